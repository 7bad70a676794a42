/*
 * Checks the text components on a test rig. Components are added so that they load, frames move
 * their clock on, and their state or drawing calls are then compared. Drawing goes to a recording
 * context that lists its calls as strings, so the order of strokes, fills and fill colours can be
 * read from the list. DynamicTextComponent has to be loaded before its outline or text is checked,
 * since onLoad builds the one and first reads the other.
 */
import { describe, expect, it, vi } from "vitest";
import { stackedMarksLineHeight } from "../../engine/text/lineAdvance";
import { highlightUntrustedText } from "../../common/styling";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import { recordingContext } from "../../engine/tree/recordingContext";
import { kitTestRig } from "../testing/kitTestRig";
import { DynamicTextBoxComponent, textBoxConfig } from "./DynamicTextBoxComponent";
import { DynamicTextComponent } from "./DynamicTextComponent";
import { StrokeThickness } from "./StrokeThickness";
import { TextBoxWithOpacityProvider } from "./TextBoxWithOpacityProvider";
import { generateTextPaint, TextPaint } from "./TextPaint";

describe("DynamicTextComponent", () => {
  it("polls at its interval and lays out only when the text changes", async () => {
    const rig = await kitTestRig();
    let text = "one";
    let reads = 0;
    const c = new DynamicTextComponent(
      () => {
        reads++;
        return text;
      },
      generateTextPaint(),
      { updateInterval: 0.5 },
    );
    await rig.add(c);
    expect([c.text, reads]).toEqual(["one", 1]);
    const sizeObject = c.size;
    rig.frames(20, 0.02); // 0.4 s: no poll yet
    text = "twenty";
    expect([c.text, reads]).toEqual(["one", 1]);
    // Ten more frames bring the clock to 0.6 s, which passes the 0.5 s interval once, so the
    // getter is read exactly one more time; the poll then restarts the count from 0.
    rig.frames(10, 0.02);
    expect([c.text, reads]).toEqual(["twenty", 2]);
    expect(c.size).toBe(sizeObject);
  });

  // The width is the font size times the thickness value, so at size 20 a width of 2 means a
  // factor of 0.1 and a width of 5 one of 0.25. For none, onLoad skips building the stroke style,
  // which leaves hasOutline false.
  it.each([
    { thickness: StrokeThickness.none, fontSize: 20, width: 0, outline: false },
    { thickness: StrokeThickness.thin, fontSize: 20, width: 2, outline: true },
    { thickness: StrokeThickness.thick, fontSize: 20, width: 5, outline: true },
  ])(
    "outline $thickness on size $fontSize is $width wide",
    async ({ thickness, fontSize, width, outline }) => {
      const rig = await kitTestRig();
      const c = new DynamicTextComponent(() => "x", generateTextPaint({ fontSize }), {
        strokeThickness: thickness,
      });
      await rig.add(c);
      expect([c.strokeWidth, c.hasOutline]).toEqual([width, outline]);
    },
  );

  it("draws nothing for an empty text, children included", async () => {
    const rig = await kitTestRig();
    const c = new DynamicTextComponent(() => "", generateTextPaint(), {
      strokeThickness: StrokeThickness.medium,
    });
    await rig.add(c);
    await c.add(new PositionComponent({ size: new Vector2(5, 5) }));
    const { ctx, calls } = recordingContext();
    // With no drawn text renderTree returns before it reaches super.renderTree, and that is what
    // keeps the child from being visited.
    c.renderTree(ctx);
    expect(calls).toEqual([]);
  });

  it("strokes the outline before filling", async () => {
    const rig = await kitTestRig();
    const c = new DynamicTextComponent(() => "Hi", generateTextPaint(), {
      strokeThickness: StrokeThickness.medium,
    });
    await rig.add(c);
    const { ctx, calls } = recordingContext();
    c.renderTree(ctx);
    const stroke = calls.findIndex((l) => l.startsWith("strokeText(Hi"));
    const fill = calls.findIndex((l) => l.startsWith("fillText(Hi"));
    // findIndex gives -1 for a missing call, and a fill at 0 would count as later than that, so
    // the stroke has to be shown to exist first.
    expect(stroke).toBeGreaterThanOrEqual(0);
    expect(fill).toBeGreaterThan(stroke);
  });
});

describe("DynamicTextBoxComponent", () => {
  it("shows marked-up text without its tags and draws the marked word in its colour", async () => {
    const rig = await kitTestRig();
    const box = new DynamicTextBoxComponent(
      () => 'Deal <font color="#FF0000">50</font> damage',
      generateTextPaint(),
      {
        boxSize: new Vector2(400, 40),
      },
    );
    await rig.add(box);
    rig.frames(1);
    expect(box.text).toBe("Deal 50 damage");
    const { ctx, calls } = recordingContext();
    box.render(ctx);
    const fifty = calls.findIndex((l) => l.startsWith("fillText(50"));
    expect(
      calls
        .slice(0, fifty)
        .filter((l) => l.startsWith("fillStyle="))
        .at(-1),
    ).toBe("fillStyle=#ff0000");
    expect(calls.filter((l) => l.startsWith("fillText"))).toHaveLength(3);
  });

  it.each([
    {
      lang: "English",
      locale: "en",
      text: "The quick brown fox jumps over the lazy dog near the river bank.",
      advance: 14 * 1.1,
    },
    {
      lang: "Thai",
      locale: "th",
      text: "ภาษาไทยไม่มีการเว้นวรรคระหว่างคำจึงต้องตัดคำตามพจนานุกรมเพื่อขึ้นบรรทัดใหม่",
      // Stacked marks keep clear of the line above.
      advance: 14 * stackedMarksLineHeight,
    },
    {
      lang: "Chinese",
      locale: "zh-CN",
      text: "中文没有空格，每个汉字之间都可以换行，所以文本框会按照宽度自动折行显示。",
      advance: 14 * 1.1,
    },
  ])(
    "wraps $lang to its width and takes the height of its lines plus margins",
    async ({ locale, text, advance }) => {
      const rig = await kitTestRig();
      const base = generateTextPaint({ fontSize: 14, height: 1.1 });
      const paint = new TextPaint(base.style, locale);
      const box = new DynamicTextBoxComponent(() => text, paint, { boxSize: new Vector2(120, 10) });
      await rig.add(box);
      rig.frames(1);
      const lines = box.lines;
      expect(lines.length).toBeGreaterThan(1);
      // 16 of the 120 units go to the margins, leaving 104 for a line; the tiny addend absorbs
      // rounding in the measured widths.
      for (const w of box.lineWidths) expect(w).toBeLessThanOrEqual(120 - 16 + 1e-6);
      // Breaking a line may drop the space it breaks at, so both sides are compared without
      // whitespace: no other character may be lost, added or moved.
      expect(lines.join("").replace(/\s/g, "")).toBe(text.replace(/\s/g, ""));
      expect(box.lineAdvance).toBeCloseTo(advance, 6);
      // Each line after the first adds one advance; one line box of 15.4 and the margins of 16 are
      // added once. Three English lines come to 2 * 15.4 + 15.4 + 16 = 62.2. For Thai only the
      // advance between lines differs.
      expect(box.height).toBeCloseTo((lines.length - 1) * advance + 14 * 1.1 + 16, 6);
      expect(box.width).toBe(120);
    },
  );

  it("shows an untrusted text as typed, font tags and all, uncoloured", async () => {
    const rig = await kitTestRig();
    // The closing tag comes first, so font tags put around this name would end early, and the X
    // would turn red, if the name were read as markup.
    const name = 'Eve</font><font color="#ff0000">X';
    const box = new DynamicTextBoxComponent(() => name, generateTextPaint(), {
      boxSize: new Vector2(300, 40),
      untrustedText: true,
    });
    await rig.add(box);
    rig.frames(1);
    expect(box.text).toBe(name);
    expect(box.renderer.buildHighlightedTextSpan(box.text)).toEqual([{ text: name }]);
  });

  // In our own Japanese text the locale sets the spaces: dropped between Japanese characters and
  // after a Japanese comma, and made a thin space (U+2009) after 40%. Text from outside keeps its
  // spaces as typed, also inside our own text, where only the spaces around the name go.
  it.each([
    ["a player's text, untrusted", "龍 王", true, "龍 王"],
    ["our own text", "魔法 ダメージ、 40% アップ", false, "魔法ダメージ、40%\u2009アップ"],
    [
      "a player's name inside our own text",
      `ようこそ、 ${highlightUntrustedText("龍 王")} さん`,
      false,
      "ようこそ、龍 王さん",
    ],
  ])("sets the spaces of %s in Japanese", async (_case, text, untrustedText, shown) => {
    const rig = await kitTestRig();
    const paint = new TextPaint(generateTextPaint().style, "ja");
    const box = new DynamicTextBoxComponent(() => text, paint, {
      boxSize: new Vector2(400, 40),
      untrustedText,
    });
    await rig.add(box);
    rig.frames(1);
    expect(box.lines).toEqual([shown]);
    expect(
      box.renderer
        .buildHighlightedTextSpan(shown)
        .map((r) => r.text)
        .join(""),
    ).toBe(shown);
  });

  it("reveals its text a character at a time when the box asks for it", async () => {
    const rig = await kitTestRig();
    const box = new DynamicTextBoxComponent(() => "Hello", generateTextPaint(), {
      boxConfig: { ...textBoxConfig(200), timePerChar: 0.1 },
    });
    await rig.add(box);
    // Three frames of 0.1 s at 0.1 s a character reveal three characters; the five after them
    // bring the time to 0.8 s, more than the 0.5 s that Hello needs.
    rig.frames(3, 0.1);
    const drawn = () => {
      const { ctx, calls } = recordingContext();
      box.render(ctx);
      return calls.filter((l) => l.startsWith("fillText")).map((l) => l.slice(9, l.indexOf(",")));
    };
    expect(drawn()).toEqual(["Hel"]);
    rig.frames(5, 0.1);
    expect(drawn()).toEqual(["Hello"]);
  });

  it("draws only the lines its window shows, as it scrolls", async () => {
    const rig = await kitTestRig();
    const window = new ClipComponent({ position: new Vector2(0, 100), size: new Vector2(300, 100) });
    const text = Array.from({ length: 150 }, (_, i) => `line ${i}`).join("\n");
    const box = new DynamicTextBoxComponent(() => text, generateTextPaint({ fontSize: 14, height: 1.1 }), {
      boxConfig: textBoxConfig(300, 0),
      anchor: Anchor.topLeft,
    });
    await rig.add(window);
    await window.add(box);
    rig.frames(1);
    expect(box.lines).toHaveLength(150);
    const drawn = () => {
      const { ctx, calls } = recordingContext();
      box.render(ctx);
      return calls.filter((l) => l.startsWith("fillText")).map((l) => l.slice(9, l.indexOf(",")));
    };
    // The lines meeting the window's 100 units from `top`, widened by a font size for what a
    // line draws past its box.
    const seen = (top: number) =>
      box.lines.filter((_l, i) => i * 15.4 < top + 100 + 14 && (i + 1) * 15.4 > top - 14);
    expect(drawn()).toEqual(seen(0));
    expect(drawn()).toHaveLength(8);
    box.y = -1000;
    expect(drawn()).toEqual(seen(1000));
    expect(drawn()[0]).toBe("line 64");
  });

  it("draws its lines on a camera's world wherever the camera shows it, scaled down far from the origin", async () => {
    const rig = await kitTestRig();
    // As a panel over the map's idle chest: in a part drawn at a quarter of its size, on the map.
    const holder = new PositionComponent({
      position: new Vector2(3000, -2000),
      scale: new Vector2(0.25, 0.25),
    });
    const box = new DynamicTextBoxComponent(() => "one\ntwo", generateTextPaint({ fontSize: 19 }), {
      boxConfig: textBoxConfig(360, 5),
      anchor: Anchor.topLeft,
    });
    await rig.game.world.add(holder);
    await holder.add(box);
    rig.frames(1);
    // render is called straight on a fresh context, without the transforms of the holder or the
    // camera, so the box has to work out what is visible from its place in the tree.
    const drawn = () => {
      const { ctx, calls } = recordingContext();
      box.render(ctx);
      return calls.filter((l) => l.startsWith("fillText")).map((l) => l.slice(9, l.indexOf(",")));
    };
    const camera = rig.game.camera;
    for (const zoom of [0.5, 1, 2]) {
      camera.viewfinder.zoom = zoom;
      camera.moveTo(new Vector2(3040, -1990));
      expect(drawn(), `at zoom ${zoom}`).toEqual(["one", "two"]);
    }
    // From here the box lies 3000 units to the side, out of view at the zoom of 2 the loop ends
    // with, so not one line may be drawn.
    camera.moveTo(new Vector2(0, 0));
    expect(drawn()).toEqual([]);
  });

  it("colours a line that repeats an earlier one where it lies", async () => {
    const rig = await kitTestRig();
    // The three lines read the same once the tags are gone, so a colour found by searching for the
    // line's text would land on the first one. It has to go by the position in the whole text.
    const box = new DynamicTextBoxComponent(
      () => 'abc\nabc\n<font color="#ff0000">abc</font>',
      generateTextPaint(),
      { boxSize: new Vector2(300, 40), anchor: Anchor.topLeft, position: new Vector2(10, 10) },
    );
    await rig.add(box);
    rig.frames(1);
    const { ctx, calls } = recordingContext();
    box.render(ctx);
    // The fill colour each run is drawn in.
    const colours: string[] = [];
    let fill = "";
    for (const call of calls) {
      if (call.startsWith("fillStyle=")) fill = call.slice(10);
      else if (call.startsWith("fillText")) colours.push(fill);
    }
    expect(colours).toHaveLength(3);
    expect(colours[1]).toBe(colours[0]);
    expect(colours[2]).toBe("#ff0000");
    expect(colours[0]).not.toBe("#ff0000");
  });

  it("goes through a player's text again only when it changes, however long", async () => {
    const rig = await kitTestRig();
    // 33,334 times 3 characters is 100,002, just above the 100,000 from which passes() below
    // counts a replace as one over the whole text.
    let text = "ab ".repeat(33_334);
    const box = new DynamicTextBoxComponent(() => text, generateTextPaint(), {
      boxSize: new Vector2(300, 40),
      untrustedText: true,
      updateInterval: 0.1,
    });
    await rig.add(box);
    rig.frames(2);
    const lines = box.lines;
    // Marking, setting and stripping the text each replace through all of it.
    const replace = vi.spyOn(String.prototype, "replace");
    // The spy still runs the real replace and keeps the string each call was made on, so replaces
    // on short strings elsewhere don't count.
    const passes = () => replace.mock.contexts.filter((s) => String(s).length >= 100_000).length;
    // Two seconds: twenty polls of the same text.
    rig.frames(120);
    expect([passes(), box.lines]).toEqual([0, lines]);
    text = `${text}c`;
    rig.frames(10);
    expect(passes()).toBeGreaterThan(0);
    expect(box.lines).not.toBe(lines);
    replace.mockRestore();
  });

  // A 100,000-character name no line may break inside, alone and coloured in a text of ours.
  const glued = `あ${"。".repeat(99_999)}`;
  it.each([
    ["a player's text", glued, true, "ja"],
    ["a player's Thai text", `ก${".".repeat(99_999)}`, true, "th"],
    [
      "a name coloured in our text",
      `Welcome, ${highlightUntrustedText(glued, { color: 0xffff0000 })}!`,
      false,
      "ja",
    ],
  ])(
    "lays out and draws %s no line may break inside for the lines it shows",
    async (_case, text, untrustedText, locale) => {
      const rig = await kitTestRig();
      // The spies go in before the box exists, so the layout done on loading is counted along with
      // the frames and the drawing.
      const measured = vi.spyOn(textMeasurer, "measure");
      const segmented = vi.spyOn(Intl.Segmenter.prototype, "segment");
      const box = new DynamicTextBoxComponent(() => text, new TextPaint(generateTextPaint().style, locale), {
        boxSize: new Vector2(300, 40),
        untrustedText,
      });
      await rig.add(box);
      rig.frames(2);
      box.render(recordingContext().ctx);
      // As many lines as its room holds (a player's text), or as any box takes; the last says it goes on.
      expect(box.lines).toHaveLength(untrustedText ? 1 : box.maxLines);
      expect(box.lines.at(-1)).toMatch(/…$/);
      expect(Math.max(...box.lineWidths)).toBeLessThanOrEqual(box.maxWidth);
      // A few dozen measures a line, and as many for the ellipsis of the last.
      expect(measured.mock.calls.length).toBeLessThanOrEqual(80 * (box.lines.length + 1));
      expect(Math.max(...measured.mock.calls.map(([, t]) => t.length))).toBeLessThan(2000);
      // Nor is it read past what its lines show.
      const read = segmented.mock.calls.reduce((sum, [t]) => sum + String(t).length, 0);
      // The sum counts the code units handed to the segmenter over all calls, so staying under
      // half the length proves that at least half the text was never segmented.
      expect(read).toBeLessThan(text.length / 2);
      measured.mockRestore();
      segmented.mockRestore();
    },
  );

  it("measures an empty text as 0 and stays 1 unit high", async () => {
    const rig = await kitTestRig();
    const box = new DynamicTextBoxComponent(() => "", generateTextPaint(), { boxSize: new Vector2(100, 50) });
    await rig.add(box);
    rig.frames(1);
    // The height follows the empty text and not the 50 the box was given, but it is held at 1
    // where the measured height is 0.
    expect([box.measureTextHeight(), box.height]).toEqual([0, 1]);
  });
});

describe("TextBoxWithOpacityProvider", () => {
  it("draws nothing before an opacity is set and shows at 0.99 after load", async () => {
    // The same box is drawn before it is loaded, with no rig behind it, and loaded afterwards: the
    // 0.99 comes from loading, and a value above 1 is cut to 1.
    const fresh = new TextBoxWithOpacityProvider(
      new Vector2(100, 40),
      () => "Saved",
      new Vector2(0, 0),
      generateTextPaint(),
    );
    const before = recordingContext();
    fresh.renderTree(before.ctx);
    expect(before.calls).toEqual([]);
    const rig = await kitTestRig();
    await rig.add(fresh);
    expect(fresh.opacity).toBe(0.99);
    fresh.opacity = 1.5;
    expect(fresh.opacity).toBe(1);
  });
});
