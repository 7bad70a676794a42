// The kit's shared text paints, each made on first use and shared afterwards, for as long as the
// language stays the one it was made in.
import { lighten } from "../../common/utils/colorShades";
import type { AppLocale } from "../../../i18n/AppLocale";
import { LocaleSettings } from "../../../i18n/LocaleSettings";
import { generateTextPaint, type TextPaint, type TextPaintOptions } from "./TextPaint";

export const darkTextColor = 0xff373636;

/**
 * The smallest font size, in units, a text a player must read is drawn at: 9 CSS px on a phone
 * 412 px wide, where the game's 450 units span the screen.
 */
export const smallestReadableFontSize = 10;

/**
 * A paint shared from its first use on, made again when the player has chosen another language
 * since: a paint carries the locale its texts break and space by. Cheap enough to read each frame:
 * one comparison of the chosen language, no tag built.
 */
export function sharedPaint(options: TextPaintOptions): () => TextPaint {
  let made: TextPaint | null = null;
  let madeIn: AppLocale | null = null;
  return () => {
    const locale = LocaleSettings.instance.currentLocale;
    if (made === null || madeIn !== locale) {
      made = generateTextPaint(options);
      madeIn = locale;
    }
    return made;
  };
}

export const basicWhiteTextStyle = sharedPaint({ color: 0xffffffff, fontSize: 14, height: 1.1 });
export const basicWhiteHeaderTextStyle = sharedPaint({ color: 0xffffffff, fontSize: 18, height: 1.1 });
export const basicWhiteTitleTextStyle = sharedPaint({ color: 0xffffffff, fontSize: 24, height: 1.1 });
export const basicWhiteTextStyleWithShadow = sharedPaint({
  color: 0xffffffff,
  fontSize: 14,
  height: 1.1,
  shadows: [{ color: 0xff222222, offsetX: 1, offsetY: 1, blur: 0 }],
});
export const basicBlackTextStyle = sharedPaint({ color: darkTextColor, fontSize: 14, height: 1.1 });
export const basicMuteBlackTextStyle = sharedPaint({
  color: lighten(darkTextColor, 0.125),
  fontSize: 14,
  height: 1.1,
});
export const basicDarkHeaderTextStyle = sharedPaint({ color: darkTextColor, fontSize: 18, height: 1.1 });
export const basicOrangeTextStyle = sharedPaint({ color: 0xffffab40, fontSize: 14, height: 1.1 });
