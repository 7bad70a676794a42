import { type Color, toCss } from "../draw/color";

/**
 * Families tried after the chosen one, so every script the game speaks finds glyphs: Thai,
 * kana, Hangul, then Han and the Vietnamese letters a display face lacks. The page declares
 * each web face for its script only (src/fallbackFonts.css); the last one is the system's.
 */
export const fallbackFontFamilies = [
  "Noto Sans Thai",
  "Noto Sans JP",
  "Noto Sans KR",
  "Noto Sans SC",
  "Noto Sans CJK SC",
] as const;

export interface TextShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blur: number;
}

export interface TextStroke {
  color: Color;
  /** Outline width outside the glyphs, in logical units. */
  width: number;
}

export interface TextStyleOptions {
  fontFamily?: string;
  /**
   * Families tried, in order, after `fontFamily` and before the engine's own Thai and Chinese
   * fallbacks (which always follow, so every script finds glyphs).
   */
  fallbackFamilies?: readonly string[];
  fontSize?: number;
  fontWeight?: number | "normal" | "bold";
  fontStyle?: "normal" | "italic";
  /** Extra space after each character, in logical units. */
  letterSpacing?: number;
  /** Line box height as a multiple of the font size. */
  lineHeight?: number;
  color?: Color;
  shadows?: readonly TextShadow[];
  stroke?: TextStroke | null;
}

function quoteFamily(family: string): string {
  return /^[a-z-]+$/i.test(family) && !/\s/.test(family) ? family : `"${family.replace(/"/g, "")}"`;
}

/**
 * How text looks. Immutable: `copyWith` makes a variant. The CSS strings the canvas needs are
 * built once here, so drawing allocates nothing.
 */
export class TextStyle {
  readonly fontFamily: string;
  readonly fallbackFamilies: readonly string[];
  readonly fontSize: number;
  readonly fontWeight: number | "normal" | "bold";
  readonly fontStyle: "normal" | "italic";
  readonly letterSpacing: number;
  readonly lineHeight: number;
  readonly color: Color;
  readonly shadows: readonly TextShadow[];
  readonly stroke: TextStroke | null;
  /** The canvas `font` value, fallbacks included. */
  readonly font: string;
  readonly letterSpacingCss: string;
  /** Styles that measure alike share this key. */
  readonly measureKey: string;
  readonly colorCss: string;
  readonly shadowColorsCss: readonly string[];
  readonly strokeColorCss: string;

  constructor(options: TextStyleOptions = {}) {
    this.fontFamily = options.fontFamily ?? "sans-serif";
    this.fallbackFamilies = options.fallbackFamilies ?? [];
    this.fontSize = options.fontSize ?? 16;
    this.fontWeight = options.fontWeight ?? "normal";
    this.fontStyle = options.fontStyle ?? "normal";
    this.letterSpacing = options.letterSpacing ?? 0;
    this.lineHeight = options.lineHeight ?? 1.2;
    this.color = options.color ?? 0xffffffff;
    this.shadows = options.shadows ?? [];
    this.stroke = options.stroke ?? null;
    const families = [this.fontFamily, ...this.fallbackFamilies, ...fallbackFontFamilies, "sans-serif"];
    const unique = [...new Set(families)];
    this.font = `${this.fontStyle} ${this.fontWeight} ${this.fontSize}px ${unique.map(quoteFamily).join(", ")}`;
    this.letterSpacingCss = `${this.letterSpacing}px`;
    this.measureKey = `${this.font}|${this.letterSpacing}`;
    this.colorCss = toCss(this.color);
    this.shadowColorsCss = this.shadows.map((s) => toCss(s.color));
    this.strokeColorCss = this.stroke ? toCss(this.stroke.color) : "";
  }

  /** Height of one line box. */
  get lineBoxHeight(): number {
    return this.fontSize * this.lineHeight;
  }

  copyWith(options: TextStyleOptions): TextStyle {
    return new TextStyle({
      fontFamily: this.fontFamily,
      fallbackFamilies: this.fallbackFamilies,
      fontSize: this.fontSize,
      fontWeight: this.fontWeight,
      fontStyle: this.fontStyle,
      letterSpacing: this.letterSpacing,
      lineHeight: this.lineHeight,
      color: this.color,
      shadows: this.shadows,
      stroke: this.stroke,
      ...options,
    });
  }
}
