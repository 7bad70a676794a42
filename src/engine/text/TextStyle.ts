import { alphaOf, type Color, toCss, withAlpha } from "../draw/color";

/**
 * Families tried after a style's own, so every script finds glyphs: the emoji face, then the
 * script faces in the order the language layer gives (the first CJK face draws the shared Han
 * characters, so it is the chosen language's), then the system's CJK face. Each web face is
 * declared for its own characters only.
 */
export const defaultScriptFamilies = [
  "Noto Sans Thai",
  "Noto Sans SC",
  "Noto Sans JP",
  "Noto Sans KR",
] as const;
const emojiFamily = "Noto Color Emoji";
const systemFamily = "Noto Sans CJK SC";

let scriptFamilies: readonly string[] = defaultScriptFamilies;
/** Goes up with each new order: styles rebuild their font strings when they see it move. */
let scriptOrder = 0;

/** The fallback families every style ends with, in order. */
export function fallbackFontFamilies(): readonly string[] {
  return [emojiFamily, ...scriptFamilies, systemFamily];
}

/**
 * Sets the order script faces are tried in. Styles pick it up when next read; text laid out
 * before keeps its widths until the caller invalidates the font requests.
 */
export function setScriptFamilies(families: readonly string[]): void {
  if (families.length === scriptFamilies.length && families.every((f, i) => f === scriptFamilies[i])) return;
  scriptFamilies = [...families];
  scriptOrder++;
}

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
   * Families tried, in order, after `fontFamily` and before the emoji and script fallbacks
   * (which always follow, so every script finds glyphs).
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
 * A CSS font-family list: `families`, then the emoji and script fallbacks in the current order,
 * then the generic face. Page elements (text entry, the language chooser) set their text in it.
 */
export function fontFamilyList(families: readonly string[]): string {
  const unique = [...new Set([...families, ...fallbackFontFamilies(), "sans-serif"])];
  return unique.map(quoteFamily).join(", ");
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
  readonly letterSpacingCss: string;
  readonly colorCss: string;
  readonly shadowColorsCss: readonly string[];
  /**
   * Each shadow's colour as the canvas casts it from glyphs filled in that same colour: a canvas
   * shadow takes the shape's alpha times its own.
   */
  readonly castShadowColorsCss: readonly string[];
  readonly strokeColorCss: string;
  private _font = "";
  private _measureKey = "";
  private _order = -1;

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
    this.letterSpacingCss = `${this.letterSpacing}px`;
    this.colorCss = toCss(this.color);
    this.shadowColorsCss = this.shadows.map((s) => toCss(s.color));
    this.castShadowColorsCss = this.shadows.map((s) =>
      toCss(withAlpha(s.color, alphaOf(s.color) ** 2 / 255)),
    );
    this.strokeColorCss = this.stroke ? toCss(this.stroke.color) : "";
  }

  /** The canvas `font` value, fallbacks included. */
  get font(): string {
    if (this._order !== scriptOrder) this.buildFont();
    return this._font;
  }

  /** Styles that measure alike share this key. */
  get measureKey(): string {
    if (this._order !== scriptOrder) this.buildFont();
    return this._measureKey;
  }

  private buildFont(): void {
    const families = fontFamilyList([this.fontFamily, ...this.fallbackFamilies]);
    this._font = `${this.fontStyle} ${this.fontWeight} ${this.fontSize}px ${families}`;
    this._measureKey = `${this._font}|${this.letterSpacing}`;
    this._order = scriptOrder;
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
