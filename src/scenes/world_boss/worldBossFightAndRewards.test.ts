/*
 * Runs the world boss fight, the weekly reward popup and the shop against a test server, with the
 * clock held at one fixed moment. Each test calls start first, which fills the shared store, seen
 * and rig variables that the helpers and assertions then read. Account changes are made on the
 * server and fetched by the client, so the screens see them as they would in play. Results are
 * checked on both sides: in GameDb and the recorded feedback, and in the calls the server
 * received.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AscendedDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { boolPreferences } from "../../components/boolPreferences";
import { setClock } from "../../common/clock";
import { flushMicrotasks } from "../../components/testing/kitTestRig";
import { type RoutedTestGame, routedTestGame } from "../../components/popups/routedTestGame";
import { recordFeedback, type ShownFeedback } from "../../components/popups/styled/shopTestSupport";
import type { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { Route } from "../../engine/router/Route";
import type { Component } from "../../engine/tree/Component";
import { GameDb } from "../../storage/store/GameDb";
import { headlessServices, MemoryFightPreferences } from "../../../tests/support/fightingSceneTestKit";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { SceneGame } from "../base/SceneGame";
import { VictoryPopup } from "../fighting_scenes/VictoryPopup";
import { AscendedBossArenaScene } from "./AscendedBossArenaScene";
import { WorldBossClaimPopup } from "./WorldBossClaimPopup";
import { WorldBossShopPopup } from "./WorldBossShopPopup";
import { suiteClock } from "../../../tests/support/testClock";

let store: StoreOnTestServer | undefined;
let seen: ShownFeedback;
let rig: RoutedTestGame;
/**
 * One hour past a whole number of weeks since the Unix epoch. It is also a whole number of
 * seconds, which the BigInt conversion of nowMs / 1000 below requires, as BigInt throws on a
 * fraction.
 */
const nowMs = 2900 * 604_800_000 + 3_600_000;

type ServerAccount = NonNullable<ReturnType<StoreOnTestServer["server"]["state"]["account"]>>;

/**
 * The order matters: the clock is set before the server and GameDb start, and the optional change
 * needs the account id that GameDb.initialize provides. The rig comes last, so screens open on the
 * changed account.
 */
async function start(change?: (a: ServerAccount) => void): Promise<void> {
  setClock(() => nowMs);
  store = await startStoreOnTestServer({ now: () => nowMs, starterBossStage: 450 });
  await GameDb.initialize({});
  if (change) {
    const account = store.server.state.account(GameDb.account.id)!;
    change(account);
    store.server.state.save(account);
    // Without this refresh the client would keep the account it loaded before the change.
    await GameDb.instance.refreshAccountDetails();
  }
  seen = recordFeedback();
  rig = await routedTestGame();
}

afterEach(async () => {
  vi.restoreAllMocks();
  setClock(suiteClock.now);
  // Optional because start may have failed before the store was assigned; clearing it afterwards
  // keeps a later test from closing the same store twice.
  await store?.close();
  store = undefined;
});

/**
 * Counts requests that reached the server, so a fight the client refuses by itself does not show
 * up here.
 */
const fights = () => store!.server.state.callsOf("FightAscendedBoss").length;
const sceneGame = (): SceneGame => ({
  router: rig.router,
  imageCache: rig.game.images,
  topGameMenuTopY: 50,
  lightImpact: () => {},
});

/** Stamina left on the server: enough for `fights` more fights, idle growth stopped. */
const staminaFor = (n: number) => (a: ServerAccount) => {
  // Ten stamina a fight: staminaFor(2) leaves 20, which pays for the first fight and one repeat,
  // while staminaFor(1) leaves nothing after the first.
  a.inventory[String(StorageItem.STAMINA)] = BigInt(10 * n);
  a.staminaTiming = BigInt(nowMs / 1000);
};

/**
 * Opens the arena, waits for it to load and ticks the game until the victory popup appears among
 * the scene's children. Expects start to have run with enough stamina for one fight.
 */
async function victoryAfterFight(): Promise<VictoryPopup> {
  const logs: string[] = [];
  const scene = new AscendedBossArenaScene(sceneGame(), AscendedDifficulty.TORMENT_1, {
    services: headlessServices(logs),
    preferences: new MemoryFightPreferences(),
    playSfx: () => {},
  });
  await rig.router.pushRoute(new Route(() => scene));
  await rig.settle();
  // The loading promise is not there at once, so its appearance is awaited before the promise
  // itself.
  await vi.waitFor(() => expect(scene.loading).not.toBeNull());
  await scene.loading;
  // At most 1800 ticks of 1/30 s, which is 60 seconds of game time; a fight not won by then fails
  // with the error below instead of hanging.
  for (let i = 0; i < 60 * 30; i++) {
    const popup = scene.children.find((c: Component): c is VictoryPopup => c instanceof VictoryPopup);
    if (popup) {
      // Gives the popup half a second to finish opening before a test reads its countdown or
      // buttons.
      await rig.play(0.5, 1 / 30);
      return popup;
    }
    rig.game.tick(1 / 30);
    // Lets promise callbacks started by the tick run before the next one, since a plain loop would
    // starve them.
    await flushMicrotasks();
  }
  throw new Error("no victory");
}

describe("world boss fight", () => {
  it("counts down to another fight of the same difficulty while another can be paid", async () => {
    await start(staminaFor(2));
    boolPreferences().setBool("retry_battle_preference", true);
    const popup = await victoryAfterFight();
    expect(popup.countdown).not.toBeNull();
    await rig.play(4.5, 1 / 30);
    // The countdown has run out in game time, but the request for the second fight travels
    // asynchronously, so the count is polled.
    await vi.waitFor(() => expect(fights()).toBe(2));
    const next = rig.router.currentRoute?.component;
    expect(next).toBeInstanceOf(AscendedBossArenaScene);
    expect((next as AscendedBossArenaScene).difficulty).toBe(AscendedDifficulty.TORMENT_1);
  });

  it("starts no countdown and refuses Again when the stamina ran out", async () => {
    await start(staminaFor(1));
    const popup = await victoryAfterFight();
    expect(popup.countdown).toBeNull();
    const again = popup.buttons[0] as ResourceActionButton;
    expect(again.getText()).toBe("Again");
    expect(again.hasSufficientResources()).toBe(false);
    // Longer than the 4.5 seconds that bring on a second fight in the test above, so a count still
    // at 1 shows that nothing restarted.
    await rig.play(5, 1 / 30);
    expect(fights()).toBe(1);
  });
});

describe("weekly reward popup", () => {
  it("claims last week's NIGHTMARE once and refuses the second tap as already claimed", async () => {
    await start((a) => {
      a.previousAscendedBossDefeatedDifficulty = AscendedDifficulty.NIGHTMARE;
      a.canClaimAscendedBossReward = true;
    });
    const popup = new WorldBossClaimPopup();
    await popup.show(rig.game);
    await rig.settle();
    const box = popup.claimBox!;
    expect(box.getDescription()).toBe(
      'Defeated the World Boss on <font color="#e040fb">NIGHTMARE</font> difficulty during the previous week.',
    );
    expect(popup.previewButton?.isMounted).toBe(false);
    // Called on the box directly, twice in this test, so the second call meets an account whose
    // claim flag has already been cleared.
    await box.claim();
    expect(seen.rewards).toHaveLength(1);
    expect(GameDb.account.canClaimAscendedBossReward).toBe(false);
    await box.claim();
    expect(seen.errors).toEqual(["Already claimed!"]);
    // A single request for two claims shows that the second was refused on the client, without
    // asking the server again.
    expect(store!.server.state.callsOf("ClaimAscendedBossWeeklyReward")).toHaveLength(1);
  });

  it("shows only the preview of this week's TORMENT 2 when last week was not beaten", async () => {
    await start((a) => {
      a.previousAscendedBossDefeatedDifficulty = AscendedDifficulty.NONE;
      a.canClaimAscendedBossReward = false;
      a.ascendedBossDefeatedDifficulty = AscendedDifficulty.TORMENT_2;
    });
    // The spy only records: the real method still runs, which is why a reward arrives for the last
    // assertion.
    const preview = vi.spyOn(GameDb.instance, "getRewardPreview");
    const popup = new WorldBossClaimPopup();
    await popup.show(rig.game);
    await rig.play(0.2);
    expect(popup.claimBox?.isMounted).toBe(false);
    expect(popup.previewButton?.isMounted).toBe(true);
    await popup.showPreview();
    expect(preview.mock.calls[0][0].rewardPreviewType).toBe(2);
    expect(seen.rewards[0].reward.gems).toBe(200);
  });
});

describe("world boss shop", () => {
  it("sells three rows in order and lets the cost row alone refuse a press", async () => {
    await start((a) => {
      a.gems = 150n;
    });
    const shop = new WorldBossShopPopup(rig.game);
    // Destructuring by position ties the test to the row order, so a reordered shop fails on the
    // names below.
    const [branch, large, mini] = shop.shopItemGroups[0].items;
    expect([branch.getName(), large.getDescription(), mini.getDescription()]).toEqual([
      "Branch of Wisdom",
      "Large Package",
      "Mini Package",
    ]);
    expect(large.getQuantity?.()).toBe(GameDb.staticGameData.skillFragmentLargePackageAmount);
    // 150 gems: the large package (500) is out of reach, the mini one (100) is not.
    expect(large.actionButton.hasSufficientResources()).toBe(false);
    expect(mini.actionButton.isDisabled()).toBe(false);
    await mini.actionButton.onPressed();
    // 150 gems less the mini package's 100 leaves 50. The server account holds gems as a bigint,
    // the client's as a number.
    expect(GameDb.account.gems).toBe(50);
    expect(seen.rewards).toHaveLength(1);
  });
});
