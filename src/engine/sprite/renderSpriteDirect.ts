import type { PositionComponent } from "../placement/PositionComponent";
import type { Sprite } from "./Sprite";
import type { SpritePaint } from "./SpritePaint";

/**
 * Draws a sprite component straight into its parent's space when nothing needs the full
 * transform (no children, no rotation, no mirroring, no decorator): a scene of hundreds of sprites then
 * skips a save, two translates and a restore each. Returns false when the caller must take
 * the ordinary path.
 */
export function renderSpriteDirect(
  component: PositionComponent,
  paint: SpritePaint,
  sprite: Sprite | null,
  ctx: CanvasRenderingContext2D,
): boolean {
  if (component.hasChildren || component.angle !== 0 || component.hasDecorators) return false;
  const sx = component.scale.x;
  const sy = component.scale.y;
  if (sx <= 0 || sy <= 0) return false;
  if (sprite) {
    const w = component.width * sx;
    const h = component.height * sy;
    const x = component.x - component.anchor.x * w;
    paint.draw(ctx, sprite, x, component.y - component.anchor.y * h, w, h, component);
  }
  return true;
}
