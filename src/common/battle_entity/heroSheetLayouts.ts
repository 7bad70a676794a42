/*
 * Describes as plain data how the figures with sheets of their own are cut into animations, and
 * supplies the layout for the rest. Small helpers turn a row, a frame count and a step into an
 * animation spec; the layout builders then add frame size, margin, spacing and sheet paths. The
 * choice of helper must match the builder: `m` and `mc` point at the single key that `oneSheet`
 * registers, while `c` and `cc` name a file suffix that `tableC` collects. The table is built once
 * when the module loads, so its layouts are shared by those who read them.
 */
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { heroSpriteSize } from "../constants";
import type { FighterState } from "./FighterState";
import type { AnimationSpec, FrameRun, HeroSheetLayout, StateSpec } from "./heroSheetLayout";

/**
 * Ends in a slash because file names are appended directly. `tableA`, `tableB` and `tableC` add it
 * themselves; direct calls of `oneSheet`, as for Ignis and the totem, have to put it in the path,
 * and `standardLayout` takes a complete path.
 */
const SPECIAL = "sprites/characters/special/";
/** Sheet key of the one-sheet layouts. */
const MAIN = "sheet";

/**
 * Takes a count, while `to` in a run is inclusive, hence the minus one: `run(0, 6)` covers columns
 * 0 to 5. The count must be at least 1, since 0 would give `to` = -1, which `expandRun` reads as a
 * backward run over columns 0 and -1.
 */
const run = (row: number, n: number): FrameRun => ({ row, from: 0, to: n - 1 });
/**
 * Takes two inclusive columns rather than a count, so `cols(5, 0, 1)` is two frames. A start above
 * the end plays backwards: the totem's death goes from column 10 down to 0, which is 11 frames of
 * the row its cast plays forwards.
 */
const cols = (row: number, from: number, to: number): FrameRun => ({ row, from, to });

/** Row r, n frames from column 0, on the one sheet. */
const m = (row: number, n: number, step: number, loop = false): AnimationSpec => ({
  sheet: MAIN,
  frames: [run(row, n)],
  step,
  loop,
});
/** Columns a to b of row r, on the one sheet. */
const mc = (row: number, from: number, to: number, step: number, loop = false): AnimationSpec => ({
  sheet: MAIN,
  frames: [cols(row, from, to)],
  step,
  loop,
});
/** Row 0 of the per-action sheet `suffix`, n frames from column 0. */
const c = (suffix: string, n: number, step: number, loop = false): AnimationSpec => ({
  sheet: suffix,
  frames: [run(0, n)],
  step,
  loop,
});
/** Row 0 of the per-action sheet `suffix`, columns a to b. */
const cc = (suffix: string, from: number, to: number, step: number, loop = false): AnimationSpec => ({
  sheet: suffix,
  frames: [cols(0, from, to)],
  step,
  loop,
});
/**
 * Makes two states hold one animation object, so a changed step time shows in both. Where states
 * should look alike but stay independent, the spec is written out twice instead, as for the attack
 * and cast of METAKNIGHT. The named state must be in the same layout, and in these tables it has
 * frames of its own rather than pointing on to a third state. It may be listed later, as when
 * `walk` refers to an `idle` below it, so key order must not matter to a reader.
 */
const same = (state: FighterState): StateSpec => ({ sameAs: state });

/**
 * Partial because figures differ in what they can show: RAX has no cast, few have a jump, and
 * WARDEN goes up to cast5. Code that reads a state must therefore cope with its absence.
 */
type States = Partial<Record<FighterState, StateSpec>>;

/**
 * Puts all states on a single image registered under MAIN. The states must come from `m`, `mc` or
 * specs that name MAIN, because another sheet key would have no path here. Margin comes before
 * spacing and both are plain numbers, so swapping them still compiles but shifts the frames: with
 * Ignis's margin 0 and spacing 1, column 1 of row 1 starts at (37, 25), while margin 1 and spacing
 * 0 would give (37, 25) too but put column 2 at 73 instead of 74.
 */
function oneSheet(
  path: string,
  width: number,
  height: number,
  margin: number,
  spacing: number,
  states: States,
) {
  // The return type is inferred, and the shape is checked against HeroSheetLayout where the
  // callers return it. `as const` makes the fields of this literal readonly.
  return { frame: { width, height }, margin, spacing, sheets: { [MAIN]: path }, states } as const;
}

/** Laid out like the standard sheet: margin 1, spacing 1. */
const tableA = (file: string, width: number, height: number, states: States): HeroSheetLayout =>
  oneSheet(SPECIAL + file, width, height, 1, 1, states);

/** One sheet with its own rows, no margin or spacing. */
const tableB = (file: string, width: number, height: number, states: States): HeroSheetLayout =>
  oneSheet(SPECIAL + file, width, height, 0, 0, states);

/** One sheet per action: stem + "_" + action + ".png". */
function tableC(stem: string, width: number, height: number, states: States): HeroSheetLayout {
  // The sheet list is derived from the states, so a suffix used in a spec gets its path without a
  // second list to keep in step. States with the same suffix write the same entry again: WARDEN's
  // nine states end up with seven sheets, since idle and cast share "idle", and attack and cast2
  // share "attacks".
  const sheets: Record<string, string> = {};
  for (const spec of Object.values(states)) {
    // A state made by `same` has no `sheet` and adds nothing, as its target already brings the
    // file in. The path uses the sheet suffix and not the state name, so WARDEN's walk loads
    // warden_run.png and OGRE's death loads ogre_die.png.
    if (spec && "sheet" in spec) sheets[spec.sheet] = `${SPECIAL}${stem}_${spec.sheet}.png`;
  }
  // Without margin or spacing, a column starts at its number times the frame width. SENTINEL's
  // attack begins at column 14 of a 240 wide frame, so its first frame is cut at x = 3360.
  return { frame: { width, height }, margin: 0, spacing: 0, sheets, states };
}

/** The standard seven-state layout on a 36 x 24 sheet (row 4 is unused). */
export function standardLayout(path: string): HeroSheetLayout {
  // Only walk and idle loop; the others keep the helper's default of playing once. With margin 1
  // and spacing 1, idle on row 1 starts at y = 1 + 25 = 26. Leaving row 4 out does not move the
  // later rows, because rows are addressed by number: the image must still reach row 7. Six
  // columns and eight rows of 36 x 24 frames need at least 223 x 201 pixels.
  return oneSheet(path, heroSpriteSize.x, heroSpriteSize.y, 1, 1, {
    walk: m(0, 6, 0.125, true),
    idle: m(1, 4, 0.25, true),
    jump: m(2, 3, 0.2),
    attack: m(3, 4, 0.075),
    hurt: m(5, 3, 0.1),
    death: m(6, 5, 0.15),
    cast: m(7, 5, 0.075),
  });
}

/**
 * One object serves both CIPHER and CIPHER_DUMMY, whose layouts differ only in the image file. A
 * change here reaches both, so their sheets must keep the same rows and frame counts.
 */
const cipherStates: States = {
  walk: m(0, 6, 0.15, true),
  idle: m(1, 6, 0.25, true),
  attack: m(3, 14, 0.05),
  cast: m(7, 11, 0.05),
  death: m(6, 8, 0.15),
  jump: m(2, 3, 0.45),
};

/**
 * The colour only selects the file, so the fox sheets must share one grid. Idle is on row 0 and
 * walk on row 1, the reverse of the standard sheet. Attack is the widest row with 7 frames and
 * death the lowest at row 5, so an image needs at least 224 x 192 pixels. Cast reuses the attack
 * object, and jump and hurt are left out.
 */
const foxLayout = (colour: string): HeroSheetLayout =>
  tableB(`fox_${colour}.png`, 32, 32, {
    walk: m(1, 4, 0.1, true),
    idle: m(0, 4, 0.1, true),
    attack: m(3, 7, 0.1),
    cast: same("attack"),
    death: m(5, 5, 0.1),
  });

/**
 * Five states need just three files, since walk and cast borrow idle and attack: "green" gives
 * tower_green_idle.png, tower_green_attack.png and tower_green_death.png. Plain TOWER does not go
 * through here because its frame is 36 x 64 and its idle has 14 frames instead of 5.
 */
const mainTowerLayout = (colour: string): HeroSheetLayout =>
  tableC(`tower_${colour}`, 40, 82, {
    walk: same("idle"),
    idle: c("idle", 5, 0.15, true),
    attack: c("attack", 14, 0.071),
    cast: same("attack"),
    death: c("death", 17, 0.182),
  });

/** Every figure with its own sheets; any other value uses `standardLayout`. */
export const specialHeroSheetLayouts: Readonly<Partial<Record<HeroId, HeroSheetLayout>>> = {
  // One sheet laid out like the standard sheet.
  [HeroId.UMBRAX]: tableA("umbrax.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 8, 0.075),
    cast: m(7, 13, 0.075),
    death: m(6, 5, 0.15),
  }),
  [HeroId.ASHEN]: tableA("ashen.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 6, 0.25, true),
    attack: m(3, 8, 0.04),
    cast: m(7, 6, 0.075),
    death: m(6, 8, 0.15),
  }),
  [HeroId.VALKYRIE]: tableA("valkyrie.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 4, 0.04),
    cast: m(7, 8, 0.075),
    death: m(6, 5, 0.15),
  }),
  [HeroId.TERRA]: tableA("terra.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 5, 0.075),
    cast: m(7, 7, 0.075),
    death: m(6, 5, 0.15),
  }),
  // Ignis's sheet has spacing but no margin.
  [HeroId.IGNIS]: oneSheet(`${SPECIAL}ignis.png`, 36, 24, 0, 1, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 6, 0.25, true),
    attack: m(3, 6, 0.075),
    cast: m(4, 5, 0.075),
    death: m(6, 8, 0.15),
    cast2: m(7, 13, 0.075),
    jump: m(2, 3, 0.45),
  }),
  [HeroId.PSYRO]: tableA("psyro.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 4, 0.075),
    cast: m(7, 11, 0.1),
    death: m(6, 5, 0.15),
    jump: m(2, 3, 0.45),
  }),
  [HeroId.CIPHER]: tableA("cipher.png", 36, 24, cipherStates),
  [HeroId.CIPHER_DUMMY]: tableA("cipher_dummy.png", 36, 24, cipherStates),
  [HeroId.RAGNAR]: tableA("ragnar.png", 36, 24, {
    walk: m(0, 4, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 6, 0.075),
    cast: m(7, 13, 0.065),
    death: m(6, 5, 0.15),
    cast2: mc(7, 2, 10, 0.065, true),
  }),
  [HeroId.MARLOW]: tableA("marlow.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 6, 0.125),
    cast: m(7, 16, 0.075),
    death: m(6, 12, 0.075),
  }),
  [HeroId.VANYA]: tableA("vanya.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 4, 0.125),
    cast: m(7, 13, 0.075),
    death: m(6, 5, 0.15),
  }),
  [HeroId.ROSIE]: tableA("rosie.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 6, 0.075),
    cast: m(7, 13, 0.125),
    death: m(6, 5, 0.175),
  }),
  [HeroId.LUMINA]: tableA("lumina.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 6, 0.125),
    cast: m(7, 13, 0.125),
    death: m(6, 5, 0.175),
  }),
  [HeroId.ELIX]: tableA("elix.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 6, 0.075),
    cast: m(7, 13, 0.125),
    death: m(6, 5, 0.175),
  }),
  [HeroId.CLAYMORE]: tableA("claymore.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 6, 0.1),
    cast: m(7, 11, 0.125),
    death: m(6, 5, 0.175),
  }),
  [HeroId.FLAMME]: tableA("flamme.png", 35, 35, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 6, 0.25, true),
    attack: m(3, 6, 0.1),
    cast: m(7, 17, 0.1),
    death: m(6, 8, 0.175),
    jump: m(2, 5, 0.25),
    hurt: m(5, 3, 0.175),
  }),
  [HeroId.SHADE]: tableA("shade.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 6, 0.075),
    cast: m(7, 13, 0.1, true),
    death: m(6, 5, 0.175),
    cast2: mc(7, 5, 10, 0.3, true),
  }),
  [HeroId.TORAG]: tableA("triban.png", 56, 30, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(4, 14, 0.075),
    cast: m(8, 14, 0.125),
    death: m(7, 13, 0.1),
  }),
  [HeroId.AEGIS]: tableA("aegis.png", 36, 24, {
    walk: m(0, 6, 0.15, true),
    idle: m(1, 4, 0.25, true),
    attack: m(3, 6, 0.075),
    cast: m(7, 13, 0.125),
    death: m(6, 5, 0.175),
  }),

  // One sheet with its own rows.
  [HeroId.SKELLY]: tableB("skelly.png", 32, 32, {
    walk: m(1, 5, 0.1, true),
    idle: m(0, 10, 0.15, true),
    attack: m(2, 10, 0.075),
    cast: m(3, 10, 0.075),
    death: m(4, 10, 0.15),
  }),
  [HeroId.METAKNIGHT]: tableB("metaknight.png", 48, 32, {
    walk: m(1, 7, 0.1, true),
    idle: m(0, 6, 0.15, true),
    attack: m(2, 6, 0.075),
    cast: m(2, 6, 0.075),
    death: m(4, 6, 0.15),
  }),
  [HeroId.DUSKWARRIOR]: tableB("duskwarrior.png", 48, 32, {
    walk: m(1, 5, 0.1, true),
    idle: m(0, 5, 0.15, true),
    attack: m(4, 12, 0.075),
    cast: m(2, 12, 0.1),
    death: m(6, 4, 0.15),
  }),
  [HeroId.ROGUE]: tableB("rogue.png", 48, 32, {
    walk: m(1, 7, 0.1, true),
    idle: m(0, 8, 0.15, true),
    attack: m(2, 6, 0.1),
    cast: m(2, 6, 0.1),
    death: m(3, 4, 0.15),
  }),
  [HeroId.GRIM]: tableB("grim.png", 80, 80, {
    walk: m(0, 8, 0.1, true),
    idle: m(0, 8, 0.15, true),
    attack: m(1, 8, 0.1),
    cast: m(2, 8, 0.1),
    death: m(3, 10, 0.15),
  }),
  [HeroId.RAX]: tableB("rax.png", 64, 32, {
    walk: m(1, 8, 0.1, true),
    idle: m(0, 4, 0.15, true),
    attack: m(2, 12, 0.075),
    death: m(4, 5, 0.15),
  }),
  [HeroId.RAFF]: tableB("raff.png", 32, 32, {
    walk: m(1, 8, 0.1, true),
    idle: m(0, 4, 0.15, true),
    attack: m(2, 7, 0.075),
    death: m(4, 6, 0.15),
  }),
  [HeroId.SKAFF]: tableB("skaff.png", 32, 32, {
    walk: m(1, 8, 0.1, true),
    idle: m(0, 8, 0.1, true),
    attack: m(2, 8, 0.075),
    death: m(4, 6, 0.15),
  }),
  [HeroId.INKS]: tableB("inks.png", 96, 64, {
    walk: m(1, 8, 0.1, true),
    idle: m(0, 8, 0.1, true),
    attack: m(4, 16, 0.085),
    death: m(3, 8, 0.15),
  }),
  [HeroId.SHAMAN]: tableB("shaman.png", 32, 32, {
    walk: m(1, 8, 0.1, true),
    idle: m(0, 8, 0.15, true),
    attack: m(2, 8, 0.075),
    death: m(4, 6, 0.15),
  }),
  [HeroId.LIZZ]: tableB("lizz.png", 64, 64, {
    walk: m(1, 8, 0.1, true),
    idle: m(0, 8, 0.15, true),
    attack: m(2, 7, 0.075),
    cast: m(4, 8, 0.075),
    death: m(5, 5, 0.15),
  }),
  [HeroId.PHANTOM]: tableB("phantom.png", 112, 96, {
    walk: same("idle"),
    idle: m(0, 9, 0.15, true),
    attack: {
      sheet: MAIN,
      frames: [cols(5, 0, 1), cols(5, 0, 1), cols(6, 0, 2)],
      step: 0.125,
      loop: false,
    },
    cast: m(10, 8, 0.125),
    death: { sheet: MAIN, frames: [cols(12, 0, 11), cols(13, 0, 11)], step: 0.125, loop: false },
  }),
  [HeroId.SWEEPER]: tableB("sweeper.png", 88, 33, {
    walk: m(1, 8, 0.15, true),
    idle: m(0, 6, 0.15, true),
    attack: m(4, 10, 0.075),
    cast: m(6, 9, 0.075),
    death: m(8, 5, 0.15),
  }),
  [HeroId.FIRE_FOX]: foxLayout("fire"),
  [HeroId.LIGHT_FOX]: foxLayout("light"),
  [HeroId.WATER_FOX]: foxLayout("water"),

  // One sheet per action.
  [HeroId.KINGMEW]: tableC("kingmew", 160, 80, {
    walk: c("walk", 7, 0.1, true),
    idle: c("idle", 5, 0.15, true),
    attack: c("attack", 5, 0.075),
    cast: c("cast", 12, 0.075),
    death: c("death", 5, 0.15),
  }),
  [HeroId.GRIZZLY]: tableC("grizzly", 40, 40, {
    walk: c("walk", 6, 0.1, true),
    idle: c("idle", 4, 0.15, true),
    attack: c("attack", 6, 0.075),
    cast: c("attack", 6, 0.075),
    death: c("death", 6, 0.15),
  }),
  [HeroId.LICH]: tableC("lich", 32, 32, {
    walk: c("walk", 4, 0.1, true),
    idle: c("idle", 4, 0.15, true),
    attack: c("attack", 8, 0.075),
    cast: c("attack", 8, 0.075),
    death: c("death", 6, 0.15),
  }),
  [HeroId.BLOOF]: tableC("bloof", 38, 38, {
    walk: c("walk", 4, 0.1, true),
    idle: c("idle", 4, 0.15, true),
    attack: c("attack", 4, 0.075),
    cast: c("attack", 4, 0.075),
    death: c("death", 4, 0.15),
  }),
  [HeroId.SKULLY]: tableC("skully", 32, 32, {
    walk: c("walk", 6, 0.1, true),
    idle: c("idle", 4, 0.15, true),
    attack: c("attack", 4, 0.075),
    cast: c("attack", 4, 0.075),
    death: c("death", 4, 0.15),
  }),
  [HeroId.ORBY]: tableC("orby", 34, 34, {
    walk: c("walk", 6, 0.1, true),
    idle: c("idle", 4, 0.15, true),
    attack: c("attack", 6, 0.075),
    cast: c("attack", 6, 0.075),
    death: c("death", 6, 0.15),
  }),
  [HeroId.MIMIC]: tableC("mimic", 47, 53, {
    walk: c("walk", 6, 0.15, true),
    idle: c("idle", 4, 0.15, true),
    attack: c("attack", 11, 0.05),
    cast: c("attack", 11, 0.05),
    death: c("death", 10, 0.1),
  }),
  [HeroId.OGRE]: tableC("ogre", 58, 42, {
    walk: c("walk", 6, 0.1, true),
    idle: c("idle", 4, 0.15, true),
    attack: c("attack", 7, 0.1),
    cast: c("attack", 7, 0.075),
    death: c("die", 9, 0.15),
  }),
  [HeroId.MINOTAUR]: tableC("minotaur", 96, 77, {
    walk: c("walk", 6, 0.15, true),
    idle: c("idle", 4, 0.15, true),
    attack: c("attack1", 10, 0.075),
    cast: c("attack2", 9, 0.075),
    death: c("death", 8, 0.1),
  }),
  [HeroId.ASHBRAND]: tableC("ashbrand", 145, 47, {
    walk: c("walk", 16, 0.07, true),
    idle: c("idle", 12, 0.07, true),
    attack: c("attack", 19, 0.055),
    cast: c("cast", 13, 0.07),
    death: c("death", 15, 0.09),
    cast2: c("cast2", 15, 0.07),
  }),
  [HeroId.WARDEN]: tableC("warden", 192, 192, {
    walk: c("run", 8, 0.07, true),
    idle: c("idle", 12, 0.07, true),
    attack: cc("attacks", 0, 10, 0.09),
    cast: c("idle", 12, 0.07, true),
    death: c("death", 12, 0.09),
    cast2: cc("attacks", 11, 22, 0.09),
    cast3: c("heal", 16, 0.1, true),
    cast4: c("charge", 8, 0.07),
    cast5: c("cast", 15, 0.09),
  }),
  [HeroId.WEAVER]: tableC("weaver", 119, 34, {
    walk: c("walk", 8, 0.07, true),
    idle: c("idle", 3, 0.1, true),
    attack: c("attack", 13, 0.1),
    cast: c("heal", 14, 0.09),
    death: c("death", 7, 0.09),
    cast2: c("cast", 16, 0.07),
  }),
  [HeroId.SHADOW]: tableC("shadow", 114, 64, {
    walk: c("walk", 8, 0.07, true),
    idle: c("idle", 8, 0.07, true),
    attack: cc("attack", 0, 6, 0.07),
    cast: cc("attack", 7, 17, 0.09),
    death: cc("attack", 7, 12, 0.09),
  }),
  [HeroId.SHOGUN]: tableC("shogun", 197, 128, {
    walk: c("walk", 6, 0.07, true),
    idle: c("idle", 9, 0.07, true),
    attack: c("attack", 20, 0.05),
    cast: c("idle", 8, 0.07, true),
    death: c("death", 12, 0.09),
  }),
  [HeroId.SENTINEL]: tableC("sentinel", 240, 98, {
    walk: c("walk", 6, 0.07, true),
    idle: c("idle", 8, 0.07, true),
    attack: cc("attacks", 14, 19, 0.07),
    cast: cc("attacks", 20, 27, 0.09),
    death: c("death", 16, 0.09),
  }),
  [HeroId.DROID]: tableC("droid", 177, 128, {
    walk: c("walk", 20, 0.04, true),
    idle: c("idle", 22, 0.06, true),
    attack: c("attack", 22, 0.04),
    cast: same("idle"),
    death: c("death", 16, 0.09),
    cast2: c("cast", 22, 0.04),
  }),
  [HeroId.WOOFY]: tableC("woofy", 185, 64, {
    walk: c("walk", 8, 0.07, true),
    idle: c("idle", 8, 0.07, true),
    attack: c("attack", 14, 0.04),
    death: c("death", 11, 0.07),
  }),
  [HeroId.EYE]: tableC("eye", 234, 128, {
    walk: c("idle", 22, 0.07, true),
    idle: c("idle", 22, 0.07, true),
    attack: c("cast", 15, 0.04),
    death: c("death", 21, 0.04),
  }),
  [HeroId.TOWER]: tableC("tower", 36, 64, {
    walk: same("idle"),
    idle: c("idle", 14, 0.15, true),
    attack: c("attack", 14, 0.075),
    cast: same("attack"),
    death: c("death", 11, 0.182),
  }),
  [HeroId.TOWER_GREEN]: mainTowerLayout("green"),
  [HeroId.TOWER_RED]: mainTowerLayout("red"),

  [HeroId.TOTEM]: oneSheet(`${SPECIAL}totem.png`, 30, 30, 1, 1, {
    walk: m(1, 4, 0.15, true),
    idle: m(1, 4, 0.2, true),
    attack: m(1, 4, 0.1),
    cast: m(0, 12, 0.1),
    death: mc(0, 10, 0, 0.1),
  }),
};
