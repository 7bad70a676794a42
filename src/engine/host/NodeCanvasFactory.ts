import type { CanvasFactory, CanvasLike } from "./CanvasFactory";
import { nodeRequire } from "./nodeRequire";

type NapiCanvas = typeof import("@napi-rs/canvas");

let napi: NapiCanvas | null = null;

/** The headless canvas package, loaded on first use (Node only). */
export function napiCanvas(): NapiCanvas {
  napi ??= nodeRequire<NapiCanvas>("@napi-rs/canvas");
  if (!napi) throw new Error("@napi-rs/canvas is only available in Node");
  return napi;
}

/** Headless canvases for tests and benchmarks. */
export class NodeCanvasFactory implements CanvasFactory {
  createCanvas(width: number, height: number): CanvasLike {
    const canvas = napiCanvas().createCanvas(Math.max(1, Math.ceil(width)), Math.max(1, Math.ceil(height)));
    return canvas as unknown as CanvasLike;
  }
}
