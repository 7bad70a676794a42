/*
 * Links each figure to the sounds of its attack and its death. An attack goes from hero id to
 * style through a map built once at load, then from style to a list of timed sounds. Death sounds
 * do not use the styles: they depend on two sets of ids and on the size of the id.
 */
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";

/** How a figure attacks, for the choice of its attack sound. */
export enum AttackStyle {
  sword = "sword",
  heavySword = "heavySword",
  heavySwordSlow = "heavySwordSlow",
  punch = "punch",
  arrow = "arrow",
  magicDefault = "magicDefault",
  magicLich = "magicLich",
  attackOrby = "attackOrby",
  doubleSwing = "doubleSwing",
  weaverBasicAttack = "weaverBasicAttack",
  tripleSlash = "tripleSlash",
  ogre = "ogre",
  laser = "laser",
  laser2 = "laser2",
  laser3 = "laser3",
  bark = "bark",
  slime = "slime",
}

/**
 * Prints the member's name only because each string value equals its name; a member with a
 * different value would print that value instead.
 */
export function attackStyleToString(style: AttackStyle): string {
  return `AttackStyle.${style}`;
}

/** One sound of an attack: `delay` 0 plays in the same call, otherwise on a one-shot timer. */
export interface AttackSound {
  readonly path: string;
  readonly delay: number;
}

/**
 * The `Record` type makes the compiler demand an entry for every style, so a new style cannot be
 * left without a list. Styles may share a file: `heavySword` and `heavySwordSlow` differ only in
 * delay, 0 against 0.225, and `bark` plays the punch sound. `doubleSwing` has two entries, the
 * second starting 0.5 after the first.
 */
export const attackSounds: Readonly<Record<AttackStyle, readonly AttackSound[]>> = {
  [AttackStyle.sword]: [{ path: "sfx/sword.mp3", delay: 0 }],
  [AttackStyle.heavySword]: [{ path: "sfx/heavy_sword.mp3", delay: 0 }],
  [AttackStyle.heavySwordSlow]: [{ path: "sfx/heavy_sword.mp3", delay: 0.225 }],
  [AttackStyle.punch]: [{ path: "sfx/punch.mp3", delay: 0 }],
  [AttackStyle.arrow]: [{ path: "sfx/arrow.mp3", delay: 0 }],
  [AttackStyle.magicDefault]: [{ path: "sfx/magic_attack.mp3", delay: 0 }],
  [AttackStyle.magicLich]: [{ path: "sfx/lich_attack.mp3", delay: 0 }],
  [AttackStyle.attackOrby]: [{ path: "sfx/orby_attack.mp3", delay: 0 }],
  [AttackStyle.doubleSwing]: [
    { path: "sfx/ashbrand_swing1.mp3", delay: 0 },
    { path: "sfx/ashbrand_swing2.mp3", delay: 0.5 },
  ],
  [AttackStyle.weaverBasicAttack]: [{ path: "sfx/weaver_beam.mp3", delay: 0 }],
  [AttackStyle.tripleSlash]: [{ path: "sfx/multiple_slashes.mp3", delay: 0 }],
  [AttackStyle.ogre]: [{ path: "sfx/smash.mp3", delay: 0.425 }],
  [AttackStyle.laser]: [{ path: "sfx/laser.mp3", delay: 0 }],
  [AttackStyle.laser2]: [{ path: "sfx/laser2.mp3", delay: 0 }],
  [AttackStyle.laser3]: [{ path: "sfx/laser3.mp3", delay: 0 }],
  [AttackStyle.bark]: [{ path: "sfx/punch.mp3", delay: 0 }],
  [AttackStyle.slime]: [{ path: "sfx/slime.mp3", delay: 0 }],
};

/**
 * Grouped by style for easy editing. There is no row for `sword`, since that is the fallback for
 * ids not found here. An id should stand in one row only: with two, the later row would win when
 * the map is built.
 */
const styleRows: ReadonlyArray<readonly [AttackStyle, readonly HeroId[]]> = [
  [
    AttackStyle.arrow,
    [
      HeroId.STANLEY,
      HeroId.ROBIN,
      HeroId.CREED,
      HeroId.GROON,
      HeroId.PRINCE,
      HeroId.SYLFIE,
      HeroId.SHIRO,
      HeroId.SIGMUND,
      HeroId.MARLOW,
      HeroId.ROSIE,
    ],
  ],
  [
    AttackStyle.magicDefault,
    [
      HeroId.ALFRED,
      HeroId.DRUID,
      HeroId.LORRAINE,
      HeroId.PENNE,
      HeroId.NECROS,
      HeroId.CIPHER,
      HeroId.LUMINA,
      HeroId.ELIX,
      HeroId.FLAMME,
      HeroId.TORAG,
      HeroId.RAFF,
      HeroId.INKS,
      HeroId.SHAMAN,
      HeroId.LIZZ,
      HeroId.PHANTOM,
      HeroId.WARDEN,
      HeroId.TOTEM,
      HeroId.TOWER,
      HeroId.TOWER_GREEN,
      HeroId.TOWER_RED,
    ],
  ],
  [AttackStyle.magicLich, [HeroId.LICH]],
  [AttackStyle.punch, [HeroId.CLAYMORE, HeroId.RHINO, HeroId.GRIZZLY]],
  [AttackStyle.attackOrby, [HeroId.ORBY]],
  [AttackStyle.ogre, [HeroId.OGRE]],
  [AttackStyle.heavySwordSlow, [HeroId.MINOTAUR]],
  [AttackStyle.doubleSwing, [HeroId.ASHBRAND, HeroId.SHADOW]],
  [AttackStyle.weaverBasicAttack, [HeroId.WEAVER]],
  [AttackStyle.tripleSlash, [HeroId.SHOGUN]],
  [AttackStyle.heavySword, [HeroId.SENTINEL]],
  [AttackStyle.laser, [HeroId.DROID]],
  [AttackStyle.laser3, [HeroId.WOOFY]],
  [AttackStyle.laser2, [HeroId.EYE]],
  [AttackStyle.bark, [HeroId.FIRE_FOX, HeroId.LIGHT_FOX, HeroId.WATER_FOX]],
  [AttackStyle.slime, [HeroId.SLIME]],
];

/**
 * Flattens the rows into one pair per hero, so that a lookup need not search the lists.
 */
const stylesByHero: ReadonlyMap<number, AttackStyle> = new Map(
  styleRows.flatMap(([style, ids]) => ids.map((id) => [id, style] as const)),
);

/** Every figure not listed swings a sword. */
export function getAttackStyle(id: HeroId): AttackStyle {
  // An id the enum does not know also gets the sword, never `undefined`.
  return stylesByHero.get(id) ?? AttackStyle.sword;
}

/**
 * Membership only adds a first sound at death and has no bearing on the attack style: `LUMINA` is
 * here and also in the magic row.
 */
export const femaleDeathHeroes: ReadonlySet<number> = new Set([
  HeroId.BELL,
  HeroId.DRUID,
  HeroId.LORRAINE,
  HeroId.SYLFIE,
  HeroId.LYRA,
  HeroId.VALKYRIE,
  HeroId.VANYA,
  HeroId.ROSIE,
  HeroId.LUMINA,
]);

export const towerHeroes: ReadonlySet<number> = new Set([HeroId.TOWER, HeroId.TOWER_GREEN, HeroId.TOWER_RED]);

/** The death sounds of a figure, in play order. */
export function deathSounds(id: HeroId): string[] {
  const out: string[] = [];
  // At most one of the two special sounds is added; an id in both sets would get only the female
  // grunt.
  if (femaleDeathHeroes.has(id)) out.push("sfx/grunt_female.mp3");
  else if (towerHeroes.has(id)) out.push("sfx/tower_death.mp3");
  // This push has no condition, so the list holds one or two sounds and is never empty. Id 9999
  // ends with the grunt, 10000 with the generic sound. A tower with an id of 10000 or more would
  // give the tower sound, then the generic one.
  out.push(id < 10000 ? "sfx/grunt.mp3" : "sfx/generic_death.mp3");
  // The array is new at each call, so a caller may change it without touching shared data.
  return out;
}
