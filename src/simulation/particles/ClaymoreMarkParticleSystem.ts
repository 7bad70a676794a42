import { SeededRandom } from "../../common/utils/random";
import { Vector2 } from "../../engine/math/Vector2";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { Component } from "../../engine/tree/Component";
import { type BurstShape, ClaymoreMarkBurst, type UniformRandom } from "./ClaymoreMarkBurst";

const markBrown = 0xff795548;
const lifespan = 0.5;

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
  /** Small bursts that have faded, launched again instead of building new ones. */
  private readonly spareBursts: ClaymoreMarkBurst[] = [];
  private readonly recycle = (burst: ClaymoreMarkBurst) => {
    this.spareBursts.push(burst);
  };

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
    const burst =
      this.spareBursts.pop() ?? new ClaymoreMarkBurst(smallBurst, this.color, lifespan, this.recycle);
    burst.position.setFrom(this.position);
    void this.add(burst.launch(this.random));
  }

  /** The final burst; the whole mark leaves 0.5 s later, bursts in flight included. */
  explodeAndRemove(): void {
    if (this.exploding) return;
    this.exploding = true;
    const burst = new ClaymoreMarkBurst(finalBurst, this.color, lifespan);
    burst.position.setFrom(this.position);
    void this.add(burst.launch(this.random));
    void this.add(new TimerComponent(lifespan, { onTick: () => this.removeFromParent() }));
  }
}
