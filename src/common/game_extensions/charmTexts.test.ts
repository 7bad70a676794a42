/*
 * Checks the player-facing texts of charms and challenge difficulties, plus the lookup of a
 * charm's wearer. Expected strings are written out in full, so number formatting, translation
 * entries and colour markup are tested together. Numbers outside the enums are cast in on purpose
 * to exercise the fallbacks.
 */
import { describe, expect, it } from "vitest";
import { Charm, CharmRoll } from "../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { ChallengeDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { CharmStatType as S, CharmType, TeamType } from "../../api/gen/stonewick_models/player_enums";
import { stripColorMarkup } from "../styling";
import { ChallengeDifficultyExtension } from "./ChallengeDifficultyExtension";
import { CharmExtension } from "./CharmExtension";
import { CharmRollExtension } from "./CharmRollExtension";
import { CharmTypeExtension } from "./CharmTypeExtension";

describe("CharmRollExtension.format", () => {
  // Flat stats drop the decimals of a whole number (120) but otherwise show three, so 12.5 reads
  // 12.500 and 0.0005 rounds up to 0.001. Percent stats are stored as fractions and multiplied by
  // 100, with precision depending on the stat: 0.15 reads 15%, 0.075 reads 7.50%. A reroll count
  // above zero adds the "[R]" prefix, whatever the count, and even in front of the unknown text.
  it.each([
    [S.ATTACK, 120.0, 0, "+120 Attack"],
    [S.ATTACK, 12.5, 2, "[R] +12.500 Attack"],
    [S.HEALTH, 0.0005, 0, "+0.001 Health"],
    [S.CRITICAL_CHANCE, 0.15, 0, "15% Increased Critical Chance"],
    // 0.125 × 100 is exactly 12.5: the tie rounds up.
    [S.ATTACK_SPEED, 0.125, 0, "13% Increased Attack Speed"],
    [S.ARMOR_PENETRATION, 0.075, 0, "+7.50% Armor Penetration"],
    [S.STACKING_RESIST_REDUCTION_ON_MAGIC_HIT, 0.255, 0, "Shred 25.5% Enemy Resist on Magic Hit (Max 10)"],
    [S.NONE, 3, 0, "Unknown Roll"],
    [S.NONE, 3, 1, "[R] Unknown Roll"],
    [99 as S, 3, 0, "Unknown Roll"],
  ])("stat %i value %d rerolls %i reads %j", (statType, value, rerollCount, text) => {
    expect(CharmRollExtension.format(CharmRoll.create({ statType, value, rerollCount }))).toBe(text);
  });
});

describe("CharmTypeExtension", () => {
  it("names types, with a fallback for none and unknown values", () => {
    expect(CharmTypeExtension.getName(CharmType.FURY)).toBe("Charm of Fury");
    expect(CharmTypeExtension.getName(CharmType.NONE)).toBe("No Charm");
    expect(CharmTypeExtension.getName(42 as CharmType)).toBe("No Charm");
  });

  // Markup is checked on fragments first, then stripped so the whole sentence can be compared as
  // the player reads it.
  it("fills the ability text with the coloured name and highlighted numbers", () => {
    const havoc = CharmTypeExtension.getAbilityDescription(CharmType.HAVOC);
    expect(havoc).toContain('<font color="#e91e63">Charm of Havoc</font>');
    expect(havoc).toContain('<font color="#ff5722">3.5</font>s');
    expect(stripColorMarkup(havoc)).toBe(
      "Charm of Havoc - The first time you drop below 50% health, stun all nearby enemies for 3.5s and gain 50% attack speed for 5s.",
    );
    const lucidity = CharmTypeExtension.getAbilityDescription(CharmType.LUCIDITY);
    expect(lucidity).toContain('<font color="#2196f3">[Passive]</font>');
    expect(lucidity).toContain('<font color="#f44336">[Active]</font>');
    expect(CharmTypeExtension.getAbilityDescription(CharmType.NONE)).toBe("");
  });
});

describe("CharmExtension.getEquippedHero", () => {
  // Wearers are stored per team type. This charm has an entry for MAIN only, so asking for ARENA
  // must give `HeroId.NONE` and not fall back to the main team's wearer.
  it("reads the wearer of the asked team type only", () => {
    const charm = Charm.create({ equippedHeroes: { [TeamType.MAIN]: HeroId.ZEKE } });
    expect(CharmExtension.getEquippedHero(charm, TeamType.MAIN)).toBe(HeroId.ZEKE);
    expect(CharmExtension.getEquippedHero(charm, TeamType.ARENA)).toBe(HeroId.NONE);
  });
});

// One value has three separate spellings. NONE shows that the name and the display form differ in
// case, and HARD that the charm battle text is a different label, "Torment IV". The number 77
// stands outside the enum and must reach a fallback in all three.
describe("ChallengeDifficultyExtension", () => {
  it.each([
    [ChallengeDifficulty.NONE, "None", "NONE", "None"],
    [ChallengeDifficulty.EASY, "EASY", "EASY", "Torment I"],
    [ChallengeDifficulty.HARD, "HARD", "HARD", "Torment IV"],
    [ChallengeDifficulty.INFERNO, "INFERNO", "INFERNO", "Nightmare"],
    [77 as ChallengeDifficulty, "Unknown", "UNKNOWN", "Unknown"],
  ])("%i", (difficulty, name, display, charmBattle) => {
    expect(ChallengeDifficultyExtension.getName(difficulty)).toBe(name);
    expect(ChallengeDifficultyExtension.toDisplayString(difficulty)).toBe(display);
    expect(ChallengeDifficultyExtension.toCharmBattleString(difficulty)).toBe(charmBattle);
  });
});
