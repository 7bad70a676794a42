// The team editors' way to their mode's board: one board per editor target.
import type { Component } from "../../../engine/tree/Component";
import type { SceneGame } from "../../base/SceneGame";
import type {
  LeaderboardTarget,
  TeamEditorExits,
} from "../../team_scenes/styled/position_scene_v2/teamEditorExits";
import {
  ArenaLeaderboardSceneV2,
  AscendedBossLeaderboardSceneV2,
  CharmBattleLeaderboardSceneV2,
  GuildBossLeaderboardSceneV2,
  GuildTerritoryLeaderboardSceneV2,
  StoryModeLeaderboardSceneV2,
  SurvivalLeaderboardSceneV2,
} from "./categories";

/**
 * Maps each `kind` of the target union to a builder that receives just the union member of that
 * kind. A kind added to the union therefore stops this table from compiling until it gets a
 * builder.
 */
type Builders = {
  [K in LeaderboardTarget["kind"]]: (
    game: SceneGame,
    target: Extract<LeaderboardTarget, { kind: K }>,
  ) => Component;
};

const builders: Builders = {
  story: (game, { seasonal }) => new StoryModeLeaderboardSceneV2(game, seasonal),
  survival: (game) => new SurvivalLeaderboardSceneV2(game),
  worldBoss: (game, { weekStart }) => new AscendedBossLeaderboardSceneV2(game, { weekId: weekStart }),
  guildRaid: (game) => new GuildBossLeaderboardSceneV2(game),
  guildTerritory: (game) => new GuildTerritoryLeaderboardSceneV2(game),
  arena: (game, { seasonal }) => new ArenaLeaderboardSceneV2(game, seasonal),
  charmBattle: (game, { dayStart }) => new CharmBattleLeaderboardSceneV2(game, dayStart),
};

/**
 * Only the `leaderboard` exit is supplied here; the rest of `TeamEditorExits` has to come from
 * elsewhere.
 */
export const leaderboardExits: Pick<TeamEditorExits, "leaderboard"> = {
  // Indexing with a union `kind` yields a union of functions that TypeScript won't call with the
  // whole target. The cast holds because the same target supplies both the key and the argument.
  leaderboard: (game, target) =>
    (builders[target.kind] as (g: SceneGame, t: LeaderboardTarget) => Component)(game, target),
};
