// The guild war board of the current week, over the guild map.
import { t } from "../../../../../i18n";
import { GetGuildTerritoryRankingRequest } from "../../../../api/gen/stonewick/guild_war_calls";
import type { GuildTerritoryRankingEntry } from "../../../../api/gen/stonewick_models/ranking";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { Sprite } from "../../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../../storage/store/GameDb";
import type { SceneGame } from "../../../base/SceneGame";
import { BaseLeaderboardScene, fetchRankings } from "../BaseLeaderboardScene";
import { GuildTerritoryEntryCard } from "../entryCards";
import { LeaderboardViewingMode } from "../LeaderboardViewingMode";
import { type BoardViewOption, accountIdFor, replaceBoard } from "./boardKit";

/**
 * Ranks guild territory entries for the current week, with a local and a global view. It places
 * its own map sprite behind the board where the sibling boards use modeBackground, then lets the
 * shared scene load and build the cards. The week is not stored, so each fetch and each
 * replacement scene works it out anew.
 */
export class GuildTerritoryLeaderboardSceneV2 extends BaseLeaderboardScene<GuildTerritoryRankingEntry> {
  constructor(game: SceneGame, { viewingMode = LeaderboardViewingMode.local }: BoardViewOption = {}) {
    super(game, { viewingMode, title: t.Scenes.BaseLeaderboardScene.GuildTerritory });
  }

  override get sceneName(): string {
    return "GuildTerritoryLeaderboardSceneV2";
  }

  override async onLoad(): Promise<void> {
    // The sprite takes the scene's full size, centred on its middle, and priority -1 puts it below
    // children of the default priority. The image is read straight from the cache, so it has to be
    // loaded before this scene is.
    await this.add(
      new SpriteComponent({
        sprite: new Sprite(this.game.imageCache.fromCache("sprites/interface/guild_map.png")),
        size: this.size,
        position: new Vector2(this.width / 2, this.height / 2),
        anchor: Anchor.center,
        priority: -1,
      }),
    );
    // Runs after the map has been added; awaiting it ties the end of onLoad to the shared loading.
    await super.onLoad();
  }

  fetchLeaderboard(mode: LeaderboardViewingMode): Promise<GuildTerritoryRankingEntry[]> {
    // The week is computed at the moment of the fetch, so a fetch after the week has changed asks
    // for the new one.
    const request = GetGuildTerritoryRankingRequest.create({
      accountId: accountIdFor(mode),
      weekId: GameDb.currentUnixWeeklyFloored(),
    });
    return fetchRankings(this.findGame(), () => GameDb.instance.getGuildTerritoryRanking(request));
  }

  createEntryCard(entry: GuildTerritoryRankingEntry, size: Readonly<Vector2>): GuildTerritoryEntryCard {
    return new GuildTerritoryEntryCard(entry, size);
  }

  switchViewingMode(mode: LeaderboardViewingMode): void {
    // Only the mode needs handing over, because the board has no other setting.
    replaceBoard(
      this.game,
      this.sceneName,
      () => new GuildTerritoryLeaderboardSceneV2(this.game, { viewingMode: mode }),
    );
  }
}
