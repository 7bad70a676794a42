// What the screen probes share: walking the component tree and turning a component into a point of
// the page (CSS pixels), for the browser tests to tap at (never in production builds).
import { World } from "../engine/camera/World";
import { Vector2 } from "../engine/math/Vector2";
import { PositionComponent } from "../engine/placement/PositionComponent";
import type { Component } from "../engine/tree/Component";
import type { MyApp } from "./MyApp";

export interface ScreenPoint {
  x: number;
  y: number;
}

export function* walk(c: Component): Generator<Component> {
  yield c;
  for (const child of c.children) yield* walk(child);
}

/** The centre of a component in CSS pixels of the page. */
export function screenPointOf(game: MyApp["game"], component: PositionComponent): ScreenPoint | null {
  const p = new Vector2(component.width / 2, component.height / 2);
  let c: Component | null = component;
  while (c && !(c instanceof World)) {
    if (c instanceof PositionComponent) c.localToParent(p, p);
    c = c.parent;
  }
  game.camera.worldToParent(p, p);
  const canvas = document.querySelector("canvas");
  if (!canvas) return null;
  const rect = canvas.getBoundingClientRect();
  const dpr = game.camera.viewport.devicePixelRatio || 1;
  return { x: rect.left + p.x / dpr, y: rect.top + p.y / dpr };
}
