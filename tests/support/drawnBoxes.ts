// Where parts of a loaded component tree end up on screen, for tests that hold a layout to what a
// player must be able to read: a text clear of a badge, a label inside its plate.
import { DynamicTextBoxComponent } from "../../src/components/text/DynamicTextBoxComponent";
import { Vector2 } from "../../src/engine/math/Vector2";
import { PositionComponent } from "../../src/engine/placement/PositionComponent";
import type { TextBoxComponent } from "../../src/engine/text/TextBoxComponent";
import { TextComponent } from "../../src/engine/text/TextComponent";
import type { Component } from "../../src/engine/tree/Component";

/** A box in absolute units. */
export interface DrawnBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The absolute box of `c`, through every ancestor's position, anchor and scale. */
export function drawnBox(c: PositionComponent): DrawnBox {
  return drawnPart(c, { left: 0, top: 0, right: c.width, bottom: c.height });
}

/** Whether two boxes share more than `slack` units each way. */
export function boxesMeet(a: DrawnBox, b: DrawnBox, slack = 0.5): boolean {
  const w = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  return w > slack && h > slack;
}

/** Whether `inner` lies within `outer`, `slack` units allowed each side. */
export function boxWithin(inner: DrawnBox, outer: DrawnBox, slack = 0.5): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.right <= outer.right + slack &&
    inner.top >= outer.top - slack &&
    inner.bottom <= outer.bottom + slack
  );
}

/** `root` and everything under it, depth first. */
export function subtree(root: Component): Component[] {
  return [root, ...root.children.flatMap(subtree)];
}

/** The positioned parts under `root` that `test` picks. */
export function partsOf<T extends PositionComponent>(root: Component, test: (c: Component) => c is T): T[] {
  return subtree(root).filter((c): c is T => c instanceof PositionComponent && test(c));
}

/** The absolute box of the part [left, right) x [top, bottom) of `c`, in its own units. */
export function drawnPart(c: PositionComponent, part: DrawnBox): DrawnBox {
  const a = c.localToAbsolute(new Vector2(part.left, part.top));
  const b = c.localToAbsolute(new Vector2(part.right, part.bottom));
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}

/** Where a text's lines are drawn: a label's whole box, a text box's lines by their widths; null for none. */
export function inkOf(c: TextComponent | TextBoxComponent): DrawnBox | null {
  if (c.lines.length === 0) return null;
  if (c instanceof TextComponent) return drawnBox(c);
  const widest = Math.max(...c.lineWidths);
  const high = (c.lines.length - 1) * c.lineAdvance + c.style.lineBoxHeight;
  if (!(c instanceof DynamicTextBoxComponent)) {
    const share = c.align === "left" ? 0 : c.align === "center" ? 0.5 : 1;
    return drawnPart(c, {
      left: (c.width - widest) * share,
      right: (c.width + widest) * share + widest * (1 - 2 * share),
      top: 0,
      bottom: high,
    });
  }
  const m = c.boxConfig.margins;
  const left = m.left + (c.width - m.left - m.right - widest) * c.textAlign.x;
  const top = m.top + (c.height - m.top - m.bottom - high) * c.textAlign.y;
  return drawnPart(c, { left, right: left + widest, top, bottom: top + high });
}
