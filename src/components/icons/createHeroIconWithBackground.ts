// The hero's icon on a tile of its tier colour (or a colour the caller picks), as shown on
// player profiles and selectable hero icons.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { ImageCache } from "../../engine/image/ImageCache";
import type { Vector2 } from "../../engine/math";
import { Anchor } from "../../engine/placement/Anchor";
import type { StyledRectangle } from "../shapes/StyledRectangle";
import { gameState } from "../../common/game_extensions/gameState";
import { createTierContainer } from "./createTierContainer";
import { getTierColor } from "../../common/utils/tiers";
import { createHeroIcon } from "../../common/battle_entity/heroIcons";

/**
 * A new tile (anchored at its centre, at (0, 0); the caller places it) holding the icon at 95 %
 * of its size. Without `color` the tile takes the hero's tier colour.
 */
export function createHeroIconWithBackground(
  id: HeroId,
  color: number | undefined,
  size: Readonly<Vector2>,
  images: ImageCache,
): StyledRectangle {
  const tileColor = color ?? getTierColor(gameState().getHeroTier(id));
  const tile = createTierContainer(tileColor, size, images);
  const icon = createHeroIcon(id, tile.size.clone().scale(0.5), tile.size.clone().scale(0.95));
  icon.anchor = Anchor.center;
  void tile.add(icon);
  return tile;
}

/** The profile picture of a hero: its icon on a tile, by default of its tier colour. */
export function createBorderedProfileIcon(
  id: HeroId,
  size: Readonly<Vector2>,
  images: ImageCache,
  options: { readonly overrideBackgroundColor?: number } = {},
): StyledRectangle {
  return createHeroIconWithBackground(id, options.overrideBackgroundColor, size, images);
}
