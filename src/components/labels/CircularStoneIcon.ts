import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";

export const CircularStoneIconColor = ["grey", "blue", "green", "orange", "purple", "red"] as const;
export type CircularStoneIconColor = (typeof CircularStoneIconColor)[number];

/** The asset word of a colour by its index; indices past the end read as red. */
export function circularStoneIconColorAt(index: number): CircularStoneIconColor {
  return CircularStoneIconColor[Math.min(Math.max(0, index), CircularStoneIconColor.length - 1)];
}

export function circularStoneIconPath(color: CircularStoneIconColor): string {
  return `sprites/ui/world/circular_stone_icon_${color}.png`;
}

/** The round stone disc behind icons and mode buttons. */
export class CircularStoneIcon extends PositionComponent {
  readonly color: CircularStoneIconColor;
  spriteComponent: SpriteComponent | null = null;

  constructor(
    anchor: Anchor,
    size: Readonly<Vector2>,
    options: { color?: CircularStoneIconColor; position?: Readonly<Vector2>; priority?: number } = {},
  ) {
    super({ anchor, size, position: options.position, priority: options.priority });
    this.color = options.color ?? "grey";
  }

  override async onLoad(): Promise<void> {
    this.spriteComponent = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), circularStoneIconPath(this.color)),
      size: this.size,
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    });
    await this.add(this.spriteComponent);
  }
}
