// Frame animations cut from effect sheets, the promotion and level-up bursts, and the
// scale-to-normal pop.

import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { bounceOut, type Curve, linear } from "../../engine/effects/curves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { Anchor, type PositionComponent } from "../../engine/placement";
import { type SpriteAnimation, SpriteAnimationComponent, SpriteSheet } from "../../engine/sprite";
import { scaleToWidth } from "./sizing";

export function effectAssetPath(name: string): string {
  return "sprites/effects/" + name;
}

/**
 * Side in pixels of one placeholder frame; a 12-column, one-row placeholder sheet is therefore
 * laid out as 12 frames of 64 x 64.
 */
const _placeholderFrame = 64;

function _placeholderSheet(columns: number, rows: number) {
  return SpriteSheet.sheetSize(columns, rows, _placeholderFrame, _placeholderFrame);
}

/**
 * Picks the part of a sheet to play and how. `row` and `startFrame` count from zero, and
 * `totalRows` must match the picture, because the frame height is the picture's height divided by
 * it.
 */
export interface MultiRowEffectOptions {
  row?: number;
  totalRows?: number;
  startFrame?: number;
  /** Exclusive; without it the row's last column is not played. */
  endFrame?: number;
  /**
   * Seconds each frame stays up.
   */
  stepTime?: number;
  loop?: boolean;
  margin?: number;
  spacing?: number;
  /**
   * Takes the place of the effects folder and is joined to the name as it is, so it must bring its
   * own trailing slash.
   */
  overrideAssetPrefix?: string;
}

/**
 * The frames [startFrame, endFrame) of one row of an effect sheet. The picture must be in the
 * cache (the game root loads every picture at start); a missing one fails with the cache's error.
 */
export function getMultiRowEffectAnimation(
  name: string,
  frames: number,
  images: ImageCache,
  {
    row = 0,
    totalRows = 1,
    startFrame = 0,
    endFrame,
    stepTime = 0.1,
    loop = false,
    margin = 0,
    spacing = 0,
    overrideAssetPrefix,
  }: MultiRowEffectOptions = {},
): SpriteAnimation {
  const path = overrideAssetPrefix !== undefined ? overrideAssetPrefix + name : effectAssetPath(name);
  // A sheet missing from the cache is drawn as a placeholder grid of square frames.
  const image = images.fromCache(path, _placeholderSheet(frames, totalRows));
  const sheet = new SpriteSheet({
    image,
    frameWidth: image.width / frames,
    frameHeight: image.height / totalRows,
    columns: frames,
    rows: totalRows,
    margin,
    spacing,
  });
  // For a 12-column sheet the default end is 11, which plays columns 0 to 10; a caller that wants
  // the last column too passes `endFrame: 12`.
  return sheet.createAnimation(row, stepTime, startFrame, endFrame ?? frames - 1, loop);
}

/**
 * The short form for a sheet with a single row. It sets only the step time, so the animation plays
 * once and, by the default end, leaves out the last column.
 */
export function getEffectSpriteAnimation(
  name: string,
  images: ImageCache,
  frames: number,
  stepTime: number,
): SpriteAnimation {
  return getMultiRowEffectAnimation(name, frames, images, { stepTime });
}

/** A component that can hold bursts: it has a box and takes children. */
export type Promotable = PositionComponent;

/**
 * Builds a one-shot burst that is not yet attached to anything. Unlike
 * `getMultiRowEffectAnimation` it passes `frames` as the exclusive end, so the last column plays
 * too. `removeOnFinish` ties the component's life to its frames: effects added to it must end
 * within `frames * stepTime` seconds or they are cut short.
 */
function _burstOf(
  images: ImageCache,
  path: string,
  frames: number,
  stepTime: number,
): SpriteAnimationComponent {
  const image = images.fromCache(path, _placeholderSheet(frames, 1));
  const sheet = new SpriteSheet({ image, columns: frames, rows: 1 });
  const animation = sheet.createAnimation(0, stepTime, 0, frames, false);
  return new SpriteAnimationComponent({ animation, removeOnFinish: true, priority: 10 });
}

/**
 * Loads the picture, builds the burst, gives it its box and effects, and only then attaches it to
 * `p`. Errors on the way are logged instead of rethrown, so a broken decoration does not interrupt
 * the caller. The box is read from `p` once, at the call; a later resize of `p` is not followed.
 */
export async function addPromotionSpriteAnimation(p: Promotable, images: ImageCache): Promise<void> {
  try {
    // A failed load is ignored here because `_burstOf` can still draw the placeholder sheet.
    await images.load("sprites/effects/promote_effect.png").catch(() => undefined);
    const burst = _burstOf(images, "sprites/effects/promote_effect.png", 8, 0.05);
    const frame = burst.animation?.frames[0].sprite;
    if (!frame) throw new Error("the promotion animation has no frames");
    burst.size = scaleToWidth({ x: frame.srcWidth, y: frame.srcHeight }, 1.5 * p.width);
    burst.position.set(0.165 * p.width, 0.8 * p.height);
    burst.anchor = Anchor.center;
    // The eight frames last 8 * 0.05 = 0.4 s, and the effects share that span: the rise and the
    // growth take all of it, the fade waits 0.2 s and fills the rest. Changing the frame count or
    // step time means retiming all three.
    await burst.add(new MoveByEffect(new Vector2(0, -0.25 * p.height), { duration: 0.4, curve: linear }));
    await burst.add(new ScaleToEffect(new Vector2(3, 3), { duration: 0.4, curve: linear }));
    await burst.add(OpacityEffect.to(0, { duration: 0.2, startDelay: 0.2, curve: linear }));
    await p.add(burst);
  } catch (error) {
    console.log("Error loading promotion sprite animation: " + String(error));
  }
}

const _levelUpPictures: Readonly<Partial<Record<Tier, string>>> = {
  [Tier.COMMON]: "sprites/effects/level_up_common.png",
  [Tier.UNCOMMON]: "sprites/effects/level_up_uncommon.png",
  [Tier.RARE]: "sprites/effects/level_up_rare.png",
  [Tier.EPIC]: "sprites/effects/level_up_epic.png",
  [Tier.LEGENDARY]: "sprites/effects/level_up_legendary.png",
};

/**
 * `Tier.NONE` has no entry in the table, so the fallback gives it the common picture.
 */
export function levelUpPicture(tier: Tier): string {
  return _levelUpPictures[tier] ?? "sprites/effects/level_up_common.png";
}

export async function addLevelUpSpriteAnimation(
  p: Promotable,
  tier: Tier,
  images: ImageCache,
): Promise<void> {
  try {
    const path = levelUpPicture(tier);
    await images.load(path).catch(() => undefined);
    // Six frames of 0.1 s last 0.6 s, which the fade below matches with its 0.3 s delay and 0.3 s
    // duration.
    const burst = _burstOf(images, path, 6, 0.1);
    const frame = burst.animation?.frames[0].sprite;
    if (!frame) throw new Error("the level-up animation has no frames");
    burst.size = scaleToWidth({ x: frame.srcWidth, y: frame.srcHeight }, 2 * p.width);
    // With the bottom-centre anchor the burst stands on a point a fifth of the height below the
    // lower edge of `p`, and extends upwards from there.
    burst.position.set(p.width / 2, 1.2 * p.height);
    burst.anchor = Anchor.bottomCenter;
    await burst.add(OpacityEffect.to(0, { duration: 0.3, startDelay: 0.3, curve: linear }));
    await p.add(burst);
  } catch (error) {
    console.log("Error loading level up sprite animation: " + String(error));
  }
}

/** Scales its component from wherever it is to (1, 1): the pop into normal size. */
export function scaleToNormalEffect({
  curve = bounceOut,
  duration = 0.375,
}: {
  curve?: Curve;
  duration?: number;
} = {}): ScaleToEffect {
  // The target is absolute, so a component at 0.2 and one at 3 both end at normal size.
  return new ScaleToEffect(new Vector2(1, 1), { duration, curve });
}
