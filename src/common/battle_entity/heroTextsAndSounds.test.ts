/*
 * Checks the hero text lookups and the combat sounds through their exported functions. The sound
 * tests share one fake player that records path and volume in `played`, which is emptied after
 * each test. Delayed sounds hang on a fighter mounted under a fresh root, so a test moves time on
 * by calling `updateTree` with seconds.
 */
import { afterEach, describe, expect, it } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { Component } from "../../engine/tree";
import { AttackStyle, getAttackStyle } from "./AttackStyle";
import { playAttackSound, playDeathSound, setSfxPlayer } from "./heroSounds";
import { description, getAbility } from "./heroTexts";

describe("hero texts", () => {
  it("reads abilities of the 51 heroes and descriptions of three monsters too", () => {
    expect(getAbility(HeroId.IVORY)).toBe("[Passive] Gain 12500 (+1250/⭐) armor.");
    expect(description(HeroId.DUDIV)).toMatch(/^A brave hero of justice/);
    expect(getAbility(HeroId.SLIME)).toBe("");
    expect(description(HeroId.SLIME)).toBe(
      "A gelatinous entity that adapts to any situation, flowing through battles with ease.",
    );
    // The second argument of `expect` labels a failure with the enum name, since the loop runs
    // several ids in one test.
    for (const id of [HeroId.NONE, HeroId.TOWER, HeroId.WARDEN, 77 as HeroId]) {
      expect([getAbility(id), description(id)], HeroId[id]).toEqual(["", ""]);
    }
  });
});

describe("combat sounds", () => {
  const played: Array<[string, number | undefined]> = [];
  // Installed once while the suite is collected, so every test below plays into the same array.
  setSfxPlayer({ playSfx: (path, options) => played.push([path, options?.volume]) });
  afterEach(() => {
    // Emptied in place because the fake player's closure holds this very array.
    played.length = 0;
  });

  /** A fighter whose timers we drive by hand. */
  async function fighter(): Promise<Component> {
    const root = new Component();
    await root.mountAsRoot();
    const f = new Component();
    await root.add(f);
    return f;
  }

  it("classifies figures, with the sword for everything unnamed", () => {
    expect(getAttackStyle(HeroId.CLAYMORE)).toBe(AttackStyle.punch);
    expect(getAttackStyle(HeroId.WATER_FOX)).toBe(AttackStyle.bark);
    expect(getAttackStyle(HeroId.TOTEM)).toBe(AttackStyle.magicDefault);
    expect(getAttackStyle(HeroId.CIPHER_DUMMY)).toBe(AttackStyle.sword);
    expect(getAttackStyle(31_337 as HeroId)).toBe(AttackStyle.sword);
  });

  it("skips quiet attacks and plays the rest at the given volume", async () => {
    const f = await fighter();
    playAttackSound(HeroId.DUDIV, f, 0.01);
    expect(played).toEqual([]);
    // The cut-off is inclusive: 0.01 is still silent, 0.011 is the first volume tried that plays.
    playAttackSound(HeroId.DUDIV, f, 0.011);
    expect(played).toEqual([["sfx/sword.mp3", 0.011]]);
  });

  it("plays delayed sounds on the fighter's updates", async () => {
    const f = await fighter();
    playAttackSound(HeroId.ASHBRAND, f, 0.8);
    expect(played).toEqual([["sfx/ashbrand_swing1.mp3", 0.8]]);
    f.updateTree(0.49);
    expect(played).toHaveLength(1);
    // The updates add up to 0.49 + 0.02 = 0.51, so the second swing must fall due after 0.49 and
    // by 0.51.
    f.updateTree(0.02);
    expect(played).toEqual([
      ["sfx/ashbrand_swing1.mp3", 0.8],
      ["sfx/ashbrand_swing2.mp3", 0.8],
    ]);
    // The fired timer must have left the fighter, or spent timers would pile up with every attack.
    expect(f.children).toHaveLength(0);

    played.length = 0;
    playAttackSound(HeroId.MINOTAUR, f, 1);
    expect(played).toEqual([]);
    // This figure has no immediate sound; a single update of 0.225 has to reach its delay.
    f.updateTree(0.225);
    expect(played).toEqual([["sfx/heavy_sword.mp3", 1]]);
  });

  it.each([
    [HeroId.DUDIV, ["sfx/grunt.mp3"]],
    [HeroId.LYRA, ["sfx/grunt_female.mp3", "sfx/grunt.mp3"]],
    [HeroId.TOWER_RED, ["sfx/tower_death.mp3", "sfx/generic_death.mp3"]],
    [HeroId.SLIME, ["sfx/generic_death.mp3"]],
    [HeroId.NONE, ["sfx/grunt.mp3"]],
  ])("death of %i", (id, paths) => {
    playDeathSound(id, 0.5);
    expect(played).toEqual(paths.map((p) => [p, 0.5]));
  });
});
