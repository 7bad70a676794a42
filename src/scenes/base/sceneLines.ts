// The menu lines a scene lays out against, with the root's defaults when it has none.
import type { SceneGame } from "./SceneGame";

export function sceneLines(game: SceneGame, height: number): { topBottom: number; bottomBottom: number } {
  return {
    topBottom: game.topGameMenuBottomY ?? game.topGameMenuTopY + 70,
    bottomBottom: game.bottomGameMenuBottomYPosition ?? height - 20,
  };
}
