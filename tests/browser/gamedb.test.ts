import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../dev/server/startTestServer";
import { launchBrowser, openPhonePage, serveDist } from "./harness";

let server: TestServer;
let dist: Awaited<ReturnType<typeof serveDist>>;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer({ grpcPort: 0, grpcWebPort: 0, starter: "seasoned" });
  dist = await serveDist();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await dist?.close();
  await server?.close();
});

it("creates an account, keeps its tokens sealed in IndexedDB and resumes it after a reload", async () => {
  const url = `${dist.url}/tests/pages/gamedb.html?server=${encodeURIComponent(server.grpcWebUrl)}`;
  const { page, errors } = await openPhonePage(browser, url);
  const report = async () => {
    await page.waitForFunction(() => window.__gamedb?.done === true, undefined, { timeout: 20000 });
    return page.evaluate(() => window.__gamedb);
  };

  const first = await report();
  expect(first.error).toBeUndefined();
  expect(first.initialized).toBe(true);
  expect(first.accountId).toBe("acc-0001");
  expect(first.lines).toContain("No tokens found, creating a new account");
  expect(first.tokenInLocalStorage).toBe(false);
  expect(first.sealedRecords).toBe(2);
  expect(first.tokenInClearInIndexedDb).toBe(false);

  await page.reload();
  const second = await report();
  expect(second.error).toBeUndefined();
  expect(second.accountId).toBe("acc-0001");
  expect(second.lines).toContain("Tokens found.");
  expect(server.state.callsOf("CreateUser")).toHaveLength(1);
  expect(errors).toEqual([]);
});
