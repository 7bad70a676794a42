/*
 * Drives the hero button inside a routed test game whose frames the tests advance by hand, so
 * walks, jumps and delays are checked at chosen moments. Each test starts with a new game, fake
 * host and tap-sound spy, and most add a button through one helper that places it at y = 500.
 * Chance is removed by swapping the button's random source for a scripted queue that throws when
 * it runs dry. The first suite covers wandering, tapping and the dialogue; the second starts with
 * the heart already hanging and covers the review request and mirroring.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FighterState } from "../../common/battle_entity/FighterState";
import { FakeHostServices } from "../../engine/host/FakeHostServices";
import { NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import { Vector2 } from "../../engine/math/Vector2";
import type { InAppReview } from "../../storage/review/InAppReview";
import { LocalInAppReview } from "../../storage/review/InAppReview";
import { APP_REVIEW_PROMPTED_KEY } from "../../storage/review/appReviewRules";
import { MemoryKeyValueStore } from "../../storage/MemoryKeyValueStore";
import { SpeechBubble } from "../dialogue/SpeechBubble";
import { setMonotonicClock } from "../monotonicClock";
import { context2d } from "../../engine/host/CanvasFactory";
import { type RoutedTestGame, routedTestGame } from "../popups/routedTestGame";
import { flushMicrotasks } from "../testing/kitTestRig";
import { installUiSounds, type UiSoundPlayer } from "../../common/uiSounds";
import { FlipAwareIconLabel } from "./FlipAwareIconLabel";
import { HeroAppReviewButton } from "./HeroAppReviewButton";

const quiet = () => {};
const maxX = 225;
const size = new Vector2(60, 60);

let rig: RoutedTestGame;
let host: FakeHostServices;
let tapSound: ReturnType<typeof vi.fn<() => void>>;
/**
 * Set only in the setup below, so the injected clock stands still within a test.
 */
let now = 0;

beforeEach(async () => {
  now = 10_000;
  setMonotonicClock(() => now);
  tapSound = vi.fn<() => void>();
  // Only the button tap is observed; the other two sounds are silent stubs that complete the
  // interface.
  const sounds: UiSoundPlayer = { playUiButtonTap: tapSound, playUiError: () => {}, playSfx: () => {} };
  installUiSounds(sounds);
  rig = await routedTestGame();
  host = new FakeHostServices();
  rig.game.host = host;
});

// The sound player and the clock are set through module-level functions, so they are handed back
// here and do not carry over into the next test.
afterEach(() => {
  installUiSounds(null);
  setMonotonicClock();
});

/**
 * Default arguments are evaluated on each call, so a button added without a review or store gets
 * its own recorder and an empty store.
 */
async function addButton(
  x: number,
  review: InAppReview = new LocalInAppReview(true, quiet),
  store = new MemoryKeyValueStore(),
): Promise<HeroAppReviewButton> {
  const button = new HeroAppReviewButton(new Vector2(x, 500), size, maxX, { review, store, log: quiet });
  await rig.game.camera.viewport.add(button);
  return button;
}

/** Feeds the button's coin flips and distances in order. */
function scriptRandom(button: HeroAppReviewButton, values: number[]): number[] {
  // The values are copied because shift() empties the queue; the caller's array stays whole.
  const queue = [...values];
  button._random = () => {
    const next = queue.shift();
    if (next === undefined) throw new Error("the script ran out of random values");
    return next;
  };
  // The live queue is returned: its remaining length tells a test how many draws the button has
  // made.
  return queue;
}

/**
 * Looks the state up backwards, by identity: the map entry whose animation object is the one on
 * the sprite. It is undefined when none matches.
 */
const state = (button: HeroAppReviewButton) =>
  [...button._animations].find(([, a]) => a === button._spriteComponent?.animation)?.[0];
const bubbles = () => rig.router.children.filter((c) => c instanceof SpeechBubble);
/**
 * The heart is a child of the sprite, not of the button. A missing one becomes null, which the
 * tests compare against.
 */
const heartOf = (button: HeroAppReviewButton) =>
  button._spriteComponent?.children.find((c) => c instanceof FlipAwareIconLabel) ?? null;

describe("HeroAppReviewButton", () => {
  it("draws its hero from the 32 it may show", async () => {
    expect(HeroAppReviewButton._availableHeroes).toHaveLength(32);
    const button = await addButton(100);
    expect(HeroAppReviewButton._availableHeroes).toContain(button.heroId);
    expect(button._spriteComponent?.size).toEqual(size);
    expect(state(button)).toBe(FighterState.idle);
  });

  // The last two rows show the arithmetic: 100 - 0.5 * 100 = 50, a 50-unit walk of 0.5 s; and 200
  // + 0.9 * 100 = 290, cut to 225, a 25-unit walk of 0.25 s.
  it.each([
    // start x, coin (< 0.5 is left), distance draw, target, seconds
    ["left from the left end", 0, 0.2, 0.5, 0, 0],
    ["right from the right end", maxX, 0.8, 0.5, maxX, 0],
    ["left by half a step", 100, 0.2, 0.5, 50, 0.5],
    ["right, clamped at maxX", 200, 0.8, 0.9, maxX, 0.25],
  ])("walks %s at 100 units per second", async (_, startX, coin, u, target, seconds) => {
    const button = await addButton(startX);
    // Calling the walk directly skips the walk-or-jump draw, so two values suffice: direction,
    // then distance.
    scriptRandom(button, [coin, u]);
    button._startRandomWalk();
    expect(button._isWalking).toBe(true);
    expect(button._spriteComponent?.scale.x).toBe(coin < 0.5 ? -1 : 1);
    // A walk that starts at its own limit has no length, so there is no middle to look at. The
    // others are checked 0.05 s before their end, and the next run carries them 0.05 s past it.
    if (seconds > 0) {
      rig.run(seconds - 0.05, 0.01);
      expect(button._isWalking).toBe(true);
      expect(state(button)).toBe(FighterState.walk);
    }
    rig.run(0.1, 0.01);
    expect(button.x).toBeCloseTo(target, 6);
    expect(button.y).toBe(500);
    expect(button._isWalking).toBe(false);
    expect(state(button)).toBe(FighterState.idle);
  });

  it("mirrors the sprite around its centre, so turning does not shift it", async () => {
    const button = await addButton(100);
    const sprite = button._spriteComponent;
    if (!sprite) throw new Error("no sprite");
    // A copy, so the later comparisons use the centre from before the first turn.
    const centre = sprite.center.clone();
    button.startWalking(true);
    expect(sprite.center).toEqual(centre);
    // Asking for the same direction twice must not toggle the mirroring back.
    button.startWalking(true);
    expect(sprite.scale.x).toBe(-1);
    button.startWalking(false);
    expect(sprite.scale.x).toBe(1);
    expect(sprite.center).toEqual(centre);
  });

  it("jumps 30 units up in 0.175 s and lands back at 0.35 s", async () => {
    const button = await addButton(100);
    button._startJump();
    expect(state(button)).toBe(FighterState.jump);
    rig.run(0.175, 0.005);
    // Zero digits allow a difference of just under 0.5, enough for the summed time steps to miss
    // the exact top slightly.
    expect(button.y).toBeCloseTo(470, 0);
    expect(button._isJumping).toBe(true);
    // Brings the total to 0.365 s, just past the landing at 0.35 s.
    rig.run(0.19, 0.005);
    expect(button.x).toBe(100);
    expect(button.y).toBeCloseTo(500, 9);
    expect(button._isJumping).toBe(false);
    expect(state(button)).toBe(FighterState.idle);
  });

  it("acts every 3 s, but starts nothing while a walk or jump runs", async () => {
    const button = await addButton(100);
    // One value is enough: 0.9 is not below 0.5, so the hero jumps, and a jump draws nothing
    // further.
    const left = scriptRandom(button, [0.9]);
    rig.run(2.9, 0.1);
    expect(button._isJumping).toBe(false);
    rig.run(0.1, 0.1);
    expect(button._isJumping).toBe(true);
    expect(left).toHaveLength(0);
    // With an empty script any draw would throw, so both calls must return before they reach the
    // random source.
    scriptRandom(button, []);
    button._performRandomAction();
    button._startRandomWalk();
    expect(button._isWalking).toBe(false);
  });

  it("stops its timer when removed and wanders again when re-added", async () => {
    const button = await addButton(100);
    button.removeFromParent();
    // The removal takes effect during a frame; only then has onRemove stopped the timer.
    rig.frames(1);
    expect(button._actionTimer?.isRunning).toBe(false);
    await rig.game.camera.viewport.add(button);
    scriptRandom(button, [0.9]);
    // A jump lasts 0.35 s, so finding one under way after 3 s means it began near the end of that
    // span.
    rig.run(3, 0.1);
    expect(button._isJumping).toBe(true);
  });

  it("reacts to every tap but opens the thank-you dialogue once, 0.35 s after the first", async () => {
    const button = await addButton(100);
    // Half the 60-unit side from (100, 500), the middle of the hero.
    rig.tap(130, 530);
    expect(host.calls.filter((c) => c.kind === "vibrate")).toHaveLength(1);
    expect(tapSound).toHaveBeenCalledTimes(1);
    expect(state(button)).toBe(FighterState.hurt);
    await rig.play(0.3);
    expect(bubbles()).toHaveLength(0);
    await rig.play(0.1);
    expect(bubbles()).toHaveLength(1);

    // Clears the hurt animation, so that finding it again below proves the second tap was noticed.
    button.idle();
    rig.tap(130, 530);
    // Far longer than the 0.35 s delay: a second dialogue, had one been scheduled, would be open
    // by now.
    await rig.play(1);
    expect(bubbles()).toHaveLength(1);
    expect(host.calls.filter((c) => c.kind === "vibrate")).toHaveLength(2);
    expect(tapSound).toHaveBeenCalledTimes(2);
    // Only 1.4 s have been played, short of the 3 s action period, so no walk or jump has replaced
    // the animation.
    expect(state(button)).toBe(FighterState.hurt);
  });

  it("thanks over two pages, then hangs the heart on the sprite", async () => {
    const button = await addButton(100);
    // Opens the dialogue directly, without the tap and its delay.
    button._showThankYouDialog();
    await rig.settle();
    const [bubble] = bubbles() as SpeechBubble[];
    expect(bubble.contents.text).toBe(
      '<font color="#f44336">Thank You For Playing 💖</font>\n\n' +
        "This game started out as a small hobby, and has grown into something truly special thanks to players like you!",
    );
    await bubble.triggerNext(true);
    expect(bubble.contents.text).toBe(
      "Keep enjoying your adventure, brave hero! We're always working to make it even better!",
    );
    // The second page is showing, but its callback runs only when that page is left.
    expect(heartOf(button)).toBeNull();
    await bubble.triggerNext(true);
    await rig.play(1);
    expect(bubbles()).toHaveLength(0);
    const heart = heartOf(button);
    expect(heart?.text).toBe("Thank you!");
    expect(heart?.position).toEqual(new Vector2(size.x / 2, 0));
    // The vertical scale is compared because mirroring changes the sign of scale.x only.
    expect(heart?.scale.y).toBe(1.25);
  });
});

describe("the heart button", () => {
  async function heartOn(review: InAppReview, store: MemoryKeyValueStore) {
    const button = await addButton(100, review, store);
    // Skips the dialogue; the short play that follows lets the label join the tree before it is
    // looked up.
    button._showSupportButton();
    await rig.play(0.05);
    const heart = heartOf(button);
    if (!heart) throw new Error("no heart");
    return { button, heart };
  }

  function tapHeart(heart: FlipAwareIconLabel) {
    // The label is anchored at its centre, so its absolute position is the middle of the heart.
    const at = heart.absolutePosition;
    rig.tap(at.x, at.y);
  }

  it.each([
    ["available", true],
    ["unavailable", false],
  ])("when the prompt is %s", async (_, available) => {
    const review = new LocalInAppReview(available, quiet);
    const store = new MemoryKeyValueStore();
    const { button, heart } = await heartOn(review, store);
    tapHeart(heart);
    // The review request settles in promise callbacks, which run first; the frame after them
    // carries out the removal.
    await flushMicrotasks();
    rig.frames(1);
    expect(review.recorder.callsOf("requestReview")).toHaveLength(available ? 1 : 0);
    // Without a prompt the flag is never written, so it reads undefined and not false.
    expect(store.getBool(APP_REVIEW_PROMPTED_KEY)).toBe(available ? true : undefined);
    expect(heartOf(button) !== null).toBe(!available);
    // A tap on the heart must not also count as a tap on the hero beneath it.
    expect(button._wasTapped).toBe(false);
  });

  it("asks once while a review request is still in flight", async () => {
    let finish = () => {};
    // The promise stays open until finish() is called, which holds the request in flight across
    // the second tap.
    const requestReview = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const review: InAppReview = { isAvailable: async () => true, requestReview };
    const { button, heart } = await heartOn(review, new MemoryKeyValueStore());
    tapHeart(heart);
    await flushMicrotasks();
    await rig.play(0.5);
    tapHeart(heart);
    await flushMicrotasks();
    expect(requestReview).toHaveBeenCalledTimes(1);
    finish();
    await flushMicrotasks();
    rig.frames(1);
    expect(heartOf(button)).toBeNull();
  });

  it.each([
    ["left", true],
    ["right", false],
  ])("stays readable while the hero walks %s", async (_, left) => {
    const { button, heart } = await heartOn(new LocalInAppReview(true, quiet), new MemoryKeyValueStore());
    button.startWalking(left);
    const ctx = context2d(new NodeCanvasFactory().createCanvas(450, 800));
    // The label corrects its mirroring at the end of a render, so one pass may still draw it the
    // old way; the second draws it corrected.
    for (let i = 0; i < 2; i++) {
      rig.frames(1);
      button.renderTree(ctx);
    }
    // Walking left, the sprite's -1 times the label's -1.25 gives 1.25; walking right, both
    // factors are positive.
    expect(heart.absoluteScale.x).toBeCloseTo(1.25);
    // Still hanging over the sprite's top centre.
    const sprite = button._spriteComponent;
    if (!sprite) throw new Error("no sprite");
    // A mirrored sprite's own top-left corner lies on its right side, so the top centre is half
    // the width, 30 units, to the left of it.
    expect(heart.absolutePosition.x).toBeCloseTo(sprite.absoluteTopLeftPosition.x + (left ? -30 : 30));
  });
});
