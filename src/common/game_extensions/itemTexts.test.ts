/*
 * Pins the texts, tiers, sprites and resources that the item, tier and artifact tables answer, and
 * how they read an artifact's wearers. Most cases pass an enum value straight to a lookup and
 * compare the result; numbers outside the enum are cast to its type to reach the fallback branch.
 * Names come from the current translation tree, which is shared state: one test swaps it and has
 * to put it back.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { TranslationTree } from "../../../i18n/Translations";
import { Artifact } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId, StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import { ArtifactType } from "../../api/gen/stonewick_models/static_values";
import { ArtifactExtension } from "./ArtifactExtension";
import { ArtifactIdExtension } from "./ArtifactIdExtension";
import { ArtifactTypeExtension } from "./ArtifactTypeExtension";
import { GameResource } from "./GameResource";
import { StorageItemExtension } from "./StorageItemExtension";
import { TierExtension } from "./TierExtension";
import { setTranslationSource } from "./translate";

describe("StorageItemExtension", () => {
  // The first and last rows differ on purpose: NONE is a known item shown as "-", while the
  // unlisted 999 falls through to "Unknown Item". Both still answer the common tier and the empty
  // resource, so callers get a usable value for either.
  it.each([
    [StorageItem.NONE, "-", "-", Tier.COMMON, GameResource.none],
    [StorageItem.TRIUMPH_TOKEN, "Triumph Tokens", undefined, Tier.COMMON, GameResource.triumphToken],
    [StorageItem.STAMINA, "Stamina", undefined, Tier.COMMON, GameResource.stamina],
    [
      StorageItem.EYE_OF_THE_VELMORA,
      "Eye of the Velmora",
      undefined,
      Tier.LEGENDARY,
      GameResource.eyeOfTheVelmora,
    ],
    [StorageItem.SIEGE_TOKEN_RARE, "Siege Token (Rare)", undefined, Tier.RARE, GameResource.siegeTokenRare],
    [StorageItem.CLOVER, "Clover", undefined, Tier.COMMON, GameResource.clover],
    [
      StorageItem.RUSH_PASS,
      "Rush Pass",
      "A special pass used for skipping battles.",
      Tier.COMMON,
      GameResource.rushPass,
    ],
    [999 as StorageItem, "Unknown Item", "Unknown", Tier.COMMON, GameResource.none],
  ])("item %i", (item, name, description, tier, resource) => {
    expect(StorageItemExtension.getName(item)).toBe(name);
    // An undefined description in a row means it is not checked here, not that the item lacks one.
    if (description !== undefined) expect(StorageItemExtension.getDescription(item)).toBe(description);
    expect(StorageItemExtension.getTier(item)).toBe(tier);
    expect(StorageItemExtension.toGameResource(item)).toBe(resource);
  });

  it("maps items 1 to 32 onto distinct resources, never the currencies, trophies or skill points", () => {
    const resources = new Set<GameResource>();
    // Counts through the raw numbers, so it relies on the item ids filling 1 to 32 without a gap;
    // an id with no resource of its own would add `none` to the set.
    for (let item = 1; item <= 32; item++)
      resources.add(StorageItemExtension.toGameResource(item as StorageItem));
    // A set drops duplicates, so two items sharing one resource would leave 31.
    expect(resources.size).toBe(32);
    // The size alone would still be 32 if a single item pointed at gold, so the forbidden
    // resources are looked up one by one.
    for (const r of [
      GameResource.none,
      GameResource.gold,
      GameResource.gems,
      GameResource.trophies,
      GameResource.skillPoints,
    ]) {
      expect(resources.has(r)).toBe(false);
    }
  });

  describe("after a language switch", () => {
    // Without an argument this puts the locale settings back; otherwise the German tree would stay
    // in place for the tests that follow.
    afterEach(() => setTranslationSource());
    it("reads the new language at the next call", () => {
      // The tree holds just the one key this test reads, hence the cast through unknown.
      const german = { Values: { StorageItem: { Names: { Clover: "Klee" } } } };
      setTranslationSource(() => german as unknown as TranslationTree);
      expect(StorageItemExtension.getName(StorageItem.CLOVER)).toBe("Klee");
    });
  });
});

describe("TierExtension", () => {
  // The two lookups fall back differently: NONE and the unlisted tier 9 give no siege token, yet
  // still get the common container, so there is a sprite path to draw.
  it.each([
    [Tier.NONE, StorageItem.NONE, "sprites/ui/container_common.png"],
    [Tier.COMMON, StorageItem.SIEGE_TOKEN_COMMON, "sprites/ui/container_common.png"],
    [Tier.EPIC, StorageItem.SIEGE_TOKEN_EPIC, "sprites/ui/container_epic.png"],
    [Tier.LEGENDARY, StorageItem.SIEGE_TOKEN_LEGENDARY, "sprites/ui/container_legendary.png"],
    [9 as Tier, StorageItem.NONE, "sprites/ui/container_common.png"],
  ])("tier %i", (tier, token, path) => {
    expect(TierExtension.getSiegeTokenType(tier)).toBe(token);
    expect(TierExtension.getContainerSpritePath(tier)).toBe(path);
  });
});

describe("artifact texts", () => {
  // NONE has a name of its own, "None", while the unlisted id 500 reads "N/A"; both have an empty
  // description.
  it.each([
    [ArtifactId.NONE, "None", ""],
    [ArtifactId.STEEL_SWORD, "Steel Sword", "A blade that chills the air around it."],
    [ArtifactId.SOLDIERS_SWORD, "Soldier's Sword", undefined],
    [ArtifactId.AEGIS_OF_FALLEN_KING, "Aegis of the Fallen King", undefined],
    [ArtifactId.PHOENIXFEATHER_MANTLE, "Phoenixfeather Mantle", "Reduce critical damage taken by 50%."],
    [ArtifactId.LONGBOW, "Longbow", undefined],
    [500 as ArtifactId, "N/A", ""],
  ])("artifact %i", (id, name, description) => {
    expect(ArtifactIdExtension.getName(id)).toBe(name);
    if (description !== undefined) expect(ArtifactIdExtension.description(id)).toBe(description);
  });

  it("names kinds, unknown for none and any other value", () => {
    expect(ArtifactTypeExtension.toName(ArtifactType.CHESTPLATE)).toBe("Chestplate");
    expect(ArtifactTypeExtension.toName(ArtifactType.NONE)).toBe("Unknown");
    expect(ArtifactTypeExtension.toName(20 as ArtifactType)).toBe("Unknown");
  });

  it("answers the wearer per team type", () => {
    const artifact = Artifact.create({
      equippedHeroes: { [TeamType.MAIN]: HeroId.BELL, [TeamType.SIEGE]: HeroId.ZEKE },
    });
    expect(ArtifactExtension.getEquippedHero(artifact, TeamType.MAIN)).toBe(HeroId.BELL);
    expect(ArtifactExtension.getEquippedHero(artifact, TeamType.SIEGE)).toBe(HeroId.ZEKE);
    // The map has no entry for the arena team, and the answer is HeroId.NONE, so callers compare
    // with NONE and need no undefined check.
    expect(ArtifactExtension.getEquippedHero(artifact, TeamType.ARENA)).toBe(HeroId.NONE);
    expect(ArtifactExtension.getEquippedHero(Artifact.create(), TeamType.MAIN)).toBe(HeroId.NONE);
  });
});
