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
import { Shadow3DDecorator } from "../../engine/sprite/Shadow3DDecorator";
import type { Sprite } from "../../engine/sprite/Sprite";
import { GameDb } from "../../storage/store/GameDb";
import { easeInOut } from "./worldCurves";
import { updateScaleForZoom } from "./worldZoom";

export const worldButtonSize: Readonly<Vector2> = Object.freeze(new Vector2(64, 64));

/** The ground shadow of things standing on the map (icons, the tutorial finger), for a box of `base`. */
export function worldGroundShadow(base: Readonly<Vector2>): Shadow3DDecorator {
  return new Shadow3DDecorator({ base, angle: -1.4, blur: 7.5, opacity: 0.35, xShift: 1, yScale: 3.5 });
}

export class WorldIconComponent extends PositionComponent {
  worldActionButton: CustomSpriteButton | null = null;
  frame: GildedFrame | null = null;
  nameLabel: DynamicTextComponent | null = null;

  constructor(
    readonly name: string,
    readonly sprite: Sprite,
    readonly onTap: () => unknown,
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
    // The preference is read when the map is built; icons built later follow a change.
    if (GameDb.areShadowsEnabled()) button.addDecorator(worldGroundShadow(size));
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
