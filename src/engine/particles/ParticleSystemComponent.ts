import { PositionComponent, type PositionComponentOptions } from "../placement/PositionComponent";
import type { Particle } from "./Particle";
import { ParticleBatch } from "./ParticleBatch";

/** Rendering is single-threaded and each system flushes before returning: one batch serves all. */
const sharedBatch = new ParticleBatch();

export interface ParticleSystemComponentOptions extends PositionComponentOptions {
  /** Number of particles in the burst. */
  count: number;
  /** Makes the i-th particle; positions are relative to the component's origin. */
  generator: (index: number) => Particle;
}

/** A burst of particles drawn at the component's origin; it leaves the tree when all are done. */
export class ParticleSystemComponent extends PositionComponent {
  readonly particles: Particle[] = [];

  constructor(options: ParticleSystemComponentOptions) {
    super(options);
    for (let i = 0; i < options.count; i++) this.particles.push(options.generator(i));
  }

  get done(): boolean {
    for (const p of this.particles) if (!p.done) return false;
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

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    // A plain burst (unscaled, unrotated, childless) of batchable particles is collected at its
    // offset in the parent's space, skipping the save, translate and restore of a full transform.
    const s = this.scale;
    if (
      this.render !== ParticleSystemComponent.prototype.render ||
      this.hasChildren ||
      this.hasDecorators ||
      this.angle !== 0 ||
      s.x !== 1 ||
      s.y !== 1
    ) {
      super.renderTree(ctx);
      return;
    }
    const batch = sharedBatch;
    const ox = this.x - this.anchor.x * this.width;
    const oy = this.y - this.anchor.y * this.height;
    const particles = this.particles;
    let i = 0;
    for (; i < particles.length; i++) {
      const p = particles[i];
      if (!p.done && !p.collect(batch, ox, oy)) break;
    }
    batch.flush(ctx);
    // A particle drawn on its own may change any state: the rest draw in a transform of their own.
    if (i < particles.length) {
      ctx.save();
      this.transformContext(ctx);
      this.drawParticles(ctx, i);
      ctx.restore();
    }
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.drawParticles(ctx, 0);
  }

  private drawParticles(ctx: CanvasRenderingContext2D, from: number): void {
    const batch = sharedBatch;
    for (let i = from; i < this.particles.length; i++) {
      const p = this.particles[i];
      if (p.done || p.collect(batch, 0, 0)) continue;
      // Anything drawn on its own keeps its place in the order.
      batch.flush(ctx);
      p.render(ctx, 0, 0);
    }
    batch.flush(ctx);
  }
}
