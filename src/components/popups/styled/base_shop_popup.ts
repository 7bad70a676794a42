// The base of every in-game-currency shop: titled groups of rows, each with an icon, a stock line,
// a quantity badge, a name, a description and the shop's own purchase button. The base lays the
// shop out and keeps its texts live; what a purchase does is the button's.
import { maxInterface } from "../../../common/constants";
import { formatNumber } from "../../../common/numbers";
import { spriteAt } from "../../../common/utils/icons";
import { Paint } from "../../../engine/draw/Paint";
import { curves } from "../../../engine/effects/curves";
import { MoveToEffect } from "../../../engine/effects/MoveToEffect";
import type { TapCancelEvent, TapDownEvent, TapUpEvent } from "../../../engine/input/events";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { Shadow3DDecorator } from "../../../engine/sprite/Shadow3DDecorator";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { ClipAwareTapComponent } from "../../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../../common/mixins/Pressable";
import { GameDb } from "../../../storage/store/GameDb";
import { t } from "../../../../i18n";
import type { ShopPurchaseType } from "../../../api/gen/stonewick_models/player_enums";
import type { Game } from "../../../engine/game/Game";
import { MiniNotification } from "../../notifications/MiniNotification";
import { RewardScreen } from "../../rewards/reward_screen/RewardScreen";
import type { ResourceActionButton } from "../../buttons/ResourceActionButton";
import { BoxAlignment, BoxSpacing } from "../../containers/boxTypes";
import { HBox } from "../../containers/HBox";
import { ScrollViewV2 } from "../../containers/ScrollViewV2";
import { VBox } from "../../containers/VBox";
import { imagesOf } from "../../imagesOf";
import { boxInParent, nameMeets } from "../../sprites/standInNames";
import { CircularStoneIcon } from "../../labels/CircularStoneIcon";
import { StoneFrameNineTileBox } from "../../labels/StoneFrameNineTileBox";
import { RoundedRectangleComponent } from "../../shapes/RoundedRectangleComponent";
import { DecoratedText } from "../../text/DecoratedText";
import { DynamicTextBoxComponent, textBoxConfig } from "../../text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { StrokeThickness } from "../../text/StrokeThickness";
import { generateTextPaint } from "../../text/TextPaint";
import { basicWhiteHeaderTextStyle, basicWhiteTextStyle } from "../../text/textStyles";
import { WorldPopUpBase } from "../WorldPopUpBase";

export const shopSpritePath = "sprites/ui/world/shop.png";
const orangeAccent = 0xffffab40;
const mediumDarkGrey = 0xff424242;

export interface ShopItem {
  readonly getName: () => string;
  readonly getDescription: () => string;
  /** Units one purchase gives; a badge shows only above 0. */
  readonly getQuantity?: () => number;
  /** Purchases still allowed; without it the row has no stock line. */
  readonly getItemsLeft?: () => number;
  readonly actionButton: ResourceActionButton;
  readonly buildIcon: (size: Readonly<Vector2>) => Promise<PositionComponent> | PositionComponent;
}

export interface ShopItemGroup {
  readonly getTitle: () => string;
  readonly items: readonly ShopItem[];
}

/** The stock line: nothing without a count, "<n> Left" above 0, else "Sold Out". */
export function shopStockText(item: ShopItem): string {
  if (!item.getItemsLeft) return "";
  const n = item.getItemsLeft();
  return n > 0 ? t.Components.BaseShopPopup.ItemsLeft({ remaining: n }) : t.Components.BaseShopPopup.SoldOut;
}

/** The quantity badge: nothing without a quantity or for one of 0 or less. */
export function shopQuantityText(item: ShopItem): string {
  const n = item.getQuantity?.() ?? 0;
  return n > 0 ? formatNumber(n) : "";
}

/**
 * The single purchase every shop row follows: the call, the returned account stored, the reward
 * shown without waiting for it; a failure is one error toast and the account stays as it was.
 */
export async function purchaseFromShop(game: Game, purchaseType: ShopPurchaseType): Promise<void> {
  try {
    const response = await GameDb.instance.shopPurchase(purchaseType);
    if (response.reward)
      RewardScreen.show(game, response.reward).catch((error: unknown) => MiniNotification.error(game, error));
  } catch (error) {
    void MiniNotification.error(game, error);
  }
}

export abstract class BaseShopPopup extends WorldPopUpBase {
  private _groups: readonly ShopItemGroup[] | null = null;
  readonly overrideContainerHeight: number | undefined;
  list: ScrollViewV2 | null = null;

  constructor(
    getTitle: () => string,
    { overrideContainerHeight }: { overrideContainerHeight?: number } = {},
  ) {
    super(getTitle, { size: new Vector2(maxInterface.x, maxInterface.y + 100) });
    // Kept for the shops that pass it; the content area stays the base's.
    this.overrideContainerHeight = overrideContainerHeight;
  }

  get shopItemGroups(): readonly ShopItemGroup[] {
    if (this._groups === null) throw new Error("Field 'shopItemGroups' has not been initialized.");
    return this._groups;
  }

  set shopItemGroups(groups: readonly ShopItemGroup[]) {
    if (this._groups !== null) throw new Error("Field 'shopItemGroups' has already been initialized.");
    this._groups = groups;
  }

  override async buildContent(size: Readonly<Vector2>): Promise<PositionComponent> {
    const groups = this.shopItemGroups;
    const list = new ScrollViewV2(new Vector2(size.x, size.y * 0.95), {
      position: new Vector2(size.x / 2, size.y / 2),
      anchor: Anchor.center,
      priority: 2,
    });
    this.list = list;
    const badgeSize = new Vector2(65, 65);
    const badge = new CircularStoneIcon(Anchor.bottomCenter, badgeSize, {
      position: new Vector2(list.width / 2, 0),
      priority: 2,
    });
    await list.add(badge);
    const centre = new Vector2(badgeSize.x / 2, badgeSize.y / 2);
    const shopSize = new Vector2(badgeSize.x * 0.65, badgeSize.y * 0.65);
    const shop = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), shopSpritePath),
      size: shopSize,
      anchor: Anchor.center,
      position: new Vector2(centre.x, centre.y - 20),
      priority: 2,
    });
    if (GameDb.areShadowsEnabled())
      shop.addDecorator(
        new Shadow3DDecorator({ base: shopSize, angle: -1.4, blur: 1.5, opacity: 0.35, yScale: 1.5 }),
      );
    void shop.add(new MoveToEffect(centre, { duration: 0.55, curve: curves.bounceOut }));
    await badge.add(shop);
    for (const group of groups) {
      const header = new DecoratedText(
        new Vector2(list.width * 0.9, 40),
        new DynamicTextComponent(group.getTitle, basicWhiteHeaderTextStyle(), {
          strokeThickness: StrokeThickness.medium,
          strokeColor: mediumDarkGrey,
        }),
      );
      await list.addSimpleScrollContent(header);
      for (const item of group.items)
        await list.addSimpleScrollContent(new ShopItemComponent(item, new Vector2(list.width - 10, 65)), {
          paddingTop: 2.5,
          paddingBottom: 2.5,
        });
    }
    return list;
  }
}

/** The row's picture: the item's icon with the kit's press feedback; a tap does nothing else. */
export class ShopItemIconComponent extends ClipAwareTapComponent {
  readonly item: ShopItem;
  /** What `buildIcon` made, once loaded. */
  picture: PositionComponent | null = null;
  private readonly _pressable = new Pressable(this);

  constructor(item: ShopItem, size: Readonly<Vector2>) {
    super({ size, anchor: Anchor.center });
    this.item = item;
  }

  override async onLoad(): Promise<void> {
    const icon = await this.item.buildIcon(this.size);
    icon.anchor = Anchor.center;
    icon.position.set(this.width / 2, this.height / 2);
    this.picture = icon;
    await this.add(icon);
  }

  override onVisibleTapDown(_event: TapDownEvent): void {
    this._pressable.pressDown();
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    this._pressable.pressUp();
  }

  onTapCancel(_event: TapCancelEvent): void {
    this._pressable.pressUp();
  }
}

const nameGap = 2.5;
/** Room kept above and below a row's texts inside its frame. */
const textMargin = 6;

/** The plate behind a row's icon, to the icon's size. */
const iconPlateScale = 1.1;
/** Room the plate keeps beside and below a stock line it holds. */
const stockPad = 2;

export class ShopItemComponent extends PositionComponent {
  readonly item: ShopItem;
  iconBox: ShopItemIconComponent | null = null;
  stockText: DynamicTextComponent | null = null;
  quantityText: DynamicTextComponent | null = null;
  /** The picture's own sprite and its twin without a stand-in's name, once the picture is up. */
  private _named: Sprite | null = null;
  private _unnamed: Sprite | null = null;
  /** What the name was last weighed against: the two texts on the picture and the resolution. */
  private readonly _weighed = { stock: "", quantity: "", resolution: 0 };
  /** The wash behind the icon; it reaches round the stock line on the icon's lower edge. */
  iconPlate: RoundedRectangleComponent | null = null;

  constructor(item: ShopItem, size: Readonly<Vector2>) {
    super({ size });
    this.item = item;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const textWidth = 0.5 * w;
    // A charm's or a tier's colour in a row's texts reads on its outline on the dark stone.
    const name = new DynamicTextBoxComponent(this.item.getName, generateTextPaint({ fontSize: 14 }), {
      boxConfig: textBoxConfig(textWidth, 0),
      outlineRuns: true,
    });
    const description = new DynamicTextBoxComponent(
      this.item.getDescription,
      generateTextPaint({ fontSize: 12, color: 0xb3ffffff, height: 1.0 }),
      { boxConfig: textBoxConfig(textWidth, 0), outlineRuns: true },
    );
    // A row whose name and description need more than its height grows to hold them, rather
    // than letting a long description run over the rows around it.
    name.poll();
    description.poll();
    const needed = name.measureTextHeight() + nameGap + description.measureTextHeight() + 2 * textMargin;
    if (needed > this.height) this.size.y = needed;
    const h = this.height;
    await this.add(new StoneFrameNineTileBox(new Vector2(w / 2, h / 2), this.size));
    const row = new HBox(new Vector2(0.95 * w, h), {
      position: new Vector2(w / 2, h / 2),
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
      boxSpacing: BoxSpacing.spaceBetween,
    });
    const iconBox = new ShopItemIconComponent(this.item, new Vector2(0.6 * h, 0.6 * h));
    this.iconBox = iconBox;
    await this.add(row);
    row.addStackItem(iconBox, { paddingRight: 5 });
    this.iconPlate = new RoundedRectangleComponent(
      new Paint({ color: 0x1f000000 }),
      iconBox.size.clone().scale(iconPlateScale),
      {
        radius: 2,
        anchor: Anchor.center,
        position: new Vector2(iconBox.width / 2, iconBox.height / 2),
        priority: -1,
      },
    );
    await iconBox.add(this.iconPlate);
    this.stockText = new DynamicTextComponent(
      () => shopStockText(this.item),
      generateTextPaint({ color: orangeAccent, fontSize: 14, height: 1.1 }),
      {
        anchor: Anchor.center,
        position: new Vector2(iconBox.width / 2, iconBox.height),
        priority: 2,
        strokeThickness: StrokeThickness.medium,
      },
    );
    await iconBox.add(this.stockText);
    this.quantityText = new DynamicTextComponent(() => shopQuantityText(this.item), basicWhiteTextStyle(), {
      anchor: Anchor.topRight,
      position: new Vector2(iconBox.width - 5, 0),
      priority: 2,
      strokeThickness: StrokeThickness.medium,
    });
    await iconBox.add(this.quantityText);
    const texts = new VBox(new Vector2(0.5 * w, h), {
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.start,
    });
    texts.addStackItem(name, { paddingBottom: nameGap });
    texts.addStackItem(description);
    row.addStackItem(texts);
    row.addStackItem(this.item.actionButton);
  }

  override update(_dt: number): void {
    this._fitIconPlate();
    this._keepLabelsClear();
  }

  /**
   * The stock line and the quantity badge lie on the picture's edges: a stand-in's name that would
   * run under either (one on two lines fills its picture) is left off, and the row's own name
   * says what the picture is. Weighed again only when a text or the resolution changes.
   */
  private _keepLabelsClear(): void {
    const picture = this.iconBox?.picture;
    const stock = this.stockText;
    const quantity = this.quantityText;
    if (!(picture instanceof SpriteComponent) || !picture.sprite || !stock || !quantity) return;
    if (picture.sprite !== this._named && picture.sprite !== this._unnamed) {
      this._named = picture.sprite;
      this._unnamed = null;
      this._weighed.resolution = 0;
    }
    const resolution = this.findGame()?.camera.viewport.fitScale ?? 1;
    const at = this._weighed;
    if (at.stock === stock.text && at.quantity === quantity.text && at.resolution === resolution) return;
    at.stock = stock.text;
    at.quantity = quantity.text;
    at.resolution = resolution;
    const named = this._named as Sprite;
    picture.sprite = named;
    const meets = (label: DynamicTextComponent) =>
      label.text.length > 0 && nameMeets(picture, boxInParent(label), resolution);
    if (meets(stock) || meets(quantity)) picture.sprite = this._unnamed ??= named.unnamed();
  }

  /**
   * The plate holds the icon and the stock line set across its lower edge, which may be wider
   * than the icon ("Sold Out"): a line laid across a wash's edge reads as misplaced.
   */
  private _fitIconPlate(): void {
    const plate = this.iconPlate;
    const stock = this.stockText;
    const icon = plate?.parent;
    if (!plate || !stock || !(icon instanceof PositionComponent)) return;
    const iconW = icon.width;
    const iconH = icon.height;
    let w = iconPlateScale * iconW;
    let bottom = ((1 + iconPlateScale) / 2) * iconH;
    if (stock.text.length > 0) {
      w = Math.max(w, stock.width * stock.scale.x + 2 * stockPad);
      bottom = Math.max(bottom, stock.y + (stock.height * stock.scale.y) / 2 + stockPad);
    }
    const top = ((1 - iconPlateScale) / 2) * iconH;
    const h = bottom - top;
    if (plate.width !== w || plate.height !== h) {
      plate.size.set(w, h);
      plate.position.set(iconW / 2, top + h / 2);
    }
  }
}
