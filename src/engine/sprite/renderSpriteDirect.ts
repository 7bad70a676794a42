import type { PaintedComponent } from "./PaintedComponent";
import type { Sprite } from "./Sprite";

/**
 * Draws a sprite component straight into its parent's space when nothing needs the full
 * transform (no children, no rotation, no mirroring, no decorator): a scene of hundreds of sprites then
 * skips a save, two translates and a restore each. Returns false when the caller must take
 * the ordinary path. The box goes to the canvas as kept from the last draw (math/keptNumbers),
 * so a sprite that holds still makes no new numbers.
 */
export function renderSpriteDirect(
  component: PaintedComponent,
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
    const y = component.y - component.anchor.y * h;
    const box = component.drawnBox;
    if (box.x === null || x !== box.x) box.x = x;
    if (box.y === null || y !== box.y) box.y = y;
    if (box.width === null || w !== box.width) box.width = w;
    if (box.height === null || h !== box.height) box.height = h;
    component.paint.draw(ctx, sprite, box.x, box.y, box.width, box.height, component);
  }
  return true;
}
