// Artifacts, charms, the charm crafting actions and the daily clover gifts. Each call checks its
// costs and caps and refuses what the real server would; random outcomes (a lesser upgrade, a
// reroll's new value) are seeded by the account's own counters so a test can name them.
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import type { Artifact, Charm, CharmRoll } from "../gen/stonewick_models/heroes_pb.js";
import { StorageItem } from "../gen/stonewick_models/identifier_enums_pb.js";
import {
  type CharmStatType,
  CloverRedeemType,
  RewardType,
  TeamType,
  Tier,
} from "../gen/stonewick_models/player_enums_pb.js";
import { charmStats } from "../fixtures/starterAccount";
import { seededRandom } from "../fixtures/seededRandom";
import type { ServerState } from "../ServerState";

/**
 * Partial, because these handlers cover only some of the service's calls.
 */
type Impl = Partial<ServiceImpl<typeof Stonewick>>;

/**
 * Seconds in a UTC day, used to round the clock down to the day's start.
 */
const DAY_S = 86_400;

/**
 * For a well-formed request that the account's present state does not allow. The `never` return
 * type lets the compiler narrow values after a guard, so a checked artifact or roll needs no
 * assertion later.
 */
function refuse(message: string): never {
  throw new ConnectError(message, Code.FailedPrecondition);
}

/**
 * For a request that is wrong in itself, whatever the account holds, such as an unknown id.
 */
function invalid(message: string): never {
  throw new ConnectError(message, Code.InvalidArgument);
}

// --- the account's collections (kept behind these so their wire shape can change in one place)

function artifactOf(account: Account, id: number): Artifact | undefined {
  // Map keys are bigint here while request ids are numbers, hence the conversion. An artifact the
  // account does not own gives undefined, and each caller decides what that means.
  return account.artifacts.find((e) => Number(e.key) === id)?.value;
}

/**
 * Unlike the artifact lookup this refuses by itself, so callers can use the result at once. It
 * also answers a repeated salvage of the same charm.
 */
function charmOf(account: Account, id: string): Charm {
  const charm = account.charms.find((e) => e.key === id)?.value;
  if (!charm) refuse(`the account holds no charm "${id}"`);
  return charm;
}

function allCharms(account: Account): Charm[] {
  return account.charms.flatMap((e) => (e.value ? [e.value] : []));
}

/**
 * Replaces the array instead of editing it, so a list taken from the account earlier still
 * contains the charm.
 */
function removeCharm(account: Account, id: string): void {
  account.charms = account.charms.filter((e) => e.key !== id);
}

/**
 * A hero the account lacks counts as prestige 0, so one comparison covers both a missing hero and
 * a locked one.
 */
function heroPrestige(account: Account, hero: number): bigint {
  return account.heroes.find((e) => Number(e.key) === hero)?.value?.prestige ?? 0n;
}

function itemCount(account: Account, item: StorageItem): bigint {
  return account.inventory[String(item)] ?? 0n;
}

/**
 * Checks before it writes, so a refusal leaves the stock as it was. Holding exactly the cost is
 * enough and leaves 0. Callers put it ahead of their own changes for the same reason.
 */
function spendItem(account: Account, item: StorageItem, cost: bigint, name: string): void {
  const owned = itemCount(account, item);
  if (owned < cost) refuse(`this costs ${cost} ${name}, the account holds ${owned}`);
  account.inventory[String(item)] = owned - cost;
}

function addItem(account: Account, item: StorageItem, count: bigint): void {
  account.inventory[String(item)] = itemCount(account, item) + count;
}

/**
 * The entry at index n is the price of going from n to n + 1. With three entries, index 2 is the
 * last step and index 3 gives undefined, which the caller treats as having reached the top.
 */
function costAt(table: readonly bigint[], index: bigint): bigint | undefined {
  return index >= 0n && index < BigInt(table.length) ? table[Number(index)] : undefined;
}

/**
 * The team becomes a key in the worn-by maps, so NONE has to be stopped before it is written there
 * as if it were a team.
 */
function checkTeam(teamType: TeamType): void {
  if (teamType === TeamType.NONE) invalid("a team type is needed");
}

// --- charm rolls

const sealed = (charm: Charm) => charm.rolls.some((r) => r.rerollCount > 0n);

/**
 * Prices are stored on the roll and grow with its count: 2,000 gold and 5 books at 0, 4,000 and 10
 * at 1, 6,000 and 15 at 2. Call this after each change of the count, or the stored price goes
 * stale.
 */
function rollCosts(roll: CharmRoll): void {
  roll.rerollGoldCost = 2000n * (roll.rerollCount + 1n);
  roll.rerollBookCost = 5n * (roll.rerollCount + 1n);
}

/**
 * Draws a value between the stat's low and high bounds, then adds 25% for each tier above 1,
 * rounded to four decimals. With bounds 0.01 and 0.05, a draw of 0.5 gives 0.03, and at tier 3
 * that is multiplied by 1.5 to 0.045. A stat without a row uses exactly those bounds.
 */
function rollValue(stat: CharmStatType, tier: Tier, random: () => number): number {
  const [, low, high] = charmStats.find(([s]) => s === stat) ?? [stat, 0.01, 0.05];
  const value = (low + (high - low) * random()) * (1 + (tier - 1) * 0.25);
  return Math.round(value * 10000) / 10000;
}

/** The reroll prices the client shows: the largest over the charm's rolls. */
function spendRerollCost(account: Account, charm: Charm): void {
  // The charm pays the highest price, not the sum. With one roll at count 1 and the rest at 0,
  // priced by `rollCosts`, that is 4,000 gold and 10 books.
  let gold = 0n;
  let books = 0n;
  for (const r of charm.rolls) {
    if (r.rerollGoldCost > gold) gold = r.rerollGoldCost;
    if (r.rerollBookCost > books) books = r.rerollBookCost;
  }
  // Gold is tested before any book is spent and deducted only after the books have gone through,
  // so lacking either one leaves both balances untouched.
  if (account.gold < gold) refuse(`a roll costs ${gold} gold`);
  spendItem(account, StorageItem.BOOK_OF_KNOWLEDGE, books, "books of knowledge");
  account.gold -= gold;
}

/**
 * Clears the count of all rolls, which lifts the seal and returns their prices to the starting
 * level. Stats and values stay as they are.
 */
function unseal(charm: Charm): void {
  for (const r of charm.rolls) {
    r.rerollCount = 0n;
    rollCosts(r);
  }
}

/**
 * Raises the tier by one without checking a limit, so the caller must have ruled out the top tier.
 * The rolls draw from one stream in order, which makes the values depend on the order of the
 * rolls. The upgrade also lifts any seal.
 */
function upgradeTier(charm: Charm, random: () => number): void {
  charm.tier += 1;
  for (const r of charm.rolls) {
    r.tier = charm.tier;
    r.value = rollValue(r.statType, charm.tier, random);
  }
  unseal(charm);
}

/**
 * Gold paid for a salvaged charm by tier. A tier without an entry pays nothing.
 */
const salvageGold: Readonly<Record<number, bigint>> = {
  [Tier.COMMON]: 500n,
  [Tier.UNCOMMON]: 1200n,
  [Tier.RARE]: 3000n,
  [Tier.EPIC]: 8000n,
  [Tier.LEGENDARY]: 20000n,
};

// --- clovers

const cloverGifts: Readonly<
  Record<
    Exclude<CloverRedeemType, CloverRedeemType.NONE>,
    { field: keyof Account & `lastCloverRedeem${string}`; stage?: bigint }
  >
> = {
  [CloverRedeemType.FIRST]: { field: "lastCloverRedeemFirstTier", stage: 300n },
  [CloverRedeemType.SECOND]: { field: "lastCloverRedeemSecondTier", stage: 600n },
  [CloverRedeemType.THIRD]: { field: "lastCloverRedeemThirdTier", stage: 900n },
  [CloverRedeemType.FOURTH]: { field: "lastCloverRedeemFourthTier" },
};

/**
 * Only describes a reward for the reply; the handler must credit the account itself. Item ids
 * become bigint keys and a missing gold amount becomes 0.
 */
function rewardOf(fields: { gold?: bigint; items?: readonly (readonly [StorageItem, bigint])[] }) {
  return {
    rewardType: RewardType.DAILY,
    gold: fields.gold ?? 0n,
    inventory: (fields.items ?? []).map(([key, value]) => ({ key: BigInt(key), value })),
  };
}

/**
 * The calls share one pattern: find the caller's account, run the checks, change the account, then
 * return through `answer`. A refusal throws before that point, so a refused call never reaches the
 * save.
 */
export function gearHandlers(state: ServerState): Impl {
  const me = (header: Headers) => state.authenticate(header);
  // Saves first and takes the snapshot afterwards, so the reply shows the account as it was
  // stored.
  const answer = (account: Account) => {
    state.save(account);
    return state.snapshot(account);
  };
  /** A fresh seeded stream per call, from the account's own lasting counter of that kind. */
  const randomFor = (account: Account, kind: string) =>
    seededRandom(state.count(`${kind}:${account.id}`) * 7919 + 17);

  return {
    promoteArtifact(request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      // Checked against the game's table rather than the account, so an artifact that exists but
      // is not owned goes on to the cost checks.
      if (!data.artifactStaticValues[String(request.artifactId)]) invalid("no such artifact");
      let artifact = artifactOf(account, request.artifactId);
      // An artifact not owned yet is treated as prestige 0 with no shards, so it gets past the
      // shard check only if the first step costs none.
      const prestige = artifact?.prestige ?? 0n;
      const gold = costAt(data.artifactPromoteGoldCost, prestige);
      const shards = costAt(data.artifactPromoteShardCost, prestige);
      // The cap and the end of either price table all count as the highest prestige. The undefined
      // tests also narrow both prices for the lines below.
      if (prestige >= data.maxArtifactPrestige || gold === undefined || shards === undefined)
        refuse("the artifact is at its highest prestige");
      if ((artifact?.shards ?? 0n) < shards) refuse(`a promotion costs ${shards} shards`);
      if (account.gold < gold) refuse(`a promotion costs ${gold} gold`);
      if (!artifact) {
        // Reached only with a free first promotion: the artifact joins the account.
        account.artifacts.push({
          key: BigInt(request.artifactId),
          value: {
            id: request.artifactId,
            prestige: 0n,
            shards: 0n,
            equippedHeroes: {},
            siegeCost: 1,
          } as Artifact,
        } as Account["artifacts"][number]);
        // Looked up again so that the changes below land on the entry now held by the account.
        artifact = artifactOf(account, request.artifactId) as Artifact;
      }
      // All checks have passed by now, so price and prestige change together. From prestige 2, the
      // entries at index 2 are paid and the result is 3.
      account.gold -= gold;
      artifact.shards -= shards;
      artifact.prestige = prestige + 1n;
      return { account: answer(account) };
    },

    equipArtifact(request, context) {
      const account = me(context.requestHeader);
      checkTeam(request.teamType);
      const artifact = artifactOf(account, request.artifactId);
      // Being listed in the account is not enough: an artifact may gather shards while still at
      // prestige 0.
      if (!artifact || artifact.prestige < 1n) refuse("the artifact is not unlocked");
      if (heroPrestige(account, request.heroId) < 1n) refuse("the hero is not unlocked");
      const data = state.staticGameData();
      const kind = data.artifactStaticValues[String(request.artifactId)]?.artifactType;
      const team = String(request.teamType);
      // A hero carries one artifact of each kind in a team: the one it wore gives way.
      for (const e of account.artifacts) {
        const other = e.value;
        // Skips the artifact being equipped and those this hero does not wear in this team, so
        // other teams and other heroes keep theirs.
        if (!other || other === artifact || other.equippedHeroes[team] !== request.heroId) continue;
        if (data.artifactStaticValues[String(other.id)]?.artifactType === kind)
          delete other.equippedHeroes[team];
      }
      // Each team has one wearer per artifact, so this also takes it from any hero who wore it in
      // the same team.
      artifact.equippedHeroes[team] = request.heroId;
      return { account: answer(account) };
    },

    unequipArtifact(request, context) {
      const account = me(context.requestHeader);
      checkTeam(request.teamType);
      const artifact = artifactOf(account, request.artifactId);
      const team = String(request.teamType);
      if (!artifact || artifact.equippedHeroes[team] === undefined)
        refuse("nobody wears the artifact in that team");
      // The entry is deleted rather than set to some empty value, because a missing entry is what
      // the check above reads as unworn.
      delete artifact.equippedHeroes[team];
      return { account: answer(account) };
    },

    equipCharm(request, context) {
      const account = me(context.requestHeader);
      checkTeam(request.teamType);
      const charm = charmOf(account, request.charmId);
      const team = String(request.teamType);
      if (!request.isEquip) {
        // The hero named must be the actual wearer, so a request with an outdated view cannot take
        // the charm off someone else.
        if (charm.equippedHeroes[team] !== request.heroId) refuse("the hero does not wear that charm");
        delete charm.equippedHeroes[team];
        return { account: answer(account) };
      }
      // The prestige requirement applies to putting a charm on; taking one off has already
      // returned above.
      const needed = state.staticGameData().charmUnlockPrestigeRequirement;
      if (heroPrestige(account, request.heroId) < needed)
        refuse(`the charm slot opens at prestige ${needed}`);
      // Charms have no kinds here, so a hero wears one per team and any other gives way.
      for (const other of allCharms(account))
        if (other !== charm && other.equippedHeroes[team] === request.heroId)
          delete other.equippedHeroes[team];
      charm.equippedHeroes[team] = request.heroId;
      return { account: answer(account) };
    },

    favoriteCharm(request, context) {
      const account = me(context.requestHeader);
      charmOf(account, request.charmId).favorite = request.favorite;
      return { account: answer(account) };
    },

    salvageCharm(request, context) {
      const account = me(context.requestHeader);
      const charm = charmOf(account, request.charmId);
      if (charm.favorite) refuse("a marked charm cannot be salvaged");
      const gold = salvageGold[charm.tier] ?? 0n;
      // Who wears a charm is recorded on the charm itself, so removing it also takes it off its
      // heroes.
      removeCharm(account, charm.id);
      account.gold += gold;
      return { account: answer(account), reward: rewardOf({ gold }) };
    },

    selectCharmStatForReroll(request, context) {
      const account = me(context.requestHeader);
      const charm = charmOf(account, request.charmId);
      if (sealed(charm)) refuse("the charm is sealed to another attribute: unseal it first");
      // Both stat and tier must match, and the first roll that fits is used.
      const roll = charm.rolls.find((r) => r.statType === request.statType && r.tier === request.tier);
      if (!roll) invalid("the charm has no such attribute");
      // Paid before the count goes up, so the selection costs the current price and not the next
      // one.
      spendRerollCost(account, charm);
      // A count of 1 is the seal. The value is left alone; it changes only once `rerollCharm` is
      // called.
      roll.rerollCount = 1n;
      rollCosts(roll);
      return { account: answer(account), reward: rewardOf({}) };
    },

    rerollCharm(request, context) {
      const account = me(context.requestHeader);
      const charm = charmOf(account, request.charmId);
      const roll = charm.rolls.find((r) => r.rerollCount > 0n);
      if (!roll) refuse("select an attribute to roll first");
      spendRerollCost(account, charm);
      // The new value replaces the old one even when it is lower. Counter value n seeds the stream
      // with n × 7919 + 17, so 1 gives 7,936.
      roll.value = rollValue(roll.statType, roll.tier, randomFor(account, "charm-rerolls"));
      roll.rerollCount += 1n;
      rollCosts(roll);
      return { account: answer(account) };
    },

    rerollCharmStatType(request, context) {
      const account = me(context.requestHeader);
      const charm = charmOf(account, request.charmId);
      const roll = charm.rolls.find((r) => r.rerollCount > 0n);
      if (!roll) refuse("the charm has no locked stat");
      const data = state.staticGameData();
      // Paid before the random stream is made, so a refusal does not use up a step of the
      // account's counter.
      spendItem(
        account,
        StorageItem.EYE_OF_THE_VELMORA,
        data.rerollStatTypeEyeOfTheVelmoraCost,
        "Eyes of the Velmora",
      );
      const random = randomFor(account, "charm-stat-rerolls");
      // Includes the sealed roll's own stat, so the new stat differs both from it and from those
      // of the other rolls.
      const taken = new Set(charm.rolls.map((r) => r.statType));
      const free = charmStats.filter(([s]) => !taken.has(s));
      // If the charm already carries every known stat, the draw falls back to any but the current
      // one and may repeat a stat of another roll.
      const pool = free.length > 0 ? free : charmStats.filter(([s]) => s !== roll.statType);
      // A draw of 0.6 from a pool of four gives index 2. The value below continues the same
      // stream, while tier and reroll count stay, so the next reroll's price does not change.
      roll.statType = pool[Math.floor(random() * pool.length)][0];
      roll.value = rollValue(roll.statType, roll.tier, random);
      return { account: answer(account) };
    },

    unsealCharm(request, context) {
      const account = me(context.requestHeader);
      const charm = charmOf(account, request.charmId);
      // Comes before the payment, so an unsealed charm never costs an Eye or a scroll.
      if (!sealed(charm)) refuse("the charm is not sealed");
      if (request.useEyeOfTheVelmora) {
        const cost = state.staticGameData().unsealCharmEyeOfTheVelmoraCost;
        spendItem(account, StorageItem.EYE_OF_THE_VELMORA, cost, "Eyes of the Velmora");
      } else {
        spendItem(account, StorageItem.SCROLL_OF_LIBERATION, 1n, "scrolls of liberation");
      }
      unseal(charm);
      return { account: answer(account) };
    },

    upgradeCharm(request, context) {
      const account = me(context.requestHeader);
      const charm = charmOf(account, request.charmId);
      const data = state.staticGameData();
      if (request.useClovers) {
        // Epic is the highest tier that may still rise, which keeps `upgradeTier` from going
        // beyond Legendary.
        if (charm.tier > Tier.EPIC || charm.tier === Tier.NONE)
          refuse("only a charm of tier Epic or lower can be upgraded");
        spendItem(account, StorageItem.CLOVER, data.charmUpgradeCloverCost, "clovers");
        upgradeTier(charm, randomFor(account, "charm-values"));
        return { account: answer(account), success: true };
      }
      if (charm.tier !== Tier.COMMON && charm.tier !== Tier.UNCOMMON)
        refuse("only a charm of tier Common or Uncommon takes the lesser upgrade");
      spendItem(
        account,
        StorageItem.EYE_OF_THE_VELMORA,
        data.lesserUpgradeEyeOfTheVelmoraCost,
        "Eyes of the Velmora",
      );
      // Odd attempts of an account succeed, even ones fail: deterministic for tests.
      const success = state.count(`charm-lesser-upgrades:${account.id}`) % 2 === 1;
      // The Eyes are already spent at this point, so a failed attempt costs the same as a
      // successful one but leaves tier, rolls and seal alone.
      if (success) upgradeTier(charm, randomFor(account, "charm-values"));
      return { account: answer(account), success };
    },

    increaseCharmStorage(_request, context) {
      const account = me(context.requestHeader);
      const data = state.staticGameData();
      if (account.charmStorageLimit >= data.charmStorageLimitMax) refuse("charm storage is at its maximum");
      if (account.gems < data.charmStorageIncreaseGemCost)
        refuse(`more storage costs ${data.charmStorageIncreaseGemCost} gems`);
      account.gems -= data.charmStorageIncreaseGemCost;
      const next = account.charmStorageLimit + data.charmStorageIncreaseIncrement;
      // Set to the cap first and lowered only if the full step stays below it. With a cap of 100
      // and a step of 10, a limit of 80 becomes 90 and one of 95 becomes 100.
      account.charmStorageLimit = data.charmStorageLimitMax;
      if (next < data.charmStorageLimitMax) account.charmStorageLimit = next;
      return { account: answer(account) };
    },

    claimCloverReward(request, context) {
      const account = me(context.requestHeader);
      // The table has no entry for NONE or for an unknown number, so both give undefined despite
      // the cast and are rejected.
      const gift = cloverGifts[request.redeemType as keyof typeof cloverGifts];
      if (!gift) invalid("no such clover gift");
      const now = state.nowS();
      // Rounds down to the start of the UTC day: 1,700,000,000 holds 19,675 whole days, which
      // gives 1,699,920,000.
      const today = BigInt(Math.floor(now / DAY_S) * DAY_S);
      const last = account[gift.field];
      // 0 means never claimed. A stamp blocks only when it falls within today, so one second
      // before the day's start no longer counts.
      if (last > 0n && last >= today && last < today + BigInt(DAY_S)) refuse("that gift was claimed today");
      // A gift without a stage depends on VIP level, the others on the story stage; reaching the
      // stage exactly is enough.
      if (gift.stage === undefined ? account.vipLevel <= 0n : account.bossStage < gift.stage)
        refuse(
          gift.stage === undefined
            ? "the gift is for VIP players"
            : `the gift unlocks at story stage ${gift.stage}`,
        );
      const count = state.staticGameData().baseCloverReward;
      addItem(account, StorageItem.CLOVER, count);
      // Each gift has its own stamp, so claiming one does not use up the others.
      account[gift.field] = BigInt(now);
      return { account: answer(account), reward: rewardOf({ items: [[StorageItem.CLOVER, count]] }) };
    },
  };
}
