// Which screen is up: the route, what lies over it, whether anything loads or still guards a tap.

import { LoadingOverlay } from "../../components/loading/LoadingOverlay";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { MinimalBasePopup, minimalPopupGuardSeconds } from "../../components/popups/MinimalBasePopup";
import { WorldPopUpBase } from "../../components/popups/WorldPopUpBase";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { isTapHandler } from "../../engine/input/TapCallbacks";
import type { ProbeContext } from "./ProbeContext";
import { isLayer, isPopup, live } from "./tree";
import type { ProbeState } from "./types";

export function state(ctx: ProbeContext): ProbeState {
  const g = ctx.game();
  const router = g?.router;
  let loading = false;
  let popups = 0;
  let layers = 0;
  if (g)
    for (const c of live(g)) {
      if (!c.isMounted) continue;
      if (c.isLoading || c instanceof LoadingOverlay) loading = true;
      if (isPopup(c)) popups++;
      if (isLayer(c) && isTapHandler(c)) layers++;
    }
  return {
    route: router?.currentRouteName ?? null,
    depth: router?.routes.length ?? 0,
    popups,
    layers,
    loading,
  };
}

/** A popup or reward on screen still lets no tap close it (the short guard after it opens). */
export function guarded(ctx: ProbeContext): boolean {
  const g = ctx.game();
  if (!g) return false;
  for (const c of live(g)) {
    if (!c.isMounted) continue;
    if (c instanceof MinimalBasePopup && c.timeSinceLoad < minimalPopupGuardSeconds) return true;
    if ((c instanceof BasePopupV2 || c instanceof WorldPopUpBase) && !c.isDismissable) return true;
    if (c instanceof RewardScreen && !c.closesOnTap) return true;
  }
  return false;
}

/** The opening title's progress and status line while it is the top route. */
export function title(ctx: ProbeContext): { progress: number; status: string } | null {
  const router = ctx.game()?.router;
  if (router?.currentRouteName !== "opening_title") return null;
  const scene = router.currentRoute?.component as { progress?: number; statusText?: string } | null;
  return scene ? { progress: scene.progress ?? 0, status: scene.statusText ?? "" } : null;
}
