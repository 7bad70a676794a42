// The screens whose content turns with the game's UTC days, on a server of the file's own whose
// clock the checks move: the login strip through its five days and onto the next five, each day
// claimed on its own with the popup open across the turn; the store's free offers claimed, then
// open again after a turn with the store open; the hero events before their start, on their days,
// in their last minute and after their end, on the home map and in their popup. Each page runs in
// a time zone far from UTC (UTC+14, UTC-12): a day's countdown reads the same in every zone, a date
// the zone's own. Each state is checked for what it must show and by the layout check; a fault
// found is noted and the sweep goes on, so one run lists them all.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { accountTurnSpreadS } from "../../src/brindlemoor/accountTurnRefresh";
import { type TestClock, testInstant } from "../support/testClock";
import { useRig } from "./harness";
import { checkLayout, describeFault, distinctFaults, isEnforced } from "./layoutCheck";
import {
  account,
  closePopups,
  dismiss,
  idOf,
  onRoute,
  type ProbeQuery,
  settled,
  showing,
  tap,
  until,
  wait,
} from "./steps/probe";
import { homeMap } from "./steps/world";
import { claimCell, eventCells, tapCell } from "./steps/heroEvents";

const rig = useRig({ account: { starter: "seasoned" } });

const east = "Pacific/Kiritimati";
const west = "Etc/GMT+12";
const dayMs = 86_400_000;
/** The UTC day the clocks start in: testInstant is its noon. */
const day0 = testInstant - (testInstant % dayMs);
/** How far past a day's turn the clock goes before the checks expect the new day's account. */
const turnSpreadMs = accountTurnSpreadS * 1000;
const back = { image: "ui/back.png", tappable: true };

/** Fails, after the test, on what the layout check enforces on the screen shown now. */
async function readsRight(page: Page, screen: string): Promise<void> {
  await settled(page);
  const faults = distinctFaults(await checkLayout(page, screen)).filter(isEnforced);
  expect.soft(faults.map(describeFault), screen).toEqual([]);
}

/**
 * Waits until `read` passes `test`; when it never does, notes a failure naming `what` and the
 * last value, and goes on (the next states are checked all the same).
 */
async function expectState<T>(
  page: Page,
  what: string,
  read: () => Promise<T>,
  test: (value: T) => boolean,
): Promise<T | undefined> {
  try {
    return await until(page, read, test);
  } catch {
    const last = await read();
    expect.soft(last, what).toSatisfy(test);
    return undefined;
  }
}

/** The seconds a countdown text tells ('1d 2h 3m', '01:02:03', '00:59'), or null for another text. */
function countdownSeconds(text: string): number | null {
  const days = /^(\d+)d (\d+)h (\d+)m\s*$/.exec(text);
  if (days) return Number(days[1]) * 86_400 + Number(days[2]) * 3_600 + Number(days[3]) * 60;
  const clockText = /^(?:(\d+):)?(\d\d):(\d\d)\s*$/.exec(text);
  if (!clockText) return null;
  return Number(clockText[1] ?? 0) * 3_600 + Number(clockText[2]) * 60 + Number(clockText[3]);
}

/** Seconds from the clock's now to `atMs`. */
const secondsTo = (clock: TestClock, atMs: number) => (atMs - clock.now()) / 1000;

/** A countdown reads the seconds to `atMs` (a minute's text to within its minute). */
function readsTimeTo(clock: TestClock, atMs: number, text: string | undefined): boolean {
  const told = countdownSeconds(text ?? "");
  if (told === null) return false;
  const left = secondsTo(clock, atMs);
  return /d /.test(text ?? "") ? told <= left + 2 && left < told + 62 : Math.abs(told - left) < 3;
}

/** The texts drawn inside the first part matching `query`. */
const textsIn = (page: Page, query: ProbeQuery): Promise<string[]> =>
  page.evaluate((q) => {
    const probe = window.__probe!;
    const part = probe.find(q)[0];
    if (!part) return [];
    return probe
      .find({ within: part.id, textMatch: "." })
      .map((n) => n.text ?? "")
      .filter((t) => t !== "");
  }, query);

/** The first text inside `query` that matches `pattern`. */
async function textIn(page: Page, query: ProbeQuery, pattern: RegExp): Promise<string | undefined> {
  return (await textsIn(page, query)).find((t) => pattern.test(t));
}

const countdownPattern = /^(\d+d \d+h \d+m|(\d+:)?\d\d:\d\d)\s*$/;

/** A free offer card's button label and count ("Free", "1 Left"). */
async function offer(page: Page, card: string): Promise<string> {
  const texts = await textsIn(page, { name: card });
  const label = texts.find((t) => /^(Free|Claimed|Watch Ad)$/.test(t)) ?? "?";
  const count = texts.find((t) => /^(\d+ Left|Sold Out)$/.test(t)) ?? "?";
  return `${label} / ${count}`;
}

/** Each login day of the open daily rewards as "day:state". */
const loginDays = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const probe = window.__probe!;
    return probe
      .find({ name: "DailyRewardComponent" })
      .map((tile) => `${String(probe.read(tile.id, "dayNumber"))}:${String(probe.read(tile.id, "state"))}`);
  });

/** The texts of the login tile of `day`. */
const tileTexts = (page: Page, day: number): Promise<string[]> =>
  page.evaluate((d) => {
    const probe = window.__probe!;
    const tile = probe
      .find({ name: "DailyRewardComponent" })
      .find((t) => probe.read(t.id, "dayNumber") === d);
    if (!tile) return [];
    return probe
      .find({ within: tile.id, textMatch: "." })
      .map((n) => n.text ?? "")
      .filter((t) => t !== "");
  }, day);

/** Taps the login tile of `day`. */
async function tapTile(page: Page, day: number): Promise<void> {
  const id = await page.evaluate(
    (d) =>
      window
        .__probe!.find({ name: "DailyRewardComponent" })
        .find((t) => window.__probe!.read(t.id, "dayNumber") === d)?.id,
    day,
  );
  if (id === undefined) throw new Error(`no login tile of day ${day} on screen`);
  await tap(page, { tappable: true, within: id });
}

/** Claims the login tile of `day` (claimable now) and closes its reward, leaving the popup open. */
async function claimLoginDay(page: Page, day: number): Promise<void> {
  await tapTile(page, day);
  await until(
    page,
    () => loginDays(page),
    (d) => d.includes(`${day}:claimed`),
  );
  // The reward screen closes on a tap over the popup's title, which leaves the popup open.
  await dismiss(page, undefined, { x: 206, y: 230 });
  await showing(page, { name: "DailyRewardsPopup" });
}

/** A date as the page's zone writes it, as `longDate` does in English. */
const longLocalDate = (seconds: number, timeZone: string) =>
  new Intl.DateTimeFormat("en", { year: "numeric", month: "long", day: "numeric", timeZone }).format(
    seconds * 1000,
  );

/** A date as `formatTimestamp` writes one a week or more old, in the page's zone. */
const shortLocalDate = (seconds: number, timeZone: string) =>
  new Intl.DateTimeFormat("en-US", { year: "numeric", month: "short", day: "numeric", timeZone }).format(
    seconds * 1000,
  );

/** The settings scene's account date, as the page's zone writes it. */
async function settingsDateReadsLocal(page: Page, zone: string): Promise<void> {
  const created = await account<number>(page, "createdAt");
  await tap(page, { image: "ui/gear.png", tappable: true });
  await onRoute(page, "settings_scene_v2");
  await expectState(
    page,
    `the account's date in ${zone}`,
    () => page.evaluate(() => window.__probe!.find({ textMatch: "^Since " })[0]?.text ?? ""),
    (t) => t === `Since ${longLocalDate(created, zone)}`,
  );
  await tap(page, back);
  await homeMap(page);
}

/** The arena history's attack of `loggedS`, over a week old, dated as the page's zone writes it. */
async function arenaDateReadsLocal(page: Page, zone: string, loggedS: number): Promise<void> {
  await tap(page, "Play");
  await tap(page, "Arena");
  await onRoute(page, "arena_mode_selection_scene");
  await tap(page, "Standard Arena");
  await onRoute(page, "attack_player_scene");
  await tap(page, "History");
  const history = { name: "ArenaHistoryPopupV2" };
  await page.waitForFunction((q) => window.__probe!.read(q, "entries.length") === 3, history, {
    timeout: wait,
  });
  const expected = shortLocalDate(loggedS, zone);
  await expectState(
    page,
    `the arena history's week-old attack dated in ${zone}`,
    () => textsIn(page, history),
    (texts) => texts.includes(expected),
  );
  await closePopups(page);
  await tap(page, back);
  await onRoute(page, "arena_mode_selection_scene");
  await tap(page, back);
  await homeMap(page);
}

/** Moves the clock to a second and a half before the UTC day after `dayStartMs` begins. */
const lastSecondOf = (clock: TestClock, dayStartMs: number) => clock.set(dayStartMs + dayMs - 1_500);

describe("the calendar's days", () => {
  it("the store's daily offers and the login days through their cycle, in UTC+14", async () => {
    const server: TestServer = await rig.ownServer();
    const clock = rig.clock(server);
    const { page, errors } = await rig.open({ server, timezoneId: east });
    await homeMap(page);
    await settingsDateReadsLocal(page, east);
    await arenaDateReadsLocal(page, east, testInstant / 1000 - 8 * 86_400);

    // The login strip at noon of the first day: days 16 and 17 claimed, 18 to claim, two to come.
    await tap(page, { image: "ui/calendar.png" });
    await showing(page, { name: "DailyRewardsPopup" });
    await settled(page);
    expect(await loginDays(page)).toEqual(["16:claimed", "17:claimed", "18:now", "19:future", "20:future"]);
    await readsRight(page, "the login strip with a day to claim");

    // Each day of the group of five claimed on its own day, the popup open across each turn. The
    // claimed day's next one counts down to the next UTC midnight, not the zone's.
    let dayStart = day0;
    for (const day of [18, 19, 20, 21, 22]) {
      await claimLoginDay(page, day);
      const next = day + 1;
      if (day === 20) {
        // The fifth day claimed: the strip holds its five claimed days until it is opened again,
        // then shows the next five with the first of them for tomorrow.
        expect(await loginDays(page)).toEqual([
          "16:claimed",
          "17:claimed",
          "18:claimed",
          "19:claimed",
          "20:claimed",
        ]);
        await closePopups(page);
        await tap(page, { image: "ui/calendar.png" });
        await showing(page, { name: "DailyRewardsPopup" });
        await settled(page);
      }
      if (day === 22) break;
      await until(
        page,
        () => loginDays(page),
        (d) => d.includes(`${next}:tomorrow`),
      );
      await expectState(
        page,
        `day ${next}'s countdown to the next UTC midnight`,
        () => tileTexts(page, next),
        (texts) => texts.some((t) => readsTimeTo(clock, dayStart + dayMs, t)),
      );
      if (day === 20) await readsRight(page, `the next five login days with day ${next} for tomorrow`);
      // The day turns with the strip open: the countdown runs down to the turn, never below, and
      // the day comes to claim.
      await lastSecondOf(clock, dayStart);
      const seen = new Set<string>();
      await expectState(
        page,
        `day ${next} claimable once its UTC day has come`,
        async () => {
          for (const t of await tileTexts(page, next)) seen.add(t);
          return loginDays(page);
        },
        (d) => d.includes(`${next}:now`),
      );
      expect
        .soft(
          [...seen].filter((t) => t === "00:00:00:00"),
          `day ${next}'s countdown past zero`,
        )
        .toEqual([]);
      dayStart += dayMs;
    }
    await closePopups(page);

    // The store on the day after: its free offers open, each claimed once.
    await tap(page, { image: "ui/store.png" });
    await onRoute(page, "store_scene_v2");
    await showing(page, { text: "III" });
    await settled(page);
    expect.soft(await offer(page, "FreeGemsComponent"), "the day's gems").toBe("Free / 1 Left");
    expect.soft(await offer(page, "DailyArtifactComponent"), "the day's artifact").toBe("Free / 3 Left");
    await tap(page, {
      text: "Free",
      tappable: true,
      within: await idOf(page, { name: "DailyArtifactComponent" }),
    });
    await dismiss(page);
    await expectState(
      page,
      "the artifact after the day's free claim",
      () => offer(page, "DailyArtifactComponent"),
      (o) => o === "Watch Ad / 2 Left",
    );
    await tap(page, {
      text: "Free",
      tappable: true,
      within: await idOf(page, { name: "FreeGemsComponent" }),
    });
    await dismiss(page);
    await expectState(
      page,
      "the gems after the day's claim",
      () => offer(page, "FreeGemsComponent"),
      (o) => o === "Claimed / Sold Out",
    );
    await readsRight(page, "the store with the day's offers claimed");

    // The artifact's help tells the time to the claims' reset, the next UTC midnight; the day
    // turns with it open, and the new day's offers are the store's once it has.
    await tap(page, {
      image: "ui/help.png",
      tappable: true,
      within: await idOf(page, { name: "DailyArtifactComponent" }),
    });
    await showing(page, { name: "DailyArtifactInfoPopup" });
    const resetText = () =>
      textIn(page, { name: "DailyArtifactInfoPopup" }, /claims reset in/).then((t) =>
        (t ?? "").replace(/^.*claims reset in\s*/, "").replace(/\.\s*$/, ""),
      );
    await expectState(page, "the artifact's reset countdown to the next UTC midnight", resetText, (t) =>
      readsTimeTo(clock, dayStart + dayMs, t),
    );
    await readsRight(page, "the daily artifact's help");
    await lastSecondOf(clock, dayStart);
    await expectState(
      page,
      "the artifact's reset countdown starting the next day's",
      resetText,
      (t) => (countdownSeconds(t) ?? 0) > 86_000,
    );
    dayStart += dayMs;
    await clock.advance(turnSpreadMs);
    await closePopups(page);
    await expectState(
      page,
      "the artifact's claims back on the new day",
      () => offer(page, "DailyArtifactComponent"),
      (o) => o === "Free / 3 Left",
    );
    // The new day's gems are claimed from the same card (its button keeps the picture it loaded with).
    const gems = await expectState(
      page,
      "the gems open again on the new day",
      () => offer(page, "FreeGemsComponent"),
      (o) => o === "Free / 1 Left",
    );
    if (gems) {
      const claims = rig.mark(server);
      await tap(page, {
        text: "Free",
        tappable: true,
        within: await idOf(page, { name: "FreeGemsComponent" }),
      });
      await dismiss(page);
      expect(rig.callsSince(claims, "ClaimDailyGems")).toHaveLength(1);
      await until(
        page,
        () => offer(page, "FreeGemsComponent"),
        (o) => o === "Claimed / Sold Out",
      );
    }
    expect(errors).toEqual([]);
  });

  it("hero events before their start, on their days, in their last minute and after, in UTC-12", async () => {
    const server: TestServer = await rig.ownServer();
    const clock = rig.clock(server);
    const { page, errors } = await rig.open({ server, timezoneId: west });
    await homeMap(page);
    await settingsDateReadsLocal(page, west);
    const events = () => account<Record<string, { expiresAt: number }>>(page, "heroEvents");
    const sylfieEnd = (await events())[sylfie]!.expiresAt * 1000;
    expect(await eventButtons(page), "the home map's event buttons").toEqual([lyra, sylfie, valkyrie]);
    await readsRight(page, "the home map with an event announced");

    // An event the server announced, two UTC days before its first: every day to come, the pass
    // locked, and its countdowns to the UTC midnight and to its end.
    await openEvent(page, valkyrie);
    await showing(page, { text: "VALKYRIE Event" });
    expect
      .soft(await eventCells(page), "the event's days before its start")
      .toEqual(
        [1, 2, 3, 4, 5, 6, 8, 9, 10]
          .map((d) => `free:${d}:2`)
          .concat([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map((d) => `premium:${d}:3`)),
      );
    await eventCountdowns(page, clock, { dayEnd: day0 + dayMs, end: day0 + 12 * dayMs });
    await readsRight(page, "an event before its start");
    await tapCell(page, "free", 1);
    await showing(page, { text: "Come back in 2 days to claim this reward!" });
    await closePopups(page);

    // The event in its last minute, and its end with the popup open: the server takes it away.
    await openEvent(page, sylfie);
    await showing(page, { text: "SYLFIE Event" });
    await clock.set(sylfieEnd - 45_000);
    await expectState(
      page,
      "the event's last minute",
      () => endsIn(page),
      (t) => readsTimeTo(clock, sylfieEnd, t),
    );
    await readsRight(page, "an event in its last minute");
    await clock.set(sylfieEnd - 2_000);
    await clock.advance(2_000 + turnSpreadMs);
    await expectState(
      page,
      "the ended event gone from the popup",
      () => textsIn(page, { name: "HeroEventPopup" }),
      (texts) => texts.includes("Hero Event") && !texts.some((t) => t.startsWith("Ends in")),
    );
    expect
      .soft(
        (await eventCells(page)).filter((c) => !c.endsWith(":1")),
        "the ended event's cells, all greyed",
      )
      .toEqual([]);
    await closePopups(page);
    await expectState(
      page,
      "the ended event's button gone from the home map",
      () => eventButtons(page),
      (ids) => !ids.includes(sylfie),
    );
    await readsRight(page, "the home map after an event's end");

    // An event on its third day: the missed second claimed, the day turned with the popup open.
    await openEvent(page, lyra);
    await showing(page, { text: "LYRA Event" });
    expect
      .soft(await eventCells(page), "the event's third day")
      .toEqual([
        "free:1:1",
        "free:2:0",
        "free:3:1",
        ...[4, 5, 6, 8, 9, 10].map((d) => `free:${d}:2`),
        "premium:1:3",
        "premium:2:1",
        ...[3, 4, 5, 6, 7, 8, 9, 10].map((d) => `premium:${d}:3`),
      ]);
    await claimCell(page, "free", 2);
    await eventCountdowns(page, clock, {
      dayEnd: day0 + dayMs,
      end: (await events())[lyra]!.expiresAt * 1000,
    });
    await lastSecondOf(clock, day0);
    await expectState(
      page,
      "the event's day countdown starting the next day's",
      () => dayCountdown(page),
      (t) => (countdownSeconds(t ?? "") ?? 0) > 86_000,
    );
    await clock.advance(turnSpreadMs);
    await expectState(
      page,
      "the event's fourth day claimable once it has come",
      () => eventCells(page),
      (c) => c.includes("free:4:0"),
    );
    await closePopups(page);

    // The announced event's first day comes with its popup open.
    await openEvent(page, valkyrie);
    await showing(page, { text: "VALKYRIE Event" });
    await lastSecondOf(clock, day0 + dayMs);
    await clock.advance(3_000 + turnSpreadMs);
    await expectState(
      page,
      "the event's first day claimable once it has started",
      () => eventCells(page),
      (c) => c.includes("free:1:0") && c.includes("free:2:2"),
    );
    await eventCountdowns(page, clock, { dayEnd: day0 + 3 * dayMs, end: day0 + 12 * dayMs });
    await closePopups(page);
    await readsRight(page, "the home map with an event's first day to claim");
    expect(errors).toEqual([]);
  });
});

const lyra = "hero-event-lyra";
const sylfie = "hero-event-sylfie";
const valkyrie = "hero-event-valkyrie";

/** The events whose buttons a tap reaches on the home map, by id. */
const eventButtons = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const probe = window.__probe!;
    return probe
      .find({ name: "HeroEventButton" })
      .filter((b) => probe.tapPoint({ tappable: true, within: b.id }) !== null)
      .map((b) => String(probe.read(b.id, "eventId")));
  });

/** Taps the home map's button of an event and waits for its popup. */
async function openEvent(page: Page, eventId: string): Promise<void> {
  const button = await page.evaluate(
    (id) =>
      window
        .__probe!.find({ name: "HeroEventButton" })
        .find((b) => window.__probe!.read(b.id, "eventId") === id)?.id,
    eventId,
  );
  if (button === undefined) throw new Error(`no button of the event ${eventId} on the home map`);
  await tap(page, { tappable: true, within: button });
  await showing(page, { name: "HeroEventPopup" });
  await settled(page);
}

/** The popup's "Ends in" countdown, without its words. */
const endsIn = async (page: Page): Promise<string | undefined> =>
  (await textIn(page, { name: "HeroEventPopup" }, /^Ends in /))?.replace(/^Ends in /, "");

/** The day column's countdown to the next UTC midnight. */
const dayCountdown = (page: Page): Promise<string | undefined> =>
  textIn(page, { name: "HeroEventPopup" }, countdownPattern);

/** The event popup's two countdowns read the time to the day's end and to the event's. */
async function eventCountdowns(
  page: Page,
  clock: TestClock,
  { dayEnd, end }: { dayEnd: number; end: number },
): Promise<void> {
  await expectState(
    page,
    "the event's countdown to the next UTC midnight",
    () => dayCountdown(page),
    (t) => readsTimeTo(clock, dayEnd, t),
  );
  await expectState(
    page,
    "the event's countdown to its end",
    () => endsIn(page),
    (t) => readsTimeTo(clock, end, t),
  );
}
