// The guild raid board: guilds, always the global list, without the view toggle.
import { t } from "../../../../../i18n";
import { GetGuildBossRankingRequest } from "../../../../api/gen/stonewick/guild_war_calls";
import type { GuildBossRankingEntry } from "../../../../api/gen/stonewick_models/ranking";
import { MiniNotification } from "../../../../components/notifications/MiniNotification";
import type { Vector2 } from "../../../../engine/math/Vector2";
import { GameDb } from "../../../../storage/store/GameDb";
import type { SceneGame } from "../../../base/SceneGame";
import { BaseLeaderboardScene, fetchRankings } from "../BaseLeaderboardScene";
import { GuildBossEntryCard } from "../entryCards";
import { LeaderboardViewingMode } from "../LeaderboardViewingMode";
import { GameModeCategory, modeBackground } from "./boardKit";

/**
 * Fixes the shared board scene to a single view and feeds it guild entries. The mode is set to
 * global in the constructor and the toggle is turned off, so the mode parameters of the methods
 * below are unused.
 */
export class GuildBossLeaderboardSceneV2 extends BaseLeaderboardScene<GuildBossRankingEntry> {
  constructor(game: SceneGame) {
    // Callers cannot choose a mode: the constructor takes only the game, unlike the boards that
    // accept a view option.
    super(game, {
      viewingMode: LeaderboardViewingMode.global,
      title: t.Scenes.BaseLeaderboardScene.GuildBoss,
      showViewingModeToggle: false,
    });
  }

  override get sceneName(): string {
    return "GuildBossLeaderboardSceneV2";
  }

  override async onLoad(): Promise<void> {
    await this.add(modeBackground(GameModeCategory.guild));
    await super.onLoad();
  }

  fetchLeaderboard(_mode: LeaderboardViewingMode): Promise<GuildBossRankingEntry[]> {
    // Created without fields, so the request names no account and no week, whatever mode is passed
    // in.
    const request = GetGuildBossRankingRequest.create();
    return fetchRankings(this.findGame(), () => GameDb.instance.getGuildBossRanking(request));
  }

  createEntryCard(entry: GuildBossRankingEntry, size: Readonly<Vector2>): GuildBossEntryCard {
    return new GuildBossEntryCard(entry, size);
  }

  /**
   * There is no other view to open, so a call only reports an error to the player and leaves the
   * board as it is. When the scene finds no game, there is nowhere to show the message and the
   * call does nothing.
   */
  switchViewingMode(_mode: LeaderboardViewingMode): void {
    const game = this.findGame();
    if (game) void MiniNotification.error(game, new Error("invalid mode"));
  }
}
