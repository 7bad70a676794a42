// The team screens of the eight battle modes: each configures the editor with its team type, its
// start button (cost, refusal, where it leads), the HUD's resources, the background and the
// ranking icon. The seasonal story and arena fetch their bans before the editor is built.

import { t } from "../../../../../i18n";
import { GetSeasonalArenaBansRequest } from "../../../../api/gen/stonewick/arena_calls";
import { GetSeasonalStoryHeroBansRequest } from "../../../../api/gen/stonewick/seasonal_calls";
import { GetGuildRequest } from "../../../../api/gen/stonewick/guild_calls";
import { type GuildTerritoryType, GuildWarActivityType } from "../../../../api/gen/stonewick_models/guild";
import { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import { AscendedDifficulty, ChallengeDifficulty } from "../../../../api/gen/stonewick_models/lobbies";
import { TeamType } from "../../../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import { GameResource } from "../../../../common/game_extensions/GameResource";
import {
  arenaTicketIcon,
  challengeTicketIcon,
  staminaIcon,
  survivalTicketIcon,
} from "../../../../common/utils/icons";
import { ResourceActionButton } from "../../../../components/buttons/ResourceActionButton";
import { PeriodTurnListener } from "../../../../components/calendar/PeriodTurnListener";
import { TextActionButton } from "../../../../components/buttons/TextActionButton";
import { type SpendAction, spend } from "../../../../components/buttons/press";
import { MiniNotification } from "../../../../components/notifications/MiniNotification";
import type { ImageCache } from "../../../../engine/image/ImageCache";
import { Vector2 } from "../../../../engine/math/Vector2";
import type { Sprite } from "../../../../engine/sprite/Sprite";
import { GameSimulationBackground } from "../../../../simulation/GameSimulationBackground";
import { DAY_SECONDS } from "../../../../storage/periods/utcPeriods";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { BaseGameScene } from "../../../base/BaseGameScene";
import { leaveWithWeek } from "../../../base/leaveWithWeek";
import type { SceneGame } from "../../../base/SceneGame";
import { teamColors } from "../../teamColors";
import { fightMusic, openLeaderboard, openModePopup, startFight, startPopup } from "./modeExits";
import { PositionSceneV2, type PositionSceneV2Options } from "./PositionSceneV2";

/** Every mode button: the divider button's width, 0.8 of its height. */
export const modeButtonSize: Readonly<Vector2> = Object.freeze(
  new Vector2(PositionSceneV2.optionsMenuSize.x, PositionSceneV2.optionsMenuSize.y * 0.8),
);

/** "CHALLENGE_DIFFICULTY_HARD" style: the enum's full value name. */
export function fullEnumName(prefix: string, names: Record<number, string>, value: number): string {
  return prefix + (names[value] ?? "UNSPECIFIED");
}

/** The value name without its prefix, blanks for underscores: "TORMENT 1". */
export function difficultyLabel(names: Record<number, string>, value: number): string {
  return (names[value] ?? "UNSPECIFIED").replace(/_/g, " ");
}

interface CostButtonOptions {
  text: () => string;
  icon: (images: ImageCache) => Sprite;
  required: () => number;
  current: () => number;
  /** Every mode's start saves the team first. */
  onPressed: SpendAction;
  isDisabled?: () => boolean;
  getDisabledText?: () => string;
}

export function modeCostButton(images: ImageCache, options: CostButtonOptions): ResourceActionButton {
  return new ResourceActionButton(
    () => teamColors.green,
    options.text,
    spend(options.onPressed),
    [
      {
        sprite: options.icon(images),
        getRequiredAmount: options.required,
        getCurrentAmount: options.current,
      },
    ],
    modeButtonSize,
    { borderRadius: 5, isDisabled: options.isDisabled, getDisabledText: options.getDisabledText },
  );
}

export function modeTextButton(
  text: () => string,
  onPressed: SpendAction,
  refusal?: { isDisabled: () => boolean; text: () => string },
): TextActionButton {
  return new TextActionButton(() => teamColors.green, text, spend(onPressed), modeButtonSize, {
    borderRadius: 5,
    strokeWidth: 2,
    isDisabled: refusal?.isDisabled,
    getDisabledText: refusal?.text,
  });
}

function rulesButton(onPressed: () => unknown): TextActionButton {
  return new TextActionButton(
    () => teamColors.deepOrange,
    () => t.Scenes.PositionScene.Rules,
    onPressed,
    modeButtonSize,
    {
      borderRadius: 5,
    },
  );
}

/**
 * A seasonal ban fetch that failed: the error toast and back to the mode scene, so the editor is
 * never shown without the bans it would enforce.
 */
function leaveAfterFailedLoad(scene: PositionSceneV2, error: unknown): void {
  const game = scene.findGame();
  if (game) void MiniNotification.error(game, error);
  BaseGameScene.prototype.onBackClicked.call(scene);
}

// --- story

export interface StoryPositionSceneOptions {
  addDefaultButtons?: boolean;
  showLeaderboardButton?: boolean;
}

export class StoryPositionScene extends PositionSceneV2 {
  readonly stage: number;
  readonly seasonal: boolean;
  readonly bannedHeroes = new Set<HeroId>();

  constructor(game: SceneGame, seasonal: boolean, stage: number, options: StoryPositionSceneOptions = {}) {
    super(game, seasonal ? TeamType.SEASONAL_STORY : TeamType.MAIN, {
      addDefaultButtons: options.addDefaultButtons,
    });
    this.seasonal = seasonal;
    this.stage = stage;
    if (options.showLeaderboardButton ?? true)
      this.leaderboardIconPressed = () => openLeaderboard(this, { kind: "story", seasonal });
    this.getBannedHeroes = () => [...this.bannedHeroes];
  }

  override get sceneName(): string {
    return "StoryPositionScene";
  }

  /** Whether the start button may go on; the tutorial editor answers otherwise. */
  async tutorialTriggerHook(): Promise<boolean> {
    return true;
  }

  override async onLoad(): Promise<void> {
    if (this.seasonal) {
      // Its bans, rules and fight are the week's: a new week's season is entered from the arena.
      await this.add(leaveWithWeek(this, this.game));
      try {
        const reply = await GameDb.instance.getSeasonalStoryHeroBans(
          GetSeasonalStoryHeroBansRequest.create({ monthId: GameDb.currentUnixMonthlyFloored() }),
        );
        for (const hero of reply.bannedHeroes) this.bannedHeroes.add(hero);
      } catch (error) {
        leaveAfterFailedLoad(this, error);
        return;
      }
      this.dividerButtons.push(
        rulesButton(() =>
          openModePopup(this, (exits, game) => {
            exits.seasonalStoryBans?.(game, [...this.bannedHeroes]);
            return exits.seasonalStoryBans !== undefined;
          }),
        ),
      );
    }
    const images = this.game.imageCache;
    this.dividerButtons.push(
      modeCostButton(images, {
        text: () => t.Scenes.PositionScene.Stage({ stage: this.stage }),
        icon: staminaIcon,
        required: () => GameDb.staticGameData.bossStaminaCost,
        current: () => gameQueries.getTotalStamina(),
        onPressed: () => this.start(),
      }),
    );
    await super.onLoad();
  }

  async start(): Promise<void> {
    if (!(await this.tutorialTriggerHook())) return;
    const { seasonal, stage } = this;
    await startFight(this, {
      name: `story_mode_stage_${stage}_fighting_scene`,
      musicTrack: fightMusic,
      build: (exits) => exits.storyFight && (() => exits.storyFight!(this.game, { seasonal, stage })),
    });
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.stamina]);
  }
}

// --- survival

export class SurvivalPositionScene extends PositionSceneV2 {
  constructor(game: SceneGame) {
    super(game, TeamType.SURVIVAL);
    this.leaderboardIconPressed = () => openLeaderboard(this, { kind: "survival" });
  }

  override get sceneName(): string {
    return "SurvivalPositionScene";
  }

  override async onLoad(): Promise<void> {
    this.dividerButtons.push(
      modeCostButton(this.game.imageCache, {
        text: () => t.Scenes.SurvivalModeScene.SurvivalButton,
        icon: survivalTicketIcon,
        required: () => 1,
        current: () => gameQueries.getTotalSurvivalTickets(),
        onPressed: () =>
          startFight(this, {
            name: "survival_mode_fighting_scene",
            musicTrack: "the_future_ahead.mp3",
            build: (exits) => exits.survivalFight && (() => exits.survivalFight!(this.game)),
          }),
      }),
    );
    await super.onLoad();
  }

  override async addBackground(): Promise<void> {
    await this.add(this.backgroundComponent(GameSimulationBackground.castle));
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.survivalTicket]);
  }
}

// --- challenge

export class ChallengePositionScene extends PositionSceneV2 {
  readonly difficulty: ChallengeDifficulty;

  constructor(game: SceneGame, difficulty: ChallengeDifficulty) {
    super(game, TeamType.MAIN);
    this.difficulty = difficulty;
  }

  override get sceneName(): string {
    return "ChallengePositionScene";
  }

  override async onLoad(): Promise<void> {
    const difficulty = this.difficulty;
    this.dividerButtons.push(
      modeCostButton(this.game.imageCache, {
        text: () => difficultyLabel(ChallengeDifficulty, difficulty),
        icon: challengeTicketIcon,
        required: () => 1,
        current: () => gameQueries.getTotalChallengeTickets(),
        onPressed: () =>
          startFight(this, {
            name: `challenge_mode_stage_${fullEnumName("CHALLENGE_DIFFICULTY_", ChallengeDifficulty, difficulty)}`,
            musicTrack: fightMusic,
            build: (exits) =>
              exits.challengeFight && (() => exits.challengeFight!(this.game, { difficulty })),
          }),
      }),
    );
    await super.onLoad();
  }

  override async addBackground(): Promise<void> {
    await this.add(this.backgroundComponent(GameSimulationBackground.dungeonEntrance));
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.challengeTicket]);
  }
}

// --- world boss

export class WorldBossPositionScene extends PositionSceneV2 {
  readonly difficulty: AscendedDifficulty;

  constructor(game: SceneGame, difficulty: AscendedDifficulty) {
    super(game, TeamType.MAIN);
    this.difficulty = difficulty;
    this.leaderboardIconPressed = () =>
      openLeaderboard(this, { kind: "worldBoss", weekStart: GameDb.currentUnixWeeklyFloored() });
  }

  override get sceneName(): string {
    return "WorldBossPositionScene";
  }

  override async onLoad(): Promise<void> {
    const difficulty = this.difficulty;
    this.dividerButtons.push(
      modeCostButton(this.game.imageCache, {
        text: () => difficultyLabel(AscendedDifficulty, difficulty),
        icon: staminaIcon,
        required: () => GameDb.staticGameData.ascendedBossStaminaCost,
        current: () => gameQueries.getTotalStamina(),
        onPressed: () =>
          startFight(this, {
            name: `world_boss_${fullEnumName("ASCENDED_DIFFICULTY_", AscendedDifficulty, difficulty)}`,
            musicTrack: fightMusic,
            build: (exits) =>
              exits.worldBossFight && (() => exits.worldBossFight!(this.game, { difficulty })),
          }),
      }),
    );
    await super.onLoad();
  }
}

// --- guild raid and guild war

/**
 * The raid's and the war's attempts are the day's, renewed by the server at the guild's first
 * look in a new UTC day: an editor shown across midnight fetches the guild again, so its fight
 * button is not left refused with yesterday's count.
 */
function guildWithDay(): PeriodTurnListener {
  return new PeriodTurnListener({
    length: DAY_SECONDS,
    onTurn: () => {
      GameDb.instance
        .getGuild(GetGuildRequest.create({ guildId: GameDb.account.guildId }))
        .catch((error: unknown) =>
          console.log(`Guild refresh failed: ${error instanceof Error ? error.message : String(error)}`),
        );
    },
  });
}

export class GuildRaidPositionScene extends PositionSceneV2 {
  constructor(game: SceneGame) {
    super(game, TeamType.GUILD_RAID);
    this.leaderboardIconPressed = () => openLeaderboard(this, { kind: "guildRaid" });
  }

  override get sceneName(): string {
    return "GuildRaidPositionScene";
  }

  override async onLoad(): Promise<void> {
    this.dividerButtons.push(
      modeTextButton(
        () => t.Scenes.PositionScene.Raid,
        () =>
          startPopup(this, (exits, game) => {
            exits.guildRaidRush?.(game);
            return exits.guildRaidRush !== undefined;
          }),
        {
          isDisabled: () => gameQueries.getGuildRemainingBossFights() <= 0,
          text: () => t.Scenes.PositionScene.NoRaidAttempts,
        },
      ),
    );
    await this.add(guildWithDay());
    await super.onLoad();
  }
}

const guildWarTeamTypes: Readonly<Partial<Record<GuildWarActivityType, TeamType>>> = {
  [GuildWarActivityType.ARENA]: TeamType.GUILD_WAR_ARENA,
  [GuildWarActivityType.SOLO_HERO]: TeamType.GUILD_WAR_SOLO,
  [GuildWarActivityType.TAG_TEAM]: TeamType.GUILD_WAR_ARENA,
};

export class GuildWarsPositionScene extends PositionSceneV2 {
  readonly activityType: GuildWarActivityType;
  readonly territory: GuildTerritoryType;

  constructor(game: SceneGame, activityType: GuildWarActivityType, territory: GuildTerritoryType) {
    super(game, guildWarTeamTypes[activityType] ?? TeamType.NONE, {
      maxTeamSize: activityType === GuildWarActivityType.SOLO_HERO ? 1 : undefined,
    });
    this.activityType = activityType;
    this.territory = territory;
    this.leaderboardIconPressed = () => openLeaderboard(this, { kind: "guildTerritory" });
  }

  override get sceneName(): string {
    return "GuildWarsPositionScene";
  }

  override async onLoad(): Promise<void> {
    const { activityType, territory } = this;
    this.dividerButtons.push(
      modeTextButton(
        () => t.Scenes.PositionScene.War,
        () =>
          startPopup(this, (exits, game) => {
            exits.guildWarsRush?.(game, { activityType, territory });
            return exits.guildWarsRush !== undefined;
          }),
        {
          isDisabled: () => gameQueries.getGuildRemainingTerritoryFights() <= 0,
          text: () => t.Scenes.PositionScene.NoWarAttempts,
        },
      ),
    );
    await this.add(guildWithDay());
    await super.onLoad();
  }
}

// --- arena and friend battle

export class ArenaPositionScene extends PositionSceneV2 {
  readonly seasonal: boolean;
  readonly bannedHeroes = new Set<HeroId>();

  constructor(game: SceneGame, opponent: PublicProfile, seasonal: boolean) {
    super(game, seasonal ? TeamType.SEASONAL_ARENA : TeamType.ARENA, {
      opponentProfile: opponent,
      showEnemyTeam: false,
    });
    this.seasonal = seasonal;
    this.leaderboardIconPressed = () => openLeaderboard(this, { kind: "arena", seasonal });
    this.getBannedHeroes = () => [...this.bannedHeroes];
  }

  override get sceneName(): string {
    return "ArenaPositionScene";
  }

  override async onLoad(): Promise<void> {
    if (this.seasonal) {
      // Its bans, rules and fight are the week's: a new week's season is entered from the arena.
      await this.add(leaveWithWeek(this, this.game));
      try {
        const reply = await GameDb.instance.getSeasonalArenaBans(
          GetSeasonalArenaBansRequest.create({ weekId: GameDb.currentUnixWeeklyFloored() }),
        );
        for (const hero of reply.bannedHeroes) this.bannedHeroes.add(hero);
      } catch (error) {
        leaveAfterFailedLoad(this, error);
        return;
      }
      this.dividerButtons.push(rulesButton(() => this.showSeasonalRules()));
    }
    const opponent = this.opponentProfile!;
    const seasonal = this.seasonal;
    this.dividerButtons.push(
      modeCostButton(this.game.imageCache, {
        text: () => t.Scenes.PositionScene.Attack,
        icon: arenaTicketIcon,
        required: () => 1,
        current: () => gameQueries.getTotalArenaTickets(),
        onPressed: () =>
          startFight(this, {
            name: "attack_opponent_fighting_scene",
            musicTrack: fightMusic,
            build: (exits) =>
              exits.arenaFight &&
              (() => exits.arenaFight!(this.game, { opponent, seasonal, friendlyMatch: false })),
          }),
      }),
    );
    await super.onLoad();
  }

  /** The rules with the own side's heroes; the ban vote over it while this week's vote is open. */
  showSeasonalRules(): void {
    const heroes: HeroId[] = [];
    for (const [cell, display] of this.heroDisplays.entries())
      if (cell.x < 5 && display.heroId !== HeroId.NONE) heroes.push(display.heroId);
    openModePopup(this, (exits, game) => {
      if (!exits.seasonalArenaRules) return false;
      exits.seasonalArenaRules(game, heroes);
      if (gameQueries.canVoteSeasonalArenaHeroBan() && gameQueries.getUnlockedHeroCount() > 15)
        exits.arenaHeroBanSelection?.(game);
      return true;
    });
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.arenaTicket]);
  }
}

export class FriendBattlePositionScene extends PositionSceneV2 {
  constructor(game: SceneGame, friend: PublicProfile, options: PositionSceneV2Options = {}) {
    super(game, TeamType.ARENA, { ...options, opponentProfile: friend, showEnemyTeam: true });
  }

  override get sceneName(): string {
    return "FriendBattlePositionScene";
  }

  override async onLoad(): Promise<void> {
    const opponent = this.opponentProfile!;
    this.dividerButtons.push(
      modeTextButton(
        () => t.Scenes.PositionScene.Attack,
        () =>
          startFight(this, {
            name: "attack_friend_fighting_scene",
            musicTrack: fightMusic,
            build: (exits) =>
              exits.arenaFight &&
              (() => exits.arenaFight!(this.game, { opponent, seasonal: false, friendlyMatch: true })),
          }),
      ),
    );
    await super.onLoad();
  }
}
