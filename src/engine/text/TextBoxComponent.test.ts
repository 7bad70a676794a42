/*
 * Checks how text boxes and labels lay out text: what they wrap, shrink or cut, and how much work
 * that takes. Most cases build a component from the shared style and read back its lines, width,
 * height and scale, with no canvas involved. The cost cases put spies on the text measurer, and in
 * the last group also on regular expressions and the segmenter, before the component is built,
 * then bound the calls by the number of lines shown. Spies and the script family order outlive a
 * single test, so each has to be put back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../math/Vector2";
import { defaultMaxLines, TextBoxComponent } from "./TextBoxComponent";
import { labelMaxLines, minimumFitScale, TextComponent, widestLabel } from "./TextComponent";
import { textMeasurer } from "./TextMeasurer";
import { defaultScriptFamilies, setScriptFamilies, TextStyle } from "./TextStyle";

/**
 * A line box is 20 × 1.5 = 30 high, which is where the 30s in the expected heights and line tops
 * come from.
 */
const style = new TextStyle({ fontFamily: "Tilt Warp", fontSize: 20, lineHeight: 1.5 });

// The spies sit on shared objects and prototypes. Left in place, their call lists would carry over
// and break the call limits of later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Replaces the drawing of a line with a note of its arguments, so alignment can be checked without
 * a canvas.
 */
class RecordingBox extends TextBoxComponent {
  readonly drawn: [string, number, number, number][] = [];
  protected override renderLine(
    _ctx: CanvasRenderingContext2D,
    text: string,
    x: number,
    y: number,
    i: number,
  ) {
    // Only x is rounded: it depends on measured widths and may be fractional, while y is a
    // multiple of the line height.
    this.drawn.push([text, Math.round(x), y, i]);
  }
}

describe("TextBoxComponent", () => {
  it.each([
    ["without spaces", "W".repeat(100_000)],
    ["with spaces", "ab ".repeat(33_334)],
  ])("lays out no more lines than it could show of a 100,000-character text %s", (_case, text) => {
    const box = new TextBoxComponent({ text, style, maxWidth: 300 });
    expect(box.lines).toHaveLength(defaultMaxLines);
    // The height follows the lines kept, not the text: the lines that were dropped take no room.
    expect(box.height).toBe(defaultMaxLines * 30);
    // Its start, the last line saying it goes on.
    const shown = box.lines.join(text.includes(" ") ? " " : "");
    // Taking off the last character removes the ellipsis, and what is left must be the exact start
    // of the text. Lines are joined with a space where the text has spaces, because a break
    // between words drops the one it falls on.
    expect([text.startsWith(shown.slice(0, -1)), shown.endsWith("…")]).toEqual([true, true]);
    expect(Math.max(...box.lineWidths)).toBeLessThanOrEqual(300);
  });

  it.each([
    ["of one-letter lines", Array(48).fill("W").join("\n"), ["W", "W", "W…"]],
    ["of 100,000 line breaks", "\n".repeat(100_000), ["", "", ""]],
    ["of a letter past 100,000 line breaks", `${"\n".repeat(100_000)}W`, ["", "", "…"]],
    ["that fits", "one\ntwo", ["one", "two"]],
  ])("keeps a text %s to the lines its height holds, the last saying it goes on", (_case, text, lines) => {
    // Three lines of 30 in 100.
    const box = new TextBoxComponent({ text, style, maxWidth: 300, maxHeight: 100, literal: true });
    // The limit is the whole lines that fit: 100 / 30 gives 3, with 10 left unused. The height
    // counts the lines present, so "one\ntwo" is 60 high although its limit stays 3.
    expect([box.lines, box.lineLimit, box.height]).toEqual([lines, 3, 30 * lines.length]);
    // Ranges index into the source text, so they never cover the added ellipsis: "W…" maps back to
    // "W", and a line that is only "…" maps to an empty range.
    expect(box.lineRanges.map((r) => text.slice(r.start, r.end))).toEqual(
      lines.map((l) => l.replace("…", "")),
    );
  });

  it("computes its height from the line count and re-wraps on change", () => {
    const box = new TextBoxComponent({ text: "one two three four five six", style, maxWidth: 90 });
    const count = box.lines.length;
    expect(count).toBeGreaterThan(1);
    expect(box.height).toBe(count * 30);
    // The box keeps the full 90 it was given, however short its lines are.
    expect(box.width).toBe(90);
    // Setting the text must lay it out again by the time lines and height are next read, with no
    // render in between.
    box.text = "one";
    expect([box.lines, box.height]).toEqual([["one"], 30]);
  });

  it.each([
    ["left", (free: number) => 0 * free],
    ["center", (free: number) => free / 2],
    ["right", (free: number) => free],
  ] as const)("hands each line to renderLine aligned %s", (align, offset) => {
    const box = new RecordingBox({ text: "wide line here\nhi", style, maxWidth: 300, align });
    // The empty object has no canvas methods, so this passes only while render leaves the context
    // alone outside renderLine.
    box.render({} as CanvasRenderingContext2D);
    expect(box.drawn.map((d) => d[0])).toEqual(["wide line here", "hi"]);
    // The second line is the short one, so it has free width to share out. Were it 20 wide, 280
    // would be free and x would be 0, 140 or 280 for left, center and right. Its top is 30, one
    // line down.
    expect(box.drawn[1]).toEqual(["hi", Math.round(offset(300 - box.lineWidths[1])), 30, 1]);
  });
});

describe("TextComponent", () => {
  it("sizes itself to its text and puts the font fallbacks in the font", () => {
    const t = new TextComponent({ text: "Hello", style });
    expect(t.width).toBeGreaterThan(20);
    expect(t.height).toBe(30);
    expect(style.font).toBe(
      'normal normal 20px "Tilt Warp", "Noto Color Emoji", "Noto Sans Thai", "Noto Sans SC", "Noto Sans JP", "Noto Sans KR", "Noto Sans CJK SC", sans-serif',
    );
    const before = t.width;
    t.text = "Hello there";
    expect(t.width).toBeGreaterThan(before);
  });

  it("tries a style's own fallbacks before the engine's, each family once, and keeps them in copies", () => {
    // "Noto Sans SC" is also among the engine's own fallbacks, so it must move up to the style's
    // place in the list and not appear a second time.
    const layered = style.copyWith({ fallbackFamilies: ["Pinkfong Baby Shark", "Noto Sans SC"] });
    const expected =
      'normal normal 20px "Tilt Warp", "Pinkfong Baby Shark", "Noto Sans SC", "Noto Color Emoji", "Noto Sans Thai", "Noto Sans JP", "Noto Sans KR", "Noto Sans CJK SC", sans-serif';
    expect(layered.font).toBe(expected);
    // The size is the same as before, so any difference in the font string would mean the copy
    // lost its fallback families.
    expect(layered.copyWith({ fontSize: 20 }).font).toBe(expected);
  });

  it("draws text wider than its maxWidth smaller, just to fit, and narrower text at its size", () => {
    const label = new TextComponent({ text: "Hi", style, maxWidth: 100 });
    expect([label.scale.x, label.scale.y]).toEqual([1, 1]);
    label.text = "Maligayang";
    expect(label.width).toBeGreaterThan(100);
    // The label's width is its size before scaling. What fits the 100 is width times scale, so a
    // width of 125 would go with a scale of 0.8.
    expect(label.width * label.scale.x).toBeCloseTo(100, 5);
    expect(label.scale.y).toBe(label.scale.x);
    expect(label.lines).toEqual(["Maligayang"]);
    label.text = "Hi";
    // The scale is worked out afresh for each text, so a long text leaves no shrinking behind for
    // a short one.
    expect(label.scale.x).toBe(1);
    // Without a maxWidth the scale is the caller's.
    const free = new TextComponent({
      text: "Maligayang pagdating sa bayan!",
      style,
      scale: new Vector2(2, 2),
    });
    expect(free.scale.x).toBe(2);
  });

  it.each([
    ["two words", "fil", "Maligayang pagdating!", 100],
    ["many words", "fil", "Maligayang pagdating sa bayan ng mga bayani!", 150],
    ["Thai", "th", "ทดสอบความอึดในโหมดเอาชีวิตรอด", 120],
  ])(
    "never shrinks below its floor: %s wraps onto a second line instead",
    (_case, locale, text, maxWidth) => {
      const label = new TextComponent({ text, style, maxWidth, locale });
      expect(label.scale.x).toBeGreaterThanOrEqual(minimumFitScale);
      expect(label.lines).toHaveLength(2);
      // Thai is written without spaces, so its lines are joined with nothing. Getting the exact
      // text back shows that wrapping lost no character.
      expect(label.lines.join(text.includes(" ") ? " " : "")).toBe(text);
      // The small allowance covers floating-point rounding, since the scale comes from a division
      // by the width it is multiplied with here.
      expect(label.width * label.scale.x).toBeLessThanOrEqual(maxWidth + 1e-9);
      // The height is also unscaled: two line boxes, 60, whatever the scale.
      expect(label.height).toBe(2 * style.lineBoxHeight);
    },
  );

  it.each([
    ["a single word", "Gegenstände", 1],
    ["a long word after a short one", "Die Gegenstände", 2],
  ])(
    "breaks between words only: %s too wide at its floor is shortened there with an ellipsis",
    (_case, text, count) => {
      const width = new TextComponent({ text: "Gegenstände", style }).width;
      // Half the word's natural width would need a scale of 0.5, which is below the floor, so
      // shrinking alone cannot make the word fit.
      const maxWidth = 0.5 * width;
      const label = new TextComponent({ text, style, maxWidth, locale: "de" });
      expect(label.lines).toHaveLength(count);
      const last = label.lines[count - 1];
      // The last line must be a beginning of the long word plus the ellipsis. In the two-line case
      // this also shows that "Die" stayed whole on the line above.
      expect(last.endsWith("…") && "Gegenstände".startsWith(last.slice(0, -1))).toBe(true);
      expect(label.scale.x).toBeGreaterThanOrEqual(minimumFitScale);
      expect(label.width * label.scale.x).toBeLessThanOrEqual(maxWidth + 1e-9);
    },
  );

  it.each([
    // A text that fits at 0.7 of its size on one line: alone, the share floor would shrink it.
    ["a floor above the share wraps where the share would shrink", 15, "Maligayang pagdating!", 0.7, 2],
    ["a style smaller than its floor never shrinks", 25, "Maligayang pagdating!", 0.95, 2],
    ["a word too long at its floor is shortened there", 15, "Gegenstände", 0.7, 1],
  ])("keeps to its smallest fit size: %s", (_case, smallestFitSize, text, share, count) => {
    const natural = new TextComponent({ text, style }).width;
    const maxWidth = share * natural;
    const label = new TextComponent({ text, style, maxWidth, smallestFitSize, locale: "fil" });
    // For a smallest size of 15 the floor is 15 / 20 = 0.75, so a text needing 0.7 has to wrap.
    // For 25 it would be 1.25 and is capped at 1, so a text needing only 0.95 wraps at full size.
    const floor = Math.min(1, smallestFitSize / style.fontSize);
    expect(label.fitFloor).toBe(floor);
    // The same text without a smallest size shrinks to the share on one line, which shows that the
    // wrapping below comes from the raised floor.
    expect(new TextComponent({ text, style, maxWidth }).scale.x).toBeCloseTo(share, 5);
    expect(label.lines).toHaveLength(count);
    expect(label.scale.x).toBeGreaterThanOrEqual(floor);
    expect(label.width * label.scale.x).toBeLessThanOrEqual(maxWidth + 1e-9);
    if (count === 1) expect(label.lines[0].endsWith("…")).toBe(true);
  });

  // A floor of 0.8 (16 of 20), a label 0.95 as wide as "レジェンダリー": on one line the text needs
  // more than the floor; at full size "レジェンダ|リー" would fit two lines, at 0.9 the word does.
  it.each([
    ["between words, shrunk", "レジェンダリーの報酬", 0.95, ["レジェンダリー", "の報酬"]],
    ["inside a word its floor cannot hold with its brackets", "（レジェンダリー）", 0.7, null],
    ["inside a word its floor cannot hold", "レジェンダリー", 0.5, null],
  ])("breaks a Japanese label %s", (_case, text, share, expected) => {
    const word = new TextComponent({ text: "レジェンダリー", style }).width;
    const maxWidth = share * word;
    // The floor is 16 / 20 = 0.8. At a share of 0.95 the whole word fits once shrunk, but at 0.7
    // or 0.5 it would need less than the floor and has to break inside.
    const label = new TextComponent({ text, style, maxWidth, smallestFitSize: 16, locale: "ja" });
    if (expected) expect(label.lines).toEqual(expected);
    else {
      expect(label.lines.length).toBeGreaterThan(1);
      // Broken at its floor, below the scales the whole words were tried at.
      expect(label.scale.x).toBeLessThan(0.9);
    }
    expect(label.lines.join("")).toBe(text);
    // A word broken across lines keeps all its characters, so it does not count as shortened.
    expect(label.shortened).toBe(false);
    expect(label.scale.x).toBeGreaterThanOrEqual(0.8);
    expect(label.width * label.scale.x).toBeLessThanOrEqual(maxWidth + 1e-9);
  });

  it.each([
    ["without spaces", "W".repeat(100_000), 1],
    ["with spaces", "ab ".repeat(33_334), labelMaxLines],
    ["in Han", "漢字".repeat(50_000), labelMaxLines],
  ])(
    "lays out a 100,000-character text %s with work for the lines it shows, the last shortened",
    (_case, text, count) => {
      // The spy still runs the real measurer. It is set before the label is built so that the
      // layout's own calls are counted.
      const measured = vi.spyOn(textMeasurer, "measure");
      const label = new TextComponent({ text, style, maxWidth: 300, locale: "ja", literal: true });
      // The Ws form a single word, which a label cuts on one line, while words with spaces and Han
      // text offer breaks enough to fill the allowed lines.
      expect(label.lines).toHaveLength(count);
      expect(label.lines.at(-1)?.endsWith("…")).toBe(true);
      expect(label.width * label.scale.x).toBeLessThanOrEqual(300 + 1e-9);
      // A few dozen measures a line; the text is never measured whole.
      expect(measured.mock.calls.length).toBeLessThanOrEqual(80 * count);
      // The second argument is the measured text. Its length is bounded as well as the number of
      // calls, because one measure of all 100,000 characters would pass a count alone.
      expect(Math.max(...measured.mock.calls.map(([, t]) => t.length))).toBeLessThan(2000);
    },
  );

  it.each([
    ["one line shortens the whole text there", 1, "Username: Maligayang pagdating sa bayan"],
    ["two lines shorten the second", 2, "Username: Maligayang pagdating sa bayan ng mga bayani ng lungsod"],
    ["a 100,000-character text keeps to them", 2, "ab ".repeat(33_334)],
  ])("keeps to the lines it is given: %s", (_case, maxLines, text) => {
    // The limit comes from the first 60 characters, so the huge text is not measured whole just to
    // set up the case.
    const maxWidth = 0.25 * new TextComponent({ text: text.slice(0, 60), style }).width;
    const label = new TextComponent({ text, style, maxWidth, maxLines, literal: true });
    expect(label.lines).toHaveLength(maxLines);
    expect([label.shortened, label.lines.at(-1)?.endsWith("…")]).toEqual([true, true]);
    // Its words read from the start, broken between lines only where one ends.
    expect(text.startsWith(label.lines.join(" ").slice(0, -1).trimEnd())).toBe(true);
    expect(label.width * label.scale.x).toBeLessThanOrEqual(maxWidth + 1e-9);
  });

  it("shortens a text wider than any screen with no maxWidth, measuring its start only", () => {
    const measured = vi.spyOn(textMeasurer, "measure");
    const label = new TextComponent({ text: "ab ".repeat(33_334), style, literal: true });
    expect(label.lines).toHaveLength(1);
    expect([label.shortened, label.lines[0].endsWith("…")]).toEqual([true, true]);
    expect(label.width).toBeLessThanOrEqual(widestLabel);
    // The lower bound guards against cutting far too early, which the upper bound alone would let
    // through.
    expect(label.width).toBeGreaterThan(0.9 * widestLabel);
    expect(measured.mock.calls.length).toBeLessThanOrEqual(40);
    expect(Math.max(...measured.mock.calls.map(([, t]) => t.length))).toBeLessThan(2000);
    // The whole text is there for whoever reads it on one line.
    expect(new TextComponent({ text: "Hello", style, maxWidth: 10 }).naturalWidth).toBe(
      new TextComponent({ text: "Hello", style }).width,
    );
  });

  it("draws a space between CJK characters as nothing in Japanese and Chinese labels only", () => {
    const plain = new TextComponent({ text: "法师", style, locale: "zh" }).width;
    expect(new TextComponent({ text: "法 师", style, locale: "zh" }).width).toBeCloseTo(plain, 5);
    expect(new TextComponent({ text: "法 师", style, locale: "zh" }).drawnText).toBe("法师");
    // Korean puts spaces between words, so there the space must keep its width.
    expect(new TextComponent({ text: "法 师", style, locale: "ko" }).width).toBeGreaterThan(plain);
    // A player's name keeps the space it was typed with.
    const name = new TextComponent({ text: "龍 王", style, locale: "ja", literal: true });
    expect([name.drawnText, name.lines]).toEqual(["龍 王", ["龍 王"]]);
  });

  it("follows the script order a language sets, in styles made before it", () => {
    // Kept to compare twice: the key must differ under another script order and be the same again
    // once the order is restored.
    const key = style.measureKey;
    try {
      setScriptFamilies(["Noto Sans JP", "Noto Sans SC", "Noto Sans KR", "Noto Sans Thai"]);
      expect(style.font).toContain(
        '"Noto Color Emoji", "Noto Sans JP", "Noto Sans SC", "Noto Sans KR", "Noto Sans Thai"',
      );
      expect(style.measureKey).not.toBe(key);
    } finally {
      // The order is global, so it is restored even when an expectation above fails. Otherwise
      // later tests would measure with other fonts.
      setScriptFamilies(defaultScriptFamilies);
    }
    expect(style.measureKey).toBe(key);
  });
});

// A CJK or Thai letter and a run no line may break inside: closing punctuation, long-vowel marks
// and small kana start no line, an opening bracket ends none, and the segmenter takes a Thai letter
// and its repetition marks, or kana and a Latin word after it, for one word each.
describe("a 100,000-character run that may not break", () => {
  const length = 100_000;
  const runs = [
    ["あ and 。s", `あ${"。".repeat(length - 1)}`, "ja"],
    ["ア and ーs", `ア${"ー".repeat(length - 1)}`, "ja"],
    ["（s before あ", `${"（".repeat(length - 1)}あ`, "ja"],
    ["a name and small kana", `名前 ${"ぁ".repeat(length - 3)}`, "ja"],
    ["あ and a Latin word", `あ${"W".repeat(length - 1)}`, "ja"],
    ["Thai and .s", `ก${".".repeat(length - 1)}`, "th"],
    ["Thai and repetition marks", `ก${"ๆ".repeat(length - 1)}`, "th"],
  ] as const;
  // Each lays the text out and checks it stays in its place; returns the lines it shows.
  const layouts = [
    [
      "a wrapping box",
      (text: string, locale: string) => {
        const box = new TextBoxComponent({ text, style, maxWidth: 300, locale, literal: true });
        expect(box.lines).toHaveLength(defaultMaxLines);
        expect(Math.max(...box.lineWidths)).toBeLessThanOrEqual(300);
        const shown = box.lines.join("");
        // Only one run contains a space, the one after 名前, and it may vanish at a line break. It
        // is therefore removed from the text before comparing.
        expect([text.replace(" ", "").startsWith(shown.slice(0, -1)), shown.endsWith("…")]).toEqual([
          true,
          true,
        ]);
        // The line count goes back to the caller, which allows a number of measures for each line
        // shown.
        return box.lines.length;
      },
    ],
    [
      "a label",
      (text: string, locale: string) => {
        const label = new TextComponent({ text, style, maxWidth: 300, locale, literal: true });
        expect(label.lines.length).toBeLessThanOrEqual(2);
        expect([label.shortened, label.lines.at(-1)?.endsWith("…")]).toEqual([true, true]);
        expect(label.width * label.scale.x).toBeLessThanOrEqual(300 + 1e-9);
        return label.lines.length;
      },
    ],
    [
      "a label with no width",
      (text: string, locale: string) => {
        const label = new TextComponent({ text, style, locale, literal: true });
        expect([label.shortened, label.width <= widestLabel]).toEqual([true, true]);
        // Reading the natural width happens while the spies are active, so working it out has to
        // stay within the same limits as the layout.
        expect(label.naturalWidth).toBeGreaterThan(widestLabel);
        return label.lines.length;
      },
    ],
  ] as const;
  // Pairs each of the 7 runs with each of the 3 layouts, giving 21 cases. The run and layout names
  // fill in the test titles.
  const cases = runs.flatMap(([run, text, locale]) =>
    layouts.map(([layout, lay]) => ({ run, text, locale, layout, lay })),
  );

  it.each(cases)("in $layout ($run) costs the lines shown", ({ text, locale, lay }) => {
    const measured = vi.spyOn(textMeasurer, "measure");
    // Spying on the prototypes catches calls from any pattern or segmenter, including ones created
    // when the modules loaded.
    const matched = vi.spyOn(RegExp.prototype, "test");
    const segmented = vi.spyOn(Intl.Segmenter.prototype, "segment");
    const shown = lay(text, locale);
    // A few dozen measures a line, of a line's length at most.
    expect(measured.mock.calls.length).toBeLessThanOrEqual(80 * shown);
    expect(Math.max(...measured.mock.calls.map(([, t]) => t.length))).toBeLessThan(2000);
    // The text is matched whole a few times a layout, never once for each of its pieces.
    expect(matched.mock.calls.filter(([t]) => String(t).length > 2000).length).toBeLessThan(100);
    // Nor segmented past what its lines show.
    const read = segmented.mock.calls.reduce((sum, [t]) => sum + String(t).length, 0);
    // Adds up the length of every string handed to the segmenter. The limit is 50,000, so a single
    // call with the whole text already fails, and so do many overlapping pieces.
    expect(read).toBeLessThan(length / 2);
  });
});
