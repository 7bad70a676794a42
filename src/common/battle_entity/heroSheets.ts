// A figure's animation set and frame size, cut from its sheets by the tables of heroSheetLayouts.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { EngineImage } from "../../engine/image";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math";
import { type Sprite, SpriteAnimation, SpriteSheet } from "../../engine/sprite";
import { heroSpriteSize } from "../constants";
import { heroName } from "../utils/enumNames";
import type { FighterState } from "./FighterState";
import {
  type AnimationSpec,
  expandRun,
  type HeroSheetLayout,
  impliedSheetSize,
  isSharedState,
} from "./heroSheetLayout";
import { specialHeroSheetLayouts, standardLayout } from "./heroSheetLayouts";

/** The image reads the builders need; the game root's cache, or a fake in tests. */
export type HeroImageSource = Pick<ImageCache, "fromCache" | "has">;

export type HeroAnimationSet = Map<FighterState, SpriteAnimation>;

const NONE_SHEET = "sprites/characters/36x24_none1.png";

/** The sheet's name of a value: its display name in lower case ("cipher dummy"); Dudiv's is marty. */
function sheetName(id: HeroId): string {
  return id === HeroId.DUDIV ? "marty" : heroName(id).toLowerCase();
}

/** The standard sheet of a value: its own file, else the none sheet, else a placeholder of its own. */
function standardSheetPath(id: HeroId, images: HeroImageSource): string {
  const name = sheetName(id);
  const path = `sprites/characters/36x24_${name}1.png`;
  if (images.has(path) || !images.has(NONE_SHEET)) return path;
  console.log(`Failed to load sprite sheet for ${name}, loading default instead image "${path}" not loaded`);
  return NONE_SHEET;
}

/** The layout the value is cut by. */
export function heroSheetLayout(id: HeroId, images?: HeroImageSource): HeroSheetLayout {
  const special = specialHeroSheetLayouts[id];
  if (special) return special;
  const path = images ? standardSheetPath(id, images) : `sprites/characters/36x24_${sheetName(id)}1.png`;
  return standardLayout(path);
}

/** Frame size in pixels: a new vector for special figures, the shared standard one otherwise. */
export function getSize(id: HeroId): Readonly<Vector2> {
  const special = specialHeroSheetLayouts[id];
  return special ? new Vector2(special.frame.width, special.frame.height) : heroSpriteSize;
}

/** The standard sheet image of a value, with the none-sheet fallback. */
export function getHeroSpriteSheetImage(id: HeroId, images: HeroImageSource): EngineImage {
  const layout = standardLayout(standardSheetPath(id, images));
  return sheetImage(layout, "sheet", images);
}

/** The grid the table cuts a sheet of `size` by; a larger file only has spare frames. */
function sheetGrid(layout: HeroSheetLayout, size: { width: number; height: number }) {
  const { frame, margin, spacing } = layout;
  return {
    columns: Math.max(1, Math.round((size.width - 2 * margin + spacing) / (frame.width + spacing))),
    rows: Math.max(1, Math.round((size.height - 2 * margin + spacing) / (frame.height + spacing))),
  };
}

function sheetImage(layout: HeroSheetLayout, key: string, images: HeroImageSource): EngineImage {
  const size = impliedSheetSize(layout, key);
  // The grid makes a missing sheet's stand-in one figure per frame, not one box cut in slices.
  return images.fromCache(layout.sheets[key], { ...size, grid: sheetGrid(layout, size) });
}

function cutSheets(layout: HeroSheetLayout, images: HeroImageSource): Map<string, SpriteSheet> {
  const sheets = new Map<string, SpriteSheet>();
  for (const key of Object.keys(layout.sheets)) {
    const image = sheetImage(layout, key, images);
    const size = impliedSheetSize(layout, key);
    const { frame, margin, spacing } = layout;
    sheets.set(
      key,
      new SpriteSheet({
        image,
        frameWidth: frame.width,
        frameHeight: frame.height,
        ...sheetGrid(layout, size),
        margin,
        spacing,
      }),
    );
  }
  return sheets;
}

function buildAnimation(spec: AnimationSpec, sheets: Map<string, SpriteSheet>): SpriteAnimation {
  const sheet = sheets.get(spec.sheet);
  if (!sheet) throw new Error(`Hero layout names sheet "${spec.sheet}" but does not list it`);
  const sprites: Sprite[] = [];
  for (const run of spec.frames) {
    for (const { row, column } of expandRun(run)) sprites.push(sheet.getSprite(row, column));
  }
  return SpriteAnimation.spriteList(sprites, spec.step, spec.loop);
}

/** Builds a new animation set from a layout; states that share keep one object. */
export function buildHeroAnimations(layout: HeroSheetLayout, images: HeroImageSource): HeroAnimationSet {
  const sheets = cutSheets(layout, images);
  const set: HeroAnimationSet = new Map();
  const entries = Object.entries(layout.states) as Array<
    [FighterState, AnimationSpec | { sameAs: FighterState }]
  >;
  for (const [state, spec] of entries) {
    if (!isSharedState(spec)) set.set(state, buildAnimation(spec, sheets));
  }
  for (const [state, spec] of entries) {
    if (!isSharedState(spec)) continue;
    const target = set.get(spec.sameAs);
    if (!target) throw new Error(`Hero layout state "${state}" shares "${spec.sameAs}", which it lacks`);
    set.set(state, target);
  }
  return set;
}

/** A new animation set of the figure, owned by the caller. */
export function getAnimations(id: HeroId, images: HeroImageSource): HeroAnimationSet {
  return buildHeroAnimations(heroSheetLayout(id, images), images);
}
