// The world-loot kinds: which account counter tells how many are left, and their icons.

import { WorldLootType } from "../../api/gen/stonewick_models/player_enums";
import type { WorldMapLootTimings } from "../../api/gen/stonewick_models/rewards";
import {
  arenaTicketIcon,
  challengeTicketIcon,
  gemIcon,
  goldIcon,
  type IconBuilder,
  obsidianBrickIcon,
  staminaIcon,
} from "../../common/utils/icons";
import type { ReadOnlyAccount } from "../../common/readOnlyState";

export const worldLootKinds = {
  [WorldLootType.GOLD]: { counter: "goldRewardsRemaining", icon: goldIcon },
  [WorldLootType.CHALLENGE_TICKET]: { counter: "challengeTicketRewardsRemaining", icon: challengeTicketIcon },
  [WorldLootType.ARENA_TICKET]: { counter: "arenaTicketRewardsRemaining", icon: arenaTicketIcon },
  [WorldLootType.BRICK]: { counter: "brickRewardsRemaining", icon: obsidianBrickIcon },
  [WorldLootType.STAMINA]: { counter: "staminaRewardsRemaining", icon: staminaIcon },
  [WorldLootType.GEM]: { counter: "gemRewardsRemaining", icon: gemIcon },
} as const satisfies Record<number, { counter: keyof WorldMapLootTimings; icon: IconBuilder }>;

/** The order in which a freed spot is offered a kind. */
export const spawnPriority = [
  WorldLootType.STAMINA,
  WorldLootType.CHALLENGE_TICKET,
  WorldLootType.ARENA_TICKET,
  WorldLootType.GOLD,
  WorldLootType.BRICK,
  WorldLootType.GEM,
] as const;

/** The order in which the collect-all animation lists the pick-ups before shuffling. */
export const collectAllOrder = [
  WorldLootType.STAMINA,
  WorldLootType.GEM,
  WorldLootType.CHALLENGE_TICKET,
  WorldLootType.ARENA_TICKET,
  WorldLootType.GOLD,
  WorldLootType.BRICK,
] as const;

interface LootKind {
  readonly counter: keyof WorldMapLootTimings;
  readonly icon: IconBuilder;
}

const kindTable: Partial<Record<WorldLootType, LootKind>> = worldLootKinds;

function kindOf(lootType: WorldLootType): LootKind | undefined {
  return kindTable[lootType];
}

/** How many pick-ups of a kind the server still holds; 0 for an unknown kind or no timings. */
export function getRewardsRemaining(account: ReadOnlyAccount, lootType: WorldLootType): number {
  const kind = kindOf(lootType);
  const timings = account.worldMapLootTimings;
  if (!kind || !timings) return 0;
  return Math.trunc(Number(timings[kind.counter]) || 0);
}

/** The icon of a kind; the gold coin for any other. */
export function lootIcon(lootType: WorldLootType): IconBuilder {
  return kindOf(lootType)?.icon ?? goldIcon;
}
