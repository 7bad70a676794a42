import { Vector2 } from "../math/Vector2";
import type { Component } from "./Component";

/**
 * The components under a point, top-most first, each with the point in its own local space.
 * Reused between hit tests: the point vectors are pooled so a hit test allocates nothing once warm.
 */
export class HitList {
  count = 0;
  readonly components: Component[] = [];
  private readonly points: Vector2[] = [];

  clear(): void {
    for (let i = 0; i < this.count; i++) this.components[i] = null as unknown as Component;
    this.count = 0;
  }

  push(component: Component, localPoint: Readonly<Vector2>): void {
    const i = this.count++;
    this.components[i] = component;
    let p = this.points[i];
    if (p === undefined) {
      p = new Vector2();
      this.points[i] = p;
    }
    p.setFrom(localPoint);
  }

  componentAt(i: number): Component {
    return this.components[i];
  }

  /** The hit point in the local space of the i-th component. */
  pointAt(i: number): Readonly<Vector2> {
    return this.points[i];
  }
}
