// The picture files parts draw, read from their sprites and the image cache's paths.

import type { EngineImage } from "../../engine/image/EngineImage";
import { standInPath } from "../../engine/image";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import type { ProbeContext } from "./ProbeContext";
import { live } from "./tree";
import type { PageBox } from "./types";

/** The sprite a part draws, with the rect of its image it shows. */
export interface DrawnSprite {
  image?: EngineImage;
  srcX: number;
  srcY: number;
  srcWidth: number;
  srcHeight: number;
}

export const spriteOf = (c: Component): DrawnSprite | null =>
  (c as { sprite?: DrawnSprite | null }).sprite ?? null;

export const srcOf = (s: DrawnSprite): PageBox => ({ x: s.srcX, y: s.srcY, w: s.srcWidth, h: s.srcHeight });

/** Image files by image, rebuilt once per question the probe answers. */
let paths: Map<EngineImage, string> | null = null;
const pathsNow = (ctx: ProbeContext): Map<EngineImage, string> => {
  paths ??= ctx.game()?.images.imagePaths() ?? new Map();
  queueMicrotask(() => {
    paths = null;
  });
  return paths;
};

/** A stand-in the cache has let go of still names its file. */
export const pathOf = (ctx: ProbeContext, image: EngineImage): string | null =>
  pathsNow(ctx).get(image) ?? standInPath(image);

/** The file of the picture a part draws itself. */
export const ownImage = (ctx: ProbeContext, c: Component): string | null => {
  const image = spriteOf(c)?.image;
  return image ? pathOf(ctx, image) : null;
};

/** The picture that stands for a part: the largest one it draws (a glint over an icon is not it). */
export const imageOf = (ctx: ProbeContext, c: Component): string | null => {
  let best: string | null = null;
  let area = -1;
  for (const d of live(c)) {
    const path = ownImage(ctx, d);
    const size = d instanceof PositionComponent ? d.width * d.height : 0;
    if (path && size > area) {
      best = path;
      area = size;
    }
  }
  return best;
};
