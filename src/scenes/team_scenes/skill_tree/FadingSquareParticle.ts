// A square that fades in to its peak at mid-life and out again, in a colour read each frame.

import { LruMap } from "../../../engine/cache/LruMap";
import { type Color, toCss } from "../../../engine/draw/color";
import { Particle } from "../../../engine/particles/Particle";

const opacities = [0.01, 0.075, 0.2, 0.35, 0.8, 0.35, 0.2, 0.075, 0.01] as const;

/** Colours whose fill styles are kept: a node's colour can be animated through many values. */
export const keptColors = 64;
/** The nine fill styles of each colour, built once and shared by every particle. */
export const _colorCache = new LruMap<Color, readonly string[]>(keptColors);

function _initializePaints(color: Color): readonly string[] {
  let paints = _colorCache.get(color);
  if (!paints) {
    // Each paint is the colour at that opacity, whatever the colour's own alpha.
    const rgb = color & 0xffffff;
    paints = opacities.map((o) => toCss(((Math.round(o * 255) << 24) | rgb) >>> 0));
    _colorCache.set(color, paints);
  }
  return paints;
}

export class FadingSquareParticle extends Particle {
  private _color: Color;
  private _paints: readonly string[];

  constructor(
    readonly side: number,
    private readonly getColor: () => Color,
    lifespan?: number,
  ) {
    super(lifespan);
    this._color = getColor();
    this._paints = _initializePaints(this._color);
  }

  /** The fill style drawn now: index floor(progress x 9), clamped to the nine. */
  get currentPaint(): string {
    return this._paints[Math.min(8, Math.max(0, Math.floor(this.progress * 9)))];
  }

  override update(dt: number): void {
    super.update(dt);
    const color = this.getColor();
    if (color !== this._color) {
      this._color = color;
      this._paints = _initializePaints(color);
    }
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    const half = this.side / 2;
    ctx.fillStyle = this.currentPaint;
    ctx.fillRect(x - half, y - half, this.side, this.side);
  }
}
