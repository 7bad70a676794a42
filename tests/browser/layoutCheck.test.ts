// The layout check on plain boxes: what it calls a fault and what it lets pass.
import { describe, expect, it } from "vitest";
import {
  type Box,
  type CheckedButton,
  type CheckedClip,
  type CheckedControl,
  type CheckedPicture,
  type CheckedSurface,
  type CheckedText,
  describeFault,
  isEnforced,
  layoutFaults,
} from "./layoutCheck";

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

const faultsOf = (...texts: CheckedText[]) =>
  layoutFaults("screen", viewport, { texts }, []).map(describeFault);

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
            clip: {
              id: 5,
              box: { x: 0, y: 100, w: 412, h: 815 },
              atRest: false,
              scrolls: true,
              shows: false,
            },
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
    expect(layoutFaults("arena lobby", viewport, { texts }, allowed)).toEqual([]);
    expect(layoutFaults("guild", viewport, { texts }, allowed)).toHaveLength(1);
  });

  const list = (more: Partial<CheckedClip> = {}): CheckedClip => ({
    id: 7,
    box: { x: 20, y: 200, w: 300, h: 300 },
    atRest: true,
    scrolls: false,
    shows: false,
    ...more,
  });
  const picture = (image: string, box: Box, order: number, more: Partial<CheckedPicture> = {}) => ({
    id: nextId++,
    image,
    box,
    order,
    layer: 1,
    onMap: false,
    ancestors: [],
    ...more,
  });
  const bar = {
    id: 79,
    names: ["PrestigeProgressBar"],
    box: { x: 80, y: 398, w: 100, h: 16 },
    tappable: false,
  };
  const title = (box: Box, more: Partial<CheckedText> = {}) => text("Rare Eggs", box, { order: 10, ...more });
  const rowBelow = text(
    "Egg 9",
    { x: 30, y: 520, w: 60, h: 20 },
    { visibleBox: null, clip: list({ scrolls: true }) },
  );

  it.each<[string, CheckedText[], CheckedPicture[], string[]]>([
    [
      "a badge drawn over a label",
      [title({ x: 100, y: 100, w: 80, h: 20 })],
      [picture("ui/alert.png", { x: 170, y: 95, w: 16, h: 16 }, 11)],
      ['screen: covered "Rare Eggs" (ui/alert.png): 100,100 80x20 under the picture at 170,95 16x16'],
    ],
    [
      "a label moved onto a header rule and a panel's edge",
      [title({ x: 100, y: 100, w: 80, h: 20 })],
      [
        picture("ui/divider.png", { x: 0, y: 106, w: 412, h: 6 }, 9),
        picture("ui/panel.png", { x: 150, y: 90, w: 200, h: 200 }, 8),
      ],
      [
        'screen: crossed "Rare Eggs" (ui/divider.png): 100,100 80x20 across the top, bottom edge of 0,106 412x6',
        'screen: crossed "Rare Eggs" (ui/panel.png): 100,100 80x20 across the left edge of 150,90 200x200',
      ],
    ],
    [
      "a label on its plate, beside an icon, under a picture on the map",
      [
        title({ x: 100, y: 100, w: 80, h: 20 }),
        text("Tower", { x: 100, y: 300, w: 60, h: 16 }, { order: 3, onMap: true }),
      ],
      [
        picture("ui/plate.png", { x: 90, y: 95, w: 100, h: 30 }, 9),
        picture("ui/gem.png", { x: 182, y: 100, w: 20, h: 20 }, 12),
        picture("ui/quest_bar.png", { x: 90, y: 290, w: 200, h: 40 }, 20),
      ],
      [],
    ],
    [
      "a paragraph in a box that draws nothing moved onto the heading above, and one on its panel",
      [
        text(
          "A protective guardian",
          { x: 100, y: 100, w: 200, h: 40 },
          {
            order: 20,
            parent: { ...button, order: 15 },
            plateOrder: 3,
          },
        ),
        text(
          "Enhance your team",
          { x: 100, y: 300, w: 200, h: 40 },
          {
            order: 20,
            parent: { ...button, order: 15 },
            plateOrder: 15,
          },
        ),
      ],
      [
        picture("the underline of a heading", { x: 90, y: 110, w: 250, h: 1 }, 10),
        picture("ui/panel.png", { x: 80, y: 310, w: 300, h: 200 }, 10),
      ],
      [
        'screen: crossed "A protective guardian" (the underline of a heading): 100,100 200x40 across the top, bottom edge of 90,110 250x1',
      ],
    ],
    [
      "a level set on its icon's lower edge, wider than the icon, and one moved up onto the icon",
      [
        text("Level 18", { x: 176, y: 269, w: 59, h: 17 }, { order: 10 }),
        text("Level 19", { x: 276, y: 258, w: 59, h: 17 }, { order: 10 }),
      ],
      [
        picture("world/spike_shield.png", { x: 187, y: 237, w: 39, h: 39 }, 5),
        picture("world/spike_shield.png", { x: 287, y: 237, w: 39, h: 39 }, 5),
      ],
      [
        'screen: crossed "Level 19" (world/spike_shield.png): 276,258 59x17 across the left, right edge of 287,237 39x39',
      ],
    ],
    [
      "a heading's underline drawn through a label, and one the label only sits on",
      [
        title({ x: 100, y: 100, w: 80, h: 20 }),
        text("Ability", { x: 100, y: 300, w: 60, h: 20 }, { order: 10 }),
      ],
      [
        picture("the underline of a heading", { x: 20, y: 109, w: 300, h: 1 }, 12),
        picture("the underline of a heading", { x: 20, y: 319, w: 300, h: 1 }, 12),
      ],
      [
        'screen: covered "Rare Eggs" (the underline of a heading): 100,100 80x20 struck by the rule at 20,109 300x1',
      ],
    ],
    [
      "a count over its bar's fill, cut where the progress ends, and over a fill of another plate",
      [
        text("25/40", { x: 100, y: 400, w: 40, h: 12 }, { order: 10, parent: { ...bar, order: 5 } }),
        text("9/40", { x: 100, y: 450, w: 40, h: 12 }, { order: 10, parent: { ...bar, id: 78, order: 5 } }),
      ],
      [
        picture("ui/progress_bar_blue.png", { x: 80, y: 398, w: 45, h: 16 }, 7, {
          whole: { x: 80, y: 398, w: 100, h: 16 },
          ancestors: [77, bar.id],
        }),
        picture("ui/progress_bar_blue.png", { x: 80, y: 448, w: 45, h: 16 }, 7, {
          whole: { x: 80, y: 448, w: 100, h: 16 },
          ancestors: [76],
        }),
      ],
      [
        'screen: crossed "9/40" (ui/progress_bar_blue.png): 100,450 40x12 across the right edge of 80,448 45x16',
      ],
    ],
  ])("%s", (_name, texts, pictures, expected) => {
    expect(layoutFaults("screen", viewport, { texts, pictures }, []).map(describeFault)).toEqual(expected);
  });

  it.each<[string, CheckedText[], string[]]>([
    [
      "the first title of a list cut at its top while nothing is scrolled",
      [title({ x: 30, y: 190, w: 80, h: 20 }, { visibleBox: { x: 30, y: 200, w: 80, h: 10 }, clip: list() })],
      ['screen: clipped "Rare Eggs": 30,190 80x20 cut by its window 20,200 300x300 at the top'],
    ],
    [
      "a text cut at the bottom of a box that never says it scrolls",
      [
        title(
          { x: 30, y: 480, w: 200, h: 60 },
          { visibleBox: { x: 30, y: 480, w: 200, h: 20 }, clip: list({ scrolls: true }) },
        ),
      ],
      ['screen: clipped "Rare Eggs": 30,480 200x60 cut by its window 20,200 300x300 at the bottom'],
    ],
    [
      "rows cut at the bottom of a list that fades or has more below, or that is scrolled",
      [
        title(
          { x: 100, y: 480, w: 200, h: 60 },
          {
            visibleBox: { x: 100, y: 480, w: 200, h: 20 },
            clip: list({ id: 9, scrolls: true, shows: true }),
          },
        ),
        text(
          "Egg 8",
          { x: 30, y: 490, w: 60, h: 20 },
          { visibleBox: { x: 30, y: 490, w: 60, h: 10 }, clip: list({ scrolls: true }) },
        ),
        rowBelow,
        text(
          "Egg 1",
          { x: 30, y: 190, w: 60, h: 20 },
          { visibleBox: { x: 30, y: 200, w: 60, h: 10 }, clip: list({ id: 8, atRest: false }) },
        ),
      ],
      [],
    ],
    [
      "a screen's content moved past its left edge",
      [
        title(
          { x: 20, y: 100, w: 80, h: 20 },
          { chain: [{ names: ["RealTimeBattleModeCard"], box: { x: -9, y: 90, w: 200, h: 200 } }] },
        ),
      ],
      ['screen: leaves-screen "Rare Eggs": on RealTimeBattleModeCard -9,90 200x200 past the left'],
    ],
    [
      "a row cut by its list's window at the screen's bottom, and one whose window runs past it",
      [
        text(
          "2",
          { x: 22, y: 906, w: 6, h: 12 },
          {
            visibleBox: { x: 22, y: 906, w: 6, h: 9 },
            clip: list({ box: { x: 0, y: 0, w: 412, h: 915 }, atRest: false }),
            chain: [{ names: [], box: { x: 0, y: 0, w: 412, h: 915 } }],
          },
        ),
        text(
          "ALFRED",
          { x: 100, y: 906, w: 47, h: 12 },
          {
            visibleBox: { x: 100, y: 906, w: 47, h: 9 },
            clip: list({ box: { x: 0, y: 600, w: 412, h: 400 }, atRest: false }),
            chain: [{ names: ["FriendList"], box: { x: 0, y: 600, w: 412, h: 400 } }],
          },
        ),
      ],
      ['screen: off-screen "ALFRED": 100,906 47x12 past the bottom'],
    ],
    [
      "a wash wider than the screen on both sides",
      [
        title(
          { x: 20, y: 100, w: 80, h: 20 },
          { chain: [{ names: [], box: { x: -20, y: 0, w: 452, h: 915 } }] },
        ),
      ],
      [],
    ],
  ])("%s", (_name, texts, expected) => {
    expect(faultsOf(...texts)).toEqual(expected);
  });

  it("fails a button cut by the screen's bottom, and lets a map part and a list's row at the edge pass", () => {
    const window = { names: [], box: { x: 0, y: 570, w: 412, h: 345 } };
    const buttons: CheckedButton[] = [
      { id: 1, label: "Charms", box: { x: 300, y: 890, w: 100, h: 45 }, chain: [], onMap: false },
      { id: 2, label: "a merchant", box: { x: -12, y: 60, w: 16, h: 25 }, chain: [], onMap: true },
      {
        id: 3,
        label: "ALFRED",
        box: { x: 5, y: 906, w: 77, h: 77 },
        chain: [window],
        onMap: false,
        inList: true,
      },
    ];
    expect(layoutFaults("screen", viewport, { texts: [], buttons }, []).map(describeFault)).toEqual([
      'screen: leaves-screen "Charms": the button: itself 300,890 100x45 past the bottom',
    ]);
  });

  // Settings' rows on a phone 412 px wide: a 450-unit screen at 0.9156 px a unit.
  const unitPx = 412 / 450;
  const row = { id: 40, names: ["HBox"], box: { x: 20, y: 300, w: 370, h: 46 }, tappable: false, order: 20 };
  const band: CheckedSurface = {
    id: 41,
    what: "a rounded plate 404x50",
    kind: "band",
    box: { x: 20, y: 346, w: 370, h: 46 },
    order: 19,
    layer: 1,
    onMap: false,
    ancestors: [42],
    fill: 0.45,
  };
  const label = (y: number, more: Partial<CheckedText> = {}) =>
    text(
      "Login Another Account",
      { x: 30, y, w: 124, h: 15 },
      { order: 25, parent: row, plateOrder: 5, ...more },
    );
  const login = {
    id: 50,
    names: ["TextActionButton"],
    box: { x: 290, y: 302, w: 92, h: 37 },
    tappable: true,
    order: 30,
  };
  const panel: CheckedSurface = {
    ...band,
    id: 51,
    what: "a panel 100x40",
    kind: "plate",
    box: login.box,
    order: 31,
    ancestors: [login.id, 52],
    fill: 1,
  };
  const caption = (y: number) =>
    text("Login", { x: 315, y, w: 40, h: 16 }, { order: 32, parent: login, plateOrder: 30 });
  const track = { ...band, id: 60, what: "a plate 74x8", kind: "plate" as const, ancestors: [61, 62] };
  const tile = {
    id: 62,
    names: ["HeroHeadIcon"],
    box: { x: 100, y: 400, w: 90, h: 90 },
    tappable: false,
    order: 70,
  };

  it.each<[string, CheckedText[], CheckedSurface[], string[]]>([
    [
      "a label moved down onto the next row's band, and one on its own row",
      [label(340), label(315)],
      [band],
      [
        'screen: edge "Login Another Account" (a rounded plate 404x50): 30,340 124x15 across the top edge of the band 20,346 370x46',
      ],
    ],
    [
      "a button's caption moved down across its panel's lower edge, and one inside it",
      [caption(330), caption(312)],
      [panel],
      [
        'screen: edge "Login" (a panel 100x40): 315,330 40x16 across the bottom edge of the plate 290,302 92x37',
      ],
    ],
    [
      "a level over its tile's shard bar, whose edges lie inside the tile, and a band drawn over a label",
      [
        text("Lv. 46", { x: 140, y: 470, w: 40, h: 18 }, { order: 80, parent: tile, plateOrder: 70 }),
        label(355, { order: 10 }),
      ],
      [
        { ...track, box: { x: 102, y: 478, w: 86, h: 9 }, order: 75 },
        { ...track, id: 63, box: { x: 102, y: 478, w: 50, h: 9 }, order: 76 },
        band,
      ],
      [
        'screen: edge "Login Another Account" (a rounded plate 404x50): 30,355 124x15 under the shape at 20,346 370x46',
      ],
    ],
    [
      "a rule drawn inside a label's plate through the label, and one under the label's end",
      [
        text("Crit Chance", { x: 100, y: 700, w: 80, h: 18 }, { order: 90, parent: tile, plateOrder: 70 }),
        text("Crit Damage", { x: 100, y: 740, w: 80, h: 18 }, { order: 90, parent: tile, plateOrder: 70 }),
      ],
      [
        { ...track, kind: "rule", fill: 0, box: { x: 102, y: 708, w: 86, h: 2 }, order: 75 },
        { ...track, kind: "plate", box: { x: 102, y: 742, w: 50, h: 14 }, order: 75 },
      ],
      [
        'screen: edge "Crit Chance" (a plate 74x8): 100,700 80x18 across the top, bottom edge of the rule 102,708 86x2',
      ],
    ],
    [
      "a frame's edge alone drawn through a label, and one round it",
      [
        text("Equip", { x: 100, y: 200, w: 40, h: 16 }, { order: 5 }),
        text("Sell", { x: 100, y: 600, w: 40, h: 16 }, { order: 5 }),
      ],
      [
        { ...panel, id: 70, what: "a dashed frame 60x20", box: { x: 90, y: 190, w: 60, h: 16 }, fill: 0 },
        { ...panel, id: 71, what: "a dashed frame 60x40", box: { x: 90, y: 590, w: 60, h: 40 }, fill: 0 },
      ],
      ['screen: edge "Equip" (a dashed frame 60x20): 100,200 40x16 struck by the plate at 90,190 60x16'],
    ],
  ])("%s", (_name, texts, surfaces, expected) => {
    expect(layoutFaults("screen", viewport, { texts, surfaces }, []).map(describeFault)).toEqual(expected);
  });

  it("holds every text a player reads to 9 CSS px, a stand-in's name too, but not one under a veil", () => {
    const at = (y: number) => ({ x: 30, y, w: 80, h: 14 });
    const texts = [
      text("Preferences", at(100), { size: 14 }),
      // The same label shrunk to 30 %.
      text("Preferences", at(200), { size: 4.2 }),
      text("lesser critical c…", at(300), { size: 3.8, standIn: true }),
      text("Claim", at(400), { size: 6, order: 4 }),
      // A stand-in's name cut short names nothing, however large; a label's ellipsis is its own.
      text("cl…", at(500), { size: 11, standIn: true }),
      text("Emberh…", at(600), { size: 11 }),
    ];
    const dimmers = [{ box: { x: 0, y: 390, w: 412, h: 40 }, order: 9, alpha: 0.54 }];
    const faults = layoutFaults("screen", viewport, { texts, unitPx, dimmers }, []);
    expect(faults.every(isEnforced)).toBe(true);
    expect(faults.map(describeFault)).toEqual([
      'screen: small "Preferences": 3.8 px tall, under 9 px, at 30,200 80x14',
      `screen: small "lesser critical c…" (a stand-in's name): 3.5 px tall, under 9 px, at 30,300 80x14`,
      `screen: small "cl…" (a stand-in's name): cut short, at 30,500 80x14`,
    ]);
  });

  it("fails a stand-in's name wider than the box its picture paints, not one within it", () => {
    // Two heroes of a team row, each painting a figure 30 wide in the middle of its frame.
    const figure = (x: number) =>
      picture("sprites/characters/36x24_HERO.png", { x, y: 600, w: 30, h: 30 }, 20, { standIn: "named" });
    const [honcho, lorraine, vik] = [figure(100), figure(150), figure(200)];
    const name = (label: string, own: CheckedPicture, w: number) =>
      text(
        label,
        { x: own.box.x + 15 - w / 2, y: 608, w, h: 14 },
        // Drawn in its own picture, as the probe reports it.
        { id: -own.id, standIn: true, order: 20, ancestors: [own.id] },
      );
    const faults = layoutFaults(
      "screen",
      viewport,
      {
        texts: [name("honcho", honcho, 50), name("lorraine", lorraine, 50), name("vik", vik, 20)],
        pictures: [honcho, lorraine, vik],
      },
      [],
    ).map(describeFault);
    expect(faults).toEqual([
      'screen: overflow "honcho" (sprites/characters/36x24_HERO.png) (a stand-in\'s name): 90,608 50x14 out of its picture 100,600 30x30 at the left, right',
      'screen: overflow "lorraine" (sprites/characters/36x24_HERO.png) (a stand-in\'s name): 140,608 50x14 out of its picture 150,600 30x30 at the left, right',
    ]);
  });

  it("fails a game text under a see-through control of a page overlay, not under its opaque plate or page", () => {
    const topUp = text("Top Up", { x: 160, y: 500, w: 60, h: 16 });
    const gems = text("Gems", { x: 160, y: 600, w: 50, h: 16 });
    const controls: CheckedControl[] = [
      { overlay: "InputOverlay_0", kind: "page", what: "its page", box: viewport, cover: 0.87 },
      {
        overlay: "InputOverlay_0",
        what: 'button "Confirm"',
        box: { x: 140, y: 490, w: 130, h: 40 },
        cover: 0.89,
      },
      {
        overlay: "InputOverlay_0",
        what: 'button "Cancel"',
        box: { x: 140, y: 590, w: 130, h: 40 },
        cover: 1,
      },
    ];
    // The overlay's own label over its button is no game text.
    const confirm = text("Confirm", { x: 170, y: 500, w: 60, h: 16 }, { layer: -1001 });
    expect(
      layoutFaults("screen", viewport, { texts: [topUp, gems, confirm], controls }, []).map(describeFault),
    ).toEqual([
      'screen: shows-through "Top Up" (InputOverlay_0): 160,500 60x16 under button "Confirm" of the overlay InputOverlay_0, which hides 89 % of it',
    ]);
  });

  it("fails a row cut at the bottom of a list scrolled to its end, not one cut at its top", () => {
    const end = list({ atRest: false, scrolls: true, atEnd: true, axis: "y" });
    const texts = [
      text(
        "Egg 1",
        { x: 30, y: 190, w: 60, h: 20 },
        { visibleBox: { x: 30, y: 200, w: 60, h: 10 }, clip: end },
      ),
      text(
        "Egg 9",
        { x: 30, y: 490, w: 60, h: 20 },
        { visibleBox: { x: 30, y: 490, w: 60, h: 10 }, clip: end },
      ),
    ];
    expect(faultsOf(...texts)).toEqual([
      'screen: clipped "Egg 9": 30,490 60x20 cut by its window 20,200 300x300 at the bottom',
    ]);
  });

  it("lets a list's row scrolled beneath a fixed opaque strip go out of view, and fails one showing through it", () => {
    const scrolled = list({ id: 30, box: { x: 0, y: 410, w: 412, h: 500 }, atRest: false, scrolls: true });
    const free = (visibleBox: Box) =>
      text("Free", { x: 320, y: 400, w: 40, h: 16 }, { visibleBox, clip: scrolled, order: 10 });
    const tab = text("Top Up", { x: 170, y: 418, w: 60, h: 16 }, { order: 30 });
    const row = free({ x: 320, y: 410, w: 40, h: 6 });
    const under = free({ x: 160, y: 420, w: 40, h: 12 });
    const curtains = (standIn: string) =>
      picture("sprites/ui/shop/curtains.png", { x: 0, y: 410, w: 412, h: 82 }, 20, {
        standIn,
        ancestors: [31],
      });
    const faults = (standIn: string) =>
      layoutFaults("screen", viewport, { texts: [row, under, tab], pictures: [curtains(standIn)] }, []).map(
        describeFault,
      );
    expect(faults("backdrop")).toEqual([]);
    expect(faults("outline")).toEqual([
      'screen: covered "Free" (sprites/ui/shop/curtains.png): 320,410 40x6 scrolls beneath the see-through picture at 0,410 412x82',
      'screen: covered "Free" (sprites/ui/shop/curtains.png): 160,420 40x12 scrolls beneath the see-through picture at 0,410 412x82',
      'screen: overlap "Free" and "Top Up": over 170,420 30x12',
    ]);
  });

  it.each<[string, Partial<CheckedText>, string[]]>([
    ["drawn whole", { ink: { drawn: { x: 30, y: 100, w: 200, h: 80 }, hidden: 0 } }, []],
    ["read in no frame", { ink: null }, []],
    [
      "drawn nowhere",
      { ink: { drawn: null, hidden: 0 } },
      ['screen: undrawn "Your heroes battle": 30,100 200x80: the frame drew none of it'],
    ],
    [
      "drawn down to its first line only",
      { ink: { drawn: { x: 30, y: 100, w: 200, h: 24 }, hidden: 0 } },
      [
        'screen: undrawn "Your heroes battle": 30,100 200x80: the frame drew only 30,100 200x24 of it, short of its bottom',
      ],
    ],
    [
      "on one line, its glyphs drawn shorter than its box",
      { box: { x: 30, y: 100, w: 200, h: 24 }, ink: { drawn: { x: 30, y: 104, w: 200, h: 16 }, hidden: 0 } },
      [],
    ],
    [
      "drawn under a later opaque draw of its layer",
      {
        ink: {
          drawn: { x: 30, y: 100, w: 200, h: 80 },
          hidden: 0.8,
          under: { what: "Fighter", layer: 1, onMap: false },
        },
      },
      [
        'screen: covered "Your heroes battle" (Fighter): 30,100 200x80: the frame drew 80 % of it under a later draw of Fighter',
      ],
    ],
    [
      "drawn under a popup over its layer",
      {
        ink: {
          drawn: { x: 30, y: 100, w: 200, h: 80 },
          hidden: 1,
          under: { what: "Popup", layer: 2, onMap: false },
        },
      },
      [],
    ],
  ])("reads a text by the frame's drawing: %s", (_name, more, expected) => {
    const box = more.box ?? { x: 30, y: 100, w: 200, h: 80 };
    const t = text("Your heroes battle", box, { size: 19, ...more, visibleBox: box });
    expect(layoutFaults("screen", viewport, { texts: [t], unitPx: 1 }, []).map(describeFault)).toEqual(
      expected,
    );
  });

  it("lets a popup's title on its banner lie over the panel's top edge, not on the bare edge", () => {
    const panel: CheckedSurface = {
      ...band,
      id: 80,
      what: "a panel 405x500",
      kind: "plate",
      box: { x: 21, y: 229, w: 371, h: 458 },
      order: 40,
      ancestors: [81],
      fill: 1,
    };
    const title = text("Inbox", { x: 176, y: 214, w: 61, h: 23 }, { order: 50, plateOrder: 5 });
    const banner = picture("sprites/ui/title_ribbon.png", { x: 60, y: 205, w: 290, h: 45 }, 45, {
      standIn: "backdrop",
    });
    const faults = (pictures: CheckedPicture[]) =>
      layoutFaults("screen", viewport, { texts: [title], surfaces: [panel], pictures }, []).map(
        describeFault,
      );
    expect(faults([banner])).toEqual([]);
    expect(faults([])).toEqual([
      'screen: edge "Inbox" (a panel 405x500): 176,214 61x23 across the top edge of the plate 21,229 371x458',
    ]);
  });
});
