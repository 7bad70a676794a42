import { describe, expect, it } from "vitest";
import { toHsl } from "../../draw/color";
import { RecordingLogger } from "../../host/Logger";
import { NodeCanvasFactory } from "../../host/NodeCanvasFactory";
import { Sprite } from "../../sprite/Sprite";
import { ImageCache } from "../ImageCache";
import { greyStandIn, placeholderFacing, standInOf } from ".";

const factory = new NodeCanvasFactory();
const cache = () => new ImageCache({ canvasFactory: factory, logger: new RecordingLogger() });

/** The saturation of a CSS colour as the stand-ins write it (rgba). */
function saturation(css: string): number {
  const [r, g, b] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return toHsl(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0).s;
}

describe("a stand-in's twins", () => {
  it("unnamed: the same cut and look without the name, mirrored as the named one is", () => {
    const image = cache().fromCache("sprites/ui/gem.png", {
      width: 96,
      height: 48,
      grid: { columns: 2, rows: 1 },
    });
    const named = new Sprite(image, { x: 48, width: 48 });
    const plain = named.unnamed();
    const twin = standInOf(plain.image);
    expect([plain.srcX, plain.srcWidth, plain.srcHeight]).toEqual([48, 48, 48]);
    expect(twin?.info.look).toEqual({ ...standInOf(image)?.info.look, name: null });
    expect([twin?.info.path, twin?.info.columns]).toEqual(["sprites/ui/gem.png", 2]);
    // Asked for again, the same twin; and mirrored, the twin's own mirror.
    expect(named.unnamed().image).toBe(plain.image);
    const mirrored = new Sprite(placeholderFacing(image, true, false)!).unnamed();
    expect(standInOf(mirrored.image)).toMatchObject({ flipX: true, info: twin?.info });
    // Nothing to drop: the sprite itself.
    expect(plain.unnamed()).toBe(plain);
  });

  it("grey: the same stand-in, name and all, in greys; real art is the caller's to grey", () => {
    const image = cache().fromCache("sprites/ui/gem.png", { width: 40, height: 40 });
    const grey = greyStandIn(image);
    const [own, twin] = [standInOf(image)!, standInOf(grey!)!];
    expect(twin.info.look).toEqual(own.info.look);
    expect(saturation(own.info.paint.fill!)).toBeGreaterThan(0.2);
    for (const css of [twin.info.paint.fill!, twin.info.paint.edge, twin.info.paint.name])
      expect(saturation(css)).toBeLessThan(0.01);
    expect([greyStandIn(grey!), greyStandIn(image)]).toEqual([grey, grey]);
    expect(greyStandIn(factory.createCanvas(4, 4) as never)).toBeNull();
  });
});
