// The language icon button overlay: white, placed 50 units left of the view's edge and 10 below
// its top, so it lies outside the visible area; pressing it opens the chooser.

import { fontFamilyList } from "../engine/text/TextStyle";

export function buildLanguageButton(onPressed: () => void, doc: Document = document): HTMLElement {
  const button = doc.createElement("button");
  button.type = "button";
  button.setAttribute("aria-label", "Language");
  button.textContent = "🌐";
  Object.assign(button.style, {
    position: "fixed",
    left: "-50px",
    top: "10px",
    color: "#fff",
    background: "transparent",
    border: "none",
    fontSize: "24px",
    // A button sets its text in the system's face unless told; the globe is in the game's emoji face.
    fontFamily: fontFamilyList([]),
  } satisfies Partial<CSSStyleDeclaration>);
  button.addEventListener("click", onPressed);
  return button;
}
