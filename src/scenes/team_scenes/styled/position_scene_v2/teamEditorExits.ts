// Where the mode editors lead: the fights, leaderboards, rules, ban and rush popups belong to the
// mode subsystems (fights, leaderboards, guild, PvE), which fill this registry with what they
// build. An editor whose exit is not registered yet says the feature is not in this build.
import type { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import type { GuildTerritoryType, GuildWarActivityType } from "../../../../api/gen/stonewick_models/guild";
import type { AscendedDifficulty, ChallengeDifficulty } from "../../../../api/gen/stonewick_models/lobbies";
import type { PublicProfile } from "../../../../api/gen/stonewick_models/public_profile";
import type { Game } from "../../../../engine/game/Game";
import type { Component } from "../../../../engine/tree/Component";
import { installService, isServiceInstalled, service } from "../../../../platform/services";
import type { SceneGame } from "../../../base/SceneGame";

declare module "../../../../platform/services" {
  interface ServiceSlots {
    teamEditorExits: Partial<TeamEditorExits>;
  }
}

export type LeaderboardTarget =
  | { kind: "story"; seasonal: boolean }
  | { kind: "survival" }
  | { kind: "worldBoss"; weekStart: number }
  | { kind: "guildRaid" }
  | { kind: "guildTerritory" }
  | { kind: "arena"; seasonal: boolean }
  | { kind: "charmBattle"; dayStart: number };

export interface TeamEditorExits {
  storyFight(game: SceneGame, args: { seasonal: boolean; stage: number }): Component;
  survivalFight(game: SceneGame): Component;
  challengeFight(game: SceneGame, args: { difficulty: ChallengeDifficulty }): Component;
  worldBossFight(game: SceneGame, args: { difficulty: AscendedDifficulty }): Component;
  arenaFight(
    game: SceneGame,
    args: { opponent: PublicProfile; seasonal: boolean; friendlyMatch: boolean },
  ): Component;
  charmFight(game: SceneGame, args: { difficulty: ChallengeDifficulty; opponent: PublicProfile }): Component;
  leaderboard(game: SceneGame, target: LeaderboardTarget): Component;
  guildRaidRush(game: Game): void;
  guildWarsRush(
    game: Game,
    args: { activityType: GuildWarActivityType; territory: GuildTerritoryType },
  ): void;
  seasonalStoryBans(game: Game, bannedHeroes: readonly HeroId[]): void;
  seasonalArenaRules(game: Game, teamHeroes: readonly HeroId[]): void;
  arenaHeroBanSelection(game: Game): void;
}

/** Adds a mode subsystem's exits to the ones already registered. */
export function registerTeamEditorExits(exits: Partial<TeamEditorExits>): void {
  installService("teamEditorExits", { ...teamEditorExits(), ...exits });
}

export function teamEditorExits(): Partial<TeamEditorExits> {
  return isServiceInstalled("teamEditorExits") ? service("teamEditorExits") : {};
}
