import type {
  DrawnButton,
  DrawnDimmer,
  DrawnPicture,
  DrawnText,
  ProbeNode,
  ProbeQuery,
  ProbeState,
  ScreenPoint,
  ShownInk,
  ShownPlace,
} from "./types";
import type { OverlayControl } from "./overlayControls";
import type { DrawnSurface } from "./surfaces";
import type { DrawnWindow } from "./windows";

/** What the browser checks read of the running game on window.__probe. */
export interface GameProbe {
  readonly started: boolean;
  readonly route: string | null;
  readonly state: ProbeState;
  /** Frames in a row in which nothing moved (no running effect, no part changed place). */
  readonly still: number;
  /** What moved in the last frame (a few of them), for telling why a screen does not settle. */
  readonly moving: readonly string[];
  readonly frames: number;
  /** Seconds of game time since the start: what the game's own timers count. */
  readonly time: number;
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
  /**
   * Every drawn text of the live tree, with its box and sized parent; stand-in names among them.
   * Read before the next frame after `watchFrame`, no name of a picture that frame did not draw.
   */
  texts(): DrawnText[];
  /**
   * The ids of the parts that never come to rest, with everything in them: those an endless effect
   * moves (a bobbing arrow) and looping animations playing (a sheet's stand-in drawn per frame).
   */
  restless(): number[];
  /**
   * Every drawn picture of the live tree that shows (not wholly transparent). Read before the next
   * frame after `watchFrame`, none that frame's part skipped drawing.
   */
  pictures(): DrawnPicture[];
  /** Every button a tap reaches, with its ancestors. */
  buttons(): DrawnButton[];
  /** The texts of the page's overlays above the canvas (the language list), as drawn texts. */
  overlayTexts(): DrawnText[];
  /** Every layer that dims what lies under it (a popup's backdrop), where it shows. */
  dimmers(): DrawnDimmer[];
  /** CSS pixels per logical unit of the screen. */
  unitPx(): number;
  /**
   * Every rule, plate and band drawn as a shape, where it shows: the kit's shapes as they stand,
   * and the rules other parts drew themselves (lines, bands a few units thick, pictures drawn as
   * thin) in the last frame `watchFrame` watched.
   */
  surfaces(): DrawnSurface[];
  /**
   * Watches the next frame the game draws for what its parts draw (text runs, pictures, fills and
   * the rules they draw themselves, a heading's underline); resolves once it is drawn, before the
   * next one.
   */
  watchFrame(): Promise<void>;
  /**
   * For each part (by id; a stand-in's name by its negated id) and a place of it on the page: what
   * the last frame `watchFrame` watched drew of it there, and how much later opaque draws hid.
   * Null for a part that is gone.
   */
  shown(parts: readonly ShownPlace[]): (ShownInk | null)[];
  /** Every list window whose content runs past it, with where a drag scrolls it. */
  windows(): DrawnWindow[];
  /** Every control of the page's overlays, with how much of the game under it it hides. */
  overlayControls(): OverlayControl[];
  /** A path of public members ("storePoints.prestige") of a part, by id or the first match; JSON-safe. */
  read(part: number | ProbeQuery, path: string): unknown;
  /** A path of public members of the top route's scene ("isSummonAnimationPlaying"); JSON-safe. */
  scene(path: string): unknown;
  /** A property path of the stored account ("gems", "mainTeam"); JSON-safe. */
  account(path: string): unknown;
}

declare global {
  interface Window {
    __probe?: GameProbe;
    /** Told the text of each error toast as the game first draws it (put there by the checks' rig). */
    __probeErrorToast?: (text: string) => void;
    /** The route on top and the opening title's status line, for start-up checks outside the tests. */
    __game?: { readonly route: string | null; readonly status: string | null };
  }
}
