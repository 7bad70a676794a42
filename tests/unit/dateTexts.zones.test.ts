// The texts made of a time, with the device in time zones far from UTC, switched while the game
// runs as a phone's zone switches under a flight: a day's countdown reads the same in every zone,
// a date or a clock reads the zone's own. (This file runs in a process of its own: a worker thread
// keeps the zone its process started in.)
import { afterAll, describe, expect, it } from "vitest";
import { setClock } from "../../src/common/clock";
import { formatTimestamp, timeUntil, timeUntilSimple } from "../../src/common/utils/time";
import { longDate } from "../../src/language/longDate";
import { chatTimestamp } from "../../src/scenes/realtime/components/RealTimeChatComponent";
import {
  currentUnixDailyFloored,
  isInCurrentDaily,
  nextUnixDailyFloored,
} from "../../src/storage/periods/utcPeriods";
import { suiteClock, testInstant } from "../support/testClock";

const startZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = startZone;
  setClock(suiteClock.now);
});

const nowS = testInstant / 1000;
const weekAgo = nowS - 8 * 86_400;
/** The zone's own writing of a moment, as the device's formatter would write it there. */
const inZone = (zone: string, seconds: number, options: Intl.DateTimeFormatOptions, tag = "en-US") =>
  new Intl.DateTimeFormat(tag, { ...options, timeZone: zone }).format(seconds * 1000);

// The first zone formats once before the others, so a formatter that kept the zone it was made
// in shows in the rows after it.
describe.each(["UTC", "Pacific/Kiritimati", "Etc/GMT+12", "UTC"])("with the device in %s", (zone) => {
  it("dates and clocks read the zone's own, the day's countdowns the UTC day's", () => {
    process.env.TZ = zone;
    setClock(() => testInstant);
    expect(formatTimestamp(weekAgo)).toBe(
      inZone(zone, weekAgo, { year: "numeric", month: "short", day: "numeric" }),
    );
    expect(longDate(weekAgo, "en")).toBe(
      inZone(zone, weekAgo, { year: "numeric", month: "long", day: "numeric" }, "en"),
    );
    expect(longDate(weekAgo, "de")).toBe(
      inZone(zone, weekAgo, { year: "numeric", month: "long", day: "numeric" }, "de"),
    );
    const clock = inZone(zone, nowS, {
      hour: "2-digit",
      minute: "2-digit",
      second: "2-digit",
      hourCycle: "h23",
    });
    expect(chatTimestamp(testInstant)).toBe(`[${clock}]`);
    // Noon UTC: twelve hours to the next UTC midnight, wherever the device is.
    expect(timeUntil(nextUnixDailyFloored())).toBe("12:00:00 ");
    expect(timeUntilSimple(currentUnixDailyFloored() + 86_400)).toBe("12:00:00 ");
    expect(isInCurrentDaily(nowS - 12 * 3_600)).toBe(true);
    expect(isInCurrentDaily(nowS - 12 * 3_600 - 1)).toBe(false);
  });
});
