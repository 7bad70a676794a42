/*
 * Draws a translucent red ring with a diagonal stroke through it. RingAndStrike works out its
 * geometry and paints once, from the size it is given, and draw only replays them.
 * BannedOverlayComponent builds its shape on load and renders nothing before that; a later change
 * of its size does not reach the shape.
 */
import { Paint } from "../../engine/draw/Paint";
import { drawCircle } from "../../engine/draw/shapes";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";

/** Red at alpha 180. */
export const bannedRed = 0xb4f44336;

/** The red ring and the stroke through it, for a box of `size`. */
export class RingAndStrike {
  readonly circleRadius: number;
  readonly centerOffset: Vector2;
  readonly diagonalStart: Vector2;
  readonly diagonalEnd: Vector2;
  readonly circlePaint: Paint;
  readonly strikePaint: Paint;

  constructor(size: Readonly<Vector2>) {
    const w = size.x;
    const h = size.y;
    // For a width of 100 the stroke is 10 wide and the radius 40, so the ring's outer edge lies at
    // 45, inside the half width of 50.
    const strokeWidth = w / 10;
    this.circleRadius = w / 2.5;
    this.centerOffset = new Vector2(w / 2, h / 2);
    this.diagonalStart = new Vector2(w / 4, h / 4);
    this.diagonalEnd = new Vector2((3 * w) / 4, (3 * h) / 4);
    this.circlePaint = new Paint({ color: bannedRed, style: "stroke", strokeWidth });
    this.strikePaint = new Paint({ color: bannedRed, style: "stroke", strokeWidth });
    // In a square box the round ends finish within the ring's own band, so they do not poke out
    // past it.
    this.strikePaint.strokeCap = "round";
  }

  draw(ctx: CanvasRenderingContext2D): void {
    drawCircle(ctx, this.centerOffset.x, this.centerOffset.y, this.circleRadius, this.circlePaint);
    // Keeps the stroke's paint settings from leaking into whatever is drawn next.
    ctx.save();
    this.strikePaint.apply(ctx);
    ctx.beginPath();
    ctx.moveTo(this.diagonalStart.x, this.diagonalStart.y);
    ctx.lineTo(this.diagonalEnd.x, this.diagonalEnd.y);
    ctx.stroke();
    ctx.restore();
  }
}

/** The "banned" sign over a hero: a red ring crossed from top-left to bottom-right. */
export class BannedOverlayComponent extends PositionComponent {
  shape: RingAndStrike | null = null;

  constructor(size: Readonly<Vector2>, priority = 0) {
    super({ size, priority });
  }

  override onLoad(): void {
    this.shape = new RingAndStrike(this.size);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.shape?.draw(ctx);
  }
}
