/*
 * Compares pictures of the same text pixel by pixel. The first group draws a text directly and
 * then from its cached bitmaps, which takes a settled text and a rendering step between frames
 * before the compared draw. The second group lays a text out while its font is still loading, lets
 * the font arrive, and expects the same picture as from a text built afterwards. Font requests are
 * state shared by the whole module, so each case there installs its own host and removes it at the
 * end.
 */
import { describe, expect, it, vi } from "vitest";
import { napiCanvas, NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { kitTestRig } from "../testing/kitTestRig";
import { DynamicTextBoxComponent } from "./DynamicTextBoxComponent";
import { DynamicTextComponent } from "./DynamicTextComponent";
import { HighlightedTextComponent } from "./HighlightedTextComponent";
import { StrokeThickness } from "./StrokeThickness";
import { TextBoxWithOpacityProvider } from "./TextBoxWithOpacityProvider";
import { renderTextAhead, settleDraws } from "../../engine/text/CachedTextRun";
import { fontRequests } from "../../engine/text/fontLoading";
import { TextStyle } from "../../engine/text/TextStyle";
import { generateTextPaint, TextPaint } from "./TextPaint";

function screen(): CanvasRenderingContext2D {
  const ctx = new NodeCanvasFactory().createCanvas(260, 120).getContext("2d") as CanvasRenderingContext2D;
  // At 2.5 device pixels a unit, the 260 by 120 canvas shows 104 by 48 units.
  ctx.setTransform(2.5, 0, 0, 2.5, 0, 0);
  return ctx;
}

/** The same context without `getTransform`: text runs then draw their glyphs directly. */
function uncached(ctx: CanvasRenderingContext2D): CanvasRenderingContext2D {
  // Methods are bound to the real context because native canvas methods refuse a proxy as `this`.
  // Properties are read and set on the target for the same reason, so `fillStyle` and the like
  // take effect on the canvas both share.
  return new Proxy(ctx, {
    get(target, key) {
      if (key === "getTransform") return undefined;
      const value = Reflect.get(target, key, target);
      return typeof value === "function" ? value.bind(target) : value;
    },
    set: (target, key, value) => Reflect.set(target, key, value, target),
  });
}

function pixels(ctx: CanvasRenderingContext2D): Uint8ClampedArray {
  // `getImageData` ignores the transform, so this reads the full canvas in device pixels, four
  // bytes (red, green, blue, alpha) to each.
  return ctx.getImageData(0, 0, ctx.canvas.width, ctx.canvas.height).data;
}

const marked = 'Deal <font color="#FF0000">50</font> damage to every foe in reach';

describe("polled texts drawn from cached bitmaps", () => {
  it.each([
    {
      name: "outlined one-line text",
      make: () =>
        new DynamicTextComponent(() => "Wave 12", generateTextPaint({ fontSize: 18 }), {
          strokeThickness: StrokeThickness.medium,
        }),
    },
    {
      name: "wrapped box with a coloured word",
      make: () =>
        new DynamicTextBoxComponent(() => marked, generateTextPaint({ color: 0xff373636 }), {
          boxSize: new Vector2(100, 40),
          // On screen: a box draws only the lines its window shows.
          position: new Vector2(130, 60),
        }),
    },
    {
      name: "ready-made coloured runs",
      make: () =>
        new HighlightedTextComponent({
          position: new Vector2(50, 20),
          runs: [{ text: "Deal " }, { text: "50", color: 0xffff0000 }, { text: " damage" }],
          maxWidth: 90,
          style: generateTextPaint().style,
        }),
    },
  ])("$name looks as if drawn directly, colours included", async ({ make }) => {
    const rig = await kitTestRig();
    const c: PositionComponent = make();
    await rig.add(c);
    rig.frames(2);
    const direct = screen();
    c.render(uncached(direct));
    // Frames elsewhere until the text settles; the one compared is the cached draw.
    const elsewhere = screen();
    // The bound is inclusive, making `settleDraws` + 1 draws of an unchanged text.
    for (let i = 0; i <= settleDraws; i++) c.render(elsewhere);
    // Its bitmaps are rendered between frames.
    renderTextAhead();
    const cached = screen();
    // The spy still calls through, so the bitmaps reach the canvas. Without this check the
    // comparison would also pass if both pictures had been drawn directly.
    const drawImage = vi.spyOn(cached, "drawImage");
    c.render(cached);
    expect(drawImage).toHaveBeenCalled();
    const a = pixels(direct);
    const b = pixels(cached);
    let worst = 0;
    let red = 0;
    for (let i = 0; i < a.length; i += 4) {
      // Premultiplied: the colour of a nearly clear pixel is noise.
      for (let k = 0; k < 3; k++)
        worst = Math.max(worst, Math.abs(a[i + k] * a[i + 3] - b[i + k] * b[i + 3]) / 255);
      // Alpha is compared by itself because black text has colour channels of 0: an opaque black
      // pixel and a clear one would otherwise count as equal.
      worst = Math.max(worst, Math.abs(a[i + 3] - b[i + 3]));
      // Counts clearly red, nearly opaque pixels of the cached picture, leaving out the blended
      // edges of the glyphs.
      if (b[i] > 200 && b[i + 1] < 40 && b[i + 3] > 200) red++;
    }
    // A run starting between device pixels may sit up to a tenth of a pixel off its exact place.
    expect(worst).toBeLessThanOrEqual(24);
    // The one-line text is the only case without a red word, so red there would be a colour
    // leaking in.
    if (c instanceof DynamicTextComponent) expect(red).toBe(0);
    else expect(red).toBeGreaterThan(10);
  });
});

describe("a text laid out before its face arrived", () => {
  // Each case takes one face off the end, so there must be at least as many faces as cases. A face
  // registered by an earlier case would no longer arrive late.
  const faces = [
    "/usr/share/fonts/truetype/dejavu/DejaVuSerifCondensed-Bold.ttf",
    "/usr/share/fonts/truetype/dejavu/DejaVuSansMono.ttf",
    "/usr/share/fonts/truetype/dejavu/DejaVuSerif-Bold.ttf",
    "/usr/share/fonts/truetype/dejavu/DejaVuSansMono-Bold.ttf",
    "/usr/share/fonts/truetype/dejavu/DejaVuSerif.ttf",
  ];
  it.each([
    {
      name: "a marked-up box places its coloured runs",
      make: (paint: TextPaint) =>
        new DynamicTextBoxComponent(() => marked, paint, { boxSize: new Vector2(100, 40) }),
    },
    {
      name: "an outlined heading drawn from a snapshot retakes it",
      make: (paint: TextPaint) =>
        new DynamicTextComponent(() => "Language settings", paint, {
          cacheWithSnapshotOnChange: true,
          strokeThickness: StrokeThickness.medium,
        }),
    },
    {
      name: "a label shrunk to fit measures it again",
      make: (paint: TextPaint) =>
        new DynamicTextComponent(() => "Maligayang pagdating!", paint, { maxWidth: 90 }),
    },
    {
      name: "a fading box drawn through its own picture wraps",
      make: (paint: TextPaint) => {
        const box = new TextBoxWithOpacityProvider(
          new Vector2(100, 40),
          () => "Mighty warriors gather at the gate",
          new Vector2(50, 20),
          paint,
        );
        // At full opacity the text shows in both pictures; two blank ones would compare as equal.
        box.opacity = 1;
        return box;
      },
    },
    {
      name: "coloured runs place themselves",
      make: (paint: TextPaint) =>
        new HighlightedTextComponent({
          position: new Vector2(60, 20),
          runs: [{ text: "Deal " }, { text: "50", color: 0xffff0000 }, { text: " damage to every foe" }],
          maxWidth: 100,
          style: paint.style,
        }),
    },
  ])("$name by the widths of the face that arrived", async ({ make }) => {
    const index = faces.length - 1;
    // Named from the count before the `pop`, so each case has a family of its own: "Late Face 5",
    // then "Late Face 4", and so on.
    const family = `Late Face ${faces.length}`;
    const file = faces.pop() as string;
    // Fails once the list has run out, when `pop` would give undefined despite the cast.
    expect(index).toBeGreaterThanOrEqual(0);
    const calls: ((faces: unknown[]) => void)[] = [];
    // The load stays pending until the test calls the kept `resolve`, so the first layout has to
    // do without the face.
    fontRequests.setHost({ load: () => new Promise((resolve) => calls.push(resolve)) });
    try {
      const paint = new TextPaint(new TextStyle({ fontFamily: family, fontSize: 14 }), "en");
      const rig = await kitTestRig();
      const early = make(paint);
      await rig.add(early);
      rig.frames(1);
      // Drawn once before the face arrives, so that whatever the component keeps from a draw dates
      // from the earlier widths and has to be renewed.
      early.renderTree(screen());
      // The face is registered before the loads resolve, so that a layout run in answer to them
      // already measures with it.
      napiCanvas().GlobalFonts.registerFromPath(file, family);
      for (const resolve of calls) resolve([{}]);
      await fontRequests.settled();
      // Built with the same paint once the face is there, this one never knew other widths and
      // serves as the reference.
      const late = make(paint);
      await rig.add(late);
      rig.frames(1);
      // The first draw after the face arrived; both still draw their glyphs directly.
      const a = screen();
      const b = screen();
      early.renderTree(a);
      late.renderTree(b);
      expect(early.size).toEqual(late.size);
      expect(pixels(a)).toEqual(pixels(b));
    } finally {
      // Runs on a failed case too, so the pending host does not carry over into the next one.
      fontRequests.setHost(null);
    }
  });
});
