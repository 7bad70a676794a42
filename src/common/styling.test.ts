/*
 * Checks the colour markup from writing to reading, and that text typed by players survives it
 * unchanged. Markup is built with the highlight functions, then split into runs or stripped, and
 * the result is compared with what should appear on screen. The last group covers the charm
 * tables, which use the same markup for their labels.
 */
import { describe, expect, it } from "vitest";
import type { CharmType } from "../api/gen/stonewick_models/player_enums";
import { literalText } from "../engine/text/literalMarks";
import { drawnText } from "../engine/text/wrapText";
import {
  getCharmAbilitySummary,
  getCharmTypeColor,
  highlightText,
  highlightUntrustedText,
  markupSafe,
  parseColorMarkup,
  stripColorMarkup,
} from "./styling";

describe("highlightText", () => {
  it.each([
    ["x", undefined, '<font color="#ff5722">x</font>'],
    ["x", 0xfff44336, '<font color="#f44336">x</font>'],
    ["x", 0xff00bcd4, '<font color="#00bcd4">x</font>'],
    ["x", 0x00000012, '<font color="#000012">x</font>'],
    ["", 0xff4caf50, '<font color="#4caf50"></font>'],
  ])("%s in %s", (text, color, markup) => {
    // The alpha never reaches the tag, and small values are padded: 0x00000012 becomes 000012.
    expect(highlightText(text, color === undefined ? {} : { color })).toBe(markup);
  });
});

describe("parseColorMarkup", () => {
  it("reads back what highlightText writes, with the text around it uncoloured", () => {
    const text = "Win " + highlightText("50", { color: 0xff2196f3 }) + " gems";
    // The tag holds six digits without alpha, so the parser puts the full ff back; a colour
    // written with another alpha would not return the same.
    expect(parseColorMarkup(text)).toEqual([
      { text: "Win " },
      { text: "50", color: 0xff2196f3 },
      { text: " gems" },
    ]);
    expect(stripColorMarkup(text)).toBe("Win 50 gems");
  });

  it("takes the shortest content, spans across lines and upper-case digits", () => {
    const text = '<font color="#FF0000">a\nb</font> and <font color="#00ff00">c</font>';
    // A greedy match would run to the last closing tag and swallow the text between the two spans.
    expect(parseColorMarkup(text)).toEqual([
      { text: "a\nb", color: 0xffff0000 },
      { text: " and " },
      { text: "c", color: 0xff00ff00 },
    ]);
  });

  it.each([
    ['<font color="#fff">short</font>'],
    ['<font color="#ff00000">seven</font>'],
    ['<font color="#gg0000">not hex</font>'],
    ['<font color="#ff0000">never closed'],
  ])("leaves a malformed span as plain text: %s", (text) => {
    // Without a match the whole input comes back as one uncoloured run, tags included, so no text
    // is lost.
    expect(parseColorMarkup(text)).toEqual([{ text }]);
  });
});

// What players type, markup and the escape's own stand-ins included.
const payloads = [
  '<font color="#ff0000">Admin</font>',
  '</font><font color="#00ff00">x',
  '<FONT COLOR="#ff0000">y</Font>',
  '<fo<font>nt color="#ff0000">joined',
  '<font color="#ff0000"',
  "a < b > c",
  "\uE000 and \uE001\uE001 typed",
  "plain name",
  "龍 王  二",
];

describe("text from outside in marked-up text", () => {
  it.each(payloads)("shows %s as typed, alone and composed into a span", (typed) => {
    // One run without a colour proves that no tag inside the typed text was read.
    expect(parseColorMarkup(literalText(typed))).toEqual([{ text: typed }]);
    expect(stripColorMarkup(literalText(typed))).toBe(typed);
    const text = "Invited by " + highlightUntrustedText(typed, { color: 0xff2196f3 }) + "!";
    // Unmarked, a typed closing tag would end our span early and leave the rest of the name
    // outside it.
    expect(parseColorMarkup(text)).toEqual([
      { text: "Invited by " },
      { text: typed, color: 0xff2196f3 },
      { text: "!" },
    ]);
    expect(stripColorMarkup(text)).toBe(`Invited by ${typed}!`);
    // A plain text of ours made safe for a markup reader keeps the name in it as typed.
    expect(stripColorMarkup(markupSafe(`<b> ${literalText(typed)} </font>`))).toBe(`<b> ${typed} </font>`);
  });

  it("keeps a player's spaces from the rules that set our own texts' spaces", () => {
    const text = `ようこそ、 ${highlightUntrustedText("龍 王")} さん`;
    // The spaces around the name are ours and are dropped for Japanese, while the one inside the
    // name stays. The marks are kept through this step because stripColorMarkup needs them to
    // restore the typed text.
    expect(stripColorMarkup(drawnText(text, { locale: "ja", keepMarks: true }))).toBe("ようこそ、龍 王さん");
  });
});

describe("charm types", () => {
  it("colours and summarises a listed type, and names NONE or unknown types unmarked", () => {
    expect(getCharmTypeColor(4)).toBe(0xfff44336);
    expect(getCharmTypeColor(0)).toBe(0xffffffff);
    // Only the label sits inside the span; the sentence after it keeps the component's own colour.
    expect(getCharmAbilitySummary(4)).toBe(
      '<font color="#f44336">Fury:</font> Channel devastating magical energy into on every hit',
    );
    expect(getCharmAbilitySummary(7)).toBe(
      '<font color="#00bcd4">Storm:</font> Strike foes with chain lightning',
    );
    expect(getCharmAbilitySummary(0)).toBe("Unknown charm type: CHARM_TYPE_NONE");
    // 99 misses the table just as 0 does, so both give the same text.
    expect(getCharmAbilitySummary(99 as CharmType)).toBe("Unknown charm type: CHARM_TYPE_NONE");
  });
});
