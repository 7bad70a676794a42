// An icon label that hangs on a hero sprite and stays readable while the sprite is mirrored.
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { IconTextLabel } from "../text/IconTextLabel";
import { flipHorizontallyAroundCenter, isFlippedHorizontally } from "./mirrorAroundCenter";

/** Black at 54 % opacity. */
const labelBackground = 0x8a000000;

export class FlipAwareIconLabel extends IconTextLabel {
  constructor(onTap: (() => void) | null, position: Readonly<Vector2>, icon: Sprite, text: string) {
    super(Anchor.center, labelBackground, onTap, position, icon, text);
  }

  override onMount(): void {
    super.onMount();
    // Matching at once spares the first frame from being drawn mirrored.
    this._matchParentMirroring();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    super.render(ctx);
    // The transform of this frame is already applied: the correction shows from the next one.
    this._matchParentMirroring();
  }

  /** Inherited mirroring cancels out when the label is mirrored the same way as its sprite. */
  private _matchParentMirroring(): void {
    const parent = this.parent;
    if (!(parent instanceof SpriteAnimationComponent)) return;
    if (isFlippedHorizontally(this) !== isFlippedHorizontally(parent)) flipHorizontallyAroundCenter(this);
  }
}
