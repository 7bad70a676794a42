// A mounted game at the kit's logical size for component tests: add components, run frames,
// and tap or drag at logical points through the engine's real dispatcher.
import { Game } from "../../engine/game/Game";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import type { Component } from "../../engine/tree/Component";

export interface KitTestRig {
  game: Game;
  add(component: Component): Promise<void>;
  /** Runs n frames of dt seconds each. */
  frames(n: number, dt?: number): void;
  tap(x: number, y: number): void;
  down(x: number, y: number, id?: number): void;
  move(x: number, y: number, id?: number): void;
  up(x: number, y: number, id?: number): void;
}

export async function kitTestRig(): Promise<KitTestRig> {
  const silent = { info: () => {}, warn: () => {} };
  const game = new Game({ size: new Vector2(450, 800), images: new ImageCache({ logger: silent }) });
  await game.mountAsRoot();
  const input = game.dispatcher;
  return {
    game,
    add: (component) => game.camera.viewport.add(component),
    frames(n, dt = 1 / 60) {
      for (let i = 0; i < n; i++) game.tick(dt);
    },
    tap(x, y) {
      input.pointerDown(1, x, y);
      input.pointerUp(1, x, y);
    },
    down: (x, y, id = 1) => input.pointerDown(id, x, y),
    move: (x, y, id = 1) => input.pointerMove(id, x, y),
    up: (x, y, id = 1) => input.pointerUp(id, x, y),
  };
}

/** Lets queued microtasks and already-settled promises run. */
export async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
