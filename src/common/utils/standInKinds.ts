// How each missing picture's stand-in shows itself, by its asset path: its kind, its tone and the
// name it carries, with the word that tells it apart from its like where the name has no room
// (the engine fits the name to where it is drawn). A picture the player must find (a button's icon, an item, a hero) is named; a
// background or a plate under other things is a wordless wash; a decoration or an effect over
// other things is an edge alone. A picture that carries dark text (a paper bubble, a light plate
// or button, a background under dark labels) is light, so the text keeps its colour and reads.
// First matching row wins; anything unlisted is a named dark stand-in.

import type { StandInKind, StandInLook, StandInTone } from "../../engine/image";

const standInRows: readonly (readonly [RegExp, StandInKind, StandInTone?])[] = [
  // Effects and decorations drawn over the things a player looks at.
  [/^sprites\/(effects|loading)\//, "outline"],
  [/\/world\/(clouds\/|layers\/bottom_cloud|animations\/(bird|butterfly|wind|smoke|sword))/, "outline"],
  [/\/world\/summon_(ambient|buildup|front|trail)/, "outline"],
  // The coins the idle fight throws to the coin counter, over whatever they pass.
  [/\/world\/coins\.png$/, "outline"],
  // The store's curtain strip stays over its list: the rows scroll beneath it, out of view.
  [/\/shop\/curtains\.png$/, "backdrop"],
  [/glint|decorat|leaf_|sparkle|shine/, "outline"],
  // Overlays and rings laid over an icon: an edge, so the icon under them still shows.
  [/glass|shard_overlay|back_gradient|\/profile_border\//, "outline"],
  // Paper and light plates and buttons, whose texts are dark.
  [/speech_bubble|label_bubble|(bevel|gloss)_button_(yellow|grey|white)|silver_ticket/, "backdrop", "light"],
  // A gear slot's plus and type marks, drawn see-through on the light hero popup.
  [/\/ui\/(plus_round|plain_sword|plain_necklace)\.png$/, "named", "light"],
  // The arena's banner is an icon a player picks by (the play menu, the daily tasks), no ribbon.
  [/\/ui\/world\/banner\.png$/, "named"],
  // The stone screens carry dark row labels, and white ones on dark bands.
  [/\/stone_background\.png$/, "backdrop", "mid"],
  // Backgrounds, and the plates, frames, bars and ribbons that other pictures and texts sit on.
  [
    /^sprites\/battle\/|\/world\/layers\/|background|backdrop|_bg\d*\.png$|splash|opening_title|guild_map/,
    "backdrop",
  ],
  [/frame|border|container|divider|progress_bar|bubble|banner|title|ribbon|toast_/, "backdrop"],
  [/stone_icon|bevel_button|gloss_button|corner_cut_box|hex_button|star_badge|pentagon_badge/, "backdrop"],
  // The hero event's ticket carries the hero's icon and name, which tell the events apart.
  [/\/golden_ticket\.png$/, "backdrop"],
  [/square_(gold|silver)_ticket|\/shop\/points\/badge/, "backdrop"],
  // The result banners under the white "VICTORY" and "DEFEAT".
  [/\/ui\/(victory|defeat)\.png$/, "backdrop"],
];

/**
 * Names whose file says more or other than the player reads: `$1` is the pattern's first group.
 * A family of files named alike keeps only the word that tells them apart ("bloom", not "charm…").
 */
const nameRows: readonly (readonly [RegExp, string])[] = [
  [/\/36x24_marty\d*\.png$/, "dudiv"],
  [/\/charms\/charm_([a-z]+)\d*\.png$/, "$1"],
  [/\/skill_tree_(.+)\.png$/, "$1"],
  [/\/icon_([a-z]+)\.png$/, "$1"],
  [/\/ui\/trophie\.png$/, "trophy"],
  [/\/ui\/trophie_([a-z]+)\.png$/, "$1 trophy"],
  // A gear slot's marks, a third of the slot wide: the word that tells them apart.
  [/\/ui\/plain_(sword|necklace)\.png$/, "$1"],
  [/\/ui\/plus_round\.png$/, "plus"],
];

/**
 * The word that tells a picture apart from its like, for where its whole name has no room on one
 * line: a lesser skill node is known by its stat, an evolution by its aspect, an item by the word
 * a player knows it by, short enough for where it is drawn (a counter's or a reward's icon is some
 * 36 units, a daily task's 28). Each is a whole word; none is cut to fit.
 */
const shortRows: readonly (readonly [RegExp, string])[] = [
  // Items, on counters and among rewards.
  [/\/ui\/stamina\.png$/, "vigor"],
  [/\/ui\/summon_scroll\.png$/, "scroll"],
  [/\/ui\/scroll_of_liberation\.png$/, "free"],
  [/\/ui\/obsidian_brick\.png$/, "brick"],
  [/\/ui\/skill_fragment\.png$/, "skill"],
  [/\/ui\/evolution_shard\.png$/, "shard"],
  [/\/ui\/eye_of_the_velmora\.png$/, "eye"],
  [/\/ui\/book_of_knowledge\.png$/, "lore"],
  [/\/ui\/book_of_divinity\.png$/, "holy"],
  [/\/ui\/challenge_ticket\.png$/, "trial"],
  [/\/ui\/survival_ticket\.png$/, "alive"],
  [/\/ui\/arena_ticket\.png$/, "pvp"],
  [/\/ui\/guild_token\.png$/, "guild"],
  [/\/ui\/triumph_token\.png$/, "glory"],
  [/\/ui\/rush_pass\.png$/, "rush"],
  [/\/ui\/store_points\.png$/, "trip"],
  [/\/ui\/siege_coin\.png$/, "siege"],
  [/\/ui\/clover\.png$/, "luck"],
  [/\/ui\/hero_card_legendary\.png$/, "legend"],
  [/\/ui\/hero_card_(rare|epic)\.png$/, "$1"],
  // Eggs by their tier, where a shop row's stock line lies across the picture's lower edge.
  [/\/interface\/([a-z]+)_egg\.png$/, "$1"],
  [/\/ui\/trophie\.png$/, "cup"],
  [/\/ui\/trophie_seasonal\.png$/, "season"],
  [/\/ui\/trophie_versus\.png$/, "duel"],
  [/\/branch_of_wisdom\.png$/, "twig"],
  [/\/skill_tree_prestige_point\.png$/, "star"],
  // A gear slot's kind, on the tabs that pick gear by it.
  [/\/ui\/icon_helmet\.png$/, "helm"],
  [/\/ui\/icon_sword\.png$/, "blade"],
  // A charm by its kind, where its small icon is a tab to pick the kind by (some 35 units).
  [/\/charms\/charm_bloom\d*\.png$/, "bud"],
  [/\/charms\/charm_divine\d*\.png$/, "holy"],
  [/\/charms\/charm_dread\d*\.png$/, "fear"],
  [/\/charms\/charm_havoc\d*\.png$/, "ruin"],
  [/\/charms\/charm_shade\d*\.png$/, "dusk"],
  [/\/charms\/charm_storm\d*\.png$/, "gale"],
  [/\/charms\/charm_lucidity\d*\.png$/, "lucid"],
  [/\/charms\/charm_wrath\d*\.png$/, "rage"],
  // Buttons whose caption or count is drawn over the picture's lower part.
  [/\/ui\/sword_shield\.png$/, "shield"],
  [/\/ui\/sword_with_strike\.png$/, "strike"],
  // The daily tasks' icons, 28 units.
  [/\/ui\/treasure\.png$/, "loot"],
  [/\/ui\/world\/banner\.png$/, "pvp"],
  [/\/ui\/world\/sword\.png$/, "war"],
  [/\/ui\/calendar\.png$/, "day"],
  [/\/ui\/crown\.png$/, "top"],
  // Skill nodes.
  [/\/skill_tree_lesser_attack\.png$/, "atk"],
  [/\/skill_tree_lesser_attack_speed\.png$/, "atk spd"],
  [/\/skill_tree_lesser_base_critical_chance\.png$/, "base crit"],
  [/\/skill_tree_lesser_critical_chance\.png$/, "crit"],
  [/\/skill_tree_lesser_critical_damage\.png$/, "crit dmg"],
  [/\/skill_tree_lesser_health\.png$/, "hp"],
  [/\/skill_tree_lesser_resist_penetration\.png$/, "res pen"],
  [/\/skill_tree_lesser_armor_penetration\.png$/, "armor pen"],
  [/\/skill_tree_lesser_movement_speed\.png$/, "move spd"],
  [/\/skill_tree_lesser_dodge\.png$/, "evade"],
  [/\/skill_tree_lesser_([a-z]+)\.png$/, "$1"],
  [/\/skill_tree_evolution_([a-z]+)\.png$/, "$1"],
];

function shortNameOf(path: string): string | null {
  for (const [pattern, short] of shortRows) {
    const found = pattern.exec(path);
    if (found) return short.replace("$1", found[1] ?? "");
  }
  return null;
}

/**
 * The name a player can use: the file's name without its folder, its sheet's frame size
 * ("36x24_") and sheet number, with words apart ("shade", "chest yellow closed").
 */
export function standInNameOf(path: string): string {
  let stem: string | null = null;
  for (const [pattern, name] of nameRows) {
    const found = pattern.exec(path);
    if (found) {
      stem = name.replace("$1", found[1] ?? "");
      break;
    }
  }
  if (stem === null) {
    const file = path.split("/").pop() ?? path;
    stem = file.replace(/\.[a-z0-9]+$/i, "");
    const sheet = /^\d+x\d+_(.+?)\d*$/.exec(stem);
    if (sheet) stem = sheet[1];
  }
  return stem.replace(/[_-]+/g, " ").trim() || stem;
}

function namedLook(path: string, tone: StandInTone): StandInLook {
  const short = shortNameOf(path);
  return { kind: "named", tone, name: standInNameOf(path), ...(short ? { short } : {}) };
}

export function standInLookOf(path: string): StandInLook {
  for (const [pattern, kind, tone] of standInRows)
    if (pattern.test(path))
      return kind === "named" ? namedLook(path, tone ?? "dark") : { kind, tone: tone ?? "dark", name: null };
  return namedLook(path, "dark");
}
