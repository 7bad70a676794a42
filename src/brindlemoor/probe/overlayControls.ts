// The controls of the page's overlays above the canvas (elements marked `data-overlay`): each
// button, field and label, and how much of the game under it the control and what it is laid on
// hide. Less than all of it, and the canvas's texts read through the control.
import type { PageBox } from "./types";

export interface OverlayControl {
  /** The overlay's name. */
  overlay: string;
  /** The overlay's page itself (what dims the game under all of it), or a control on it. */
  kind: "page" | "control";
  /** Its tag, and its text or hint. */
  what: string;
  box: PageBox;
  /** How much of what lies under the overlay it hides where it stands, 0 to 1. */
  cover: number;
}

const controls = "button, input, textarea, select, a, [role=button]";

/** The alpha of a computed CSS colour ("rgba(0, 0, 0, 0.5)", "rgb(1, 2, 3)", "transparent"). */
function alphaOf(css: string): number {
  if (css === "transparent") return 0;
  const parts = /^rgba?\(([^)]*)\)$/
    .exec(css.trim())?.[1]
    .split(/[\s,/]+/)
    .filter(Boolean);
  if (!parts || parts.length < 3) return 1;
  if (parts.length < 4) return 1;
  const a = parts[3].endsWith("%") ? Number.parseFloat(parts[3]) / 100 : Number(parts[3]);
  return Number.isFinite(a) ? a : 1;
}

/** How much of the page under it an element and its ancestors up to `root` hide. */
function coverOf(el: HTMLElement, root: HTMLElement): number {
  let through = 1;
  for (let a: HTMLElement | null = el; a; a = a.parentElement) {
    const css = getComputedStyle(a);
    // A picture behind it hides what it covers as an opaque fill would.
    const fill = css.backgroundImage !== "none" ? 1 : alphaOf(css.backgroundColor);
    through *= 1 - fill * Number(css.opacity);
    if (a === root) break;
  }
  return 1 - through;
}

/** What of an element's box lies on the screen; null for none (one set past its edge). */
function shownBox(r: DOMRect): PageBox | null {
  const x = Math.max(0, r.left);
  const y = Math.max(0, r.top);
  const w = Math.min(window.innerWidth, r.right) - x;
  const h = Math.min(window.innerHeight, r.bottom) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
}

/** Every control of the page's overlays that shows, with how much of the game under it it hides. */
export function overlayControls(): OverlayControl[] {
  const out: OverlayControl[] = [];
  for (const root of document.querySelectorAll<HTMLElement>("[data-overlay]")) {
    // An overlay laid past the screen's edge (the language button) covers nothing.
    const page = shownBox(root.getBoundingClientRect());
    if (page)
      out.push({
        overlay: root.dataset.overlay ?? "",
        kind: "page",
        what: "its page",
        box: page,
        cover: coverOf(root, root),
      });
    const labelled = [...root.querySelectorAll<HTMLElement>("*")].filter(
      (el) =>
        el.matches(controls) ||
        [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
    );
    for (const el of labelled) {
      const r = shownBox(el.getBoundingClientRect());
      if (!r || getComputedStyle(el).visibility === "hidden") continue;
      const own = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.placeholder : "";
      const text = (el.textContent ?? "").trim() || own;
      out.push({
        overlay: root.dataset.overlay ?? "",
        kind: "control",
        what: `${el.tagName.toLowerCase()}${text ? ` "${text.slice(0, 40)}"` : ""}`,
        box: r,
        cover: coverOf(el, root),
      });
    }
  }
  return out;
}
