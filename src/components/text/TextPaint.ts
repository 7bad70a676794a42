import { TextStyle, type TextShadow } from "../../engine/text/TextStyle";
import { languageTagOf } from "../../../i18n/AppLocale";
import { LocaleSettings } from "../../../i18n/LocaleSettings";

/** The game's text faces, in fallback order; the engine's script fallbacks follow them. */
export const kitFontFamilies = ["Tilt Warp", "Pinkfong Baby Shark"] as const;

/** A text style together with the locale it was made for (line breaking needs the locale). */
export class TextPaint {
  constructor(
    readonly style: TextStyle,
    readonly locale: string,
  ) {}

  /** The same paint in another colour. */
  withColor(color: number): TextPaint {
    return new TextPaint(this.style.copyWith({ color }), this.locale);
  }
}

export interface TextPaintOptions {
  color?: number;
  fontSize?: number;
  fontStyle?: "normal" | "italic";
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
  shadows?: readonly TextShadow[];
}

/** The locale tag of the language chosen now, e.g. "th" or "zh-CN". */
export function currentLocaleTag(): string {
  return languageTagOf(LocaleSettings.instance.currentLocale);
}

/** A new paint in the game's face; the locale is the one chosen when it is made. */
export function generateTextPaint({
  color = 0xffffffff,
  fontSize = 14,
  fontStyle = "normal",
  fontWeight = 400,
  height = 1,
  letterSpacing = 0,
  shadows = [],
}: TextPaintOptions = {}): TextPaint {
  const style = new TextStyle({
    fontFamily: kitFontFamilies[0],
    fallbackFamilies: kitFontFamilies.slice(1),
    fontSize,
    fontStyle,
    fontWeight,
    lineHeight: height,
    letterSpacing,
    color,
    shadows,
  });
  return new TextPaint(style, currentLocaleTag());
}

/** Four hard shadows one unit out on the diagonals: the kit's outlined label look. */
export function diagonalShadows(color: number): readonly TextShadow[] {
  return [
    { color, offsetX: 1, offsetY: 1, blur: 0 },
    { color, offsetX: -1, offsetY: -1, blur: 0 },
    { color, offsetX: -1, offsetY: 1, blur: 0 },
    { color, offsetX: 1, offsetY: -1, blur: 0 },
  ];
}
