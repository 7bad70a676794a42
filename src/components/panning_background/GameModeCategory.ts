// The game modes whose screens share a background.

export const GameModeCategory = {
  story: "story",
  seasonalStory: "seasonalStory",
  arena: "arena",
  seasonalArena: "seasonalArena",
  worldBoss: "worldBoss",
  siege: "siege",
  guild: "guild",
  survival: "survival",
  versus: "versus",
  challenge: "challenge",
} as const;

export type GameModeCategory = (typeof GameModeCategory)[keyof typeof GameModeCategory];

export function gameModeCategoryToString(category: GameModeCategory): string {
  return `GameModeCategory.${category}`;
}
