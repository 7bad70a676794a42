// The local test server's lasting state in SQLite: accounts with their inboxes, the refresh
// tokens it issued, its counters, the guilds as players changed them, each account's friends, the
// siege battles and the request ids it answered. Every write runs inside `transaction`: a call's writes commit in
// one with its request id, before the call answers, so a killed server loses nothing it answered
// and keeps no write without its id; a write outside a call (a timer's, a stream's) takes one of
// its own. A write outside any transaction is refused.
//
// SQLite's own build, which locks the file as every SQLite program does (POSIX locks on the file),
// so another program on the live file (the sqlite3 shell, say) sees a transaction in progress for
// what it is: it never plays the server's journal back into the file, and its own locks are
// waited for, never overridden.
import { existsSync, mkdirSync, renameSync, rmSync, statSync } from "node:fs";
import { randomBytes } from "node:crypto";
import { dirname } from "node:path";
import { Code, ConnectError } from "@connectrpc/connect";
import Sqlite from "better-sqlite3";
import { DataFileLock } from "./DataFileLock";
import { failureText } from "./diskCause";

type Database = Sqlite.Database;
type Statement = Sqlite.Statement<unknown[], Row>;

/** A database kept in memory only: what the server holds when no file is named. */
export const IN_MEMORY = ":memory:";

/**
 * How long a statement waits for a lock another program holds on the file before the call is
 * refused: far inside a client's deadline, and the server answers nothing else meanwhile.
 */
export const LOCK_WAIT_MS = 3_000;

// Raised whenever the tables change shape; a file of another version is moved aside.
const SCHEMA_VERSION = 1;

const SCHEMA = `
  CREATE TABLE accounts (id TEXT PRIMARY KEY, email TEXT NOT NULL, account BLOB NOT NULL, inbox BLOB);
  CREATE INDEX accounts_by_email ON accounts (email) WHERE email <> '';
  CREATE TABLE refresh_tokens (token TEXT PRIMARY KEY, account_id TEXT NOT NULL);
  CREATE TABLE counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
  CREATE TABLE meta (name TEXT PRIMARY KEY, value TEXT NOT NULL);
  PRAGMA user_version = ${SCHEMA_VERSION};
`;

// Tables added since the first version: made on open when missing, so older files keep their data.
const ADDED_TABLES = `
  CREATE TABLE IF NOT EXISTS guilds (id TEXT PRIMARY KEY, guild BLOB NOT NULL);
  CREATE TABLE IF NOT EXISTS friendships (account_id TEXT PRIMARY KEY, lists TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS siege_battles (id TEXT PRIMARY KEY, battle TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS answered_requests (
    account_id TEXT NOT NULL, request_id TEXT NOT NULL, at INTEGER NOT NULL,
    method TEXT NOT NULL, code INTEGER NOT NULL, reply BLOB, message TEXT NOT NULL,
    PRIMARY KEY (account_id, request_id)
  );
  CREATE INDEX IF NOT EXISTS answered_requests_by_age ON answered_requests (at);
  CREATE INDEX IF NOT EXISTS answered_requests_by_account ON answered_requests (account_id, at);
`;

// Columns added to a table since it was made: added on open when missing, empty in older rows.
const ADDED_COLUMNS: readonly [table: string, column: string, type: string][] = [
  ["answered_requests", "digest", "BLOB"],
];

export interface StoredAccount {
  account: Uint8Array;
  inbox: Uint8Array | null;
}

/** A call's first outcome under its request id: the reply's bytes, or a failure's status and text. */
export interface AnsweredRequest {
  /** The method's name in the service. */
  method: string;
  /** 0 for a reply, else the failure's status code. */
  code: number;
  reply: Uint8Array | null;
  message: string;
  /** When it was answered, in Unix milliseconds. */
  at: number;
  /** A digest of the request's bytes; null in rows kept before digests were. */
  digest: Uint8Array | null;
}

/** Which answered ids are kept as one is added. */
export interface AnsweredKeep {
  /** Ids answered before this time (Unix milliseconds) are dropped. */
  since: number;
  /** Only this many of the account's newest are kept. */
  perAccount: number;
}

export interface OpenOptions {
  /** A file path, or IN_MEMORY. */
  file: string;
  /** Drop what the file holds and start from the fixtures. */
  fresh?: boolean;
  /** Where the one line about a moved-aside or dropped file, or about writes stopping, goes. */
  log?: (line: string) => void;
}

function sidecars(file: string): string[] {
  return [file, `${file}-journal`, `${file}-wal`, `${file}-shm`];
}

function removeFile(file: string): void {
  for (const f of sidecars(file)) rmSync(f, { force: true, recursive: true });
}

function moveAside(file: string): string {
  const aside = `${file}.unreadable-${new Date().toISOString().replace(/[:.]/g, "-")}`;
  for (const [from, to] of sidecars(file).map((f, i) => [f, sidecars(aside)[i]])) {
    if (existsSync(from)) renameSync(from, to);
  }
  return aside;
}

type Row = Record<string, unknown>;
type Values = (string | number | Uint8Array | null)[];

const reasonOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/** SQLite's result code of a failed statement ("SQLITE_BUSY", ...); undefined for another error. */
const sqliteCode = (e: unknown): string | undefined => (e instanceof Sqlite.SqliteError ? e.code : undefined);

/** A lock another connection holds, that a statement waited for in vain. */
const isLocked = (e: unknown): boolean => /^SQLITE_(BUSY|LOCKED)/.test(sqliteCode(e) ?? "");

/** A file that holds no database of ours: moved aside, where any other failure stops the start. */
class NotOurs extends Error {}

const notOursCodes = /^SQLITE_(NOTADB|CORRUPT)/;

function get(db: Database, sql: string): Row | undefined {
  return db.prepare<unknown[], Row>(sql).get();
}

function addMissingColumns(db: Database): void {
  for (const [table, column, type] of ADDED_COLUMNS) {
    const columns = db
      .prepare<unknown[], Row>(`PRAGMA table_info(${table})`)
      .all()
      .map((row) => row.name);
    if (!columns.includes(column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

function openChecked(file: string): Database {
  const db = new Sqlite(file, { timeout: LOCK_WAIT_MS });
  try {
    // NORMAL keeps every commit through a process kill; only a power loss may drop the last ones.
    db.exec("PRAGMA synchronous = NORMAL");
    const version = get(db, "PRAGMA user_version")?.user_version as number;
    const empty = get(db, "SELECT count(*) AS n FROM sqlite_master")?.n as number;
    if (version === 0 && empty === 0) {
      db.exec(SCHEMA);
      const key = file === IN_MEMORY ? "" : randomBytes(16).toString("hex");
      db.prepare("INSERT INTO meta (name, value) VALUES ('key', ?)").run(key);
    } else if (version !== SCHEMA_VERSION) throw new NotOurs(`it holds data version ${version}`);
    const check = get(db, "PRAGMA quick_check")?.quick_check;
    if (check !== "ok") throw new NotOurs(String(check));
    return db;
  } catch (e) {
    db.close();
    if (notOursCodes.test(sqliteCode(e) ?? "")) throw new NotOurs(reasonOf(e));
    throw e;
  }
}

function openOrMoveAside(file: string, log: (line: string) => void): Database {
  try {
    // SQLite takes an empty file for a new database; ours never leaves one (the header is
    // written first), so an empty file is one whose players were lost.
    if (existsSync(file) && statSync(file).size === 0) throw new NotOurs("it is empty");
    return openChecked(file);
  } catch (e) {
    // A lock another program holds, a full disk or a file it may not read says nothing of what
    // the file holds: moving it aside would lose every player.
    if (!(e instanceof NotOurs)) {
      const why = isLocked(e)
        ? `is locked by another program (${reasonOf(e)})`
        : `cannot be opened (${failureText(e, file)})`;
      throw new Error(`the test server's data file ${file} ${why}; the server did not start`);
    }
    const aside = moveAside(file);
    log(
      `the test server's data file ${file} is unreadable (${e.message}); moved it to ${aside} and started fresh`,
    );
    return openChecked(file);
  }
}

export class ServerDatabase {
  /**
   * Made when the file is: mixed into the signing keys, so tokens issued before a fresh start
   * (or from another file) name nobody, even when account ids repeat. Empty in memory.
   */
  readonly key: string;
  private readonly db: Database;
  private readonly statements;

  private readonly lock: DataFileLock | undefined;
  /**
   * The refusal of every transaction since one was rolled back: the server's memory is then ahead
   * of its file, and only a server started on the file again holds what the file does.
   */
  private stopped: ConnectError | undefined;
  /** True while a transaction's work runs. */
  private working = false;
  /** The first statement that failed in the running transaction: it then rolls back, even if the work went on. */
  private failure: unknown;
  /** Statements run that write, since the file was opened. */
  private written = 0;

  private constructor(
    db: Database,
    private readonly file: string,
    private readonly log: (line: string) => void,
    lock?: DataFileLock,
  ) {
    this.db = db;
    this.lock = lock;
    db.exec(ADDED_TABLES);
    addMissingColumns(db);
    this.key = (get(db, "SELECT value FROM meta WHERE name = 'key'")?.value as string | undefined) ?? "";
    const prepare = (sql: string): Statement => db.prepare<unknown[], Row>(sql);
    this.statements = {
      account: prepare("SELECT account, inbox FROM accounts WHERE id = ?"),
      accountIdByEmail: prepare("SELECT id FROM accounts WHERE email = ?"),
      saveAccount: prepare("INSERT OR REPLACE INTO accounts (id, email, account, inbox) VALUES (?, ?, ?, ?)"),
      refreshToken: prepare("SELECT account_id FROM refresh_tokens WHERE token = ?"),
      saveRefreshToken: prepare("INSERT OR REPLACE INTO refresh_tokens (token, account_id) VALUES (?, ?)"),
      revokeRefreshToken: prepare("DELETE FROM refresh_tokens WHERE token = ?"),
      guilds: prepare("SELECT id, guild FROM guilds ORDER BY id"),
      saveGuild: prepare("INSERT OR REPLACE INTO guilds (id, guild) VALUES (?, ?)"),
      friendships: prepare("SELECT lists FROM friendships WHERE account_id = ?"),
      siegeBattles: prepare("SELECT id, battle FROM siege_battles"),
      saveSiegeBattle: prepare("INSERT OR REPLACE INTO siege_battles (id, battle) VALUES (?, ?)"),
      saveFriendships: prepare("INSERT OR REPLACE INTO friendships (account_id, lists) VALUES (?, ?)"),
      answeredRequest: prepare(
        "SELECT method, code, reply, message, at, digest FROM answered_requests WHERE account_id = ? AND request_id = ? AND at >= ?",
      ),
      saveAnsweredRequest: prepare(
        "INSERT OR REPLACE INTO answered_requests (account_id, request_id, at, method, code, reply, message, digest) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
      ),
      dropAnsweredBefore: prepare("DELETE FROM answered_requests WHERE at < ?"),
      dropAnsweredBeyond: prepare(
        "DELETE FROM answered_requests WHERE account_id = ? AND request_id NOT IN (SELECT request_id FROM answered_requests WHERE account_id = ? ORDER BY at DESC, rowid DESC LIMIT ?)",
      ),
      counter: prepare("SELECT value FROM counters WHERE name = ?"),
      bump: prepare(
        "INSERT INTO counters (name, value) VALUES (?, 1) ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value",
      ),
    };
  }

  /**
   * Opens (or creates) the database. A file that cannot be read as ours, an empty one among
   * them, is moved aside with one log line, and the server starts fresh. A file another server
   * holds is refused, naming its process.
   */
  static open({ file, fresh = false, log = (line) => console.log(line) }: OpenOptions): ServerDatabase {
    if (file === IN_MEMORY) return new ServerDatabase(openChecked(file), file, log);
    // Moving a directory aside would hide whatever it holds; the setting is wrong instead.
    if (existsSync(file) && statSync(file).isDirectory())
      throw new Error(`the test server's data file ${file} is a directory; BM_DATA_FILE must name a file`);
    mkdirSync(dirname(file), { recursive: true });
    // Before anything touches the file: a second server must not clear its SQLite lock, empty
    // it or move it aside.
    const lock = DataFileLock.take(file, log);
    try {
      if (fresh && existsSync(file)) {
        removeFile(file);
        log(`the test server starts fresh from its fixtures (${file} was emptied)`);
      }
      const db = openOrMoveAside(file, log);
      try {
        return new ServerDatabase(db, file, log, lock);
      } catch (e) {
        db.close();
        throw e;
      }
    } catch (e) {
      lock.release();
      throw e;
    }
  }

  /**
   * Runs `work` as one transaction: everything it writes commits together, or nothing of it when
   * it throws or one of its statements failed (even one it caught). A call's handler changes the
   * server's memory as it writes, so after a rollback memory is ahead of the file: the server
   * stops taking writes, says so in one line, and refuses this and every later transaction
   * (UNAVAILABLE, naming the failure) until a server is started on the file again. Inside a
   * transaction, `work` is part of it.
   */
  transaction<T>(work: () => T): T {
    if (this.stopped) throw this.stopped;
    if (this.working) return work();
    try {
      // Immediate: the write lock is taken before the work changes anything, so a lock another
      // program holds refuses the call whole, never half-way through it.
      this.db.exec("BEGIN IMMEDIATE");
    } catch (e) {
      throw this.unavailable(e);
    }
    this.working = true;
    this.failure = undefined;
    try {
      const result = work();
      if (this.failure !== undefined) throw this.failure;
      this.db.exec("COMMIT");
      return result;
    } catch (e) {
      throw this.stop(e);
    } finally {
      this.working = false;
      this.failure = undefined;
    }
  }

  /** The refusal of a call that the file failed before it changed anything: the server goes on. */
  private unavailable(cause: unknown): ConnectError {
    const where = `the test server's data file ${this.file}`;
    const message = isLocked(cause)
      ? `${where} is locked by another program (${reasonOf(cause)}); nothing was applied: try again once it lets go`
      : `${where} failed the call (${this.why(cause)}); nothing was applied`;
    return new ConnectError(message, Code.Unavailable, undefined, undefined, cause);
  }

  /** The failure in words, after the system's cause where the disk refused a write (no space, read-only). */
  private why(cause: unknown): string {
    return this.file === IN_MEMORY ? reasonOf(cause) : failureText(cause, this.file);
  }

  /** Rolls the running transaction back and refuses every later one, naming `cause`. */
  private stop(cause: unknown): ConnectError {
    try {
      if (this.db.inTransaction) this.db.exec("ROLLBACK");
    } catch {
      // A failed rollback leaves the file as SQLite's journal has it; the server stops either way.
    }
    const where = this.file === IN_MEMORY ? "its database in memory" : `its data file ${this.file}`;
    const message = `the test server stopped taking writes: it rolled back a write to ${where} (${this.why(cause)}); restart the server on the file`;
    this.stopped = new ConnectError(message, Code.Unavailable, undefined, undefined, cause);
    this.log(message);
    return this.stopped;
  }

  /** A statement's rows; a failure inside a transaction rolls it back whatever the work does with it. */
  private rows(statement: Statement, values: Values = []): Row[] {
    try {
      if (statement.reader) return statement.all(...values);
      statement.run(...values);
      return [];
    } catch (e) {
      if (!this.working) throw sqliteCode(e) === undefined ? e : this.unavailable(e);
      this.failure ??= e;
      throw e;
    }
  }

  /** The first row; read through `all`, so the statement runs to its end and lets go of the file. */
  private firstRow(statement: Statement, values: Values): Row | undefined {
    return this.rows(statement, values)[0];
  }

  /** One row's column, or undefined when there is no row. */
  private column<T>(statement: Statement, values: Values, name: string): T | undefined {
    return this.firstRow(statement, values)?.[name] as T | undefined;
  }

  /** A writing statement's rows: inside a transaction only, so that no write commits on its own. */
  private write(statement: Statement, values: Values): Row[] {
    // SQLite ends a transaction itself on some failures: a write after that would commit alone.
    if (!this.working || !this.db.inTransaction)
      throw new Error("the test server wrote its data file outside a transaction");
    this.written += 1;
    return this.rows(statement, values);
  }

  /** How many statements that write have run since the file was opened (a read runs none). */
  get writes(): number {
    return this.written;
  }

  account(id: string): StoredAccount | undefined {
    const row = this.firstRow(this.statements.account, [id]);
    return row ? { account: row.account as Uint8Array, inbox: row.inbox as Uint8Array | null } : undefined;
  }

  accountIdByEmail(email: string): string | undefined {
    return email === "" ? undefined : this.column<string>(this.statements.accountIdByEmail, [email], "id");
  }

  saveAccount(id: string, email: string, account: Uint8Array, inbox: Uint8Array | null): void {
    this.write(this.statements.saveAccount, [id, email, account, inbox]);
  }

  refreshTokenOwner(token: string): string | undefined {
    return this.column<string>(this.statements.refreshToken, [token], "account_id");
  }

  saveRefreshToken(token: string, accountId: string): void {
    this.write(this.statements.saveRefreshToken, [token, accountId]);
  }

  revokeRefreshToken(token: string): void {
    this.write(this.statements.revokeRefreshToken, [token]);
  }

  /** Every stored guild by id, as the guild calls encoded it. */
  guilds(): { id: string; guild: Uint8Array }[] {
    return this.rows(this.statements.guilds).map((row) => ({
      id: row.id as string,
      guild: row.guild as Uint8Array,
    }));
  }

  saveGuild(id: string, guild: Uint8Array): void {
    this.write(this.statements.saveGuild, [id, guild]);
  }

  /** The account's friend lists as JSON, as last saved; undefined before its first change. */
  friendships(accountId: string): string | undefined {
    return this.column<string>(this.statements.friendships, [accountId], "lists");
  }

  saveFriendships(accountId: string, lists: string): void {
    this.write(this.statements.saveFriendships, [accountId, lists]);
  }

  /** Every siege battle kept, by id, as JSON. */
  siegeBattles(): { id: string; battle: string }[] {
    return this.rows(this.statements.siegeBattles).map((row) => ({
      id: row.id as string,
      battle: row.battle as string,
    }));
  }

  saveSiegeBattle(id: string, battle: string): void {
    this.write(this.statements.saveSiegeBattle, [id, battle]);
  }

  /** The account's call answered under `requestId` at `since` or later. */
  answeredRequest(accountId: string, requestId: string, since: number): AnsweredRequest | undefined {
    const row = this.firstRow(this.statements.answeredRequest, [accountId, requestId, since]);
    if (!row) return undefined;
    return {
      method: row.method as string,
      code: Number(row.code),
      reply: (row.reply as Uint8Array | null) ?? null,
      message: row.message as string,
      at: Number(row.at),
      digest: (row.digest as Uint8Array | null) ?? null,
    };
  }

  /** Keeps the call's outcome under its id, and drops the ids past `keep`; inside the call's transaction. */
  saveAnsweredRequest(
    accountId: string,
    requestId: string,
    answer: AnsweredRequest,
    keep: AnsweredKeep,
  ): void {
    const { method, code, reply, message, at, digest } = answer;
    this.write(this.statements.saveAnsweredRequest, [
      accountId,
      requestId,
      at,
      method,
      code,
      reply,
      message,
      digest,
    ]);
    this.write(this.statements.dropAnsweredBefore, [keep.since]);
    this.write(this.statements.dropAnsweredBeyond, [accountId, accountId, keep.perAccount]);
  }

  /** The named counter's value; undefined before its first bump. */
  counter(name: string): number | undefined {
    return this.column<number>(this.statements.counter, [name], "value");
  }

  /** Adds one to the named counter and returns its new value (1 the first time). */
  bump(name: string): number {
    return (this.write(this.statements.bump, [name])[0]?.value as number | undefined) ?? 0;
  }

  close(): void {
    if (!this.db.open) return;
    this.db.close();
    this.lock?.release();
  }
}
