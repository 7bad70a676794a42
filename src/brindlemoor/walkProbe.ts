// What the walkthrough browser check reads and drives on window.__walk (never in production builds):
// every button a finger could reach right now, found by hit testing the live tree at each tap
// handler's centre, whether anything is still loading, and ways back to the home map.

import { BaseActionButton } from "../components/buttons/BaseActionButton";
import { CustomSpriteButtonWithText } from "../components/buttons/CustomSpriteButtonWithText";
import { LoadingOverlay } from "../components/loading/LoadingOverlay";
import { BasePopupV2 } from "../components/popups/BasePopupV2";
import { MinimalBasePopup } from "../components/popups/MinimalBasePopup";
import { WorldPopUpBase } from "../components/popups/WorldPopUpBase";
import { isTapHandler } from "../engine/input/TapCallbacks";
import { Vector2 } from "../engine/math/Vector2";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { Route } from "../engine/router/Route";
import type { Component } from "../engine/tree/Component";
import { HitList } from "../engine/tree/HitList";
import { TextBoxComponent } from "../engine/text";
import { TextComponent } from "../engine/text";
import { homeRouteName } from "../scenes/routeNames";
import type { MyApp } from "./MyApp";
import { routeTable } from "./route/routeTable";
import { type ScreenPoint, screenPointOf, walk } from "./probeTree";

export interface WalkTarget extends ScreenPoint {
  /** The button's caption, else the first text inside it, else its class. */
  label: string;
  /** Whether the label is a text the player sees (not a class name). */
  captioned: boolean;
  /** Its size, to tell apart buttons without a caption. */
  size: string;
}

export interface WalkState {
  route: string | null;
  depth: number;
  /** Popups open over the top route. */
  popups: number;
  /** Some component of the top route or its popups is still loading, or a loading overlay shows. */
  loading: boolean;
}

export interface WalkProbe {
  state(): WalkState;
  /** Buttons a tap at their centre would reach (nothing covers them), top-most layer only. */
  targets(): WalkTarget[];
  routes(): { name: string; available: boolean }[];
  push(route: string): void;
  /** Closes the top popup if one is open, else pops the top route; false when at the home map. */
  back(): boolean;
}

declare global {
  interface Window {
    __walk?: WalkProbe;
  }
}

const isPopup = (c: Component): boolean =>
  c instanceof BasePopupV2 || c instanceof MinimalBasePopup || c instanceof WorldPopUpBase;

function captionOf(c: Component): string | null {
  if (c instanceof CustomSpriteButtonWithText) return c.getText();
  if (c instanceof BaseActionButton && "getText" in c)
    return (c as unknown as { getText(): string }).getText();
  for (const d of walk(c)) {
    if (d instanceof TextComponent && d.text.trim()) return d.text.trim();
    if (d instanceof TextBoxComponent && d.text.trim()) return d.text.trim();
  }
  return null;
}

export function installWalkProbe(app: () => MyApp | undefined): void {
  const hits = new HitList();
  const canvasPoint = new Vector2();
  const game = () => app()?.game ?? null;
  /** The first tap handler a tap at this page point would reach. */
  const firstTapHandlerAt = (at: ScreenPoint): Component | null => {
    const g = game();
    const canvas = document.querySelector("canvas");
    if (!g || !canvas) return null;
    const rect = canvas.getBoundingClientRect();
    canvasPoint.set(
      (at.x - rect.left) * (canvas.width / rect.width),
      (at.y - rect.top) * (canvas.height / rect.height),
    );
    hits.clear();
    g.hitTest(canvasPoint, hits);
    let found: Component | null = null;
    for (let i = 0; i < hits.count && !found; i++)
      if (isTapHandler(hits.componentAt(i))) found = hits.componentAt(i);
    hits.clear();
    return found;
  };
  const topPopups = (): Component[] => {
    const router = game()?.router;
    const top = router?.currentRoute;
    if (!router || !top) return [];
    const out: Component[] = [];
    for (const root of [top, ...router.children.filter((c) => !(c instanceof Route))])
      for (const c of walk(root)) if (isPopup(c) && c.isMounted) out.push(c);
    return out;
  };
  window.__walk = {
    state() {
      const router = game()?.router;
      const top = router?.currentRoute ?? null;
      let loading = false;
      if (top && router)
        for (const root of [top, ...router.children.filter((c) => !(c instanceof Route))])
          for (const c of walk(root))
            if (c.isLoading || (c instanceof LoadingOverlay && c.isMounted)) {
              loading = true;
              break;
            }
      return {
        route: router?.currentRouteName ?? null,
        depth: router?.routes.length ?? 0,
        popups: topPopups().length,
        loading,
      };
    },
    targets() {
      const g = game();
      if (!g) return [];
      const canvas = document.querySelector("canvas");
      const rect = canvas?.getBoundingClientRect();
      if (!rect) return [];
      const out: WalkTarget[] = [];
      for (const c of walk(g)) {
        if (!(c instanceof PositionComponent) || !isTapHandler(c) || !c.isMounted) continue;
        // Full-screen layers (a popup's backdrop) close or block; they are not buttons.
        if (c.width >= 400 && c.height >= 700) continue;
        const at = screenPointOf(g, c);
        if (!at || at.x < rect.left || at.y < rect.top || at.x > rect.right || at.y > rect.bottom) continue;
        const reached = firstTapHandlerAt(at);
        if (reached !== c) continue;
        const caption = captionOf(c)?.trim();
        out.push({
          label: caption || c.constructor.name,
          captioned: !!caption,
          size: `${Math.round(c.width)}x${Math.round(c.height)}`,
          x: Math.round(at.x),
          y: Math.round(at.y),
        });
      }
      return out;
    },
    routes() {
      return routeTable.map((r) => ({ name: r.name, available: r.available !== false }));
    },
    push(route) {
      void game()?.router?.pushNamed(route);
    },
    back() {
      const popups = topPopups();
      const last = popups[popups.length - 1];
      if (last) {
        last.removeFromParent();
        return true;
      }
      const router = game()?.router;
      if (!router || router.currentRouteName === homeRouteName || router.routes.length <= 1) return false;
      return router.pop();
    },
  };
}
