import { describe, expect, it } from "vitest";
import { textMeasurer } from "./TextMeasurer";
import { TextStyle } from "./TextStyle";
import { breakUnits, wrapText } from "./wrapText";

// Real glyph widths from the headless canvas and the system's Noto CJK / Thai fonts.
const style = new TextStyle({ fontFamily: "Noto Sans", fontSize: 20 });
const measure = (s: string) => textMeasurer.measure(style, s);
const words = (text: string, locale: string) =>
  Array.from(new Intl.Segmenter(locale, { granularity: "word" }).segment(text), (s) => s.segment);

describe("wrapText", () => {
  const cases = [
    {
      name: "English",
      locale: "en",
      text: "The quick brown fox jumps over the lazy dog near the river bank",
      glue: " ",
    },
    { name: "Thai", locale: "th", text: "วันนี้อากาศดีมากเราจะไปเดินเล่นที่สวนสาธารณะกับเพื่อนๆ", glue: "" },
    { name: "Chinese", locale: "zh", text: "今天天气很好，我们一起去公园散步吧。然后去吃午饭。", glue: "" },
  ];

  it.each(cases)("wraps $name within the width and loses no text", ({ locale, text, glue }) => {
    const lines = wrapText(text, 150, measure, locale);
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(measure(line)).toBeLessThanOrEqual(150);
    expect(lines.join(glue)).toBe(text);
    // Greedy: the next line's first unit would not have fitted on the line before.
    expect(measure(lines[0] + glue + breakUnits(lines[1], locale)[0])).toBeGreaterThan(150);
  });

  it("breaks Thai only between words", () => {
    const text = cases[1].text;
    const boundaries = new Set<number>();
    let at = 0;
    for (const w of words(text, "th")) boundaries.add((at += w.length));
    let offset = 0;
    for (const line of wrapText(text, 120, measure, "th")) {
      offset += line.length;
      expect(boundaries.has(offset)).toBe(true);
    }
  });

  it("never starts a Chinese line with closing punctuation", () => {
    for (let width = 40; width <= 200; width += 7) {
      for (const line of wrapText(cases[2].text, width, measure, "zh")) expect(line).not.toMatch(/^[，。]/);
    }
  });

  it("honours explicit newlines, drops spaces at breaks and cuts an overlong word", () => {
    expect(wrapText("one\n\ntwo", 1000, measure, "en")).toEqual(["one", "", "two"]);
    const lines = wrapText("a supercalifragilisticexpialidocious word", 80, measure, "en");
    for (const line of lines) {
      expect(measure(line)).toBeLessThanOrEqual(80);
      expect(line).toBe(line.trim());
    }
    expect(lines.join("")).toBe("asupercalifragilisticexpialidociousword");
  });
});

describe("long text", () => {
  // The segmenter's own units of the whole text, CJK split into characters: what windows must match.
  const reference = (text: string, locale: string) =>
    words(text, locale).flatMap((w) =>
      /[\u2e80-\u9fff\u3000-\u303f]/u.test(w)
        ? Array.from(new Intl.Segmenter(locale, { granularity: "grapheme" }).segment(w), (g) => g.segment)
        : [w],
    );

  it.each([
    [
      "Thai with no spaces across many windows",
      "th",
      "วันนี้อากาศดีมากเราจะไปเดินเล่นที่สวนสาธารณะกับเพื่อนๆ".repeat(12),
    ],
    ["Chinese with punctuation", "zh", "今天天气很好，我们一起去公园散步吧。然后去吃午饭。".repeat(15)],
    [
      "English with punctuation and accents",
      "en",
      'Well-known café, "quoted" (twice)! 3.14 and 1,000... '.repeat(9),
    ],
  ])("finds the same units as one pass of the segmenter: %s", (_case, locale, text) => {
    expect(text.length).toBeGreaterThan(256);
    expect(breakUnits(text, locale)).toEqual(reference(text, locale));
  });

  it("cuts an overlong unit between whole graphemes, also across segmenting windows", () => {
    const family = "👩‍👩‍👧‍👦";
    const text = `é${family}`.repeat(120);
    const lines = wrapText(text, 100, measure, "en");
    expect(lines.join("")).toBe(text);
    for (const line of lines) {
      expect(measure(line)).toBeLessThanOrEqual(100);
      expect(line.replaceAll(family, "").replaceAll("é", "")).toBe("");
    }
  });

  it("stops at maxLines without reading the rest, and never wraps at an infinite width", () => {
    const text = `${"word ".repeat(20_000)}\nlast`;
    const lines = wrapText(text, 120, measure, { locale: "en", maxLines: 3 });
    expect(lines).toHaveLength(3);
    expect(lines.every((l) => /^(word ?)+$/.test(l))).toBe(true);
    expect(wrapText("  one two  \nthree", Number.POSITIVE_INFINITY, measure)).toEqual(["one two", "three"]);
  });
});
