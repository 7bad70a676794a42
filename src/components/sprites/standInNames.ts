// What a picture's stand-in writes on itself, for the labels laid on or beside the picture that
// must keep clear of it: where its name lies, and whether it runs into a label.
import { scratchContext } from "../../engine/host/scratchContext";
import { standInNameBox, standInOf } from "../../engine/image";
import type { Box } from "../../engine/image/standIn";
import { standInNameFont } from "../../engine/image/standIn/naming";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { SpriteComponent } from "../../engine/sprite/SpriteComponent";

export type { Box };

const nameWidth = (text: string, size: number): number => {
  const ctx = scratchContext();
  ctx.font = standInNameFont(size);
  return ctx.measureText(text).width;
};

/** A stand-in's name as written: its lines joined by a space, and the box round them. */
export interface WrittenName {
  readonly text: string;
  readonly box: Box;
}

/**
 * What `sprite`'s stand-in writes when drawn into a box of `size` on a canvas of `resolution`
 * pixels per unit: its name, with the box round its lines and their outline in that box's units
 * from its top-left corner. Null for real art, and for a stand-in that shows no name there.
 */
export function standInNameIn(
  sprite: Sprite,
  size: { readonly x: number; readonly y: number },
  resolution: number,
): WrittenName | null {
  const standIn = standInOf(sprite.image);
  if (!standIn) return null;
  const name = standInNameBox(
    standIn,
    {
      src: { x: sprite.srcX, y: sprite.srcY, w: sprite.srcWidth, h: sprite.srcHeight },
      dest: { x: 0, y: 0, w: size.x, h: size.y },
      resolution,
    },
    nameWidth,
  );
  if (!name) return null;
  const { box, outline } = name;
  return {
    text: name.text,
    box: { x: box.x - outline, y: box.y - outline, w: box.w + 2 * outline, h: box.h + 2 * outline },
  };
}

/**
 * The box `part` takes in its parent, unturned, at `scale` (its own unless told: a picture is
 * placed at its resting scale of 1, whatever press or pop-in scales it for a moment).
 */
export function boxInParent(
  part: PositionComponent,
  scale: { readonly x: number; readonly y: number } = part.scale,
): Box {
  const w = part.width * Math.abs(scale.x);
  const h = part.height * Math.abs(scale.y);
  return { x: part.x - part.anchor.x * w, y: part.y - part.anchor.y * h, w, h };
}

const atRest = { x: 1, y: 1 } as const;

/**
 * The box round the name `picture`'s stand-in writes (or `sprite`'s, drawn in its place), in its
 * parent's units with the picture at rest, on a canvas of `resolution` pixels per unit; null for
 * real art and for no name.
 */
export function standInNameInParent(
  picture: SpriteComponent,
  resolution: number,
  sprite: Sprite | null = picture.sprite,
): Box | null {
  const name = sprite ? standInNameIn(sprite, picture.size, resolution) : null;
  if (!name) return null;
  const at = boxInParent(picture, atRest);
  return { x: at.x + name.box.x, y: at.y + name.box.y, w: name.box.w, h: name.box.h };
}

/**
 * Whether `picture`, at rest in its parent, writes its stand-in's name over any of `label` (a box
 * in the same parent's units) on a canvas of `resolution` pixels per unit.
 */
export function nameMeets(picture: SpriteComponent, label: Box, resolution: number): boolean {
  const name = standInNameInParent(picture, resolution);
  if (!name) return false;
  return (
    name.x < label.x + label.w &&
    label.x < name.x + name.w &&
    name.y < label.y + label.h &&
    label.y < name.y + name.h
  );
}
