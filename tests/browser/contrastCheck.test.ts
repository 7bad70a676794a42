// The contrast rule on small screens drawn here at device scale 2, anti-aliased as a page draws.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { napiCanvas } from "../../src/engine/host/NodeCanvasFactory";
import {
  type Box,
  contrastOf,
  decodePng,
  type InkedText,
  measureContrast,
  neededRatio,
  type Pixels,
  parseCssColor,
  unsteadyTexts,
} from "./contrastCheck";
import { checkLayout } from "./layoutCheck";

const scale = 2;
const plate: Box = { x: 10, y: 10, w: 180, h: 40 };
const textBox: Box = { x: 20, y: 18, w: 150, h: 24 };

interface Fixture {
  plate: string;
  text: string;
  colour: string;
  size?: number;
  bold?: boolean;
  outline?: { color: string; width: number };
  /** Drawn after the text: a picture inside the line (an icon, an emoji), or a veil over it all. */
  icon?: string;
  /** A picture's edge drawn under the text, across the top of its glyphs. */
  edge?: string;
  /** The text's box as its part lays it out: inside its glyphs' ink, by a unit each way. */
  tight?: boolean;
  veil?: string;
  /** Painted at a unit per pixel and drawn enlarged to the device scale, as a stand-in's name is. */
  enlarged?: boolean;
}

/** A 200 x 60 screen: a plate, a label on it, and whatever the fixture adds. */
function screen(f: Fixture): { pixels: Pixels; text: InkedText } {
  const { createCanvas } = napiCanvas();
  const painted = f.enlarged ? 1 : scale;
  const canvas = createCanvas(200 * painted, 60 * painted);
  const ctx = canvas.getContext("2d");
  ctx.scale(painted, painted);
  ctx.fillStyle = "#203040";
  ctx.fillRect(0, 0, 200, 60);
  ctx.fillStyle = f.plate;
  ctx.fillRect(plate.x, plate.y, plate.w, plate.h);
  const size = f.size ?? 12;
  ctx.font = `${f.bold ? "bold " : ""}${size}px sans-serif`;
  ctx.textBaseline = "middle";
  const y = textBox.y + textBox.h / 2;
  if (f.edge) {
    ctx.fillStyle = f.edge;
    ctx.fillRect(plate.x, y - size / 2, plate.w, 1);
  }
  if (f.outline) {
    ctx.strokeStyle = f.outline.color;
    ctx.lineWidth = f.outline.width * 2;
    ctx.lineJoin = "round";
    ctx.strokeText(f.text, textBox.x + 4, y);
  }
  ctx.fillStyle = f.colour;
  ctx.fillText(f.text, textBox.x + 4, y);
  if (f.icon) {
    ctx.fillStyle = f.icon;
    ctx.fillRect(textBox.x + 110, textBox.y + 2, 20, 20);
  }
  if (f.veil) {
    ctx.fillStyle = f.veil;
    ctx.fillRect(0, 0, 200, 60);
  }
  const shown = createCanvas(200 * scale, 60 * scale);
  const shownCtx = shown.getContext("2d");
  shownCtx.drawImage(canvas, 0, 0, shown.width, shown.height);
  const { data, width, height } = shownCtx.getImageData(0, 0, shown.width, shown.height);
  return {
    pixels: { data, width, height },
    text: {
      text: f.text,
      visibleBox: f.tight
        ? { x: textBox.x + 5, y: y - size / 2 + 1, w: ctx.measureText(f.text).width - 2, h: size - 2 }
        : textBox,
      size,
      bold: f.bold ?? false,
      color: f.colour,
      outline: f.outline ?? null,
    },
  };
}

const readingOf = (f: Fixture) => {
  const { pixels, text } = screen(f);
  return measureContrast({ pixels, scale }, text);
};

const bubbleText = "rgb(55,54,54)";

describe("measureContrast", () => {
  it.each<[string, Fixture, [number, number]]>([
    [
      "a dark text on a dark box",
      { plate: "#08180c", text: "Tap on a hero", colour: bubbleText },
      [1.4, 1.7],
    ],
    [
      "the same text on a light box",
      { plate: "#f2ecd8", text: "Tap on a hero", colour: bubbleText },
      [10, 14],
    ],
    ["white on a mid grey", { plate: "#8a8a8a", text: "Username", colour: "#ffffff" }, [3.2, 3.7]],
    [
      "a text with a colourful picture inside its line",
      { plate: "#f2ecd8", text: "Language", colour: bubbleText, icon: "#2050ff" },
      [10, 14],
    ],
    [
      "a light name with a dark edge, painted small and drawn enlarged",
      {
        plate: "#2e2a5e",
        text: "mail",
        colour: "#e9e8f3",
        size: 10,
        outline: { color: "#120f24", width: 1.25 },
        enlarged: true,
      },
      [8, 16],
    ],
    [
      "an outlined text on a plate of its outline's colour",
      {
        plate: "#1c1418",
        text: "1,180",
        colour: "#ffd1d1",
        size: 13.5,
        outline: { color: "#171717", width: 1 },
      },
      [12, 17],
    ],
    [
      "a translucent text, as mixed with its plate",
      { plate: "#ffffff", text: "Free", colour: "rgba(0,0,0,0.5)" },
      [3.6, 4.3],
    ],
  ])("%s", (_name, fixture, [low, high]) => {
    const reading = readingOf(fixture);
    expect(reading?.ratio).toBeGreaterThan(low);
    expect(reading?.ratio).toBeLessThan(high);
  });

  it("measures an outlined text by its outline where that is what makes it read", () => {
    const white = { plate: "#f0f0f0", text: "VICTORY", colour: "#ffffff", size: 20, bold: true };
    expect(readingOf(white)?.ratio).toBeLessThan(1.2);
    const outlined = readingOf({ ...white, outline: { color: "#202020", width: 2 } });
    expect(outlined?.by).not.toBe("fill");
    expect(outlined?.ratio).toBeGreaterThan(12);
    // A hairline round big letters is no shape of its own.
    const hairline = readingOf({ ...white, size: 40, outline: { color: "#202020", width: 1 } });
    expect(hairline?.by).toBe("fill");
    // On a mid-grey button neither the fill nor the outline stands out from the plate: the
    // letters read on their own outline.
    const onButton = readingOf({ ...white, plate: "#607d8b", outline: { color: "#171717", width: 1.5 } });
    expect(onButton?.by).toBe("fill on its outline");
    expect(onButton?.ratio).toBeGreaterThan(15);
    // A dark outline under a mid-dark fill on a dark plate makes nothing read.
    const purple = { plate: "#162a27", text: "BRUCE", colour: "#8a3dac", bold: true };
    expect(readingOf({ ...purple, outline: { color: "#171717", width: 1 } })?.ratio).toBeLessThan(3);
  });

  it("reads a text in a tight box by what lies round it, not by an edge under its top", () => {
    const warning = {
      plate: "#2a1b20",
      text: "警告",
      colour: "#ff5252",
      size: 14,
      bold: true,
      outline: { color: "#171717", width: 1.05 },
      edge: "#953636",
      tight: true,
    };
    expect(readingOf(warning)?.ratio).toBeGreaterThan(4);
  });

  it("measures a text drawn on its own colour as 1:1", () => {
    expect(readingOf({ plate: "#373636", text: "Hidden", colour: bubbleText })?.ratio).toBe(1);
  });

  it("leaves unmeasured a text whose fill shows nowhere in its box (under a dimming veil)", () => {
    const veiled = { plate: "#f2ecd8", text: "Settings", colour: "#ffffff", veil: "rgba(0,0,0,0.6)" };
    expect(readingOf(veiled)).toBeNull();
    // A dark outline looks like the veiled screen around it: its colour alone is no text.
    const named = {
      ...veiled,
      plate: "#1a1020",
      colour: "#f3eee8",
      outline: { color: "#241414", width: 1.25 },
    };
    expect(readingOf(named)).toBeNull();
  });
});

/** A run of a marked-up line: its text, its colour, and the outline it is drawn on, if any. */
interface RunFixture {
  text: string;
  colour: string;
  outline?: { color: string; width: number };
}

/**
 * A line of colour runs drawn one after another on a plate, as a marked-up text draws them, with
 * each run's box where it lies (its advance across the text's line box).
 */
function markedScreen(plateColour: string, runs: readonly RunFixture[]): { pixels: Pixels; text: InkedText } {
  const { createCanvas } = napiCanvas();
  const canvas = createCanvas(200 * scale, 60 * scale);
  const ctx = canvas.getContext("2d");
  ctx.scale(scale, scale);
  ctx.fillStyle = "#203040";
  ctx.fillRect(0, 0, 200, 60);
  ctx.fillStyle = plateColour;
  ctx.fillRect(plate.x, plate.y, plate.w, plate.h);
  const size = 13;
  ctx.font = `${size}px sans-serif`;
  ctx.textBaseline = "middle";
  const y = textBox.y + textBox.h / 2;
  let x = textBox.x + 4;
  const inked = runs.map((r) => {
    if (r.outline) {
      ctx.strokeStyle = r.outline.color;
      ctx.lineWidth = r.outline.width * 2;
      ctx.lineJoin = "round";
      ctx.strokeText(r.text, x, y);
    }
    ctx.fillStyle = r.colour;
    ctx.fillText(r.text, x, y);
    const w = ctx.measureText(r.text).width;
    const box = { x, y: textBox.y, w, h: textBox.h };
    x += w;
    return { text: r.text, color: r.colour, outline: r.outline ?? null, visibleBox: box };
  });
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return {
    pixels: { data, width, height },
    text: {
      id: 1,
      text: runs.map((r) => r.text).join(""),
      visibleBox: { ...textBox, w: x - textBox.x },
      size,
      bold: false,
      color: runs[0].colour,
      outline: null,
      runs: inked,
    },
  };
}

describe("contrastOf", () => {
  it("faults a small text under 4.5:1 and a large one only under 3:1, by its CSS px, and skips emoji alone", () => {
    const grey = screen({ plate: "#8a8a8a", text: "Username", colour: "#ffffff" });
    const at = (more: Partial<InkedText>) => ({ ...grey.text, ...more });
    const texts = [at({}), at({ bold: true }), at({ text: "🇺🇸 🌐" }), at({ standIn: true, text: "stone" })];
    const sizes = (unitPx?: number) =>
      contrastOf("settings", { pixels: grey.pixels, scale }, { texts, unitPx }).faults.map(
        (f) =>
          `${f.text}${f.standIn ? " (stand-in)" : ""}: ${/, ([\d.]+ px[a-z ]*), at/.exec(f.detail)?.[1]}`,
      );
    // 12 units are 12 px: bold does not make them large.
    expect(sizes()).toEqual(["Username: 12 px", "Username: 12 px bold", "stone (stand-in): 12 px"]);
    // At 1.6 px a unit the bold one is 19.2 px, large, and reads at 3:1; the plain ones do not.
    expect(sizes(1.6)).toEqual(["Username: 19.2 px", "stone (stand-in): 19.2 px"]);
    const result = contrastOf("settings", { pixels: grey.pixels, scale }, { texts });
    expect(result.faults[0].detail).toMatch(
      /^3\.\d\d:1, needs 4\.5:1 \(#ffffff on #8a8a8a, 12 px, at 20,18 150x24\)$/,
    );
    expect(result.measured).toBe(3);
  });

  it("measures each colour run of a marked-up text in its own colour, on its outline where it has one", () => {
    // A log card's line: a member's name in its role's grey among white words, on a dark card.
    const grey = "#4a4a4a";
    const line = (outline?: RunFixture["outline"]) =>
      markedScreen("#141414", [
        { text: "[", colour: "#ffffff" },
        { text: "Maren", colour: grey, ...(outline ? { outline } : {}) },
        { text: "] joined the guild", colour: "#ffffff" },
      ]);
    const bare = line();
    const faults = (shown: ReturnType<typeof line>, texts = [shown.text]) =>
      contrastOf("the log", { pixels: shown.pixels, scale }, { texts }).faults;
    expect(faults(bare)).toMatchObject([
      {
        text: "[Maren] joined the guild",
        detail: expect.stringMatching(/^its run "Maren": 2\.\d\d:1, needs 4\.5:1/),
      },
    ]);
    expect(contrastOf("the log", { pixels: bare.pixels, scale }, { texts: [bare.text] }).measured).toBe(3);
    // Read whole in its own colour, the line shows nothing amiss: its grey name goes unread.
    expect(faults(bare, [{ ...bare.text, runs: undefined }])).toEqual([]);
    // On a white outline the grey reads, whatever the card under it.
    expect(faults(line({ color: "#ffffff", width: 1 }))).toEqual([]);
    // Yellow on a light page: the same, on a black outline.
    const page = (outline?: RunFixture["outline"]) =>
      markedScreen("#d9c8a9", [
        { text: "[2d] ", colour: "#373636" },
        { text: "[SYSTEM]", colour: "#ffeb3b", ...(outline ? { outline } : {}) },
        { text: " removed Zed", colour: "#373636" },
      ]);
    expect(faults(page()).map((f) => /its run "([^"]+)"/.exec(f.detail)?.[1])).toEqual(["[SYSTEM]"]);
    expect(faults(page({ color: "#000000", width: 1 }))).toEqual([]);
  });

  it("leaves a text under a picture drawn after it to the picture, not to its background", () => {
    const grey = screen({ plate: "#8a8a8a", text: "Username", colour: "#ffffff" });
    const text = { ...grey.text, order: 5, ancestors: [7] };
    const over = (id: number, order: number, standIn: string | null = "backdrop") => ({
      pictures: [{ id, order, standIn, box: { x: 60, y: 10, w: 100, h: 40 } }],
    });
    const faultsWith = (pictures: ReturnType<typeof over>) =>
      contrastOf("settings", { pixels: grey.pixels, scale }, { texts: [text], ...pictures });
    expect(faultsWith(over(9, 9))).toMatchObject({ faults: [], covered: 1 });
    // Its own plate, one drawn before it, and an edge alone leave it to be measured.
    for (const under of [over(7, 9), over(9, 3), over(9, 9, "outline")])
      expect(faultsWith(under)).toMatchObject({ faults: [{ text: "Username" }], covered: 0 });
  });

  it("leaves alone only a text that a dimming layer drawn after it lies wholly over", () => {
    const grey = screen({ plate: "#8a8a8a", text: "Username", colour: "#ffffff" });
    const text = { ...grey.text, order: 5 };
    const screenWide = { x: 0, y: 0, w: 200, h: 60 };
    const read = (dimmer: { box?: Box; order?: number; alpha?: number }) =>
      contrastOf(
        "inbox under a popup",
        { pixels: grey.pixels, scale },
        { texts: [text], dimmers: [{ box: screenWide, order: 9, alpha: 0.54, ...dimmer }] },
      );
    expect(read({})).toMatchObject({ faults: [], dimmed: 1, measured: 0 });
    // Drawn before the text (the popup's own labels), over half of it, or too faint to dim.
    for (const under of [{ order: 3 }, { box: { ...textBox, w: textBox.w / 2 } }, { alpha: 0.1 }])
      expect(read(under)).toMatchObject({ faults: [{ text: "Username" }], dimmed: 0 });
  });

  it("measures a text that moved round its shot where it stood in either read", () => {
    const grey = screen({ plate: "#8a8a8a", text: "Username", colour: "#ffffff" });
    const text = { ...grey.text, id: 1, order: 5 };
    // Read again once it had moved down, below where the shot shows it.
    const moved = { ...text, visibleBox: { ...textBox, y: textBox.y + 30 } };
    const result = contrastOf(
      "a bobbing label",
      { pixels: grey.pixels, scale },
      { texts: [moved], earlier: { texts: [text] } },
    );
    expect(result).toMatchObject({ faults: [{ text: "Username" }], unsteady: 0 });
  });

  it("reads the pictures of the earlier read by that read's drawing order", () => {
    const grey = screen({ plate: "#8a8a8a", text: "Username", colour: "#ffffff" });
    const plate = { id: 2, order: 4, box: { x: 10, y: 10, w: 180, h: 40 } };
    const now = { texts: [{ ...grey.text, id: 1, order: 5 }], pictures: [plate] };
    // A scene drawn before it went in between: every place of the order moved down by ten.
    const then = { texts: [{ ...grey.text, id: 1, order: 15 }], pictures: [{ ...plate, order: 14 }] };
    const result = contrastOf(
      "home after the eggs",
      { pixels: grey.pixels, scale },
      { ...now, earlier: then },
    );
    expect(result).toMatchObject({ faults: [{ text: "Username" }], covered: 0 });
  });

  it("reads a screenshot's PNG at the page's device scale", async () => {
    const { createCanvas } = napiCanvas();
    const canvas = createCanvas(4, 2);
    const ctx = canvas.getContext("2d");
    ctx.fillStyle = "#143c1e";
    ctx.fillRect(0, 0, 4, 2);
    ctx.fillStyle = "#f2ecd8";
    ctx.fillRect(2, 0, 2, 2);
    const pixels = await decodePng(canvas.toBuffer("image/png"));
    expect([pixels.width, pixels.height]).toEqual([4, 2]);
    expect([...pixels.data.slice(0, 4), ...pixels.data.slice(8, 12)]).toEqual([
      20, 60, 30, 255, 242, 236, 216, 255,
    ]);
  });
});

describe("the rule's colours and thresholds", () => {
  it.each<[string, ReturnType<typeof parseCssColor>]>([
    ["#fff", { r: 255, g: 255, b: 255, a: 1 }],
    ["#373636", { r: 55, g: 54, b: 54, a: 1 }],
    ["#00000080", { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ["rgba(12,34,56,0.5)", { r: 12, g: 34, b: 56, a: 0.5 }],
    ["rgb(12 34 56 / 25%)", { r: 12, g: 34, b: 56, a: 0.25 }],
    ["white", { r: 255, g: 255, b: 255, a: 1 }],
    ["hsl(0 0% 0%)", null],
  ])("parses %s", (css, want) => {
    expect(parseCssColor(css)).toEqual(want);
  });

  // Large text is 24 CSS px, or 18.7 bold: a 14-unit row label on a 412-px phone is 12.8 px.
  it.each<[number, boolean, number]>([
    [12.8, false, 4.5],
    [23.9, false, 4.5],
    [24, false, 3],
    [23.96, false, 3],
    [18.3, true, 4.5],
    [18.7, true, 3],
    [20, false, 4.5],
  ])("a %s-px text (bold %s) needs %s:1", (px, bold, want) => {
    expect(neededRatio(px, bold)).toBe(want);
  });
});

describe("checkLayout's shots", () => {
  // The store under the chest's veil as it makes way for the reward screen's: the cards' scenery
  // drifts behind the labels all along, so no two reads of the screen are alike.
  const label: Box = { x: 60, y: 22, w: 60, h: 16 };
  const shotOf = (veiled: boolean): string => {
    const { createCanvas } = napiCanvas();
    const canvas = createCanvas(200 * scale, 60 * scale);
    const ctx = canvas.getContext("2d");
    ctx.scale(scale, scale);
    ctx.fillStyle = "#ffc107";
    ctx.fillRect(0, 0, 200, 60);
    ctx.font = "12px sans-serif";
    ctx.textBaseline = "middle";
    ctx.fillStyle = "rgba(0,0,0,0.706)";
    ctx.fillText("Watch Ad", label.x + 4, label.y + label.h / 2);
    if (veiled) {
      ctx.fillStyle = "rgba(0,0,0,0.745)";
      ctx.fillRect(0, 0, 200, 60);
    }
    return canvas.toBuffer("image/png").toString("base64");
  };
  const readOf = (step: number, veil: number | null) => ({
    texts: [
      {
        id: 1,
        text: "Watch Ad",
        font: "12px sans-serif",
        size: 12,
        bold: false,
        color: "rgba(0,0,0,0.706)",
        outline: null,
        order: 5,
        box: label,
        visibleBox: label,
        parent: null,
        layer: 1,
        ancestors: [],
      },
    ],
    // The scenery, drawn before the label, a unit further on at every read.
    pictures: [
      {
        id: 2,
        image: "sprites/ui/shop/hero_package_bg2.png",
        box: { x: step, y: 0, w: 200, h: 60 },
        order: 1,
        layer: 1,
        onMap: false,
        ancestors: [],
      },
    ],
    buttons: [],
    dimmers: veil === null ? [] : [{ id: 3, box: { x: 0, y: 0, w: 200, h: 60 }, order: 9, alpha: veil }],
    viewport: { x: 0, y: 0, w: 200, h: 60 },
  });

  /**
   * A page whose probe reads `reads` in turn and whose screenshots are `shots` in turn: each shot
   * falls between the reads either side of it, as the page moved on between them.
   */
  const pageOf = (reads: ReturnType<typeof readOf>[], shots: boolean[]) => {
    let read = 0;
    let shot = 0;
    const page = {
      // Its texts are at rest at once.
      waitForFunction: async () => ({ jsonValue: async () => "rests" }),
      viewportSize: () => ({ width: 200, height: 60 }),
      evaluate: async (fn: () => unknown, arg?: unknown) => {
        if (Array.isArray(arg)) return arg.map(() => []);
        if (String(fn).includes("devicePixelRatio")) return scale;
        return reads[Math.min(read++, reads.length - 1)];
      },
      context: () => ({
        newCDPSession: async () => ({
          send: async () => ({ data: shotOf(shots[Math.min(shot++, shots.length - 1)]) }),
        }),
      }),
    };
    return page as unknown as Page;
  };

  // Each change is made to both reads, by 0 units in the first and by 3 in the second.
  it.each<[string, (r: ReturnType<typeof readOf>, by: number) => void, boolean]>([
    ["the scenery behind it drifts", (r, by) => (r.pictures[0].box.x += by), false],
    ["it says something else", (r, by) => by > 0 && (r.texts[0].text = "Claimed"), false],
    [
      "it moves with a badge over it",
      (r, by) => {
        Object.assign(r.pictures[0], { order: 7, box: { ...label, x: label.x + 40 + by, w: 20 } });
        r.texts[0].visibleBox = { ...label, x: label.x + by };
      },
      false,
    ],
    [
      "a picture moves over it",
      (r, by) => Object.assign(r.pictures[0], { order: 7, box: { ...label, x: label.x + 40 + by, w: 20 } }),
      true,
    ],
    ["its veil darkens", (r, by) => by > 0 && (r.dimmers[0].alpha = 0.6), true],
    ["its veil moves off it", (r, by) => by > 0 && (r.dimmers[0].box = { x: 150, y: 0, w: 50, h: 60 }), true],
  ])(
    "tells whether what a text is read against changed round its shot when %s",
    (_what, change, unsteady) => {
      const before = readOf(0, 0.3);
      const after = readOf(0, 0.3);
      change(before, 0);
      change(after, 3);
      expect(unsteadyTexts(before, after).has(1)).toBe(unsteady);
    },
  );

  it("reads each shot by the reads either side of it, not by one taken before the page moved on", async () => {
    // The chest's veil fades out and goes; the reward screen's comes up between the last two reads.
    const chest = [0.75, 0.5, 0.3, 0.1, null].map((veil, step) => readOf(step, veil));
    const reward = [5, 6, 7].map((step) => readOf(step, 0.75));
    const contrast = async (reads: ReturnType<typeof readOf>[], shots: boolean[]) =>
      (await checkLayout(pageOf(reads, shots), "the store under a reward")).filter(
        (f) => f.rule === "contrast",
      );
    // Until the reward's veil stands, each shot falls between reads that disagree about the veil
    // over the label: none of them is read as dark on dark, the one read between two alike is.
    expect(await contrast([...chest, ...reward], [true, true, false, true, true])).toEqual([]);
    // A screen that keeps its veil while its scenery drifts is read as dimmed, not retaken forever.
    expect(await contrast(reward, [true, true, true, true, true])).toEqual([]);
    // The same label read unveiled on an unveiled shot is measured: it reads right there.
    expect(await contrast([readOf(0, null), readOf(1, null)], [false])).toEqual([]);
    // And an unveiled shot that the reads say lies under no veil, but shows the label dark on dark,
    // is a fault: what is left unmeasured is only what changed.
    expect(await contrast([readOf(0, null), readOf(1, null)], [true])).toMatchObject([
      { rule: "contrast", text: "Watch Ad" },
    ]);
  });
});
