import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { imagesOf } from "../imagesOf";
import { HSprite } from "../labels/HSprite";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";

/** A stone panel with a gilded title plate; taps on it stop here. */
export class TitledContainerV2 extends PositionComponent {
  constructor(
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    readonly title: string,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  onTapDown(): void {}
  onTapUp(): void {}

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const panel = new HSprite(this.size, spriteAt(images, "sprites/ui/world/stone_icon_neutral_tall.png"), {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    });
    await this.add(panel);
    const plateSize = new Vector2(0.8 * this.width, 50);
    const plate = new HSprite(plateSize, spriteAt(images, "sprites/ui/gilded_frame/popup_title.png"), {
      position: new Vector2(this.width / 2, 20),
      anchor: Anchor.center,
    });
    await this.add(plate);
    await plate.add(
      new DynamicTextComponent(() => this.title, generateTextPaint({ fontSize: 20, fontWeight: 700 }), {
        position: new Vector2(plateSize.x / 2, 0.55 * plateSize.y),
        anchor: Anchor.center,
        strokeThickness: StrokeThickness.medium,
      }),
    );
  }
}
