// The pieces the victory and defeat popups share: the dimming layer that takes every tap aimed
// at the finished playback, the banner with its title, the row of mode buttons and the home button.

import { gameSize, maxInterface } from "../../common/constants";
import { homeIcon } from "../../common/utils/icons";
import { scaleToWidth } from "../../common/utils/sizing";
import { Paint } from "../../engine/draw/Paint";
import type { Curve } from "../../engine/effects/curves";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { TappableOpacityRoundedRectangleComponent } from "../../components/shapes/TappableOpacityRoundedRectangleComponent";

/** The centre of the game size (fixed once the game root knows the screen): result popups place everything relative to it. */
export function popupCentre(): Vector2 {
  return new Vector2(gameSize.x / 2, gameSize.y / 2);
}
export const interfaceWidth = maxInterface.x;

export function dimOverlay(): TappableOpacityRoundedRectangleComponent {
  const overlay = new TappableOpacityRoundedRectangleComponent(
    new Paint({ color: 0xb4000000 }),
    new Vector2(gameSize.x * 2, gameSize.y * 2),
    { position: popupCentre(), radius: 0 },
  );
  overlay.opacity = 0;
  void overlay.add(OpacityEffect.to(1, { duration: 0.15 }));
  return overlay;
}

export interface BannerOptions {
  images: ImageCache;
  path: string;
  width: number;
  centreY: number;
  title: () => string;
  shadowColor: number;
  duration: number;
  curve: Curve;
  onScaled?: () => void;
}

/** The banner popping from half size, with its title near its bottom edge. */
export function resultBanner(o: BannerOptions): SpriteComponent {
  // A banner-shaped placeholder until the art is in the cache.
  const image = o.images.fromCache(o.path, { width: 400, height: 200 });
  const banner = new SpriteComponent({
    sprite: new Sprite(image),
    size: scaleToWidth({ x: image.width, y: image.height }, o.width),
    anchor: Anchor.center,
    position: new Vector2(popupCentre().x, o.centreY),
    scale: new Vector2(0.5, 0.5),
  });
  void banner.add(
    new ScaleToEffect(
      new Vector2(1, 1),
      { duration: o.duration, curve: o.curve },
      { onComplete: o.onScaled },
    ),
  );
  const paint = generateTextPaint({
    color: 0xffffffff,
    fontSize: 18,
    fontWeight: 700,
    shadows: [{ color: o.shadowColor, offsetX: 0, offsetY: 2, blur: 0 }],
  });
  void banner.add(
    new DynamicTextComponent(o.title, paint, {
      anchor: Anchor.bottomCenter,
      position: new Vector2(banner.width / 2, banner.height - 15),
      scale: new Vector2(1.5, 1.5),
    }),
  );
  return banner;
}

/** The mode's buttons side by side, 5 units of padding on each side of each. */
export function buttonRow(buttons: readonly PositionComponent[]): HBox {
  const row = new HBox(new Vector2(0.9 * interfaceWidth, 100), {
    position: new Vector2(popupCentre().x, popupCentre().y + 240),
    anchor: Anchor.center,
    boxAlignment: BoxAlignment.center,
  });
  for (const button of buttons) row.addStackItem(button, { paddingLeft: 5, paddingRight: 5 });
  return row;
}

export function homeButton(images: ImageCache, centreY: number, onPressed: () => void): CustomSpriteButton {
  const sprite = homeIcon(images);
  return new CustomSpriteButton(
    onPressed,
    scaleToWidth({ x: sprite.srcWidth, y: sprite.srcHeight }, 60),
    sprite,
    {
      position: new Vector2(popupCentre().x, centreY),
      anchor: Anchor.center,
    },
  );
}
