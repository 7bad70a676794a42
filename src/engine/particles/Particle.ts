import type { ParticleBatch } from "./ParticleBatch";

/**
 * A short-lived drawable with a lifespan in seconds. Kinds compose: a movement particle wraps
 * the particle it moves. `render` draws with the particle's origin at (x, y) and leaves the
 * context's transform as it found it; positions are passed down rather than translated, which
 * keeps a burst of hundreds to a few canvas calls each.
 */
export abstract class Particle {
  /** Time lived so far. (A fractional start keeps the field a double in V8: no boxing per write.) */
  elapsed = 0.5;

  constructor(public lifespan = 1) {
    this.elapsed = 0;
  }

  /** Fraction of the lifespan lived, 0..1. */
  get progress(): number {
    return this.lifespan > 0 ? Math.min(1, this.elapsed / this.lifespan) : 1;
  }

  get done(): boolean {
    return this.elapsed >= this.lifespan;
  }

  update(dt: number): void {
    this.elapsed += dt;
  }

  abstract render(ctx: CanvasRenderingContext2D, x: number, y: number): void;

  /**
   * Adds this particle to a batch instead of drawing it, if its kind can be batched; returns
   * false (adding nothing) otherwise, and the caller draws it with `render`.
   */
  collect(_batch: ParticleBatch, _x: number, _y: number): boolean {
    return false;
  }
}

/** A particle that draws another one transformed; the child shares its clock. */
export abstract class WrappingParticle extends Particle {
  constructor(
    readonly child: Particle,
    lifespan = child.lifespan,
  ) {
    super(lifespan);
    child.lifespan = lifespan;
  }

  override update(dt: number): void {
    super.update(dt);
    this.child.update(dt);
  }
}
