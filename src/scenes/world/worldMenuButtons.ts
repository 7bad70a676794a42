// The home map's menu buttons as data: where each sits, its picture and caption, where a tap
// leads, and the badge and lock tests it polls. The scene builds the buttons from these rows.

import { t } from "../../../i18n";
import { AchievementCategory, type AchievementType } from "../../api/gen/stonewick_models/player_enums";
import type { Game } from "../../engine/game/Game";
import { heroesTabHasAlert } from "../../storage/queries/heroes";
import {
  canClaimAchievementCategory,
  canClaimAchievementPointsReward,
  hasAvailableAchievements,
  hasUnreadMessages,
  isAchievementClaimed,
  storyAchievements,
} from "../../storage/queries/progress";
import { GameDb } from "../../storage/store/GameDb";
import type { SceneGame } from "../base/SceneGame";
import { canPromoteAnyArtifact } from "./artifactPromotion";

// The achievement screen's milestone ladders, asked here without their claim boxes' code.
const milestoneLadders = [
  AchievementCategory.STORY_MODE,
  AchievementCategory.SURVIVAL_MODE,
  AchievementCategory.HEROES_UNLOCKED,
  AchievementCategory.ARTIFACTS_UNLOCKED,
] as const;

/** The popup a top-bar button opens, for buttons that lead to a popup rather than a scene. */
/** Opens a popup; its code is fetched on the first tap (or ahead, when the page is idle). */
export type WorldPopupOpener = (game: Game) => Promise<void>;

/**
 * A route to open, a popup to show, or null for a feature this build answers with the
 * unavailable toast.
 */
export type WorldButtonTarget = string | WorldPopupOpener | null;

export interface TopBarButtonRow {
  readonly sprite: string;
  readonly target: WorldButtonTarget;
  readonly alert?: () => boolean;
}

/** Left to right along the top-left bar. */
export const topBarButtons: readonly TopBarButtonRow[] = [
  { sprite: "sprites/ui/gear.png", target: "settings_scene_v2" },
  {
    sprite: "sprites/ui/mail.png",
    target: async (game) => {
      const { InboxPopup } = await import("../../components/popups/styled/inbox_popup_v2/InboxPopup");
      await new InboxPopup().show(game);
    },
    alert: () => hasUnreadMessages(GameDb.messages),
  },
  { sprite: "sprites/ui/friend.png", target: "friends_scene" },
  {
    sprite: "sprites/ui/crown.png",
    target: "achievements_scene_v2",
    alert: () =>
      canClaimAchievementPointsReward(GameDb.account) ||
      hasAvailableAchievements(GameDb.account) ||
      milestoneLadders.some((category) =>
        canClaimAchievementCategory(GameDb.account, GameDb.staticGameData, category),
      ),
  },
];

export type WorldMenuColumn = "bottomLeft" | "bottomRight" | "middleRight";

export interface MenuButtonRow {
  readonly column: WorldMenuColumn;
  readonly sprite: string;
  readonly caption: () => string;
  readonly target: WorldButtonTarget;
  readonly hasNotification?: () => boolean;
  readonly isDisabled?: () => boolean;
  readonly disabledMessage?: () => string;
  readonly addBackground?: boolean;
  /** The column leaves the row out while this is false. */
  readonly shouldShow?: () => boolean;
}

const texts = () => t.Scenes.WorldScene;
const guildStage = 150;
const storyAchievementTypes = Object.keys(storyAchievements).map(Number) as AchievementType[];

/** Top to bottom within each column. */
export const menuButtons: readonly MenuButtonRow[] = [
  {
    column: "bottomLeft",
    sprite: "sprites/ui/sword_shield.png",
    caption: () => texts().ItemsButton,
    target: "artifact_collection_scene",
    hasNotification: () => canPromoteAnyArtifact(GameDb.account, GameDb.staticGameData),
  },
  {
    column: "bottomLeft",
    sprite: "sprites/ui/helmet2.png",
    caption: () => texts().HeroesButton,
    target: "heroes_scene_v2",
    hasNotification: () => heroesTabHasAlert(GameDb.account, GameDb.staticGameData),
  },
  {
    column: "bottomRight",
    sprite: "sprites/ui/ranking.png",
    caption: () => texts().RankingButton,
    target: async (game) => {
      const { LeaderboardPopup } = await import("../styled/leaderboard/LeaderboardPopup");
      await new LeaderboardPopup(game as Game & SceneGame).show(game);
    },
  },
  {
    column: "bottomRight",
    sprite: "sprites/ui/castle.png",
    caption: () => texts().GuildButton,
    target: "guild_scene_v2",
    isDisabled: () => GameDb.account.bossStage < guildStage,
    disabledMessage: () => texts().Errors.UnlockedAtStage({ stage: guildStage }),
  },
  {
    column: "middleRight",
    sprite: "sprites/ui/world/bow.png",
    caption: () => texts().WelcomeButton,
    target: async (game) => {
      const { NewcomerRewardsPopup } = await import(
        "../../components/popups/styled/newcomer_rewards_popup/NewcomerRewardsPopup"
      );
      await new NewcomerRewardsPopup().show(game);
    },
    addBackground: true,
    hasNotification: () => hasAvailableAchievements(GameDb.account),
    shouldShow: () => storyAchievementTypes.some((type) => !isAchievementClaimed(GameDb.account, type)),
  },
];
