import type { Sprite } from "../engine/sprite/Sprite";

export interface FloorShadowOptions {
  /** Radians the figure lies back about its floor line. */
  readonly tilt: number;
  /** Stretch along y after the tilt. */
  readonly stretchY: number;
  readonly shiftX: number;
  /** Blur sigma in the figure's own units. */
  readonly sigma: number;
  readonly opacity: number;
}

/** The fighters' shadow: tilted back 1.4 rad, stretched 2.25, 1 unit right, sigma 5, 35 %. */
export const fighterFloorShadow: FloorShadowOptions = Object.freeze({
  tilt: 1.4,
  stretchY: 2.25,
  shiftX: 1,
  sigma: 5,
  opacity: 0.35,
});

/** How often the blur is re-fitted to the drawing scale, in frames. */
const refitFrames = 30;

/**
 * A perspective floor shadow: a sprite drawn as a black silhouette laid back on the floor behind
 * the figure, blurred. Drawn before the figure, in the figure's own coordinates.
 */
export class FloorShadow {
  private readonly squash: number;
  private filter = "";
  private filterScale = -1;
  private framesToRefit = 0;

  constructor(private readonly options: FloorShadowOptions) {
    this.squash = Math.cos(options.tilt) * options.stretchY;
  }

  /** Draws `sprite` (as drawn over 0, 0, w, h) as a shadow based at (baseX, baseY). */
  render(
    ctx: CanvasRenderingContext2D,
    sprite: Sprite,
    w: number,
    h: number,
    baseX: number,
    baseY: number,
  ): void {
    // Canvas blur is in canvas pixels: fitted to the drawing scale now and then, not every frame.
    if (this.framesToRefit-- <= 0) {
      this.framesToRefit = refitFrames;
      const m = ctx.getTransform() as DOMMatrix | undefined;
      const scale = m ? Math.round(Math.hypot(m.a, m.b) * 100) / 100 : 1;
      if (scale !== this.filterScale) {
        this.filterScale = scale;
        this.filter = `brightness(0) blur(${(this.options.sigma * scale).toFixed(2)}px)`;
      }
    }
    ctx.save();
    ctx.translate(baseX + this.options.shiftX, baseY);
    ctx.scale(1, this.squash);
    ctx.translate(-baseX, -baseY);
    ctx.globalAlpha *= this.options.opacity;
    ctx.filter = this.filter;
    sprite.render(ctx, 0, 0, w, h);
    ctx.restore();
  }
}
