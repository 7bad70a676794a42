// Faint dark squares rising from the bottom edge: the queue scene's "searching" layer and the
// rank ladder's ambience. One square every 0.5 s, each living 55 s; the layer keeps its squares,
// its paints and its timer when it is detached and attached again.
import { gameSize } from "../../common/constants";
import { toCss } from "../../engine/draw/color";
import { Paint } from "../../engine/draw/Paint";
import { Component } from "../../engine/tree/Component";
import { TimerComponent } from "../../engine/timers/TimerComponent";

export const queueParticleLifespan = 55;
export const queueParticleSpawnInterval = 0.5;

/** One rising square: its centre, side, paint and speed (units per second, upwards). */
export interface QueueParticle {
  x: number;
  y: number;
  size: number;
  paint: Paint;
  speed: number;
  age: number;
}

export class QueueParticles extends Component {
  readonly random: () => number;
  particlePaints: Paint[] = [];
  readonly particles: QueueParticle[] = [];

  constructor({ random = Math.random }: { random?: () => number } = {}) {
    super();
    this.random = random;
  }

  override onLoad(): void {
    this.particlePaints = [0, 1, 2, 3, 4].map(
      (k) => new Paint({ color: (Math.round((0.2 + (0.2 * k) / 4) * 255) << 24) >>> 0 }),
    );
    for (let i = 0; i < 5; i++) this._spawnParticle();
    void this.add(
      new TimerComponent(queueParticleSpawnInterval, { repeat: true, onTick: () => this._spawnParticle() }),
    );
  }

  _spawnParticle(): void {
    const a = this.random();
    const b = this.random();
    const k = Math.min(4, Math.floor(this.random() * 5));
    const c = this.random();
    this.particles.push({
      x: c * gameSize.x,
      y: gameSize.y,
      size: 2 + 6 * a,
      paint: this.particlePaints[k],
      speed: 15 + 10 * b,
      age: 0,
    });
  }

  override update(dt: number): void {
    const list = this.particles;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      p.age += dt;
      if (p.age >= queueParticleLifespan) continue;
      p.y -= p.speed * dt;
      list[kept++] = p;
    }
    list.length = kept;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    for (const p of this.particles) {
      ctx.fillStyle = toCss(p.paint.color);
      ctx.fillRect(p.x - p.size / 2, p.y - p.size / 2, p.size, p.size);
    }
  }
}
