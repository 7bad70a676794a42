// The charm battle board of one day.
import { t } from "../../../../../i18n";
import { GetCharmBattleRankingRequest } from "../../../../api/gen/stonewick/mode_leaderboard_calls";
import type { CharmBattleRankingEntry } from "../../../../api/gen/stonewick_models/ranking";
import type { Vector2 } from "../../../../engine/math/Vector2";
import { GameDb } from "../../../../storage/store/GameDb";
import type { SceneGame } from "../../../base/SceneGame";
import { BaseLeaderboardScene, fetchRankings } from "../BaseLeaderboardScene";
import { CharmBattleEntryCard } from "../entryCards";
import { LeaderboardViewingMode } from "../LeaderboardViewingMode";
import {
  type BoardViewOption,
  GameModeCategory,
  accountIdFor,
  modeBackground,
  replaceBoard,
} from "./boardKit";

/**
 * Shows a ranking for the day it is given, which it needs at construction because there is no
 * fallback to a current day. The day goes into each request and into the replacement scene when
 * the view switches, while the shared base scene drives loading and asks for the cards.
 */
export class CharmBattleLeaderboardSceneV2 extends BaseLeaderboardScene<CharmBattleRankingEntry> {
  constructor(
    game: SceneGame,
    readonly dayId: number,
    { viewingMode = LeaderboardViewingMode.local }: BoardViewOption = {},
  ) {
    super(game, { viewingMode, title: t.Scenes.BaseLeaderboardScene.CharmBattle });
  }

  override get sceneName(): string {
    return "CharmBattleLeaderboardSceneV2";
  }

  override async onLoad(): Promise<void> {
    // The background is added before the shared loading starts, and both are awaited, so an error
    // in either reaches the caller of onLoad.
    await this.add(modeBackground(GameModeCategory.challenge));
    await super.onLoad();
  }

  fetchLeaderboard(mode: LeaderboardViewingMode): Promise<CharmBattleRankingEntry[]> {
    // The viewing mode affects the request only through the account id; the day is the same in
    // both views.
    const request = GetCharmBattleRankingRequest.create({ accountId: accountIdFor(mode), dayId: this.dayId });
    return fetchRankings(this.findGame(), () => GameDb.instance.getCharmBattleRanking(request));
  }

  createEntryCard(entry: CharmBattleRankingEntry, size: Readonly<Vector2>): CharmBattleEntryCard {
    return new CharmBattleEntryCard(entry, size);
  }

  switchViewingMode(mode: LeaderboardViewingMode): void {
    // The dayId must be handed over here, or the other view could not ask for the same day.
    replaceBoard(
      this.game,
      this.sceneName,
      () => new CharmBattleLeaderboardSceneV2(this.game, this.dayId, { viewingMode: mode }),
    );
  }
}
