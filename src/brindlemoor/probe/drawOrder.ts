// Which part is drawn over which: the drawing order, and the layer (popup, notice, route) a part is in.

import { MiniNotification } from "../../components/notifications/MiniNotification";
import { DescriptionBox } from "../../components/rewards/DescriptionBox";
import { CameraComponent } from "../../engine/camera/CameraComponent";
import { World } from "../../engine/camera/World";
import type { Game } from "../../engine/game/Game";
import { isTapHandler } from "../../engine/input/TapCallbacks";
import { Route } from "../../engine/router/Route";
import type { Component } from "../../engine/tree/Component";
import type { ProbeContext } from "./ProbeContext";
import { isLayer, isPopup } from "./tree";

/**
 * Every live part's place in the drawing order: children after their parent, by priority; a
 * camera draws its backdrop, then its world, then its fixed parts.
 */
export const drawOrder = (g: Game): Map<Component, number> => {
  const order = new Map<Component, number>();
  const visit = (c: Component): void => {
    if ((c instanceof Route && !c.active) || !c.visible) return;
    // A world seen through a live camera is drawn by that camera, not where it stands.
    if (c instanceof World && c.viewingCamera?.isMounted && c.viewingCamera.world === c) return;
    order.set(c, order.size);
    if (c instanceof CameraComponent) {
      visit(c.backdrop);
      const world = c.world;
      if (world?.visible) {
        order.set(world, order.size);
        for (const child of world.children) visit(child);
      }
      for (const child of c.children) if (child !== c.backdrop) visit(child);
      return;
    }
    for (const child of c.children) visit(child);
  };
  visit(g);
  return order;
};

/** Whether a part is a layer of its own: a popup, full-screen layer, notice, reward description or route. */
const isOwnLayer = (a: Component): boolean =>
  // The backdrop behind every scene lies under the scene, apart from what is drawn over it.
  (a.parent instanceof CameraComponent && a.parent.backdrop === a) ||
  isPopup(a) ||
  (isLayer(a) && isTapHandler(a)) ||
  a instanceof MiniNotification ||
  a instanceof DescriptionBox ||
  a instanceof Route;

/** The popup, full-screen layer, notice, reward description or route a part is drawn in. */
export const layerOf = (ctx: ProbeContext, c: Component): number => {
  for (let a = c.parent; a; a = a.parent) if (isOwnLayer(a)) return ctx.idOf(a);
  return 0;
};

/** The layer a part's own drawing lies in: itself when it is a layer, else the one it is drawn in. */
export const drawingLayerOf = (ctx: ProbeContext, c: Component): number =>
  isOwnLayer(c) ? ctx.idOf(c) : layerOf(ctx, c);
