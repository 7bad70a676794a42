// State of one local test server: accounts, tokens, the clock and the call log. Accounts, their
// inboxes, issued refresh tokens, counters and siege battles last in the server's database; the
// rest is memory.
// Every write goes through `write`: inside a call it is part of the call's transaction, elsewhere
// (a test's set-up, the seeding at start) a transaction of its own.
import { createHmac } from "node:crypto";
import { clone, create, type DescMessage, fromBinary, toBinary } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { ListMessagesResponseSchema } from "./gen/stonewick/profile_calls_pb.js";
import type { GetStaticGameDataResponse } from "./gen/stonewick/static_game_data_pb.js";
import { type Account, AccountSchema } from "./gen/stonewick_models/account_pb.js";
import type { Message } from "./gen/stonewick_models/lobbies_pb.js";
import { giveAmpleMeans } from "./fixtures/ampleMeans";
import { leaderStartGuildId } from "./fixtures/guilds";
import { inboxMessages } from "./fixtures/inboxMessages";
import { newPlayerAccount } from "./fixtures/newPlayerAccount";
import { seasonedUsername, starterAccount } from "./fixtures/starterAccount";
import { staticGameData } from "./fixtures/staticGameData";
import { signAccessToken, verifyAccessToken } from "./jwt";
import type { ServerDatabase } from "./ServerDatabase";
import type { RealTimeBattlePhase } from "./gen/stonewick_models/realtime_pb.js";
import { phaseOrder, RealTimeMatches } from "./realtime/RealTimeMatches";
import { SIEGE_CHUNK_SECONDS, SiegeBattles } from "./SiegeBattles";
import { type LongestTexts, longestAccountId, longestLobbyId, longestReply } from "./longestTexts";
import { SiegeLobbies } from "./SiegeLobbies";
import type { StarterKind, TestServerSettings } from "./settings";

export interface CallRecord {
  /** Method name, such as "GetAccount". */
  method: string;
  /** The request headers as received (credentials included: held in memory only, never printed). */
  header: Headers;
  /** A unary call's request as JSON, to tell a repeated request from another one. */
  request?: string;
}

/** A code the server would have mailed; tests read it here instead of from a mailbox. */
export interface MailedCode {
  email: string;
  code: string;
  purpose: "login" | "link";
}

interface EmailAttempt extends MailedCode {
  /** The account that asked to link the address (linking only). */
  accountId?: string;
}

export interface ServerStateOptions {
  settings: TestServerSettings;
  /** Where accounts, inboxes, refresh tokens and counters last. */
  database: ServerDatabase;
  /**
   * The server clock in Unix milliseconds: the machine's for a player's server, a clock the test
   * sets for every server a test starts, so no check's answer turns with the day it runs.
   */
  now: () => number;
  /** Seeds ids and refresh tokens, so two servers with one seed hand out the same values. */
  seed?: number;
  /** Length of every real-time phase; each phase has its own length when unset. */
  realTimeStepMs?: number;
  /** Lengths of single real-time phases, over `realTimeStepMs`. */
  realTimePhaseMs?: Partial<Record<RealTimeBattlePhase, number>>;
  /** Status polls a queued player waits before the real-time match is made (3 when unset). */
  realTimeQueuePolls?: number;
  /**
   * Server time between two siege chunks: the chunk's own battle time (real time, as a player
   * plays) unless a test sets a faster pace.
   */
  chunkIntervalMs?: number;
  /** The story stage every new account starts at, instead of the starter fixture's. */
  starterBossStage?: number;
  /** The tower level every new account starts at, instead of the starter fixture's. */
  starterTowerLevel?: number;
  /** The e-mail the first new account starts linked to. */
  starterEmail?: string;
  /**
   * True: new accounts start as a first-time player (a free name change and no team yet). False:
   * they start past the first-run tutorial, its free name change used, the new player's included.
   */
  starterFirstTime?: boolean;
  /** The VIP level new accounts start at (VIP presets open above 0). */
  starterVipLevel?: number;
  /** The most heroes a team may hold, instead of the static data's 5. */
  maxMainTeamSize?: number;
  /** New accounts start as the leader of the full fixture guild instead of guildless. */
  starterGuildLeader?: boolean;
  /** New accounts start with the means for every upgrade a walk of the app meets (`giveAmpleMeans`). */
  starterAmpleMeans?: boolean;
  /**
   * New accounts see a world of longest texts (`longestTexts.ts`): their own name and id, and
   * every text other players typed, at the longest the rules take.
   */
  longestTexts?: LongestTexts;
}

/** What shapes each new account: which fixture it starts from, and the changes to it. */
export type NewAccountOptions = { starter: StarterKind } & Pick<
  ServerStateOptions,
  | "starterBossStage"
  | "starterTowerLevel"
  | "starterEmail"
  | "starterFirstTime"
  | "starterVipLevel"
  | "starterGuildLeader"
  | "starterAmpleMeans"
  | "longestTexts"
>;

/** A second account, linked to an e-mail from the start, that a login by e-mail can switch to. */
export const secondEmailAccount = { id: "acc_0100", username: "Rowan", email: "rowan@example.com" } as const;

const CALL_LOG_LIMIT = 1000;

/** A stored account row that does not decode: only that account's calls fail. */
class UnreadableAccount extends Error {}

export class ServerState {
  readonly settings: TestServerSettings;
  /** Sent as "game-version" from now on; tests may change it to drive version checks. */
  gameVersion: string;
  /** The real-time queue and matches. */
  readonly realTime: RealTimeMatches;
  readonly chunkIntervalMs: number;
  /** The most recent calls, oldest first. */
  readonly calls: CallRecord[] = [];
  /** Accounts read or made since the start; the database holds every one. */
  private readonly accounts = new Map<string, Account>();
  private readonly inboxes = new Map<string, Message[]>();
  /** Each account as last saved: the bytes written, and a copy made from them for responses. */
  private readonly saved = new Map<string, { bytes: Uint8Array; copy?: Account }>();
  /** Siege battles, made chunk by chunk on the server clock and kept in the database. */
  readonly siegeBattles: SiegeBattles;
  readonly siegeLobbies: SiegeLobbies;
  /** Every code "mailed" so far, oldest first. */
  readonly mailbox: MailedCode[] = [];
  private readonly emailAttempts = new Map<string, EmailAttempt>();
  /** Accounts whose stored row could not be decoded (logged once each). */
  private readonly unreadable = new Set<string>();
  private readonly db: ServerDatabase;
  /** The secret, tied to this data file. */
  private readonly signingKey: string;
  private readonly clock: () => number;
  private readonly seed: number;
  private staticData?: GetStaticGameDataResponse;
  /**
   * How the next new accounts start: the options given at the start, which tests sharing one
   * server change before each new player.
   */
  newAccounts: NewAccountOptions;
  private readonly maxMainTeamSize: number | undefined;
  /** The accounts made in a world of longest texts, and which. */
  private readonly textWorlds = new Map<string, LongestTexts>();

  constructor(options: ServerStateOptions) {
    this.settings = options.settings;
    this.db = options.database;
    this.signingKey =
      this.db.key === "" ? this.settings.jwtSecret : `${this.settings.jwtSecret}:${this.db.key}`;
    this.gameVersion = options.settings.gameVersion;
    this.clock = options.now;
    this.seed = options.seed ?? 1;
    const steps = options.realTimeStepMs;
    this.realTime = new RealTimeMatches({
      queuePolls: options.realTimeQueuePolls ?? 3,
      phaseMs:
        steps === undefined
          ? (options.realTimePhaseMs ?? {})
          : Object.fromEntries(phaseOrder.map((p) => [p, options.realTimePhaseMs?.[p] ?? steps])),
      now: () => this.clock(),
      account: (id) => this.account(id),
      save: (account) => this.save(account),
      write: (work) => this.write(work),
    });
    this.chunkIntervalMs = options.chunkIntervalMs ?? SIEGE_CHUNK_SECONDS * 1000;
    this.newAccounts = {
      starter: options.settings.starter,
      starterBossStage: options.starterBossStage,
      starterTowerLevel: options.starterTowerLevel,
      starterEmail: options.starterEmail,
      starterFirstTime: options.starterFirstTime,
      starterVipLevel: options.starterVipLevel,
      starterGuildLeader: options.starterGuildLeader,
      starterAmpleMeans: options.starterAmpleMeans,
      longestTexts: options.longestTexts,
    };
    this.maxMainTeamSize = options.maxMainTeamSize;
    this.siegeBattles = new SiegeBattles(() => this.clock(), this.chunkIntervalMs, {
      source: this.settings.dataFile,
      load: () => this.db.siegeBattles(),
      save: (id, battle) => this.write(() => this.db.saveSiegeBattle(id, battle)),
      write: (work) => this.write(work),
    });
    this.siegeLobbies = new SiegeLobbies(
      () => this.clock(),
      (n, leader) => (this.textWorlds.has(leader) ? longestLobbyId(n) : undefined),
    );
    // The fixture's own row: one that cannot be read fails the start, naming the file and the row.
    if (!this.load(secondEmailAccount.id)) {
      const second = starterAccount({ ...secondEmailAccount, nowS: this.nowS() });
      second.email = secondEmailAccount.email;
      second.bossStage = 320n;
      this.accounts.set(second.id, second);
      this.inboxes.set(second.id, []);
      this.save(second);
    }
  }

  nowMs(): number {
    return this.clock();
  }

  nowS(): number {
    return Math.floor(this.clock() / 1000);
  }

  record(method: string, header: Headers, request?: string): void {
    this.calls.push({ method, header: new Headers(header), request });
    if (this.calls.length > CALL_LOG_LIMIT) this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
  }

  /** Calls of one method, oldest first. */
  callsOf(method: string): CallRecord[] {
    return this.calls.filter((c) => c.method === method);
  }

  /**
   * Runs `work` as one write of the data file: the running call's transaction, or one of its own.
   * Refused (UNAVAILABLE, naming why) once the server has stopped taking writes.
   */
  write<T>(work: () => T): T {
    return this.db.transaction(work);
  }

  /** A new account made from the chosen starter fixture, with ids acc-0001, acc-0002, ...; saved. */
  createAccount(): Account {
    return this.write(() => this.makeAccount());
  }

  private makeAccount(): Account {
    const n = String(this.db.bump("accounts")).padStart(4, "0");
    const starter = this.newAccounts;
    const make = starter.starter === "seasoned" ? starterAccount : newPlayerAccount;
    const username = starter.starter === "seasoned" ? seasonedUsername : `Wanderer${n}`;
    const id = starter.longestTexts ? longestAccountId(Number(n)) : `acc-${n}`;
    const account = make({ id, username, nowS: this.nowS() });
    if (starter.longestTexts) this.textWorlds.set(id, starter.longestTexts);
    if (starter.starterBossStage !== undefined) account.bossStage = BigInt(starter.starterBossStage);
    if (starter.starterTowerLevel !== undefined) account.towerLevel = BigInt(starter.starterTowerLevel);
    if (starter.starterEmail !== undefined && n === "0001") account.email = starter.starterEmail;
    if (starter.starterVipLevel !== undefined) account.vipLevel = BigInt(starter.starterVipLevel);
    // The guild calls seat the account in the guild's leader place when they first see it; each
    // later such account leads a guild of its own.
    if (starter.starterGuildLeader) account.guildId = leaderStartGuildId(this.db.bump("leader-starts"));
    if (starter.starterAmpleMeans) giveAmpleMeans(account);
    if (starter.starterFirstTime) {
      account.hasFreeUsernameChange = true;
      // The first team screen starts with one hero placed.
      const [first] = Object.keys(account.mainTeam);
      account.mainTeam = { [first]: account.mainTeam[first] };
    } else if (starter.starterFirstTime === false) {
      account.hasFreeUsernameChange = false;
    }
    this.accounts.set(account.id, account);
    this.inboxes.set(account.id, inboxMessages(account.id, this.nowS()));
    this.save(account);
    return account;
  }

  /**
   * The account with `id`, read from the database the first time it is asked for. A row that
   * cannot be decoded is logged once and fails that account's calls with DATA_LOSS; the other
   * accounts go on.
   */
  account(id: string): Account | undefined {
    try {
      return this.load(id);
    } catch (e) {
      if (!(e instanceof UnreadableAccount)) throw e;
      if (!this.unreadable.has(id)) {
        this.unreadable.add(id);
        console.log(`${e.message}; its calls fail`);
      }
      throw new ConnectError(
        `the test server cannot read the stored account ${id}; start it with --fresh to begin again`,
        Code.DataLoss,
      );
    }
  }

  /** `account` without the mending: an undecodable row throws an error naming the file and the row. */
  private load(id: string): Account | undefined {
    const cached = this.accounts.get(id);
    if (cached) return cached;
    const stored = this.db.account(id);
    if (!stored) return undefined;
    let account: Account;
    let inbox: Message[] | undefined;
    try {
      account = fromBinary(AccountSchema, stored.account);
      if (stored.inbox) inbox = fromBinary(ListMessagesResponseSchema, stored.inbox).messages;
    } catch (e) {
      const reason = e instanceof Error ? e.message : String(e);
      throw new UnreadableAccount(
        `the test server's data file ${this.settings.dataFile} holds account ${id}, which cannot be read (${reason})`,
      );
    }
    this.accounts.set(id, account);
    this.saved.set(id, { bytes: stored.account });
    if (inbox) this.inboxes.set(id, inbox);
    return account;
  }

  /**
   * A reply or stream message as the caller is shown it: in a world of longest texts for an
   * account made in one, else as it is.
   */
  shown(schema: DescMessage, header: Headers, reply: unknown): unknown {
    if (this.textWorlds.size === 0) return reply;
    const id = this.accountIdOf(header);
    const world = id === undefined ? undefined : this.textWorlds.get(id);
    return world === undefined ? reply : longestReply(schema, reply, world);
  }

  /** Another player's account, as profiles show it; none when its row cannot be read. */
  otherAccount(id: string): Account | undefined {
    try {
      return this.account(id);
    } catch (e) {
      if (e instanceof ConnectError) return undefined;
      throw e;
    }
  }

  /** The account's inbox, newest first; changes to it last once the account is saved. */
  inbox(account: Account): Message[] {
    let inbox = this.inboxes.get(account.id);
    if (!inbox) {
      inbox = [];
      this.inboxes.set(account.id, inbox);
    }
    return inbox;
  }

  /**
   * Writes the account and its inbox; every handler that changes them calls this before answering,
   * and the write commits with the call's outcome.
   */
  save(account: Account): void {
    const inbox = this.inboxes.get(account.id);
    const bytes = toBinary(AccountSchema, account);
    this.write(() =>
      this.db.saveAccount(
        account.id,
        account.email.trim().toLowerCase(),
        bytes,
        inbox
          ? toBinary(ListMessagesResponseSchema, create(ListMessagesResponseSchema, { messages: inbox }))
          : null,
      ),
    );
    this.saved.set(account.id, { bytes });
  }

  /** The guilds as players last changed them (none before the first guild call). */
  storedGuilds(): { id: string; guild: Uint8Array }[] {
    return this.db.guilds();
  }

  saveGuild(id: string, guild: Uint8Array): void {
    this.write(() => this.db.saveGuild(id, guild));
  }

  /** The account's friend lists as last saved (JSON), undefined before its first change. */
  storedFriendships(accountId: string): string | undefined {
    return this.db.friendships(accountId);
  }

  saveFriendships(accountId: string, lists: string): void {
    this.write(() => this.db.saveFriendships(accountId, lists));
  }

  /** Adds one to a lasting counter and returns its new value, 1 the first time. */
  count(name: string): number {
    return this.write(() => this.db.bump(name));
  }

  /**
   * True the first time it is asked for `name`, which it then records; false after, writing
   * nothing: a look at an account that only marks a period seen writes once per period.
   */
  firstTime(name: string): boolean {
    if (this.seen(name)) return false;
    this.count(name);
    return true;
  }

  /** Whether `firstTime` (or `count`) was ever asked for `name`. */
  seen(name: string): boolean {
    return this.db.counter(name) !== undefined;
  }

  /** An access token for `accountId`; a negative `ttlS` gives one that has already expired. */
  issueAccessToken(accountId: string, ttlS = this.settings.tokenTtlS): string {
    return signAccessToken(accountId, this.nowS(), ttlS, this.signingKey);
  }

  /** An opaque refresh token: keyed from the secret and seed, so it cannot be guessed; saved. */
  issueRefreshToken(accountId: string): string {
    return this.write(() => {
      const token = this.derive(`refresh:${this.db.bump("refresh-tokens")}`).toString("base64url");
      this.db.saveRefreshToken(token, accountId);
      return token;
    });
  }

  private derive(label: string): Buffer {
    return createHmac("sha256", this.signingKey).update(`${label}:${this.seed}`).digest();
  }

  /** Starts an e-mail attempt: "mails" a six-digit code and yields the opaque client code. */
  startEmailAttempt(email: string, purpose: MailedCode["purpose"], accountId?: string): string {
    const digest = this.derive(`email:${this.count("email-attempts")}`);
    const clientCode = digest.subarray(0, 16).toString("base64url");
    const code = String(digest.readUInt32BE(16) % 1_000_000).padStart(6, "0");
    this.emailAttempts.set(clientCode, { email, code, purpose, accountId });
    this.mailbox.push({ email, code, purpose });
    return clientCode;
  }

  /** The attempt that `clientCode` and the typed `sentCode` complete; used up on success. */
  completeEmailAttempt(clientCode: string, sentCode: string, purpose: MailedCode["purpose"]): EmailAttempt {
    const attempt = this.emailAttempts.get(clientCode);
    if (!attempt || attempt.purpose !== purpose || attempt.code !== sentCode.trim()) {
      throw new ConnectError("the code does not match", Code.InvalidArgument);
    }
    this.emailAttempts.delete(clientCode);
    return attempt;
  }

  accountByEmail(email: string): Account | undefined {
    const id = this.db.accountIdByEmail(email.trim().toLowerCase());
    return id === undefined ? undefined : this.account(id);
  }

  accountIdForRefreshToken(token: string): string | undefined {
    return this.db.refreshTokenOwner(token);
  }

  revokeRefreshToken(token: string): void {
    this.write(() => this.db.revokeRefreshToken(token));
  }

  /** The account named by the "Authorization" header: exactly the token, no scheme word. */
  authenticate(header: Headers): Account {
    const token = header.get("authorization");
    if (!token) throw new ConnectError("no Authorization token", Code.PermissionDenied);
    const check = verifyAccessToken(token, this.nowS(), this.signingKey);
    if (!check.ok) throw new ConnectError(check.reason, Code.PermissionDenied);
    const account = this.account(check.claims.sub);
    if (!account) throw new ConnectError("the token names no known account", Code.PermissionDenied);
    return account;
  }

  /** The account id the header names, or undefined when it names none validly. */
  accountIdOf(header: Headers): string | undefined {
    try {
      return this.authenticate(header).id;
    } catch (e) {
      if (e instanceof ConnectError) return undefined;
      throw e;
    }
  }

  /**
   * A copy of the account as last saved, so a response never aliases server state. Reads between
   * two saves share one copy (decoding the saved bytes is cheaper than a deep clone); responses
   * never change it.
   */
  snapshot(account: Account): Account {
    const saved = this.saved.get(account.id);
    if (!saved) return clone(AccountSchema, account);
    saved.copy ??= fromBinary(AccountSchema, saved.bytes);
    return saved.copy;
  }

  staticGameData(): GetStaticGameDataResponse {
    if (!this.staticData) {
      this.staticData = staticGameData(this.nowS());
      if (this.maxMainTeamSize !== undefined) this.staticData.maxMainTeamSize = BigInt(this.maxMainTeamSize);
    }
    return this.staticData;
  }
}
