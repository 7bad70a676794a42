// The guild calls: browsing, joining, creating and leaving; check-in and the weekly reward; roles,
// icon, announcement and minimum; the raid boss and the weekly war over territories; the guild
// shop's eggs. Every rule the client shows is checked again here.
import { create } from "@bufbuild/protobuf";
import type { ServiceImpl } from "@connectrpc/connect";
import { Code, ConnectError } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { BattleResult } from "../gen/stonewick_models/battle_enums_pb.js";
import type { BattleSummary } from "../gen/stonewick_models/battle_pb.js";
import { HeroEggSchema } from "../gen/stonewick_models/heroes_pb.js";
import { type Guild, GuildRole, GuildTerritoryType } from "../gen/stonewick_models/guild_pb.js";
import { StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { RewardType, Tier } from "../gen/stonewick_models/player_enums_pb.js";
import type { PublicProfile } from "../gen/stonewick_models/public_profile_pb.js";
import { duelSummary, drawSummary, lostSummary } from "../fixtures/battleSummaries";
import { guildWarActivity } from "../fixtures/guilds";
import { GuildHall, invalid, refuse } from "../GuildHall";
import type { ServerState } from "../ServerState";
import { publicProfileOf, type SocialGraph } from "../SocialGraph";
import { grantReward } from "./storeHandlers";

/**
 * Partial, because the object built below answers only some of the service's calls.
 */
type Impl = Partial<ServiceImpl<typeof Stonewick>>;

const DAY_S = 86_400;
const WEEK_S = 604_800;
/**
 * Rounds a Unix time down to a whole multiple of the period: 100,000 with DAY_S has remainder
 * 13,600 and gives 86,400. The second modulo keeps the remainder non-negative for times before
 * 1970. Weeks count from the epoch too, so they begin on Thursday at 00:00 UTC.
 */
const periodStart = (t: number, period: number) => t - (((t % period) + period) % period);
/**
 * Compared with the number of code points, not UTF-16 units, so an emoji outside the basic plane
 * uses one place and not two.
 */
const NAME_LIMIT = 18;
const MESSAGE_LIMIT = 96;
const REJOIN_WAIT_S = 6 * 3600;
/**
 * Both ends are allowed values, and 0 stands for no requirement when joinGuild checks it.
 */
const MINIMUM_ELO_RANGE = [0n, 2000n] as const;

/** Raid fights of an account run through these results in turn; a rush sees each kind. */
const raidResults = [BattleResult.WIN, BattleResult.NONE, BattleResult.TIE, BattleResult.LOSE] as const;
/** War points per result, as the rules popup tells them. */
const warPoints: Record<number, bigint> = {
  [BattleResult.WIN]: 5n,
  [BattleResult.TIE]: 3n,
  [BattleResult.LOSE]: 2n,
};

/** Check-in pays guild tokens; last week's ranking pays gems and tokens. */
export const guildRewards = {
  checkIn: { items: [[StorageItem.GUILD_TOKEN, 20n]] as const },
  lastWeek: { gems: 100n, items: [[StorageItem.GUILD_TOKEN, 150n]] as const },
  territory: { items: [[StorageItem.GUILD_TOKEN, 120n]] as const },
};

/** Eggs of the guild shop: the guild level each needs and the account flag that sells it. */
const eggRows: Record<number, { level: bigint; flag: keyof Account; cost: (s: ServerState) => bigint }> = {
  [Tier.COMMON]: {
    level: 5n,
    flag: "guildShopCanPurchaseCommonHeroEgg",
    // A function and not a number, so the price is read from the static game data at the moment of
    // purchase.
    cost: (s) => s.staticGameData().guildCommonHeroEggGuildTokenCost,
  },
  [Tier.UNCOMMON]: {
    level: 5n,
    flag: "guildShopCanPurchaseUncommonHeroEgg",
    cost: (s) => s.staticGameData().guildUncommonHeroEggGuildTokenCost,
  },
  [Tier.RARE]: {
    level: 10n,
    flag: "guildShopCanPurchaseRareHeroEgg",
    cost: (s) => s.staticGameData().guildRareHeroEggGuildTokenCost,
  },
  [Tier.EPIC]: {
    level: 20n,
    flag: "guildShopCanPurchaseEpicHeroEgg",
    cost: (s) => s.staticGameData().guildEpicHeroEggGuildTokenCost,
  },
  [Tier.LEGENDARY]: {
    level: 30n,
    flag: "guildShopCanPurchaseLegendaryHeroEgg",
    cost: (s) => s.staticGameData().guildLegendaryHeroEggGuildTokenCost,
  },
};

/**
 * The inventory is keyed by the item's enum number written as a string. An item without an entry
 * counts as 0.
 */
function tokens(account: Account): bigint {
  return account.inventory[String(StorageItem.GUILD_TOKEN)] ?? 0n;
}

/**
 * Guild state lives in the hall and player state in the server state, so a handler that touches
 * both saves the account itself and leaves the guild to savingAfterEach. Handlers change the live
 * guild object and answer with what hall.copy makes of it. A hall may be passed in; otherwise one
 * is built on this state's clock and storage.
 */
export function guildHandlers(
  state: ServerState,
  graph: SocialGraph,
  hall = new GuildHall(() => state.nowS(), {
    source: state.settings.dataFile,
    load: () => state.storedGuilds(),
    save: (id, guild) => state.saveGuild(id, guild),
    nextId: () => state.count("guilds"),
    firstTime: (name) => state.firstTime(name),
  }),
): Impl {
  // Seats the starter leader before the handler reads account.guildId or calls hall.own, so both
  // see the membership as it stands after that step.
  const me = (header: Headers) => {
    const account = state.authenticate(header);
    hall.seatStarterLeader(account);
    return account;
  };
  // Fixture players win over stored accounts with the same id. An id known to neither gives
  // undefined, which the callers drop from their lists.
  const profileOf = (id: string): PublicProfile | undefined => {
    const fixture = graph.fixtureProfile(id);
    if (fixture) return fixture;
    const account = state.otherAccount(id);
    return account ? publicProfileOf(account) : undefined;
  };
  // A bigint, which is why member counts are converted before they are compared with it.
  const max = () => state.staticGameData().maxGuildMembers;
  const isLeader = (role: GuildRole) => role === GuildRole.LEADER;
  // Returns the guild the caller then writes to, and throws before anything is changed when the
  // caller's role is not leader.
  const leaderOnly = (account: Account): Guild => {
    const { guild, me: own } = hall.own(account);
    if (!isLeader(own.role)) throw refuse("only the guild leader can change settings");
    return guild;
  };
  // Each account has one counter per kind, so raid and war fights step through the results
  // separately. With n = 1 to 4 the results are WIN, NONE, TIE and LOSE, and n = 5 starts again at
  // WIN.
  const fightSummary = (account: Account, kind: string, summary: (r: BattleResult) => BattleSummary) => {
    const n = state.count(`${kind}-fights:${account.id}`);
    return summary(raidResults[(n - 1) % raidResults.length]);
  };
  const summaryFor = (result: BattleResult): BattleSummary => {
    const s =
      result === BattleResult.LOSE
        ? lostSummary()
        : result === BattleResult.WIN
          ? duelSummary()
          : drawSummary();
    // TIE and NONE both use the draw summary, so the result has to be written over it to keep the
    // two apart.
    s.result = result;
    return s;
  };
  // Every entry takes a place, as the client counts them.
  const activeMembers = (guild: Guild) => Object.keys(guild.members).length;

  // The wrapper stores changed guilds, which is why no handler below calls a save on the hall.
  return savingAfterEach(hall, {
    getGuild(request, context) {
      // A caller without an account id still gets the guild; the seating step runs only when an
      // account is found. This call therefore does not go through me, which authenticates.
      const caller = state.accountIdOf(context.requestHeader);
      const account = caller === undefined ? undefined : state.account(caller);
      if (account) hall.seatStarterLeader(account);
      const entry = hall.get(request.guildId);
      // The spread keeps the entry's other fields and replaces only the guild.
      return { ...entry, guild: hall.copy(entry.guild as Guild) };
    },

    getGuildBatch(request) {
      // Ids without a guild are left out instead of failing the batch, so the reply can be shorter
      // than the request and must be matched by guild id, not by position.
      const guilds = request.guildIds.flatMap((id) => {
        const entry = hall.entry(id);
        return entry?.guild
          ? [{ guild: hall.copy(entry.guild), currentRankDetail: entry.currentRankDetail }]
          : [];
      });
      return { guilds };
    },

    listGuilds(request, context) {
      me(context.requestHeader);
      // Lists guilds whose minimum is no higher than the asked-for trophies and which still have a
      // free place. The joining player's own trophies are checked later, in joinGuild.
      const open = hall
        .all()
        .filter((g) => g.minimumElo <= request.maxElo && BigInt(activeMembers(g)) < max())
        .map((g) => hall.copy(g));
      return { guilds: open };
    },

    searchGuild(request, context) {
      me(context.requestHeader);
      // Trimmed first, so a query of blanks counts as empty and does not match every guild.
      const query = request.query.trim().toLowerCase();
      if (query === "") throw invalid("search for at least one character");
      // Zero or a negative limit falls back to 15; a negative number passed to slice would cut
      // from the end instead.
      const limit = request.limit > 0 ? request.limit : 15;
      const found = hall.all().filter((g) => g.name.toLowerCase().includes(query));
      return { guilds: found.slice(0, limit).map((g) => hall.copy(g)) };
    },

    createGuild(request, context) {
      const account = me(context.requestHeader);
      // All checks come before the gems are taken, so a refused call costs nothing.
      if (account.guildId !== "") throw refuse("you are already in a guild");
      const name = request.name.trim();
      if (name === "" || [...name].length > NAME_LIMIT)
        throw invalid(`a guild name has 1 to ${NAME_LIMIT} characters`);
      // Names are compared without regard to case, so "Owls" blocks "owls".
      if (hall.all().some((g) => g.name.toLowerCase() === name.toLowerCase()))
        throw new ConnectError("that guild name is taken", Code.AlreadyExists);
      const cost = state.staticGameData().createGuildGemCost;
      if (account.gems < cost) throw refuse(`creating a guild costs ${cost} gems`);
      account.gems -= cost;
      const guild = hall.create(account, name);
      // The account's half of the membership; the check at the top of this call and of joinGuild
      // reads it to refuse a second guild.
      account.guildId = guild.id;
      state.save(account);
      return { account: state.snapshot(account), guild: hall.copy(guild) };
    },

    joinGuild(request, context) {
      const account = me(context.requestHeader);
      if (account.guildId !== "") throw refuse("you are already in a guild");
      const guild = hall.get(request.guildId).guild as Guild;
      // leaveGuild sets this time, while removal by role change does not. The wait ends at exactly
      // 21,600 seconds: 21,599 is refused and 21,600 passes.
      const left = hall.leftAt.get(account.id);
      if (left !== undefined && state.nowS() - left < REJOIN_WAIT_S)
        throw refuse("you may only join a guild once every 6 hours");
      if (BigInt(activeMembers(guild)) >= max()) throw refuse("this guild is full");
      if (guild.minimumElo > 0n && account.elo < guild.minimumElo)
        throw refuse(`this guild requires ${guild.minimumElo} trophies`);
      // Membership is held twice, in the guild's member map and in account.guildId, and both are
      // written only after every check has passed.
      guild.members[account.id] = hall.newMember(account, GuildRole.MEMBER);
      hall.log(guild, "memberAddedEvent", { userId: account.id });
      account.guildId = guild.id;
      state.save(account);
      return { account: state.snapshot(account), guild: hall.copy(guild) };
    },

    leaveGuild(_request, context) {
      const account = me(context.requestHeader);
      const { guild, me: own } = hall.own(account);
      // Deleted before the successor is chosen, so the leaver cannot be picked again.
      delete guild.members[account.id];
      // A leaving leader hands the guild to the highest-ranked member left.
      if (isLeader(own.role)) {
        // Sorts by role number from high to low, then by earliest joining, which needs the
        // GuildRole numbers to rise with rank. With officers who joined at 100 and 200 and a
        // member who joined at 50, the officer from 100 takes over. Entries with role NONE are
        // passed over, and if nobody else is left the guild has no new leader.
        const next = Object.values(guild.members)
          .filter((m) => m.role !== GuildRole.NONE)
          .sort((a, b) => b.role - a.role || Number(a.joinedAt - b.joinedAt))[0];
        if (next) next.role = GuildRole.LEADER;
      }
      // The same id in both fields marks a member who left; changeGuildMemberRole logs the
      // remover's id instead.
      hall.log(guild, "memberRemovedEvent", { userId: account.id, removedByUserId: account.id });
      // Starts the waiting time that joinGuild checks.
      hall.leftAt.set(account.id, state.nowS());
      account.guildId = "";
      state.save(account);
      return { account: state.snapshot(account), guild: hall.copy(guild) };
    },

    guildCheckIn(_request, context) {
      const account = me(context.requestHeader);
      const { guild, me: own } = hall.own(account);
      // Compares UTC calendar days, not 24-hour spans: a check-in at 23:59 allows the next one at
      // 00:00. A lastCheckIn of 0 falls on the first day of 1970 and so never blocks.
      const today = periodStart(state.nowS(), DAY_S);
      if (periodStart(Number(own.lastCheckIn), DAY_S) === today)
        throw refuse("you have already checked in today");
      own.lastCheckIn = BigInt(state.nowS());
      hall.log(guild, "memberCheckedInEvent", { userId: account.id });
      // Works on the account itself, so it has to run before the save and the snapshot for both to
      // hold the reward.
      const reward = grantReward(account, guildRewards.checkIn, RewardType.GUILD);
      state.save(account);
      return { account: state.snapshot(account), guild: hall.copy(guild), reward };
    },

    claimGuildReward(_request, context) {
      const account = me(context.requestHeader);
      const { guild } = hall.own(account);
      const week = periodStart(state.nowS(), WEEK_S);
      // The claim time is kept on the account and not on the guild, so changing guilds does not
      // open a second claim in the same week.
      if (periodStart(Number(account.lastGuildRewardClaim), WEEK_S) === week)
        throw refuse("you have already claimed your weekly raid reward");
      // A guild without last week's rank becomes -1, and a position of 0 is refused as well; only
      // positions from 1 up are paid. The claim time is set after this check, so a refusal does
      // not use up the week.
      if ((hall.get(guild.id).previousRankDetail?.rankPosition ?? -1n) <= 0n)
        throw refuse("your guild did not take part in last week's raid");
      account.lastGuildRewardClaim = BigInt(state.nowS());
      const reward = grantReward(account, guildRewards.lastWeek, RewardType.GUILD);
      state.save(account);
      return { account: state.snapshot(account), reward };
    },

    getAllGuildMembers(request, context) {
      const account = me(context.requestHeader);
      const { guild } = hall.own(account);
      if (request.guildId !== guild.id)
        throw new ConnectError("only your own guild's members are listed", Code.PermissionDenied);
      // Members without a profile are skipped, so there can be fewer profiles than entries in the
      // guild's member map.
      const profiles = Object.keys(guild.members).flatMap((id) => {
        const p = profileOf(id);
        return p ? [p] : [];
      });
      return { profiles, guild: hall.copy(guild) };
    },

    changeGuildMemberRole(request, context) {
      const account = me(context.requestHeader);
      const { guild, me: own } = hall.own(account);
      // An entry with role NONE is treated as if the member did not exist, although activeMembers
      // still counts it.
      const target = guild.members[request.memberId];
      if (!target || target.role === GuildRole.NONE)
        throw new ConnectError("no such member in your guild", Code.NotFound);
      if (request.memberId === account.id) throw refuse("you cannot change your own role");
      if (isLeader(target.role)) throw refuse("the leader's role cannot be changed");
      const officerOnMember = own.role === GuildRole.OFFICER && target.role === GuildRole.MEMBER;
      // Keyed by the role to be given, with NONE meaning removal. The leader may promote a member,
      // demote an officer and remove either; an officer may promote or remove plain members only.
      // Asking for the role the target already has comes out as not allowed.
      const allowed: Record<number, boolean> = {
        [GuildRole.OFFICER]: target.role === GuildRole.MEMBER && (isLeader(own.role) || officerOnMember),
        [GuildRole.MEMBER]: target.role === GuildRole.OFFICER && isLeader(own.role),
        [GuildRole.NONE]: isLeader(own.role) || officerOnMember,
      };
      // LEADER has no key here, so leadership cannot be handed over by this call and passes on
      // only in leaveGuild. A missing key is a bad request, while a false entry is a lack of
      // permission.
      if (!(request.newRole in allowed)) throw invalid("that role cannot be given");
      if (!allowed[request.newRole])
        throw new ConnectError("your role does not allow this change", Code.PermissionDenied);
      // Read before the role is overwritten, because the log entry needs the old one.
      const previous = target.role;
      if (request.newRole === GuildRole.NONE) {
        delete guild.members[request.memberId];
        hall.log(guild, "memberRemovedEvent", { userId: request.memberId, removedByUserId: account.id });
      } else {
        target.role = request.newRole;
        hall.log(guild, "memberRoleChangedEvent", {
          userId: request.memberId,
          changedByUserId: account.id,
          previousRole: previous,
          newRole: request.newRole,
        });
      }
      return { guild: hall.copy(guild) };
    },

    setGuildIcon(request, context) {
      const account = me(context.requestHeader);
      const guild = leaderOnly(account);
      // Checked against the leader's own artifacts at this moment only; the guild then keeps just
      // the id.
      if (!account.artifacts.some((a) => a.value?.id === request.artifactId))
        throw refuse("the guild icon must be one of your artifacts");
      guild.artifactId = request.artifactId;
      return { guild: hall.copy(guild) };
    },

    setGuildMessage(request, context) {
      const account = me(context.requestHeader);
      const guild = leaderOnly(account);
      // Counts code points, like the name limit. An empty message passes.
      if ([...request.message].length > MESSAGE_LIMIT)
        throw invalid(`an announcement is at most ${MESSAGE_LIMIT} characters`);
      guild.message = request.message;
      return { guild: hall.copy(guild) };
    },

    setGuildMinimumElo(request, context) {
      const account = me(context.requestHeader);
      const guild = leaderOnly(account);
      const [low, high] = MINIMUM_ELO_RANGE;
      // Both bounds pass: 0 and 2000 are accepted, 2001 is not.
      if (request.minimumElo < low || request.minimumElo > high)
        throw invalid(`the minimum trophies lie between ${low} and ${high}`);
      guild.minimumElo = request.minimumElo;
      return { guild: hall.copy(guild) };
    },

    fightGuildBoss(_request, context) {
      const account = me(context.requestHeader);
      const { guild, me: own } = hall.own(account);
      if (own.remainingBossFights <= 0n) throw refuse("no remaining raid attempts today");
      // The attempt is spent before the result is known, so a lost fight uses one as well.
      own.remainingBossFights -= 1n;
      const summary = fightSummary(account, "raid", summaryFor);
      const won = summary.result === BattleResult.WIN;
      const dealt = won ? 25_000n : 8_000n;
      // Damage is added up per week under the second the week began, so a new week starts a new
      // entry and the old ones stay.
      const week = String(periodStart(state.nowS(), WEEK_S));
      own.bossDamageDealt[week] = (own.bossDamageDealt[week] ?? 0n) + dealt;
      // A blow that reaches or passes the remaining health brings the boss back at full health,
      // and the surplus is not carried over. With 20,000 left and 25,000 dealt, health returns to
      // bossMaxHealth, while the member is still credited with all 25,000.
      guild.bossCurrentHealth =
        guild.bossCurrentHealth > dealt ? guild.bossCurrentHealth - dealt : guild.bossMaxHealth;
      hall.log(guild, "memberRaidEvent", { userId: account.id, damageDealt: dealt, won });
      // The gold is the same for every result.
      summary.reward = grantReward(account, { gold: 300n }, RewardType.GUILD);
      summary.allies = [publicProfileOf(account)];
      state.save(account);
      return { account: state.snapshot(account), guild: hall.copy(guild), summary };
    },

    getGuildWarActivity(_request, context) {
      me(context.requestHeader);
      return { activityType: guildWarActivity };
    },

    getGuildTerritoryInfo(request, context) {
      me(context.requestHeader);
      // Only exact multiples of 604,800 are taken, the same values periodStart gives for weeks, so
      // a read cannot ask for a week that begins elsewhere.
      if (request.weekId % BigInt(WEEK_S) !== 0n) throw invalid("a week id is the Unix second a week begins");
      const week = hall.week(Number(request.weekId));
      return {
        info: Object.fromEntries(Object.entries(week).map(([k, v]) => [k, v])),
        activityType: guildWarActivity,
      };
    },

    fightGuildTerritory(request, context) {
      const account = me(context.requestHeader);
      const { guild, me: own } = hall.own(account);
      const type = request.territoryType;
      // The fight counts for the week running now; the request names only the territory. The
      // lookup and the range check below come before the attempt is spent.
      const info = hall.week(periodStart(state.nowS(), WEEK_S))[String(type)];
      if (!info || type < GuildTerritoryType.DRAGONS_PEAK || type > GuildTerritoryType.SHADOW_KEEP)
        throw invalid("no such territory this week");
      if (own.remainingTerritoryFights <= 0n) throw refuse("no remaining war attempts today");
      own.remainingTerritoryFights -= 1n;
      // Takes the first member entry of each other owning guild as its defender. Guilds that no
      // longer resolve and members without a profile add nobody, so the list can be empty even
      // when there are owners.
      const defenders = info.owners
        .filter((id) => id !== guild.id)
        .flatMap((id) => Object.keys(hall.entry(id)?.guild?.members ?? {}).slice(0, 1))
        .flatMap((id) => {
          const p = profileOf(id);
          return p ? [p] : [];
        });
      const summary = fightSummary(account, "war", summaryFor);
      summary.allies = [publicProfileOf(account)];
      summary.opponents = defenders;
      // With no defenders the fight scores as a win, worth 5 points, whatever the summary's result
      // is.
      const scored = defenders.length === 0 ? BattleResult.WIN : summary.result;
      // NONE has no entry in warPoints and gets the same 3 points as a tie.
      info.guildPoints[guild.id] = (info.guildPoints[guild.id] ?? 0n) + (warPoints[scored] ?? 3n);
      // Any fight adds the guild to the owners, a lost one too, and the check keeps it listed
      // once. Later attackers from other guilds then meet one of its members.
      if (!info.owners.includes(guild.id)) info.owners.push(guild.id);
      hall.log(guild, "memberContestTerritoryEvent", {
        userId: account.id,
        territoryType: type,
        result: scored,
      });
      summary.reward = grantReward(account, { gold: 200n }, RewardType.GUILD_TERRITORY_BATTLE);
      state.save(account);
      return { account: state.snapshot(account), guild: hall.copy(guild), summary };
    },

    claimTerritoryReward(_request, context) {
      const account = me(context.requestHeader);
      // The result is not used. The call stands before firstTime so that, if it throws, this
      // week's claim is not marked.
      hall.own(account);
      const week = periodStart(state.nowS(), WEEK_S);
      // Asking also marks the claim, as nothing else here records it, so this must remain the last
      // check before the reward. The key holds account and week, which gives each account one
      // claim a week.
      if (!state.firstTime(`territory-claim:${account.id}:${week}`))
        throw refuse("this week's territory reward was already claimed");
      const reward = grantReward(account, guildRewards.territory, RewardType.GUILD_TERRITORY);
      state.save(account);
      return { account: state.snapshot(account), reward };
    },

    guildShopHeroEggPurchase(request, context) {
      const account = me(context.requestHeader);
      const { guild } = hall.own(account);
      const row = eggRows[request.tier];
      if (!row) throw invalid("no egg of that tier is sold");
      if (guild.level < row.level) throw refuse(`this egg needs guild level ${row.level}`);
      // True means the egg can still be bought; the purchase below sets the flag to false.
      if (!account[row.flag]) throw refuse("this egg was already bought");
      const cost = row.cost(state);
      if (tokens(account) < cost) throw refuse(`this egg costs ${cost} guild tokens`);
      account.inventory[String(StorageItem.GUILD_TOKEN)] = tokens(account) - cost;
      // The cast is needed because a keyof Account may name a field of any type, so TypeScript
      // rejects a plain boolean write through it.
      (account as unknown as Record<string, boolean>)[row.flag] = false;
      // The number comes from a counter per account, which keeps the ids in that account's
      // heroEggs apart.
      const id = `egg_guild_${state.count(`guild-eggs:${account.id}`)}`;
      const now = BigInt(state.nowS());
      // Every tier runs for the same 8 hours, 28,800 seconds after the purchase.
      const egg = create(HeroEggSchema, {
        id,
        tier: request.tier,
        startTime: now,
        endTime: now + 8n * 3600n,
      });
      account.heroEggs[id] = egg;
      state.save(account);
      return {
        account: state.snapshot(account),
        reward: { rewardType: RewardType.GAME_SHOP, heroEggs: { [id]: egg } },
      };
    },
  });
}

/**
 * Stores the guilds a guild call changed, refused calls included, so the file matches memory. A
 * call that failed otherwise rolls back whole: nothing is stored for it.
 */
function savingAfterEach(hall: GuildHall, impl: Impl): Impl {
  // Handlers are called as plain functions without a this, and their result is not awaited. They
  // must stay synchronous: changes an async handler made after its first await would come after
  // the save.
  const wrapped: Record<string, unknown> = {};
  for (const [name, handler] of Object.entries(impl)) {
    wrapped[name] = (...args: unknown[]) => {
      let result: unknown;
      try {
        result = (handler as (...a: unknown[]) => unknown)(...args);
      } catch (e) {
        // A ConnectError is a deliberate refusal, and changes made before it, such as seating the
        // starter leader, are kept. Other errors pass on without a save.
        if (e instanceof ConnectError) hall.saveChanged();
        throw e;
      }
      hall.saveChanged();
      return result;
    };
  }
  return wrapped as Impl;
}
