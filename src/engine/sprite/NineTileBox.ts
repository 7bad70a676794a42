import { type Rect, rect } from "./Rect";
import type { Sprite } from "./Sprite";

export interface NineTileGrid {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface NineTileBoxOptions {
  /** Source size of a corner tile (the sprite is cut in thirds when absent). */
  tileSize?: number;
  /** Size a corner tile is drawn at (default: its source size). */
  destTileSize?: number;
}

/**
 * A 9-slice: the corners keep their size, the edges stretch along one axis and the middle
 * along both, so a small panel image fills any box.
 */
export class NineTileBox {
  private grid: NineTileGrid;
  private cornerScale: number;
  private readonly src: Rect[] = Array.from({ length: 9 }, () => rect());
  private readonly dst: Rect[] = Array.from({ length: 9 }, () => rect());

  constructor(
    readonly sprite: Sprite,
    options: NineTileBoxOptions = {},
  ) {
    const tile = options.tileSize ?? Math.min(sprite.srcWidth, sprite.srcHeight) / 3;
    this.grid = { left: tile, right: tile, top: tile, bottom: tile };
    this.cornerScale = (options.destTileSize ?? tile) / tile;
    this.computeSource();
  }

  /** Sets the insets of the stretchable middle, in source pixels, for non-square corners. */
  setGrid(grid: NineTileGrid, cornerScale = this.cornerScale): void {
    const { left, right, top, bottom } = grid;
    if (left + right > this.sprite.srcWidth || top + bottom > this.sprite.srcHeight) {
      throw new RangeError(
        `NineTileBox grid ${left}/${right}/${top}/${bottom} does not fit its ${this.sprite.srcWidth}x${this.sprite.srcHeight} sprite`,
      );
    }
    this.grid = { ...grid };
    this.cornerScale = cornerScale;
    this.computeSource();
  }

  /** The nine source rects, row by row from the top-left. */
  get sourceRects(): readonly Readonly<Rect>[] {
    return this.src;
  }

  /**
   * The nine destination rects for a box, row by row. Corners shrink evenly when the box is
   * smaller than two of them. The returned array is reused by the next call.
   */
  destRects(x: number, y: number, width: number, height: number): readonly Readonly<Rect>[] {
    let l = this.grid.left * this.cornerScale;
    let r = this.grid.right * this.cornerScale;
    let t = this.grid.top * this.cornerScale;
    let b = this.grid.bottom * this.cornerScale;
    if (l + r > width && l + r > 0) {
      const k = width / (l + r);
      l *= k;
      r *= k;
    }
    if (t + b > height && t + b > 0) {
      const k = height / (t + b);
      t *= k;
      b *= k;
    }
    fillGrid(this.dst, x, y, l, width - l - r, r, t, height - t - b, b);
    return this.dst;
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number): void {
    const dst = this.destRects(x, y, width, height);
    const image = this.sprite.platePixels;
    for (let i = 0; i < 9; i++) {
      const s = this.src[i];
      const d = dst[i];
      if (s.width <= 0 || s.height <= 0 || d.width <= 0 || d.height <= 0) continue;
      ctx.drawImage(image, s.x, s.y, s.width, s.height, d.x, d.y, d.width, d.height);
    }
  }

  private computeSource(): void {
    const { left, right, top, bottom } = this.grid;
    const s = this.sprite;
    fillGrid(
      this.src,
      s.srcX,
      s.srcY,
      left,
      s.srcWidth - left - right,
      right,
      top,
      s.srcHeight - top - bottom,
      bottom,
    );
  }
}

function fillGrid(
  out: Rect[],
  x: number,
  y: number,
  w0: number,
  w1: number,
  w2: number,
  h0: number,
  h1: number,
  h2: number,
): void {
  const xs0 = x;
  const xs1 = x + w0;
  const xs2 = x + w0 + w1;
  const ys0 = y;
  const ys1 = y + h0;
  const ys2 = y + h0 + h1;
  set(out[0], xs0, ys0, w0, h0);
  set(out[1], xs1, ys0, w1, h0);
  set(out[2], xs2, ys0, w2, h0);
  set(out[3], xs0, ys1, w0, h1);
  set(out[4], xs1, ys1, w1, h1);
  set(out[5], xs2, ys1, w2, h1);
  set(out[6], xs0, ys2, w0, h2);
  set(out[7], xs1, ys2, w1, h2);
  set(out[8], xs2, ys2, w2, h2);
}

function set(r: Rect, x: number, y: number, width: number, height: number): void {
  r.x = x;
  r.y = y;
  r.width = width;
  r.height = height;
}
