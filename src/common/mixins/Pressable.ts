import { easeOutBack } from "../../engine/effects/curves";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { uiSounds } from "../uiSounds";
import { pressScaleTo, stopPressScale } from "./scaleEffects";

/** The shared press look: the target shrinks to 0.95 while held and springs back on release. */
export class Pressable {
  /** The component whose scale shows the press; null means the owner. */
  pressTarget: PositionComponent | null;

  constructor(
    private readonly owner: PositionComponent,
    pressTarget: PositionComponent | null = null,
  ) {
    this.pressTarget = pressTarget;
  }

  private get target(): PositionComponent {
    return this.pressTarget ?? this.owner;
  }

  pressDown(): void {
    const target = this.target;
    stopPressScale(target);
    target.scale.set(0.95, 0.95);
  }

  pressUp(): void {
    uiSounds.playUiButtonTap();
    pressScaleTo(this.target, 1, 0.25, easeOutBack);
  }
}
