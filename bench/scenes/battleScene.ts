// The largest fixture battle (a fighter on every cell, the projectile and floating-number caps
// reached) replayed at speed 10 until its result.
import { toBinary } from "@bufbuild/protobuf";
import { largestBattleSummary } from "../../dev/server/fixtures/battleSummaries";
import { BattleSummarySchema } from "../../dev/server/gen/stonewick_models/battle_pb.js";
import { BattleSummary } from "../../src/api/gen/stonewick_models/battle";
import { TeamType } from "../../src/api/gen/stonewick_models/player_enums";
import { FrameClock } from "../../src/simulation/FrameClock";
import { GameSimulation } from "../../src/simulation/GameSimulation";
import type { BenchScene, FrameScene } from "./BenchScene";
import { benchGame, dt } from "./mountScene";

const speed = 10;

/** The largest fixture battle's playback at `speed`, on a frame clock, with nothing around it. */
export function largestBattle(speed: number, onComplete: () => void): GameSimulation {
  const summary = BattleSummary.fromBinary(toBinary(BattleSummarySchema, largestBattleSummary()));
  const simulation = GameSimulation.fromBattleSummary({
    summary,
    onSimulationComplete: onComplete,
    background: null,
    onDefeat: () => {},
    onVictory: () => {},
    showGrid: false,
    teamType: TeamType.MAIN,
    clock: new FrameClock(),
    random: () => 0.5,
    log: () => {},
    wakeLock: null,
    getHeroTier: () => 0,
  });
  simulation.setSpeedMultiplier(speed);
  return simulation;
}

export const battleScene: FrameScene = {
  label: `battle at speed ${speed}: the largest fixture, 80 fighters, to its result`,
  async build(host): Promise<BenchScene> {
    const game = await benchGame(host);
    let done = false;
    const simulation = largestBattle(speed, () => {
      done = true;
    });
    simulation.position.set(225, 400);
    await game.camera.viewport.add(simulation);
    let frames = 0;
    return {
      game,
      step: () => void frames++,
      // Turns the event loop often: the playback's events run between frames.
      run: { dt, warmupFrames: 0, frames: 60 * 60, done: () => done, yieldEvery: 1 },
      describe: () => (done ? `${frames} frames, ran to its result` : "did not finish"),
      end: () => game.detach(),
    };
  },
};
