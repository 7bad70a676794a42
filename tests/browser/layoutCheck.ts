// The layout check of the browser walk: on a settled screen, every drawn text must lie inside the
// viewport, clear of every other text of its layer, inside the button, plate or row it belongs to
// (where that has a size), and hold only glyphs the page can draw. `layoutFaults` is the check on
// plain boxes; `checkLayout` feeds it the probe's texts of the page and keeps a screenshot.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { DrawnText } from "../../src/brindlemoor/probe";
import { resultsDir } from "./harness";

/** A box in CSS pixels of the page. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A drawn text as the check reads it: the probe's, with the glyphs no face of the page draws. */
export interface CheckedText {
  id: number;
  text: string;
  box: Box;
  /** What of it shows (inside clips and the canvas); null when nothing does. */
  visibleBox: Box | null;
  /** The nearest ancestor with a size. */
  parent: { id: number; names: string[]; box: Box; tappable: boolean } | null;
  /** The popup or route it is drawn in: texts of different layers never count as overlapping. */
  layer: number;
  /** The window of the list it scrolls in, if any. */
  clip?: Box | null;
  undrawable?: readonly string[];
}

export type LayoutRule = "off-screen" | "overlap" | "overflow" | "glyphs";

export interface LayoutFault {
  rule: LayoutRule;
  screen: string;
  text: string;
  /** The other text of an overlap, or the parent's names of an overflow. */
  other?: string;
  detail: string;
}

/** A fault allowed on purpose: where it is, what it is, and why it stays. */
export interface LayoutException {
  rule: LayoutRule;
  /** The screens it applies to; every screen when unset. */
  screen?: RegExp;
  /** The text (either text of an overlap). */
  text: RegExp;
  reason: string;
}

/** Allowed faults, each with its reason. None today; keep it short: a fault belongs fixed. */
export const layoutExceptions: readonly LayoutException[] = [];

/** Page pixels a box may stray before it counts: rounding of fitted text and of the canvas scale. */
const slack = 2;

const right = (b: Box) => b.x + b.w;
const bottom = (b: Box) => b.y + b.h;

function overlapOf(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(right(a), right(b)) - x;
  const h = Math.min(bottom(a), bottom(b)) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}

const area = (b: Box) => b.w * b.h;
const show = (b: Box) => `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.w)}x${Math.round(b.h)}`;

/** The sides of `inner` that stick out of `outer` by more than the slack. */
function sidesOut(inner: Box, outer: Box): string[] {
  const out: string[] = [];
  if (inner.x < outer.x - slack) out.push("left");
  if (right(inner) > right(outer) + slack) out.push("right");
  if (inner.y < outer.y - slack) out.push("top");
  if (bottom(inner) > bottom(outer) + slack) out.push("bottom");
  return out;
}

/**
 * The sides where the screen's edge cuts a text: its box runs past the viewport there and what
 * shows of it reaches that edge (a list's clip that cut it first is no fault).
 */
function cutByScreen(t: CheckedText, viewport: Box): string[] {
  const seen = t.visibleBox;
  if (!seen) return [];
  // A row scrolled out of its list is no fault, unless the list itself runs past the screen.
  const listOut = t.clip ? sidesOut(t.clip, viewport) : null;
  return sidesOut(t.box, viewport).filter((side) => {
    if (listOut && !listOut.includes(side)) return false;
    if (side === "left") return seen.x <= viewport.x + slack;
    if (side === "right") return right(seen) >= right(viewport) - slack;
    if (side === "top") return seen.y <= viewport.y + slack;
    return bottom(seen) >= bottom(viewport) - slack;
  });
}

/**
 * The sides where a text runs out of the parent it belongs to: one set inside it (its centre
 * is, clear of the edges) and sticking out by more than a third of its height, its outline's
 * room. A label set beside its parent or on its edge, as a name above a tile or a count on an
 * icon's corner, belongs to no inside.
 */
function outOfParent(t: CheckedText, parent: Box): string[] {
  const room = Math.max(slack, t.box.h / 3);
  const cx = t.box.x + t.box.w / 2;
  const cy = t.box.y + t.box.h / 2;
  const inside =
    cx > parent.x + room && cx < right(parent) - room && cy > parent.y + room && cy < bottom(parent) - room;
  if (!inside) return [];
  const out: string[] = [];
  if (t.box.x < parent.x - room) out.push("left");
  if (right(t.box) > right(parent) + room) out.push("right");
  if (t.box.y < parent.y - room) out.push("top");
  if (bottom(t.box) > bottom(parent) + room) out.push("bottom");
  return out;
}

/** One text drawn twice in one place (a shadow or an outline copy) is one text. */
const isCopy = (a: CheckedText, b: CheckedText, both: Box) =>
  a.text === b.text && area(both) > 0.8 * Math.min(area(a.box), area(b.box));

function excused(fault: LayoutFault, exceptions: readonly LayoutException[]): boolean {
  return exceptions.some(
    (e) =>
      e.rule === fault.rule &&
      (!e.screen || e.screen.test(fault.screen)) &&
      (e.text.test(fault.text) || (fault.rule === "overlap" && e.text.test(fault.other ?? ""))),
  );
}

/** Every layout fault of one screen's drawn texts, less the allowed ones. */
export function layoutFaults(
  screen: string,
  viewport: Box,
  texts: readonly CheckedText[],
  exceptions: readonly LayoutException[] = layoutExceptions,
): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const drawn = texts.filter((t) => t.visibleBox !== null);
  for (const t of drawn) {
    const cut = cutByScreen(t, viewport);
    if (cut.length > 0)
      faults.push({
        rule: "off-screen",
        screen,
        text: t.text,
        detail: `${show(t.box)} past the ${cut.join(", ")}`,
      });
    const parent = t.parent;
    if (parent) {
      const out = outOfParent(t, parent.box);
      if (out.length > 0)
        faults.push({
          rule: "overflow",
          screen,
          text: t.text,
          other: parent.names.join(" ") || "its parent",
          detail: `${show(t.box)} out of ${show(parent.box)} at the ${out.join(", ")}`,
        });
    }
    if (t.undrawable && t.undrawable.length > 0)
      faults.push({
        rule: "glyphs",
        screen,
        text: t.text,
        detail: `no face draws ${t.undrawable.join(" ")}`,
      });
  }
  for (let i = 0; i < drawn.length; i++) {
    for (let j = i + 1; j < drawn.length; j++) {
      const a = drawn[i];
      const b = drawn[j];
      if (a.layer !== b.layer) continue;
      const both = overlapOf(a.visibleBox as Box, b.visibleBox as Box);
      if (!both || both.w <= slack || both.h <= slack || isCopy(a, b, both)) continue;
      faults.push({ rule: "overlap", screen, text: a.text, other: b.text, detail: `over ${show(both)}` });
    }
  }
  return faults.filter((f) => !excused(f, exceptions));
}

/** The faults with a fault seen on an earlier screen (the map under its popup) left out. */
export function distinctFaults(faults: readonly LayoutFault[]): LayoutFault[] {
  const seen = new Set<string>();
  return faults.filter((f) => {
    const key = `${f.rule}|${f.text}|${f.other ?? ""}|${f.detail}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function describeFault(f: LayoutFault): string {
  const other = f.other === undefined ? "" : f.rule === "overlap" ? ` and "${f.other}"` : ` (${f.other})`;
  return `${f.screen}: ${f.rule} "${f.text}"${other}: ${f.detail}`;
}

/** In the page: the grapheme clusters of each text that its font draws no differently from a missing glyph. */
async function undrawableInPage(items: { text: string; font: string }[]): Promise<string[][]> {
  // Faces split by script load on first use: load the ones these texts need before looking.
  await Promise.all(items.map(({ text, font }) => document.fonts.load(font, text).catch(() => [])));
  const w = window as unknown as { __layoutGlyphs?: Map<string, boolean> };
  const known = (w.__layoutGlyphs ??= new Map<string, boolean>());
  const canvas = document.createElement("canvas");
  canvas.width = 96;
  canvas.height = 64;
  const ctx = canvas.getContext("2d", { willReadFrequently: true }) as CanvasRenderingContext2D;
  const draw = (font: string, s: string): string => {
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.font = font;
    ctx.fillText(s, 8, 44);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    let hash = 0;
    for (let i = 3; i < data.length; i += 4) hash = (Math.imul(hash, 31) + data[i]) | 0;
    return `${ctx.measureText(s).width.toFixed(2)}:${hash}`;
  };
  // A code point no face has: what the page draws where a glyph is missing.
  const missing = String.fromCodePoint(0x10fffd);
  const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });
  return items.map(({ text, font }) => {
    const sized = font.replace(/\d+(\.\d+)?px/, "32px");
    const blank = draw(sized, missing);
    const out: string[] = [];
    for (const { segment } of segmenter.segment(text)) {
      if (/^[\p{Z}\p{Cc}\p{Cf}]+$/u.test(segment)) continue;
      const key = `${sized}|${segment}`;
      let ok = known.get(key);
      if (ok === undefined) {
        ok = draw(sized, segment) !== blank;
        known.set(key, ok);
      }
      if (!ok && !out.includes(segment)) out.push(segment);
    }
    return out;
  });
}

const shotsDir = join(resultsDir, "layout");

/**
 * Waits until every drawn text has held its place for three frames: a popup has grown to its
 * size, a list has stopped. Screens with parts that never rest (a map's idle hops) still have
 * texts that do; a text that keeps moving for 10 s is checked where it is then.
 */
async function textsAtRest(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { __layoutLast?: string; __layoutSame?: number };
        const now = (window.__probe?.texts() ?? [])
          .map((t) => `${t.id}@${Math.round(t.box.x)},${Math.round(t.box.y)},${Math.round(t.box.w)}`)
          .join(" ");
        w.__layoutSame = now === w.__layoutLast ? (w.__layoutSame ?? 0) + 1 : 0;
        w.__layoutLast = now;
        return w.__layoutSame >= 3;
      },
      undefined,
      { polling: "raf", timeout: 10_000 },
    )
    .catch(() => undefined);
}

/**
 * Checks the settled screen of `page` and keeps its screenshot under test-results/layout/. Returns
 * the faults (empty when the screen reads right).
 */
export async function checkLayout(page: Page, screen: string): Promise<LayoutFault[]> {
  await textsAtRest(page);
  const { texts, viewport } = await page.evaluate(() => ({
    texts: window.__probe?.texts() ?? [],
    viewport: { x: 0, y: 0, w: window.innerWidth, h: window.innerHeight },
  }));
  const undrawable = await page.evaluate(
    undrawableInPage,
    texts.map((t) => ({ text: t.text, font: t.font })),
  );
  mkdirSync(shotsDir, { recursive: true });
  await page.screenshot({ path: join(shotsDir, `${screen.replace(/[^\w.-]+/g, "_")}.png`) });
  const checked = texts.map((t: DrawnText, i): CheckedText => ({ ...t, undrawable: undrawable[i] }));
  return layoutFaults(screen, viewport, checked);
}

/** The walk's check on every screen it reaches: fails on a screen whose texts do not read right. */
export async function expectLayoutRight(screen: { name: string; page: Page }): Promise<void> {
  const faults = await checkLayout(screen.page, screen.name);
  if (faults.length > 0) throw new Error(`the layout check failed:\n${faults.map(describeFault).join("\n")}`);
}
