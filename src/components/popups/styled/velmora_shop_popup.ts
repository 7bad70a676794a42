// The one-row shop that sells a bundle of Eyes of the Velmora for gems once per 28-day period;
// whether the offer is still open this period is the server's flag on the account.
import { t } from "../../../../i18n";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { ShopPurchaseType } from "../../../api/gen/stonewick_models/player_enums";
import { StorageItemExtension } from "../../../common/game_extensions/StorageItemExtension";
import { materialColors } from "../../../common/styling";
import { gemIcon, spriteAt } from "../../../common/utils/icons";
import { timeUntil } from "../../../common/utils/time";
import type { Game } from "../../../engine/game/Game";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { BaseActionButton, disabledGrey } from "../../buttons/BaseActionButton";
import { ResourceActionButton } from "../../buttons/ResourceActionButton";
import { BaseShopPopup, purchaseFromShop, type ShopItem } from "./base_shop_popup";
import { spend } from "../../buttons/press";

const offerOpen = () => GameDb.account.canPurchaseEyeOfTheVelmora;

export function velmoraDescription(): string {
  return offerOpen()
    ? StorageItemExtension.getDescription(StorageItem.EYE_OF_THE_VELMORA)
    : t.Components.VelmoraShopPopup.ResetsIn({ time: timeUntil(GameDb.nextUnixMonthlyFloored()) });
}

export class VelmoraShopPopup extends BaseShopPopup {
  readonly game: Game;

  constructor(game: Game) {
    super(() => t.Components.VelmoraShopPopup.Title, { overrideContainerHeight: 625 - 300 });
    this.game = game;
    const item: ShopItem = {
      getName: () => StorageItemExtension.getName(StorageItem.EYE_OF_THE_VELMORA),
      getDescription: velmoraDescription,
      buildIcon: (size) =>
        new SpriteComponent({ sprite: spriteAt(game.images, "sprites/ui/eye_of_the_velmora.png"), size }),
      getQuantity: () => GameDb.staticGameData.eyeOfTheVelmoraPurchaseQuantity,
      getItemsLeft: () => (offerOpen() ? 1 : 0),
      actionButton: new ResourceActionButton(
        () => (offerOpen() ? materialColors.blue : disabledGrey),
        () => (offerOpen() ? t.Components.VelmoraShopPopup.Buy : t.Components.BaseShopPopup.SoldOut),
        spend(() => purchaseFromShop(game, ShopPurchaseType.EYE_OF_THE_VELMORA_WITH_GEMS)),
        [
          {
            sprite: gemIcon(game.images),
            getRequiredAmount: () => GameDb.staticGameData.eyeOfTheVelmoraGemCost,
            getCurrentAmount: () => GameDb.account.gems,
          },
        ],
        BaseActionButton.smallerSize,
        { isDisabled: () => !offerOpen() },
      ),
    };
    this.shopItemGroups = [{ getTitle: () => t.Components.VelmoraShopPopup.Offers, items: [item] }];
  }
}
