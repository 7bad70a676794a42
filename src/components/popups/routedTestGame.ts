// A mounted game with a router of two plain scenes, for tests of what hangs on routes: add
// popups, push and pop, run frames and tap at logical points through the real dispatcher.

import { Game } from "../../engine/game/Game";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { RouterComponent } from "../../engine/router/RouterComponent";
import { flushMicrotasks } from "../testing/kitTestRig";

export interface RoutedTestGame {
  game: Game;
  router: RouterComponent;
  frames(n: number, dt?: number): void;
  /** Runs frames for `seconds` in steps of `dt`. */
  run(seconds: number, dt?: number): void;
  tap(x: number, y: number): void;
  down(x: number, y: number): void;
  cancel(): void;
  up(x: number, y: number): void;
  settle(): Promise<void>;
  /** Runs frames for `seconds`, letting pending loads finish between frames. */
  play(seconds: number, dt?: number): Promise<void>;
}

export const sceneNames = ["home", "other"] as const;

export async function routedTestGame(): Promise<RoutedTestGame> {
  const silent = { info: () => {}, warn: () => {} };
  const game = new Game({ size: new Vector2(450, 800), images: new ImageCache({ logger: silent }) });
  const router = new RouterComponent({ initialRoute: "home" });
  for (const name of sceneNames)
    router.addRoute(name, () => new PositionComponent({ size: new Vector2(450, 800) }));
  await game.mountAsRoot();
  await game.camera.viewport.add(router);
  game.router = router;
  await flushMicrotasks();
  const input = game.dispatcher;
  const frames = (n: number, dt = 1 / 60) => {
    for (let i = 0; i < n; i++) game.tick(dt);
  };
  return {
    game,
    router,
    frames,
    run: (seconds, dt = 1 / 60) => frames(Math.round(seconds / dt), dt),
    tap(x, y) {
      input.pointerDown(1, x, y);
      input.pointerUp(1, x, y);
    },
    down: (x, y) => input.pointerDown(1, x, y),
    cancel: () => input.pointerCancel(1),
    up: (x, y) => input.pointerUp(1, x, y),
    play: async (seconds, dt = 1 / 60) => {
      for (let i = Math.round(seconds / dt); i > 0; i--) {
        game.tick(dt);
        await flushMicrotasks();
      }
    },
    settle: async () => {
      await flushMicrotasks();
      game.tick(0);
      await flushMicrotasks();
    },
  };
}
