import { describe, expect, it } from "vitest";
import { ImageCache } from "../../../../engine/image/ImageCache";
import { cachedUnknownHeroShardSprite, createUnknownHeroShardSprite } from "./unknownHeroShardSprite";

describe("unknown hero shard picture", () => {
  it("is drawn once per process at a whole-number size", async () => {
    const images = new ImageCache({ logger: { info: () => {}, warn: () => {} } });
    // Another test file of this worker may have drawn it already: the process is the worker.
    const first = await createUnknownHeroShardSprite(images);
    expect(Number.isInteger(first.image.width) && Number.isInteger(first.image.height)).toBe(true);
    expect(await createUnknownHeroShardSprite(images)).toBe(first);
    expect(cachedUnknownHeroShardSprite()).toBe(first);
  });
});
