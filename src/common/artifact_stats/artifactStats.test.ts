/*
 * Checks which stats an artifact lists, what they are worth at a level and how the values are
 * written. The list tests read static data through the global game state reader, so each installs
 * a fixture first and the reader is cleared after every test. The format tests need no game state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ArtifactStaticValues } from "../../api/gen/stonewick_models/static_values";
import { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { setGameStateReader } from "../game_extensions/gameState";
import { gameStateFixture } from "../game_extensions/gameStateFixture";
import { ArtifactStatType as T } from "./ArtifactStatType";
import { artifactStatDisplayValue } from "./artifactStatDisplayValue";
import { buildArtifactStatEntries } from "./buildArtifactStatEntries";

/**
 * The steel sword is the only artifact in this state, so a lookup of another id finds no record.
 */
function withArtifact(values: Partial<ArtifactStaticValues>): void {
  setGameStateReader(
    gameStateFixture({
      staticGameData: {
        artifactStaticValues: { [ArtifactId.STEEL_SWORD]: ArtifactStaticValues.create(values) },
      },
    }),
  );
}

afterEach(() => setGameStateReader(undefined));

describe("buildArtifactStatEntries", () => {
  it("lists the stats with a positive base or per-level bonus, in display order", () => {
    // The fields are given out of display order on purpose. At level 3 attack is 0 + 5 * 3 = 15
    // and move speed 0.01 * 3 = 0.03, while the base of -3 and the NaN fail the "above zero" test.
    withArtifact({
      movementSpeedBonusPerLevel: 0.01,
      attackBonusPerLevel: 5,
      baseArmorBonus: -3,
      baseCriticalChanceBonus: Number.NaN,
      baseCriticalDamageBonus: 0.255,
    });
    const entries = buildArtifactStatEntries(ArtifactId.STEEL_SWORD, 3);
    expect(entries.map((e) => e.type)).toEqual([T.attack, T.critDamage, T.moveSpeed]);
    expect(entries.map((e) => e.value())).toEqual([15, 0.255, 0.03]);
  });

  it("is empty for an artifact without bonuses and fails for one without static values", () => {
    withArtifact({});
    expect(buildArtifactStatEntries(ArtifactId.STEEL_SWORD, 10)).toEqual([]);
    expect(() => buildArtifactStatEntries(ArtifactId.IRON_BLADE, 1)).toThrow(/artifact 2/);
  });

  it("keeps the record it was built from after the static data is replaced", () => {
    withArtifact({ baseHealthBonus: 100, healthBonusPerLevel: 10 });
    const [health] = buildArtifactStatEntries(ArtifactId.STEEL_SWORD, 2);
    // The entry still gives 100 + 10 * 2 = 120; reading the new record would give 1.
    withArtifact({ baseHealthBonus: 1 });
    expect(health.value()).toBe(120);
  });
});

describe("artifactStatDisplayValue", () => {
  it.each([
    [T.attack, 0, "+0"],
    [T.health, 15, "+15"],
    [T.critChance, 0.05, "+5.0%"],
    [T.critDamage, 0.255, "+25.5%"],
    [T.attackSpeed, 0.04 + 0.002 * 5, "+5.0%"],
    [T.moveSpeed, 0.3, "+0.30/s"],
    [T.moveSpeed, 0.25, "+0.25/s"],
  ])("%i of %d reads %s", (type, value, text) => {
    expect(artifactStatDisplayValue(type, value)).toBe(text);
  });
});
