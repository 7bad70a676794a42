// The built app in chromium at a phone viewport against the local test server: the opening title
// loads into the home map, which drags, pinches, and claims world loot and factory gold.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });

const camera = (page: Page) => page.evaluate(() => window.__world?.camera ?? null);

async function settleCamera(page: Page): Promise<void> {
  let last = "";
  for (let i = 0; i < 40; i++) {
    const now = JSON.stringify(await camera(page));
    if (now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
}

describe("the home map in the browser", () => {
  it("opens after the title, drags, zooms, and claims loot and factory gold", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.firstFrameAt != null, undefined, { timeout: 30000 });
    const startUp = await page.evaluate(() => {
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
      const first = window.__world?.firstFrameAt ?? Number.NaN;
      return { sinceNavigation: first, sinceLoad: first - (nav?.loadEventEnd ?? 0) };
    });
    console.log(
      `World start-up: first drawn world frame ${startUp.sinceNavigation.toFixed(0)} ms after navigation, ` +
        `${startUp.sinceLoad.toFixed(0)} ms after the page loaded (target < 1500 ms)`,
    );
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 10000 });
    await settleCamera(page);
    await screenshot("world-home");

    // One finger: the map follows it, so the camera moves against the drag.
    const before = (await camera(page))!;
    await page.mouse.move(200, 450);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(200 + i * 8, 450 + i * 6);
    await page.mouse.up();
    await settleCamera(page);
    const dragged = (await camera(page))!;
    expect(dragged.x).toBeLessThan(before.x);
    expect(dragged.y).toBeLessThan(before.y);
    await screenshot("world-drag");

    // Two fingers spreading apart zoom in.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: [number, number][]) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });
    await touch("touchStart", [
      [180, 450],
      [230, 450],
    ]);
    for (let i = 1; i <= 8; i++)
      await touch("touchMove", [
        [180 - i * 6, 450],
        [230 + i * 6, 450],
      ]);
    await touch("touchEnd", []);
    await settleCamera(page);
    const zoomed = (await camera(page))!;
    expect(zoomed.zoom).toBeGreaterThan(dragged.zoom);
    await screenshot("world-zoom");

    // Idle loot: end the spots' cooldowns, wait for a pick-up, tap it.
    const remaining = await page.evaluate(() => window.__world!.lootRemaining);
    await page.evaluate(() => window.__world!.endLootCooldowns());
    await page.waitForFunction(() => (window.__world?.loot.length ?? 0) > 0, undefined, { timeout: 5000 });
    await screenshot("world-loot");
    const pickUp = await page.evaluate(() => window.__world!.loot[0]);
    await page.mouse.click(pickUp.at.x, pickUp.at.y);
    await page.waitForFunction((n) => window.__world!.lootRemaining === n - 1, remaining, { timeout: 5000 });
    expect(rig.calls("ClaimWorldLootReward")).toHaveLength(1);
    await page.waitForTimeout(1000);
    await screenshot("world-loot-claimed");
    // The reward screen closes on the next tap after its short guard.
    await page.mouse.click(206, 200);
    await page.waitForTimeout(300);

    // The factory's popup and its Claim button.
    const goldBefore = await page.evaluate(() => window.__world!.gold);
    await page.evaluate(() => window.__world!.openFactory());
    await page.waitForFunction(() => window.__world?.factoryClaimPoint() != null, undefined, {
      timeout: 5000,
    });
    await settleCamera(page);
    await page.waitForTimeout(1200);
    await screenshot("world-factory");
    const claim = await page.evaluate(() => window.__world!.factoryClaimPoint());
    await page.mouse.click(claim!.x, claim!.y);
    await page.waitForFunction((g) => window.__world!.gold > g, goldBefore, { timeout: 5000 });
    expect(rig.calls("ClaimFactoryReward")).toHaveLength(1);
    await screenshot("world-factory-claimed");

    expect(errors).toEqual([]);
  });
});
