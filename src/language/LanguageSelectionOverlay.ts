// The language chooser: a DOM overlay above the game view listing the game's languages with the
// current one marked. A tap on another language hands its tag to the application; any tap, and
// "Close", removes the overlay.

import { fontFamilyList } from "../engine/text/TextStyle";
import { type Language, languagePanelLayout, languages } from "./languages";

export const languageSelectionOverlayName = "language_selection";

export interface LanguageSelectionOverlayOptions {
  onLanguageSelected: (code: string) => void;
  currentLanguageCode: string;
  /** The game root's overlay set, which the overlay removes itself from. */
  game: { readonly overlays: { remove(name: string): boolean } };
  document?: Document;
  viewSize?: () => { width: number; height: number };
}

const _blue = "#2196F3";
const _grey800 = "#424242";

function _el<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = doc.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

/** The mark of the current language: a blue filled circle, 18 across, with a check cut out of it. */
function _checkCircle(doc: Document): HTMLElement {
  return _el(
    doc,
    "span",
    {
      flex: "none",
      width: "18px",
      height: "18px",
      marginLeft: "4px",
      borderRadius: "50%",
      background: _blue,
      color: "#000",
      fontSize: "12px",
      fontWeight: "bold",
      lineHeight: "18px",
      textAlign: "center",
    },
    "✓",
  );
}

const _gridClass = "bm-language-grid";
/** Inline styles cannot reach the scrollbar: kept always visible, 4 thick with round ends. */
const _scrollbarCss =
  `.${_gridClass}::-webkit-scrollbar{width:4px}` +
  `.${_gridClass}::-webkit-scrollbar-thumb{background:rgba(255,255,255,0.5);border-radius:4px}`;

export class LanguageSelectionOverlay {
  readonly onLanguageSelected: (code: string) => void;
  readonly currentLanguageCode: string;
  readonly game: LanguageSelectionOverlayOptions["game"];
  private readonly _docOption: Document | undefined;
  private readonly _viewSize: () => { width: number; height: number };

  constructor(options: LanguageSelectionOverlayOptions) {
    this.onLanguageSelected = options.onLanguageSelected;
    this.currentLanguageCode = options.currentLanguageCode;
    this.game = options.game;
    this._docOption = options.document;
    this._viewSize = options.viewSize ?? (() => ({ width: window.innerWidth, height: window.innerHeight }));
  }

  /** The page's document, looked up only when the overlay is built. */
  private get _doc(): Document {
    return this._docOption ?? document;
  }

  private _close(): void {
    this.game.overlays.remove(languageSelectionOverlayName);
  }

  /** A tap on a cell: a new language is handed on; the overlay closes either way. */
  select(code: string): void {
    if (code !== this.currentLanguageCode) this.onLanguageSelected(code);
    this._close();
  }

  build(): HTMLElement {
    const doc = this._doc;
    const view = this._viewSize();
    const panelLayout = languagePanelLayout(view.width, view.height);
    const layer = _el(doc, "div", {
      position: "fixed",
      inset: "0",
      background: "rgba(0,0,0,0.38)",
      display: "flex",
      alignItems: "center",
      justifyContent: "center",
      fontFamily: fontFamilyList(["Tilt Warp"]),
    });
    layer.setAttribute("role", "dialog");
    const panel = _el(doc, "div", {
      boxSizing: "border-box",
      width: `${panelLayout.width}px`,
      height: `${panelLayout.height}px`,
      // Black at 87 % over the page's dimming, laid down opaque: the game's texts would read
      // faintly through the language cells otherwise.
      background: "rgb(0,0,0)",
      border: `1px solid ${_grey800}`,
      borderRadius: "12px",
      padding: "20px 0",
      display: "flex",
      flexDirection: "column",
    });
    const betaRow = _el(doc, "div", { display: "flex", justifyContent: "flex-end", padding: "0 12px" });
    betaRow.append(
      _el(
        doc,
        "span",
        {
          color: "#000",
          fontSize: "12px",
          fontWeight: "bold",
          background: "#FF5252",
          borderRadius: "6px",
          padding: "4px 8px",
        },
        "BETA",
      ),
    );
    const grid = _el(doc, "div", {
      flex: "1",
      overflowY: "scroll",
      display: "grid",
      gridTemplateColumns: `repeat(${panelLayout.columns}, 1fr)`,
      gridAutoRows: "56px",
      gap: "8px",
      padding: "8px 12px",
      scrollbarWidth: "thin",
    });
    grid.className = _gridClass;
    for (const language of languages) grid.append(this._cell(language));
    const close = _el(
      doc,
      "button",
      {
        color: "#fff",
        fontWeight: "bold",
        background: "transparent",
        border: "none",
        fontSize: "16px",
        padding: "8px",
        cursor: "pointer",
        fontFamily: "inherit",
      },
      "Close",
    );
    close.type = "button";
    close.dataset.action = "close";
    close.addEventListener("click", () => this._close());
    const scrollbarStyle = doc.createElement("style");
    scrollbarStyle.textContent = _scrollbarCss;
    panel.append(scrollbarStyle, betaRow, grid, close);
    layer.append(panel);
    return layer;
  }

  private _cell(language: Language): HTMLElement {
    const doc = this._doc;
    const selected = language.code === this.currentLanguageCode;
    const cell = _el(doc, "button", {
      boxSizing: "border-box",
      display: "flex",
      alignItems: "center",
      gap: "8px",
      padding: "4px 12px",
      background: selected ? "rgba(33,150,243,0.2)" : "transparent",
      border: `1px solid ${selected ? _blue : _grey800}`,
      cursor: "pointer",
      minWidth: "0",
      textAlign: "start",
      // A button sets its text in the system's face unless told: the flags are only in the
      // game's emoji face, which the layer's family list holds.
      fontFamily: "inherit",
    });
    cell.type = "button";
    cell.dataset.code = language.code;
    if (selected) cell.setAttribute("aria-current", "true");
    const flag = _el(doc, "span", { fontSize: "20px" }, language.flag);
    const names = _el(doc, "span", { display: "flex", flexDirection: "column", minWidth: "0", flex: "1" });
    const ellipsis: Partial<CSSStyleDeclaration> = {
      overflow: "hidden",
      textOverflow: "ellipsis",
      whiteSpace: "nowrap",
    };
    names.append(
      _el(doc, "span", { ...ellipsis, fontWeight: "bold", color: selected ? _blue : "#fff" }, language.name),
      _el(
        doc,
        "span",
        { ...ellipsis, fontSize: "12px", color: selected ? "#90CAF9" : "rgba(255,255,255,0.7)" },
        language.nativeName,
      ),
    );
    cell.append(flag, names);
    if (selected) cell.append(_checkCircle(doc));
    cell.addEventListener("click", () => this.select(language.code));
    return cell;
  }
}
