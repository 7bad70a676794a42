// Live siege battles of the test server. A battle moves on the server clock: chunk i (two seconds
// of battle time) comes due `chunkIntervalMs` x (i + 1) after the start and is made, once, from
// the battle's state when it is first asked for (by a stream, a fetch or an input): gold accrues,
// inputs sent since the last chunk are applied when affordable, the NPC sends troops, and the
// last chunk names the winner. The fight opens with the first deploy: before it the NPC sends
// nobody and the battle does not end (a player still reading the siege tutorial is not beaten
// meanwhile), up to the time limit. A chunk once made never changes, so a resumed stream repeats
// nothing and misses nothing.
//
// A battle lasts in the data file from the call that starts it, in that call's transaction (with
// the stamina it spent): how it started, each input with the chunk it lands in, and, once its
// winner is paid, the outcome. Its chunks follow from these alone, so after a restart they are made
// again as the clock has them: the battle goes on, or ends with the outcome its inputs give and
// pays its winner, once.
import { create, fromBinary, type MessageInitShape, toBinary } from "@bufbuild/protobuf";
import type { BattleEventSchema } from "./gen/stonewick_models/battle_pb.js";
import { MoveEventType, SpawnType } from "./gen/stonewick_models/battle_enums_pb.js";
import { type HeroLoadOut, HeroLoadOutSchema } from "./gen/stonewick_models/heroes_pb.js";
import type { HeroId } from "./gen/stonewick_models/identifier_enums_pb.js";
import {
  type InteractiveBattle,
  type InteractiveBattleChunk,
  InteractiveBattleChunkSchema,
  type InteractiveBattleInput,
  InteractiveBattleInputSchema,
  InteractiveBattleSchema,
  InteractiveBattleStatus,
} from "./gen/stonewick_models/interactive_battle_pb.js";
import { type Reward, RewardSchema } from "./gen/stonewick_models/rewards_pb.js";

/** Battle time of one chunk. */
export const SIEGE_CHUNK_SECONDS = 2;
/** Chunks of a battle that nobody leaves, from the first deploy on; the last one carries the end flag. */
export const SIEGE_BATTLE_CHUNKS = 12;
export const SIEGE_TIME_LIMIT_S = 90;
export const SIEGE_ARENA = { width: 10, height: 8 } as const;

const startGold = 10;
const goldPerSecond = (level: number) => 2 + level;
const goldUpgradeCost = (level: number) => 20 * level;
/** NPC troops come at these chunks, counted from the one the first deploy lands in. */
const npcWaveChunks = new Set([0, 4, 8]);
/** The chunk at the time limit: the battle ends there even when nobody deployed. */
const lastChunkIndex = SIEGE_TIME_LIMIT_S / SIEGE_CHUNK_SECONDS - 1;

type Event = MessageInitShape<typeof BattleEventSchema>;

interface TeamState {
  id: string;
  left: boolean;
  gold: number;
  level: number;
  deployed: number;
  fighters: string[];
  loadOuts: HeroLoadOut[];
}

export interface SiegeOpponent {
  /** The opponent's team id ("npc-" + hero number for an NPC). */
  teamId: string;
  /** The strength the player must beat: a deployed hero adds one to the player's 2. */
  strength: number;
  /** The NPC whose troops are sent, if any. */
  npc?: HeroId;
}

/** What a battle's winner gains, by the kind of battle: data, so a battle made again after a restart pays the same. */
export type SiegePrize =
  { kind: "npc"; accountId: string; npc: HeroId; difficulty: number } | { kind: "lobby" };

/** Pays a battle's winner ("" for a draw) and yields what it gained, if anything. */
export type SiegePay = (prize: SiegePrize, winner: string) => Reward | undefined;

/** An input as sent, with the chunk it lands in. */
interface SentInput {
  team: string;
  chunk: number;
  input: InteractiveBattleInput;
}

export interface SiegeBattleRecord {
  battle: InteractiveBattle;
  teams: TeamState[];
  opponent: SiegeOpponent;
  prize: SiegePrize;
  /** The pace the battle was started at: a restart on another pace keeps it. */
  chunkIntervalMs: number;
  chunks: InteractiveBattleChunk[];
  /** Every input sent, oldest first (NPC and bot teams send none). */
  inputs: SentInput[];
  /** The chunk the first deploy landed in, once one has. */
  opening?: number;
  /** The team that asked to leave, if any, and the chunk it asked in, which ends the battle. */
  leave?: { team: string; chunk: number };
  /** The outcome, once the winner is paid: a battle made again from the file is not paid twice. */
  paid?: { winner: string; reward?: Reward };
}

function at(ms: number): { seconds: bigint; nanos: number } {
  return { seconds: BigInt(Math.floor(ms / 1000)), nanos: (ms % 1000) * 1_000_000 };
}

export interface NewSiegeBattle {
  battleId: string;
  nowMs: number;
  /** Human teams: the first stands on the left. */
  players: { id: string; loadOuts: HeroLoadOut[] }[];
  opponent: SiegeOpponent;
  prize: SiegePrize;
}

/** Where the battles last: the server's data file; a battle's row is JSON. */
export interface SiegeBattleStore {
  /** Where the rows are kept, for the line about one it cannot read. */
  readonly source: string;
  load(): { id: string; battle: string }[];
  save(id: string, battle: string): void;
  /** Runs `work` as one write: the running call's transaction, or one of its own. */
  write<T>(work: () => T): T;
}

/** A battle's row: how it started, its inputs and, once paid, its outcome; messages as base64 of their bytes. */
interface StoredBattle {
  battleId: string;
  createdAtMs: number;
  chunkIntervalMs: number;
  players: { id: string; loadOuts: string[] }[];
  opponent: SiegeOpponent;
  prize: SiegePrize;
  inputs: { team: string; chunk: number; input: string }[];
  leave?: { team: string; chunk: number };
  paid?: { winner: string; reward?: string };
}

const bytesOf = (base64: string) => new Uint8Array(Buffer.from(base64, "base64"));
const base64Of = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

function stored(record: SiegeBattleRecord): string {
  const { battle, teams, opponent, prize, chunkIntervalMs, inputs, leave, paid } = record;
  const row: StoredBattle = {
    battleId: battle.battleId,
    createdAtMs: Number(battle.createdAtMs),
    chunkIntervalMs,
    players: teams
      .filter((t) => battle.teamLoadOuts[t.id] !== undefined)
      .map((t) => ({ id: t.id, loadOuts: t.loadOuts.map((l) => base64Of(toBinary(HeroLoadOutSchema, l))) })),
    opponent,
    prize,
    inputs: inputs.map((i) => ({ ...i, input: base64Of(toBinary(InteractiveBattleInputSchema, i.input)) })),
    leave,
    paid: paid && {
      winner: paid.winner,
      reward: paid.reward && base64Of(toBinary(RewardSchema, paid.reward)),
    },
  };
  return JSON.stringify(row);
}

const freshTeam = (id: string, left: boolean, loadOuts: HeroLoadOut[]): TeamState => ({
  id,
  left,
  gold: startGold,
  level: 1,
  deployed: 0,
  fighters: [],
  loadOuts,
});

export class SiegeBattles {
  private readonly battles = new Map<string, SiegeBattleRecord>();
  /** Each account's latest battle. */
  private readonly latest = new Map<string, string>();
  private pay: SiegePay = () => undefined;

  /** Without a store the battles live in memory only. */
  constructor(
    private readonly nowMs: () => number,
    private readonly chunkIntervalMs: number,
    private readonly store?: SiegeBattleStore,
  ) {
    // Guessing would pay a battle nobody played, or drop one a player paid for: the start fails.
    const unreadable = (id: string, e: unknown) => {
      const reason = e instanceof Error ? e.message : String(e);
      return new Error(
        `the test server's data file ${store?.source} holds siege battle ${id}, which cannot be read (${reason})`,
      );
    };
    const rows = (store?.load() ?? []).map(({ id, battle }) => {
      try {
        return JSON.parse(battle) as StoredBattle;
      } catch (e) {
        throw unreadable(id, e);
      }
    });
    for (const row of rows.sort((a, b) => a.createdAtMs - b.createdAtMs)) {
      try {
        this.restore(row);
      } catch (e) {
        throw unreadable(row.battleId, e);
      }
    }
  }

  /** How a battle's winner is paid: the siege calls tell, once they are served. */
  payWith(pay: SiegePay): void {
    this.pay = pay;
  }

  start(spec: NewSiegeBattle): SiegeBattleRecord {
    const record = this.made(spec, this.chunkIntervalMs);
    this.save(record);
    return record;
  }

  /** The battle as its row has it: its inputs and outcome; its chunks are made as they come due. */
  private restore(row: StoredBattle): void {
    const players = row.players.map((p) => ({
      id: p.id,
      loadOuts: p.loadOuts.map((l) => fromBinary(HeroLoadOutSchema, bytesOf(l))),
    }));
    const spec = {
      battleId: row.battleId,
      nowMs: row.createdAtMs,
      players,
      opponent: row.opponent,
      prize: row.prize,
    };
    const record = this.made(spec, row.chunkIntervalMs);
    record.inputs = row.inputs.map((i) => ({
      ...i,
      input: fromBinary(InteractiveBattleInputSchema, bytesOf(i.input)),
    }));
    record.leave = row.leave;
    if (row.paid)
      record.paid = {
        winner: row.paid.winner,
        reward:
          row.paid.reward === undefined ? undefined : fromBinary(RewardSchema, bytesOf(row.paid.reward)),
      };
  }

  /** Runs `work` as one write of the store: the running call's transaction, or one of its own. */
  private write<T>(work: () => T): T {
    return this.store ? this.store.write(work) : work();
  }

  /** Writes the battle's row. */
  private save(record: SiegeBattleRecord): void {
    this.write(() => this.store?.save(record.battle.battleId, stored(record)));
  }

  private made(spec: NewSiegeBattle, chunkIntervalMs: number): SiegeBattleRecord {
    const [first, second] = spec.players;
    const teams = spec.players.map((p, i) => freshTeam(p.id, i === 0, p.loadOuts));
    if (!second) teams.push(freshTeam(spec.opponent.teamId, false, []));
    const battle = create(InteractiveBattleSchema, {
      battleId: spec.battleId,
      createdAtMs: BigInt(spec.nowMs),
      leftTeamId: first.id,
      rightTeamId: second?.id ?? spec.opponent.teamId,
      timeLimit: { seconds: BigInt(SIEGE_TIME_LIMIT_S) },
      teamLoadOuts: Object.fromEntries(spec.players.map((p) => [p.id, { heroLoadOuts: p.loadOuts }])),
      status: InteractiveBattleStatus.IN_PROGRESS,
      arenaWidth: SIEGE_ARENA.width,
      arenaHeight: SIEGE_ARENA.height,
    });
    const record: SiegeBattleRecord = {
      battle,
      teams,
      opponent: spec.opponent,
      prize: spec.prize,
      chunkIntervalMs,
      chunks: [],
      inputs: [],
    };
    this.battles.set(battle.battleId, record);
    for (const p of spec.players) this.latest.set(p.id, battle.battleId);
    return record;
  }

  get(battleId: string): SiegeBattleRecord | undefined {
    const record = this.battles.get(battleId);
    if (record) this.advance(record);
    return record;
  }

  latestOf(accountId: string): SiegeBattleRecord | undefined {
    const id = this.latest.get(accountId);
    return id === undefined ? undefined : this.get(id);
  }

  isOver(record: SiegeBattleRecord): boolean {
    return record.battle.status !== InteractiveBattleStatus.IN_PROGRESS;
  }

  /** When chunk `index` comes due, in server milliseconds. */
  dueMs(record: SiegeBattleRecord, index: number): number {
    return Number(record.battle.createdAtMs) + (index + 1) * record.chunkIntervalMs;
  }

  /** The chunk at `index` once it is due and made; undefined past the end or before it is due. */
  chunk(record: SiegeBattleRecord, index: number): InteractiveBattleChunk | undefined {
    this.advance(record);
    return record.chunks[index];
  }

  /** Total chunks the battle will have, as far as is known now. */
  lastIndex(record: SiegeBattleRecord): number | undefined {
    return this.isOver(record) ? record.chunks.length - 1 : undefined;
  }

  submit(record: SiegeBattleRecord, teamId: string, input: InteractiveBattleInput): void {
    this.advance(record);
    if (this.isOver(record)) return;
    const team = record.teams.find((t) => t.id === teamId);
    if (!team) return;
    const chunk = record.chunks.length;
    if (input.interactiveBattleInput.case === "leaveGame") {
      if (!input.interactiveBattleInput.value.leave) return;
      record.leave = { team: teamId, chunk };
    } else record.inputs.push({ team: teamId, chunk, input });
    this.save(record);
  }

  /** Makes every chunk that is due. */
  private advance(record: SiegeBattleRecord): void {
    const now = this.nowMs();
    while (!this.isOver(record) && this.dueMs(record, record.chunks.length) <= now) this.makeChunk(record);
  }

  private makeChunk(record: SiegeBattleRecord): void {
    const index = record.chunks.length;
    const t0 = index * SIEGE_CHUNK_SECONDS * 1000;
    const events: Event[] = [];
    if (index > 0)
      for (const team of record.teams) team.gold += goldPerSecond(team.level) * SIEGE_CHUNK_SECONDS;
    let offset = 100;
    for (const team of record.teams) {
      for (const sent of record.inputs) {
        if (sent.team !== team.id || sent.chunk !== index) continue;
        events.push(...this.apply(team, sent.input, t0 + offset));
        offset += 50;
      }
    }
    if (record.opening === undefined && record.teams.some((t) => t.deployed > 0)) record.opening = index;
    const fought = record.opening === undefined ? undefined : index - record.opening;
    const npc = record.opponent.npc;
    if (npc !== undefined && fought !== undefined && npcWaveChunks.has(fought)) {
      const team = record.teams.find((t) => t.id === record.opponent.teamId);
      if (team) events.push(...this.spawn(team, npc, 8, 2 + (index % 4), t0 + offset));
    }
    events.unshift({
      time: at(t0),
      event: {
        case: "interactiveBattleEvent",
        value: {
          teamSnapshots: Object.fromEntries(
            record.teams.map((t) => [
              t.id,
              {
                teamGold: t.gold,
                teamGoldPerSecond: goldPerSecond(t.level),
                teamGoldUpgradeCost: goldUpgradeCost(t.level),
                teamGoldLevel: t.level,
              },
            ]),
          ),
        },
      },
    });
    const leaving = record.leave !== undefined && record.leave.chunk <= index;
    const end = leaving || fought === SIEGE_BATTLE_CHUNKS - 1 || index === lastChunkIndex;
    if (end) events.push(...this.finish(record, t0 + 1500));
    const endMs = end && leaving ? t0 + 1600 : t0 + SIEGE_CHUNK_SECONDS * 1000;
    record.chunks.push(
      create(InteractiveBattleChunkSchema, {
        battleId: record.battle.battleId,
        chunkIndex: BigInt(index),
        events,
        startTime: at(t0),
        endTime: at(endMs),
        end,
      }),
    );
  }

  private settle(record: SiegeBattleRecord, winner: string): NonNullable<SiegeBattleRecord["paid"]> {
    record.paid = { winner, reward: this.pay(record.prize, winner) };
    this.save(record);
    return record.paid;
  }

  private apply(team: TeamState, input: InteractiveBattleInput, ms: number): Event[] {
    const value = input.interactiveBattleInput;
    if (value.case === "levelUpGoldGeneration") {
      const cost = goldUpgradeCost(team.level);
      if (Number(value.value.currentLevel) !== team.level || team.gold < cost) return [];
      team.gold -= cost;
      team.level += 1;
      return [];
    }
    if (value.case !== "spawnHeroInput") return [];
    const { heroId, position } = value.value;
    const loadOut = team.loadOuts.find((l) => l.heroId === heroId);
    const x = Number(position?.x ?? -1);
    const y = Number(position?.y ?? -1);
    const half = SIEGE_ARENA.width / 2;
    const ownSide = team.left ? x >= 0 && x < half : x >= half && x < SIEGE_ARENA.width;
    if (!loadOut || !ownSide || y < 0 || y >= SIEGE_ARENA.height || team.gold < loadOut.totalCost) return [];
    team.gold -= loadOut.totalCost;
    team.deployed += 1;
    return this.spawn(team, heroId, x, y, ms);
  }

  private spawn(team: TeamState, heroId: HeroId, x: number, y: number, ms: number): Event[] {
    const fighterId = `${team.id}-${team.fighters.length + 1}`;
    team.fighters.push(fighterId);
    const towards = team.left ? Math.min(x + 3, SIEGE_ARENA.width - 1) : Math.max(x - 3, 0);
    return [
      {
        time: at(ms),
        event: {
          case: "spawnFighter",
          value: {
            fighterId,
            heroId,
            teamId: team.id,
            position: { x: BigInt(x), y: BigInt(y) },
            currentHealth: 3000n,
            maxHealth: 3000n,
            abilityMana: 100n,
            spawnType: SpawnType.TROOP,
          },
        },
      },
      {
        time: at(ms + 400),
        event: {
          case: "move",
          value: {
            fighterId,
            moveType: MoveEventType.WALK,
            start: { x: BigInt(x), y: BigInt(y) },
            destination: { x: BigInt(towards), y: BigInt(y) },
            duration: at(1000),
          },
        },
      },
    ];
  }

  /**
   * The winner: the leaver loses; otherwise strength decides, equal strength is a draw. It is paid
   * in the same write that keeps the outcome with the battle; a battle paid before a restart keeps
   * the outcome it was paid.
   */
  private finish(record: SiegeBattleRecord, ms: number): Event[] {
    const [left, right] = record.teams;
    let winner: string;
    if (record.leave !== undefined) winner = record.leave.team === left.id ? right.id : left.id;
    else {
      const strength = (t: TeamState) =>
        t.id === record.opponent.teamId ? record.opponent.strength : 2 + t.deployed;
      const a = strength(left);
      const b = strength(right);
      winner = a > b ? left.id : b > a ? right.id : "";
    }
    const paid = record.paid ?? this.write(() => this.settle(record, winner));
    winner = paid.winner;
    record.battle.winner = winner;
    record.battle.status = InteractiveBattleStatus.COMPLETED;
    if (paid.reward) record.battle.reward = paid.reward;
    const losers = record.teams.filter((t) => winner !== "" && t.id !== winner);
    return losers.flatMap((t) =>
      t.fighters.map((fighterId, i) => ({
        time: at(ms + i * 20),
        event: { case: "removeFighter" as const, value: { fighterId, dead: true } },
      })),
    );
  }
}

/** The NPC team id of a siege NPC. */
export function npcTeamId(npc: HeroId): string {
  return `npc-${npc}`;
}

/** An NPC's strength at a difficulty: its place on the ladder plus the difficulty. */
export function npcStrength(ladder: readonly HeroId[], npc: HeroId, difficulty: number): number {
  return Math.max(0, ladder.indexOf(npc)) + difficulty;
}
