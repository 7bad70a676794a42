import type { Game } from "../../src/engine/game/Game";
import { Vector2 } from "../../src/engine/math/Vector2";

/** Pointer events at logical points of the game's 450 x 800 screen. */
export interface Finger {
  pointerDown(id: number, x: number, y: number): void;
  pointerMove(id: number, x: number, y: number): void;
  pointerUp(id: number, x: number, y: number): void;
}

/**
 * The game's input fed at logical points: the dispatcher takes canvas pixels, which are the
 * logical units on the headless canvas but twice them on the browser's.
 */
export function fingerOf(game: Game): Finger {
  const input = game.dispatcher;
  const p = new Vector2();
  const at = (x: number, y: number) => game.camera.logicalToCanvas(p.set(x, y), p);
  return {
    pointerDown(id, x, y) {
      at(x, y);
      input.pointerDown(id, p.x, p.y);
    },
    pointerMove(id, x, y) {
      at(x, y);
      input.pointerMove(id, p.x, p.y);
    },
    pointerUp(id, x, y) {
      at(x, y);
      input.pointerUp(id, p.x, p.y);
    },
  };
}
