// The tier-coloured frame behind hero icons: a flat rounded panel in a light shade of the colour
// with a dark border, and the frame decoration on top.

import { HSprite } from "../labels/HSprite";
import type { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { Anchor } from "../../engine/placement";
import { Sprite } from "../../engine/sprite";
import { StyledRectangle } from "../shapes/StyledRectangle";
import { darken, lighten } from "../../common/utils/colorShades";

export function createTierContainer(
  color: number,
  size: Readonly<Vector2>,
  images: ImageCache,
): StyledRectangle {
  const fill = lighten(color, 0.4);
  const border = darken(color, 0.8);
  const container = new StyledRectangle(() => fill, size, {
    anchor: Anchor.center,
    position: new Vector2(0, 0),
    colorShift: 0,
    strokeWidth: 0.03 * size.x,
    borderRadius: 0.075 * size.x,
    getStrokeColor: () => border,
  });
  void container.add(
    new HSprite(
      new Vector2(size.x * 0.85, size.y * 0.85),
      new Sprite(images.fromCache("sprites/ui/buttons/frame_decoration.png")),
      { anchor: Anchor.center, position: new Vector2(size.x / 2, size.y / 2), lerp: false },
    ),
  );
  return container;
}
