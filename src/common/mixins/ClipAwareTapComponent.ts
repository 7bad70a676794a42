import type { DragStartEvent, LongTapDownEvent, TapDownEvent, TapUpEvent } from "../../engine/input/events";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { isVisibleInClip } from "./isVisibleInClip";

/**
 * A tappable component whose taps count only where it is visible inside its nearest clip (a
 * scroll view's window); a tap on a clipped-away part passes to whatever lies beneath.
 * Subclasses override the `onVisible...` hooks; tap cancel is theirs to handle directly.
 */
export class ClipAwareTapComponent extends PositionComponent {
  onTapDown(event: TapDownEvent): void {
    if (isVisibleInClip(this, event.localPosition)) this.onVisibleTapDown(event);
    else event.continuePropagation = true;
  }

  onTapUp(event: TapUpEvent): void {
    if (isVisibleInClip(this, event.localPosition)) this.onVisibleTapUp(event);
    else event.continuePropagation = true;
  }

  onLongTapDown(event: LongTapDownEvent): void {
    if (isVisibleInClip(this, event.localPosition)) this.onVisibleLongTapDown(event);
    else event.continuePropagation = true;
  }

  onVisibleTapDown(_event: TapDownEvent): void {}
  onVisibleTapUp(_event: TapUpEvent): void {}
  onVisibleLongTapDown(_event: LongTapDownEvent): void {}
}

/** The same rule for the start of a drag: `onVisible` runs only when it starts where visible. */
export function clipAwareDragStart(
  component: PositionComponent,
  event: DragStartEvent,
  onVisible: (event: DragStartEvent) => void,
): void {
  if (isVisibleInClip(component, event.localPosition)) onVisible(event);
  else event.continuePropagation = true;
}
