/*
 * Hero icon tiles are made directly by the factory functions, and their colour and layout are
 * checked. A game-state fixture has to be in place before a tile is made without a colour of its
 * own, because the tier is read during creation. Colours can be read from an unmounted tile, so
 * only the layout case mounts one under a bare root.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { RecordingLogger } from "../../engine/host";
import { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Component } from "../../engine/tree";
import {
  initializeHeroDefaultSpritesCache,
  resetHeroDefaultSpritesCacheForTests,
} from "../../common/caches/heroSprites";
import { commonColor } from "../../common/constants";
import { setGameStateReader } from "../../common/game_extensions/gameState";
import { gameStateFixture } from "../../common/game_extensions/gameStateFixture";
import { lighten } from "../../common/utils/colorShades";
import { getTierColor } from "../../common/utils/tiers";
import { createBorderedProfileIcon, createHeroIconWithBackground } from "./createHeroIconWithBackground";

/** The tile's fill is a light shade of the colour it was made with. */
const tileOf = (color: number) => lighten(color, 0.4);

/**
 * The same cache serves the sprite loading and the tiles of all cases.
 */
const images = new ImageCache({ logger: new RecordingLogger() });

// The sprite cache is emptied first, so that it is filled from this file's images whatever ran
// before. Console output is muted only while it loads.
beforeAll(async () => {
  resetHeroDefaultSpritesCacheForTests();
  const log = vi.spyOn(console, "log").mockImplementation(() => {});
  await initializeHeroDefaultSpritesCache(images);
  log.mockRestore();
});
afterEach(() => setGameStateReader(undefined));

describe("hero icon tiles", () => {
  it.each([
    ["the hero's tier colour", undefined, getTierColor(Tier.EPIC)],
    ["the given colour", 0xff123456, 0xff123456],
  ])("takes %s", (_case, color, expected) => {
    // ZEKE is EPIC in both rows, so the second one proves that a given colour wins over an
    // existing tier.
    setGameStateReader(gameStateFixture({ heroTiers: { [HeroId.ZEKE]: Tier.EPIC } }));
    const tile = createHeroIconWithBackground(HeroId.ZEKE, color, new Vector2(80, 80), images);
    expect(tile.getColor()).toBe(tileOf(expected));
  });

  it("puts the icon at the tile's centre at 95 % of its size", async () => {
    setGameStateReader(gameStateFixture());
    const tile = createHeroIconWithBackground(HeroId.ZEKE, undefined, new Vector2(80, 60), images);
    const root = new Component();
    // The root is mounted before the tile is added, and the add is awaited, so the tile is in a
    // live tree when its children are read.
    await root.mountAsRoot();
    await root.add(tile);
    // The tile receives its frame decoration before the icon, so the icon is the last positioned
    // child.
    const icon = tile.children.filter((c) => c instanceof PositionComponent).at(-1) as PositionComponent;
    // The centre of 80 x 60 is (40, 30), and 95 % of the sides gives 76 x 57.
    expect([icon.position.x, icon.position.y, icon.size.x, icon.size.y]).toEqual([40, 30, 76, 57]);
    expect([icon.anchor.x, icon.anchor.y]).toEqual([0.5, 0.5]);
    expect([tile.position.x, tile.position.y, tile.anchor.x]).toEqual([0, 0, 0.5]);
  });

  it("gives a profile icon of a hero without static data the common colour unless overridden", () => {
    // This fixture names no hero tiers, so the colour has to come from the fallback for an unknown
    // hero.
    setGameStateReader(gameStateFixture());
    const size = new Vector2(50, 50);
    expect(createBorderedProfileIcon(HeroId.ZEKE, size, images).getColor()).toBe(tileOf(commonColor));
    expect(
      createBorderedProfileIcon(HeroId.ZEKE, size, images, {
        overrideBackgroundColor: 0xff00ff00,
      }).getColor(),
    ).toBe(tileOf(0xff00ff00));
  });
});
