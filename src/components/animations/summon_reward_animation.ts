// A summon's result on the world map: a magic build-up, then for every hero of the reward a streak
// of light and the hero's shard bouncing out of it; `onComplete` is called exactly once, when
// every shard has played (or right after the build-up when the reward has no hero shards).
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { uiSounds } from "../../common/uiSounds";
import { globalRand } from "../../common/utils/random";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { RotateByEffect } from "../../engine/effects/RotateByEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { HeroIdExtensions } from "../icons/HeroIdExtensions";
import { ItemDisplay } from "../icons/item_display/ItemDisplay";
import { imagesOf } from "../imagesOf";
import { sheetAnimation } from "./sheetAnimation";

/**
 * Twenty frames at 18 a second, about 1.11 s. Keep it in step with the frame count and step time
 * of the build-up sheet in onLoad, or the shards start before or after its last frame.
 */
export const buildupSeconds = 20 / 18;
/**
 * Delay between neighbouring shards: the third one (i = 2) starts 0.1 s after the first.
 */
export const shardStaggerSeconds = 0.05;
export const trailDelaySeconds = 0.35;
export const shardHoldSeconds = 1;

export class SummonRewardAnimation extends PositionComponent {
  readonly reward: Reward;
  readonly onComplete: () => void;
  buildupAnimation: SpriteAnimationComponent | null = null;
  /**
   * One animation, built in onLoad and handed to the trail of every shard.
   */
  trailAnimation: SpriteAnimation | null = null;
  trailSize = new Vector2();
  /**
   * Set before any shard timer is added, because _countShard compares against it to find the last
   * shard.
   */
  totalShards = 0;
  completedShards = 0;
  private _completed = false;

  constructor(onComplete: () => void, position: Readonly<Vector2>, reward: Reward) {
    super({ position, anchor: Anchor.center });
    this.onComplete = onComplete;
    this.reward = reward;
  }

  /**
   * Builds both animations and starts the build-up; the timer added at the end leads on to the
   * shards.
   */
  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    uiSounds.playSfx("sfx/summon1.mp3");
    const buildup = sheetAnimation(images, "sprites/ui/world/summon_buildup.png", 20, 1 / 18, false);
    const frame = buildup.frames[0].sprite;
    // The size comes from the first build-up frame, and _showShard later scatters the shards
    // around the middle of this area.
    this.size.set(frame.srcWidth, frame.srcHeight);
    this.buildupAnimation = new SpriteAnimationComponent({
      animation: buildup,
      size: this.size,
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    await this.add(this.buildupAnimation);
    this.trailAnimation = sheetAnimation(
      images,
      "sprites/ui/world/summon_trail_frames.png",
      8,
      1 / 18,
      false,
    );
    const trail = this.trailAnimation.frames[0].sprite;
    this.trailSize = new Vector2(trail.srcWidth * 0.65, trail.srcHeight * 0.65);
    this.after(buildupSeconds, () => this._startShards());
  }

  private after(seconds: number, run: () => void, target: PositionComponent = this): void {
    void target.add(new TimerComponent(seconds, { onTick: run }));
  }

  private _startShards(): void {
    this.buildupAnimation?.removeFromParent();
    const entries = this.reward.heroShards;
    this.totalShards = entries.length;
    // Without shards _countShard would never run, so completion and removal have to happen here.
    if (entries.length === 0) {
      this._complete();
      this.removeFromParent();
      return;
    }
    entries.forEach((entry, i) => {
      // Only the key is read, so each entry gives one shard. All timers are added at once, and the
      // index alone spaces them out.
      this.after(i * shardStaggerSeconds, () => this._showShard(Number(entry.key), i));
    });
  }

  private _showShard(key: number, i: number): void {
    // A random point up to 50 units sideways and 25 up or down from the centre; a draw of 0.9
    // gives +40 across or +20 down. The trail and the shard share it, so they stay aligned.
    const p = new Vector2(
      this.width / 2 + (globalRand.nextDouble() - 0.5) * 100,
      this.height / 2 + (globalRand.nextDouble() - 0.5) * 50,
    );
    uiSounds.playSfx("sfx/summon.mp3", 0.25);
    this.after(trailDelaySeconds, () => {
      const trail = new SpriteAnimationComponent({
        animation: this.trailAnimation ?? undefined,
        size: this.trailSize,
        anchor: Anchor.center,
        position: new Vector2(p.x, p.y - 25),
        priority: i,
        removeOnFinish: true,
      });
      void this.add(trail);
      // The enum's reverse lookup finds no name for an unknown number or NaN, and such a key is
      // drawn as NONE rather than dropped.
      const hero = HeroId[key] === undefined ? HeroId.NONE : (key as HeroId);
      // Starting from a resolved promise turns a synchronous throw in the sprite call into a
      // rejection, so the catch below sees it too.
      Promise.resolve()
        .then(() => HeroIdExtensions.createHeroShardSprite(hero, imagesOf(this)))
        .then((sprite) => this._addShard(sprite, p, i))
        .catch((error: unknown) => {
          console.error("A summoned shard could not be drawn", error);
          // A shard that failed still counts; otherwise the total would never be reached and
          // onComplete would never be called.
          this._countShard();
        });
    });
  }

  private _addShard(sprite: import("../../engine/sprite/Sprite").Sprite, p: Vector2, i: number): void {
    const holder = new ItemDisplay((size) => new SpriteComponent({ sprite, size }), new Vector2(15, 15), {
      anchor: Anchor.center,
      priority: i,
    });
    // The shard starts 30 above the point at a tenth of its size and ends 40 below it, a 70 unit
    // drop with a bounce in 0.5 s. It reaches full size after 0.3 s, before it settles.
    holder.position.set(p.x, p.y - 30);
    holder.scale.set(0.1, 0.1);
    void holder.add(new MoveToEffect(new Vector2(p.x, p.y + 40), { duration: 0.5, curve: curves.bounceOut }));
    void holder.add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.3, curve: curves.easeOut }));
    void holder.add(
      new RotateByEffect((globalRand.nextDouble() - 0.5) * 0.5, { duration: 0.5, curve: curves.easeOut }),
    );
    void this.add(holder);
    // The shard counts as played after its hold and before it shrinks, so onComplete does not wait
    // for the 1.25 s shrink.
    this.after(shardHoldSeconds, () => {
      this._countShard();
      void holder.add(
        new ScaleToEffect(
          new Vector2(0.01, 0.01),
          { duration: 1.25, curve: curves.elasticInOut },
          { onComplete: () => holder.removeFromParent() },
        ),
      );
    });
  }

  /**
   * Called once for a shard that was shown or failed. With three shards and no loading time, the
   * last one counts at about 1.11 + 0.1 + 0.35 + 1 = 2.56 s.
   */
  private _countShard(): void {
    this.completedShards += 1;
    if (this.completedShards >= this.totalShards) {
      this._complete();
      this.after(0.5, () => this.removeFromParent());
    }
  }

  private _complete(): void {
    if (this._completed) return;
    // Set before the callback runs, so a callback that leads back here, or throws, cannot cause a
    // second call.
    this._completed = true;
    this.onComplete();
  }
}
