// Drives a playback headless on a frame clock, recording what it does, for the tests.
import type { BattleSummary } from "../api/gen/stonewick_models/battle";
import { TeamType } from "../api/gen/stonewick_models/player_enums";
import { Game } from "../engine/game/Game";
import { RecordingLogger } from "../engine/host/Logger";
import { NodeCanvasFactory } from "../engine/host/NodeCanvasFactory";
import { ImageCache } from "../engine/image/ImageCache";
import { Vector2 } from "../engine/math/Vector2";
import type { PositionComponent } from "../engine/placement/PositionComponent";
import type { BattleEventHandlers } from "./BattleEventHandlers";
import type { BattleSettings } from "./BattleSettings";
import { createDefaultEventHandlers } from "./defaultEventHandlers";
import { FrameClock } from "./FrameClock";
import { GameSimulation, type GameSimulationOptions } from "./GameSimulation";

/** Lets every pending promise continuation run. */
export function flushTasks(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export interface Harness {
  simulation: GameSimulation;
  clock: FrameClock;
  handlers: BattleEventHandlers;
  /** "<real ms> <what>" lines, in order. */
  trace: string[];
  logs: string[];
  /** Real milliseconds since the harness was built. */
  now(): number;
  /** Advances real time in frames of `stepMs`, letting the playback run between them. */
  run(ms: number, stepMs?: number): Promise<void>;
}

/** The options every harness playback is built with; `teamType` is always set. */
export type HarnessOptions = Omit<GameSimulationOptions, "dataProvider"> & { teamType: TeamType };

export function startHarness(
  source: BattleSummary | ((base: HarnessOptions) => GameSimulation),
  options: {
    settings?: BattleSettings;
    configure?: (handlers: BattleEventHandlers) => void;
    /** Leave the start to the playback's load (for `mountSimulation`). */
    startOnLoad?: boolean;
  } = {},
): Harness {
  const clock = new FrameClock();
  const trace: string[] = [];
  const logs: string[] = [];
  const now = () => clock.nowMicros() / 1000;
  const handlers = createDefaultEventHandlers();
  options.configure?.(handlers);
  const base: HarnessOptions = {
    onSimulationComplete: (completed: boolean) => trace.push(`${now()} complete ${completed}`),
    onVictory: () => trace.push(`${now()} victory`),
    onDefeat: () => trace.push(`${now()} defeat`),
    teamType: TeamType.MAIN,
    clock,
    random: () => 0.5,
    eventHandlers: handlers,
    settings: options.settings,
    log: (message: string) => logs.push(message),
    getHeroTier: () => 0,
    getPlayerAccountId: () => undefined,
    wakeLock: null,
  };
  const simulation =
    typeof source === "function"
      ? source(base)
      : GameSimulation.fromBattleSummary({
          ...base,
          summary: source,
          background: null,
          showGrid: false,
          teamType: TeamType.MAIN,
        });
  if (!options.startOnLoad) simulation._startSimulation();
  return {
    simulation,
    clock,
    handlers,
    trace,
    logs,
    now,
    async run(ms, stepMs = 10) {
      await flushTasks();
      for (let t = 0; t < ms; t += stepMs) {
        clock.advance(stepMs / 1000);
        await flushTasks();
      }
    },
  };
}

/** An image cache that draws placeholders headless, logging nothing. */
export function testImageCache(): ImageCache {
  return new ImageCache({ canvasFactory: new NodeCanvasFactory(), logger: new RecordingLogger() });
}

export interface MountedGame {
  game: Game;
  /** One frame of `dt` seconds (update and render), then pending tasks run. */
  frame(dt: number): Promise<void>;
}

/** A headless game drawing on a real canvas, with `component` added over the world. */
export async function mountInGame(component: PositionComponent): Promise<MountedGame> {
  const factory = new NodeCanvasFactory();
  const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
  const game = new Game({ size: new Vector2(450, 800), images });
  await game.attach(factory.createCanvas(450, 800));
  await game.camera.viewport.add(component);
  return {
    game,
    async frame(dt) {
      game.tick(dt);
      await flushTasks();
    },
  };
}

/**
 * Puts a playback in the middle of a headless game; its load starts the playback. Its update
 * advances its frame clock, so drive it with `frame` alone, not with the clock as well.
 */
export function mountSimulation(simulation: GameSimulation): Promise<MountedGame> {
  simulation.position.set(225, 400);
  return mountInGame(simulation);
}
