// The guild shop: a hero egg of each tier unlocked by the guild's level, four guild-war buffs
// raised one level at a time for guild tokens, and a weekly pack of guild tokens for gems. Every
// text, colour and stock re-reads the store, so rows follow purchases without a rebuild.

import { t } from "../../../../../i18n";
import { GuildShopHeroEggPurchaseRequest } from "../../../../api/gen/stonewick/guild_calls";
import { StorageItem } from "../../../../api/gen/stonewick_models/identifier_enums";
import { ShopPurchaseType, Tier } from "../../../../api/gen/stonewick_models/player_enums";
import { currentUnix } from "../../../../common/clock";
import { gemIcon, getHeroEggIcon, guildTokenIcon, spriteAt } from "../../../../common/utils/icons";
import { timeUntil } from "../../../../common/utils/time";
import { tierName } from "../../../../common/utils/tiers";
import type { Game } from "../../../../engine/game/Game";
import type { Vector2 } from "../../../../engine/math/Vector2";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { playUiLevelUp } from "../../../../storage/audio/uiSounds";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { BaseActionButton } from "../../../buttons/BaseActionButton";
import type { GameResourceRequirement } from "../../../buttons/GameResourceRequirement";
import { ResourceActionButton } from "../../../buttons/ResourceActionButton";
import { imagesOf } from "../../../imagesOf";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { RewardScreen } from "../../../rewards/reward_screen/RewardScreen";
import { BaseShopPopup, purchaseFromShop, type ShopItem } from "../base_shop_popup";
import { type SpendAction, spend } from "../../../buttons/press";
import type { ReadOnlyAccount, ReadOnlyStaticGameData } from "../../../../common/readOnlyState";

const green = 0xff4caf50;
const grey = 0xff9e9e9e;
const blue = 0xff2196f3;
/**
 * One week in seconds: 7 × 24 × 3600.
 */
const WEEK = 604_800;

/**
 * Names of boolean fields on the account, one per egg tier. The union lets a row's flag index the
 * account with type checking.
 */
type EggFlag =
  | "guildShopCanPurchaseCommonHeroEgg"
  | "guildShopCanPurchaseUncommonHeroEgg"
  | "guildShopCanPurchaseRareHeroEgg"
  | "guildShopCanPurchaseEpicHeroEgg"
  | "guildShopCanPurchaseLegendaryHeroEgg";

/**
 * One egg offer as data: eggState reads its level and flag, and _eggItem turns it into a shop
 * item.
 */
interface EggRow {
  readonly tier: Tier;
  /**
   * A function rather than a number, because the table is built when the module loads and the
   * price has to be read from the static data later.
   */
  readonly cost: (d: ReadOnlyStaticGameData) => number;
  /**
   * Lowest guild level at which the egg can be bought, inclusive.
   */
  readonly minimumLevel: number;
  readonly flag: EggFlag;
}

/**
 * Items appear in this order. The level limits never fall from one row to the next, so a guild at
 * level 12 has the first three eggs unlocked and the last two locked.
 */
export const guildEggRows: readonly EggRow[] = [
  {
    tier: Tier.COMMON,
    cost: (d) => d.guildCommonHeroEggGuildTokenCost,
    minimumLevel: 5,
    flag: "guildShopCanPurchaseCommonHeroEgg",
  },
  {
    tier: Tier.UNCOMMON,
    cost: (d) => d.guildUncommonHeroEggGuildTokenCost,
    minimumLevel: 5,
    flag: "guildShopCanPurchaseUncommonHeroEgg",
  },
  {
    tier: Tier.RARE,
    cost: (d) => d.guildRareHeroEggGuildTokenCost,
    minimumLevel: 10,
    flag: "guildShopCanPurchaseRareHeroEgg",
  },
  {
    tier: Tier.EPIC,
    cost: (d) => d.guildEpicHeroEggGuildTokenCost,
    minimumLevel: 20,
    flag: "guildShopCanPurchaseEpicHeroEgg",
  },
  {
    tier: Tier.LEGENDARY,
    cost: (d) => d.guildLegendaryHeroEggGuildTokenCost,
    minimumLevel: 30,
    flag: "guildShopCanPurchaseLegendaryHeroEgg",
  },
];

/**
 * Names of the account fields that hold the buff levels. They are read from the player's account,
 * not from the guild.
 */
type BuffLevel =
  | "guildWarsAttackBuffLevel"
  | "guildWarsHealthBuffLevel"
  | "guildWarsFlatArmorBuffLevel"
  | "guildWarsFlatResistBuffLevel";

/**
 * One buff offer as data. The level field names where the current level is read, and purchaseType
 * is what the purchase sends; the two must describe the same buff, or a purchase would raise a
 * different row.
 */
interface BuffRow {
  readonly name: () => string;
  readonly purchaseType: ShopPurchaseType;
  readonly level: BuffLevel;
  /**
   * Receives the current level, so the text gives the bonus already owned, not the one the next
   * purchase brings.
   */
  readonly description: (level: number, d: ReadOnlyStaticGameData) => string;
  readonly icon: string;
}

/**
 * The fraction is the gain per level, so level 3 at 0.05 gives "15.0%". Rounding to one decimal
 * also hides floating-point residue from the multiplication.
 */
const percent = (level: number, fraction: number) => `${(level * fraction * 100).toFixed(1)}%`;
/**
 * A function, so texts are looked up on each call and not fixed when the module loads.
 */
const texts = () => t.Components.GuildShopPopup;

/**
 * The first two rows show their bonus as a percentage, the last two as a plain number.
 */
export const guildBuffRows: readonly BuffRow[] = [
  {
    name: () => texts().PercentAttackBonus,
    purchaseType: ShopPurchaseType.GUILD_WAR_ATTACK_BUFF,
    level: "guildWarsAttackBuffLevel",
    description: (l, d) =>
      texts().BuffDescription({ level: l, value: percent(l, d.guildWarsPercentAttackIncreasePerLevel) }),
    icon: "sprites/ui/stat_icons/sword.png",
  },
  {
    name: () => texts().PercentHealthBonus,
    purchaseType: ShopPurchaseType.GUILD_WAR_HEALTH_BUFF,
    level: "guildWarsHealthBuffLevel",
    description: (l, d) =>
      texts().BuffDescription({ level: l, value: percent(l, d.guildWarsPercentHealthIncreasePerLevel) }),
    icon: "sprites/ui/stat_icons/heart.png",
  },
  {
    name: () => texts().FlatArmorBonus,
    purchaseType: ShopPurchaseType.GUILD_WAR_FLAT_ARMOR_BUFF,
    level: "guildWarsFlatArmorBuffLevel",
    // The per-level value is multiplied without the percent step: level 4 at 2 per level shows 8.
    description: (l, d) =>
      texts().ArmorDescription({ level: l, value: l * d.guildWarsPercentFlatArmorIncreasePerLevel }),
    icon: "sprites/ui/shield.png",
  },
  {
    name: () => texts().FlatResistBonus,
    purchaseType: ShopPurchaseType.GUILD_WAR_FLAT_RESIST_BUFF,
    level: "guildWarsFlatResistBuffLevel",
    description: (l, d) =>
      texts().ResistDescription({ level: l, value: l * d.guildWarsPercentFlatResistIncreasePerLevel }),
    icon: "sprites/ui/robe.png",
  },
];

/** An egg row's state: locked below its guild level, else sold while its flag is set. */
export function eggState(
  row: EggRow,
  guildLevel: number,
  account: ReadOnlyAccount,
): "locked" | "purchase" | "soldOut" {
  // The level is tested before the flag, so an egg that could otherwise be bought is still locked
  // in a low guild. For the rare egg, level 9 is locked; at level 10 the flag decides between
  // purchase and soldOut.
  if (guildLevel < row.minimumLevel) return "locked";
  return account[row.flag] ? "purchase" : "soldOut";
}

/** A buff is unavailable at its maximum level, or while the static data names no price. */
export function buffUnavailable(level: number, d: ReadOnlyStaticGameData): boolean {
  // The maximum itself is unavailable: with a maximum of 10, level 9 can still be raised and level
  // 10 cannot. An empty price list blocks every level, 0 included.
  return level >= d.guildWarsBuffsMaxLevel || d.guildWarsBuffsGuildTokenCost.length === 0;
}

/**
 * Passed as a function to the token-priced buttons, so each of them reads the current count.
 */
const guildTokens = () => gameQueries.getItemCount(StorageItem.GUILD_TOKEN);

/**
 * Turns the two tables and the token pack into shop items for the base class. It keeps no copy of
 * purchases: handlers send a request, and stock, colours and captions change because their
 * closures read the store again.
 */
export class GuildShopPopup extends BaseShopPopup {
  /** The start of the next war week, when the token pack is sold again. */
  readonly nextWeekStart: number;

  constructor() {
    super(() => texts().Title);
    // Weeks are counted from unix time 0, a Thursday, so each begins on Thursday at 00:00 UTC. At
    // 1,000,000 the division gives 1, and the next start is 2 × 604,800 = 1,209,600. Exactly on a
    // boundary the result is the following one, a full week ahead. It is computed once, when the
    // popup is constructed.
    this.nextWeekStart = (Math.floor(currentUnix() / WEEK) + 1) * WEEK;
  }

  /**
   * The cast hides the case of no game from the type checker, so this may only be read while the
   * popup is attached to one.
   */
  get game(): Game {
    return this.findGame() as Game;
  }

  override async onLoad(): Promise<void> {
    // Set before super.onLoad(), so the groups exist when the base class loads. Building the rows
    // already calls imagesOf(this) for the price icons, which is why it happens here and not in
    // the constructor.
    this.shopItemGroups = [
      { getTitle: () => texts().HeroEggsSection, items: guildEggRows.map((row) => this._eggItem(row)) },
      { getTitle: () => texts().BuffsSection, items: guildBuffRows.map((row) => this._buffItem(row)) },
      { getTitle: () => texts().GuildTokensSection, items: [this._tokenPackItem()] },
    ];
    await super.onLoad();
  }

  /**
   * Returns a builder, so the sprite is looked up only when the shop asks for an icon of a given
   * size.
   */
  private _sprite(path: string) {
    return (size: Readonly<Vector2>) => new SpriteComponent({ sprite: spriteAt(imagesOf(this), path), size });
  }

  /**
   * Gives the shop's buttons one size and one way of handling presses. The isDisabled callers pass
   * in covers stock and level only; whether the player can pay is expressed separately, through
   * the requirement's two amounts.
   */
  private _button(o: {
    color: () => number;
    text: () => string;
    press: SpendAction;
    requirement: GameResourceRequirement;
    isDisabled: () => boolean;
  }): ResourceActionButton {
    return new ResourceActionButton(
      o.color,
      o.text,
      spend(o.press),
      [o.requirement],
      BaseActionButton.smallerSize,
      {
        isDisabled: o.isDisabled,
      },
    );
  }

  private _eggItem(row: EggRow): ShopItem {
    // Recomputed on each call, so colour, caption and disabled state all follow the same current
    // answer.
    const state = () => eggState(row, Number(GameDb.guild.level), GameDb.account);
    // Keyed by the results of eggState, so a new state without a label here fails to compile.
    const labels = {
      locked: () => texts().Locked,
      purchase: () => texts().Purchase,
      soldOut: () => texts().SoldOut,
    };
    return {
      getName: () => texts().HeroEggTitle({ tierName: tierName(row.tier) }),
      getDescription: () => texts().RequiredGuildLevel({ level: row.minimumLevel }),
      // Follows the flag alone and ignores the guild level, so a locked egg whose flag is set
      // still counts one left.
      getItemsLeft: () => (GameDb.account[row.flag] ? 1 : 0),
      buildIcon: (size) => new SpriteComponent({ sprite: getHeroEggIcon(imagesOf(this), row.tier), size }),
      actionButton: this._button({
        color: () => (state() === "purchase" ? green : grey),
        text: () => labels[state()](),
        press: () => this._purchaseEgg(row.tier),
        isDisabled: () => state() !== "purchase",
        requirement: {
          sprite: guildTokenIcon(imagesOf(this)),
          getRequiredAmount: () => Number(row.cost(GameDb.staticGameData)),
          getCurrentAmount: guildTokens,
        },
      }),
    };
  }

  async _purchaseEgg(tier: Tier): Promise<void> {
    // Taken before the request, because the popup may be closed while waiting and the reward
    // screen or toast still needs the game.
    const game = this.game;
    try {
      const response = await GameDb.instance.guildShopHeroEggPurchase(
        GuildShopHeroEggPurchaseRequest.create({ tier }),
      );
      // A reply without a reward shows nothing further.
      if (response.reward) await RewardScreen.show(game, response.reward);
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }

  private _buffItem(row: BuffRow): ShopItem {
    const level = () => Number(GameDb.account[row.level]);
    const max = () => Number(GameDb.staticGameData.guildWarsBuffsMaxLevel);
    const unavailable = () => buffUnavailable(level(), GameDb.staticGameData);
    return {
      getName: row.name,
      getDescription: () => row.description(level(), GameDb.staticGameData),
      // Upgrades still to buy: level 3 of 10 leaves 7. The floor of 0 prevents a negative stock if
      // the stored level is above the maximum.
      getItemsLeft: () => Math.max(max() - level(), 0),
      buildIcon: this._sprite(row.icon),
      actionButton: this._button({
        color: () => (unavailable() ? grey : green),
        // Depends on the level alone, while `unavailable` also covers a missing price list. In
        // that case the button is grey and disabled but still reads Upgrade.
        text: () => (level() < max() ? texts().Upgrade : texts().Maxed),
        press: () => this._upgrade(row.purchaseType),
        isDisabled: unavailable,
        requirement: {
          sprite: guildTokenIcon(imagesOf(this)),
          // The price is looked up by the current level, so it is read afresh after each upgrade.
          getRequiredAmount: () => gameQueries.guildWarTokenPurchaseCost(level()),
          getCurrentAmount: guildTokens,
        },
      }),
    };
  }

  private async _upgrade(purchaseType: ShopPurchaseType): Promise<void> {
    try {
      await GameDb.instance.shopPurchase(purchaseType);
      // Played only once the purchase has resolved; a failure skips it and shows the toast.
      playUiLevelUp();
    } catch (error) {
      await MiniNotification.error(this.game, error);
    }
  }

  private _tokenPackItem(): ShopItem {
    // This one flag decides the description, stock, colour, caption and disabled state, so they
    // change together after a purchase.
    const forSale = () => GameDb.account.guildWarsShopCanPurchaseGuildTokensWithGems;
    const amount = () => Number(GameDb.staticGameData.guildTokenGemPurchaseRewardAmount);
    return {
      getName: () => texts().GuildTokens,
      // While on sale the text gives the amount; afterwards it counts down to nextWeekStart.
      getDescription: () =>
        forSale()
          ? texts().TokensAmount({ amount: amount() })
          : texts().ResetsIn({ time: timeUntil(this.nextWeekStart) }),
      getQuantity: amount,
      getItemsLeft: () => (forSale() ? 1 : 0),
      buildIcon: (size) => new SpriteComponent({ sprite: guildTokenIcon(imagesOf(this)), size }),
      actionButton: this._button({
        color: () => (forSale() ? blue : grey),
        text: () => (forSale() ? texts().Buy : texts().SoldOut),
        press: () => purchaseFromShop(this.game, ShopPurchaseType.GUILD_WAR_GUILD_TOKENS_WITH_GEMS),
        isDisabled: () => !forSale(),
        requirement: {
          sprite: gemIcon(imagesOf(this)),
          // The only item priced in gems, so both amounts come from gem fields instead of the
          // shared guildTokens counter.
          getRequiredAmount: () => Number(GameDb.staticGameData.guildTokenGemCost),
          getCurrentAmount: () => Number(GameDb.account.gems),
        },
      }),
    };
  }
}
