// The real-time versus board.
import { t } from "../../../../../i18n";
import { GetRealTimeRankingRequest } from "../../../../api/gen/stonewick/realtime_calls";
import type { RealTimeRankingEntry } from "../../../../api/gen/stonewick_models/ranking";
import type { Vector2 } from "../../../../engine/math/Vector2";
import { GameDb } from "../../../../storage/store/GameDb";
import type { SceneGame } from "../../../base/SceneGame";
import { BaseLeaderboardScene, fetchRankings } from "../BaseLeaderboardScene";
import { RealtimeEntryCard } from "../entryCards";
import { LeaderboardViewingMode } from "../LeaderboardViewingMode";
import {
  type BoardViewOption,
  GameModeCategory,
  accountIdFor,
  modeBackground,
  ownPlayerFields,
  replaceBoard,
} from "./boardKit";

/**
 * Gives the shared board scene its versus background, request and cards. Unlike the weekly and
 * daily boards, it sends no period with the request, only the account that the viewing mode
 * implies. It also builds the player's own card from the local account, given the placement by its
 * caller.
 */
export class RealtimeLeaderboardSceneV2 extends BaseLeaderboardScene<RealTimeRankingEntry> {
  constructor(game: SceneGame, { viewingMode = LeaderboardViewingMode.local }: BoardViewOption = {}) {
    super(game, { viewingMode, title: t.Scenes.BaseLeaderboardScene.VersusMode });
  }

  override get sceneName(): string {
    return "RealtimeLeaderboardSceneV2";
  }

  /**
   * The background goes in first, and the shared loading is awaited, so onLoad settles only when
   * that has finished or failed.
   */
  override async onLoad(): Promise<void> {
    await this.add(modeBackground(GameModeCategory.versus));
    await super.onLoad();
  }

  fetchLeaderboard(mode: LeaderboardViewingMode): Promise<RealTimeRankingEntry[]> {
    const request = GetRealTimeRankingRequest.create({ accountId: accountIdFor(mode) });
    // The request is passed as a function, which leaves it to fetchRankings to start the call.
    return fetchRankings(this.findGame(), () => GameDb.instance.getRealTimeRanking(request));
  }

  createEntryCard(entry: RealTimeRankingEntry, size: Readonly<Vector2>): RealtimeEntryCard {
    return new RealtimeEntryCard(entry, size);
  }

  override createSelfEntryCard(size: Readonly<Vector2>, ownPlacement: number): RealtimeEntryCard {
    // Combines the shared player fields, which carry the placement, with the rating held in the
    // local account. No tier is looked up; rankTier is set to 0.
    const entry = { ...ownPlayerFields(ownPlacement), realtimeElo: GameDb.account.realTimeElo, rankTier: 0 };
    return new RealtimeEntryCard(entry, size);
  }

  switchViewingMode(mode: LeaderboardViewingMode): void {
    // The view is changed by replacing the scene, so the new board fetches its own entries and
    // nothing from this one is carried over.
    replaceBoard(
      this.game,
      this.sceneName,
      () => new RealtimeLeaderboardSceneV2(this.game, { viewingMode: mode }),
    );
  }
}
