import { type Color, toCss } from "./color";

/**
 * A colour change applied to everything a subtree draws: either a canvas filter (greyscale,
 * brightness) or a tint laid over the drawn pixels with source-atop (which needs a layer).
 */
export class ColorFilter {
  private constructor(
    /** Value for `ctx.filter`, or null. */
    readonly cssFilter: string | null,
    /** Colour painted over the drawn pixels; its alpha is the strength. */
    readonly tint: Color | null,
    readonly tintCss: string,
  ) {}

  static tint(color: Color): ColorFilter {
    return new ColorFilter(null, color, toCss(color));
  }

  /** amount 1 is fully grey. */
  static greyscale(amount = 1): ColorFilter {
    return new ColorFilter(`grayscale(${amount})`, null, "");
  }

  static brightness(factor: number): ColorFilter {
    return new ColorFilter(`brightness(${factor})`, null, "");
  }

  /** Any canvas filter string, e.g. "sepia(1) saturate(2)". */
  static css(filter: string): ColorFilter {
    return new ColorFilter(filter, null, "");
  }

  /** Whether applying it needs the subtree drawn into a layer first. */
  get needsLayer(): boolean {
    return this.tint !== null;
  }
}
