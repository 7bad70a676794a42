/*
 * Checks a Fighter's placement, animation timing, moves, bars and floating numbers. Most cases
 * mount a fighter alone on a fake simulation and step its tree by hand, so the time that passes is
 * exactly what the test asks for. Promise work is flushed after a step or a hit, because numbers
 * are added asynchronously. The last case runs a whole playback instead, to follow one pooled
 * number through two hits.
 */
import { describe, expect, it } from "vitest";
import { DamageType } from "../api/gen/stonewick_models/battle_enums";
import { HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { CharmType, TeamType, Tier } from "../api/gen/stonewick_models/player_enums";
import { FighterState } from "../common/battle_entity/FighterState";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { recordingContext } from "../engine/tree/recordingContext";
import { BlurredShadowComponent } from "../components/shapes/BlurredShadowComponent";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAnimation } from "../engine/sprite/SpriteAnimation";
import { castOnlyAbilityAnimator } from "./AbilityAnimator";
import { Fighter, type FighterOptions, type FighterSimulation } from "./Fighter";
import { FloatingNumber } from "./FloatingNumber";
import { FloatingNumberPool } from "./FloatingNumberPool";
import { flushTasks, mountSimulation, startHarness, testImageCache } from "./simulationHarness";
import { ShapeComponent } from "./ShapeComponent";
import { ev, summaryOf } from "./testSummaries";

/**
 * Stands in for the playback with the members a fighter needs. `active` counts the number slots
 * taken and not yet given back, and the constant random value keeps results repeatable.
 */
function fakeSimulation(columns = 10, rows = 8): FighterSimulation & { active: number } {
  const sim = {
    columns,
    rows,
    active: 0,
    abilityAnimator: castOnlyAbilityAnimator,
    floatingNumberPool: null as unknown as FloatingNumberPool,
    // Grants each request, so no number is held back by a limit.
    canAddFloatingNumber: async () => {
      sim.active++;
      return true;
    },
    removeFloatingNumber: async () => {
      sim.active--;
    },
    random: () => 0.5,
  };
  // The pool takes the simulation as its argument, so it can only be built once `sim` exists;
  // until then the field holds a null placeholder.
  sim.floatingNumberPool = new FloatingNumberPool(sim);
  return sim;
}

/**
 * The default arena of 440 x 352 over 10 x 8 cells makes a tile 44 units. `init` is spread last,
 * so a test's own options win over these defaults.
 */
function fighter(init: Partial<FighterOptions> = {}): Fighter {
  return new Fighter({
    arenaSize: new Vector2(440, 352),
    equippedArtifacts: [],
    getAllFighters: () => [],
    heroId: HeroId.BELL,
    fighterId: "f",
    currentHealth: 800,
    currentMana: 0,
    currentShield: 0,
    maxHealth: 1000,
    abilityMana: 100,
    isEnemy: false,
    simulation: fakeSimulation(),
    gridX: 0,
    gridY: 0,
    teamId: "a",
    teamType: TeamType.MAIN,
    images: testImageCache(),
    ...init,
  });
}

/** A fighter loaded and mounted on its own, advanced by `tick`. */
async function live(init: Partial<FighterOptions> = {}) {
  const f = fighter(init);
  await f.mountAsRoot();
  const tick = async (seconds: number, step = 0.01) => {
    // The small tolerance absorbs rounding in the summed steps; without it a sum that falls just
    // short of `seconds` would run one step too many.
    for (let t = 0; t < seconds - 1e-9; t += step) {
      f.updateTree(step);
      // Lets promise callbacks started by this step finish before the next one, so asynchronous
      // work lands at the right moment of the simulated time.
      await flushTasks();
    }
  };
  return { f, tick };
}

/**
 * The frames share one 4 x 4 sprite, since only their number and their 0.1 s step matter to the
 * timing tests.
 */
function animationOf(frames: number): SpriteAnimation {
  const sprite = new Sprite(testImageCache().fromCache("test/frame.png", { width: 4, height: 4 }));
  return SpriteAnimation.spriteList(Array(frames).fill(sprite), 0.1, false);
}

describe("Fighter geometry", () => {
  // A cell's standing point is column * 44 + 23 and row * 44 + 20, so cell (9, 7) gives 396 + 23 =
  // 419 and 308 + 20 = 328.
  it.each([
    [0, 0, 23, 20],
    [9, 7, 419, 328],
  ])("stands on cell (%i, %i) at (%i, %i) and reads its cell back", (x, y, px, py) => {
    const f = fighter({ gridX: x, gridY: y });
    expect([f.position.x, f.position.y]).toEqual([px, py]);
    expect([f.getCurrentPositionX(), f.getCurrentPositionY()]).toEqual([x, y]);
  });

  it("is drawn at 0.6 of the size on a grid of more than 10 columns", () => {
    const normal = fighter();
    const wide = fighter({ simulation: fakeSimulation(12, 6) });
    expect(wide.size.x).toBeCloseTo(normal.size.x * 0.6);
    // 36 * 2.75 is 99 units, so the fighter on the 12-column grid is about 59.4.
    expect(normal.size.x).toBeCloseTo(36 * 2.75);
  });

  it("stands on a blurred floor shadow one tile wide, a quarter tile high", async () => {
    const { f } = await live();
    const shadow = f.children.find((c) => c instanceof BlurredShadowComponent) as BlurredShadowComponent;
    expect([shadow.width, shadow.height, shadow.anchor]).toEqual([44, 11, Anchor.bottomCenter]);
    expect(shadow.position).toEqual(f.getPointAtCenterFloor());
  });
});

describe("Fighter shadows", () => {
  it("lays a blurred silhouette on the floor with enable_shadows, the soft blot without", async () => {
    // The override replaces the whole simulation, so the fake is spread in to keep its other
    // members.
    const withShadows = await live({
      simulation: { ...fakeSimulation(), settings: { enableShadows: true } },
    });
    const plain = await live();
    const { ctx, calls } = recordingContext();
    withShadows.f.renderTree(ctx);
    expect(calls.filter((c) => c === "filter=brightness(0) blur(5.00px)")).toHaveLength(1);
    // cos(1.4) * 2.25 is about 0.382, which squashes the silhouette to some 38 % of its height.
    // Rounding to three decimals matches the text the recording context writes.
    expect(calls).toContain(`scale(1, ${Math.round(Math.cos(1.4) * 2.25 * 1000) / 1000})`);
    const blots = (f: Fighter) => f.children.filter((c) => c instanceof BlurredShadowComponent).length;
    expect([blots(withShadows.f), blots(plain.f)]).toEqual([0, 1]);
  });
});

describe("Fighter animation timing", () => {
  // A long duration is cut to a total that depends on the frame count: 2 s becomes 0.4 s for 6
  // frames, 3 s becomes 1.35 s for 14. In between, the duration is simply divided, 0.3 / 10 =
  // 0.03. The last row would give 0.00005 s per frame and is raised to 0.01.
  it.each([
    [6, 2, 0.4 / 6],
    [10, 0.3, 0.03],
    [14, 3, 1.35 / 14],
    [20, 0.001, 0.01],
  ])("an attack of %i frames over %f s runs each frame %f s", async (frames, duration, step) => {
    const { f } = await live();
    f._animations.set(FighterState.attack, animationOf(frames));
    f.attack(null, { duration });
    expect(f._animations.get(FighterState.attack)!.frames[0].stepTime).toBeCloseTo(step, 6);
    // Speed 2 gives 0.05 s per frame in every row, so the step the attack had set does not carry
    // over.
    f.updateAnimationSpeed(2);
    expect(f._animations.get(FighterState.attack)!.frames.every((fr) => fr.stepTime === 0.05)).toBe(true);
  });

  it("returns to idle after a single attack, and not at all from death", async () => {
    const { f, tick } = await live();
    f._animations.set(FighterState.attack, animationOf(3));
    // This attack has to play to its end, not just report its step times, so the changed map is
    // handed back to the fighter.
    f.setAnimations(f._animations);
    f.attack(null, { duration: 0.3 });
    expect(f.current).toBe(FighterState.attack);
    await tick(0.35);
    expect(f.current).toBe(FighterState.idle);
    // Death is final: neither a new attack nor a direct call to idle may replace it.
    f.current = FighterState.death;
    f.attack(null);
    f.idle();
    expect(f.current).toBe(FighterState.death);
  });

  it("keeps walking when a second move starts within 0.1 s of arrival; turns idle 0.1 s after the last", async () => {
    const { f, tick } = await live();
    f.moveTo(1, 0, 0.2);
    // The move ended at 0.2 s, so 0.05 s later the fighter no longer moves but still shows the
    // walk.
    await tick(0.25);
    expect([f.current, f.isMoving]).toEqual([FighterState.walk, false]);
    f.moveTo(2, 0, 0.2);
    // The first move's switch to idle was due 0.05 s into this one. Still walking at 0.1 s proves
    // that the second move cancelled it.
    await tick(0.1);
    expect(f.current).toBe(FighterState.walk);
    // Now 0.4 s into the second move: it arrived at 0.2 s and turned idle at about 0.3 s.
    await tick(0.3);
    expect(f.position.x).toBeCloseTo(f.xToPixel(2));
    expect(f.current).toBe(FighterState.idle);
  });

  it("a new move replaces one under way instead of adding to it", async () => {
    const { f, tick } = await live();
    f.moveTo(4, 0, 1);
    await tick(0.5);
    f.moveTo(1, 0, 0.5);
    // This runs past the planned end of both moves, so a first move still at work would have
    // pushed the fighter beyond column 1.
    await tick(0.8);
    expect(f.position.x).toBeCloseTo(f.xToPixel(1));
  });

  it("a pull over 300 units rises to 200 above the landing point and lands on it", async () => {
    const { f, tick } = await live({ arenaSize: new Vector2(4400, 352) });
    const landing = new Vector2(f.position.x + 300, f.position.y);
    // Undoes the column-to-pixel formula (column * tile + half a tile + 1), giving a fractional
    // column that lands exactly 300 units along.
    f.jumpedToPosition((landing.x - 1 - f.getTileHeight() / 2) / f.getTileHeight(), 0, 1);
    let highest = f.position.y;
    for (let i = 0; i < 100; i++) {
      await tick(0.01);
      // y grows downwards, so the highest point of the jump is the smallest y.
      highest = Math.min(highest, f.position.y);
    }
    // Zero digits allow a difference below 0.5, since sampling every 0.01 s can miss the exact
    // peak.
    expect(landing.y - highest).toBeCloseTo(200, 0);
    expect(f.position.x).toBeCloseTo(landing.x);
    expect(f.position.y).toBeCloseTo(landing.y);
  });
});

describe("Fighter bars and numbers", () => {
  it("shows MISS for a dodge and changes no bar", async () => {
    const { f } = await live();
    // The call carries a health of 100 and a shield of 5, and the dodge flag must keep both from
    // reaching the bars.
    f.takeDamage(100, 1000, 5, 700, false, true, DamageType.PHYSICAL);
    await flushTasks();
    const numbers = f.healthBar.childrenOfType(FloatingNumber);
    expect(numbers.map((n) => n.text)).toEqual(["MISS"]);
    expect([f.currentHealth, f.healthBar.amount, f.shieldBar.amount]).toEqual([800, 800, 0]);
  });

  it("uses the orange 24-point paint for a critical magical hit, scaled by the share of health", async () => {
    const { f } = await live();
    f.takeDamage(500, 1000, 0, 250, true, false, DamageType.MAGICAL);
    await flushTasks();
    const [n] = f.healthBar.childrenOfType(FloatingNumber);
    expect([n.text, n.style.color, n.style.fontSize]).toEqual(["250", 0xffff8e00, 24]);
    // On a shared size step within 2.2 % of the wanted size.
    expect(Math.abs(n.scale.x / 1.15 - 1)).toBeLessThan(0.022);
    expect(f.healthBar.amount).toBe(500);
  });

  it("shows a number on one of the shared size steps, near its size, under a fighter of any scale", async () => {
    // The hit below takes 100 of 1000 health, a share of 0.1.
    const wanted = Fighter.calculateSmoothScale(0.1);
    for (const heroId of [HeroId.BELL, HeroId.GRIZZLY, HeroId.WARDEN, HeroId.EYE]) {
      const { f } = await live({ heroId });
      f.faceLeft();
      f.takeDamage(900, 1000, 0, 100, false, false, DamageType.PHYSICAL);
      await flushTasks();
      const [n] = f.healthBar.childrenOfType(FloatingNumber);
      // The size on screen is the product of the number's, the fighter's and the bar's scales; the
      // absolute value removes the sign a mirrored fighter may bring.
      const onScreen = Math.abs(n.scale.x * f.scale.x * f.healthBar.scale.x);
      // Steps are sixteenths of a doubling, so a size on a step gives a whole number here.
      // Neighbours differ by a factor of 2^(1/16), about 1.044, so the nearest step is at most
      // 2^(1/32), about 2.2 %, away; that is the tolerance below.
      const step = Math.log2(onScreen) * 16;
      expect(Math.abs(step - Math.round(step)), HeroId[heroId]).toBeLessThan(1e-6);
      expect(Math.abs(onScreen / (wanted * Math.abs(f.scale.x)) - 1)).toBeLessThan(0.022);
    }
  });

  // The curve does not start at zero, so even a tiny hit gets a readable number.
  it.each([
    [0, 0.437],
    [0.15, 0.85],
    [0.5, 1.46],
  ])("scales a hit of %f of maximum health by %f", (p, scale) => {
    expect(Fighter.calculateSmoothScale(p)).toBeCloseTo(scale, 2);
  });

  it("a heal of 0 changes nothing; a shield floats its sign and amount", async () => {
    const { f } = await live();
    // The new health and maximum passed here must be ignored too, because the healed amount is 0.
    f.heal(1000, 2000, 0);
    f.shield(40, 40);
    await flushTasks();
    expect([f.currentHealth, f.maxHealth, f.healthBar.maxAmount]).toEqual([800, 1000, 1000]);
    expect(f.healthBar.childrenOfType(FloatingNumber).map((n) => n.text)).toEqual(["\u26CA\uFE0F40"]);
  });

  it("without resource bars shows no bars and takes no number slot, but keeps its charm mark", async () => {
    const sim = fakeSimulation();
    const { f } = await live({
      showResourceBars: false,
      simulation: sim,
      equippedCharmType: CharmType.SHADE,
      equippedCharmTier: Tier.EPIC,
    });
    f.takeDamage(100, 1000, 0, 700, false, false, DamageType.TRUE);
    await flushTasks();
    expect(f.healthBar.parent).toBeNull();
    // `active` would be 1 had the hit asked for a slot, as nothing has run long enough to free it.
    expect(sim.active).toBe(0);
    expect(f.children.filter((c) => c instanceof ShapeComponent && c.width === 18)).toHaveLength(1);
  });
});

describe("Floating numbers in a running playback", () => {
  it("rise, leave after 0.666 s, free their slot and come back from the pool with only their new text", async () => {
    const h = startHarness(
      summaryOf([
        ev.spawn(0, "a1"),
        ev.damage(100, "a1", { postMitigationDamage: 300, damageType: DamageType.TRUE }),
        ev.damage(1500, "a1", { postMitigationDamage: 200, damageType: DamageType.PHYSICAL }),
      ]),
      { startOnLoad: true },
    );
    const m = await mountSimulation(h.simulation);
    // 15 frames are 0.25 s, so the hit at 100 ms is showing.
    for (let i = 0; i < 15; i++) await m.frame(1 / 60);
    const bar = h.simulation.fighters.get("a1")!.healthBar;
    const [first] = bar.childrenOfType(FloatingNumber);
    expect(first.text).toBe("300");
    expect(h.simulation.activeFloatingNumbers).toBe(1);
    // Now at about 1.08 s, well past the 0.666 s the first number lives and before the hit at 1500
    // ms.
    for (let i = 0; i < 50; i++) await m.frame(1 / 60);
    expect(first.parent).toBeNull();
    // A removed number keeps its last position, so the end of its rise can still be read.
    expect(first.position.y).toBeCloseTo(-bar.height - 10, 5);
    expect(h.simulation.activeFloatingNumbers).toBe(0);
    for (let i = 0; i < 40; i++) await m.frame(1 / 60);
    const [second] = bar.childrenOfType(FloatingNumber);
    // Being the same object proves the reuse; the single child below shows that nothing from its
    // first showing was left attached.
    expect(second).toBe(first);
    expect(second.text).toBe("200");
    expect(second.children).toHaveLength(1);
  });
});
