// Test support: a finished real-time match's replay played to its end on a routed test game, for
// the checks of the result banner it drops over the fight.
import { vi } from "vitest";
import { Account } from "../../src/api/gen/stonewick_models/account";
import { BattleSummary } from "../../src/api/gen/stonewick_models/battle";
import { PublicProfile } from "../../src/api/gen/stonewick_models/public_profile";
import { RealTimeBattle, RealTimeBattlePhase } from "../../src/api/gen/stonewick_models/realtime";
import { initializeHeroDefaultSpritesCache } from "../../src/common/caches/heroSprites";
import type { RoutedTestGame } from "../../src/components/popups/routedTestGame";
import type { DynamicTextBoxComponent } from "../../src/components/text/DynamicTextBoxComponent";
import { Vector2 } from "../../src/engine/math/Vector2";
import { FrameClock } from "../../src/simulation/FrameClock";
import { RealTimeBattleSceneViewingMode } from "../../src/scenes/realtime/components/phaseRules";
import { RealTimeBattlePhaseManager } from "../../src/scenes/realtime/components/RealTimeBattlePhaseManager";
import { GameDb } from "../../src/storage/store/GameDb";
import { until } from "./waits";

/**
 * The banner of a match won by a player named `winner`, once it has dropped and grown (the store
 * is offline; its calls are answered here). `eachFrame` sees it on every frame from its drop.
 */
export async function resultBanner(
  rig: RoutedTestGame,
  winner: string,
  eachFrame: (banner: DynamicTextBoxComponent) => void = () => {},
): Promise<DynamicTextBoxComponent> {
  await initializeHeroDefaultSpritesCache(rig.game.images!);
  const done = RealTimeBattle.create({
    battleId: "rt-1",
    accountIdA: "alice",
    accountIdB: "bob",
    phase: RealTimeBattlePhase.COMPLETE,
  });
  vi.spyOn(GameDb.instance, "getBattleSummary").mockResolvedValue({
    summary: BattleSummary.create({ winnerId: "bob" }),
  });
  // The result reads the account afresh.
  vi.spyOn(GameDb.instance, "getAccount").mockResolvedValue({ account: Account.create() });
  const manager = new RealTimeBattlePhaseManager({
    battleId: done.battleId,
    battleGetter: () => done,
    profilesGetter: () => new Map([["bob", PublicProfile.create({ id: "bob", username: winner })]]),
    onBattleUpdated: () => {},
    position: new Vector2(0, 0),
    size: new Vector2(450, 800),
    // A spectator's replay is the player's, on a route of any name.
    viewingMode: RealTimeBattleSceneViewingMode.spectate,
    // The replay runs on the frames played here, so it has ended when the test does: no line of
    // its log comes after the file.
    simulationServices: () => ({ playSfx: () => {}, wakeLock: null, clock: new FrameClock() }),
  });
  await rig.router.currentRoute?.add(manager);
  await until("the replay", () => manager.replayShown, { step: () => rig.play(0.1) });
  // Its panel slides in for 0.35 s.
  await rig.play(0.5);
  manager._onReplayComplete();
  // It drops in and grows for 0.35 s; its text is read again every 0.25 s.
  for (let i = 0; i < 30; i++) {
    await rig.play(1 / 30, 1 / 30);
    if (manager._resultText) eachFrame(manager._resultText);
  }
  const banner = manager._resultText;
  if (!banner) throw new Error("no result banner over the finished replay");
  return banner;
}
