import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import { CachedTextRun } from "./CachedTextRun";
import { chainScale } from "./chainScale";
import { fontRequests } from "./fontLoading";
import { textMeasurer } from "./TextMeasurer";
import { TextStyle } from "./TextStyle";
import { drawnText } from "./wrapText";

export interface TextComponentOptions extends PositionComponentOptions {
  text?: string;
  style?: TextStyle;
  /**
   * Text wider than this is drawn smaller, just enough to fit: the label's scale is its own then.
   * Narrower text keeps its size.
   */
  maxWidth?: number;
  /** BCP 47 tag: Japanese and Chinese draw a space between two CJK characters as nothing. */
  locale?: string;
}

/** One line of text; its size follows the text, so anchors place it exactly. */
export class TextComponent extends PositionComponent {
  private _text: string;
  private _style: TextStyle;
  private _maxWidth: number;
  private readonly _locale: string | undefined;
  /** The text as drawn in the locale. */
  private _drawn = "";
  private readonly _run = new CachedTextRun();
  /** The font generation the size was measured at. */
  private _layoutGeneration = 0;

  constructor(options: TextComponentOptions = {}) {
    super(options);
    this._text = options.text ?? "";
    this._style = options.style ?? new TextStyle();
    this._maxWidth = options.maxWidth ?? Number.POSITIVE_INFINITY;
    this._locale = options.locale;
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

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    if (this._layoutGeneration !== fontRequests.generation) this.layout();
    // A plain label (unscaled, unrotated, childless) is drawn in its parent's space, skipping
    // the save, translate and restore a full transform costs; subclasses keep the full path.
    const s = this.scale;
    if (
      this.render !== TextComponent.prototype.render ||
      this.hasChildren ||
      this.hasDecorators ||
      this.angle !== 0 ||
      s.x !== 1 ||
      s.y !== 1
    ) {
      super.renderTree(ctx);
      return;
    }
    if (this._drawn.length === 0) return;
    const left = this.x - this.anchor.x * this.width;
    const top = this.y - this.anchor.y * this.height;
    this._run.draw(ctx, this._style, this._drawn, left, top, chainScale(this));
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this._drawn.length === 0) return;
    this._run.draw(ctx, this._style, this._drawn, 0, 0, chainScale(this));
  }

  private layout(): void {
    this._layoutGeneration = fontRequests.generation;
    this._drawn = drawnText(this._text, this._locale);
    const width = textMeasurer.measure(this._style, this._drawn);
    this.size.set(width, this._style.lineBoxHeight);
    if (Number.isFinite(this._maxWidth)) {
      const fit = width > this._maxWidth && this._maxWidth > 0 ? this._maxWidth / width : 1;
      this.scale.set(fit, fit);
    }
  }
}
