// The built app in chromium against the local test server: the world boss screen with the week's
// entrance.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../dev/server/startTestServer";
import { launchBrowser, openPhonePage, serveDist } from "./harness";

let server: TestServer;
let dist: Awaited<ReturnType<typeof serveDist>>;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer({ grpcPort: 0, grpcWebPort: 0, starterBossStage: 450 });
  dist = await serveDist();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await dist?.close();
  await server?.close();
});

const appUrl = (serverUrl: string) => `${dist.url}/index.html?server=${encodeURIComponent(serverUrl)}`;

describe("PvE screens in the browser", () => {
  it("world boss: the week's entrance, then the boss with its difficulty", async () => {
    const { page, errors, screenshot } = await openPhonePage(browser, appUrl(server.grpcWebUrl));
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    await page.evaluate(() => window.__pve!.open("world_boss_mode"));
    await page.waitForFunction(() => window.__pve?.worldBoss()?.built === true, undefined, {
      timeout: 10000,
    });
    expect(await page.evaluate(() => window.__pve!.worldBoss()!.entrance)).toBe(true);
    await page.waitForTimeout(1000);
    await screenshot("world-boss-entrance");
    await page.waitForFunction(() => window.__pve?.worldBoss()?.entrance === false, undefined, {
      timeout: 20000,
    });
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.__pve!.worldBoss()!.label)).toBe("TORMENT 1");
    await screenshot("world-boss");
    expect(errors).toEqual([]);
  });
});
