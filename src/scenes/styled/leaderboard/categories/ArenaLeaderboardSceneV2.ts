// The arena board, standard or this week's seasonal one. It shows at once with its background and
// fills in when the ranking has arrived.
import { t } from "../../../../../i18n";
import { GetArenaRankingRequest } from "../../../../api/gen/stonewick/arena_calls";
import type { ArenaRankingEntry } from "../../../../api/gen/stonewick_models/ranking";
import type { Vector2 } from "../../../../engine/math/Vector2";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import type { SceneGame } from "../../../base/SceneGame";
import { BaseLeaderboardScene, fetchRankings } from "../BaseLeaderboardScene";
import { ArenaEntryCard } from "../entryCards";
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
 * Supplies the arena's own parts to the shared board scene: background, request, entry cards and
 * the way to reopen the board in the other view. The seasonal flag is fixed at construction and
 * steers the title, the background, the request and the player's own elo. Switching views creates
 * a new scene, so the flag has to be handed on there.
 */
export class ArenaLeaderboardSceneV2 extends BaseLeaderboardScene<ArenaRankingEntry> {
  constructor(
    game: SceneGame,
    readonly seasonal: boolean,
    { viewingMode = LeaderboardViewingMode.local }: BoardViewOption = {},
  ) {
    const texts = t.Scenes.BaseLeaderboardScene;
    super(game, { viewingMode, title: seasonal ? texts.SeasonalArena : texts.Arena });
  }

  override get sceneName(): string {
    return "ArenaLeaderboardSceneV2";
  }

  override async onLoad(): Promise<void> {
    await this.add(modeBackground(this.seasonal ? GameModeCategory.seasonalArena : GameModeCategory.arena));
    // Not awaited, so this scene counts as loaded once the background is in. Nobody else sees a
    // rejection of this promise, so it has to be caught here.
    super.onLoad().catch((error: unknown) => console.error("The arena leaderboard failed to load", error));
  }

  fetchLeaderboard(mode: LeaderboardViewingMode): Promise<ArenaRankingEntry[]> {
    const request = GetArenaRankingRequest.create({ accountId: accountIdFor(mode), seasonal: this.seasonal });
    // The week is set only for the seasonal board; a standard request keeps what create gave it.
    if (this.seasonal) request.seasonalWeekId = GameDb.currentUnixWeeklyFloored();
    return fetchRankings(this.findGame(), () => GameDb.instance.getArenaRanking(request));
  }

  createEntryCard(entry: ArenaRankingEntry, size: Readonly<Vector2>): ArenaEntryCard {
    return new ArenaEntryCard(entry, size);
  }

  override createSelfEntryCard(size: Readonly<Vector2>, ownPlacement: number): ArenaEntryCard {
    // The player's own card is made from local data, not from a fetched entry. The elo is the one
    // matching the board's season flag, and rankTier is fixed at 0.
    const entry = { ...ownPlayerFields(ownPlacement), elo: gameQueries.getElo(this.seasonal), rankTier: 0 };
    return new ArenaEntryCard(entry, size);
  }

  switchViewingMode(mode: LeaderboardViewingMode): void {
    // The replacement gets the same seasonal flag; without it a seasonal board would turn into the
    // standard one on switching.
    replaceBoard(
      this.game,
      this.sceneName,
      () => new ArenaLeaderboardSceneV2(this.game, this.seasonal, { viewingMode: mode }),
    );
  }
}
