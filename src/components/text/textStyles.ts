// The kit's shared text paints, each made on first use and shared afterwards.
import { lighten } from "../../common/utils/colorShades";
import { generateTextPaint, type TextPaint, type TextPaintOptions } from "./TextPaint";

export const darkTextColor = 0xff373636;

/**
 * The smallest font size, in units, a text a player must read is drawn at: 9 CSS px on a phone
 * 412 px wide, where the game's 450 units span the screen.
 */
export const smallestReadableFontSize = 10;

function preset(options: TextPaintOptions): () => TextPaint {
  let made: TextPaint | null = null;
  return () => {
    made ??= generateTextPaint(options);
    return made;
  };
}

export const basicWhiteTextStyle = preset({ color: 0xffffffff, fontSize: 14, height: 1.1 });
export const basicWhiteHeaderTextStyle = preset({ color: 0xffffffff, fontSize: 18, height: 1.1 });
export const basicWhiteTitleTextStyle = preset({ color: 0xffffffff, fontSize: 24, height: 1.1 });
export const basicWhiteTextStyleWithShadow = preset({
  color: 0xffffffff,
  fontSize: 14,
  height: 1.1,
  shadows: [{ color: 0xff222222, offsetX: 1, offsetY: 1, blur: 0 }],
});
export const basicBlackTextStyle = preset({ color: darkTextColor, fontSize: 14, height: 1.1 });
export const basicMuteBlackTextStyle = preset({
  color: lighten(darkTextColor, 0.125),
  fontSize: 14,
  height: 1.1,
});
export const basicDarkHeaderTextStyle = preset({ color: darkTextColor, fontSize: 18, height: 1.1 });
export const basicOrangeTextStyle = preset({ color: 0xffffab40, fontSize: 14, height: 1.1 });
