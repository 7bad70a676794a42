/*
 * Flies a circle or an arrow by attaching one movement effect whose completion removes the
 * component, and that removal hands the slot back. The constructor prepares the points, CSS
 * colours, glow image, arrow geometry and heading, so drawing a frame only paints ready-made
 * parts. A direct instance starts its movement at the end of the constructor, while a subclass has
 * to start its own after its fields are set.
 */
import { toCss, withOpacity } from "../../engine/draw/color";
import { Path } from "../../engine/draw/Path";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { CurvedPathEffect } from "./CurvedPathEffect";
import { type GlowImage, glowImage } from "./glowImage";
import { ProjectileShape } from "./ProjectileShape";

/** Where a projectile gives its slot back when it leaves. */
export interface ProjectileSlots {
  removeProjectile(): Promise<void>;
}

export interface AttackProjectileOptions {
  arrowWidth?: number;
  glow?: boolean;
  radius?: number;
  shape?: ProjectileShape;
  shouldToss?: boolean;
  tossHeight?: number;
}

/** Below this distance a tossed projectile flies straight. */
const shortestToss = 5;
const glowBlur = "blur(3px)";

/** A flight time the effect timeline accepts: not negative, not NaN. */
export function validFlightTime(seconds: number): number {
  // NaN fails the comparison and Infinity fails the finite check, so both become 0, as does -1.
  return seconds > 0 && Number.isFinite(seconds) ? seconds : 0;
}

/**
 * A glowing circle or a drawn arrow flying from its start to a point fixed at launch, straight
 * or along an arc; it removes itself on arrival and gives its slot back whenever it leaves.
 */
export class AttackProjectile extends PositionComponent {
  readonly simulation: ProjectileSlots;
  readonly startPosition: Vector2;
  readonly targetPosition: Vector2;
  readonly radius: number;
  readonly color: number;
  readonly flightTime: number;
  readonly glow: boolean;
  readonly shape: ProjectileShape;
  readonly arrowWidth: number;
  readonly shouldToss: boolean;
  readonly tossHeight: number;
  /** Fill colours, as CSS, built once. */
  readonly _projectilePaint: string;
  /**
   * Used for arrows alone: a circle takes its glow from `glowStamp`.
   */
  readonly _glowPaint: string;
  /** Direction of the straight line start → target, radians in (-π, π]. */
  readonly _rotation: number;
  arrowShaft: { x: number; y: number; width: number; height: number } | null = null;
  arrowHead: Path | null = null;
  private released = false;
  /** The blurred disc over a glowing circle, drawn once per colour and size. */
  private readonly glowStamp: GlowImage | null;

  constructor(
    color: number,
    startPosition: Readonly<Vector2>,
    simulation: ProjectileSlots,
    targetPosition: Readonly<Vector2>,
    flightTime: number,
    options: AttackProjectileOptions = {},
  ) {
    super({ position: startPosition, anchor: Anchor.center });
    this.color = color;
    // Own vectors, so the launch points don't follow a caller that later moves the ones it passed
    // in.
    this.startPosition = new Vector2().setFrom(startPosition);
    this.simulation = simulation;
    this.targetPosition = new Vector2().setFrom(targetPosition);
    this.flightTime = validFlightTime(flightTime);
    this.arrowWidth = options.arrowWidth ?? 1;
    this.glow = options.glow ?? false;
    this.radius = options.radius ?? 2.5;
    this.shape = options.shape ?? ProjectileShape.circle;
    this.shouldToss = options.shouldToss ?? false;
    this.tossHeight = options.tossHeight ?? 100;
    // From (0, 0) to (10, 10) this is π/4, which on a canvas with y pointing down aims down and to
    // the right. A tossed arrow keeps this heading along its whole arc.
    this._rotation = Math.atan2(
      this.targetPosition.y - this.startPosition.y,
      this.targetPosition.x - this.startPosition.x,
    );
    this._projectilePaint = toCss(color);
    this._glowPaint = toCss(withOpacity(color, 0.3));
    // The blurred disc is wider than the circle itself: radius 2.5 asks for a disc of 3.75.
    this.glowStamp =
      this.glow && this.shape === ProjectileShape.circle ? glowImage(color, 1.5 * this.radius) : null;
    if (this.shape === ProjectileShape.arrow) this._precomputeArrowShapes();
    // Subclasses attach their movement once their own fields are set.
    if (new.target === AttackProjectile) this._initializeMovement();
  }

  /**
   * An arrow function keeps `this` when the effect calls it. As a field it is set right after
   * `super`, before any movement is attached.
   */
  protected arrive = (): void => {
    this.removeFromParent();
  };

  /**
   * Call once per projectile: a second call would add another effect driving the same position.
   */
  _initializeMovement(): void {
    const ease = curves.easeIn;
    if (this.position.distanceTo(this.targetPosition) < shortestToss || !this.shouldToss) {
      void this.add(
        new MoveToEffect(
          this.targetPosition,
          { duration: this.flightTime, curve: ease },
          { onComplete: this.arrive },
        ),
      );
      return;
    }
    const s = this.startPosition;
    const t = this.targetPosition;
    // The control point sits `tossHeight` above the higher end, but the curve only goes part of
    // the way to it. From (0, 100) to (200, 100) with height 100 it is (100, 0), and the flight
    // peaks at y = 50. A negative height puts it lower instead.
    const path = new Path()
      .moveTo(s.x, s.y)
      .quadraticBezierTo((s.x + t.x) / 2, Math.min(s.y, t.y) - this.tossHeight, t.x, t.y);
    const length = path.computeMetrics().length;
    void this.add(
      new CurvedPathEffect(
        (p) => this.position.setFrom(p),
        path,
        length,
        { duration: this.flightTime, curve: ease },
        {
          onComplete: this.arrive,
        },
      ),
    );
  }

  _precomputeArrowShapes(): void {
    const w = this.arrowWidth;
    // The arrow is laid out pointing along +x, so `_rotation` alone can aim it. With width 2 the
    // shaft spans x -5 to 5 and y -1 to 1, and the head runs from a base 4 high at x = 5 to its
    // tip at x = 9.
    this.arrowShaft = { x: -5, y: -w / 2, width: 10, height: w };
    this.arrowHead = new Path()
      .moveTo(5, -w)
      .lineTo(5 + 2 * w, 0)
      .lineTo(5, w)
      .close();
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.shape === ProjectileShape.arrow) {
      this._drawArrow(ctx);
      return;
    }
    // The top byte is the alpha; `>>>` reads it as unsigned even if the colour is a negative
    // integer.
    if (this.color >>> 24 === 0 && !this.glow) return;
    ctx.fillStyle = this._projectilePaint;
    ctx.beginPath();
    ctx.arc(0, 0, this.radius, 0, Math.PI * 2);
    ctx.fill();
    const glow = this.glowStamp;
    if (glow) ctx.drawImage(glow.image as CanvasImageSource, -glow.half, -glow.half);
  }

  _drawArrow(ctx: CanvasRenderingContext2D): void {
    const shaft = this.arrowShaft;
    const head = this.arrowHead;
    if (!shaft || !head) return;
    // Keeps the rotation and the blur filter from leaking into whatever is drawn next.
    ctx.save();
    ctx.rotate(this._rotation);
    this.fillArrow(ctx, shaft, head, this._projectilePaint);
    if (this.glow) {
      ctx.filter = glowBlur;
      this.fillArrow(ctx, shaft, head, this._glowPaint);
    }
    ctx.restore();
  }

  private fillArrow(
    ctx: CanvasRenderingContext2D,
    shaft: { x: number; y: number; width: number; height: number },
    head: Path,
    fill: string,
  ): void {
    ctx.fillStyle = fill;
    ctx.fillRect(shaft.x, shaft.y, shaft.width, shaft.height);
    // Starts afresh, or the fill would also cover paths left on the context.
    ctx.beginPath();
    head.trace(ctx);
    ctx.fill();
  }

  override onRemove(): void {
    // Giving the slot back twice would free one that another projectile still holds.
    if (this.released) return;
    this.released = true;
    void this.simulation.removeProjectile();
  }
}
