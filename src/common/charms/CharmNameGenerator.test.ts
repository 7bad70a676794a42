import { describe, expect, it } from "vitest";
import { CharmNameGenerator } from "./CharmNameGenerator";

describe("CharmNameGenerator", () => {
  it.each([
    ["abc", 96354n, "Blessed Rune of Time"],
    ["", 0n, "Mystic Ward of Protection"],
    // Wraps past 2^63 on the way; the absolute value of the wrapped sum picks the words.
    ["ab".repeat(14), 183711336384010482n, "Enchanted Sigil of Fortune"],
  ])("names %j", (id, hash, name) => {
    expect(CharmNameGenerator._generateHash(id)).toBe(hash);
    expect(CharmNameGenerator.generateName(id)).toBe(name);
  });
});
