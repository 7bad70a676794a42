// The layout check of the browser walk: on a settled screen, every drawn text (a stand-in's name
// among them) must be drawn where it is said to show, by the frame read, and not under a later
// opaque draw of its layer; lie inside the viewport with every part around it, clear of every other text of
// its layer and of the pictures and shapes drawn over it, across no edge, rule or band under it,
// uncut by its list's window at rest and at its end, inside the button, plate or row it belongs to
// (where that has a size), at least 9 CSS px tall (a stand-in's name whole, within the box its
// picture paints, and as tall as its painted pixels make it, blur and all), under no see-through
// control of a page overlay,
// and hold only glyphs the page can draw. `layoutFaults` is the check on plain boxes; `checkLayout`
// feeds it the probe's texts of the page, keeps a screenshot, and checks each list again scrolled
// to its end by a finger's drags, and each list inside it at that end.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import type { DrawnButton, DrawnDimmer, DrawnPicture, DrawnText } from "../../src/brindlemoor/probe";
import type { OverlayControl } from "../../src/brindlemoor/probe/overlayControls";
import type { DrawnSurface } from "../../src/brindlemoor/probe/surfaces";
import type { ScreenPoint, ShownInk } from "../../src/brindlemoor/probe/types";
import type { DrawnWindow } from "../../src/brindlemoor/probe/windows";
import {
  type CoveringPicture,
  contrastFaults,
  type DimmingLayer,
  isDimmed,
  unsteadyTexts,
} from "./contrastCheck";
import { resultsDir, screenshotPng } from "./harness";
import { fingerDrag } from "./steps/finger";
import { settled, wait } from "./steps/probe";

/** A box in CSS pixels of the page. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A list's window: whether its content sits at its start, runs past it, and shows that it does. */
export interface CheckedClip {
  id: number;
  box: Box;
  atRest: boolean;
  scrolls: boolean;
  shows: boolean;
  /** Its content sits at its end, scrolled along this axis (read where it scrolls by a drag). */
  atEnd?: boolean;
  axis?: "x" | "y";
}

/** A sized ancestor. */
export interface CheckedAncestor {
  names: string[];
  box: Box;
}

/** A drawn text as the check reads it: the probe's, with the glyphs no face of the page draws. */
export interface CheckedText {
  id: number;
  text: string;
  box: Box;
  /** What of it shows (inside clips and the canvas); null when nothing does. */
  visibleBox: Box | null;
  /** The nearest ancestor with a size, with its place in the drawing order. */
  parent: { id: number; names: string[]; box: Box; tappable: boolean; order?: number } | null;
  /** The drawing place of the nearest part around it that draws itself: its plate (-1 for none). */
  plateOrder?: number;
  /** The popup or route it is drawn in: texts of different layers never count as overlapping. */
  layer: number;
  /** The window of the list it scrolls in, if any. */
  clip?: CheckedClip | null;
  /** Its sized ancestors, nearest first, up to its list's window. */
  chain?: readonly CheckedAncestor[];
  /** Its place in the drawing order. */
  order?: number;
  /** It stands on the map, which moves under the screen's fixed parts. */
  onMap?: boolean;
  /** The ids of the parts it is drawn in: a picture among them is its plate, not over it. */
  ancestors?: readonly number[];
  /** The name a stand-in picture draws on itself. */
  standIn?: boolean;
  /** Its drawn size, in logical units of the screen. */
  size?: number;
  /** The id of a list window it scrolls in (maybe through windows of its own) that is scrolled. */
  scrolledIn?: number;
  undrawable?: readonly string[];
  /** How the frame read drew it: what of it, and how much later opaque draws hid. */
  ink?: TextInk | null;
}

/** How the frame read drew a text (the probe's `shown`). */
export interface TextInk {
  drawn: Box | null;
  hidden: number;
  under?: { what: string; layer: number; onMap: boolean } | null;
}

/** A drawn picture (a stand-in when its art is missing). */
export interface CheckedPicture {
  id: number;
  image: string;
  /** How its stand-in shows ("named", "backdrop", "outline"); null for real art. */
  standIn?: string | null;
  box: Box;
  /** Its whole box, before a clip cut it; the shown box when unset. */
  whole?: Box;
  order: number;
  layer: number;
  onMap: boolean;
  /** Its ancestors' ids. */
  ancestors: readonly number[];
}

/** A button a tap reaches. */
export interface CheckedButton {
  id: number;
  label: string;
  box: Box;
  chain: readonly CheckedAncestor[];
  onMap: boolean;
  /** It scrolls in a list's window, the first of its chain. */
  inList?: boolean;
}

/** A shape a text is set against: a rule, a plate with an edge of its own, or a band. */
export interface CheckedSurface {
  id: number;
  what: string;
  kind: "rule" | "plate" | "band";
  box: Box;
  whole?: Box;
  order: number;
  layer: number;
  onMap: boolean;
  ancestors: readonly number[];
  /** How much of what lies under it its fill hides, 0 to 1. */
  fill: number;
}

/** A control of a page overlay above the canvas, and how much of the game under it it hides. */
export interface CheckedControl {
  overlay: string;
  /** The overlay's page (it dims the game under it) or a control on it; a control when unset. */
  kind?: "page" | "control";
  what: string;
  box: Box;
  cover: number;
}

/** What one screen draws. */
export interface DrawnScreen {
  texts: readonly CheckedText[];
  pictures?: readonly CheckedPicture[];
  buttons?: readonly CheckedButton[];
  surfaces?: readonly CheckedSurface[];
  controls?: readonly CheckedControl[];
  /** CSS pixels per logical unit: with it, texts are held to the smallest readable size. */
  unitPx?: number;
  /** The layers that take what lies under them out of view: no one reads a text there. */
  dimmers?: readonly DimmingLayer[];
}

export type LayoutRule =
  | "off-screen"
  | "leaves-screen"
  | "overlap"
  | "overflow"
  | "glyphs"
  | "covered"
  | "crossed"
  | "clipped"
  | "contrast"
  | "edge"
  | "small"
  | "shows-through"
  | "undrawn";

export interface LayoutFault {
  rule: LayoutRule;
  screen: string;
  text: string;
  /** The other text of an overlap, the parent's names of an overflow, the picture over a text. */
  other?: string;
  detail: string;
  /** A stand-in's own name is (one of) the texts at fault. */
  standIn?: boolean;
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

/** The rules whose faults fail a check, a stand-in's own name at fault as much as any text. */
export const enforcedRules: ReadonlySet<LayoutRule> = new Set<LayoutRule>([
  "off-screen",
  "leaves-screen",
  "overlap",
  "overflow",
  "glyphs",
  "covered",
  "crossed",
  "clipped",
  "contrast",
  "edge",
  "small",
  "shows-through",
  "undrawn",
]);

/** Whether a fault fails a check (see `enforcedRules`). */
export const isEnforced = (f: LayoutFault): boolean => enforcedRules.has(f.rule);

/** Allowed faults, each with its reason. None: a fault a player sees is fixed, not listed here. */
export const layoutExceptions: readonly LayoutException[] = [];

/*
 * What the check lets pass although it looks like a fault, each with a screen where that is right.
 * Nothing else is excused.
 * - A text on the map and a fixed part of the screen (a button, the quest bar) never count
 *   against each other, nor does the screen's edge cut a map part: the map is dragged under them
 *   (the home map: the tower's name passing under the quest bar, a merchant at the left edge).
 * - A text cut at the bottom of a list's window that scrolls, where the window shows it (a fading
 *   edge, a scroll bar, a chevron under it) or more rows wait wholly below: that is how a list
 *   says it goes on (the heroes scene's grid, the hero's ability under its chevron). A row of a
 *   list stands against the list's window, not the screen: it leaves the screen only with the
 *   window (the gallery's last row at the screen's bottom).
 * - An ancestor that runs past both edges of the screen on one axis covers the screen rather than
 *   leaving it (the reward screen's wash).
 * - A text drawn twice in one place (a shadow or outline copy) is one text; a label may stick out
 *   of its plate or a picture by a third of its height, its outline's room.
 * - A picture drawn wholly transparent (a glint between sparkles) is not drawn; the probe leaves
 *   it out. An effect or decoration drawn as an edge alone (a glint's sparkle, a drifting cloud)
 *   passes over texts by design (the Play button's glint).
 * - A picture drawn before the plate a text stands in (the nearest part around it that draws
 *   itself) lies under that plate: the plate, not the text, crosses its edge (the tower's name
 *   plate on the tower's top edge). A box that draws nothing is no plate. A fill cut by
 *   a window inside that plate ends where the window cuts it, not at an edge of its own (a shard
 *   bar's blue fill under its count).
 * - Tiles of one picture, or pieces of one frame, laid edge to edge are one picture: a text across
 *   the seam is on it (the backdrop behind every scene, the map's low cloud bands, a gilded
 *   frame's middle and end pieces). A label centred on one edge of a picture is set on that edge
 *   (a friend's level on the lower edge of the portrait), wider than the picture too when that
 *   edge is its top or bottom (the tower's level under its icon); a label across a thin rule
 *   crosses two.
 * - A picture must reach a quarter of a text's height into it to cover it: a text's box holds its
 *   line's leading (a trophy beside a friend's name).
 * - A drawn shape inside the part a text belongs to may end under the text: a fill across its bar
 *   (a count over its progress), a hero tile's shard bar under its level. A shape's edge carries no
 *   label set on it, as a picture's may, and a rule through a text strikes it out wherever the
 *   rule ends.
 * - A list's row scrolled beneath a part fixed over the list that hides it (the store's curtain
 *   strip, a back button) is out of view there; one that shows through such a part is a fault.
 * - A text under a page overlay's page, or a popup's backdrop, is not held to a size: no one reads
 *   it while the layer shows.
 */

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

/** The sides of `inner` that stick out of `outer` by more than `by` (the slack unless told). */
function sidesOut(inner: Box, outer: Box, by = slack): string[] {
  const out: string[] = [];
  if (inner.x < outer.x - by) out.push("left");
  if (right(inner) > right(outer) + by) out.push("right");
  if (inner.y < outer.y - by) out.push("top");
  if (bottom(inner) > bottom(outer) + by) out.push("bottom");
  return out;
}

/** Whether the part of `seen` that shows reaches `edge`'s side of `frame`. */
function reaches(seen: Box, frame: Box, side: string): boolean {
  if (side === "left") return seen.x <= frame.x + slack;
  if (side === "right") return right(seen) >= right(frame) - slack;
  if (side === "top") return seen.y <= frame.y + slack;
  return bottom(seen) >= bottom(frame) - slack;
}

/**
 * The sides where the screen's edge cuts a text: its box runs past the viewport there and what
 * shows of it reaches that edge (a list's clip that cut it first is no fault).
 */
function cutByScreen(t: CheckedText, viewport: Box): string[] {
  const seen = t.visibleBox;
  if (!seen || t.onMap) return [];
  // A row scrolled out of its list is no fault, unless the list itself runs past the screen.
  const listOut = t.clip ? sidesOut(t.clip.box, viewport) : null;
  return sidesOut(t.box, viewport).filter((side) => {
    if (listOut && !listOut.includes(side)) return false;
    return reaches(seen, viewport, side);
  });
}

/**
 * The sides where a text's own list window cuts it while nothing is scrolled: any side but the
 * bottom of a window that scrolls and says so (a fading edge, a scroll bar, more rows below).
 * Scrolled to its end, a list cuts its rows only at the side it came from.
 */
function cutByClip(t: CheckedText, all: readonly CheckedText[]): string[] {
  const clip = t.clip;
  const seen = t.visibleBox;
  if (!clip || !seen) return [];
  if (!clip.atRest) {
    if (!clip.atEnd) return [];
    const from = clip.axis === "x" ? "left" : "top";
    return sidesOut(t.box, clip.box).filter((side) => side !== from && reaches(seen, clip.box, side));
  }
  return sidesOut(t.box, clip.box).filter((side) => {
    if (!reaches(seen, clip.box, side)) return false;
    if (side !== "bottom" || !clip.scrolls) return true;
    const more = all.some((o) => o.clip?.id === clip.id && o.box.y >= bottom(clip.box));
    return !(clip.shows || more);
  });
}

/** The first ancestor (or the part itself, unless null) that leaves the screen on one side only. */
function leavesScreen(own: Box | null, chain: readonly CheckedAncestor[], viewport: Box): string | null {
  for (const [i, box] of [own, ...chain.map((a) => a.box)].entries()) {
    if (!box) continue;
    const out = sidesOut(box, viewport);
    const across =
      (out.includes("left") && out.includes("right")) || (out.includes("top") && out.includes("bottom"));
    if (out.length === 0 || across) continue;
    const what = i === 0 ? "itself" : chain[i - 1].names.join(" ") || `its ${ordinal(i)} sized ancestor`;
    return `${what} ${show(box)} past the ${out.join(", ")}`;
  }
  return null;
}

const ordinal = (n: number) => (n === 1 ? "1st" : n === 2 ? "2nd" : n === 3 ? "3rd" : `${n}th`);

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
  return sidesOut(t.box, parent, room);
}

/**
 * A picture's edge through a text drawn over it: the text lies over the picture by more than its
 * outline's room each way, and sticks out of it by more than that room on a side. A thin rule
 * the text runs past on both sides crosses it however thin it is.
 */
function crossedBy(t: Box, picture: Box): string[] {
  const room = Math.max(slack, t.h / 3);
  const both = overlapOf(t, picture);
  if (!both) return [];
  const thinW = both.w >= picture.w - slack && t.x < picture.x - slack && right(t) > right(picture) + slack;
  const thinH = both.h >= picture.h - slack && t.y < picture.y - slack && bottom(t) > bottom(picture) + slack;
  if (!(both.w > room || thinW) || !(both.h > room || thinH)) return [];
  const across = sidesOut(t, picture, thinW ? slack : room).filter((s) => ["left", "right"].includes(s));
  const down = sidesOut(t, picture, thinH ? slack : room).filter((s) => ["top", "bottom"].includes(s));
  return [...across, ...down];
}

/** Whether `next` abuts `tile` at its `side` edge under the text `t`, carrying it on. */
function abuts(next: Box, tile: Box, side: string, t: Box): boolean {
  if (!overlapOf(next, t)) return false;
  const near = (a: number, b: number) => Math.abs(a - b) <= slack;
  if (side === "left") return near(right(next), tile.x);
  if (side === "right") return near(next.x, right(tile));
  if (side === "top") return near(bottom(next), tile.y);
  return near(next.y, bottom(tile));
}

/** Whether a text is centred on a picture's edge (a level on a portrait's lower edge). */
function onEdge(t: Box, p: Box, side: string): boolean {
  const room = Math.max(slack, t.h / 4);
  if (side === "left") return Math.abs(t.x + t.w / 2 - p.x) <= room;
  if (side === "right") return Math.abs(t.x + t.w / 2 - right(p)) <= room;
  if (side === "top") return Math.abs(t.y + t.h / 2 - p.y) <= room;
  return Math.abs(t.y + t.h / 2 - bottom(p)) <= room;
}

/** Whether a window cut the picture `whole` at `side`, so the shown box ends there instead. */
function cutSide(shown: Box, whole: Box, side: string): boolean {
  if (side === "left") return shown.x > whole.x + slack;
  if (side === "right") return right(shown) < right(whole) - slack;
  if (side === "top") return shown.y > whole.y + slack;
  return bottom(shown) < bottom(whole) - slack;
}

/**
 * Whether a text crossing `sides` of a picture is set on one of its edges: centred on that edge,
 * alone, or on its top or bottom edge and running past both of its sides (a level plate under
 * an icon, wider than the icon).
 */
function setOnEdge(sides: readonly string[], t: Box, p: Box): boolean {
  if (sides.length === 1) return onEdge(t, p, sides[0]);
  const down = sides.filter((s) => s === "top" || s === "bottom");
  const across = sides.length - down.length;
  return down.length === 1 && across === 2 && onEdge(t, p, down[0]);
}

/** A picture or a shape, as the rules on what lies under or over a text read it. */
interface Laid extends CheckedPicture {
  /** What kind of shape it is, for messages; unset for a picture. */
  shape?: string;
  /** It hides what it is drawn over (an edge alone, or a faint wash, does not). */
  hides: boolean;
  /** It hides all of it. */
  opaque: boolean;
  /** It is a rule: thin across, and a text across that way is struck, wherever the rule ends. */
  rule?: boolean;
}

const shapeNames: Readonly<Record<CheckedSurface["kind"], string>> = {
  rule: "the rule",
  plate: "the plate",
  band: "the band",
};

/** A wash at least this opaque hides what it is drawn over. */
const hidingFill = 0.25;

/** The smallest text a player can read, in CSS pixels. */
export const minTextPx = 9;

/** Texts of the page's overlays have layers at or below this; the canvas's lie above it. */
const overlayLayers = -1000;

/** A control hiding this much of the game under it hides all of it. */
const opaque = 0.98;

/**
 * Whether a shape's `side` edge ends inside the parent a text belongs to: a fill that grows across
 * its bar (a count over its progress), not an edge of the plate the text is set on.
 */
function fillEnds(shape: Box, parent: Box, side: string): boolean {
  const room = 2 * slack;
  if (side === "left") return shape.x > parent.x + room;
  if (side === "right") return right(shape) < right(parent) - room;
  if (side === "top") return shape.y > parent.y + room;
  return bottom(shape) < bottom(parent) - room;
}

/** The sides of a rule a text crosses its thickness at: its top and bottom when it lies across. */
const across = (rule: Box): readonly string[] => (rule.w >= rule.h ? ["top", "bottom"] : ["left", "right"]);

/** A text this much hidden by later opaque draws is under them. */
const hiddenShare = 0.5;

/**
 * A text said to show that the frame did not draw there: none of it (a box that culled its lines
 * as outside a window they are in), or a text of several lines only part of the way down, a line
 * or more short of its top or bottom.
 */
function undrawn(
  t: CheckedText,
  unitPx: number | undefined,
  add: (rule: LayoutRule, detail: string) => void,
): void {
  const seen = t.visibleBox;
  if (!t.ink || !seen) return;
  const drawn = t.ink.drawn;
  if (!drawn) {
    add("undrawn", `${show(seen)}: the frame drew none of it`);
    return;
  }
  const line = (t.size ?? 0) * (unitPx ?? 0);
  if (line <= 0 || seen.h < 2.2 * line) return;
  const short = [
    ...(drawn.y - seen.y > line ? ["top"] : []),
    ...(bottom(seen) - bottom(drawn) > line ? ["bottom"] : []),
  ];
  if (short.length > 0)
    add(
      "undrawn",
      `${show(seen)}: the frame drew only ${show(drawn)} of it, short of its ${short.join(" and ")}`,
    );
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

/** Every layout fault of one screen's drawn texts, pictures and buttons, less the allowed ones. */
export function layoutFaults(
  screen: string,
  viewport: Box,
  { texts, pictures = [], buttons = [], surfaces = [], controls = [], unitPx, dimmers = [] }: DrawnScreen,
  exceptions: readonly LayoutException[] = layoutExceptions,
): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const drawn = texts.filter((t) => t.visibleBox !== null);
  // Shapes stand beside pictures: their edges are laid out as a picture's are.
  const underOrOver: Laid[] = [
    ...pictures.map((p) => ({ ...p, hides: true, opaque: p.standIn !== "outline" })),
    ...surfaces.map((f) => ({
      id: f.id,
      image: f.what,
      box: f.box,
      ...(f.whole ? { whole: f.whole } : {}),
      order: f.order,
      layer: f.layer,
      onMap: f.onMap,
      ancestors: f.ancestors,
      shape: shapeNames[f.kind],
      rule: f.kind === "rule",
      hides: f.fill >= hidingFill,
      opaque: f.fill >= opaque,
    })),
  ];
  // A list's rows scrolled beneath a part fixed over the list are out of view there when the part
  // hides them (a curtain strip, a back button), and show through it when it does not.
  const beneath = (t: CheckedText, p: Laid): boolean => {
    const list = t.scrolledIn ?? (t.clip && !t.clip.atRest ? t.clip.id : undefined);
    if (list === undefined || t.order === undefined || p.order <= t.order) return false;
    if (p.layer !== t.layer || p.onMap !== (t.onMap ?? false) || p.ancestors.includes(list)) return false;
    // As far into its glyphs as a picture must reach to cover it.
    const both = overlapOf(t.visibleBox as Box, p.box);
    return both !== null && both.w > slack && both.h > Math.max(slack, (t.visibleBox as Box).h / 4);
  };
  const hidden = new Set(drawn.filter((t) => underOrOver.some((p) => p.opaque && beneath(t, p))));
  // A stand-in's name goes by its picture's id, negated.
  const ownPicture = new Map(pictures.map((p) => [p.id, p]));
  // An edge under a plate drawn between it and the text (a popup's title banner over its panel's
  // top edge) does not show where the text is.
  const edgeHidden = (p: Laid, seen: Box, order: number): boolean =>
    underOrOver.some(
      (q) =>
        q !== p &&
        q.opaque &&
        q.layer === p.layer &&
        q.order > p.order &&
        q.order < order &&
        sidesOut(seen, q.box).length === 0,
    );
  for (const t of drawn) {
    if (hidden.has(t)) continue;
    const add = (rule: LayoutRule, detail: string, other?: string) =>
      faults.push({
        rule,
        screen,
        text: t.text,
        detail,
        ...(other === undefined ? {} : { other }),
        ...(t.standIn ? { standIn: true } : {}),
      });
    undrawn(t, unitPx, add);
    const cut = cutByScreen(t, viewport);
    if (cut.length > 0) add("off-screen", `${show(t.box)} past the ${cut.join(", ")}`);
    else if (!t.onMap) {
      // A row of a list stands against the list's window, the first of its chain.
      const gone = t.chain ? leavesScreen(t.clip ? null : t.box, t.chain, viewport) : null;
      if (gone) add("leaves-screen", `on ${gone}`);
    }
    const clipped = cutByClip(t, texts);
    if (clipped.length > 0 && t.clip)
      add("clipped", `${show(t.box)} cut by its window ${show(t.clip.box)} at the ${clipped.join(", ")}`);
    const parent = t.parent;
    if (parent) {
      const out = outOfParent(t, parent.box);
      if (out.length > 0)
        add(
          "overflow",
          `${show(t.box)} out of ${show(parent.box)} at the ${out.join(", ")}`,
          parent.names.join(" ") || "its parent",
        );
    }
    // A stand-in's name stays within the box its picture paints: one wider runs into what lies
    // beside it (two heroes' names reading as one).
    const own = t.standIn ? ownPicture.get(-t.id) : undefined;
    if (own) {
      const painted = own.whole ?? own.box;
      const out = sidesOut(t.box, painted);
      if (out.length > 0)
        add(
          "overflow",
          `${show(t.box)} out of its picture ${show(painted)} at the ${out.join(", ")}`,
          own.image,
        );
    }
    if (t.undrawable && t.undrawable.length > 0) add("glyphs", `no face draws ${t.undrawable.join(" ")}`);
    for (const p of underOrOver) {
      if (!p.opaque && beneath(t, p)) {
        add(
          "covered",
          `${show(t.visibleBox as Box)} scrolls beneath the see-through ${p.shape ?? "picture"} at ${show(p.box)}`,
          p.image,
        );
        continue;
      }
      if (p.layer !== t.layer || p.onMap !== (t.onMap ?? false) || t.order === undefined) continue;
      if (t.ancestors?.includes(p.id) || p.standIn === "outline") continue;
      const seen = t.visibleBox as Box;
      const rule = p.shape ? "edge" : undefined;
      const name = p.shape ? "shape" : "picture";
      if (p.order > t.order) {
        // A text's box holds its line's leading: a picture must reach into its glyphs.
        const both = overlapOf(seen, p.box);
        if (p.hides && both && both.w > slack && both.h > Math.max(slack, seen.h / 4))
          add(rule ?? "covered", `${show(seen)} under the ${name} at ${show(p.box)}`, p.image);
        // A rule drawn through a text's glyphs is too thin to cover it, and strikes it out; so
        // does the edge of a frame that fills nothing.
        else if (
          both &&
          both.w > slack &&
          (Math.min(p.box.w, p.box.h) <= 2 * slack || !p.hides) &&
          crossedBy(seen, p.box).length > 0
        )
          add(
            rule ?? "covered",
            `${show(seen)} struck by ${p.shape ?? "the rule"} at ${show(p.box)}`,
            p.image,
          );
      } else if (p.order > (t.plateOrder ?? t.parent?.order ?? -1) && !edgeHidden(p, seen, t.order)) {
        // Tiles of one picture, or pieces of one frame, laid edge to edge are one picture; a
        // label centred on a lone edge is set on it.
        const crossed = crossedBy(seen, p.box);
        const ownPlate = t.parent !== null && p.ancestors.includes(t.parent.id);
        const sides = crossed.filter(
          (side) =>
            !(ownPlate && p.whole && cutSide(p.box, p.whole, side)) &&
            !(
              ownPlate &&
              p.shape &&
              t.parent &&
              !(p.rule && across(p.box).includes(side)) &&
              fillEnds(p.box, t.parent.box, side)
            ) &&
            !underOrOver.some(
              (q) =>
                q !== p &&
                (q.image === p.image ||
                  (q.ancestors[0] !== undefined && q.ancestors[0] === p.ancestors[0])) &&
                abuts(q.box, p.box, side, seen),
            ) &&
            // A picture's edge may carry a label set on it; a drawn shape's edge carries none.
            !(p.shape === undefined && setOnEdge(crossed, seen, p.box)),
        );
        if (sides.length > 0)
          add(
            rule ?? "crossed",
            `${show(seen)} across the ${sides.join(", ")} edge of ${p.shape ? `${p.shape} ` : ""}${show(p.box)}`,
            p.image,
          );
      }
    }
    // The frame drew it under a later opaque draw of its own layer, which the tree did not tell.
    const under = t.ink?.under;
    if (
      t.ink?.drawn &&
      under &&
      t.ink.hidden >= hiddenShare &&
      under.layer === t.layer &&
      under.onMap === (t.onMap ?? false) &&
      !faults.some((f) => f.rule === "covered" && f.text === t.text && f.screen === screen)
    )
      add(
        "covered",
        `${show(t.visibleBox as Box)}: the frame drew ${Math.round(t.ink.hidden * 100)} % of it under a later draw of ${under.what}`,
        under.what,
      );
    const px = unitPx === undefined ? null : (t.size ?? 0) * unitPx;
    const small = px !== null && t.size !== undefined && Math.round(px * 10) < minTextPx * 10;
    // A stand-in's name reads whole or is not drawn: one cut short names nothing, at any size.
    const cutShort = t.standIn === true && t.text.endsWith("…");
    if ((small || cutShort) && !isDimmed(t, dimmers))
      add(
        "small",
        small && px !== null
          ? `${Math.round(px * 10) / 10} px tall, under ${minTextPx} px, at ${show(t.visibleBox as Box)}`
          : `cut short, at ${show(t.visibleBox as Box)}`,
      );
    if (t.layer > overlayLayers)
      for (const c of controls) {
        const both = overlapOf(t.visibleBox as Box, c.box);
        if (c.kind !== "page" && c.cover < opaque && both && both.w > slack && both.h > slack)
          add(
            "shows-through",
            `${show(t.visibleBox as Box)} under ${c.what} of the overlay ${c.overlay}, ` +
              `which hides ${Math.round(c.cover * 100)} % of it`,
            c.overlay,
          );
      }
  }
  for (const b of buttons) {
    if (b.onMap) continue;
    const gone = leavesScreen(b.inList ? null : b.box, b.chain, viewport);
    if (gone) faults.push({ rule: "leaves-screen", screen, text: b.label, detail: `the button: ${gone}` });
  }
  for (let i = 0; i < drawn.length; i++) {
    for (let j = i + 1; j < drawn.length; j++) {
      const a = drawn[i];
      const b = drawn[j];
      if (a.layer !== b.layer || (a.onMap ?? false) !== (b.onMap ?? false)) continue;
      if (hidden.has(a) || hidden.has(b)) continue;
      const both = overlapOf(a.visibleBox as Box, b.visibleBox as Box);
      if (!both || both.w <= slack || both.h <= slack || isCopy(a, b, both)) continue;
      faults.push({
        rule: "overlap",
        screen,
        text: a.text,
        other: b.text,
        detail: `over ${show(both)}`,
        ...(a.standIn || b.standIn ? { standIn: true } : {}),
      });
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

/** A text as a message quotes it: a long one (a player's 100,000-letter name) by its ends. */
function quoted(text: string): string {
  return text.length <= 120 ? text : `${text.slice(0, 60)}…(${text.length} letters)…${text.slice(-40)}`;
}

export function describeFault(f: LayoutFault): string {
  const other =
    f.other === undefined ? "" : f.rule === "overlap" ? ` and "${quoted(f.other)}"` : ` (${quoted(f.other)})`;
  const whose = f.standIn ? " (a stand-in's name)" : "";
  return `${f.screen}: ${f.rule} "${quoted(f.text)}"${other}${whose}: ${f.detail}`;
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

const tally = { screens: 0, texts: 0 };
/** How many screens and texts the check has read in this process. */
export const layoutTally = (): Readonly<typeof tally> => ({ ...tally });

/** Frames a text may keep moving before it is checked where it is (10 s at 60 frames a second). */
const restFrames = 600;

/** The waits for texts to rest so far, each told apart by its number. */
let restRounds = 0;

/**
 * Waits until every drawn text has held its place for three frames: a popup has grown to its
 * size, a list has stopped. Texts in parts that never rest (a bobbing arrow, a looping sheet's
 * stand-in) are checked where they are, once the rest have come to rest; a text that keeps
 * moving otherwise for `restFrames` frames is checked where it is then. Counted in frames, not
 * seconds: a busy machine draws fewer of them, and a popup grows by frames.
 */
async function textsAtRest(page: Page): Promise<boolean> {
  const seen = await page.waitForFunction(
    ({ restFrames, round }) => {
      const w = window as unknown as {
        __layoutLast?: string;
        __layoutSame?: number;
        __layoutLooks?: number;
        __layoutRound?: number;
      };
      // A wait of its own counts its looks from none.
      if (w.__layoutRound !== round) {
        w.__layoutRound = round;
        w.__layoutLooks = 0;
      }
      const restless = new Set(window.__probe?.restless() ?? []);
      const now = (window.__probe?.texts() ?? [])
        // A stand-in's name goes by its picture's id, negated.
        .filter((t) => !restless.has(Math.abs(t.id)))
        .map((t) => `${t.id}@${Math.round(t.box.x)},${Math.round(t.box.y)},${Math.round(t.box.w)}`)
        .join(" ");
      w.__layoutSame = now === w.__layoutLast ? (w.__layoutSame ?? 0) + 1 : 0;
      w.__layoutLast = now;
      w.__layoutLooks = (w.__layoutLooks ?? 0) + 1;
      if (w.__layoutSame >= 3) return "rests";
      return w.__layoutLooks >= restFrames ? "moves" : false;
    },
    { restFrames, round: ++restRounds },
    // A frame a look: the ceiling only stops a page that draws none.
    { polling: "raf", timeout: 4 * wait },
  );
  return (await seen.jsonValue()) === "rests";
}

/** What the probe reads of the page. */
interface Drawn {
  texts: DrawnText[];
  /** How the frame read drew each text of the canvas, by its place in `texts`. */
  inks?: (ShownInk | null)[];
  pictures: DrawnPicture[];
  buttons: DrawnButton[];
  dimmers: DrawnDimmer[];
  surfaces?: DrawnSurface[];
  controls?: OverlayControl[];
  windows?: DrawnWindow[];
  unitPx?: number;
  viewport: Box;
}

/**
 * What the probe draws on the page now: the texts, pictures, shapes, buttons, dimming layers, list
 * windows and the page overlays' controls. Read once a watched frame is drawn, before the next:
 * the parts as that frame drew them, with the rules they drew themselves.
 */
const readDrawn = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<Drawn>((done) =>
        (window.__probe?.watchFrame() ?? Promise.resolve()).then(() => {
          const p = window.__probe;
          const canvasTexts = p?.texts() ?? [];
          const drawn = canvasTexts.flatMap((t) => (t.visibleBox ? [{ id: t.id, box: t.visibleBox }] : []));
          const inks = p?.shown(drawn) ?? [];
          const inkOf = new Map(drawn.map((d, i) => [d.id, inks[i]]));
          done({
            texts: [...canvasTexts, ...(p?.overlayTexts() ?? [])],
            inks: canvasTexts.map((t) => inkOf.get(t.id) ?? null),
            pictures: p?.pictures() ?? [],
            buttons: p?.buttons() ?? [],
            dimmers: p?.dimmers() ?? [],
            surfaces: p?.surfaces() ?? [],
            controls: p?.overlayControls() ?? [],
            windows: p?.windows() ?? [],
            unitPx: p?.unitPx(),
            viewport: { x: 0, y: 0, w: window.innerWidth, h: window.innerHeight },
          });
        }),
      ),
  );

/** Where every text shows, and whether the frame drew it: the layout rules read texts where they rest. */
const placesOf = ({ texts, inks }: Drawn): string =>
  JSON.stringify(
    // And whether the frame drew each: a stand-in still waiting for its paint draws in a later one.
    texts.map((t, i) => [t.id, t.visibleBox ? show(t.visibleBox) : "-", inks?.[i]?.drawn ? 1 : 0]),
  );

/** The faults of the settled screen of `page` as it shows now, and what the probe read of it. */
async function checkOnce(page: Page, screen: string): Promise<{ faults: LayoutFault[]; drawn: Drawn }> {
  let rests = await textsAtRest(page);
  mkdirSync(shotsDir, { recursive: true });
  const path = join(shotsDir, `${screen.replace(/[^\p{L}\p{N}_.-]+/gu, "_")}.png`);
  const glyphsOf = (texts: Drawn["texts"]) =>
    page.evaluate(
      undrawableInPage,
      texts.map((t) => ({ text: t.standIn ? "" : t.text, font: t.font })),
    );
  // The faces these texts need are loaded before the shot. A shot is read by the reads taken just
  // before and just after it: what changed between the two (a toast rising away, a veil fading,
  // one veil making way for another) may show in it otherwise than read, so it is taken again until
  // nothing did, once its texts have come to rest again (a reward's line sliding in after the
  // screen came to rest). A screen that keeps changing is read as its last shot shows it; the
  // contrast rule leaves out the texts whose veils or pictures over them changed round it.
  let before = await readDrawn(page);
  await glyphsOf(before.texts);
  let shot = await screenshotPng(page, path);
  let drawn = await readDrawn(page);
  const changed = (a: Drawn, b: Drawn) => placesOf(a) !== placesOf(b) || unsteadyTexts(a, b).size > 0;
  for (let tries = 1; tries < 5 && changed(before, drawn); tries++) {
    before = drawn;
    // Not again on a screen whose texts keep moving: each wait would run its whole ceiling.
    if (rests) {
      rests = await textsAtRest(page);
      if (rests) before = await readDrawn(page);
    }
    shot = await screenshotPng(page, path);
    drawn = await readDrawn(page);
  }
  const { texts, pictures, buttons, surfaces = [], controls = [], unitPx, viewport } = drawn;
  const undrawable = await glyphsOf(texts);
  tally.screens++;
  tally.texts += texts.length;
  // A list at its end holds its last row whole.
  const windows = new Map((drawn.windows ?? []).map((w) => [w.id, w]));
  const checked = texts.map((t: DrawnText, i): CheckedText => {
    const w = t.clip ? windows.get(t.clip.id) : undefined;
    const clip = t.clip && w ? { ...t.clip, atEnd: w.atEnd, axis: w.axis } : t.clip;
    const scrolled = t.ancestors.find((id) => windows.get(id)?.atStart === false);
    return {
      ...t,
      clip,
      undrawable: undrawable[i],
      ink: drawn.inks?.[i] ?? null,
      ...(scrolled === undefined ? {} : { scrolledIn: scrolled }),
    };
  });
  const faults = [
    ...layoutFaults(screen, viewport, {
      texts: checked,
      pictures,
      buttons,
      surfaces,
      controls,
      dimmers: dimmersOf(drawn),
      ...(unitPx === undefined ? {} : { unitPx }),
    }),
    ...(await contrastFaults(
      screen,
      { png: shot, width: viewport.w },
      {
        texts,
        pictures: coveringOf(drawn),
        dimmers: dimmersOf(drawn),
        earlier: { ...before, pictures: coveringOf(before), dimmers: dimmersOf(before) },
        ...(unitPx === undefined ? {} : { unitPx }),
      },
    )),
  ];
  return { faults, drawn };
}

/** What a read holds that hides a text drawn before it: its pictures, and its shapes that hide. */
const coveringOf = ({ pictures, surfaces = [] }: Drawn): CoveringPicture[] => [
  ...pictures,
  ...surfaces
    .filter((f) => f.fill >= hidingFill)
    .map((f) => ({ id: f.id, box: f.box, order: f.order, standIn: null })),
];

/**
 * The layers that dim what a read holds: the probe's, and each page overlay's page, which dims all
 * of the game under it, drawn after every part of the canvas and under the overlay's own texts.
 */
const dimmersOf = ({ dimmers, controls = [] }: Drawn): DrawnDimmer[] => [
  ...dimmers,
  ...controls
    .filter((c) => c.kind === "page")
    .map((c) => ({ id: 0, box: c.box, order: 999_999, alpha: c.cover })),
];

const windowOf = async (page: Page, id: number) =>
  (await page.evaluate(() => window.__probe?.windows() ?? [])).find((v) => v.id === id);

/**
 * Drags a list's window as a finger does until its content sits at `to`: "reached", "stuck" when
 * a drag no longer moves it (its end is out of a finger's reach), or "on" when it still moves
 * after `maxDrags` (a list that long is checked where it got to).
 */
async function scrollTo(page: Page, id: number, to: "end" | "start"): Promise<"reached" | "stuck" | "on"> {
  const screen = page.viewportSize() ?? { width: 450, height: 800 };
  let w = await windowOf(page, id);
  for (let drags = 0; drags < maxDrags; drags++) {
    if (!w || w.grips.length === 0) return "stuck";
    if (to === "end" ? w.atEnd : w.atStart) return "reached";
    const [from, towards] = dragOf(w, to, screen);
    await fingerDrag(page, from, towards);
    await settled(page);
    const after = await windowOf(page, id);
    const moved = (a: Box, b: Box) => Math.abs(a.x - b.x) + Math.abs(a.y - b.y) > slack;
    if (!after || !moved(after.content, w.content))
      return (to === "end" ? after?.atEnd : after?.atStart) ? "reached" : "stuck";
    w = after;
  }
  return "on";
}

/**
 * Where a drag that brings a list's `to` in starts and ends: from the grip on its far side (its
 * one grip, where a press reaches the list at one spot only) across the screen to its edge. The
 * finger may leave the window on its way: the list follows it until it lifts, so a drag moves it
 * by most of the screen's length.
 */
function dragOf(
  w: DrawnWindow,
  to: "end" | "start",
  screen: { width: number; height: number },
): [ScreenPoint, ScreenPoint] {
  const from = to === "end" ? w.grips[w.grips.length - 1] : w.grips[0];
  const edge = (length: number) => (to === "end" ? 1 : length - 1);
  return [
    from,
    w.axis === "y" ? { x: from.x, y: edge(screen.height) } : { x: edge(screen.width), y: from.y },
  ];
}

/** How many drags a list gets to reach either end. */
const maxDrags = 20;

/**
 * Checks the settled screen of `page` and keeps its screenshot under test-results/layout/; then,
 * for each list that runs past its window, drags it to its end as a player does, checks the screen
 * there, and drags it back unless `back` is false (the screen is left next). Returns the faults
 * (empty when the screen reads right).
 */
export async function checkLayout(
  page: Page,
  screen: string,
  { back = true }: { back?: boolean } = {},
): Promise<LayoutFault[]> {
  const { faults, drawn } = await checkOnce(page, screen);
  faults.push(...(await checkEnds(page, screen, { drawn, back }, () => true)));
  return faults;
}

/**
 * Drags each list of `drawn` that `pick` takes to its end, checks the screen there, then the
 * lists inside it there (a list in its last rows, which its end brings into view), and drags it
 * back.
 */
async function checkEnds(
  page: Page,
  screen: string,
  { drawn, back }: { drawn: Drawn; back: boolean },
  pick: (w: DrawnWindow) => boolean,
): Promise<LayoutFault[]> {
  // Where a page overlay lies over a list (a text field, the language list), a finger moves the
  // overlay, not the list: it is dragged when the overlay has gone.
  const overlays = (drawn.controls ?? []).filter((c) => c.kind === "page");
  const lists = (drawn.windows ?? []).filter(
    (v) =>
      pick(v) &&
      v.grips.length > 0 &&
      v.atStart &&
      !v.atEnd &&
      !overlays.some((c) => overlapOf(c.box, v.box)),
  );
  const faults: LayoutFault[] = [];
  for (const w of lists) {
    const name = `${screen}, its list at ${show(w.box)} scrolled to its end`;
    const reached = await scrollTo(page, w.id, "end");
    const atEnd = await checkOnce(page, name);
    faults.push(...atEnd.faults);
    if (reached === "stuck")
      faults.push({
        rule: "clipped",
        screen: name,
        text: `the list at ${show(w.box)}`,
        detail: "its end is out of a finger's reach: a drag no longer moves it",
      });
    faults.push(
      ...(await checkEnds(page, name, { drawn: atEnd.drawn, back }, (v) => v.within.includes(w.id))),
    );
    // Back where the walk found it, for the taps that follow.
    if (back) await scrollTo(page, w.id, "start");
  }
  return faults;
}

/** The walk's check on every screen it reaches: fails on a screen whose texts do not read right. */
export async function expectLayoutRight(screen: { name: string; page: Page }): Promise<void> {
  const faults = await checkLayout(screen.page, screen.name);
  if (faults.length > 0) throw new Error(`the layout check failed:\n${faults.map(describeFault).join("\n")}`);
}
