/*
 * Sends effect events through a test bed and checks what they leave behind in the component tree,
 * the sounds, the log and the fighter. The first group covers the dispatch: every effect type, the
 * unhandled ones, a fighter that is gone and the duration rule. The second follows single visuals
 * through time, often with one tick ending just before the expected moment and the next just after
 * it. Tests that need a bed build their own, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { EffectType } from "../../api/gen/stonewick_models/battle_enums";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { FighterState } from "../../common/battle_entity/FighterState";
import { ColorEffect } from "../../engine/effects/ColorEffect";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { EffectAnimationComponent } from "../abilities/EffectAnimationComponent";
import type { Fighter } from "../Fighter";
import { ClaymoreMarkParticleSystem } from "../particles/ClaymoreMarkParticleSystem";
import { at } from "../testSummaries";
import { AegisForcefieldEffect } from "./AegisForcefieldEffect";
import { effectDuration } from "./applyEffectEvent";
import { visualTestBed } from "./visualTestBed";

/**
 * A numeric enum object holds its names as values too, through the reverse mapping; the filter
 * leaves the numbers.
 */
const allEffectTypes = Object.values(EffectType).filter((v): v is EffectType => typeof v === "number");

/** What a visual can change: anything below the grid, a sound, a log line, the fighter's pose. */
function footprint(bed: Awaited<ReturnType<typeof visualTestBed>>, f: Fighter): string {
  // One string lets before and after be compared at once; a change in a single field is enough to
  // count as shown.
  return JSON.stringify([
    bed.count(),
    bed.sounds.length,
    bed.logs.length,
    f.current,
    f.position.x,
    f.position.y,
    f.scale.x,
    f.scale.y,
    f.tintOpacity,
  ]);
}

const effectSprites = (f: Fighter) => f.children.filter((c) => c instanceof EffectAnimationComponent);

describe("applyEffectEvent", () => {
  it.each(allEffectTypes.filter((t) => t !== EffectType.NONE))(
    "shows effect type %i without a crash",
    async (type) => {
      const bed = await visualTestBed();
      const f = await bed.spawn("f", { heroId: HeroId.AEGIS });
      // Unmark acts only on marks already present, so one is planted before the first footprint is
      // taken. Without it the footprint would not change.
      if (type === EffectType.CLAYMORE_UNMARK)
        await f.add(new ClaymoreMarkParticleSystem(f.getAnchorPosition()));
      const before = footprint(bed, f);
      // One event serves all types: the duration and position are given for the visuals that read
      // them, and the others ignore them.
      await bed.show({ effectType: type, duration: at(1500), position: { x: 1, y: 1 } });
      await bed.tick(0.05);
      expect(footprint(bed, f)).not.toBe(before);
      expect(bed.logs.filter((l) => l.startsWith("Unhandled"))).toEqual([]);
      // Whatever it started ends by itself.
      await bed.tick(12, 0.1);
      // Looping sprites are exempt, as they do not end with their frames. A sprite without an
      // animation counts as not looping and would fail here.
      expect(effectSprites(f).filter((s) => !(s.animation?.loop ?? false))).toEqual([]);
    },
  );

  it.each([EffectType.NONE, 99 as EffectType])(
    "writes a line for type %i and changes nothing",
    async (type) => {
      const bed = await visualTestBed();
      const f = await bed.spawn("f");
      const before = bed.count();
      await bed.show({ effectType: type });
      // 99 has no name in the enum, so its line falls back to NONE and reads the same as for NONE
      // itself.
      expect(bed.logs).toEqual(["Unhandled effect type: EFFECT_TYPE_NONE"]);
      expect(bed.count()).toBe(before);
      expect(f.current).toBe(FighterState.idle);
    },
  );

  it("plays the sounds marked as coming first even when the fighter is gone, and only those", async () => {
    const bed = await visualTestBed();
    for (const effectType of [
      EffectType.SHOCKWAVE,
      EffectType.REBIRTH,
      EffectType.FREEZE,
      EffectType.HOLY_SWORD,
    ]) {
      await bed.show({ effectType, fighterId: "gone" });
    }
    // Freeze and holy sword add no sound here, since the fighter they name cannot be found.
    expect(bed.sounds).toEqual(["sfx/ashbrand_bomb.mp3", "sfx/rebirth.mp3"]);
    expect(bed.count()).toBe(1); // the deploy bar only
  });

  // 1.5 s at speed 3 is 0.5 s; zero, negative and missing durations fall back to 0.1 s.
  it.each([
    [1.5, 3, 0.5],
    [0, 1, 0.1],
    [-2, 1, 0.1],
    [undefined, 2, 0.1],
  ])("a duration of %s s at speed %i lasts %f s", (seconds, speed, d) => {
    const duration = seconds === undefined ? undefined : at(seconds * 1000);
    expect(effectDuration({ effectType: EffectType.FREEZE, fighterId: "f", duration }, speed)).toBeCloseTo(d);
  });
});

describe("effect lifecycles", () => {
  it("a knock-back sprite is added on the fighter and removed once its frames have played", async () => {
    const bed = await visualTestBed();
    const f = await bed.spawn("f");
    await bed.show({ effectType: EffectType.KNOCK_BACK });
    const [sprite] = effectSprites(f);
    expect(sprite.scale.x).toBe(4);
    expect([sprite.position.x, sprite.position.y]).toEqual([
      f.getAnchorPosition().x,
      f.getAnchorPosition().y,
    ]);
    // The frames take 7 * 0.125 = 0.875 s, so the sprite is still there at 0.8 s and gone at 0.95
    // s.
    await bed.tick(0.8); // 7 frames of 0.125 s
    expect(sprite.isMounted).toBe(true);
    await bed.tick(0.15);
    expect(sprite.isMounted).toBe(false);
  });

  it("at speed 3 a 1.5 s phantom shield loops for 0.5 s, a knock-up lands after 0.3 s", async () => {
    const bed = await visualTestBed({ speed: 3 });
    const f = await bed.spawn("f");
    const y0 = f.position.y;
    await bed.show({ effectType: EffectType.PHANTOM_SHIELD, duration: at(1500) });
    await bed.show({ effectType: EffectType.KNOCK_UP, duration: at(1500) });
    const [ring] = effectSprites(f);
    // With d = 0.5 the knock-up rises for 0.2 * d = 0.1 s, so this tick ends near the 50-unit
    // peak. All four moves take 0.6 * d = 0.3 s.
    await bed.tick(0.1);
    expect(f.position.y).toBeLessThan(y0 - 20);
    await bed.tick(0.25);
    expect(f.position.y).toBeCloseTo(y0, 6);
    // 0.35 s have passed, so the ring still has 0.15 s to go; the next tick takes it to 0.55 s.
    expect(ring.isMounted).toBe(true);
    await bed.tick(0.2);
    expect(ring.isMounted).toBe(false);
  });

  it.each([
    [1, 2700, 2, 1],
    [2, 2700, 1, 0.5],
  ])(
    "terra bond at speed %i over %i ms pulses green %i times of %f s each way",
    async (speed, ms, times, p) => {
      const bed = await visualTestBed({ speed });
      const f = await bed.spawn("f");
      await bed.show({ effectType: EffectType.TERRA_BOND, duration: at(ms) });
      // The tint is a child effect of the fighter, so its timing can be read from the controller
      // without ticking.
      const [tint] = f.childrenOfType(ColorEffect);
      expect(tint.controller.repeatCount).toBe(times);
      expect(tint.controller.duration).toBe(p);
      expect(tint.controller.reverseDuration).toBe(p);
      expect(tint.color).toBe(0x4caf50);
    },
  );

  it("the poison pool sits on its cell's corner and grows for 0.25 s when d is 0.1 s, then goes", async () => {
    const bed = await visualTestBed();
    await bed.show({ effectType: EffectType.ELIX_GROUND_POISON, fighterId: "", position: { x: 2, y: 3 } });
    const pool = bed.grid.lastChild(SpriteComponent);
    expect(pool).not.toBeNull();
    // With cells 44 wide, cell (2, 3) maps to 2 * 44 and 3 * 44.
    expect([pool?.position.x, pool?.position.y]).toEqual([88, 132]);
    expect(pool?.width).toBe(6 * 44);
    // The event has no duration, so d is 0.1 s, yet the growth takes at least 0.25 s: present at
    // 0.2 s, gone at 0.3 s.
    await bed.tick(0.2);
    expect(pool?.isMounted).toBe(true);
    await bed.tick(0.1);
    expect(pool?.isMounted).toBe(false);
  });

  it("unmark explodes every mark of the fighter, gone 0.5 s later; without a mark it does nothing", async () => {
    const bed = await visualTestBed();
    const f = await bed.spawn("f");
    const plain = await bed.spawn("g", { x: 6 });
    // Marks stack: two events leave two components, and a single unmark must clear both.
    await bed.show({ effectType: EffectType.CLAYMORE_MARK });
    await bed.show({ effectType: EffectType.CLAYMORE_MARK });
    // Counted below the unmarked fighter alone, so the marks on the other one do not blur the
    // comparison.
    const before = bed.count(plain);
    await bed.show({ effectType: EffectType.CLAYMORE_UNMARK, fighterId: "g" });
    expect(bed.count(plain)).toBe(before);
    await bed.show({ effectType: EffectType.CLAYMORE_UNMARK });
    await bed.tick(0.45);
    expect(f.childrenOfType(ClaymoreMarkParticleSystem)).toHaveLength(2);
    await bed.tick(0.1);
    expect(f.childrenOfType(ClaymoreMarkParticleSystem)).toHaveLength(0);
  });

  it("at speed 2 the explode-stun cast keeps the event's full duration, the totem summon takes half", async () => {
    const bed = await visualTestBed({ speed: 2 });
    const weaver = await bed.spawn("f");
    const totem = await bed.spawn("t", { x: 5 });
    await bed.show({ effectType: EffectType.WEAVER_CAST_EXPLODE_STUN, duration: at(1200) });
    await bed.show({ effectType: EffectType.TOTEM_SUMMON, fighterId: "t", duration: at(1200) });
    // A missing cast animation reads as 0 and fails the expectation instead of throwing.
    const castTotal = (f: Fighter) => f._animations.get(FighterState.cast)?.totalDuration ?? 0;
    // The first cast reads the event's 1.2 s directly; the second uses d, which is 1.2 / 2 = 0.6.
    expect(castTotal(weaver)).toBeCloseTo(1.2);
    expect(castTotal(totem)).toBeCloseTo(0.6);
    // Both casts run the caster's ability visual first (a recovery sound here); the totem adds its own.
    expect(bed.sounds).toEqual(["sfx/recover.mp3", "sfx/recover.mp3", "sfx/totem_summon.mp3"]);
  });

  it("the aegis shield and forcefield are sized by the grid's cell and coloured cyan and yellow", async () => {
    const bed = await visualTestBed();
    const f = await bed.spawn("f");
    await bed.show({ effectType: EffectType.AEGIS_SHIELD });
    await bed.show({ effectType: EffectType.AEGIS_FORCEFIELD });
    // Relies on the children coming back in the order they were added.
    const [shield, field] = f.childrenOfType(AegisForcefieldEffect);
    expect([shield.radius, shield.color, field.radius, field.color]).toEqual([
      44, 0xff18ffff, 88, 0xffffff00,
    ]);
  });

  it("summoned: squashes, stretches and ends at its own (mirrored) scale", async () => {
    const bed = await visualTestBed();
    const f = await bed.spawn("f");
    f.faceLeft();
    // Taken after the turn, so the expected scale includes the mirrored sign.
    const s0 = [f.scale.x, f.scale.y];
    await bed.show({ effectType: EffectType.SUMMONED });
    // Exactly the length of the first squash step.
    await bed.tick(0.2);
    expect(f.scale.x).toBeCloseTo(1.2 * s0[0]);
    // The three scale steps take 0.6 s and the three blinks 0.9 s, so all is over at 1.5 s and
    // this tick reaches 1.7 s. The scale can be compared exactly because the visual copies the
    // saved one back at the end.
    await bed.tick(1.5);
    expect([f.scale.x, f.scale.y]).toEqual(s0);
    expect(f.opacity).toBe(1);
  });
});
