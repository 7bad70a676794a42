// The siege menu's button with the base's two levels: the bow over the attack level in orange,
// the shield over the defense level in blue.
import { spriteAt } from "../../common/utils/icons";
import { Paint } from "../../engine/draw/Paint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { imagesOf } from "../../components/imagesOf";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { t } from "../../../i18n";
import { StructureUpgradeType, structureLevel, structureSprites } from "./structureLevels";

/**
 * Indexed by position in the face's list of lines, so the order must stay attack, then defense.
 */
const levelColors = [0xffff9800, 0xff2196f3] as const;

/**
 * The content builder is static because it is handed to super, before the instance can be used.
 * The level texts read the store through functions, so the button need not be rebuilt after an
 * upgrade.
 */
export class StructureUpgradeLabel extends CustomButtonComponent {
  constructor(onPressed: () => unknown, size: Readonly<Vector2>) {
    super((s) => StructureUpgradeLabel._buildButtonContent(s), size, { onPressed });
  }

  static getAttackLevel(): number {
    return structureLevel(StructureUpgradeType.attack);
  }

  static getDefenseLevel(): number {
    return structureLevel(StructureUpgradeType.defense);
  }

  /**
   * Returns the face still empty; its children are added in onLoad, where the image cache can be
   * reached through the component and loading can be awaited.
   */
  static _buildButtonContent(size: Readonly<Vector2>): PositionComponent {
    const face = new FaceComponent(size);
    return face;
  }
}

/**
 * Centre anchor and centre position together make the face cover the button exactly: a 160 by 60
 * button puts it at (80, 30).
 */
class FaceComponent extends PositionComponent {
  constructor(size: Readonly<Vector2>) {
    super({ size, position: new Vector2(size.x / 2, size.y / 2), anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const w = this.width;
    const h = this.height;
    // Added before the icons and texts, as the background they sit on.
    await this.add(new RoundedRectangleComponent(new Paint({ color: 0x64000000 }), this.size, { radius: 8 }));
    const lines = [StructureUpgradeType.attack, StructureUpgradeType.defense] as const;
    for (const [i, type] of lines.entries()) {
      // The centres of the left and right halves: 40 and 120 for a width of 160.
      const x = (i === 0 ? 0.25 : 0.75) * w;
      // Icons are squares as tall as the button, so the two stay apart only while the width is at
      // least twice the height.
      await this.add(
        new SpriteComponent({
          sprite: spriteAt(images, structureSprites[type]),
          size: new Vector2(h, h),
          position: new Vector2(x, h / 2),
          anchor: Anchor.center,
        }),
      );
      // At 85 % of the height the text overlaps the lower part of its icon, which is why it is
      // added after it.
      await this.add(
        new DynamicTextComponent(
          () => t.Components.StructureUpgradePopup.LevelShort({ level: structureLevel(type) }),
          generateTextPaint({ fontSize: 18, fontWeight: 700, color: levelColors[i] }),
          {
            position: new Vector2(x, 0.85 * h),
            anchor: Anchor.center,
            strokeThickness: StrokeThickness.medium,
          },
        ),
      );
    }
  }
}
