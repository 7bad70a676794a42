import type { EngineImage } from "../image/EngineImage";
import { Sprite } from "./Sprite";
import { SpriteAnimation } from "./SpriteAnimation";

export interface SpriteSheetOptions {
  image: EngineImage;
  /** Either the grid (columns and rows) or the frame size; the other is derived. */
  columns?: number;
  rows?: number;
  frameWidth?: number;
  frameHeight?: number;
  /** Empty border around the whole grid, in pixels. */
  margin?: number;
  /** Gap between neighbouring frames, in pixels. */
  spacing?: number;
}

/** A grid of equal frames cut from one image, with an outer margin and a gap between frames. */
export class SpriteSheet {
  readonly image: EngineImage;
  readonly columns: number;
  readonly rows: number;
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly margin: number;
  readonly spacing: number;
  private readonly cache = new Map<number, Sprite>();

  constructor(options: SpriteSheetOptions) {
    const { image } = options;
    const margin = options.margin ?? 0;
    const spacing = options.spacing ?? 0;
    const innerW = image.width - 2 * margin;
    const innerH = image.height - 2 * margin;
    this.image = image;
    this.margin = margin;
    this.spacing = spacing;
    if (options.frameWidth !== undefined) {
      this.frameWidth = options.frameWidth;
      this.columns = options.columns ?? Math.floor((innerW + spacing) / (options.frameWidth + spacing));
    } else if (options.columns !== undefined) {
      this.columns = options.columns;
      this.frameWidth = (innerW - (options.columns - 1) * spacing) / options.columns;
    } else {
      throw new Error("SpriteSheet needs columns or frameWidth");
    }
    if (options.frameHeight !== undefined) {
      this.frameHeight = options.frameHeight;
      this.rows = options.rows ?? Math.floor((innerH + spacing) / (options.frameHeight + spacing));
    } else if (options.rows !== undefined) {
      this.rows = options.rows;
      this.frameHeight = (innerH - (options.rows - 1) * spacing) / options.rows;
    } else {
      throw new Error("SpriteSheet needs rows or frameHeight");
    }
    if (!(this.columns >= 1 && this.rows >= 1 && this.frameWidth > 0 && this.frameHeight > 0)) {
      throw new Error(
        `SpriteSheet of ${image.width}x${image.height} cannot hold ${this.columns}x${this.rows} frames ` +
          `of ${this.frameWidth}x${this.frameHeight} with margin ${margin} and spacing ${spacing}`,
      );
    }
  }

  /** The image size a sheet of this grid needs: what a placeholder for it must measure. */
  static sheetSize(
    columns: number,
    rows: number,
    frameWidth: number,
    frameHeight: number,
    margin = 0,
    spacing = 0,
  ): { width: number; height: number; grid: { columns: number; rows: number } } {
    return {
      width: 2 * margin + columns * frameWidth + (columns - 1) * spacing,
      height: 2 * margin + rows * frameHeight + (rows - 1) * spacing,
      grid: { columns, rows },
    };
  }

  get frameCount(): number {
    return this.columns * this.rows;
  }

  /** The frame at (row, column); the same Sprite object on each call. */
  getSprite(row: number, column: number): Sprite {
    if (row < 0 || row >= this.rows || column < 0 || column >= this.columns) {
      throw new RangeError(
        `SpriteSheet frame (${row}, ${column}) is outside its ${this.rows}x${this.columns} grid`,
      );
    }
    const id = row * this.columns + column;
    let sprite = this.cache.get(id);
    if (!sprite) {
      sprite = new Sprite(this.image, {
        x: this.margin + column * (this.frameWidth + this.spacing),
        y: this.margin + row * (this.frameHeight + this.spacing),
        width: this.frameWidth,
        height: this.frameHeight,
      });
      this.cache.set(id, sprite);
    }
    return sprite;
  }

  /** The frame by index, counting row by row from the top-left. */
  getSpriteById(index: number): Sprite {
    return this.getSprite(Math.floor(index / this.columns), index % this.columns);
  }

  /** An animation over the frames [from, to) of one row, each shown for `stepTime` seconds. */
  createAnimation(row: number, stepTime: number, from = 0, to = this.columns, loop = true): SpriteAnimation {
    if (from < 0 || to > this.columns || from >= to) {
      throw new RangeError(
        `SpriteSheet row ${row} has columns 0..${this.columns}; [${from}, ${to}) is not a range of them`,
      );
    }
    const sprites: Sprite[] = [];
    for (let c = from; c < to; c++) sprites.push(this.getSprite(row, c));
    return SpriteAnimation.spriteList(sprites, stepTime, loop);
  }
}
