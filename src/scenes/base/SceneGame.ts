import type { ImageCache } from "../../engine/image";
import type { RouterComponent } from "../../engine/router";

/** What a full-screen scene uses of the game root. */
export interface SceneGame {
  /** Set once the game root has built its world; scenes are only built after that. */
  readonly router: RouterComponent | null;
  readonly imageCache: ImageCache;
  readonly topGameMenuTopY: number;
  /** The height between the top menu's lower edge and the bottom menu's upper edge, when known. */
  readonly visibleHeightAfterHud?: number;
  /** The height from the top menu's upper edge to the bottom menu's lower edge, when known. */
  readonly fullVisibleHeight?: number;
  /** A light haptic tick, when the device has one. */
  lightImpact(): void;
  /** The lower edge of the top menu; scenes without it take the top menu line + 70. */
  readonly topGameMenuBottomY?: number;
  /** The line the bottom menu rests on; scenes without it take the game height - 20. */
  readonly bottomGameMenuBottomYPosition?: number;
}
