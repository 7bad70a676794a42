/**
 * Makes a DOM element above the canvas (an overlay) keep to the pointer sequences it saw begin:
 * a click whose pointer went down before the element was there belongs to whatever got that
 * down. Without this, a touch tap whose release opens an overlay also clicks the overlay's
 * button under the finger, since a touch's click is aimed at the spot after the release.
 * Clicks from the keyboard or from script (`detail` 0) have no pointer sequence and pass.
 */
export function keepPointerSequences(element: HTMLElement): void {
  let sawDown = false;
  element.addEventListener("pointerdown", () => (sawDown = true), true);
  element.addEventListener(
    "click",
    (e) => {
      if (sawDown || e.detail === 0) return;
      e.stopPropagation();
      e.preventDefault();
    },
    true,
  );
}
