import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import { applyTextStyle, drawTextRun } from "./drawText";
import { textMeasurer } from "./TextMeasurer";
import { TextStyle } from "./TextStyle";

export interface TextComponentOptions extends PositionComponentOptions {
  text?: string;
  style?: TextStyle;
}

/** One line of text; its size follows the text, so anchors place it exactly. */
export class TextComponent extends PositionComponent {
  private _text: string;
  private _style: TextStyle;

  constructor(options: TextComponentOptions = {}) {
    super(options);
    this._text = options.text ?? "";
    this._style = options.style ?? new TextStyle();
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

  override render(ctx: CanvasRenderingContext2D): void {
    if (this._text.length === 0) return;
    applyTextStyle(ctx, this._style);
    drawTextRun(ctx, this._style, this._text, 0, 0);
  }

  private layout(): void {
    this.size.set(textMeasurer.measure(this._style, this._text), this._style.lineBoxHeight);
  }
}
