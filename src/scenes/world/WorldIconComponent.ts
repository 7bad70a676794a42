// A labelled building on the map: a breathing sprite button with a gilded name plate and an
// alert badge, growing when the camera zooms out.

import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { kitBadges } from "../../components/kitBadges";
import { GildedFrame } from "../../components/labels/GildedFrame";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { easeInOut } from "./worldCurves";
import { updateScaleForZoom } from "./worldZoom";

export const worldButtonSize: Readonly<Vector2> = Object.freeze(new Vector2(64, 64));

export class WorldIconComponent extends PositionComponent {
  worldActionButton: CustomSpriteButton | null = null;
  frame: GildedFrame | null = null;
  nameLabel: DynamicTextComponent | null = null;

  constructor(
    readonly name: string,
    readonly sprite: Sprite,
    readonly onTap: () => void,
    readonly alertCondition: () => boolean,
    readonly getZoomPercentage: () => number,
    position: Readonly<Vector2>,
  ) {
    super({ position, size: worldButtonSize, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const size = worldButtonSize;
    const button = new CustomSpriteButton(() => this.onTap(), size, this.sprite, {
      position: new Vector2(size.x / 2, size.y / 2),
      anchor: Anchor.center,
    });
    void button.add(
      new ScaleToEffect(new Vector2(1.025, 1.025), {
        duration: 3.25,
        reverseDuration: 3.25,
        infinite: true,
        curve: easeInOut,
      }),
    );
    this.worldActionButton = button;
    await this.add(button);
    const plateSize = new Vector2(size.x * 1.1, size.y * 0.2);
    const frame = new GildedFrame(plateSize, {
      position: new Vector2(size.x / 2, 0),
      anchor: Anchor.center,
      priority: button.priority + 1,
    });
    this.frame = frame;
    await button.add(frame);
    // The label keeps the language in force when the map was built.
    const name = this.name;
    const label = new DynamicTextComponent(() => name, generateTextPaint({ fontSize: plateSize.y / 2 }), {
      position: new Vector2(plateSize.x / 2, plateSize.y / 2),
      anchor: Anchor.center,
      strokeThickness: StrokeThickness.medium,
      priority: frame.priority + 1,
    });
    this.nameLabel = label;
    await frame.add(label);
    kitBadges().attachAlert(button, this.alertCondition);
  }

  override update(_dt: number): void {
    updateScaleForZoom(this, this.getZoomPercentage());
  }
}
