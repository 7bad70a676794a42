// Shard icons: an item's picture on a glass shard tinted in the item's tier colour. Each distinct
// (image, source rect, tier, stretch) is drawn once and kept while it is among the last
// `shardSpritesKept` asked for.

import type { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { LruMap } from "../../engine/cache/LruMap";
import { toCss, withAlpha } from "../../engine/draw/color";
import { type CanvasFactory, context2d } from "../../engine/host/CanvasFactory";
import { defaultCanvasFactory } from "../../engine/host/defaultCanvasFactory";
import type { ImageCache } from "../../engine/image";
import { Sprite } from "../../engine/sprite";
import { getArtifactSprite } from "./artifactSprites";
import { lighten } from "./colorShades";
import { spriteAt } from "./icons";
import { scaleToWidth } from "./sizing";
import { getTierColor } from "./tiers";
import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    artifactTierSource: ((id: ArtifactId) => Tier) | undefined;
  }
}

export const glassShardPath = "sprites/interface/shard.png";
export const glassShardOverlayPath = "sprites/interface/shard_overlay.png";

export function glassShardIcon(images: ImageCache): Sprite {
  return spriteAt(images, glassShardPath);
}

export function glassShardOverlay(images: ImageCache): Sprite {
  return spriteAt(images, glassShardOverlayPath);
}

/** Enough for every item a screen shows at every tier; each is a canvas of the shard's size. */
export const shardSpritesKept = 256;
const _shardSpriteCache = new LruMap<string, Sprite>(shardSpritesKept);
const _imageIds = new WeakMap<object, number>();
let _nextImageId = 1;

/** A number tied to the loaded image object for its lifetime. */
function _identityOf(image: object): number {
  let id = _imageIds.get(image);
  if (id === undefined) {
    id = _nextImageId++;
    _imageIds.set(image, id);
  }
  return id;
}

/** A number written as a real ('23.0', '11.5'). */
function _real(value: number): string {
  return Number.isInteger(value) ? value + ".0" : String(value);
}

export function _generateShardCacheKey(item: Sprite, tier: Tier, stretch: boolean): string {
  return [
    _identityOf(item.image),
    _real(item.srcX),
    _real(item.srcY),
    _real(item.srcWidth),
    _real(item.srcHeight),
    "TIER_" + (Tier[tier] ?? "NONE"),
    String(stretch),
  ].join("_");
}

/**
 * The item on the tier-tinted glass shard, at the shard picture's pixel size. With `stretch` the
 * item's middle 80 % is drawn across the full item width (hero portraits fill the shard better).
 */
export async function createShardSprite(
  images: ImageCache,
  item: Sprite,
  tier: Tier,
  {
    stretch = false,
    canvasFactory = defaultCanvasFactory(),
  }: { stretch?: boolean; canvasFactory?: CanvasFactory } = {},
): Promise<Sprite> {
  const key = _generateShardCacheKey(item, tier, stretch);
  const cached = _shardSpriteCache.get(key);
  if (cached) return cached;

  const frame = glassShardIcon(images);
  const overlay = glassShardOverlay(images);
  const w = frame.srcWidth;
  const h = frame.srcHeight;
  const canvas = canvasFactory.createCanvas(Math.trunc(w), Math.trunc(h));
  const ctx = context2d(canvas);
  ctx.imageSmoothingEnabled = false;

  frame.render(ctx, 0, 0, w, h);

  ctx.save();
  ctx.filter = "blur(2px)";
  ctx.fillStyle = toCss(withAlpha(lighten(getTierColor(tier), 0.35), 180));
  ctx.fillRect(w / 2 - (0.925 * w) / 2, h / 2 - (0.925 * h) / 2, 0.925 * w, 0.925 * h);
  ctx.restore();

  const size = scaleToWidth({ x: item.srcWidth, y: item.srcHeight }, 0.92 * w);
  const drawn = stretch
    ? new Sprite(item.image, {
        x: item.srcX + 0.1 * item.srcWidth,
        y: item.srcY,
        width: 0.8 * item.srcWidth,
        height: item.srcHeight,
      })
    : item;
  ctx.save();
  ctx.globalAlpha = 235 / 255;
  drawn.render(ctx, w / 2 - size.x / 2, h / 2 - size.y / 2, size.x, size.y);
  ctx.globalAlpha = 99 / 255;
  overlay.render(ctx, 0, 0, w, h);
  ctx.restore();

  const sprite = new Sprite(canvas as unknown as CanvasImageSource & { width: number; height: number });
  _shardSpriteCache.set(key, sprite);
  return sprite;
}

/** The store registers where artifact tiers come from (the static game data). */
export function setArtifactTierSource(source: ((id: ArtifactId) => Tier) | undefined): void {
  installService("artifactTierSource", source);
}

/** The artifact's picture on a shard of its tier; an unknown tier tints in the common colour. */
export function createArtifactShardSprite(
  id: ArtifactId,
  images: ImageCache,
  legacy: boolean,
  options: { canvasFactory?: CanvasFactory } = {},
): Promise<Sprite> {
  const tier = service("artifactTierSource")?.(id) ?? Tier.NONE;
  return createShardSprite(images, getArtifactSprite(id, images, legacy), tier, options);
}
