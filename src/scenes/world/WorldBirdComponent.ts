// The bird near the map's centre: it idles with small actions, flies to the other perch when
// tapped, and every tenth flight (over all birds since the app started) tells a fun fact.

import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import { globalRand } from "../../common/utils/random";
import { imagesOf } from "../../components/imagesOf";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { uiSounds } from "../../common/uiSounds";
import { easeIn, easeInOut, easeOut } from "./worldCurves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { SpriteSheet } from "../../engine/sprite/SpriteSheet";
import type { Sprite } from "../../engine/sprite/Sprite";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { worldSpeech } from "./worldSpeech";

/**
 * Moves a small animated figure between two perches, one on each side of its home point. While it
 * rests, update counts idle time and starts a short action; a tap starts a flight instead, and
 * landing flips the heading so that the next flight goes back. The flags isFlying and isActing
 * hold the idle clock still, and timers and effect callbacks clear them. The flight counter is
 * shared by all instances, while everything else belongs to one bird. Sprites come from the image
 * cache on load, so the pictures must already be in it.
 */
export const birdSize: Readonly<Vector2> = Object.freeze(new Vector2(15, 15));
const idleDuration = 1.5;

/** Told in English in every language. */
export const birdFunFacts = [
  "Fun fact! This is the first game we've ever made! We hope you enjoy it as much as we enjoyed making it. Thank you for playing!",
  "Fun fact! Dudiv, Bell, and Zeke were the first characters we ever created for this game. With the IDs of 1, 2, and 3 respectively.",
  "Fun fact! Bell used to be a Legendary Hero.",
  "Fun fact! The original beta version of this game had a total of 200 beta testers on November 2024.",
  "Fun fact! The original logo for Brindlemoor was missing a 's'.",
  "Fun fact! The legacy Artifact Icon for rings are repurposed belt icons.",
] as const;

/** Flights started by any bird since the app started. */
let birdTapCounter = 0;

/**
 * The counter lives at module level and outlasts any single bird, so it takes this call to start
 * the count to ten afresh early.
 */
export function resetBirdTapCounter(): void {
  birdTapCounter = 0;
}

export class WorldBirdComponent extends PositionComponent {
  idleSprite: Sprite | null = null;
  action1Animation: SpriteAnimation | null = null;
  action2Animation: SpriteAnimation | null = null;
  flyAnimation: SpriteAnimation | null = null;
  idleAnimation: SpriteAnimation | null = null;
  /**
   * The picture is a child of its own, so mirroring it does not disturb the scale that the flight
   * and landing effects change on the bird itself.
   */
  readonly animationComponent = new SpriteAnimationComponent({ size: birdSize, anchor: Anchor.center });
  readonly rightPosition: Vector2;
  readonly leftPosition: Vector2;
  isFlying = false;
  isActing = false;
  /**
   * Side of the next flight, not of the current perch.
   */
  headingRight = true;
  idleSeconds = 0;
  nextIdleDuration = idleDuration;

  /**
   * The bird starts between its perches: home x 100 gives 125 and 75. The first flight therefore
   * ends 25 from its start, later ones 50.
   */
  constructor(home: Readonly<Vector2>) {
    super({ position: home, size: birdSize, anchor: Anchor.center });
    this.rightPosition = new Vector2(home.x + 25, home.y);
    this.leftPosition = new Vector2(home.x - 25, home.y);
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const idle = new SpriteSheet({
      image: images.fromCache("sprites/ui/world/animations/bird_idle.png", { width: 120, height: 15 }),
      frameWidth: 15,
      frameHeight: 15,
    });
    const fly = new SpriteSheet({
      image: images.fromCache("sprites/ui/world/animations/bird_fly.png", { width: 45, height: 15 }),
      frameWidth: 15,
      frameHeight: 15,
    });
    this.idleSprite = idle.getSprite(0, 0);
    // Eight frames at 0.2 s last 1.6 s and the six below 1.2 s; the timers in
    // _startActionAnimation, 1.8 s and 1.4 s, must stay longer than that. The cap keeps the range
    // within the sheet.
    this.action1Animation = idle.createAnimation(0, 0.2, 0, Math.min(8, idle.columns), false);
    this.action2Animation = idle.createAnimation(0, 0.2, 0, Math.min(6, idle.columns), false);
    this.flyAnimation = fly.createAnimation(0, 0.08, 0, Math.min(3, fly.columns), true);
    this.idleAnimation = SpriteAnimation.spriteList([this.idleSprite], 1, false);
    this.animationComponent.position.set(this.width / 2, this.height / 2);
    this.animationComponent.animation = this.idleAnimation;
    await this.add(this.animationComponent);
    this._setNextIdleDuration();
    // The grey badge at the bird's top centre marks it while it flies.
    void AlertComponent.attach(() => this.isFlying, this, { useGreyAlert: true });
  }

  override update(dt: number): void {
    if (this.isFlying || this.isActing) return;
    this.idleSeconds += dt;
    if (this.idleSeconds >= this.nextIdleDuration) this._startActionAnimation();
  }

  onTapDown(): void {
    this._startFlyingAnimation();
  }

  _startActionAnimation(): void {
    this.isActing = true;
    const first = globalRand.nextBool();
    this._show(first ? this.action1Animation : this.action2Animation);
    // A tap can start a flight during the action. This timer still fires then, but update goes on
    // waiting because isFlying is set.
    void this.add(
      new TimerComponent(first ? 1.8 : 1.4, {
        onTick: () => {
          this.isActing = false;
          this._setNextIdleDuration();
        },
      }),
    );
  }

  _startFlyingAnimation(): void {
    // Taps during a flight end here: they make no sound and do not count towards the fun fact.
    if (this.isFlying) return;
    uiSounds.playSfx("sfx/world_bird_tap.mp3", 0.25);
    this.isFlying = true;
    birdTapCounter += 1;
    // The tenth flight shows the fact and the count restarts, so the next one comes with the
    // twentieth.
    if (birdTapCounter >= 10) {
      this._showChirpEasterEgg();
      birdTapCounter = 0;
    }
    this._show(this.flyAnimation);
    const p = this.position;
    const target = this.headingRight ? this.rightPosition : this.leftPosition;
    const s = this.headingRight ? 1 : -1;
    // Three legs of 1.2 s in all, the first two measured from the take-off point. From x 125
    // heading left they pass 105 and 85 and end at 75; the first flight from 100 passes 120 and
    // 140, then comes back to 125.
    void this.add(
      new SequenceEffect(
        [
          new MoveToEffect(new Vector2(p.x + 20 * s, p.y - 30), { duration: 0.3, curve: easeOut }),
          new MoveToEffect(new Vector2(p.x + 40 * s, p.y - 20), { duration: 0.4, curve: easeInOut }),
          new MoveToEffect(target, { duration: 0.5, curve: easeIn }),
        ],
        { onComplete: () => this._returnToIdle() },
      ),
    );
    // Growing and shrinking take 1 s together, so they finish before the 1.2 s flight lands and
    // the bounce takes over the scale.
    void this.add(
      new SequenceEffect([
        new ScaleToEffect(new Vector2(1.2, 1.2), { duration: 0.2, curve: easeOut }),
        new ScaleToEffect(new Vector2(1, 1), { duration: 0.8, curve: easeInOut }),
      ]),
    );
  }

  _returnToIdle(): void {
    this.isFlying = false;
    this._show(this.idleAnimation);
    // Kept before headingRight is flipped, since the mirroring and the perch both depend on the
    // side just reached.
    const landedRight = this.headingRight;
    this.animationComponent.scale.set(landedRight ? -1 : 1, 1);
    // Puts the bird exactly on its perch before the bounce, whose moves are relative to where it
    // stands.
    this.position.setFrom(landedRight ? this.rightPosition : this.leftPosition);
    this.headingRight = !this.headingRight;
    this.scale.set(1, 1);
    this._addBounceLandingEffect();
    // The bounce takes 0.35 s, so the idle clock is set back to zero just after it has settled.
    void this.add(new TimerComponent(0.4, { onTick: () => this._setNextIdleDuration() }));
  }

  _addBounceLandingEffect(): void {
    void this.add(
      new SequenceEffect([
        new ScaleToEffect(new Vector2(1.3, 0.7), { duration: 0.08, curve: easeOut }),
        new ScaleToEffect(new Vector2(0.8, 1.2), { duration: 0.12, curve: easeInOut }),
        new ScaleToEffect(new Vector2(1, 1), { duration: 0.15, curve: easeInOut }),
      ]),
    );
    // The hop up and the drop cancel out, -3 + 3 = 0, leaving the bird on its perch.
    void this.add(
      new SequenceEffect([
        new MoveByEffect(new Vector2(0, -3), { duration: 0.12, curve: easeOut }),
        new MoveByEffect(new Vector2(0, 3), { duration: 0.15, curve: easeIn }),
      ]),
    );
  }

  _setNextIdleDuration(): void {
    this.idleSeconds = 0;
    this.nextIdleDuration = idleDuration;
  }

  _showChirpEasterEgg(): void {
    trackAnalyticsEvent("SHOW_BIRD_EASTER_EGG");
    // Picked once, outside the builder below, so the bubble keeps one text however often the
    // builder is called.
    const text = birdFunFacts[globalRand.nextInt(birdFunFacts.length)];
    const sprite = this.idleSprite;
    void worldSpeech().show(
      this.findGame() ?? {},
      () =>
        new SpriteComponent({
          sprite: sprite ?? undefined,
          size: new Vector2(60, 60),
          anchor: Anchor.center,
          position: new Vector2(12, 12),
        }),
      () => ({ text }),
    );
  }

  private _show(animation: SpriteAnimation | null): void {
    if (!animation) return;
    this.animationComponent.animation = animation;
    // The same animation objects are shown again and again, so playback is put back to the start;
    // otherwise an action that had run to its end would not replay. A null animation, as before
    // loading, changes nothing.
    this.animationComponent.ticker?.reset();
  }
}
