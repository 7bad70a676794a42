// The watched guild fights: one raid fight against the guild boss, with Again and Retry while
// attempts are left, and one war fight for a territory, opened by a versus screen of both sides
// and without a retry (a new war fight starts from the map).

import { t } from "../../../../i18n";
import {
  FightGuildTerritoryRequest,
  type FightGuildBossResponse,
  type FightGuildTerritoryResponse,
} from "../../../api/gen/stonewick/guild_war_calls";
import { type GuildTerritoryType, GuildWarActivityType } from "../../../api/gen/stonewick_models/guild";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { BaseActionButton } from "../../../components/buttons/BaseActionButton";
import { TextActionButton } from "../../../components/buttons/TextActionButton";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import type { Game } from "../../../engine/game/Game";
import { GameSimulationBackground } from "../../../simulation/GameSimulationBackground";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { TeamVersusScreen } from "../../arena/TeamVersusScreen";
import { adHocRoutes } from "../../base/adHocRoutes";
import type { SceneGame } from "../../base/SceneGame";
import { BaseFightingScene, type BaseFightingSceneOptions } from "../../fighting_scenes/BaseFightingScene";
import { DefeatPopup } from "../../fighting_scenes/DefeatPopup";
import { VictoryPopup } from "../../fighting_scenes/VictoryPopup";

const orange = 0xffff9800;
export const guildFightMusic = "guild_boss.mp3";
const noRaidAttempts = "No remaining raid attempts today.";

/** The war team of an activity: solo fights with the solo team, arena and tag team with the arena team. */
export function warTeamType(activity: GuildWarActivityType): TeamType {
  // An activity without an entry here falls through to NONE below, so a number outside the three
  // listed, such as 99, gives NONE instead of undefined.
  const teams: Partial<Record<GuildWarActivityType, TeamType>> = {
    [GuildWarActivityType.ARENA]: TeamType.GUILD_WAR_ARENA,
    [GuildWarActivityType.SOLO_HERO]: TeamType.GUILD_WAR_SOLO,
    [GuildWarActivityType.TAG_TEAM]: TeamType.GUILD_WAR_ARENA,
  };
  return teams[activity] ?? TeamType.NONE;
}

type SceneOptions = Omit<BaseFightingSceneOptions, "background">;

export class GuildBossArenaScene extends BaseFightingScene<FightGuildBossResponse> {
  /**
   * Guards against a second replay: the victory popup's countdown and its Again button both end in
   * retryAction, and two pushes would open two fights. It stays set for this scene's life, since
   * the replacing scene brings its own flag.
   */
  private _replaying = false;

  constructor(
    readonly game: SceneGame,
    private readonly _options: SceneOptions = {},
  ) {
    // The background comes after the spread, so the castle wins over a background that slipped in
    // through the options.
    super(TeamType.GUILD_RAID, { ..._options, background: GameSimulationBackground.castle });
  }

  async getFightResponse(): Promise<FightGuildBossResponse> {
    return GameDb.instance.fightGuildBoss();
  }

  /**
   * Starts the next fight by replacing this scene with a new one built from the same options. The
   * flag is raised before the push is awaited, so a call that arrives meanwhile returns at once.
   */
  async retryAction(): Promise<void> {
    if (this._replaying) return;
    this._replaying = true;
    await adHocRoutes().push(this.game, () => new GuildBossArenaScene(this.game, this._options), {
      name: "GuildBossArenaScene",
      replace: true,
    });
  }

  private _retryButton(text: () => string): TextActionButton {
    return new TextActionButton(
      () => orange,
      text,
      () => this.retryAction(),
      BaseActionButton.defaultSize,
      {
        // Asked through a callback, so the button follows the stored count: with 1 fight remaining
        // it can be pressed, with 0 it is disabled and shows the text below.
        isDisabled: () => gameQueries.getGuildRemainingBossFights() < 1,
        getDisabledText: () => noRaidAttempts,
      },
    );
  }

  override onVictory(): void {
    this.showPopup(
      new VictoryPopup(this.gameSimulation.statistics, this.getReward() ?? null, {
        buttons: [this._retryButton(() => "Again")],
        // The countdown replays through the same method as the button. Its condition mirrors the
        // button's: 1 remaining fight lets it run, 0 does not, so it cannot replay where the
        // button is disabled.
        countdownAction: () => void this.retryAction(),
        countdownCondition: () => gameQueries.getGuildRemainingBossFights() > 0,
        playSfx: this.playSfx,
      }),
    );
  }

  /**
   * Unlike a victory, a defeat passes no countdown, so the next attempt is spent only when the
   * player presses Retry.
   */
  override onDefeat(): void {
    this.showPopup(
      new DefeatPopup(this.gameSimulation.statistics, {
        buttons: [this._retryButton(() => t.Components.DefeatPopup.Retry)],
        playSfx: this.playSfx,
      }),
    );
  }
}

export class GuildTerritoryArenaScene extends BaseFightingScene<FightGuildTerritoryResponse> {
  constructor(
    readonly territoryType: GuildTerritoryType,
    teamType: TeamType,
    options: SceneOptions = {},
  ) {
    // No background is added here, unlike in the boss scene.
    super(teamType, options);
  }

  /**
   * The fight is requested first because the versus screen needs both sides from its summary. The
   * response is returned after that screen is done, which holds back whatever waits for it. A
   * failed request rejects before a screen is added.
   */
  async getFightResponse(): Promise<FightGuildTerritoryResponse> {
    const response = await GameDb.instance.fightGuildTerritory(
      FightGuildTerritoryRequest.create({ territoryType: this.territoryType }),
    );
    const summary = response.summary;
    // Resolved by the versus screen's onComplete. If adding the screen fails, the catch resolves
    // as well; otherwise the promise would stay pending and the fight would not go on.
    await new Promise<void>((resolve) => {
      void this.add(
        new TeamVersusScreen({
          allies: summary?.allies ?? [],
          opponents: summary?.opponents ?? [],
          teamType: this.teamType,
          onComplete: resolve,
        }),
      ).catch(() => resolve());
    });
    const game = this.findGame() as Game | null;
    // A missing summary counts as no opponents, the same reading warOutcome uses for a rush.
    // Without a game to show it in, the message is skipped and the response is still returned.
    if ((summary?.opponents.length ?? 0) === 0 && game) {
      MiniNotification.show(game, "Territory is unclaimed! You win by default! 🏆");
    }
    return response;
  }

  override onVictory(): void {
    this.showPopup(
      new VictoryPopup(this.gameSimulation.statistics, this.getReward() ?? null, { playSfx: this.playSfx }),
    );
  }
}
