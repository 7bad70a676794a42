/*
 * Checks the effects by stepping a real component tree through fixed time steps and comparing the
 * target's properties with values worked out by hand. Timelines and curves are tested as plain
 * functions, without a tree. Most effect tests mount a root with one box, add effects to it, run
 * some seconds of frames and then look at the box, the callbacks and whether the effects are still
 * attached. Consecutive runs in one test continue the same timeline.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../math/Vector2";
import { PositionComponent } from "../placement/PositionComponent";
import { Component } from "../tree/Component";
import { ColorEffect } from "./ColorEffect";
import { cubicBezier, curves, easeInOutCubicEmphasized, easeOutQuad } from "./curves";
import { EffectController, type EffectControllerOptions } from "./EffectController";
import { MoveAlongPathEffect } from "./MoveAlongPathEffect";
import { MoveByEffect } from "./MoveByEffect";
import { MoveToEffect } from "./MoveToEffect";
import { OpacityEffect } from "./OpacityEffect";
import { ParallelEffect } from "./ParallelEffect";
import { RemoveEffect } from "./RemoveEffect";
import { RotateByEffect } from "./RotateByEffect";
import { ScaleByEffect } from "./ScaleByEffect";
import { SequenceEffect } from "./SequenceEffect";

const v = (x: number, y: number) => new Vector2(x, y);

async function mounted(): Promise<{ root: Component; box: PositionComponent }> {
  const root = new Component();
  await root.mountAsRoot();
  const box = new PositionComponent({ size: v(10, 10) });
  await root.add(box);
  return { root, box };
}

/** Runs `seconds` of frames of `dt`, calling `each` after every frame. */
function run(root: Component, seconds: number, dt = 0.1, each: (t: number) => void = () => {}): void {
  // Rounded because division can fall just short: 0.3 / 0.1 is 2.9999999999999996, which must
  // still mean 3 frames.
  const frames = Math.round(seconds / dt);
  for (let i = 1; i <= frames; i++) {
    root.updateTree(dt);
    // Rounding to milliseconds keeps the reported time readable, as 3 * 0.1 is
    // 0.30000000000000004.
    each(Math.round(i * dt * 1000) / 1000);
  }
}

describe("EffectController timeline", () => {
  // Each `at` pair is a time in seconds and the progress expected there. In the infinite case a
  // cycle lasts 2 s, so 100.5 s is 0.5 s into the 51st cycle and gives 0.5. The repeating case
  // must give 1 at 3 s, not the 0 of a fourth cycle.
  const cases: { name: string; opts: EffectControllerOptions; total: number; at: [number, number][] }[] = [
    {
      name: "linear",
      opts: { duration: 2 },
      total: 2,
      at: [
        [0, 0],
        [1, 0.5],
        [2, 1],
        [5, 1],
      ],
    },
    {
      name: "start delay",
      opts: { duration: 1, startDelay: 0.5 },
      total: 1.5,
      at: [
        [0.25, 0],
        [1, 0.5],
        [1.5, 1],
      ],
    },
    {
      name: "alternate",
      opts: { duration: 1, alternate: true },
      total: 2,
      at: [
        [0.5, 0.5],
        [1.5, 0.5],
        [2, 0],
      ],
    },
    {
      name: "hold at peak then return on its own duration",
      opts: { duration: 1, atMaxDuration: 1, reverseDuration: 2 },
      total: 4,
      at: [
        [1.5, 1],
        [3, 0.5],
        [4, 0],
      ],
    },
    {
      name: "repeat snaps back each cycle",
      opts: { duration: 1, repeatCount: 3 },
      total: 3,
      at: [
        [1.5, 0.5],
        [2.25, 0.25],
        [3, 1],
      ],
    },
    {
      name: "infinite alternate",
      opts: { duration: 1, alternate: true, infinite: true },
      total: Number.POSITIVE_INFINITY,
      at: [
        [0.5, 0.5],
        [1.25, 0.75],
        [100.5, 0.5],
      ],
    },
    {
      name: "zero duration jumps to the end",
      opts: { duration: 0, startDelay: 1 },
      total: 1,
      at: [
        [0.5, 0],
        [1, 1],
      ],
    },
    {
      name: "reverse curve applies on the way back",
      opts: { duration: 1, reverseDuration: 1, reverseCurve: easeOutQuad },
      total: 2,
      at: [[1.5, easeOutQuad(0.5)]],
    },
  ];

  it.each(cases)("$name", ({ opts, total, at }) => {
    const c = new EffectController(opts);
    expect(c.totalDuration).toBe(total);
    for (const [t, p] of at) expect(c.progressAt(t), `at ${t}s`).toBeCloseTo(p, 9);
  });

  // The third case has a valid duration by itself; it fails because an infinite timeline needs a
  // cycle longer than zero.
  it.each([
    { opts: { duration: -1 }, error: /duration/ },
    { opts: { duration: 1, repeatCount: 0 }, error: /repeatCount/ },
    { opts: { duration: 0, infinite: true }, error: /infinite/ },
  ])("rejects $opts", ({ opts, error }) => {
    expect(() => new EffectController(opts)).toThrow(error);
  });
});

describe("movement effects", () => {
  it("adds up several move-by effects on one target", async () => {
    const { root, box } = await mounted();
    box.add(new MoveByEffect(v(10, 0), { duration: 1 }));
    box.add(new MoveByEffect(v(0, 20), { duration: 2 }));
    box.add(new MoveByEffect(v(-4, 0), { duration: 1, startDelay: 1 }));
    // After 1 s the first move is complete at x = 10, the second is halfway to y = 20, and the
    // third is only at the end of its delay.
    run(root, 1);
    expect(box.position.x).toBeCloseTo(10);
    expect(box.position.y).toBeCloseTo(10);
    // Runs past the last end at 2 s, so the third move has brought x to 10 - 4 = 6 and the
    // finished effects must have left the box.
    run(root, 1.5);
    expect(box.position.x).toBeCloseTo(6);
    expect(box.position.y).toBeCloseTo(20);
    expect(box.children).toHaveLength(0);
  });

  it("fixes a move-to's displacement when it starts, after its delay", async () => {
    const { root, box } = await mounted();
    box.add(new MoveByEffect(v(50, 0), { duration: 1 }));
    // The box is at x = 50 when the delay ends, so the displacement should be 50. Had it been
    // fixed when the effect was added, it would be 100 and the box would end at 150.
    box.add(new MoveToEffect(v(100, 0), { duration: 1, startDelay: 1 }));
    run(root, 2);
    expect(box.x).toBeCloseTo(100);
  });

  it("lets a move-to combine with a concurrent move-by instead of overriding it", async () => {
    const { root, box } = await mounted();
    box.add(new MoveToEffect(v(100, 0), { duration: 1 }));
    box.add(new MoveByEffect(v(50, 0), { duration: 1 }));
    // The move-to fixes a displacement of 100 from x = 0, and the other move adds its 50 on top.
    run(root, 1);
    expect(box.x).toBeCloseTo(150);
  });

  it("follows a measured path relative to the start", async () => {
    const { root, box } = await mounted();
    box.position.set(5, 5);
    // The path starts at (100, 100), far from the box at (5, 5), so a result near 100 would show
    // that path coordinates were used as positions. Halfway along, x has grown by 5, from 5 to 10.
    const line = {
      length: 10,
      // Has to fill `out` as well as return it, because the effect ignores the return value when
      // it reads the path's start.
      tangentAt: (d: number, out: { x: number; y: number; angle: number }) => {
        out.x = 100 + d;
        out.y = 100;
        out.angle = 0;
        return out;
      },
    };
    box.add(new MoveAlongPathEffect(line, { duration: 1 }));
    run(root, 0.5);
    expect(box.x).toBeCloseTo(10);
    run(root, 0.5);
    expect([box.x, box.y]).toEqual([15, 5]);
  });

  it("names the effect and the missing property when the target cannot be driven", async () => {
    const { root } = await mounted();
    const plain = new Component();
    await root.add(plain);
    plain.add(new MoveByEffect(v(1, 1), { duration: 1 }));
    // The mismatch shows up in the update, not when the effect is added.
    expect(() => root.updateTree(0.1)).toThrow(
      "MoveByEffect needs a target with a position, but Component has none",
    );
  });
});

describe("effect completion", () => {
  it("fires onComplete on the frame the duration is reached, once, and resolves `completed`", async () => {
    const { root, box } = await mounted();
    const doneOnFrame: number[] = [];
    let frame = 0;
    // Two cycles of 0.5 s make 1 s, which is four frames of 0.25 s.
    const effect = new RotateByEffect(
      1,
      { duration: 0.5, repeatCount: 2 },
      { onComplete: () => doneOnFrame.push(frame) },
    );
    box.add(effect);
    // Uses the outer `frame` so that the callback records the current frame. Two extra frames
    // would expose a second call.
    for (frame = 1; frame <= 6; frame++) root.updateTree(0.25);
    expect(doneOnFrame).toEqual([4]);
    await expect(effect.completed).resolves.toBeUndefined();
    expect(effect.parent).toBeNull();
  });

  it("releases whoever awaits an effect removed before its end, without calling onComplete", async () => {
    const { root, box } = await mounted();
    let completedCalls = 0;
    const effect = new RotateByEffect(1, { duration: 1 }, { onComplete: () => completedCalls++ });
    await box.add(effect);
    root.updateTree(0.25);
    // Removes the box rather than the effect, so the effect has to notice that it left the tree
    // along with its parent.
    box.removeFromParent();
    root.updateTree(0.25);
    // If the promise stayed pending, this line would wait until the test timed out.
    await expect(effect.completed).resolves.toBeUndefined();
    expect(completedCalls).toBe(0);
  });

  it("keeps a finished effect when removeOnFinish is off, and never completes an infinite one", async () => {
    const { root, box } = await mounted();
    // Ends after 0.2 s but stays attached for the rest of the 3 s run, in which the scale must
    // remain 2 and not go on growing.
    const kept = new ScaleByEffect(v(2, 2), { duration: 0.2 }, { removeOnFinish: false });
    let infiniteDone = false;
    const forever = new RotateByEffect(
      1,
      { duration: 0.3, infinite: true },
      { onComplete: () => (infiniteDone = true) },
    );
    box.addAll([kept, forever]);
    // Covers ten cycles of the infinite effect, enough for a wrong completion at the end of a
    // cycle to show.
    run(root, 3);
    expect(kept.isFinished && kept.parent === box).toBe(true);
    expect(box.scale.x).toBeCloseTo(2);
    expect(infiniteDone).toBe(false);
  });

  it("removes the target after a delay", async () => {
    const { root, box } = await mounted();
    box.add(new RemoveEffect(0.5));
    // Four frames end short of the 0.5 s delay; the fifth reaches it.
    run(root, 0.4);
    expect(box.isMounted).toBe(true);
    run(root, 0.1);
    expect(box.isMounted).toBe(false);
  });
});

describe("effect groups", () => {
  it("runs a sequence one effect after another, move-to starting where the previous one ended", async () => {
    const { root, box } = await mounted();
    const trace: string[] = [];
    let done = 0;
    box.add(
      new SequenceEffect(
        [new MoveByEffect(v(10, 0), { duration: 1 }), new MoveToEffect(v(10, 40), { duration: 2 })],
        {
          onComplete: () => done++,
        },
      ),
    );
    // The second member starts at 1 s from (10, 0), so its displacement is (0, 40) over 2 s, or 10
    // for each frame of 0.5 s.
    run(root, 3, 0.5, (t) => trace.push(`${t}:${box.x.toFixed(1)},${box.y.toFixed(1)}`));
    expect(trace).toEqual([
      "0.5:5.0,0.0",
      "1:10.0,0.0",
      "1.5:10.0,10.0",
      "2:10.0,20.0",
      "2.5:10.0,30.0",
      "3:10.0,40.0",
    ]);
    expect(done).toBe(1);
    // The group itself must be gone as well; its members were never children of the box.
    expect(box.children).toHaveLength(0);
  });

  it("plays an alternating sequence back to the start, repeated", async () => {
    const { root, box } = await mounted();
    const seq = new SequenceEffect(
      [new MoveByEffect(v(10, 0), { duration: 1 }), new MoveByEffect(v(0, 10), { duration: 1 })],
      {
        alternate: true,
        repeatCount: 2,
      },
    );
    // The members span 2 s, the way back doubles that to 4 s, and two cycles make 8 s.
    expect(seq.totalDuration).toBe(8);
    box.add(seq);
    // At 3 s the group is 1 s into its way back: the second move is undone and the first is still
    // fully applied.
    run(root, 3);
    expect([box.x, box.y].map((n) => Math.round(n))).toEqual([10, 0]);
    run(root, 5);
    // Rounding to six decimals drops the tiny remainders left by adding and subtracting many
    // shares.
    expect([box.x, box.y].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([0, 0]);
    expect(seq.isFinished).toBe(true);
  });

  it("runs a parallel group as long as its longest member", async () => {
    const { root, box } = await mounted();
    const group = new ParallelEffect([
      new MoveByEffect(v(10, 0), { duration: 1 }),
      new RotateByEffect(2, { duration: 2 }),
    ]);
    expect(group.totalDuration).toBe(2);
    box.add(group);
    // The shorter move is finished and the turn is halfway, 2 * 0.5 = 1 radian.
    run(root, 1);
    expect(box.x).toBeCloseTo(10);
    expect(box.angle).toBeCloseTo(1);
    run(root, 1);
    expect(box.angle).toBeCloseTo(2);
    expect(group.parent).toBeNull();
  });

  it("refuses an infinite member", () => {
    // The group's constructor throws, as a member without an end would leave the group without a
    // finite span.
    expect(() => new SequenceEffect([new RotateByEffect(1, { duration: 1, infinite: true })])).toThrow(
      /infinite/,
    );
  });
});

describe("opacity and tint", () => {
  // A box with the extra properties that the opacity and tint effects write to.
  class Faded extends PositionComponent {
    opacity = 1;
    tint: number | null = null;
    tintOpacity = 0;
  }

  it("fades to a value within 0..1 and tints by progress", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const c = new Faded();
    await root.add(c);
    // Asks for more than the range allows: 0.2 s gives 1 - 0.4 = 0.6, and from 0.5 s on the value
    // is held at 0.
    c.add(OpacityEffect.by(-2, { duration: 1 }));
    c.add(new ColorEffect(0xff0000, { duration: 1, alternate: true }, { opacityTo: 0.8 }));
    run(root, 0.2);
    expect(c.opacity).toBeCloseTo(0.6);
    // Brings the time to 1 s, the peak of the alternating tint, where its opacity is the full 0.8;
    // one more second takes it back to 0.
    run(root, 0.8);
    expect(c.opacity).toBe(0);
    expect(c.tint).toBe(0xff0000);
    expect(c.tintOpacity).toBeCloseTo(0.8);
    run(root, 1);
    expect(c.tintOpacity).toBeCloseTo(0);
  });
});

describe("curves", () => {
  // Takes its cases from the lookup table, so a curve added there is tested too. The comparison
  // allows for rounding, since several curves reach 1 through a sum of fractions.
  it.each(Object.entries(curves))("%s starts at 0 and ends at 1", (_name, curve) => {
    expect(curve(0)).toBeCloseTo(0, 6);
    expect(curve(1)).toBeCloseTo(1, 6);
  });

  it("solves a cubic Bézier for x and joins the emphasized curve at its midpoint", () => {
    expect(cubicBezier(0.42, 0, 0.58, 1)(0.5)).toBeCloseTo(0.5, 6);
    // With control points (0,0) and (1,1), x and y are the same function of the parameter, so the
    // curve returns its input.
    expect(cubicBezier(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 5);
    expect(cubicBezier(0.25, 0.1, 0.25, 1)(0.25)).toBeCloseTo(0.408511, 5);
    // This input is exactly the midpoint's x, where the second piece takes over.
    expect(easeInOutCubicEmphasized(0.166666)).toBeCloseTo(0.4, 4);
    // Confirms the overshoot, about 1.099 here.
    expect(curves.easeOutBack(0.6)).toBeGreaterThan(1);
  });
});
