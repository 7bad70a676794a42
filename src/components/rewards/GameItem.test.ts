/*
 * Checks that the cell factories give the expected colours, frame and count, and that looking up
 * stamina by its item number matches the direct factory. An item number outside the enum has to
 * come out in the common colour, still carrying its count.
 */
import { describe, expect, it } from "vitest";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { commonColor } from "../../common/constants";
import { ImageCache } from "../../engine/image/ImageCache";
import { GameItem } from "./GameItem";

const images = new ImageCache();

describe("GameItem factories", () => {
  it.each([
    ["gold", () => GameItem.gold(images, 3), commonColor, commonColor],
    ["gems", () => GameItem.gems(images, 3), 0xff3373ac, 0xff3373ac],
    ["stamina", () => GameItem.stamina(images, 3), commonColor, commonColor],
    ["unknown item", () => GameItem.itemIdToScrollableItem(99_999, images, 3), commonColor, commonColor],
  ])("%s: colours by its tier, framed", (_name, make, background, tier) => {
    const item = make();
    expect([item.backgroundColor, item.tierColor, item.hasBackground, item.quantity]).toEqual([
      background,
      tier,
      true,
      3,
    ]);
  });

  it("gives the stamina cell for the stamina item number", () => {
    const byNumber = GameItem.itemIdToScrollableItem(StorageItem.STAMINA, images, 4);
    // The sprites are taken out of both cells first, so the comparison covers the plain fields:
    // name, description, colours, frame and the quantity of 4.
    const { sprite: _a, ...rest } = byNumber;
    const { sprite: _b, ...expected } = GameItem.stamina(images, 4);
    expect(rest).toEqual(expected);
  });
});
