import { BrowserCanvasFactory } from "./BrowserCanvasFactory";
import type { CanvasFactory } from "./CanvasFactory";
import { NodeCanvasFactory } from "./NodeCanvasFactory";

let current: CanvasFactory | null = null;

/** The canvas factory of this host: the browser's when there is a DOM, else the headless one. */
export function defaultCanvasFactory(): CanvasFactory {
  current ??=
    typeof OffscreenCanvas !== "undefined" || typeof document !== "undefined"
      ? new BrowserCanvasFactory()
      : new NodeCanvasFactory();
  return current;
}

/** Replaces the host's canvas factory (tests with a recording canvas). */
export function setDefaultCanvasFactory(factory: CanvasFactory | null): void {
  current = factory;
}
