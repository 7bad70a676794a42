import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { CachedTextRun } from "../../engine/text/CachedTextRun";
import { chainScale } from "../../engine/text/chainScale";
import { fontRequests } from "../../engine/text/fontLoading";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import type { TextStyle } from "../../engine/text/TextStyle";
import type { HighlightedRun } from "./HighlightedTextRenderer";

interface PlacedRun {
  text: string;
  x: number;
  y: number;
  style: TextStyle;
  run: CachedTextRun;
}

/** Draws ready-made coloured runs, left-aligned and wrapped at a maximum width. */
export class HighlightedTextComponent extends PositionComponent {
  readonly style: TextStyle;
  readonly maxWidth: number;
  private _runs: readonly HighlightedRun[];
  private _placed: PlacedRun[] = [];
  private _layoutGeneration = 0;

  constructor(
    position: Readonly<Vector2>,
    runs: readonly HighlightedRun[],
    maxWidth: number,
    style: TextStyle,
  ) {
    super({ position, anchor: Anchor.center });
    this.style = style;
    this.maxWidth = maxWidth;
    this._runs = runs;
    this.layout();
  }

  /** The runs' plain text. */
  get text(): string {
    return this._runs.map((r) => r.text).join("");
  }

  setTextSpan(runs: readonly HighlightedRun[]): void {
    this._runs = runs;
    this.layout();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    // Words placed by widths measured before newly arrived faces are placed again.
    if (this._layoutGeneration !== fontRequests.generation) this.layout();
    const placed = this._placed;
    if (placed.length === 0) return;
    const hint = chainScale(this);
    for (let i = 0; i < placed.length; i++) {
      const p = placed[i];
      p.run.draw(ctx, p.style, p.text, p.x, p.y, hint);
    }
  }

  /** Words flow across runs; a line breaks before a word that would pass the maximum width. */
  private layout(): void {
    this._layoutGeneration = fontRequests.generation;
    for (const p of this._placed) p.run.reset();
    const style = this.style;
    const lineHeight = style.lineBoxHeight;
    const placed: PlacedRun[] = [];
    let x = 0;
    let y = 0;
    let widest = 0;
    for (const run of this._runs) {
      // One style per run, made at layout, so a cached bitmap is keyed by it between frames.
      const runStyle = run.color === undefined ? style : style.copyWith({ color: run.color });
      for (const word of run.text.split(/(?<=\s)/)) {
        if (word.length === 0) continue;
        const w = textMeasurer.measure(style, word);
        if (x > 0 && x + textMeasurer.measure(style, word.trimEnd()) > this.maxWidth) {
          x = 0;
          y += lineHeight;
        }
        placed.push({ text: word, x, y, style: runStyle, run: new CachedTextRun() });
        x += w;
        widest = Math.max(widest, x);
      }
    }
    this._placed = placed;
    this.size.set(Math.min(widest, this.maxWidth), placed.length === 0 ? 0 : y + lineHeight);
  }
}
