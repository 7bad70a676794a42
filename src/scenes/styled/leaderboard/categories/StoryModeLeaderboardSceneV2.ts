// The story board, standard or the current 28-day season's.
import { t } from "../../../../../i18n";
import { GetStoryRankingRequest } from "../../../../api/gen/stonewick/mode_leaderboard_calls";
import type { StoryRankingEntry } from "../../../../api/gen/stonewick_models/ranking";
import type { Vector2 } from "../../../../engine/math/Vector2";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import type { SceneGame } from "../../../base/SceneGame";
import { BaseLeaderboardScene, fetchRankings } from "../BaseLeaderboardScene";
import { StoryModeEntryCard } from "../entryCards";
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
 * The seasonal flag selects the title, background, request and stage together. It must also reach
 * the board built in switchViewingMode, or changing the view would switch between the seasonal and
 * standard boards as well.
 */
export class StoryModeLeaderboardSceneV2 extends BaseLeaderboardScene<StoryRankingEntry> {
  constructor(
    game: SceneGame,
    readonly seasonal: boolean,
    { viewingMode = LeaderboardViewingMode.local }: BoardViewOption = {},
  ) {
    const texts = t.Scenes.BaseLeaderboardScene;
    // The choice uses the parameter, since this.seasonal is not assigned until super has returned.
    super(game, { viewingMode, title: seasonal ? texts.SeasonalStoryMode : texts.StoryMode });
  }

  override get sceneName(): string {
    return "StoryModeLeaderboardSceneV2";
  }

  override async onLoad(): Promise<void> {
    // The background is added and awaited before the base load, which keeps it first among this
    // scene's additions.
    await this.add(modeBackground(this.seasonal ? GameModeCategory.seasonalStory : GameModeCategory.story));
    await super.onLoad();
  }

  fetchLeaderboard(mode: LeaderboardViewingMode): Promise<StoryRankingEntry[]> {
    const request = GetStoryRankingRequest.create({ accountId: accountIdFor(mode), seasonal: this.seasonal });
    // The month id is set just for the seasonal board and before the closure below can send the
    // request; a standard request keeps the default that create gave it.
    if (this.seasonal) request.seasonalMonthId = GameDb.currentUnixMonthlyFloored();
    return fetchRankings(this.findGame(), () => GameDb.instance.getStoryRanking(request));
  }

  createEntryCard(entry: StoryRankingEntry, size: Readonly<Vector2>): StoryModeEntryCard {
    return new StoryModeEntryCard(entry, size);
  }

  override createSelfEntryCard(size: Readonly<Vector2>, ownPlacement: number): StoryModeEntryCard {
    // There is no null case as on the siege board: a player missing from the list still gets a
    // card, with place 0 shown as "-". The stage is looked up with the same flag as the request,
    // so the own row and the list speak of the same mode.
    const entry = { ...ownPlayerFields(ownPlacement), stage: gameQueries.getBossStage(this.seasonal) };
    return new StoryModeEntryCard(entry, size);
  }

  switchViewingMode(mode: LeaderboardViewingMode): void {
    // The builder closes over this.seasonal and passes the new mode, so the replacement differs
    // from this scene in its view alone.
    replaceBoard(
      this.game,
      this.sceneName,
      () => new StoryModeLeaderboardSceneV2(this.game, this.seasonal, { viewingMode: mode }),
    );
  }
}
