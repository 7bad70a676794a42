import { type Rect, rect } from "./Rect";
import type { Sprite } from "./Sprite";

/**
 * A horizontal 3-slice (bars, pills, buttons): the end caps keep their aspect at the
 * destination height, the middle stretches to fill the width.
 */
export class ThreeSlice {
  private readonly dst: Rect[] = [rect(), rect(), rect()];

  constructor(
    readonly sprite: Sprite,
    /** Widths of the left and right caps in source pixels. */
    readonly left: number,
    readonly right: number,
  ) {
    if (left < 0 || right < 0 || left + right > sprite.srcWidth) {
      throw new RangeError(`ThreeSlice caps ${left}+${right} do not fit a sprite ${sprite.srcWidth} wide`);
    }
  }

  /** Left cap, middle, right cap for a box; the array is reused by the next call. */
  destRects(x: number, y: number, width: number, height: number): readonly Readonly<Rect>[] {
    const k = this.sprite.srcHeight > 0 ? height / this.sprite.srcHeight : 0;
    let l = this.left * k;
    let r = this.right * k;
    if (l + r > width && l + r > 0) {
      const f = width / (l + r);
      l *= f;
      r *= f;
    }
    const a = this.dst[0];
    const b = this.dst[1];
    const c = this.dst[2];
    a.x = x;
    a.width = l;
    b.x = x + l;
    b.width = width - l - r;
    c.x = x + width - r;
    c.width = r;
    a.y = b.y = c.y = y;
    a.height = b.height = c.height = height;
    return this.dst;
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
    const d = this.destRects(x, y, width, height);
    const s = this.sprite;
    const mid = s.srcWidth - this.left - this.right;
    drawPart(ctx, s, s.srcX, this.left, d[0]);
    drawPart(ctx, s, s.srcX + this.left, mid, d[1]);
    drawPart(ctx, s, s.srcX + s.srcWidth - this.right, this.right, d[2]);
  }
}

function drawPart(ctx: CanvasRenderingContext2D, s: Sprite, sx: number, sw: number, d: Readonly<Rect>): void {
  if (sw <= 0 || d.width <= 0) return;
  ctx.drawImage(s.platePixels, sx, s.srcY, sw, s.srcHeight, d.x, d.y, d.width, d.height);
}
