// The siege board against one NPC. The own card shows the player's difficulty record there, and
// only when they have one.
import { t } from "../../../../../i18n";
import { GetSiegeRankingRequest } from "../../../../api/gen/stonewick/mode_leaderboard_calls";
import type { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import type { SiegeRankingEntry } from "../../../../api/gen/stonewick_models/ranking";
import { heroName } from "../../../../common/utils/enumNames";
import type { Vector2 } from "../../../../engine/math/Vector2";
import { GameDb } from "../../../../storage/store/GameDb";
import { gameQueries } from "../../../../storage/store/gameQueries";
import type { SceneGame } from "../../../base/SceneGame";
import { BaseLeaderboardScene, fetchRankings } from "../BaseLeaderboardScene";
import { SiegeEntryCard } from "../entryCards";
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
 * Each part of this board hangs on npcId: the title, the ranking request, the player's own record
 * and the board built for the other view. Switching views does not change this scene; a new one
 * takes its place, so anything added to the constructor must also be handed on in
 * switchViewingMode.
 */
export class SiegeLeaderboardSceneV2 extends BaseLeaderboardScene<SiegeRankingEntry> {
  constructor(
    game: SceneGame,
    readonly npcId: HeroId,
    { viewingMode = LeaderboardViewingMode.local }: BoardViewOption = {},
  ) {
    // The title reads the parameter npcId because `this` cannot be used before super returns.
    // this.npcId is assigned just after, so code run by the base constructor would still find it
    // undefined.
    super(game, {
      viewingMode,
      title: t.Scenes.BaseLeaderboardScene.SiegeWithHero({ heroName: heroName(npcId) }),
    });
  }

  override get sceneName(): string {
    return "SiegeLeaderboardSceneV2";
  }

  override async onLoad(): Promise<void> {
    // Awaiting this first puts the background in the tree before super.onLoad adds anything of its
    // own.
    await this.add(modeBackground(GameModeCategory.siege));
    await super.onLoad();
  }

  fetchLeaderboard(mode: LeaderboardViewingMode): Promise<SiegeRankingEntry[]> {
    const request = GetSiegeRankingRequest.create({ accountId: accountIdFor(mode), npcId: this.npcId });
    // The store call is wrapped in a function, so fetchRankings decides when it runs.
    return fetchRankings(this.findGame(), () => GameDb.instance.getSiegeRanking(request));
  }

  createEntryCard(entry: SiegeRankingEntry, size: Readonly<Vector2>): SiegeEntryCard {
    return new SiegeEntryCard(entry, size);
  }

  override createSelfEntryCard(size: Readonly<Vector2>, ownPlacement: number): SiegeEntryCard | null {
    const difficulty = gameQueries.getSiegeDifficultyRecord(this.npcId);
    // Null means no own card: a record of 0 gives none, while 1 is the lowest that gets one.
    if (difficulty < 1) return null;
    // No time is known for the own record here. With secondsTaken 0 the time suffix is empty, so a
    // record of 4 reads "Difficulty 4" without brackets.
    const entry = { ...ownPlayerFields(ownPlacement), npcId: this.npcId, difficulty, secondsTaken: 0 };
    return new SiegeEntryCard(entry, size);
  }

  switchViewingMode(mode: LeaderboardViewingMode): void {
    replaceBoard(
      this.game,
      this.sceneName,
      () => new SiegeLeaderboardSceneV2(this.game, this.npcId, { viewingMode: mode }),
    );
  }
}
