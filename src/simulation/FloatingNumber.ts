import { threePointCubic } from "../engine/effects/curves";
import { MoveByEffect } from "../engine/effects/MoveByEffect";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { TextComponent } from "../engine/text/TextComponent";
import type { TextStyle } from "../engine/text/TextStyle";
import type { FloatingNumberPool } from "./FloatingNumberPool";

/** The playback whose on-screen count a number releases when it leaves. */
export interface FloatingNumberHost {
  removeFloatingNumber(): Promise<void>;
}

/** Quick rise that settles slowly. */
export const fastEaseInToSlowEaseOut = threePointCubic(
  [0.056, 0.024],
  [0.108, 0.3085],
  [0.198, 0.541],
  [0.3655, 1.0],
  [0.5465, 0.989],
);

const riseOffset = Object.freeze(new Vector2(0, -10));
const riseSeconds = 0.666;

/** A pooled text that rises from a fighter's health bar and returns to its pool when it leaves. */
export class FloatingNumber extends TextComponent {
  /** True from being shown until released: the playback's counter is released once. */
  private onScreen = false;
  private rise: MoveByEffect | null = null;

  constructor(
    text: string,
    paint: TextStyle,
    public isParentFlipped: () => boolean,
    readonly pool: FloatingNumberPool,
    readonly simulation: FloatingNumberHost,
  ) {
    super({ text, style: paint, anchor: Anchor.center });
  }

  /** Shows new content: every effect of an earlier life is dropped and the rise starts again. */
  reset(
    position: Readonly<Vector2>,
    isParentFlipped: () => boolean,
    text: string,
    paint: TextStyle,
    scale: number,
  ): void {
    this.isParentFlipped = isParentFlipped;
    this.text = text;
    this.style = paint;
    this.position.setFrom(position);
    this.scale.set(scale, scale);
    this.clearEffects();
    this.onScreen = true;
    this.rise = new MoveByEffect(
      riseOffset,
      { duration: riseSeconds, curve: fastEaseInToSlowEaseOut },
      { onComplete: () => this.removeFromParent() },
    );
    void this.add(this.rise);
  }

  /** Drops every child, the rise too even if it has not started loading yet. */
  clearEffects(): void {
    this.rise?.removeFromParent();
    this.rise = null;
    this.removeAll(this.children);
  }

  /** Called by the pool for a number taken but never shown (its slot must still be freed). */
  release(): void {
    if (!this.onScreen) return;
    this.onScreen = false;
    void this.pool.releaseObject(this);
    void this.simulation.removeFloatingNumber();
  }

  override onRemove(): void {
    this.release();
  }

  override update(_dt: number): void {
    if (this.scale.x < 0) this.scale.x = -this.scale.x;
  }
}
