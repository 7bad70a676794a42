// How a mode editor leaves: a saved team, then the mode's fight in the editor's place (so the fight
// returns to the mode scene below), a leaderboard on top, or a popup over the editor. What each
// leads to comes from the registry the mode subsystems fill; without it the player is told the
// feature is not in this build.
import { MiniNotification } from "../../../../components/notifications/MiniNotification";
import type { Game } from "../../../../engine/game/Game";
import type { Component } from "../../../../engine/tree/Component";
import { adHocRoutes } from "../../../base/adHocRoutes";
import { placeholderText } from "../../../routeNames";
import type { PositionSceneV2 } from "./PositionSceneV2";
import { type LeaderboardTarget, type TeamEditorExits, teamEditorExits } from "./teamEditorExits";

export const fightMusic = "the_adventure_begins.mp3";

export interface FightRoute {
  name: string;
  musicTrack: string;
  /** The fight scene from the registered exits; undefined when the mode has not registered it. */
  build: (exits: Partial<TeamEditorExits>) => (() => Component) | undefined;
}

function notInBuild(game: Game | null): void {
  if (game) MiniNotification.show(game, placeholderText);
}

/** Saves the team, then replaces the editor by the fight. False when the save refused. */
export async function startFight(scene: PositionSceneV2, route: FightRoute): Promise<boolean> {
  if (!(await scene.saveTeam())) return false;
  const build = route.build(teamEditorExits());
  if (!build) {
    notInBuild(scene.findGame());
    return true;
  }
  await adHocRoutes().push(scene.game, build, {
    name: route.name,
    replace: true,
    musicTrack: route.musicTrack,
  });
  return true;
}

/** Saves the team, then opens a popup over the editor (the guild rush popups). */
export async function startPopup(
  scene: PositionSceneV2,
  open: (exits: Partial<TeamEditorExits>, game: Game) => boolean,
): Promise<void> {
  if (!(await scene.saveTeam())) return;
  const game = scene.findGame();
  if (game && !open(teamEditorExits(), game)) notInBuild(game);
}

/** Pushes a leaderboard on top of the editor. */
export function openLeaderboard(scene: PositionSceneV2, target: LeaderboardTarget): void {
  const leaderboard = teamEditorExits().leaderboard;
  if (!leaderboard) {
    notInBuild(scene.findGame());
    return;
  }
  void adHocRoutes().push(scene.game, () => leaderboard(scene.game, target), {
    name: `${target.kind}_leaderboard`,
  });
}

/** Opens a popup of a mode subsystem, or says it is not in this build. */
export function openModePopup(
  scene: PositionSceneV2,
  open: (exits: Partial<TeamEditorExits>, game: Game) => boolean,
): void {
  const game = scene.findGame();
  if (game && !open(teamEditorExits(), game)) notInBuild(game);
}
