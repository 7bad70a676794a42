import type { Sprite } from "../../engine/sprite/Sprite";

/** One cost of an action: the resource's icon, what it costs and what the player has. */
export interface GameResourceRequirement {
  readonly sprite: Sprite;
  readonly getRequiredAmount: () => number;
  readonly getCurrentAmount: () => number;
}
