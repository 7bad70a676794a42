// The one process-wide store: the state every screen reads, the connection to the game server
// and a wrapper for every call. The state, preferences and period helpers are static members;
// the wrappers, start-up steps and stream listeners are members of `GameDb.instance`.
import type { RpcError, RpcOptions, UnaryCall } from "@protobuf-ts/runtime-rpc";
import type {
  GetStaticGameDataRequest,
  GetStaticGameDataResponse,
} from "../../api/gen/stonewick/static_game_data";
import type { StonewickClient } from "../../api/gen/stonewick/service.client";
import type { Account } from "../../api/gen/stonewick_models/account";
import type { AccountFlag } from "../../api/gen/stonewick_models/player_enums";
import { type Guild, Guild as GuildMessage } from "../../api/gen/stonewick_models/guild";
import { GetGuildRequest } from "../../api/gen/stonewick/guild_calls";
import { ListMessagesRequest } from "../../api/gen/stonewick/profile_calls";
import type { Message } from "../../api/gen/stonewick_models/lobbies";
import { type AppLinkStream, appLinks } from "../../platform/appLinks";
import { platformServices } from "../../platform/platformServices";
import type { SocialAppEvents } from "../../platform/socialAppEvents";
import { currentUnix } from "../../common/clock";
import type { InvokeOptions } from "../gateway/CallGateway";
import type { BoundUnary, RequestOf, ResponseOf, UnaryCallName } from "../gateway/unaryCalls";
import { logReadError, type Preferences } from "../preferences/Preferences";
import { preferenceKeys } from "../preferences/preferenceKeys";
import * as periods from "../periods/utcPeriods";
import {
  listenRealTimeBattle,
  type RealTimeBattleHandler,
  type RealTimeStatusHandler,
} from "../streams/listenRealTimeBattle";
import { type ChunkHandler, listenToInteractiveBattle } from "../streams/listenToInteractiveBattle";
import type { StreamListener } from "../streams/StreamListener";
import { type AccountCalls, accountCalls, INBOX_LIMIT } from "./calls/accountCalls";
import { type ArenaCalls, arenaCalls } from "./calls/arenaCalls";
import { type GuildCalls, guildCalls } from "./calls/guildCalls";
import { type HeroCalls, heroCalls } from "./calls/heroCalls";
import { type PveCalls, pveCalls } from "./calls/pveCalls";
import { type StoreCalls, storeCalls } from "./calls/storeCalls";
import { ReplyOrder } from "./ReplyOrder";
import { sendInOrder, type StateOrders } from "./replyRoutes";
import { emptyRequest } from "./calls/wrapperKit";
import type { CallSite } from "./CallSite";
import { completeEmailLink, completeEmailLogin, requestEmailLink, requestEmailLogin } from "./emailAccount";
import { storeState, resetGameState } from "./storeState";
import { markMessagesAsRead } from "./markMessagesAsRead";
import * as startUp from "./startUp";
import type {
  ReadOnlyAccount,
  ReadOnlyGuild,
  ReadOnlyStaticGameData,
  ReadOnlyMessages,
} from "../../common/readOnlyState";
import { StoreConnection, type StoreConnectionOptions } from "./StoreConnection";

type CallWrappers = AccountCalls & HeroCalls & StoreCalls & PveCalls & ArenaCalls & GuildCalls;

// The wrappers are built per instance from their groups and laid onto it, so each group keeps
// its own file while `GameDb.instance.levelUpHero(...)` reads as one object.
const CallWrappersBase = class {
  constructor(site: CallSite) {
    Object.assign(
      this,
      accountCalls(site),
      heroCalls(site),
      storeCalls(site),
      pveCalls(site),
      arenaCalls(site),
      guildCalls(site),
    );
  }
} as unknown as new (
  site: CallSite,
) => CallWrappers;

export class GameDb extends CallWrappersBase {
  private static _instance: GameDb | undefined;
  private static _setUp: Promise<void> | undefined;
  private static _setUpOptions: StoreConnectionOptions = {};
  private _connection: StoreConnection | undefined;

  private constructor() {
    const self: { db?: GameDb } = {};
    // Async, so a wrapper used before the set-up fails through its promise like any other call.
    super({
      // A reply that carries the account, the guild or the inbox is stored here, in request
      // order: callers only read it.
      authed: async (name, request, options) => {
        const c = self.db!.connection();
        return sendInOrder(GameDb._orders, name, request, () =>
          c.invokeOn(c.authedClient, name, request, options),
        );
      },
      unauthed: async (name, request, options) => {
        const c = self.db!.connection();
        return c.invokeOn(c.unAuthedClient, name, request, options);
      },
    });
    self.db = this;
  }

  static get instance(): GameDb {
    GameDb._instance ??= new GameDb();
    return GameDb._instance;
  }

  // --- process-wide state ---

  static get account(): ReadOnlyAccount {
    return storeState.account;
  }
  /** Seeds the account (tests); the game itself stores replies through `accountReplies` only. */
  static set account(account: ReadOnlyAccount) {
    storeState.account = account as Account;
  }
  static get staticGameData(): ReadOnlyStaticGameData {
    return storeState.staticGameData;
  }
  /** Seeds the static game data (tests); the game itself stores what the server sends only. */
  static set staticGameData(data: ReadOnlyStaticGameData) {
    storeState.staticGameData = data as GetStaticGameDataResponse;
  }
  static get guild(): ReadOnlyGuild {
    return storeState.guild;
  }
  /** Seeds the guild (tests); the game itself stores replies through `guildReplies` only. */
  static set guild(guild: ReadOnlyGuild) {
    storeState.guild = guild as Guild;
  }
  static get messages(): ReadOnlyMessages {
    return storeState.messages;
  }
  /** Seeds the inbox (tests); the game itself stores replies through `messageReplies` only. */
  static set messages(messages: ReadOnlyMessages) {
    storeState.messages = messages as Message[];
  }

  /** The social-network app-events client the ad-impression analytics report to. */
  static get facebookAppEvents(): SocialAppEvents {
    return platformServices().socialAppEvents;
  }
  /** The deep-link service whose incoming links the opening scene listens to. */
  static get appLinks(): AppLinkStream {
    return appLinks;
  }

  /**
   * The order of the calls whose replies carry the account: every wrapper of such a call runs
   * through it, so its reply's account is stored in request order, and an outcome left unknown
   * is settled by one `GetAccount`. Screens read `reconciled` to re-read lists of their own.
   */
  static readonly accountReplies = new ReplyOrder<"account", Account>("account", {
    what: "account",
    write: (account) => {
      storeState.account = account;
      return storeState.account;
    },
    fetch: async () => (await GameDb._fetch("getAccount", emptyRequest("getAccount"))).account,
    // A settled account that names another guild than the one held settles the guild too.
    onReconciled: (account) => {
      if (account.guildId !== storeState.guild.id) GameDb.guildReplies.refresh();
    },
  });

  /** The same for the player's guild: settled by one `GetGuild` of the account's guild. */
  static readonly guildReplies = new ReplyOrder<"guild", Guild>("guild", {
    what: "guild",
    write: (guild) => {
      storeState.guild = guild;
      return storeState.guild;
    },
    fetch: async () => {
      const guildId = storeState.account.guildId;
      if (guildId === "") return GuildMessage.create();
      return (await GameDb._fetch("getGuild", GetGuildRequest.create({ guildId }))).guild;
    },
  });

  /** The same for the inbox: settled by one `ListMessages`. */
  static readonly messageReplies = new ReplyOrder<"messages", Message[]>("messages", {
    what: "inbox",
    write: (messages) => {
      storeState.messages = messages;
      return storeState.messages;
    },
    fetch: async () =>
      (await GameDb._fetch("listMessages", ListMessagesRequest.create({ limit: INBOX_LIMIT }))).messages,
  });

  private static readonly _orders: StateOrders = {
    account: GameDb.accountReplies,
    guild: GameDb.guildReplies,
    messages: GameDb.messageReplies,
  };

  /** A call outside the orders, for their own fetches. */
  private static _fetch<K extends UnaryCallName>(name: K, request: RequestOf<K>): Promise<ResponseOf<K>> {
    const c = GameDb.instance.connection();
    return c.invokeOn(c.authedClient, name, request);
  }

  // --- connection ---

  /**
   * Options of the connection set-up; the application entry (or a test) gives them before the
   * first `initChannels`. Without them the browser defaults apply.
   */
  static configure(options: StoreConnectionOptions): void {
    if (GameDb._setUp) throw new Error("GameDb.configure must come before GameDb.initChannels");
    GameDb._setUpOptions = { ...GameDb._setUpOptions, ...options };
  }

  /** Runs the connection set-up once; later calls complete with the same set-up. */
  static initChannels(): Promise<void> {
    GameDb._setUp ??= (async () => {
      const db = GameDb.instance;
      db._connection = await StoreConnection.open(GameDb._setUpOptions);
    })().catch((error: unknown) => {
      // A failed set-up can be run again.
      GameDb._setUp = undefined;
      throw error;
    });
    return GameDb._setUp;
  }

  /** Forgets the instance, the state and the set-up (tests). */
  static resetForTests(): void {
    GameDb._instance?._connection?.probe?.stop();
    GameDb._instance = undefined;
    GameDb._setUp = undefined;
    GameDb._setUpOptions = {};
    resetGameState();
    GameDb.accountReplies.reset();
    GameDb.guildReplies.reset();
    GameDb.messageReplies.reset();
    startUp.resetStartUp();
  }

  /** The finished set-up; using the store before it is a programming error. */
  connection(): StoreConnection {
    if (!this._connection) throw new Error("GameDb is used before GameDb.initChannels() has completed");
    return this._connection;
  }

  get _prefs(): Preferences {
    return this.connection().prefs;
  }
  get _authedClient(): StonewickClient {
    return this.connection().authedClient;
  }
  get _unAuthedClient(): StonewickClient {
    return this.connection().unAuthedClient;
  }

  // --- gateway and tokens ---

  invoke<I extends object, O extends object>(
    request: I,
    call: (request: I, options: RpcOptions) => UnaryCall<I, O>,
    options?: InvokeOptions,
  ): Promise<O> {
    return this.connection().gateway.invoke(request, call as BoundUnary<I, O>, options);
  }

  refreshAccessToken(): Promise<boolean> {
    return this.connection().gateway.refreshAccessToken();
  }
  getJwtToken(): string | undefined {
    return this.connection().tokens.getJwtToken();
  }
  getRefreshToken(): string | undefined {
    return this.connection().tokens.getRefreshToken();
  }
  setJwtToken(token: string): Promise<void> {
    return this.connection().tokens.setJwtToken(token);
  }
  setRefreshToken(token: string): Promise<void> {
    return this.connection().tokens.setRefreshToken(token);
  }
  hasCredentials(): boolean {
    return this.connection().tokens.hasCredentials();
  }
  clearTokens(): Promise<void> {
    return this.connection().tokens.clearTokens();
  }

  // --- start-up and refresh ---

  static initialize(game: object): Promise<boolean> {
    return startUp.initialize(GameDb.instance, game);
  }
  static updateBackgroundData(game: object): Promise<boolean> {
    return startUp.updateBackgroundData(GameDb.instance, game);
  }
  static validateClientServerCompatability(game: object): Promise<boolean> {
    return startUp.validateClientServerCompatability(GameDb.instance, game);
  }
  getOrCreateAccount(): Promise<Account> {
    return startUp.getOrCreateAccount(this);
  }
  getStaticGameData(): UnaryCall<GetStaticGameDataRequest, GetStaticGameDataResponse> {
    return startUp.getStaticGameData(this);
  }
  async refreshAccountDetails(): Promise<void> {
    await this.getAccount();
  }

  // --- e-mail login and linking ---

  requestEmailLogin(email: string): Promise<void> {
    return requestEmailLogin(this, email);
  }
  completeEmailLogin(sentCode: string, game: object): Promise<void> {
    return completeEmailLogin(this, sentCode, game);
  }
  requestEmailLink(email: string): Promise<void> {
    return requestEmailLink(this, email);
  }
  completeEmailLink(sentCode: string, game: object): Promise<void> {
    return completeEmailLink(this, sentCode, game);
  }

  static markMessagesAsRead(): Promise<void> {
    return markMessagesAsRead(GameDb.instance);
  }

  // --- battle streams: the scene that starts one cancels it when it is removed ---

  /** `onRefused` hears when the server's refusal stopped the stream before the battle's end. */
  listenToInteractiveBattle(
    battleId: string,
    onChunk: ChunkHandler,
    onRefused?: (error: RpcError) => void,
  ): StreamListener {
    const { streams, gateway } = this.connection();
    return listenToInteractiveBattle(streams, battleId, onChunk, {
      renewToken: () => gateway.refreshAccessToken(),
      onRefused,
    });
  }

  /** `onRefused` hears when the server's refusal stopped the stream. */
  listenRealTimeBattle(
    battleId: string,
    onStatus: RealTimeStatusHandler,
    onBattle: RealTimeBattleHandler,
    onRefused?: (error: RpcError) => void,
  ): StreamListener {
    const { streams, gateway } = this.connection();
    return listenRealTimeBattle(streams, battleId, onStatus, onBattle, {
      renewToken: () => gateway.refreshAccessToken(),
      onRefused,
    });
  }

  // --- preferences ---

  private static _prefsOrNull(): Preferences | undefined {
    return GameDb._instance?._connection?.prefs;
  }

  static getBool(key: string, defaultValue = false): boolean {
    const prefs = GameDb._prefsOrNull();
    if (!prefs) {
      logReadError("bool", key, "the preference store is not open");
      return false;
    }
    return prefs.getBool(key, defaultValue);
  }
  static getInt(key: string, defaultValue = 0): number {
    const prefs = GameDb._prefsOrNull();
    if (!prefs) {
      logReadError("int", key, "the preference store is not open");
      return defaultValue;
    }
    return prefs.getInt(key, defaultValue);
  }
  static getDouble(key: string, defaultValue = 0): number {
    const prefs = GameDb._prefsOrNull();
    if (!prefs) {
      logReadError("double", key, "the preference store is not open");
      return defaultValue;
    }
    return prefs.getDouble(key, defaultValue);
  }
  static getValue(key: string): string | undefined {
    return GameDb.instance._prefs.getValue(key);
  }
  static setBool(key: string, value: boolean): Promise<void> {
    return GameDb.instance._prefs.setBool(key, value);
  }
  static setInt(key: string, value: number): Promise<void> {
    return GameDb.instance._prefs.setInt(key, value);
  }
  static setValue(key: string, value: string): Promise<void> {
    return GameDb.instance._prefs.setValue(key, value);
  }

  static areDamageNumbersEnabled(): boolean {
    return GameDb.getBool(
      preferenceKeys.enableDamageNumbers.key,
      preferenceKeys.enableDamageNumbers.defaultValue,
    );
  }
  static areProjectilesEnabled(): boolean {
    return GameDb.getBool(
      preferenceKeys.enableProjectiles.key,
      preferenceKeys.enableProjectiles.defaultValue,
    );
  }
  static areShadowsEnabled(): boolean {
    return GameDb.getBool(preferenceKeys.enableShadows.key, preferenceKeys.enableShadows.defaultValue);
  }
  static isVipLootAnimationEnabled(): boolean {
    return GameDb.getBool(
      preferenceKeys.enableVipLootAnimation.key,
      preferenceKeys.enableVipLootAnimation.defaultValue,
    );
  }
  static isEnableLegacyArtifact(): boolean {
    return GameDb.getBool(
      preferenceKeys.enableLegacyArtifactIcons.key,
      preferenceKeys.enableLegacyArtifactIcons.defaultValue,
    );
  }

  /** The account's server-side switch under the flag's number; false when it has none. */
  static checkFlag(flag: AccountFlag): boolean {
    return storeState.account.flags[String(flag)] ?? false;
  }

  // --- UTC periods ---

  static currentUnix = currentUnix;
  static currentUnixDailyFloored = periods.currentUnixDailyFloored;
  static nextUnixDailyFloored = periods.nextUnixDailyFloored;
  static currentUnixWeeklyFloored = periods.currentUnixWeeklyFloored;
  static nextUnixWeeklyFloored = periods.nextUnixWeeklyFloored;
  static previousUnixWeeklyFloored = periods.previousUnixWeeklyFloored;
  static currentUnixMonthlyFloored = periods.currentUnixMonthlyFloored;
  static nextUnixMonthlyFloored = periods.nextUnixMonthlyFloored;
  static previousUnixMonthlyFloored = periods.previousUnixMonthlyFloored;
  static isInCurrentDaily = periods.isInCurrentDaily;
  static isInCurrentWeekly = periods.isInCurrentWeekly;
  static isInCurrentMonthly = periods.isInCurrentMonthly;
}
