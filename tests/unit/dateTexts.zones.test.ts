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
/** Eight days and a half hour before: 11:30 UTC, on another date east and west of UTC. */
const weekAgo = Date.UTC(2026, 11, 19, 11, 30) / 1000;

// The first zone writes once before the others, so a formatter that kept the zone it was made in
// shows in the rows after it.
describe.each([
  ["UTC", "Dec 19, 2026", "December 19, 2026", "19. Dezember 2026", "[12:00:00]"],
  ["Pacific/Kiritimati", "Dec 20, 2026", "December 20, 2026", "20. Dezember 2026", "[02:00:00]"],
  ["Etc/GMT+12", "Dec 18, 2026", "December 18, 2026", "18. Dezember 2026", "[00:00:00]"],
  ["UTC", "Dec 19, 2026", "December 19, 2026", "19. Dezember 2026", "[12:00:00]"],
])("with the device in %s", (zone, short, long, german, clock) => {
  it("dates and clocks read the zone's own, the day's countdowns the UTC day's", () => {
    process.env.TZ = zone;
    setClock(() => testInstant);
    expect(formatTimestamp(weekAgo)).toBe(short);
    expect(longDate(weekAgo, "en")).toBe(long);
    expect(longDate(weekAgo, "de")).toBe(german);
    expect(chatTimestamp(testInstant)).toBe(clock);
    // Noon UTC: twelve hours to the next UTC midnight, wherever the device is.
    expect(timeUntil(nextUnixDailyFloored())).toBe("12:00:00 ");
    expect(timeUntilSimple(currentUnixDailyFloored() + 86_400)).toBe("12:00:00 ");
    expect(isInCurrentDaily(nowS - 12 * 3_600)).toBe(true);
    expect(isInCurrentDaily(nowS - 12 * 3_600 - 1)).toBe(false);
  });
});
