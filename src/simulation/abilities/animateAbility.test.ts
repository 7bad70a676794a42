/*
 * Casts abilities on a test bed with real fighters and checks what each cast leaves behind: the
 * caster's animation state, the sounds played and the effect sprites among a fighter's children. A
 * cast resolves once its immediate visuals are set up, so whatever is delayed shows only after the
 * bed has been ticked. Table-driven tests cover the rows of heroAbilityVisuals; the later ones
 * follow single heroes whose casts depend on the cast count, on positions or on timing.
 */
import { describe, expect, it } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { FighterState } from "../../common/battle_entity/FighterState";
import { visualTestBed } from "../effects/visualTestBed";
import type { Fighter } from "../Fighter";
import { animateAbility } from "./animateAbility";
import { EffectAnimationComponent } from "./EffectAnimationComponent";
import { heroAbilityVisuals } from "./heroAbilityVisuals";

/**
 * Object.keys gives strings, so the ids are turned back into numbers before they serve as hero
 * ids.
 */
const rows = Object.keys(heroAbilityVisuals).map(Number) as HeroId[];
/**
 * Looks at direct children only; an effect nested deeper would not be counted.
 */
const effectsOn = (f: Fighter) => f.children.filter((c) => c instanceof EffectAnimationComponent);

/**
 * The fixed random value makes each visual repeatable, while sounds go through the bed's scene so
 * that they can be read back from it.
 */
async function castBed() {
  const bed = await visualTestBed();
  const services = { playSfx: (p: string) => bed.scene.playSfx(p), random: () => 0.5 };
  const cast = (caster: Fighter, target: Fighter | null) =>
    animateAbility(caster, caster.heroId, target, services);
  return { bed, cast };
}

describe("animateAbility", () => {
  it.each([...rows, HeroId.ROBIN])(
    "hero %i casts with its cast animation and its row's sound",
    async (heroId) => {
      const { bed, cast } = await castBed();
      const caster = await bed.spawn("c", { heroId });
      const target = await bed.spawn("t", { teamId: "b", x: 3 });
      await cast(caster, target);
      // Stanley's first strike follows the cast at once.
      expect([FighterState.cast, FighterState.attack]).toContain(caster.current);
      // A hero with no row, or a row without a sound, is not checked for sound here.
      const sound = heroAbilityVisuals[heroId]?.sound;
      if (sound) expect(bed.sounds[0]).toBe(sound);
      await bed.tick(11, 0.1);
      // Every visual but the Sylfie swirl has gone by itself.
      const left = [...effectsOn(caster), ...effectsOn(target)];
      // Looping sprites are left out because they do not end by themselves; any other sprite still
      // mounted after 11 s fails the test.
      expect(left.filter((c) => !c.animation?.loop)).toEqual([]);
    },
  );

  it.each(rows.filter((h) => heroAbilityVisuals[h]?.needsTarget))(
    "hero %i without a target shows the cast alone: no sound, no visual",
    async (heroId) => {
      const { bed, cast } = await castBed();
      const caster = await bed.spawn("c", { heroId });
      // Taken after the spawn, so a difference can only come from the cast.
      const before = bed.count();
      await cast(caster, null);
      expect(caster.current).toBe(FighterState.cast);
      expect(bed.sounds).toEqual([]);
      expect(bed.count()).toBe(before);
    },
  );

  it("Ashbrand bombs every enemy within 2 cells of the target on even casts, only chains on odd ones", async () => {
    const { bed, cast } = await castBed();
    const caster = await bed.spawn("c", { heroId: HeroId.ASHBRAND, x: 0, y: 0 });
    const target = await bed.spawn("t", { teamId: "b", x: 4, y: 4 });
    // Distances from the target at (4, 4): (6, 4) is 2 cells away, (5, 5) about 1.41 and (6, 5)
    // about 2.24, so only the last is out of range. The fighter at (4, 3) is 1 cell away but on
    // team a, so its zero shows that team counts as well as distance.
    const twoAcross = await bed.spawn("e1", { teamId: "b", x: 6, y: 4 });
    const diagonal = await bed.spawn("e2", { teamId: "b", x: 5, y: 5 });
    const tooFar = await bed.spawn("e3", { teamId: "b", x: 6, y: 5 });
    const ally = await bed.spawn("a1", { teamId: "a", x: 4, y: 3 });
    const hit = () => [target, twoAcross, diagonal, tooFar, ally].map((f) => effectsOn(f).length);

    await cast(caster, target);
    // animateAbility reads castCount but never changes it, so the test advances it to make the
    // next cast odd.
    caster.castCount++;
    expect(bed.sounds).toEqual(["sfx/ashbrand_bomb.mp3"]);
    expect(hit()).toEqual([1, 1, 1, 0, 0]);

    await cast(caster, target);
    caster.castCount++;
    expect(caster.current).toBe(FighterState.cast2);
    expect(bed.sounds).toEqual(["sfx/ashbrand_bomb.mp3", "sfx/ashbrand_chain.mp3"]);
    // No tick has run since the first cast, so its sprites are still mounted; equal counts mean
    // the odd cast added none.
    expect(hit()).toEqual([1, 1, 1, 0, 0]);

    // The count is even again and a bomb would be due, but without a target no third sound is
    // played.
    await cast(caster, null);
    expect(bed.sounds).toHaveLength(2);
  });

  it("resolves with the immediate visuals; Stanley's attacks and Shadow's sounds follow in real time", async () => {
    const { bed, cast } = await castBed();
    const shadow = await bed.spawn("s", { heroId: HeroId.SHADOW });
    await cast(shadow, null);
    expect(bed.timedSounds).toEqual(["0 sfx/dash.mp3", "0 sfx/metallic.mp3"]);
    await bed.tick(1, 0.05);
    // Each entry starts with its time in milliseconds. The one at 250 comes after the cast has
    // resolved, so it needs the ticks to appear.
    expect(bed.timedSounds).toEqual(["0 sfx/dash.mp3", "0 sfx/metallic.mp3", "250 sfx/metallic.mp3"]);

    const stanley = await bed.spawn("st", { heroId: HeroId.STANLEY, x: 6 });
    let attacks = 0;
    // Bound to the fighter before being replaced, so the counting wrapper still carries out the
    // real attack.
    const attack = stanley.attack.bind(stanley);
    stanley.attack = (t, o) => {
      attacks++;
      attack(t, o);
    };
    await cast(stanley, null);
    expect(attacks).toBe(1);
    await bed.tick(0.32, 0.02);
    expect(attacks).toBe(2);
    // The second strike came within 0.32 s; once the caster is in its death state, another 0.5 s
    // brings no third.
    stanley.current = FighterState.death;
    await bed.tick(0.5, 0.02);
    expect(attacks).toBe(2);
  });

  it("Honcho's holy light plays once, then the redemption shows below the target's anchor", async () => {
    const { bed, cast } = await castBed();
    const honcho = await bed.spawn("h", { heroId: HeroId.HONCHO });
    const target = await bed.spawn("t", { x: 5 });
    await cast(honcho, target);
    // Kept so that later checks can compare identity: the same sprite at 0.55 s, a different one
    // at 0.65 s, and none at 1 s.
    const [light] = effectsOn(target);
    await bed.tick(0.55, 0.01);
    expect(effectsOn(target)).toEqual([light]);
    await bed.tick(0.1, 0.01);
    const [redemption] = effectsOn(target);
    expect(redemption).not.toBe(light);
    // The 20 matches the offsetY of the redemption row in effectComponentBuilders.
    expect(redemption.position.y).toBe(target.getAnchorPosition().y + 20);
    await bed.tick(0.35, 0.01);
    expect(effectsOn(target)).toEqual([]);
  });

  it("Sylfie gathers a swirl for each of her first 11 casts and none after", async () => {
    const { bed, cast } = await castBed();
    const sylfie = await bed.spawn("s", { heroId: HeroId.SYLFIE });
    for (let i = 0; i < 12; i++) {
      await cast(sylfie, null);
      sylfie.castCount++;
    }
    // Gives sprites that end by themselves time to leave, so the 11 counted are the ones that
    // stay.
    await bed.tick(2, 0.1);
    expect(effectsOn(sylfie)).toHaveLength(11);
  });
});
