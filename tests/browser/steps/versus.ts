// Real-time versus steps shared by the browser files: a server whose match waits on the player,
// the match's phases as its panels show them, the heroes a player taps on the grid, and the replay
// that ends the match.
import type { Page } from "playwright-core";
import type { TestServer } from "../../../dev/server/startTestServer";
import type { HeroId } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { RealTimeBattlePhase as P } from "../../../src/api/gen/stonewick_models/realtime";
import type { Rig } from "../harness";
import { fingerTap } from "./finger";
import { until, wait } from "./probe";

/** The phases a player chooses in, which a test's own server makes outlast its steps. */
export const choosingPhases = [
  P.MODE_SELECTION,
  P.BANNING,
  P.PICK_1,
  P.PICK_2,
  P.PICK_3,
  P.PICK_4,
  P.PICK_5,
  P.TEAM_SETUP,
];

/**
 * A server of the file's own whose choosing phases outlast any step of a test on a busy machine, so
 * the test acts in each one (a phase ends as soon as both sides have acted).
 */
export const versusServer = (rig: Rig): Promise<TestServer> =>
  rig.ownServer({
    realTimeQueuePolls: 3,
    realTimePhaseMs: Object.fromEntries(choosingPhases.map((phase) => [phase, 4 * wait])),
  });

/** The scene of a match from its opponent found to its replay. */
export const matchScene = "OngoingRealTimeBattleScene";

/** A whole replay plays before the match screen offers its way back. */
export const replayEnd = 150_000;

/** The match's server phase, the phase its panels follow, and whether that panel is up. */
const matchState = (page: Page) =>
  page.evaluate(() => {
    const s = window.__probe!;
    return {
      phase: s.scene("battle.phase") as number | undefined,
      shown: s.scene("phaseManager.shownPhase") as number | undefined,
      ready: s.scene("phaseManager.panelShown") === true,
    };
  });

/** Waits until the match is in `phase` and its panel is up. */
export async function panelFor(page: Page, phase: P): Promise<void> {
  await until(
    page,
    () => matchState(page),
    (s) => s.phase === phase && s.shown === phase && s.ready,
  );
}

/** Waits until the match has left `phase`. */
export async function phasePast(page: Page, phase: P): Promise<void> {
  await until(
    page,
    () => matchState(page),
    (s) => s.phase !== phase,
  );
}

/** Taps the first `n` heroes the grid offers (not banned, not picked) where a tap reaches them. */
export async function tapHeroes(page: Page, n: number): Promise<HeroId[]> {
  // The reveal over the grid goes first: only icons a tap reaches count.
  const offered = () =>
    page.evaluate(() => {
      // The grid of the panel shown; the players' cards hold hero icons too.
      const grid = window.__probe!.find({ name: "RealTimeHeroSelection" }).find((g) => g.box !== null);
      if (!grid) return [];
      return (
        window
          .__probe!.find({ name: "SelectableHeroIcon", within: grid.id })
          .filter((c) => c.names[0] === "SelectableHeroIcon")
          // Tap points count once the panel has slid in and rests.
          .map((c) => ({ id: c.id, tap: window.__probe!.still >= 2 ? c.tap : null }))
      );
    });
  const all = await until(page, offered, (list) => list.filter((c) => c.tap).length >= n).catch(
    async (error: unknown) => {
      const list = await offered();
      throw new Error(`the grid offers ${list.length} heroes, none of them where a tap reaches`, {
        cause: error,
      });
    },
  );
  const icons = all.filter((c) => c.tap).map((c) => ({ id: c.id, tap: c.tap! }));
  const heroes: HeroId[] = [];
  for (const icon of icons.slice(0, n)) {
    heroes.push((await page.evaluate((id) => window.__probe!.read(id, "heroId"), icon.id)) as HeroId);
    await fingerTap(page, icon.tap);
  }
  return heroes;
}

/** Waits until the match's replay shows. */
export const replayShown = (page: Page) =>
  page.waitForFunction(() => window.__probe!.scene("phaseManager.replayShown") === true, undefined, {
    timeout: wait,
  });
