/*
 * Checks that marked-up text turns into the right coloured runs, in the line renderer, for names
 * put into a text, and in the title reader. The renderer has two paths, and the inputs are chosen
 * to reach one or the other. A text that the raw text starts with is parsed directly as markup,
 * while another line is searched for in the plain text and coloured from ranges worked out when
 * the raw text was set. Direct cases therefore pass the raw string itself, and line cases pass
 * text as it reads without tags.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { TextStyle } from "../../engine/text/TextStyle";
import { drawnText, wrapText } from "../../engine/text/wrapText";
import { highlightUntrustedText } from "../../common/styling";
import { literalText } from "../../engine/text/literalMarks";
import { HighlightedTextComponent } from "./HighlightedTextComponent";
import { HighlightedTextRenderer } from "./HighlightedTextRenderer";
import { parseTitleMarkup } from "./titleMarkup";

/**
 * Opaque red as the renderer gives it: the six digits with 0xff000000 set, kept as an unsigned
 * number.
 */
const red = 0xffff0000;
/**
 * Six digits make the opening tag 22 characters long, the length the renderer counts with when it
 * places a range.
 */
const mark = (digits: string, text: string) => `<font color="#${digits}">${text}</font>`;

function renderer(raw: string): HighlightedTextRenderer {
  const r = new HighlightedTextRenderer(new TextStyle());
  r.rawText = raw;
  return r;
}

describe("sanitizeText", () => {
  // The plain text and the colour ranges come from separate code, so both must accept the same
  // elements or colours land on the wrong characters. In the shortest-match case a greedy pattern
  // would take everything from x to y as one element.
  it.each([
    {
      name: "six digits of either case",
      text: `a ${mark("FF0000", "b")} ${mark("ff00aa", "c")}`,
      plain: "a b c",
    },
    { name: "five digits is not markup", text: mark("FF000", "b"), plain: mark("FF000", "b") },
    { name: "shortest match", text: `${mark("ff0000", "x")}-${mark("00ff00", "y")}`, plain: "x-y" },
    { name: "across line breaks", text: mark("ff0000", "one\ntwo"), plain: "one\ntwo" },
    {
      name: "case-sensitive tags",
      text: '<FONT color="#ff0000">x</FONT>',
      plain: '<FONT color="#ff0000">x</FONT>',
    },
    { name: "no closing tag", text: '<font color="#ff0000">x', plain: '<font color="#ff0000">x' },
  ])("$name", ({ text, plain }) => {
    expect(HighlightedTextRenderer.sanitizeText(text)).toBe(plain);
  });
});

describe("buildHighlightedTextSpan", () => {
  const raw = `Deal ${mark("ff0000", "50")} damage`;

  it("parses the whole marked-up text directly", () => {
    expect(renderer(raw).buildHighlightedTextSpan(raw)).toEqual([
      { text: "Deal " },
      { text: "50", color: red },
      { text: " damage" },
    ]);
  });

  // Neither line is a prefix of the raw text, so both are searched for. In "Deal 50 damage" the
  // red range is 5 to 7, and "damage" starts at 8, past it.
  it("colours a laid-out line by finding it in the plain text", () => {
    const r = renderer(raw);
    expect(r.buildHighlightedTextSpan("Deal 50")).toEqual([{ text: "Deal " }, { text: "50", color: red }]);
    expect(r.buildHighlightedTextSpan("damage")).toEqual([{ text: "damage" }]);
  });

  it("colours a Chinese line that lost its CJK spaces to the wrap, tags beside them or not", () => {
    const zh = `点 魔法 ${mark("ff0000", "伤")} 害`;
    // The renderer must hold the text with its spaces already dropped. Otherwise the search would
    // miss the wrapped line and give it back as a single plain run.
    const r = renderer(drawnText(zh, "zh"));
    const [line] = wrapText(HighlightedTextRenderer.sanitizeText(zh), 1000, (t) => t.length, "zh");
    expect(line).toBe("点魔法伤害");
    // Cutting off the first character makes the line start at 1 in the plain text, so the red
    // range 3 to 4 falls on the line's third character.
    expect(r.buildHighlightedTextSpan(line.slice(1))).toEqual([
      { text: "魔法" },
      { text: "伤", color: red },
      { text: "害" },
    ]);
  });

  // The line starts at 4, inside the range 0 to 12, so the colour has to be known from its first
  // character and not only where a range begins.
  it("keeps a line that is coloured throughout in its colour", () => {
    const r = renderer(`${mark("ff0000", "all red here")} and plain`);
    expect(r.buildHighlightedTextSpan("red here")).toEqual([{ text: "red here", color: red }]);
  });

  // A line is split where the colour changes, not where a range ends: ranges 0 to 2 and 2 to 4
  // give one run. Direct parsing keeps a run for each element.
  it("merges adjacent elements of one colour on a line, keeps them apart when parsed directly", () => {
    const twoReds = `${mark("FF0000", "ab")}${mark("ff0000", "cd")}!`;
    const r = renderer(twoReds);
    expect(r.buildHighlightedTextSpan("bcd!")).toEqual([{ text: "bcd", color: red }, { text: "!" }]);
    expect(r.buildHighlightedTextSpan(twoReds)).toHaveLength(3);
  });

  it("shifts ranges after a stray '<', as any reader of the markup does", () => {
    // The range starts at 3, counting "a", a space and the space after "b>", while "c" stands at 7
    // in the plain text.
    const r = renderer(`a < b> ${mark("ff0000", "c")} d`);
    // "< b>" counts as a tag, so the red range lands four characters early, on the space.
    expect(r.buildHighlightedTextSpan("a < b> c d")).toEqual([
      { text: "a <" },
      { text: " ", color: red },
      { text: "b> c d" },
    ]);
  });

  it("shows a nested opening tag literally and ends at the first closing tag", () => {
    const nested = mark("ff0000", `x${mark("00ff00", "y")}`);
    expect(renderer(nested).buildHighlightedTextSpan(nested)).toEqual([
      { text: 'x<font color="#00ff00">y', color: red },
      { text: "</font>" },
    ]);
  });

  // An empty text counts as a prefix of the raw text, so it is parsed directly and yields nothing.
  // A failed search returns the text whole, so an unknown line is still shown.
  it("gives no runs for an empty text and one plain run for a text not found", () => {
    const r = renderer(raw);
    expect(r.buildHighlightedTextSpan("")).toEqual([]);
    expect(r.buildHighlightedTextSpan("elsewhere")).toEqual([{ text: "elsewhere" }]);
  });
});

describe("text players typed", () => {
  // A complete element, a closing tag ahead of an opening one, loose angle brackets, and
  // private-use characters that must survive as themselves.
  const typed = [
    '<font color="#00ff00">Admin</font>',
    '</font><font color="#00ff00">x',
    "a < b > c",
    "\uE000\uE001 kept",
  ];

  it.each(typed)("%s shows as typed on a laid-out line, in its own span only", (name) => {
    // The coloured range must be as long as the name reads, not as long as its marked form. It
    // starts at 6, after "Name: ", which is 4 in the line cut by two characters below.
    const raw = `Name: ${highlightUntrustedText(name, { color: red })} joined`;
    const r = renderer(raw);
    const plain = `Name: ${name} joined`;
    expect(HighlightedTextRenderer.sanitizeText(raw)).toBe(plain);
    // A line that is not the text's start is coloured from the plain-text ranges.
    expect(r.buildHighlightedTextSpan(plain.slice(2))).toEqual([
      { text: "me: " },
      { text: name, color: red },
      { text: " joined" },
    ]);
  });

  it("a title shows a name as typed while the locale sets its own spaces", () => {
    const name = '龍 王 <font color="#00ff00">x</font>';
    const title = new HighlightedTextComponent({
      position: new Vector2(0, 0),
      runs: parseTitleMarkup(`ギルド ${mark("ff0000", "ログ")} ${literalText(name)}`),
      maxWidth: Number.POSITIVE_INFINITY,
      style: new TextStyle(),
      locale: "ja",
    });
    // The spaces around the title's own words go, but the one inside the name stays. The text
    // property still has them all.
    expect(title.lines).toEqual([`ギルドログ${name}`]);
    expect(title.text).toBe(`ギルド ログ ${name}`);
  });
});

// Stricter than the renderer, whose elements may be empty or span line breaks.
describe("the title reader", () => {
  it("colours single-line elements and leaves empty or multi-line ones literal", () => {
    expect(parseTitleMarkup(`A ${mark("ff0000", "B")}`)).toEqual([{ text: "A " }, { text: "B", color: red }]);
    expect(parseTitleMarkup(mark("ff0000", ""))).toEqual([{ text: mark("ff0000", "") }]);
    expect(parseTitleMarkup(mark("ff0000", "a\nb"))).toEqual([{ text: mark("ff0000", "a\nb") }]);
  });
});
