// The world boss board of one week: the given week, or the current one.
import { t } from "../../../../../i18n";
import { GetAscendedBossRankingRequest } from "../../../../api/gen/stonewick/mode_leaderboard_calls";
import type { AscendedBossRankingEntry } from "../../../../api/gen/stonewick_models/ranking";
import type { Vector2 } from "../../../../engine/math/Vector2";
import { GameDb } from "../../../../storage/store/GameDb";
import type { SceneGame } from "../../../base/SceneGame";
import { BaseLeaderboardScene, fetchRankings } from "../BaseLeaderboardScene";
import { AscendedBossEntryCard } from "../entryCards";
import { LeaderboardViewingMode } from "../LeaderboardViewingMode";
import {
  type BoardViewOption,
  GameModeCategory,
  accountIdFor,
  modeBackground,
  replaceBoard,
} from "./boardKit";

/**
 * Lets a caller pin the world boss board to a week, and carries that choice through the scene's
 * whole life. The scene stores the week as given, resolves a missing one when it builds a request,
 * and passes the stored value on when the view switches. Loading puts the background in first and
 * then waits for the shared board loading.
 */
export interface AscendedBossBoardOptions extends BoardViewOption {
  /** The week's start; the current week when absent. */
  weekId?: number;
}

/**
 * Plugs the world boss request and card into the shared board scene. It defines no card of its own
 * for the player, unlike the arena and real-time boards.
 */
export class AscendedBossLeaderboardSceneV2 extends BaseLeaderboardScene<AscendedBossRankingEntry> {
  /**
   * Kept undefined when no week was given, so the current week is worked out at each fetch and not
   * frozen at construction.
   */
  readonly weekId: number | undefined;

  constructor(
    game: SceneGame,
    { viewingMode = LeaderboardViewingMode.local, weekId }: AscendedBossBoardOptions = {},
  ) {
    super(game, { viewingMode, title: t.Scenes.BaseLeaderboardScene.WorldBoss });
    this.weekId = weekId;
  }

  override get sceneName(): string {
    return "AscendedBossLeaderboardSceneV2";
  }

  override async onLoad(): Promise<void> {
    await this.add(modeBackground(GameModeCategory.worldBoss));
    // Awaited, so a failure in the shared loading rejects this onLoad too.
    await super.onLoad();
  }

  fetchLeaderboard(mode: LeaderboardViewingMode): Promise<AscendedBossRankingEntry[]> {
    // Only a missing week falls back to the current one: a weekId of 0 would be sent as 0.
    const request = GetAscendedBossRankingRequest.create({
      accountId: accountIdFor(mode),
      weekId: this.weekId ?? GameDb.currentUnixWeeklyFloored(),
    });
    return fetchRankings(this.findGame(), () => GameDb.instance.getAscendedBossRanking(request));
  }

  createEntryCard(entry: AscendedBossRankingEntry, size: Readonly<Vector2>): AscendedBossEntryCard {
    return new AscendedBossEntryCard(entry, size);
  }

  switchViewingMode(mode: LeaderboardViewingMode): void {
    // Passes the stored week, not the resolved one, so a pinned board keeps its week and an
    // unpinned one keeps following the current week.
    replaceBoard(
      this.game,
      this.sceneName,
      () => new AscendedBossLeaderboardSceneV2(this.game, { viewingMode: mode, weekId: this.weekId }),
    );
  }
}
