// Hero calls: level-up, promotion (the first one unlocks), hero-card exchange and the computed
// stats. Each checks costs and caps and refuses what the real server would refuse before it
// changes anything; the stats are a small deterministic model of every input the client sends.
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { GetComputedHeroStatsRequest } from "../gen/stonewick/hero_calls_pb.js";
import type { GetStaticGameDataResponse } from "../gen/stonewick/static_game_data_pb.js";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { type Artifact, type Charm, type Hero, HeroSchema } from "../gen/stonewick_models/heroes_pb.js";
import { type HeroId, StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import { GameTaskType, RewardType, TeamType, Tier } from "../gen/stonewick_models/player_enums_pb.js";
import { type ComputedHeroStats, ComputedHeroStatsSchema } from "../gen/stonewick_models/static_values_pb.js";
import { profileFixtures } from "../fixtures/profiles";
import { countGameTask } from "../gameTasks";
import type { ServerState } from "../ServerState";

/**
 * Partial, as only the hero calls are supplied here.
 */
type Impl = Partial<ServiceImpl<typeof Stonewick>>;

/**
 * For requests that are well formed but do not fit the account's state. The never return type lets
 * TypeScript treat hero and the costs as defined after an "if (!hero) refuse(...)" line.
 */
function refuse(message: string): never {
  throw new ConnectError(message, Code.FailedPrecondition);
}

/**
 * For requests that are wrong in themselves, whatever the account holds.
 */
function invalid(message: string): never {
  throw new ConnectError(message, Code.InvalidArgument);
}

/** The table's entry for the current level or prestige; none past its end. */
function step(table: readonly bigint[], index: bigint): bigint | undefined {
  // Entry i is the price of going from i to i + 1. In a table of three, index 2 gives the last
  // price and index 3 gives undefined, which the callers report as the top.
  const i = Number(index);
  return i >= 0 && i < table.length ? table[i] : undefined;
}

function itemCount(account: Account, item: StorageItem): bigint {
  return account.inventory[String(item)] ?? 0n;
}

function findHero(heroes: readonly { key: bigint; value?: Hero }[], id: HeroId): Hero | undefined {
  // Entry keys are bigint and HeroId is a number, so without the conversion the strict comparison
  // would never match.
  return heroes.find((h) => Number(h.key) === id)?.value;
}

/**
 * COMMON and NONE have no entry, and exchangeHeroCard refuses heroes of those tiers.
 */
const heroCards: Readonly<Partial<Record<Tier, StorageItem>>> = {
  [Tier.UNCOMMON]: StorageItem.HERO_CARD_UNCOMMON,
  [Tier.RARE]: StorageItem.HERO_CARD_RARE,
  [Tier.EPIC]: StorageItem.HERO_CARD_EPIC,
  [Tier.LEGENDARY]: StorageItem.HERO_CARD_LEGENDARY,
};

/** At most this many cards are exchanged in one call. */
const maxCardsPerExchange = 20n;

/** What the stats model reads of an account or of another player's public profile. */
interface StatsSource {
  heroes: readonly { key: bigint; value?: Hero }[];
  artifacts: readonly { key: bigint; value?: Artifact }[];
  charms: readonly Charm[];
  towerLevel: bigint;
}

function ownSource(account: Account): StatsSource {
  // Heroes and artifacts are passed on as key and value entries; charms are unpacked to plain
  // values, and entries without one are dropped.
  return {
    heroes: account.heroes,
    artifacts: account.artifacts,
    charms: account.charms.flatMap((c) => (c.value ? [c.value] : [])),
    towerLevel: account.towerLevel,
  };
}

function publicSource(state: ServerState, accountId: string): StatsSource {
  // Stored accounts are looked up before the profile fixtures. Their tower level counts as 0 here,
  // so the tower bonus adds nothing for them, while a fixture profile brings its own.
  const stored = state.account(accountId);
  if (stored) return { ...ownSource(stored), towerLevel: 0n };
  const p = profileFixtures(state.nowS()).find((profile) => profile.id === accountId);
  if (p) {
    return {
      heroes: p.heroes,
      artifacts: p.artifacts,
      charms: p.charms.flatMap((c) => (c.value ? [c.value] : [])),
      towerLevel: p.towerLevel,
    };
  }
  throw new ConnectError(`no player ${accountId}`, Code.NotFound);
}

const charmTierBonus: Readonly<Record<Tier, number>> = {
  [Tier.NONE]: 0,
  [Tier.COMMON]: 0.02,
  [Tier.UNCOMMON]: 0.04,
  [Tier.RARE]: 0.06,
  [Tier.EPIC]: 0.08,
  [Tier.LEGENDARY]: 0.1,
};

/**
 * Deterministic stats from every input: the hero's (or the asked-for) level and prestige, the
 * artifacts and charm worn in the team type, skill-tree nodes, tower and guild bonuses.
 */
export function computeHeroStats(
  data: GetStaticGameDataResponse,
  source: StatsSource,
  request: GetComputedHeroStatsRequest,
): ComputedHeroStats {
  const values = data.heroStaticValues[String(request.heroId)];
  const hero = findHero(source.heroes, request.heroId);
  if (!values || !hero) throw new ConnectError(`hero ${request.heroId} is not owned`, Code.NotFound);
  // Siege level sets the level in steps of 8 and is at least 1: siege level 3 gives 24, and 0
  // gives 8. Outside siege a positive requested level wins, and 0 falls back to the hero's own.
  const level = Number(
    request.siegeMode
      ? BigInt(Math.max(1, request.siegeLevel)) * 8n
      : request.heroLevel > 0n
        ? request.heroLevel
        : hero.level,
  );
  const prestige = Number(
    request.siegeMode ? 1n : request.heroPrestige > 0n ? request.heroPrestige : hero.prestige,
  );
  // Level 1 has no growth yet. The clamp keeps a hero at level 0 on the base values instead of one
  // step below them.
  const grown = Math.max(0, level - 1);
  // Each prestige adds a tenth, so prestige 3 gives 1.3. It scales attack and health only.
  const prestigeScale = 1 + 0.1 * prestige;

  let attack = Number(values.baseAttack + values.attackPerLevel * BigInt(grown)) * prestigeScale;
  let health = Number(values.baseHealth + values.maxHealthPerLevel * BigInt(grown)) * prestigeScale;
  let armor = Number(values.baseArmor + values.armorPerLevel * BigInt(grown));
  let resist = Number(values.baseResist + values.resistPerLevel * BigInt(grown));
  let critChance = values.baseCriticalChance + values.criticalChancePerLevel * grown;
  let critDamage = values.baseCriticalDamage + values.criticalDamagePerLevel * grown;
  let attackSpeed = values.baseAttackSpeed + values.attackSpeedPerLevel * grown;
  const movementSpeed = values.baseMovementSpeed;
  // Taken after level and prestige but before artifacts and bonuses, because totalAttackBonus
  // below measures against it.
  const baseAttack = Math.round(attack);

  const teamKey = String(request.teamType);
  if (request.applyArtifactBonus) {
    for (const { value: artifact } of source.artifacts) {
      // Worn items are recorded per team type, so an artifact counts only if this hero wears it in
      // the requested team.
      if (!artifact || artifact.equippedHeroes[teamKey] !== request.heroId) continue;
      const a = data.artifactStaticValues[String(artifact.id)];
      if (!a) continue;
      // Prestige 1 gives the base bonus alone and each further one adds a step; 0 is treated like
      // 1.
      const up = BigInt(Math.max(0, Number(artifact.prestige) - 1));
      attack += Number(a.baseAttackBonus + a.attackBonusPerLevel * up);
      health += Number(a.baseHealthBonus + a.healthBonusPerLevel * up);
      armor += Number(a.baseArmorBonus + a.armorBonusPerLevel * up);
      resist += Number(a.baseResistBonus + a.resistBonusPerLevel * up);
      critChance += a.baseCriticalChanceBonus;
      critDamage += a.baseCriticalDamageBonus;
      attackSpeed += a.baseAttackSpeedBonus;
    }
  }
  // The percentages are summed and applied once, not multiplied together: an epic charm (0.08), 5
  // skill-tree nodes (0.05) and the guild (0.1) make 0.23, so attack and health are multiplied by
  // 1.23.
  let bonus = 0;
  if (request.applyCharmBonus) {
    const charm = source.charms.find((c) => c.equippedHeroes[teamKey] === request.heroId);
    if (charm) bonus += charmTierBonus[charm.tier] ?? 0;
  }
  // Siege mode leaves out the skill tree and tower bonuses; charm and guild still count.
  if (request.applySkillTreeBonus && !request.siegeMode) bonus += 0.01 * hero.skillTreeNodeAllocations.length;
  if (request.applyTowerBonus && !request.siegeMode) bonus += 0.005 * Number(source.towerLevel);
  if (request.applyGuildBonus) bonus += 0.1;
  // Compares the final speed with the hero's base, so level growth and artifacts both show in it.
  // The floor of 0.01 prevents a division by zero.
  const speedBonus = attackSpeed / Math.max(0.01, values.baseAttackSpeed) - 1;
  attack *= 1 + bonus;
  health *= 1 + bonus;

  // Armor has falling returns: 100 gives 0.5 and 300 gives 0.75. It stays below 1 for any
  // non-negative armor, and resist follows the same curve.
  const physical = armor / (armor + 100);
  const magical = resist / (resist + 100);
  // Capped at 1, as a chance above certainty would inflate dps.
  const chance = Math.min(1, critChance);
  // The average over critical and normal hits: attack 100, speed 1, chance 0.5 and critical damage
  // 2 give 150.
  const dps = attack * attackSpeed * (1 + chance * (critDamage - 1));
  // Uses the mean of both reductions, as if damage were half physical and half magical. With
  // health 300, armor 100 and resist 0 the mean is 0.25, which gives 400.
  const toughness = health / (1 - (physical + magical) / 2);
  // The values are rounded first because BigInt throws on a fraction.
  return create(ComputedHeroStatsSchema, {
    attack: BigInt(Math.round(attack)),
    health: BigInt(Math.round(health)),
    armor: BigInt(Math.round(armor)),
    resist: BigInt(Math.round(resist)),
    baseAttack: BigInt(baseAttack),
    dps: BigInt(Math.round(dps)),
    toughness: BigInt(Math.round(toughness)),
    criticalChance: chance,
    criticalDamage: critDamage,
    attackSpeed,
    movementSpeed,
    physicalDamageReductionFromArmor: physical,
    magicalDamageReductionFromResist: magical,
    totalAttackBonus: attack / Math.max(1, baseAttack) - 1,
    totalAttackSpeedBonus: speedBonus,
    totalCriticalChanceBonus: chance - values.baseCriticalChance,
    baseAttackSpeed: values.baseAttackSpeed,
    baseCriticalChance: values.baseCriticalChance,
  });
}

/**
 * The calls that change the account follow one order: find the hero, check caps and costs, change,
 * save, then answer with a snapshot. Since a refusal throws, no check may come after the first
 * change, or a refused call would leave the account half altered.
 */
export function heroHandlers(state: ServerState): Impl {
  const me = (header: Headers) => state.authenticate(header);

  return {
    levelUpHero(request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      const hero = findHero(account.heroes, request.heroId);
      if (!hero) refuse(`hero ${request.heroId} is not owned`);
      // Prestige 0 means locked: the hero may have an entry and shards, but needs its first
      // promotion before it can gain levels.
      if (hero.prestige < 1n) refuse(`hero ${request.heroId} is still locked`);
      if (hero.level >= data.maxHeroLevel) refuse("the hero is at its highest level");
      const gold = step(data.heroLevelGoldCost, hero.level);
      const books = step(data.heroLevelBookCost, hero.level);
      // Also covers cost tables that end before maxHeroLevel, so a missing price is refused and
      // not taken as free.
      if (gold === undefined || books === undefined) refuse("the hero is at its highest level");
      if (account.gold < gold) refuse(`a level costs ${gold} gold`);
      const bookKey = String(StorageItem.BOOK_OF_KNOWLEDGE);
      if (itemCount(account, StorageItem.BOOK_OF_KNOWLEDGE) < books)
        refuse(`a level costs ${books} books of knowledge`);
      account.gold -= gold;
      account.inventory[bookKey] = itemCount(account, StorageItem.BOOK_OF_KNOWLEDGE) - books;
      hero.level += 1n;
      // Counted before the save, so that task progress recorded on the account is stored with the
      // level.
      countGameTask(account, GameTaskType.LEVEL_UP_HERO, { heroId: request.heroId });
      state.save(account);
      return { account: state.snapshot(account) };
    },

    promoteHero(request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      const hero = findHero(account.heroes, request.heroId);
      // A hero without an entry has no place to hold shards, so this is reported as having none.
      if (!hero) refuse(`hero ${request.heroId} has no shards`);
      if (hero.prestige >= data.maxHeroPrestige) refuse("the hero is at its highest prestige");
      const gold = step(data.heroPromoteGoldCost, hero.prestige);
      const shards = step(data.heroPromoteShardCost, hero.prestige);
      if (gold === undefined || shards === undefined) refuse("the hero is at its highest prestige");
      if (account.gold < gold) refuse(`a promotion costs ${gold} gold`);
      if (hero.shards < shards) refuse(`a promotion costs ${shards} shards`);
      account.gold -= gold;
      hero.shards -= shards;
      hero.prestige += 1n;
      // The first promotion unlocks the hero, and one still at level 0 moves to level 1; a higher
      // level is left alone.
      if (hero.level < 1n) hero.level = 1n;
      countGameTask(account, GameTaskType.PROMOTE_HERO, { heroId: request.heroId });
      state.save(account);
      return { account: state.snapshot(account) };
    },

    exchangeHeroCard(request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      // An unknown hero id falls to Tier.NONE, which has no card, so it is refused before anything
      // is created.
      const tier = data.heroStaticValues[String(request.heroId)]?.tier ?? Tier.NONE;
      const card = heroCards[tier];
      if (card === undefined) invalid("this hero's tier has no hero card");
      if (request.amount < 1n || request.amount > maxCardsPerExchange)
        invalid(`exchange between 1 and ${maxCardsPerExchange} cards`);
      const owned = itemCount(account, card);
      if (owned < request.amount) refuse(`only ${owned} cards of that tier are owned`);
      account.inventory[String(card)] = owned - request.amount;
      let hero = findHero(account.heroes, request.heroId);
      // Cards can be spent on a hero the account has not met. The new entry starts from the
      // schema's defaults, so it has prestige 0 and stays locked until it is promoted.
      if (!hero) {
        hero = create(HeroSchema, { id: request.heroId });
        account.heroes.push({
          $typeName: "stonewick_models.Account.HeroesEntry",
          key: BigInt(request.heroId),
          value: hero,
        });
      }
      hero.shards += request.amount;
      state.save(account);
      // The shards are already on the account; the reward only reports them, so a caller must not
      // add them again.
      return {
        account: state.snapshot(account),
        reward: {
          rewardType: RewardType.DAILY,
          heroShards: [{ key: BigInt(request.heroId), value: request.amount }],
        },
      };
    },

    getComputedHeroStats(request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      // Without an account id, or with the caller's own, the private account is read, tower level
      // included. Any other id goes through the public view.
      const own = request.accountId === "" || request.accountId === account.id;
      const source = own ? ownSource(account) : publicSource(state, request.accountId);
      // Worn artifacts and charms are looked up by team type, so the stats need a real team.
      if (request.teamType === TeamType.NONE) invalid("a team type is needed");
      return { computedHeroStats: computeHeroStats(data, source, request) };
    },
  };
}
