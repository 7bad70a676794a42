/*
 * Checks the hero event rewards at two levels. The first group feeds hand-made events to the state
 * rule and to the query behind the home badge, with no popup involved. The second group opens the
 * real popup against a test server and compares three things after each tap: the cells, the
 * recorded notices, errors and rewards, and the number of claim calls the server received. Its
 * set-up runs before each test, so a claim or an injected fault stays within the test that made
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { ImageCache } from "../../../engine/image/ImageCache";
import type { HeroEvent } from "../../../api/gen/stonewick_models/rewards";
import { Vector2 } from "../../../engine/math/Vector2";
import { canClaimHeroEvent } from "../../../storage/queries/progress";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../tests/support/testServerStore";
import { dayThreeEventId, dayTwelveEventId } from "../../../../dev/server/fixtures/heroEvents";
import { type RoutedTestGame, routedTestGame } from "../routedTestGame";
import { recordFeedback, type ShownFeedback } from "../styled/shopTestSupport";
import { HeroEventRewardState, HeroEventRewardType, heroEventRewardState } from "./heroEventRewards";
import { HeroEventPopup } from "./HeroEventPopup";
import type { HeroEventDayReward } from "./HeroEventDayReward";

/**
 * The base event stands at day 3 with the pass closed. Free days 1 and 3 are claimed, which leaves
 * day 2 as the missed one, and pass day 2 is claimed although the pass is closed. Fields given by
 * a test are spread last and so replace these.
 */
const event = (fields: Partial<HeroEvent>): HeroEvent => ({
  eventId: "e",
  heroId: 0,
  startedAt: 0,
  currentDay: 3,
  unlockedPremium: false,
  claimedDays: [1, 3],
  premiumClaimedDays: [2],
  expiresAt: 0,
  ...fields,
});

const { claimable, claimed, blockedByTime, premiumLocked } = HeroEventRewardState;
const { free, premium } = HeroEventRewardType;

describe("hero event cell states", () => {
  // The rows fix the order in which the rule decides. Claimed beats the closed pass (pass day 2),
  // and the closed pass beats the date (pass day 5 is premiumLocked, not blockedByTime). Only with
  // the pass open does a pass day ahead, such as day 4, read as blocked by time.
  it.each([
    { name: "free day 1, claimed", e: event({}), day: 1, type: free, want: claimed },
    { name: "free day 2, missed but reached", e: event({}), day: 2, type: free, want: claimable },
    { name: "free day 4, ahead", e: event({}), day: 4, type: free, want: blockedByTime },
    { name: "pass day 2 claimed while locked", e: event({}), day: 2, type: premium, want: claimed },
    { name: "pass day 1 locked", e: event({}), day: 1, type: premium, want: premiumLocked },
    { name: "pass day 5 locked, ahead", e: event({}), day: 5, type: premium, want: premiumLocked },
    { name: "pass open, day 1", e: event({ unlockedPremium: true }), day: 1, type: premium, want: claimable },
    {
      name: "pass open, day 4",
      e: event({ unlockedPremium: true }),
      day: 4,
      type: premium,
      want: blockedByTime,
    },
    { name: "day 12, day 10", e: event({ currentDay: 12 }), day: 10, type: free, want: claimable },
    { name: "event gone", e: undefined, day: 2, type: free, want: claimed },
  ])("$name", ({ e, day, type, want }) => {
    expect(heroEventRewardState(e, day, type)).toBe(want);
  });

  it("the home badge looks at reached days up to the tenth only", () => {
    // The key must match the id passed to canClaimHeroEvent below, or the query would find no
    // event.
    const account = (e: HeroEvent) => ({ ...GameDb.account, heroEvents: { e } });
    const allTen = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // The event runs on to day 12 but has rewards for ten days. With those ten claimed and the
    // pass closed, days 11 and 12 must not light the badge.
    expect(canClaimHeroEvent(account(event({ currentDay: 12, claimedDays: allTen })), "e")).toBe(false);
    // Pass days 1 and 3 are unclaimed here but do not count while the pass is closed. The next
    // case opens the pass and changes nothing else, and the same two days turn the answer to true.
    expect(canClaimHeroEvent(account(event({ claimedDays: [1, 2, 3] })), "e")).toBe(false);
    expect(canClaimHeroEvent(account(event({ claimedDays: [1, 2, 3], unlockedPremium: true })), "e")).toBe(
      true,
    );
  });
});

describe("hero event popup on the test server", () => {
  let store: StoreOnTestServer | undefined;
  let seen: ShownFeedback;
  let rig: RoutedTestGame;

  beforeAll(async () => {
    // Needed once for the whole group, since the cache is shared by the tests. The logger does
    // nothing, which keeps image messages out of the test output.
    await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
    bindStoreReaders();
  });

  beforeEach(async () => {
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    seen = recordFeedback();
    rig = await routedTestGame();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await store?.close();
    // Cleared so that, if the next start fails, the clean-up after it does not close this server a
    // second time.
    store = undefined;
  });

  // Counts what reached the server, not what the client tried. Without a store it gives undefined,
  // which does not pass as zero.
  const claims = () => store?.server.state.callsOf("ClaimHeroEventReward").length;

  async function open(eventId: string): Promise<HeroEventPopup> {
    const popup = new HeroEventPopup(eventId);
    await popup.show(rig.game);
    // Lets the game run for 0.3 seconds so that the grid and its cells can load before a test
    // looks at them.
    await rig.play(0.3);
    return popup;
  }
  // Undefined means that no cell was made for that day and track. A cell whose reward has no item
  // does exist, but its _rewardButton is null.
  const cell = (
    popup: HeroEventPopup,
    day: number,
    type: HeroEventRewardType,
  ): HeroEventDayReward | undefined =>
    popup.grid?.rewardCells.find((c) => c.day === day && c.rewardType === type);

  it("day 3 with a closed pass: what each tap says, and which cells stay empty", async () => {
    const popup = await open(dayThreeEventId);
    expect(popup.getTitle()).toBe("LYRA Event");
    expect(popup.grid?.dayCells).toHaveLength(10);
    // Free day 7 has no reward; pass day 9's reward has no item.
    expect(cell(popup, 7, free)).toBeUndefined();
    expect(cell(popup, 9, premium)?._rewardButton).toBeNull();
    expect(cell(popup, 2, free)?.currentState).toBe(claimable);
    // The handler is called directly, so the button and its guard are not part of this test. On
    // day 3, day 4 is 1 day away and day 10 is 7, day 1 is already claimed and pass day 3 is
    // locked.
    for (const [day, type] of [
      [4, free],
      [10, free],
      [1, free],
      [3, premium],
    ] as const)
      await cell(popup, day, type)?._handleButtonPress();
    // Four taps leave three notices, because the locked pass cell answers with a sound and a shake
    // only.
    expect(seen.notices).toEqual([
      "Come back in 1 day to claim this reward!",
      "Come back in 7 days to claim this reward!",
      "You have already claimed this reward!",
    ]);
    expect(cell(popup, 2, premium)?.currentState).toBe(claimed);
    expect(cell(popup, 3, premium)?._lock?.parent).toBe(cell(popup, 3, premium)?._normalItemDisplay);
    expect(claims()).toBe(0);
  });

  it("claims a missed day once: the cell greys from the new account, a second tap in flight sends nothing", async () => {
    const popup = await open(dayThreeEventId);
    const day2 = cell(popup, 2, free);
    expect(day2).toBeDefined();
    const button = day2?._rewardButton;
    if (!day2 || !button) throw new Error("no day 2 cell");
    // Taps are given in absolute coordinates, so the middle of the button is converted first.
    // These taps go through the real input path, unlike the direct handler calls in the other
    // tests.
    const centre = button.localToAbsolute(new Vector2(button.width / 2, button.height / 2));
    rig.tap(centre.x, centre.y);
    // Comes while the first claim is still under way and must be swallowed: one call reaches the
    // server and this tap adds no notice.
    rig.tap(centre.x, centre.y);
    await vi.waitFor(() => expect(seen.rewards).toHaveLength(1));
    // The claim is finished now, so this tap gets through, finds the day claimed and produces the
    // single notice expected below.
    rig.tap(centre.x, centre.y);
    // The grey display is swapped in by update(), so some frames must run before the parents are
    // checked.
    await rig.play(0.2);
    expect(claims()).toBe(1);
    expect(seen.notices).toEqual(["You have already claimed this reward!"]);
    expect(day2.currentState).toBe(claimed);
    expect(day2._greyItemDisplay?.parent).toBe(button);
    expect(day2._normalItemDisplay?.parent).toBeNull();
  });

  it("day 12 with an open pass: the pass line shows and every reached day is claimable", async () => {
    const popup = await open(dayTwelveEventId);
    expect(cell(popup, 10, free)?.currentState).toBe(claimable);
    expect(cell(popup, 4, premium)?.currentState).toBe(claimable);
    await cell(popup, 4, premium)?._handleButtonPress();
    expect(GameDb.account.heroEvents[dayTwelveEventId]?.premiumClaimedDays).toContain(4);
    // The event is at day 12 and the column ends at day 10, so each day cell has been reached.
    expect(popup.grid?.dayCells.every((d) => d.isReached())).toBe(true);
  });

  it("a failed preview leaves only the day column; a failed claim keeps the cell claimable", async () => {
    // The fault is used up by one call: the first popup gets no preview, and the second one,
    // opened further down, loads normally.
    store?.server.faults.set({ method: "GetHeroEventRewardsPreview", status: "UNAVAILABLE", times: 1 });
    const empty = await open(dayThreeEventId);
    expect(empty.grid?.rewardCells).toEqual([]);
    expect(empty.grid?.dayCells).toHaveLength(10);
    expect(seen.errors).toHaveLength(1);
    empty.removeFromParent();

    const popup = await open(dayThreeEventId);
    store?.server.faults.set({ method: "ClaimHeroEventReward", status: "UNAVAILABLE", times: 1 });
    await cell(popup, 2, free)?._handleButtonPress();
    // One error from the failed preview and one from the failed claim; the list is not cleared in
    // between.
    expect(seen.errors).toHaveLength(2);
    expect(cell(popup, 2, free)?.currentState).toBe(claimable);
  });

  it("an event gone from the account: cells read claimed and a tap says it is gone", async () => {
    const popup = await open(dayThreeEventId);
    // Builds an account without the event and puts it in place of the old one while the popup is
    // open. The cells look the event up at each read, so they notice without being told.
    const { [dayThreeEventId]: _gone, ...rest } = GameDb.account.heroEvents;
    GameDb.account = { ...GameDb.account, heroEvents: rest };
    await cell(popup, 2, free)?._handleButtonPress();
    expect(cell(popup, 2, free)?.currentState).toBe(claimed);
    expect(seen.notices).toEqual(["This event is no longer available."]);
    // Skips the cell and its own check to reach the popup's. The same text is recorded as an error
    // here, while the tap above gave a notice, and neither way sends a call to the server.
    await popup._claimReward(2, false);
    expect(seen.errors).toEqual(["This event is no longer available."]);
    expect(claims()).toBe(0);
  });
});
