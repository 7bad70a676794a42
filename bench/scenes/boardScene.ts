// A 200-row arena board (tied places 1 to 3, the player's own row in the list) while a finger
// scrolls the list from top to bottom and back.
import { Account } from "../../src/api/gen/stonewick_models/account";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { ArenaRankingEntry } from "../../src/api/gen/stonewick_models/ranking";
import { Anchor } from "../../src/engine/placement/Anchor";
import { ArenaLeaderboardSceneV2 } from "../../src/scenes/styled/leaderboard/categories/ArenaLeaderboardSceneV2";
import { GameDb } from "../../src/storage/store/GameDb";
import { endToEndStrokes } from "../frames";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt, mountScene } from "./mountScene";

export const rows = 200;
const icons = [HeroId.CREED, HeroId.BELL, HeroId.ZEKE, HeroId.DRUID, HeroId.ROBIN];
const places = [1, 1, 2, 3, 3];

function entry(i: number): ArenaRankingEntry {
  return ArenaRankingEntry.create({
    accountId: i === 120 ? "acc-0001" : `rnk_${i}`,
    username: `Player${i}`,
    profileIcon: icons[i % icons.length],
    ranking: places[i] ?? i - 1,
    elo: 2400 - i * 7,
  });
}

/** The board with its rows given instead of fetched. */
class BenchArenaBoard extends ArenaLeaderboardSceneV2 {
  override async fetchLeaderboard(): Promise<ArenaRankingEntry[]> {
    return Array.from({ length: rows }, (_, i) => entry(i));
  }
}

/** Milliseconds from the push until every card had loaded, in the last build. */
export const lastBuild = { ms: 0 };

export const boardScene: FrameScene = {
  label: `arena board, ${rows} rows, scrolled end to end and back`,
  async build(host): Promise<BenchScene> {
    const game = await benchGame(host);
    GameDb.account = Account.create({ id: "acc-0001", username: "Bench", bossStage: 300, elo: 1560 });
    // World and screen share their origin, as in the game root, so the finger lands on the list.
    game.camera.viewfinder.anchor = Anchor.topLeft;
    game.camera.viewfinder.position.set(0, 0);
    let board: BenchArenaBoard | null = null;
    const start = performance.now();
    const built = () =>
      board !== null && board.cards.length === rows && board.cards.every((c) => c.isMounted);
    await mountScene(
      game,
      (g) => {
        board = new BenchArenaBoard(g, false);
        return board;
      },
      { settle: 2000, ready: built },
    );
    lastBuild.ms = performance.now() - start;
    if (!built()) throw new Error("the bench board did not load its cards");
    for (let i = 0; i < 30; i++) game.tick(dt);
    const view = (board as BenchArenaBoard | null)?.scrollView;
    if (!view) throw new Error("the bench board has no scroll view");
    const strokes = endToEndStrokes(game, view, { fromDown: 600, fromUp: 200, dragFrames: 30 });
    return {
      game,
      step: strokes.step,
      run: { dt, warmupFrames: 0, frames: 100_000, done: strokes.done },
      describe: () => `${strokes.strokes()} strokes`,
      end: () => game.detach(),
    };
  },
};
