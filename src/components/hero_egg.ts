// The legendary egg that twitches on the world map: two endless twitch patterns drawn once per
// egg (so one egg repeats itself and different eggs differ) and, while asked, gold sparks rising
// from a circle around it.
import { Tier } from "../api/gen/stonewick_models/player_enums";
import { uiSounds } from "../common/uiSounds";
import { spriteAt } from "../common/utils/icons";
import { SeededRandom } from "../common/utils/random";
import { easeOutQuad } from "../engine/effects/curves";
import { RotateToEffect } from "../engine/effects/RotateToEffect";
import { ScaleToEffect } from "../engine/effects/ScaleToEffect";
import { SequenceEffect } from "../engine/effects/SequenceEffect";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { CircleParticle, MovingParticle } from "../engine/particles/particleKinds";
import { ParticleSystemComponent } from "../engine/particles/ParticleSystemComponent";
import { SpriteComponent } from "../engine/sprite/SpriteComponent";
import { Timer } from "../engine/timers/Timer";
import { imagesOf } from "./imagesOf";
import { TierLabelV2 } from "./labels/TierLabelV2";

/**
 * Alpha 0x64 is 100 of 255, so the gold sparks are see-through.
 */
const sparkColor = 0x64ffd700;

/**
 * Loading starts the twitches and creates the spark timer last, so no spark can rise before the
 * egg and its label are in place. From then on update drives the timer, and the timer drives the
 * sparks.
 */
export class TwitchingEggComponent extends PositionComponent {
  readonly tier = Tier.LEGENDARY;
  readonly emitParticles: boolean;
  readonly showTierLabel: boolean;
  readonly playSounds: boolean;
  eggSprite: SpriteComponent | null = null;
  /**
   * Null until onLoad ends; update may run earlier and skips it then.
   */
  _particleTimer: Timer | null = null;
  /**
   * Shared by the whole egg: it shapes the twitches at load and later picks sounds and spark
   * positions.
   */
  private readonly _rand = new SeededRandom();
  /** Twitch sounds played so far. */
  sounds = 0;
  /**
   * Counted when a spark is requested, before its particle system has been added.
   */
  particlesEmitted = 0;

  constructor(
    emitParticles: boolean,
    showTierLabel: boolean,
    size: Readonly<Vector2>,
    { playSounds = false, position }: { playSounds?: boolean; position?: Readonly<Vector2> } = {},
  ) {
    super({ size, position, anchor: Anchor.center });
    this.emitParticles = emitParticles;
    this.showTierLabel = showTierLabel;
    this.playSounds = playSounds;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const egg = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), "sprites/interface/legendary_egg.png"),
      size: this.size,
    });
    this.eggSprite = egg;
    await this.add(egg);
    // Each call draws a new number while the effect lists are being built, so an effect keeps its
    // value for as long as the egg lives.
    const u = () => this._rand.nextDouble();
    const sign = () => (this._rand.nextBool() ? 1 : -1);
    // The first swing goes 0.12 to 0.18 to either side: a draw of 0.5 gives 0.15 * (0.8 + 0.2) =
    // 0.15. A small second swing follows, and the last step turns from 0 to 0, which only adds a
    // rest of 0.5 to 1 second.
    void egg.add(
      new SequenceEffect(
        [
          new RotateToEffect(sign() * 0.15 * (0.8 + 0.4 * u()), { duration: 0.08, startDelay: 4 * u() }),
          new RotateToEffect(0, { duration: 0.12 }),
          new RotateToEffect(sign() * 0.05, { duration: 0.05 }),
          new RotateToEffect(0, { duration: 0.1, startDelay: 0.2 * u() }),
          new RotateToEffect(0, { duration: 0.5 + 0.5 * u() }),
        ],
        { infinite: true },
      ),
    );
    const pick = (a: number, b: number) => (this._rand.nextBool() ? a : b);
    // Runs beside the rotation with delays of its own, so the two patterns are not in step. Width
    // and height are picked separately: the egg may go wide and flat (1.1, 0.95), narrow and tall
    // (0.95, 1.1), or grow or shrink both ways. The sound belongs to the end of this first step.
    void egg.add(
      new SequenceEffect(
        [
          new ScaleToEffect(
            new Vector2(pick(1.1, 0.95), pick(0.95, 1.1)),
            { duration: 0.1, startDelay: 4 * u() },
            { onComplete: () => this._twitchSound() },
          ),
          new ScaleToEffect(new Vector2(pick(0.95, 1.05), pick(1.05, 0.95)), { duration: 0.15 }),
          new ScaleToEffect(new Vector2(1, 1), { duration: 0.1 }),
          new ScaleToEffect(new Vector2(1, 1), { duration: 0.5 + 0.5 * u() }),
        ],
        { infinite: true },
      ),
    );
    if (this.showTierLabel) {
      // The label spans the egg's width and takes its height from the default size's proportions,
      // so its picture is not distorted.
      const d = TierLabelV2.defaultSize;
      await this.add(
        new TierLabelV2(
          Anchor.center,
          new Vector2(w / 2, 0.95 * h),
          new Vector2(w, (w * d.y) / d.x),
          this.tier,
        ),
      );
    }
    this._particleTimer = new Timer(0.1, { repeat: true, onTick: () => this._emit() });
  }

  override update(dt: number): void {
    super.update(dt);
    // The timer exists even without sparks; holding back its time is what keeps such an egg from
    // emitting.
    if (this.emitParticles) this._particleTimer?.update(dt);
  }

  private _twitchSound(): void {
    if (!this.playSounds) return;
    this.sounds++;
    uiSounds.playSfx(`sfx/egg${this._rand.nextBool() ? 1 : 2}.mp3`);
  }

  /**
   * Both axes use half the width as radius, so sparks start on a true circle even when the box is
   * not square. In a 40 by 40 egg an angle of 0 starts at (40, 20); the spark then drifts up to 15
   * sideways and rises 40, ending at y = -20.
   */
  private _emit(): void {
    const w = this.width;
    const a = this._rand.nextDouble() * Math.PI * 2;
    const sx = w / 2 + (w / 2) * Math.cos(a);
    const sy = this.height / 2 + (w / 2) * Math.sin(a);
    const tx = sx + (this._rand.nextDouble() - 0.5) * 30;
    this.particlesEmitted++;
    void this.add(
      new ParticleSystemComponent({
        count: 1,
        generator: () =>
          new MovingParticle(new CircleParticle(1, sparkColor), sx, sy, tx, sy - 40, easeOutQuad, 2),
      }),
    );
  }
}
