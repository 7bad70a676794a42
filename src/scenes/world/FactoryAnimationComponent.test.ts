import { afterEach, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { flushMicrotasks, kitTestRig } from "../../components/testing/kitTestRig";
import { Vector2 } from "../../engine/math/Vector2";
import { GameDb } from "../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { FactoryAnimationComponent } from "./FactoryAnimationComponent";
import { FactoryPopupComponent } from "./FactoryPopupComponent";
import { fullnessPercent, getIdleBonusPercentText } from "./factoryQueries";
import { setWorldFeedback } from "./worldFeedback";

afterEach(() => {
  setWorldFeedback(null);
  GameDb.resetForTests();
});

function recordFeedback() {
  const seen = { errors: [] as unknown[], rewards: [] as Reward[] };
  setWorldFeedback({
    error: (e) => seen.errors.push(e),
    toast: () => {},
    reward: (_g, r) => r && seen.rewards.push(r),
    rewardedAd: () => {},
  });
  return seen;
}

async function factoryAt(bossStage: number) {
  GameDb.account = Account.create({ bossStage, factoryLevel: 3, factoryIdleLevel: 2 });
  const rig = await kitTestRig();
  const factory = new FactoryAnimationComponent(new Vector2(100, 100));
  await rig.add(factory);
  return { rig, factory, building: factory.factoryComponent };
}

describe("FactoryAnimationComponent", () => {
  it("refuses below stage 300 with the unlock message and opens from 300", async () => {
    const seen = recordFeedback();
    const low = await factoryAt(299);
    low.factory.onTapUp();
    expect(seen.errors).toEqual(["Clear Stage 300 to unlock the factory!"]);
    expect(low.building.isOpen).toBe(false);
    const high = await factoryAt(300);
    high.factory.onTapUp();
    expect(high.building.isOpen).toBe(true);
    expect(high.factory.isPopupOpen).toBe(true);
  });

  it("closes 6.125 s after the tap, ignores taps meanwhile, and reopens with a new popup", async () => {
    recordFeedback();
    const { rig, factory, building } = await factoryAt(300);
    factory.onTapUp();
    const first = building.popup;
    rig.frames(60 * 6);
    factory.onTapUp();
    expect(building.popup).toBe(first);
    expect(building.isCountingDown).toBe(true);
    rig.frames(10); // passes 6.125 s: the close animation starts
    expect(building.isCountingDown).toBe(false);
    rig.frames(60 * 2 + 20); // 2.25 s of closing
    expect(building.isOpen).toBe(false);
    expect(building.popup).toBeNull();
    factory.onTapUp();
    expect(building.popup).not.toBe(first);
  });

  it("keeps the popup 5 s after a successful action", async () => {
    recordFeedback();
    const { rig, factory, building } = await factoryAt(300);
    factory.onTapUp();
    rig.frames(60 * 5); // 1.125 s opening + ~3.9 s of countdown
    building._resetTimer();
    rig.frames(60 * 4);
    expect(building.isCountingDown).toBe(true);
    rig.frames(62);
    expect(building.isCountingDown).toBe(false);
  });
});

describe("factory texts", () => {
  it.each([
    [0, "(+0%)"],
    [3, "(+30%)"],
    [7, "(+70%)"],
  ])("storage level %i shows %s", (level, text) => {
    expect(getIdleBonusPercentText(level)).toBe(text);
  });

  it("truncates the fullness percentage", () => {
    expect(fullnessPercent(0.999)).toBe(99);
    expect(fullnessPercent(1)).toBe(100);
  });
});

describe("factory claim against the test server", () => {
  let store: StoreOnTestServer | undefined;
  afterEach(async () => {
    await store?.close();
    store = undefined;
  });

  it("claims the waiting gold, stores the account and restarts the countdown only on success", async () => {
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    const seen = recordFeedback();
    let interactions = 0;
    const popup = new FactoryPopupComponent(
      () => interactions++,
      new Vector2(0, 0),
      0.5,
      new Vector2(350, 115),
    );
    const goldBefore = GameDb.account.gold;
    await popup._claimFactoryReward();
    expect(seen.rewards[0].gold).toBeGreaterThan(0);
    expect(GameDb.account.gold).toBe(goldBefore + seen.rewards[0].gold);
    expect(interactions).toBe(1);

    store.server.faults.set({ method: "ClaimFactoryReward", status: "UNAVAILABLE", times: 1 });
    await popup._claimFactoryReward();
    await flushMicrotasks();
    expect(seen.errors).toHaveLength(1);
    expect(interactions).toBe(1);
  });
});
