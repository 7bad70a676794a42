// Builds one screen of the game the way the router does, on a bench host: the services, the
// store's readers, the hero sheets, a game root and a router whose only route is the scene.
import { installGameServices } from "../../src/brindlemoor/gameServices";
import { initializeHeroDefaultSpritesCache } from "../../src/common/caches/heroSprites";
import { Vector2 } from "../../src/engine/math/Vector2";
import { Route } from "../../src/engine/router/Route";
import { RouterComponent } from "../../src/engine/router/RouterComponent";
import type { Component } from "../../src/engine/tree/Component";
import { bindStoreReaders } from "../../src/storage/store/gameQueries";
import { BenchRoot } from "../BenchRoot";
import { settleFrames } from "../frames";
import type { BenchHost } from "./BenchHost";

export const dt = 1 / 60;

/** Installs what every scene reads and attaches a fresh game root to the host. */
export async function benchGame<G extends BenchRoot = BenchRoot>(
  host: BenchHost,
  make: (images: ReturnType<BenchHost["images"]>) => G = (images) =>
    new BenchRoot({ size: new Vector2(450, 800), images }) as G,
): Promise<G> {
  installGameServices();
  const images = host.images();
  await initializeHeroDefaultSpritesCache(images);
  bindStoreReaders();
  const game = make(images);
  await host.attach(game);
  return game;
}

export interface MountOptions {
  /** Frames to run with the event loop turning before the scene counts as built. */
  settle?: number;
  /** Ends the settling early once the scene is ready. */
  ready?: () => boolean;
}

/** Pushes the scene `build` makes as the router's first route and lets it load. */
export async function mountScene<S extends Component>(
  game: BenchRoot,
  build: (game: BenchRoot) => S,
  { settle = 120, ready }: MountOptions = {},
): Promise<S> {
  let scene: S | null = null;
  const router = new RouterComponent({ initialRoute: "bench" });
  router.addRoute(
    "bench",
    new Route(() => {
      scene = build(game);
      return scene;
    }),
  );
  game.router = router;
  await game.world.add(router);
  if (ready) {
    for (let i = 0; i < settle && !(scene && ready()); i++) await settleFrames(game, dt, 1);
  } else await settleFrames(game, dt, settle);
  if (!scene) throw new Error("the bench route built no scene");
  return scene;
}
