// A filled five-pointed star, the particle of the unlock and upgrade bursts.

import type { Paint } from "../../engine/draw/Paint";
import { drawPath } from "../../engine/draw/shapes";
import { Path } from "../../engine/draw/Path";
import { Particle } from "../../engine/particles/Particle";

export function starPath(radius: number): Path {
  const path = new Path().moveTo(0, -radius);
  for (let i = 1; i <= 9; i++) {
    const angle = (i * Math.PI) / 5 - Math.PI / 2;
    const r = i % 2 === 1 ? radius / 2 : radius;
    path.lineTo(Math.cos(angle) * r, Math.sin(angle) * r);
  }
  return path.close();
}

export class StarParticle extends Particle {
  readonly path: Path;

  constructor(
    readonly paint: Paint,
    readonly radius: number,
    lifespan?: number,
  ) {
    super(lifespan);
    this.path = starPath(radius);
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    if (x !== 0 || y !== 0) ctx.translate(x, y);
    drawPath(ctx, this.path, this.paint);
    if (x !== 0 || y !== 0) ctx.translate(-x, -y);
  }
}
