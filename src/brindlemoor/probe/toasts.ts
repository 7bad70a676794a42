// The error toasts the game draws, reported to the browser checks as each is first drawn, for them
// to fail on one no step expects: a toast shows for a few seconds, a check looks now and then, and
// a reload would take what the page had seen with it. Sampled once a frame from the probe's start;
// a toast counts once it stands mounted in the drawn tree of the game the probe reads. The checks'
// rig puts the report's receiver on the page (`window.__probeErrorToast`).
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { Route } from "../../engine/router/Route";
import { unmarkedText } from "../../engine/text";
import type { Component } from "../../engine/tree/Component";
import type { ProbeContext } from "./ProbeContext";

/** Mounted in the game's tree, with nothing above it hidden or on a route not shown. */
function shows(ctx: ProbeContext, part: Component): boolean {
  if (!part.isMounted) return false;
  let at: Component | null = part;
  for (; at?.parent; at = at.parent) if (!at.visible || (at instanceof Route && !at.active)) return false;
  return at === ctx.game();
}

/** Reports each error toast the game draws from now on, once. */
export function reportDrawnErrorToasts(ctx: ProbeContext): void {
  // A page draws frames; the probe's own unit tests run where none come.
  if (typeof requestAnimationFrame !== "function") return;
  let last: MiniNotification | null = null;
  const sample = (): void => {
    const toast = MiniNotification.current;
    if (toast !== null && toast !== last && toast.isError && shows(ctx, toast)) {
      last = toast;
      window.__probeErrorToast?.(unmarkedText(toast.notificationText));
    }
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}
