/*
 * Checks how owned artifacts are grouped for the siege choice and how their descriptions begin.
 * The functions under test take their data from GameDb, so each test calls setUp first, which
 * replaces both the static data and the account. Nothing is restored afterwards, so a new test
 * needs its own setUp call.
 */
import { describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { Artifact } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { ArtifactType } from "../../api/gen/stonewick_models/static_values";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { GameDb } from "../../storage/store/GameDb";
import { siegeArtifactDescription } from "./InteractiveArtifactDisplayPopup";
import { ownedArtifactsByType } from "./InteractiveArtifactSelectionPopup";

/**
 * Each tuple is id, type, tier and prestige. Type and tier go into the static values and prestige
 * into the account, joined by the id.
 */
function setUp(owned: [ArtifactId, ArtifactType, Tier, number][]) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    artifactStaticValues: Object.fromEntries(
      owned.map(([id, artifactType, tier]) => [id, { artifactType, tier }]),
    ),
  });
  GameDb.account = Account.create({
    artifacts: owned.map(([id, , , prestige]) => ({ key: id, value: Artifact.create({ id, prestige }) })),
  });
}

describe("siege artifact choice and display", () => {
  it("groups owned artifacts by type, highest tier first, then prestige; types without any stay empty", () => {
    // The rare sword comes first and has the higher prestige, 5 against 1, so the expected order
    // holds only if tier outranks both prestige and input order.
    setUp([
      [ArtifactId.IRON_BLADE, ArtifactType.SWORD, Tier.RARE, 5],
      [ArtifactId.STEEL_SWORD, ArtifactType.SWORD, Tier.EPIC, 1],
      [ArtifactId.RECURVE_BOW, ArtifactType.BOW, Tier.COMMON, 2],
      [ArtifactId.LEATHER_CAP, ArtifactType.NONE, Tier.COMMON, 1],
    ]);
    const groups = ownedArtifactsByType();
    expect(groups.get(ArtifactType.SWORD)).toEqual([ArtifactId.STEEL_SWORD, ArtifactId.IRON_BLADE]);
    expect(groups.get(ArtifactType.BOW)).toEqual([ArtifactId.RECURVE_BOW]);
    // A type without artifacts still has an empty list, not a missing entry.
    expect(groups.get(ArtifactType.RING)).toEqual([]);
    // Flattening all groups proves the cap of type NONE is in none of them.
    expect([...groups.values()].flat()).not.toContain(ArtifactId.LEATHER_CAP);
  });

  it("prefixes a legendary artifact's description with the effect line in red, and no other tier's", () => {
    setUp([
      [ArtifactId.IRON_BLADE, ArtifactType.SWORD, Tier.LEGENDARY, 1],
      [ArtifactId.STEEL_SWORD, ArtifactType.SWORD, Tier.EPIC, 1],
    ]);
    // The pattern is tied to the start of the text, and ignores case so the colour's hex digits
    // may be written either way.
    expect(siegeArtifactDescription(ArtifactId.IRON_BLADE)).toMatch(/^Effect: <font color="#f44336">/i);
    expect(siegeArtifactDescription(ArtifactId.STEEL_SWORD)).not.toContain("Effect:");
  });
});
