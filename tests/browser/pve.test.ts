// The built app in chromium against the local test server: the world boss screen with the week's
// entrance; the pinball board computing its paths, then two replays scoring 128.
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";
import { gone, onRoute, settled, showing, shows, tap, wait } from "./steps/probe";
import { fingerTap } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned", starterBossStage: 450 } });

describe("PvE screens in the browser", () => {
  it("world boss: the week's entrance, then the boss with its difficulty", async () => {
    const { page, errors, screenshot } = await rig.open();
    await onRoute(page, "world_scene_v2", wait);
    await settled(page);
    await tap(page, "Play");
    await tap(page, "Boss");
    await onRoute(page, "world_boss_mode");
    // The first visit of the week plays the boss's entrance over the scene, then it fades.
    const entrance = { textMatch: "Appeared This Week!$" };
    await showing(page, entrance);
    await showing(page, { text: "TORMENT 1" });
    await screenshot("world-boss-entrance");
    await gone(page, entrance, wait);
    await settled(page);
    expect(await shows(page, { text: "Battle!", tappable: true })).toBe(true);
    expect(await shows(page, { text: "TORMENT 1" })).toBe(true);
    await screenshot("world-boss");
    expect(errors).toEqual([]);
  });

  it("pinball: the bar fills, two taps replay two balls, Score: 128", { timeout: 240_000 }, async () => {
    // No tap of the home map leads to the pinball board: the system enters it by its route name.
    const { page, errors, screenshot } = await rig.open({ query: { route: "pinball_event" } });
    await onRoute(page, "pinball_event", wait);
    await showing(page, { text: "Score: 0" });
    await page.waitForFunction(() => window.__probe!.scene("computationComplete") === true, undefined, {
      timeout: 200_000,
      polling: 500,
    });
    expect(await page.evaluate(() => window.__probe!.scene("loadingBarProgress"))).toBe(1);
    const board = await page.evaluate(() => window.__probe!.find({ name: "PhysicsGameComponent" })[0]?.box);
    if (!board) throw new Error("no pinball board on screen");
    const at = { x: board.x + board.w / 2, y: board.y + board.h / 2 };
    // Two taps, each its own ball: the second once the first ball is on its way.
    const balls = (n: number) =>
      page.waitForFunction((n) => ((window.__probe!.scene("replays.size") as number) ?? 0) >= n, n, {
        timeout: wait,
      });
    await fingerTap(page, at);
    await balls(1);
    await fingerTap(page, at);
    await screenshot("pinball-replay");
    await showing(page, { text: "Score: 128" }, wait);
    await screenshot("pinball");
    expect(errors).toEqual([]);
  });
});
