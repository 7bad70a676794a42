import { KeptBox } from "../math/keptNumbers";
import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import { applySpritePaintOptions, SpritePaint, type SpritePaintOptions } from "./SpritePaint";

/**
 * A placed component drawn through a sprite paint, whose opacity and tint are what opacity and
 * colour effects drive.
 */
export class PaintedComponent extends PositionComponent {
  readonly paint = new SpritePaint();
  /** The box its sprite was last drawn in straight into the parent's space, kept for the next draw. */
  readonly drawnBox = new KeptBox();

  constructor(options: PositionComponentOptions & SpritePaintOptions = {}) {
    super(options);
    applySpritePaintOptions(this.paint, options);
  }

  get opacity(): number {
    return this.paint.opacity;
  }

  set opacity(value: number) {
    this.paint.opacity = value;
  }

  get tint(): number | null {
    return this.paint.tint;
  }

  set tint(rgb: number | null) {
    this.paint.tint = rgb;
  }

  get tintOpacity(): number {
    return this.paint.tintOpacity;
  }

  set tintOpacity(value: number) {
    this.paint.tintOpacity = value;
  }
}
