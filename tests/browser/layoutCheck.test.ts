// The layout check on plain boxes: what it calls a fault and what it lets pass.
import { describe, expect, it } from "vitest";
import { type Box, type CheckedText, describeFault, layoutFaults } from "./layoutCheck";

const viewport: Box = { x: 0, y: 0, w: 412, h: 915 };
const button: CheckedText["parent"] = {
  id: 9,
  names: ["button"],
  box: { x: 100, y: 100, w: 80, h: 30 },
  tappable: true,
};

let nextId = 1;
function text(label: string, box: Box, more: Partial<CheckedText> = {}): CheckedText {
  return { id: nextId++, text: label, box, visibleBox: box, parent: null, layer: 1, ...more };
}

const faultsOf = (...texts: CheckedText[]) => layoutFaults("screen", viewport, texts, []).map(describeFault);

describe("layoutFaults", () => {
  it.each<[string, CheckedText[], string[]]>([
    [
      "two texts over each other",
      [text("EASY", { x: 150, y: 200, w: 60, h: 20 }), text("2x Rewards", { x: 170, y: 210, w: 90, h: 16 })],
      ['screen: overlap "EASY" and "2x Rewards": over 170,210 40x10'],
    ],
    [
      "a label longer than its button",
      [text("Claim everything", { x: 80, y: 105, w: 130, h: 20 }, { parent: button })],
      ['screen: overflow "Claim everything" (button): 80,105 130x20 out of 100,100 80x30 at the left, right'],
    ],
    [
      "a text past the screen's right edge",
      [
        text(
          "Seasonal Arena",
          { x: 340, y: 40, w: 120, h: 24 },
          { visibleBox: { x: 340, y: 40, w: 72, h: 24 } },
        ),
      ],
      ['screen: off-screen "Seasonal Arena": 340,40 120x24 past the right'],
    ],
    [
      "a glyph no face draws",
      [text("Level 3 ☃", { x: 10, y: 10, w: 80, h: 20 }, { undrawable: ["☃"] })],
      ['screen: glyphs "Level 3 ☃": no face draws ☃'],
    ],
    [
      "texts side by side, labels inside and above their button, rows cut by their lists",
      [
        text("Level 4", { x: 10, y: 10, w: 60, h: 20 }),
        text("Reward", { x: 72, y: 10, w: 60, h: 20 }),
        text("Claim", { x: 110, y: 105, w: 60, h: 20 }, { parent: button }),
        text("AEGIS above its tile", { x: 90, y: 82, w: 120, h: 16 }, { parent: button }),
        text("Row 12", { x: 20, y: 880, w: 60, h: 60 }, { visibleBox: { x: 20, y: 880, w: 60, h: 20 } }),
        text(
          "Row 13",
          { x: 20, y: 900, w: 60, h: 30 },
          {
            visibleBox: { x: 20, y: 900, w: 60, h: 15 },
            clip: { x: 0, y: 100, w: 412, h: 815 },
          },
        ),
      ],
      [],
    ],
    [
      "a text and its shadow copy, texts of a popup over its scene's",
      [
        text("VICTORY", { x: 100, y: 300, w: 200, h: 40 }),
        text("VICTORY", { x: 102, y: 302, w: 200, h: 40 }),
        text("Defeat", { x: 150, y: 310, w: 80, h: 20 }, { layer: 2 }),
      ],
      [],
    ],
  ])("%s", (_name, texts, expected) => {
    expect(faultsOf(...texts)).toEqual(expected);
  });

  it("lets an allowed fault pass on its screens only", () => {
    const texts = [text("A", { x: 0, y: 0, w: 50, h: 20 }), text("B", { x: 10, y: 5, w: 50, h: 20 })];
    const allowed = [{ rule: "overlap" as const, screen: /^arena/, text: /^B$/, reason: "drawn so" }];
    expect(layoutFaults("arena lobby", viewport, texts, allowed)).toEqual([]);
    expect(layoutFaults("guild", viewport, texts, allowed)).toHaveLength(1);
  });
});
