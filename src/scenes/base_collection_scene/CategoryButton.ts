// One category of a collection: a tinted square with the category's icon, lit while selected,
// tapped to select and dragged sideways to step through the categories.
import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { slotScale } from "../../common/utils/slotScale";
import { Pressable } from "../../common/mixins/Pressable";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { RectangleComponent } from "../../components/shapes/RectangleComponent";
import type { DragStartEvent, DragUpdateEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";

const selectedColor = 0x61ffffff;
const unselectedColor = 0x61000000;

export interface CategoryButtonOptions {
  sprite: Sprite;
  isSelected: () => boolean;
  onTap: () => void;
  onStepBack: () => void;
  onStepForward: () => void;
  hasAlert: () => boolean;
  iconScale: number;
  size: Readonly<Vector2>;
}

export class CategoryButton extends ClipAwareTapComponent {
  readonly sprite: Sprite;
  readonly isSelected: () => boolean;
  readonly onTap: () => void;
  readonly onStepBack: () => void;
  readonly onStepForward: () => void;
  readonly hasAlert: () => boolean;
  background: RectangleComponent | null = null;
  iconComponent: SpriteComponent | null = null;
  dragAccumulator = 0;
  readonly iconScale: number;
  private readonly pressable = new Pressable(this);

  constructor(options: CategoryButtonOptions) {
    super({ size: options.size, anchor: Anchor.center });
    this.sprite = options.sprite;
    this.isSelected = options.isSelected;
    this.onTap = options.onTap;
    this.onStepBack = options.onStepBack;
    this.onStepForward = options.onStepForward;
    this.hasAlert = options.hasAlert;
    this.iconScale = options.iconScale;
  }

  override async onLoad(): Promise<void> {
    const middle = new Vector2(this.width / 2, this.height / 2);
    this.background = new RectangleComponent(0x4d9e9e9e, this.size, {
      position: middle,
      anchor: Anchor.center,
    });
    const side = 0.7 * this.width * slotScale(this.sprite.image, this.iconScale);
    this.iconComponent = new SpriteComponent({
      sprite: this.sprite,
      size: new Vector2(side, side),
      position: middle,
      anchor: Anchor.center,
    });
    await this.add(this.background);
    await this.add(this.iconComponent);
    await AlertComponent.attach(this.hasAlert, this.iconComponent, { scaleFactor: 1.5 });
  }

  override update(_dt: number): void {
    const selected = this.isSelected();
    const color = selected ? selectedColor : unselectedColor;
    const paint = this.background?.paint;
    if (paint && paint.color !== color) paint.color = color;
    const s = selected ? 1.25 : 1;
    this.iconComponent?.scale.set(s, s);
  }

  override onVisibleTapDown(): void {
    this.pressable.pressDown();
  }

  override onVisibleTapUp(): void {
    this.pressable.pressUp();
    this.onTap();
  }

  onTapCancel(): void {
    this.pressable.pressUp();
  }

  onDragStart(_event: DragStartEvent): void {}

  onDragUpdate(event: DragUpdateEvent): void {
    this.dragAccumulator += event.localDelta.x;
    const threshold = 0.75 * this.width;
    while (this.dragAccumulator >= threshold) {
      this.dragAccumulator -= threshold;
      this.onStepForward();
    }
    while (this.dragAccumulator <= -threshold) {
      this.dragAccumulator += threshold;
      this.onStepBack();
    }
  }

  onDragEnd(): void {
    this.dragAccumulator = 0;
  }

  onDragCancel(): void {
    this.dragAccumulator = 0;
  }
}
