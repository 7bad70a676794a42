// The siege shop: siege tokens of the five tiers for siege coins, each row bought through the
// quantity slider (at most 10,000 at a time). Prices come from the static game data, read once at
// load; a row whose price is not above 0 offers no purchase.
import { t } from "../../../../i18n";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { ShopPurchaseType, Tier } from "../../../api/gen/stonewick_models/player_enums";
import { StorageItemExtension } from "../../../common/game_extensions/StorageItemExtension";
import { TierExtension } from "../../../common/game_extensions/TierExtension";
import { siegeCoinIcon, siegeTokenIcon } from "../../../common/utils/icons";
import { getTierColor, tierName } from "../../../common/utils/tiers";
import type { Game } from "../../../engine/game/Game";
import type { Vector2 } from "../../../engine/math/Vector2";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { BaseActionButton } from "../../buttons/BaseActionButton";
import { ResourceActionButton } from "../../buttons/ResourceActionButton";
import { imagesOf } from "../../imagesOf";
import { BaseShopPopup, type ShopItem } from "./base_shop_popup";
import { maxPurchaseQuantity, ShopQuantityPurchasePopup } from "./shop_quantity_purchase_popup";

export const siegeTokenPurchaseCap = 10_000;

const siegeCoins = () => gameQueries.getItemCount(StorageItem.SIEGE_COIN);

/** The rows in order: purchase type, tier and the static data's price field. */
export const siegeTokenRows = [
  [ShopPurchaseType.COMMON_SIEGE_TOKEN_WITH_SIEGE_COINS, Tier.COMMON, "commonSiegeTokenSiegeCoinCost"],
  [ShopPurchaseType.UNCOMMON_SIEGE_TOKEN_WITH_SIEGE_COINS, Tier.UNCOMMON, "uncommonSiegeTokenSiegeCoinCost"],
  [ShopPurchaseType.RARE_SIEGE_TOKEN_WITH_SIEGE_COINS, Tier.RARE, "rareSiegeTokenSiegeCoinCost"],
  [ShopPurchaseType.EPIC_SIEGE_TOKEN_WITH_SIEGE_COINS, Tier.EPIC, "epicSiegeTokenSiegeCoinCost"],
  [
    ShopPurchaseType.LEGENDARY_SIEGE_TOKEN_WITH_SIEGE_COINS,
    Tier.LEGENDARY,
    "legendarySiegeTokenSiegeCoinCost",
  ],
] as const;

/** The most tokens the coins buy, 1 to 10,000. */
export function siegeTokenMaxQuantity(coins: number, unitCost: number): number {
  return maxPurchaseQuantity(coins, unitCost, siegeTokenPurchaseCap);
}

export class SiegeShopPopup extends BaseShopPopup {
  constructor() {
    super(() => t.Components.SiegeShopPopup.Title);
  }

  get game(): Game {
    return this.findGame() as Game;
  }

  override async onLoad(): Promise<void> {
    const d = GameDb.staticGameData;
    this.shopItemGroups = [
      {
        getTitle: () => t.Components.SiegeShopPopup.SiegeTokens,
        items: siegeTokenRows.map(([type, tier, field]) =>
          this._createSiegeTokenShopItem(d[field], type, tier),
        ),
      },
    ];
    await super.onLoad();
  }

  _createSiegeTokenShopItem(unitCost: number, purchaseType: ShopPurchaseType, tier: Tier): ShopItem {
    const texts = () => t.Components.SiegeShopPopup;
    const token = TierExtension.getSiegeTokenType(tier);
    const buildIcon = (size: Readonly<Vector2>) =>
      new SpriteComponent({ sprite: siegeTokenIcon(imagesOf(this), tier), size });
    const color = getTierColor(tier);
    const priced = unitCost > 0;
    return {
      getName: () => texts().SiegeToken({ tier: tierName(tier) }),
      getDescription: () => StorageItemExtension.getDescription(token),
      buildIcon,
      actionButton: new ResourceActionButton(
        () => color,
        () => texts().Purchase,
        () => {
          if (!priced) return undefined;
          return ShopQuantityPurchasePopup.withStorageItem({
            getButtonColor: () => color,
            getButtonText: () => texts().Purchase,
            getPurchaseText: (n) => texts().BuyTokens({ n, quantity: String(n), tier: tierName(tier) }),
            maxQuantity: siegeTokenMaxQuantity(siegeCoins(), unitCost),
            buildItemIcon: buildIcon,
            costPerUnit: unitCost,
            currencyItem: StorageItem.SIEGE_COIN,
            getCurrencyIcon: siegeCoinIcon,
            purchaseType,
          }).show(this.game);
        },
        [
          {
            sprite: siegeCoinIcon(imagesOf(this)),
            getRequiredAmount: () => unitCost,
            getCurrentAmount: siegeCoins,
          },
        ],
        BaseActionButton.smallerSize,
        { isDisabled: () => !priced },
      ),
    };
  }
}
