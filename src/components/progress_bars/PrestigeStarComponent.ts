import { starIcon } from "../../common/utils/icons";
import { imagesOf } from "../imagesOf";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { smallestReadableFontSize } from "../text/textStyles";

/** The prestige star: hidden at prestige 0, its picture and number following the prestige. */
export class PrestigeStarComponent extends PositionComponent {
  starComponent: SpriteComponent | null = null;
  private _lastPrestige = -1;

  constructor(
    position: Readonly<Vector2>,
    readonly getPrestige: () => number,
    priority: number,
    readonly starSize: number,
  ) {
    super({ position, priority, anchor: Anchor.center, size: new Vector2(starSize, starSize) });
  }

  override async onLoad(): Promise<void> {
    const s = this.starSize;
    this.starComponent = new SpriteComponent({
      sprite: starIcon(imagesOf(this), { prestige: 0, underNumber: true }),
      size: new Vector2(s, s),
      // Centred in this box, so the star is centred on this component's own position.
      position: new Vector2(s / 2, s / 2),
      anchor: Anchor.center,
    });
    await this.starComponent.add(
      new DynamicTextComponent(
        () => {
          const p = this.getPrestige();
          return p === 0 ? "" : String(p);
        },
        // A small star (on a tile's shard bar) still writes its number at a readable size.
        generateTextPaint({ fontSize: Math.max(0.55 * s, smallestReadableFontSize) }),
        {
          position: new Vector2(s / 2, s / 2),
          anchor: Anchor.center,
          strokeThickness: StrokeThickness.medium,
          cacheWithSnapshotOnChange: true,
        },
      ),
    );
  }

  override update(_dt: number): void {
    const star = this.starComponent;
    if (!star) return;
    const prestige = this.getPrestige();
    if (prestige !== 0 && star.parent !== this) this.add(star).catch(() => {});
    else if (prestige === 0 && star.parent === this) star.removeFromParent();
    if (prestige !== this._lastPrestige) {
      this._lastPrestige = prestige;
      star.sprite = starIcon(imagesOf(this), { prestige, underNumber: true });
    }
  }
}
