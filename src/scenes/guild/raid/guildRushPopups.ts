// The raid's and the war's attempts popups.

import { t } from "../../../../i18n";
import { FightGuildTerritoryRequest } from "../../../api/gen/stonewick/guild_war_calls";
import type { GuildTerritoryType, GuildWarActivityType } from "../../../api/gen/stonewick_models/guild";
import type { BattleSummary } from "../../../api/gen/stonewick_models/battle";
import type { Game } from "../../../engine/game/Game";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { adHocRoutes } from "../../base/adHocRoutes";
import type { SceneGame } from "../../base/SceneGame";
import { GuildBossArenaScene, GuildTerritoryArenaScene, guildFightMusic, warTeamType } from "./guildFights";
import { raidOutcome, type RushOutcome, type RushReply, warOutcome } from "./guildRush";
import { GuildRushPopup, type RushTexts } from "./GuildRushPopup";

/**
 * A type cast only: the same object is passed on, and the compiler does not check that it has the
 * SceneGame members.
 */
const sceneGameOf = (game: Game): SceneGame => game as unknown as SceneGame;

/**
 * Ties the popup to the boss fight. A rush goes through fight and outcome, while watch opens a
 * scene that makes its own fight call, so watching one fight does not also need fight.
 */
export class GuildRaidRushPopup extends GuildRushPopup {
  /**
   * Each text is a function, so the translation is looked up when the text is needed and not when
   * the popup is built.
   */
  readonly texts: RushTexts = {
    title: () => t.Components.GuildRaidRushPopup.Title,
    selectAttempts: () => t.Components.GuildRaidRushPopup.SelectAttempts,
    attempts: (attempts) => t.Components.GuildRaidRushPopup.AttemptsLabel({ attempts }),
    watchButton: () => t.Components.GuildRaidRushPopup.RaidButton,
    rushButton: (attempts) => t.Components.GuildRaidRushPopup.RushButton({ attempts }),
    noAttempts: () => t.Components.GuildRaidRushPopup.NoAttemptsRemaining,
    rushing: (attempts) => t.Components.GuildRaidRushPopup.RushingProgress({ attempts }),
    // The tally is handed over whole, so its field names victories, defeats and ties are the names
    // the translated text has to use.
    complete: (tally) => t.Components.GuildRaidRushPopup.RushComplete(tally),
  };

  attemptsLeft(): number {
    return gameQueries.getGuildRemainingBossFights();
  }

  /**
   * A failure is passed on as a rejection, which is what makes runRush stop.
   */
  fight(): Promise<RushReply> {
    return GameDb.instance.fightGuildBoss();
  }

  outcome(summary: BattleSummary | undefined): RushOutcome {
    return raidOutcome(summary);
  }

  async watch(game: Game): Promise<void> {
    const scene = sceneGameOf(game);
    // Replaces the current route, so leaving the fight does not lead back to the screen it was
    // started from.
    await adHocRoutes().push(scene, () => new GuildBossArenaScene(scene), {
      name: "guild_raid",
      musicTrack: guildFightMusic,
      replace: true,
    });
  }
}

/**
 * The territory goes into the fight request, while the activity only decides which team the
 * watched fight uses. The caller has to pass a pair that belongs together, as nothing here
 * compares them.
 */
export class GuildWarsRushPopup extends GuildRushPopup {
  readonly texts: RushTexts = {
    title: () => t.Components.GuildWarsRushPopup.Title,
    selectAttempts: () => t.Components.GuildWarsRushPopup.SelectAttempts,
    attempts: (attempts) => t.Components.GuildWarsRushPopup.AttemptsLabel({ attempts }),
    watchButton: () => t.Components.GuildWarsRushPopup.BattleButton,
    rushButton: (attempts) => t.Components.GuildWarsRushPopup.RushButton({ attempts }),
    noAttempts: () => t.Components.GuildWarsRushPopup.NoAttemptsRemaining,
    rushing: (attempts) => t.Components.GuildWarsRushPopup.RushingProgress({ attempts }),
    complete: (tally) => t.Components.GuildWarsRushPopup.RushComplete(tally),
  };

  constructor(
    readonly activityType: GuildWarActivityType,
    readonly territoryType: GuildTerritoryType,
  ) {
    super();
  }

  /**
   * The count is read without naming a territory, so the popup offers the same number whichever
   * territory it was opened for.
   */
  attemptsLeft(): number {
    return gameQueries.getGuildRemainingTerritoryFights();
  }

  fight(): Promise<RushReply> {
    return GameDb.instance.fightGuildTerritory(
      FightGuildTerritoryRequest.create({ territoryType: this.territoryType }),
    );
  }

  /**
   * An undefended territory counts as a victory even if the server's result is TIE, matching the
   * message the watched fight shows.
   */
  outcome(summary: BattleSummary | undefined): RushOutcome {
    return warOutcome(summary);
  }

  async watch(game: Game): Promise<void> {
    // An activity without a war team gives NONE here, and the scene is opened with that.
    const teamType = warTeamType(this.activityType);
    await adHocRoutes().push(
      sceneGameOf(game),
      () => new GuildTerritoryArenaScene(this.territoryType, teamType),
      {
        name: "GuildTerritoryArenaScene",
        musicTrack: guildFightMusic,
        replace: true,
      },
    );
  }
}
