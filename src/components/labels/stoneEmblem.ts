// The picture dropping into a mode's round stone: 0.65 of the stone, starting 20 above its centre
// and bouncing into place, with the heroes' ground shadow when shadows are on.
import { spriteAt } from "../../common/utils/icons";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { Shadow3DDecorator } from "../../engine/sprite/Shadow3DDecorator";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";

/** The settings the hero figures' ground shadows use, beside the base size. */
export const heroShadowSettings = { angle: -1.4, opacity: 0.35, yScale: 1.5, blur: 1.5, xShift: 0 } as const;

export function addStoneEmblem(
  stone: PositionComponent,
  path: string,
  { shadows }: { shadows: boolean },
): SpriteComponent {
  const side = new Vector2(0.65 * stone.width, 0.65 * stone.height);
  const centre = new Vector2(stone.width / 2, stone.height / 2);
  const emblem = new SpriteComponent({
    sprite: spriteAt(imagesOf(stone), path),
    size: side,
    anchor: Anchor.center,
    position: new Vector2(centre.x, centre.y - 20),
    priority: 2,
  });
  if (shadows) emblem.addDecorator(new Shadow3DDecorator({ base: side, ...heroShadowSettings }));
  void emblem.add(new MoveToEffect(centre, { duration: 0.55, curve: curves.bounceOut }));
  void stone.add(emblem);
  return emblem;
}
