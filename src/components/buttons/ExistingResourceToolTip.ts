import { spriteAt } from "../../common/utils/icons";
import { VBox } from "../containers/VBox";
import { imagesOf } from "../imagesOf";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import type { GameResourceRequirement } from "./GameResourceRequirement";
import { ResourceRequirementComponent } from "./ResourceRequirementComponent";
import { black87, StyledRectangle } from "../shapes/StyledRectangle";

const arrowPath = "sprites/ui/label_bubble_arrow.png";
const arrowHeight = 28 / 3;

/** The bubble of what the player owns of each cost, over a long-pressed resource button. */
export class ExistingResourceToolTip extends PositionComponent {
  readonly requirements: readonly GameResourceRequirement[];
  background: StyledRectangle | null = null;
  labelArrow: SpriteComponent | null = null;
  vbox: VBox | null = null;

  constructor(position: Readonly<Vector2>, requirements: readonly GameResourceRequirement[]) {
    super({ position, anchor: Anchor.bottomCenter });
    this.requirements = requirements;
  }

  /** Taps on the bubble stop here. */
  onTapDown(): void {}

  override async onLoad(): Promise<void> {
    const background = new StyledRectangle(() => 0xffffffff, this.size, {
      getStrokeColor: () => black87,
      borderRadius: 5,
      strokeWidth: 2,
      colorShift: 0,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    const sprite = spriteAt(imagesOf(this), arrowPath);
    const arrow = new SpriteComponent({
      sprite,
      size: new Vector2((sprite.srcWidth * arrowHeight) / Math.max(1, sprite.srcHeight), arrowHeight),
      anchor: Anchor.topCenter,
    });
    const vbox = new VBox(new Vector2(105, 0), {
      dynamicHeight: true,
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    for (const r of this.requirements) {
      vbox.addStackItem(
        new ResourceRequirementComponent({
          sprite: r.sprite,
          iconSize: new Vector2(28, 28),
          height: 28,
          textSize: 15.4,
          gap: 5,
          getCurrentAmount: r.getCurrentAmount,
          getRequiredAmount: r.getCurrentAmount,
          isDisabled: () => false,
          showZero: true,
          priority: 10,
        }),
        { paddingTop: 5, paddingBottom: 5 },
      );
    }
    this.background = background;
    this.labelArrow = arrow;
    this.vbox = vbox;
    await this.add(background);
    await background.add(arrow);
    await this.add(vbox);
  }

  override update(_dt: number): void {
    const vbox = this.vbox;
    const background = this.background;
    if (!vbox || !background) return;
    if (vbox.width === this.width && vbox.height === this.height) return;
    this.size = vbox.size;
    vbox.position.set(this.width / 2, this.height / 2);
    background.position.set(this.width / 2, this.height / 2);
    background.size = this.size;
    this.setArrowPosition();
  }

  setArrowPosition(): void {
    const bg = this.background;
    const arrow = this.labelArrow;
    if (bg && arrow) arrow.position.set(bg.width / 2, bg.height - arrow.height / 5);
  }
}
