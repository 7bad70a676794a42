// The store's wide offer card: a frame (a picture, or the moving hero scenery), a decoration, and
// a button whose label, colour and remaining count come from callbacks. A card at 0 left answers
// a press with "Sold Out!" and runs nothing.
import { t } from "../../../../i18n";
import { spriteAt } from "../../../common/utils/icons";
import { curves } from "../../../engine/effects/curves";
import { MoveByEffect } from "../../../engine/effects/MoveByEffect";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { ClipComponent } from "../../../engine/placement/ClipComponent";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { AlertComponent } from "../../../components/badges/AlertComponent";
import { alertBadgeSide } from "../../../components/badges/alertBadgePlace";
import { BaseActionButton } from "../../../components/buttons/BaseActionButton";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { BoxAlignment } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { imagesOf } from "../../../components/imagesOf";
import { HSprite } from "../../../components/labels/HSprite";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import {
  StoreButtonColor,
  StoreButtonContainerColor,
  soldOutButtonImagePath,
  storeButtonImagePath,
  storeContainerImagePath,
} from "./storeButtonColors";
import { spend } from "../../../components/buttons/press";

const amber = 0xffffc107;
const cornerBadge = new Vector2(1, 0);

export interface StoreOfferOptions {
  color?: StoreButtonContainerColor;
  buttonColor?: StoreButtonColor;
  /** Claims left; -1 shows no count. */
  getRemainingPurchases?: () => number;
}

/** The button's width on a card of width w: 85, or 0.7 w when the card is narrower. */
export function storeOfferButtonWidth(w: number): number {
  return Math.min(0.85 * BaseActionButton.defaultSize.x, 0.7 * w);
}

/** The count above the button: nothing for -1, "<n> Left" above 0, else "Sold Out". */
export function storeOfferCountText(remaining: number): string {
  if (remaining === -1) return "";
  return remaining > 0
    ? t.Components.BaseShopPopup.ItemsLeft({ remaining })
    : t.Components.BaseShopPopup.SoldOut;
}

export class StoreOfferComponent extends PositionComponent {
  readonly onButtonPressed: () => Promise<void>;
  readonly getButtonText: () => string;
  readonly color: StoreButtonContainerColor;
  readonly buttonColor: StoreButtonColor;
  readonly getRemainingPurchases: (() => number) | null;
  readonly container: PositionComponent;
  button: CustomButtonComponent | null = null;
  /** The button row, aligned right on wide cards and centred on narrow ones. */
  buttonRow: HBox | null = null;
  buttonPicturePath = "";

  constructor(
    onButtonPressed: () => Promise<void>,
    getButtonText: () => string,
    size: Readonly<Vector2>,
    options: StoreOfferOptions = {},
  ) {
    super({ size });
    this.onButtonPressed = onButtonPressed;
    this.getButtonText = getButtonText;
    this.color = options.color ?? StoreButtonContainerColor.navy;
    this.buttonColor = options.buttonColor ?? StoreButtonColor.green;
    this.getRemainingPurchases = options.getRemainingPurchases ?? null;
    this.container =
      this.color === StoreButtonContainerColor.customScenery
        ? new ClipComponent({
            size,
            radius: 10,
            anchor: Anchor.center,
            position: new Vector2(size.x / 2, size.y / 2),
            priority: 2,
          })
        : new PositionComponent({ size });
  }

  get game(): Game {
    return this.findGame() as Game;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const images = imagesOf(this);
    if (this.color === StoreButtonContainerColor.customScenery) {
      const back = spriteAt(images, "sprites/ui/shop/hero_package_bg2.png");
      const backAspect = back.srcWidth > 0 ? back.srcHeight / back.srcWidth : 1;
      const scenery = new SpriteComponent({
        sprite: back,
        size: new Vector2(2 * w, 2 * w * backAspect),
        anchor: Anchor.center,
        position: new Vector2(w / 2, 1.5 * h),
      });
      void scenery.add(
        new MoveByEffect(new Vector2(scenery.width / 4, 0), {
          duration: 35,
          reverseDuration: 35,
          infinite: true,
          curve: curves.easeInOut,
        }),
      );
      await this.container.add(scenery);
      const front = spriteAt(images, "sprites/ui/shop/hero_package_bg.png");
      const frontAspect = front.srcWidth > 0 ? front.srcHeight / front.srcWidth : 1;
      await this.container.add(
        new SpriteComponent({
          sprite: front,
          size: new Vector2(w, w * frontAspect),
          anchor: Anchor.bottomCenter,
          position: new Vector2(w / 2, h),
        }),
      );
    } else {
      await this.container.add(new HSprite(this.size, spriteAt(images, storeContainerImagePath(this.color))));
    }
    await this.add(this.container);
    await this.container.add(
      new HSprite(new Vector2(w - 20, h / 2), spriteAt(images, "sprites/ui/buttons/frame_decoration.png"), {
        anchor: Anchor.topCenter,
        position: new Vector2(w / 2, 10),
        priority: 2,
      }),
    );
    const bw = storeOfferButtonWidth(w);
    const bh = BaseActionButton.smallerSize.y;
    const row = new HBox(new Vector2(w - 20, bh), {
      anchor: Anchor.bottomCenter,
      position: new Vector2(w / 2, h - 15),
      // Above the scenery container, which clips and draws at 2.
      priority: 3,
      boxAlignment: w / bw >= 3 ? BoxAlignment.end : BoxAlignment.center,
      lerp: false,
    });
    this.buttonRow = row;
    await this.add(row);
    this.buttonPicturePath =
      this.getRemainingPurchases?.() === 0 ? soldOutButtonImagePath : storeButtonImagePath(this.buttonColor);
    const picture = spriteAt(images, this.buttonPicturePath);
    const button = new CustomButtonComponent((size) => new HSprite(size, picture), new Vector2(bw, bh), {
      priority: 2,
      scale: new Vector2(0.8, 0.8),
      onPressed: spend(() => this.press()),
    });
    void button.add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.5, curve: curves.easeOut }));
    this.button = button;
    row.addStackItem(button);
    const remaining = this.getRemainingPurchases;
    if (remaining)
      await button.add(
        new DynamicTextComponent(
          () => storeOfferCountText(remaining()),
          generateTextPaint({ color: amber, fontSize: 0.3 * bh }),
          {
            anchor: Anchor.bottomCenter,
            position: new Vector2(bw / 2, -2),
            strokeThickness: StrokeThickness.medium,
            priority: 3,
          },
        ),
      );
    await button.add(
      new DynamicTextComponent(
        this.getButtonText,
        generateTextPaint({ color: 0xb4000000, fontSize: 0.4 * bh }),
        {
          anchor: Anchor.center,
          position: new Vector2(bw / 2, bh / 2),
          priority: 3,
          // Centred, it ends short of the corner badge on either side.
          maxWidth: bw - alertBadgeSide(button.size),
        },
      ),
    );
  }

  /** The alert badge on the button's top-right corner, clear of its label. */
  protected attachAlert(shouldShow: () => boolean): Promise<unknown> {
    const button = this.button;
    if (!button) throw new Error("StoreOfferComponent: the alert badge needs the loaded button");
    return AlertComponent.attach(shouldShow, button, { overrideAnchor: cornerBadge });
  }

  /** The button's action: sold out shows a notice and runs nothing. */
  async press(): Promise<void> {
    if (this.getRemainingPurchases?.() === 0) {
      MiniNotification.show(this.game, t.Components.StoreOfferComponent.SoldOutExclamation);
      return;
    }
    await this.onButtonPressed();
  }
}
