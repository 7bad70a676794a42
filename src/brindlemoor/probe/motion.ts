// Whether the screen has come to rest, sampled once a frame, and which parts never will.

import { Effect } from "../../engine/effects/Effect";
import { isTapHandler } from "../../engine/input/TapCallbacks";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Route } from "../../engine/router/Route";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { SpriteAnimationGroupComponent } from "../../engine/sprite/SpriteAnimationGroupComponent";
import type { Component } from "../../engine/tree/Component";
import { describePart } from "./captions";
import { toCanvas } from "./page";
import type { ProbeContext } from "./ProbeContext";
import { live, ownText } from "./tree";

const running = (c: Component): c is Effect =>
  c instanceof Effect && c.isStarted && !c.isFinished && !c.paused && !!c.parent;

const holdsWhatTestsSee = (c: Component): boolean => {
  for (const d of live(c)) if (isTapHandler(d) || ownText(d) !== null) return true;
  return false;
};

/**
 * Counts the frames in a row in which nothing moved (no running effect, no part a check could
 * look for changed place), from the first time a check asks.
 */
export class Stillness {
  private still = 0;
  private last = new Map<Component, string>();
  private moved: string[] = [];
  private sampling = false;

  constructor(private readonly ctx: ProbeContext) {}

  get frames(): number {
    this.start();
    return this.still;
  }

  /** What moved in the last frame, for telling why a screen does not settle. */
  get moving(): string[] {
    this.start();
    return this.moved;
  }

  private start(): void {
    if (this.sampling) return;
    this.sampling = true;
    requestAnimationFrame(this.sample);
  }

  /** Where each part a test could look for sits now; none while a finite effect runs. */
  private places(): { at: Map<Component, string>; effect: Effect | null } {
    const at = new Map<Component, string>();
    const g = this.ctx.game();
    if (!g) return { at, effect: null };
    const bobbing = new Set<Component>();
    for (const c of live(g)) {
      if (!running(c) || !c.parent) continue;
      // Endless effects (a bobbing arrow, a pulsing button) never settle: their targets are left
      // out. A finite one counts where it moves a button or a text (a glint's sweep does not).
      if (c.controller.infinite) bobbing.add(c.parent);
      else if (holdsWhatTestsSee(c.parent)) return { at, effect: c };
    }
    const visit = (c: Component): void => {
      if ((c instanceof Route && !c.active) || !c.visible || bobbing.has(c)) return;
      if (c instanceof PositionComponent && (isTapHandler(c) || ownText(c) !== null)) {
        const p = toCanvas(c, new Vector2(c.width / 2, c.height / 2));
        at.set(c, `${Math.round(p.x)},${Math.round(p.y)}`);
      }
      for (const child of c.children) visit(child);
    };
    visit(g);
    return { at, effect: null };
  }

  private readonly sample = (): void => {
    const now = this.places();
    if (now.effect) {
      const on = now.effect.parent;
      this.moved = [
        `a ${now.effect.totalDuration} s effect on ${on ? describePart(this.ctx, on) : "nothing"}`,
      ];
    } else {
      this.moved = [];
      for (const [c, at] of now.at)
        if (this.last.get(c) !== at) this.moved.push(`${describePart(this.ctx, c)} at ${at}`);
      if (now.at.size !== this.last.size && this.moved.length === 0) this.moved.push("parts came or went");
    }
    this.still = this.moved.length === 0 ? this.still + 1 : 0;
    this.last = now.at;
    requestAnimationFrame(this.sample);
  };
}

/**
 * The ids of the parts that never come to rest, with everything in them: those an endless effect
 * moves (a bobbing arrow) and looping animations playing (a sheet's stand-in drawn per frame).
 */
export function restless(ctx: ProbeContext): number[] {
  const g = ctx.game();
  if (!g) return [];
  const roots = new Set<Component>();
  for (const c of live(g)) {
    if (running(c) && c.parent && c.controller.infinite) roots.add(c.parent);
    const loops =
      c instanceof SpriteAnimationComponent
        ? c.animation?.loop
        : c instanceof SpriteAnimationGroupComponent
          ? c.currentAnimation?.loop
          : false;
    if (loops && (c as SpriteAnimationComponent | SpriteAnimationGroupComponent<unknown>).playing)
      roots.add(c);
  }
  const out: number[] = [];
  const visit = (c: Component): void => {
    out.push(ctx.idOf(c));
    for (const child of c.children) visit(child);
  };
  for (const root of roots) visit(root);
  return out;
}
