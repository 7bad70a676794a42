// Player text at its longest against two things drawn over it that the layout check reads
// otherwise. A figure's frame: its art may paint anywhere in it, but its stand-in paints only the
// frame's middle, and the check reads what the stand-in paints. The top menu's resource counters:
// they lie over every screen from a layer of their own, and the check holds a text only against
// its own layer. A text holding a player's text that either reaches into by more than a quarter
// of its height is under it. Rows of a list scrolled from its start pass under the counters by
// design, and are left out.
import type { Page } from "playwright-core";
import type { PageBox } from "../../src/brindlemoor/probe/types";
import type { Screen } from "./steps/screen";

/** A text, or what is drawn over one, as this check reads it. */
interface Laid {
  id: number;
  what: string;
  box: PageBox;
  order: number;
  layer: number;
  ancestors: readonly number[];
}

/** Page pixels of overlap that count: rounding of fitted text and of the canvas scale. */
const slack = 2;

/** The texts of the screen at rest, and the frames and counters drawn over them. */
function readScreen(page: Page): Promise<{ texts: Laid[]; over: Laid[] }> {
  return page.evaluate(() => {
    const p = window.__probe!;
    type Part = Omit<Laid, "what" | "box">;
    const laid = ({ id, order, layer, ancestors }: Part, what: string, box: PageBox): Laid => ({
      id,
      what,
      box,
      order,
      layer,
      ancestors,
    });
    const scrolled = new Set(
      p
        .windows()
        .filter((w) => !w.atStart)
        .map((w) => w.id),
    );
    const texts = p.texts().flatMap((t) => {
      const shown = t.visibleBox;
      return shown && !t.standIn && !t.ancestors.some((a) => scrolled.has(a)) ? [laid(t, t.text, shown)] : [];
    });
    const frames = new Map(p.find({ image: "sprites/characters/" }).map((n) => [n.id, n.whole]));
    const counters = new Set(p.find({ name: "ResourceIndicatorComponent" }).map((n) => n.id));
    const over = p.pictures().flatMap((q) => {
      const frame = frames.get(q.id);
      if (frame) return [laid(q, `the frame of ${q.image}`, frame)];
      // The top menu's counters, outside every route and popup: over whatever layer is shown.
      if (q.layer === 0 && q.ancestors.some((a) => counters.has(a)))
        return [laid({ ...q, layer: -1 }, `the top menu's counter ${q.image}`, q.box)];
      return [];
    });
    return { texts, over };
  });
}

/** The part of `a` and `b` both cover, if any. */
function overlapOf(a: PageBox, b: PageBox): { w: number; h: number } | null {
  const w = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? { w, h } : null;
}

const show = (b: PageBox) => `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.w)}x${Math.round(b.h)}`;

/** Characters of a player's text that tell it among ours wherever it stands, shortened or not. */
const told = 4;

/**
 * Whether `text` holds one of `playerTexts`: its first `told` characters (the world's texts are
 * runs of one letter, or lines of one), or any start of it that ends in "…", as a name shortened to
 * its room or a text of one-letter lines cut after the last line its box holds.
 */
export function holdsPlayerText(text: string, playerTexts: readonly string[]): boolean {
  if (playerTexts.some((p) => text.includes([...p].slice(0, told).join("")))) return true;
  for (let at = text.indexOf("…"); at >= 0; at = text.indexOf("…", at + 1)) {
    for (const p of playerTexts)
      for (let n = Math.min(at, p.length); n > 0; n--)
        if (text.startsWith(p.slice(0, n), at - n)) return true;
  }
  return false;
}

/** Each text holding one of `playerTexts` that a figure's frame or a counter is drawn over. */
export async function playerTextsCovered(page: Page, playerTexts: readonly string[]): Promise<string[]> {
  const { texts, over } = await readScreen(page);
  const faults: string[] = [];
  for (const t of texts) {
    if (!holdsPlayerText(t.what, playerTexts)) continue;
    for (const p of over) {
      if ((p.layer !== -1 && p.layer !== t.layer) || p.order <= t.order || t.ancestors.includes(p.id))
        continue;
      const both = overlapOf(t.box, p.box);
      if (both && both.w > slack && both.h > Math.max(slack, t.box.h / 4))
        faults.push(`"${t.what.slice(0, 40)}" at ${show(t.box)} under ${p.what} at ${show(p.box)}`);
    }
  }
  return faults;
}

/** Fails the screen, in a world of longest texts, where a player's text runs under a figure or a counter. */
export async function playerTextCover({ name, page, playerNames }: Screen): Promise<void> {
  if (!playerNames) return;
  const faults = await playerTextsCovered(page, playerNames);
  if (faults.length > 0)
    throw new Error(`${name}: a player's text runs under what is drawn over it: ${faults.join("; ")}`);
}
