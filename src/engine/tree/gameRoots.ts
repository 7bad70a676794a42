import type { Component } from "./Component";

/** Components that are game roots; `findGame()` stops at the nearest one. Filled by the Game constructor. */
export const gameRoots: WeakSet<Component> = new WeakSet();

/**
 * A game root as `findGame()` returns it. The game's own module merges its class into this
 * interface, so the tree names its root without importing the layer above it.
 */
export interface GameRoot extends Component {}
