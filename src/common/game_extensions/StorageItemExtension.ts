/*
 * Maps storage item numbers to a text key, a display tier and a game resource, and answers lookups
 * on them. The getters all go through one row lookup, so a number without a row gets the same
 * substitute row whichever getter is asked. Names and descriptions go through `translate` at call
 * time; the table itself holds only the last part of the text path. The rows are built once, while
 * the module loads, and nothing here changes them afterwards.
 */
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { GameResource } from "./GameResource";
import { translate } from "./translate";

/**
 * One item's fixed data. The same `key` serves both text groups, so a new key needs an entry under
 * names and under descriptions.
 */
interface StorageItemRow {
  /** Leaf under `Values.StorageItem.Names` and `.Descriptions`. */
  readonly key: string;
  readonly tier: Tier;
  readonly resource: GameResource;
}

/**
 * Arguments go by position, which keeps the table to about one line per item.
 */
const row = (key: string, tier: Tier, resource: GameResource): StorageItemRow => ({ key, tier, resource });

/**
 * `Record<StorageItem, ...>` without `Partial` makes the compiler demand a row for every member of
 * the enum, so a newly generated item fails the build until it is added here. The values read
 * `GameResource` during module load, so that module has to be evaluated before this one; an import
 * cycle between the two could break that.
 */
export const storageItemRows: Readonly<Record<StorageItem, StorageItemRow>> = {
  [StorageItem.NONE]: row("None", Tier.COMMON, GameResource.none),
  [StorageItem.ARENA_TICKET]: row("ArenaTicket", Tier.COMMON, GameResource.arenaTicket),
  [StorageItem.OBSIDIAN_BRICK]: row("ObsidianBrick", Tier.UNCOMMON, GameResource.obsidianBrick),
  [StorageItem.BOOK_OF_KNOWLEDGE]: row("BookOfKnowledge", Tier.UNCOMMON, GameResource.bookOfKnowledge),
  [StorageItem.CHALLENGE_TICKET]: row("ChallengeTicket", Tier.COMMON, GameResource.challengeTicket),
  [StorageItem.TRIUMPH_TOKEN]: row("TriumphToken", Tier.COMMON, GameResource.triumphToken),
  [StorageItem.SUMMON_SCROLL]: row("SummonScroll", Tier.EPIC, GameResource.summonScroll),
  [StorageItem.GUILD_TOKEN]: row("GuildToken", Tier.EPIC, GameResource.guildToken),
  [StorageItem.STAMINA]: row("Stamina", Tier.COMMON, GameResource.stamina),
  [StorageItem.SURVIVAL_TICKET]: row("SurvivalTicket", Tier.EPIC, GameResource.survivalTicket),
  [StorageItem.SCROLL_OF_IGNITION]: row("ScrollOfIgnition", Tier.EPIC, GameResource.scrollOfIgnition),
  [StorageItem.SCROLL_OF_CHAOS]: row("ScrollOfChaos", Tier.EPIC, GameResource.scrollOfChaos),
  [StorageItem.SCROLL_OF_NATURE]: row("ScrollOfNature", Tier.EPIC, GameResource.scrollOfNature),
  [StorageItem.SCROLL_OF_TEMPEST]: row("ScrollOfTempest", Tier.EPIC, GameResource.scrollOfTempest),
  [StorageItem.BOOK_OF_DIVINITY]: row("BookOfDivinity", Tier.EPIC, GameResource.bookOfDivinity),
  [StorageItem.SKILL_FRAGMENT]: row("SkillFragment", Tier.RARE, GameResource.skillFragment),
  [StorageItem.BRANCH_OF_WISDOM]: row("BranchOfWisdom", Tier.LEGENDARY, GameResource.branchOfWisdom),
  [StorageItem.EYE_OF_THE_VELMORA]: row("EyeOfTheVelmora", Tier.LEGENDARY, GameResource.eyeOfTheVelmora),
  [StorageItem.SCROLL_OF_LIBERATION]: row(
    "ScrollOfLiberation",
    Tier.LEGENDARY,
    GameResource.scrollOfLiberation,
  ),
  [StorageItem.EVOLUTION_SHARD]: row("EvolutionShard", Tier.RARE, GameResource.evolutionShard),
  [StorageItem.SIEGE_COIN]: row("SiegeCoin", Tier.COMMON, GameResource.siegeCoin),
  [StorageItem.SIEGE_TOKEN_COMMON]: row("SiegeTokenCommon", Tier.COMMON, GameResource.siegeTokenCommon),
  [StorageItem.SIEGE_TOKEN_UNCOMMON]: row(
    "SiegeTokenUncommon",
    Tier.UNCOMMON,
    GameResource.siegeTokenUncommon,
  ),
  [StorageItem.SIEGE_TOKEN_RARE]: row("SiegeTokenRare", Tier.RARE, GameResource.siegeTokenRare),
  [StorageItem.SIEGE_TOKEN_EPIC]: row("SiegeTokenEpic", Tier.EPIC, GameResource.siegeTokenEpic),
  [StorageItem.SIEGE_TOKEN_LEGENDARY]: row(
    "SiegeTokenLegendary",
    Tier.LEGENDARY,
    GameResource.siegeTokenLegendary,
  ),
  [StorageItem.HERO_CARD_UNCOMMON]: row("HeroCardUncommon", Tier.UNCOMMON, GameResource.heroCardUncommon),
  [StorageItem.HERO_CARD_RARE]: row("HeroCardRare", Tier.RARE, GameResource.heroCardRare),
  [StorageItem.HERO_CARD_EPIC]: row("HeroCardEpic", Tier.EPIC, GameResource.heroCardEpic),
  [StorageItem.HERO_CARD_LEGENDARY]: row("HeroCardLegendary", Tier.LEGENDARY, GameResource.heroCardLegendary),
  [StorageItem.JOURNEY_TOKEN]: row("JourneyToken", Tier.LEGENDARY, GameResource.journeyToken),
  [StorageItem.CLOVER]: row("Clover", Tier.COMMON, GameResource.clover),
  [StorageItem.RUSH_PASS]: row("RushPass", Tier.COMMON, GameResource.rushPass),
};

/** An item number this client does not know yet. */
const unknownItem = row("Unknown", Tier.COMMON, GameResource.none);

/**
 * Single entry point to the table for the getters below, so the fallback rule lives in one place.
 */
function rowOf(item: StorageItem): StorageItemRow {
  // The type claims a row is always found, but a number from the server can lie outside the enum
  // at run time, and indexing then yields undefined. `NONE` has its own row and does not reach the
  // fallback: it reads key "None", an unlisted number reads "Unknown".
  return storageItemRows[item] ?? unknownItem;
}

/** Names, descriptions, display tiers and resources of the server's storage items. */
export const StorageItemExtension = {
  getName(item: StorageItem): string {
    // For `STAMINA` the path becomes `Values.StorageItem.Names.Stamina`.
    return translate(`Values.StorageItem.Names.${rowOf(item).key}`);
  },
  getDescription(item: StorageItem): string {
    return translate(`Values.StorageItem.Descriptions.${rowOf(item).key}`);
  },
  getTier(item: StorageItem): Tier {
    return rowOf(item).tier;
  },
  // `NONE` and unlisted numbers both give `GameResource.none`, so a caller cannot tell them apart
  // by resource.
  toGameResource(item: StorageItem): GameResource {
    return rowOf(item).resource;
  },
} as const;
