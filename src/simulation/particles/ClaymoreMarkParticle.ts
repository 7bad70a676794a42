import { LruMap } from "../../engine/cache/LruMap";
import { type Color, toCss, withOpacity } from "../../engine/draw/color";
import { Particle } from "../../engine/particles/Particle";

const opacities = [0.2, 0.4, 0.6, 0.85, 0.95] as const;
/** Colours whose fills are kept, however many a long session draws marks in. */
export const keptColors = 64;

/**
 * A small square that fades in, is most opaque mid-life and fades out: its fill steps through
 * nine opacities over its lifespan.
 */
export class ClaymoreMarkParticle extends Particle {
  /** Nine fills per colour, built once and shared by every particle of that colour. */
  static readonly _colorCache = new LruMap<Color, readonly string[]>(keptColors);

  paints: readonly string[] = [];

  constructor(
    /** Side of the square; a reused burst sets it anew at each launch. */
    public size: number,
    readonly color: Color,
    lifespan?: number,
  ) {
    super(lifespan);
    this._initializePaints();
  }

  _initializePaints(): void {
    let paints = ClaymoreMarkParticle._colorCache.get(this.color);
    if (!paints) {
      const five = opacities.map((o) => toCss(withOpacity(this.color, o)));
      paints = [...five, five[3], five[2], five[1], five[0]];
      ClaymoreMarkParticle._colorCache.set(this.color, paints);
    }
    this.paints = paints;
  }

  /** The fill at the current point of life: index floor(progress × 9), held to 0..8. */
  get paintIndex(): number {
    const i = Math.floor(this.progress * 9);
    return Math.min(Math.max(i, 0), 8);
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    const side = this.size;
    ctx.fillStyle = this.paints[this.paintIndex];
    ctx.fillRect(x - side / 2, y - side / 2, side, side);
  }
}
