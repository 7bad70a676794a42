/*
 * Checks that the greeting and victory lines follow the phrase number, in the English texts.
 */
import { describe, expect, it } from "vitest";
import type { ArenaGreetPhrase, ArenaWinPhrase } from "../../api/gen/stonewick_models/lobbies";
import { getGreetMessage, getVictoryMessage } from "./arenaMessages";

describe("arena phrases", () => {
  // 20 is the last number with texts of its own; 21 and -1 lie just outside the range and must
  // read the same as 0.
  it.each([
    [0, "May the best fighter win!", "Good fight!"],
    [7, "Best of luck to you out there!", "You made me give it my all!"],
    [20, "This won't end well for you.", "I barely broke a sweat defeating you."],
    [21, "May the best fighter win!", "Good fight!"],
    [-1, "May the best fighter win!", "Good fight!"],
  ])("phrase %i", (k, greeting, victory) => {
    expect(getGreetMessage(k as ArenaGreetPhrase)).toBe(greeting);
    expect(getVictoryMessage(k as ArenaWinPhrase)).toBe(victory);
  });
});
