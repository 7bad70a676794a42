import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { CachedTextRun } from "../../engine/text/CachedTextRun";
import { chainScale } from "../../engine/text/chainScale";
import { applyTextStyle, drawTextRun } from "../../engine/text/drawText";
import { lineAdvance, linesHeight } from "../../engine/text/lineAdvance";
import { TextBoxComponent } from "../../engine/text/TextBoxComponent";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import type { TextStyle } from "../../engine/text/TextStyle";
import { literalText } from "../../engine/text/literalMarks";
import { drawnText, wrapText } from "../../engine/text/wrapText";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { isOutsideWindow, type WindowBand } from "../containers/offscreenCulling";
import { type HighlightedRun, HighlightedTextRenderer, type LaidRun } from "./HighlightedTextRenderer";
import { runStyle } from "./runStyles";
import type { TextPaint } from "./TextPaint";

export interface TextBoxMargins {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface TextBoxConfig {
  maxWidth: number;
  margins: TextBoxMargins;
  /** Seconds per revealed character; 0 shows the whole text at once. */
  timePerChar: number;
  growingBox: boolean;
}

export function textBoxConfig(maxWidth: number, margin = 8): TextBoxConfig {
  return {
    maxWidth,
    margins: { left: margin, top: margin, right: margin, bottom: margin },
    timePerChar: 0,
    growingBox: false,
  };
}

export interface DynamicTextBoxComponentOptions {
  /** Where the text block sits inside the box (fractions, like an anchor). */
  align?: Anchor;
  anchor?: Anchor;
  boxConfig?: TextBoxConfig;
  boxSize?: Readonly<Vector2>;
  position?: Readonly<Vector2>;
  priority?: number;
  updateInterval?: number;
  /**
   * The getter returns text from outside (names, chat, server messages): it is marked
   * (`literalText`) before reading, so it shows as typed, markup and all, and can never colour
   * the box.
   */
  untrustedText?: boolean;
  /**
   * The box's room, margins included: it shows the lines this holds at most, the last of a text
   * cut short ending in "…". A box of `untrustedText` keeps to its `boxSize` height unless told
   * otherwise, as text from outside may hold any number of lines; other boxes grow with their text.
   */
  maxHeight?: number;
  /**
   * Each run in a colour of its own is drawn on an outline it reads on (`runStyle`): for a text
   * whose colours read on no one ground.
   */
  outlineRuns?: boolean;
}

interface LineRuns {
  runs: HighlightedRun[];
  widths: number[];
  /** The base style, or a recoloured copy for a marked-up run. */
  styles: TextStyle[];
  cached: CachedTextRun[];
}

/**
 * A box's text, read with the box at hand: a text that sets a player's name into ours fits the
 * name to one of its lines (`nameInLine`).
 */
export type BoxText = (box: DynamicTextBoxComponent) => string;

/**
 * Wrapped text read from a getter at an interval. The getter's text may carry the colour
 * markup: the box lays out the plain text and the renderer colours each line back.
 */
export class DynamicTextBoxComponent extends TextBoxComponent {
  readonly getText: BoxText;
  readonly renderer: HighlightedTextRenderer;
  readonly boxConfig: TextBoxConfig;
  textAlign: Anchor;
  readonly updateInterval: number;
  readonly untrustedText: boolean;
  readonly outlineRuns: boolean;
  private readonly _paint: TextPaint;
  private _lastRawText = "";
  /** What the getter last returned: an unchanged text is not marked and compared again. */
  private _lastRead: string | null = null;
  private _measuredText = "";
  private _measuredHeight = 0;
  private _lineRuns: LineRuns[] = [];
  private _runsFor: readonly string[] | null = null;
  private _runsRaw = "";
  /** The line being drawn, for the window check. */
  private readonly _band: WindowBand = { top: 0, bottom: 0 };
  /** Seconds since the current text was set, for the per-character reveal. */
  private _revealTime = 0;

  constructor(getText: BoxText, paint: TextPaint, options: DynamicTextBoxComponentOptions = {}) {
    const config = options.boxConfig ?? textBoxConfig(options.boxSize?.x ?? 0);
    const { left, right, top, bottom } = config.margins;
    const room =
      options.maxHeight ??
      (options.untrustedText ? (options.boxSize?.y ?? Number.POSITIVE_INFINITY) : Number.POSITIVE_INFINITY);
    super({
      style: paint.style,
      maxWidth: Math.max(0, config.maxWidth - left - right),
      maxHeight: Math.max(0, room - top - bottom),
      locale: paint.locale,
      // The box is handed its text as drawn already: our own texts set for the locale, a
      // player's as typed.
      literal: true,
      anchor: options.anchor ?? Anchor.center,
      position: options.position,
      priority: options.priority,
    });
    this.getText = getText;
    this._paint = paint;
    this.boxConfig = config;
    this.textAlign = options.align ?? Anchor.topLeft;
    this.updateInterval = options.updateInterval ?? 0.25;
    this.untrustedText = options.untrustedText ?? false;
    this.outlineRuns = options.outlineRuns ?? false;
    this.renderer = new HighlightedTextRenderer(paint.style);
    this.size.set(config.maxWidth, options.boxSize?.y ?? 1);
  }

  get lastRawText(): string {
    return this._lastRawText;
  }

  override onLoad(): void | Promise<void> {
    this.redraw();
    this.add(
      new TimerComponent(this.updateInterval, {
        repeat: true,
        tickWhenLoaded: true,
        onTick: () => this.poll(),
      }),
    );
  }

  override onMount(): void {
    // A poll made while loading could not redraw; the size must hold the margins from the first frame.
    this.redraw();
  }

  /** Reads the getter; a changed text is shown at once. */
  poll(): void {
    const read = this.getText(this);
    if (read === this._lastRead) return;
    this._lastRead = read;
    const raw = this.untrustedText ? literalText(read) : read;
    if (raw === this._lastRawText) return;
    this._lastRawText = raw;
    // The lines are found in the text as drawn, so colours are too. A player's text, alone or
    // composed into ours, keeps its spaces through its marks, which the markup reader draws away.
    const drawn = drawnText(raw, { locale: this.locale, keepMarks: true });
    this.renderer.rawText = drawn;
    this.text = this.renderer.plainText;
    this._revealTime = 0;
    if (this.isMounted) this.redraw();
  }

  /** Height of the plain text laid out at the box width, margins included; 0 when empty. */
  measureTextHeight(): number {
    const text = this.text;
    if (text.length === 0) return 0;
    if (text === this._measuredText && this._measuredHeight > 0) return this._measuredHeight;
    const { left, right, top, bottom } = this.boxConfig.margins;
    const style = this.style;
    const width = this.boxConfig.maxWidth - left - right;
    // The box laid its text out at this width already.
    const count =
      width === this.maxWidth
        ? this.lines.length
        : wrapText(text, width, (s) => textMeasurer.measure(style, s), {
            locale: this.locale,
            literal: true,
            maxLines: this.lineLimit,
          }).length;
    this._measuredText = text;
    this._measuredHeight =
      linesHeight(count, lineAdvance(text, style.fontSize, style.lineBoxHeight), style.lineBoxHeight) +
      top +
      bottom;
    return this._measuredHeight;
  }

  /** Characters shown so far: all of them without a per-character time. */
  get revealedCharacters(): number {
    const perChar = this.boxConfig.timePerChar;
    return perChar > 0 ? Math.floor(this._revealTime / perChar + 1e-9) : Number.POSITIVE_INFINITY;
  }

  override update(dt: number): void {
    if (this.boxConfig.timePerChar > 0) this._revealTime += dt;
  }

  redraw(): void {
    this.size.set(this.boxConfig.maxWidth, Math.max(1, this.measureTextHeight()));
  }

  protected override glyphsChanged(): void {
    super.glyphsChanged();
    // The height and the coloured runs' widths were measured in the faces before.
    this._measuredText = "";
    this._runsFor = null;
    this.redraw();
  }

  /** Where the first line's box starts: the block of lines placed in the box by `textAlign`. */
  private linesTop(): number {
    const { top, bottom } = this.boxConfig.margins;
    const tall = linesHeight(this.lines.length, this.lineAdvance, this.style.lineBoxHeight);
    return top + (this.height - top - bottom - tall) * this.textAlign.y;
  }

  /** Where line `i` starts, placed across the box by `textAlign`. */
  private lineLeft(i: number): number {
    const { left, right } = this.boxConfig.margins;
    return left + (this.width - left - right - this.lineWidths[i]) * this.textAlign.x;
  }

  /** The runs drawn so far, line by line, where they lie: what a reader of the screen measures. */
  laidRuns(): LaidRun[] {
    const lines = this.lines;
    if (lines.length === 0) return [];
    if (this._runsFor !== lines || this._runsRaw !== this._lastRawText) this.buildRuns(lines);
    const out: LaidRun[] = [];
    let y = this.linesTop();
    let budget = this.revealedCharacters;
    for (let i = 0; i < lines.length && budget > 0; i++) {
      const line = this._lineRuns[i];
      let x = this.lineLeft(i);
      for (let j = 0; j < line.runs.length && budget > 0; j++) {
        const { text } = line.runs[j];
        out.push({ text, style: line.styles[j], x, y, w: line.widths[j], h: this.style.lineBoxHeight });
        budget -= text.length;
        x += line.widths[j];
      }
      y += this.lineAdvance;
    }
    return out;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const lines = this.lines;
    if (lines.length === 0) return;
    if (this._runsFor !== lines || this._runsRaw !== this._lastRawText) this.buildRuns(lines);
    const style = this.style;
    const advance = this.lineAdvance;
    let y = this.linesTop();
    const hint = chainScale(this);
    let budget = this.revealedCharacters;
    const band = this._band;
    for (let i = 0; i < lines.length && budget > 0; i++) {
      const line = this._lineRuns[i];
      band.top = y;
      band.bottom = y + style.lineBoxHeight;
      // A long text (a chat of huge names) draws only the lines its window shows.
      if (isOutsideWindow(this, style.fontSize, band)) {
        budget -= lines[i].length;
        y += advance;
        continue;
      }
      let x = this.lineLeft(i);
      for (let j = 0; j < line.runs.length && budget > 0; j++) {
        const text = line.runs[j].text;
        if (budget >= text.length) {
          line.cached[j].draw(ctx, line.styles[j], text, x, y, hint);
        } else {
          // Only a run still being revealed is cut (and allocates), and it changes every frame.
          applyTextStyle(ctx, line.styles[j]);
          drawTextRun(ctx, line.styles[j], text.slice(0, budget), x, y);
        }
        budget -= text.length;
        x += line.widths[j];
      }
      y += advance;
    }
  }

  /** Runs, widths and colours per line, made once per layout so drawing allocates nothing. */
  private buildRuns(lines: readonly string[]): void {
    const style = this.style;
    for (const line of this._lineRuns) for (const run of line.cached) run.reset();
    // The box is literal: its lines lie in its text, which is the renderer's plain text when the
    // getter set it.
    const ranges = this.text === this.renderer.plainText ? this.lineRanges : [];
    this._lineRuns = lines.map((line, i) => {
      const runs = this.renderer.buildHighlightedTextSpan(line, ranges[i]?.start);
      return {
        runs,
        widths: runs.map((r) => textMeasurer.measure(style, r.text)),
        styles: runs.map((r) => runStyle(style, r.color, this.outlineRuns)),
        cached: runs.map(() => new CachedTextRun()),
      };
    });
    this._runsFor = lines;
    this._runsRaw = this._lastRawText;
  }

  get textPaint(): TextPaint {
    return this._paint;
  }
}
