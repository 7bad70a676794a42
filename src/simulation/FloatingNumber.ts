import { threePointCubic } from "../engine/effects/curves";
import { MoveByEffect } from "../engine/effects/MoveByEffect";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { chainScale } from "../engine/text/chainScale";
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

/**
 * Sizes per doubling a number may show at on screen. Each hit scales its number by its share of
 * the target's health, under fighters of many scales: every new size makes the browser
 * rasterise the font's glyphs again, so numbers keep to these steps (within 2.2 % of their size).
 */
const stepsPerOctave = 16;

/** The step nearest `scale`. */
export function steppedScale(scale: number): number {
  return 2 ** (Math.round(Math.log2(scale) * stepsPerOctave) / stepsPerOctave);
}
const riseSeconds = 0.666;

/** A pooled text that rises from a fighter's health bar and returns to its pool when it leaves. */
export class FloatingNumber extends TextComponent {
  /** True from being shown until released: the playback's counter is released once. */
  private onScreen = false;
  private rise: MoveByEffect | null = null;
  private wantedScale = 1;

  constructor(
    text: string,
    paint: TextStyle,
    public isParentFlipped: () => boolean,
    readonly pool: FloatingNumberPool,
    readonly simulation: FloatingNumberHost,
  ) {
    super({ text, style: paint, anchor: Anchor.center, steady: true });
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
    this.wantedScale = scale;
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

  /** Takes the on-screen size nearest its wanted one on the shared steps, under this parent. */
  override onMount(): void {
    const parent = this.parent;
    const around = parent ? Math.sqrt(Math.abs(chainScale(parent))) : 1;
    if (!(around > 0)) return;
    const s = steppedScale(around * this.wantedScale) / around;
    this.scale.set(s, s);
  }

  override onRemove(): void {
    this.release();
  }

  /** Its only children are its effects, which draw nothing: it draws as a plain label does. */
  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    this.refreshGlyphs();
    if (this.drawsInParentSpace) this.renderInParentSpace(ctx);
    else super.renderTree(ctx);
  }

  override update(_dt: number): void {
    if (this.scale.x < 0) this.scale.x = -this.scale.x;
  }
}
