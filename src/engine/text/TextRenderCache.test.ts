/*
 * Checks that text bitmaps are reused, evicted and refused as intended, and that drawing through
 * them looks the same as drawing the glyphs directly. The cache runs on a clock the tests set by
 * hand, and a counting canvas factory turns "was a bitmap rendered?" into a number. Runs are
 * driven as frames: draw, then `renderTextAhead`, because a run needs `settleDraws` draws of
 * unchanged text before it asks for a bitmap, and that bitmap is rendered between draws. Screens
 * come from separate factories, so they never add to the counts. Pixel tests pair a difference
 * limit with a minimum of inked pixels.
 */
import { describe, expect, it, vi } from "vitest";
import type { CanvasFactory, CanvasLike } from "../host/CanvasFactory";
import { NodeCanvasFactory } from "../host/NodeCanvasFactory";
import { CachedTextRun, renderTextAhead, settleDraws } from "./CachedTextRun";
import { Vector2 } from "../math/Vector2";
import { Anchor } from "../placement/Anchor";
import { TextComponent } from "./TextComponent";
import { TextRenderCache } from "./TextRenderCache";
import { TextStyle } from "./TextStyle";

/** Headless canvases, counted: each bitmap rendering makes one. */
class CountingFactory implements CanvasFactory {
  readonly inner = new NodeCanvasFactory();
  created = 0;
  createCanvas(width: number, height: number): CanvasLike {
    this.created++;
    return this.inner.createCanvas(width, height);
  }
}

/**
 * Gives a test its own factory, clock and cache, so nothing cached or counted elsewhere leaks in.
 * The clock stands at 0 until the test writes `clock.now`; a bitmap counts as still being drawn
 * for 100 ms after its last draw.
 */
function setup(budgetBytes?: number, idleLimit?: number) {
  const factory = new CountingFactory();
  const clock = { now: 0 };
  const cache = new TextRenderCache({
    canvasFactory: factory,
    budgetBytes,
    clock: () => clock.now,
    liveMs: 100,
    idleLimit,
  });
  // The glyph measurer's canvas is made once per factory (by a cache of its own, whose surface
  // is not left free for this one).
  new TextRenderCache({ canvasFactory: factory }).acquire(new TextStyle(), "warm-up", 1);
  // Zeroed after the warm-up, so `created` counts from here the surfaces made for the returned
  // cache.
  factory.created = 0;
  return { factory, clock, cache };
}

const outlined = new TextStyle({ fontSize: 16, stroke: { color: 0xff000000, width: 1 } });

/**
 * The scale goes into the context's transform while the canvas stays 200 by 60, so a draw at (10,
 * 8) under scale 2.5 starts at pixel (25, 20). Large scales or positions would run off the edge.
 */
function screen(scale = 1) {
  const canvas = new NodeCanvasFactory().createCanvas(200, 60);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  ctx.setTransform(scale, 0, 0, scale, 0, 0);
  return { canvas, ctx };
}

function pixels(canvas: CanvasLike): Uint8ClampedArray {
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
}

/**
 * How far two drawings' pixels differ at most, and how many pixels `inkOf` (one of them) inks:
 * a comparison of two blank canvases would pass on nothing drawn.
 */
function pixelDiff(a: CanvasLike, b: CanvasLike, inkOf: "a" | "b" = "a"): { worst: number; inked: number } {
  const pa = pixels(a);
  const pb = pixels(b);
  const ink = inkOf === "a" ? pa : pb;
  let worst = 0;
  let inked = 0;
  // Both canvases must have the same size, since `pb` is read at `pa`'s indexes. Pixels are four
  // bytes, red, green, blue, alpha: the difference covers all four, while ink is counted once a
  // pixel, at the alpha byte (index 3, 7, 11 and so on).
  for (let i = 0; i < pa.length; i++) {
    worst = Math.max(worst, Math.abs(pa[i] - pb[i]));
    if (i % 4 === 3 && ink[i] > 0) inked++;
  }
  return { worst, inked };
}

describe("TextRenderCache", () => {
  it("reuses a bitmap for the same text, style and scale, and renders anew when one differs", () => {
    const { factory, cache } = setup();
    const a = cache.acquire(outlined, "Damage 12", 2);
    expect(cache.acquire(outlined, "Damage 12", 2)).toBe(a);
    // A scale off by 0.0004 must find the same bitmap, or the rounding in a transform would render
    // the text again.
    expect(cache.acquire(outlined, "Damage 12", 2.0004)).toBe(a);
    expect(factory.created).toBe(1);
    const variants = [
      cache.acquire(outlined, "Damage 13", 2),
      cache.acquire(outlined.copyWith({ color: 0xffff0000 }), "Damage 12", 2),
      cache.acquire(outlined, "Damage 12", 3),
      cache.acquire(outlined, "Damage 12", 2, 0.5, 0),
    ];
    // The first bitmap and its four variants make five distinct entries: text, style, scale and
    // the two trailing arguments each tell bitmaps apart.
    expect(new Set([a, ...variants]).size).toBe(5);
    expect(factory.created).toBe(5);
    expect(cache.size).toBe(5);
  });

  it("evicts the least recently drawn bitmap over budget, but never one still being drawn", () => {
    // Measured in a cache of its own, so the budget can be given in labels instead of bytes: 4.5
    // labels' worth holds four of these equally long texts but not a fifth.
    const probe = setup().cache.acquire(outlined, "label 0", 1);
    const bytes = probe?.bytes ?? 0;
    expect(bytes).toBeGreaterThan(0);
    const { cache, clock } = setup(bytes * 4.5);
    const entries = [0, 1, 2, 3].map((i) => {
      clock.now = i;
      return cache.acquire(outlined, `label ${i}`, 1);
    });
    clock.now = 10;
    // Makes the oldest entry the most recently drawn: the last draws are now at 10, 1, 2 and 3, so
    // label 1 is next to go.
    cache.touch(entries[0] as NonNullable<(typeof entries)[0]>);
    // All four were drawn within the live window: nothing may go, so the caller draws directly.
    expect(cache.acquire(outlined, "label 4", 1)).toBeNull();
    // At 105 label 1 was last drawn 104 ms ago, past the 100 ms window, while label 0 is 95 ms old
    // and still live. Labels 2 and 3 have expired too, but letting one go makes enough room, so
    // they stay.
    clock.now = 105;
    const fresh = cache.acquire(outlined, "label 4", 1);
    expect(fresh).not.toBeNull();
    expect(entries.map((e) => e?.evicted)).toEqual([false, true, false, false]);
    expect(cache.bytes).toBeLessThanOrEqual(bytes * 4.5);
    expect(cache.acquire(outlined, "label 1", 1)).not.toBe(entries[1]);
  });

  it("keeps at most `poolLimit` free surfaces, however many texts came and went", () => {
    const cache = new TextRenderCache({ canvasFactory: new CountingFactory(), idleLimit: 4, poolLimit: 6 });
    const style = new TextStyle();
    // The appended `i` makes each text unique, so no round is served by an earlier bitmap. Hold
    // followed by release leaves each entry unused, which is what lets its surface become free.
    for (let i = 0; i < 200; i++) {
      // Texts of every length, so their surfaces fall in many size classes.
      const entry = cache.acquire(style, "x".repeat(1 + (i % 40)) + i, 1);
      if (!entry) throw new Error("no bitmap");
      cache.hold(entry);
      cache.release(entry);
      expect(cache.poolSize).toBeLessThanOrEqual(6);
    }
    expect(cache.size).toBeLessThanOrEqual(4);
  });

  it("draws a text into a free surface a little larger than its own size, never one far larger", () => {
    // With an idle limit of 0 a released bitmap is not kept, so its surface is free for the very
    // next text.
    const { factory, cache } = setup(undefined, 0);
    const style = new TextStyle({ fontSize: 20 });
    const drawnOnce = (text: string) => {
      const entry = cache.acquire(style, text, 2);
      if (!entry) throw new Error(`no bitmap for ${text}`);
      cache.hold(entry);
      cache.release(entry);
      return entry;
    };
    const long = drawnOnce("12,345");
    const shorter = drawnOnce("1,370");
    expect(shorter.canvas).toBe(long.canvas);
    // An entry's `width` is the part its text uses, the canvas's width that of the whole surface;
    // the two differ once a surface is reused.
    expect(shorter.width).toBeLessThan(long.canvas.width);
    expect(factory.created).toBe(1);
    // A one-digit number would waste most of that surface: it gets one of its own size.
    drawnOnce("7");
    expect(factory.created).toBe(2);
  });

  it("holds at most `entryLimit` bitmaps, letting the least recently drawn go unless still drawn", () => {
    const clock = { now: 0 };
    const cache = new TextRenderCache({
      canvasFactory: new CountingFactory(),
      clock: () => clock.now,
      liveMs: 100,
      entryLimit: 2,
    });
    const style = new TextStyle();
    const [a, b] = ["a", "b"].map((text) => cache.acquire(style, text, 1));
    // Both entries were drawn at time 0 and are still live, so a full cache answers null instead
    // of evicting. At 200 both have expired, and touching `a` leaves `b` as the one that can go.
    expect(cache.acquire(style, "c", 1)).toBeNull();
    clock.now = 200;
    cache.touch(a as NonNullable<typeof a>);
    expect(cache.acquire(style, "c", 1)).not.toBeNull();
    expect([cache.size, a?.evicted, b?.evicted]).toEqual([2, false, true]);
  });

  it("refuses runs too large for the budget and empty text", () => {
    const { cache } = setup(4096);
    // 4,096 bytes are 1,024 pixels at four bytes each, about 32 by 32, far less than this label
    // needs at scale 4.
    expect(cache.acquire(outlined, "a rather long label", 4)).toBeNull();
    expect(cache.acquire(outlined, "", 1)).toBeNull();
    expect(cache.size).toBe(0);
  });
});

describe("CachedTextRun", () => {
  it("draws the same pixels as drawing the text directly, outline and shadows included", () => {
    const blurred = outlined.copyWith({ shadows: [{ color: 0x80000000, offsetX: 2, offsetY: 2, blur: 3 }] });
    // A sharp shadow is drawn into the bitmap as glyphs, not as a canvas shadow.
    const sharp = new TextStyle({
      fontSize: 20,
      color: 0xffff5252,
      shadows: [{ color: 0xdd000000, offsetX: 1, offsetY: 1, blur: 0 }],
    });
    // Scale 2.5 at (3.3, 4.6) lands on pixel (8.25, 11.5), so placement between whole pixels is
    // compared as well as placement on them.
    for (const [style, scale, x, y] of [
      [blurred, 1, 10, 8],
      [blurred, 2.5, 3.3, 4.6],
      [sharp, 1, 10, 8],
      [sharp, 2.5, 3.3, 4.6],

      [sharp, 2, 5, 6],
    ] as const) {
      const direct = screen(scale);
      const run = new CachedTextRun(setup().cache);
      const cached = screen(scale);
      // The reference picture relies on this being the run's first draw. The settling draws below
      // go to a scratch screen, because repeated draws on one screen would darken its soft edges
      // and spoil the comparison.
      run.draw(direct.ctx, style, "Hi 42", x, y);
      // A new run is drawn directly until it settles; compare a settled, cached one.
      const scratch = screen(scale);
      for (let i = 0; i <= settleDraws; i++) run.draw(scratch.ctx, style, "Hi 42", x, y);
      // Its bitmap is rendered between frames.
      renderTextAhead();
      run.draw(cached.ctx, style, "Hi 42", x, y);
      const { worst, inked } = pixelDiff(direct.canvas, cached.canvas);
      expect(inked).toBeGreaterThan(50);
      expect(worst, `scale ${scale}, blur ${style.shadows[0].blur}`).toBeLessThanOrEqual(2);
    }
  });

  it("renders once for a steady run and again only when its text, style or scale changes", () => {
    const { factory, cache } = setup();
    const run = new CachedTextRun(cache);
    const { ctx } = screen(2);
    const frames = (n: number, text: string, style = outlined, hint = 1) => {
      for (let i = 0; i < n; i++) {
        run.draw(ctx, style, text, 5, 5, hint);
        renderTextAhead();
      }
    };
    // Exactly `settleDraws` draws are still too few: the bitmap is asked for on the draw after
    // them.
    frames(settleDraws, "steady");
    expect(factory.created).toBe(0);
    frames(40, "steady");
    expect(factory.created).toBe(1);
    frames(settleDraws + 2, "changed");
    expect(factory.created).toBe(2);
    const bigger = outlined.copyWith({ fontSize: 20 });
    frames(settleDraws + 2, "changed", bigger);
    expect(factory.created).toBe(3);
    // A new device scale re-renders at once: the text held still all along.
    ctx.setTransform(3, 0, 0, 3, 0, 0);
    // The hint grows with the transform, from 1 at scale 2 to 1.5 at scale 3. Two frames are
    // enough here because the settle count belongs to the text and style, which did not change.
    frames(2, "changed", bigger, 1.5);
    expect(factory.created).toBe(4);
  });

  it("redraws changing labels into reused surfaces, leaving nothing of the text before", () => {
    const { factory, cache } = setup(undefined, 2);
    const runs = [0, 1, 2, 3].map(() => new CachedTextRun(cache));
    const { ctx } = screen(1);
    // Each label changes now and then and holds long enough in between to be cached.
    const hold = settleDraws + 5;
    for (let frame = 0; frame < 50 * hold; frame++) {
      runs.forEach((run, i) => {
        // Adding `i` staggers the labels so they change on different frames. Values alternate
        // between long and short texts, such as "Gold 15838" for 2 and "3" for 3, so surfaces pass
        // between texts of unlike length.
        const value = Math.floor((frame + i) / hold);
        run.draw(ctx, outlined, value % 2 === 0 ? `Gold ${value * 7919}` : `${value}`, 0, 0);
      });
      renderTextAhead();
    }
    expect(factory.created).toBeLessThanOrEqual(12);
    // A surface that held a long text, redrawn with a short one, shows only the short one.
    const reused = screen(1);
    const fresh = screen(1);
    for (let i = 0; i <= settleDraws; i++) runs[0].draw(ctx, outlined, "7", 10, 8);
    // Read before the bitmap is rendered, so an unchanged count afterwards shows that "7" went
    // into a surface that already existed.
    const before = factory.created;
    renderTextAhead();
    runs[0].draw(reused.ctx, outlined, "7", 10, 8);
    expect(factory.created).toBe(before);
    new CachedTextRun(setup().cache).draw(fresh.ctx, outlined, "7", 10, 8);
    const { worst } = pixelDiff(reused.canvas, fresh.canvas);
    expect(worst).toBeLessThanOrEqual(2);
  });

  it("caches a run told its text holds still from its first draw, rendered between frames", () => {
    const { factory, cache } = setup();
    const run = new CachedTextRun(cache, 0);
    const { ctx } = screen(2);
    run.draw(ctx, outlined, "1,316", 0, 0);
    // The first draw is direct; its bitmap is rendered after the frame and drawn from then on.
    expect(factory.created).toBe(0);
    // False means no bitmap is left waiting.
    expect(renderTextAhead()).toBe(false);
    expect(factory.created).toBe(1);
    // Moving the label by a quarter unit a draw, half a pixel at scale 2, must not cost another
    // bitmap.
    for (let i = 0; i < 40; i++) run.draw(ctx, outlined, "1,316", 0, i * 0.25);
    expect(factory.created).toBe(1);
    run.draw(ctx, outlined, "1,548", 0, 0);
    renderTextAhead();
    expect(cache.size).toBe(2);
    // A text that changed before its bitmap came is not rendered for nothing.
    run.draw(ctx, outlined, "1,777", 0, 0);
    run.draw(ctx, outlined, "1,778", 0, 0);
    renderTextAhead();
    // Three, not four: "1,316", "1,548" and "1,778". The text "1,777" was replaced before its turn
    // came.
    expect(cache.size).toBe(3);
    // A slice ends after its first bitmap once its time is up.
    for (const text of ["10", "20"]) new CachedTextRun(cache, 0).draw(ctx, outlined, text, 0, 0);
    // With no time to spend, the first call still renders one of the two waiting bitmaps and
    // returns true for the other; the second call finishes it, bringing the three entries to five.
    expect(renderTextAhead(0)).toBe(true);
    expect(renderTextAhead(0)).toBe(false);
    expect(cache.size).toBe(5);
  });

  it("draws a first draw directly with the pixels its bitmap draws, sharp shadows as glyphs", () => {
    const sharp = new TextStyle({
      fontSize: 20,
      color: 0xffff5252,
      shadows: [{ color: 0xdd000000, offsetX: 1, offsetY: 1, blur: 0 }],
    });
    // The last value is the run's own scale, applied on top of the context's: 2 times 1.25 draws
    // the glyphs at 2.5 times their size.
    for (const [scale, x, y, own] of [
      [1, 10, 8, 1],
      [2.5, 3.3, 4.6, 1],
      [2, 5, 6, 1.25],
    ] as const) {
      const run = new CachedTextRun(setup().cache, 0);
      const [first, cached] = [screen(scale), screen(scale)];
      run.draw(first.ctx, sharp, "1,316", x, y, 1, own);
      renderTextAhead();
      run.draw(cached.ctx, sharp, "1,316", x, y, 1, own);
      const { worst, inked } = pixelDiff(first.canvas, cached.canvas);
      expect(inked).toBeGreaterThan(50);
      expect(worst, `scale ${scale}`).toBeLessThanOrEqual(2);
    }
  });

  it("draws a run whose text changes every frame directly, then caches it once it settles", () => {
    const { factory, cache } = setup();
    const run = new CachedTextRun(cache);
    const { ctx } = screen(1);
    // A counter changing every few frames, as fast as a timer shown in tenths.
    const frame = (text: string) => {
      run.draw(ctx, outlined, text, 0, 0);
      renderTextAhead();
    };
    // Each number stays for six draws, 0 to 19 over the 120 frames, which is too short to settle,
    // so no bitmap is made.
    for (let i = 0; i < 120; i++) frame(`${Math.floor(i / 6)}`);
    expect(factory.created).toBe(0);
    for (let i = 0; i <= settleDraws; i++) frame("final");
    expect(factory.created).toBe(1);
    expect(cache.size).toBe(1);
  });

  it.each([
    ["too long for a bitmap", undefined, "W".repeat(600), 1],
    ["with no room left", 4096, "a rather long label", 4],
  ])(
    "draws a run the cache turns down %s directly, asking again only now and then",
    (_case, budget, text, scale) => {
      const { cache } = setup(budget);
      // The spy still calls the real `acquire`, so the refusals counted here are the cache's own.
      const asked = vi.spyOn(cache, "acquire");
      const run = new CachedTextRun(cache);
      const { ctx } = screen(scale);
      const frames = 300;
      for (let i = 0; i < frames; i++) {
        run.draw(ctx, outlined, text, 0, 0);
        renderTextAhead();
      }
      expect(cache.size).toBe(0);
      // Once as it settled, then every couple of seconds: not once a frame.
      expect(asked.mock.calls.length).toBeGreaterThan(0);
      expect(asked.mock.calls.length).toBeLessThanOrEqual(3);
    },
  );

  it("draws a scaled label in its parent's space as its own transform would, direct and cached", () => {
    const style = new TextStyle({
      fontSize: 20,
      color: 0xff448aff,
      shadows: [{ color: 0xdd000000, offsetX: 1, offsetY: 1, blur: 0 }],
    });
    // No `maxWidth` is given, because a label with a finite one sets its own scale at layout and
    // would overwrite 1.37. Even scale, no angle and no children let `renderTree` take its short
    // path in the parent's space.
    const label = () =>
      new TextComponent({
        text: "1,548",
        style,
        anchor: Anchor.center,
        position: new Vector2(40.3, 20.7),
        scale: new Vector2(1.37, 1.37),
      });
    const inParent = label();
    const transformed = label();
    // Both labels are drawn once a round so they settle together. The first round compares direct
    // drawing and the last compares cached bitmaps; the rounds between just let the text settle.
    for (let draw = 1; draw <= settleDraws + 2; draw++) {
      const a = screen(2);
      const b = screen(2);
      inParent.renderTree(a.ctx);
      b.ctx.save();
      transformed.transformContext(b.ctx);
      transformed.render(b.ctx);
      b.ctx.restore();
      renderTextAhead();
      if (draw !== 1 && draw !== settleDraws + 2) continue;
      const { worst, inked } = pixelDiff(a.canvas, b.canvas, "b");
      expect(inked).toBeGreaterThan(200);
      expect(worst, `draw ${draw}`).toBeLessThanOrEqual(2);
    }
  });
});
