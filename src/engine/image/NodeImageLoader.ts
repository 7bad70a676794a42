import { napiCanvas } from "../host/NodeCanvasFactory";
import type { EngineImage, ImageLoader } from "./EngineImage";

/** Loads image files from a folder on disk (tests, benchmarks), through the headless canvas. */
export class NodeImageLoader implements ImageLoader {
  constructor(private readonly rootDir: string) {}

  async load(path: string): Promise<EngineImage> {
    const file = `${this.rootDir.replace(/\/$/, "")}/${path.replace(/^\//, "")}`;
    const image = await napiCanvas().loadImage(file);
    return image as unknown as EngineImage;
  }
}
