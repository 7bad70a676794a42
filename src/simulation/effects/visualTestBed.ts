// A headless arena for the visuals' tests: a game, a grid, fighters, and the sounds and log
// lines the visuals produced, advanced frame by frame on an injected clock.
import type { EffectEvent } from "../../api/gen/stonewick_models/battle";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { Game } from "../../engine/game/Game";
import { context2d } from "../../engine/host/CanvasFactory";
import { NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import { Vector2 } from "../../engine/math/Vector2";
import type { Component } from "../../engine/tree/Component";
import { HeroAbilityAnimator } from "../abilities/HeroAbilityAnimator";
import { ArenaGridView } from "../ArenaGridView";
import { Fighter, type FighterSimulation } from "../Fighter";
import { FloatingNumberPool } from "../FloatingNumberPool";
import { flushTasks, testImageCache } from "../simulationHarness";
import { applyEffectEvent } from "./applyEffectEvent";
import type { EffectScene } from "./EffectShow";

/**
 * The x and y are grid coordinates, not pixels; spawn supplies a default for each field left out.
 */
export interface SpawnOptions {
  heroId?: HeroId;
  teamId?: string;
  x?: number;
  y?: number;
}

/**
 * Builds a fresh arena on each call, so tests share no fighters, sounds or clock. The speed only
 * reaches the scene the effects read; tick does not scale its frames by it.
 */
export async function visualTestBed({ speed = 1 }: { speed?: number } = {}) {
  const images = testImageCache();
  const game = new Game({ size: new Vector2(450, 800), images });
  await game.mountAsRoot();
  const grid = new ArenaGridView(new Vector2(480, 576), 10, 8, false);
  await game.world.add(grid);
  const fighters = new Map<string, Fighter>();
  const sounds: string[] = [];
  const logs: string[] = [];
  // Seconds of real time, moved forward only by tick.
  let time = 0;
  /** Sounds with the real time they played at, in ms. */
  const timedSounds: string[] = [];
  // Records each sound twice, plain and stamped: at 0.5 s the second entry starts with 500.
  const playSfx = (path: string) => {
    sounds.push(path);
    timedSounds.push(`${Math.round(time * 1000)} ${path}`);
  };
  // The pool and the simulation need each other, so the pool field starts as null and is filled
  // right after. Nothing may use it in between.
  const simulation: FighterSimulation & { removeFloatingNumber(): Promise<void> } = {
    columns: 10,
    rows: 8,
    abilityAnimator: new HeroAbilityAnimator({ playSfx, random: () => 0.5 }),
    floatingNumberPool: null as unknown as FloatingNumberPool,
    // Refuses each request, which keeps floating numbers out of the arena.
    canAddFloatingNumber: async () => false,
    removeFloatingNumber: async () => {},
    random: () => 0.5,
  };
  (simulation as { floatingNumberPool: FloatingNumberPool }).floatingNumberPool = new FloatingNumberPool(
    simulation,
  );
  // Holds the same map that spawn fills, so effects find fighters added later. The speed is typed
  // as writable so that a test can change it midway.
  const scene: EffectScene & { speedMultiplier: number } = {
    images,
    fighters,
    arenaGrid: grid,
    speedMultiplier: speed,
    playSfx,
    // A constant keeps placements that depend on chance repeatable.
    random: () => 0.25,
    log: (line) => logs.push(line),
  };

  async function spawn(id: string, { heroId = HeroId.BELL, teamId = "a", x = 2, y = 3 }: SpawnOptions = {}) {
    const fighter = new Fighter({
      arenaSize: grid.size,
      equippedArtifacts: [],
      // Reads the map when called, so fighters spawned later are included.
      getAllFighters: () => Array.from(fighters.values()),
      heroId,
      fighterId: id,
      currentHealth: 100,
      currentMana: 0,
      currentShield: 0,
      maxHealth: 100,
      abilityMana: 100,
      isEnemy: teamId !== "a",
      simulation,
      gridX: x,
      gridY: y,
      teamId,
      teamType: TeamType.MAIN,
    });
    // The fighter becomes findable by id only once the grid has taken it in.
    await grid.add(fighter);
    fighters.set(id, fighter);
    return fighter;
  }

  /** Advances real time in frames of `step` seconds, letting pending tasks run between them. */
  async function tick(seconds: number, step = 1 / 60) {
    // Lets work started before the call settle before the first frame.
    await flushTasks();
    // The small margin absorbs rounding: ten steps of 0.1 add up to just under 1 and would
    // otherwise cause an eleventh frame.
    for (let t = 0; t < seconds - 1e-9; t += step) {
      // Advanced before the update, so a sound is stamped with the end of its frame.
      time += step;
      game.updateTree(step);
      await flushTasks();
    }
  }

  function show(event: Partial<EffectEvent> & Pick<EffectEvent, "effectType">): Promise<void> {
    // Events go to the fighter with id "f" unless the caller names another.
    return applyEffectEvent({ fighterId: "f", ...event }, scene);
  }

  const canvas = new NodeCanvasFactory().createCanvas(480, 576);
  const ctx = context2d(canvas);
  /** Draws the grid with everything on it onto a headless canvas. */
  function render(): void {
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    grid.renderTree(ctx);
  }

  /** Every component below `root` (default the grid), for before/after comparisons. */
  function count(root: Component = grid): number {
    return root.descendants().length;
  }

  return { game, grid, fighters, images, sounds, timedSounds, logs, scene, spawn, tick, show, count, render };
}

export type VisualTestBed = Awaited<ReturnType<typeof visualTestBed>>;
