// The display model of one reward cell, and the factories that build it from the parts of a
// reward. Numbers the client does not know fall back to the unknown item or the grey background,
// so a reward from a newer server still shows.

import { t } from "../../../i18n/t";
import type { Charm, HeroEgg } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId, StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { createHeroShardSprite } from "../../common/battle_entity/heroIcons";
import { commonColor } from "../../common/constants";
import { ArtifactIdExtension } from "../../common/game_extensions/ArtifactIdExtension";
import { CharmTypeExtension } from "../../common/game_extensions/CharmTypeExtension";
import { StorageItemExtension } from "../../common/game_extensions/StorageItemExtension";
import { createArtifactShardSprite } from "../../common/utils/shardSprites";
import { heroName } from "../../common/utils/enumNames";
import {
  gemIcon,
  getCharmIcon,
  getHeroEggIcon,
  goldIcon,
  loadItemIcon,
  staminaIcon,
} from "../../common/utils/icons";
import { getTierColor, tierName } from "../../common/utils/tiers";
import { gameState } from "../../common/game_extensions/gameState";
import type { ImageCache } from "../../engine/image/ImageCache";
import type { Sprite } from "../../engine/sprite/Sprite";
import { gameResourceProperties } from "../containers/resource_labels/GameResourceProperties";
import type { ReadOnlyState } from "../../common/readOnlyState";

/** Cell backgrounds by tier; other tiers fall back to `fallbackTierBackground`. */
export const tierColors: Readonly<Partial<Record<Tier, number>>> = {
  [Tier.COMMON]: commonColor,
  [Tier.UNCOMMON]: 0xff469e48,
  [Tier.RARE]: 0xff3373ac,
  [Tier.EPIC]: 0xff8a3dac,
  [Tier.LEGENDARY]: 0xfff8a930,
};

/**
 * The leading 0x40 is the alpha, about a quarter opaque, so this grey lets what lies behind it
 * show through, while the tier colours written out above are fully opaque.
 */
export const fallbackTierBackground = 0x409e9e9e;

/**
 * Tier.NONE has no entry in the table, so a hero or artifact whose tier can't be read ends up with
 * the translucent grey.
 */
export function tierBackground(tier: Tier): number {
  return tierColors[tier] ?? fallbackTierBackground;
}

/**
 * Plain read-only data: the cell draws the sprite, count and background from it, and the
 * description box reads its name, description, count and tier colour.
 */
export interface GameItem {
  readonly sprite: Sprite;
  readonly quantity: number;
  readonly name: string;
  readonly description: string;
  readonly backgroundColor: number;
  /**
   * Comes from getTierColor, not from the background table above, so the two colours can differ
   * for the same tier. The description box tints its title with this one, while the cell's frame
   * uses backgroundColor.
   */
  readonly tierColor: number;
  /**
   * Set only by fromCharm. The reward screen opens a charm popup only for a cell that has it.
   */
  readonly charm?: ReadOnlyState<Charm>;
  /**
   * False for hero and artifact shards: their cell then has no frame and draws the picture at 0.9
   * of the cell instead of 0.8.
   */
  readonly hasBackground: boolean;
}

/**
 * The factories below all end here, so the rounding of counts and the step from tier to colours
 * are the same for every kind of cell.
 */
function _item(
  sprite: Sprite,
  quantity: number,
  name: string,
  description: string,
  tier: Tier,
  hasBackground: boolean,
  charm?: ReadOnlyState<Charm>,
): GameItem {
  // The count is cut towards zero: 2.9 becomes 2, and 0.5 becomes 0, which the animated grid then
  // treats as an empty item.
  return {
    sprite,
    quantity: Math.trunc(quantity),
    name,
    description,
    backgroundColor: tierBackground(tier),
    tierColor: getTierColor(tier),
    charm,
    hasBackground,
  };
}

/**
 * A function rather than a constant, so the texts are looked up when a cell is built and not once
 * when the module loads.
 */
const _grid = () => t.Components.ScrollableItemGrid;

/**
 * A numeric enum also maps each value back to its member's name, so a number without a member,
 * such as 99999, gives undefined here.
 */
function _isKnown<E extends Record<number, string>>(table: E, value: number): boolean {
  return table[value] !== undefined;
}

/**
 * The tier comes from the current game state. If that lookup throws, the cell is still built, with
 * Tier.NONE and so the fallback background.
 */
function _heroTier(hero: HeroId): Tier {
  try {
    return gameState().getHeroTier(hero);
  } catch {
    return Tier.NONE;
  }
}

/**
 * Shares its name with the interface above: in a type position GameItem means the cell's data, in
 * an expression it means these factories, and one import brings in both.
 */
export const GameItem = {
  gold(images: ImageCache, count: number): GameItem {
    return _item(goldIcon(images), count, _grid().GoldName, _grid().GoldDescription, Tier.COMMON, true);
  },

  gems(images: ImageCache, count: number): GameItem {
    return _item(gemIcon(images), count, _grid().GemsName, _grid().GemsDescription, Tier.RARE, true);
  },

  stamina(images: ImageCache, count: number): GameItem {
    const item = StorageItem.STAMINA;
    return _item(
      staminaIcon(images),
      count,
      StorageItemExtension.getName(item),
      StorageItemExtension.getDescription(item),
      Tier.COMMON,
      true,
    );
  },

  // Stands in for unknown items as well as unknown artifacts. The count is kept, so the player
  // still sees how many were granted.
  unknown(images: ImageCache, count: number): GameItem {
    return _item(
      loadItemIcon(5, images, 61),
      count,
      _grid().UnknownItemName,
      _grid().UnknownItemDescription,
      Tier.COMMON,
      true,
    );
  },

  itemIdToScrollableItem(itemNumber: number, images: ImageCache, count: number): GameItem {
    // Stamina has its own factory, so the number found in an inventory gives the same cell as the
    // reward's separate stamina amount.
    if (itemNumber === StorageItem.STAMINA) return GameItem.stamina(images, count);
    // NONE is a real member of the enum and would pass _isKnown, so it has to be ruled out by
    // itself.
    if (itemNumber === StorageItem.NONE || !_isKnown(StorageItem, itemNumber))
      return GameItem.unknown(images, count);
    // By now the number is a named member other than NONE and STAMINA, so the lookups below never
    // get a number from outside the enum.
    const item = itemNumber as StorageItem;
    return _item(
      gameResourceProperties[StorageItemExtension.toGameResource(item)].iconGetter(images),
      count,
      StorageItemExtension.getName(item),
      StorageItemExtension.getDescription(item),
      StorageItemExtension.getTier(item),
      true,
    );
  },

  async heroShard(images: ImageCache, hero: HeroId, count: number): Promise<GameItem> {
    // Unlike an unknown artifact, an unknown hero does not turn into the unknown item: it stays a
    // shard cell, with the name, picture and tier looked up for HeroId.NONE.
    const known = _isKnown(HeroId, hero) ? hero : HeroId.NONE;
    const name = `${heroName(known)} ${_grid().HeroShardSuffix}`;
    return _item(
      await createHeroShardSprite(known, images),
      count,
      name,
      _grid().HeroShardDescription({ heroName: heroName(known) }),
      _heroTier(known),
      false,
    );
  },

  /** An artifact number the client does not know shows as the unknown item. */
  async artifactShard(artifact: number, images: ImageCache, count: number): Promise<GameItem> {
    // As with items, NONE needs its own check because the enum does contain it.
    if (artifact === ArtifactId.NONE || !_isKnown(ArtifactId, artifact))
      return GameItem.unknown(images, count);
    const id = artifact as ArtifactId;
    const name = ArtifactIdExtension.getName(id);
    let tier = Tier.NONE;
    // A failed lookup leaves the tier at NONE, so the shard still shows, on the fallback colour,
    // instead of failing the whole reward.
    try {
      tier = gameState().getArtifactTier(id);
    } catch {}
    return _item(
      await createArtifactShardSprite(id, images, false),
      count,
      `${name} ${_grid().ArtifactShardSuffix}`,
      _grid().ArtifactShardDescription({ artifactName: name }),
      tier,
      false,
    );
  },

  // The count is fixed at 1, so two charms take two cells. The charm itself travels along in the
  // item so that a later tap can find its id.
  fromCharm(images: ImageCache, charm: ReadOnlyState<Charm>): GameItem {
    return _item(
      getCharmIcon(charm.charmType, charm.tier, images),
      1,
      CharmTypeExtension.getName(charm.charmType),
      CharmTypeExtension.getAbilityDescription(charm.charmType),
      charm.tier,
      true,
      charm,
    );
  },

  // Picture, name and description all derive from the tier alone, so two eggs of one tier give
  // cells that look the same.
  fromHeroEgg(images: ImageCache, egg: HeroEgg): GameItem {
    const name = tierName(egg.tier);
    return _item(
      getHeroEggIcon(images, egg.tier),
      1,
      `${name} ${_grid().EggSuffix}`,
      _grid().EggDescription({ tierName: name }),
      egg.tier,
      true,
    );
  },
} as const;
