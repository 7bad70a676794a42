import { describe, expect, it } from "vitest";
import { RecordingLogger } from "../../engine/host/Logger";
import { NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import { scratchContext } from "../../engine/host/scratchContext";
import { ImageCache, nameSizes, standInNameBox, standInOf } from "../../engine/image";
import { skillTreeNodeRows } from "../game_extensions/SkillTreeNodeTypeExtension";
import { standInLookOf } from "./standInKinds";

describe("standInLookOf", () => {
  // Each row is path, kind, tone, name and, where there is one, a short name. Rows of kind `named`
  // carry text; `backdrop` and `outline` rows expect null. The names are not plain file names:
  // `36x24_shade1` loses its size prefix and its digit to become "shade", while `sword3` keeps the
  // digit.
  it.each([
    ["sprites/ui/gem.png", "named", "dark", "gem"],
    ["sprites/characters/36x24_shade1.png", "named", "dark", "shade"],
    ["sprites/characters/36x24_cipher dummy1.png", "named", "dark", "cipher dummy"],
    // The sheet's file says marty; the player reads the hero's name.
    ["sprites/characters/36x24_marty1.png", "named", "dark", "dudiv"],
    ["sprites/artifacts/sword3.png", "named", "dark", "sword3"],
    ["sprites/interface/charms/charm_bloom0.png", "named", "dark", "bloom", "bud"],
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
    ["sprites/ui/world/banner.png", "named", "dark", "banner", "pvp"],
    // The file misspells what the player reads.
    ["sprites/ui/trophie_seasonal.png", "named", "dark", "seasonal trophy", "season"],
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
    // The short name joins the expected object only when the row gives one, so a row without it
    // fails if the look brings an unlisted short name.
    expect(standInLookOf(path)).toEqual({ kind, tone, name, ...(short ? { short } : {}) });
  });
});

describe("the names of pictures a player picks by", () => {
  const factory = new NodeCanvasFactory();
  // Gives the layout real text widths, taken from a canvas context at the asked size; the font has
  // to be set before measuring, since the width depends on it.
  const measure = (text: string, size: number) => {
    const ctx = scratchContext();
    ctx.font = `${size}px sans-serif`;
    return ctx.measureText(text).width;
  };
  /** The name a stand-in of `path` shows drawn at `side` units on a canvas of `resolution` pixels a unit. */
  const shown = (path: string, side: number, resolution: number) => {
    const images = new ImageCache({
      canvasFactory: factory,
      logger: new RecordingLogger(),
      standInLook: standInLookOf,
    });
    const image = images.fromCache(path);
    const standIn = standInOf(image);
    if (!standIn) throw new Error(`${path} has no stand-in`);
    // The whole picture is the source and a square of `side` units the target, so a picture that
    // is not square is measured as if squeezed into it.
    const src = { x: 0, y: 0, w: image.width, h: image.height };
    return standInNameBox(standIn, { src, dest: { x: 0, y: 0, w: side, h: side }, resolution }, measure);
  };
  const skillNode = (icon: string) => `sprites/interface/skill_tree_${icon}.png`;
  // Taken from the node table, so a node added there is checked without an edit here. The list
  // below splits these by prefix: `lesser_` icons are measured at 40 units, the others at 80.
  const skillIcons = Object.values(skillTreeNodeRows).map((row) => row.icon);
  // Where each is drawn smallest: a counter's or a reward's icon, a daily task's, a skill node.
  const pictures: [string, number][] = [
    ...[
      "gem",
      "coin",
      "stamina",
      "summon_scroll",
      "scroll_of_liberation",
      "obsidian_brick",
      "skill_fragment",
      "evolution_shard",
      "eye_of_the_velmora",
      "book_of_knowledge",
      "book_of_divinity",
      "challenge_ticket",
      "survival_ticket",
      "arena_ticket",
      "guild_token",
      "triumph_token",
      "rush_pass",
      "store_points",
      "siege_coin",
      "trophie_versus",
    ].map((item): [string, number] => [`sprites/ui/${item}.png`, 36]),
    ["sprites/ui/clover.png", 35],
    ...["boots", "bow", "chest", "cloak", "glove", "helmet", "ring", "staff", "sword"].map(
      (slot): [string, number] => [`sprites/ui/icon_${slot}.png`, 35],
    ),
    ...["bloom", "divine", "dread", "fury", "havoc", "shade", "storm", "lucidity", "wrath"].map(
      (kind): [string, number] => [`sprites/interface/charms/charm_${kind}0.png`, 35],
    ),
    ["sprites/ui/trophie.png", 33],
    ["sprites/interface/branch_of_wisdom.png", 30],
    ["sprites/interface/skill_tree_point.png", 36],
    ["sprites/interface/skill_tree_prestige_point.png", 36],
    ...["rare", "epic", "legendary"].map((tier): [string, number] => [
      `sprites/ui/hero_card_${tier}.png`,
      48,
    ]),
    ...["treasure", "world/banner", "world/sword", "calendar", "crown"].map((icon): [string, number] => [
      `sprites/ui/${icon}.png`,
      28.5,
    ]),
    ["sprites/ui/sword_shield.png", 50],
    ["sprites/ui/sword_with_strike.png", 63],
    ...skillIcons
      .filter((icon) => icon.startsWith("lesser_"))
      .map((icon): [string, number] => [skillNode(icon), 40]),
    ...skillIcons
      .filter((icon) => !icon.startsWith("lesser_"))
      .map((icon): [string, number] => [skillNode(icon), 80]),
  ];
  // The phone the browser checks play on (412 CSS pixels at 2 a pixel) and a denser one (430 at 3).
  const resolutions = [(412 * 2) / 450, (430 * 3) / 450];

  it.each(pictures)("%s, drawn %s units wide, reads whole at ten units or more", (path, side) => {
    const { name, short } = standInLookOf(path);
    // The two resolutions come to about 1.83 and 2.87 pixels a unit, so a 36-unit icon has roughly
    // 66 or 103 pixels across for its name.
    for (const resolution of resolutions) {
      const fit = shown(path, side, resolution);
      // Either the full or the short name may appear, but not a cut-off form of them. The
      // resolution sits in both objects so that a failure shows which screen it happened on.
      expect({ resolution, text: fit?.text }).toEqual({
        resolution,
        text: expect.toBeOneOf([name, short]),
      });
      // Also catches a name that got no box at all: its size is then undefined, which this
      // comparison rejects.
      expect(fit?.size).toBeGreaterThanOrEqual(nameSizes.least);
    }
  });
});
