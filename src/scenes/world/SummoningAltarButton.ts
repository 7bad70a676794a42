// The invisible tap area over the altar drawn on the map: it opens the summon popup and keeps
// coloured sparks rising from the altar, far more of them while a summon's reward plays.

import { SeededRandom } from "../../common/utils/random";
import { toCss } from "../../engine/draw/color";
import { Paint } from "../../engine/draw/Paint";
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Particle } from "../../engine/particles/Particle";
import { ParticleSystemComponent } from "../../engine/particles/ParticleSystemComponent";
import { InFlightGuard } from "../../components/buttons/InFlightGuard";

/** Movement and turn run over this long; the spark then stays until its own life ends. */
const motionSeconds = 0.5;

/**
 * One square fleck whose place and angle are worked out anew from its elapsed time at each draw;
 * nothing is stored between frames.
 */
class AltarSpark extends Particle {
  constructor(
    lifespan: number,
    readonly startX: number,
    readonly startY: number,
    readonly dx: number,
    readonly dy: number,
    readonly turn: number,
    readonly side: number,
    readonly css: string,
  ) {
    super(lifespan);
  }

  render(ctx: CanvasRenderingContext2D, x: number, y: number): void {
    // Runs from 0 to 1 in the first half second, so 0.25 s gives 0.5. The cap holds the spark at
    // its end point for the rest of its life.
    const k = Math.min(1, this.elapsed / motionSeconds);
    const half = this.side / 2;
    ctx.save();
    ctx.translate(x + this.startX + this.dx * k, y + this.startY + this.dy * k);
    // An eighth of a full turn stands the square on its corner before the spark's own turn is
    // added.
    ctx.rotate(Math.PI / 4 + this.turn * k);
    ctx.fillStyle = this.css;
    ctx.fillRect(-half, -half, this.side, this.side);
    ctx.restore();
  }
}

function withAlpha(rgb: number, alpha: number): Paint {
  // Alpha, 0 to 255, goes into the top byte. From 128 up the shift yields a negative number, which
  // >>> 0 turns back into an unsigned colour.
  return new Paint({ color: ((alpha << 24) | (rgb & 0xffffff)) >>> 0 });
}

export class SummoningAltarButton extends PositionComponent {
  readonly random = new SeededRandom();
  private _accumulator = 0;
  private _paints: Paint[] | null = null;
  private _css: string[] = [];

  constructor(
    readonly onTap: () => unknown,
    readonly riseSpeed: () => number,
    readonly spawnInterval: () => number,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.center });
  }

  /**
   * Despite the name this is an interval: a smaller value gives more sparks. It is asked for on
   * each update, so a change takes effect at once.
   */
  get _particleSpawnRate(): number {
    return this.spawnInterval();
  }

  /**
   * Reading this also fills _css, with the same order and length as the paints, so it must be read
   * before _css is indexed.
   */
  get _particlePaints(): Paint[] {
    this._paints ??= [
      withAlpha(0x4caf50, 77),
      withAlpha(0x4caf50, 128),
      withAlpha(0xff9800, 77),
      withAlpha(0x9c27b0, 77),
      withAlpha(0xffffff, 77),
      withAlpha(0xffffff, 128),
      withAlpha(0xffffff, 179),
    ];
    this._css = this._paints.map((p) => toCss(p.color));
    return this._paints;
  }

  /** The popup it opens may have to be fetched first: no second one while the first is on its way. */
  readonly guard = new InFlightGuard();

  onTapUp(): void {
    this.guard.run(this.onTap);
  }

  override update(dt: number): void {
    this._accumulator += dt;
    if (this._accumulator < this._particleSpawnRate) return;
    // Time beyond the interval is dropped, so a long frame yields one pair of sparks and no burst.
    this._accumulator = 0;
    this._spawnParticles();
  }

  _spawnParticles(): void {
    const r = this.random;
    const paints = this._particlePaints;
    // Sparks start on a circle, not inside it: a 40 by 60 area gives a radius of 10 around its
    // centre.
    const radius = Math.min(this.width, this.height) * 0.25;
    for (let i = 0; i < 2; i++) {
      const theta = r.nextDouble() * 2 * Math.PI;
      const x = this.width / 2 + Math.cos(theta) * radius;
      const y = this.height / 2 + Math.sin(theta) * radius;
      const css = this._css[r.nextInt(paints.length)];
      const side = r.nextBool() ? 2 : 3;
      const life = 1 + 1.5 * r.nextDouble();
      const dx = (r.nextDouble() - 0.5) * 20;
      // A total distance, negative because up is minus y. Rise speed 10, factor 1 and life 2 give
      // -20, covered within motionSeconds whatever the life.
      const dy = -(this.riseSpeed() * (0.5 + r.nextDouble())) * life;
      const turn = (r.nextDouble() - 0.5) * 0.5;
      const spark = new AltarSpark(life, x, y, dx, dy, turn, side, css);
      void this.add(new ParticleSystemComponent({ count: 1, generator: () => spark }));
    }
  }
}
