import { staleKeptDrawings } from "../draw/keptDrawing";
import type { TextStyle } from "./TextStyle";

/** What the engine asks of the page for fonts: the FontFace API's `load` and its loading events. */
export interface FontHost {
  /** Loads the faces of `font` that cover characters of `text`; resolves with the faces loaded. */
  load(font: string, text: string): Promise<readonly unknown[]>;
  /**
   * Calls `listener` with the faces that finished loading, whoever asked for them (a text drawn
   * before its request was answered, a page element, a style sheet); returns its removal.
   */
  onLoaded?(listener: (faces: readonly unknown[]) => void): () => void;
  /**
   * Runs `flush` later, outside the frame being drawn; loads asked for until then go in one call
   * per font. Without it each load is asked for at once.
   */
  schedule?(flush: () => void): void;
}

/**
 * A sheet of font faces the page adds when asked: the faces of one script, declared for the
 * characters `covers` matches (a pattern without the global flag).
 */
export interface FaceSheet {
  readonly covers: RegExp;
  load(): Promise<unknown>;
}

/** The page's font set, when there is a page (a browser); none in Node. */
export function documentFontHost(): FontHost | null {
  if (typeof document === "undefined" || !document.fonts || typeof document.fonts.load !== "function") {
    return null;
  }
  const fonts = document.fonts;
  return {
    load: (font, text) => fonts.load(font, text),
    // A load matches the text against every declared face, which takes milliseconds in Chromium:
    // a text first drawn in a frame asks for its faces in a task of their own after it.
    schedule: (flush) => void setTimeout(flush, 0),
    onLoaded: (listener) => {
      const done = (event: Event) => listener((event as FontFaceSetLoadEvent).fontfaces ?? []);
      fonts.addEventListener("loadingdone", done);
      return () => fonts.removeEventListener("loadingdone", done);
    },
  };
}

/**
 * Asks the host for the faces a text needs, once per font and character, before the text is
 * first measured or rendered. Until they arrive the text draws with the faces already loaded;
 * when a request brings new faces, the generation goes up and every listener drops what it
 * worked out from glyph widths (measured widths, wraps, run layouts, bitmaps). Components
 * compare `generation` with the one they laid out at and lay out again when it moved.
 *
 * Without a host (Node) nothing is requested: the headless canvas draws the installed fonts
 * synchronously.
 */
export class FontRequests {
  private host: FontHost | null | undefined;
  private stopListening: (() => void) | null = null;
  /** Characters already requested, per canvas font string. */
  private readonly requested = new Map<string, Set<number>>();
  private readonly listeners = new Set<() => void>();
  private _generation = 0;
  private _pending = 0;
  private settledWaiters: (() => void)[] = [];
  /** Faces seen loaded: a request answered only with these brings nothing new. */
  private readonly knownFaces = new WeakSet<object>();
  private sheets: readonly FaceSheet[] = [];
  private readonly sheetLoads = new Map<FaceSheet, Promise<void>>();
  /** Characters waiting for the host's scheduled flush, per font. */
  private readonly queued = new Map<string, string>();

  /** `host` undefined: the page's font set, found on first use. */
  constructor(host?: FontHost | null) {
    this.host = host;
    if (host) this.listen(host);
  }

  /** Goes up each time newly arrived faces may have changed glyph widths. */
  get generation(): number {
    return this._generation;
  }

  /** Requests still in flight. */
  get pending(): number {
    return this._pending;
  }

  /** Replaces the host (tests; a page that manages its own font set). */
  setHost(host: FontHost | null): void {
    this.stopListening?.();
    this.stopListening = null;
    // What the old host was to be asked goes to it before it is let go.
    this.flush();
    this.host = host;
    this.requested.clear();
    if (host) this.listen(host);
  }

  /** Called (synchronously, in order) when newly loaded faces invalidate glyph widths. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The sheets a text may need, most preferred first: a character new to a font asks for the
   * first sheet that covers it, once.
   */
  setFaceSheets(sheets: readonly FaceSheet[]): void {
    this.sheets = sheets;
  }

  /**
   * Adds a sheet's faces to the page (once); when they are declared, text is laid out and its
   * faces are requested again. Never rejects: a sheet that fails is tried again when asked.
   */
  loadSheet(sheet: FaceSheet): Promise<void> {
    let loading = this.sheetLoads.get(sheet);
    if (!loading) {
      this._pending++;
      loading = sheet.load().then(
        () => {
          this.requested.clear();
          this.finish(true);
        },
        () => {
          this.sheetLoads.delete(sheet);
          this.finish(false);
        },
      );
      this.sheetLoads.set(sheet, loading);
    }
    return loading;
  }

  /** Requests the faces `style` needs for `text`, if any character is new for its font. */
  need(style: TextStyle, text: string): void {
    if (this.host === undefined) {
      this.host = documentFontHost();
      if (this.host) this.listen(this.host);
    }
    const host = this.host;
    if (!host || text.length === 0) return;
    let seen = this.requested.get(style.font);
    if (!seen) {
      seen = new Set();
      this.requested.set(style.font, seen);
    }
    let fresh = "";
    for (let i = 0; i < text.length; i++) {
      const cp = text.codePointAt(i) as number;
      if (cp > 0xffff) i++;
      if (seen.has(cp)) continue;
      seen.add(cp);
      fresh += String.fromCodePoint(cp);
    }
    if (fresh.length === 0) return;
    if (this.sheets.length > 0) this.needSheets(fresh);
    if (!host.schedule) {
      this.load(host, style.font, fresh);
      return;
    }
    // Counted as pending from now, so `settled` waits for the flush too.
    if (this.queued.size === 0) {
      this._pending++;
      host.schedule(() => this.flush());
    }
    this.queued.set(style.font, (this.queued.get(style.font) ?? "") + fresh);
  }

  /** Asks the host for every queued load now. */
  flush(): void {
    if (this.queued.size === 0) return;
    const host = this.host;
    const queued = [...this.queued];
    this.queued.clear();
    if (host) for (const [font, text] of queued) this.load(host, font, text);
    this.finish(false);
  }

  private load(host: FontHost, font: string, text: string): void {
    this._pending++;
    host.load(font, text).then(
      (faces) => this.finish(this.anyNew(faces)),
      () => this.finish(false),
    );
  }

  /** Resolves once no request is in flight (at once when none is). */
  settled(): Promise<void> {
    if (this._pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.settledWaiters.push(resolve));
  }

  /** Drops everything worked out from glyph widths, as if new faces had arrived. */
  invalidate(): void {
    this._generation++;
    for (const listener of this.listeners) listener();
  }

  /**
   * A face that arrives by any path may draw glyphs a text was measured without (the page loads
   * a face for a glyph the canvas drew before our request was answered): text laid out before
   * is laid out again.
   */
  private listen(host: FontHost): void {
    this.stopListening =
      host.onLoaded?.((faces) => {
        if (this.anyNew(faces)) this.invalidate();
      }) ?? null;
  }

  private needSheets(text: string): void {
    for (const char of text) {
      const sheet = this.sheets.find((s) => s.covers.test(char));
      if (sheet && !this.sheetLoads.has(sheet)) void this.loadSheet(sheet);
    }
  }

  private anyNew(faces: readonly unknown[]): boolean {
    let fresh = false;
    for (const face of faces) {
      if (typeof face !== "object" || face === null || this.knownFaces.has(face)) continue;
      this.knownFaces.add(face);
      fresh = true;
    }
    return fresh;
  }

  private finish(loadedFaces: boolean): void {
    this._pending--;
    if (loadedFaces) this.invalidate();
    if (this._pending === 0) {
      const waiters = this.settledWaiters;
      this.settledWaiters = [];
      for (const w of waiters) w();
    }
  }
}

/** The requests the text components share. */
export const fontRequests = new FontRequests();

// Pictures kept from earlier frames (snapshots) hold glyphs drawn in the faces there were then.
fontRequests.onChange(staleKeptDrawings);
