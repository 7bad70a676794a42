import { expect, it } from "vitest";
import { useRig } from "./harness";
import { wait } from "./steps/probe";

const rig = useRig({ account: { starter: "seasoned" } });

it("creates an account, keeps its tokens sealed in IndexedDB and resumes it after a reload", async () => {
  const url = `tests/pages/gamedb.html?server=${encodeURIComponent(rig.server.grpcWebUrl)}`;
  const { page, errors } = await rig.openPage(url);
  const report = async () => {
    await page.waitForFunction(() => window.__gamedb?.done === true, undefined, { timeout: wait });
    return page.evaluate(() => window.__gamedb);
  };

  const first = await report();
  expect(first.error).toBeUndefined();
  expect(first.initialized).toBe(true);
  expect(first.accountId).toMatch(/^acc-\d{4}$/);
  expect(first.lines).toContain("No tokens found, creating a new account");
  expect(first.tokenInLocalStorage).toBe(false);
  expect(first.sealedRecords).toBe(2);
  expect(first.tokenInClearInIndexedDb).toBe(false);

  await page.reload();
  const second = await report();
  expect(second.error).toBeUndefined();
  expect(second.accountId).toBe(first.accountId);
  expect(second.lines).toContain("Tokens found.");
  expect(rig.calls("CreateUser")).toHaveLength(1);
  expect(errors).toEqual([]);
});
