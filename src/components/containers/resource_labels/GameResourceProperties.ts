// Per resource: how its amount is read, which icon shows it, and what a tap on its counter does.

import { HeroId, StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import type { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { currentUnix } from "../../../common/clock";
import { GameResource } from "../../../common/game_extensions/GameResource";
import * as icons from "../../../common/utils/icons";
import type { IconBuilder } from "../../../common/utils/icons";
import { getCurrentSeasonalElo } from "../../../storage/queries/arena";
import {
  getItemCount,
  getTotalArenaTickets,
  getTotalChallengeTickets,
  getTotalStamina,
  getTotalSurvivalTickets,
} from "../../../storage/queries/resources";
import { gameQueries } from "../../../storage/store/gameQueries";
import { GameDb } from "../../../storage/store/GameDb";

/** A counter's tap; it returns what it opens, so the counter takes no second tap meanwhile. */
export type ResourceTapAction = (game: object) => unknown;

interface ResourceProperties {
  readonly valueGetter: () => number;
  readonly iconGetter: IconBuilder;
  readonly onTappedAction?: ResourceTapAction;
}

const _item = (item: StorageItem) => () => getItemCount(GameDb.account, item);

/** Opens the resource's recharge popup once the popups are registered; until then says so. */
const _recharge =
  (name: string): ResourceTapAction =>
  () => {
    const open = rechargePopups[name];
    if (open) return open();
    console.log(`The ${name} recharge popup is not available in this build`);
  };

/** Recharge popups by resource name, registered by the interface kit. */
export const rechargePopups: Record<string, (() => Promise<void>) | undefined> = {};

/**
 * The hero whose skill tree is being viewed, and the other player's profile when it is theirs;
 * the skill-tree scene sets both, and the skill-point counters read that hero's points.
 */
export const skillTreeView: {
  currentlyViewedSkillTreeHero: HeroId;
  currentlyViewedSkillTreeProfile: PublicProfile | undefined;
} = {
  currentlyViewedSkillTreeHero: HeroId.NONE,
  currentlyViewedSkillTreeProfile: undefined,
};

const _skillPoints = (prestigePoints: boolean) => () =>
  gameQueries.getHeroSkillPointsAvailable(skillTreeView.currentlyViewedSkillTreeHero, prestigePoints, {
    profile: skillTreeView.currentlyViewedSkillTreeProfile,
  });

export const gameResourceProperties: Readonly<Record<GameResource, ResourceProperties>> = {
  [GameResource.none]: { valueGetter: () => 0, iconGetter: icons.lockIcon },
  [GameResource.gold]: { valueGetter: () => GameDb.account.gold, iconGetter: icons.goldIcon },
  [GameResource.gems]: { valueGetter: () => GameDb.account.gems, iconGetter: icons.gemIcon },
  [GameResource.obsidianBrick]: {
    valueGetter: _item(StorageItem.OBSIDIAN_BRICK),
    iconGetter: icons.obsidianBrickIcon,
  },
  [GameResource.summonScroll]: {
    valueGetter: _item(StorageItem.SUMMON_SCROLL),
    iconGetter: icons.summonScrollIcon,
  },
  [GameResource.triumphToken]: {
    valueGetter: _item(StorageItem.TRIUMPH_TOKEN),
    iconGetter: icons.triumphTokenIcon,
  },
  [GameResource.bookOfKnowledge]: {
    valueGetter: _item(StorageItem.BOOK_OF_KNOWLEDGE),
    iconGetter: icons.bookOfKnowledgeIcon,
  },
  [GameResource.guildToken]: {
    valueGetter: _item(StorageItem.GUILD_TOKEN),
    iconGetter: icons.guildTokenIcon,
  },
  [GameResource.arenaTicket]: {
    valueGetter: () => getTotalArenaTickets(GameDb.account, GameDb.staticGameData, currentUnix()),
    iconGetter: icons.arenaTicketIcon,
    onTappedAction: _recharge("arenaTicket"),
  },
  [GameResource.challengeTicket]: {
    valueGetter: () => getTotalChallengeTickets(GameDb.account, GameDb.staticGameData, currentUnix()),
    iconGetter: icons.challengeTicketIcon,
    onTappedAction: _recharge("challengeTicket"),
  },
  [GameResource.survivalTicket]: {
    valueGetter: () => getTotalSurvivalTickets(GameDb.account, GameDb.staticGameData, currentUnix()),
    iconGetter: icons.survivalTicketIcon,
    onTappedAction: _recharge("survivalTicket"),
  },
  [GameResource.stamina]: {
    valueGetter: () => getTotalStamina(GameDb.account, GameDb.staticGameData, currentUnix()),
    iconGetter: icons.staminaIcon,
    onTappedAction: _recharge("stamina"),
  },
  [GameResource.bookOfDivinity]: {
    valueGetter: _item(StorageItem.BOOK_OF_DIVINITY),
    iconGetter: icons.bookOfDivinityIcon,
  },
  [GameResource.scrollOfIgnition]: {
    valueGetter: _item(StorageItem.SCROLL_OF_IGNITION),
    iconGetter: icons.scrollOfIgnitionIcon,
  },
  [GameResource.scrollOfChaos]: {
    valueGetter: _item(StorageItem.SCROLL_OF_CHAOS),
    iconGetter: icons.scrollOfChaosIcon,
  },
  [GameResource.scrollOfNature]: {
    valueGetter: _item(StorageItem.SCROLL_OF_NATURE),
    iconGetter: icons.scrollOfNatureIcon,
  },
  [GameResource.scrollOfTempest]: {
    valueGetter: _item(StorageItem.SCROLL_OF_TEMPEST),
    iconGetter: icons.scrollOfTempestIcon,
  },
  [GameResource.trophies]: { valueGetter: () => GameDb.account.elo, iconGetter: icons.normalTrophyIcon },
  [GameResource.seasonalTrophies]: {
    valueGetter: () => getCurrentSeasonalElo(GameDb.account, currentUnix()),
    iconGetter: icons.seasonalTrophyIcon,
  },
  [GameResource.versusTrophies]: {
    valueGetter: () => GameDb.account.realTimeElo,
    iconGetter: icons.versusTrophyIcon,
  },
  [GameResource.skillTreePoints]: {
    valueGetter: () => {
      throw new Error("Skill tree points need override");
    },
    iconGetter: icons.skillTreePointIcon,
  },
  [GameResource.prestigeSkillTreePoints]: {
    valueGetter: () => {
      throw new Error("Prestige Skill tree points need override");
    },
    iconGetter: icons.skillTreePrestigePointIcon,
  },
  [GameResource.skillFragment]: {
    valueGetter: _item(StorageItem.SKILL_FRAGMENT),
    iconGetter: icons.skillFragmentIcon,
  },
  [GameResource.branchOfWisdom]: {
    valueGetter: _item(StorageItem.BRANCH_OF_WISDOM),
    iconGetter: icons.branchOfWisdomIcon,
  },
  [GameResource.scrollOfLiberation]: {
    valueGetter: _item(StorageItem.SCROLL_OF_LIBERATION),
    iconGetter: icons.scrollOfLiberationIcon,
  },
  [GameResource.eyeOfTheVelmora]: {
    valueGetter: _item(StorageItem.EYE_OF_THE_VELMORA),
    iconGetter: icons.eyeOfTheVelmoraIcon,
  },
  [GameResource.evolutionShard]: {
    valueGetter: _item(StorageItem.EVOLUTION_SHARD),
    iconGetter: icons.evolutionShardIcon,
  },
  [GameResource.siegeCoin]: { valueGetter: _item(StorageItem.SIEGE_COIN), iconGetter: icons.siegeCoinIcon },
  [GameResource.siegeTokenCommon]: {
    valueGetter: _item(StorageItem.SIEGE_TOKEN_COMMON),
    iconGetter: icons.siegeTokenCommon,
  },
  [GameResource.siegeTokenUncommon]: {
    valueGetter: _item(StorageItem.SIEGE_TOKEN_UNCOMMON),
    iconGetter: icons.siegeTokenUncommon,
  },
  [GameResource.siegeTokenRare]: {
    valueGetter: _item(StorageItem.SIEGE_TOKEN_RARE),
    iconGetter: icons.siegeTokenRare,
  },
  [GameResource.siegeTokenEpic]: {
    valueGetter: _item(StorageItem.SIEGE_TOKEN_EPIC),
    iconGetter: icons.siegeTokenEpic,
  },
  [GameResource.siegeTokenLegendary]: {
    valueGetter: _item(StorageItem.SIEGE_TOKEN_LEGENDARY),
    iconGetter: icons.siegeTokenLegendary,
  },
  [GameResource.heroCardUncommon]: {
    valueGetter: _item(StorageItem.HERO_CARD_UNCOMMON),
    iconGetter: icons.heroCardUncommonIcon,
  },
  [GameResource.heroCardRare]: {
    valueGetter: _item(StorageItem.HERO_CARD_RARE),
    iconGetter: icons.heroCardRareIcon,
  },
  [GameResource.heroCardEpic]: {
    valueGetter: _item(StorageItem.HERO_CARD_EPIC),
    iconGetter: icons.heroCardEpicIcon,
  },
  [GameResource.heroCardLegendary]: {
    valueGetter: _item(StorageItem.HERO_CARD_LEGENDARY),
    iconGetter: icons.heroCardLegendaryIcon,
  },
  [GameResource.journeyToken]: {
    valueGetter: _item(StorageItem.JOURNEY_TOKEN),
    iconGetter: icons.journeyTokenIcon,
  },
  [GameResource.clover]: { valueGetter: _item(StorageItem.CLOVER), iconGetter: icons.cloverIcon },
  [GameResource.rushPass]: { valueGetter: _item(StorageItem.RUSH_PASS), iconGetter: icons.rushPassIcon },
  [GameResource.skillPoints]: {
    valueGetter: _skillPoints(false),
    iconGetter: icons.skillTreePointIcon,
  },
  [GameResource.prestigePoints]: {
    valueGetter: _skillPoints(true),
    iconGetter: icons.skillTreePrestigePointIcon,
  },
};
