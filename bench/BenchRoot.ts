import { Game } from "../src/engine/game/Game";
import type { ImageCache } from "../src/engine/image/ImageCache";
import type { SceneGame } from "../src/scenes/base/SceneGame";

/** A game root enough for a scene to build and run in a frame benchmark. */
export class BenchRoot extends Game implements SceneGame {
  readonly topGameMenuTopY = 50;
  lightImpact(): void {}
  get imageCache(): ImageCache {
    return this.images!;
  }
}
