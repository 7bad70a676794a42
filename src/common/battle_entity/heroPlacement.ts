// Where a figure stands inside its frame, how large it is drawn, and where its charm mark sits.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { Vector2 } from "../../engine/math";
import { Anchor } from "../../engine/placement/Anchor";
import { getSize } from "./heroSheets";

const f32 = Math.fround;

export const defaultHeroAnchor = new Anchor(0.48, 0.7);

const anchorRows: ReadonlyArray<readonly [readonly HeroId[], Anchor]> = [
  [[HeroId.GRIZZLY], new Anchor(0.45, 0.775)],
  [[HeroId.LICH, HeroId.BLOOF, HeroId.SLIME], new Anchor(0.45, 0.7)],
  [[HeroId.SKULLY, HeroId.RAFF], new Anchor(0.5, 0.75)],
  [[HeroId.ORBY, HeroId.OGRE], new Anchor(0.4, 0.75)],
  [[HeroId.SKELLY], new Anchor(0.5, 0.7)],
  [[HeroId.METAKNIGHT, HeroId.DUSKWARRIOR, HeroId.ROGUE], new Anchor(0.53, 0.75)],
  [[HeroId.MIMIC], new Anchor(0.5, 0.48)],
  [[HeroId.MINOTAUR], new Anchor(0.38, 0.87)],
  [[HeroId.GRIM], new Anchor(0.5, 0.675)],
  [[HeroId.LIZZ, HeroId.INKS], new Anchor(0.5, 0.525)],
  [[HeroId.RAX], new Anchor(0.5, 0.7125)],
  [[HeroId.SKAFF, HeroId.SHAMAN], new Anchor(0.5, 0.725)],
  [[HeroId.KINGMEW], new Anchor(0.52, 0.7)],
  [[HeroId.ASHBRAND], new Anchor(0.225, 0.78)],
  [[HeroId.WARDEN], new Anchor(0.405, 0.55)],
  [[HeroId.SWEEPER], new Anchor(0.325, 0.65)],
  [[HeroId.WEAVER], new Anchor(0.185, 0.8)],
  [[HeroId.SHADOW], new Anchor(0.3, 0.5775)],
  [[HeroId.SHOGUN], new Anchor(0.3, 0.55)],
  [[HeroId.SENTINEL], new Anchor(0.36, 0.9)],
  [[HeroId.DROID], new Anchor(0.36, 0.6)],
  [[HeroId.EYE], new Anchor(0.574, 0.65)],
  [[HeroId.WOOFY], new Anchor(0.175, 0.55)],
  [[HeroId.FIRE_FOX, HeroId.LIGHT_FOX, HeroId.WATER_FOX], new Anchor(0.5, 0.85)],
  [[HeroId.PHANTOM], new Anchor(0.5, 0.65)],
  [[HeroId.TOWER], new Anchor(0.5, 0.9)],
  [[HeroId.TOWER_GREEN, HeroId.TOWER_RED, HeroId.TOTEM], new Anchor(0.5, 0.8)],
  [[HeroId.TORAG], new Anchor(0.3125, 0.75)],
  [[HeroId.FLAMME], new Anchor(0.48, 0.75)],
];

const scaleRows: ReadonlyArray<readonly [readonly HeroId[], number]> = [
  [[HeroId.GRIZZLY, HeroId.LICH, HeroId.BLOOF], 0.8],
  [[HeroId.MINOTAUR], 0.9],
  [[HeroId.ASHBRAND], 1.1],
  [[HeroId.WARDEN, HeroId.WEAVER], 1.35],
  [[HeroId.SWEEPER], 1.15],
  [[HeroId.SHADOW, HeroId.SHOGUN, HeroId.DROID, HeroId.PHANTOM], 0.85],
  [[HeroId.EYE, HeroId.WOOFY], 0.7],
];

type RenderRule = { readonly fit: "height" | "width" | "sentinel"; readonly factor: number };

const renderRows: ReadonlyArray<readonly [readonly HeroId[], RenderRule]> = [
  [[HeroId.LICH], { fit: "height", factor: 0.8 }],
  [[HeroId.KINGMEW], { fit: "height", factor: 2.0 }],
  [[HeroId.ASHBRAND, HeroId.WEAVER], { fit: "height", factor: 0.85 }],
  [[HeroId.WARDEN], { fit: "height", factor: 5.0 }],
  [[HeroId.SHADOW], { fit: "height", factor: 1.15 }],
  // The box's height is used as the width.
  [[HeroId.SENTINEL], { fit: "sentinel", factor: 4.0 }],
  [[HeroId.SHOGUN, HeroId.DROID, HeroId.EYE], { fit: "height", factor: 1.75 }],
  [[HeroId.WOOFY, HeroId.TORAG], { fit: "height", factor: 1 }],
  [[HeroId.FLAMME], { fit: "width", factor: 1.2 }],
  [[HeroId.RAX], { fit: "width", factor: 1 }],
];

const charmRatioRows: ReadonlyArray<readonly [readonly HeroId[], number]> = [
  [[HeroId.ASHBRAND], 0.6],
  [
    [
      HeroId.WARDEN,
      HeroId.WEAVER,
      HeroId.SHADOW,
      HeroId.SHOGUN,
      HeroId.SENTINEL,
      HeroId.DROID,
      HeroId.PHANTOM,
      HeroId.WOOFY,
    ],
    0.5,
  ],
];

function byHero<T>(rows: ReadonlyArray<readonly [readonly HeroId[], T]>): ReadonlyMap<number, T> {
  const map = new Map<number, T>();
  for (const [ids, value] of rows) for (const id of ids) map.set(id, value);
  return map;
}

const anchors = byHero(anchorRows);
const scales = byHero(scaleRows);
const renderRules = byHero(renderRows);
const charmRatios = byHero(charmRatioRows);

/** The point of the frame that sits on the figure's position (its feet); shared, do not change. */
export function getAnchor(id: HeroId): Anchor {
  return anchors.get(id) ?? defaultHeroAnchor;
}

/** A new (s, s) render scale. */
export function getScale(id: HeroId): Vector2 {
  const s = f32(scales.get(id) ?? 1.0);
  return new Vector2(s, s);
}

interface SizeLike {
  readonly x: number;
  readonly y: number;
}

/** A new size of the given width that keeps the aspect of `size`. */
export function scaleToWidth(size: SizeLike, width: number): Vector2 {
  return new Vector2(f32(width), f32(width / (size.x / size.y)));
}

/** A new size of the given height that keeps the aspect of `size`. */
export function scaleToHeight(size: SizeLike, height: number): Vector2 {
  return new Vector2(f32((size.x / size.y) * height), f32(height));
}

/** The size at which the hero's frame is drawn inside a box of the given size. */
export function computeStaticRenderSize(id: HeroId, box: SizeLike): Vector2 {
  const frame = getSize(id);
  const rule = renderRules.get(id);
  let size: Vector2;
  let factor = 1;
  if (rule === undefined) {
    size = box.y >= box.x ? scaleToHeight(frame, box.y) : scaleToWidth(frame, box.x);
  } else {
    factor = rule.factor;
    if (rule.fit === "height") size = scaleToHeight(frame, box.y);
    else if (rule.fit === "width") size = scaleToWidth(frame, box.x);
    else size = scaleToWidth(frame, box.y);
  }
  if (factor !== 1) size.set(f32(size.x * factor), f32(size.y * factor));
  return size;
}

/** Vertical place of the charm mark on the hero display, as a fraction of its height. */
export function getCharmPositionYRatio(id: HeroId): number {
  return charmRatios.get(id) ?? 0.8;
}
