/** The quantities the interface shows as a counter with an icon; never sent to the server. */
export enum GameResource {
  none = 0,
  gold = 1,
  gems = 2,
  obsidianBrick = 3,
  summonScroll = 4,
  triumphToken = 5,
  bookOfKnowledge = 6,
  guildToken = 7,
  arenaTicket = 8,
  challengeTicket = 9,
  survivalTicket = 10,
  stamina = 11,
  bookOfDivinity = 12,
  scrollOfIgnition = 13,
  scrollOfChaos = 14,
  scrollOfNature = 15,
  scrollOfTempest = 16,
  trophies = 17,
  seasonalTrophies = 18,
  versusTrophies = 19,
  skillTreePoints = 20,
  prestigeSkillTreePoints = 21,
  skillFragment = 22,
  branchOfWisdom = 23,
  scrollOfLiberation = 24,
  eyeOfTheVelmora = 25,
  evolutionShard = 26,
  siegeCoin = 27,
  siegeTokenCommon = 28,
  siegeTokenUncommon = 29,
  siegeTokenRare = 30,
  siegeTokenEpic = 31,
  siegeTokenLegendary = 32,
  heroCardUncommon = 33,
  heroCardRare = 34,
  heroCardEpic = 35,
  heroCardLegendary = 36,
  journeyToken = 37,
  clover = 38,
  rushPass = 39,
  skillPoints = 40,
  prestigePoints = 41,
}

/** Declaration order; every table keyed by the enum follows it. */
export const gameResources: readonly GameResource[] = Object.values(GameResource).filter(
  (v): v is GameResource => typeof v === "number",
);

/** "GameResource." and the value's name, as the HUD logs a skipped resource. */
export function gameResourceToString(resource: GameResource): string {
  return `GameResource.${GameResource[resource] ?? resource}`;
}
