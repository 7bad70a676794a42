import { describe, expect, it } from "vitest";
import { standInLookOf } from "./standInKinds";

describe("standInLookOf", () => {
  it.each([
    ["sprites/ui/gem.png", "named", "dark", "gem"],
    ["sprites/characters/36x24_shade1.png", "named", "dark", "shade"],
    ["sprites/characters/36x24_cipher dummy1.png", "named", "dark", "cipher dummy"],
    // The sheet's file says marty; the player reads the hero's name.
    ["sprites/characters/36x24_marty1.png", "named", "dark", "dudiv"],
    ["sprites/artifacts/sword3.png", "named", "dark", "sword3"],
    ["sprites/interface/charms/charm_bloom0.png", "named", "dark", "bloom"],
    ["sprites/interface/skill_tree_lesser_armor.png", "named", "dark", "lesser armor", "armor"],
    [
      "sprites/interface/skill_tree_lesser_critical_chance.png",
      "named",
      "dark",
      "lesser critical chance",
      "crit",
    ],
    [
      "sprites/interface/skill_tree_evolution_conqueror.png",
      "named",
      "dark",
      "evolution conqueror",
      "conqueror",
    ],
    // The arena's banner is an icon, no ribbon.
    ["sprites/ui/world/banner.png", "named", "dark", "banner"],
    ["sprites/ui/icon_boots.png", "named", "dark", "boots"],
    ["sprites/ui/chest/chest_yellow_closed.png", "named", "dark", "chest yellow closed"],
    // A gear slot's marks, see-through on a light popup: a light fill under a dark name.
    ["sprites/ui/plain_sword.png", "named", "light", "sword"],
    ["sprites/ui/plain_necklace.png", "named", "light", "necklace"],
    ["sprites/ui/plus_round.png", "named", "light", "plus"],
    ["sprites/ui/stone_background.png", "backdrop", "mid", null],
    ["sprites/battle/forest.png", "backdrop", "dark", null],
    ["sprites/ui/shop/hero_package_bg2.png", "backdrop", "dark", null],
    ["sprites/ui/container_epic.png", "backdrop", "dark", null],
    ["sprites/ui/world/stone_icon_neutral_tall.png", "backdrop", "dark", null],
    ["sprites/ui/ribbons/blue_ribbon.png", "backdrop", "dark", null],
    ["sprites/ui/speech_bubble.png", "backdrop", "light", null],
    ["sprites/ui/buttons/bevel_button_yellow.png", "backdrop", "light", null],
    ["sprites/ui/buttons/bevel_button_purple.png", "backdrop", "dark", null],
    ["sprites/ui/defeat.png", "backdrop", "dark", null],
    // Dark "Free" on the silver ticket, orange "Pass" on the gold one.
    ["sprites/ui/shop/square_silver_ticket.png", "backdrop", "light", null],
    ["sprites/ui/shop/square_gold_ticket.png", "backdrop", "dark", null],
    ["sprites/effects/level_up_rare.png", "outline", "dark", null],
    ["sprites/interface/shard_overlay.png", "outline", "dark", null],
    ["sprites/ui/profile_border/teal.png", "outline", "dark", null],
    ["sprites/ui/world/clouds/small_clouds2.png", "outline", "dark", null],
    ["sprites/ui/world/coins.png", "outline", "dark", null],
    ["sprites/ui/decorator_long.png", "outline", "dark", null],
  ])("%s: %s, %s, named %s", (path, kind, tone, name, short?: string) => {
    expect(standInLookOf(path)).toEqual({ kind, tone, name, ...(short ? { short } : {}) });
  });
});
