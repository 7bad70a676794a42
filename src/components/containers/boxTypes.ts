import type { PositionComponent } from "../../engine/placement/PositionComponent";

export const BoxAlignment = { start: "start", center: "center", end: "end" } as const;
export type BoxAlignment = (typeof BoxAlignment)[keyof typeof BoxAlignment];

export const BoxSpacing = { none: "none", spaceBetween: "spaceBetween" } as const;
export type BoxSpacing = (typeof BoxSpacing)[keyof typeof BoxSpacing];

/** Longest step a box glides by: frames longer than 1/30 s move as far as one of 1/30 s. */
export const maxLayoutStep = 1 / 30;
/** Fraction of the remaining distance a child glides per second of (capped) step. */
export const layoutGlideRate = 12;

export interface StackItemOptions {
  getSortKey?: () => string;
  shouldShow?: () => boolean;
}

export function isShown(item: { shouldShow?: () => boolean }): boolean {
  return item.shouldShow === undefined || item.shouldShow();
}

/** Attaches a shown item's component unless it is mounted or already on its way to this box. */
export function attachIfNeeded(box: PositionComponent, component: PositionComponent): void {
  if (component.isMounted || component.parent === box) return;
  box.add(component).catch((error: unknown) => console.error(`${component} failed to load in ${box}`, error));
}

export function detachIfMounted(component: PositionComponent): void {
  if (component.isMounted) component.removeFromParent();
}

/**
 * Moves towards the target: a glide of `factor`, or a jump; untouched within 0.1 on both axes.
 * Whether it was already there.
 */
export function moveTowards(
  component: PositionComponent,
  x: number,
  y: number,
  lerp: boolean,
  factor: number,
): boolean {
  const p = component.position;
  if (Math.abs(p.x - x) <= 0.1 && Math.abs(p.y - y) <= 0.1) return true;
  if (lerp) {
    p.x += (x - p.x) * factor;
    p.y += (y - p.y) * factor;
  } else {
    p.x = x;
    p.y = y;
  }
  return false;
}
