// The journey-token shop: hero cards of four tiers and two crafting resources, each row bought
// through the quantity slider. Prices come from the static game data, read once at load.
import { t } from "../../../../i18n";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { ShopPurchaseType, Tier } from "../../../api/gen/stonewick_models/player_enums";
import { StorageItemExtension } from "../../../common/game_extensions/StorageItemExtension";
import { materialColors } from "../../../common/styling";
import { journeyTokenIcon, spriteAt } from "../../../common/utils/icons";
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

/**
 * Each of these caps goes into maxPurchaseQuantity as its third argument, beside the token balance
 * and the unit price, when a slider is opened. A cap therefore bounds one opening of the slider;
 * the rows here keep no count of what was bought before.
 */
export const heroCardCap = 50;
export const branchOfWisdomCap = 5;
export const eyeOfTheVelmoraCap = 100;

/**
 * Holds the four tiers that have a card picture of their own. It is Partial, so a lookup can give
 * undefined, and heroCardIconPath has to supply the fallback.
 */
const heroCardPaths: Partial<Record<Tier, string>> = {
  [Tier.UNCOMMON]: "sprites/ui/hero_card_uncommon.png",
  [Tier.RARE]: "sprites/ui/hero_card_rare.png",
  [Tier.EPIC]: "sprites/ui/hero_card_epic.png",
  [Tier.LEGENDARY]: "sprites/ui/hero_card_legendary.png",
};

/** The hero-card picture of a tier; any other tier shows the uncommon card. */
export function heroCardIconPath(tier: Tier): string {
  return heroCardPaths[tier] ?? "sprites/ui/hero_card_uncommon.png";
}

/**
 * A function rather than a stored number, so that every call reads the balance anew. The row
 * buttons take the function itself to follow the balance, while the sliders call it once, at the
 * press, to fix their maximum.
 */
const journeyTokens = () => gameQueries.getItemCount(StorageItem.JOURNEY_TOKEN);

/**
 * Fills the base class's shopItemGroups with two sections and leaves their layout to it. Both
 * kinds of row end in _purchaseButton, whose press builds a fresh ShopQuantityPurchasePopup; no
 * purchase is made by this class itself.
 */
export class MileageShopPopup extends BaseShopPopup {
  constructor() {
    super(() => t.Components.MileageShopPopup.Title);
  }

  /**
   * The cast hides the case where findGame finds nothing, so read this only while the popup is
   * part of a running game. The one use here is inside a button press, when that holds.
   */
  get game(): Game {
    return this.findGame() as Game;
  }

  /**
   * Builds every row before handing over to the base class. The prices are copied as plain numbers
   * into the rows' closures, so a later change of the static data shows only in a popup that is
   * loaded afterwards.
   */
  override async onLoad(): Promise<void> {
    const d = GameDb.staticGameData;
    const texts = () => t.Components.MileageShopPopup;
    // Works in two steps: the path is bound now, the size comes later from whoever draws the icon.
    // The same builder serves the row and the slider, and each call makes a new component, since
    // one component cannot sit in two places.
    const sprite = (path: string) => (size: Readonly<Vector2>) =>
      new SpriteComponent({ sprite: spriteAt(imagesOf(this), path), size });
    this.shopItemGroups = [
      {
        getTitle: () => texts().HeroCardsSection,
        items: [
          this._createHeroCardShopItem(
            d.uncommonHeroCardJourneyTokenCost,
            ShopPurchaseType.UNCOMMON_HERO_CARD_WITH_JOURNEY_TOKENS,
            Tier.UNCOMMON,
          ),
          this._createHeroCardShopItem(
            d.rareHeroCardJourneyTokenCost,
            ShopPurchaseType.RARE_HERO_CARD_WITH_JOURNEY_TOKENS,
            Tier.RARE,
          ),
          this._createHeroCardShopItem(
            d.epicHeroCardJourneyTokenCost,
            ShopPurchaseType.EPIC_HERO_CARD_WITH_JOURNEY_TOKENS,
            Tier.EPIC,
          ),
          this._createHeroCardShopItem(
            d.legendaryHeroCardJourneyTokenCost,
            ShopPurchaseType.LEGENDARY_HERO_CARD_WITH_JOURNEY_TOKENS,
            Tier.LEGENDARY,
          ),
        ],
      },
      {
        // Section titles are functions that go through the translations on each call, whereas the
        // names and descriptions of the resources below are plain strings, fetched once while the
        // rows are built.
        getTitle: () => texts().ResourcesSection,
        items: [
          this._createResourceShopItem({
            price: d.branchOfWisdomJourneyTokenCost,
            description: StorageItemExtension.getDescription(StorageItem.BRANCH_OF_WISDOM),
            buildIcon: sprite("sprites/interface/branch_of_wisdom.png"),
            cap: branchOfWisdomCap,
            purchaseType: ShopPurchaseType.BRANCH_OF_WISDOM_WITH_JOURNEY_TOKENS,
            name: StorageItemExtension.getName(StorageItem.BRANCH_OF_WISDOM),
          }),
          this._createResourceShopItem({
            price: d.eyeOfTheVelmoraJourneyTokenCost,
            description: StorageItemExtension.getDescription(StorageItem.EYE_OF_THE_VELMORA),
            buildIcon: sprite("sprites/ui/eye_of_the_velmora.png"),
            cap: eyeOfTheVelmoraCap,
            purchaseType: ShopPurchaseType.EYE_OF_THE_VELMORA_WITH_JOURNEY_TOKENS,
            name: StorageItemExtension.getName(StorageItem.EYE_OF_THE_VELMORA),
          }),
        ],
      },
    ];
    // Must stay last: the groups have to be assigned by the time the base class's own loading
    // runs.
    await super.onLoad();
  }

  _getHeroCardIcon(tier: Tier): (size: Readonly<Vector2>) => SpriteComponent {
    return (size) => new SpriteComponent({ sprite: spriteAt(imagesOf(this), heroCardIconPath(tier)), size });
  }

  /**
   * The tier settles picture, texts and colour, while price and purchaseType are passed
   * separately. The three arguments must belong to the same tier, because nothing here checks them
   * against each other.
   */
  _createHeroCardShopItem(price: number, purchaseType: ShopPurchaseType, tier: Tier): ShopItem {
    const texts = () => t.Components.MileageShopPopup;
    const buildIcon = this._getHeroCardIcon(tier);
    return {
      getName: () => texts().HeroCardTitle({ tierName: tierName(tier) }),
      getDescription: () => texts().HeroCardDescription({ tierName: tierName(tier) }),
      buildIcon,
      actionButton: this._purchaseButton(price, getTierColor(tier), () =>
        ShopQuantityPurchasePopup.withStorageItem({
          getButtonColor: () => getTierColor(tier),
          getButtonText: () => texts().Purchase,
          // The slider passes in the chosen quantity n, so the sentence is made anew for each
          // quantity.
          getPurchaseText: (n) => texts().BuyHeroCardText({ n, tierName: tierName(tier) }),
          maxQuantity: maxPurchaseQuantity(journeyTokens(), price, heroCardCap),
          buildItemIcon: buildIcon,
          costPerUnit: price,
          currencyItem: StorageItem.JOURNEY_TOKEN,
          getCurrencyIcon: journeyTokenIcon,
          purchaseType,
        }),
      ),
    };
  }

  /**
   * Counterpart of _createHeroCardShopItem for items without a tier: name, picture and cap come
   * from the caller, and both the button and the slider are always blue.
   */
  _createResourceShopItem(o: {
    price: number;
    description: string;
    buildIcon: (size: Readonly<Vector2>) => SpriteComponent;
    cap: number;
    purchaseType: ShopPurchaseType;
    name: string;
  }): ShopItem {
    const texts = () => t.Components.MileageShopPopup;
    return {
      // Returns the string handed over at load, so unlike a hero card's name it stays the same for
      // the life of the row.
      getName: () => o.name,
      getDescription: () => o.description,
      buildIcon: o.buildIcon,
      actionButton: this._purchaseButton(o.price, materialColors.blue, () =>
        ShopQuantityPurchasePopup.withStorageItem({
          getButtonColor: () => materialColors.blue,
          getButtonText: () => texts().Purchase,
          getPurchaseText: (n) => texts().BuyResourceText({ n, title: o.name }),
          maxQuantity: maxPurchaseQuantity(journeyTokens(), o.price, o.cap),
          buildItemIcon: o.buildIcon,
          costPerUnit: o.price,
          currencyItem: StorageItem.JOURNEY_TOKEN,
          getCurrencyIcon: journeyTokenIcon,
          purchaseType: o.purchaseType,
        }),
      ),
    };
  }

  /** A row's button: one journey-token cost of one unit; a press opens the slider for the tap's balance. */
  _purchaseButton(
    price: number,
    color: number,
    makePopup: () => ShopQuantityPurchasePopup,
  ): ResourceActionButton {
    // makePopup is called inside the press handler and not here, because the slider's maximum
    // depends on the balance of that moment. Building the popup early would freeze the maximum at
    // the balance of the load.
    return new ResourceActionButton(
      () => color,
      () => t.Components.MileageShopPopup.Purchase,
      () => makePopup().show(this.game),
      [
        {
          sprite: journeyTokenIcon(imagesOf(this)),
          // The button weighs the balance against a single unit only; the cost of larger
          // quantities is worked out in the slider from costPerUnit.
          getRequiredAmount: () => price,
          getCurrentAmount: journeyTokens,
        },
      ],
      BaseActionButton.smallerSize,
    );
  }
}
