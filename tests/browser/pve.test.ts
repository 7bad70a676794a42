// The built app in chromium against the local test server: the world boss screen with the week's
// entrance; the pinball board computing its paths, then two replays scoring 128.
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";
import { gone, onRoute, settled, showing, shows, tap } from "./steps/probe";

const rig = useRig({ account: { starter: "seasoned", starterBossStage: 450 } });

describe("PvE screens in the browser", () => {
  it("world boss: the week's entrance, then the boss with its difficulty", async () => {
    const { page, errors, screenshot } = await rig.open();
    await onRoute(page, "world_scene_v2", 30_000);
    await settled(page);
    await tap(page, "Play");
    await tap(page, "Boss");
    await onRoute(page, "world_boss_mode");
    // The first visit of the week plays the boss's entrance over the scene, then it fades.
    const entrance = { textMatch: "Appeared This Week!$" };
    await showing(page, entrance);
    await showing(page, { text: "TORMENT 1" });
    await screenshot("world-boss-entrance");
    await gone(page, entrance, 20_000);
    await settled(page);
    expect(await shows(page, { text: "Battle!", tappable: true })).toBe(true);
    expect(await shows(page, { text: "TORMENT 1" })).toBe(true);
    await screenshot("world-boss");
    expect(errors).toEqual([]);
  });

  it("pinball: the bar fills, two taps replay two balls, Score: 128", { timeout: 240_000 }, async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    // No tap of the home map leads to the pinball board yet, so its route is opened directly.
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
    await screenshot("pinball-replay");
    await page.waitForFunction(() => window.__pve?.pinball()?.score === "Score: 128", undefined, {
      timeout: 20000,
    });
    await screenshot("pinball");
    expect(errors).toEqual([]);
  });
});
