// Test support: a fight scene against a scripted fight call, on a headless routed game whose
// playback runs on a frame clock.

import { toBinary } from "@bufbuild/protobuf";
import { BattleSummarySchema } from "../../dev/server/gen/stonewick_models/battle_pb.js";
import { Account } from "../../src/api/gen/stonewick_models/account";
import { BattleSummary } from "../../src/api/gen/stonewick_models/battle";
import { TeamType } from "../../src/api/gen/stonewick_models/player_enums";
import type { BattleSummary as WireSummary } from "../../dev/server/gen/stonewick_models/battle_pb.js";
import { Route } from "../../src/engine/router/Route";
import { routedTestGame, type RoutedTestGame } from "../../src/components/popups/routedTestGame";
import { createDefaultEventHandlers } from "../../src/simulation/defaultEventHandlers";
import { FrameClock } from "../../src/simulation/FrameClock";
import { answeredByStore } from "./storedReplies";
import type { SimulationServices } from "../../src/simulation/GameSimulation";
import {
  BaseFightingScene,
  type BaseFightingSceneOptions,
  type FightPreferences,
  type FightResponse,
} from "../../src/scenes/fighting_scenes/BaseFightingScene";

/** The server's encoding read back with the client's codec. */
export function clientSummary(summary: WireSummary): BattleSummary {
  return BattleSummary.fromBinary(toBinary(BattleSummarySchema, summary));
}

export class MemoryFightPreferences implements FightPreferences {
  readonly values = new Map<string, number>();
  getInt(key: string, defaultValue: number): number {
    return this.values.get(key) ?? defaultValue;
  }
  async setInt(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
}

export class ScriptedFightScene extends BaseFightingScene {
  constructor(
    readonly reply: () => Promise<FightResponse>,
    options: BaseFightingSceneOptions,
  ) {
    super(TeamType.MAIN, options);
  }
  getFightResponse(): Promise<FightResponse> {
    return answeredByStore(this.reply);
  }
}

export interface FightRig {
  rig: RoutedTestGame;
  scene: ScriptedFightScene;
  prefs: MemoryFightPreferences;
  sounds: string[];
  logs: string[];
}

export function headlessServices(logs: string[]): SimulationServices {
  return {
    clock: new FrameClock(),
    random: () => 0.5,
    wakeLock: null,
    log: (line) => logs.push(line),
    getHeroTier: () => 0,
    getPlayerAccountId: () => undefined,
    eventHandlers: createDefaultEventHandlers(),
  };
}

export async function startFightScene(
  reply: () => Promise<FightResponse>,
  options: BaseFightingSceneOptions & { speed?: number; stored?: Record<string, number> } = {},
): Promise<FightRig> {
  const rig = await routedTestGame();
  const prefs = new MemoryFightPreferences();
  if (options.speed) prefs.values.set("SimulationSpeedMultiplier", options.speed);
  for (const [key, value] of Object.entries(options.stored ?? {})) prefs.values.set(key, value);
  const sounds: string[] = [];
  const logs: string[] = [];
  const scene = new ScriptedFightScene(reply, {
    services: headlessServices(logs),
    preferences: prefs,
    playSfx: (path) => sounds.push(path),
    ...options,
  });
  await rig.router.pushRoute(new Route(() => scene));
  await rig.settle();
  return { rig, scene, prefs, sounds, logs };
}

export const emptyAccount = (id: string): Account => Account.create({ id });
