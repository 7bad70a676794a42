import { describe, expect, it } from "vitest";
import { AccountTurnRefresh, accountTurnSpreadS } from "./accountTurnRefresh";

const midnight = 20_000 * 86_400;

/** The seconds at which a watch looking at each of `looks` refreshes, turning at each of `turns`. */
function refreshesAt(looks: number[], turns: number[], draw = 0.5): number[] {
  const refreshed: number[] = [];
  let now = 0;
  const watch = new AccountTurnRefresh({
    turnIn: (from, to) => turns.find((t) => t > from && t <= to) ?? null,
    refresh: () => refreshed.push(now),
    random: () => draw,
  });
  for (now of looks) watch.look(now);
  return refreshed;
}

const spread = accountTurnSpreadS / 2;

describe("the refresh at the account's turns", () => {
  it.each([
    ["none before the turn", [midnight - 5, midnight - 1], [midnight], []],
    [
      "one, its spread after the turn",
      [midnight - 1, midnight, midnight + spread],
      [midnight],
      [midnight + spread],
    ],
    [
      "one for a clock that jumped past the turn and its spread",
      [midnight - 1, midnight + 100, midnight + 101],
      [midnight],
      [midnight + 100],
    ],
    [
      "one for two turns close together",
      [midnight - 1, midnight + 1, midnight + 40],
      [midnight, midnight + 1],
      [midnight + 40],
    ],
    ["none at the first look, on a turn", [midnight, midnight + 60], [midnight], []],
    [
      "one for each of two days",
      [midnight - 1, midnight + 60, midnight + 86_400 + 60],
      [midnight, midnight + 86_400],
      [midnight + 60, midnight + 86_460],
    ],
  ])("%s", (_name, looks, turns, expected) => {
    expect(refreshesAt(looks, turns)).toEqual(expected);
  });

  it("spreads the refreshes over their window after the turn", () => {
    expect(
      refreshesAt([midnight - 1, ...Array.from({ length: 40 }, (_, i) => midnight + i)], [midnight], 0),
    ).toEqual([midnight]);
    expect(
      refreshesAt([midnight - 1, ...Array.from({ length: 40 }, (_, i) => midnight + i)], [midnight], 0.99),
    ).toEqual([midnight + accountTurnSpreadS]);
  });
});
