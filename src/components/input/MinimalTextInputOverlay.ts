import { atStandInResolution, type EngineImage } from "../../engine/image";
import { Sprite } from "../../engine/sprite/Sprite";
import { fontFamilyList } from "../../engine/text/TextStyle";
import { filterInsertions } from "./fieldInsertions";
import {
  type InputFormatter,
  cutToLength,
  fieldUnitLimit,
  type KeyboardType,
  keyboardInputModes,
} from "./textInputRules";

export interface MinimalTextInputOverlayOptions {
  onSubmit: (text: string) => void;
  onCancel: () => void;
  /** Cut to `maxLength` before the field shows it. */
  initialValue: string;
  title: string;
  hintText: string;
  /** The most characters (code points) the field holds. */
  maxLength: number;
  maxLines: number;
  inputFormatters: readonly InputFormatter[];
  keyboardType: KeyboardType;
  showCloseButton: boolean;
  /** Loads the close button's picture; null shows a plain close mark. */
  loadCloseSprite: (() => Promise<EngineImage>) | null;
}

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  Object.assign(e.style, style);
  if (text !== undefined) e.textContent = text;
  return e;
}

/**
 * The full-screen text entry above the game: a title, one field, "Confirm" and, optionally,
 * "Cancel" and a round close button. The field never keeps a character its filters or its
 * length limit refuse, however it came (`filterInsertions`); for what cannot be cut before the
 * page takes it (a keyboard's composition, cut once committed) the field carries a limit of its
 * own, as the browser lays out a field's whole value before any handler sees it.
 */
export function buildMinimalTextInputOverlay(o: MinimalTextInputOverlayOptions): HTMLElement {
  // The canvas's faces in the chosen language's order, so typed text looks like the game's.
  const font = fontFamilyList(["Tilt Warp"]);
  let text = cutToLength(o.initialValue, o.maxLength);
  const page = el("div", {
    position: "absolute",
    inset: "0",
    background: "rgba(0,0,0,0.867)",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    fontFamily: font,
    paddingTop: "env(safe-area-inset-top)",
    paddingBottom: "env(safe-area-inset-bottom)",
    boxSizing: "border-box",
    pointerEvents: "auto",
    zIndex: "10",
  });
  page.className = "text-input-overlay";
  const spinner = el("div", { color: "white", fontSize: "24px" }, "…");
  page.appendChild(spinner);

  const column = el("div", {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    padding: "60px 40px",
    maxHeight: "100%",
    overflowY: "auto",
    boxSizing: "border-box",
    width: "100%",
  });
  // The controls sit on an opaque plate: through the page's dimming, the game's own texts would
  // read through the field and the buttons.
  const plate = el("div", {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    width: "100%",
    maxWidth: "440px",
    padding: "24px 20px",
    background: "rgb(24,24,24)",
    borderRadius: "12px",
    boxSizing: "border-box",
  });
  plate.className = "text-input-plate";
  column.appendChild(plate);
  plate.appendChild(
    el("div", { color: "white", fontSize: "24px", fontWeight: "700", textAlign: "center" }, o.title),
  );
  plate.appendChild(el("div", { height: "30px" }));

  const box = el("div", {
    width: "100%",
    maxWidth: "400px",
    padding: "12px 16px",
    background: "rgba(255,255,255,0.1)",
    border: "1px solid rgba(255,255,255,0.302)",
    borderRadius: "8px",
    boxSizing: "border-box",
  });
  const field = o.maxLines > 1 ? el("textarea", {}) : el("input", {});
  if (field instanceof HTMLTextAreaElement) field.rows = o.maxLines;
  Object.assign(field.style, {
    width: "100%",
    background: "transparent",
    border: "none",
    outline: "none",
    color: "white",
    fontSize: "16px",
    fontFamily: font,
    resize: "none",
    textAlign: "left",
  } satisfies Partial<CSSStyleDeclaration>);
  field.placeholder = o.hintText;
  field.maxLength = fieldUnitLimit(o.maxLength);
  field.value = text;
  field.setAttribute("inputmode", keyboardInputModes[o.keyboardType]);
  field.setAttribute("enterkeyhint", "done");
  field.setAttribute("autocomplete", "off");
  field.setAttribute("autocorrect", "off");
  field.setAttribute("autocapitalize", "off");
  field.spellcheck = false;
  field.className = "text-input-field";
  filterInsertions(field, { formatters: o.inputFormatters, maxLength: o.maxLength }, (edited) => {
    text = edited;
  });
  field.addEventListener("keydown", (event) => {
    const e = event as KeyboardEvent;
    // An Enter that commits a composition is the keyboard's: the text is not yet what the player chose.
    const done = e.key === "Enter" && !e.isComposing && (o.maxLines <= 1 || !e.shiftKey);
    if (done) {
      e.preventDefault();
      o.onSubmit(text);
    }
  });
  box.appendChild(field);
  plate.appendChild(box);
  plate.appendChild(el("div", { height: "20px" }));

  const button = (label: string, style: Partial<CSSStyleDeclaration>, action: () => void) => {
    const b = el(
      "button",
      {
        fontFamily: font,
        fontSize: "16px",
        color: "white",
        padding: "12px 32px",
        borderRadius: "6px",
        border: "none",
        cursor: "pointer",
        ...style,
      },
      label,
    );
    b.type = "button";
    b.addEventListener("click", (e) => {
      e.stopPropagation();
      action();
    });
    return b;
  };
  const confirm = button("Confirm", { background: "rgba(255,255,255,0.2)" }, () => o.onSubmit(text));
  confirm.className = "text-input-confirm";
  plate.appendChild(confirm);
  if (o.showCloseButton) {
    plate.appendChild(el("div", { height: "10px" }));
    const cancel = button(
      "Cancel",
      { background: "transparent", color: "rgba(255,255,255,0.702)" },
      o.onCancel,
    );
    cancel.className = "text-input-cancel";
    plate.appendChild(cancel);
  }

  // A tap beside the controls only lowers the keyboard.
  page.addEventListener("pointerdown", (e) => {
    if (e.target === page || e.target === column || e.target === plate) field.blur();
  });

  const showReady = (closeSprite: EngineImage | null) => {
    spinner.remove();
    page.appendChild(column);
    if (o.showCloseButton) {
      const close = el("button", {
        position: "absolute",
        top: "calc(20px + env(safe-area-inset-top))",
        right: "20px",
        width: "40px",
        height: "40px",
        borderRadius: "20px",
        border: "none",
        padding: "0",
        // Black at 50 % over the page's dimming, laid down opaque: nothing of the game shows through.
        background: "rgb(0,0,0)",
        color: "white",
        fontSize: "24px",
        cursor: "pointer",
      });
      close.type = "button";
      close.className = "text-input-close";
      close.setAttribute("aria-label", "Close");
      if (closeSprite) {
        const canvas = document.createElement("canvas");
        canvas.width = 80;
        canvas.height = 80;
        Object.assign(canvas.style, { width: "40px", height: "40px" });
        // The picture sits at 60 % of the button with a 20 % margin all round, in CSS pixels on a
        // canvas of two a pixel: a stand-in is painted for that size, its name with it.
        const ctx = canvas.getContext("2d");
        if (ctx) {
          ctx.scale(2, 2);
          atStandInResolution(2, () => new Sprite(closeSprite).render(ctx, 8, 8, 24, 24));
        }
        close.appendChild(canvas);
      } else {
        close.textContent = "✕";
      }
      close.addEventListener("click", (e) => {
        e.stopPropagation();
        o.onCancel();
      });
      page.appendChild(close);
    }
    requestAnimationFrame(() => field.focus());
  };

  if (o.showCloseButton && o.loadCloseSprite) {
    o.loadCloseSprite().then(
      (image) => showReady(image),
      (error: unknown) => {
        console.log(`Error loading close sprite: ${error instanceof Error ? error.message : String(error)}`);
        showReady(null);
      },
    );
  } else {
    queueMicrotask(() => showReady(null));
  }
  return page;
}
