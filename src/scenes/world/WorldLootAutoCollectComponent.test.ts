/*
 * Checks the collect-all run from its timing numbers through to the claim. The component cases go
 * through run, which puts the account, a recording feedback and a fake claim on the shared GameDb
 * before the collector is mounted, because loading the collector already starts the run. The fake
 * hands back the same account, so the counters stay as given. After each case the feedback and the
 * store are reset, so one case's fakes do not reach the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { WorldLootType } from "../../api/gen/stonewick_models/player_enums";
import { flushMicrotasks, kitTestRig } from "../../components/testing/kitTestRig";
import { Vector2 } from "../../engine/math/Vector2";
import { GameDb } from "../../storage/store/GameDb";
import { setWorldFeedback } from "./worldFeedback";
import { autoCollectRunLength, WorldLootAutoCollectComponent } from "./WorldLootAutoCollectComponent";

afterEach(() => {
  setWorldFeedback(null);
  GameDb.resetForTests();
});

function account(stamina: number, gold: number): Account {
  return Account.create({
    worldMapLootTimings: {
      goldRewardsRemaining: gold,
      challengeTicketRewardsRemaining: 0,
      arenaTicketRewardsRemaining: 0,
      brickRewardsRemaining: 0,
      staminaRewardsRemaining: stamina,
      gemRewardsRemaining: 0,
    },
  });
}

async function run(animation: boolean, acc: Account) {
  GameDb.account = acc;
  const toasts: string[] = [];
  const claims: WorldLootType[] = [];
  setWorldFeedback({ error: () => {}, toast: (s) => toasts.push(s), reward: () => {}, rewardedAd: () => {} });
  (GameDb.instance as unknown as { claimWorldLootReward: unknown }).claimWorldLootReward = async (r: {
    lootType: WorldLootType;
  }) => {
    claims.push(r.lootType);
    return { account: acc, reward: undefined };
  };
  let completed = 0;
  const rig = await kitTestRig();
  const collector = new WorldLootAutoCollectComponent(
    () => completed++,
    new Vector2(225, 400),
    new Vector2(450, 800),
    () => animation,
  );
  await rig.add(collector);
  await flushMicrotasks();
  return { rig, collector, toasts, claims, completed: () => completed };
}

describe("WorldLootAutoCollectComponent", () => {
  // The pairs 4 and 5, and 14 and 15, sit on either side of the two steps in run length.
  it.each([
    [4, 1],
    [5, 2],
    [14, 2],
    [15, 3],
    [100, 3],
  ])("%i pick-ups fly within %i s", (n, d) => {
    expect(autoCollectRunLength(n)).toBe(d);
  });

  it("lists each kind as often as its counter, icons every D / n", async () => {
    const { collector } = await run(false, account(3, 1));
    // The collector shuffles its list, so a sorted copy is compared.
    expect([...collector.lootItems].sort()).toEqual([
      WorldLootType.GOLD,
      WorldLootType.STAMINA,
      WorldLootType.STAMINA,
      WorldLootType.STAMINA,
    ]);
    // Four pick-ups share a run of 1 s, so one starts every 1 / 4 = 0.25 s and flies for 0.8 *
    // 0.25 = 0.2 s.
    expect(collector.itemDelay).toBeCloseTo(0.25);
    expect(collector.individualItemDuration).toBeCloseTo(0.2);
  });

  it("with nothing left toasts, finishes and never calls", async () => {
    const { toasts, claims, completed, collector } = await run(true, account(0, 0));
    expect(toasts).toEqual(["No loot left to collect!"]);
    expect(claims).toEqual([]);
    expect(completed()).toBe(1);
    expect(collector.parent).toBeNull();
  });

  it("with the animation off claims everything at once", async () => {
    const { claims, completed } = await run(false, account(1, 1));
    // One entry proves a single call for both kinds, not one call per kind.
    expect(claims).toEqual([WorldLootType.NONE]);
    expect(completed()).toBe(1);
  });

  it("with the animation on claims when the chest closes, 2.15 s in for 4 pick-ups", async () => {
    const { rig, claims } = await run(true, account(2, 2));
    // The drop takes 0.75 s, the flights 1 s and the closing 0.4 s. Microtasks are flushed after
    // each frame because the run continues from awaited timers.
    for (let t = 0; t < 2.1; t += 1 / 60) {
      rig.frames(1);
      await flushMicrotasks();
    }
    expect(claims).toEqual([]);
    for (let t = 0; t < 0.2; t += 1 / 60) {
      rig.frames(1);
      await flushMicrotasks();
    }
    expect(claims).toEqual([WorldLootType.NONE]);
  });
});
