import type { CDPSession } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type PhonePage, useRig } from "./harness";
import { wait } from "./steps/probe";

const rig = useRig();

interface Drawn {
  text: string;
  font: string;
  loaded: boolean;
  layoutWidth: number;
  measuredWidth: number;
}

interface Probe {
  ready: boolean;
  englishFetches: string[];
  fallbackFetches: string[];
  counts: Record<string, number>;
  failures: Record<string, Drawn[]>;
  wrapped: Record<string, { text: string; lines: string[]; cut: boolean }[]>;
  keptWords: Record<string, string[]>;
  cjkSpace: { spaced: number; plain: number };
  emojiColour: number;
  flagColour: number;
  boxes: Record<string, { x: number; y: number; w: number; h: number }>;
  showing: string;
  errors: string[];
}

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

const locales = ["en", "de", "es", "fil", "fr", "ja", "ko", "nl", "ptBr", "th", "vi", "zh"];
// Japanese: a line starts with no small kana, long-vowel mark or closing punctuation.
const japaneseLineStart = /^[ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮー、。，！？）」』】,.!?)%]/u;
const opening = /[（「『【([{]$/u;

describe("text in every script", () => {
  let phone: PhonePage;
  let probe: Probe;
  let cdp: CDPSession;

  /** The faces the browser drew an element's glyphs with. */
  async function facesOf(selector: string): Promise<PlatformFont[]> {
    const { root } = await cdp.send("DOM.getDocument", { depth: 1 });
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    if (!nodeId) throw new Error(`no element ${selector} on the page`);
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    return fonts;
  }

  /** The characters of a sample some face outside the game's own drew, with those faces. */
  async function strangersIn(selector: string): Promise<string[]> {
    const { root } = await cdp.send("DOM.getDocument", { depth: 1 });
    const { nodeId } = await cdp.send("DOM.querySelector", { nodeId: root.nodeId, selector });
    const { nodeIds } = await cdp.send("DOM.querySelectorAll", { nodeId, selector: "span" });
    const found: string[] = [];
    for (const id of nodeIds) {
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId: id });
      const strangers = fonts.filter((f) => !f.isCustomFont).map((f) => f.familyName);
      if (strangers.length === 0) continue;
      const { outerHTML } = await cdp.send("DOM.getOuterHTML", { nodeId: id });
      found.push(`${outerHTML.replace(/<\/?span>/g, "")} (${strangers.join(", ")})`);
    }
    return found;
  }

  beforeAll(async () => {
    phone = await rig.openPage(`tests/pages/fonts.html`);
    const scale = await phone.page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      // The 450 x 800 game is fitted into the canvas and centred.
      const k = Math.min(r.width / 450, r.height / 800);
      return { x: r.left + (r.width - 450 * k) / 2, y: r.top + (r.height - 800 * k) / 2, k };
    });
    // Each language's sample line waits on screen for its screenshot.
    for (const lang of locales) {
      await phone.page.waitForFunction((l) => window.__fonts?.showing === l, lang, { timeout: wait });
      const b = await phone.page.evaluate((l) => window.__fonts.boxes[l], lang);
      await phone.page.screenshot({
        path: `test-results/fonts-${lang}.png`,
        clip: {
          x: scale.x + b.x * scale.k,
          y: scale.y + b.y * scale.k,
          width: b.w * scale.k,
          height: b.h * scale.k,
        },
      });
      await phone.page.evaluate(() => window.__fonts.next());
    }
    await phone.page.waitForFunction(() => window.__fonts?.ready === true, null, { timeout: wait });
    probe = await phone.page.evaluate(() => {
      const { next: _next, ...rest } = window.__fonts;
      return rest as unknown as Probe;
    });
    cdp = await phone.page.context().newCDPSession(phone.page);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
  });

  it("draws every English text in loaded faces at its laid-out width, fetching no other script's faces", () => {
    expect(probe.counts.en).toBeGreaterThan(500);
    expect(probe.failures.en).toEqual([]);
    expect(probe.englishFetches).toEqual([]);
    expect(probe.errors.concat(phone.errors)).toEqual([]);
  });

  it("draws every text of every table in loaded faces at its laid-out width", () => {
    for (const lang of locales) {
      expect(probe.counts[lang], lang).toBeGreaterThan(500);
      expect(probe.failures[lang], lang).toEqual([]);
    }
    const fetched = probe.fallbackFetches.join(" ");
    for (const family of ["thai", "sc", "jp", "kr"]) expect(fetched).toContain(`noto-sans-${family}-`);
  });

  it("draws every glyph of every table from the game's own faces: no empty box, no system stand-in", async () => {
    const strangers: string[] = [];
    for (const lang of locales) {
      for (const weight of [400, 700]) {
        const selector = `#glyphs-${lang}-${weight}`;
        const faces = await facesOf(selector);
        if (faces.some((f) => !f.isCustomFont))
          for (const c of await strangersIn(selector)) strangers.push(`${lang} ${weight}: ${c}`);
        const names = faces.map((f) => f.familyName).join(", ");
        if (lang === "ja") expect(names, "kanji from the Japanese face").not.toContain("Noto Sans SC");
        if (lang === "zh") expect(names, "Han from the Chinese face").toContain("Noto Sans SC");
        if (lang === "ko") expect(names).toContain("Noto Sans KR");
      }
    }
    expect(strangers).toEqual([]);
    // Drawn in colour: a face the browser cannot draw leaves its glyphs blank.
    expect(probe.emojiColour).toBeGreaterThan(100);
    expect(probe.flagColour).toBeGreaterThan(100);
    expect((await facesOf("#glyphs-en-400")).map((f) => f.familyName).join(", ")).toContain(
      "Noto Color Emoji",
    );
  });

  it("breaks lines as each language's reader expects", () => {
    for (const lang of locales) {
      const spaced = !["ja", "zh", "th"].includes(lang);
      for (const { text, lines, cut } of probe.wrapped[lang]) {
        const where = `${lang}: ${lines.join(" | ")}`;
        for (const line of lines.slice(0, -1)) expect(line, where).not.toMatch(opening);
        if (lang === "ja")
          for (const line of lines.slice(1)) expect(line, where).not.toMatch(japaneseLineStart);
        if (spaced && !cut) {
          // Whole words only: Latin keeps "injured." together, Korean breaks at spaces.
          const words = new Set(text.split(/\s+/));
          for (const line of lines)
            for (const word of line.split(/\s+/)) expect(words.has(word), where).toBe(true);
        }
      }
    }
    // Thai keeps the game's own words whole (heroes' names, modes), whatever the browser's dictionary says.
    expect(probe.keptWords.th).toEqual(expect.arrayContaining(["ลูมินา", "เอาชีวิตรอด", "ทรงพลัง"]));
    let kept = 0;
    for (const { text, lines } of probe.wrapped.th) {
      for (const word of probe.keptWords.th) {
        if (!text.includes(word)) continue;
        kept++;
        expect(
          lines.some((l) => l.includes(word)),
          `th: ${word} in ${lines.join(" | ")}`,
        ).toBe(true);
      }
    }
    expect(kept).toBeGreaterThan(50);
    const injured = probe.wrapped.en.find((w) => w.text.endsWith("never been injured."));
    expect(injured?.lines.length).toBeGreaterThan(1);
    // Chinese draws the space between two characters as nothing.
    expect(probe.cjkSpace.spaced).toBeCloseTo(probe.cjkSpace.plain, 2);
    expect(probe.cjkSpace.plain).toBeGreaterThan(0);
  });
});
