/*
 * Checks that colouring parts of a text changes neither its line breaks nor its spacing. The runs
 * are joined into plain text and wrapped by wrapText with the same style and locale, and the
 * component's lines have to match the result. What was drawn is read back from a recording context
 * as pairs of text and fill colour, so the colours are checked apart from the breaks.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { recordingContext } from "../../engine/tree/recordingContext";
import { textMeasurer } from "../../engine/text/TextMeasurer";
import { TextStyle } from "../../engine/text/TextStyle";
import { wrapText } from "../../engine/text/wrapText";
import type { HighlightedRun } from "./HighlightedTextRenderer";
import { HighlightedTextComponent } from "./HighlightedTextComponent";

const style = new TextStyle({ fontFamily: "Noto Sans", fontSize: 20 });
const measure = (s: string) => textMeasurer.measure(style, s);
const red = 0xffff0000;

/** The runs drawn, line by line: [text, fill colour] in drawing order. */
function drawnRuns(c: HighlightedTextComponent): [string, string][] {
  const { ctx, calls } = recordingContext();
  c.render(ctx);
  const runs: [string, string][] = [];
  let fill = "";
  for (const call of calls) {
    if (call.startsWith("fillStyle=")) fill = call.slice("fillStyle=".length);
    else if (call.startsWith("fillText(")) runs.push([call.slice(9, call.indexOf(", ")), fill]);
  }
  return runs;
}

describe("HighlightedTextComponent", () => {
  it.each([
    {
      name: "a Japanese line with a highlighted name",
      locale: "ja",
      marked: "ブルース",
      runs: [
        { text: "ブルース", color: red },
        { text: "をレベルアップして、キャラクターのステータスをチェックしよう。" },
      ],
    },
    {
      name: "a Chinese line marked in the middle",
      locale: "zh",
      marked: "公园",
      runs: [
        { text: "今天天气很好，我们一起去" },
        { text: "公园", color: red },
        { text: "散步吧。然后去吃午饭。" },
      ],
    },
    {
      name: "a Thai line with a highlighted hero",
      locale: "th",
      marked: "ลูมินา",
      runs: [{ text: "วันนี้อากาศดีมาก" }, { text: "ลูมินา", color: red }, { text: "จะไปเดินเล่นที่สวนสาธารณะ" }],
    },
    {
      name: "an English line",
      locale: "en",
      marked: "50magic",
      runs: [
        { text: "Deal " },
        { text: "50 magic", color: red },
        { text: " damage to every enemy in range" },
      ],
    },
  ] satisfies { name: string; locale: string; marked: string; runs: HighlightedRun[] }[])(
    "breaks $name exactly where its plain text breaks, colours kept",
    ({ locale, runs, marked }) => {
      const plain = runs.map((r) => r.text).join("");
      for (const maxWidth of [90, 130, 170, 240]) {
        const c = new HighlightedTextComponent({ position: Vector2.zero(), runs, maxWidth, style, locale });
        const expected = wrapText(plain, maxWidth, measure, locale);
        // Without a break even at 240, the widest case, the comparison would say nothing about
        // where breaks fall.
        expect(expected.length).toBeGreaterThan(1);
        expect(c.lines).toEqual(expected);
        // Stacked marks can set lines further apart than a line box, so the height is only bounded
        // from below.
        expect(c.height).toBeGreaterThanOrEqual(expected.length * style.lineBoxHeight);
        const drawn = drawnRuns(c);
        expect(drawn.map(([t]) => t).join("")).toBe(expected.join(""));
        const coloured = drawn.filter(([, fill]) => fill === "#ff0000").map(([t]) => t);
        // A break may fall inside the coloured run and take its space, hence 50magic: the coloured
        // pieces are joined and compared without whitespace.
        expect(coloured.join("").replace(/\s/g, "")).toBe(marked);
      }
    },
  );

  it("sets the spaces of Chinese across a colour change as plain text does", () => {
    // The last two spaces sit where the colour changes, so neither run alone shows a Chinese
    // character on both sides of them. They still go, because spaces are set on the joined text
    // before it is cut by colour.
    const runs = [{ text: "点 魔法 " }, { text: "伤", color: red }, { text: " 害" }];
    const c = new HighlightedTextComponent({
      position: Vector2.zero(),
      runs,
      maxWidth: 1000,
      style,
      locale: "zh",
    });
    expect(c.lines).toEqual(["点魔法伤害"]);
    expect(drawnRuns(c).map(([t, fill]) => [t, fill === "#ff0000"])).toEqual([
      ["点魔法", false],
      ["伤", true],
      ["害", false],
    ]);
  });
});
