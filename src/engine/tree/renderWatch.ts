// A watch over the drawing of a frame: told as each part starts and ends drawing its subtree, so a
// reader can tell which part drew what it sees drawn on the context in between. Test builds set
// one for a frame at a time; unset, drawing a part costs one comparison.
import type { Component } from "./Component";

export interface RenderWatch {
  /** `part` starts drawing itself, then its subtree, on `ctx` (an invisible part draws nothing). */
  enter(part: Component, ctx: CanvasRenderingContext2D): void;
  /** `part` has drawn its subtree. */
  leave(part: Component): void;
}

/** The watch set now, if any: read where parts are drawn, set through `watchRenders`. */
export let activeRenderWatch: RenderWatch | null = null;

/** Sets the watch over every part's drawing, or with null ends it. */
export function watchRenders(next: RenderWatch | null): void {
  activeRenderWatch = next;
}

/** Draws `part`'s subtree between the watch's enter and leave. */
export function renderWatched(w: RenderWatch, part: Component, ctx: CanvasRenderingContext2D): void {
  w.enter(part, ctx);
  try {
    part.renderTree(ctx);
  } finally {
    w.leave(part);
  }
}
