// A titled yes/no popup: the subclass's content above a row of a green confirm and a red decline
// button. Every way out answers the caller once: confirm true, decline or a tap beside it false.

import { t } from "../../../i18n/t";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BaseActionButton } from "../buttons/BaseActionButton";
import { TextActionButton } from "../buttons/TextActionButton";
import { BoxAlignment } from "../containers/boxTypes";
import { HBox } from "../containers/HBox";
import { type BasePopupV2Options, BasePopupV2 } from "./BasePopupV2";

export const confirmGreen = 0xff4caf50;
export const declineRedAccent = 0xffff5252;

export interface BaseConfirmPopupOptions extends BasePopupV2Options {
  onClosed?: (confirmed: boolean) => void;
  generateOverrideConfirmButton?: (popup: BaseConfirmPopup) => PositionComponent;
  /** Replaces the standard "Confirm" title (the shell's questions bring their own). */
  getTitle?: () => string;
}

export abstract class BaseConfirmPopup extends BasePopupV2 {
  readonly onClosed: ((confirmed: boolean) => void) | undefined;
  readonly generateOverrideConfirmButton: ((popup: BaseConfirmPopup) => PositionComponent) | undefined;
  private _answered = false;

  constructor(options: BaseConfirmPopupOptions = {}) {
    super(options.getTitle ?? (() => t.Components.TextConfirmPopup.Title), {
      ...options,
      ribbonColor: options.ribbonColor ?? "red",
    });
    this.onClosed = options.onClosed;
    this.generateOverrideConfirmButton = options.generateOverrideConfirmButton;
  }

  abstract popupContent(size: Readonly<Vector2>): PositionComponent;

  override contentBuilder(size: Readonly<Vector2>): PositionComponent {
    const content = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const row = new HBox(new Vector2(size.x * 0.9, 50), {
      anchor: Anchor.bottomCenter,
      position: new Vector2(size.x / 2, size.y - 10),
      boxAlignment: BoxAlignment.center,
    });
    void content.add(row);
    const confirm =
      this.generateOverrideConfirmButton?.(this) ??
      new TextActionButton(
        () => confirmGreen,
        () => t.Components.TextConfirmPopup.ConfirmButton,
        () => this._answer(true),
        BaseActionButton.defaultSize,
        { borderRadius: 5 },
      );
    row.addStackItem(confirm, { paddingRight: 15 });
    row.addStackItem(
      new TextActionButton(
        () => declineRedAccent,
        () => t.Components.TextConfirmPopup.DeclineButton,
        () => this._answer(false),
        BaseActionButton.defaultSize,
        { borderRadius: 5 },
      ),
      { paddingLeft: 15 },
    );
    const body = this.popupContent(new Vector2(size.x, size.y - 50));
    body.anchor = Anchor.center;
    body.position.set(size.x / 2, size.y / 2);
    void content.add(body);
    return content;
  }

  /** A tap beside the panel after the guard time declines. */
  override close(): boolean {
    if (!super.close()) return false;
    this._answer(false);
    return true;
  }

  /** Removed unanswered (its scene went away): the caller still hears a "no". */
  override onRemove(): void {
    this._answer(false);
  }

  /** Answers at most once, then removes the popup. */
  private _answer(confirmed: boolean): void {
    if (this._answered) return;
    this._answered = true;
    this.removeFromParent();
    this.onClosed?.(confirmed);
  }
}
