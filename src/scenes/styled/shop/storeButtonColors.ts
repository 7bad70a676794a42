// The pictures of the store cards' buttons and frames.

export const StoreButtonColor = {
  yellow: "yellow",
  purple: "purple",
  orange: "orange",
  green: "green",
  blue: "blue",
} as const;
export type StoreButtonColor = (typeof StoreButtonColor)[keyof typeof StoreButtonColor];

export function storeButtonImagePath(color: StoreButtonColor): string {
  return `sprites/ui/buttons/bevel_button_${color}.png`;
}

/** The grey button of a sold-out card; no colour of its own. */
export const soldOutButtonImagePath = "sprites/ui/buttons/bevel_button_grey.png";

export const StoreButtonContainerColor = {
  customScenery: "customScenery",
  navy: "navy",
  green: "green",
} as const;
export type StoreButtonContainerColor =
  (typeof StoreButtonContainerColor)[keyof typeof StoreButtonContainerColor];

export function storeContainerImagePath(color: StoreButtonContainerColor): string {
  if (color === StoreButtonContainerColor.customScenery)
    throw new Error("Custom scenery button color is not supported.");
  return `sprites/ui/buttons/corner_cut_box_${color}.png`;
}
