/*
 * Runs the daily rewards popup against a test server, covering the login strip, the countdown and
 * the task rows. Each test patches the client's account, opens the popup in a test game, and then
 * reads the tiles or calls their claim methods directly. Results are judged from three sides: the
 * account in GameDb, the recorded notices, errors and rewards, and the number of claim calls that
 * reached the server. Client and server hold separate accounts, so a test that expects a claim to
 * succeed prepares both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DailyRewardType } from "../../../../api/gen/stonewick_models/player_enums";
import { currentUnix, setClock } from "../../../../common/clock";
import { GameDb } from "../../../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../../tests/support/testServerStore";
import { type RoutedTestGame, routedTestGame } from "../../routedTestGame";
import { recordFeedback, type ShownFeedback } from "../shopTestSupport";
import { DailyRewardsPopup } from "./DailyRewardsPopup";
import { AppLocale } from "../../../../../i18n/AppLocale";
import { LocaleSettings } from "../../../../../i18n/LocaleSettings";
import { boxWithin, drawnBox, partsOf } from "../../../../../tests/support/drawnBoxes";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { smallestReadableFontSize } from "../../../text/textStyles";
import { suiteClock } from "../../../../../tests/support/testClock";

/**
 * In seconds, the unit of currentUnix and of the claim times; setClock takes milliseconds instead.
 */
const DAY = 86_400;
const amber = 0xffffc107;

describe("daily rewards popup on the test server", () => {
  let store: StoreOnTestServer | undefined;
  let seen: ShownFeedback;
  let rig: RoutedTestGame;

  beforeEach(async () => {
    // The server is started before GameDb is initialised, and the game comes last; open relies on
    // all of them being ready.
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    seen = recordFeedback();
    rig = await routedTestGame();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    // The countdown test freezes the clock, so it is put back after each test to keep that time
    // out of the next one.
    setClock(suiteClock.now);
    await store?.close();
    store = undefined;
  });

  // The server's own copy of the account, whose counters are bigints (0n) where the client's are
  // plain numbers. It throws when the account is missing, so a setup fault does not pass as an odd
  // result.
  const serverAccount = () => {
    const account = store?.server.state.account(GameDb.account.id);
    if (!account) throw new Error("no account on the server");
    return account;
  };
  const calls = () => store?.server.state.callsOf("ClaimDailyReward").length;

  // Replaces the client's account before the popup is built, so the tiles load with the wanted
  // fields. The server's account is left untouched.
  async function open(fields: Partial<typeof GameDb.account> = {}): Promise<DailyRewardsPopup> {
    GameDb.account = { ...GameDb.account, ...fields };
    const popup = new DailyRewardsPopup(undefined, { priority: 202 });
    await popup.show(rig.game, { stayOnTop: true });
    await rig.play(0.3);
    return popup;
  }
  // Tomorrow has to be told apart before the last line: such a tile is neither claimable nor
  // claimed and would otherwise read as future.
  const state = (popup: DailyRewardsPopup) =>
    popup.dayTiles.map((d) => {
      if (d.isTomorrow()) return `${d.dayNumber}:tomorrow`;
      if (d.isClaimableNow()) return `${d.dayNumber}:now`;
      return `${d.dayNumber}:${d.isClaimed() ? "claimed" : "future"}`;
    });

  // The counts sit around the edge of a group of five. Count 4 still shows days 1 to 5, while 5
  // and 7 both give floor(count / 5) * 5 + 1 = 6 as the first day. At count 7 the next day to
  // claim is 8.
  it.each([
    { count: 0, today: false, want: ["1:now", "2:future", "3:future", "4:future", "5:future"] },
    { count: 4, today: true, want: ["1:claimed", "2:claimed", "3:claimed", "4:claimed", "5:tomorrow"] },
    { count: 5, today: true, want: ["6:tomorrow", "7:future", "8:future", "9:future", "10:future"] },
    { count: 7, today: false, want: ["6:claimed", "7:claimed", "8:now", "9:future", "10:future"] },
  ])("the strip at count $count, claimed today $today", async ({ count, today, want }) => {
    const popup = await open({
      dailyLoginClaimCount: count,
      dailyLastLastLoginClaim: today ? currentUnix() : currentUnix() - DAY,
    });
    expect(state(popup)).toEqual(want);
    const fifth = popup.dayTiles[4];
    // The last tile is day 5 or day 10, and both map to place 4: (10 - 1) % 5 = 4.
    expect(fifth.groupPosition).toBe(4);
    // Only the row with count 4 claimed today gets here; in the others the fifth tile is still
    // ahead.
    if (fifth.isTomorrow()) {
      expect(fifth.topText()).toBe("Tomorrow");
      expect(fifth._getLabelColor()).toBe(amber);
    }
  });

  it("ja: a claimed day's label sits at the tile's foot, below its picture, on one readable line", async () => {
    // The locale is shared by the whole run, so it is set before the popup builds its texts and
    // restored in the finally block even when an expectation fails.
    await LocaleSettings.instance.setLocale(AppLocale.ja);
    try {
      const popup = await open({ dailyLoginClaimCount: 2, dailyLastLastLoginClaim: currentUnix() - DAY });
      const tile = popup.dayTiles[0];
      const label = tile.claimedLabel;
      const picture = partsOf(tile, (c): c is SpriteComponent => c instanceof SpriteComponent)[0];
      if (!label || !picture) throw new Error("the claimed tile did not load");
      expect(label.text).toBe("受取済み");
      // The font size is multiplied by the scale because a label wider than its limit is drawn
      // smaller; the size as drawn is what must stay readable.
      expect([label.lines.length, label.style.fontSize * label.scale.y >= smallestReadableFontSize]).toEqual([
        1,
        true,
      ]);
      const drawn = drawnBox(label);
      const under = drawnBox(picture);
      const ground = drawnBox(tile);
      // The label's middle must lie below the picture's lower edge, and the next check lets its
      // top reach into the picture by less than a quarter of the label's height.
      expect((drawn.top + drawn.bottom) / 2).toBeGreaterThan(under.bottom);
      expect(drawn.top).toBeGreaterThan(under.bottom - (drawn.bottom - drawn.top) / 4);
      // Top and bottom are taken from the tile itself, so this tests the sides only: the label may
      // not stick out to the left or right.
      expect(boxWithin({ ...ground, left: drawn.left, right: drawn.right }, ground)).toBe(true);
    } finally {
      await LocaleSettings.instance.setLocale(AppLocale.en);
    }
  });

  it("counts down to the next UTC midnight", async () => {
    // This is second 1,700,000,000 of Unix time. That UTC day began at 1,699,920,000 and the next
    // begins at 1,700,006,400, which leaves 6,400 seconds, or 01:46:40.
    setClock(() => 1_700_000_000_000);
    const popup = await open({ dailyLoginClaimCount: 4, dailyLastLastLoginClaim: 1_699_920_000 });
    expect(popup.dayTiles[4].labelText()).toBe("01:46:40 ");
    // The claim above fell exactly on midnight and counts as today's. One second earlier belongs
    // to the day before, so the same tile becomes claimable.
    GameDb.account = { ...GameDb.account, dailyLastLastLoginClaim: 1_699_919_999 };
    expect(popup.dayTiles[4].isTomorrow()).toBe(false);
    expect(popup.dayTiles[4].isClaimableNow()).toBe(true);
  });

  it("claims the login day once: the tile turns claimed, the next says tomorrow and sends nothing", async () => {
    // The server decides on its own count, so it must start from zero like the client's.
    serverAccount().dailyLoginClaimCount = 0n;
    const popup = await open({ dailyLoginClaimCount: 0, dailyLastLastLoginClaim: 0 });
    await popup.dayTiles[0].claim();
    expect(GameDb.account.dailyLoginClaimCount).toBe(1);
    expect(seen.rewards).toHaveLength(1);
    expect(state(popup).slice(0, 2)).toEqual(["1:claimed", "2:tomorrow"]);
    // Day 2 is next but today's claim is used up, so it gives the notice. Day 4 is not the next
    // day and returns silently. That makes one error and still a single call.
    await popup.dayTiles[1].claim();
    await popup.dayTiles[3].claim();
    expect(seen.errors).toEqual(["Come back tomorrow!"]);
    expect(calls()).toBe(1);
  });

  it.each([
    {
      name: "VIP level 0",
      type: DailyRewardType.VIP,
      fields: { vipLevel: 0 },
      notice: "Complete the task first!",
    },
    {
      name: "an arena battle yesterday",
      type: DailyRewardType.ARENA,
      fields: { lastArenaFight: currentUnix() - DAY },
      notice: "Complete the task first!",
    },
    {
      name: "claimed today",
      type: DailyRewardType.ARENA,
      fields: { lastArenaFight: currentUnix(), dailyLastArenaFightClaim: currentUnix() },
      notice: "Already claimed!",
    },
  ])("a task row with $name sends nothing and says why", async ({ type, fields, notice }) => {
    const popup = await open(fields);
    const row = popup.taskRows.find((r) => r.rewardType === type);
    await row?.claim();
    // If the row were not found, the optional call would do nothing and this list would be empty,
    // so a missing row fails here too.
    expect(seen.notices).toEqual([notice]);
    expect(calls()).toBe(0);
  });

  it("claims a completed task; the server refuses a second claim the same day", async () => {
    // The time comes from the server's clock and goes into both accounts, so the two sides agree
    // that the battle was today.
    const now = store?.server.state.nowS() ?? 0;
    serverAccount().lastArenaFight = BigInt(now);
    const popup = await open({ lastArenaFight: now, dailyLastArenaFightClaim: 0 });
    const row = popup.taskRows.find((r) => r.rewardType === DailyRewardType.ARENA);
    expect(row?.isClaimable()).toBe(true);
    await row?.claim();
    expect(seen.rewards).toHaveLength(1);
    expect(row?.isClaimed()).toBe(true);
    // Clears only the client's memory of the claim, so its own check lets the second request
    // through. The server still remembers, which explains two calls but one error.
    GameDb.account = { ...GameDb.account, dailyLastArenaFightClaim: 0 };
    await row?.claim();
    expect(seen.errors).toHaveLength(1);
    expect(calls()).toBe(2);
  });
});
