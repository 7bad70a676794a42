/*
 * Exercises the store's cards and the store scene against a test server, from the layout helpers
 * through the daily claims to code redemption and points polling. Before a test runs, a fresh
 * server is started, GameDb is initialised, a feedback recorder is installed and a routed game is
 * built. Assertions then read three places: the calls the server counted, the toasts and rewards
 * gathered in seen, and the account held by GameDb. Components are mounted on the current route
 * and settled before they are pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { InputOverlayHelper } from "../../../components/input/InputOverlayHelper";
import { type RoutedTestGame, routedTestGame } from "../../../components/popups/routedTestGame";
import { recordFeedback, type ShownFeedback } from "../../../components/popups/styled/shopTestSupport";
import { GameDb } from "../../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../tests/support/testServerStore";
import type { SceneGame } from "../../base/SceneGame";
import { DailyArtifactComponent } from "../shop/DailyArtifactComponent";
import { FreeGemsComponent } from "../shop/FreeGemsComponent";
import { curtainCount } from "../shop/ShopCurtains";
import { soldOutButtonImagePath } from "../shop/storeButtonColors";
import { storeOfferButtonWidth } from "../shop/StoreOfferComponent";
import { StoreScene } from "./StoreScene";

let store: StoreOnTestServer | undefined;
let seen: ShownFeedback;
let rig: RoutedTestGame;

beforeEach(async () => {
  store = await startStoreOnTestServer();
  await GameDb.initialize({});
  seen = recordFeedback();
  rig = await routedTestGame();
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The optional call covers a setup that failed before the server was assigned. Clearing the
  // variable afterwards keeps a later failed setup from closing the same server twice.
  await store?.close();
  store = undefined;
});

/**
 * Counts the requests the server received for a method, so a test can prove that a press sent
 * nothing as well as that it sent one.
 */
const calls = (method: string) => store!.server.state.callsOf(method).length;
const cardSize = new Vector2(430, 140);

/**
 * Adds the component to the current route and waits for the rig to settle, so its loading has run
 * before a test reads or presses it. The same instance comes back with its own type.
 */
async function mount<T extends import("../../../engine/placement/PositionComponent").PositionComponent>(
  component: T,
): Promise<T> {
  await rig.router.currentRoute!.component!.add(component);
  await rig.settle();
  return component;
}

function sceneGame(): SceneGame {
  return { router: rig.router, imageCache: rig.game.images, topGameMenuTopY: 50, lightImpact: () => {} };
}

describe("layout rules", () => {
  // Both rows leave a fraction: 450 / 100 = 4.5 gives 5 and 450 / 120 = 3.75 gives 4, so the strip
  // is covered rather than left short.
  it.each([
    [450, 100, 5],
    [450, 120, 4],
  ])("a %i strip with %i curtains", (width, curtain, count) => {
    expect(curtainCount(width, curtain)).toBe(count);
  });

  // The button stays at 85 for cards of 200 and 430, and shrinks to 70 on a card of 100.
  it.each([
    [430, 85],
    [200, 85],
    [100, 70],
  ])("a card %i wide has a %i button", (w, bw) => {
    expect(storeOfferButtonWidth(w)).toBeCloseTo(bw);
  });
});

describe("daily artifact, three claims a day", () => {
  // Replaces the game's rewarded ad with a stub that runs the reward callback only when earned is
  // true. The returned array grows by one per ad shown; a second call installs a new stub with a
  // new array, so the earlier one stops growing.
  const withAd = (earned: boolean) => {
    const shown: number[] = [];
    (rig.game as Game & { showRewardedAd?: unknown }).showRewardedAd = async (onReward: () => void) => {
      shown.push(1);
      if (earned) onReward();
    };
    return shown;
  };

  it("claims the first at once, the second only after an earned ad", async () => {
    const ads = withAd(false);
    const card = await mount(new DailyArtifactComponent(rig.game, cardSize));
    await card.press();
    expect(calls("ClaimDailyArtifact")).toBe(1);
    expect(seen.errors).toEqual([]);
    expect(seen.rewards[0].chestType).toBe("brown");
    expect(GameDb.account.dailyArtifactClaimsRemaining).toBe(2);
    // The second press shows the ad, but the stub withholds the reward, so the server's count must
    // stay at 1.
    await card.press();
    expect(ads).toHaveLength(1);
    expect(calls("ClaimDailyArtifact")).toBe(1);
    // With an earned ad the remaining count goes from 2 to 1. The stub does not await what
    // onReward starts, hence the wait on the account rather than on the press.
    withAd(true);
    await card.press();
    await vi.waitFor(() => expect(GameDb.account.dailyArtifactClaimsRemaining).toBe(1));
  });

  it("a VIP player claims later ones without an ad", async () => {
    const ads = withAd(false);
    // Two remaining means the first claim of the day is used, so without the VIP level this press
    // would have to show an ad.
    GameDb.account = { ...GameDb.account, dailyArtifactClaimsRemaining: 2, vipLevel: 1 };
    const card = await mount(new DailyArtifactComponent(rig.game, cardSize));
    await card.press();
    expect(ads).toHaveLength(0);
    expect(calls("ClaimDailyArtifact")).toBe(1);
  });

  it("none left at load: grey, Sold Out, and a press only says so", async () => {
    GameDb.account = { ...GameDb.account, dailyArtifactClaimsRemaining: 0 };
    const card = await mount(new DailyArtifactComponent(rig.game, cardSize));
    // The picture and the notice say sold out while the button's own text reads Claimed; the zero
    // count must stop the press before a request is sent.
    expect(card.buttonPicturePath).toBe(soldOutButtonImagePath);
    expect(card.getButtonText()).toBe("Claimed");
    await card.press();
    expect(seen.notices).toEqual(["Sold Out!"]);
    expect(calls("ClaimDailyArtifact")).toBe(0);
  });
});

describe("daily gems", () => {
  it("claims once; the card then reads Claimed and keeps its yellow button", async () => {
    const card = await mount(new FreeGemsComponent(rig.game, cardSize));
    const gems = GameDb.account.gems;
    await card.press();
    expect(GameDb.account.gems).toBeGreaterThan(gems);
    expect(card.getButtonText()).toBe("Claimed");
    // Unlike the artifact card with no claims left, this card does not switch to the sold-out
    // picture.
    expect(card.buttonPicturePath).not.toBe(soldOutButtonImagePath);
    // The repeat press is answered by a notice alone, so the server's count remains 1.
    await card.press();
    expect(seen.notices).toEqual(["Sold Out!"]);
    expect(calls("ClaimDailyGems")).toBe(1);
  });

  it("a failed claim is one toast and the card can be pressed again", async () => {
    // The fault applies to one call: the first press fails and the second gets the server's normal
    // answer.
    store!.server.faults.set({ method: "ClaimDailyGems", status: "UNAVAILABLE", times: 1 });
    const card = await mount(new FreeGemsComponent(rig.game, cardSize));
    const before = GameDb.account;
    await card.press();
    expect(seen.errors).toHaveLength(1);
    // toBe compares identity, so a failed claim has to leave the very same account object in
    // place, not just an equal one.
    expect(GameDb.account).toBe(before);
    await card.press();
    expect(GameDb.account.canClaimDailyGems).toBe(false);
  });
});

describe("store scene", () => {
  it("polls the store points at load and alerts while a chest can be claimed", async () => {
    const scene = await mount(new StoreScene(sceneGame()));
    await vi.waitFor(() => expect(scene.storePoints.prestige).toBe(3));
    expect(scene.storePoints.remainingPointsAfterPrestige).toBe(2_500);
    const alerts = scene.storePointsButton!.children.filter((c) => c.constructor.name === "AlertComponent");
    expect(alerts).toHaveLength(1);
  });

  // The columns are the typed text, the expected rewards and the expected errors. The last row
  // shows that case matters: the lower-case code is sent as typed and refused.
  it.each([
    ["nothing entered", null, 0, 0],
    ["an empty entry", "", 0, 0],
    ["a valid code", "BRINDLE2026", 1, 0],
    ["a used code", "WELCOMEBACK", 0, 1],
    ["the valid code in other case", "brindle2026", 0, 1],
  ])("code redemption: %s", async (_name, typed, rewards, errors) => {
    const scene = await mount(new StoreScene(sceneGame()));
    const overlay = vi.spyOn(InputOverlayHelper, "showInputOverlay").mockResolvedValue(typed);
    await scene.redeemCode();
    expect(overlay.mock.calls[0][2]).toMatchObject({ maxLength: 18 });
    // null and the empty string are both falsy, so neither may reach the server; the other rows
    // send one request.
    expect(calls("CodeRedemption")).toBe(typed ? 1 : 0);
    expect(seen.rewards).toHaveLength(rewards);
    // Waits until at least the expected errors have arrived, then the exact check below catches an
    // extra one. With 0 expected the wait passes at once.
    await vi.waitFor(() => expect(seen.errors.length).toBeGreaterThanOrEqual(errors));
    expect(seen.errors).toHaveLength(errors);
  });

  it("a failing poll toasts once a minute and keeps the last answer", async () => {
    // Two faults cover the poll at load and the one after it; the third poll succeeds and brings
    // prestige 3 without adding an error.
    store!.server.faults.set({ method: "GetStorePoints", status: "FAILED_PRECONDITION", times: 2 });
    rig.game.maxStep = 1;
    const scene = await mount(new StoreScene(sceneGame()));
    await vi.waitFor(() => expect(seen.errors).toHaveLength(1));
    rig.run(30, 1);
    // A short real pause lets an early request finish, so the count of 1 below is not merely read
    // too soon. The next 30 steps complete the 60 after which the second error is due.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.errors).toHaveLength(1);
    rig.run(30, 1);
    await vi.waitFor(() => expect(seen.errors).toHaveLength(2));
    rig.run(60, 1);
    await vi.waitFor(() => expect(scene.storePoints.prestige).toBe(3));
    expect(seen.errors).toHaveLength(2);
  });
});
