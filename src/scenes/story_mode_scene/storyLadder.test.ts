/*
 * Runs range and monster queries against a ladder with keys 1, 11 and 21. The table takes stages
 * below, on, between and beyond the keys; two further cases take a ladder with a single key and an
 * empty one.
 */
import { describe, expect, it } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { StoryLadder } from "./storyLadder";

const [m0, m1, m2] = [HeroId.SLIME, HeroId.SKELLY, HeroId.BUNNY];
// Keys given out of order: the ladder sorts them numerically, not as strings.
const ladder = new StoryLadder({ "21": m2, "1": m0, "11": m1 });

// Stage 11 is itself a key and opens its own range: the first key above it is 21 at index 2, so
// the range starts at index 1 (11) and Prev is index 0 (1).
describe("story ladder ranges", () => {
  it.each([
    // stage, range first..last, previous, monster
    [5, 1, 11, -1, m0],
    [11, 11, 21, 1, m1],
    [0, -1, 1, -1, m0],
    [-3, -1, 1, -1, m0],
    [20, 11, 21, 1, m1],
    [21, 21, 21, 21, m2],
    [25, 21, 21, 21, m2],
  ])("stage %i shows %i..%i, Prev %i", (stage, first, last, previous, monster) => {
    expect(ladder.getCurrentSoloStage(stage)).toBe(first);
    expect(ladder.getNextSoloStage(stage)).toBe(last);
    expect(ladder.getPreviousSoloStage(stage)).toBe(previous);
    expect(ladder.getMonsterForStage(stage)).toBe(monster);
  });

  it("a one-entry ladder always shows its only monster and key", () => {
    const one = new StoryLadder({ "10": m1 });
    expect(one.getMonsterForStage(3)).toBe(m1);
    // Stage 3 lies below the only key, so its range starts at -1 and ends at 10.
    expect(one.getCurrentSoloStage(3)).toBe(-1);
    expect(one.getNextSoloStage(3)).toBe(10);
    expect(one.getNextSoloStage(50)).toBe(10);
  });

  it("an empty ladder answers without throwing and has no monster", () => {
    const empty = new StoryLadder({});
    expect(empty.isEmpty).toBe(true);
    expect(empty.getMonsterForStage(5)).toBeNull();
    expect(empty.getNextSoloStage(5)).toBe(-1);
  });
});
