/*
 * Drives the auto-battle chest and the flying coin through a test rig with hand-stepped frames.
 * Each chest test builds an AutoBattleSource with sourceOf, passes it to chestWith, and reads the
 * outcome from the returned counters, the chest's panel or the account in GameDb. Claims are
 * started directly, while the panel tests open the chest by playAnimation and flush microtasks
 * before looking at its popup. The coin tests need no source: they step a single component past
 * its waiting and flying times or record what it draws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account } from "../../../api/gen/stonewick_models/account";
import { createRecordingPlatformServices, setPlatformServices } from "../../../platform/platformServices";
import { RecordingPushNotifications } from "../../../platform/pushNotifications";
import { flushMicrotasks, kitTestRig } from "../../../components/testing/kitTestRig";
import { Vector2 } from "../../../engine/math/Vector2";
import { recordingContext } from "../../../engine/tree/recordingContext";
import { resetGameState } from "../../../storage/store/storeState";
import { GameDb } from "../../../storage/store/GameDb";
import { AnimatedChestComponent, type ChestServices } from "./AnimatedChestComponent";
import type { AutoBattleReply, AutoBattleSource } from "./autoBattleSource";
import { CoinFlyComponent } from "./CoinFlyComponent";
import { storedReply } from "../../../../tests/support/storedReplies";
import { partsOf } from "../../../../tests/support/drawnBoxes";
import { TextBoxComponent } from "../../../engine/text/TextBoxComponent";
import { TextComponent } from "../../../engine/text/TextComponent";

// A successful claim writes its account into the shared GameDb, so without this reset the next
// test would start from the previous one's account.
afterEach(() => resetGameState());

interface Calls {
  claims: number;
  asked: number;
  errors: unknown[];
  rewards: number;
}

/**
 * The defaults describe a chest where everything is possible: full storage, level 3 of 10, and 100
 * gems against a cost of 50. A test overrides just the reading it is about, and the spread comes
 * last so that its value wins.
 */
function sourceOf(over: Partial<AutoBattleSource> = {}): AutoBattleSource {
  return {
    idleLevel: () => 3,
    maxIdleLevel: () => 10,
    levelUpCost: () => 50,
    gems: () => 100,
    fullness: () => 1,
    idleMinutes: () => 125,
    claim: storedReply({
      account: Account.create({ id: "claimed" }),
      reward: { gold: 5 } as AutoBattleReply["reward"],
    }),
    levelUp: storedReply({ account: Account.create({ id: "upgraded" }) }),
    ...over,
  };
}

/**
 * Mounts a chest whose services count instead of showing anything; `answer` is what the
 * confirmation returns. The source is wrapped rather than changed, because the tables below build
 * their sources before the tests run.
 */
async function chestWith(source: AutoBattleSource, answer = true) {
  const calls: Calls = { claims: 0, asked: 0, errors: [], rewards: 0 };
  const counted: AutoBattleSource = {
    ...source,
    // The count goes up before the call is passed on, so a claim that rejects is counted as well.
    claim: () => {
      calls.claims++;
      return source.claim();
    },
  };
  const services: ChestServices = {
    source: counted,
    confirm: async () => {
      calls.asked++;
      return answer;
    },
    showReward: () => calls.rewards++,
    showError: (_g, e) => calls.errors.push(e),
    playLevelUp: () => {},
  };
  const rig = await kitTestRig();
  const chest = new AnimatedChestComponent(new Vector2(165, 165), services);
  await rig.add(chest);
  return { rig, chest, calls };
}

describe("AnimatedChestComponent", () => {
  // At fullness 1 the claim goes straight through; at 0.5 the player is asked first, and a refusal
  // must leave both the claim and the reward at 0.
  it.each([
    ["full storage", 1, true, { asked: 0, claims: 1, rewards: 1 }],
    ["part-full, confirmed", 0.5, true, { asked: 1, claims: 1, rewards: 1 }],
    ["part-full, declined", 0.5, false, { asked: 1, claims: 0, rewards: 0 }],
  ])("claims with %s", async (_name, fullness, answer, expected) => {
    const { chest, calls } = await chestWith(sourceOf({ fullness: () => fullness }), answer);
    await chest._claimAutoBattleReward();
    expect({ asked: calls.asked, claims: calls.claims, rewards: calls.rewards }).toEqual(expected);
    // The store takes over the reply's account, so its id tells whether a claim really went
    // through.
    expect(GameDb.account.id).toBe(expected.claims ? "claimed" : "");
  });

  it.each([
    ["a successful claim asks", sourceOf(), 1],
    ["a failed claim does not ask", sourceOf({ claim: () => Promise.reject(new Error("UNAVAILABLE")) }), 0],
  ])("%s the platform for the notification permission 2 s later", async (_name, source, asks) => {
    const push = new RecordingPushNotifications();
    setPlatformServices({ ...createRecordingPlatformServices(), push });
    const { chest } = await chestWith(source);
    // Timers are replaced only after the rig and chest are up, and only setTimeout, so the setup's
    // own waiting is not frozen.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      await chest._claimAutoBattleReward();
      const requests = () => push.recorder.calls.filter((c) => c.method === "requestPermission");
      // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms: a request at any earlier
      // moment fails the first check.
      vi.advanceTimersByTime(1999);
      expect(requests()).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(requests()).toHaveLength(asks);
    } finally {
      // Runs even when an expectation throws; otherwise later tests would inherit a stopped
      // setTimeout and this test's platform services.
      vi.useRealTimers();
      setPlatformServices(undefined);
    }
  });

  it("keeps the account after a failed claim and reports it once", async () => {
    GameDb.account = Account.create({ id: "before" });
    const { chest, calls } = await chestWith(
      sourceOf({ claim: () => Promise.reject(new Error("UNAVAILABLE")) }),
    );
    await chest._claimAutoBattleReward();
    expect(calls.errors).toHaveLength(1);
    expect(GameDb.account.id).toBe("before");
  });

  it("opens with its panel, stays open while tapped, and closes 5 s after the last interaction", async () => {
    const { rig, chest } = await chestWith(sourceOf());
    chest.playAnimation();
    await flushMicrotasks();
    expect(chest.popup).not.toBeNull();
    rig.frames(30, 1 / 30); // the 0.7 s opening, then the countdown starts
    // Each round lasts 120 / 30 = 4 s, less than the 5 s countdown, but the three add up to 12 s.
    // The chest can still be open only if every tap restarts the countdown.
    for (let i = 0; i < 3; i++) {
      rig.frames(120, 1 / 30);
      chest.playAnimation();
    }
    expect(chest.isOpen).toBe(true);
    expect(chest.popup).not.toBeNull();
    // 151 frames are about 5.03 s, just past the countdown since the last tap. The panel is gone
    // by then; the chest gets another second before it must count as closed.
    rig.frames(151, 1 / 30);
    expect(chest.popup).toBeNull();
    rig.frames(30, 1 / 30);
    expect(chest.isOpen).toBe(false);
  });

  it("draws no text of its panel smaller than the description: the panel stands on the map at about half size", async () => {
    // A cost of 475 gives the upgrade price a text that is easy to find, which proves below that
    // the collected labels include it.
    const { rig, chest } = await chestWith(sourceOf({ levelUpCost: () => 475 }));
    chest.playAnimation();
    for (let i = 0; i < 5; i++) {
      await flushMicrotasks();
      rig.frames(1);
    }
    const panel = chest.popup!;
    const [description] = partsOf(panel, (c): c is TextBoxComponent => c instanceof TextBoxComponent);
    // The drawn size is the font size times the label's own scale; empty labels draw nothing and
    // are left out.
    const drawnSizes = partsOf(panel, (c): c is TextComponent => c instanceof TextComponent)
      .filter((label) => label.text !== "")
      .map((label) => [label.text, label.style.fontSize * label.scale.y] as const);
    expect(drawnSizes.map(([text]) => text)).toContain("475");
    const least = description.style.fontSize;
    expect(drawnSizes.filter(([, size]) => size < least)).toEqual([]);
  });

  // 125 minutes split into 2 * 60 + 5. Level 10 equals the maximum of 10, and the 100 gems would
  // cover the cost of 50, so the level alone disables the button.
  it("shows 2 hours, 5 minutes and 52 percent for 125 idle minutes at 0.52, and a maxed level disables the upgrade", async () => {
    const { chest } = await chestWith(sourceOf({ fullness: () => 0.52, idleLevel: () => 10 }));
    chest.playAnimation();
    await flushMicrotasks();
    const panel = chest.popup!;
    expect(panel.progressText()).toBe("2h 5m (52%)");
    expect(panel.isMaxed()).toBe(true);
    expect(panel.upgradeButton?.isDisabled()).toBe(true);
  });
});

describe("CoinFlyComponent", () => {
  it("waits 3 s where it starts, lands 0.25 s later at its target, and arrives once", async () => {
    const rig = await kitTestRig();
    let arrived = 0;
    // The target comes first and the starting place last: the coin goes from (100, 100) to (200,
    // 500).
    const coin = new CoinFlyComponent(new Vector2(200, 500), () => arrived++, new Vector2(100, 100));
    await rig.add(coin);
    // 89 frames are 2.97 s, still waiting; 4 more make 3.1 s, in mid-flight and enlarged; 6 more
    // make 3.3 s, past the landing at 3.25 s.
    rig.frames(89, 1 / 30);
    expect([coin.x, coin.y, arrived]).toEqual([100, 100, 0]);
    rig.frames(4, 1 / 30);
    expect(coin.scale.x).toBeGreaterThan(1);
    rig.frames(6, 1 / 30);
    expect(arrived).toBe(1);
    expect(coin.isMounted).toBe(false);
    expect([coin.x, coin.y]).toEqual([200, 500]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("with shadows %s draws %i blurred silhouette under the coin", async (withShadow, passes) => {
    const rig = await kitTestRig();
    const coin = new CoinFlyComponent(new Vector2(0, 0), () => {}, new Vector2(50, 50), null, { withShadow });
    await rig.add(coin);
    const { ctx, calls } = recordingContext();
    coin.render(ctx);
    expect(calls.filter((c) => c === "filter=brightness(0) blur(5.50px)")).toHaveLength(passes);
    // The coin itself is one drawImage, and the silhouette adds a second.
    expect(calls.filter((c) => c.startsWith("drawImage"))).toHaveLength(1 + passes);
  });
});
