// Team calls: setting a mode's team, the ten presets (copy, rename, unlock), a team's artifacts
// (auto-equip, remove), the charm battle's opponents and the seasonal bans. Each checks what it
// costs and where it stops, and refuses what the real server would refuse, before it changes
// anything.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { GetStaticGameDataResponse } from "../gen/stonewick/static_game_data_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import type { Artifact } from "../gen/stonewick_models/heroes_pb.js";
import { HeroId, StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { AccountFlag, TeamType } from "../gen/stonewick_models/player_enums_pb.js";
import { type Position, PositionSchema } from "../gen/stonewick_models/rewards_pb.js";
import { drawCharmOpponents } from "../fixtures/charmOpponents";
import type { ServerState } from "../ServerState";

/**
 * Partial, because this module answers only some of the service's calls.
 */
type Impl = Partial<ServiceImpl<typeof Stonewick>>;
/**
 * Keys are hero ids as strings, since a protobuf map becomes a plain object. Positions hold bigint
 * coordinates, so they are compared with 0n and 4n, not 0 and 4.
 */
type Team = { [hero: string]: Position };

/**
 * Tells which account field holds the team of a type. The satisfies clause makes the compiler
 * check that each name is a field of Account, while as const keeps the literal names for
 * TeamField. A new team type needs an entry here, or fieldOf refuses it.
 */
const teamFields = {
  [TeamType.MAIN]: "mainTeam",
  [TeamType.ARENA]: "arenaTeam",
  [TeamType.SURVIVAL]: "survivalTeam",
  [TeamType.GUILD_RAID]: "guildRaidTeam",
  [TeamType.SEASONAL_ARENA]: "seasonalArenaTeam",
  [TeamType.SEASONAL_STORY]: "seasonalStoryTeam",
  [TeamType.GUILD_WAR_SOLO]: "guildWarSoloTeam",
  [TeamType.GUILD_WAR_ARENA]: "guildWarArenaTeam",
  [TeamType.REAL_TIME]: "realTimeTeam",
  [TeamType.SIEGE]: "siegeTeam",
  [TeamType.PRESET_1]: "presetTeam1",
  [TeamType.PRESET_2]: "presetTeam2",
  [TeamType.PRESET_3]: "presetTeam3",
  [TeamType.PRESET_4]: "presetTeam4",
  [TeamType.PRESET_5]: "presetTeam5",
  [TeamType.PRESET_6]: "presetTeam6",
  [TeamType.PRESET_7]: "presetTeam7",
  [TeamType.PRESET_8]: "presetTeam8",
  [TeamType.PRESET_9]: "presetTeam9",
  [TeamType.PRESET_10]: "presetTeam10",
} as const satisfies Partial<Record<TeamType, keyof Account>>;

/**
 * The union of the field names above, which lets account[field] be read and assigned as a team
 * without a cast.
 */
type TeamField = (typeof teamFields)[keyof typeof teamFields];

/** Presets 2 to 5: the flag they set and their two costs. */
const lockedPresets: Readonly<
  Partial<
    Record<
      TeamType,
      { flag: AccountFlag; bricks: keyof GetStaticGameDataResponse; tokens: keyof GetStaticGameDataResponse }
    >
  >
> = {
  [TeamType.PRESET_2]: {
    flag: AccountFlag.PRESET_UNLOCKED_2,
    bricks: "teamPreset2BrickUnlockCost",
    tokens: "teamPreset2GuildTokenUnlockCost",
  },
  [TeamType.PRESET_3]: {
    flag: AccountFlag.PRESET_UNLOCKED_3,
    bricks: "teamPreset3BrickUnlockCost",
    tokens: "teamPreset3GuildTokenUnlockCost",
  },
  [TeamType.PRESET_4]: {
    flag: AccountFlag.PRESET_UNLOCKED_4,
    bricks: "teamPreset4BrickUnlockCost",
    tokens: "teamPreset4GuildTokenUnlockCost",
  },
  [TeamType.PRESET_5]: {
    flag: AccountFlag.PRESET_UNLOCKED_5,
    bricks: "teamPreset5BrickUnlockCost",
    tokens: "teamPreset5GuildTokenUnlockCost",
  },
};

/**
 * Anchored at both ends, so one foreign character anywhere fails the whole name. The empty string
 * passes, which lets a player clear a name.
 */
const PRESET_NAME = /^[a-zA-Z0-9]{0,18}$/;
const DAY_S = 86_400;

/**
 * For a well-formed request that the account's present state does not allow. The return type never
 * tells the compiler that code after the call is not reached, so values checked before it count as
 * defined from there on.
 */
function refuse(message: string): never {
  throw new ConnectError(message, Code.FailedPrecondition);
}

/**
 * For a request that is wrong in itself, whatever the account holds.
 */
function invalid(message: string): never {
  throw new ConnectError(message, Code.InvalidArgument);
}

/**
 * The cast widens the table so that a number without an entry, such as NONE or an unknown value
 * off the wire, reads as undefined and is refused instead of indexing the account with it.
 */
function fieldOf(type: TeamType): TeamField {
  const field = (teamFields as Partial<Record<TeamType, TeamField>>)[type];
  if (!field) invalid(`${type} is no team type`);
  return field;
}

/**
 * Compares enum numbers, so it relies on the ten presets being numbered in a row with no other
 * team type between them.
 */
const isPreset = (type: TeamType) => type >= TeamType.PRESET_1 && type <= TeamType.PRESET_10;

/**
 * Preset 1 is open from the start, 2 to 5 follow their flag, and what remains is open to any VIP
 * level above zero. Ask only about presets: a mode's type would fall through to the VIP rule.
 */
function presetUnlocked(account: Account, type: TeamType): boolean {
  if (type === TeamType.PRESET_1) return true;
  const locked = lockedPresets[type];
  if (locked) return account.flags[String(locked.flag)] === true;
  return account.vipLevel > 0n;
}

/**
 * Lets a mode's type pass untouched, so copyTeam can call it for both ends without asking which of
 * them is a preset.
 */
function checkPresetOpen(account: Account, type: TeamType): void {
  if (isPreset(type) && !presetUnlocked(account, type)) refuse(`preset ${type} is locked`);
}

/**
 * An item the account never had is missing from the map and counts as zero.
 */
function itemCount(account: Account, item: StorageItem): bigint {
  return account.inventory[String(item)] ?? 0n;
}

/**
 * A hero missing from the list and one listed at prestige 0 both give 0n, which checkTeamMap
 * treats as not unlocked.
 */
function heroPrestige(account: Account, hero: number): bigint {
  return account.heroes.find((e) => Number(e.key) === hero)?.value?.prestige ?? 0n;
}

/**
 * Builds new Position messages, so two account fields never share one and a later change to a
 * mode's team cannot move heroes in a preset. The handler of the same name below still reaches
 * this function, because a method's name is not in scope inside its own body.
 */
function copyTeam(team: Team): Team {
  const out: Team = {};
  for (const [hero, p] of Object.entries(team)) out[hero] = create(PositionSchema, { x: p.x, y: p.y });
  return out;
}

/** The team a mode may hold: cells on the own side, owned unlocked heroes, at most the cap. */
function checkTeamMap(account: Account, data: GetStaticGameDataResponse, type: TeamType, team: Team): void {
  // Throws at the first broken rule and changes nothing, so callers run it before they assign the
  // team.
  const entries = Object.entries(team);
  // The siege team may be emptied and fills the whole own half (5 x 8 cells).
  const siege = type === TeamType.SIEGE;
  if (entries.length === 0 && !siege) invalid("a team needs at least one hero");
  // Bigint like maxMainTeamSize, which the server's options can raise. The siege cap of 40 is the
  // 5 x 8 cells of the own half.
  const cap = siege ? 40n : type === TeamType.GUILD_WAR_SOLO ? 1n : data.maxMainTeamSize;
  if (BigInt(entries.length) > cap) invalid(`a team holds at most ${cap} heroes`);
  const cells = new Set<string>();
  for (const [hero, p] of entries) {
    if (p.x < 0n || p.x > 4n || p.y < 0n || p.y > 7n) invalid(`(${p.x}, ${p.y}) is not on the own side`);
    // Positions are objects and a Set would compare them by identity, so the cell is turned into
    // text: a second hero on (0, 0) meets "0,0" again.
    const cell = `${p.x},${p.y}`;
    if (cells.has(cell)) invalid(`two heroes stand on (${p.x}, ${p.y})`);
    cells.add(cell);
    if (heroPrestige(account, Number(hero)) < 1n) refuse(`hero ${hero} is not unlocked`);
  }
}

/**
 * An artifact missing from the static table gets tier 0 and so sorts behind those with a higher
 * tier.
 */
function tierOf(data: GetStaticGameDataResponse, artifact: Artifact): number {
  return data.artifactStaticValues[String(artifact.id)]?.tier ?? 0;
}

/**
 * Artifacts missing from the static table share type 0, so auto-equip gives a hero at most one of
 * them.
 */
function typeOf(data: GetStaticGameDataResponse, artifact: Artifact): number {
  return data.artifactStaticValues[String(artifact.id)]?.artifactType ?? 0;
}

/** The seasonal bans: fixed heroes per period, so a test can name them. */
const storyBans = [HeroId.BRUCE, HeroId.LYRA];
const arenaBans = [HeroId.NECROS, HeroId.SHIRO];

/**
 * The handlers that change an account share one pattern: authenticate, run the checks, change the
 * account, then return through answer. Keep new checks ahead of the first change, because a throw
 * does not undo what was already written to the account.
 */
export function teamHandlers(state: ServerState): Impl {
  const me = (header: Headers) => state.authenticate(header);
  // Saves first and takes the snapshot afterwards, so the reply shows the account as it was saved.
  const answer = (account: Account) => {
    state.save(account);
    return { account: state.snapshot(account) };
  };

  return {
    setTeam(request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      if (request.teamType === TeamType.NONE) invalid("a team type is needed");
      // Needed because fieldOf knows the presets too and would let them through, past the check
      // that a preset is unlocked.
      if (isPreset(request.teamType)) invalid("a preset is saved with CopyTeam");
      const field = fieldOf(request.teamType);
      checkTeamMap(account, data, request.teamType, request.team);
      account[field] = copyTeam(request.team);
      return answer(account);
    },

    copyTeam(request, context) {
      const account = me(context.requestHeader);
      if (request.from === request.to) invalid("a team is copied to another type");
      const from = fieldOf(request.from);
      const to = fieldOf(request.to);
      // The source is checked as well, so a locked preset can be neither filled nor loaded.
      checkPresetOpen(account, request.from);
      checkPresetOpen(account, request.to);
      const team = account[from];
      // An empty preset loads as nothing; a mode's team may not be emptied by it.
      if (!isPreset(request.to) && Object.keys(team).length === 0) refuse("that preset holds no heroes");
      // A team is checked when it goes into a mode, not when it is saved to a preset. A siege team
      // of 12 can therefore be stored, but loading it into the solo guild war fails on that mode's
      // cap of 1.
      if (!isPreset(request.to)) checkTeamMap(account, state.staticGameData(), request.to, team);
      account[to] = copyTeam(team);
      return answer(account);
    },

    renamePreset(request, context) {
      const account = me(context.requestHeader);
      if (!isPreset(request.teamType)) invalid(`${request.teamType} is no preset`);
      if (!PRESET_NAME.test(request.name)) invalid("a preset name is up to 18 letters or digits");
      checkPresetOpen(account, request.teamType);
      account.presetNames[String(request.teamType)] = request.name;
      return answer(account);
    },

    unlockTeamPreset(request, context) {
      const account = me(context.requestHeader);
      const type = request.teamType;
      if (!isPreset(type)) invalid(`${type} is no preset`);
      // Runs before the table lookup, so a VIP account asking for preset 7 hears that it is
      // already unlocked, and one without VIP gets the refusal below. Presets 6 to 10 thus never
      // reach the payment.
      if (presetUnlocked(account, type)) refuse(`preset ${type} is already unlocked`);
      const locked = lockedPresets[type];
      if (!locked) refuse("VIP presets open with a VIP level");
      const data = state.staticGameData();
      // The table allows any field name of the static data, so the compiler cannot know that these
      // hold bigints.
      const bricks = data[locked.bricks] as bigint;
      const tokens = data[locked.tokens] as bigint;
      // Both stocks are checked before either is reduced; otherwise an account short of tokens
      // would lose its bricks and get no preset.
      if (itemCount(account, StorageItem.OBSIDIAN_BRICK) < bricks)
        refuse(`that needs ${bricks} obsidian bricks`);
      if (itemCount(account, StorageItem.GUILD_TOKEN) < tokens) refuse(`that needs ${tokens} guild tokens`);
      account.inventory[String(StorageItem.OBSIDIAN_BRICK)] =
        itemCount(account, StorageItem.OBSIDIAN_BRICK) - bricks;
      account.inventory[String(StorageItem.GUILD_TOKEN)] =
        itemCount(account, StorageItem.GUILD_TOKEN) - tokens;
      account.flags[String(locked.flag)] = true;
      return answer(account);
    },

    // Fills gaps only: what the heroes already wear for this team type stays on, and unworn
    // artifacts are handed out best first.
    teamAutoEquipArtifacts(request, context) {
      const account = me(context.requestHeader);
      const type = request.teamType;
      const team = account[fieldOf(type)];
      if (Object.keys(team).length === 0) refuse("the team has no heroes");
      const data = state.staticGameData();
      // Equipment is kept per team type, so an artifact worn in the arena team is still free for
      // the survival team.
      const key = String(type);
      // Owned artifacts that nobody wears for this team type, by highest tier, then highest
      // prestige, then lowest id. The id settles ties, so the same account gets the same result
      // each time.
      const free = account.artifacts
        .flatMap((e) =>
          e.value && e.value.prestige > 0n && e.value.equippedHeroes[key] === undefined ? [e.value] : [],
        )
        .sort((a, b) => tierOf(data, b) - tierOf(data, a) || Number(b.prestige - a.prestige) || a.id - b.id);
      // Hero ids are integer-like keys, which JavaScript lists in ascending order, so the hero
      // with the lowest id picks first wherever it stands on the grid.
      for (const hero of Object.keys(team)) {
        // Starts from the types this hero already wears, so a worn artifact keeps its place even
        // when a better one of its type is free.
        const worn = new Set(
          account.artifacts.flatMap((e) =>
            e.value && e.value.equippedHeroes[key] === Number(hero) ? [typeOf(data, e.value)] : [],
          ),
        );
        for (const artifact of free) {
          // The free list is not shortened as artifacts are given out, so one taken by an earlier
          // hero is recognised by its new entry and skipped.
          if (artifact.equippedHeroes[key] !== undefined || worn.has(typeOf(data, artifact))) continue;
          artifact.equippedHeroes[key] = Number(hero);
          worn.add(typeOf(data, artifact));
          if (worn.size >= 4) break;
        }
      }
      return answer(account);
    },

    teamRemoveArtifacts(request, context) {
      const account = me(context.requestHeader);
      const key = String(request.teamType);
      // Called only for its refusal of an unknown team type; the field name itself is not needed.
      fieldOf(request.teamType);
      // Deletes the entry because auto-equip takes a missing one to mean free. What the artifact's
      // other team types hold is kept.
      for (const e of account.artifacts) if (e.value) delete e.value.equippedHeroes[key];
      return answer(account);
    },

    refreshCharmOpponents(_request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      if (!account.charmOpponentsDefeated) refuse("the opponents are not beaten yet");
      // The first refresh of the day is free, the next costs the base price, and each later one
      // doubles up to the maximum: with a base of 20 that is 0, 20, 40, 80. Zero needs its own
      // branch, since a bigint raised to a negative power throws a RangeError.
      const n = account.charmCurrentDayRefreshCount;
      const cost =
        n < 1n
          ? 0n
          : data.charmRefreshBaseGemCost * 2n ** (n - 1n) < data.charmRefreshMaxGemCost
            ? data.charmRefreshBaseGemCost * 2n ** (n - 1n)
            : data.charmRefreshMaxGemCost;
      if (account.gems < cost) refuse(`a refresh costs ${cost} gems`);
      account.gems -= cost;
      account.charmCurrentDayRefreshCount = n + 1n;
      // The draw gets the new count, not the old one. This method does not reset
      // charmOpponentsDefeated, so the draw has to leave it false, or the next refresh would pass
      // the check above.
      drawCharmOpponents(account, Number(n) + 1);
      return answer(account);
    },

    getSeasonalStoryHeroBans(request, context) {
      me(context.requestHeader);
      // A period is 28 days counted from the epoch, not a calendar month, and its id is the start
      // in seconds. On day 20000 the current one began on day 714 * 28 = 19992.
      const period = 28 * DAY_S;
      const current = Math.floor(state.nowS() / period) * period;
      if (Number(request.monthId) !== current) invalid("bans are kept for the current period only");
      return { bannedHeroes: storyBans };
    },

    getSeasonalArenaBans(request, context) {
      me(context.requestHeader);
      const week = 7 * DAY_S;
      // The epoch was a Thursday, so flooring to whole weeks makes each one start on Thursday at
      // 00:00 UTC.
      const current = Math.floor(state.nowS() / week) * week;
      if (Number(request.weekId) !== current) invalid("bans are kept for the current week only");
      return { bannedHeroes: arenaBans, voteCounts: { [String(arenaBans[0])]: 3n } };
    },
  };
}
