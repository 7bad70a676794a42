/*
 * Checks the ladder rules as plain functions, with no game or store: records come from a small
 * lookup passed in. The tables cover where the carousel opens, whether it may go on from there,
 * and the slider's range near and away from the cap.
 */
import { describe, expect, it } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { canGoRight, difficultyBounds, findStartingIndex } from "./siegeLadder";

const ladder = [HeroId.OGRE, HeroId.MINOTAUR, HeroId.LICH];
/**
 * An NPC missing from the table reads as 0, the same as one that was tried but never beaten.
 */
const records = (r: Partial<Record<HeroId, number>>) => (npc: HeroId) => r[npc] ?? 0;

describe("the siege NPC ladder", () => {
  it.each([
    { name: "first beaten, second not", r: { [HeroId.OGRE]: 3 }, start: 1, right: false },
    { name: "a record of 0 is unbeaten", r: { [HeroId.OGRE]: 0 }, start: 0, right: false },
    {
      name: "all beaten opens on the last",
      r: { [HeroId.OGRE]: 1, [HeroId.MINOTAUR]: 2, [HeroId.LICH]: 5 },
      start: 2,
      right: false,
    },
    {
      name: "all but the last beaten",
      r: { [HeroId.OGRE]: 1, [HeroId.MINOTAUR]: 2 },
      start: 2,
      right: false,
    },
  ])("$name: opens on $start", ({ r, start, right }) => {
    expect(findStartingIndex(ladder, records(r))).toBe(start);
    // False in each row, since the opening NPC is either unbeaten or the last one.
    expect(canGoRight(ladder, start, records(r))).toBe(right);
  });

  it("goes right only from a beaten NPC that is not the last; an empty ladder starts at 0", () => {
    const r = records({ [HeroId.OGRE]: 1 });
    expect(canGoRight(ladder, 0, r)).toBe(true);
    expect(canGoRight(ladder, 1, r)).toBe(false);
    expect(findStartingIndex([], r)).toBe(0);
  });

  // Record 95 would allow 96 to 105, and the cap cuts the top to 100. At record 100 both ends meet
  // at the cap, and record 0 leaves 1 as the only choice.
  it.each([
    { record: 7, cap: 100, start: 8, max: 17 },
    { record: 95, cap: 100, start: 96, max: 100 },
    { record: 100, cap: 100, start: 100, max: 100 },
    { record: 0, cap: 100, start: 1, max: 1 },
    { record: 3, cap: 10, start: 4, max: 10 },
  ])("record $record under cap $cap: slider $start..$max", ({ record, cap, start, max }) => {
    expect(difficultyBounds(record, cap)).toEqual({ defaultDifficulty: start, maxDifficulty: max });
  });
});
