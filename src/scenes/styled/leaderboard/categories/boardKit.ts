// What the nine boards share: the account id of the local view, the own entry's player fields,
// and the switch that replaces the board by itself in the other view.
import type { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import type { ProfileBorder } from "../../../../api/gen/stonewick_models/player_enums";
import { GameModeCategory } from "../../../../components/panning_background/GameModeCategory";
import { BackgroundForMode } from "../../../../components/panning_background/BackgroundForMode";
import type { Component } from "../../../../engine/tree/Component";
import { GameDb } from "../../../../storage/store/GameDb";
import { adHocRoutes } from "../../../base/adHocRoutes";
import type { SceneGame } from "../../../base/SceneGame";
import { LeaderboardViewingMode } from "../LeaderboardViewingMode";

export { GameModeCategory };

/** The player's id in the local view; unset (empty) in the global view. */
export function accountIdFor(mode: LeaderboardViewingMode): string {
  return mode === LeaderboardViewingMode.local ? GameDb.account.id : "";
}

export interface OwnPlayerFields {
  accountId: string;
  username: string;
  profileIcon: HeroId;
  profileBorder: ProfileBorder;
  vipLevel: number;
  ranking: number;
}

/** The player's own row fields, at the place the list gave them (0 when not in it). */
export function ownPlayerFields(ownPlacement: number): OwnPlayerFields {
  const a = GameDb.account;
  return {
    accountId: a.id,
    username: a.username,
    profileIcon: a.profileIcon,
    profileBorder: a.profileBorder,
    vipLevel: a.vipLevel,
    ranking: ownPlacement,
  };
}

/** Puts the board built by `build` in the current route's place. */
export function replaceBoard(game: SceneGame, name: string, build: () => Component): void {
  adHocRoutes()
    .push(game, build, { name, replace: true })
    .catch((error: unknown) => console.log(`Error switching leaderboard view: ${String(error)}`));
}

export function modeBackground(category: GameModeCategory): BackgroundForMode {
  return new BackgroundForMode(category);
}

export interface BoardViewOption {
  viewingMode?: LeaderboardViewingMode;
}
