// The survival board: monsters killed in the best run.
import { t } from "../../../../../i18n";
import { GetSurvivalRankingRequest } from "../../../../api/gen/stonewick/mode_leaderboard_calls";
import type { SurvivalRankingEntry } from "../../../../api/gen/stonewick_models/ranking";
import type { Vector2 } from "../../../../engine/math/Vector2";
import { GameDb } from "../../../../storage/store/GameDb";
import type { SceneGame } from "../../../base/SceneGame";
import { BaseLeaderboardScene, fetchRankings } from "../BaseLeaderboardScene";
import { SurvivalEntryCard } from "../entryCards";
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
 * With no variant to choose, the viewing mode is the one setting of this board. It goes to the
 * base at construction and is changed by building a new scene rather than by updating this one.
 */
export class SurvivalLeaderboardSceneV2 extends BaseLeaderboardScene<SurvivalRankingEntry> {
  constructor(game: SceneGame, { viewingMode = LeaderboardViewingMode.local }: BoardViewOption = {}) {
    super(game, { viewingMode, title: t.Scenes.BaseLeaderboardScene.SurvivalMode });
  }

  override get sceneName(): string {
    return "SurvivalLeaderboardSceneV2";
  }

  override async onLoad(): Promise<void> {
    // Added and awaited ahead of super.onLoad, so that the background precedes whatever the base
    // load adds.
    await this.add(modeBackground(GameModeCategory.survival));
    await super.onLoad();
  }

  fetchLeaderboard(mode: LeaderboardViewingMode): Promise<SurvivalRankingEntry[]> {
    // The viewing mode reaches the request through the account id alone: the local view names the
    // player, the global view nobody.
    const request = GetSurvivalRankingRequest.create({ accountId: accountIdFor(mode) });
    return fetchRankings(this.findGame(), () => GameDb.instance.getSurvivalRanking(request));
  }

  createEntryCard(entry: SurvivalRankingEntry, size: Readonly<Vector2>): SurvivalEntryCard {
    return new SurvivalEntryCard(entry, size);
  }

  override createSelfEntryCard(size: Readonly<Vector2>, ownPlacement: number): SurvivalEntryCard {
    // The own count comes from the stored account, not from the fetched list, so the card can be
    // built even when ownPlacement is 0 because the list lacks the player.
    const entry = { ...ownPlayerFields(ownPlacement), monstersKilled: GameDb.account.survivalMonstersKilled };
    return new SurvivalEntryCard(entry, size);
  }

  switchViewingMode(mode: LeaderboardViewingMode): void {
    // The same scene name is passed for the new board, which replaces the current route instead of
    // stacking on it, so going back does not step through earlier views.
    replaceBoard(
      this.game,
      this.sceneName,
      () => new SurvivalLeaderboardSceneV2(this.game, { viewingMode: mode }),
    );
  }
}
