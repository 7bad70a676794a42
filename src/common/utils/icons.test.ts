/*
 * Checks which picture path or atlas rectangle each icon lookup chooses. No image is decoded: the
 * cache holds plain objects with a size and their own path, and the tests read that path, or the
 * source rectangle, back from the sprite. Charm and egg choices are compared as path strings, so
 * their pictures need not be in the cache.
 */
import { describe, expect, it } from "vitest";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { CharmType, Tier } from "../../api/gen/stonewick_models/player_enums";
import type { EngineImage } from "../../engine/image";
import { ImageCache } from "../../engine/image";
import type { Sprite } from "../../engine/sprite";
import {
  getCharmIconPath,
  getCharmScrollIcon,
  getHeroEggIconPath,
  iconPaths,
  itemAtlasPath,
  journeyTokenIcon,
  loadItemIcon,
  lootIcon,
  siegeTokenIcon,
  starIcon,
} from "./icons";

function imageCache(entries: Record<string, [number, number]>): ImageCache {
  const images = new ImageCache({ logger: { info: () => {}, warn: () => {} } });
  for (const [path, [width, height]] of Object.entries(entries)) {
    images.add(path, { width, height, path } as unknown as EngineImage);
  }
  return images;
}

/**
 * Works only for images made by imageCache above, which puts the path on the object.
 */
const pathOf = (sprite: Sprite) => (sprite.image as unknown as { path: string }).path;

describe("plain and chosen icons", () => {
  // The star files are added by hand because starIcon keeps its paths outside iconPaths.
  const all = Object.fromEntries(
    [...Object.values(iconPaths), "sprites/ui/star.png", "sprites/ui/star2.png", "sprites/ui/star3.png"].map(
      (p) => [p, [10, 10] as [number, number]],
    ),
  );
  const images = imageCache(all);

  it("shares pictures where the assets do", () => {
    expect(pathOf(journeyTokenIcon(images))).toBe("sprites/ui/store_points.png");
    expect(iconPaths.saveIcon).toBe("sprites/ui/share.png");
  });

  // The numbers sit on both sides of each limit; the undefined row leaves prestige out and so
  // tests its default.
  it.each([
    [undefined, "star"],
    [5, "star"],
    [6, "star2"],
    [10, "star2"],
    [11, "star3"],
  ])("starIcon prestige %s -> %s", (prestige, stem) => {
    expect(pathOf(starIcon(images, prestige === undefined ? {} : { prestige }))).toBe(
      `sprites/ui/${stem}.png`,
    );
  });

  it("falls back to the common picture for tiers and items outside the tables", () => {
    expect(pathOf(siegeTokenIcon(images, Tier.NONE))).toBe("sprites/ui/siege_token_common.png");
    expect(pathOf(siegeTokenIcon(images, Tier.EPIC))).toBe("sprites/ui/siege_token_epic.png");
    expect(pathOf(getCharmScrollIcon(StorageItem.SCROLL_OF_NATURE, images))).toBe(
      iconPaths.scrollOfNatureIcon,
    );
    expect(pathOf(getCharmScrollIcon(StorageItem.NONE, images))).toBe(iconPaths.scrollOfIgnitionIcon);
    expect(getHeroEggIconPath(Tier.NONE)).toBe("sprites/interface/common_egg.png");
    expect(getHeroEggIconPath(Tier.LEGENDARY)).toBe("sprites/interface/legendary_egg.png");
  });

  // Mini wins over the tier, as the BLOOM row shows, and 77 stands for a number the enum does not
  // name.
  it.each([
    [CharmType.NONE, Tier.RARE, false, "charm_shade1.png"],
    [CharmType.FURY, Tier.LEGENDARY, false, "charm_fury3.png"],
    [CharmType.LUCIDITY, Tier.EPIC, false, "charm_lucidity2.png"],
    [CharmType.BLOOM, Tier.LEGENDARY, true, "charm_bloom0.png"],
    [77 as CharmType, Tier.COMMON, false, "charm_shade1.png"],
  ])("charm icon %d tier %d mini %s -> %s", (type, tier, mini, file) => {
    expect(getCharmIconPath(type, tier, { mini })).toBe("sprites/interface/charms/" + file);
  });
});

describe("item atlas", () => {
  it("cuts 16 x 64 cells from the atlas", () => {
    const images = imageCache({ [itemAtlasPath]: [512, 2048] });
    const cell = lootIcon(images);
    // Column 15, row 54: 512 / 16 and 2048 / 64 both give 32-pixel cells, so x is 480 and y is
    // 1728.
    expect([cell.srcX, cell.srcY, cell.srcWidth, cell.srcHeight]).toEqual([480, 1728, 32, 32]);
    const first = loadItemIcon(0, images, 0);
    expect([first.srcX, first.srcY]).toEqual([0, 0]);
  });
});
