import { afterEach, describe, expect, it } from "vitest";
import { setClock } from "../../common/clock";
import { suiteClock } from "../../../tests/support/testClock";
import { PeriodTurn } from "./PeriodTurn";
import { DAY_SECONDS, WEEK_SECONDS } from "./utcPeriods";

let now = 0;
afterEach(() => setClock(suiteClock.now));

describe("a period's turn", () => {
  it.each([
    ["day", DAY_SECONDS],
    ["week", WEEK_SECONDS],
  ])("is told once, at the first look in the next %s", (_, length) => {
    setClock(() => now * 1000);
    now = 20 * length - 1;
    const turn = new PeriodTurn(length);
    expect(turn.turned()).toBe(false);
    now += 1;
    expect(turn.turned()).toBe(true);
    expect(turn.turned()).toBe(false);
    now += length - 1;
    expect(turn.turned()).toBe(false);
    // Two periods on between looks: one turn.
    now += 2 * length;
    expect([turn.turned(), turn.turned()]).toEqual([true, false]);
  });
});
