import { AcceleratedParticle } from "../../engine/particles/particleKinds";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { ClaymoreMarkParticle } from "./ClaymoreMarkParticle";

/** A source of uniform numbers in [0, 1). */
export interface UniformRandom {
  nextDouble(): number;
}

/** How a burst throws its squares. */
export interface BurstShape {
  readonly count: number;
  /** speed = (0.4 × r + speedBase) × speedScale */
  readonly speedBase: number;
  readonly speedScale: number;
  readonly sizeScale: number;
}

const gravity = 200;

/**
 * One burst of a mark: brown squares thrown out of one point that fall and fade over their
 * lifespan; it leaves its parent when the last has faded. A burst can be launched again once it
 * has left, so a mark that keeps bursting reuses the same few.
 */
export class ClaymoreMarkBurst extends PositionComponent {
  readonly particles: AcceleratedParticle[] = [];
  private readonly squares: ClaymoreMarkParticle[] = [];
  private readonly onDone: ((burst: ClaymoreMarkBurst) => void) | null;

  constructor(
    readonly shape: BurstShape,
    color: number,
    lifespan: number,
    onDone: ((burst: ClaymoreMarkBurst) => void) | null = null,
  ) {
    super();
    this.onDone = onDone;
    for (let i = 0; i < shape.count; i++) {
      const square = new ClaymoreMarkParticle(4, color, lifespan);
      this.squares.push(square);
      this.particles.push(new AcceleratedParticle(square, { accelerationY: gravity, lifespan }));
    }
  }

  /** Throws every square anew from the burst's origin: four draws each, in a fixed order. */
  launch(random: UniformRandom): this {
    const shape = this.shape;
    for (let i = 0; i < this.particles.length; i++) {
      const angle = 2 * Math.PI * random.nextDouble() + (random.nextDouble() - 0.5) * 0.5;
      const speed = (0.4 * random.nextDouble() + shape.speedBase) * shape.speedScale;
      const square = this.squares[i];
      square.size = (8 * random.nextDouble() + 4) * shape.sizeScale;
      square.elapsed = 0;
      const p = this.particles[i];
      p.elapsed = 0;
      p.x = 0;
      p.y = 0;
      p.speedX = Math.cos(angle) * speed;
      p.speedY = Math.sin(angle) * speed;
    }
    return this;
  }

  get done(): boolean {
    for (let i = 0; i < this.particles.length; i++) if (!this.particles[i].done) return false;
    return true;
  }

  override update(dt: number): void {
    let alive = false;
    for (let i = 0; i < this.particles.length; i++) {
      const p = this.particles[i];
      if (p.done) continue;
      p.update(dt);
      if (!p.done) alive = true;
    }
    if (!alive) this.removeFromParent();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    for (let i = 0; i < this.particles.length; i++) {
      const p = this.particles[i];
      if (!p.done) p.render(ctx, 0, 0);
    }
  }

  override onRemove(): void {
    this.onDone?.(this);
  }
}
