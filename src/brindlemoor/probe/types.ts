// What a probe read gives the browser checks: plain, JSON-safe shapes that cross into the test.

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
  /** The names of its classes that the probe lists (names.ts), its own class first; often none. */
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
  /** One of its listed class names is this. */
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
  /**
   * A marked-up text drawn otherwise than all in its own colour and outline: each of its runs,
   * with the colour and outline it is drawn in and its line box on the page (what of it shows).
   */
  runs?: DrawnColourRun[];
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

/** One colour run of a marked-up text. */
export interface DrawnColourRun {
  text: string;
  color: string;
  outline: { color: string; width: number } | null;
  /** What of its line box the page shows; null when nothing does. */
  visibleBox: PageBox | null;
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

/** A place of a part a check asks how the last watched frame showed. */
export interface ShownPlace {
  /** The part's id; a stand-in's name by its picture's negated id. */
  id: number;
  box: PageBox;
  /**
   * Tell in `over` only the parts standing on the map: what the screen fixes over the map (its
   * buttons, the quest bar) lies over the map's parts by design, as the map is dragged under it.
   */
  overOnMap?: boolean;
}

/** How a part showed in the last watched frame, at the place a check asked about. */
export interface ShownInk {
  /** What of that place the frame drew of it; null when none of its draws reached it. */
  drawn: PageBox | null;
  /** The share of what it drew there that later opaque draws hid, 0 to 1. */
  hidden: number;
  /** The part whose later draws hid most of it, with its layer and whether it stands on the map. */
  under: DrawingPart | null;
  /**
   * The parts that drew anything later where one of its draws landed, hiding it or not (a few,
   * topmost first; those on the map alone when `overOnMap` asked).
   */
  over: DrawingPart[];
}

/** A part that drew in a watched frame: its id, name, the layer it draws in and whether it is on the map. */
export interface DrawingPart {
  id: number;
  what: string;
  layer: number;
  onMap: boolean;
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
