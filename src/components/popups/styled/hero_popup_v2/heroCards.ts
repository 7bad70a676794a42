import { StorageItem } from "../../../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../../../api/gen/stonewick_models/player_enums";
import { GameResource } from "../../../../common/game_extensions/GameResource";
import {
  heroCardEpicIcon,
  heroCardLegendaryIcon,
  heroCardRareIcon,
  heroCardUncommonIcon,
  type IconBuilder,
} from "../../../../common/utils/icons";
import { gameQueries } from "../../../../storage/store/gameQueries";

export interface HeroCardKind {
  readonly resource: GameResource;
  readonly item: StorageItem;
  readonly icon: IconBuilder;
}

const cards: Readonly<Partial<Record<Tier, HeroCardKind>>> = {
  [Tier.UNCOMMON]: {
    resource: GameResource.heroCardUncommon,
    item: StorageItem.HERO_CARD_UNCOMMON,
    icon: heroCardUncommonIcon,
  },
  [Tier.RARE]: {
    resource: GameResource.heroCardRare,
    item: StorageItem.HERO_CARD_RARE,
    icon: heroCardRareIcon,
  },
  [Tier.EPIC]: {
    resource: GameResource.heroCardEpic,
    item: StorageItem.HERO_CARD_EPIC,
    icon: heroCardEpicIcon,
  },
  [Tier.LEGENDARY]: {
    resource: GameResource.heroCardLegendary,
    item: StorageItem.HERO_CARD_LEGENDARY,
    icon: heroCardLegendaryIcon,
  },
};

/** The hero card of a tier; common and unknown tiers have none. */
export function heroCardOf(tier: Tier): HeroCardKind | undefined {
  return cards[tier];
}

/** The card the conversion uses: a tier without a card falls back to the uncommon one. */
export function conversionCardOf(tier: Tier): HeroCardKind {
  return cards[tier] ?? (cards[Tier.UNCOMMON] as HeroCardKind);
}

export function ownedCards(card: HeroCardKind): number {
  return gameQueries.getItemCount(card.item);
}

/** At most this many cards are converted at a time. */
export const maxCardsPerConversion = 20;
