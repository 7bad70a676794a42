/*
 * Checks the animation sets and frame sizes that heroSheets builds from the layout tables. Most
 * cases use a fake image source that returns blank images and records the requested paths, so
 * frame counts, cut positions, object sharing and sheet choice can be tested without files. One
 * sweep instead uses the real ImageCache over all hero ids, to show that the frames stay inside
 * their images.
 */
import { describe, expect, it, vi } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { EngineImage } from "../../engine/image";
import { ImageCache } from "../../engine/image/ImageCache";
import type { FighterState } from "./FighterState";
import { getAnimations, getSize, type HeroImageSource } from "./heroSheets";

/** Hands out blank images of the requested size and records which paths were asked for. */
function fakeImages(loaded: readonly string[] = []): HeroImageSource & { requested: string[] } {
  const requested: string[] = [];
  return {
    requested,
    // With the default empty list no sheet counts as loaded, which also means the none sheet is
    // not there to fall back on.
    has: (path) => loaded.includes(path),
    fromCache: (path, size) => {
      requested.push(path);
      // Takes on the requested size, so the sheet is as large as the caller says it must be; 64 is
      // used when no size is given.
      return { width: size?.width ?? 64, height: size?.height ?? 64 } as EngineImage;
    },
  };
}

function frameCounts(id: HeroId): Partial<Record<FighterState, number>> {
  const out: Partial<Record<FighterState, number>> = {};
  for (const [state, animation] of getAnimations(id, fakeImages())) out[state] = animation.frames.length;
  return out;
}

describe("hero animation sets", () => {
  it.each([
    ["standard", HeroId.DUDIV, { walk: 6, idle: 4, jump: 3, attack: 4, hurt: 3, death: 5, cast: 5 }],
    ["sheet A", HeroId.IGNIS, { walk: 6, idle: 6, attack: 6, cast: 5, death: 8, cast2: 13, jump: 3 }],
    ["sheet A", HeroId.FLAMME, { walk: 6, idle: 6, attack: 6, cast: 17, death: 8, jump: 5, hurt: 3 }],
    ["sheet A", HeroId.RAGNAR, { walk: 4, idle: 4, attack: 6, cast: 13, death: 5, cast2: 9 }],
    ["sheet B", HeroId.RAX, { walk: 8, idle: 4, attack: 12, death: 5 }],
    ["sheet B", HeroId.PHANTOM, { walk: 9, idle: 9, attack: 7, cast: 8, death: 24 }],
    [
      "per action",
      HeroId.WARDEN,
      { walk: 8, idle: 12, attack: 11, cast: 12, cast2: 12, cast3: 16, cast4: 8, cast5: 15, death: 12 },
    ],
    ["per action", HeroId.EYE, { walk: 22, idle: 22, attack: 15, death: 21 }],
    ["totem", HeroId.TOTEM, { walk: 4, idle: 4, attack: 4, cast: 12, death: 11 }],
  ])("%s %s has the table's states and frame counts", (_table, id, counts) => {
    // Compares the whole record, so an extra or lost state fails as well as a wrong count.
    // PHANTOM's attack joins runs of 2, 2 and 3 columns into 7 frames, and its death joins two
    // rows of 12 into 24.
    expect(frameCounts(id)).toEqual(counts);
  });

  it("keeps one object under two states only where the table says so", () => {
    const shared: Array<[HeroId, FighterState, FighterState]> = [
      [HeroId.PHANTOM, "walk", "idle"],
      [HeroId.TOWER, "walk", "idle"],
      [HeroId.TOWER, "cast", "attack"],
      [HeroId.TOWER_RED, "cast", "attack"],
      [HeroId.FIRE_FOX, "cast", "attack"],
      [HeroId.DROID, "cast", "idle"],
    ];
    for (const [id, a, b] of shared) {
      const set = getAnimations(id, fakeImages());
      // Uses `toBe` because identity is what matters: two equal but separate animations would not
      // pass on a step-time change.
      expect(set.get(a), `${HeroId[id]} ${a}/${b}`).toBe(set.get(b));
    }
    // Equal values but separate objects: a step-time change to one must not reach the other.
    const meta = getAnimations(HeroId.METAKNIGHT, fakeImages());
    expect(meta.get("cast")).not.toBe(meta.get("attack"));
    const eye = getAnimations(HeroId.EYE, fakeImages());
    expect(eye.get("walk")).not.toBe(eye.get("idle"));
    const warden = getAnimations(HeroId.WARDEN, fakeImages());
    expect(warden.get("cast")).not.toBe(warden.get("idle"));
    // WARDEN's cast is written as a second looping idle, so it loops although it is an object of
    // its own.
    expect(warden.get("cast")?.loop).toBe(true);
  });

  it("builds new objects on every call", () => {
    const images = fakeImages();
    // A set can be altered for one figure without touching another's, because two calls share no
    // animation object.
    expect(getAnimations(HeroId.DUDIV, images).get("attack")).not.toBe(
      getAnimations(HeroId.DUDIV, images).get("attack"),
    );
  });

  it("cuts frames where the grid puts them", () => {
    const dudiv = getAnimations(HeroId.DUDIV, fakeImages());
    const idle0 = dudiv.get("idle")?.frames[0].sprite;
    // Idle is row 1: x is the margin 1, and y is 1 + 1 * (24 + 1) = 26.
    expect([idle0?.srcX, idle0?.srcY, idle0?.srcWidth, idle0?.srcHeight]).toEqual([1, 26, 36, 24]);

    const sentinelAttack = getAnimations(HeroId.SENTINEL, fakeImages()).get("attack");
    expect(sentinelAttack?.frames[0].sprite.srcX).toBe(14 * 240);

    const shadowDeath = getAnimations(HeroId.SHADOW, fakeImages()).get("death");
    // Dividing by the frame width turns x back into a column. Death uses columns 7 to 12 of the
    // attack sheet, a part of the range that cast plays.
    expect(shadowDeath?.frames.map((f) => f.sprite.srcX / 114)).toEqual([7, 8, 9, 10, 11, 12]);

    const phantomAttack = getAnimations(HeroId.PHANTOM, fakeImages()).get("attack");
    expect(phantomAttack?.frames.map((f) => [f.sprite.srcY / 96, f.sprite.srcX / 112])).toEqual([
      [5, 0],
      [5, 1],
      [5, 0],
      [5, 1],
      [6, 0],
      [6, 1],
      [6, 2],
    ]);

    // Totem death plays row 0 backwards; its sheet has margin and spacing 1.
    const totemDeath = getAnimations(HeroId.TOTEM, fakeImages()).get("death");
    // Removing the margin and dividing by 31, the frame width 30 plus spacing 1, gives the column:
    // x = 311 is column 10.
    expect(totemDeath?.frames.map((f) => (f.sprite.srcX - 1) / 31)).toEqual([
      10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0,
    ]);

    // Ignis: spacing 1 but no margin.
    const ignisIdle = getAnimations(HeroId.IGNIS, fakeImages()).get("idle")?.frames[1].sprite;
    // Frame 1 of row 1 starts one stride in on both axes, 36 + 1 and 24 + 1, with no margin added.
    expect([ignisIdle?.srcX, ignisIdle?.srcY]).toEqual([37, 25]);
  });

  it("loops walk and idle, plays attack and death once, casts as the table says", () => {
    const shade = getAnimations(HeroId.SHADE, fakeImages());
    expect([shade.get("walk")?.loop, shade.get("idle")?.loop]).toEqual([true, true]);
    expect([shade.get("attack")?.loop, shade.get("death")?.loop]).toEqual([false, false]);
    expect([shade.get("cast")?.loop, shade.get("cast2")?.loop]).toEqual([true, true]);
    expect(getAnimations(HeroId.UMBRAX, fakeImages()).get("cast")?.loop).toBe(false);
  });

  it("asks for the sheets the tables name", () => {
    const cases: Array<[HeroId, string[]]> = [
      [HeroId.NONE, ["sprites/characters/36x24_none1.png"]],
      [HeroId.DUDIV, ["sprites/characters/36x24_marty1.png"]],
      [HeroId.ZEKE, ["sprites/characters/36x24_zeke1.png"]],
      [HeroId.CIPHER, ["sprites/characters/special/cipher.png"]],
      [HeroId.CIPHER_DUMMY, ["sprites/characters/special/cipher_dummy.png"]],
      [HeroId.TORAG, ["sprites/characters/special/triban.png"]],
      [HeroId.WATER_FOX, ["sprites/characters/special/fox_water.png"]],
      [
        HeroId.TOWER_GREEN,
        [
          "sprites/characters/special/tower_green_attack.png",
          "sprites/characters/special/tower_green_death.png",
          "sprites/characters/special/tower_green_idle.png",
        ],
      ],
      [
        HeroId.OGRE,
        [
          "sprites/characters/special/ogre_attack.png",
          "sprites/characters/special/ogre_die.png",
          "sprites/characters/special/ogre_idle.png",
          "sprites/characters/special/ogre_walk.png",
        ],
      ],
    ];
    for (const [id, paths] of cases) {
      const images = fakeImages();
      getAnimations(id, images);
      // A path may be requested more than once, so duplicates are dropped; sorting makes the
      // request order irrelevant, and the expected lists must be in alphabetical order.
      expect([...new Set(images.requested)].sort(), HeroId[id]).toEqual(paths);
    }
  });

  it("falls back to the none sheet when a standard sheet is missing but the none sheet is there", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const images = fakeImages(["sprites/characters/36x24_none1.png"]);
    getAnimations(HeroId.ZEKE, images);
    // The missing sheet is not even requested, since the choice is made before an image is
    // fetched.
    expect(images.requested).toEqual(["sprites/characters/36x24_none1.png"]);
    // Only the start of the message is fixed, with the hero's name in lower case; what follows is
    // left open.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^Failed to load sprite sheet for zeke, loading default instead /),
    );
    log.mockRestore();
  });

  it("gives an unknown future value the standard set on the none sheet", () => {
    const images = fakeImages();
    // The cast lets a number outside the enum through, as could come from newer data.
    const set = getAnimations(99_999 as HeroId, images);
    expect(set.get("idle")?.frames).toHaveLength(4);
    expect(images.requested).toEqual(["sprites/characters/36x24_none1.png"]);
  });

  it("cuts every value cleanly from placeholders of the size its table implies", () => {
    const images = new ImageCache({ logger: { info() {}, warn() {} } });
    // A numeric enum also maps numbers back to names, so its values contain strings that have to
    // be filtered out.
    for (const id of Object.values(HeroId).filter((v): v is HeroId => typeof v === "number")) {
      const set = getAnimations(id, images);
      for (const animation of set.values()) {
        for (const { sprite } of animation.frames) {
          // Equality is allowed because a sheet without margin can end exactly at its last frame:
          // PHANTOM's column 11 ends at 12 * 112 = 1344, the width its layout implies.
          expect(sprite.srcX + sprite.srcWidth).toBeLessThanOrEqual(sprite.image.width);
          expect(sprite.srcY + sprite.srcHeight).toBeLessThanOrEqual(sprite.image.height);
        }
      }
    }
  });
});

describe("getSize", () => {
  it.each([
    [HeroId.DUDIV, 36, 24],
    [HeroId.SLIME, 36, 24],
    [HeroId.FLAMME, 35, 35],
    [HeroId.TORAG, 56, 30],
    [HeroId.TOTEM, 30, 30],
    [HeroId.SENTINEL, 240, 98],
    [HeroId.TOWER_RED, 40, 82],
  ])("%s is %d x %d", (id, width, height) => {
    expect([getSize(id).x, getSize(id).y]).toEqual([width, height]);
  });

  it("shares the standard size but hands out new special sizes", () => {
    // Standard heroes get one shared size object, so a caller must not change it: the change would
    // show for the others too. Special sizes are created per call.
    expect(getSize(HeroId.ZEKE)).toBe(getSize(HeroId.NONE));
    expect(getSize(HeroId.WARDEN)).not.toBe(getSize(HeroId.WARDEN));
  });
});
