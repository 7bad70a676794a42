// The challenge shop: the daily charm offer, charm scrolls for books of divinity (one at a time
// below 1,000 books, up to 20 at once from there), and charm rolls for one scroll each.
import { t } from "../../../i18n/t";
import { BuyCharmRequest, BuyCharmScrollRequest } from "../../api/gen/stonewick/artifact_calls";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { CharmType, ShopPurchaseType } from "../../api/gen/stonewick_models/player_enums";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { CharmTypeExtension } from "../../common/game_extensions/CharmTypeExtension";
import { StorageItemExtension } from "../../common/game_extensions/StorageItemExtension";
import { getCharmTypeColor, highlightText } from "../../common/styling";
import { bookOfDivinityIcon, getCharmScrollIcon } from "../../common/utils/icons";
import { timeUntil } from "../../common/utils/time";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { CharmOverlayIcon } from "../../components/charms/charm_display/CharmOverlayIcon";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import {
  BaseShopPopup,
  purchaseFromShop,
  type ShopItem,
} from "../../components/popups/styled/base_shop_popup";
import { ShopQuantityPurchasePopup } from "../../components/popups/styled/shop_quantity_purchase_popup";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import type { Game } from "../../engine/game/Game";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { pveColors } from "../pveColors";
import { spend } from "../../components/buttons/press";

/**
 * One row feeds two shop entries: buying the scroll for books and rolling a charm with it.
 */
interface ScrollRow {
  scroll: StorageItem;
  name: () => string;
  charmTypes: readonly CharmType[];
  purchaseType: ShopPurchaseType;
}

/**
 * The array order is the display order in both the scroll and the charm section.
 * dailyOfferCharmTypes also searches it, so a scroll missing here would lose its charm types in
 * the daily offer.
 */
export const challengeShopScrolls: readonly ScrollRow[] = [
  {
    scroll: StorageItem.SCROLL_OF_IGNITION,
    // A function, so the name is looked up when shown and not when the module loads.
    name: () => StorageItemExtension.getName(StorageItem.SCROLL_OF_IGNITION),
    charmTypes: [CharmType.FURY, CharmType.HAVOC],
    purchaseType: ShopPurchaseType.SCROLL_OF_IGNITION_WITH_BOOK_OF_DIVINITY,
  },
  {
    scroll: StorageItem.SCROLL_OF_CHAOS,
    name: () => StorageItemExtension.getName(StorageItem.SCROLL_OF_CHAOS),
    charmTypes: [CharmType.DREAD, CharmType.SHADE],
    purchaseType: ShopPurchaseType.SCROLL_OF_CHAOS_WITH_BOOK_OF_DIVINITY,
  },
  {
    scroll: StorageItem.SCROLL_OF_NATURE,
    name: () => StorageItemExtension.getName(StorageItem.SCROLL_OF_NATURE),
    charmTypes: [CharmType.BLOOM, CharmType.DIVINE],
    purchaseType: ShopPurchaseType.SCROLL_OF_NATURE_WITH_BOOK_OF_DIVINITY,
  },
  {
    scroll: StorageItem.SCROLL_OF_TEMPEST,
    name: () => StorageItemExtension.getName(StorageItem.SCROLL_OF_TEMPEST),
    charmTypes: [CharmType.LUCIDITY, CharmType.WRATH, CharmType.STORM],
    purchaseType: ShopPurchaseType.SCROLL_OF_TEMPEST_WITH_BOOK_OF_DIVINITY,
  },
];

/** Below this many books a scroll is bought singly, from it through the quantity popup. */
export const quantityPurchaseBooks = 1000;
/**
 * Upper limit for one quantity purchase, applied even when the books would pay for more.
 */
export const scrollPurchaseCap = 20;

/**
 * max exists on the quantity variant alone, so a caller has to test kind before reading it.
 */
export type ScrollPurchase = { kind: "single" } | { kind: "quantity"; max: number } | { kind: "none" };

/** How a scroll's "Purchase" buys for the books held; no price on sale means no purchase. */
export function scrollPurchaseFor(books: number, price: number): ScrollPurchase {
  // Written as a negation so that NaN is refused along with zero and negative prices. It must come
  // before the division below: 1000 / 0 is Infinity, which the cap would turn into 20.
  if (!(price > 0)) return { kind: "none" };
  // 999 books still buy singly. Whether the books cover the price is not decided here.
  if (books < quantityPurchaseBooks) return { kind: "single" };
  // With a price of 100, 1,000 books give min(10, 20) = 10, and 5,000 books give min(50, 20) = 20.
  // Rounding down keeps the total within the books held.
  return { kind: "quantity", max: Math.min(Math.floor(books / price), scrollPurchaseCap) };
}

/** The charm types a daily-offer currency rolls: its scroll's, or the empty type. */
export function dailyOfferCharmTypes(currency: StorageItem): readonly CharmType[] {
  // A currency without a row yields a list holding NONE, so the icon gets at least one type.
  return challengeShopScrolls.find((row) => row.scroll === currency)?.charmTypes ?? [CharmType.NONE];
}

/**
 * Uses >= so that a player already above the limit counts as full too, not just one exactly at it.
 */
export function charmStorageFull(): boolean {
  return GameDb.account.charms.length >= GameDb.account.charmStorageLimit;
}

/**
 * Three sections are built from the account and the scroll table, and the button callbacks reread
 * counts and prices as they are called. Purchases take different routes: the daily charm uses
 * purchaseFromShop, a single scroll or a roll goes through _buy, and larger scroll orders go to
 * the quantity popup.
 */
export class ChallengeShopPopup extends BaseShopPopup {
  readonly game: Game;

  constructor(game: Game) {
    super(() => t.Components.ChallengeShopPopup.Title);
    this.game = game;
  }

  /**
   * The groups are assigned before super.onLoad so that they are in place when the base popup
   * loads. Swapping the two would let it load without them.
   */
  override async onLoad(): Promise<void> {
    this.shopItemGroups = [
      { getTitle: () => t.Components.ChallengeShopPopup.SpecialDealsSection, items: [this._dailyOffer()] },
      {
        getTitle: () => t.Components.ChallengeShopPopup.PurchaseScrollsSection,
        items: challengeShopScrolls.map((row) => this._scrollItem(row)),
      },
      {
        getTitle: () => t.Components.ChallengeShopPopup.CharmsSection,
        items: challengeShopScrolls.map((row) => this._rollItem(row)),
      },
    ];
    await super.onLoad();
  }

  private _dailyOffer(): ShopItem {
    const game = this.game;
    // Rereads the account at each call. Description, items left and the disabled state all go
    // through it, so they switch together once the offer is taken.
    const open = () => GameDb.account.canPurchaseDailyCharm;
    const currency = GameDb.account.dailyCharmPurchaseCurrency;
    return {
      getName: () => t.Components.ChallengeShopPopup.DailyCharmOfferTitle,
      getDescription: () =>
        open()
          ? t.Components.ChallengeShopPopup.DailyCharmDescription
          : t.Components.ChallengeShopPopup.ResetsIn({ time: timeUntil(GameDb.nextUnixDailyFloored()) }),
      // The offer is a single item: 1 while it can be bought, 0 until the reset.
      getItemsLeft: () => (open() ? 1 : 0),
      buildIcon: (size) =>
        new CharmOverlayIcon(dailyOfferCharmTypes(GameDb.account.dailyCharmPurchaseCurrency), size, {
          circularStoneIconColor: "blue",
        }),
      actionButton: new ResourceActionButton(
        () => pveColors.orange,
        () => t.Components.ChallengeShopPopup.Purchase,
        spend(() => purchaseFromShop(game, ShopPurchaseType.DAILY_CHARM)),
        [
          {
            sprite: getCharmScrollIcon(currency, game.images),
            getRequiredAmount: () => GameDb.account.dailyCharmPurchaseCurrencyCost,
            getCurrentAmount: () => gameQueries.getItemCount(GameDb.account.dailyCharmPurchaseCurrency),
          },
        ],
        BaseActionButton.smallerSize,
        { isDisabled: () => !open() },
      ),
    };
  }

  private _scrollItem(row: ScrollRow): ShopItem {
    const game = this.game;
    // One function supplies both the displayed price and the disabled test, so a button cannot be
    // enabled for a price that is not above zero.
    const price = () => GameDb.staticGameData.charmScrollBookOfDivinityCost;
    return {
      getName: row.name,
      getDescription: () => t.Components.ChallengeShopPopup.ScrollDescription,
      buildIcon: (size) => new SpriteComponent({ sprite: getCharmScrollIcon(row.scroll, game.images), size }),
      actionButton: new ResourceActionButton(
        () => pveColors.green,
        () => t.Components.ChallengeShopPopup.Purchase,
        spend(() => this.purchaseScroll(row)),
        [
          {
            sprite: bookOfDivinityIcon(game.images),
            getRequiredAmount: price,
            getCurrentAmount: () => gameQueries.getItemCount(StorageItem.BOOK_OF_DIVINITY),
          },
        ],
        BaseActionButton.smallerSize,
        { isDisabled: () => !(price() > 0) },
      ),
    };
  }

  /**
   * Picks the route from the books held at the time of the tap. At 999 books the request goes out
   * directly for one scroll, at 1,000 the popup asks for a quantity, and without a valid price
   * nothing happens.
   */
  async purchaseScroll(row: ScrollRow): Promise<void> {
    const game = this.game;
    // Read once so that the plan's maximum and the popup's cost per unit rest on the same price.
    const price = GameDb.staticGameData.charmScrollBookOfDivinityCost;
    const plan = scrollPurchaseFor(gameQueries.getItemCount(StorageItem.BOOK_OF_DIVINITY), price);
    if (plan.kind === "none") return;
    if (plan.kind === "single") {
      // With awaitReward set, purchaseScroll does not finish until the call to show the reward
      // screen has.
      await this._buy(
        () => GameDb.instance.buyCharmScroll(BuyCharmScrollRequest.create({ currency: row.scroll })),
        {
          awaitReward: true,
        },
      );
      return;
    }
    // This route does not use _buy. The popup gets the row's purchaseType to say which scroll is
    // meant, along with the limit and unit price worked out above.
    await ShopQuantityPurchasePopup.withStorageItem({
      purchaseType: row.purchaseType,
      maxQuantity: plan.max,
      costPerUnit: price,
      currencyItem: StorageItem.BOOK_OF_DIVINITY,
      getCurrencyIcon: bookOfDivinityIcon,
      buildItemIcon: (size) =>
        new SpriteComponent({ sprite: getCharmScrollIcon(row.scroll, game.images), size }),
      getButtonColor: () => pveColors.green,
      getButtonText: () => t.Components.ChallengeShopPopup.Purchase,
      getPurchaseText: (q) => t.Components.ChallengeShopPopup.BuyScrollText({ n: q, scrollName: row.name() }),
    }).show(game);
  }

  /**
   * Mirrors _scrollItem for the same row, but here the scroll is the currency and the charm is the
   * goods.
   */
  private _rollItem(row: ScrollRow): ShopItem {
    const game = this.game;
    return {
      getName: () => t.Components.ChallengeShopPopup.UseScrollItem({ scrollName: row.name() }),
      // Names the possible results, each in its own colour, with "or" and a line break between
      // them. Ignition gives two lines, Tempest three.
      getDescription: () =>
        row.charmTypes
          .map((type) => highlightText(CharmTypeExtension.getName(type), { color: getCharmTypeColor(type) }))
          .join(" or\n"),
      buildIcon: (size) => new CharmOverlayIcon(row.charmTypes, size),
      actionButton: new ResourceActionButton(
        () => pveColors.green,
        () => t.Components.ChallengeShopPopup.Roll,
        spend(() => this.rollCharm(row)),
        [
          {
            sprite: getCharmScrollIcon(row.scroll, game.images),
            // A roll costs exactly one scroll of this row's kind, whatever charm types it can
            // yield.
            getRequiredAmount: () => 1,
            getCurrentAmount: () => gameQueries.getItemCount(row.scroll),
          },
        ],
        BaseActionButton.smallerSize,
      ),
    };
  }

  /**
   * Checks storage before sending anything, so a full inventory ends with a message and no
   * request. The check belongs here because the button has no disabled state of its own for it.
   */
  async rollCharm(row: ScrollRow): Promise<void> {
    if (charmStorageFull()) {
      void MiniNotification.error(this.game, t.Components.ChallengeShopPopup.TooManyCharmsError);
      return;
    }
    // Leaves awaitReward at false, so the method finishes once the reply is in and does not wait
    // for the reward screen.
    await this._buy(() => GameDb.instance.buyCharm(BuyCharmRequest.create({ currency: row.scroll })));
  }

  /**
   * Common path of single scroll purchases and charm rolls: run the request, show its reward, and
   * turn a failure into a notification instead of passing it to the caller.
   */
  private async _buy(
    call: () => Promise<{ account?: typeof GameDb.account; reward?: Reward }>,
    { awaitReward = false } = {},
  ): Promise<void> {
    const game = this.game;
    try {
      // The request is passed as a function and started inside the try, so an error thrown while
      // building it is caught as well.
      const reply = await call();
      // A reply without a reward is accepted silently, and no screen opens.
      if (!reply.reward) return;
      if (awaitReward) await RewardScreen.show(game, reply.reward);
      else void RewardScreen.show(game, reply.reward);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}
