import { describe, expect, it } from "vitest";
import { Artifact } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { account, staticData } from "../../storage/queries/queryFixtures";
import { canPromoteAnyArtifact } from "./artifactPromotion";

// Two promotion steps: from prestige 1 and from prestige 2; prestige 3 is the top.
const data = staticData({ artifactPromoteShardCost: [0, 10, 20], artifactPromoteGoldCost: [0, 100, 200] });

function withArtifacts(gold: number, ...owned: [ArtifactId, number, number][]) {
  return account({
    gold,
    artifacts: owned.map(([key, prestige, shards]) => ({
      key,
      value: { ...Artifact.create(), id: key, prestige, shards },
    })),
  });
}

describe("canPromoteAnyArtifact", () => {
  it.each([
    [
      "an artifact at the top prestige, however rich",
      withArtifacts(1e9, [ArtifactId.STEEL_SWORD, 3, 1e6]),
      false,
    ],
    [
      "a top one beside one that can go up",
      withArtifacts(500, [ArtifactId.STEEL_SWORD, 3, 99], [ArtifactId.IRON_BLADE, 2, 20]),
      true,
    ],
    [
      "exactly the shards and gold of the next step",
      withArtifacts(100, [ArtifactId.IRON_BLADE, 1, 10]),
      true,
    ],
    ["one shard short", withArtifacts(100, [ArtifactId.IRON_BLADE, 1, 9]), false],
    ["one gold short", withArtifacts(99, [ArtifactId.IRON_BLADE, 1, 10]), false],
    ["no artifacts", withArtifacts(1e9), false],
  ])("%s", (_case, owner, expected) => {
    expect(canPromoteAnyArtifact(owner, data)).toBe(expected);
  });
});
