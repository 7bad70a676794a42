// Large, deterministic messages for codec robustness tests and the codec benchmark.
import type { PartialMessage } from "@protobuf-ts/runtime";
import { Account } from "./gen/stonewick_models/account";
import { type BattleEvent, BattleSummary } from "./gen/stonewick_models/battle";
import type { Charm } from "./gen/stonewick_models/heroes";
import { CharmType, Tier } from "./gen/stonewick_models/player_enums";
import type { Position } from "./gen/stonewick_models/rewards";

/** Sizes of `largeAccount`: a late-game collection. */
export const largeAccountSize = { heroes: 60, artifacts: 300, charms: 500, inventoryItems: 32 } as const;

/**
 * Names of the account's team fields, all with the same map type. `as const` keeps them as literal
 * types, without which the indexed assignment in `largeAccount` would not compile. The position in
 * the list also serves as the team's offset.
 */
const teamTags = [
  "mainTeam",
  "arenaTeam",
  "survivalTeam",
  "guildRaidTeam",
  "seasonalArenaTeam",
  "seasonalStoryTeam",
  "guildWarSoloTeam",
  "guildWarArenaTeam",
  "realTimeTeam",
  "siegeTeam",
] as const;

/**
 * Five cells that depend on `offset` alone. Steps of 7 modulo 51 keep the keys distinct and within
 * 1 to 51: offset 0 gives keys 1, 8, 15, 22 and 29, at (0, 0) to (4, 4).
 */
function team(offset: number): { [key: string]: Position } {
  const cells: { [key: string]: Position } = {};
  for (let i = 0; i < 5; i++) cells[String(((offset + i * 7) % 51) + 1)] = { x: i % 5, y: (offset + i) % 8 };
  return cells;
}

/**
 * Everything follows from `i`, so the same number gives an equal charm on every call. The modulo
 * terms mix the shapes: charm 4 has hero slots { "1": 5, "101": 8 }, charm 5 an empty map. Roll 0
 * has zero for its count and costs, so default values occur beside set ones.
 */
function charm(i: number): Charm {
  return {
    id: `charm-${String(i).padStart(6, "0")}`,
    charmType: (i % 9) + 1,
    tier: (i % 5) + 1,
    rolls: [0, 1, 2, 3].map((r) => ({
      statType: ((i + r) % 15) + 1,
      tier: ((i + r) % 5) + 1,
      value: 0.0125 * (i + r),
      rerollCount: r,
      rerollBookCost: 10 * r,
      rerollGoldCost: 25_000 * r,
    })),
    favorite: i % 17 === 0,
    equippedHeroes: i % 4 === 0 ? { "1": (i % 51) + 1, "101": ((i + 3) % 51) + 1 } : {},
  };
}

/** An account with 60 heroes, 300 artifacts, 500 charms, every storage item and every team filled. */
export function largeAccount(): Account {
  const n = largeAccountSize;
  // Built as a partial so that the larger collections can be added below. The values are chosen to
  // vary the encoding: gold exceeds 32 bits, posX runs from -6 to 5 and so needs negative numbers,
  // and some map values are 0 or false. Timestamps are constants, never the clock, or runs would
  // differ. Hero keys run from 1 to 60 while ids wrap after 51, so key 52 holds id 1.
  const account: PartialMessage<Account> = {
    id: "0b5c1f3e-6a4d-4c1e-9f0a-5d2b7e8c9a10",
    createdAt: 1_700_000_000,
    username: "Stormcaller",
    elo: 2875,
    vipLevel: 3,
    guildId: "guild-00042",
    profileMessage: "Tap, fight, repeat.",
    bossStage: 412,
    towerLevel: 180,
    gold: 9_876_543_210,
    gems: 123_456,
    heroes: Array.from({ length: n.heroes }, (_, i) => ({
      key: i + 1,
      value: {
        id: (i % 51) + 1,
        shards: i * 3,
        level: 200 + i,
        prestige: (i % 12) + 1,
        skillTreeNodeAllocations: Array.from({ length: 12 }, (_, k) => ({ posX: k - 6, posY: (k % 5) - 2 })),
        skillTreePointsAvailable: i % 4,
        skillTreePrestigePointsAvailable: i % 2,
        skillTreeMaxPoints: 0,
        skillTreeMaxPrestigePoints: 0,
        branchOfWisdomAllocation: i % 7,
        siegeLevel: i % 30,
        siegeCost: 3 + (i % 5),
      },
    })),
    artifacts: Array.from({ length: n.artifacts }, (_, i) => ({
      key: i + 1,
      value: {
        id: (i % 80) + 1,
        shards: i,
        prestige: (i % 10) + 1,
        equippedHeroes: i % 3 === 0 ? { "1": (i % 51) + 1, "2": ((i + 1) % 51) + 1 } : {},
        siegeCost: i % 4,
      },
    })),
    inventory: {},
    charms: [],
    seasonalElo: { "1733961600": 1500, "1734566400": 1620 },
    presetNames: { "101": "Farm", "102": "Arena push", "106": "Boss" },
    flags: { "1102": true, "1103": true, "1104": false },
    evolutionNodeLevels: { "1": 4, "2": 2, "3": 0 },
    arenaAttacksReceivedLogs: Array.from({ length: 20 }, (_, i) => ({
      enemyAccountId: `enemy-${i}`,
      createdAt: 1_734_000_000 + i * 3600,
      result: (i % 3) + 1,
      revenge: i % 2 === 0,
      revengeResult: i % 2 === 0 ? 3 : 0,
    })),
    arenaMatchmakingTargets: Array.from({ length: 5 }, (_, i) => ({ accountId: `target-${i}`, result: 0 })),
    currentTask: { taskType: 1, taskIndex: 7, heroId: 9, current: 3, goal: 10 },
    lastCloverRedeemFourthTier: 1_734_400_000,
  };
  // Item numbers start at 1 and end at 32, with amounts from 1,000 to 32,000. The `!` holds
  // because the literal above sets `inventory` to an empty object.
  for (let item = 1; item <= n.inventoryItems; item++) account.inventory![String(item)] = item * 1_000;
  // Entries are pushed in number order, each under its charm's own id, from charm-000000 to
  // charm-000499. The padding gives all ids the same length.
  for (let i = 0; i < n.charms; i++) {
    const c = charm(i);
    account.charms!.push({ key: c.id ?? "", value: c });
  }
  // The index becomes the offset, so the teams differ: the fourth, with offset 3, fills cells 4,
  // 11, 18, 25 and 32.
  teamTags.forEach((tag, t) => {
    account[tag] = team(t);
  });
  // Fills the fields not set above with defaults. The round-trip test needs this, as it expects
  // the decoded account to equal this one.
  return Account.create(account);
}

/**
 * Must match the switch in `event`, which has cases 0 to 8 and a default for 9. A larger number
 * would only send more events to the default; a smaller one would leave the last kinds out.
 */
const eventKinds = 10;

/**
 * Builds the event at place `i` from that number alone; consecutive numbers cycle through the
 * kinds.
 */
function event(i: number): PartialMessage<BattleEvent> {
  // Twenty events per second, 50 ms apart, so times rise with `i` and nanos stays at or below
  // 950,000,000, within its second. Event 45 is at 2 s and 250,000,000 ns.
  const time = { seconds: Math.floor(i / 20), nanos: (i % 20) * 50_000_000 };
  const fighter = `f${i % 24}`;
  // Seven places further among the same 24 ids, so it never equals `fighter`, even after wrapping:
  // event 20 pairs f20 with f3.
  const other = `f${(i + 7) % 24}`;
  const duration = { seconds: 0, nanos: 400_000_000 };
  switch (i % eventKinds) {
    case 0:
      return {
        time,
        event: {
          oneofKind: "spawnFighter",
          spawnFighter: {
            fighterId: fighter,
            heroId: (i % 51) + 1,
            teamId: i % 2 === 0 ? "a" : "b",
            position: { x: i % 10, y: i % 8 },
            currentHealth: 50_000,
            maxHealth: 50_000,
            currentMana: 0,
            abilityMana: 100,
            currentShield: 0,
            spawnType: 0,
            equippedArtifacts: [1, 12, 33],
            equippedCharmType: CharmType.STORM,
            equippedCharmTier: Tier.EPIC,
          },
        },
      };
    case 1:
      return {
        time,
        event: {
          oneofKind: "attackAnimationStart",
          attackAnimationStart: {
            attackerId: fighter,
            targetId: other,
            attackerCurrentHealth: 0,
            attackerMaxHealth: 0,
            duration,
          },
        },
      };
    // Health falls with `i`, so the numbers differ from event to event. It stays positive for
    // fewer than 40,000 events.
    case 2:
      return {
        time,
        event: {
          oneofKind: "damageReceived",
          damageReceived: {
            receiverFighterId: other,
            damageSourceFighterId: fighter,
            currentHealth: 40_000 - i,
            maxHealth: 50_000,
            currentShield: 0,
            preMitigationDamage: 1_500,
            postMitigationDamage: 1_234,
            damageType: (i % 3) + 1,
            isCritical: i % 7 === 0,
            isDodged: false,
          },
        },
      };
    // A step of one cell along x, with two nested positions and a nested duration in one event.
    case 3:
      return {
        time,
        event: {
          oneofKind: "move",
          move: {
            fighterId: fighter,
            moveType: 1,
            start: { x: 1, y: 2 },
            destination: { x: 2, y: 2 },
            duration,
          },
        },
      };
    case 4:
      return {
        time,
        event: {
          oneofKind: "manaChanged",
          manaChanged: { fighterId: fighter, amount: 10, currentMana: i % 100 },
        },
      };
    case 5:
      return {
        time,
        event: {
          oneofKind: "healingReceived",
          healingReceived: {
            receiverFighterId: other,
            healingSourceFighterId: fighter,
            currentHealth: 45_000,
            maxHealth: 50_000,
            currentShield: 200,
            preCalculationAmount: 900,
            postCalculationAmount: 800,
            shieldAmount: 200,
          },
        },
      };
    // Only numbers ending in 6 get here, so `i % 25` takes five values and the types repeat as 7,
    // 17, 2, 12, 22.
    case 6:
      return {
        time,
        event: {
          oneofKind: "targetedProjectile",
          targetedProjectile: {
            projectileType: (i % 25) + 1,
            fromFighterId: fighter,
            toFighterId: other,
            duration,
            toPosition: { x: 5, y: 3 },
          },
        },
      };
    case 7:
      return {
        time,
        event: {
          oneofKind: "effect",
          effect: { effectType: (i % 46) + 1, fighterId: fighter, position: { x: 4, y: 4 }, duration },
        },
      };
    case 8:
      return {
        time,
        event: {
          oneofKind: "abilityAnimationStart",
          abilityAnimationStart: { casterId: fighter, targetId: other, attackerCurrentShield: 300, duration },
        },
      };
    // Takes remainder 9. As a default rather than a case of its own, it also gives the function a
    // return on every path.
    default:
      return {
        time,
        event: { oneofKind: "removeFighter", removeFighter: { fighterId: fighter, dead: true } },
      };
  }
}

/** A summary of `events` timed events of every ordinary kind, with both sides' profiles and a reward. */
export function longBattleSummary(events = 2_000): BattleSummary {
  // The few fields given here are completed by `BattleSummary.create`, which also fills in nested
  // messages. The id appears in the name too, so the two sides differ.
  const profile = (id: string) => ({
    id,
    username: `player ${id}`,
    elo: 2000,
    heroes: Array.from({ length: 5 }, (_, i) => ({
      key: i + 1,
      value: { id: i + 1, level: 150, prestige: 8 },
    })),
  });
  // With 200 events each kind occurs 20 times, and 0 gives an empty list. The hero shards are
  // listed with key 12 before key 3 on purpose of order: an entry list keeps that sequence, where
  // a map field with integer keys would sort it.
  return BattleSummary.create({
    events: Array.from({ length: events }, (_, i) => event(i)),
    result: 3,
    reward: {
      rewardType: 1,
      gold: 250_000,
      gems: 40,
      heroShards: [
        { key: 12, value: 5 },
        { key: 3, value: 2 },
      ],
      artifactShards: [],
      inventory: [{ key: 6, value: 1 }],
      charms: { "charm-x": charm(1) },
    },
    timeLimit: { seconds: 90, nanos: 0 },
    allies: [profile("me")],
    opponents: [profile("them")],
    winnerId: "me",
  });
}
