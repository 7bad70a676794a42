// The logical game size and the menu lines of the game root, as pure functions of the screen.

import { mainGameTabHeight, nativeGameSize } from "../common/constants";
import { Vector2 } from "../engine/math";

export interface ScreenInsets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** What the layout lines depend on: the game size, the game view's size and its safe-area insets. */
export interface LayoutInput {
  readonly gameSize: Readonly<Vector2>;
  readonly viewSize: Readonly<Vector2>;
  /** Absent until the host has reported them. */
  readonly safeAreaInsets?: ScreenInsets;
}

const _nativeAspect = nativeGameSize.x / nativeGameSize.y;

export function isWiderThanNative(viewSize: Readonly<Vector2>): boolean {
  return viewSize.x / viewSize.y > _nativeAspect;
}

/**
 * One side keeps its native length, the other grows with the screen: 800 high on screens wider
 * than 9:16, 450 wide otherwise (exact 9:16 included).
 */
export function computeGameSize(viewSize: Readonly<Vector2>): Vector2 {
  const aspect = viewSize.x / viewSize.y;
  if (aspect > _nativeAspect) return new Vector2(nativeGameSize.y * aspect, nativeGameSize.y);
  return new Vector2(nativeGameSize.x, nativeGameSize.x / aspect);
}

/** The log line the game root prints when it fixes the game size. */
export function gameSizeLogLine(viewSize: Readonly<Vector2>): string {
  return isWiderThanNative(viewSize)
    ? "Device is wider than native aspect ratio, scaling to fit width"
    : "Device is taller than native aspect ratio, scaling to fit height";
}

// Insets are used as the host reports them, without scaling into game units.

export function topGameMenuTopY(input: LayoutInput): number {
  if (input.safeAreaInsets) return input.safeAreaInsets.top;
  return isWiderThanNative(input.viewSize) ? 10 : 50;
}

export function topGameMenuBottomY(input: LayoutInput): number {
  return topGameMenuTopY(input) + 70;
}

export function bottomGameMenuBottomYPosition(input: LayoutInput): number {
  const height = input.gameSize.y;
  if (input.safeAreaInsets) return height - input.safeAreaInsets.bottom;
  return height - (isWiderThanNative(input.viewSize) ? 10 : 20);
}

export function bottomGameMenuTopY(input: LayoutInput): number {
  return bottomGameMenuBottomYPosition(input) - mainGameTabHeight;
}

export function visibleHeightAfterHud(input: LayoutInput): number {
  return bottomGameMenuTopY(input) - topGameMenuBottomY(input);
}

export function fullVisibleHeight(input: LayoutInput): number {
  return bottomGameMenuBottomYPosition(input) - topGameMenuTopY(input);
}
