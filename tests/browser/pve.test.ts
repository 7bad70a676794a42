// The built app in chromium against the local test server: the world boss screen with the week's
// entrance; the pinball board computing its paths, then two replays scoring 128.
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned", starterBossStage: 450 } });

describe("PvE screens in the browser", () => {
  it("world boss: the week's entrance, then the boss with its difficulty", async () => {
    const { page, errors, screenshot } = await rig.open();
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

  it("pinball: the bar fills, two taps replay two balls, Score: 128", { timeout: 240_000 }, async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    await page.evaluate(() => window.__pve!.open("pinball_event"));
    await page.waitForFunction(() => window.__pve?.pinball() != null, undefined, { timeout: 15000 });
    expect(await page.evaluate(() => window.__pve!.pinball()!.score)).toBe("Score: 0");
    await page.waitForFunction(() => window.__pve?.pinball()?.complete === true, undefined, {
      timeout: 200_000,
      polling: 500,
    });
    expect(await page.evaluate(() => window.__pve!.pinball()!.progress)).toBe(1);
    const at = await page.evaluate(() => window.__pve!.pinballPoint());
    if (!at) throw new Error("no pinball board");
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(150);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => (window.__pve?.pinball()?.replays ?? 0) > 0, undefined, {
      timeout: 5000,
    });
    await page.waitForTimeout(600);
    await screenshot("pinball-replay");
    await page.waitForFunction(() => window.__pve?.pinball()?.score === "Score: 128", undefined, {
      timeout: 20000,
    });
    await screenshot("pinball");
    expect(errors).toEqual([]);
  });
});
