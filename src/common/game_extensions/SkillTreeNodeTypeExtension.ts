/*
 * Supplies the name, icon path and marked-up description of a skill tree node type.
 * `skillTreeNodeRows` covers every type, while `evolutionRows` adds the longer texts of the
 * evolution nodes; `getDescription` looks in the second table first and otherwise uses the fixed
 * numbers of the first. An evolution node's description depends on the level held, read through
 * `gameState()` for a given profile or the player's own account, so a text built earlier does not
 * follow a later level change.
 */
import { EvolutionNodeType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { SkillTreeNodeType as T } from "../../api/gen/stonewick_models/static_values";
import { highlightText, materialColors } from "../styling";
import { gameState } from "./gameState";
import { translate } from "./translate";

/**
 * Argument name to display text. The names have to match the placeholders of the translated text,
 * and the values are finished strings that carry their own sign or unit, such as "+7%" or "10s".
 */
type Args = Readonly<Record<string, string>>;

interface NodeRow {
  /** Leaf under `Values.SkillTreeNodeType.Names` (and `.Descriptions` for special nodes). */
  readonly key: string;
  /** "sprites/interface/skill_tree_" + stem + ".png". */
  readonly icon: string;
  /** The fixed numbers of a special node's description; absent for nodes without one. */
  readonly description?: Args;
}

/**
 * Leaving out `description` stores undefined, which `getDescription` takes to mean that the row
 * has no text of its own.
 */
const node = (key: string, icon: string, description?: Args): NodeRow => ({ key, icon, description });

/**
 * The type demands a row for every node type, so a new enum value fails to compile until it is
 * added here. The evolution nodes have no numbers in this table because theirs are in
 * `evolutionRows`.
 */
export const skillTreeNodeRows: Readonly<Record<T, NodeRow>> = {
  [T.NONE]: node("None", "support_3"),
  [T.LESSER_ARMOR]: node("LesserArmor", "lesser_armor"),
  [T.LESSER_ATTACK_SPEED]: node("LesserAttackSpeed", "lesser_attack_speed"),
  [T.LESSER_ATTACK]: node("LesserAttack", "lesser_attack"),
  [T.LESSER_BASE_CRITICAL_CHANCE]: node("LesserBaseCriticalChance", "lesser_base_critical_chance"),
  [T.LESSER_DODGE]: node("LesserDodge", "lesser_dodge"),
  [T.LESSER_HEALTH]: node("LesserHealth", "lesser_health"),
  [T.LESSER_RESIST_PENETRATION]: node("LesserResistPenetration", "lesser_resist_penetration"),
  [T.LESSER_MOVEMENT_SPEED]: node("LesserMovementSpeed", "lesser_movement_speed"),
  [T.LESSER_RESIST]: node("LesserResist", "lesser_resist"),
  [T.LESSER_CRITICAL_CHANCE]: node("LesserCriticalChance", "lesser_critical_chance"),
  [T.LESSER_CRITICAL_DAMAGE]: node("LesserCriticalDamage", "lesser_critical_damage"),
  [T.LESSER_ARMOR_PENETRATION]: node("LesserArmorPenetration", "lesser_armor_penetration"),
  [T.SPECIAL_STRONG_BODY]: node("StrongBody", "strong_body", { percent10: "10%" }),
  [T.SPECIAL_ADAPTIVE]: node("Adaptive", "adaptive", {
    percent10: "10%",
    percent15: "15%",
    seconds10: "10",
    times5: "5",
  }),
  [T.SPECIAL_LUCKY_DICE]: node("LuckyDice", "lucky_dice", { plus7Percent: "+7%" }),
  [T.SPECIAL_STRONG_BLOWS]: node("StrongBlows", "strong_blows", { percent8: "8%" }),
  [T.SPECIAL_ONE_WITH_NATURE]: node("OneWithNature", "one_with_nature", { percent20: "20%" }),
  [T.SPECIAL_STRONG_WILLED]: node("StrongWilled", "strong_willed", { percent50: "50%" }),
  [T.SPECIAL_AGILITY]: node("Agility", "agility", {
    percent10Dodge: "10%",
    percent10Speed: "10%",
    plus1Tile: "+1.0",
  }),
  [T.SPECIAL_MANA_EFFICIENCY]: node("ManaEfficiency", "mana_efficiency", { mana2: "2" }),
  [T.SPECIAL_VAMPIRIC]: node("Vampiric", "vampiric", { percent6: "6%" }),
  [T.SPECIAL_SUN_GOD]: node("SunGod", "sun_god", { percent4: "4%" }),
  [T.SPECIAL_SHIELD_MASTERY]: node("ShieldMastery", "shield_mastery", { percent35: "35%" }),
  [T.SPECIAL_PREPARATION]: node("Preparation", "preparation", { mana20: "20" }),
  [T.SPECIAL_PHYSICAL_MASTERY]: node("PhysicalMastery", "physical_mastery", { percent18: "18%" }),
  [T.SPECIAL_MAGICAL_MASTERY]: node("MagicalMastery", "magical_mastery", { percent18: "18%" }),
  [T.SPECIAL_VENGEANCE]: node("Vengeance", "vengeance", {
    percent15Amp: "15%",
    percent15Health: "15%",
    percent200: "200%",
    seconds10: "10s",
    seconds3: "3s",
  }),
  [T.SPECIAL_CONSISTENCY]: node("Consistency", "consistency", { percent30: "30%" }),
  [T.SPECIAL_STURDY]: node("Sturdy", "sturdy", { percent20: "20%" }),
  [T.SPECIAL_BLUNT_FORCE]: node("BluntForce", "blunt_force", { percent10: "10%" }),
  [T.SPECIAL_ARCANE_POWER]: node("ArcanePower", "arcane_power", { percent10: "10%" }),
  [T.SPECIAL_WELL_ROUNDED]: node("WellRounded", "well_rounded", { armor10000: "10000" }),
  [T.SPECIAL_RAW_POWER]: node("RawPower", "raw_power", { percent20: "20%" }),
  [T.SPECIAL_RAISE_MORALE]: node("RaiseMorale", "raise_morale", { percent12: "12%", seconds3: "3s" }),
  [T.SPECIAL_SWIFTNESS]: node("Swiftness", "swiftness", { percent20: "20%" }),
  [T.SPECIAL_CRITICAL_IMPACT]: node("CriticalImpact", "critical_impact", { percent45: "45%" }),
  [T.SPECIAL_EVOLUTION_NODE_CONQUEROR]: node("AspectOfConqueror", "evolution_conqueror"),
  [T.SPECIAL_EVOLUTION_NODE_ORACLE]: node("AspectOfOracle", "evolution_oracle"),
  [T.SPECIAL_EVOLUTION_NODE_SENTINEL]: node("AspectOfSentinel", "evolution_sentinel"),
};

/**
 * What an evolution node needs beyond its name and icon: the aspect under which its level is
 * looked up, and the numbers for one base text and three unlockable ones.
 */
interface EvolutionRow {
  readonly aspect: EvolutionNodeType;
  /** Key stem of the four description texts: stem + "Base", stem + "Evolution1" … "Evolution3". */
  readonly stem: string;
  readonly base: Args;
  /**
   * Position decides the unlock level: the first entry belongs to level 10, the second to 20, the
   * third to 30. Swapping entries would hand their numbers to the wrong text.
   */
  readonly evolutions: readonly [Args, Args, Args];
}

/**
 * Being listed here is what makes a type an evolution node, since `evolutionAspect`, and through
 * it `isEvolutionNode`, consult no other table. Name and icon still come from `skillTreeNodeRows`.
 */
const evolutionRows: Readonly<Partial<Record<T, EvolutionRow>>> = {
  [T.SPECIAL_EVOLUTION_NODE_CONQUEROR]: {
    aspect: EvolutionNodeType.ASPECT_OF_THE_CONQUEROR,
    stem: "Conqueror",
    base: { percent20: "20%", percent5: "5%", plus0_25: "0.25%", plus1: "1%" },
    evolutions: [{ percent30: "30%" }, { percent30: "30%" }, { percent95: "95%" }],
  },
  [T.SPECIAL_EVOLUTION_NODE_ORACLE]: {
    aspect: EvolutionNodeType.ASPECT_OF_THE_ORACLE,
    stem: "Oracle",
    base: { percent10: "10%", plus0_5: "0.5%" },
    evolutions: [
      { max10: "10", percent15: "15%", plus1: "1%" },
      { max10: "10", percent15Speed: "15%", percent20Move: "20%", plus1: "1%", plus2: "2%" },
      { max10: "10", percent15: "15%", plus2: "2%" },
    ],
  },
  [T.SPECIAL_EVOLUTION_NODE_SENTINEL]: {
    aspect: EvolutionNodeType.ASPECT_OF_THE_SENTINEL,
    stem: "Sentinel",
    base: {
      percent10Armor: "10%",
      percent10Resist: "10%",
      percent2_5: "2.5%",
      plus0_25: "0.25%",
      plus1: "1%",
    },
    evolutions: [
      { percent10: "10%" },
      { percent10: "10%" },
      { percent20: "20%", seconds10: "10s", seconds3: "3s" },
    ],
  },
};

const DESCRIPTIONS = "Values.SkillTreeNodeType.Descriptions";
const evolutionLabelColor = 0xff18ffff;
const lockedColor = materialColors.grey;
const unlockedColor = materialColors.green;

/**
 * Fills a new object, so the shared table rows keep their bare values and are not marked up twice
 * on the next call.
 */
function highlighted(args: Args): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(args)) out[name] = highlightText(value);
  return out;
}

/**
 * Shows the base text and all three evolution texts whatever the level; the level changes only the
 * colour of the unlock labels. At level 20 the labels for 10 and 20 are green and the one for 30
 * is grey.
 */
function evolutionDescription(row: EvolutionRow, level: number): string {
  const parts = [translate(`${DESCRIPTIONS}.${row.stem}Base`, highlighted(row.base))];
  row.evolutions.forEach((args, i) => {
    // Text keys count from 1 while the array counts from 0: index 1 gives evolution 2 with unlock
    // level 20, hence the arguments `evolution2Label` and `unlockedAt20`.
    const n = i + 1;
    const unlockLevel = 10 * n;
    parts.push(
      translate(`${DESCRIPTIONS}.${row.stem}Evolution${n}`, {
        ...highlighted(args),
        [`evolution${n}Label`]: highlightText(translate(`${DESCRIPTIONS}.Evolution${n}`), {
          color: evolutionLabelColor,
        }),
        [`unlockedAt${unlockLevel}`]: highlightText(translate(`${DESCRIPTIONS}.UnlockedAt${unlockLevel}`), {
          color: level >= unlockLevel ? unlockedColor : lockedColor,
        }),
      }),
    );
  });
  return parts.join("\n\n");
}

export const SkillTreeNodeTypeExtension = {
  toName(type: T): string {
    // `NONE` has a row and so a name key of its own; Unknown is for numbers outside the enum.
    return translate(`Values.SkillTreeNodeType.Names.${skillTreeNodeRows[type]?.key ?? "Unknown"}`);
  },

  getSpriteForSkillTreeNode(type: T): string {
    // The fallback is the same picture that the `NONE` row uses.
    return `sprites/interface/skill_tree_${skillTreeNodeRows[type]?.icon ?? "support_3"}.png`;
  },

  /** The node's evolution aspect; `TYPE_NONE` for every node but the three evolution nodes. */
  evolutionAspect(type: T): EvolutionNodeType {
    return evolutionRows[type]?.aspect ?? EvolutionNodeType.TYPE_NONE;
  },

  isEvolutionNode(type: T): boolean {
    // Works as long as no row of `evolutionRows` has `TYPE_NONE` as its aspect.
    return SkillTreeNodeTypeExtension.evolutionAspect(type) !== EvolutionNodeType.TYPE_NONE;
  },

  /** The level held in that profile, or in the player's own account without one. */
  getEvolutionLevel(type: T, options: { profile?: PublicProfile } = {}): number {
    // For a type that is not an evolution node the level of `TYPE_NONE` is requested, so callers
    // who need a meaningful level should check `isEvolutionNode` first.
    return gameState().getEvolutionNodeLevel(
      SkillTreeNodeTypeExtension.evolutionAspect(type),
      options.profile,
    );
  },

  /** Marked-up description; empty for lesser nodes and `NONE`. */
  getDescription(type: T, profile?: PublicProfile): string {
    // Evolution nodes have to be handled before the general case: their rows in
    // `skillTreeNodeRows` carry no `description`, so the check further down would return an empty
    // text for them.
    const evolution = evolutionRows[type];
    if (evolution !== undefined) {
      return evolutionDescription(evolution, gameState().getEvolutionNodeLevel(evolution.aspect, profile));
    }
    const row = skillTreeNodeRows[type];
    // The optional chain also covers a type number that has no row at all, which gives the same
    // empty text.
    if (row?.description === undefined) return "";
    return translate(`${DESCRIPTIONS}.${row.key}`, highlighted(row.description));
  },
} as const;
