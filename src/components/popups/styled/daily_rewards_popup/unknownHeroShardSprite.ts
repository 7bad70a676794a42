// The picture of an unknown hero's shards for the fifth login day: the glass shard with a soft
// coloured glow, a hero's silhouette, a "?" and the glass overlay. Drawn once per process.
import { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import { getHeroDefaultSprite } from "../../../../common/caches/heroSprites";
import { ColorFilter } from "../../../../engine/draw/ColorFilter";
import { Layer } from "../../../../engine/draw/Layer";
import { context2d } from "../../../../engine/host/CanvasFactory";
import { defaultCanvasFactory } from "../../../../engine/host/defaultCanvasFactory";
import type { EngineImage } from "../../../../engine/image/EngineImage";
import type { ImageCache } from "../../../../engine/image/ImageCache";
import { paintStandIn } from "../../../../engine/image";
import { Sprite } from "../../../../engine/sprite/Sprite";

export const glassShardPath = "sprites/interface/shard.png";
export const glassShardOverlayPath = "sprites/interface/shard_overlay.png";

const glow: readonly (readonly [number, string])[] = [
  [0, "rgba(66, 165, 245, 0.863)"], // blue 400, alpha 220
  [0.4, "rgba(33, 150, 243, 0.784)"], // blue 500, alpha 200
  [0.75, "rgba(171, 71, 188, 0.706)"], // purple 400, alpha 180
  [1, "rgba(255, 167, 38, 0.627)"], // orange 400, alpha 160
];

let cached: Sprite | null = null;

/** The cached picture, or null before the first tile that needs it has drawn it. */
export function cachedUnknownHeroShardSprite(): Sprite | null {
  return cached;
}

/** Draws the picture once; later calls answer the same sprite. */
export async function createUnknownHeroShardSprite(images: ImageCache): Promise<Sprite> {
  if (cached) return cached;
  const shard = await images.load(glassShardPath);
  const overlay = await images.load(glassShardOverlayPath);
  paintStandIn(shard);
  paintStandIn(overlay);
  const w = Math.trunc(shard.width);
  const h = Math.trunc(shard.height);
  const canvas = defaultCanvasFactory().createCanvas(Math.max(1, w), Math.max(1, h));
  const ctx = context2d(canvas);
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(shard, 0, 0, w, h);

  ctx.save();
  const gradient = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, 0.6 * w);
  for (const [stop, color] of glow) gradient.addColorStop(stop, color);
  ctx.fillStyle = gradient;
  ctx.filter = "blur(2px)";
  ctx.fillRect((w - 0.925 * w) / 2, (h - 0.925 * h) / 2, 0.925 * w, 0.925 * h);
  ctx.restore();

  drawSilhouette(ctx, w, h);

  ctx.save();
  ctx.font = `700 ${0.65 * w}px sans-serif`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  ctx.fillStyle = "#ffffff";
  ctx.shadowColor = "rgba(186, 104, 200, 0.588)"; // purple 300, alpha 150
  ctx.shadowBlur = 10;
  ctx.fillText("?", w / 2, h / 2);
  ctx.shadowColor = "#000000";
  ctx.shadowOffsetX = 2;
  ctx.shadowOffsetY = 2;
  ctx.shadowBlur = 4;
  ctx.fillText("?", w / 2, h / 2);
  ctx.restore();

  ctx.save();
  ctx.globalAlpha = 99 / 255;
  ctx.drawImage(overlay, 0, 0, w, h);
  ctx.restore();

  cached = new Sprite(canvas as unknown as EngineImage);
  return cached;
}

/** A hero's figure, 1.5 times the picture's width, as a black shape at half opacity. */
function drawSilhouette(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  let hero: Sprite;
  try {
    hero = getHeroDefaultSprite(HeroId.NONE);
  } catch {
    return; // the hero pictures are not set up (a bare test game): the glow and "?" remain
  }
  const scale = hero.srcWidth > 0 ? (w / hero.srcWidth) * 1.5 : 1.5;
  const sw = hero.srcWidth * scale;
  const sh = hero.srcHeight * scale;
  const layer = new Layer();
  layer.render(sw, sh, 1, ColorFilter.tint(0xff000000), (lc) => hero.render(lc, 0, 0, sw, sh));
  ctx.save();
  ctx.translate((w - sw) / 2, (h - sh) / 2);
  layer.drawTo(ctx, 0.5);
  ctx.restore();
}
