// The square icon of a figure, cut around its face from the sheet that holds its default sprite.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { Vector2 } from "../../engine/math";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite, SpriteComponent } from "../../engine/sprite";
import type { ImageCache } from "../../engine/image/ImageCache";
import { standInPath } from "../../engine/image";
import { getHeroDefaultSprite, heroImageSource } from "../caches/heroSprites";
import { heroName } from "../utils/enumNames";
import { gameState } from "../game_extensions/gameState";
import { createShardSprite } from "../utils/shardSprites";
import { getAnchor } from "./heroPlacement";

const f32 = Math.fround;

/** Side factor f and centre (cx, cy); a centre of `undefined` x takes the anchor's x (times `axScale`). */
interface IconCrop {
  readonly f: number;
  readonly cx?: number;
  readonly axScale?: number;
  readonly axOffset?: number;
  readonly cy: number;
}

const cropRows: ReadonlyArray<readonly [readonly HeroId[], IconCrop]> = [
  [[HeroId.SLIME], { f: 0.65, cy: 0.65 }],
  [[HeroId.RHINO], { f: 0.85, axOffset: 0.2, cy: 0.55 }],
  [[HeroId.LICH], { f: 0.8, cy: 0.45 }],
  [[HeroId.LIZZ], { f: 0.4, cy: 0.4 }],
  [[HeroId.FIRE_FOX, HeroId.WATER_FOX, HeroId.LIGHT_FOX], { f: 0.65, cy: 0.65 }],
  [[HeroId.KINGMEW], { f: 0.25, cy: 0.65 }],
  [[HeroId.FLAMME], { f: 0.6, cx: 0.525, cy: 0.6 }],
  [[HeroId.TOWER, HeroId.TOWER_GREEN, HeroId.TOWER_RED], { f: 0.5, cx: 0.5, cy: 0.75 }],
  [[HeroId.METAKNIGHT, HeroId.DUSKWARRIOR, HeroId.ROGUE], { f: 0.5, cy: 0.6 }],
  [[HeroId.MIMIC], { f: 0.65, cy: 0.3 }],
  [[HeroId.OGRE], { f: 0.65, cy: 0.45 }],
  [[HeroId.MINOTAUR], { f: 0.5, cy: 0.55 }],
  [[HeroId.GRIM], { f: 0.45, cy: 0.5 }],
  [[HeroId.INKS], { f: 0.45, cy: 0.4 }],
  [[HeroId.SHAMAN], { f: 0.65, cy: 0.5 }],
  [[HeroId.ASHBRAND], { f: 0.45, cy: 0.5 }],
  [[HeroId.WARDEN], { f: 0.15, cy: 0.5 }],
  [[HeroId.SWEEPER], { f: 0.65, cy: 0.55 }],
  [[HeroId.SHADOW], { f: 0.45, cy: 0.4 }],
  [[HeroId.SHOGUN], { f: 0.25, cy: 0.45 }],
  [[HeroId.SENTINEL], { f: 0.25, cy: 0.75 }],
  [[HeroId.DROID], { f: 0.2, cy: 0.45 }],
  [[HeroId.WOOFY], { f: 0.65, cy: 0.375 }],
  [[HeroId.EYE], { f: 0.45, cy: 0.45 }],
  [[HeroId.PHANTOM], { f: 0.4, cy: 0.6 }],
  [[HeroId.TOTEM], { f: 1.0, axScale: 1.065, cy: 1.6 }],
];

const defaultCrop: IconCrop = { f: 0.8, axScale: 1.05, cy: 0.5 };

const crops: ReadonlyMap<number, IconCrop> = new Map(
  cropRows.flatMap(([ids, crop]) => ids.map((id) => [id, crop] as const)),
);

/**
 * A new square sprite around the figure's face. The centre is measured from the top-left of the
 * sheet image, not from the default sprite's own place on it.
 */
export function getIconSprite(id: HeroId): Sprite {
  const sprite = getHeroDefaultSprite(id);
  const missing = standInPath(sprite.image);
  if (missing !== null) return iconStandIn(id, missing);
  const w = sprite.srcWidth;
  const h = sprite.srcHeight;
  const crop = crops.get(id) ?? defaultCrop;
  const ax = getAnchor(id).x;
  const cx = f32(crop.cx ?? ax * (crop.axScale ?? 1) + (crop.axOffset ?? 0));
  const cy = f32(crop.cy);
  const side = Math.min(w, h) * crop.f;
  return new Sprite(sprite.image, {
    x: cx * w - side / 2,
    y: cy * h - side / 2,
    width: side,
    height: side,
  });
}

/** Side of a hero icon's stand-in, in its own pixels; it is painted at the size it is drawn. */
const iconStandInSide = 48;

/**
 * A missing sheet's icon: a square stand-in of its own with the hero's name, not a crop of the
 * sheet's stand-in, whose name the crop would cut or leave out. The none figure (the avatar of a
 * player who chose no hero's face) is no hero: its stand-in is a plain box, for "NONE" would
 * read as if the player had nothing.
 */
function iconStandIn(id: HeroId, sheetPath: string): Sprite {
  const image = heroImageSource().fromCache(sheetPath, {
    width: iconStandInSide,
    height: iconStandInSide,
    name: id === HeroId.NONE ? null : heroName(id),
  });
  return new Sprite(image);
}

/** A plain component at `position` of `size` (anchored top-left) whose one child is the icon filling it. */
export function createHeroIcon(
  id: HeroId,
  position: Readonly<Vector2>,
  size: Readonly<Vector2>,
): PositionComponent {
  return new PositionComponent({
    position,
    size,
    anchor: Anchor.topLeft,
    children: [
      new SpriteComponent({
        sprite: getIconSprite(id),
        size,
        anchor: Anchor.center,
        position: new Vector2(size.x / 2, size.y / 2),
      }),
    ],
  });
}

/** The hero's icon on a glass shard of its tier, stretched to fill it; cached by the shard maker. */
export function createHeroShardSprite(id: HeroId, images: ImageCache): Promise<Sprite> {
  return createShardSprite(images, getIconSprite(id), gameState().getHeroTier(id), { stretch: true });
}
