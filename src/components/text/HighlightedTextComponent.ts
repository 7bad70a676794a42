import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { CachedTextRun } from "../../engine/text/CachedTextRun";
import { chainScale } from "../../engine/text/chainScale";
import { fontRequests } from "../../engine/text/fontLoading";
import { lineAdvance, linesHeight } from "../../engine/text/lineAdvance";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import type { TextStyle } from "../../engine/text/TextStyle";
import { unmarkedText } from "../../engine/text/literalMarks";
import { drawnText, wrapLines } from "../../engine/text/wrapText";
import type { HighlightedRun, LaidRun } from "./HighlightedTextRenderer";
import { runStyle } from "./runStyles";

interface PlacedRun {
  text: string;
  x: number;
  y: number;
  style: TextStyle;
  run: CachedTextRun;
}

export interface HighlightedTextComponentOptions {
  position: Readonly<Vector2>;
  runs: readonly HighlightedRun[];
  maxWidth: number;
  style: TextStyle;
  /** BCP 47 tag for line breaking and for how the locale sets spaces. */
  locale?: string;
}

/**
 * Draws ready-made coloured runs, left-aligned and wrapped at a maximum width. The runs' text
 * breaks as plain text does (one breaker for both), so a colour never moves a line break.
 */
export class HighlightedTextComponent extends PositionComponent {
  readonly style: TextStyle;
  readonly maxWidth: number;
  readonly locale: string | undefined;
  private _runs: readonly HighlightedRun[];
  private _placed: PlacedRun[] = [];
  private _lines: string[] = [];
  private _layoutGeneration = 0;

  constructor(options: HighlightedTextComponentOptions) {
    super({ position: options.position, anchor: Anchor.center });
    this.style = options.style;
    this.maxWidth = options.maxWidth;
    this.locale = options.locale;
    this._runs = options.runs;
    this.layout();
  }

  /** The runs' plain text, as composed: our spaces before the locale sets them, marks drawn away. */
  get text(): string {
    return unmarkedText(this.composed);
  }

  /** The runs' text as given, marks of text from outside (`literalText`) and all. */
  private get composed(): string {
    return this._runs.map((r) => r.text).join("");
  }

  /** The lines as drawn. */
  get lines(): readonly string[] {
    return this._lines;
  }

  setTextSpan(runs: readonly HighlightedRun[]): void {
    this._runs = runs;
    this.layout();
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    // Runs placed by widths measured before newly arrived faces are placed again, before the
    // size they give is used to place the component.
    if (this.visible && this._layoutGeneration !== fontRequests.generation) this.layout();
    super.renderTree(ctx);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    const placed = this._placed;
    if (placed.length === 0) return;
    const hint = chainScale(this);
    for (let i = 0; i < placed.length; i++) {
      const p = placed[i];
      p.run.draw(ctx, p.style, p.text, p.x, p.y, hint);
    }
  }

  /** The runs where they lie, each as wide as its text: what a reader of the screen measures. */
  laidRuns(): LaidRun[] {
    return this._placed.map(({ text, x, y, style }) => ({
      text,
      style,
      x,
      y,
      w: textMeasurer.measure(style, text),
      h: style.lineBoxHeight,
    }));
  }

  /** Lines break as the plain text breaks; each line is cut where its colour changes. */
  private layout(): void {
    this._layoutGeneration = fontRequests.generation;
    for (const p of this._placed) p.run.reset();
    const style = this.style;
    const measure = (s: string) => textMeasurer.measure(style, s);
    // Which run each code unit of the plain text belongs to.
    const owner: number[] = [];
    this._runs.forEach((run, i) => {
      for (let k = 0; k < run.text.length; k++) owner.push(i);
    });
    const source: number[] = [];
    const drawn = drawnText(this.composed, { locale: this.locale }, source);
    const wrapped = wrapLines(drawn, this.maxWidth, measure, { locale: this.locale, literal: true });
    // One style per run, made at layout, so a cached bitmap is keyed by it between frames.
    const styles = this._runs.map((r) => runStyle(style, r.color, false));
    const advance = lineAdvance(drawn, style.fontSize, style.lineBoxHeight);
    const placed: PlacedRun[] = [];
    const lines: string[] = [];
    let widest = 0;
    wrapped.lines.forEach(({ start, end }, lineIndex) => {
      const line = drawn.slice(start, end);
      lines.push(line);
      widest = Math.max(widest, measure(line));
      let pieceStart = start;
      for (let i = start + 1; i <= end; i++) {
        if (i < end && owner[source[i]] === owner[source[pieceStart]]) continue;
        placed.push({
          text: drawn.slice(pieceStart, i),
          x: measure(drawn.slice(start, pieceStart)),
          y: lineIndex * advance,
          style: styles[owner[source[pieceStart]]],
          run: new CachedTextRun(),
        });
        pieceStart = i;
      }
    });
    this._placed = placed;
    this._lines = lines;
    const shown = drawn.length === 0 ? 0 : lines.length;
    this.size.set(Math.min(widest, this.maxWidth), linesHeight(shown, advance, style.lineBoxHeight));
  }
}
