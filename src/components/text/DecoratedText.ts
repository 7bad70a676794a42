import { spriteAt } from "../../common/utils/icons";
import { ColorEffect } from "../../engine/effects/ColorEffect";
import { easeInOutBack } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { SizeToEffect } from "../../engine/effects/SizeToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { BoxAlignment } from "../containers/boxTypes";
import { HBox } from "../containers/HBox";
import { imagesOf } from "../imagesOf";
import type { DynamicTextComponent } from "./DynamicTextComponent";

/** A title between two decorator tails that grow in from the sides. */
export class DecoratedText extends PositionComponent {
  readonly textComponent: DynamicTextComponent;
  readonly decoratorColor: number | null;
  readonly longTail: boolean;

  constructor(
    size: Readonly<Vector2>,
    textComponent: DynamicTextComponent,
    options: {
      anchor?: Anchor;
      decoratorColor?: number;
      longTail?: boolean;
      position?: Readonly<Vector2>;
    } = {},
  ) {
    super({ size, anchor: options.anchor ?? Anchor.center, position: options.position });
    this.textComponent = textComponent;
    this.decoratorColor = options.decoratorColor ?? null;
    this.longTail = options.longTail ?? false;
  }

  override async onLoad(): Promise<void> {
    const row = new HBox(this.size, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      boxAlignment: BoxAlignment.center,
    });
    await this.add(row);
    const a = this.longTail ? 90 : 60;
    const sprite = spriteAt(
      imagesOf(this),
      this.longTail ? "sprites/ui/decorator_long.png" : "sprites/ui/decorator.png",
    );
    // A tail is never taller than the title's own row, whatever the picture's proportions.
    const aspect = Math.min(sprite.srcWidth > 0 ? sprite.srcHeight / sprite.srcWidth : 1, this.height / a);
    const decorator = (mirrored: boolean) => {
      const d = new SpriteComponent({
        sprite,
        size: new Vector2(1.5 * a, a * aspect),
        scale: new Vector2(mirrored ? -1 : 1, 1),
      });
      d.add(new SizeToEffect(new Vector2(a, a * aspect), { duration: 0.4, curve: easeInOutBack })).catch(
        () => {},
      );
      if (this.decoratorColor !== null) {
        d.add(new ColorEffect(this.decoratorColor & 0xffffff, { duration: 0.1, curve: easeInOutBack })).catch(
          () => {},
        );
      }
      return d;
    };
    row.addStackItem(decorator(false), { paddingLeft: 5, paddingRight: 5 });
    row.addStackItem(this.textComponent, { paddingLeft: 5, paddingRight: 5 });
    row.addStackItem(decorator(true), { paddingLeft: 5, paddingRight: 5 });
    if (this.textComponent.scale.x === 1) {
      this.textComponent.scale.x = 0.75;
      this.textComponent
        .add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.5, curve: easeInOutBack }))
        .catch(() => {});
    }
  }
}
