import { KeptPlace } from "../math/keptNumbers";
import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import { CachedTextRun, settleDraws } from "./CachedTextRun";
import { chainScale } from "./chainScale";
import { applyTextStyle, drawTextRun } from "./drawText";
import { fontRequests } from "./fontLoading";
import { lineAdvance, linesHeight } from "./lineAdvance";
import { textMeasurer } from "./TextMeasurer";
import { textRenderCache } from "./TextRenderCache";
import { TextStyle } from "./TextStyle";
import { cutShort, drawnText, ellipsized, type WrappedText, widthUpTo, wrapLines } from "./wrapText";

/**
 * No label is drawn smaller than this share of its style's size, nor below its `smallestFitSize`:
 * a text that would need more takes a second line instead, so shrinking never makes it
 * unreadable. Lines break between words only: a single word wider than the label at its floor is
 * shortened with an ellipsis there, never drawn smaller or cut in two.
 */
export const minimumFitScale = 0.6;

/** Scales tried for a label on two lines, largest first; none below the label's floor. */
const wrapScales = [1, 0.9, 0.8, 0.7, minimumFitScale] as const;

/**
 * More lines than a label ever takes (one or two; a few for a long translation in a narrow
 * column): a huge text (a 100,000-character name) stops here, its last line shortened with an
 * ellipsis, instead of being wrapped into lines no screen could hold.
 */
export const labelMaxLines = 20;

/**
 * Wider than any screen shows, in the label's own units: a label without a `maxWidth` whose text
 * is wider still (a 100,000-character name) is shortened with an ellipsis there, so it is neither
 * measured nor drawn whole.
 */
export const widestLabel = 4096;

export interface TextComponentOptions extends PositionComponentOptions {
  text?: string;
  style?: TextStyle;
  /**
   * Text wider than this is drawn smaller, just enough to fit, down to `minimumFitScale`; past
   * that it wraps onto a second line. The label's scale is its own then. Narrower text keeps its size.
   */
  maxWidth?: number;
  /**
   * The smallest font size, in units, shrinking to fit draws the label at (its style's own when
   * that is smaller): a text that would need less wraps or is shortened instead. Unset, only
   * `minimumFitScale` holds.
   */
  smallestFitSize?: number;
  /** BCP 47 tag: Japanese and Chinese set the spaces of our own texts as their typesetters do. */
  locale?: string;
  /** Text from outside (a player's name, a guild's): drawn exactly as given. */
  literal?: boolean;
  /**
   * The text stays as it is while shown (a floating number): its bitmap is made at its first
   * draw instead of after it has held still for a while.
   */
  steady?: boolean;
  /**
   * Lines the label takes at most, `labelMaxLines` unless given: a text too long for them at the
   * label's floor keeps its first lines, the last shortened with an ellipsis. On one line (a name
   * in a row) the whole text is shortened there.
   */
  maxLines?: number;
}

/** A label: one line of text, or two when shrinking alone cannot fit it; its size follows the text. */
export class TextComponent extends PositionComponent {
  private _text: string;
  private _style: TextStyle;
  private _maxWidth: number;
  private readonly _smallestFitSize: number;
  private readonly _locale: string | undefined;
  private readonly _literal: boolean;
  private readonly _maxLines: number;
  private _shortened = false;
  /** The text as drawn in the locale. */
  private _drawn = "";
  /** The drawn text's lines: the whole of it unless it had to wrap. */
  private _lines: string[] = [];
  private _lineWidths: number[] = [];
  private _lineAdvance = 0;
  private readonly _runs: CachedTextRun[];
  /**
   * The numbers last handed on (math/keptNumbers), so a label that holds still makes no new ones:
   * its box's corner in the parent's space with its scale, each line's place, the scale chain.
   */
  private readonly _origin = new KeptPlace();
  private readonly _places: KeptPlace[] = [];
  private _hint: number | null = null;
  private readonly _settle: number;
  /** The font generation the size was measured at. */
  private _layoutGeneration = 0;

  constructor(options: TextComponentOptions = {}) {
    super(options);
    this._text = options.text ?? "";
    this._style = options.style ?? new TextStyle();
    this._maxWidth = options.maxWidth ?? Number.POSITIVE_INFINITY;
    this._smallestFitSize = options.smallestFitSize ?? 0;
    this._locale = options.locale;
    this._literal = options.literal ?? false;
    this._maxLines = Math.max(1, options.maxLines ?? labelMaxLines);
    this._settle = options.steady ? 0 : settleDraws;
    this._runs = [new CachedTextRun(textRenderCache, this._settle)];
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

  /** The text as it is drawn and measured: `text` in the locale's drawn form. */
  get drawnText(): string {
    return this._drawn;
  }

  /** The lines drawn, one unless the text wrapped. */
  get lines(): readonly string[] {
    return this._lines;
  }

  /**
   * The width of the drawn text on one line at the style's size: what a holder that can make room
   * reads (once the text wrapped or was shortened, the label's own width is its widest line).
   * Exact up to `widestLabel`; past it, a width past it, read from a start of the text.
   */
  get naturalWidth(): number {
    return widthUpTo(this._drawn, widestLabel, (s) => textMeasurer.measure(this._style, s));
  }

  /** Whether a word too wide for the label at its floor was shortened with an ellipsis. */
  get shortened(): boolean {
    return this._shortened;
  }

  get literal(): boolean {
    return this._literal;
  }

  get style(): TextStyle {
    return this._style;
  }

  set style(value: TextStyle) {
    if (value === this._style) return;
    this._style = value;
    this.layout();
  }

  /** The smallest scale shrinking to fit draws the label at, of its style's size. */
  get fitFloor(): number {
    const size = this._style.fontSize;
    return size > 0 ? Math.min(1, Math.max(minimumFitScale, this._smallestFitSize / size)) : minimumFitScale;
  }

  get maxWidth(): number {
    return this._maxWidth;
  }

  set maxWidth(value: number) {
    if (value === this._maxWidth) return;
    this._maxWidth = value;
    this.layout();
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    this.refreshGlyphs();
    // A plain label (evenly scaled, unrotated, childless) is drawn in its parent's space,
    // skipping the save, transform and restore of the full path; subclasses keep the full path.
    if (this.render !== TextComponent.prototype.render || this.hasChildren || !this.drawsInParentSpace) {
      super.renderTree(ctx);
      return;
    }
    this.renderInParentSpace(ctx);
  }

  /** Whether `renderInParentSpace` draws what the full transform would: no turn, one scale. */
  protected get drawsInParentSpace(): boolean {
    const s = this.scale;
    return !this.hasDecorators && this.angle === 0 && s.x === s.y && s.x > 0;
  }

  /** Draws the lines in the parent's space, at the label's place and scale. */
  protected renderInParentSpace(ctx: CanvasRenderingContext2D): void {
    if (this._drawn.length === 0) return;
    const k = this.scale.x;
    const left = this.x - this.anchor.x * this.width * k;
    const top = this.y - this.anchor.y * this.height * k;
    const at = this._origin;
    if (at.x === null || left !== at.x) at.x = left;
    if (at.y === null || top !== at.y) at.y = top;
    if (at.scale === null || k !== at.scale) at.scale = k;
    this.drawLines(ctx, this._style, at.x, at.y, false, at.scale);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this._drawn.length === 0) return;
    this.drawLines(ctx, this._style, 0, 0, false);
  }

  /**
   * Lays out again when faces arrived since the last layout, so nothing stays measured or drawn
   * in a stand-in face; true when it did.
   */
  protected refreshGlyphs(): boolean {
    if (this._layoutGeneration === fontRequests.generation) return false;
    this.layout();
    this.glyphsChanged();
    return true;
  }

  /** New faces arrived and the label was laid out again: subclasses drop what they drew from it. */
  protected glyphsChanged(): void {}

  /**
   * Draws the lines in `style` with the label's box at (left, top), each line centred. `direct`
   * draws the glyphs (into a picture that is itself the cache); otherwise through cached runs,
   * `scale` times the label's own size (direct drawing takes the context's scale only).
   */
  protected drawLines(
    ctx: CanvasRenderingContext2D,
    style: TextStyle,
    left: number,
    top: number,
    direct: boolean,
    scale = 1,
  ): void {
    const lines = this._lines;
    const advance = this._lineAdvance;
    const hint = direct ? 0 : chainScale(this);
    if (this._hint === null || hint !== this._hint) this._hint = hint;
    if (direct) applyTextStyle(ctx, style);
    for (let i = 0; i < lines.length; i++) {
      const x = left + ((this.width - this._lineWidths[i]) / 2) * scale;
      const y = top + i * advance * scale;
      if (direct) {
        drawTextRun(ctx, style, lines[i], x, y);
        continue;
      }
      const at = this._places[i];
      if (at.x === null || x !== at.x) at.x = x;
      if (at.y === null || y !== at.y) at.y = y;
      if (at.scale === null || scale !== at.scale) at.scale = scale;
      this._runs[i].draw(ctx, style, lines[i], at.x, at.y, this._hint, at.scale);
    }
  }

  /** Lets go of the cached bitmaps of the lines. */
  protected resetRuns(): void {
    for (const run of this._runs) run.reset();
  }

  private layout(): void {
    this._layoutGeneration = fontRequests.generation;
    const style = this._style;
    this._drawn = drawnText(this._text, { locale: this._locale, literal: this._literal });
    const maxWidth = this._maxWidth;
    const floor = this.fitFloor;
    const bounded = Number.isFinite(maxWidth) && maxWidth > 0;
    const measure = (s: string) => textMeasurer.measure(style, s);
    // Exact up to what the floor holds: a text that must wrap is not measured whole.
    const width = widthUpTo(this._drawn, bounded ? maxWidth / floor : widestLabel, measure);
    let fit = 1;
    this._lines.length = 0;
    this._lineWidths.length = 0;
    this._shortened = false;
    if (bounded && width * floor > maxWidth) {
      if (this._maxLines === 1) this.shorten(maxWidth / floor);
      else this.wrap(maxWidth, floor);
      fit = Math.min(1, maxWidth / widestOf(this._lineWidths));
    } else if (!bounded && width > widestLabel) {
      this.shorten(widestLabel);
    } else {
      this._lines.push(this._drawn);
      this._lineWidths.push(width);
      if (width > maxWidth && maxWidth > 0) fit = maxWidth / width;
    }
    while (this._runs.length < this._lines.length)
      this._runs.push(new CachedTextRun(textRenderCache, this._settle));
    while (this._places.length < this._lines.length) this._places.push(new KeptPlace());
    const widest = widestOf(this._lineWidths);
    this._lineAdvance = lineAdvance(this._drawn, style.fontSize, style.lineBoxHeight);
    this.size.set(widest, linesHeight(this._lines.length, this._lineAdvance, style.lineBoxHeight));
    if (Number.isFinite(maxWidth)) this.scale.set(fit, fit);
  }

  /** One line: the drawn text shortened with an ellipsis to `room`. */
  private shorten(room: number): void {
    const measure = (s: string) => textMeasurer.measure(this._style, s);
    const shown = ellipsized(this._drawn, room, measure, { locale: this._locale }) ?? "…";
    this._shortened = true;
    this._lines.push(shown);
    this._lineWidths.push(measure(shown));
  }

  /**
   * Breaks the drawn text between words at the largest scale down to `floor` that fits it on two
   * lines, else at `floor`, where a CJK word wider than its line breaks between its characters
   * and any other word too wide is shortened with an ellipsis. A text longer than the label
   * holds keeps its first lines, the last shortened.
   */
  private wrap(maxWidth: number, floor: number): void {
    const style = this._style;
    const measure = (s: string) => textMeasurer.measure(style, s);
    // The drawn text is wrapped as it stands: its spaces were set already.
    const options = { locale: this._locale, literal: true, wholeUnits: true };
    let lines: string[] | null = null;
    const most = Math.min(2, this._maxLines);
    for (const scale of wrapScales) {
      if (scale <= floor) break;
      const room = maxWidth / scale;
      // Words stay whole above the floor: a word too wide for its line shrinks the label first.
      const wrapped = wrapLines(this._drawn, room, measure, {
        ...options,
        cjkWords: "always",
        maxLines: most + 1,
      });
      const tried = linesOf(wrapped);
      if (
        tried.length <= most &&
        !cutShort(wrapped) &&
        tried.every((l) => widthUpTo(l, room, measure) <= room)
      ) {
        lines = tried;
        break;
      }
    }
    const room = maxWidth / floor;
    let cut = false;
    if (!lines) {
      const wrapped = wrapLines(this._drawn, room, measure, {
        ...options,
        cjkWords: "fitting",
        maxLines: this._maxLines,
      });
      lines = linesOf(wrapped);
      cut = cutShort(wrapped);
    }
    for (let i = 0; i < lines.length; i++) {
      // The last line of a text cut short says so.
      const line = cut && i === lines.length - 1 ? `${lines[i]}…` : lines[i];
      const shown =
        widthUpTo(line, room, measure) > room
          ? (ellipsized(line, room, measure, { locale: this._locale }) ?? line)
          : line;
      if (shown !== lines[i]) this._shortened = true;
      this._lines.push(shown);
      this._lineWidths.push(measure(shown));
    }
  }
}

function linesOf(wrapped: WrappedText): string[] {
  return wrapped.lines.map((l) => wrapped.text.slice(l.start, l.end));
}

/** The largest of the widths, 0 for none. */
function widestOf(widths: readonly number[]): number {
  let widest = 0;
  for (let i = 0; i < widths.length; i++) if (widths[i] > widest) widest = widths[i];
  return widest;
}
