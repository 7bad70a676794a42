/*
 * Checks how skill tree nodes are put into words: the stat lines of a node, and the name, icon and
 * description of each node type. Evolution nodes are the involved case, since their description
 * depends on a level read through the game state, either from the account or from a given profile.
 * Those tests install a fixture first and then take the marked-up text apart to look at its
 * colours or paragraphs.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EvolutionNodeType as E } from "../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { SkillTreeNode, SkillTreeNodeType as T } from "../../api/gen/stonewick_models/static_values";
import { parseColorMarkup, stripColorMarkup } from "../styling";
import { setGameStateReader } from "./gameState";
import { gameStateFixture } from "./gameStateFixture";
import { SkillTreeNodeExtension } from "./SkillTreeNodeExtension";
import { SkillTreeNodeTypeExtension } from "./SkillTreeNodeTypeExtension";

afterEach(() => setGameStateReader(undefined));

describe("SkillTreeNodeExtension.formatStats", () => {
  // Most percentages show no decimals, with ties rounded up: 0.125 becomes 12.5 and then 13, and
  // 0.005 becomes 0.5 and then 1. Base critical chance keeps two decimals, and movement speed is a
  // plain number with three. Base attack speed gives no line at all, so a node with nothing else
  // gives an empty list.
  it.each([
    [{ percentAttack: 0.05 }, ["+5% Attack"]],
    [{ percentAttack: 0.125 }, ["+13% Attack"]],
    [{ percentArmor: 0.005 }, ["+1% Armor"]],
    [{ baseCriticalChance: 0.015 }, ["+1.50% Base Critical Chance"]],
    [{ movementSpeed: 0.1 }, ["+0.100 Movement Speed"]],
    [{ baseAttackSpeed: 0.3 }, []],
    [{}, []],
    [
      { movementSpeed: 0.2, percentHealth: 0.1, percentAttack: 0.02 },
      ["+2% Attack", "+10% Health", "+0.200 Movement Speed"],
    ],
  ])("%o", (fields, lines) => {
    // The comparison includes order. The last row sets movement, health, attack but expects
    // attack, health, movement: the lines follow a fixed order, not that of the fields.
    expect(SkillTreeNodeExtension.formatStats(SkillTreeNode.create(fields))).toEqual(lines);
  });
});

describe("SkillTreeNodeTypeExtension", () => {
  it("names, icons and descriptions", () => {
    expect(SkillTreeNodeTypeExtension.toName(T.NONE)).toBe("None");
    expect(SkillTreeNodeTypeExtension.getSpriteForSkillTreeNode(T.NONE)).toBe(
      "sprites/interface/skill_tree_support_3.png",
    );
    expect(SkillTreeNodeTypeExtension.getSpriteForSkillTreeNode(T.LESSER_ARMOR)).toBe(
      "sprites/interface/skill_tree_lesser_armor.png",
    );
    expect(SkillTreeNodeTypeExtension.toName(T.SPECIAL_EVOLUTION_NODE_ORACLE)).toBe("Aspect of the Oracle");
    expect(SkillTreeNodeTypeExtension.toName(4242 as T)).toBe("Unknown");
    // An unlisted type shares the fallback icon with NONE, though their names differ.
    expect(SkillTreeNodeTypeExtension.getSpriteForSkillTreeNode(4242 as T)).toBe(
      "sprites/interface/skill_tree_support_3.png",
    );
    // A type without a description gives an empty string, not the missing translation key.
    expect(SkillTreeNodeTypeExtension.getDescription(T.LESSER_ATTACK)).toBe("");
    expect(SkillTreeNodeTypeExtension.getDescription(T.NONE)).toBe("");
    const vengeance = SkillTreeNodeTypeExtension.getDescription(T.SPECIAL_VENGEANCE);
    expect(vengeance).toContain('<font color="#ff5722">200%</font>');
    expect(stripColorMarkup(vengeance)).toBe(
      "When you take over 15% of your maximum life in a single blow, gain 15% Damage Amp for 3s and reflect 200% Attack as magic damage to the attacker. This effect can trigger once every 10s.",
    );
  });

  it("marks only the three evolution nodes as evolution nodes", () => {
    // A numeric enum object holds its member names as values too, so the filter keeps just the
    // numbers. They come in declaration order, which the expected list has to follow.
    const evolution = Object.values(T)
      .filter((v): v is T => typeof v === "number")
      .filter((type) => SkillTreeNodeTypeExtension.isEvolutionNode(type));
    expect(evolution).toEqual([
      T.SPECIAL_EVOLUTION_NODE_CONQUEROR,
      T.SPECIAL_EVOLUTION_NODE_ORACLE,
      T.SPECIAL_EVOLUTION_NODE_SENTINEL,
    ]);
  });

  /** The colours of the three unlock notes of the conqueror description. */
  function unlockColours(profile?: PublicProfile): number[] {
    const text = SkillTreeNodeTypeExtension.getDescription(T.SPECIAL_EVOLUTION_NODE_CONQUEROR, profile);
    // Each unlock note has to be a coloured span of its own to be found by its opening words. A
    // note without a colour becomes 0, which matches neither expected colour.
    return parseColorMarkup(text)
      .filter((span) => span.text.startsWith("[Unlocked at Level"))
      .map((span) => span.color ?? 0);
  }

  // The notes turn green one after another as the level rises; at 25 the second is green and the
  // third still grey.
  it.each([
    [0, ["grey", "grey", "grey"]],
    [10, ["green", "grey", "grey"]],
    [25, ["green", "green", "grey"]],
    [30, ["green", "green", "green"]],
  ])("colours the conqueror's unlock notes at level %i", (level, colours) => {
    setGameStateReader(gameStateFixture({ evolutionLevels: { [E.ASPECT_OF_THE_CONQUEROR]: level } }));
    // These are the decimal forms of 0xff9e9e9e and 0xff4caf50; any other colour maps to undefined
    // and fails the comparison.
    const named = { 4288585374: "grey", 4283215696: "green" } as Record<number, string>;
    expect(unlockColours().map((c) => named[c])).toEqual(colours);
  });

  it("reads another player's levels from that profile, never the account", () => {
    // The two sources disagree on purpose: a read that slipped through to the account would find
    // level 30 and turn the notes green.
    setGameStateReader(
      gameStateFixture({
        evolutionLevels: { [E.ASPECT_OF_THE_CONQUEROR]: 30 },
        profileEvolutionLevels: { [E.ASPECT_OF_THE_CONQUEROR]: 0 },
      }),
    );
    // An empty profile is enough, because the fixture looks only at whether one was passed.
    expect(unlockColours(PublicProfile.create())).toEqual([0xff9e9e9e, 0xff9e9e9e, 0xff9e9e9e]);
    expect(SkillTreeNodeTypeExtension.getEvolutionLevel(T.SPECIAL_EVOLUTION_NODE_CONQUEROR)).toBe(30);
  });

  it("builds the evolution description from four texts split by blank lines", () => {
    setGameStateReader(gameStateFixture());
    const text = stripColorMarkup(
      SkillTreeNodeTypeExtension.getDescription(T.SPECIAL_EVOLUTION_NODE_SENTINEL),
    );
    // The parts are an introduction and three evolutions. Within an evolution a single newline
    // divides heading from text, so it does not split there.
    const parts = text.split("\n\n");
    expect(parts).toHaveLength(4);
    expect(parts[0]).toBe(
      "Gain 2.5% max health (+0.25% per level), 10% armor (+1% per level), and 10% resist (+1% per level).",
    );
    expect(parts[3]).toBe(
      "Evolution 3 [Unlocked at Level 30]\nTaking more than 20% of your health from a single instance triples the sentinel bonus for 3s. (Cooldown 10s)",
    );
  });
});
