// Buys several units of one shop row in one call: the kit's slider picks the quantity, the confirm
// button carries the total price, and one purchase request goes out with that quantity.
import { ShopPurchaseRequest } from "../../../api/gen/stonewick/store_calls";
import type { ShopPurchaseType } from "../../../api/gen/stonewick_models/player_enums";
import type { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import type { Game } from "../../../engine/game/Game";
import type { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { ItemDisplay } from "../../icons/item_display/ItemDisplay";
import { MiniNotification } from "../../notifications/MiniNotification";
import { RewardScreen } from "../../rewards/reward_screen/RewardScreen";
import { SliderInputPopup } from "../SliderInputPopup";

/**
 * The slider's upper bound for a player holding `currency`: as many units as they can pay, at
 * most `cap`, and never below 1 (the popup still opens for a player who cannot pay one). A price
 * of 0 or less cannot bound anything and gives 1.
 */
export function maxPurchaseQuantity(currency: number, costPerUnit: number, cap: number): number {
  if (costPerUnit <= 0) return 1;
  return Math.max(1, Math.min(cap, Math.floor(currency / costPerUnit)));
}

export interface ShopQuantityPurchaseOptions {
  getButtonColor: () => number;
  getButtonText: (quantity: number) => string;
  getPurchaseText: (quantity: number) => string;
  maxQuantity: number;
  buildItemIcon: (size: Readonly<Vector2>) => Promise<PositionComponent> | PositionComponent;
  costPerUnit: number;
  currencyItem: StorageItem;
  getCurrencyIcon: (images: ImageCache) => Sprite;
  purchaseType: ShopPurchaseType;
}

export class ShopQuantityPurchasePopup {
  readonly purchaseType: ShopPurchaseType;
  readonly maxQuantity: number;
  readonly costPerUnit: number;
  readonly getCurrencyIcon: (images: ImageCache) => Sprite;
  readonly getCurrencyAmount: () => number;
  readonly buildItemIcon: ShopQuantityPurchaseOptions["buildItemIcon"];
  readonly getPurchaseText: (quantity: number) => string;
  readonly getButtonText: (quantity: number) => string;
  readonly getButtonColor: () => number;
  /** The slider popup once shown. */
  popup: SliderInputPopup | null = null;

  private constructor(o: ShopQuantityPurchaseOptions) {
    this.purchaseType = o.purchaseType;
    this.maxQuantity = Math.max(1, o.maxQuantity);
    this.costPerUnit = o.costPerUnit;
    this.getCurrencyIcon = o.getCurrencyIcon;
    this.getCurrencyAmount = () => gameQueries.getItemCount(o.currencyItem);
    this.buildItemIcon = o.buildItemIcon;
    this.getPurchaseText = o.getPurchaseText;
    this.getButtonText = o.getButtonText;
    this.getButtonColor = o.getButtonColor;
  }

  static withStorageItem(options: ShopQuantityPurchaseOptions): ShopQuantityPurchasePopup {
    return new ShopQuantityPurchasePopup(options);
  }

  async show(game: Game): Promise<void> {
    const popup = new SliderInputPopup({
      getButtonColor: this.getButtonColor,
      getButtonText: this.getButtonText,
      getQuantityText: this.getPurchaseText,
      getRequirements: (getQuantity) => [
        {
          sprite: this.getCurrencyIcon(game.images),
          getRequiredAmount: () => this.costPerUnit * getQuantity(),
          getCurrentAmount: this.getCurrencyAmount,
        },
      ],
      itemDisplayBuilder: (quantity) =>
        new ItemDisplay(this.buildItemIcon, new Vector2(80, 80), {
          getQuantity: () => quantity,
        }),
      maxValue: this.maxQuantity,
      onConfirm: (quantity) => this._handlePurchase(game, quantity),
    });
    this.popup = popup;
    await popup.show(game);
  }

  async _handlePurchase(game: Game, quantity: number): Promise<void> {
    try {
      const request = ShopPurchaseRequest.create({ purchaseType: this.purchaseType, quantity });
      const response = await GameDb.instance.shopPurchaseWithQuantity(request);
      if (response.reward) await RewardScreen.show(game, response.reward);
    } catch (error) {
      void MiniNotification.error(game, error);
    }
  }
}
