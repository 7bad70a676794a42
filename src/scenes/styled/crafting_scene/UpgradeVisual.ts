// The full-screen result of a charm upgrade or stat reroll: the screen dims, the charm pulses near
// the centre under a burst of colour and stars (success) or a puff of fumes (failure), every tap and
// drag is swallowed for 2500 ms, then the overlay goes and the caller is told.
import { gameSize } from "../../../common/constants";
import { globalRand } from "../../../common/utils/random";
import { StarParticle } from "../../../components/badges/StarParticle";
import { TappableOpacityRoundedRectangleComponent } from "../../../components/shapes/TappableOpacityRoundedRectangleComponent";
import { routerOf } from "../../../components/popups/popupPlacement";
import { withAlpha } from "../../../engine/draw/color";
import { Paint } from "../../../engine/draw/Paint";
import { curves } from "../../../engine/effects/curves";
import { OpacityEffect } from "../../../engine/effects/OpacityEffect";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { AcceleratedParticle, RotatingParticle } from "../../../engine/particles/particleKinds";
import { ParticleSystemComponent } from "../../../engine/particles/ParticleSystemComponent";
import { SpriteAnimationComponent } from "../../../engine/sprite/SpriteAnimationComponent";
import {
  getColoredCircleScatterAnimation,
  getFumesAnimation,
} from "../../../simulation/abilities/effectAnimations";
import { AudioManager } from "../../../storage/audio/AudioManager";
import { playUiDeny } from "../../../storage/audio/uiSounds";

export const defaultStarColors: readonly number[] = [
  0xffffeb3b, 0xffff9800, 0xffffffff, 0xffffc107, 0xffff6e40,
];
export const upgradeVisualMs = 2500;
const starCount = 15;
/**
 * Longer than the 2.5 s overlay, so the stars vanish with it and not at the end of their own life.
 */
const starLife = 3.0;

/** A star's launch from its two uniform draws: flung upwards, y growing downwards. */
export function starVelocity(u1: number, u2: number, out = new Vector2()): Vector2 {
  // The first draw picks the direction, the second a speed below 200, and then 300 is taken off y.
  // The vertical speed thus stays between -500 and -100, so every star starts upwards. For 0.25
  // and 0.5 the angle is 90 degrees and the speed 100, giving (0, -200). The result is written
  // into out, so a caller can reuse one vector.
  const angle = u1 * 2 * Math.PI;
  const speed = u2 * 200;
  return out.set(Math.cos(angle) * speed, Math.sin(angle) * speed - 300);
}

/**
 * An instance is only the effect around the charm, the burst or the fumes. The overlay, the
 * charm's own motion and the timing belong to addTo, which is the way to start one.
 */
export class UpgradeVisual extends PositionComponent {
  readonly success: boolean;
  readonly starColors: readonly number[] = defaultStarColors;

  constructor(position: Readonly<Vector2>, size: Readonly<Vector2>, success: boolean) {
    super({ position, size, anchor: Anchor.center });
    this.success = success;
  }

  /**
   * Shows `featured` (a new charm display) on a dim overlay above every route for 2500 ms, then
   * removes it and calls `onComplete`, unless the overlay was already gone (the root rebuilt).
   */
  static addTo(
    featured: PositionComponent,
    game: Game,
    onComplete: () => void,
    success: boolean,
    size: Readonly<Vector2>,
  ): void {
    // Twice the game size around the screen's middle, so it reaches half a screen past each edge
    // and leaves no strip where a tap could get through.
    const overlay = new TappableOpacityRoundedRectangleComponent(
      new Paint({ color: withAlpha(0xff1e1e1e, 150) }),
      new Vector2(gameSize.x * 2, gameSize.y * 2),
      { position: new Vector2(gameSize.x / 2, gameSize.y / 2), priority: 300 },
    );
    void routerOf(game).add(overlay);
    // In the overlay's coordinates: its middle, which is the screen's middle, raised by 90.
    featured.position.set(overlay.width / 2, overlay.height / 2 - 90);
    featured.scale.set(0.5, 0.5);
    // Takes the charm's place, size and anchor but not its scale, so the effect stays centred on
    // the charm without shrinking and pulsing along with it. It is built after the charm is moved
    // because it reads the new position.
    const holder = new PositionComponent({
      size: featured.size,
      position: featured.position,
      anchor: featured.anchor,
      priority: 200,
    });
    void holder.add(new UpgradeVisual(new Vector2(holder.width * 0.5, holder.height * 0.5), size, success));
    void overlay.add(holder);
    void overlay.add(featured);
    // Swings between full size and 0.9, 0.6 s each way, until the overlay goes. It starts from the
    // first effect's onComplete, since two effects at once would both drive the same scale.
    const pulse = () =>
      void featured.add(
        new ScaleToEffect(new Vector2(0.9, 0.9), {
          duration: 0.6,
          reverseDuration: 0.6,
          infinite: true,
          curve: curves.easeInOut,
        }),
      );
    // Pops from the 0.5 set above to full size in 0.25 s, going slightly past it before settling.
    void featured.add(
      new ScaleToEffect(
        new Vector2(1, 1),
        { duration: 0.25, curve: curves.easeOutBack },
        { onComplete: pulse },
      ),
    );
    // Runs on the platform's timer, not on game frames, and is not cancelled if the overlay goes
    // early, hence the check. The overlay is taken down before onComplete, so whatever the caller
    // opens next does not wait behind it.
    setTimeout(() => {
      if (!overlay.isMounted) return;
      overlay.removeFromParent();
      onComplete();
    }, upgradeVisualMs);
  }

  override onLoad(): void {
    if (this.success) this._showSuccessAnimation();
    else this._showFailureAnimation();
  }

  /**
   * A square of twice the shorter side, centred here: a size of 36 x 36 gives 72 x 72. Without a
   * game there are no images and the component gets no animation. It stays after its last frame
   * because the scale and fade effects still act on it.
   */
  private animation(success: boolean): SpriteAnimationComponent {
    const images = this.findGame()?.images;
    const side = 2 * Math.min(this.width, this.height);
    const animation = images
      ? success
        ? getColoredCircleScatterAnimation(images)
        : getFumesAnimation(images)
      : undefined;
    return new SpriteAnimationComponent({
      animation,
      size: new Vector2(side, side),
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      removeOnFinish: false,
    });
  }

  /**
   * The burst grows to 1.2 in 0.5 s and then swings between 1.2 and 0.9, on a faster beat than the
   * charm's.
   */
  _showSuccessAnimation(): void {
    const burst = this.animation(true);
    void this.add(burst);
    this._addStarParticles();
    void AudioManager.instance.playSfx("sfx/artifact_unlocked.mp3");
    const pulse = () =>
      void burst.add(
        new ScaleToEffect(new Vector2(0.9, 0.9), {
          duration: 0.4,
          reverseDuration: 0.4,
          infinite: true,
          curve: curves.easeInOut,
        }),
      );
    void burst.add(
      new ScaleToEffect(
        new Vector2(1.2, 1.2),
        { duration: 0.5, curve: curves.easeOutBack },
        { onComplete: pulse },
      ),
    );
  }

  _showFailureAnimation(): void {
    const fumes = this.animation(false);
    void this.add(fumes);
    playUiDeny();
    // Growth and fade overlap: the fumes swell until 0.8 s, while the fade runs from 0.5 s to 1.0
    // s. They are gone well before the overlay, leaving the charm alone on the dim screen.
    void fumes.add(new ScaleToEffect(new Vector2(1.3, 1.3), { duration: 0.8, curve: curves.easeOut }));
    void fumes.add(OpacityEffect.to(0, { duration: 0.5, startDelay: 0.5, curve: curves.easeOut }));
  }

  _addStarParticles(): void {
    const colors = this.starColors;
    // One vector serves all the stars. That works because each particle is given the x and y as
    // plain numbers before the next star overwrites them.
    const velocity = new Vector2();
    void this.add(
      new ParticleSystemComponent({
        position: new Vector2(this.width / 2, this.height / 2),
        count: starCount,
        generator: () => {
          // Four draws per star: direction, speed, colour, then size. Reordering them would change
          // which stars a given random sequence produces.
          const u1 = globalRand.nextDouble();
          const u2 = globalRand.nextDouble();
          const color = colors[globalRand.nextInt(colors.length)];
          const u3 = globalRand.nextDouble();
          starVelocity(u1, u2, velocity);
          const star = new StarParticle(
            new Paint({ color: withAlpha(color, 180) }),
            (u3 * 4 + 5) / 2,
            starLife,
          );
          // The pull of 400 downwards bends the launch into an arc: a star leaving at -300 stops
          // rising after 0.75 s, 112.5 higher, and then falls. Meanwhile it makes one full turn
          // over its life.
          return new AcceleratedParticle(new RotatingParticle(star, 0, Math.PI * 2, starLife), {
            speedX: velocity.x,
            speedY: velocity.y,
            accelerationX: 0,
            accelerationY: 400,
            lifespan: starLife,
          });
        },
      }),
    );
  }
}
