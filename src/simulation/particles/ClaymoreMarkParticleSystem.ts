import { SeededRandom } from "../../common/utils/random";
import { Vector2 } from "../../engine/math/Vector2";
import { AcceleratedParticle } from "../../engine/particles/particleKinds";
import { ParticleSystemComponent } from "../../engine/particles/ParticleSystemComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { Component } from "../../engine/tree/Component";
import { ClaymoreMarkParticle } from "./ClaymoreMarkParticle";

const markBrown = 0xff795548;
const lifespan = 0.5;
const gravity = 200;

/** A source of uniform numbers in [0, 1). */
export interface UniformRandom {
  nextDouble(): number;
}

interface BurstShape {
  readonly count: number;
  /** speed = (0.4 × r + speedBase) × speedScale */
  readonly speedBase: number;
  readonly speedScale: number;
  readonly sizeScale: number;
}

const smallBurst: BurstShape = { count: 5, speedBase: 1.8, speedScale: 50, sizeScale: 1 };
const finalBurst: BurstShape = { count: 16, speedBase: 0.8, speedScale: 425, sizeScale: 2 };

/**
 * The mark on a fighter: a small burst of brown squares every 0.2 s, falling under gravity, and
 * a large final burst when the mark is removed.
 */
export class ClaymoreMarkParticleSystem extends Component {
  readonly position: Vector2;
  readonly color = markBrown;
  readonly random: UniformRandom;
  spawnTimer: TimerComponent | null = null;
  private exploding = false;

  constructor(position: Readonly<Vector2>, options: { random?: UniformRandom } = {}) {
    super();
    this.position = new Vector2().setFrom(position);
    this.random = options.random ?? new SeededRandom();
  }

  override onLoad(): void {
    this.spawnTimer = new TimerComponent(0.2, {
      repeat: true,
      tickWhenLoaded: true,
      onTick: () => this._spawnParticle(),
    });
    void this.add(this.spawnTimer);
  }

  _spawnParticle(): void {
    void this.add(this.burst(smallBurst));
  }

  /** The final burst; the whole mark leaves 0.5 s later, bursts in flight included. */
  explodeAndRemove(): void {
    if (this.exploding) return;
    this.exploding = true;
    void this.add(this.burst(finalBurst));
    void this.add(new TimerComponent(lifespan, { onTick: () => this.removeFromParent() }));
  }

  private burst(shape: BurstShape): ParticleSystemComponent {
    const random = this.random;
    return new ParticleSystemComponent({
      position: this.position,
      count: shape.count,
      generator: () => {
        const angle = 2 * Math.PI * random.nextDouble() + (random.nextDouble() - 0.5) * 0.5;
        const speed = (0.4 * random.nextDouble() + shape.speedBase) * shape.speedScale;
        const size = (8 * random.nextDouble() + 4) * shape.sizeScale;
        return new AcceleratedParticle(new ClaymoreMarkParticle(size, this.color, lifespan), {
          speedX: Math.cos(angle) * speed,
          speedY: Math.sin(angle) * speed,
          accelerationY: gravity,
          lifespan,
        });
      },
    });
  }
}
