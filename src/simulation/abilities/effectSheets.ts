// The frame grids of the battle's effect sheets. Each sheet is one image of equal frames with no
// margin or spacing; nine-row sheets hold one effect in nine colours, one per row.

/** How one effect animation is cut from its sheet. Frame ranges are inclusive. */
export interface EffectSheetLayout {
  /**
   * Just the name within its folder, extension included. The folder comes from prefix, so an entry
   * that moves elsewhere changes prefix and not this.
   */
  readonly file: string;
  /**
   * Counts the frames across one row. The last valid frame index is therefore this number minus
   * one, and startFrame and endFrame must stay below it. The sheets have no margins, so a frame is
   * the image width divided by this number and the image height divided by rows; a wrong count
   * would cut through neighbouring frames. For cipherBook, 14 frames with endFrame 11 play 0 to 11
   * and leave 12 and 13 out. For ringExpand, 16 frames with endFrame 15 play the whole row.
   */
  readonly framesPerRow: number;
  /** Rows of the sheet (default 1). */
  readonly rows?: number;
  /** Row played unless the caller picks one (default 0). */
  readonly row?: number;
  /** First frame played (default 0). */
  readonly startFrame?: number;
  /** Last frame played (default the row's last). */
  readonly endFrame?: number;
  /** Seconds per frame unless the caller gives one (default 0.1). */
  readonly stepTime?: number;
  /**
   * Left undefined by entries that omit it. The backgrounds, versusCircle and projectiles such as
   * icicle and fireball set it, while ninjaStar does not.
   */
  readonly loop?: boolean;
  /** Folder of the file (default "sprites/effects/"). */
  readonly prefix?: string;
}

/**
 * An entry's playing time is its frame count times its step. squareGather starts at frame 5 of 22,
 * so it plays frames 5 to 21, which is 17 frames at 0.075 or 1.275 seconds. greenExplosion names
 * no step, so its 9 frames take the default 0.1 and last 0.9 seconds. Rows count from zero: row 7
 * of cipherBook is the last of its 8. The satisfies clause checks every entry against the layout
 * yet keeps its exact type, so an omitted field such as freeze's rows can be read only after
 * widening the entry to EffectSheetLayout.
 */
export const effectSheets = {
  redExplosion: { file: "red_explosion.png", framesPerRow: 8, stepTime: 0.075 },
  cipherBook: { file: "cipher_book.png", framesPerRow: 14, rows: 8, row: 7, endFrame: 11 },
  rebirth: { file: "rebirth.png", framesPerRow: 20, stepTime: 0.025 },
  terraRoots: { file: "terra_roots.png", framesPerRow: 8, stepTime: 0.075 },
  impact1: { file: "impact1.png", framesPerRow: 7, stepTime: 0.125 },
  pointImpact: { file: "point_impact.png", framesPerRow: 9, rows: 9, stepTime: 0.035 },
  ringExpand: { file: "ring_expand.png", framesPerRow: 16, rows: 9, endFrame: 15 },
  expelAir: { file: "expel_air.png", framesPerRow: 12, rows: 9, row: 5, stepTime: 0.045 },
  skulls: { file: "skulls.png", framesPerRow: 23, rows: 9, stepTime: 0.075 },
  chaoticExplosion: { file: "chaotic_explosion.png", framesPerRow: 9, rows: 9, row: 5 },
  domeExplosion: { file: "dome_explosion.png", framesPerRow: 13, rows: 9, row: 5, stepTime: 0.0325 },
  shadeClaw: { file: "shade_claw.png", framesPerRow: 7, stepTime: 0.08 },
  swirl: { file: "swirl_center.png", framesPerRow: 18, rows: 9, row: 2, stepTime: 0.05 },
  swivel: { file: "swivel_center.png", framesPerRow: 16, rows: 9, stepTime: 0.05 },
  squareGather: {
    file: "square_gather.png",
    framesPerRow: 22,
    rows: 9,
    row: 5,
    startFrame: 5,
    stepTime: 0.075,
  },
  spikeShield: { file: "spike_shield_aura.png", framesPerRow: 14, rows: 9, row: 5, stepTime: 0.05 },
  spikesSpread: { file: "spikes_spread.png", framesPerRow: 14, rows: 9, stepTime: 0.025 },
  smokeRingOutwards: { file: "smoke_ring_outwards.png", framesPerRow: 8, rows: 9, stepTime: 0.055 },
  dashDust: { file: "dash_dust.png", framesPerRow: 13, rows: 9, stepTime: 0.025 },
  weaverBeamHit: { file: "weaver_beam.png", framesPerRow: 5, stepTime: 0.125 },
  wardenBeamHit: { file: "warden_beam.png", framesPerRow: 7, stepTime: 0.2 },
  earthSmash: { file: "earth_smash.png", framesPerRow: 7, stepTime: 0.15 },
  freeze: { file: "freeze.png", framesPerRow: 35, stepTime: 0.035 },
  holySword: { file: "holy_sword.png", framesPerRow: 25, stepTime: 0.045 },
  ringImplode: { file: "ring_implode.png", framesPerRow: 11, rows: 9, row: 5, stepTime: 0.05 },
  greenExplosion: { file: "green_explosion.png", framesPerRow: 9 },
  spiralIn: { file: "spiral_in.png", framesPerRow: 9, rows: 9, row: 2, stepTime: 0.035 },
  explodeScatter: { file: "explode_scatter.png", framesPerRow: 18, rows: 9, row: 2, stepTime: 0.035 },
  fumes: { file: "fumes.png", framesPerRow: 16, rows: 9, row: 5, stepTime: 0.05 },
  circleScatter: { file: "circle_scatter.png", framesPerRow: 14, rows: 9, row: 3, stepTime: 0.05 },
  versusCircle: { file: "versus_circle.png", framesPerRow: 64, stepTime: 0.045, loop: true },
  entranceBackground: {
    file: "entrance_background.png",
    framesPerRow: 15,
    stepTime: 0.2,
    loop: true,
    prefix: "sprites/battle/",
  },
  forestBackground: {
    file: "forest.png",
    framesPerRow: 10,
    stepTime: 0.2,
    loop: true,
    prefix: "sprites/battle/",
  },
  // Projectiles.
  icicle: { file: "icicle.png", framesPerRow: 10, stepTime: 0.035, loop: true },
  ashenSword: { file: "ashen_sword.png", framesPerRow: 4, stepTime: 0.035, loop: true },
  elixPotion: { file: "elix_potion.png", framesPerRow: 3, stepTime: 1, loop: true },
  ninjaStar: { file: "ninja_star.png", framesPerRow: 2 },
  fireball: { file: "fireball.png", framesPerRow: 12, loop: true },
  blueFireball: { file: "blue_fireball.png", framesPerRow: 12, loop: true },
  bullet: { file: "snipe_bullet.png", framesPerRow: 3, loop: true },
  twirling: { file: "twirling.png", framesPerRow: 19, rows: 9, row: 7, stepTime: 0.015, loop: true },
  // One-row sheets of the component builders.
  sleep: { file: "sleep.png", framesPerRow: 6 },
  grow: { file: "grow.png", framesPerRow: 4, stepTime: 0.2 },
  holyLight: { file: "holy_light.png", framesPerRow: 4, stepTime: 0.15 },
  lightning: { file: "lightning.png", framesPerRow: 8, stepTime: 0.055 },
  heal: { file: "heal.png", framesPerRow: 12, stepTime: 0.05 },
  shieldBreak: { file: "shield_break.png", framesPerRow: 4, stepTime: 0.2 },
  redemption: { file: "redemption.png", framesPerRow: 4, stepTime: 0.075 },
  barrier: { file: "barrier.png", framesPerRow: 9 },
  healerHeal: { file: "heal2.png", framesPerRow: 4 },
  ashbrandExplosion: { file: "ashbrand_explosion.png", framesPerRow: 13 },
} as const satisfies Record<string, EffectSheetLayout>;

/**
 * Derived from the keys, so adding a sheet extends the union, and renaming one turns stale uses
 * into type errors. This depends on satisfies above: annotating the table as a Record with string
 * keys would let any string pass as a name.
 */
export type EffectSheetName = keyof typeof effectSheets;

/**
 * Ends in a slash, as the "sprites/battle/" overrides do. Keep that form in a new prefix, so that
 * folder followed by file name makes a path.
 */
export const defaultEffectPrefix = "sprites/effects/";
