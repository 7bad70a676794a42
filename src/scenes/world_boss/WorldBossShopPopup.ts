// The world boss shop: branches of wisdom for skill fragments, and skill fragment packages for
// gems. No row has a limit: the cost row alone lets a press through, and the server decides.
import type { ReadOnlyStaticGameData } from "../../common/readOnlyState";
import { t } from "../../../i18n";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { ShopPurchaseType } from "../../api/gen/stonewick_models/player_enums";
import { maxInterface } from "../../common/constants";
import { StorageItemExtension } from "../../common/game_extensions/StorageItemExtension";
import { materialColors } from "../../common/styling";
import { gemIcon, skillFragmentIcon, spriteAt } from "../../common/utils/icons";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import {
  BaseShopPopup,
  purchaseFromShop,
  type ShopItem,
} from "../../components/popups/styled/base_shop_popup";
import type { Game } from "../../engine/game/Game";
import type { Vector2 } from "../../engine/math/Vector2";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { spend } from "../../components/buttons/press";

export const branchOfWisdomPath = "sprites/interface/branch_of_wisdom.png";
export const skillFragmentPath = "sprites/ui/skill_fragment.png";

/**
 * One shelf entry as plain data. Texts, price and balance are functions, so they are looked up
 * when called and not frozen when the module loads; _item turns a row into the ShopItem the popup
 * shows.
 */
interface Row {
  name: () => string;
  description: () => string;
  /**
   * Left out when a row sells a single piece: the branch row has none, so its ShopItem gets an
   * undefined getQuantity instead of a function.
   */
  quantity?: (d: ReadOnlyStaticGameData) => number;
  icon: string;
  color: number;
  label: () => string;
  costIcon: (game: Game) => Sprite;
  price: (d: ReadOnlyStaticGameData) => number;
  /**
   * Must count the same currency that costIcon draws and price charges, because the button
   * compares the two numbers without knowing the unit.
   */
  balance: () => number;
  purchaseType: ShopPurchaseType;
}

/**
 * A function, not a stored object, so each call reads t afresh and the module can load before any
 * text is needed.
 */
const texts = () => t.Components.WorldBossShopPopup;
const fragmentName = () => StorageItemExtension.getName(StorageItem.SKILL_FRAGMENT);

/**
 * Array order is display order. The first row spends the skill fragments that the other two sell
 * for gems, so a purchase further down can make the first affordable.
 */
const rows: readonly Row[] = [
  {
    name: () => texts().BranchOfWisdom,
    description: () => StorageItemExtension.getDescription(StorageItem.BRANCH_OF_WISDOM),
    icon: branchOfWisdomPath,
    color: materialColors.green,
    label: () => texts().Purchase,
    costIcon: (game) => skillFragmentIcon(game.images),
    price: (d) => d.branchOfWisdomSkillFragmentCost,
    balance: () => gameQueries.getItemCount(StorageItem.SKILL_FRAGMENT),
    purchaseType: ShopPurchaseType.BRANCH_OF_WISDOM_WITH_SKILL_FRAGMENTS,
  },
  {
    name: fragmentName,
    description: () => texts().LargePackage,
    quantity: (d) => d.skillFragmentLargePackageAmount,
    icon: skillFragmentPath,
    color: materialColors.blue,
    label: () => texts().Buy,
    costIcon: (game) => gemIcon(game.images),
    price: (d) => d.skillFragmentLargePackageGemCost,
    balance: () => GameDb.account.gems,
    purchaseType: ShopPurchaseType.LARGE_SKILL_FRAGMENT_PACK_WITH_GEMS,
  },
  {
    name: fragmentName,
    description: () => texts().MiniPackage,
    quantity: (d) => d.skillFragmentSmallPackageAmount,
    icon: skillFragmentPath,
    color: materialColors.blue,
    label: () => texts().Buy,
    costIcon: (game) => gemIcon(game.images),
    price: (d) => d.skillFragmentSmallPackageGemCost,
    balance: () => GameDb.account.gems,
    purchaseType: ShopPurchaseType.SMALL_SKILL_FRAGMENT_PACK_WITH_GEMS,
  },
];

export class WorldBossShopPopup extends BaseShopPopup {
  readonly game: Game;

  constructor(game: Game) {
    super(() => texts().Title, { overrideContainerHeight: maxInterface.y - 250 });
    this.game = game;
    // Has to follow the assignment of game, since _item reads this.game while the rows are mapped;
    // the other way round, each icon and button would capture undefined.
    this.shopItemGroups = [{ getTitle: () => texts().WorldBossItems, items: rows.map((r) => this._item(r)) }];
  }

  /**
   * Binds a row to this popup's game. The button is built once here, while its colour, label,
   * price and balance stay callbacks that it can ask again later.
   */
  private _item(row: Row): ShopItem {
    const game = this.game;
    // The local const keeps the undefined check valid inside the closure below; TypeScript would
    // not carry the narrowing of row.quantity into a callback.
    const quantity = row.quantity;
    return {
      getName: row.name,
      getDescription: row.description,
      getQuantity: quantity && (() => quantity(GameDb.staticGameData)),
      buildIcon: (size: Readonly<Vector2>) =>
        new SpriteComponent({ sprite: spriteAt(game.images, row.icon), size }),
      actionButton: new ResourceActionButton(
        () => row.color,
        row.label,
        spend(() => purchaseFromShop(game, row.purchaseType)),
        [
          {
            sprite: row.costIcon(game),
            // Reads the static data at call time, so replaced game data changes the price without
            // rebuilding the popup.
            getRequiredAmount: () => row.price(GameDb.staticGameData),
            getCurrentAmount: row.balance,
          },
        ],
        BaseActionButton.smallerSize,
        { isDisabled: () => false },
      ),
    };
  }
}
