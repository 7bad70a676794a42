// Real-time versus as the test server plays it: a matchmaking queue that pairs the player with a
// bot after a set number of status polls, and matches whose draft moves on at each phase's
// deadline or as soon as both sides are done. Every change stamps `lastUpdatedMillis` anew and
// is pushed to every open stream of that match. The bot chooses, bans, picks, locks in and chats
// as soon as a phase begins; the server draws the mode and the chosen heroes, fights the battle
// and stores its summary under the battle id. The draft lives in memory; the player's account,
// changed at team set-up and at the end, is written in a transaction of its own, as the phase
// timer is no call's.
import { clone, create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { BattleSummary } from "../gen/stonewick_models/battle_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { HeroId } from "../gen/stonewick_models/identifier_enums_pb.js";
import {
  type RealTimeBattle,
  RealTimeBattleMode,
  RealTimeBattlePhase,
  RealTimeBattleSchema,
  type RealTimeInputs,
} from "../gen/stonewick_models/realtime_pb.js";
import { PositionSchema } from "../gen/stonewick_models/rewards_pb.js";
import { heroTier, heroTiers } from "../fixtures/roster";
import { versusSummary } from "../fixtures/battleSummaries";
import { seededRandom } from "../fixtures/seededRandom";

/** The bot every queued player meets: a fixture profile, so profile batches name it. */
export const BOT_ACCOUNT_ID = "acc_0001";
export const MESSAGE_LIMIT = 96;
/** The server keeps this many chat lines per player. */
export const MESSAGES_KEPT = 10;
export const MAX_BANS = 2;

const P = RealTimeBattlePhase;
export const pickPhases = [P.PICK_1, P.PICK_2, P.PICK_3, P.PICK_4, P.PICK_5] as const;
export const phaseOrder: readonly RealTimeBattlePhase[] = [
  P.MODE_SELECTION,
  P.BANNING,
  ...pickPhases,
  P.TEAM_SETUP,
  P.COMPLETE,
];

/** How long each phase lasts when the server is not told otherwise. */
export const defaultPhaseMs: Readonly<Partial<Record<RealTimeBattlePhase, number>>> = {
  [P.MODE_SELECTION]: 15_000,
  [P.BANNING]: 20_000,
  [P.PICK_1]: 12_000,
  [P.PICK_2]: 12_000,
  [P.PICK_3]: 12_000,
  [P.PICK_4]: 12_000,
  [P.PICK_5]: 12_000,
  [P.TEAM_SETUP]: 30_000,
};

const offeredModes = [
  RealTimeBattleMode.NORMAL,
  RealTimeBattleMode.ARCANE_SURGE,
  RealTimeBattleMode.CONFRONTATION,
  RealTimeBattleMode.CHOSEN_ONES,
];
const botPicks = [HeroId.ASHEN, HeroId.TERRA, HeroId.DARIUS, HeroId.VIK, HeroId.LYRA, HeroId.IGNIS];
const botBans = [HeroId.UMBRAX];
const obtainable = heroTiers.map(([id]) => id);
const bansKey = String(P.BANNING);

export interface RealTimeMatchSettings {
  /** Status polls a queued player waits before the match is made. */
  queuePolls: number;
  /** Length of one phase in ms: one number for every phase, or per phase. */
  phaseMs: number | Partial<Record<RealTimeBattlePhase, number>>;
  now: () => number;
  /** The player's account as the server holds it, or none for ids without an account. */
  account: (id: string) => Account | undefined;
  save: (account: Account) => void;
  /** Runs `work` as one write of the data file; throws a ConnectError once writes are refused. */
  write: <T>(work: () => T) => T;
}

interface Match {
  battle: RealTimeBattle;
  playerId: string;
  deadlineMs: number;
  timer: ReturnType<typeof setTimeout> | null;
  listeners: Set<(battle: RealTimeBattle) => void>;
}

interface QueueEntry {
  queuedAt: number;
  polls: number;
}

const refuse = (message: string): never => {
  throw new ConnectError(message, Code.FailedPrecondition);
};
const invalid = (message: string): never => {
  throw new ConnectError(message, Code.InvalidArgument);
};

function inputsOf(battle: RealTimeBattle, accountId: string): RealTimeInputs {
  const entry = battle.playerInputs.find((e) => e.key === accountId);
  if (!entry?.value) return refuse(`${accountId} is not a player of ${battle.battleId}`);
  return entry.value;
}

function picksOf(inputs: RealTimeInputs): HeroId[] {
  return inputs.picks.map((p) => p.value).filter((h) => h !== HeroId.NONE);
}

function pickOn(inputs: RealTimeInputs, phase: RealTimeBattlePhase): HeroId | undefined {
  return inputs.picks.find((p) => Number(p.key) === phase)?.value;
}

function isPickPhase(phase: RealTimeBattlePhase): boolean {
  return (pickPhases as readonly RealTimeBattlePhase[]).includes(phase);
}

export class RealTimeMatches {
  private readonly matches = new Map<string, Match>();
  private readonly queue = new Map<string, QueueEntry>();
  private readonly summaries = new Map<string, BattleSummary>();
  private readonly random = seededRandom(7);
  private count = 0;
  private closed = false;

  constructor(private readonly settings: RealTimeMatchSettings) {}

  // ---- queue ------------------------------------------------------------------------------

  join(accountId: string, queue: boolean): number {
    if (!queue) {
      this.queue.delete(accountId);
      return 0;
    }
    if (this.liveMatchOf(accountId)) refuse("the player is in a match already");
    const entry = this.queue.get(accountId) ?? { queuedAt: Math.floor(this.settings.now() / 1000), polls: 0 };
    this.queue.set(accountId, entry);
    return entry.queuedAt;
  }

  /** The queue time (0 once matched or not queued) and the unfinished match, if any. */
  status(accountId: string): { queuedAt: number; battleId: string } {
    const entry = this.queue.get(accountId);
    if (entry) {
      entry.polls += 1;
      if (entry.polls >= this.settings.queuePolls) {
        this.queue.delete(accountId);
        this.start(`rt-${String(++this.count).padStart(4, "0")}`, accountId);
      }
    }
    const queued = this.queue.get(accountId);
    return { queuedAt: queued?.queuedAt ?? 0, battleId: this.liveMatchOf(accountId)?.battle.battleId ?? "" };
  }

  // ---- matches ----------------------------------------------------------------------------

  /** A match the server knows; a stream that names an unknown id starts one for its player. */
  get(battleId: string): RealTimeBattle | undefined {
    return this.matches.get(battleId)?.battle;
  }

  getOrStart(battleId: string, playerId: string): RealTimeBattle {
    return this.get(battleId) ?? this.start(battleId, playerId).battle;
  }

  subscribe(battleId: string, listener: (battle: RealTimeBattle) => void): () => void {
    const match = this.matches.get(battleId);
    if (!match) return () => {};
    match.listeners.add(listener);
    return () => match.listeners.delete(listener);
  }

  /** The account's matches, newest first. */
  list(accountId: string): RealTimeBattle[] {
    return [...this.matches.values()]
      .map((m) => m.battle)
      .filter((b) => b.accountIdA === accountId || b.accountIdB === accountId)
      .sort((a, b) => Number(b.createdAt - a.createdAt) || b.battleId.localeCompare(a.battleId));
  }

  summary(battleId: string): BattleSummary | undefined {
    return this.summaries.get(battleId);
  }

  /** A finished match put straight into the history, with its summary. */
  addFinished(battle: RealTimeBattle, summary: BattleSummary): void {
    this.matches.set(battle.battleId, {
      battle,
      playerId: battle.accountIdA,
      deadlineMs: 0,
      timer: null,
      listeners: new Set(),
    });
    this.summaries.set(battle.battleId, summary);
  }

  selectMode(accountId: string, battleId: string, mode: RealTimeBattleMode): RealTimeBattle {
    const { match, inputs } = this.playing(accountId, battleId, P.MODE_SELECTION);
    if (!match.battle.availableGameModes.includes(mode)) invalid(`mode ${mode} is not offered in this match`);
    inputs.mode = mode;
    return this.changed(match);
  }

  selectBans(accountId: string, battleId: string, heroIds: HeroId[]): RealTimeBattle {
    const { match, inputs } = this.playing(accountId, battleId, P.BANNING);
    if (inputs.bansLockedIn) refuse("the bans are locked in already");
    if (BigInt(heroIds.length) > match.battle.maxBansAllowed)
      invalid(`at most ${match.battle.maxBansAllowed} bans are allowed`);
    if (new Set(heroIds).size !== heroIds.length) invalid("a hero is banned once");
    for (const hero of heroIds) if (!obtainable.includes(hero)) invalid(`hero ${hero} cannot be banned`);
    inputs.bans[bansKey] = { $typeName: "stonewick_models.RealTimeBanInput", heroIds: [...heroIds] };
    inputs.bansLockedIn = true;
    return this.changed(match);
  }

  selectPick(accountId: string, battleId: string, heroId: HeroId): RealTimeBattle {
    const match = this.matchOf(battleId);
    const phase = match.battle.phase;
    if (!isPickPhase(phase)) refuse("no pick phase is running");
    const inputs = inputsOf(match.battle, accountId);
    const pick = pickOn(inputs, phase);
    if (pick !== undefined && pick !== HeroId.NONE) refuse("the pick of this phase is made already");
    const bans = match.battle.playerInputs.flatMap((e) => e.value?.bans[bansKey]?.heroIds ?? []);
    if (bans.includes(heroId)) refuse(`hero ${heroId} is banned`);
    const picked = match.battle.playerInputs.flatMap((e) => (e.value ? picksOf(e.value) : []));
    if (picked.includes(heroId)) refuse(`hero ${heroId} is picked already`);
    if (!this.owns(accountId, heroId)) refuse(`hero ${heroId} is not unlocked`);
    inputs.picks.push({
      $typeName: "stonewick_models.RealTimeInputs.PicksEntry",
      key: BigInt(phase),
      value: heroId,
    });
    return this.changed(match);
  }

  lockIn(accountId: string, battleId: string): RealTimeBattle {
    const { match, inputs } = this.playing(accountId, battleId, P.TEAM_SETUP);
    inputs.finishedTeamSetup = true;
    return this.changed(match);
  }

  sendMessage(accountId: string, battleId: string, message: string): RealTimeBattle {
    const match = this.matchOf(battleId);
    if ([...message].length > MESSAGE_LIMIT) invalid(`a message is at most ${MESSAGE_LIMIT} characters`);
    const inputs = inputsOf(match.battle, accountId);
    this.addMessage(match.battle, inputs, message);
    return this.changed(match);
  }

  close(): void {
    this.closed = true;
    for (const match of this.matches.values()) if (match.timer) clearTimeout(match.timer);
  }

  // ---- the draft --------------------------------------------------------------------------

  private start(battleId: string, playerId: string): Match {
    const now = this.settings.now();
    const battle = create(RealTimeBattleSchema, {
      battleId,
      createdAt: BigInt(Math.floor(now / 1000)),
      accountIdA: playerId,
      accountIdB: BOT_ACCOUNT_ID,
      phase: P.NONE,
      playerInputs: [
        { key: playerId, value: { accountId: playerId } },
        { key: BOT_ACCOUNT_ID, value: { accountId: BOT_ACCOUNT_ID } },
      ],
      maxBansAllowed: BigInt(MAX_BANS),
      availableGameModes: [...offeredModes],
      lastUpdatedMillis: BigInt(now),
    });
    const match: Match = { battle, playerId, deadlineMs: 0, timer: null, listeners: new Set() };
    this.matches.set(battleId, match);
    this.enter(match, P.MODE_SELECTION);
    return match;
  }

  private phaseMs(phase: RealTimeBattlePhase): number {
    const s = this.settings.phaseMs;
    return typeof s === "number" ? s : (s[phase] ?? defaultPhaseMs[phase] ?? 10_000);
  }

  private enter(match: Match, phase: RealTimeBattlePhase): void {
    const battle = match.battle;
    battle.phase = phase;
    if (phase === P.BANNING) this.drawMode(battle);
    if (phase === P.TEAM_SETUP) this.placeTeam(match);
    if (phase === P.COMPLETE) this.finish(match);
    else {
      match.deadlineMs = this.settings.now() + this.phaseMs(phase);
      battle.forceNextPhaseAt = BigInt(Math.ceil(match.deadlineMs / 1000));
      this.botActs(battle, inputsOf(battle, BOT_ACCOUNT_ID));
      this.schedule(match);
    }
    this.changed(match);
  }

  private schedule(match: Match): void {
    if (match.timer) clearTimeout(match.timer);
    if (this.closed) return;
    const wait = Math.max(0, match.deadlineMs - this.settings.now());
    match.timer = setTimeout(() => this.advance(match), wait);
    match.timer.unref?.();
  }

  private advance(match: Match): void {
    match.timer = null;
    const next = phaseOrder[phaseOrder.indexOf(match.battle.phase) + 1];
    if (next !== undefined) this.enter(match, next);
  }

  private botActs(battle: RealTimeBattle, bot: RealTimeInputs): void {
    const phase = battle.phase;
    if (phase === P.MODE_SELECTION) {
      bot.mode = RealTimeBattleMode.CONFRONTATION;
      this.addMessage(battle, bot, "good luck!");
    } else if (phase === P.BANNING) {
      bot.bans[bansKey] = { $typeName: "stonewick_models.RealTimeBanInput", heroIds: [...botBans] };
      bot.bansLockedIn = true;
    } else if (isPickPhase(phase)) {
      const taken = new Set(
        battle.playerInputs.flatMap((e) => [
          ...(e.value ? picksOf(e.value) : []),
          ...(e.value?.bans[bansKey]?.heroIds ?? []),
        ]),
      );
      const hero = botPicks.find((h) => !taken.has(h)) ?? HeroId.NONE;
      bot.picks.push({
        $typeName: "stonewick_models.RealTimeInputs.PicksEntry",
        key: BigInt(phase),
        value: hero,
      });
    } else if (phase === P.TEAM_SETUP) {
      bot.finishedTeamSetup = true;
    }
  }

  /** Both players' choices decide when they agree; otherwise one of them is drawn. */
  private drawMode(battle: RealTimeBattle): void {
    const chosen = battle.playerInputs
      .map((e) => e.value?.mode ?? RealTimeBattleMode.NONE)
      .filter((m) => m !== RealTimeBattleMode.NONE);
    const pool = chosen.length > 0 ? chosen : battle.availableGameModes;
    battle.actualMode = pool[Math.floor(this.random() * pool.length)] ?? RealTimeBattleMode.NORMAL;
    if (battle.actualMode === RealTimeBattleMode.CHOSEN_ONES) {
      const heroes = [...obtainable];
      battle.chosenHeroes = Array.from(
        { length: 6 },
        () => heroes.splice(Math.floor(this.random() * heroes.length), 1)[0],
      );
    }
  }

  /**
   * Changes the player's account and saves it, in one write. A refusal (the server has stopped
   * taking writes, or cannot read the account, and has said so) leaves the account as it was,
   * and the match goes on: the phase timer has no caller to answer.
   */
  private changeAccount(playerId: string, change: (account: Account) => void): void {
    try {
      const account = this.settings.account(playerId);
      if (!account) return;
      this.settings.write(() => {
        change(account);
        this.settings.save(account);
      });
    } catch (e) {
      if (!(e instanceof ConnectError)) throw e;
    }
  }

  /** The player's picks become the real-time team, in the front columns of the own half. */
  private placeTeam(match: Match): void {
    const picks = picksOf(inputsOf(match.battle, match.playerId));
    if (picks.length === 0) return;
    this.changeAccount(match.playerId, (account) => {
      account.realTimeTeam = Object.fromEntries(
        picks.map((hero, i) => [
          String(hero),
          create(PositionSchema, { x: BigInt(3 + (i % 2)), y: BigInt(1 + i) }),
        ]),
      );
    });
  }

  /** The side whose picks weigh more in tiers wins; equal weights are a tie. */
  private finish(match: Match): void {
    const battle = match.battle;
    battle.forceNextPhaseAt = 0n;
    const picksA = picksOf(inputsOf(battle, battle.accountIdA));
    const picksB = picksOf(inputsOf(battle, battle.accountIdB));
    const weight = (picks: HeroId[]) => picks.reduce((sum, hero) => sum + 1 + heroTier(hero), 0);
    const a = weight(picksA);
    const b = weight(picksB);
    battle.winnerId = a > b ? battle.accountIdA : b > a ? battle.accountIdB : "";
    const summary = versusSummary(picksA, picksB, a > b ? "a" : b > a ? "b" : "tie");
    summary.winnerId = battle.winnerId;
    this.summaries.set(battle.battleId, summary);
    const delta = battle.winnerId === match.playerId ? 25n : battle.winnerId === "" ? 0n : -25n;
    this.changeAccount(match.playerId, (account) => {
      account.realTimeElo = account.realTimeElo + delta < 0n ? 0n : account.realTimeElo + delta;
      account.lastRealTimeBattle = BigInt(Math.floor(this.settings.now() / 1000));
    });
    this.addMessage(battle, inputsOf(battle, BOT_ACCOUNT_ID), "gg");
  }

  private addMessage(battle: RealTimeBattle, inputs: RealTimeInputs, text: string): void {
    let at = this.settings.now();
    const keys = () => battle.playerInputs.flatMap((e) => Object.keys(e.value?.messages ?? {}));
    while (keys().includes(String(at))) at += 1;
    inputs.messages[String(at)] = text;
    const kept = Object.keys(inputs.messages).sort((a, b) => Number(a) - Number(b));
    for (const key of kept.slice(0, Math.max(0, kept.length - MESSAGES_KEPT))) delete inputs.messages[key];
  }

  // ---- helpers ----------------------------------------------------------------------------

  private matchOf(battleId: string): Match {
    const match = this.matches.get(battleId);
    if (!match) throw new ConnectError(`no real-time battle has the id ${battleId}`, Code.NotFound);
    return match;
  }

  private playing(accountId: string, battleId: string, phase: RealTimeBattlePhase) {
    const match = this.matchOf(battleId);
    const inputs = inputsOf(match.battle, accountId);
    if (match.battle.phase !== phase) refuse(`the match is not in phase ${phase}`);
    return { match, inputs };
  }

  private owns(accountId: string, hero: HeroId): boolean {
    const account = this.settings.account(accountId);
    return (account?.heroes.find((e) => Number(e.key) === hero)?.value?.prestige ?? 0n) >= 1n;
  }

  private liveMatchOf(accountId: string): Match | undefined {
    for (const match of this.matches.values()) {
      const b = match.battle;
      if (b.phase !== P.COMPLETE && (b.accountIdA === accountId || b.accountIdB === accountId)) return match;
    }
    return undefined;
  }

  /** Stamps the change, ends the phase once both sides are done, and pushes the state. */
  private changed(match: Match): RealTimeBattle {
    const battle = match.battle;
    const now = BigInt(this.settings.now());
    battle.lastUpdatedMillis = now > battle.lastUpdatedMillis ? now : battle.lastUpdatedMillis + 1n;
    const snapshot = clone(RealTimeBattleSchema, battle);
    for (const listener of match.listeners) listener(snapshot);
    if (battle.phase !== P.COMPLETE && battle.phase !== P.NONE && this.bothDone(battle)) {
      match.deadlineMs = this.settings.now();
      this.schedule(match);
    }
    return snapshot;
  }

  private bothDone(battle: RealTimeBattle): boolean {
    return battle.playerInputs.every(({ value }) => {
      if (!value) return true;
      const phase = battle.phase;
      if (phase === P.MODE_SELECTION) return value.mode !== RealTimeBattleMode.NONE;
      if (phase === P.BANNING) return value.bansLockedIn;
      if (isPickPhase(phase)) {
        const pick = pickOn(value, phase);
        return pick !== undefined && pick !== HeroId.NONE;
      }
      if (phase === P.TEAM_SETUP) return value.finishedTeamSetup;
      return false;
    });
  }
}
