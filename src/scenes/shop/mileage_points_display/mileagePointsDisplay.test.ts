/*
 * Checks the store-points badge and bar at two depths. The table and text cases call the pure
 * level and formatting functions directly; the last case mounts a whole display in a test rig and
 * changes a captured level variable between frames. That variable stands for the account's level,
 * so the components must notice the change through their callback alone.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../../../engine/math/Vector2";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { getStoreBadgeSpritePath } from "../../../components/profile/storeBadgeSprite";
import { kitTestRig } from "../../../components/testing/kitTestRig";
import { MileagePointsDisplayComponent, mileagePointsText } from "./MileagePointsDisplayComponent";
import { ShopPointsBadgeComponent, storeBadgeShardCount } from "./ShopPointsBadgeComponent";

describe("store badge by level", () => {
  // Columns are level, picture, numeral and shard count. Three levels share a picture, so 27 is
  // the last on badge9 and 28 the first on badge10; 40 is still on badge10, which shows that the
  // pictures stop advancing there.
  it.each([
    [0, "badge0", "", 0],
    [1, "badge1", "I", 1],
    [3, "badge1", "III", 3],
    [4, "badge2", "IV", 1],
    [27, "badge9", "XXVII", 3],
    [28, "badge10", "XXVIII", 1],
    [40, "badge10", "XL", 1],
  ])("level %i", (level, badge, numeral, shards) => {
    expect(getStoreBadgeSpritePath(level)).toBe(`sprites/ui/shop/points/${badge}.png`);
    expect(ShopPointsBadgeComponent._getRomanNumeral(level)).toBe(numeral);
    expect(storeBadgeShardCount(level)).toBe(shards);
  });

  it("bar text", () => {
    expect(mileagePointsText(7, 2_500, 150_000)).toBe("Lv. 7 (2,500/150k)");
    expect(mileagePointsText(0, 0, 0)).toBe("Lv. 0 (0/0)");
  });

  it("picture, numeral and shards follow the level in the frame it changes", async () => {
    const rig = await kitTestRig();
    let level = 0;
    const display = new MileagePointsDisplayComponent(
      () => 0,
      () => 0,
      () => level,
      new Vector2(150, 60),
    );
    await rig.add(display);
    rig.frames(2);
    const badge = display.badge!;
    // Counts only mounted sprites, since the badge keeps all three shard components whatever the
    // level.
    const shownShards = () =>
      badge.shardHbox!.children.filter((c) => c instanceof SpriteComponent && c.isMounted).length;
    expect(badge.badgeSpritePath).toBe("sprites/ui/shop/points/badge0.png");
    expect(badge.prestigeText!.text).toBe("");
    level = 3;
    rig.frames(2);
    // Kept so that the step to level 4 can show the sprite object was replaced, not just its
    // recorded path.
    const first = badge.badgeSprite;
    expect(badge.prestigeText!.text).toBe("III");
    expect(shownShards()).toBe(3);
    level = 4;
    // A single frame on purpose: picture, numeral and shards must all have caught up by its end.
    rig.frames(1);
    expect(badge.badgeSpritePath).toBe("sprites/ui/shop/points/badge2.png");
    expect(badge.badgeSprite).not.toBe(first);
    expect(badge.prestigeText!.text).toBe("IV");
    expect(shownShards()).toBe(1);
  });
});
