// The chests of the opening animation, each with its closed and open picture. The wood chest has
// no closed picture: both phases show the open one.

export const ChestType = {
  blue: "blue",
  brown: "brown",
  gold: "gold",
  purple: "purple",
  wood: "wood",
  yellow: "yellow",
} as const;

export type ChestType = (typeof ChestType)[keyof typeof ChestType];

export const chestSprites: Readonly<Record<ChestType, { readonly closed: string; readonly open: string }>> = {
  blue: { closed: "sprites/ui/chest/chest_blue_closed.png", open: "sprites/ui/chest/chest_blue_open.png" },
  brown: { closed: "sprites/ui/chest/chest_brown_closed.png", open: "sprites/ui/chest/chest_brown_open.png" },
  gold: { closed: "sprites/ui/chest/chest_gold_closed.png", open: "sprites/ui/chest/chest_gold_open.png" },
  purple: {
    closed: "sprites/ui/chest/chest_purple_closed.png",
    open: "sprites/ui/chest/chest_purple_open.png",
  },
  wood: { closed: "sprites/ui/chest/chest_wood_open.png", open: "sprites/ui/chest/chest_wood_open.png" },
  yellow: {
    closed: "sprites/ui/chest/chest_yellow_closed.png",
    open: "sprites/ui/chest/chest_yellow_open.png",
  },
};

export function chestTypeToString(type: ChestType): string {
  return `ChestType.${type}`;
}
