import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { pressScaleTo } from "../../common/mixins/scaleEffects";
import { helpIcon } from "../../common/utils/icons";
import { Paint } from "../../engine/draw/Paint";
import { cubicBezier } from "../../engine/effects/curves";
import type { TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { CircleComponent } from "../shapes/CircleComponent";
import { settleAction } from "../errorReporting";
import { imagesOf } from "../imagesOf";

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The round help button of popups. */
export class HelpButton extends ClipAwareTapComponent {
  readonly onPressed: () => unknown;
  icon: SpriteComponent | null = null;
  backgroundCircle: CircleComponent | null = null;

  constructor(
    anchor: Anchor,
    onPressed: () => unknown,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    { priority }: { priority?: number } = {},
  ) {
    super({ anchor, position, size, priority });
    this.onPressed = onPressed;
  }

  override async onLoad(): Promise<void> {
    const centre = new Vector2(this.width / 2, this.height / 2);
    this.backgroundCircle = new CircleComponent(this.width / 2, {
      paint: new Paint({ color: 0xff9e9e9e }),
      position: centre,
    });
    this.icon = new SpriteComponent({
      sprite: helpIcon(imagesOf(this)),
      size: this.size,
      position: centre,
      anchor: Anchor.center,
    });
    await this.add(this.backgroundCircle);
    await this.add(this.icon);
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    if (this.icon) pressScaleTo(this.icon, 1, 0.1, easeInOut);
    settleAction(this.onPressed(), () => {});
  }

  /** A cancelled press leaves the icon at its normal size (it would otherwise stay shrunk). */
  onTapCancel(): void {
    if (this.icon) pressScaleTo(this.icon, 1, 0.1, easeInOut);
  }
}
