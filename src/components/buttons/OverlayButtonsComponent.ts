import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { Paint } from "../../engine/draw/Paint";
import { easeInBack, easeOutBack } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import type { DimmingLayer } from "../shapes/DimmingLayer";
import { RoundedRectangleComponent } from "../shapes/RoundedRectangleComponent";
import { BaseActionButton } from "./BaseActionButton";
import { BoxAlignment } from "../containers/boxTypes";
import { HBox } from "../containers/HBox";

const shownSeconds = 3;

/** The panel's wash: it dims the entry under it while its buttons are what the player reads. */
class OverlayPanel extends RoundedRectangleComponent implements DimmingLayer {
  get dimColor(): number {
    return this.paint.color;
  }
}

/**
 * A dark panel of buttons that pops up over an entry for three seconds after each tap on it. It
 * never folds under a finger: while one of its buttons is held the three seconds start over, so
 * a press that outlasts them (a long press for a cost's tooltip) still lands on its button.
 */
export class OverlayButtonsComponent extends ClipAwareTapComponent {
  readonly buttons: readonly PositionComponent[];
  bg: RoundedRectangleComponent | null = null;
  /** Milliseconds of the wall clock until which the panel shows. */
  private _visibleUntil = 0;
  private _isHiding = false;
  private readonly _now: () => number;

  constructor(
    buttons: readonly PositionComponent[],
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    { now = Date.now }: { now?: () => number } = {},
  ) {
    super({ position, size, anchor: Anchor.center, priority: 10 });
    this.buttons = buttons;
    this._now = now;
  }

  get isHiding(): boolean {
    return this._isHiding;
  }

  /** Whether the panel is up (or folding away) over its entry. */
  get isShowing(): boolean {
    return this.bg !== null && this.bg.parent === this;
  }

  /** Milliseconds of the wall clock until which the panel shows, unless a finger holds it. */
  get shownUntil(): number {
    return this._visibleUntil;
  }

  override onLoad(): void {
    const centre = new Vector2(this.width / 2, this.height / 2);
    const bg = new OverlayPanel(new Paint({ color: 0x73000000 }), this.size, {
      position: centre,
      anchor: Anchor.center,
      radius: 10,
    });
    const row = new HBox(this.size, {
      position: centre,
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
    });
    for (const b of this.buttons) row.addStackItem(b, { paddingLeft: 5, paddingRight: 5 });
    bg.add(row);
    this.bg = bg;
  }

  showOverlayForSeconds(): void {
    this._visibleUntil = this._now() + shownSeconds * 1000;
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    this.showOverlayForSeconds();
  }

  private _holdsPress(): boolean {
    const buttons = this.buttons;
    for (let i = 0; i < buttons.length; i++) {
      const b = buttons[i];
      if (b instanceof BaseActionButton && b.isPressed) return true;
    }
    return false;
  }

  override update(_dt: number): void {
    const bg = this.bg;
    if (!bg) return;
    const attached = bg.parent === this;
    if (attached && !this._isHiding && this._holdsPress()) this.showOverlayForSeconds();
    if (this._now() < this._visibleUntil) {
      if (!attached && !this._isHiding) {
        this.add(bg).catch(() => {});
        bg.scale.set(0.8, 0.8);
        bg.add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.125, curve: easeOutBack })).catch(() => {});
      }
    } else if (attached && !this._isHiding) {
      this._isHiding = true;
      bg.add(
        new ScaleToEffect(
          new Vector2(0.1, 0.1),
          {
            duration: 0.125,
            curve: easeInBack,
          },
          {
            onComplete: () => {
              bg.removeFromParent();
              this._isHiding = false;
            },
          },
        ),
      ).catch(() => {});
    }
  }
}
