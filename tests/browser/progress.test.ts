// The built app in chromium against the local test server: the inbox opened from the home map's
// mail button, one mail claimed from its row and the rest with Claim All; the daily rewards with
// the login day and the VIP task claimed.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";

// A VIP level, so the daily VIP bonus can be claimed.
const rig = useRig({ account: { starter: "seasoned", starterVipLevel: 1 } });

async function tapAt(page: Page, point: () => { x: number; y: number } | null): Promise<void> {
  await page.waitForFunction(point, undefined, { timeout: 10000 });
  const at = await page.evaluate(point);
  if (!at) throw new Error("nothing to tap");
  await page.mouse.click(at.x, at.y);
}

describe("progression screens in the browser", () => {
  it("inbox: open, claim one mail, claim all", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });

    await tapAt(page, () => window.__progress?.topBarPoint(1) ?? null);
    await page.waitForFunction(() => window.__progress?.inbox()?.rows === 5, undefined, { timeout: 10000 });
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => window.__progress!.inbox()!.header)).toBe("Inbox (3/5)");
    await screenshot("inbox");

    await tapAt(page, () => window.__progress?.inboxPoint("firstClaim") ?? null);
    await page.waitForFunction(() => window.__progress?.inbox()?.header === "Inbox (2/5)", undefined, {
      timeout: 10000,
    });
    await page.waitForTimeout(1200);
    // The reward screen closes on a tap.
    await page.mouse.click(225, 700);
    await page.waitForTimeout(800);
    await tapAt(page, () => window.__progress?.inboxPoint("claimAll") ?? null);
    await page.waitForFunction(() => window.__progress?.inbox()?.header === "Inbox (0/5)", undefined, {
      timeout: 10000,
    });
    await page.waitForTimeout(1200);
    await screenshot("inbox-claimed");
    expect(await page.evaluate(() => window.__progress!.inbox()!.enabledRows)).toBe(1);
    expect(errors).toEqual([]);
  });

  it("daily rewards: the login day and a task claimed", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    await page.evaluate(() => window.__progress!.openDailyRewards());
    await page.waitForFunction(() => window.__progress?.daily() != null, undefined, { timeout: 10000 });
    await page.waitForTimeout(800);
    const before = await page.evaluate(() => window.__progress!.daily()!);
    expect(before.days).toEqual(["16:claimed", "17:claimed", "18:now", "19:future", "20:future"]);
    expect(before.claimableTasks).toContain(7);
    await screenshot("daily-rewards");

    await tapAt(page, () => window.__progress?.dailyPoint("today") ?? null);
    await page.waitForFunction(() => window.__progress?.daily()?.days[3] === "19:tomorrow", undefined, {
      timeout: 10000,
    });
    await page.waitForTimeout(1200);
    await page.mouse.click(225, 760);
    await page.waitForTimeout(800);
    // The tap that closes the reward screen may close the popup under it too.
    if ((await page.evaluate(() => window.__progress!.daily())) === null) {
      await page.evaluate(() => window.__progress!.openDailyRewards());
      await page.waitForTimeout(800);
    }
    await tapAt(page, () => window.__progress?.dailyPoint(7) ?? null);
    await page.waitForFunction(() => !window.__progress?.daily()?.claimableTasks.includes(7), undefined, {
      timeout: 10000,
    });
    await page.waitForTimeout(1200);
    await page.mouse.click(225, 760);
    await page.waitForTimeout(800);
    await screenshot("daily-claimed");
    expect(errors).toEqual([]);
  });

  it("play menu: opened by Play, Challenge chosen, closed by a background tap", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    await tapAt(page, () => window.__progress?.playPoint() ?? null);
    await page.waitForFunction(() => window.__progress?.playMenu() != null, undefined, { timeout: 10000 });
    await page.waitForTimeout(800);
    await screenshot("play-menu");
    await tapAt(page, () => window.__progress?.playPoint(1) ?? null);
    await page.waitForFunction(() => window.__progress?.playMenu() == null, undefined, { timeout: 10000 });
    // The choice opens the challenge scene; back on the home map the menu opens again.
    await page.waitForFunction(() => window.__game?.route === "challenge_mode_scene", undefined, {
      timeout: 10000,
    });
    await page.evaluate(() => window.__modes!.back());
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 10000 });
    await page.waitForTimeout(500);
    await tapAt(page, () => window.__progress?.playPoint() ?? null);
    await page.waitForFunction(() => window.__progress?.playMenu() != null, undefined, { timeout: 10000 });
    await page.waitForTimeout(800);
    await page.mouse.click(20, 20);
    await page.waitForFunction(() => window.__progress?.playMenu() == null, undefined, { timeout: 10000 });
    expect(errors).toEqual([]);
  });
});
