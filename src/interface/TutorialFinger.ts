// A pointing hand that taps on a component a few times, or drags from it to a point, optionally
// with a short message beside it, and then removes itself. It takes no taps.

import { spriteAt } from "../common/utils/icons";
import { curves } from "../engine/effects/curves";
import { MoveToEffect } from "../engine/effects/MoveToEffect";
import { ScaleToEffect } from "../engine/effects/ScaleToEffect";
import { SequenceEffect } from "../engine/effects/SequenceEffect";
import type { Effect } from "../engine/effects/Effect";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { SpriteComponent } from "../engine/sprite/SpriteComponent";
import type { Component } from "../engine/tree/Component";
import { imagesOf } from "../components/imagesOf";
import { HSprite } from "../components/labels/HSprite";
import { DynamicTextBoxComponent } from "../components/text/DynamicTextBoxComponent";
import { basicBlackTextStyle } from "../components/text/textStyles";

export const fingerSpritePath = "sprites/ui/finger.png";
export const speechBubbleSpritePath = "sprites/ui/speech_bubble.png";

/**
 * Fingers are made through `tap` or `dragTo`, which attach them to the outermost positioned
 * ancestor of the target and return them before they have loaded. The effects added there also set
 * the lifetime: the finger is removed when one of them completes.
 */
export class TutorialFinger extends PositionComponent {
  static readonly defaultSize: Readonly<Vector2> = Object.freeze(new Vector2(64, 64));
  readonly message: string | undefined;
  /** The bubble rides above the fingertip instead of beside the hand. */
  readonly bubbleAbove: boolean;

  constructor(position: Readonly<Vector2>, message?: string, { bubbleAbove = false } = {}) {
    // The top-left anchor makes `position` the corner of the hand's box, so the hand hangs down
    // and to the right of the spot it points at.
    super({ position, size: TutorialFinger.defaultSize, anchor: Anchor.topLeft, priority: 300 });
    this.message = message;
    this.bubbleAbove = bubbleAbove;
  }

  /** The outermost positioned component above `component` (itself when its parent is not one). */
  static _findRootParent(component: PositionComponent): PositionComponent {
    let current = component;
    let parent: Component | null = current.parent;
    // The climb ends at the first ancestor that is not a PositionComponent, even if positioned
    // ones follow further up.
    while (parent instanceof PositionComponent) {
      current = parent;
      parent = current.parent;
    }
    return current;
  }

  /** The press, release and rest steps of `repeatCount` taps (no rest after the last). */
  static tapSteps(repeatCount: number): Effect[] {
    const steps: Effect[] = [];
    for (let i = 0; i < repeatCount; i++) {
      // The press: 0.35 s with its delay, shrinking the hand to 95 %.
      steps.push(
        new ScaleToEffect(new Vector2(0.95, 0.95), {
          duration: 0.1,
          curve: curves.easeOut,
          startDelay: 0.25,
        }),
      );
      // The release: 0.45 s with its delay, back to full size.
      steps.push(
        new ScaleToEffect(new Vector2(1, 1), { duration: 0.2, curve: curves.bounceOut, startDelay: 0.25 }),
      );
      // The rest scales from 1 to 1, so nothing moves; it only fills 0.4 s between taps. Three
      // taps give 8 steps, one tap gives 2.
      if (i < repeatCount - 1)
        steps.push(new ScaleToEffect(new Vector2(1, 1), { duration: 0.15, startDelay: 0.25 }));
    }
    return steps;
  }

  static tap(
    target: PositionComponent,
    {
      message,
      offset = new Vector2(0, 0),
      repeatCount = 3,
    }: { message?: string; offset?: Readonly<Vector2>; repeatCount?: number } = {},
  ): TutorialFinger {
    const root = TutorialFinger._findRootParent(target);
    // The offset is applied in absolute space, before the sum is converted to the root's own
    // space.
    const at = target.absolutePosition.clone().add(offset);
    const finger = new TutorialFinger(root.absoluteToLocal(at), message);
    void finger.add(
      new SequenceEffect(TutorialFinger.tapSteps(repeatCount), {
        onComplete: () => finger.removeFromParent(),
      }),
    );
    // The caller gets the finger without waiting for it, so a failed load is logged here.
    root.add(finger).catch((error: unknown) => console.error(`${finger} failed to load`, error));
    return finger;
  }

  /**
   * The start is converted from the target's absolute position, but `destination` goes to the move
   * effect as given, so it must already be in the space of the finger's parent.
   */
  static dragTo(
    target: PositionComponent,
    destination: Readonly<Vector2>,
    { message }: { message?: string } = {},
  ): TutorialFinger {
    const root = TutorialFinger._findRootParent(target);
    const start = target.absolutePosition.clone();
    // Beside the hand the bubble would lie on the very row the drag starts from (the cards to
    // drag); above the fingertip it leaves that row free.
    const finger = new TutorialFinger(root.absoluteToLocal(start), message, { bubbleAbove: true });
    // Shared by both effects below: whichever completes first takes the finger away.
    const done = () => finger.removeFromParent();
    // Each round is 1.5 s out, 0.75 s waiting and 0.5 s back, so three rounds would last 8.25 s.
    void finger.add(
      new MoveToEffect(
        destination,
        { duration: 1.5, curve: curves.easeInOut, atMaxDuration: 0.75, reverseDuration: 0.5, repeatCount: 3 },
        { onComplete: done },
      ),
    );
    // Three pulses of 2.5 s end at 7.5 s, before the moves do, so this effect decides the
    // lifetime. The third move arrives at 7.0 s and would wait until 7.75 s, so the finger
    // vanishes while resting at the destination. Changing either set of durations can shift that
    // moment.
    void finger.add(
      new ScaleToEffect(
        new Vector2(0.9, 0.9),
        { duration: 0.25, curve: curves.easeInOut, atMaxDuration: 2, reverseDuration: 0.25, repeatCount: 3 },
        { onComplete: done },
      ),
    );
    root.add(finger).catch((error: unknown) => console.error(`${finger} failed to load`, error));
    return finger;
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const sprite = spriteAt(images, fingerSpritePath);
    // Keeps the picture's proportions at the finger's width: a source of 32 by 48 gives 1.5, so 64
    // wide becomes 96 high. A source without width falls back to a square instead of dividing by
    // zero.
    const ratio = sprite.srcWidth > 0 ? sprite.srcHeight / sprite.srcWidth : 1;
    await this.add(new SpriteComponent({ sprite, size: new Vector2(this.width, this.width * ratio) }));
    const message = this.message;
    // Without a message the hand is complete, and neither bubble nor text is built.
    if (!message) return;
    const bubbleSize = new Vector2(145, 50);
    // This is the middle of the bubble's left edge. Above, y is -8 - 25 = -33, so the bubble spans
    // -58 to -8 and leaves a gap of 8 over the fingertip. Beside, it is (72, 32), 8 to the right
    // of the hand and level with its middle.
    const at = this.bubbleAbove
      ? new Vector2(0, -8 - bubbleSize.y / 2)
      : new Vector2(this.width + 8, this.height / 2);
    const bubble = new HSprite(bubbleSize, spriteAt(images, speechBubbleSpritePath), {
      anchor: Anchor.centerLeft,
      position: at,
      lerp: false,
    });
    await this.add(bubble);
    // The text is a sibling of the bubble, not its child, so its centre is worked out from the
    // bubble's left edge: `at.x` + 72.5. Moving or resizing the bubble means keeping this in step.
    await this.add(
      new DynamicTextBoxComponent(() => message, basicBlackTextStyle(), {
        boxConfig: {
          maxWidth: 125,
          margins: { left: 8, right: 8, top: 4, bottom: 4 },
          timePerChar: 0,
          growingBox: false,
        },
        boxSize: new Vector2(145, 50),
        anchor: Anchor.center,
        align: Anchor.center,
        position: new Vector2(at.x + bubbleSize.x / 2, at.y),
        priority: 2,
        updateInterval: 0.05,
      }),
    );
  }
}
