/*
 * Supplies the concrete particles of a burst: leaves that draw something, and wrappers that move,
 * turn or scale a child. A particle is drawn in one of two ways: `collect` hands its shape to a
 * shared batch and returns true, or `render` draws it straight to the context at the given offset.
 * Wrappers that only shift their child add their position to that offset in both, so a moving
 * circle can still be batched. Those that turn or scale change the context's transform and undo it
 * by inverse calls, without save and restore.
 */
import { alphaOf, type Color, toCss } from "../draw/color";
import type { ParticleBatch } from "./ParticleBatch";
import type { Sprite } from "../sprite/Sprite";
import { Particle, WrappingParticle } from "./Particle";

/** A filled circle. */
export class CircleParticle extends Particle {
  private readonly css: string;
  private readonly opaque: boolean;

  constructor(
    readonly radius: number,
    color: Color,
    lifespan?: number,
  ) {
    super(lifespan);
    // The colour is converted once here, since `collect` and `render` need the string on every
    // frame.
    this.css = toCss(color);
    this.opaque = alphaOf(color) === 0xff;
  }

  override collect(batch: ParticleBatch, x: number, y: number): boolean {
    batch.circle(x, y, this.radius, this.css, this.opaque);
    return true;
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    ctx.fillStyle = this.css;
    ctx.beginPath();
    ctx.arc(x, y, this.radius, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Drawn by a function of the particle (e.g. fading with `progress`), around (0, 0). */
export class ComputedParticle extends Particle {
  constructor(
    private readonly draw: (ctx: CanvasRenderingContext2D, particle: ComputedParticle) => void,
    lifespan?: number,
  ) {
    super(lifespan);
  }

  /**
   * The function must leave the transform as it found it, because the closing translate only
   * cancels the opening one in the same space. Other state it sets, such as the fill style, stays
   * set afterwards.
   */
  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    if (x !== 0 || y !== 0) ctx.translate(x, y);
    this.draw(ctx, this);
    if (x !== 0 || y !== 0) ctx.translate(-x, -y);
  }
}

/** A sprite centred on the particle's origin. */
export class SpriteParticle extends Particle {
  /**
   * The size defaults to the sprite's source size; pass undefined for width and height to keep it
   * while giving a lifespan.
   */
  constructor(
    readonly sprite: Sprite,
    readonly width = sprite.srcWidth,
    readonly height = sprite.srcHeight,
    lifespan?: number,
  ) {
    super(lifespan);
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    this.sprite.render(ctx, x - this.width / 2, y - this.height / 2, this.width, this.height);
  }
}

/** Moves under a starting speed and a constant acceleration (gravity, drag). */
export class AcceleratedParticle extends WrappingParticle {
  // Fractional initial values keep these fields doubles in V8, so writes do not allocate.
  x = 0.5;
  y = 0.5;
  speedX = 0.5;
  speedY = 0.5;
  accelerationX = 0.5;
  accelerationY = 0.5;

  constructor(
    child: Particle,
    options: {
      x?: number;
      y?: number;
      speedX?: number;
      speedY?: number;
      accelerationX?: number;
      accelerationY?: number;
      lifespan?: number;
    },
  ) {
    super(child, options.lifespan);
    // These writes replace the 0.5 placeholders before anyone can read them, so an omitted option
    // means 0.
    this.x = options.x ?? 0;
    this.y = options.y ?? 0;
    this.speedX = options.speedX ?? 0;
    this.speedY = options.speedY ?? 0;
    this.accelerationX = options.accelerationX ?? 0;
    this.accelerationY = options.accelerationY ?? 0;
  }

  override update(dt: number): void {
    super.update(dt);
    // Speed changes before position, so the new speed already counts in this step. From rest with
    // acceleration 20 and dt 0.01, speed becomes 0.2 and the particle moves 0.002. The path
    // therefore depends slightly on the frame length.
    this.speedX += this.accelerationX * dt;
    this.speedY += this.accelerationY * dt;
    this.x += this.speedX * dt;
    this.y += this.speedY * dt;
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    this.child.render(ctx, x + this.x, y + this.y);
  }

  override collect(batch: ParticleBatch, x: number, y: number): boolean {
    // The child's answer is passed on unchanged: false means nothing was batched and the caller
    // must use `render` instead.
    return this.child.collect(batch, x + this.x, y + this.y);
  }
}

/** Travels in a straight line from one point to another over its lifespan, eased by `curve`. */
export class MovingParticle extends WrappingParticle {
  constructor(
    child: Particle,
    readonly fromX: number,
    readonly fromY: number,
    readonly toX: number,
    readonly toY: number,
    readonly curve: (t: number) => number = (t) => t,
    lifespan?: number,
  ) {
    super(child, lifespan);
  }

  get x(): number {
    // The position is derived from progress on each read and never stored. From 0 to 100 at
    // progress 0.25 it is 25, or 6.25 with a curve of t * t. The curve is called once per axis, so
    // it must return the same value for the same t; a result above 1 overshoots the end point.
    return this.fromX + (this.toX - this.fromX) * this.curve(this.progress);
  }

  get y(): number {
    return this.fromY + (this.toY - this.fromY) * this.curve(this.progress);
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    this.child.render(ctx, x + this.x, y + this.y);
  }

  override collect(batch: ParticleBatch, x: number, y: number): boolean {
    return this.child.collect(batch, x + this.x, y + this.y);
  }
}

/** Turns from one angle to another (radians) over its lifespan. */
export class RotatingParticle extends WrappingParticle {
  constructor(
    child: Particle,
    readonly from = 0,
    readonly to = Math.PI * 2,
    lifespan?: number,
  ) {
    super(child, lifespan);
  }

  get angle(): number {
    return this.from + (this.to - this.from) * this.progress;
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    const a = this.angle;
    // Moving the origin to the particle first makes it turn about its own centre; the child then
    // draws at (0, 0). The undo calls run in reverse order, since a rotation and a translation do
    // not commute.
    ctx.translate(x, y);
    ctx.rotate(a);
    this.child.render(ctx, 0, 0);
    ctx.rotate(-a);
    ctx.translate(-x, -y);
  }
}

/** Scales from 1 to `to` over its lifespan. */
export class ScalingParticle extends WrappingParticle {
  constructor(
    child: Particle,
    readonly to = 0,
    lifespan?: number,
  ) {
    super(child, lifespan);
  }

  get scale(): number {
    // With the default `to` of 0 the child shrinks away: at progress 0.25 the scale is 0.75. With
    // `to` 3 it is 2 at the halfway point.
    return 1 + (this.to - 1) * this.progress;
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    const s = this.scale;
    // A scale of 0 shows nothing and has no inverse: 1 / s would be Infinity and the context's
    // transform could not be brought back.
    if (s === 0) return;
    ctx.translate(x, y);
    ctx.scale(s, s);
    this.child.render(ctx, 0, 0);
    ctx.scale(1 / s, 1 / s);
    ctx.translate(-x, -y);
  }
}
