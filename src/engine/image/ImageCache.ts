import { LruMap } from "../cache/LruMap";
import type { CanvasFactory } from "../host/CanvasFactory";
import { defaultCanvasFactory } from "../host/defaultCanvasFactory";
import { consoleLogger, type Logger } from "../host/Logger";
import type { EngineImage, ImageLoader } from "./EngineImage";
import {
  defaultStandInLook,
  lookNamed,
  type PlaceholderGrid,
  placeholderImage,
  type StandInLook,
} from "./standIn";

export interface ImageSize {
  width: number;
  height: number;
  /** For a sprite sheet: its grid, so the placeholder shows each frame. */
  grid?: PlaceholderGrid;
  /**
   * The stand-in's name, where the caller knows better than the file what the picture shows
   * (a hero's icon cut from a sheet), or null for none (a badge under a number, which would
   * cover it); only a named stand-in carries one.
   */
  name?: string | null;
}

export interface ImageCacheOptions {
  loader?: ImageLoader;
  canvasFactory?: CanvasFactory;
  logger?: Logger;
  /**
   * The paths the host actually serves (the asset manifest). When given, any other path is drawn
   * as a placeholder without a request, which in a browser would only end in a 404.
   */
  available?: Iterable<string>;
  /** How the stand-in of a missing picture shows itself; named by its file when unset. */
  standInLook?: (path: string) => StandInLook;
  /**
   * Placeholders kept for reuse, the least recently asked for let go first: a picture asked for
   * at ever new sizes (a growing bar, an animated box) would otherwise keep one of each.
   */
  placeholderLimit?: number;
}

/** Size of a placeholder when the caller does not say. */
export const defaultPlaceholderSize: Readonly<ImageSize> = { width: 64, height: 64 };

/**
 * Images by asset path. Filled once at start from the manifest (`loadAll`), then read
 * synchronously (`fromCache`). A path that is missing or failed to load gets a generated
 * placeholder of the requested size, so the game runs without art; a real file under
 * public/ takes its place with no code change.
 */
export class ImageCache {
  private readonly images = new Map<string, EngineImage>();
  private readonly placeholders: LruMap<string, EngineImage>;
  private readonly failed = new Set<string>();
  private readonly reported = new Set<string>();
  private readonly loading = new Map<string, Promise<EngineImage | null>>();
  private readonly loader: ImageLoader | null;
  private readonly factory: CanvasFactory | null;
  private readonly logger: Logger;
  private readonly available: ReadonlySet<string> | null;
  private readonly standInLook: (path: string) => StandInLook;

  constructor(options: ImageCacheOptions = {}) {
    this.loader = options.loader ?? null;
    this.factory = options.canvasFactory ?? null;
    this.logger = options.logger ?? consoleLogger;
    this.available = options.available ? new Set(options.available) : null;
    this.standInLook = options.standInLook ?? defaultStandInLook;
    this.placeholders = new LruMap(options.placeholderLimit ?? 512);
  }

  /** Loads every path; missing or broken files are noted, never thrown. */
  async loadAll(paths: Iterable<string>): Promise<void> {
    const all: Promise<EngineImage | null>[] = [];
    for (const p of paths) all.push(this.tryLoad(p));
    await Promise.all(all);
  }

  /** The image at `path`, loading it if needed; a placeholder when it cannot be loaded. */
  async load(path: string, size?: ImageSize): Promise<EngineImage> {
    return (await this.tryLoad(path)) ?? this.fromCache(path, size);
  }

  /** Whether a real image (not a placeholder) is held for `path`. */
  has(path: string): boolean {
    return this.images.has(path);
  }

  /** Puts an image in the cache, replacing any placeholder for its path. */
  add(path: string, image: EngineImage): void {
    this.images.set(path, image);
    this.failed.delete(path);
    this.dropPlaceholders(path);
  }

  /**
   * The image at `path` at once. Without a real image: a placeholder of `size` (for a sprite
   * sheet, the whole sheet's size), the same object each time for the same path and size while
   * it is among the `placeholderLimit` last asked for; its pixels are painted when it is first
   * drawn.
   */
  fromCache(path: string, size?: ImageSize): EngineImage {
    const image = this.images.get(path);
    if (image) return image;
    const w = size?.width ?? defaultPlaceholderSize.width;
    const h = size?.height ?? defaultPlaceholderSize.height;
    const grid = size?.grid ?? null;
    const name = size?.name;
    const sized = grid ? `${path}|${w}x${h}|${grid.columns}x${grid.rows}` : `${path}|${w}x${h}`;
    const key = name === undefined ? sized : `${sized}|${name ?? ""}`;
    const held = this.placeholders.get(key);
    if (held) return held;
    if (!this.reported.has(path)) {
      this.reported.add(path);
      const why = this.failed.has(path) ? "failed to load" : "not loaded";
      this.logger.info(`image "${path}" ${why}; drawing a placeholder`);
    }
    const factory = this.factory ?? defaultCanvasFactory();
    const look = lookNamed(this.standInLook(path), name);
    const placeholder = placeholderImage(factory, path, w, h, grid, look);
    this.placeholders.set(key, placeholder);
    return placeholder;
  }

  /** The path each held image or placeholder stands for (lets a test name a sprite by its file). */
  imagePaths(): Map<EngineImage, string> {
    const out = new Map<EngineImage, string>();
    for (const [path, image] of this.images) out.set(image, path);
    for (const [key, image] of this.placeholders) out.set(image, key.slice(0, key.indexOf("|")));
    return out;
  }

  clear(): void {
    this.images.clear();
    this.placeholders.clear();
    this.failed.clear();
    this.reported.clear();
  }

  private tryLoad(path: string): Promise<EngineImage | null> {
    const held = this.images.get(path);
    if (held) return Promise.resolve(held);
    if (this.failed.has(path) || !this.loader) return Promise.resolve(null);
    if (this.available && !this.available.has(path)) return Promise.resolve(null);
    let pending = this.loading.get(path);
    if (!pending) {
      pending = this.loader.load(path).then(
        (image) => {
          this.add(path, image);
          return image;
        },
        () => {
          this.failed.add(path);
          return null;
        },
      );
      pending.finally(() => this.loading.delete(path));
      this.loading.set(path, pending);
    }
    return pending;
  }

  private dropPlaceholders(path: string): void {
    const prefix = `${path}|`;
    for (const key of [...this.placeholders.keys()])
      if (key.startsWith(prefix)) this.placeholders.delete(key);
  }
}
