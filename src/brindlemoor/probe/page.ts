// Where a part lies on the page: its boxes in CSS pixels, through every camera and clip above it.

import type { CameraComponent } from "../../engine/camera/CameraComponent";
import { SubGameComponent } from "../../engine/camera/SubGameComponent";
import { World } from "../../engine/camera/World";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import type { PageBox } from "./types";

/** The canvas on the page, with its CSS pixels per canvas pixel; null while it shows nothing. */
export const canvasRect = (): { rect: DOMRect; sx: number; sy: number } | null => {
  const canvas = document.querySelector("canvas");
  if (!canvas) return null;
  const rect = canvas.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return null;
  return { rect, sx: rect.width / canvas.width, sy: rect.height / canvas.height };
};

/** A local point of `c` in canvas pixels, through every world's camera on the way up. */
export const toCanvas = (c: PositionComponent, local: Vector2): Vector2 => {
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

/** A local rect of a component in page pixels (the bounds of its four corners). */
export const pageRect = (c: PositionComponent, r: PageBox): PageBox | null => {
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

/** The whole box of a component in page pixels (the bounds of its four corners). */
export const pageBox = (c: PositionComponent): PageBox | null =>
  pageRect(c, { x: 0, y: 0, w: c.width, h: c.height });

export const intersect = (a: PageBox, b: PageBox): PageBox | null => {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.w, b.x + b.w) - x;
  const h = Math.min(a.y + a.h, b.y + b.h) - y;
  return w > 0 && h > 0 ? { x, y, w, h } : null;
};

/** What of a component the page shows: its box inside every clipping ancestor and the canvas. */
export const visibleBox = (c: PositionComponent): PageBox | null => {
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

/** A box cut by a part's clips and the canvas. */
export const clipBox = (c: PositionComponent, box: PageBox): PageBox | null => {
  const seen = visibleBox(c);
  return seen ? intersect(box, seen) : null;
};

/** Page pixels per logical unit of the screen. */
export const unitPx = (g: Game | null): number => {
  const page = canvasRect();
  return page && g && g.size.x > 0 ? page.rect.width / g.size.x : 1;
};
