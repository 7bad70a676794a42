import type { ImageCache } from "../../engine/image/ImageCache";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteSheet } from "../../engine/sprite/SpriteSheet";
import { defaultEffectPrefix, type EffectSheetLayout } from "./effectSheets";

/** The image reads an effect needs: the game root's cache, or a fake in tests. */
export type EffectImages = Pick<ImageCache, "fromCache">;

/** Frame side of a generated placeholder sheet, until the real art is in the cache. */
export const placeholderFrameSide = 64;

export interface EffectCutOptions {
  row?: number;
  stepTime?: number;
  loop?: boolean;
  /** Frame size of the placeholder while the art is missing: the size the caller draws a frame at. */
  placeholderFrame?: { width: number; height: number };
}

export function effectSheetPath(layout: EffectSheetLayout): string {
  return (layout.prefix ?? defaultEffectPrefix) + layout.file;
}

/**
 * A new animation of one row of an effect sheet, from its start to its end frame (both
 * inclusive). The frame grid comes from the layout; a missing image gets a placeholder with that
 * grid, so every frame is visible as a cell.
 */
export function cutEffectAnimation(
  images: EffectImages,
  layout: EffectSheetLayout,
  options: EffectCutOptions = {},
): SpriteAnimation {
  const columns = layout.framesPerRow;
  const rows = layout.rows ?? 1;
  const image = images.fromCache(
    effectSheetPath(layout),
    SpriteSheet.sheetSize(
      columns,
      rows,
      options.placeholderFrame?.width ?? placeholderFrameSide,
      options.placeholderFrame?.height ?? placeholderFrameSide,
    ),
  );
  const sheet = new SpriteSheet({
    image,
    frameWidth: image.width / columns,
    frameHeight: image.height / rows,
    columns,
    rows,
  });
  const row = Math.min(Math.max(0, options.row ?? layout.row ?? 0), rows - 1);
  const first = layout.startFrame ?? 0;
  const last = layout.endFrame ?? columns - 1;
  return sheet.createAnimation(
    row,
    options.stepTime ?? layout.stepTime ?? 0.1,
    first,
    last + 1,
    options.loop ?? layout.loop ?? false,
  );
}
