// The celebration of something newly unlocked: the screen darkens, the thing is lifted to the
// centre, a padlock builds up tension, springs open in a burst of stars, the thing pops in, and
// the overlay goes away by itself. The quick variant skips the padlock's build-up.

import { gameSize } from "../../../common/constants";
import { globalRand } from "../../../common/utils/random";
import { spriteAt } from "../../../common/utils/icons";
import { withAlpha } from "../../../engine/draw/color";
import { Paint } from "../../../engine/draw/Paint";
import { cubicBezier, curves } from "../../../engine/effects/curves";
import { RotateToEffect } from "../../../engine/effects/RotateToEffect";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import { SequenceEffect } from "../../../engine/effects/SequenceEffect";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { AcceleratedParticle, RotatingParticle } from "../../../engine/particles/particleKinds";
import { ParticleSystemComponent } from "../../../engine/particles/ParticleSystemComponent";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { TappableOpacityRoundedRectangleComponent } from "../../shapes/TappableOpacityRoundedRectangleComponent";
import { StarParticle } from "../../badges/StarParticle";
import { imagesOf } from "../../imagesOf";
import { kitSounds } from "../../kitSounds";
import { routerOf } from "../../popups/popupPlacement";

export const defaultStarColors = [0xffffeb3b, 0xffff9800, 0xffffffff, 0xffffc107, 0xffff6e40] as const;
/**
 * The first control point's height of -1.55 pulls the curve below zero before it climbs. On a
 * scale going from 0.5 to 0.6 that reads as a squeeze to about 0.46, then a rush up to the end.
 */
const _buildUpCurve = cubicBezier(0.8, -1.55, 1.0, 1.5);

/**
 * With `quick`, the build-up takes 0.5 s in place of 2.4 s and the closed padlock is left out. An
 * empty `starColors` falls back to the defaults.
 */
export interface UnlockedVisualOptions {
  onComplete?: () => void;
  quick?: boolean;
  starColors?: readonly number[];
}

/**
 * The padlock and its stars. It only turns its sprites and plays sounds; growing and shrinking
 * happen on the holder that `addTo` wraps around it, so the stars are scaled along with the lock.
 */
export class UnlockedVisual extends PositionComponent {
  static readonly defaultStarColors = defaultStarColors;
  readonly starColors: readonly number[];
  readonly quick: boolean;

  constructor(
    size: Readonly<Vector2>,
    position: Readonly<Vector2>,
    starColors: readonly number[],
    quick: boolean,
  ) {
    super({ size, position, anchor: Anchor.center });
    // `_starBurst` picks a colour by index, and an empty list would leave it nothing to pick.
    this.starColors = starColors.length > 0 ? starColors : defaultStarColors;
    this.quick = quick;
  }

  /**
   * Builds the whole overlay and starts it without waiting for any of it to load. Two chains then
   * run side by side: the holder's scale effects here, which decide when the target appears and
   * when everything ends, and the lock's own effects in `onLoad`. They share no signal, only
   * matching durations, so a change to one 2.4 s needs the same change in the other.
   */
  static addTo(
    target: PositionComponent,
    game: Game,
    lockSize: Readonly<Vector2>,
    lockAnchor: Readonly<Vector2>,
    { onComplete, quick = false, starColors = defaultStarColors }: UnlockedVisualOptions = {},
  ): TappableOpacityRoundedRectangleComponent {
    const overlay = new TappableOpacityRoundedRectangleComponent(
      new Paint({ color: withAlpha(0xff1e1e1e, 220) }),
      new Vector2(gameSize.x * 2, gameSize.y * 2),
      { position: new Vector2(gameSize.x / 2, gameSize.y / 2), priority: 300 },
    );
    // The overlay is twice the screen, centred: the screen's centre is its own centre.
    const centre = new Vector2(overlay.width / 2, overlay.height / 2 - 90);
    // The target's own position and scale are overwritten here and not put back afterwards, so a
    // caller who still needs them must keep a copy.
    target.position.setFrom(centre);
    target.scale.set(0.5, 0.5);
    // Has the target's size, anchor and place, so the lock sits where it would on the target
    // although the target is not shown yet. `lockAnchor` is a fraction of that box: on a 200 by
    // 100 target, (0.5, 0.5) gives (100, 50).
    const holder = new PositionComponent({
      size: target.size,
      position: centre,
      anchor: target.anchor,
      priority: 200,
    });
    holder.scale.set(0.5, 0.5);
    void holder.add(
      new UnlockedVisual(
        lockSize,
        new Vector2(holder.width * lockAnchor.x, holder.height * lockAnchor.y),
        starColors,
        quick,
      ),
    );
    void overlay.add(holder);
    // The overlay is told to go before the callback runs, so whatever `onComplete` opens does not
    // have to deal with it.
    const finish = () => {
      overlay.removeFromParent();
      onComplete?.();
    };
    void holder.add(
      new ScaleToEffect(
        new Vector2(0.6, 0.6),
        { duration: quick ? 0.5 : 2.4, curve: _buildUpCurve },
        {
          // The target joins the overlay only now, at half size, and pops to full size while the
          // holder flashes up and then shrinks away.
          onComplete: () => {
            void overlay.add(target);
            // Endless, with no stop of its own: the target is a child of the overlay and leaves
            // with it. The pulse starts 0.25 s into the 0.975 s that remain, so less than one 0.8
            // s half-swing is seen.
            const pulse = () =>
              void target.add(
                new ScaleToEffect(new Vector2(0.9, 0.9), {
                  duration: 0.8,
                  reverseDuration: 0.8,
                  infinite: true,
                  curve: curves.easeInOut,
                }),
              );
            void target.add(
              new ScaleToEffect(
                new Vector2(1, 1),
                { duration: 0.25, curve: curves.easeOutBack },
                { onComplete: pulse },
              ),
            );
            // This sequence sets the end of the show: 0.125 s up, 0.5 s of waiting and 0.35 s down
            // make 0.975 s. Counted from the start that is about 3.4 s, or about 1.5 s when quick.
            void holder.add(
              new SequenceEffect(
                [
                  new ScaleToEffect(new Vector2(1, 1), { duration: 0.125, curve: curves.easeOutBack }),
                  new ScaleToEffect(new Vector2(0.7, 0.7), {
                    duration: 0.35,
                    startDelay: 0.5,
                    curve: curves.easeIn,
                  }),
                ],
                { onComplete: finish },
              ),
            );
          },
        },
      ),
    );
    // Not awaited, so the caller gets the overlay back before it has loaded. A rejected add is
    // only logged and does not lead to `onComplete`.
    routerOf(game)
      .add(overlay)
      .catch((error: unknown) => console.error("The unlock animation failed to show", error));
    return overlay;
  }

  override onLoad(): void {
    if (this.quick) {
      // The 0.35 s delay matches the opening turn in `_openLock`, so the sound falls where the
      // lock snaps upright.
      void this.add(new TimerComponent(0.35, { onTick: () => kitSounds.sfx("sfx/artifact_unlocked.mp3") }));
      this._openLock();
      return;
    }
    kitSounds.drumRiser();
    const closed = this._lock("sprites/ui/unlock_1.png");
    // Leans the lock to -11.25 degrees over the same 2.4 s as the holder's build-up, so the swap
    // to the open lock coincides with the target's entrance.
    void closed.add(
      new RotateToEffect(
        -Math.PI / 16,
        { duration: 2.4, curve: curves.easeInOut },
        {
          onComplete: () => {
            kitSounds.congratulations();
            closed.removeFromParent();
            this._openLock();
          },
        },
      ),
    );
    void this.add(closed);
  }

  private _lock(path: string): SpriteComponent {
    // The shorter side keeps the sprite square in any box: 80 by 60 gives a 60 by 60 lock centred
    // at (40, 30).
    const side = Math.min(this.width, this.height);
    return new SpriteComponent({
      sprite: spriteAt(imagesOf(this), path),
      size: new Vector2(side, side),
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
  }

  private _openLock(): void {
    const open = this._lock("sprites/ui/unlock_2.png");
    // Starts at -30 degrees and springs to upright, overshooting a little; after that it rocks
    // between 0 and -11.25 degrees until the overlay goes.
    open.angle = -Math.PI / 6;
    // Nothing scales this back, so the open lock stays a fifth larger than the closed one.
    open.scale.set(1.2, 1.2);
    const wobble = () =>
      void open.add(
        new RotateToEffect(-Math.PI / 16, {
          duration: 0.8,
          reverseDuration: 0.8,
          infinite: true,
          curve: curves.easeInOut,
        }),
      );
    void open.add(
      new RotateToEffect(0, { duration: 0.35, curve: curves.easeOutBack }, { onComplete: wobble }),
    );
    void this.add(open);
    void this.add(this._starBurst());
  }

  /**
   * The stars may live 5 s, longer than the show has left, so the overlay's removal cuts them
   * short.
   */
  private _starBurst(): ParticleSystemComponent {
    return new ParticleSystemComponent({
      position: new Vector2(this.width / 2, this.height / 2),
      count: 25,
      generator: () => {
        const theta = 2 * Math.PI * globalRand.nextDouble();
        const b = globalRand.nextDouble();
        const color = this.starColors[globalRand.nextInt(this.starColors.length)];
        const star = new StarParticle(
          new Paint({ color: withAlpha(color, 200) }),
          7 + 6 * globalRand.nextDouble(),
          5,
        );
        const spinning = new RotatingParticle(star, 0, Math.PI, 5);
        // A random direction at up to 250 units a second, with 500 taken off the vertical speed.
        // As y grows downwards, that speed lies between -750 and -250, so each star starts upwards
        // and then falls. At -500 against a pull of 600 it turns after about 0.83 s, some 208
        // units up, before the holder's scale is applied.
        return new AcceleratedParticle(spinning, {
          speedX: Math.cos(theta) * 250 * b,
          speedY: Math.sin(theta) * 250 * b - 500,
          accelerationX: 0,
          accelerationY: 600,
          lifespan: 5,
        });
      },
    });
  }
}
