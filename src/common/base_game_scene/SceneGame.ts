import type { ImageCache } from "../../engine/image";
import type { RouterComponent } from "../../engine/router";

/** What a full-screen scene uses of the game root. */
export interface SceneGame {
  readonly router: RouterComponent;
  readonly imageCache: ImageCache;
  readonly topGameMenuTopY: number;
  /** A light haptic tick, when the device has one. */
  lightImpact(): void;
}
