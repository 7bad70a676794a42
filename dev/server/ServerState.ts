// In-memory state of one local test server: accounts, tokens, the clock and the call log.
import { createHmac } from "node:crypto";
import { clone } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import type { GetStaticGameDataResponse } from "./gen/stonewick/static_game_data_pb.js";
import { type Account, AccountSchema } from "./gen/stonewick_models/account_pb.js";
import type { Message } from "./gen/stonewick_models/lobbies_pb.js";
import { inboxMessages } from "./fixtures/inboxMessages";
import { starterAccount } from "./fixtures/starterAccount";
import { staticGameData } from "./fixtures/staticGameData";
import { signAccessToken, verifyAccessToken } from "./jwt";
import type { TestServerSettings } from "./settings";

export interface CallRecord {
  /** Method name, such as "GetAccount". */
  method: string;
  /** The request headers as received (credentials included: held in memory only, never printed). */
  header: Headers;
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
  /** The server clock in Unix milliseconds; the real clock when unset. */
  now?: () => number;
  /** Seeds ids and refresh tokens, so two servers with one seed hand out the same values. */
  seed?: number;
  /** Time between two pushed snapshots of a real-time match. */
  realTimeStepMs?: number;
  /** Time between two streamed siege chunks. */
  chunkIntervalMs?: number;
}

const CALL_LOG_LIMIT = 1000;

export class ServerState {
  readonly settings: TestServerSettings;
  /** Sent as "game-version" from now on; tests may change it to drive version checks. */
  gameVersion: string;
  readonly realTimeStepMs: number;
  readonly chunkIntervalMs: number;
  /** The most recent calls, oldest first. */
  readonly calls: CallRecord[] = [];
  readonly accounts = new Map<string, Account>();
  readonly messages = new Map<string, Message[]>();
  /** How far each scripted real-time match has advanced. */
  readonly realTimeProgress = new Map<string, number>();
  /** Every code "mailed" so far, oldest first. */
  readonly mailbox: MailedCode[] = [];
  private readonly refreshTokens = new Map<string, string>();
  private readonly emailAttempts = new Map<string, EmailAttempt>();
  private attemptCount = 0;
  private readonly clock: () => number;
  private readonly seed: number;
  private accountCount = 0;
  private refreshCount = 0;
  private staticData?: GetStaticGameDataResponse;

  constructor(options: ServerStateOptions) {
    this.settings = options.settings;
    this.gameVersion = options.settings.gameVersion;
    this.clock = options.now ?? Date.now;
    this.seed = options.seed ?? 1;
    this.realTimeStepMs = options.realTimeStepMs ?? 1000;
    this.chunkIntervalMs = options.chunkIntervalMs ?? 400;
  }

  nowMs(): number {
    return this.clock();
  }

  nowS(): number {
    return Math.floor(this.clock() / 1000);
  }

  record(method: string, header: Headers): void {
    this.calls.push({ method, header: new Headers(header) });
    if (this.calls.length > CALL_LOG_LIMIT) this.calls.splice(0, this.calls.length - CALL_LOG_LIMIT);
  }

  /** Calls of one method, oldest first. */
  callsOf(method: string): CallRecord[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** A new account made from the starter fixture, with ids acc-0001, acc-0002, ... */
  createAccount(): Account {
    this.accountCount += 1;
    const n = String(this.accountCount).padStart(4, "0");
    const account = starterAccount({ id: `acc-${n}`, username: `Wanderer${n}`, nowS: this.nowS() });
    this.accounts.set(account.id, account);
    this.messages.set(account.id, inboxMessages(account.id, this.nowS()));
    return account;
  }

  /** An access token for `accountId`; a negative `ttlS` gives one that has already expired. */
  issueAccessToken(accountId: string, ttlS = this.settings.tokenTtlS): string {
    return signAccessToken(accountId, this.nowS(), ttlS, this.settings.jwtSecret);
  }

  /** An opaque refresh token: keyed from the secret and seed, so it cannot be guessed. */
  issueRefreshToken(accountId: string): string {
    this.refreshCount += 1;
    const token = this.derive(`refresh:${this.refreshCount}`).toString("base64url");
    this.refreshTokens.set(token, accountId);
    return token;
  }

  private derive(label: string): Buffer {
    return createHmac("sha256", this.settings.jwtSecret).update(`${label}:${this.seed}`).digest();
  }

  /** Starts an e-mail attempt: "mails" a six-digit code and yields the opaque client code. */
  startEmailAttempt(email: string, purpose: MailedCode["purpose"], accountId?: string): string {
    this.attemptCount += 1;
    const digest = this.derive(`email:${this.attemptCount}`);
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
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.email.toLowerCase() === wanted) return account;
    return undefined;
  }

  accountIdForRefreshToken(token: string): string | undefined {
    return this.refreshTokens.get(token);
  }

  revokeRefreshToken(token: string): void {
    this.refreshTokens.delete(token);
  }

  /** The account named by the "Authorization" header: exactly the token, no scheme word. */
  authenticate(header: Headers): Account {
    const token = header.get("authorization");
    if (!token) throw new ConnectError("no Authorization token", Code.PermissionDenied);
    const check = verifyAccessToken(token, this.nowS(), this.settings.jwtSecret);
    if (!check.ok) throw new ConnectError(check.reason, Code.PermissionDenied);
    const account = this.accounts.get(check.claims.sub);
    if (!account) throw new ConnectError("the token names no known account", Code.PermissionDenied);
    return account;
  }

  /** The account id the header names, or undefined when it names none validly. */
  accountIdOf(header: Headers): string | undefined {
    try {
      return this.authenticate(header).id;
    } catch {
      return undefined;
    }
  }

  /** A copy of the stored account, so a response never aliases server state. */
  snapshot(account: Account): Account {
    return clone(AccountSchema, account);
  }

  staticGameData(): GetStaticGameDataResponse {
    this.staticData ??= staticGameData(this.nowS());
    return this.staticData;
  }
}
