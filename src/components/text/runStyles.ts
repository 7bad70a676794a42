// The styles the colour runs of a marked-up text are drawn in. A text whose runs take colours that
// read on no one ground (a log's role colours, from dark grey to yellow, on a dark card or a light
// page) draws each run of its own colour on an outline, as the boards' ratings are drawn: black or
// white, whichever the colour stands out from more. Every colour reads on one of the two at 4.5:1
// or better, whatever lies behind the text.
import { alphaOf, blueOf, type Color, greenOf, redOf } from "../../engine/draw/color";
import type { TextStyle } from "../../engine/text/TextStyle";
import { outlineStroke, StrokeThickness } from "./StrokeThickness";

const black = 0xff000000;
const white = 0xffffffff;

/** One sRGB channel (0 to 255) as linear light. */
const linear = (v: number) => {
  const c = v / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The relative luminance of `color` drawn over the opaque `under`: its alpha mixes the two. */
function luminanceOver(color: Color, under: Color): number {
  const a = alphaOf(color) / 255;
  const mix = (c: number, u: number) => linear(c * a + u * (1 - a));
  return (
    0.2126 * mix(redOf(color), redOf(under)) +
    0.7152 * mix(greenOf(color), greenOf(under)) +
    0.0722 * mix(blueOf(color), blueOf(under))
  );
}

const ratioOf = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** Black or white: the outline `color`, drawn over it, stands out from more. */
export function readableOutline(color: Color): Color {
  const onBlack = ratioOf(luminanceOver(color, black), 0);
  const onWhite = ratioOf(luminanceOver(color, white), 1);
  return onBlack >= onWhite ? black : white;
}

/**
 * The style a run is drawn in: the text's own for a run without a colour of its own, else the
 * text's in the run's colour, on its readable outline when `outlined`.
 */
export function runStyle(style: TextStyle, color: Color | undefined, outlined: boolean): TextStyle {
  if (color === undefined) return style;
  if (!outlined) return style.copyWith({ color });
  return style.copyWith({
    color,
    stroke: outlineStroke(style.fontSize, StrokeThickness.medium, readableOutline(color)),
  });
}
