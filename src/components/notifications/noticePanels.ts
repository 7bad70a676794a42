// Plain engine-drawn notices: a toast strip and a titled panel with buttons. They stand in until
// the interface kit's notification and popup components take over behind the notices seam.

import { drawRect, drawRRect, Paint, RRect } from "../../engine/draw";
import { Anchor, PositionComponent } from "../../engine/placement";
import { Vector2 } from "../../engine/math";
import { TextBoxComponent, TextComponent, TextStyle } from "../../engine/text";
import type { TapCallbacks } from "../../engine/input";
import type { DimmingLayer } from "../shapes/DimmingLayer";

const _font = "Tilt Warp";
const _bodyStyle = new TextStyle({ fontFamily: _font, fontSize: 16, color: 0xffffffff, lineHeight: 1.3 });
const _titleStyle = new TextStyle({ fontFamily: _font, fontSize: 22, color: 0xffffeb3b });
const _buttonStyle = new TextStyle({ fontFamily: _font, fontSize: 18, color: 0xffffffff });

/** A dark rounded strip with wrapped text near the top that removes itself after `seconds`. */
export class ToastPanel extends PositionComponent {
  private readonly _fill = new Paint({ color: 0xe6b71c1c });
  private readonly _shape = RRect.fromRectAndRadius(0, 0, 0, 0, 10);
  private _left: number;

  constructor(
    readonly text: string,
    options: { width: number; top: number; centerX: number; seconds?: number },
  ) {
    super({ position: new Vector2(options.centerX, options.top), anchor: Anchor.topCenter, priority: 10000 });
    this._left = options.seconds ?? 3;
    const box = new TextBoxComponent({
      text,
      style: _bodyStyle,
      maxWidth: options.width - 24,
      align: "center",
      position: new Vector2(12, 10),
    });
    this.size.set(options.width, box.height + 20);
    this._shape.width = this.width;
    this._shape.height = this.height;
    this.add(box);
  }

  override update(dt: number): void {
    this._left -= dt;
    if (this._left <= 0) this.removeFromParent();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRRect(ctx, this._shape, this._fill);
  }
}

class PanelButton extends PositionComponent implements TapCallbacks {
  private readonly _fill = new Paint({ color: 0xff2e7d32 });
  private readonly _shape: RRect;

  constructor(
    label: string,
    private readonly _onPressed: () => void,
    position: Vector2,
  ) {
    super({ position, size: new Vector2(120, 44), anchor: Anchor.center });
    this._shape = RRect.fromRectAndRadius(0, 0, 120, 44, 10);
    this.add(
      new TextComponent({
        text: label,
        style: _buttonStyle,
        anchor: Anchor.center,
        position: new Vector2(60, 22),
      }),
    );
  }

  onTapUp(): void {
    this._onPressed();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRRect(ctx, this._shape, this._fill);
  }
}

/**
 * A modal panel over the whole game area: a dimmed field that takes every tap, a title, wrapped
 * text and one button per answer. Pressing a button removes the panel and reports its index.
 */
export class MessagePanel extends PositionComponent implements TapCallbacks, DimmingLayer {
  private readonly _dim = new Paint({ color: 0xb3000000 });
  private readonly _fill = new Paint({ color: 0xf0212121 });
  private readonly _shape: RRect;
  private readonly _panel = new Vector2();

  constructor(
    title: string,
    text: string,
    buttons: readonly string[],
    onAnswer: (index: number) => void,
    area: Readonly<Vector2>,
  ) {
    super({ size: area, priority: 10001 });
    const width = Math.min(area.x - 40, 400);
    const body = new TextBoxComponent({ text, style: _bodyStyle, maxWidth: width - 40, align: "center" });
    const titleSpace = title === "" ? 24 : 60;
    const height = titleSpace + 10 + body.height + 90;
    this._panel.set((area.x - width) / 2, (area.y - height) / 2);
    this._shape = RRect.fromRectAndRadius(this._panel.x, this._panel.y, width, height, 14);
    body.position.set(this._panel.x + 20, this._panel.y + titleSpace);
    if (title !== "") {
      this.add(
        new TextComponent({
          text: title,
          style: _titleStyle,
          anchor: Anchor.topCenter,
          position: new Vector2(area.x / 2, this._panel.y + 18),
        }),
      );
    }
    this.add(body);
    const y = this._panel.y + height - 40;
    buttons.forEach((label, i) => {
      const x = this._panel.x + (width * (i + 1)) / (buttons.length + 1);
      this.add(
        new PanelButton(
          label,
          () => {
            this.removeFromParent();
            onAnswer(i);
          },
          new Vector2(x, y),
        ),
      );
    });
  }

  /** Its field dims the game under it; its own panel, title and buttons are drawn over that. */
  get dimColor(): number {
    return this._dim.color;
  }

  /** Taps outside the buttons land here and go no further. */
  onTapDown(): void {}

  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this._dim);
    drawRRect(ctx, this._shape, this._fill);
  }
}
