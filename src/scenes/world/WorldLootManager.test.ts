import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { WorldLootType } from "../../api/gen/stonewick_models/player_enums";
import { Reward } from "../../api/gen/stonewick_models/rewards";
import { setClock } from "../../common/clock";
import { flushMicrotasks, type KitTestRig, kitTestRig } from "../../components/testing/kitTestRig";
import { Vector2 } from "../../engine/math/Vector2";
import { standInOf } from "../../engine/image";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { GameDb } from "../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { setWorldFeedback } from "./worldFeedback";
import { WorldLootComponent } from "./WorldLootComponent";
import { WorldLootAutoCollectComponent } from "./WorldLootAutoCollectComponent";
import { WorldLootManager } from "./WorldLootManager";
import { suiteClock } from "../../../tests/support/testClock";

/**
 * Milliseconds read by the clock set in beforeEach. It is not reset between cases, which is
 * harmless because they only use differences.
 */
let now = 1_000_000;
const spots = [new Vector2(10, 10), new Vector2(50, 50), new Vector2(90, 90)];

/**
 * The counters are spread last, so a case names just the kinds it wants and the others stay at 0.
 * The VIP level of 0 matters for gems, which then go through an ad.
 */
function accountWith(counters: Partial<Record<string, number>>, vipLevel = 0): Account {
  return Account.create({
    vipLevel,
    worldMapLootTimings: {
      goldRewardsRemaining: 0,
      challengeTicketRewardsRemaining: 0,
      arenaTicketRewardsRemaining: 0,
      brickRewardsRemaining: 0,
      staminaRewardsRemaining: 0,
      gemRewardsRemaining: 0,
      ...counters,
    },
  });
}

/**
 * The land is mounted first because the manager takes its size and puts the pick-ups on it, not on
 * itself. The zoom is fixed at 1.
 */
async function managerOn(rig: KitTestRig): Promise<{ land: PositionComponent; manager: WorldLootManager }> {
  const land = new PositionComponent({ size: new Vector2(200, 200), anchor: Anchor.topLeft });
  await rig.add(land);
  const manager = new WorldLootManager(land, () => 1, spots);
  await rig.add(manager);
  return { land, manager };
}

function loot(land: PositionComponent): WorldLootComponent[] {
  return land.childrenOfType(WorldLootComponent);
}

/**
 * Moves the clock first and then runs one frame of 0.25 s, exactly the manager's check interval,
 * so each call makes one placement check. Passing 0 gives another check at the same moment.
 */
async function advance(rig: KitTestRig, ms: number): Promise<void> {
  now += ms;
  rig.frames(1, 0.25);
  await flushMicrotasks();
}

beforeEach(() => {
  setClock(() => now);
});

afterEach(() => {
  setClock(suiteClock.now);
  setWorldFeedback(null);
  GameDb.resetForTests();
});

describe("WorldLootManager", () => {
  it("places nothing while every spot cools down, then one pick-up per kind in priority order", async () => {
    GameDb.account = accountWith({ goldRewardsRemaining: 3, staminaRewardsRemaining: 1 });
    const rig = await kitTestRig();
    const { land } = await managerOn(rig);
    // With the next step this adds up to 90,000 ms, by which time the first spot is ready. Stamina
    // goes before gold although fewer are left, since priority decides and not the count.
    await advance(rig, 14_999);
    expect(loot(land)).toHaveLength(0);
    await advance(rig, 75_001);
    expect(loot(land).map((l) => [l.lootType, l.position.x])).toEqual([[WorldLootType.STAMINA, 10]]);
    // The first of these checks can place the gold; the second must leave the land as it is.
    await advance(rig, 0);
    await advance(rig, 0);
    // Three gold remain, but only one gold pick-up stands at a time.
    expect(loot(land).map((l) => l.lootType)).toEqual([WorldLootType.STAMINA, WorldLootType.GOLD]);
  });

  it("places nothing at all when every counter is 0 or the timings are missing", async () => {
    // An account without any timings must count as nothing left, the same as six zeros.
    GameDb.account = Account.create();
    const rig = await kitTestRig();
    const { land } = await managerOn(rig);
    await advance(rig, 100_000);
    GameDb.account = accountWith({});
    await advance(rig, 0);
    expect(loot(land)).toHaveLength(0);
  });

  it("drops a standing pick-up on the next frame once its counter reads 0, with a new cooldown", async () => {
    GameDb.account = accountWith({ brickRewardsRemaining: 1 });
    const rig = await kitTestRig();
    const { land, manager } = await managerOn(rig);
    await advance(rig, 90_000);
    expect(loot(land)).toHaveLength(1);
    GameDb.account = accountWith({});
    // A frame alone is enough, as the pick-up reads its own counter on update. The clock stands
    // still, so the cooldown that starts here cannot have run out by the checks below.
    rig.frames(1);
    expect(loot(land)).toHaveLength(0);
    expect(manager.spawnLocations[0].loot).toBeNull();
    expect(manager.spawnLocations[0].isOffCooldown()).toBe(false);
  });

  it("frees the tapped spot at once and puts the next pick-up on another spot", async () => {
    GameDb.account = accountWith({ staminaRewardsRemaining: 3 });
    const rig = await kitTestRig();
    const { land, manager } = await managerOn(rig);
    const claimed: WorldLootType[] = [];
    // The reply leaves the account as it was, so the stamina counter stays at 3 and another
    // pick-up of the same kind may follow.
    (GameDb.instance as unknown as { claimWorldLootReward: unknown }).claimWorldLootReward = async (r: {
      lootType: WorldLootType;
    }) => {
      claimed.push(r.lootType);
      return { account: GameDb.account, reward: undefined };
    };
    await advance(rig, 90_000);
    // Deliberately not awaited: the pick-up has to be gone before the claim is answered.
    loot(land)[0].onTapped();
    expect(loot(land)).toHaveLength(0);
    await advance(rig, 0);
    expect(claimed).toEqual([WorldLootType.STAMINA]);
    // The first spot is cooling down again, so the next free one in list order, at x 50, is used.
    expect(loot(land).map((l) => l.position.x)).toEqual([50]);
    expect(manager.spawnLocations[0].isOffCooldown()).toBe(false);
  });
});

describe("world loot against the test server", () => {
  let store: StoreOnTestServer | undefined;
  // Runs after a failing case too; the optional call covers a server that did not start.
  afterEach(async () => {
    await store?.close();
    store = undefined;
  });

  it("claims a tapped pick-up, stores the new counters and shows the server's reward", async () => {
    // The server has to be running before the store is initialized against it.
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    const rewards: Reward[] = [];
    const errors: unknown[] = [];
    setWorldFeedback({
      error: (e) => errors.push(e),
      toast: () => {},
      reward: (_g, r) => r && rewards.push(r),
      rewardedAd: (_g, _onReward, onNotLoaded) => onNotLoaded(),
    });
    const goldBefore = GameDb.account.gold;
    // The pick-up is not mounted and collectLoot is called directly, so a stub is enough for its
    // spot.
    const pickUp = new WorldLootComponent(() => 1, WorldLootType.GOLD, new Vector2(0, 0), {
      resetLoot() {},
    } as never);
    await pickUp.collectLoot();
    expect(errors).toEqual([]);
    expect(GameDb.account.worldMapLootTimings?.goldRewardsRemaining).toBe(2);
    expect(rewards[0].gold).toBeGreaterThan(0);
    // The stored gold must have grown by exactly the reward shown, so a reward left out or added
    // twice would fail here.
    expect(GameDb.account.gold).toBe(goldBefore + rewards[0].gold);
    expect(store.server.state.callsOf("ClaimWorldLootReward")).toHaveLength(1);
  });

  it("reports a refused claim and keeps the account", async () => {
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    const errors: unknown[] = [];
    setWorldFeedback({
      error: (e) => errors.push(e),
      toast: () => {},
      reward: () => {},
      rewardedAd: () => {},
    });
    // One refusal is set up, and the claim below uses it.
    store.server.faults.set({ method: "ClaimWorldLootReward", status: "FAILED_PRECONDITION", times: 1 });
    const before = GameDb.account;
    const pickUp = new WorldLootComponent(() => 1, WorldLootType.GOLD, new Vector2(0, 0), {} as never);
    await pickUp.collectLoot();
    expect(errors).toHaveLength(1);
    // Compares identity, not just content: a refused claim must leave the very same account object
    // in place.
    expect(GameDb.account).toBe(before);
  });
});

describe("reward screen after the claimer has left the map", () => {
  // A pick-up leaves the map on its tap and the collector leaves the router as its claim goes
  // out: the reward must still be shown on the game they were in.
  it.each([
    ["a tapped gold pick-up", "gold"],
    ["a gem pick-up claimed after its ad", "gemAd"],
    ["the collect-all run", "collectAll"],
  ] as const)("%s", async (_case, kind) => {
    const rig = await kitTestRig();
    GameDb.account = accountWith({ goldRewardsRemaining: 1, gemRewardsRemaining: 1 });
    const games: object[] = [];
    // Holds the ad's reward callback so the case can finish the ad later. For gold no ad is asked
    // for, and the empty function stays.
    let watchAd: () => void = () => {};
    setWorldFeedback({
      error: () => {},
      toast: () => {},
      reward: (game) => void games.push(game),
      rewardedAd: (_g, onReward) => {
        watchAd = onReward;
      },
    });
    (GameDb.instance as unknown as { claimWorldLootReward: unknown }).claimWorldLootReward = async () => ({
      account: GameDb.account,
      reward: Reward.create({ gold: 1 }),
    });
    // With animations off the collector claims as soon as it has loaded and then removes itself,
    // so no frames are needed.
    if (kind === "collectAll") {
      await rig.add(
        new WorldLootAutoCollectComponent(
          () => {},
          new Vector2(225, 400),
          new Vector2(450, 800),
          () => false,
        ),
      );
    } else {
      const type = kind === "gold" ? WorldLootType.GOLD : WorldLootType.GEM;
      const pickUp = new WorldLootComponent(() => 1, type, new Vector2(0, 0), { resetLoot() {} } as never);
      await rig.add(pickUp);
      pickUp.onTapped();
      // The pick-up must already be out of the tree before the ad ends; otherwise the case would
      // not test a late claim.
      expect(pickUp.parent).toBeNull();
      watchAd();
    }
    await flushMicrotasks();
    // Exactly one reward call, carrying the rig's game. Looking the game up only after removal
    // would have given the empty fallback object.
    expect(games).toEqual([rig.game]);
  });
});

describe("a pick-up's stand-in", () => {
  it("names the gem only where the ad badge is not laid over it", async () => {
    const rig = await kitTestRig();
    GameDb.account = accountWith({ goldRewardsRemaining: 1, gemRewardsRemaining: 1 });
    const named = async (type: WorldLootType) => {
      const pickUp = new WorldLootComponent(() => 1, type, new Vector2(0, 0), { resetLoot() {} } as never);
      await rig.add(pickUp);
      return standInOf(pickUp.lootSpriteComponent!.sprite.image)?.info.look.name ?? null;
    };
    expect(await named(WorldLootType.GOLD)).toBe("coin");
    expect(await named(WorldLootType.GEM)).toBeNull();
  });
});
