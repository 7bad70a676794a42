/*
 * Checks the artifact and charm queries on small hand-built accounts, whose collections are arrays
 * of key and value entries. The cases cover the answers for absent items, the choice of holder by
 * team type, the order of entries and the price tables up to their ends. Order matters because the
 * first match wins, so one case sends an account through its binary form and back to show that the
 * order survives.
 */
import { describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { Artifact, Charm } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { ArtifactType } from "../../api/gen/stonewick_models/static_values";
import {
  artifactEquippedBy,
  canPromoteArtifactOfType,
  getAllOwnedArtifacts,
  getArtifactPrestige,
  getArtifactPromoteGoldCost,
  getArtifactShardCount,
  getCharm,
  getCharmRefreshBaseGemCost,
  getEquippedArtifacts,
  getEquippedCharm,
  getUnlockedArtifactCount,
  isArtifactUnlocked,
} from "./artifacts";
import { account, profile, staticData } from "./queryFixtures";

/**
 * The entry key repeats the artifact's id, since lookups go by key while other queries return the
 * id from the value.
 */
const artifact = (id: ArtifactId, fields: Partial<Artifact> = {}) => ({
  key: id as number,
  value: { ...Artifact.create(), id, ...fields },
});
const charm = (id: string, equippedHeroes: Record<string, HeroId>) => ({
  ...Charm.create(),
  id,
  equippedHeroes,
});

const SWORD = ArtifactId.STEEL_SWORD;
const BLADE = ArtifactId.IRON_BLADE;

describe("artifact state", () => {
  // The unknown id 987,654 has prestige 1 and no holder, so queries that filter on known ids
  // differ from those that do not.
  const mine = account({
    artifacts: [
      artifact(SWORD, { prestige: 2, shards: 3, equippedHeroes: { [TeamType.MAIN]: HeroId.BELL } }),
      artifact(BLADE, { prestige: 0, shards: 9 }),
      { key: 987_654, value: { ...Artifact.create(), id: 987_654 as ArtifactId, prestige: 1 } },
    ],
  });

  it("answers the absent artifact's defaults: prestige 0, shards 0, locked", () => {
    const absent = ArtifactId.NONE + 3;
    expect(getArtifactPrestige(mine, absent)).toBe(0);
    expect(getArtifactShardCount(mine, absent)).toBe(0);
    expect(isArtifactUnlocked(mine, absent)).toBe(false);
  });

  // Both answers come to two, but for different artifacts: the list has the sword and the blade,
  // the count has the sword and the unknown one, as the blade has prestige 0.
  it("lists owned artifacts in map order, leaving out ids this build does not know", () => {
    expect(getAllOwnedArtifacts(mine)).toEqual([SWORD, BLADE]);
    expect(getUnlockedArtifactCount(mine)).toBe(2);
  });

  it("finds holders per team type, HERO_ID_NONE matching the unheld", () => {
    expect(getEquippedArtifacts(mine, HeroId.BELL, TeamType.MAIN)).toEqual([SWORD]);
    expect(getEquippedArtifacts(mine, HeroId.BELL, TeamType.ARENA)).toEqual([]);
    expect(getEquippedArtifacts(mine, HeroId.NONE, TeamType.MAIN)).toEqual([BLADE, 987_654]);
    expect(artifactEquippedBy(mine, SWORD, TeamType.MAIN)).toBe(HeroId.BELL);
    expect(artifactEquippedBy(mine, SWORD, TeamType.ARENA)).toBe(HeroId.NONE);
    // The profile answers for itself, with no fallback to the account's sword.
    expect(artifactEquippedBy(mine, SWORD, TeamType.MAIN, { profile: profile() })).toBe(HeroId.NONE);
  });

  // The table has two costs, at indexes 0 and 1, so prestige 2 has no next promotion.
  it.each([
    [0, 100],
    [1, 200],
    [2, -1],
  ])("promotion gold cost at prestige %i is %i", (prestige, cost) => {
    expect(getArtifactPromoteGoldCost(staticData({ artifactPromoteGoldCost: [100, 200] }), prestige)).toBe(
      cost,
    );
  });
});

describe("charms", () => {
  const entries = (...charms: Charm[]) => charms.map((c) => ({ key: c.id, value: c }));
  const mine = account({
    charms: entries(
      charm("a", { [TeamType.ARENA]: HeroId.BELL }),
      charm("b", { [TeamType.MAIN]: HeroId.BELL }),
      charm("c", { [TeamType.MAIN]: HeroId.BELL }),
    ),
  });

  it("returns the first match in map order", () => {
    expect(getEquippedCharm(mine, HeroId.BELL, TeamType.MAIN)?.id).toBe("b");
    // Charm a is worn, but in another team type, so it counts as unworn for MAIN and comes first.
    expect(getEquippedCharm(mine, HeroId.NONE, TeamType.MAIN)?.id).toBe("a");
    expect(getEquippedCharm(mine, HeroId.ZEKE, TeamType.MAIN)).toBeUndefined();
    expect(getCharm(mine, "c")?.id).toBe("c");
  });

  it("keeps the wire order for ids that look like numbers", () => {
    // A plain object would put "9" before "10": integer-like keys come first, ascending.
    const worn = { [TeamType.MAIN]: HeroId.BELL };
    const sent = account({ charms: entries(charm("10", worn), charm("9", worn), charm("a", worn)) });
    const received = Account.fromBinary(Account.toBinary(sent));
    expect(received.charms.map((c) => c.key)).toEqual(["10", "9", "a"]);
    expect(getEquippedCharm(received, HeroId.BELL, TeamType.MAIN)?.id).toBe("10");
  });

  it("doubles the refresh price from the second refresh up to the cap", () => {
    const data = staticData({ charmRefreshBaseGemCost: 10, charmRefreshMaxGemCost: 50 });
    // A count of 4 gives 10 x 8 = 80, cut to the cap of 50; a count of 500 checks that huge
    // products are cut too.
    const prices = [0, 1, 2, 3, 4, 5, 500].map((n) =>
      getCharmRefreshBaseGemCost(account({ charmCurrentDayRefreshCount: n }), data),
    );
    expect(prices).toEqual([0, 10, 20, 40, 50, 50, 50]);
    // A free base stays free however often the player refreshes.
    const free = staticData({ charmRefreshBaseGemCost: 0, charmRefreshMaxGemCost: 50 });
    // At a count of 2,000 an unbounded power would be Infinity, and 0 x Infinity is NaN, which
    // this loop would catch.
    for (const n of [1, 60, 2000]) {
      expect(getCharmRefreshBaseGemCost(account({ charmCurrentDayRefreshCount: n }), free)).toBe(0);
    }
  });
});

describe("canPromoteArtifactOfType", () => {
  // At prestige 1 the next promotion costs 10 shards and 200 gold, the second entry of each table.
  const data = staticData({
    artifactPromoteGoldCost: [100, 200],
    artifactPromoteShardCost: [5, 10],
    artifactStaticValues: {
      [SWORD]: { artifactType: ArtifactType.SWORD } as never,
      [BLADE]: { artifactType: ArtifactType.SWORD } as never,
    },
  });
  it.each([
    ["covered shards and gold", 1, 10, 200, true],
    ["one shard short", 1, 9, 200, false],
    ["gold short", 1, 10, 199, false],
    ["past the end of the tables, whatever it holds", 2, 999, 999_999, false],
  ] as const)("%s", (_name, prestige, shards, gold, expected) => {
    const mine = account({ gold, artifacts: [artifact(SWORD, { prestige, shards })] });
    expect(canPromoteArtifactOfType(mine, data, ArtifactType.SWORD)).toBe(expected);
    expect(canPromoteArtifactOfType(mine, data, ArtifactType.BOW)).toBe(false);
  });
});
