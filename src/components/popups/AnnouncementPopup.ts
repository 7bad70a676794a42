// A notice under a title, closed by a tap beside the panel.

import { t } from "../../../i18n/t";
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { generateTextPaint, type TextPaint } from "../text/TextPaint";
import { BasePopupV2 } from "./BasePopupV2";
import { wrappedTextArea } from "./TextConfirmPopup";

export interface AnnouncementPopupOptions {
  getTitle?: () => string;
  onClosed?: () => void;
}

export class AnnouncementPopup extends BasePopupV2 {
  /** Made as a popup opens, in the language chosen then. */
  static get defaultTextStyle(): TextPaint {
    return generateTextPaint({ color: 0xff373636, fontSize: 16 });
  }
  readonly getText: () => string;
  readonly onClosed: (() => void) | undefined;

  constructor(getText: () => string, options: AnnouncementPopupOptions = {}) {
    super(options.getTitle ?? (() => t.Components.TextConfirmPopup.Announcement), {
      ribbonColor: "blue",
      priority: 200,
      overrideContainerHeight: 200,
      msUntilDismissable: 400,
    });
    this.getText = getText;
    this.onClosed = options.onClosed;
  }

  override contentBuilder(size: Readonly<Vector2>): PositionComponent {
    return wrappedTextArea(size, this.getText, AnnouncementPopup.defaultTextStyle, Anchor.center);
  }

  override close(): boolean {
    const closed = super.close();
    if (closed) this.onClosed?.();
    return closed;
  }
}
