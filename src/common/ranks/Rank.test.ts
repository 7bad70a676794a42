/*
 * Checks the mapping from trophy counts and server rankings to ranks, and the texts a rank yields.
 * The counts sit on thresholds and just below some of them, which catches an off-by-one
 * comparison.
 */
import { describe, expect, it } from "vitest";
import { Ranking } from "../../api/gen/stonewick_models/ranking";
import { Rank } from "./Rank";

describe("Rank", () => {
  it.each([
    [-5, Rank.unranked],
    [0, Rank.unranked],
    [1099, Rank.unranked],
    [1100, Rank.wood],
    [1199, Rank.wood],
    [1200, Rank.bronze],
    [1250, Rank.bronze],
    [1300, Rank.silver],
    [1400, Rank.gold],
    [1500, Rank.platinum],
    [1600, Rank.sapphire],
    [1700, Rank.ruby],
    [1800, Rank.amethyst],
    [1999, Rank.onyx],
    [2000, Rank.master],
    [5000, Rank.master],
  ])("%i trophies is %s", (trophies, rank) => {
    // Compares by identity: the lookup must hand back the shared static instance, not an equal
    // copy.
    expect(Rank.fromTrophies(trophies)).toBe(rank);
  });

  it("maps the server's rankings by name, everything else to unranked", () => {
    expect(Rank.fromProtoRanking(Ranking.WOOD)).toBe(Rank.wood);
    expect(Rank.fromProtoRanking(Ranking.MASTER)).toBe(Rank.master);
    expect(Rank.fromProtoRanking(Ranking.UNRANKED)).toBe(Rank.unranked);
    expect(Rank.fromProtoRanking(Ranking.UNSPECIFIED)).toBe(Rank.unranked);
    expect(Rank.fromProtoRanking(40 as Ranking)).toBe(Rank.unranked);
    // The round trip includes unranked, which the lookup skips and returns through its fallback.
    for (const rank of Rank.values) expect(Rank.fromProtoRanking(rank.toProtoRanking())).toBe(rank);
  });

  it("carries names and badges, bronze with silver's file number", () => {
    expect(Rank.fromTrophies(1250).spritePath).toBe("sprites/interface/ranks/diamond-bronze-5.png");
    expect(Rank.unranked.spritePath).toBe("sprites/interface/ranks/diamond-unranked.png");
    // The name's first letter is raised for the translation key, while the string form keeps it
    // lower-case.
    expect(Rank.amethyst.getName()).toBe("Amethyst");
    expect(String(Rank.onyx)).toBe("Rank.onyx");
  });
});
