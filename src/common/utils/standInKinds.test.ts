import { describe, expect, it } from "vitest";
import { standInKindOf } from "./standInKinds";

describe("standInKindOf", () => {
  it.each([
    ["sprites/ui/gem.png", "named"],
    ["sprites/characters/36x24_zeke1.png", "named"],
    ["sprites/artifacts/sword3.png", "named"],
    ["sprites/ui/world/anvil.png", "named"],
    ["sprites/ui/stone_background.png", "backdrop"],
    ["sprites/battle/forest.png", "backdrop"],
    ["sprites/ui/shop/hero_package_bg2.png", "backdrop"],
    ["sprites/ui/container_epic.png", "backdrop"],
    ["sprites/ui/buttons/bevel_button_grey.png", "backdrop"],
    ["sprites/effects/level_up_rare.png", "outline"],
    ["sprites/ui/world/clouds/small_clouds2.png", "outline"],
    ["sprites/ui/decorator_long.png", "outline"],
  ])("%s: %s", (path, kind) => {
    expect(standInKindOf(path)).toBe(kind);
  });
});
