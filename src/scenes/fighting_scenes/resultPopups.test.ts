/*
 * Tests the victory and defeat popups on their own, without a fight behind them. `shown` puts a
 * popup on a test router's current route and returns the rig, whose clock the tests then move to
 * watch the countdown, the home button and the layout. RetryCountdown is also ticked by hand,
 * without a popup.
 */
import { afterEach, describe, expect, it } from "vitest";
import { boolPreferences } from "../../components/boolPreferences";
import { routedTestGame } from "../../components/popups/routedTestGame";
import { BattleStatistics } from "../../simulation/BattleStatistics";
import { DefeatPopup } from "./DefeatPopup";
import { RetryCountdown } from "./RetryCountdown";
import { rewardGridDrop, VictoryPopup } from "./VictoryPopup";

const quiet = { playSfx: () => {} };

// The switch is a stored preference shared by the tests, so it is turned off again after each.
afterEach(() => void boolPreferences().setBool("retry_battle_preference", false));

async function shown<T extends VictoryPopup | DefeatPopup>(popup: T) {
  const rig = await routedTestGame();
  await rig.router.currentRoute?.component?.add(popup);
  await rig.settle();
  return rig;
}

describe("VictoryPopup", () => {
  // Each row beyond the first adds 50, up to 150: 3 rows give 2 * 50 = 100, and from 4 rows on the
  // value stays put.
  it.each([
    [1, 0],
    [2, 50],
    [3, 100],
    [4, 150],
    [9, 150],
  ])("moves a reward grid of %i rows down by %i", (rows, drop) => {
    expect(rewardGridDrop(rows)).toBe(drop);
  });

  it("with the retry switch on, counts 3, 2, 1, 0 and retries once, 4 s after it loads", async () => {
    await boolPreferences().setBool("retry_battle_preference", true);
    let retries = 0;
    const popup = new VictoryPopup(new BattleStatistics(), null, {
      ...quiet,
      countdownAction: () => retries++,
    });
    const rig = await shown(popup);
    // The ticks at 1, 2 and 3 s bring the counter from 3 to 0; the fourth, at 4 s, runs the
    // action. So 3.9 s is just before it and 4.1 s just after.
    rig.run(3.9, 1 / 20);
    expect(retries).toBe(0);
    expect(popup.countdown?.counter).toBe(0);
    rig.run(0.2, 1 / 20);
    expect(retries).toBe(1);
    // Five more seconds would be enough for a second full countdown, so this shows that it fires
    // once.
    rig.run(5, 1 / 20);
    expect(retries).toBe(1);
  });

  it("offers no countdown when its condition says no, and runs nothing by itself", async () => {
    // The preference is on, so the condition alone keeps the toggle away.
    await boolPreferences().setBool("retry_battle_preference", true);
    let retries = 0;
    const popup = new VictoryPopup(new BattleStatistics(), null, {
      ...quiet,
      countdownAction: () => retries++,
      countdownCondition: () => false,
    });
    const rig = await shown(popup);
    rig.run(6, 1 / 20);
    expect(popup.retryToggle).toBeNull();
    expect(retries).toBe(0);
  });

  it("runs the home override instead of leaving the route", async () => {
    let home = 0;
    const popup = new VictoryPopup(new BattleStatistics(), null, {
      ...quiet,
      overrideHomeButtonAction: () => home++,
    });
    const rig = await shown(popup);
    rig.run(0.5);
    // Tapping at the button's place on screen sends the press through the router's input instead
    // of calling the handler.
    const at = popup.homeButton!.absolutePosition;
    rig.tap(at.x, at.y);
    await rig.settle();
    expect(home).toBe(1);
    expect(rig.router.currentRouteName).toBe("home");
    expect(popup.statsButton).not.toBeNull();
  });
});

describe("RetryCountdown", () => {
  it("restarts from 3 after a reset and parks after firing", () => {
    const lines: string[] = [];
    let runs = 0;
    const c = new RetryCountdown(
      () => runs++,
      (line) => lines.push(line),
    );
    c.tick();
    c.reset();
    for (let i = 0; i < 6; i++) c.tick();
    // The reset brings the counter back to 3, so the next tick reports 2 again. The action runs
    // once around -1, after which the counter is parked at a huge number; later ticks keep
    // lowering it without coming near -1 again.
    expect(lines).toEqual([
      "Count down: 2",
      "Count down: 2",
      "Count down: 1",
      "Count down: 0",
      "Count down: -1",
      "Count down: 9999999998",
      "Count down: 9999999997",
    ]);
    expect(runs).toBe(1);
  });
});

describe("DefeatPopup", () => {
  it("without statistics puts the banner 150 lower and the home button 155 higher", async () => {
    const withStats = new DefeatPopup(new BattleStatistics(), quiet);
    const without = new DefeatPopup(new BattleStatistics(), { ...quiet, showStats: false });
    await shown(withStats);
    await shown(without);
    // y grows downwards, so the lower banner has the larger y, while the higher home button has
    // the smaller one and is therefore subtracted.
    expect(without.banner!.y - withStats.banner!.y).toBe(150);
    expect(withStats.homeButton!.y - without.homeButton!.y).toBe(155);
    expect(withStats.statsPanel).not.toBeNull();
    expect(without.statsPanel).toBeNull();
  });
});
