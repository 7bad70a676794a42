// Siege calls: NPC battles and their inputs, the lobbies and their shared battle, the structure
// and hero siege levels, and the daily and milestone claims. Each checks what it costs and where
// it stops, and refuses what the real server would refuse, before it changes anything.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { type HeroLoadOut, HeroLoadOutSchema } from "../gen/stonewick_models/heroes_pb.js";
import { type HeroId, StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { SiegeLevelType, SiegeStructureType } from "../gen/stonewick_models/interactive_battle_pb.js";
import { RewardType, TeamType, Tier } from "../gen/stonewick_models/player_enums_pb.js";
import { type Reward, RewardSchema } from "../gen/stonewick_models/rewards_pb.js";
import { heroTier } from "../fixtures/roster";
import { npcStrength, npcTeamId, type SiegeBattleRecord, type SiegePrize } from "../SiegeBattles";
import { SIEGE_LOBBY_BOT } from "../SiegeLobbies";
import type { ServerState } from "../ServerState";

/**
 * Partial because this object implements just the siege calls of the whole service.
 */
type Impl = Partial<ServiceImpl<typeof Stonewick>>;

/**
 * A bigint, like the inventory counts it is compared with and subtracted from.
 */
export const SIEGE_STAMINA_COST = 10n;
/**
 * Equipment maps are keyed by team type as a string; this key picks the siege slot, so gear worn
 * in other teams does not count.
 */
const siegeTeamKey = String(TeamType.SIEGE);

/**
 * For a valid request that the current state does not allow. TypeScript does not narrow after a
 * call to an arrow constant without an explicit type on its name, which is why handlers cast a
 * record after the check that refuses a missing one.
 */
const refuse = (message: string): never => {
  throw new ConnectError(message, Code.FailedPrecondition);
};
/**
 * For a request whose own values are unacceptable, such as a hero outside the ladder or a
 * milestone out of order.
 */
const invalid = (message: string): never => {
  throw new ConnectError(message, Code.InvalidArgument);
};
const notFound = (message: string): never => {
  throw new ConnectError(message, Code.NotFound);
};

/**
 * An item the account has never held has no entry and counts as zero.
 */
function itemCount(account: Account, item: StorageItem): bigint {
  return account.inventory[String(item)] ?? 0n;
}

/**
 * A negative count spends. There is no floor here, so the caller has to compare the balance with
 * the price first or the count drops below zero.
 */
function addItem(account: Account, item: StorageItem, count: bigint): void {
  account.inventory[String(item)] = itemCount(account, item) + count;
}

/**
 * The Record type makes the compiler demand an entry for each tier, so a newly added tier cannot
 * be forgotten. Heroes without a tier pay with common tokens.
 */
const siegeTokens: Readonly<Record<Tier, StorageItem>> = {
  [Tier.NONE]: StorageItem.SIEGE_TOKEN_COMMON,
  [Tier.COMMON]: StorageItem.SIEGE_TOKEN_COMMON,
  [Tier.UNCOMMON]: StorageItem.SIEGE_TOKEN_UNCOMMON,
  [Tier.RARE]: StorageItem.SIEGE_TOKEN_RARE,
  [Tier.EPIC]: StorageItem.SIEGE_TOKEN_EPIC,
  [Tier.LEGENDARY]: StorageItem.SIEGE_TOKEN_LEGENDARY,
};

function coinReward(coins: bigint, gold = 0n): Reward {
  return create(RewardSchema, {
    rewardType: RewardType.SIEGE_PVE,
    gold,
    inventory: [{ key: BigInt(StorageItem.SIEGE_COIN), value: coins }],
  });
}

/**
 * Changes the account in memory only; the caller has to save it afterwards. Reward keys are
 * bigints and go back to item numbers here.
 */
function grant(account: Account, reward: Reward): void {
  account.gold += reward.gold;
  for (const e of reward.inventory) addItem(account, Number(e.key) as StorageItem, e.value);
}

/** The account's siege heroes as battle loadouts, at the client's deployment cost. */
export function siegeLoadOuts(account: Account): HeroLoadOut[] {
  // The keys of the siege team are hero ids held as strings. A team entry without a matching hero
  // still yields a loadout, with hero cost 0 and siege level 0.
  return Object.keys(account.siegeTeam).map((key) => {
    const heroId = Number(key) as HeroId;
    const hero = account.heroes.find((h) => Number(h.key) === heroId)?.value;
    const heroCost = hero?.siegeCost ?? 0;
    const artifacts = account.artifacts
      .map((e) => e.value)
      .filter((a) => a !== undefined && a.equippedHeroes[siegeTeamKey] === heroId);
    const charm = account.charms.map((e) => e.value).find((c) => c?.equippedHeroes[siegeTeamKey] === heroId);
    // The cost is the hero, plus each artifact, plus a tenth of the hero's cost for a charm,
    // rounded down. A hero of 37 with artifacts of 5 and 7 and a charm costs 37 + 12 + 3 = 52. The
    // charm's own tier does not affect it.
    const totalCost =
      heroCost +
      artifacts.reduce((sum, a) => sum + (a?.siegeCost ?? 0), 0) +
      (charm ? Math.trunc(heroCost / 10) : 0);
    return create(HeroLoadOutSchema, {
      heroId,
      artifacts: artifacts.map((a) => a?.id ?? 0),
      totalCost,
      siegeLevel: hero?.siegeLevel ?? 0,
      charm: charm ? { id: charm.id, charmType: charm.charmType, tier: charm.tier } : undefined,
    });
  });
}

/** What each kind of siege pays its winner, and to whom; a battle kept across a restart pays by it too. */
function prizes(state: ServerState): {
  /**
   * Maps each prize kind to a function that takes just that kind's fields. Adding a kind to the
   * prize type fails to compile until a payout is written for it.
   */
  [K in SiegePrize["kind"]]: (prize: Extract<SiegePrize, { kind: K }>, winner: string) => Reward | undefined;
} {
  return {
    npc: ({ accountId, npc, difficulty }, winner) => {
      // A loss leaves the account undefined, so nothing is paid and neither the record nor the
      // daily flag changes.
      const account = winner === accountId ? state.account(accountId) : undefined;
      if (!account) return undefined;
      // Both parts grow with difficulty: 3 pays 60 siege coins and 300 gold.
      const reward = coinReward(BigInt(20 * difficulty), BigInt(100 * difficulty));
      grant(account, reward);
      // Winning a lower difficulty again must not shrink the record, because the record decides
      // which difficulties are open and which milestones can be claimed.
      account.siegePveDifficultyRecord[npc] = Math.max(
        account.siegePveDifficultyRecord[npc] ?? 0,
        difficulty,
      );
      // Only a missing entry is opened, so the first win unlocks the daily reward. After a claim
      // the entry is false, and further wins leave it that way.
      if (account.canClaimSiegeDailyReward[npc] === undefined) account.canClaimSiegeDailyReward[npc] = true;
      state.save(account);
      return reward;
    },
    // This prize names no account, so the winning team's id is looked up instead. If no account
    // has that id, nothing is paid. The amount is a flat 40 siege coins.
    lobby: (_prize, winner) => {
      const won = state.account(winner);
      if (!won) return undefined;
      const reward = coinReward(40n);
      grant(won, reward);
      state.save(won);
      return reward;
    },
  };
}

/**
 * Builds the handlers around one server state. The payout is registered with the battles here, so
 * it is in place before a handler of this object can start one.
 */
export function siegeHandlers(state: ServerState): Impl {
  const me = (header: Headers) => state.authenticate(header);
  const battles = state.siegeBattles;
  const paying = prizes(state);
  // The battle may end in its chunk stream, outside any call: it pays in a write of its own.
  battles.payWith((prize, winner) => paying[prize.kind](prize as never, winner));
  const lobbies = state.siegeLobbies;
  // For calls that return the account: saves it first, then takes the snapshot. Make all changes
  // before calling this.
  const snapshot = (account: Account) => {
    state.save(account);
    return { account: state.snapshot(account) };
  };
  // A player's team carries the account id as its own id, so membership is a plain comparison.
  const memberOf = (record: SiegeBattleRecord, accountId: string) =>
    record.teams.some((t) => t.id === accountId);
  // Looking at the latest battle is enough as long as a new one is refused while it runs. The NPC
  // start relies on this.
  const running = (accountId: string) => {
    const latest = battles.latestOf(accountId);
    return latest !== undefined && !battles.isOver(latest);
  };
  // The order of this list carries meaning: a position in it sets the daily reward, and the list
  // is passed on when an NPC's strength is worked out. Reordering it changes payouts.
  const ladder = () => state.staticGameData().interactiveBattleNpcs;

  return {
    // The checks run from the request to the account and then to the running battle. Stamina is
    // taken after the last of them, so a refused start costs nothing.
    startPvEInteractiveBattle(request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      const npc = request.npc;
      if (!ladder().includes(npc)) invalid(`hero ${npc} is no siege NPC`);
      const record = account.siegePveDifficultyRecord[npc] ?? 0;
      // Without a win only difficulty 1 is open. After that it is the record plus 10, capped by
      // the game data: a record of 3 opens 1 to 13 if the cap allows it.
      const highest = Math.min(data.maxInteractiveBattleNpcLevel, record < 1 ? 1 : record + 10);
      if (request.difficulty < 1 || request.difficulty > highest)
        invalid(`difficulty ${request.difficulty} is not open: choose 1 to ${highest}`);
      if (itemCount(account, StorageItem.STAMINA) < SIEGE_STAMINA_COST)
        refuse(`a siege costs ${SIEGE_STAMINA_COST} stamina`);
      if (running(account.id)) refuse("a siege battle is already in progress");
      addItem(account, StorageItem.STAMINA, -SIEGE_STAMINA_COST);
      state.save(account);
      const difficulty = request.difficulty;
      // Lobby battles draw ids from the same counter, so the two kinds cannot share an id. The
      // prize travels with the battle because the payout happens later, when this request is gone.
      const started = battles.start({
        battleId: `ib-${state.count("siege-battles")}`,
        nowMs: state.nowMs(),
        players: [{ id: account.id, loadOuts: siegeLoadOuts(account) }],
        opponent: { teamId: npcTeamId(npc), strength: npcStrength(ladder(), npc, difficulty), npc },
        prize: { kind: "npc", accountId: account.id, npc, difficulty },
      });
      return { battle: started.battle };
    },

    getInteractiveBattle(request, context) {
      const account = me(context.requestHeader);
      // An empty id means the caller's latest battle. The membership check covers both paths, and
      // a stranger gets the same answer as for a battle that does not exist.
      const record = request.battleId === "" ? battles.latestOf(account.id) : battles.get(request.battleId);
      if (!record || !memberOf(record, account.id)) notFound("the player has no such interactive battle");
      return { battle: (record as SiegeBattleRecord).battle };
    },

    submitPlayerInputInteractiveBattle(request, context) {
      const account = me(context.requestHeader);
      const record = battles.get(request.battleId);
      if (!record || !memberOf(record, account.id)) notFound(`no battle ${request.battleId} of this player`);
      const input = request.input;
      // A oneof can arrive with no case set, so a present input is not enough.
      if (!input || input.interactiveBattleInput.case === undefined)
        invalid("an input needs exactly one action");
      // The returned battle does not tell whether the input took effect. What the input led to
      // shows in the chunk stream.
      battles.submit(record as SiegeBattleRecord, account.id, input as NonNullable<typeof input>);
      return { battle: (record as SiegeBattleRecord).battle };
    },

    getLobby(request, context) {
      const account = me(context.requestHeader);
      const record = request.lobbyId === "" ? lobbies.of(account.id) : lobbies.byId(request.lobbyId);
      // With no record the optional chain gives undefined, which the negation turns into a
      // refusal, so one test covers both a missing lobby and a caller who is not in it.
      if (!record?.lobby.players.some((p) => p.accountId === account.id))
        notFound("the player is in no siege lobby");
      const lobby = record as NonNullable<typeof record>;
      // Each call counts as a poll, and polls are what bring the bot in and make it ready. A
      // client that stops asking also stops the bot.
      lobbies.poll(lobby);
      const battle = lobby.battleId === undefined ? undefined : battles.get(lobby.battleId);
      // Forgetting a finished battle opens the lobby again: as long as the id is set, both joining
      // and starting are refused.
      if (battle && battles.isOver(battle)) lobby.battleId = undefined;
      return { lobby: lobby.lobby, battle: battle && !battles.isOver(battle) ? battle.battle : undefined };
    },

    createSiegeLobby(_request, context) {
      const account = me(context.requestHeader);
      const current = lobbies.of(account.id);
      // An account can be in one lobby at a time, so it has to leave before it creates another.
      if (current) refuse(`already in lobby ${current.lobby.lobbyId}`);
      return { lobby: lobbies.create(account.id).lobby };
    },

    joinSiegeLobby(request, context) {
      const account = me(context.requestHeader);
      const record = lobbies.byId(request.lobbyId.trim());
      if (!record) notFound(`no lobby has the id ${request.lobbyId}`);
      const lobby = record as NonNullable<typeof record>;
      const current = lobbies.of(account.id);
      // Naming the lobby the player is already in is allowed; only a different one is refused.
      if (current && current !== lobby) refuse(`already in lobby ${current.lobby.lobbyId}`);
      if (lobby.battleId !== undefined) refuse("that lobby's battle has started");
      // The four-player limit applies to newcomers. A member who joins again adds nobody, so a
      // full lobby does not turn them away.
      if (lobby.lobby.players.length >= 4 && !current) refuse("that lobby is full");
      lobbies.join(account.id, lobby);
      return { lobby: lobby.lobby };
    },

    leaveSiegeLobby(_request, context) {
      const account = me(context.requestHeader);
      if (!lobbies.of(account.id)) refuse("the player is in no siege lobby");
      lobbies.leave(account.id);
      return {};
    },

    setLobbyStatus(request, context) {
      const account = me(context.requestHeader);
      const record = lobbies.of(account.id);
      if (!record) refuse("the player is in no siege lobby");
      const lobby = record as NonNullable<typeof record>;
      const player = lobby.lobby.players.find((p) => p.accountId === account.id);
      // Changes the player entry inside the lobby itself, so other members see it on their next
      // poll and the start check reads it.
      if (player) player.ready = request.ready;
      return { lobby: lobby.lobby };
    },

    startSiegeLobby(_request, context) {
      const account = me(context.requestHeader);
      const record = lobbies.of(account.id);
      if (!record) refuse("the player is in no siege lobby");
      const lobby = record as NonNullable<typeof record>;
      const { players, leaderAccountId } = lobby.lobby;
      if (leaderAccountId !== account.id) refuse("only the lobby's leader starts the battle");
      if (players.length < 2) refuse("a siege needs at least 2 players");
      // The leader is left out of the ready check, since making this call already shows they want
      // to begin.
      if (players.some((p) => p.accountId !== leaderAccountId && !p.ready))
        refuse("not every player is ready");
      if (lobby.battleId !== undefined) refuse("the lobby's battle has already started");
      // The leader comes first, then the other human players in lobby order. The bot and players
      // without an account are dropped, and the list is cut to two, one for each side.
      const humans = [
        account,
        ...players
          .filter((p) => p.accountId !== leaderAccountId && p.accountId !== SIEGE_LOBBY_BOT)
          .map((p) => state.account(p.accountId)),
      ]
        .filter((a): a is Account => a !== undefined)
        .slice(0, 2);
      // If only the leader remains, the bot takes the other side.
      const withBot = humans.length === 1;
      const started = battles.start({
        battleId: `ib-${state.count("siege-battles")}`,
        nowMs: state.nowMs(),
        players: humans.map((a) => ({ id: a.id, loadOuts: siegeLoadOuts(a) })),
        opponent: { teamId: withBot ? SIEGE_LOBBY_BOT : "", strength: 3 },
        prize: { kind: "lobby" },
      });
      // From here on polls return this battle, and the lobby refuses joins and a second start
      // until the battle is seen to be over.
      lobby.battleId = started.battle.battleId;
      return { battle: started.battle };
    },

    levelUpSiegeStructure(request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      if (request.structureType !== SiegeStructureType.DEFAULT) invalid("the base has one structure");
      const attack = request.levelType === SiegeLevelType.ATTACK;
      if (!attack && request.levelType !== SiegeLevelType.DEFENSE) invalid("attack or defense is levelled");
      // This is the account's own map, not a copy, so writing the new level below changes the
      // account directly.
      const levels = attack ? account.siegeStructureAttackLevel : account.siegeStructureDefenseLevel;
      const level = levels[1] ?? 0;
      if (level >= data.maxSiegeStructureLevel) refuse(`level ${level} is the highest`);
      // The current level is the index: going from level 4 to 5 costs entry 4. The list is named
      // for gold, but the price is taken in siege coins.
      const price = BigInt(data.siegeStructureLevelUpGoldCost[level] ?? 0);
      if (itemCount(account, StorageItem.SIEGE_COIN) < price)
        refuse(`the next level costs ${price} siege coins`);
      addItem(account, StorageItem.SIEGE_COIN, -price);
      levels[1] = level + 1;
      // The totals are stored beside the levels and grow by a fixed step, 10 attack or 400 health,
      // so level and total have to change together.
      if (attack) account.siegeStructureAttackValue += 10;
      else account.siegeStructureHealthValue += 400;
      return snapshot(account);
    },

    levelUpHeroSiege(request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      const hero = account.heroes.find((h) => Number(h.key) === request.heroId)?.value;
      // Owning an entry is not enough: a hero with prestige 0 counts as locked.
      if (!hero || hero.prestige < 1n) refuse(`hero ${request.heroId} is not unlocked`);
      const h = hero as NonNullable<typeof hero>;
      if (h.siegeLevel >= data.maxSiegeLevel) refuse(`siege level ${h.siegeLevel} is the highest`);
      const price = BigInt(data.siegeLevelUpGoldCost[h.siegeLevel] ?? 0);
      // The hero's tier picks the token, so tokens of another tier do not help even when there are
      // plenty.
      const token = siegeTokens[heroTier(request.heroId)];
      if (itemCount(account, token) < price) refuse(`the next siege level costs ${price} siege tokens`);
      addItem(account, token, -price);
      h.siegeLevel += 1;
      return snapshot(account);
    },

    claimDailySiegeReward(request, context) {
      const account = me(context.requestHeader);
      // The position both validates the NPC and sets the reward: the first pays 50 siege coins,
      // the third 50 + 25 * 2 = 100.
      const index = ladder().indexOf(request.npc);
      if (index < 0) invalid(`hero ${request.npc} is no siege NPC`);
      // The comparison with true refuses both a missing entry, for an NPC not yet beaten, and
      // false, for a reward already taken.
      if (account.canClaimSiegeDailyReward[request.npc] !== true)
        refuse("that daily siege reward is not claimable");
      account.canClaimSiegeDailyReward[request.npc] = false;
      const reward = coinReward(BigInt(50 + 25 * index));
      grant(account, reward);
      // The snapshot saves the cleared flag and the coins in one write, then the reward is added
      // to the answer so the client can show it.
      return { ...snapshot(account), reward };
    },

    claimSiegeMilestoneReward(request, context) {
      const account = me(context.requestHeader);
      const npc = request.npc;
      if (!ladder().includes(npc)) invalid(`hero ${npc} is no siege NPC`);
      const claimed = account.siegePveRewardClaimedLevel[npc] ?? 0;
      const record = account.siegePveDifficultyRecord[npc] ?? 0;
      // Milestones go strictly one by one. With 2 claimed and a record of 3, asking for 4 fails
      // here, 3 pays 90 coins, and 4 then passes this line but fails the record check below.
      if (request.difficulty !== claimed + 1) invalid(`the next milestone is difficulty ${claimed + 1}`);
      if (request.difficulty > state.staticGameData().maxInteractiveBattleNpcLevel)
        refuse("every milestone is claimed");
      if (record < request.difficulty) refuse(`difficulty ${request.difficulty} is not beaten yet`);
      // Moving the claimed level up is what blocks a repeat, because the same difficulty is then
      // no longer the next one.
      account.siegePveRewardClaimedLevel[npc] = request.difficulty;
      const reward = coinReward(BigInt(30 * request.difficulty));
      grant(account, reward);
      return { ...snapshot(account), reward };
    },
  };
}
