/*
 * Renders sprites to real canvases and compares the pixels read back. One group checks tint and
 * opacity, another holds the direct drawing path to the same output as the full transform path,
 * and the last compares placeholders drawn mirrored and upright. The comparisons of two drawings
 * also check that something was drawn, since two blank canvases would match.
 */
import { describe, expect, it } from "vitest";
import { isTintable, hasOpacity } from "../effects/providers";
import { context2d } from "../host/CanvasFactory";
import { NodeCanvasFactory } from "../host/NodeCanvasFactory";
import { RecordingLogger } from "../host";
import type { EngineImage } from "../image/EngineImage";
import { ImageCache } from "../image/ImageCache";
import { Vector2 } from "../math/Vector2";
import { Anchor } from "../placement/Anchor";
import { PositionComponent } from "../placement/PositionComponent";
import { Sprite } from "./Sprite";
import { SpriteComponent } from "./SpriteComponent";

const factory = new NodeCanvasFactory();

/** 4x2 image: left half opaque red, right half transparent. */
function halfRed(): EngineImage {
  const c = factory.createCanvas(4, 2);
  const ctx = context2d(c);
  ctx.fillStyle = "#ff0000";
  ctx.fillRect(0, 0, 2, 2);
  return c as unknown as EngineImage;
}

describe("SpriteComponent paint", () => {
  // Expected values are RGBA. Half tint mixes red and blue to about 128 and 127 while alpha stays
  // 255. Half opacity lowers only alpha, because getImageData returns colour that is not
  // premultiplied.
  it.each([
    ["no tint", null, 1, 1, [255, 0, 0, 255]],
    ["full blue tint", 0x0000ff, 1, 1, [0, 0, 255, 255]],
    ["half tint", 0x0000ff, 0.5, 1, [128, 0, 127, 255]],
    ["half opacity", null, 1, 0.5, [255, 0, 0, 128]],
  ] as const)("%s", (_name, tint, tintOpacity, opacity, want) => {
    const sprite = new SpriteComponent({ sprite: new Sprite(halfRed()), tint, tintOpacity, opacity });
    const target = context2d(factory.createCanvas(4, 2));
    // Calling render directly skips placement, so the 4x2 sprite lands at the canvas origin and
    // pixel (0, 0) falls in its red half.
    sprite.render(target);
    const px = Array.from(target.getImageData(0, 0, 1, 1).data);
    // Blending rounds to whole bytes, so each channel may be off by up to 2.
    for (const [i, v] of px.entries()) expect(Math.abs(v - want[i])).toBeLessThanOrEqual(2);
    // The tint never spills onto transparent pixels.
    expect(target.getImageData(3, 0, 1, 1).data[3]).toBe(0);
  });

  it("is driven by opacity and tint effects and sizes itself to its sprite", () => {
    // The source region is narrowed to 2 pixels, so a width of 2 shows that the size comes from
    // the sprite and not from the 4-pixel image.
    const sprite = new SpriteComponent({ sprite: new Sprite(halfRed(), { width: 2 }) });
    expect([isTintable(sprite), hasOpacity(sprite)]).toEqual([true, true]);
    expect([sprite.width, sprite.height]).toEqual([2, 2]);
  });
});

describe("SpriteComponent direct drawing", () => {
  /** Same drawing, but a subclass with its own render takes the full transform path. */
  class Transformed extends SpriteComponent {
    /**
     * The override adds nothing to the picture. It only makes render differ from
     * SpriteComponent.prototype.render, the identity that renderTree tests before drawing
     * directly.
     */
    override render(ctx: CanvasRenderingContext2D): void {
      super.render(ctx);
    }
  }

  it.each([
    ["anchored and scaled", { anchor: Anchor.center, scale: new Vector2(2, 1.5) }],
    ["mirrored", { anchor: Anchor.bottomRight, scale: new Vector2(-1, 1) }],
    ["rotated", { anchor: Anchor.center, angle: 0.3 }],
  ])("matches the transformed path when %s", (_name, placement) => {
    // Both classes go through this one function with equal placement, so the drawing path is the
    // only difference between the two results.
    const draw = (make: typeof SpriteComponent) => {
      const target = context2d(factory.createCanvas(20, 20));
      const c = new make({
        sprite: new Sprite(halfRed()),
        position: new Vector2(10, 10),
        size: new Vector2(4, 2),
        ...placement,
      });
      c.renderTree(target);
      return Array.from(target.getImageData(0, 0, 20, 20).data);
    };
    const direct = draw(SpriteComponent);
    expect(direct.some((v) => v > 0)).toBe(true);
    // The match is exact, over all 20 x 20 x 4 = 1600 bytes, with no rounding allowance.
    expect(direct).toEqual(draw(Transformed));
  });
});

describe("a mirrored placeholder", () => {
  const draw = async (mirror: "none" | "self" | "parent", sheet: boolean) => {
    const images = new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });
    const grid = sheet ? { columns: 2, rows: 1 } : undefined;
    const image = images.fromCache("sprites/heroes/knight_idle.png", { width: 160, height: 60, grid });
    // In the sheet case this cuts the right-hand frame, x 80 to 160, so mirroring is also tested
    // on a region that does not start at the image's left edge.
    const sprite = new Sprite(image, sheet ? { x: 80, width: 80 } : {});
    // The 80x60 box is centred on (50, 40) and covers x 10 to 90 and y 10 to 70. Mirroring about
    // the centre keeps it on the same pixels, so the two drawings can be compared byte by byte.
    const c = new SpriteComponent({ sprite, size: new Vector2(80, 60), anchor: Anchor.center });
    const parent = new PositionComponent({ position: new Vector2(50, 40), children: [c] });
    if (mirror === "self") c.scale.x = -1;
    if (mirror === "parent") parent.scale.x = -1;
    await parent.mountAsRoot();
    const target = context2d(factory.createCanvas(100, 80));
    parent.renderTree(target);
    return target.getImageData(0, 0, 100, 80).data;
  };

  it.each([
    ["itself", "self", false],
    ["by its parent", "parent", false],
    ["in a sheet's frame", "self", true],
  ] as const)("mirrored %s reads the right way round", async (_case, mirror, sheet) => {
    const upright = await draw("none", sheet);
    const mirrored = await draw(mirror, sheet);
    let inked = 0;
    let off = 0;
    for (let i = 0; i < upright.length; i++) {
      // This runs for each channel byte, so one differing pixel can add up to four to the count.
      // Differences of 24 or less are ignored.
      if (Math.abs(upright[i] - mirrored[i]) > 24) off++;
      // Every fourth byte is alpha, so this counts the pixels that were drawn on at all.
      if (i % 4 === 3 && upright[i] > 0) inked++;
    }
    // The box covers 80 x 60 = 4800 pixels; an empty or nearly empty drawing fails here instead of
    // matching its mirror.
    expect(inked).toBeGreaterThan(1000);
    // The fill and border are symmetric: only a label drawn backwards would differ, in hundreds
    // of pixels; a mirrored glyph's edge may round a pixel or two differently.
    expect(off).toBeLessThanOrEqual(4);
  });
});
