// The effect animation catalogue: one getter per effect, each a new animation on every call.

import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { cutEffectAnimation, type EffectCutOptions, type EffectImages } from "./cutEffectAnimation";
import { effectSheets } from "./effectSheets";

/**
 * Options passed to it win over the sheet's layout, and the layout wins over the fallbacks of row
 * 0, 0.1 s per frame and no looping.
 */
const cut = cutEffectAnimation;
/**
 * Layouts are shared and only read here; editing an entry changes each getter that uses it.
 */
const s = effectSheets;

/**
 * With no options, the row, frame range, timing and looping all come from the layout.
 */
export const getRedExplosionAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.redExplosion);
/**
 * Row 7 of its sheet: 12 frames of 0.1 s, so 1.2 s in all.
 */
export const getCipherBookAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.cipherBook);
export const getRebirthAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.rebirth);
export const getTerraRootsAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.terraRoots);
export const getImpact1Animation = (images: EffectImages): SpriteAnimation => cut(images, s.impact1);
export const getPointImpactAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.pointImpact);

/**
 * Row and step time have no defaults here, so the caller sets colour and pace. A row outside the
 * sheet is clamped rather than refused: on a sheet of 9 rows, row 12 plays row 8. At 0.025 s the
 * 16 frames last 0.4 s.
 */
export const getColoredRingExpandAnimation = (
  images: EffectImages,
  row: number,
  stepTime: number,
): SpriteAnimation => cut(images, s.ringExpand, { row, stepTime });

export const getExpelAirAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.expelAir);

/**
 * The step time is passed on even when the caller leaves it out, so a stepTime in the sheet's
 * layout has no effect here. By default the 23 frames take 1.725 s.
 */
export const getSkullsAnimation = (
  images: EffectImages,
  row: number,
  { stepTime = 0.075 }: { stepTime?: number } = {},
): SpriteAnimation => cut(images, s.skulls, { row, stepTime });

export const getChaoticExplosionAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.chaoticExplosion);
export const getColoredDomeExplosionAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.domeExplosion);
export const getShadeClawAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.shadeClaw);
export const getColoredSwirlAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.swirl);
/**
 * Only the row is overridden; pace and looping stay with the layout.
 */
export const getColoredSwivelAnimation = (images: EffectImages, row: number): SpriteAnimation =>
  cut(images, s.swivel, { row });
/**
 * Starts at column 5, not at the beginning of the row.
 */
export const getSquareGatherAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.squareGather);
export const getColoredSpikeShieldAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.spikeShield);
export const getColoredSpikesSpreadAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.spikesSpread);
export const getSmokeRingOutwardsAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.smokeRingOutwards);
export const getColoredDashDustAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.dashDust);
export const getWeaverBeamHitAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.weaverBeamHit);
export const getWardenBeamHitAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.wardenBeamHit);
export const getEarthSmashAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.earthSmash);
/**
 * 35 frames of 0.035 s last 1.225 s.
 */
export const getFreezeAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.freeze);
export const getHolySwordAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.holySword);

/**
 * Row, looping and step time are all passed on, so the layout's own values for them are not used.
 * One default pass takes 11 × 0.05 = 0.55 s. A caller that asks for looping must arrange the
 * removal itself, because removal on finish is meant for animations that end.
 */
export const getColoredRingImplodeAnimation = (
  images: EffectImages,
  {
    colorRow = 5,
    loop = false,
    stepTime = 0.05,
  }: { colorRow?: number; loop?: boolean; stepTime?: number } = {},
): SpriteAnimation => cut(images, s.ringImplode, { row: colorRow, loop, stepTime });

export const getGreenExplosionAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.greenExplosion);
export const getSpiralInAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.spiralIn);
export const getExplodeScatterAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.explodeScatter);

/**
 * An omitted or undefined colorRow gives row 5; step time and looping come from the layout.
 */
export const getFumesAnimation = (
  images: EffectImages,
  { colorRow = 5 }: { colorRow?: number } = {},
): SpriteAnimation => cut(images, s.fumes, { row: colorRow });

export const getColoredCircleScatterAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.circleScatter);
/**
 * Loops: 64 frames of 0.045 s make a cycle of 2.88 s.
 */
export const getVersusCircleAnimation = (images: EffectImages): SpriteAnimation =>
  cut(images, s.versusCircle);
/**
 * Hands the options on whole, so a caller can also set placeholderFrame to the size it draws at;
 * otherwise a missing background is stood in for by 64 × 64 frames.
 */
export const getEntranceBackgroundAnimation = (
  images: EffectImages,
  options: EffectCutOptions = {},
): SpriteAnimation => cut(images, s.entranceBackground, options);
export const getForestBackgroundAnimation = (
  images: EffectImages,
  options: EffectCutOptions = {},
): SpriteAnimation => cut(images, s.forestBackground, options);

// Projectiles.
export const getIcicleProjectileAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.icicle);
export const getAshenSwordAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.ashenSword);
/**
 * Loops slowly: three frames of 1 s each.
 */
export const getElixPotionAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.elixPotion);
/**
 * Does not loop: its two frames of 0.1 s are over after 0.2 s, so a longer flight needs a caller
 * that handles the end.
 */
export const getNinjaStarAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.ninjaStar);
/**
 * Blue is a separate sheet, not another row, so the choice is made between layouts.
 */
export const getFireballAnimation = (
  images: EffectImages,
  { red = true }: { red?: boolean } = {},
): SpriteAnimation => cut(images, red ? s.fireball : s.blueFireball);
export const getBulletAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.bullet);
/**
 * Loops quickly: 19 frames of 0.015 s make a turn of 0.285 s.
 */
export const getTwirlingAnimation = (images: EffectImages): SpriteAnimation => cut(images, s.twirling);
