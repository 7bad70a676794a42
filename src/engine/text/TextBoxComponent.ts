import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import { CachedTextRun } from "./CachedTextRun";
import { chainScale } from "./chainScale";
import { applyTextStyle } from "./drawText";
import { fontRequests } from "./fontLoading";
import { textMeasurer } from "./TextMeasurer";
import { TextStyle } from "./TextStyle";
import { lineAdvance, linesHeight, linesWithin } from "./lineAdvance";
import { cutShort, ellipsized, type LineRange, wrapLines } from "./wrapText";

export type TextAlign = "left" | "center" | "right";

export interface TextBoxComponentOptions extends PositionComponentOptions {
  text?: string;
  style?: TextStyle;
  /** Lines wrap at this width; the box is this wide when it is finite. */
  maxWidth?: number;
  align?: TextAlign;
  /** BCP 47 tag for line breaking (Thai needs it to find word breaks). */
  locale?: string;
  /** Lines laid out at most; text past them is never wrapped or drawn. */
  maxLines?: number;
  /**
   * The height the lines may take: a text longer than the lines it holds (or than `maxLines`)
   * keeps its first ones, the last ending in "…". Unset, the box grows with its text.
   */
  maxHeight?: number;
  /** Text from outside (chat, a guild's description): drawn exactly as given. */
  literal?: boolean;
}

/**
 * More lines than any screen holds: a box laid out from a huge text (a 100,000-character name)
 * stops here instead of wrapping what it could never show.
 */
export const defaultMaxLines = 200;

/**
 * Text wrapped to a width, with alignment and explicit "\n" breaks; its height follows the
 * line count. Subclasses draw each line through `renderLine` (e.g. for inline colour markup).
 */
export class TextBoxComponent extends PositionComponent {
  private _text: string;
  private _style: TextStyle;
  private _maxWidth: number;
  private _align: TextAlign;
  private _locale: string | undefined;
  private readonly _literal: boolean;
  readonly maxLines: number;
  readonly maxHeight: number;
  private _lineLimit = 0;
  private _lines: string[] = [];
  private _lineRanges: readonly LineRange[] = [];
  private _lineWidths: number[] = [];
  private _lineAdvance = 0;
  /** One cached bitmap per line, drawn by the default `renderLine`. */
  private readonly _runs: CachedTextRun[] = [];
  private _scaleHint = 1;
  /** The font generation the lines were wrapped and measured at. */
  private _layoutGeneration = 0;

  constructor(options: TextBoxComponentOptions = {}) {
    super(options);
    this._text = options.text ?? "";
    this._style = options.style ?? new TextStyle();
    this._maxWidth = options.maxWidth ?? (options.size ? options.size.x : Number.POSITIVE_INFINITY);
    this._align = options.align ?? "left";
    this._locale = options.locale;
    this._literal = options.literal ?? false;
    this.maxLines = options.maxLines ?? defaultMaxLines;
    this.maxHeight = options.maxHeight ?? Number.POSITIVE_INFINITY;
    this.layout();
  }

  get text(): string {
    return this._text;
  }
  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.layout();
  }

  get style(): TextStyle {
    return this._style;
  }
  set style(value: TextStyle) {
    if (value === this._style) return;
    this._style = value;
    this.layout();
  }

  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(value: number) {
    if (value === this._maxWidth) return;
    this._maxWidth = value;
    this.layout();
  }

  get align(): TextAlign {
    return this._align;
  }
  set align(value: TextAlign) {
    this._align = value;
  }

  get locale(): string | undefined {
    return this._locale;
  }
  set locale(value: string | undefined) {
    if (value === this._locale) return;
    this._locale = value;
    this.layout();
  }

  get lines(): readonly string[] {
    return this._lines;
  }

  /** Where each line lies in the text as drawn (for a literal box, in `text` itself). */
  get lineRanges(): readonly LineRange[] {
    return this._lineRanges;
  }

  get literal(): boolean {
    return this._literal;
  }

  /** From one line's top to the next's: the style's line box, more for scripts that stack marks. */
  get lineAdvance(): number {
    return this._lineAdvance;
  }

  get lineWidths(): readonly number[] {
    return this._lineWidths;
  }

  /** The lines the box lays out at most for its text: `maxLines`, or fewer when `maxHeight` holds fewer. */
  get lineLimit(): number {
    return this._lineLimit;
  }

  /** Measures a run in this box's style (for subclasses drawing a line in pieces). */
  measure(text: string): number {
    return textMeasurer.measure(this._style, text);
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (this.visible) this.refreshGlyphs();
    super.renderTree(ctx);
  }

  /**
   * Lays out again when faces arrived since the last layout; subclasses that draw their own way
   * call it before drawing.
   */
  protected refreshGlyphs(): void {
    if (this._layoutGeneration !== fontRequests.generation) this.glyphsChanged();
  }

  /**
   * New faces arrived, so widths measured before may be wrong: wraps and widths are redone.
   * Subclasses that keep more derived from widths drop it here too.
   */
  protected glyphsChanged(): void {
    this.layout();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    applyTextStyle(ctx, this._style);
    this._scaleHint = chainScale(this);
    const advance = this._lineAdvance;
    for (let i = 0; i < this._lines.length; i++) {
      const free = this.width - this._lineWidths[i];
      const x = this._align === "left" ? 0 : this._align === "center" ? free / 2 : free;
      this.renderLine(ctx, this._lines[i], x, i * advance, i);
    }
  }

  /** Draws one line with its left edge at x and its line box top at y. */
  protected renderLine(
    ctx: CanvasRenderingContext2D,
    lineText: string,
    x: number,
    y: number,
    lineIndex: number,
  ): void {
    if (lineText.length === 0) return;
    while (this._runs.length <= lineIndex) this._runs.push(new CachedTextRun());
    this._runs[lineIndex].draw(ctx, this._style, lineText, x, y, this._scaleHint);
  }

  private layout(): void {
    this._layoutGeneration = fontRequests.generation;
    const style = this._style;
    const measure = (s: string) => textMeasurer.measure(style, s);
    this._lineAdvance = lineAdvance(this._text, style.fontSize, style.lineBoxHeight);
    this._lineLimit = Math.min(
      this.maxLines,
      linesWithin(this.maxHeight, this._lineAdvance, style.lineBoxHeight),
    );
    const wrapped =
      this._text.length === 0
        ? { text: "", lines: [] }
        : wrapLines(this._text, this._maxWidth, measure, {
            locale: this._locale,
            literal: this._literal,
            maxLines: this._lineLimit,
          });
    const { text } = wrapped;
    const lines = [...wrapped.lines];
    this._lines = lines.map((l) => text.slice(l.start, l.end));
    if (cutShort(wrapped)) {
      // The last line says the text goes on: it keeps the start that fits with "…".
      const last = lines.length - 1;
      const shown =
        ellipsized(this._lines[last], this._maxWidth, measure, {
          locale: this._locale,
          least: 0,
          cut: true,
        }) ?? "…";
      this._lines[last] = shown;
      lines[last] = { start: lines[last].start, end: lines[last].start + shown.length - 1 };
    }
    this._lineRanges = lines;
    this._lineWidths = this._lines.map(measure);
    const widest = this._lineWidths.reduce((a, b) => Math.max(a, b), 0);
    const width = Number.isFinite(this._maxWidth) ? this._maxWidth : widest;
    this.size.set(width, linesHeight(this._lines.length, this._lineAdvance, style.lineBoxHeight));
  }
}
