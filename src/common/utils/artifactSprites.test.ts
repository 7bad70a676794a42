/*
 * Checks the artifact picture tables and the shard sprites built from them, without reading image
 * files. A node canvas factory paints solid pictures, which go into an image cache under the paths
 * the lookups ask for. The picture tests compare source rectangles and image identity; the shard
 * tests draw on real canvases and compare the returned sprites by identity, which tells a kept
 * shard from one drawn again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ArtifactId } from "../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import type { EngineImage } from "../../engine/image";
import { ImageCache } from "../../engine/image";
import { Sprite } from "../../engine/sprite";
import {
  artifactLegacyCells,
  artifactV2AtlasPath,
  artifactV2Cells,
  artifactV2Files,
  getArtifactSprite,
  getArtifactSpriteV2,
} from "./artifactSprites";
import { lighten } from "./colorShades";
import { itemAtlasPath } from "./icons";
import {
  _generateShardCacheKey,
  createArtifactShardSprite,
  createShardSprite,
  glassShardOverlayPath,
  glassShardPath,
  setArtifactTierSource,
  shardSpritesKept,
} from "./shardSprites";

const factory = new NodeCanvasFactory();
const quiet = { info: () => {}, warn: () => {} };

function solid(width: number, height: number, css: string): EngineImage {
  const canvas = factory.createCanvas(width, height);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  ctx.fillStyle = css;
  ctx.fillRect(0, 0, width, height);
  return canvas as unknown as EngineImage;
}

/**
 * The atlases have their real grids: 184 x 161 is 8 columns by 7 rows of 23 pixels, and 512 x 2048
 * gives 32-pixel item cells. The glass pictures are fully transparent, so they add no colour of
 * their own to a drawn shard.
 */
function cache(): ImageCache {
  const images = new ImageCache({ logger: quiet });
  images.add(artifactV2AtlasPath, solid(184, 161, "#888"));
  images.add(itemAtlasPath, solid(512, 2048, "#888"));
  images.add("sprites/artifacts/sword1.png", solid(23, 23, "#888"));
  images.add("sprites/artifacts/ring3.png", solid(23, 23, "#888"));
  images.add(glassShardPath, solid(40, 60, "rgba(0,0,0,0)"));
  images.add(glassShardOverlayPath, solid(40, 60, "rgba(0,0,0,0)"));
  return images;
}

const cellOf = (s: Sprite) => [s.srcX, s.srcY, s.srcWidth, s.srcHeight];

describe("artifact pictures", () => {
  const images = cache();

  it("covers every artifact exactly once in each set", () => {
    // A numeric enum object also maps numbers back to names, so the name strings are filtered out,
    // and the zero value with them.
    const all = Object.values(ArtifactId).filter((v): v is ArtifactId => typeof v === "number" && v !== 0);
    expect(all).toHaveLength(80);
    for (const id of all) {
      // The sum is 0 for an artifact without a current picture and 2 for one in both tables, where
      // the file would hide the atlas cell.
      const current = Number(artifactV2Files[id] !== undefined) + Number(artifactV2Cells.has(id));
      expect(current, ArtifactId[id]).toBe(1);
      expect(artifactLegacyCells[id], ArtifactId[id]).toBeDefined();
    }
  });

  it("gives NONE the first sword and the legacy fallback cell", () => {
    expect(getArtifactSpriteV2(ArtifactId.NONE, images).image).toBe(
      images.fromCache("sprites/artifacts/sword1.png"),
    );
    // Column 1, row 26 in 32-pixel cells.
    expect(cellOf(getArtifactSprite(ArtifactId.NONE, images, true))).toEqual([32, 26 * 32, 32, 32]);
  });

  it("shares cells where several artifacts share a picture", () => {
    for (const id of [ArtifactId.CROSSBOW, ArtifactId.SHORT_BOW, ArtifactId.COMPOSITE_BOW]) {
      expect(cellOf(getArtifactSpriteV2(id, images))).toEqual([0, 0, 23, 23]);
    }
    // The empty columns in the boots row still count, which puts these at column 7.
    expect(cellOf(getArtifactSpriteV2(ArtifactId.THUNDERSTEP_GREAVES, images))).toEqual([
      7 * 23,
      6 * 23,
      23,
      23,
    ]);
    expect(getArtifactSpriteV2(ArtifactId.GOLD_RING, images).image).toBe(
      images.fromCache("sprites/artifacts/ring3.png"),
    );
    expect(cellOf(getArtifactSprite(ArtifactId.BROAD_SWORD, images, true))).toEqual(
      cellOf(getArtifactSprite(ArtifactId.SOLDIERS_SWORD, images, true)),
    );
    // These two share a legacy cell but have separate cells in the current atlas.
    expect(cellOf(getArtifactSprite(ArtifactId.IRON_HELM, images, true))).toEqual([0, 28 * 32, 32, 32]);
    expect(cellOf(getArtifactSprite(ArtifactId.STEEL_HELMET, images, true))).toEqual([0, 28 * 32, 32, 32]);
  });
});

describe("shard sprites", () => {
  // The tier source is module state and would otherwise decide tiers in later tests.
  afterEach(() => setArtifactTierSource(undefined));

  it("writes the cache key from image identity, source rect, tier and stretch", () => {
    const item = new Sprite(solid(69, 23, "#fff"), { x: 46, y: 0, width: 23, height: 23 });
    // The image number is matched as any digits; the rectangle, tier name and stretch flag are
    // fixed.
    expect(_generateShardCacheKey(item, Tier.EPIC, false)).toMatch(
      /^\d+_46\.0_0\.0_23\.0_23\.0_TIER_EPIC_false$/,
    );
  });

  it("draws each key once and a new sprite for the other stretch", async () => {
    const images = cache();
    const item = new Sprite(solid(23, 23, "#fff"));
    const first = await createShardSprite(images, item, Tier.RARE, { canvasFactory: factory });
    expect(await createShardSprite(images, item, Tier.RARE, { canvasFactory: factory })).toBe(first);
    const stretched = await createShardSprite(images, item, Tier.RARE, {
      stretch: true,
      canvasFactory: factory,
    });
    expect(stretched).not.toBe(first);
    expect([first.srcWidth, first.srcHeight]).toEqual([40, 60]);
  });

  it("keeps the last shards it drew up to its bound and draws an older one again", async () => {
    const images = cache();
    const sheet = solid(23 * 8, 23, "#fff");
    // One sheet with a different width per item: the image stays the same, yet each rectangle
    // makes its own key.
    const item = (i: number) => new Sprite(sheet, { x: 0, y: 0, width: 1 + i, height: 23 });
    const shard = (i: number) => createShardSprite(images, item(i), Tier.RARE, { canvasFactory: factory });
    const first = await shard(0);
    const last = await shard(1);
    // Items 0 to shardSpritesKept make one key more than the bound, so the oldest, item 0, is
    // dropped.
    for (let i = 2; i <= shardSpritesKept; i++) await shard(i);
    // Item 1 has to be asked for first: drawing item 0 again adds a key and would push item 1 out.
    expect([await shard(1), (await shard(0)) === first]).toEqual([last, false]);
  });

  it("tints the shard in the lightened tier colour behind the item", async () => {
    const images = cache();
    // A single transparent pixel, so the item cannot cover the tint at the centre, where the
    // colour is read.
    const tiny = new Sprite(solid(1, 1, "rgba(0,0,0,0)"));
    const shard = await createShardSprite(images, tiny, Tier.NONE, { canvasFactory: factory });
    const ctx = (shard.image as unknown as { getContext(k: "2d"): CanvasRenderingContext2D }).getContext(
      "2d",
    );
    const [r, g, b, a] = ctx.getImageData(20, 30, 1, 1).data;
    // Grey 189 moved 35% of the way to 255 is about 212 in each channel.
    const tint = lighten(0xffbdbdbd, 0.35);
    expect(a).toBeGreaterThan(150);
    // Reading back a partly transparent canvas pixel can round each channel a little, hence the
    // tolerance.
    expect(Math.abs(r - ((tint >>> 16) & 0xff))).toBeLessThanOrEqual(2);
    expect(Math.abs(g - ((tint >>> 8) & 0xff))).toBeLessThanOrEqual(2);
    expect(Math.abs(b - (tint & 0xff))).toBeLessThanOrEqual(2);
  });

  it("takes an artifact's tier from the registered source", async () => {
    const images = cache();
    setArtifactTierSource(() => Tier.LEGENDARY);
    const a = await createArtifactShardSprite(ArtifactId.LONGBOW, images, false, { canvasFactory: factory });
    const b = await createShardSprite(
      images,
      getArtifactSpriteV2(ArtifactId.LONGBOW, images),
      Tier.LEGENDARY,
      {
        canvasFactory: factory,
      },
    );
    // Both calls build their own item sprite, but image, rectangle, tier and stretch agree, so the
    // key is the same.
    expect(b).toBe(a);
  });
});
