// The panel of a titled popup with its ribbon and content. It takes taps so that a tap on the
// panel never reaches the dimming background below it.

import { easeOutBack } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Vector2 } from "../../engine/math/Vector2";
import { kitSounds } from "../kitSounds";
import type { CustomPopupContainer } from "./CustomPopupContainer";
import { Ribbon } from "../labels/Ribbon";
import type { RibbonColor } from "../labels/RibbonColor";

export type PopupContentBuilder = (size: Readonly<Vector2>) => Promise<PositionComponent> | PositionComponent;

export interface PopupContainerOptions {
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
  getTitle: () => string;
  ribbonColor: RibbonColor;
  contentBuilder: PopupContentBuilder;
  container: CustomPopupContainer;
  overrideRibbonWidth?: number;
  titleColor: number;
  literalTitle?: boolean;
  addPopupBackground: boolean;
}

/**
 * Joins the drawn panel, the subclass's content and the ribbon. Its load finishes only after the
 * content's, which the popup relies on before starting its guard timer.
 */
export class PopupContainer extends PositionComponent {
  readonly getTitle: () => string;
  readonly ribbonColor: RibbonColor;
  readonly contentBuilder: PopupContentBuilder;
  readonly container: CustomPopupContainer;
  readonly overrideRibbonWidth: number | undefined;
  readonly titleColor: number;
  readonly literalTitle: boolean;
  readonly addPopupBackground: boolean;
  /**
   * Null until the content builder has finished, which may be some time after loading began if it
   * is asynchronous.
   */
  content: PositionComponent | null = null;

  constructor(options: PopupContainerOptions) {
    super({ position: options.position, size: options.size, anchor: Anchor.center });
    this.getTitle = options.getTitle;
    this.ribbonColor = options.ribbonColor;
    this.contentBuilder = options.contentBuilder;
    this.container = options.container;
    this.overrideRibbonWidth = options.overrideRibbonWidth;
    this.titleColor = options.titleColor;
    this.literalTitle = options.literalTitle ?? false;
    this.addPopupBackground = options.addPopupBackground;
  }

  /** The size handed to the content builder for a panel of `panel`. */
  static contentSizeFor(panel: Readonly<Vector2>): Vector2 {
    // A panel of 405 x 200 gives 384.75 x 150, the same as the standard panel's inner plate. A
    // custom panel with a different inner plate still gets content of this size.
    return new Vector2(panel.x * 0.95, panel.y - 50);
  }

  override async onLoad(): Promise<void> {
    if (this.addPopupBackground) {
      kitSounds.popup();
      // Shrunk first so that the effect has something to grow from: 0.8 to 1 in 0.25 s, running
      // slightly past 1 before it settles.
      this.scale.set(this.scale.x * 0.8, this.scale.y * 0.8);
      // Not awaited, so the content loads while the panel grows instead of after it.
      void this.add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.25, curve: easeOutBack }));
    }
    // The panel is anchored at its centre, so half the size makes it cover this component exactly.
    this.container.position.set(this.width / 2, this.height / 2);
    await this.add(this.container);
    const content = await this.contentBuilder(PopupContainer.contentSizeFor(this.container.size));
    this.content = content;
    // The content's origin is therefore the inner plate's corner, not the panel's.
    await this.container.innerContainer.add(content);
    // Without an override the ribbon is as wide as the content, 384.75 for a 405 panel. It is
    // placed at the middle of the panel's top edge.
    const ribbonSize = new Vector2(this.overrideRibbonWidth ?? this.container.width * 0.95, 50);
    await this.add(
      new Ribbon(this.getTitle, new Vector2(this.width / 2, 0), this.ribbonColor, ribbonSize, {
        titleColor: this.titleColor,
        literalTitle: this.literalTitle,
      }),
    );
  }

  onTapDown(): void {}
  onTapUp(): void {}
}
