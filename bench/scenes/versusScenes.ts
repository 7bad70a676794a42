// The real-time draft's ban phase (a grid of 51 heroes, both player cards, the chat panel with 20
// lines) and the versus rank ladder while a finger drags it from end to end.
import { Account } from "../../src/api/gen/stonewick_models/account";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { PublicProfile } from "../../src/api/gen/stonewick_models/public_profile";
import {
  RealTimeBattle,
  RealTimeBattleMode,
  RealTimeBattlePhase as P,
  RealTimeInputs,
} from "../../src/api/gen/stonewick_models/realtime";
import { Vector2 } from "../../src/engine/math/Vector2";
import { Anchor } from "../../src/engine/placement/Anchor";
import { PositionComponent } from "../../src/engine/placement/PositionComponent";
import { RealTimeChatComponent } from "../../src/scenes/realtime/components/RealTimeChatComponent";
import { RealTimeHeroSelection } from "../../src/scenes/realtime/components/RealTimeHeroSelection";
import { RealTimePlayerProfiles } from "../../src/scenes/realtime/components/RealTimePlayerProfiles";
import { RealTimeRankRewardsScene } from "../../src/scenes/realtime/RealTimeRankRewardsScene";
import { GameDb } from "../../src/storage/store/GameDb";
import { settleFrames } from "../frames";
import type { BenchHost } from "./BenchHost";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt, mountScene } from "./mountScene";
import { fingerOf } from "./finger";

/**
 * A numeric enum's values hold its names as well as its numbers, so the type test drops the
 * strings first. NONE, BUFFY and ids from 10000 up are left out before the first 51 are taken.
 */
const heroes = Object.values(HeroId)
  .filter((v): v is HeroId => typeof v === "number" && v !== HeroId.NONE && v < 10000 && v !== HeroId.BUFFY)
  .slice(0, 51);

/**
 * Makes a battle in its ban phase, with one ban and ten chat lines from each player. `now` is in
 * milliseconds: `lastUpdatedMillis` takes it as it is, while `forceNextPhaseAt` is given in
 * seconds, one minute ahead.
 */
function draftBattle(now: number): RealTimeBattle {
  // Lines are keyed by the time they were sent. Player 0's are 20, 18, down to 2 seconds old and
  // player 1's are 19, 17, down to 1, so the two take turns and no time occurs twice.
  const messages = (who: number) =>
    Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [String(now - (20 - 2 * i - who) * 1000), `line ${i} of ${who}`]),
    );
  // The account id must match the key the inputs are stored under below. The two ids differ only
  // in a hyphen and an underscore, so they are easy to mix up.
  const inputs = (accountId: string, who: number, ban: HeroId) =>
    RealTimeInputs.create({
      accountId,
      mode: RealTimeBattleMode.NORMAL,
      bans: { [P.BANNING]: { heroIds: [ban] } },
      messages: messages(who),
    });
  return RealTimeBattle.create({
    battleId: "rt-bench",
    accountIdA: "acc-0001",
    accountIdB: "acc_0001",
    phase: P.BANNING,
    forceNextPhaseAt: Math.floor(now / 1000) + 60,
    actualMode: RealTimeBattleMode.CHOSEN_ONES,
    chosenHeroes: heroes.slice(0, 6),
    maxBansAllowed: 2,
    lastUpdatedMillis: now,
    playerInputs: [
      { key: "acc-0001", value: inputs("acc-0001", 0, heroes[3]) },
      { key: "acc_0001", value: inputs("acc_0001", 1, heroes[7]) },
    ],
  });
}

/**
 * A function, so that each scene starts from a fresh account and not from one the scene before has
 * used.
 */
const account = () => Account.create({ id: "acc-0001", username: "Bench", realTimeElo: 1450 });

async function buildBanPhase(host: BenchHost): Promise<BenchScene> {
  const game = await benchGame(host);
  GameDb.account = account();
  // Created once and never replaced: the getters below hand the components this same battle and
  // the same profiles on each call.
  const battle = draftBattle(Date.now());
  const profiles = new Map([
    ["acc-0001", PublicProfile.create({ id: "acc-0001", username: "Bench", realTimeElo: 1450 })],
    ["acc_0001", PublicProfile.create({ id: "acc_0001", username: "Zed", realTimeElo: 1320 })],
  ]);
  const getBattle = () => battle;
  const getProfiles = () => profiles;
  // The parts are placed on a plain component the size of the screen, without a router or scene,
  // so only these three are built and timed.
  const screen = new PositionComponent({ size: new Vector2(450, 800) });
  await game.world.add(screen);
  await screen.add(
    new RealTimePlayerProfiles({
      anchor: Anchor.center,
      battleGetter: getBattle,
      profilesGetter: getProfiles,
      position: new Vector2(225, 150),
      size: new Vector2(450, 170),
    }),
  );
  // The limit of two selections agrees with `maxBansAllowed` in the battle. The offer stands in
  // for player data: tiers repeat from 0 to 4 by hero id, and just the 51 heroes of the list count
  // as obtainable.
  await screen.add(
    new RealTimeHeroSelection({
      battleGetter: getBattle,
      isBanSelection: true,
      maxSelections: 2,
      position: new Vector2(225, 490),
      size: new Vector2(450, 420),
      offer: { prestige: () => 1, tier: (h) => h % 5, obtainable: (h) => heroes.includes(h) },
    }),
  );
  // Added last and centred on the same point as the hero grid, only slightly smaller.
  await screen.add(
    new RealTimeChatComponent({
      battleId: battle.battleId,
      battleGetter: getBattle,
      profilesGetter: getProfiles,
      position: new Vector2(225, 490),
      size: new Vector2(430, 400),
    }),
  );
  // mountScene() would have done the settling; as it is not used here, the frames have to be run
  // before the scene is handed over.
  await settleFrames(game, dt);
  return {
    game,
    // Nothing is touched during the run, so it gives the cost of the screen simply staying open.
    step: () => {},
    run: { dt, warmupFrames: 300, frames: 600, yieldEvery: 30 },
    end: () => game.detach(),
  };
}

async function buildLadder(host: BenchHost): Promise<BenchScene> {
  const game = await benchGame(host);
  GameDb.account = account();
  // Settles for 180 frames, three seconds of game time, where the default would be 120.
  await mountScene(game, (g) => new RealTimeRankRewardsScene(g), { settle: 180 });
  const input = fingerOf(game);
  // The finger goes down only after the ladder has settled. The first 150 steps then move it down
  // the screen from y 400, the next 150 upwards from there.
  input.pointerDown(1, 225, 400);
  return {
    game,
    // A finger moving 8 units a frame, turning every 150 frames: the ladder runs from end to end.
    step: (i) => input.pointerMove(1, 225, 400 + (Math.floor(i / 150) % 2 === 0 ? 8 : -8) * (i % 150)),
    run: { dt, warmupFrames: 300, frames: 600, yieldEvery: 30 },
    end() {
      // Lifted before the game is detached, while there is still a running game to take the event.
      input.pointerUp(1, 225, 400);
      game.detach();
    },
  };
}

export const versusBanScene: FrameScene = {
  label: "versus ban phase: 51-hero grid, both cards, 20 chat lines",
  build: buildBanPhase,
};

export const versusLadderScene: FrameScene = {
  label: "versus rank ladder dragged end to end",
  build: buildLadder,
};
