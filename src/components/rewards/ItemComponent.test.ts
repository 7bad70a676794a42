import { describe, expect, it } from "vitest";
import { defaultCanvasFactory } from "../../engine/host/defaultCanvasFactory";
import type { EngineImage } from "../../engine/image/EngineImage";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TextComponent } from "../../engine/text/TextComponent";
import { type Box, boxInParent, standInNameIn } from "../sprites/standInNames";
import { kitTestRig } from "../testing/kitTestRig";
import type { GameItem } from "./GameItem";
import { ItemComponent } from "./ItemComponent";

const images = new ImageCache({ logger: { info: () => {}, warn: () => {} } });
/** A stand-in named `name`, with no telling word to fall back on: a long name takes two lines. */
const named = (name: string) =>
  new Sprite(images.fromCache(`sprites/ui/${name}.png`, { width: 64, height: 64, name }));

/**
 * Name and description stay empty because the cell never draws them; the name checked below comes
 * from the sprite.
 */
const item = (sprite: Sprite, quantity: number, hasBackground = true): GameItem => ({
  sprite,
  quantity,
  name: "",
  description: "",
  backgroundColor: 0xff3373ac,
  tierColor: 0xff3373ac,
  hasBackground,
});

/**
 * The cell's children exist only after it has loaded, so it is added and run for one frame before
 * anything is read.
 */
async function cell(shown: GameItem, side: number) {
  const rig = await kitTestRig();
  const c = new ItemComponent(shown, side, () => {}, new Vector2(225, 400));
  await rig.add(c);
  rig.frames(1);
  // Picture and count are found by class among the cell's direct children, so nesting either of
  // them deeper would break this lookup.
  const picture = c.children.find((x): x is SpriteComponent => x instanceof SpriteComponent)!;
  const count = c.children.find((x): x is TextComponent => x instanceof TextComponent)!;
  const name = standInNameIn(picture.sprite!, picture.size, 2);
  const at = boxInParent(picture);
  // The name's box is relative to the picture. Adding the picture's own corner moves it into the
  // cell's coordinates, where the count's box is measured.
  const box = name && { ...name.box, x: at.x + name.box.x, y: at.y + name.box.y };
  return {
    picture,
    count: count.text,
    name: name?.text ?? null,
    meets: box !== null && meet(box, boxInParent(count)),
  };
}

/**
 * The comparisons are strict, so boxes that only share an edge do not meet: one from 0 to 10 and
 * one starting at 10 are apart.
 */
const meet = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

describe("ItemComponent", () => {
  it.each([
    ["a name on two lines over a wide count", "summon scroll", 1_250_000, true, null],
    ["a name on three lines over a shard's count, unframed", "book of knowledge", 25_000, false, null],
    ["a short name over a wide count", "gem", 1_250_000, true, "gem"],
  ])(
    "%s: the count reads, and the stand-in's name only where it keeps clear of it",
    async (_case, name, quantity, framed, shown) => {
      // The second value must be false in every case: either no name is left to collide, or the
      // name that is left keeps clear of the count.
      const drawn = await cell(item(named(name), quantity, framed), 74);
      expect([drawn.name, drawn.meets]).toEqual([shown, false]);
    },
  );

  it("real art keeps its square, centred", async () => {
    const art = defaultCanvasFactory().createCanvas(64, 64) as unknown as EngineImage;
    const { picture } = await cell(item(new Sprite(art), 4), 74);
    // With a frame the picture is 0.8 of the cell, 59.2 for 74, and its centre anchor sits at half
    // the cell, 37.
    expect([picture.width, picture.height, picture.x, picture.y]).toEqual([0.8 * 74, 0.8 * 74, 37, 37]);
  });
});
