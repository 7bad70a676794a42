/*
 * Pins the colours, letters and names that tiers map to, with the fallbacks for values outside the
 * five, and the ends and middle of the rating blend.
 */
import { describe, expect, it } from "vitest";
import type { Tier } from "../../api/gen/stonewick_models/player_enums";
import { colorToHex6 } from "../styling";
import { getEloColor, getTierColor, tierName, tierToLetter } from "./tiers";

describe("tiers", () => {
  // Tier 1 has a letter but no colour row of its own, so its grey is the same fallback that 0 and
  // 42 get.
  it.each([
    [0, 0xffbdbdbd, "?"],
    [1, 0xffbdbdbd, "C"],
    [2, 0xff469e48, "U"],
    [3, 0xff3373ac, "R"],
    [4, 0xff8a3dac, "E"],
    [5, 0xfff8a930, "L"],
    [42, 0xffbdbdbd, "?"],
  ])("tier %d", (tier, color, letter) => {
    expect(getTierColor(tier)).toBe(color);
    expect(tierToLetter(tier)).toBe(letter);
  });
});

describe("getEloColor", () => {
  it.each([
    [900, 0xffffffff],
    [1000, 0xffffffff],
    [2000, 0xffff0000],
    [2500, 0xffff0000],
  ])("%d", (elo, color) => {
    expect(getEloColor(elo)).toBe(color);
  });

  // At 1,500 the blend is half way: 255 x 0.5 = 127.5, which Math.round lifts to 128 for green and
  // blue.
  it("writes the midpoint's 127.5 as 0x80 in markup", () => {
    expect(colorToHex6(getEloColor(1500))).toBe("ff8080");
  });
});

describe("tierName", () => {
  it("names the five tiers in the current language and gives ? otherwise", () => {
    expect([1, 2, 3, 4, 5].map(tierName)).toEqual(["Common", "Uncommon", "Rare", "Epic", "Legendary"]);
    expect(tierName(0)).toBe("?");
    expect(tierName(99 as Tier)).toBe("?");
  });
});
