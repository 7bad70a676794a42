/*
 * Paints basic shapes and paths in one fixed order: save the context, apply the paint, start a new
 * path, trace the shape, let the paint draw it, restore. Paint settings therefore don't carry over
 * to later drawing. The current path is not part of the saved state, so a path the caller had
 * begun is lost.
 */
import type { Paint } from "./Paint";
import type { Path } from "./Path";
import type { RRect } from "./RRect";

/** Draws a rounded rectangle with per-corner radii. */
export function drawRRect(ctx: CanvasRenderingContext2D, rrect: RRect, paint: Paint): void {
  ctx.save();
  paint.apply(ctx);
  ctx.beginPath();
  rrect.addToPath(ctx);
  paint.paintCurrentPath(ctx);
  ctx.restore();
}

export function drawRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  paint: Paint,
): void {
  ctx.save();
  paint.apply(ctx);
  ctx.beginPath();
  ctx.rect(x, y, width, height);
  paint.paintCurrentPath(ctx);
  ctx.restore();
}

export function drawCircle(
  ctx: CanvasRenderingContext2D,
  cx: number,
  cy: number,
  radius: number,
  paint: Paint,
): void {
  ctx.save();
  paint.apply(ctx);
  ctx.beginPath();
  // `arc` throws on a negative radius, so one, say from a shrinking animation, is drawn as zero.
  ctx.arc(cx, cy, Math.max(0, radius), 0, Math.PI * 2);
  paint.paintCurrentPath(ctx);
  ctx.restore();
}

export function drawPath(ctx: CanvasRenderingContext2D, path: Path, paint: Paint): void {
  ctx.save();
  paint.apply(ctx);
  ctx.beginPath();
  path.trace(ctx);
  paint.paintCurrentPath(ctx);
  ctx.restore();
}

/** A soft shadow under what `draw` paints, using the context's shadow blur. */
export function withShadow(
  ctx: CanvasRenderingContext2D,
  color: string,
  blur: number,
  offsetX: number,
  offsetY: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
): void {
  ctx.save();
  ctx.shadowColor = color;
  ctx.shadowBlur = blur;
  ctx.shadowOffsetX = offsetX;
  ctx.shadowOffsetY = offsetY;
  // The shadow settings hold for the whole callback, so each shape it paints casts its own shadow.
  draw(ctx);
  ctx.restore();
}
