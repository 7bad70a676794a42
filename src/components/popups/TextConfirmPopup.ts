// The kit's yes/no question given as a (markup-capable) text.

import { maxInterface } from "../../common/constants";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BoxAlignment } from "../containers/boxTypes";
import { VBox } from "../containers/VBox";
import { type BoxText, DynamicTextBoxComponent, textBoxConfig } from "../text/DynamicTextBoxComponent";
import { generateTextPaint, type TextPaint } from "../text/TextPaint";
import { type BaseConfirmPopupOptions, BaseConfirmPopup } from "./BaseConfirmPopup";
import type { RibbonColor } from "../labels/RibbonColor";

export interface TextConfirmPopupOptions {
  generateOverrideConfirmButton?: BaseConfirmPopupOptions["generateOverrideConfirmButton"];
  getTitle?: () => string;
  msUntilDismissable?: number;
  onClosed?: (confirmed: boolean) => void;
  priority?: number;
  ribbonColor?: RibbonColor;
}

export class TextConfirmPopup extends BaseConfirmPopup {
  /** Made as a popup opens, in the language chosen then. */
  static get defaultTextStyle(): TextPaint {
    return generateTextPaint({ color: 0xff373636, fontSize: 16 });
  }
  readonly getText: BoxText;

  constructor(getText: BoxText, options: TextConfirmPopupOptions = {}) {
    super({
      generateOverrideConfirmButton: options.generateOverrideConfirmButton,
      getTitle: options.getTitle,
      msUntilDismissable: options.msUntilDismissable ?? 400,
      onClosed: options.onClosed,
      priority: options.priority ?? 200,
      ribbonColor: options.ribbonColor ?? "red",
      overrideContainerHeight: maxInterface.y * 0.5,
    });
    this.getText = getText;
    if (!options.onClosed && !options.generateOverrideConfirmButton)
      throw new TypeError("onClosed callback must be provided if overrideConfirmButton is not set.");
    if (options.onClosed && options.generateOverrideConfirmButton)
      throw new TypeError("Cannot provide both overrideConfirmButton and onClosed callback.");
  }

  override popupContent(size: Readonly<Vector2>): PositionComponent {
    return wrappedTextArea(size, this.getText, TextConfirmPopup.defaultTextStyle, Anchor.topCenter);
  }
}

/**
 * Asks a yes/no question and answers it (no when the popup could not show). A press that asks
 * before it calls the server awaits the answer and then the call, so its button's guard covers
 * both; the popup's own buttons only answer.
 */
export function confirmPopup(game: Game, getText: BoxText): Promise<boolean> {
  return new Promise((resolve) => {
    new TextConfirmPopup(getText, { onClosed: resolve }).show(game).catch(() => resolve(false));
  });
}

/** A component of `size` holding one wrapping, polled text box with margins of 10. */
export function wrappedTextArea(
  size: Readonly<Vector2>,
  getText: BoxText,
  style: typeof TextConfirmPopup.defaultTextStyle,
  align: Anchor,
): PositionComponent {
  const area = new PositionComponent({
    size,
    anchor: Anchor.center,
    position: new Vector2(size.x / 2, size.y / 2),
  });
  const column = new VBox(size, {
    anchor: Anchor.center,
    position: new Vector2(size.x / 2, size.y / 2),
    boxAlignment: BoxAlignment.start,
  });
  column.addStackItem(
    new DynamicTextBoxComponent(getText, style, {
      boxConfig: textBoxConfig(size.x, 10),
      boxSize: size,
      align,
      // A coloured name or figure reads on its outline, on whatever plate the popup has.
      outlineRuns: true,
    }),
  );
  void area.add(column);
  return area;
}
