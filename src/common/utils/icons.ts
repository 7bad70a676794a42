// Icon sprites by asset path. Every picture is loaded into the image cache at start-up, so these
// only look it up; each call returns a fresh sprite.

import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { CharmType, Tier } from "../../api/gen/stonewick_models/player_enums";
import { defaultPlaceholderSize, type ImageCache } from "../../engine/image";
import { Sprite } from "../../engine/sprite";

/** The one signature of every plain icon, so resource displays can pass icons around. */
export type IconBuilder = (images: ImageCache) => Sprite;

/** Plain icon pictures by function name. */
export const iconPaths = {
  gemIcon: "sprites/ui/gem.png",
  goldIcon: "sprites/ui/coin.png",
  staminaIcon: "sprites/ui/stamina.png",
  lockIcon: "sprites/ui/lock.png",
  challengeTicketIcon: "sprites/ui/challenge_ticket.png",
  survivalTicketIcon: "sprites/ui/survival_ticket.png",
  arenaTicketIcon: "sprites/ui/arena_ticket.png",
  summonScrollIcon: "sprites/ui/summon_scroll.png",
  scrollOfLiberationIcon: "sprites/ui/scroll_of_liberation.png",
  obsidianBrickIcon: "sprites/ui/obsidian_brick.png",
  shieldIcon: "sprites/ui/shield.png",
  skillFragmentIcon: "sprites/ui/skill_fragment.png",
  guildTokenIcon: "sprites/ui/guild_token.png",
  bookOfKnowledgeIcon: "sprites/ui/book_of_knowledge.png",
  bookOfDivinityIcon: "sprites/ui/book_of_divinity.png",
  triumphTokenIcon: "sprites/ui/triumph_token.png",
  eyeOfTheVelmoraIcon: "sprites/ui/eye_of_the_velmora.png",
  evolutionShardIcon: "sprites/ui/evolution_shard.png",
  cloverIcon: "sprites/ui/clover.png",
  rushPassIcon: "sprites/ui/rush_pass.png",
  journeyTokenIcon: "sprites/ui/store_points.png",
  siegeCoinIcon: "sprites/ui/siege_coin.png",
  heroCardUncommonIcon: "sprites/ui/hero_card_uncommon.png",
  heroCardRareIcon: "sprites/ui/hero_card_rare.png",
  heroCardEpicIcon: "sprites/ui/hero_card_epic.png",
  heroCardLegendaryIcon: "sprites/ui/hero_card_legendary.png",
  siegeTokenCommon: "sprites/ui/siege_token_common.png",
  siegeTokenUncommon: "sprites/ui/siege_token_uncommon.png",
  siegeTokenRare: "sprites/ui/siege_token_rare.png",
  siegeTokenEpic: "sprites/ui/siege_token_epic.png",
  siegeTokenLegendary: "sprites/ui/siege_token_legendary.png",
  versusTrophyIcon: "sprites/ui/trophie_versus.png",
  heartIcon: "sprites/ui/heart.png",
  gearIcon: "sprites/ui/gear.png",
  plainSwordIcon: "sprites/ui/plain_sword.png",
  plainNecklaceIcon: "sprites/ui/plain_necklace.png",
  plusRoundIcon: "sprites/ui/plus_round.png",
  plusIcon: "sprites/ui/plus.png",
  helpIcon: "sprites/ui/help.png",
  refreshIcon: "sprites/ui/refresh.png",
  playIcon: "sprites/ui/play.png",
  homeIcon: "sprites/ui/home.png",
  starActiveIcon: "sprites/ui/star_active.png",
  starInactiveIcon: "sprites/ui/star_inactive.png",
  upgradeIcon: "sprites/ui/upgrade_icon.png",
  horizontalDividerIcon: "sprites/ui/horizontal_divider.png",
  skullIcon: "sprites/ui/skull.png",
  saveIcon: "sprites/ui/share.png",
  branchOfWisdomIcon: "sprites/interface/branch_of_wisdom.png",
  skillTreePointIcon: "sprites/interface/skill_tree_point.png",
  skillTreePrestigePointIcon: "sprites/interface/skill_tree_prestige_point.png",
  chatIcon: "sprites/interface/chat_icon.png",
  banIcon: "sprites/interface/ban_icon.png",
  scrollOfIgnitionIcon: "sprites/interface/charms/scroll_of_ignition.png",
  scrollOfChaosIcon: "sprites/interface/charms/scroll_of_chaos.png",
  scrollOfNatureIcon: "sprites/interface/charms/scroll_of_nature.png",
  scrollOfTempestIcon: "sprites/interface/charms/scroll_of_tempest.png",
} as const;

/**
 * The sprite covers the whole picture, as no source rectangle is given. No placeholder size is
 * passed either, while the atlas lookups pass one that fits their grid.
 */
export function spriteAt(images: ImageCache, path: string): Sprite {
  return new Sprite(images.fromCache(path));
}

/**
 * Binds the path now but looks the picture up only when the builder is called, so the constants
 * below can be made at module load, before any picture is in the cache.
 */
function _plain(path: string): IconBuilder {
  return (images) => spriteAt(images, path);
}

/**
 * Each builder down to the charm scrolls has the name of its entry in iconPaths. A new plain icon
 * needs both: the path there and a line here.
 */
export const gemIcon: IconBuilder = _plain(iconPaths.gemIcon);
export const goldIcon: IconBuilder = _plain(iconPaths.goldIcon);
export const staminaIcon: IconBuilder = _plain(iconPaths.staminaIcon);
export const lockIcon: IconBuilder = _plain(iconPaths.lockIcon);
export const challengeTicketIcon: IconBuilder = _plain(iconPaths.challengeTicketIcon);
export const survivalTicketIcon: IconBuilder = _plain(iconPaths.survivalTicketIcon);
export const arenaTicketIcon: IconBuilder = _plain(iconPaths.arenaTicketIcon);
export const summonScrollIcon: IconBuilder = _plain(iconPaths.summonScrollIcon);
export const scrollOfLiberationIcon: IconBuilder = _plain(iconPaths.scrollOfLiberationIcon);
export const obsidianBrickIcon: IconBuilder = _plain(iconPaths.obsidianBrickIcon);
export const shieldIcon: IconBuilder = _plain(iconPaths.shieldIcon);
export const skillFragmentIcon: IconBuilder = _plain(iconPaths.skillFragmentIcon);
export const guildTokenIcon: IconBuilder = _plain(iconPaths.guildTokenIcon);
export const bookOfKnowledgeIcon: IconBuilder = _plain(iconPaths.bookOfKnowledgeIcon);
export const bookOfDivinityIcon: IconBuilder = _plain(iconPaths.bookOfDivinityIcon);
export const triumphTokenIcon: IconBuilder = _plain(iconPaths.triumphTokenIcon);
export const eyeOfTheVelmoraIcon: IconBuilder = _plain(iconPaths.eyeOfTheVelmoraIcon);
export const evolutionShardIcon: IconBuilder = _plain(iconPaths.evolutionShardIcon);
export const cloverIcon: IconBuilder = _plain(iconPaths.cloverIcon);
export const rushPassIcon: IconBuilder = _plain(iconPaths.rushPassIcon);
/**
 * Draws store_points.png, so a new picture in that file changes this icon too; the name alone does
 * not lead to the file.
 */
export const journeyTokenIcon: IconBuilder = _plain(iconPaths.journeyTokenIcon);
export const siegeCoinIcon: IconBuilder = _plain(iconPaths.siegeCoinIcon);
export const heroCardUncommonIcon: IconBuilder = _plain(iconPaths.heroCardUncommonIcon);
export const heroCardRareIcon: IconBuilder = _plain(iconPaths.heroCardRareIcon);
export const heroCardEpicIcon: IconBuilder = _plain(iconPaths.heroCardEpicIcon);
export const heroCardLegendaryIcon: IconBuilder = _plain(iconPaths.heroCardLegendaryIcon);
/**
 * The five siege token builders can be used directly and are also what siegeTokenIcon chooses
 * from. They have to stay above its table, which reads these constants while the module loads.
 */
export const siegeTokenCommon: IconBuilder = _plain(iconPaths.siegeTokenCommon);
export const siegeTokenUncommon: IconBuilder = _plain(iconPaths.siegeTokenUncommon);
export const siegeTokenRare: IconBuilder = _plain(iconPaths.siegeTokenRare);
export const siegeTokenEpic: IconBuilder = _plain(iconPaths.siegeTokenEpic);
export const siegeTokenLegendary: IconBuilder = _plain(iconPaths.siegeTokenLegendary);
export const versusTrophyIcon: IconBuilder = _plain(iconPaths.versusTrophyIcon);
export const heartIcon: IconBuilder = _plain(iconPaths.heartIcon);
export const gearIcon: IconBuilder = _plain(iconPaths.gearIcon);
export const plainSwordIcon: IconBuilder = _plain(iconPaths.plainSwordIcon);
export const plainNecklaceIcon: IconBuilder = _plain(iconPaths.plainNecklaceIcon);
export const plusRoundIcon: IconBuilder = _plain(iconPaths.plusRoundIcon);
export const plusIcon: IconBuilder = _plain(iconPaths.plusIcon);
export const helpIcon: IconBuilder = _plain(iconPaths.helpIcon);
export const refreshIcon: IconBuilder = _plain(iconPaths.refreshIcon);
export const playIcon: IconBuilder = _plain(iconPaths.playIcon);
export const homeIcon: IconBuilder = _plain(iconPaths.homeIcon);
export const starActiveIcon: IconBuilder = _plain(iconPaths.starActiveIcon);
export const starInactiveIcon: IconBuilder = _plain(iconPaths.starInactiveIcon);
export const upgradeIcon: IconBuilder = _plain(iconPaths.upgradeIcon);
export const horizontalDividerIcon: IconBuilder = _plain(iconPaths.horizontalDividerIcon);
export const skullIcon: IconBuilder = _plain(iconPaths.skullIcon);
/**
 * Draws share.png, so saving and anything else that uses that file look alike.
 */
export const saveIcon: IconBuilder = _plain(iconPaths.saveIcon);
export const branchOfWisdomIcon: IconBuilder = _plain(iconPaths.branchOfWisdomIcon);
export const skillTreePointIcon: IconBuilder = _plain(iconPaths.skillTreePointIcon);
export const skillTreePrestigePointIcon: IconBuilder = _plain(iconPaths.skillTreePrestigePointIcon);
export const chatIcon: IconBuilder = _plain(iconPaths.chatIcon);
export const banIcon: IconBuilder = _plain(iconPaths.banIcon);
/**
 * The ignition scroll is also what getCharmScrollIcon returns for an item that has no scroll of
 * its own.
 */
export const scrollOfIgnitionIcon: IconBuilder = _plain(iconPaths.scrollOfIgnitionIcon);
export const scrollOfChaosIcon: IconBuilder = _plain(iconPaths.scrollOfChaosIcon);
export const scrollOfNatureIcon: IconBuilder = _plain(iconPaths.scrollOfNatureIcon);
export const scrollOfTempestIcon: IconBuilder = _plain(iconPaths.scrollOfTempestIcon);

/**
 * These two paths, like those of the timers and stars, are not in iconPaths, so code that walks
 * that table to collect pictures does not meet them.
 */
export function trophyIcon(images: ImageCache, seasonal: boolean): Sprite {
  return spriteAt(images, seasonal ? "sprites/ui/trophie_seasonal.png" : "sprites/ui/trophie.png");
}

/**
 * Fixing the flag gives the one-argument signature of IconBuilder, so either trophy can be handed
 * to a display that takes such a builder; trophyIcon itself needs the second argument.
 */
export const seasonalTrophyIcon: IconBuilder = (images) => trophyIcon(images, true);
export const normalTrophyIcon: IconBuilder = (images) => trophyIcon(images, false);

/**
 * The flag comes before the cache here, so this cannot be passed as an IconBuilder without a
 * wrapper.
 */
export function timerIcon(blue: boolean, images: ImageCache): Sprite {
  return spriteAt(images, blue ? "sprites/ui/timer_blue.png" : "sprites/ui/timer.png");
}

/**
 * The plain star up to prestige 5, the second star up to 10, the third above. `underNumber`: the
 * star carries a number, so its stand-in carries no name the number would run into.
 */
export function starIcon(
  images: ImageCache,
  { prestige = 0, underNumber = false }: { prestige?: number; underNumber?: boolean } = {},
): Sprite {
  // The higher limit has to be tested first, or every prestige above 5 would stop at the second
  // star. Both limits are exclusive: 5 gives star.png, 6 and 10 give star2.png, 11 gives
  // star3.png.
  const path =
    prestige > 10 ? "sprites/ui/star3.png" : prestige > 5 ? "sprites/ui/star2.png" : "sprites/ui/star.png";
  // Calls fromCache itself instead of spriteAt, which has no way to pass placeholder options. The
  // spread keeps the default size and blanks only the name.
  return new Sprite(
    images.fromCache(path, underNumber ? { ...defaultPlaceholderSize, name: null } : undefined),
  );
}

/**
 * COMMON and NONE have no entry; the fallback in siegeTokenIcon serves them.
 */
const _siegeTokenIcons: Readonly<Partial<Record<Tier, IconBuilder>>> = {
  [Tier.UNCOMMON]: siegeTokenUncommon,
  [Tier.RARE]: siegeTokenRare,
  [Tier.EPIC]: siegeTokenEpic,
  [Tier.LEGENDARY]: siegeTokenLegendary,
};

/**
 * Picks a builder first and then calls it with the cache. Tier.NONE finds no entry, so
 * siegeTokenCommon runs and siege_token_common.png is drawn.
 */
export function siegeTokenIcon(images: ImageCache, tier: Tier): Sprite {
  return (_siegeTokenIcons[tier] ?? siegeTokenCommon)(images);
}

const _charmScrollIcons: Readonly<Partial<Record<StorageItem, IconBuilder>>> = {
  [StorageItem.SCROLL_OF_CHAOS]: scrollOfChaosIcon,
  [StorageItem.SCROLL_OF_NATURE]: scrollOfNatureIcon,
  [StorageItem.SCROLL_OF_TEMPEST]: scrollOfTempestIcon,
};

/**
 * Accepts any storage item, not just scrolls, and gives no sign that an item was not in the table.
 * The caller has to know it holds a charm scroll, or an unrelated item shows as the ignition
 * scroll.
 */
export function getCharmScrollIcon(item: StorageItem, images: ImageCache): Sprite {
  return (_charmScrollIcons[item] ?? scrollOfIgnitionIcon)(images);
}

/**
 * Tiers without an entry get 1 in getCharmIconPath, so NONE, COMMON, UNCOMMON and RARE share one
 * picture per charm type.
 */
const _charmIconNumbers: Readonly<Partial<Record<Tier, number>>> = { [Tier.EPIC]: 2, [Tier.LEGENDARY]: 3 };

/** "sprites/interface/charms/charm_<type><0 mini | 1 | 2 epic | 3 legendary>.png"; NONE draws as shade. */
export function getCharmIconPath(
  type: CharmType,
  tier: Tier,
  { mini = false }: { mini?: boolean } = {},
): string {
  // Unknown numbers read as NONE.
  const name = type === CharmType.NONE ? undefined : CharmType[type];
  // Keeps what follows the last underscore, in lower case. Without an underscore lastIndexOf gives
  // -1, so the slice starts at 0 and keeps the whole name: FURY becomes "fury". A name of several
  // words would keep only its last one.
  const word = name === undefined ? "shade" : name.slice(name.lastIndexOf("_") + 1).toLowerCase();
  // Mini is tested before the tier, so a legendary BLOOM gives 0 when mini and 3 otherwise.
  const number = mini ? 0 : (_charmIconNumbers[tier] ?? 1);
  // The path is put together at run time, so searching the code for a full charm file name finds
  // nothing, and renaming a CharmType member changes which file is asked for.
  return `sprites/interface/charms/charm_${word}${number}.png`;
}

/**
 * Passes the options on untouched; leaving them out gives the full-size picture for the tier.
 */
export function getCharmIcon(
  type: CharmType,
  tier: Tier,
  images: ImageCache,
  options: { mini?: boolean } = {},
): Sprite {
  return spriteAt(images, getCharmIconPath(type, tier, options));
}

const _heroEggPaths: Readonly<Partial<Record<Tier, string>>> = {
  [Tier.COMMON]: "sprites/interface/common_egg.png",
  [Tier.UNCOMMON]: "sprites/interface/uncommon_egg.png",
  [Tier.RARE]: "sprites/interface/rare_egg.png",
  [Tier.EPIC]: "sprites/interface/epic_egg.png",
  [Tier.LEGENDARY]: "sprites/interface/legendary_egg.png",
};

/**
 * Tiers outside the table, NONE included, give the common egg. The path can be had without an
 * image cache, and getHeroEggIcon builds its sprite from the same choice.
 */
export function getHeroEggIconPath(tier: Tier): string {
  return _heroEggPaths[tier] ?? "sprites/interface/common_egg.png";
}

export function getHeroEggIcon(images: ImageCache, tier: Tier): Sprite {
  return spriteAt(images, getHeroEggIconPath(tier));
}

/** The legacy item atlas: 16 columns by 64 rows of equal cells. */
export const itemAtlasPath = "sprites/interface/items.png";
/**
 * These count cells, not pixels. They have to match the layout of the atlas picture, since
 * loadItemIcon divides the image size by them.
 */
const _itemAtlasColumns = 16;
const _itemAtlasRows = 64;
// Placeholder size while the atlas file is missing: 32-pixel cells.
const _itemAtlasPlaceholder = { width: _itemAtlasColumns * 32, height: _itemAtlasRows * 32 } as const;

/**
 * The cell size follows the loaded image, so an atlas at another scale is still cut correctly: 512
 * x 2048 gives 32 x 32 cells, and 1024 x 4096 would give 64 x 64. The grid is not checked, so a
 * column above 15 or a row above 63 gives a rectangle outside the picture.
 */
export function loadItemIcon(column: number, images: ImageCache, row: number): Sprite {
  const atlas = images.fromCache(itemAtlasPath, _itemAtlasPlaceholder);
  // An image width that is not a multiple of 16 gives fractional cells, as nothing is rounded
  // here; the same holds for the height and 64.
  const width = atlas.width / _itemAtlasColumns;
  const height = atlas.height / _itemAtlasRows;
  return new Sprite(atlas, { x: column * width, y: row * height, width, height });
}

/**
 * These builders name fixed cells, column first and row last. With 32-pixel cells the sword starts
 * at x 256, y 0 and the cloak below it at x 256, y 768.
 */
export const swordIcon: IconBuilder = (images) => loadItemIcon(8, images, 0);
export const cloakIcon: IconBuilder = (images) => loadItemIcon(8, images, 24);
export const armorPenetrationIcon: IconBuilder = (images) => loadItemIcon(15, images, 12);
export const bagIcon: IconBuilder = (images) => loadItemIcon(12, images, 52);
export const lootIcon: IconBuilder = (images) => loadItemIcon(15, images, 54);
/**
 * Column 7, row 56 is x 224, y 1792 with 32-pixel cells. As with the other fixed cells, moving
 * pictures within the atlas makes this show a different one without any error.
 */
export const ascendedBossBookIcon: IconBuilder = (images) => loadItemIcon(7, images, 56);
