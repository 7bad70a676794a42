import type { Game } from "../src/engine/game/Game";
import { RecordingLogger } from "../src/engine/host/Logger";
import { NodeCanvasFactory } from "../src/engine/host/NodeCanvasFactory";
import { ImageCache } from "../src/engine/image/ImageCache";
import type { BenchResult } from "./BenchResult";
import type { BenchHost } from "./scenes/BenchHost";
import type { FrameScene } from "./scenes/BenchScene";
import { timeScene } from "./scenes/timeScene";

/** The headless canvas: scenes draw on @napi-rs/canvas at 450 x 800, missing pictures logged quietly. */
export function nodeHost(): BenchHost {
  const factory = new NodeCanvasFactory();
  return {
    images: () => new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() }),
    attach: (game: Game) => game.attach(factory.createCanvas(game.size.x, game.size.y)),
  };
}

export const frameTarget = "target: median < 4 ms, p95 < 8 ms";

/** One scene timed on the headless canvas, as a report row. */
export async function nodeSceneRow(scene: FrameScene, name = scene.label): Promise<BenchResult> {
  const t = await timeScene(scene, nodeHost());
  return {
    name: t.detail ? `${name} (${t.detail})` : name,
    median: t.median,
    p95: t.p95,
    unit: "ms",
    note: frameTarget,
  };
}
