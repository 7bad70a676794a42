// The menu lines a scene lays out against, with the root's defaults when it has none.
import type { SceneGame } from "./SceneGame";

export function sceneLines(game: SceneGame, height: number): { topBottom: number; bottomBottom: number } {
  return {
    topBottom: game.topGameMenuBottomY ?? game.topGameMenuTopY + 70,
    bottomBottom: game.bottomGameMenuBottomYPosition ?? height - 20,
  };
}

/** From the top menu's upper edge to the bottom menu's lower edge: the room of a scroll view that runs under both menus. */
export function fullVisibleHeight(game: SceneGame, height: number): number {
  return game.fullVisibleHeight ?? sceneLines(game, height).bottomBottom - game.topGameMenuTopY;
}
