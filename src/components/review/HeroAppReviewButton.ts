// A small hero wandering the rewards scene. Tapped, it thanks the player in a speech bubble and
// then offers a heart button that opens the platform's review prompt.
import { t } from "../../../i18n";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { FighterState } from "../../common/battle_entity/FighterState";
import { HeroIdExtensions } from "../icons/HeroIdExtensions";
import { highlightText, materialColors } from "../../common/styling";
import { heartIcon } from "../../common/utils/icons";
import { scaleToWidth } from "../../common/utils/sizing";
import { curves } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import type { TapDownEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { Timer } from "../../engine/timers/Timer";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { requestAppReview } from "../../storage/review/appReviewRules";
import { LinearSpeechContents } from "../dialogue/LinearSpeechContents";
import { SpeechBubble } from "../dialogue/SpeechBubble";
import { SpeechContents } from "../dialogue/SpeechContents";
import { imagesOf } from "../imagesOf";
import { uiSounds } from "../../common/uiSounds";
import { FlipAwareIconLabel } from "./FlipAwareIconLabel";
import { defaultHeroAppReviewServices, type HeroAppReviewServices } from "./heroAppReviewServices";
import { flipHorizontallyAroundCenter, isFlippedHorizontally } from "./mirrorAroundCenter";

/**
 * Times are in seconds except the vibration, which is in milliseconds. The longest walk takes 100
 * / 100 = 1 s and a jump 2 * 0.175 = 0.35 s, so both fit inside one action period.
 */
const actionPeriod = 3.0;
const dialogueDelay = 0.35;
const jumpStepDuration = 0.175;
const jumpHeight = 30;
const walkSpeed = 100;
const maxWalkDistance = 100;
const lightImpactMs = 10;
const heartScale = 1.25;

/**
 * A repeating timer picks a walk or a jump, and two flags keep them from overlapping. The button
 * itself moves, while the child sprite carries the animation and the mirroring. The first tap
 * leads through a short delay to the dialogue, whose last page hangs the heart on the sprite; the
 * heart then runs the review request.
 */
export class HeroAppReviewButton extends PositionComponent {
  /** The heroes the button may show, in catalogue order. */
  static readonly _availableHeroes: readonly HeroId[] = [
    HeroId.DUDIV,
    HeroId.ZEKE,
    HeroId.BELL,
    HeroId.ALFRED,
    HeroId.HIMMEL,
    HeroId.STANLEY,
    HeroId.ROBIN,
    HeroId.RICKY,
    HeroId.BUFFY,
    HeroId.CREED,
    HeroId.DRUID,
    HeroId.HONCHO,
    HeroId.LORRAINE,
    HeroId.PENNE,
    HeroId.TIGER,
    HeroId.GROON,
    HeroId.VINCE,
    HeroId.BRUCE,
    HeroId.VIK,
    HeroId.PRINCE,
    HeroId.SYLFIE,
    HeroId.LYRA,
    HeroId.DARIUS,
    HeroId.NECROS,
    HeroId.SHIRO,
    HeroId.BJORN,
    HeroId.GILFORD,
    HeroId.LEONARD,
    HeroId.SIGMUND,
    HeroId.ZEPHYR,
    HeroId.AMINA,
    HeroId.IVORY,
  ];

  readonly heroId: HeroId;
  /**
   * The largest x a walk may reach; the smallest is 0.
   */
  readonly maxX: number;
  /**
   * Null until onLoad, as the animation map is empty until then; methods that play a state do
   * nothing before that.
   */
  _spriteComponent: SpriteAnimationComponent | null = null;
  _animations: ReadonlyMap<FighterState, SpriteAnimation> = new Map();
  /** Unseeded: uniform in [0, 1). */
  _random: () => number = Math.random;
  /**
   * Raised when a walk starts and lowered in its effect's onComplete, as the next flag is for a
   * jump. While either is up, no other move begins.
   */
  _isWalking = false;
  _isJumping = false;
  _actionTimer: Timer | null = null;
  /**
   * Never lowered again: one button opens its dialogue from a tap once, even after being removed
   * and added back.
   */
  _wasTapped = false;
  /** The heart's review request in flight; further taps wait for it. */
  private _reviewPending = false;

  constructor(
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    maxX: number,
    readonly services: HeroAppReviewServices = defaultHeroAppReviewServices,
  ) {
    super({ position, size });
    const heroes = HeroAppReviewButton._availableHeroes;
    // The product lies in [0, 32), so the floor is a valid index from 0 to 31.
    this.heroId = heroes[Math.floor(Math.random() * heroes.length)];
    this.maxX = maxX;
  }

  override onLoad(): void {
    this._animations = HeroIdExtensions.getAnimations(this.heroId, imagesOf(this));
    this._spriteComponent = new SpriteAnimationComponent({
      animation: this._animations.get(FighterState.idle),
      size: this.size,
      anchor: Anchor.topLeft,
    });
    void this.add(this._spriteComponent);
    // A plain timer and not a child component, so it advances only through this class's update.
    this._actionTimer = new Timer(actionPeriod, { repeat: true, onTick: () => this._performRandomAction() });
  }

  /** Back in the tree after a removal, the hero wanders again. */
  override onMount(): void {
    const timer = this._actionTimer;
    if (timer && !timer.isRunning) timer.start();
  }

  override update(dt: number): void {
    this._actionTimer?.update(dt);
  }

  override onRemove(): void {
    this._actionTimer?.stop();
  }

  onTapDown(_event: TapDownEvent): void {
    // Without a game or host the vibration is skipped and the rest of the tap still runs.
    this.findGame()?.host?.vibrate(lightImpactMs);
    uiSounds.playUiButtonTap();
    // Only the animation changes: a walk or jump in progress keeps moving and sets idle when it
    // ends.
    this._play(FighterState.hurt);
    if (this._wasTapped) return;
    // Raised before the delay starts, so a second tap within the 0.35 s schedules no second
    // dialogue.
    this._wasTapped = true;
    void this.add(new TimerComponent(dialogueDelay, { onTick: () => this._showThankYouDialog() }));
  }

  _performRandomAction(): void {
    // Checked before drawing, so a tick during a move uses up no random value.
    if (this._isWalking || this._isJumping) return;
    if (this._random() < 0.5) this._startRandomWalk();
    else this._startJump();
  }

  _startRandomWalk(): void {
    // Repeated here because the method can also be called without going through the random choice.
    if (this._isWalking || this._isJumping) return;
    this._isWalking = true;
    // The direction is drawn before the distance; scripted random sources depend on this order.
    const left = this._random() < 0.5;
    const x = this.x;
    const distance = this._random() * maxWalkDistance;
    // Clamped to [0, maxX]: from x = 200 with maxX = 225, a draw of 0.9 to the right aims at 290
    // and stops at 225.
    const targetX = left ? Math.max(0, x - distance) : Math.min(this.maxX, x + distance);
    this.startWalking(left);
    // The duration comes from the clamped distance, so the speed stays at 100 units per second: 25
    // units take 0.25 s. At a limit it can be 0, and the flag still falls through onComplete.
    void this.add(
      new MoveToEffect(
        new Vector2(targetX, this.y),
        { duration: Math.abs(x - targetX) / walkSpeed, curve: curves.linear },
        {
          onComplete: () => {
            this.idle();
            this._isWalking = false;
          },
        },
      ),
    );
  }

  _startJump(): void {
    if (this._isWalking || this._isJumping) return;
    this._isJumping = true;
    // A copy, because the effects change the position while the jump runs; the landing must aim at
    // the take-off point.
    const start = this.position.clone();
    this.jump();
    // The rise slows towards the top and the fall gathers speed, which reads as gravity. The flag
    // falls only after the second half.
    void this.add(
      new SequenceEffect(
        [
          new MoveToEffect(new Vector2(start.x, start.y - jumpHeight), {
            duration: jumpStepDuration,
            curve: curves.easeOut,
          }),
          new MoveToEffect(start, { duration: jumpStepDuration, curve: curves.easeIn }),
        ],
        {
          onComplete: () => {
            this.idle();
            this._isJumping = false;
          },
        },
      ),
    );
  }

  /** Walks facing the way it goes: the sprite faces right unmirrored. */
  startWalking(towardsLeft: boolean): void {
    this._play(FighterState.walk);
    const sprite = this._spriteComponent;
    // The flip is a toggle, so it runs only when the present side differs from the wanted one;
    // otherwise a second walk to the left would turn the hero to the right.
    if (sprite && isFlippedHorizontally(sprite) !== towardsLeft) flipHorizontallyAroundCenter(sprite);
  }

  jump(): void {
    this._play(FighterState.jump);
  }

  /**
   * Leaves the mirroring alone, so the hero keeps facing the way of its last walk.
   */
  idle(): void {
    this._play(FighterState.idle);
  }

  _showThankYouDialog(): void {
    const game = this.findGame();
    // The button may have left the tree, in which case there is no game to show the bubble in.
    if (!game) return;
    // An error thrown while opening the bubble is logged here and does not escape into the timer
    // that called this.
    try {
      SpeechBubble.show(
        game,
        (size) => this._buildSpeaker(size),
        () => this._getThankYouSpeechContents(),
      );
    } catch (error) {
      console.log("The thank-you dialogue failed to show: " + String(error));
    }
  }

  _getThankYouSpeechContents(): SpeechContents {
    const texts = t.Components.HeroAppReview;
    // Pages are given as functions, so each text is built only when its function is called. The
    // second page's callback adds the heart.
    return LinearSpeechContents.fromList([
      () =>
        new SpeechContents(
          highlightText(texts.ThankYouForPlaying, { color: materialColors.red }) +
            "\n\n" +
            texts.GameJourneyMessage,
        ),
      () =>
        new SpeechContents(texts.KeepEnjoyingMessage, () => {
          this._showSupportButton();
          return null;
        }),
    ]);
  }

  _showSupportButton(): void {
    const sprite = this._spriteComponent;
    if (!sprite) return;
    // The callback may name the label before the constant is assigned, since it runs only on a
    // later tap.
    const label = new FlipAwareIconLabel(
      () => this._onHeartTapped(label),
      new Vector2(sprite.width / 2, 0),
      heartIcon(imagesOf(this)),
      t.Components.HeroAppReview.ThankYouButton,
    );
    // Set before adding: on mount the label may negate scale.x to match a mirrored sprite, and a
    // later set would undo that.
    label.scale.set(heartScale, heartScale);
    // As a child of the sprite the heart follows every walk and jump, and inherits the mirroring
    // that the label cancels.
    void sprite.add(label);
  }

  private _onHeartTapped(label: FlipAwareIconLabel): void {
    if (this._reviewPending) return;
    // Raised before the request begins, so a second tap cannot start another one.
    this._reviewPending = true;
    const { review, store, log } = this.services;
    // Only a request that resolves to true removes the heart. After false or an error it stays and
    // can be tapped again, because the flag is lowered in every case.
    requestAppReview(review, store, log)
      .then((prompted) => {
        if (prompted) label.removeFromParent();
      })
      .catch((error: unknown) => log("In-app review failed: " + String(error)))
      .finally(() => {
        this._reviewPending = false;
      });
  }

  /** The speaker keeps the idle frame's aspect at the width the bubble offers. */
  private _buildSpeaker(offered: Readonly<Vector2>): PositionComponent {
    // A separate component for the bubble, so the wandering sprite stays in place. Without an idle
    // frame to measure, the offered size is used unchanged.
    const idle = this._animations.get(FighterState.idle);
    const frame = idle?.frames[0]?.sprite;
    return new SpriteAnimationComponent({
      animation: idle,
      anchor: Anchor.center,
      size: frame ? scaleToWidth({ x: frame.srcWidth, y: frame.srcHeight }, offered.x) : offered,
    });
  }

  /** Plays a state's animation; a hero without that state keeps what it shows. */
  private _play(state: FighterState): void {
    const animation = this._animations.get(state);
    if (animation && this._spriteComponent) this._spriteComponent.animation = animation;
  }
}
