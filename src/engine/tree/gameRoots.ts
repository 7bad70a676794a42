import type { Component } from "./Component";

/** Components that are game roots; `findGame()` stops at the nearest one. Filled by the Game constructor. */
export const gameRoots: WeakSet<Component> = new WeakSet();
