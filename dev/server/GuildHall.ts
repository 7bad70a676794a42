// The guilds of one local test server. Accounts name their guild by `guildId` and last in the
// data file; a guild's members map is the other half, so guilds are stored beside them and a
// restart finds the guild a player made or joined. A guild is written when a call has changed it,
// and only then. Leave times and the war map stay in memory.
import { clone, create, fromBinary, toBinary } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { type GetGuildResponse, GetGuildResponseSchema } from "./gen/stonewick/guild_calls_pb.js";
import type { Account } from "./gen/stonewick_models/account_pb.js";
import {
  type Guild,
  type GuildEventLog,
  GuildEventLogSchema,
  type GuildMember,
  GuildMemberSchema,
  GuildRole,
  GuildSchema,
  type GuildTerritoryInfo,
  GuildTerritoryInfoSchema,
} from "./gen/stonewick_models/guild_pb.js";
import { Ranking } from "./gen/stonewick_models/ranking_pb.js";
import { guildEmblem, rankedGuilds } from "./fixtures/rankings";
import {
  dailyGuildFights,
  guildFixtures,
  leaderStartGuild,
  leaderStartNumber,
  placeholderLeaderId,
  territoryFixtures,
} from "./fixtures/guilds";

export const refuse = (message: string) => new ConnectError(message, Code.FailedPrecondition);
export const invalid = (message: string) => new ConnectError(message, Code.InvalidArgument);

type EventCase = NonNullable<GuildEventLog["guildEventLog"]["case"]>;

/** Where the guilds last: the server's data file, or nowhere for a hall in memory only. */
export interface GuildStore {
  /** Where the rows are kept, for the line about one it cannot read. */
  readonly source: string;
  load(): { id: string; guild: Uint8Array }[];
  save(id: string, guild: Uint8Array): void;
  /** The next number for a made guild's id, lasting across restarts. */
  nextId(): number;
  /** True the first time it is asked for `name`, which it then keeps across restarts. */
  firstTime(name: string): boolean;
}

const DAY_S = 86_400;

export class GuildHall {
  private readonly guilds = new Map<string, GetGuildResponse>();
  /** Each guild's bytes as the store holds them, or as the fixture made it while none is stored. */
  private readonly kept = new Map<string, Uint8Array>();
  /** Unix second each account last left a guild; joining again waits six hours. */
  readonly leftAt = new Map<string, number>();
  /** The war map by week start, made from the fixture the first time a week is asked for. */
  private readonly territories = new Map<number, Record<string, GuildTerritoryInfo>>();
  private created = 0;
  /** The marks of a hall without a store, which last as long as it does. */
  private readonly marks = new Set<string>();

  constructor(
    private readonly nowS: () => number,
    private readonly store?: GuildStore,
  ) {
    for (const g of guildFixtures(nowS())) if (g.guild) this.guilds.set(g.guild.id, g);
    for (const { id, guild } of store?.load() ?? []) {
      let g: GetGuildResponse;
      try {
        g = fromBinary(GetGuildResponseSchema, guild);
      } catch (e) {
        // Guessing would seat players in a guild they never joined: the start fails instead.
        const reason = e instanceof Error ? e.message : String(e);
        throw new Error(
          `the test server's data file ${store?.source} holds guild ${id}, which cannot be read (${reason})`,
        );
      }
      if (g.guild) this.guilds.set(g.guild.id, g);
    }
    // Encoded from what was decoded, so a guild no call changed compares equal byte for byte.
    for (const [id, g] of this.guilds) this.kept.set(id, toBinary(GetGuildResponseSchema, g));
  }

  /** Writes the guilds that differ from what the store holds; the guild calls run it after each call. */
  saveChanged(): void {
    if (!this.store) return;
    for (const [id, g] of this.guilds) {
      const bytes = toBinary(GetGuildResponseSchema, g);
      if (this.isKept(id, bytes)) continue;
      this.store.save(id, bytes);
      this.kept.set(id, bytes);
    }
  }

  all(): Guild[] {
    return [...this.guilds.values()].flatMap((g) => (g.guild ? [g.guild] : []));
  }

  entry(id: string): GetGuildResponse | undefined {
    const entry = this.guilds.get(id);
    if (entry?.guild) this.renewAttempts(id, entry.guild);
    return entry;
  }

  /**
   * The guild with `id`, or NOT_FOUND. A guild the guild-boss board ranks of its own is one the
   * server holds too, to show it to a player who taps its row, though it lists and seats nobody.
   */
  get(id: string): GetGuildResponse {
    const entry = this.entry(id) ?? this.ranked().get(id);
    if (!entry?.guild) throw new ConnectError(`no guild has the id ${id}`, Code.NotFound);
    return entry;
  }

  private firstTime(name: string): boolean {
    if (this.store) return this.store.firstTime(name);
    if (this.marks.has(name)) return false;
    this.marks.add(name);
    return true;
  }

  /**
   * Raid and war attempts are a day's: at a guild's first look in each UTC day after the first
   * it was looked at in, every member has the day's attempts again. The first day keeps what the
   * guild holds (a fixture member who has none left today).
   */
  private renewAttempts(id: string, guild: Guild): void {
    const day = Math.floor(this.nowS() / DAY_S);
    if (!this.firstTime(`guild-attempts:${id}:${day}`)) return;
    if (this.firstTime(`guild-attempts:${id}`)) return;
    for (const member of Object.values(guild.members)) {
      member.remainingBossFights = dailyGuildFights.boss;
      member.remainingTerritoryFights = dailyGuildFights.territory;
    }
  }

  private rankedGuilds: Map<string, GetGuildResponse> | undefined;

  private ranked(): Map<string, GetGuildResponse> {
    this.rankedGuilds ??= new Map(
      rankedGuilds().map(({ guildId, name, row }) => [
        guildId,
        create(GetGuildResponseSchema, { guild: { id: guildId, name, artifactId: guildEmblem(row) } }),
      ]),
    );
    return this.rankedGuilds;
  }

  /** A copy for a response, so later changes never reach an answer already sent. */
  copy(guild: Guild): Guild {
    return clone(GuildSchema, guild);
  }

  /** The account's guild and its own member entry; FAILED_PRECONDITION when it is in none. */
  own(account: Account): { guild: Guild; me: GuildMember } {
    this.seatStarterLeader(account);
    if (account.guildId === "") throw refuse("you are not in a guild");
    const guild = this.get(account.guildId).guild as Guild;
    const me = guild.members[account.id];
    if (!me || me.role === GuildRole.NONE) throw refuse("you are not a member of this guild");
    return { guild, me };
  }

  /**
   * The leader start names the account's full guild (Emberhold, or a copy of it for each later
   * such account) before the guild knows the account: seat it now, making the copy if need be.
   */
  seatStarterLeader(account: Account): void {
    const id = account.guildId;
    const n = leaderStartNumber(id);
    if (n === undefined) return;
    if (!this.guilds.has(id)) this.keep(id, leaderStartGuild(this.nowS(), n));
    const entry = this.guilds.get(id) as GetGuildResponse;
    const guild = entry.guild;
    if (!guild || guild.members[account.id]) return;
    const placeholder = guild.members[placeholderLeaderId];
    if (!placeholder) return;
    const unchanged = this.isKept(id, toBinary(GetGuildResponseSchema, entry));
    delete guild.members[placeholderLeaderId];
    guild.members[account.id] = create(GuildMemberSchema, {
      ...placeholder,
      userId: account.id,
      lastCheckIn: 0n,
    });
    // The seat follows from the account alone and is made again after a restart: a guild no call
    // changed but this stays unwritten, so a look at it writes nothing.
    if (unchanged) this.keep(id, entry);
  }

  /** Holds `entry` as the guild a start would make again. */
  private keep(id: string, entry: GetGuildResponse): void {
    this.guilds.set(id, entry);
    this.kept.set(id, toBinary(GetGuildResponseSchema, entry));
  }

  private isKept(id: string, bytes: Uint8Array): boolean {
    const kept = this.kept.get(id);
    return kept !== undefined && Buffer.from(kept).equals(bytes);
  }

  newMember(account: Account, role: GuildRole): GuildMember {
    return create(GuildMemberSchema, {
      userId: account.id,
      role,
      joinedAt: BigInt(this.nowS()),
      remainingBossFights: dailyGuildFights.boss,
      remainingTerritoryFights: dailyGuildFights.territory,
    });
  }

  create(account: Account, name: string): Guild {
    const n = this.store ? this.store.nextId() : ++this.created;
    const id = `gld_new_${String(n).padStart(3, "0")}`;
    const entry = create(GetGuildResponseSchema, {
      guild: {
        id,
        name,
        createdAt: BigInt(this.nowS()),
        level: 1n,
        nextLevelExperience: 100n,
        bossLevel: 1n,
        bossCurrentHealth: 10_000n,
        bossMaxHealth: 10_000n,
        members: { [account.id]: this.newMember(account, GuildRole.LEADER) },
      },
      currentRankDetail: { guildId: id, ranking: Ranking.UNRANKED, rankPosition: -1n },
      previousRankDetail: { guildId: id, ranking: Ranking.UNRANKED, rankPosition: -1n },
    });
    this.guilds.set(id, entry);
    this.log(entry.guild as Guild, "memberAddedEvent", { userId: account.id });
    return entry.guild as Guild;
  }

  log(guild: Guild, kind: EventCase, value: object): void {
    guild.eventLogs.push(
      create(GuildEventLogSchema, {
        eventTime: BigInt(this.nowS()),
        guildEventLog: { case: kind, value } as never,
      }),
    );
  }

  /** The week's territories as the client receives them (the fixture keys 0 and 9 included). */
  week(weekStart: number): Record<string, GuildTerritoryInfo> {
    let map = this.territories.get(weekStart);
    if (!map) {
      map = Object.fromEntries(
        Object.entries(territoryFixtures()).map(([k, v]) => [k, create(GuildTerritoryInfoSchema, v)]),
      );
      this.territories.set(weekStart, map);
    }
    return map;
  }
}
