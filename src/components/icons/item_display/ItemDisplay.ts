// A single item picture with a soft shadow and its quantity on its top edge; with `enableLerp`
// the number counts towards a new quantity over half a second.

import { formatNumber } from "../../../common/numbers";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { BlurredShadowComponent } from "../../shapes/BlurredShadowComponent";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { StrokeThickness } from "../../text/StrokeThickness";
import { generateTextPaint } from "../../text/TextPaint";

/**
 * May answer at once or with a promise, as onLoad awaits either. It is given the display's size,
 * but the shadow is measured from the icon it returns.
 */
export type ItemIconBuilder = (size: Readonly<Vector2>) => Promise<PositionComponent> | PositionComponent;

export interface ItemDisplayOptions {
  anchor?: Anchor;
  enableLerp?: boolean;
  getQuantity?: () => number;
  position?: Readonly<Vector2>;
  priority?: number;
  showSingularValue?: boolean;
}

/**
 * The quantity is polled through getQuantity, never pushed in. Without lerp the text asks for it
 * directly; with lerp, update moves displayedQuantity towards it and the text reads that number
 * instead.
 */
export class ItemDisplay extends PositionComponent {
  readonly iconBuilder: ItemIconBuilder;
  readonly enableLerp: boolean;
  readonly getQuantity: () => number;
  readonly showSingularValue: boolean;
  readonly lerpDuration = 0.5;
  displayedQuantity = 0;
  targetQuantity = 0;
  /**
   * Runs from 0 to 1; 1 means that no count is under way.
   */
  lerpProgress = 1;
  quantityText: DynamicTextComponent | null = null;
  icon: PositionComponent | null = null;

  constructor(iconBuilder: ItemIconBuilder, size: Readonly<Vector2>, options: ItemDisplayOptions = {}) {
    super({
      size,
      anchor: options.anchor ?? Anchor.center,
      position: options.position,
      priority: options.priority,
    });
    this.timeScale = 1;
    this.iconBuilder = iconBuilder;
    this.enableLerp = options.enableLerp ?? false;
    this.getQuantity = options.getQuantity ?? (() => 1);
    this.showSingularValue = options.showSingularValue ?? false;
  }

  /** The text for a quantity: nothing for 1 unless asked to show it. */
  quantityLabel(q: number): string {
    // Only exactly 1 is left blank, so a quantity of 0 is still written out.
    return q === 1 && !this.showSingularValue ? "" : formatNumber(q);
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const icon = await this.iconBuilder(this.size);
    icon.anchor = Anchor.center;
    icon.position.set(w / 2, h / 2);
    this.icon = icon;
    // Added before the icon so that it lies beneath it, with its lower edge on the icon's foot. A
    // 40-unit icon in a 40-unit display gets a shadow 32 wide and 12 high, ending at y = 40.
    await this.add(
      new BlurredShadowComponent(
        Anchor.bottomCenter,
        new Vector2(w / 2, h / 2 + 0.5 * icon.height),
        new Vector2(0.8 * icon.width, 0.3 * icon.height),
      ),
    );
    await this.add(icon);
    // Shown and target quantity start out equal, so a fresh display does not count up from 0.
    this.displayedQuantity = this.getQuantity();
    this.targetQuantity = this.displayedQuantity;
    // A counting number has to be refreshed on every frame, hence the interval 0 and no snapshot.
    // Otherwise about three looks a second are enough.
    this.quantityText = new DynamicTextComponent(
      () => this.quantityLabel(this.enableLerp ? this.displayedQuantity : this.getQuantity()),
      generateTextPaint({ fontSize: Math.max(0.25 * h, 12) }),
      {
        anchor: Anchor.center,
        position: new Vector2(w / 2, 0),
        strokeThickness: StrokeThickness.medium,
        updateInterval: this.enableLerp ? 0 : 0.333,
        cacheWithSnapshotOnChange: !this.enableLerp,
      },
    );
    // As a child of the icon, the number follows whatever moves or scales the icon.
    await icon.add(this.quantityText);
  }

  override update(dt: number): void {
    if (!this.enableLerp) return;
    const q = this.getQuantity();
    // A change in the middle of a count restarts the progress but keeps the number shown, so the
    // count turns from there without a jump.
    if (q !== this.targetQuantity) {
      this.targetQuantity = q;
      this.lerpProgress = 0;
    }
    if (this.lerpProgress < 1) {
      this.lerpProgress = Math.min(1, this.lerpProgress + dt / this.lerpDuration);
      // Each step starts from the number already shown, not from where the count began, so it
      // slows down towards the end. From 0 to 100 with frames of 0.1 s it shows 20, 52, 81, 96 and
      // 100.
      this.displayedQuantity = Math.round(
        this.displayedQuantity + (this.targetQuantity - this.displayedQuantity) * this.lerpProgress,
      );
    } else {
      this.displayedQuantity = this.targetQuantity;
    }
  }
}
