/** Anything the engine draws as an image: it has a pixel size and canvases accept it. */
export type EngineImage = CanvasImageSource & { readonly width: number; readonly height: number };

/** Turns an asset path into a decoded image; rejects when the file is missing or broken. */
export interface ImageLoader {
  load(path: string): Promise<EngineImage>;
}
