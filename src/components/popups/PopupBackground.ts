// The dimming layer under a popup: it swallows drags (nothing behind the popup moves) and hands
// taps that reach it to the popup, which closes on a tap beside its panel.

import { drawRect, Paint } from "../../engine/draw";
import type { Anchor } from "../../engine/placement/Anchor";
import type { Vector2 } from "../../engine/math/Vector2";
import type { TapDownEvent, TapUpEvent } from "../../engine/input/events";
import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import type { DimmingLayer } from "../shapes/DimmingLayer";

export const popupDimColor = 0x8a000000;

export interface PopupBackgroundOptions {
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  size: Readonly<Vector2>;
  /**
   * The three callbacks take no event: the owner learns that the layer was tapped, not where.
   */
  onTapDown: () => void;
  onTapCancel: () => void;
  onTapUp: () => void;
}

/**
 * Holds no closing rule of its own. It passes each tap stage to its owner, which decides whether
 * the guard time allows closing.
 */
export class PopupBackground extends ClipAwareTapComponent implements DimmingLayer {
  readonly paint = new Paint({ color: popupDimColor });
  private readonly _onDown: () => void;
  private readonly _onCancel: () => void;
  private readonly _onUp: () => void;

  constructor(options: PopupBackgroundOptions) {
    super({ position: options.position, anchor: options.anchor, size: options.size });
    this._onDown = options.onTapDown;
    this._onCancel = options.onTapCancel;
    this._onUp = options.onTapUp;
  }

  override onVisibleTapDown(_event: TapDownEvent): void {
    this._onDown();
  }

  /**
   * Called for a release that completes a tap; a press that is cancelled ends in `onTapCancel`
   * instead, so exactly that path must undo the pressed look.
   */
  override onVisibleTapUp(_event: TapUpEvent): void {
    this._onUp();
  }

  onTapCancel(): void {
    this._onCancel();
  }

  /**
   * Empty but needed: having the handler is what makes the layer take the drag.
   */
  onDragStart(): void {}

  /**
   * Read from the paint, so the reported colour is the one `render` draws with.
   */
  get dimColor(): number {
    return this.paint.color;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
  }
}
