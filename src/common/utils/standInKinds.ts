// How each missing picture's stand-in shows itself, by its asset path. A picture the player
// must find (a button's icon, an item, a hero) is named; a background or a plate under other
// things is a faint wash; a decoration or an effect over other things is an edge alone. First
// matching row wins; anything unlisted is named.

import type { StandInKind } from "../../engine/image";

const standInRows: readonly (readonly [RegExp, StandInKind])[] = [
  // Effects and decorations drawn over the things a player looks at.
  [/^sprites\/(effects|loading)\//, "outline"],
  [/\/world\/(clouds\/|layers\/bottom_cloud|animations\/(bird|butterfly|wind|smoke|sword))/, "outline"],
  [/\/world\/summon_(ambient|buildup|front|trail)/, "outline"],
  [/glint|decorat|leaf_|curtains|sparkle|shine/, "outline"],
  // Backgrounds, and the plates, frames and bars that other pictures and texts sit on.
  [
    /^sprites\/battle\/|\/world\/layers\/|background|backdrop|_bg\d*\.png$|splash|opening_title|guild_map/,
    "backdrop",
  ],
  [
    /frame|border|container|divider|progress_bar|bubble|banner|title|gradient|glass|shard_overlay/,
    "backdrop",
  ],
  [/bevel_button|hex_button|star_badge|square_(gold|silver)_ticket|\/shop\/points\/badge/, "backdrop"],
];

export function standInKindOf(path: string): StandInKind {
  for (const [pattern, kind] of standInRows) if (pattern.test(path)) return kind;
  return "named";
}
