// The slow drift of squares around an evolution node: every 0.4 s a burst of eight that fly out
// from the centre for 8 s, green while the node is taken, near-black otherwise.

import type { Color } from "../../../engine/draw/color";
import { Vector2 } from "../../../engine/math/Vector2";
import { AcceleratedParticle } from "../../../engine/particles/particleKinds";
import { ParticleSystemComponent } from "../../../engine/particles/ParticleSystemComponent";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { FadingSquareParticle } from "./FadingSquareParticle";

export const particleSettings = { count: 8, speed: 22, spread: 0, lifespan: 8, period: 0.4 } as const;

export interface SkillTreeNodeParticlesOptions {
  position: Readonly<Vector2>;
  getColor: () => Color;
  /** Numbers in [0, 1); `Math.random` unless a test fixes them. */
  random?: () => number;
}

/**
 * One burst: its particles are born together and share the colour callback, so at any moment
 * they all draw with the same paint. It sets the fill once and fills the eight squares.
 */
export class SquareBurst extends ParticleSystemComponent {
  override render(ctx: CanvasRenderingContext2D): void {
    let styled = false;
    for (let i = 0; i < this.particles.length; i++) {
      const p = this.particles[i] as AcceleratedParticle;
      if (p.done) continue;
      const square = p.child as FadingSquareParticle;
      if (!styled) {
        ctx.fillStyle = square.currentPaint;
        styled = true;
      }
      const half = square.side / 2;
      ctx.fillRect(p.x - half, p.y - half, square.side, square.side);
    }
  }
}

export class SkillTreeNodeParticles extends PositionComponent {
  readonly getColor: () => Color;
  readonly random: () => number;

  constructor(options: SkillTreeNodeParticlesOptions) {
    super({ position: options.position });
    this.getColor = options.getColor;
    this.random = options.random ?? Math.random;
  }

  override async onLoad(): Promise<void> {
    await this.add(
      new TimerComponent(particleSettings.period, {
        repeat: true,
        tickWhenLoaded: true,
        onTick: () => this._spawnParticle(),
      }),
    );
  }

  _spawnParticle(): void {
    const { count, speed, spread, lifespan } = particleSettings;
    void this.add(
      new SquareBurst({
        position: new Vector2(0, 0),
        count,
        generator: () => {
          const r = this.random;
          const angle = r() * 2 * Math.PI + (r() - 0.5) * spread;
          const v = (r() * 0.4 + 0.8) * speed;
          return new AcceleratedParticle(new FadingSquareParticle(r() * 12 + 4, this.getColor, lifespan), {
            speedX: Math.cos(angle) * v,
            speedY: Math.sin(angle) * v,
            lifespan,
          });
        },
      }),
    );
  }
}
