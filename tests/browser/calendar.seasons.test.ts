// Seasons, guild weeks and their countdowns in every state of their turn, on a test server of the
// file's own whose clock each check moves: the real-time versus rank rewards through their 28-day
// period, the arena's season weeks with the daily rank rewards and last week's seasonal reward,
// and a full guild's home, raid and wars map through the war week. Each state is reached by a
// player's taps (or left open across the turn), checked by the layout check, and asserted: every
// countdown reads the time left to its period's end, never negative and never a past period's,
// and each reward or attempt is offered as often as the server pays it.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { TestClock } from "../support/testClock";
import { useRig } from "./harness";
import { checkLayout, describeFault, distinctFaults, isEnforced } from "./layoutCheck";
import { fingerTap } from "./steps/finger";
import {
  account,
  closePopups,
  dismiss,
  drag,
  gone,
  onRoute,
  settled,
  showing,
  tap,
  until,
  wait,
} from "./steps/probe";
import { homeMap } from "./steps/world";

const rig = useRig({ account: { starter: "seasoned" } });

const DAY = 86_400;
const WEEK = 604_800;
const MONTH = 2_419_200;

/** The start of the period of `length` seconds that holds `t` (Unix seconds). */
const periodStart = (t: number, length: number) => t - (t % length);
const nextStart = (t: number, length: number) => periodStart(t, length) + length;

/** The texts of `timeUntil`, written out: the days and hours from a day on, a clock below. */
function countdownText(left: number): string {
  if (left < 0) return "00:00:00";
  const two = (n: number) => String(n).padStart(2, "0");
  const [d, h, m, s] = [
    Math.floor(left / DAY),
    Math.floor((left % DAY) / 3600),
    Math.floor((left % 3600) / 60),
    left % 60,
  ];
  if (d >= 1) return `${d}d ${h}h ${m}m`;
  if (h >= 1) return `${two(h)}:${two(m)}:${two(s)}`;
  return `${two(m)}:${two(s)}`;
}

/** The texts of `secondsToTimestamp`: as `timeUntil`'s past an hour, minutes and seconds below. */
function durationText(left: number): string {
  if (left > 3600) return countdownText(left);
  if (left === 3600) return "01:00:00";
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(left / 60))}:${two(left % 60)}`;
}

/** How far behind the clock a polled text may be: its polling interval and a slow frame. */
const pollSlack = 5;

/** A countdown on screen: the text before it, and what it must read at each second (null: none shown). */
interface Countdown {
  prefix: string;
  textAt(s: number): string | null;
}

/** The countdown of `timeUntil` to the end of the current `length`-second period. */
const toPeriodEnd = (prefix: string, length: number): Countdown => ({
  prefix,
  textAt: (s) => countdownText(nextStart(s, length) - s),
});

interface CountdownRead {
  text: string | null;
  /** The page's clock when the text was read, in Unix seconds. */
  nowS: number;
}

/** The countdown after `prefix` and the page's clock, in one look. */
const readCountdown = (page: Page, prefix: string): Promise<CountdownRead> =>
  page.evaluate((p) => {
    const found = window.__probe!.find({ textMatch: `^${p}` })[0]?.text ?? null;
    return {
      text: found === null ? null : found.slice(p.length).trim(),
      nowS: Math.floor(Date.now() / 1000),
    };
  }, prefix);

/** Whether a read countdown is right at one of the seconds it may lag behind the clock (none before `since`). */
function readsRight(c: Countdown, { text, nowS }: CountdownRead, since = 0): boolean {
  for (let s = Math.max(nowS - pollSlack, since); s <= nowS; s++) if (text === c.textAt(s)) return true;
  return false;
}

/**
 * Waits until the countdown reads right (a moved clock reaches a polled text within its
 * interval), at a second from `since` on; returns what it read.
 */
async function countdownRight(page: Page, c: Countdown, since = 0): Promise<CountdownRead> {
  return until(
    page,
    () => readCountdown(page, c.prefix),
    (r) => readsRight(c, r, since),
  );
}

/** The next start of a `length`-second period on `clock`, in Unix seconds. */
const nextTurn = (clock: TestClock, length: number) => nextStart(Math.floor(clock.now() / 1000), length);

/**
 * Leaves the screen open across `turn` (a Unix second). With countdowns on it, the clock is set
 * to the second before and runs on in real time: each one must read right at every look into
 * the first seconds after, never a negative time nor a past period's, and come to what it reads
 * after the turn. Without, the clock is set just past the turn.
 */
async function acrossTheTurn(
  page: Page,
  clock: TestClock,
  turn: number,
  countdowns: readonly Countdown[],
): Promise<void> {
  if (countdowns.length === 0) {
    await clock.set(turn * 1000 + 500);
    return;
  }
  await clock.set((turn - 1) * 1000);
  // Once each text has caught up with the moved clock, every look.
  for (const c of countdowns) await countdownRight(page, c);
  await until(
    page,
    async () => {
      for (const c of countdowns) {
        const r = await readCountdown(page, c.prefix);
        if (!readsRight(c, r))
          throw new Error(`${r.nowS - turn} s from the turn, "${c.prefix}" read "${r.text}"`);
      }
      return page.evaluate(() => Math.floor(Date.now() / 1000));
    },
    (nowS) => nowS > turn,
  );
  for (const c of countdowns) await countdownRight(page, c, turn);
}

/** Fails on the faults the layout check enforces on the screen now shown, naming the state. */
async function expectReadable(page: Page, state: string, options: { back?: boolean } = {}): Promise<void> {
  await settled(page);
  const faults = distinctFaults(await checkLayout(page, state, options)).filter(isEnforced);
  // Soft: the states after it are checked all the same, and every fault is reported.
  expect.soft(faults.map(describeFault), state).toEqual([]);
}

/** A server of the test's own, its clock at `at` (Unix seconds): the clock runs on from there. */
async function serverAt(
  at: number,
  options: Parameters<typeof rig.ownServer>[0] = {},
): Promise<{ server: TestServer; clock: TestClock }> {
  const clock = new TestClock(at * 1000);
  return { server: await rig.ownServer({ ...options, clock }), clock };
}

describe("real-time versus's rank rewards through their 28-day period", () => {
  const reset = toPeriodEnd("Rewards reset in ", MONTH);
  /** Each card's state by its threshold, as drawn: "claim", "preview" or "claimed". */
  const ladder = (page: Page) =>
    page.evaluate(() => {
      const probe = window.__probe!;
      const states: Record<string, string> = {};
      for (const card of probe.find({ name: "RankRewardCard" })) {
        const threshold = probe.find({ within: card.id, textMatch: "^\\d{4}$" })[0]?.text ?? "?";
        const shown = (text: string) => probe.find({ within: card.id, text }).length > 0;
        states[threshold] = shown("Claimed")
          ? "claimed"
          : shown("Claim")
            ? "claim"
            : shown("Preview")
              ? "preview"
              : "none";
      }
      return states;
    });
  /** The seasoned player's versus trophies (1200) reach wood and bronze. */
  const fresh = {
    "1100": "claim",
    "1200": "claim",
    "1300": "preview",
    "1400": "preview",
    "1500": "preview",
    "1600": "preview",
    "1700": "preview",
    "1800": "preview",
    "1900": "preview",
    "2000": "preview",
  };
  const claimWood = async (page: Page, server: TestServer) => {
    const wood = await page.evaluate(() => {
      const probe = window.__probe!;
      return probe
        .find({ name: "RankRewardCard" })
        .find((c) => probe.find({ within: c.id, text: "1100" }).length)?.id;
    });
    if (wood === undefined) throw new Error("no wood card on the ladder");
    const claims = rig.calls("ClaimRealTimeRankReward", server).length;
    await tap(page, { within: wood, text: "Claim", tappable: true });
    await until(
      page,
      async () => rig.calls("ClaimRealTimeRankReward", server).length,
      (n) => n === claims + 1,
    );
    await dismiss(page);
  };

  it("opens at a period's start, ends in its last seconds and turns while open", async () => {
    const start = nextStart(Date.UTC(2026, 11, 27, 12) / 1000, MONTH);
    const { server, clock } = await serverAt(start + 2);
    const { page, errors } = await rig.open({ server, query: { route: "realtime_queue" } });
    await onRoute(page, "realtime_queue", wait);
    // The tier rewards within reach are waiting: the queue's dot says so.
    await until(
      page,
      () => page.evaluate(() => window.__probe!.read({ name: "NotificationCircle" }, "shown")),
      (shown) => shown === true,
    );
    await tap(page, "Tier Rewards");
    await onRoute(page, "/realtime/rank_rewards");
    await settled(page);
    const first = await countdownRight(page, reset);
    expect(first.text).toMatch(/^27d 23h 5\dm$/);
    expect(await ladder(page)).toEqual(fresh);
    // The ladder glides to its foot as it opens: dragged back to master, the check reads every
    // card on its way down again.
    await until(
      page,
      async () => {
        const ladder = await page.evaluate(() => window.__probe!.windows()[0] ?? null);
        if (ladder && !ladder.atStart) await drag(page, { x: 206, y: 250 }, { x: 206, y: 850 });
        return ladder?.atStart ?? false;
      },
      (atStart) => atStart,
    );
    // Left at its foot, where the rewards within reach are.
    await expectReadable(page, "the rank rewards at their period's start", { back: false });

    await claimWood(page, server);
    await until(
      page,
      () => ladder(page),
      (l) => l["1100"] === "claimed",
    );

    // The period's last minute: wood stays claimed, the countdown runs in seconds.
    await clock.set((nextStart(start, MONTH) - 55) * 1000);
    expect((await countdownRight(page, reset)).text).toMatch(/^00:[0-5]\d$/);
    expect(await ladder(page)).toEqual({ ...fresh, "1100": "claimed" });
    await expectReadable(page, "the rank rewards in their period's last minute");

    // The turn with the ladder open: a new period, every reward within reach claimable again.
    await acrossTheTurn(page, clock, nextTurn(clock, MONTH), [reset]);
    await until(
      page,
      () => ladder(page),
      (l) => JSON.stringify(l) === JSON.stringify(fresh),
    );
    await claimWood(page, server);
    await until(
      page,
      () => ladder(page),
      (l) => l["1100"] === "claimed",
    );
    expect(errors).toEqual([]);
  });
});

describe("the arena's season weeks and its rewards through a day's and a week's turn", () => {
  const endsIn = toPeriodEnd("Ends in ", WEEK);
  const resetIn = toPeriodEnd("Reset in ", WEEK);
  const seasonEnds = toPeriodEnd("Current Season ends in: ", WEEK);
  const back = { image: "ui/back.png", tappable: true };
  /** The rank rewards listed in the standard arena's popup, by title, wood first. */
  const rankBoxes = (page: Page) =>
    page.evaluate(() =>
      window
        .__probe!.find({ textMatch: "^Arena Champion \\(" })
        .sort((a, b) => (a.whole?.y ?? 0) - (b.whole?.y ?? 0))
        .map((t) => t.text),
    );
  const seasonalBox = (page: Page) =>
    page.evaluate(() => {
      const probe = window.__probe!;
      const box = probe.find({ name: "ClaimBox" })[0];
      if (!box) return null;
      return {
        trophies: probe.find({ within: box.id, textMatch: "^Accumulated " })[0]?.text ?? null,
        claimed: probe.find({ within: box.id, text: "Already Claimed!" }).length > 0,
      };
    });
  const openSeasonalRewards = async (page: Page) => {
    await tap(page, { image: "chest_purple_closed" });
    await showing(page, { name: "SeasonalArenaRewardsPopup" });
    await settled(page);
  };
  const claimSeasonal = async (page: Page, server: TestServer) => {
    const claims = rig.calls("ClaimSeasonalArenaReward", server).length;
    await tap(page, { text: "Weekly Seasonal Arena" });
    await until(
      page,
      async () => rig.calls("ClaimSeasonalArenaReward", server).length,
      (n) => n === claims + 1,
    );
    await dismiss(page);
    await until(
      page,
      () => seasonalBox(page),
      (b) => b?.claimed === true,
    );
  };
  const claimRank = async (page: Page, server: TestServer, title: string) => {
    const claims = rig.calls("ClaimRankReward", server).length;
    await tap(page, title);
    await until(
      page,
      async () => rig.calls("ClaimRankReward", server).length,
      (n) => n === claims + 1,
    );
    await dismiss(page);
  };
  const allRanks = [
    "Wood",
    "Bronze",
    "Silver",
    "Gold",
    "Platinum",
    "Sapphire",
    "Ruby",
    "Amethyst",
    "Onyx",
    "Master",
  ].map((r) => `Arena Champion (${r})`);

  it("opens at a season's start, pays each rank once a day and last week's season once, and turns while open", async () => {
    const weekStart = nextStart(Date.UTC(2026, 11, 27, 12) / 1000, WEEK);
    const { server, clock } = await serverAt(weekStart + 2);
    const { page, errors } = await rig.open({ server });
    await homeMap(page);
    await tap(page, "Play");
    await tap(page, "Arena");
    await onRoute(page, "arena_mode_selection_scene");
    await settled(page);
    expect((await countdownRight(page, endsIn)).text).toMatch(/^6d 23h 5\dm$/);
    await expectReadable(page, "the arena's modes at a season's start");

    // The week's first entry joins its season; last week's reward waits.
    await tap(page, "Seasonal Arena");
    await onRoute(page, "seasonal_attack_player_scene");
    expect(rig.calls("JoinArenaSeason", server)).toHaveLength(1);
    await countdownRight(page, resetIn);
    await expectReadable(page, "the seasonal lobby at a season's start");
    await openSeasonalRewards(page);
    await countdownRight(page, seasonEnds);
    expect(await seasonalBox(page)).toEqual({
      trophies: expect.stringMatching(/^Accumulated 1,150 /),
      claimed: false,
    });
    await claimSeasonal(page, server);
    await expectReadable(page, "the seasonal rewards, last week's claimed");
    await closePopups(page);

    // The standard arena's rank rewards: wood to gold within reach, each paid once a UTC day.
    await tap(page, back);
    await onRoute(page, "arena_mode_selection_scene");
    await tap(page, "Standard Arena");
    await onRoute(page, "attack_player_scene");
    await tap(page, { image: "chest_gold_closed" });
    await showing(page, { name: "ArenaRewardsPopup" });
    await settled(page);
    expect(await rankBoxes(page)).toEqual(allRanks);
    await claimRank(page, server, allRanks[0]!);
    await until(
      page,
      () => rankBoxes(page),
      (boxes) => boxes[0] === allRanks[1],
    );
    await expectReadable(page, "the rank rewards, wood claimed today");
    // The day's turn with the popup open: wood is offered again, and paid again.
    await acrossTheTurn(page, clock, nextTurn(clock, DAY), []);
    await until(
      page,
      () => rankBoxes(page),
      (boxes) => boxes[0] === allRanks[0],
    );
    await claimRank(page, server, allRanks[0]!);
    await until(
      page,
      () => rankBoxes(page),
      (boxes) => boxes[0] === allRanks[1],
    );
    await closePopups(page);

    // The free refresh's countdown, from its whole cooldown to its end.
    const refreshes = rig.calls("RefreshMatchMaking", server).length;
    await tap(page, "Refresh");
    await until(
      page,
      async () => rig.calls("RefreshMatchMaking", server).length,
      (n) => n === refreshes + 1,
    );
    const used = await until(
      page,
      () => account<number>(page, "lastArenaFreeRefreshUsed"),
      (t) => t > 0,
    );
    const ready = used + Number(server.state.staticGameData().arenaFreeRefreshCooldown);
    // Free once the cooldown has passed: then the label says so in place of a countdown.
    const freeIn: Countdown = {
      prefix: "Free Refresh in ",
      textAt: (s) => (s > ready ? null : durationText(ready - s)),
    };
    expect((await countdownRight(page, freeIn)).text).toMatch(/^(01:00:00|59:[0-5]\d)$/);
    await acrossTheTurn(page, clock, ready + 1, [freeIn]);
    await showing(page, { text: "Free Refresh!" });

    // The season's last minute.
    await clock.set((nextStart(weekStart, WEEK) - 55) * 1000);
    await tap(page, back);
    await onRoute(page, "arena_mode_selection_scene");
    expect((await countdownRight(page, endsIn)).text).toMatch(/^00:[0-5]\d$/);
    await expectReadable(page, "the arena's modes in a season's last minute");
    await tap(page, "Seasonal Arena");
    await onRoute(page, "seasonal_attack_player_scene");
    // Joined already this week: no second join.
    expect(rig.calls("JoinArenaSeason", server)).toHaveLength(1);

    // The turn with the seasonal lobby open: its week's season is over, and the lobby leaves for
    // the arena's modes, whose countdown begins the new week.
    const turn = nextTurn(clock, WEEK);
    await clock.set((turn - 1) * 1000);
    await countdownRight(page, resetIn);
    await onRoute(page, "arena_mode_selection_scene");
    await countdownRight(page, endsIn, turn);

    // The new week's first entry joins the new season, and the week just ended pays.
    await tap(page, "Seasonal Arena");
    await onRoute(page, "seasonal_attack_player_scene");
    expect(rig.calls("JoinArenaSeason", server)).toHaveLength(2);
    await openSeasonalRewards(page);
    await countdownRight(page, seasonEnds);
    expect(await seasonalBox(page)).toEqual({
      trophies: expect.stringMatching(/^Accumulated 1,000 /),
      claimed: false,
    });
    await claimSeasonal(page, server);
    await closePopups(page);
    expect(errors).toEqual([]);
  });
});

describe("a full guild's week: its home, raid and wars map on each day, and the turns while open", () => {
  const endsIn = toPeriodEnd("Ends in ", WEEK);
  const back = { image: "ui/back.png", tappable: true };
  /** The raid's and the wars' attempt counts on the guild home, the raid's the upper one. */
  const attemptsLeft = (page: Page) =>
    page.evaluate(() =>
      window
        .__probe!.find({ textMatch: "^\\d+ Left$" })
        .sort((a, b) => (a.whole?.y ?? 0) - (b.whole?.y ?? 0))
        .map((t) => t.text),
    );
  /** Whether the home's Daily check-in is locked, and whether last week's reward panel shows. */
  const homeState = (page: Page) =>
    page.evaluate(() => {
      const probe = window.__probe!;
      const daily = probe.find({ image: "calendar_check" })[0];
      return {
        checkedIn: daily ? probe.find({ within: daily.id, image: "ui/lock.png" }).length > 0 : null,
        lastWeekReward: probe.find({ text: "Last Week Guild Ranking Reward" }).length > 0,
        active: probe.find({ textMatch: "^Active: " })[0]?.text ?? null,
      };
    });
  const openGuild = async (page: Page) => {
    await tap(page, "Guild");
    await onRoute(page, "guild_scene_v2");
    await page.waitForFunction(() => window.__probe!.scene("loaded") === true, undefined, { timeout: wait });
    await showing(page, { text: "Emberhold" });
    await settled(page);
  };
  /** Taps the upper (raid) or lower (wars) attempt button of the guild home. */
  const tapAttempts = async (page: Page, which: "raid" | "wars") => {
    // The panels move when last week's reward panel comes or goes.
    await settled(page);
    const at = await page.evaluate((w) => {
      const found = window
        .__probe!.find({ textMatch: "^\\d+ Left$", tappable: true })
        .sort((a, b) => a.box!.y - b.box!.y);
      return (w === "raid" ? found[0] : found.at(-1))?.tap ?? null;
    }, which);
    if (!at) throw new Error(`no ${which} attempts button on the guild home`);
    await fingerTap(page, at);
  };
  /** Rushes one fight from a team editor's button (RAID or WAR). */
  const rushOne = async (page: Page, button: string) => {
    await tap(page, button);
    await tap(page, "Rush 1");
    await page.waitForFunction(() => (window.__probe!.toast ?? "").startsWith("Rush complete"), undefined, {
      timeout: wait,
    });
  };

  it("counts down the war week day by day, refills the day's attempts and renews the week's reward", async () => {
    const weekStart = nextStart(Date.UTC(2026, 11, 27, 12) / 1000, WEEK);
    const { server, clock } = await serverAt(weekStart + 2, { starterGuildLeader: true });
    const { page, errors } = await rig.open({ server });
    await homeMap(page);
    await openGuild(page);
    expect((await countdownRight(page, endsIn)).text).toMatch(/^6d 23h 5\dm$/);
    expect(await attemptsLeft(page)).toEqual(["5 Left", "5 Left"]);
    expect(await homeState(page)).toMatchObject({ checkedIn: false, lastWeekReward: true });
    await expectReadable(page, "the guild home on the war week's first day");

    // The day's check-in and last week's reward, then one raid and one war fight.
    await tap(page, "Daily");
    await dismiss(page);
    await tap(page, { image: "chest_blue_closed" });
    await dismiss(page);
    await until(
      page,
      () => homeState(page),
      (s) => s.checkedIn === true && !s.lastWeekReward,
    );
    await tapAttempts(page, "raid");
    await onRoute(page, "guild_raid_position_scene");
    await rushOne(page, "RAID");
    await closePopups(page);
    await tap(page, back);
    await onRoute(page, "guild_scene_v2");
    await tapAttempts(page, "wars");
    await onRoute(page, "guild_wars_scene");
    await showing(page, { name: "GuildWarsTerritorySceneComponent" });
    const card = await page.evaluate(() => {
      const probe = window.__probe!;
      const frostVale = probe
        .find({ name: "GuildWarsTerritorySceneComponent" })
        .find((c) => probe.find({ within: c.id, text: "Frost Vale" }).length > 0);
      return frostVale ? probe.tapPoint({ within: frostVale.id, tappable: true }) : null;
    });
    if (!card) throw new Error("no Frost Vale card to tap");
    await fingerTap(page, card);
    await onRoute(page, "guild_war_position_scene");
    await settled(page);
    // The war team, from the first preset, as a player fills it.
    await tap(page, "Auto");
    await showing(page, { text: "Team Setup" });
    await tap(page, "BRUCE");
    await tap(page, "Load");
    await gone(page, { text: "Team Setup" });
    await rushOne(page, "WAR");
    await closePopups(page);
    await tap(page, back);
    await onRoute(page, "guild_wars_scene");
    await tap(page, back);
    await onRoute(page, "guild_scene_v2");
    await until(
      page,
      () => attemptsLeft(page),
      (a) => a.join() === "4 Left,4 Left",
    );

    // The day's turn with the home open: the check-in opens again and the day's attempts are
    // whole again, as the server gives them.
    await acrossTheTurn(page, clock, nextTurn(clock, DAY), [endsIn]);
    await until(
      page,
      () => homeState(page),
      (s) => s.checkedIn === false,
    );
    await until(
      page,
      () => attemptsLeft(page),
      (a) => a.join() === "5 Left,5 Left",
    );
    await tap(page, "Daily");
    await dismiss(page);
    expect(rig.calls("GuildCheckIn", server)).toHaveLength(2);

    // Each later day of the war week, the countdown a day shorter.
    for (let day = 2; day < 7; day++) {
      await clock.set((weekStart + day * DAY + 2) * 1000);
      await countdownRight(page, endsIn);
    }

    // The week's last minute, then its turn with the home open: last week's reward is offered
    // again, and this week's check-ins start from none.
    const nextWeek = nextStart(weekStart, WEEK);
    await clock.set((nextWeek - 55) * 1000);
    expect((await countdownRight(page, endsIn)).text).toMatch(/^00:[0-5]\d$/);
    await expectReadable(page, "the guild home in the war week's last minute");
    await acrossTheTurn(page, clock, nextTurn(clock, WEEK), [endsIn]);
    await until(
      page,
      () => homeState(page),
      (s) => s.lastWeekReward && s.active === "Active: 0",
    );

    // Back to the old week's last seconds (nothing was done in the new one), for its turn once
    // more with the wars map open: the map is the new week's, without the fight of the old one.
    await clock.set((nextWeek - 20) * 1000);
    await tapAttempts(page, "wars");
    await onRoute(page, "guild_wars_scene");
    const own = { textMatch: "^Your Guild: " };
    const ownPoints = () =>
      page.evaluate((q) => {
        const probe = window.__probe!;
        const card = probe
          .find({ name: "GuildWarsTerritorySceneComponent" })
          .find((c) => probe.find({ within: c.id, text: "Frost Vale" }).length > 0);
        return card ? (probe.find({ within: card.id, ...q })[0]?.text ?? null) : null;
      }, own);
    // The old week's map holds the points of its one fight, a win's 5.
    await until(page, ownPoints, (p) => p === "Your Guild: 🏅95");
    // The territories' reward, once a week: the old week's now, the new week's after the turn.
    const claimTerritories = async () => {
      const claims = rig.calls("ClaimTerritoryReward", server).length;
      await tap(page, "Rewards");
      await until(
        page,
        async () => rig.calls("ClaimTerritoryReward", server).length,
        (n) => n === claims + 1,
      );
      await dismiss(page);
    };
    await claimTerritories();
    await acrossTheTurn(page, clock, nextTurn(clock, WEEK), []);
    await until(page, ownPoints, (p) => p === "Your Guild: 🏅90");
    await claimTerritories();
    await expectReadable(page, "the wars map in a new war week");
    await tap(page, back);
    await onRoute(page, "guild_scene_v2");
    await countdownRight(page, endsIn);
    await tap(page, { image: "chest_blue_closed" });
    await dismiss(page);
    await until(
      page,
      () => homeState(page),
      (s) => !s.lastWeekReward,
    );
    expect(rig.calls("ClaimGuildReward", server)).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
