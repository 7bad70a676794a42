import type { Color } from "../../engine/draw/color";
import type { TextStroke } from "../../engine/text/TextStyle";

/** Outline width classes of a one-line text, as a fraction of its font size. */
export const StrokeThickness = {
  none: 0,
  thin: 0.1,
  medium: 0.15,
  thick: 0.25,
} as const;

export type StrokeThickness = (typeof StrokeThickness)[keyof typeof StrokeThickness];

/**
 * The outline of a text `fontSize` units high drawn at `thickness`: the engine strokes twice a
 * stroke's width centred on the glyph edge, so half the thickness keeps its full width.
 */
export function outlineStroke(fontSize: number, thickness: StrokeThickness, color: Color): TextStroke {
  return { color, width: (fontSize * thickness) / 2 };
}
