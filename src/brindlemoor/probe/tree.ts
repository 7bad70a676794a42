// The live tree as a player sees it, and what kind of part each one is.

import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { MinimalBasePopup } from "../../components/popups/MinimalBasePopup";
import { WorldPopUpBase } from "../../components/popups/WorldPopUpBase";
import { DynamicIconTextLabel } from "../../components/text/DynamicIconTextLabel";
import { isTapHandler } from "../../engine/input/TapCallbacks";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Route } from "../../engine/router/Route";
import { TextBoxComponent, TextComponent, unmarkedText } from "../../engine/text";
import type { Component } from "../../engine/tree/Component";

/** The live tree: the game without the routes the router does not show. */
export function* live(c: Component): Generator<Component> {
  if (c instanceof Route && !c.active) return;
  if (!c.visible) return;
  yield c;
  for (const child of c.children) yield* live(child);
}

export const isPopup = (c: Component): boolean =>
  c instanceof BasePopupV2 || c instanceof MinimalBasePopup || c instanceof WorldPopUpBase;

/** A full-screen layer (a popup's backdrop, a reward screen): it closes or blocks, it is no button. */
export const isLayer = (c: Component | null): boolean =>
  c instanceof PositionComponent && c.width >= 400 && c.height >= 700;

export function ownText(c: Component): string | null {
  // A name composed into our text reads as typed, without the marks that keep it so.
  if (c instanceof TextComponent || c instanceof TextBoxComponent) return unmarkedText(c.text).trim() || null;
  // A label that draws its caption itself, beside its icon; hidden ones show no text.
  if (c instanceof DynamicIconTextLabel) return (c.shouldRender() && c.text.trim()) || null;
  return null;
}

export const popupOf = (c: Component | null): Component | null => {
  for (let a = c; a; a = a.parent) if (isPopup(a)) return a;
  return null;
};

/** The tap handler a part is, or belongs to. */
export const handlerOf = (c: Component): PositionComponent | null => {
  for (let a: Component | null = c; a; a = a.parent)
    if (isTapHandler(a) && a instanceof PositionComponent) return a;
  return null;
};

export const routeOf = (c: Component): string | null => {
  for (let a: Component | null = c; a; a = a.parent) if (a instanceof Route) return a.name;
  return null;
};

/** The live mounted tap handlers a player can tap as buttons. */
export function* tapButtons(root: Component): Generator<PositionComponent> {
  // Full-screen layers (a popup's backdrop) close or block; they are not buttons.
  for (const c of live(root))
    if (c instanceof PositionComponent && isTapHandler(c) && c.isMounted && !isLayer(c)) yield c;
}
