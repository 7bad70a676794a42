/*
 * Checks claiming from single boxes and from a whole group, using a box whose server call is a
 * function supplied by each case. Spies stand in for the reward screen and the error toast and
 * record what they are given, so a case can compare both lists afterwards. The group cases look at
 * partial success: rewards granted before a failure must survive it. The remaining cases cover
 * refusals, a double claim, the progress bar and the icon's shadow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Reward } from "../../../api/gen/stonewick_models/rewards";
import { Vector2 } from "../../../engine/math/Vector2";
import { Shadow3DDecorator } from "../../../engine/sprite/Shadow3DDecorator";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { routedTestGame } from "../../../components/popups/routedTestGame";
import { RewardScreen } from "../../../components/rewards/reward_screen/RewardScreen";
import { ClaimBox } from "./ClaimBox";
import { claimAllBoxes, ClaimBoxManager } from "./ClaimBoxManager";

/**
 * Counts a call before waiting for the result but marks itself claimed only after it, so a failing
 * claim leaves a count of 1 and a box that is still unclaimed. With the defaults of 0 and -1 it
 * has no requirement and is ready at once.
 */
class TestBox extends ClaimBox {
  claimed = false;
  calls = 0;
  constructor(
    private readonly result: () => Promise<Reward>,
    private readonly current = 0,
    private readonly required = -1,
  ) {
    super(new Vector2(300, 80));
  }
  getIconPath(): string {
    return "sprites/ui/coin.png";
  }
  getCurrentAmount(): number {
    return this.current;
  }
  getRequiredAmount(): number {
    return this.required;
  }
  getTitle(): string {
    return "Box";
  }
  getDescription(): string {
    return "A box";
  }
  alreadyClaimed(): boolean {
    return this.claimed;
  }
  async claimReward(): Promise<Reward> {
    this.calls++;
    const reward = await this.result();
    this.claimed = true;
    return reward;
  }
}

/**
 * Returns a function, so the reward is created when the box is claimed and not when the case is
 * set up.
 */
const gold = (amount: number) => async () => Reward.create({ gold: amount });

let shown: Reward[] = [];
/**
 * Typed unknown because a box passes either a message text or the caught error itself.
 */
let toasts: unknown[] = [];

beforeEach(() => {
  shown = [];
  toasts = [];
  // The preference store is not open in these tests.
  vi.spyOn(GameDb, "areShadowsEnabled").mockReturnValue(false);
  // Records the reward without putting a screen into the game; the new RewardScreen is returned
  // just to satisfy the signature.
  vi.spyOn(RewardScreen, "show").mockImplementation(async (_game, reward) => {
    shown.push(reward);
    return new RewardScreen(reward);
  });
  vi.spyOn(MiniNotification, "error").mockImplementation(async (_game, error) => {
    toasts.push(error);
  });
});

// Puts the real methods back, so a return value changed by one case doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

describe("claimAllBoxes", () => {
  it("stops at the first failure and keeps what was granted before it", async () => {
    const failure = new Error("server down");
    const third = new TestBox(gold(3));
    const outcome = await claimAllBoxes([
      new TestBox(gold(10)),
      new TestBox(async () => {
        throw failure;
      }),
      third,
    ]);
    expect(outcome.failed).toBe(true);
    expect(outcome.error).toBe(failure);
    // The 10 from the first box is still reported next to the error, since the server has already
    // granted it.
    expect(outcome.reward?.gold).toBe(10);
    // Claims run one after another, so the failure of the second box means the third is never
    // asked.
    expect(third.calls).toBe(0);
  });

  it("skips claimed and locked boxes and combines the rest", async () => {
    const claimed = new TestBox(gold(5));
    claimed.claimed = true;
    const outcome = await claimAllBoxes([
      new TestBox(gold(2)),
      claimed,
      new TestBox(gold(9), 1, 5),
      new TestBox(gold(4)),
    ]);
    expect(outcome).toMatchObject({ failed: false });
    // Only 2 and 4 are added up: the 5 belongs to a claimed box, and the 9 to one that has reached
    // 1 of 5.
    expect(outcome.reward?.gold).toBe(6);
  });
});

describe("ClaimBoxManager.claimAll", () => {
  it("shows the rewards granted before a failure, then the error", async () => {
    const rig = await routedTestGame();
    const failure = new Error("boom");
    const manager = new ClaimBoxManager(
      [
        new TestBox(gold(10)),
        new TestBox(async () => {
          throw failure;
        }),
        new TestBox(gold(3)),
      ],
      () => "Rewards",
      new Vector2(400, 0),
    );
    await rig.router.add(manager);
    await manager.claimAll();
    expect(shown.map((r) => r.gold)).toEqual([10]);
    // The toast gets the very error that was thrown, not a wrapped one or its text.
    expect(toasts).toEqual([failure]);
  });
});

describe("ClaimBox taps", () => {
  it("takes no second claim while one is in flight", async () => {
    const rig = await routedTestGame();
    // A placeholder until the box's claim runs and puts the promise's resolve function here. The
    // first claim must get that far without waiting: otherwise the release below would do nothing
    // and the case would hang.
    let release: (reward: Reward) => void = () => {};
    const box = new TestBox(() => new Promise<Reward>((resolve) => (release = resolve)));
    await rig.router.add(box);
    const first = box.claim();
    const second = box.claim();
    release(Reward.create({ gems: 1 }));
    // The second claim gets null from claimOnce and ends quietly, so there is one server call and
    // one reward shown.
    await Promise.all([first, second]);
    expect(box.calls).toBe(1);
    expect(shown).toHaveLength(1);
  });

  it.each([
    ["already claimed", true, 0, -1, "Already claimed!"],
    ["short of its requirement", false, 1, 5, "Locked"],
  ])("refuses a box that is %s with a toast", async (_name, claimed, current, required, text) => {
    const rig = await routedTestGame();
    const box = new TestBox(gold(1), current, required);
    box.claimed = claimed;
    await rig.router.add(box);
    await box.claim();
    // One toast and no call: the refusal comes before the server is asked.
    expect(toasts).toEqual([text]);
    expect(box.calls).toBe(0);
  });

  it("shows the progress bar only while a requirement is open", async () => {
    const rig = await routedTestGame();
    const open = new TestBox(gold(1), 1, 5);
    const none = new TestBox(gold(1), 0, -1);
    await rig.router.add(open);
    await rig.router.add(none);
    // The bar is created while loading but added to the frame by update, so some frames must run
    // first.
    await rig.play(0.05);
    expect(open.styledProgressBar?.isMounted).toBe(true);
    // The bar object exists here too, so the result is false and not undefined; it was just never
    // added.
    expect(none.styledProgressBar?.isMounted).toBe(false);
    expect(none.isReady()).toBe(true);
  });
});

describe("ClaimBox icon shadow", () => {
  it.each([
    [true, 1],
    [false, 0],
  ])("with shadows %s the icon carries %i ground shadow", async (enabled, count) => {
    vi.spyOn(GameDb, "areShadowsEnabled").mockReturnValue(enabled);
    const rig = await routedTestGame();
    const box = new TestBox(gold(1));
    await rig.router.add(box);
    // The icon's side for a box 80 high: the stone is 0.9 * 80 = 72, and 0.65 of that is 46.8.
    const side = 0.65 * 0.9 * 80;
    // The stone may hold other sprites, so the icon is found by its width, with a small tolerance
    // for rounding.
    const icon = box.stoneIcon?.childrenOfType(SpriteComponent).find((c) => Math.abs(c.width - side) < 0.01);
    expect(icon).toBeTruthy();
    expect(icon?.decorators.filter((d) => d instanceof Shadow3DDecorator)).toHaveLength(count);
  });
});
