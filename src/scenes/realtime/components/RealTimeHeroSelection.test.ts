/*
 * Checks the pure functions behind the hero grid: selection under a capacity, the offered heroes
 * and the grid height. A hand-made offer replaces live game data, so order and filtering depend
 * only on the tables here.
 */
import { describe, expect, it } from "vitest";
import { HeroId as H } from "../../../api/gen/stonewick_models/identifier_enums";
import { heroGridHeight, type HeroOffer, nextSelection, offeredHeroes } from "./RealTimeHeroSelection";

describe("the selection under a capacity", () => {
  // In the fourth case the second Bell tap removes her, leaving Zeke, and Ricky is then appended
  // without anyone being dropped.
  it.each([
    [1, [H.BELL, H.ZEKE], [H.ZEKE]],
    [1, [H.BELL, H.BELL], []],
    [3, [H.BELL, H.ZEKE, H.RICKY, H.ALFRED], [H.ZEKE, H.RICKY, H.ALFRED]],
    [3, [H.BELL, H.ZEKE, H.BELL, H.RICKY], [H.ZEKE, H.RICKY]],
    [0, [H.BELL, H.ZEKE], []],
  ])("capacity %i after taps %j holds %j", (capacity, taps, held) => {
    let selected: H[] = [];
    for (const hero of taps) selected = nextSelection(selected, hero, capacity);
    expect(selected).toEqual(held);
  });
});

describe("the heroes a grid offers", () => {
  const tiers: Partial<Record<H, number>> = {
    [H.BELL]: 1,
    [H.ALFRED]: 1,
    [H.BUFFY]: 2,
    [H.CREED]: 3,
    [H.ZEKE]: 1,
  };
  const owned = new Set([H.BELL, H.CREED, H.BUFFY]);
  const offer: HeroOffer = {
    prestige: (hero) => (owned.has(hero) ? 1 : 0),
    tier: (hero) => tiers[hero] ?? 0,
    // Ogre is obtainable yet absent from the expected bans, so the id filter has to exclude it.
    obtainable: (hero) => hero in tiers || hero === H.OGRE,
  };

  it("bans: every obtainable hero but Buffy, highest tier first, then by name", () => {
    expect(offeredHeroes(true, offer)).toEqual([H.CREED, H.ALFRED, H.BELL, H.ZEKE]);
  });

  it("picks: only owned heroes, Buffy included", () => {
    expect(offeredHeroes(false, offer)).toEqual([H.CREED, H.BUFFY, H.BELL]);
  });

  it("13 heroes make 3 rows, 193 high", () => {
    // 13 / 6 rounds up to 3 rows, and 3 * 67 - 8 = 193.
    expect(heroGridHeight(13)).toBe(193);
  });
});
