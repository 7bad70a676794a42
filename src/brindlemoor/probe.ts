// What the browser tests read of the running app on window.__probe (never in production builds):
// the live component tree with each part's names, text, visible box and tap point, the route,
// whether anything still loads or moves, the notices and the account. It only reads: it never
// pushes a route, calls a store method or taps; the tests tap at the points it finds.
//
// Names come from a class's own static `probeName` (minified builds keep those), never from
// constructor names.

import { spendsOnPress } from "../components/buttons/press";
import { LoadingOverlay } from "../components/loading/LoadingOverlay";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { DescriptionBox } from "../components/rewards/DescriptionBox";
import { noticeHistory } from "../components/notifications/notices";
import { BasePopupV2 } from "../components/popups/BasePopupV2";
import { MinimalBasePopup, minimalPopupGuardSeconds } from "../components/popups/MinimalBasePopup";
import { RewardScreen } from "../components/rewards/reward_screen/RewardScreen";
import { monotonicMillis } from "../components/monotonicClock";
import { WorldPopUpBase } from "../components/popups/WorldPopUpBase";
import { DynamicIconTextLabel } from "../components/text/DynamicIconTextLabel";
import { DynamicTextComponent } from "../components/text/DynamicTextComponent";
import { CameraComponent } from "../engine/camera/CameraComponent";
import { SubGameComponent } from "../engine/camera/SubGameComponent";
import { World } from "../engine/camera/World";
import { toCss } from "../engine/draw/color";
import { Effect } from "../engine/effects/Effect";
import { isTapHandler } from "../engine/input/TapCallbacks";
import { Vector2 } from "../engine/math/Vector2";
import { ClipComponent } from "../engine/placement/ClipComponent";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { Route } from "../engine/router/Route";
import { linesHeight, TextBoxComponent, TextComponent } from "../engine/text";
import { Component } from "../engine/tree/Component";
import { HitList } from "../engine/tree/HitList";
import type { EngineImage } from "../engine/image/EngineImage";
import { GameDb } from "../storage/store/GameDb";
import type { Game } from "../engine/game/Game";
import { routeTable } from "./route/routeTable";
import { ProbeIds } from "./probeIds";
import { PaintedComponent } from "../engine/sprite/PaintedComponent";
import { SpriteAnimationComponent } from "../engine/sprite/SpriteAnimationComponent";
import { SpriteAnimationGroupComponent } from "../engine/sprite/SpriteAnimationGroupComponent";
import { standInNameBox, standInOf, standInPaintedBox, standInPath } from "../engine/image/placeholderImage";
import { FadeGradientComponent } from "../components/shapes/FadeGradientComponent";
import { MoreBelowMarker } from "../components/containers/MoreBelowMarker";
import { DynamicTextBoxComponent } from "../components/text/DynamicTextBoxComponent";
import { HeaderTextComponent } from "../components/text/HeaderTextComponent";
import { isDimmingLayer } from "../components/shapes/DimmingLayer";

export interface ScreenPoint {
  x: number;
  y: number;
}

/** A box in CSS pixels of the page. */
export interface PageBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface ProbeNode {
  /** Stable for the component's life, for asking about the same one again. */
  id: number;
  /** The explicit names of its classes, its own class first; empty when none has one. */
  names: string[];
  /** Its own text; for a button, its caption (the first text inside it). */
  text: string | null;
  /** The file of the first picture it draws (its own sprite, else the first one inside it). */
  image: string | null;
  /** Its logical size, "WxH", to tell apart parts without a text. */
  size: string;
  /** The part of it the page shows; null when nothing shows. */
  box: PageBox | null;
  /** Its whole box, shown or not (a part of the map beyond the screen's edge). */
  whole: PageBox | null;
  /** Where a tap reaches it or the button it belongs to (centre of its visible part), if anywhere. */
  tap: ScreenPoint | null;
  /** A button whose press spends or claims: a server call the button waits for. */
  spends: boolean;
  /** The name of the route it belongs to; null for overlays outside every route. */
  route: string | null;
}

export interface ProbeQuery {
  /** Its text, trimmed, is exactly this. */
  text?: string;
  /** Its text matches this regular expression (case-insensitive source). */
  textMatch?: string;
  /** One of its class names is this. */
  name?: string;
  /** The file of the picture it draws (see `ProbeNode.image`) contains this. */
  image?: string;
  /** Only parts a tap reaches now. */
  tappable?: boolean;
  /** Only inside the part with this id. */
  within?: number;
  /**
   * "any": a tap point counts when it reaches any button of the popup the part is drawn in, not
   * only the part's own (a close icon drawn over a tap area of its own).
   */
  reach?: "own" | "any";
}

/** The list window a part scrolls in. */
export interface ProbeScroll {
  id: number;
  box: PageBox;
  /** Its content sits at its start (nothing scrolled away). */
  atRest: boolean;
  /** Its content is taller or wider than the window. */
  scrolls: boolean;
  /** It shows that it scrolls (a fading edge, a scroll bar). */
  shows: boolean;
}

/** A sized ancestor of a part. */
export interface ProbeAncestor {
  names: string[];
  box: PageBox;
}

/** The name a stand-in draws on itself, where it is drawn. */
interface StandInName {
  text: string;
  box: PageBox;
  color: string;
  outline: { color: string; width: number } | null;
}

export interface DrawnText {
  id: number;
  text: string;
  /** The canvas font it is drawn in. */
  font: string;
  /** Its drawn font size in logical units of the screen, and whether it is bold. */
  size: number;
  bold: boolean;
  /** Its fill colour (CSS) and outline, if any (width in logical units of the screen). */
  color: string;
  outline: { color: string; width: number } | null;
  /** Its place in the drawing order: a part with a later place is drawn over it. */
  order: number;
  /** Its sized ancestors, nearest first, up to its list's window or the map it stands on. */
  chain: ProbeAncestor[];
  /** It stands on the map (a camera's world), which moves under the screen's fixed parts. */
  onMap: boolean;
  /** The name a stand-in picture draws on itself, not a text component. */
  standIn: boolean;
  /** The ids of the parts it is drawn in (its own picture, for a stand-in's name). */
  ancestors: number[];
  /** Its whole box, unclipped, and what of it shows. */
  box: PageBox;
  visibleBox: PageBox | null;
  /** The nearest ancestor with a size (a button, plate or row), if any. */
  parent: { id: number; names: string[]; box: PageBox; tappable: boolean; order: number } | null;
  /**
   * The place in the drawing order of the nearest part around it that draws itself (a picture, a
   * shape, a panel): what was drawn before it lies under the text's plate. -1 for none.
   */
  plateOrder: number;
  /**
   * The popup, full-screen layer (a reward screen), notice, reward description or route it is
   * drawn in (0 for none): one layer covers what lies under it.
   */
  layer: number;
  /** The nearest clip around it (a list's window), if any. */
  clip: ProbeScroll | null;
}

/** A drawn picture (its stand-in when the art is missing). */
export interface DrawnPicture {
  id: number;
  image: string;
  /** What of it shows. */
  box: PageBox;
  /** Its whole box, before any clip cut it (a bar's fill is cut where the progress ends). */
  whole: PageBox;
  order: number;
  layer: number;
  /** How its stand-in shows ("named", "backdrop", "outline"); null for real art. */
  standIn: string | null;
  onMap: boolean;
  /** The ids of its sized ancestors (a text's plate is not over it). */
  ancestors: number[];
}

/** A layer that dims what is drawn before it inside its box (a popup's backdrop). */
export interface DrawnDimmer {
  id: number;
  /** What of it shows. */
  box: PageBox;
  order: number;
  /** How far it darkens what lies under it: its colour's alpha, 0 to 1. */
  alpha: number;
}

/** A button a tap reaches, with its sized ancestors. */
export interface DrawnButton {
  id: number;
  label: string;
  box: PageBox;
  chain: ProbeAncestor[];
  onMap: boolean;
  /** It scrolls in a list's window, the first of its chain. */
  inList: boolean;
}

export interface ProbeState {
  route: string | null;
  /** Routes on the router's stack. */
  depth: number;
  /** Popups open over the top route. */
  popups: number;
  /** Full-screen layers that take taps (a popup's backdrop, a reward screen). */
  layers: number;
  /** Something of the top route or its overlays is loading, or a loading overlay shows. */
  loading: boolean;
}

export interface GameProbe {
  readonly started: boolean;
  readonly route: string | null;
  readonly state: ProbeState;
  /** Frames in a row in which nothing moved (no running effect, no part changed place). */
  readonly still: number;
  /** What moved in the last frame (a few of them), for telling why a screen does not settle. */
  readonly moving: readonly string[];
  readonly frames: number;
  /** The opening title's progress and status line while it is the top route. */
  readonly title: { progress: number; status: string } | null;
  readonly notices: readonly { kind: string; text: string }[];
  /** The toast on screen, if any. */
  readonly toast: string | null;
  /** A popup or reward on screen still lets no tap close it (the short guard after it opens). */
  readonly guarded: boolean;
  routes(): { name: string; available: boolean }[];
  find(query: ProbeQuery): ProbeNode[];
  /** The tap point of the first part matching `query` that a tap reaches, if any. */
  tapPoint(query: ProbeQuery): ScreenPoint | null;
  /** Every tap handler a tap at its centre reaches (nothing covers it), full-screen layers aside. */
  targets(): ProbeNode[];
  /** A spot where a tap reaches a full-screen layer (a popup's backdrop, a reward screen), if any. */
  backdropPoint(): ScreenPoint | null;
  /** Every drawn text of the live tree, with its box and sized parent; stand-in names among them. */
  texts(): DrawnText[];
  /**
   * The ids of the parts that never come to rest, with everything in them: those an endless effect
   * moves (a bobbing arrow) and looping animations playing (a sheet's stand-in drawn per frame).
   */
  restless(): number[];
  /** Every drawn picture of the live tree that shows (not wholly transparent). */
  pictures(): DrawnPicture[];
  /** Every button a tap reaches, with its ancestors. */
  buttons(): DrawnButton[];
  /** The texts of the page's overlays above the canvas (the language list), as drawn texts. */
  overlayTexts(): DrawnText[];
  /** Every layer that dims what lies under it (a popup's backdrop), where it shows. */
  dimmers(): DrawnDimmer[];
  /** A property path ("storePoints.prestige") of a part, by id or the first match; JSON-safe. */
  read(part: number | ProbeQuery, path: string): unknown;
  /** A property path of the top route's scene ("isSummonAnimationPlaying"); JSON-safe. */
  scene(path: string): unknown;
  /** A property path of the stored account ("gems", "mainTeam"); JSON-safe. */
  account(path: string): unknown;
}

declare global {
  interface Window {
    __probe?: GameProbe;
    /** The route on top and the opening title's status line, for start-up checks outside the tests. */
    __game?: { readonly route: string | null; readonly status: string | null };
  }
}

type Named = { probeName?: string };

/** The explicit names along a component's class chain, its own class first. */
export function probeNames(c: Component): string[] {
  const names: string[] = [];
  let ctor = c.constructor as (Named & object) | null;
  while (ctor && ctor !== Function.prototype) {
    if (Object.hasOwn(ctor, "probeName") && typeof ctor.probeName === "string") names.push(ctor.probeName);
    ctor = Object.getPrototypeOf(ctor) as (Named & object) | null;
  }
  return names;
}

const isPopup = (c: Component): boolean =>
  c instanceof BasePopupV2 || c instanceof MinimalBasePopup || c instanceof WorldPopUpBase;

function ownText(c: Component): string | null {
  if (c instanceof TextComponent || c instanceof TextBoxComponent) return c.text.trim() || null;
  // A label that draws its caption itself, beside its icon; hidden ones show no text.
  if (c instanceof DynamicIconTextLabel) return (c.shouldRender() && c.text.trim()) || null;
  return null;
}

/** Turns a value into something that crosses into the test: bigints as numbers, no cycles. */
function plain(value: unknown, depth = 0): unknown {
  if (typeof value === "bigint") return Number(value);
  if (value === null || typeof value !== "object") return typeof value === "function" ? undefined : value;
  if (depth > 6) return undefined;
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([k, v]) => [String(k), plain(v, depth + 1)]));
  if (Array.isArray(value) || value instanceof Set) return [...value].map((v) => plain(v, depth + 1));
  if (value instanceof Vector2) return { x: value.x, y: value.y };
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (k !== "parent") out[k] = plain(v, depth + 1);
  return out;
}

function readPath(from: unknown, path: string): unknown {
  let v = from;
  for (const key of path.split(".").filter(Boolean)) {
    if (v === null || v === undefined) return undefined;
    v = (v as Record<string, unknown>)[key];
  }
  return plain(v);
}

/** Installs the probe over whichever game `game` returns (the app's, or a test page's own). */
export function installProbe(game: () => Game | null): void {
  const ids = new ProbeIds<Component>();
  const idOf = (c: Component): number => ids.idOf(c);

  /** The live tree: the game without the routes the router does not show. */
  function* live(c: Component): Generator<Component> {
    if (c instanceof Route && !c.active) return;
    if (!c.visible) return;
    yield c;
    for (const child of c.children) yield* live(child);
  }

  const canvasRect = (): { rect: DOMRect; sx: number; sy: number } | null => {
    const canvas = document.querySelector("canvas");
    if (!canvas) return null;
    const rect = canvas.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return null;
    return { rect, sx: rect.width / canvas.width, sy: rect.height / canvas.height };
  };

  /** A local point of `c` in canvas pixels, through every world's camera on the way up. */
  const toCanvas = (c: PositionComponent, local: Vector2): Vector2 => {
    let node: Component | null = c;
    while (node) {
      if (node instanceof World) {
        const camera: CameraComponent | null = node.viewingCamera;
        if (!camera) return local;
        camera.worldToParent(local, local);
        node = camera.parent;
        continue;
      }
      if (node instanceof PositionComponent) node.localToParent(local, local);
      node = node.parent;
    }
    return local;
  };

  /** The whole box of a component in page pixels (the bounds of its four corners). */
  const pageBox = (c: PositionComponent): PageBox | null =>
    pageRect(c, { x: 0, y: 0, w: c.width, h: c.height });

  /** A local rect of a component in page pixels (the bounds of its four corners). */
  const pageRect = (c: PositionComponent, r: PageBox): PageBox | null => {
    const page = canvasRect();
    if (!page) return null;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    for (const [u, v] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ]) {
      const p = toCanvas(c, new Vector2(r.x + u * r.w, r.y + v * r.h));
      const x = page.rect.left + p.x * page.sx;
      const y = page.rect.top + p.y * page.sy;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
    if (!Number.isFinite(x0 + y0 + x1 + y1)) return null;
    return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
  };

  const intersect = (a: PageBox, b: PageBox): PageBox | null => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const w = Math.min(a.x + a.w, b.x + b.w) - x;
    const h = Math.min(a.y + a.h, b.y + b.h) - y;
    return w > 0 && h > 0 ? { x, y, w, h } : null;
  };

  /** What of a component the page shows: its box inside every clipping ancestor and the canvas. */
  const visibleBox = (c: PositionComponent): PageBox | null => {
    const page = canvasRect();
    let box = pageBox(c);
    if (!page || !box) return null;
    box = intersect(box, { x: page.rect.left, y: page.rect.top, w: page.rect.width, h: page.rect.height });
    for (let a = c.parent; a && box; a = a.parent) {
      if (!a.visible) return null;
      if (a instanceof ClipComponent || a instanceof SubGameComponent) {
        const clip = pageBox(a);
        box = clip ? intersect(box, clip) : null;
      }
    }
    return box;
  };

  /**
   * Where a text box draws its lines, in its own units: a box is laid out to its widest allowed
   * line and holds its margins, but only its lines' extent is text a picture can cover.
   */
  const linesRect = (c: TextBoxComponent): PageBox | null => {
    const widths = c.lineWidths;
    if (widths.length === 0) return null;
    const framed = c instanceof DynamicTextBoxComponent;
    const m = framed ? c.boxConfig.margins : { left: 0, right: 0, top: 0, bottom: 0 };
    const inner = c.width - m.left - m.right;
    const share = framed ? c.textAlign.x : c.align === "left" ? 0 : c.align === "center" ? 0.5 : 1;
    const style = c.style;
    const tall = linesHeight(widths.length, c.lineAdvance, style.lineBoxHeight);
    const top = framed ? m.top + (c.height - m.top - m.bottom - tall) * c.textAlign.y : 0;
    let x0 = Infinity;
    let x1 = -Infinity;
    for (const w of widths) {
      const x = m.left + (inner - w) * share;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x + w);
    }
    return { x: x0, y: top, w: x1 - x0, h: tall };
  };

  /** Page pixels per logical unit of the screen. */
  const unitPx = (): number => {
    const page = canvasRect();
    const g = game();
    return page && g && g.size.x > 0 ? page.rect.width / g.size.x : 1;
  };

  /**
   * Every live part's place in the drawing order: children after their parent, by priority; a
   * camera draws its backdrop, then its world, then its fixed parts.
   */
  const drawOrder = (g: Game): Map<Component, number> => {
    const order = new Map<Component, number>();
    const visit = (c: Component): void => {
      if ((c instanceof Route && !c.active) || !c.visible) return;
      // A world seen through a live camera is drawn by that camera, not where it stands.
      if (c instanceof World && c.viewingCamera?.isMounted && c.viewingCamera.world === c) return;
      order.set(c, order.size);
      if (c instanceof CameraComponent) {
        visit(c.backdrop);
        const world = c.world;
        if (world?.visible) {
          order.set(world, order.size);
          for (const child of world.children) visit(child);
        }
        for (const child of c.children) if (child !== c.backdrop) visit(child);
        return;
      }
      for (const child of c.children) visit(child);
    };
    visit(g);
    return order;
  };

  /** Inside a world of its own within the game's (a scene's map), not only the game's world. */
  const isOnMap = (c: Component): boolean => {
    let worlds = 0;
    for (let a = c.parent; a; a = a.parent) if (a instanceof World) worlds++;
    return worlds > 1;
  };

  const ancestorIds = (from: Component | null): number[] => {
    const ids: number[] = [];
    for (let a = from; a; a = a.parent) if (a instanceof PositionComponent) ids.push(idOf(a));
    return ids;
  };

  /** The popup, full-screen layer, notice, reward description or route a part is drawn in. */
  const layerOf = (c: Component): number => {
    for (let a = c.parent; a; a = a.parent) {
      // The backdrop behind every scene lies under the scene, apart from what is drawn over it.
      if (a.parent instanceof CameraComponent && a.parent.backdrop === a) return idOf(a);
      const covers = isPopup(a) || (isLayer(a) && isTapHandler(a)) || a instanceof MiniNotification;
      if (covers || a instanceof DescriptionBox || a instanceof Route) return idOf(a);
    }
    return 0;
  };

  /** The sized ancestors of a part, nearest first, up to its list's window (included) or the map. */
  const chainOf = (c: Component): ProbeAncestor[] => {
    const chain: ProbeAncestor[] = [];
    for (let a = c.parent; a; a = a.parent) {
      if (a instanceof World) break;
      // What scrolls in a list's window stands against the window, not the screen: the chain
      // starts at the window.
      if (a instanceof ClipComponent) chain.length = 0;
      if (!(a instanceof PositionComponent) || a.width <= 0 || a.height <= 0) continue;
      const box = pageBox(a);
      if (box) chain.push({ names: probeNames(a), box });
      if (a instanceof SubGameComponent) break;
    }
    return chain;
  };

  /** The nearest clip around a part, and how its content sits in it. */
  const scrollOf = (c: Component): ProbeScroll | null => {
    for (let a = c.parent; a; a = a.parent) {
      if (!(a instanceof ClipComponent)) continue;
      const box = pageBox(a);
      if (!box) return null;
      const content = a.children.find((k) => k instanceof PositionComponent && k.width * k.height > 0);
      const inner = content instanceof PositionComponent ? pageBox(content) : null;
      const slack = 1;
      const atRest = !inner || (inner.y >= box.y - slack && inner.x >= box.x - slack);
      const scrolls = !!inner && (inner.h > box.h + slack || inner.w > box.w + slack);
      // A fading edge inside the window, a scroll bar beside it that is drawn, or a chevron under
      // it while more waits below.
      const fades = a.children.some((k) => k instanceof FadeGradientComponent);
      const thumb = (a.parent as { scrollBarThumb?: { paint?: { color?: number } } } | null)?.scrollBarThumb;
      const bar = (thumb?.paint?.color ?? 0) >>> 24 > 0;
      const chevron = !!a.parent?.children.some(
        (k) => k instanceof MoreBelowMarker && k.visible && k.moreBelow,
      );
      return { id: idOf(a), box, atRest, scrolls, shows: fades || bar || chevron };
    }
    return null;
  };

  /** A box cut by a part's clips and the canvas. */
  const clipBox = (c: PositionComponent, box: PageBox): PageBox | null => {
    const seen = visibleBox(c);
    return seen ? intersect(box, seen) : null;
  };

  /** The sprite a part draws, with the rect of its image it shows. */
  const spriteOf = (c: PositionComponent) =>
    (
      c as {
        sprite?: {
          image?: EngineImage;
          srcX: number;
          srcY: number;
          srcWidth: number;
          srcHeight: number;
        } | null;
      }
    ).sprite ?? null;
  const srcOf = (s: { srcX: number; srcY: number; srcWidth: number; srcHeight: number }) => ({
    x: s.srcX,
    y: s.srcY,
    w: s.srcWidth,
    h: s.srcHeight,
  });

  /** The name a named stand-in draws on itself, where its painting puts it (a sheet's in its frame). */
  const standInName = (c: PositionComponent): StandInName | null => {
    if (!(c instanceof PaintedComponent) || c.opacity < 0.05) return null;
    const sprite = spriteOf(c);
    const standIn = sprite?.image ? standInOf(sprite.image) : null;
    const g = game();
    if (!sprite || !standIn || !g) return null;
    const name = standInNameBox(
      standIn,
      {
        src: srcOf(sprite),
        dest: { x: 0, y: 0, w: c.width, h: c.height },
        resolution: g.camera.viewport.fitScale,
      },
      (text, size) => {
        measure.font = `${size}px sans-serif`;
        return measure.measureText(text).width;
      },
    );
    const box = name ? pageRect(c, name.box) : null;
    if (!name || !box) return null;
    // Units of the game per local unit of the part, from its page box.
    const units = name.box.h > 0 ? box.h / unitPx() / name.box.h : 1;
    return {
      text: name.text,
      box,
      color: standIn.info.paint.name,
      outline: standIn.info.paint.nameOutline
        ? { color: standIn.info.paint.nameOutline, width: name.outline * units }
        : null,
    };
  };
  const measure = document.createElement("canvas").getContext("2d") as CanvasRenderingContext2D;

  const tapSpots = [0.5, 0.25, 0.75].flatMap((v) => [0.5, 0.25, 0.75].map((u) => [u, v] as const));
  const hits = new HitList();
  /** The first tap handler a tap at this page point reaches. */
  const tapHandlerAt = (at: ScreenPoint): Component | null => {
    const g = game();
    const page = canvasRect();
    if (!g || !page) return null;
    const p = new Vector2((at.x - page.rect.left) / page.sx, (at.y - page.rect.top) / page.sy);
    hits.clear();
    g.hitTest(p, hits);
    let found: Component | null = null;
    for (let i = 0; i < hits.count && !found; i++)
      if (isTapHandler(hits.componentAt(i))) found = hits.componentAt(i);
    hits.clear();
    return found;
  };

  const handlerOf = (c: Component): PositionComponent | null => {
    for (let a: Component | null = c; a; a = a.parent)
      if (isTapHandler(a) && a instanceof PositionComponent) return a;
    return null;
  };

  const isLayer = (c: Component | null): boolean =>
    c instanceof PositionComponent && c.width >= 400 && c.height >= 700;

  /** The live mounted tap handlers a player can tap as buttons. */
  function* tapButtons(root: Component): Generator<PositionComponent> {
    // Full-screen layers (a popup's backdrop) close or block; they are not buttons.
    for (const c of live(root))
      if (c instanceof PositionComponent && isTapHandler(c) && c.isMounted && !isLayer(c)) yield c;
  }

  const popupOf = (c: Component | null): Component | null => {
    for (let a = c; a; a = a.parent) if (isPopup(a)) return a;
    return null;
  };

  /**
   * Where a tap reaches the button `c` belongs to (or, with `any`, some button of the popup it is
   * drawn in: a close icon under a second popup is covered, whatever of that popup it reaches).
   */
  const tapOf = (c: Component, reach: "own" | "any" = "own"): ScreenPoint | null => {
    const handler = reach === "any" ? null : handlerOf(c);
    const popup = reach === "any" ? popupOf(c) : null;
    if (reach === "own" && !handler?.isMounted) return null;
    const own = c instanceof PositionComponent ? visibleBox(c) : null;
    const outer = handler ? visibleBox(handler) : own;
    const box = own && outer ? (intersect(own, outer) ?? outer) : outer;
    if (!box) return null;
    // The centre of what shows, else another spot of it that nothing covers (a finger taps any).
    for (const [u, v] of tapSpots) {
      const at = { x: Math.round(box.x + box.w * u), y: Math.round(box.y + box.h * v) };
      const reached = tapHandlerAt(at);
      if (handler ? reached === handler : reached !== null && !isLayer(reached) && popupOf(reached) === popup)
        return at;
    }
    return null;
  };

  /** Spots beside a popup where a tap reaches the full-screen layer behind it (which closes it). */
  const besideSpots: ScreenPoint[] = [
    { x: 0.5, y: 0.03 },
    { x: 0.5, y: 0.97 },
    { x: 0.04, y: 0.5 },
    { x: 0.96, y: 0.5 },
    { x: 0.04, y: 0.04 },
    { x: 0.96, y: 0.96 },
  ];
  const backdropPoint = (): ScreenPoint | null => {
    const page = canvasRect();
    if (!page) return null;
    for (const s of besideSpots) {
      const at = {
        x: Math.round(page.rect.left + page.rect.width * s.x),
        y: Math.round(page.rect.top + page.rect.height * s.y),
      };
      if (isLayer(tapHandlerAt(at))) return at;
    }
    return null;
  };

  const captionOf = (c: Component): string | null => {
    const own = ownText(c);
    if (own) return own;
    if (!isTapHandler(c)) return null;
    const getText = (c as { getText?: () => unknown }).getText;
    if (typeof getText === "function") {
      const t = getText.call(c);
      if (typeof t === "string" && t.trim()) return t.trim();
    }
    for (const d of live(c)) {
      const t = ownText(d);
      if (t) return t;
    }
    return null;
  };

  /** Image files by image, rebuilt once per question the probe answers. */
  let paths: Map<EngineImage, string> | null = null;
  const pathsNow = (): Map<EngineImage, string> => {
    paths ??= game()?.images.imagePaths() ?? new Map();
    queueMicrotask(() => {
      paths = null;
    });
    return paths;
  };
  /** A stand-in the cache has let go of still names its file. */
  const pathOf = (image: EngineImage): string | null => pathsNow().get(image) ?? standInPath(image);
  const ownImage = (c: Component): string | null => {
    const image = (c as { sprite?: { image?: EngineImage } | null }).sprite?.image;
    return image ? pathOf(image) : null;
  };
  /** The picture that stands for a part: the largest one it draws (a glint over an icon is not it). */
  const imageOf = (c: Component): string | null => {
    let best: string | null = null;
    let area = -1;
    for (const d of live(c)) {
      const path = ownImage(d);
      const size = d instanceof PositionComponent ? d.width * d.height : 0;
      if (path && size > area) {
        best = path;
        area = size;
      }
    }
    return best;
  };

  const routeOf = (c: Component): string | null => {
    for (let a: Component | null = c; a; a = a.parent) if (a instanceof Route) return a.name;
    return null;
  };

  const nodeOf = (c: Component): ProbeNode => {
    const positioned = c instanceof PositionComponent ? c : null;
    return {
      id: idOf(c),
      names: probeNames(c),
      text: captionOf(c),
      image: imageOf(c),
      size: positioned ? `${Math.round(positioned.width)}x${Math.round(positioned.height)}` : "0x0",
      box: positioned ? visibleBox(positioned) : null,
      whole: positioned ? pageBox(positioned) : null,
      tap: tapOf(c),
      spends: spendsOnPress(c),
      route: routeOf(c),
    };
  };

  const matches = (c: Component, q: ProbeQuery): boolean => {
    if (q.name !== undefined && !probeNames(c).includes(q.name)) return false;
    // A picture matches where it is drawn, and at the button it is the first picture of.
    if (q.image !== undefined && !(isTapHandler(c) ? imageOf(c) : ownImage(c))?.includes(q.image))
      return false;
    if (q.text !== undefined || q.textMatch !== undefined) {
      // A text matches where it is drawn; a button matches by its caption only when asked by name.
      const t = q.name !== undefined ? captionOf(c) : ownText(c);
      if (t === null) return false;
      if (q.text !== undefined && t !== q.text) return false;
      if (q.textMatch !== undefined && !new RegExp(q.textMatch, "i").test(t)) return false;
    }
    return true;
  };

  const find = (q: ProbeQuery): ProbeNode[] => {
    const g = game();
    if (!g) return [];
    const root = q.within !== undefined ? ids.get(q.within) : g;
    if (!root) return [];
    const out: ProbeNode[] = [];
    for (const c of live(root)) {
      if (!c.isMounted || !matches(c, q)) continue;
      const node = nodeOf(c);
      if (q.reach === "any") node.tap = tapOf(c, "any");
      if (q.tappable && !node.tap) continue;
      out.push(node);
    }
    return out;
  };

  const state = (): ProbeState => {
    const g = game();
    const router = g?.router;
    let loading = false;
    let popups = 0;
    let layers = 0;
    if (g)
      for (const c of live(g)) {
        if (!c.isMounted) continue;
        if (c.isLoading || c instanceof LoadingOverlay) loading = true;
        if (isPopup(c)) popups++;
        if (isLayer(c) && isTapHandler(c)) layers++;
      }
    return {
      route: router?.currentRouteName ?? null,
      depth: router?.routes.length ?? 0,
      popups,
      layers,
      loading,
    };
  };

  // Stillness is sampled once a frame from the first time a test asks for it.
  let still = 0;
  let last = new Map<Component, string>();
  let moving: string[] = [];
  let sampling = false;
  const holdsWhatTestsSee = (c: Component): boolean => {
    for (const d of live(c)) if (isTapHandler(d) || ownText(d) !== null) return true;
    return false;
  };
  /** Where each part a test could look for sits now; null while a finite effect runs. */
  const places = (): { at: Map<Component, string>; effect: Effect | null } => {
    const at = new Map<Component, string>();
    const g = game();
    if (!g) return { at, effect: null };
    const bobbing = new Set<Component>();
    for (const c of live(g)) {
      if (c instanceof Effect && c.isStarted && !c.isFinished && !c.paused && c.parent) {
        // Endless effects (a bobbing arrow, a pulsing button) never settle: their targets are left
        // out. A finite one counts where it moves a button or a text (a glint's sweep does not).
        if (c.controller.infinite) bobbing.add(c.parent);
        else if (holdsWhatTestsSee(c.parent)) return { at, effect: c };
      }
    }
    const visit = (c: Component): void => {
      if ((c instanceof Route && !c.active) || !c.visible || bobbing.has(c)) return;
      if (c instanceof PositionComponent && (isTapHandler(c) || ownText(c) !== null)) {
        const p = toCanvas(c, new Vector2(c.width / 2, c.height / 2));
        at.set(c, `${Math.round(p.x)},${Math.round(p.y)}`);
      }
      for (const child of c.children) visit(child);
    };
    visit(g);
    return { at, effect: null };
  };
  const label = (c: Component): string =>
    captionOf(c) ??
    imageOf(c) ??
    (probeNames(c)[0] ||
      `a ${c instanceof PositionComponent ? `${Math.round(c.width)}x${Math.round(c.height)} ` : ""}part`);
  const sample = (): void => {
    const now = places();
    if (now.effect) {
      const on = now.effect.parent;
      moving = [`a ${now.effect.totalDuration} s effect on ${on ? label(on) : "nothing"}`];
    } else {
      moving = [];
      for (const [c, at] of now.at) if (last.get(c) !== at) moving.push(`${label(c)} at ${at}`);
      if (now.at.size !== last.size && moving.length === 0) moving.push("parts came or went");
    }
    still = moving.length === 0 ? still + 1 : 0;
    last = now.at;
    requestAnimationFrame(sample);
  };
  const startSampling = (): void => {
    if (sampling) return;
    sampling = true;
    requestAnimationFrame(sample);
  };

  window.__probe = {
    get started() {
      return game()?.isMounted ?? false;
    },
    get route() {
      return game()?.router?.currentRouteName ?? null;
    },
    get state() {
      return state();
    },
    get still() {
      startSampling();
      return still;
    },
    get moving() {
      startSampling();
      return moving.slice(0, 8);
    },
    get frames() {
      return game()?.debugState().frames ?? 0;
    },
    get title() {
      const router = game()?.router;
      if (router?.currentRouteName !== "opening_title") return null;
      const scene = router.currentRoute?.component as { progress?: number; statusText?: string } | null;
      return scene ? { progress: scene.progress ?? 0, status: scene.statusText ?? "" } : null;
    },
    get notices() {
      return noticeHistory().map((n) => ({ kind: n.kind, text: n.text }));
    },
    get toast() {
      return MiniNotification.current?.notificationText ?? null;
    },
    restless() {
      const g = game();
      if (!g) return [];
      const roots = new Set<Component>();
      for (const c of live(g)) {
        if (
          c instanceof Effect &&
          c.isStarted &&
          !c.isFinished &&
          !c.paused &&
          c.parent &&
          c.controller.infinite
        )
          roots.add(c.parent);
        const loops =
          c instanceof SpriteAnimationComponent
            ? c.animation?.loop
            : c instanceof SpriteAnimationGroupComponent
              ? c.currentAnimation?.loop
              : false;
        if (loops && (c as SpriteAnimationComponent | SpriteAnimationGroupComponent<unknown>).playing)
          roots.add(c);
      }
      const out: number[] = [];
      const visit = (c: Component): void => {
        out.push(idOf(c));
        for (const child of c.children) visit(child);
      };
      for (const root of roots) visit(root);
      return out;
    },
    get guarded() {
      const g = game();
      if (!g) return false;
      for (const c of live(g)) {
        if (!c.isMounted) continue;
        if (c instanceof MinimalBasePopup && c.timeSinceLoad < minimalPopupGuardSeconds) return true;
        if ((c instanceof BasePopupV2 || c instanceof WorldPopUpBase) && !c.isDismissable) return true;
        if (c instanceof RewardScreen && monotonicMillis() <= c._canCloseAfter) return true;
      }
      return false;
    },
    routes() {
      return routeTable.map((r) => ({ name: r.name, available: r.available !== false }));
    },
    find,
    tapPoint(q) {
      for (const n of find(q)) if (n.tap) return n.tap;
      return null;
    },
    targets() {
      const g = game();
      if (!g) return [];
      const out: ProbeNode[] = [];
      for (const c of tapButtons(g)) {
        const node = nodeOf(c);
        if (node.tap) out.push(node);
      }
      return out;
    },
    backdropPoint,
    texts() {
      const g = game();
      if (!g) return [];
      const order = drawOrder(g);
      const out: DrawnText[] = [];
      for (const c of live(g)) {
        if (!(c instanceof PositionComponent) || !c.isMounted) continue;
        const isText = c instanceof TextComponent || c instanceof TextBoxComponent;
        const named = isText ? null : standInName(c);
        if (!isText && !named) continue;
        const text = isText ? (c as TextComponent | TextBoxComponent).text.trim() : (named?.text ?? "");
        const lines = c instanceof TextBoxComponent ? linesRect(c) : null;
        const box = named ? named.box : lines ? pageRect(c, lines) : pageBox(c);
        if (!text || !box) continue;
        let parent: DrawnText["parent"] = null;
        for (let a = isText ? c.parent : c; a; a = a.parent) {
          if (a instanceof World) break;
          if (a instanceof PositionComponent && a.width > 0 && a.height > 0) {
            const parentBox = pageBox(a);
            if (parentBox)
              parent = {
                id: idOf(a),
                names: probeNames(a),
                box: parentBox,
                tappable: isTapHandler(a),
                order: order.get(a) ?? 0,
              };
            break;
          }
        }
        let plateOrder = -1;
        for (let a = isText ? c.parent : c; a && plateOrder < 0; a = a.parent) {
          if (a instanceof World || a instanceof Route) break;
          if (a.render !== Component.prototype.render) plateOrder = order.get(a) ?? -1;
        }
        const style = isText ? (c as TextComponent | TextBoxComponent).style : null;
        const px = unitPx();
        // The drawn size: the style's size under every scale on the way up (a fitted label's too).
        const drawnScale = c.height > 0 ? (pageBox(c)?.h ?? 0) / c.height / px : 1;
        out.push({
          id: named ? -idOf(c) : idOf(c),
          text,
          font: style ? style.font : `${Math.round(box.h)}px sans-serif`,
          size: style ? style.fontSize * drawnScale : box.h / px,
          bold: style ? style.fontWeight === "bold" || Number(style.fontWeight) >= 600 : false,
          color: style ? style.colorCss : named!.color,
          outline: style?.stroke
            ? { color: style.strokeColorCss, width: style.stroke.width * drawnScale }
            : c instanceof DynamicTextComponent && c.hasOutline
              ? // Its outline style strokes half its outline width on each side of the glyph edge.
                { color: toCss(c.strokeColor), width: (c.strokeWidth / 2) * drawnScale }
              : (named?.outline ?? null),
          order: order.get(c) ?? 0,
          chain: chainOf(c),
          onMap: isOnMap(c),
          standIn: named !== null,
          ancestors: ancestorIds(isText ? c.parent : c),
          box,
          visibleBox: named || lines ? clipBox(c, box) : visibleBox(c),
          parent,
          plateOrder,
          layer: layerOf(c),
          clip: scrollOf(c),
        });
      }
      return out;
    },
    pictures() {
      const g = game();
      if (!g) return [];
      const order = drawOrder(g);
      const out: DrawnPicture[] = [];
      for (const c of live(g)) {
        if (c instanceof HeaderTextComponent && c.isMounted) {
          // A heading's underline is a rule a label must not be laid across.
          const whole = pageRect(c, { x: 0, y: c.height - 1, w: c.width, h: 2 });
          const box = whole ? clipBox(c, whole) : null;
          if (box && whole)
            out.push({
              id: idOf(c),
              image: "the underline of a heading",
              box,
              whole,
              order: order.get(c) ?? 0,
              layer: layerOf(c),
              standIn: null,
              onMap: isOnMap(c),
              ancestors: ancestorIds(c.parent),
            });
          continue;
        }
        if (!(c instanceof PaintedComponent) || !c.isMounted || c.opacity < 0.05) continue;
        const sprite = spriteOf(c);
        const image = sprite?.image;
        const path = image ? pathOf(image) : null;
        if (!sprite || !image || !path) continue;
        // A stand-in of a sheet paints only its figures, in the middle of each frame.
        const standIn = standInOf(image);
        const whole = standIn
          ? pageRect(c, standInPaintedBox(standIn, srcOf(sprite), { x: 0, y: 0, w: c.width, h: c.height }))
          : pageBox(c);
        const box = whole ? clipBox(c, whole) : null;
        if (!box || !whole) continue;
        const ancestors = ancestorIds(c.parent);
        out.push({
          id: idOf(c),
          image: path,
          box,
          whole,
          order: order.get(c) ?? 0,
          layer: layerOf(c),
          standIn: standInOf(image)?.info.look.kind ?? null,
          onMap: isOnMap(c),
          ancestors,
        });
      }
      return out;
    },
    buttons() {
      const g = game();
      if (!g) return [];
      const out: DrawnButton[] = [];
      for (const c of tapButtons(g)) {
        const box = pageBox(c);
        if (!box || !tapOf(c)) continue;
        out.push({
          id: idOf(c),
          label: label(c),
          box,
          chain: chainOf(c),
          onMap: isOnMap(c),
          inList: scrollOf(c) !== null,
        });
      }
      return out;
    },
    overlayTexts() {
      return overlayTexts(unitPx());
    },
    dimmers() {
      const g = game();
      if (!g) return [];
      const order = drawOrder(g);
      const out: DrawnDimmer[] = [];
      for (const c of live(g)) {
        if (!(c instanceof PositionComponent) || !c.isMounted || !isDimmingLayer(c)) continue;
        const box = visibleBox(c);
        if (box) out.push({ id: idOf(c), box, order: order.get(c) ?? 0, alpha: (c.dimColor >>> 24) / 255 });
      }
      return out;
    },
    read(part, path) {
      const c = typeof part === "number" ? ids.get(part) : undefined;
      if (c) return readPath(c, path);
      if (typeof part === "number") return undefined;
      const first = find(part)[0];
      const found = first ? ids.get(first.id) : undefined;
      return found ? readPath(found, path) : undefined;
    },
    scene(path) {
      return readPath(game()?.router?.currentRoute?.component ?? null, path);
    },
    account(path) {
      return readPath(GameDb.account, path);
    },
  };
  // A short read of the same probe for the project's start-up checks, which look for it here.
  window.__game = {
    get route() {
      return window.__probe?.route ?? null;
    },
    get status() {
      return window.__probe?.title?.status ?? null;
    },
  };
}

/**
 * The texts of the page's overlays above the canvas (elements marked `data-overlay`), read as
 * drawn texts: one layer above the canvas, each element's box as its parent, a scrolling list
 * as its clip. Ids are negative and stable for one read only.
 */
function overlayTexts(unitPx: number): DrawnText[] {
  const out: DrawnText[] = [];
  const viewport = { x: 0, y: 0, w: window.innerWidth, h: window.innerHeight };
  const boxOf = (r: DOMRect): PageBox => ({ x: r.left, y: r.top, w: r.width, h: r.height });
  const cut = (a: PageBox, b: PageBox): PageBox | null => {
    const x = Math.max(a.x, b.x);
    const y = Math.max(a.y, b.y);
    const w = Math.min(a.x + a.w, b.x + b.w) - x;
    const h = Math.min(a.y + a.h, b.y + b.h) - y;
    return w > 0 && h > 0 ? { x, y, w, h } : null;
  };
  let next = 1;
  for (const root of document.querySelectorAll<HTMLElement>("[data-overlay]")) {
    const layer = -1000 - next;
    for (const el of [root, ...root.querySelectorAll<HTMLElement>("*")]) {
      const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (own.length === 0) continue;
      const css = getComputedStyle(el);
      if (css.visibility === "hidden" || css.display === "none" || Number(css.opacity) === 0) continue;
      const range = document.createRange();
      range.setStartBefore(own[0]);
      range.setEndAfter(own[own.length - 1]);
      const box = boxOf(range.getBoundingClientRect());
      if (box.w === 0 || box.h === 0) continue;
      const chain: ProbeAncestor[] = [];
      let clip: ProbeScroll | null = null;
      let seen: PageBox | null = cut(box, viewport);
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const r = boxOf(a.getBoundingClientRect());
        if (r.w > 0 && r.h > 0) chain.push({ names: [a.tagName.toLowerCase()], box: r });
        const flow = getComputedStyle(a);
        if (!clip && /auto|scroll|hidden/.test(flow.overflowX + flow.overflowY)) {
          clip = {
            id: -next++,
            box: r,
            atRest: a.scrollTop === 0 && a.scrollLeft === 0,
            scrolls: a.scrollHeight > a.clientHeight || a.scrollWidth > a.clientWidth,
            shows: false,
          };
          seen = seen ? cut(seen, r) : null;
        }
      }
      const elBox = boxOf(el.getBoundingClientRect());
      const weight = Number(css.fontWeight);
      out.push({
        id: -next++,
        text: own
          .map((n) => n.textContent ?? "")
          .join("")
          .trim(),
        font: `${css.fontWeight} ${css.fontSize} ${css.fontFamily}`,
        size: Number.parseFloat(css.fontSize) / unitPx,
        bold: weight >= 600,
        color: css.color,
        outline: null,
        order: 1_000_000 + next,
        chain,
        onMap: false,
        standIn: false,
        ancestors: [],
        box,
        visibleBox: seen,
        parent:
          el === root
            ? null
            : { id: -next++, names: [el.tagName.toLowerCase()], box: elBox, tappable: false, order: 0 },
        plateOrder: -1,
        layer,
        clip,
      });
    }
  }
  return out;
}
