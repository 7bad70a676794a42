/*
 * Checks the cache of default hero sprites and the icons cut from it. Most tests use a fake image
 * source that hands out blank objects with nothing but a size; the tests of missing sheets use a
 * real image cache with nothing loaded. The sprite cache is shared module state that fills only
 * once, so it is reset before each test and must be filled again before a read. Console output is
 * captured because the cache reports its progress and errors there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { type EngineImage, ImageCache } from "../../engine/image";
import { standInOf } from "../../engine/image";
import { RecordingLogger } from "../../engine/host/Logger";
import { NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import { heroName } from "../utils/enumNames";
import { Vector2 } from "../../engine/math";
import { SpriteComponent } from "../../engine/sprite";
import {
  getHeroDefaultSprite,
  initializeHeroDefaultSpritesCache,
  resetHeroDefaultSpritesCacheForTests,
} from "../caches/heroSprites";
import { createHeroIcon, getIconSprite } from "./heroIcons";
import type { HeroImageSource } from "./heroSheets";

/**
 * Any path yields an object of the requested size, or 64 by 64 without one; a path in `missing`
 * throws as an unloaded image would. The objects have no pixels, which is enough for tests that
 * compare only rectangles and image identity.
 */
const blankImages = (missing: readonly string[] = []): HeroImageSource => ({
  has: () => false,
  fromCache: (path, size) => {
    if (missing.includes(path)) throw new Error(`image "${path}" not loaded`);
    return { width: size?.width ?? 64, height: size?.height ?? 64 } as EngineImage;
  },
});

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  resetHeroDefaultSpritesCacheForTests();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("hero default sprite cache", () => {
  it("refuses reads before the fill", () => {
    expect(() => getHeroDefaultSprite(HeroId.DUDIV)).toThrow(
      "Default sprites not initialized. Call initializeHeroDefaultSpritesCache() first.",
    );
  });

  it("holds the first idle frame of all 94 values, cut on first use, and fills only once", async () => {
    const images = blankImages();
    const reads = vi.spyOn(images, "fromCache");
    await initializeHeroDefaultSpritesCache(images);
    expect(log).toHaveBeenLastCalledWith("Finished initializing hero default sprites cache. Cache size: 94");
    // The fill itself reads no image: a sheet is first asked for when a sprite is read.
    expect(reads).not.toHaveBeenCalled();
    const none = getHeroDefaultSprite(HeroId.NONE);
    expect([none.srcX, none.srcY, none.srcWidth, none.srcHeight]).toEqual([1, 26, 36, 24]);
    // Clearing the log makes any message from the second fill stand out. The same sprite object
    // afterwards shows that the new source replaced nothing.
    log.mockClear();
    await initializeHeroDefaultSpritesCache(blankImages());
    expect(log).not.toHaveBeenCalled();
    expect(getHeroDefaultSprite(HeroId.NONE)).toBe(none);
  });

  it("logs a value whose sheet fails once, refuses it and keeps the others", async () => {
    await initializeHeroDefaultSpritesCache(blankImages(["sprites/characters/special/grim.png"]));
    // Both reads must throw, yet the error line below may appear only once, so the failure is
    // remembered and not tried again.
    for (let i = 0; i < 2; i++)
      expect(() => getHeroDefaultSprite(HeroId.GRIM)).toThrow(
        "No default sprite found for hero HERO_ID_GRIM",
      );
    // The filter drops other output, such as the line that reports the end of the fill.
    const errors = log.mock.calls.filter((call: unknown[]) =>
      String(call[0]).startsWith("Error processing hero"),
    );
    expect(errors).toEqual([[expect.stringMatching(/^Error processing hero HERO_ID_GRIM: image/)]]);
    expect(getHeroDefaultSprite(HeroId.RAX)).toBeDefined();
  });

  it("shows the none silhouette for a value this client does not know", async () => {
    await initializeHeroDefaultSpritesCache(blankImages());
    expect(getHeroDefaultSprite(123_456 as HeroId)).toBe(getHeroDefaultSprite(HeroId.NONE));
  });
});

describe("hero icons", () => {
  beforeEach(() => initializeHeroDefaultSpritesCache(blankImages()));

  // The standard hero's side is 0.8 * 24 = 19.2 and its y is 0.5 * 24 - 9.6 = 2.4. The totem's
  // centre lies at 1.6 * 30 = 48, below its own frame height, which gives y = 48 - 15 = 33. The
  // warden takes 0.15 * 192 = 28.8, centred at half the height, 96.
  it.each([
    ["a standard hero", HeroId.DUDIV, 8.544, 2.4, 19.2],
    ["the totem", HeroId.TOTEM, 0.975, 33, 30],
    ["the warden", HeroId.WARDEN, 0.405 * 192 - 14.4, 96 - 14.4, 28.8],
  ])("crops %s from the sheet's top-left", (_case, id, x, y, side) => {
    const icon = getIconSprite(id);
    // The crop centre is rounded to single precision, so the numbers match only closely.
    expect(icon.srcX).toBeCloseTo(x, 4);
    expect(icon.srcY).toBeCloseTo(y, 4);
    expect(icon.srcWidth).toBeCloseTo(side, 4);
    expect(icon.srcHeight).toBeCloseTo(side, 4);
    expect(icon.image).toBe(getHeroDefaultSprite(id).image);
  });

  it.each([
    [HeroId.DUDIV, heroName(HeroId.DUDIV)],
    [HeroId.TOTEM, heroName(HeroId.TOTEM)],
    [HeroId.WARDEN, heroName(HeroId.WARDEN)],
    [HeroId.WATER_FOX, heroName(HeroId.WATER_FOX)],
    // The avatar of a player who chose no face is no hero: a plain box, not "NONE".
    [HeroId.NONE, null],
  ])("a missing sheet's icon of hero %i is a whole stand-in of its own, named %s", async (id, name) => {
    // The outer `beforeEach` has already filled the cache with blank images, and a second fill
    // would be ignored without this reset.
    resetHeroDefaultSpritesCacheForTests();
    const images = new ImageCache({
      canvasFactory: new NodeCanvasFactory(),
      logger: new RecordingLogger(),
    });
    await initializeHeroDefaultSpritesCache(images);
    const icon = getIconSprite(id);
    expect(icon.image).not.toBe(getHeroDefaultSprite(id).image);
    expect([icon.srcX, icon.srcY, icon.srcWidth, icon.srcHeight]).toEqual([0, 0, 48, 48]);
    expect(standInOf(icon.image)?.info.look).toMatchObject({ kind: "named", name });
  });

  it("fills a plain component with the icon, centred", async () => {
    const holder = createHeroIcon(HeroId.ZEKE, new Vector2(5, 6), new Vector2(40, 30));
    await holder.mountAsRoot();
    const [child] = holder.children;
    expect(child).toBeInstanceOf(SpriteComponent);
    const sprite = child as SpriteComponent;
    expect([holder.position.x, holder.position.y, holder.size.x, holder.size.y]).toEqual([5, 6, 40, 30]);
    // With its anchor in the centre, the sprite sits at half the holder's size, (20, 15), and so
    // covers it exactly; the holder's own position (5, 6) plays no part.
    expect([sprite.position.x, sprite.position.y, sprite.size.x, sprite.size.y]).toEqual([20, 15, 40, 30]);
    expect(sprite.anchor.x).toBe(0.5);
  });
});
