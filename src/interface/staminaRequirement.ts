import { staminaIcon } from "../common/utils/icons";
import type { ImageCache } from "../engine/image/ImageCache";
import type { GameResourceRequirement } from "../components/buttons/GameResourceRequirement";

/**
 * The stamina cost of the battle modes. `getTotalStamina` is the store's total (the stamina item
 * plus the idle stamina), passed in so the kit never holds the store.
 */
export function staminaRequirement(
  images: ImageCache,
  getRequiredAmount: () => number,
  getTotalStamina: () => number,
): GameResourceRequirement {
  return { sprite: staminaIcon(images), getRequiredAmount, getCurrentAmount: getTotalStamina };
}
