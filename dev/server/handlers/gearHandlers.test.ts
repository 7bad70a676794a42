// The gear calls of the local test server over real gRPC: costs, caps and refusals, the charm
// roll rules, the seeded lesser upgrade and the one-claim-a-day clover gifts.
import type { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createNodeTransport, type NodeTransport } from "../../../src/api/createNodeTransport";
import { createStonewickClient } from "../../../src/api/createStonewickClient";
import { ArtifactId, HeroId, StorageItem } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { CloverRedeemType, TeamType, Tier } from "../../../src/api/gen/stonewick_models/player_enums";
import type { Charm as ClientCharm } from "../../../src/api/gen/stonewick_models/heroes";
import type { Account } from "../gen/stonewick_models/account_pb.js";
import { startTestServer, type TestServer } from "../startTestServer";

/**
 * Seconds, as the accounts store them. 1,700,000,000 lies 80,000 seconds into its UTC day, so a
 * claim stamped at this moment and a day start of 1,699,920,000 both fall on today.
 */
const NOW_S = 1_700_000_000;
let server: TestServer;
let transport: NodeTransport;
let client: ReturnType<typeof createStonewickClient>;

// One server and one client serve the whole file. Tests stay apart because each takes a new
// account from `player`, not because the server is reset between them.
beforeAll(async () => {
  server = await startTestServer({
    grpcPort: 0,
    grpcWebPort: 0,
    starter: "seasoned",
    // The server's clock is in milliseconds and stands still, so no test can cross midnight while
    // it runs.
    now: () => NOW_S * 1000,
  });
  // Port 0 asks for any free port, so the address is known only once the server has started.
  transport = createNodeTransport({ address: server.grpcAddress });
  client = createStonewickClient(transport);
});

// The client's connection goes first, so the server does not shut down under a connection that is
// still open.
afterAll(async () => {
  transport.close();
  await server.close();
});

/** A new starter account, changed on the server by `edit` first. */
async function player(edit: (account: Account) => void = () => {}) {
  const { accessToken } = await client.createUser({}).response;
  // The token is sent bare, with no scheme word in front of it. Passing this object with a call is
  // what makes the call act as the new account.
  const meta = { meta: { Authorization: accessToken } };
  const { account } = await client.getAccount({}, meta).response;
  // The edit reaches into the server's own state in this process, so it works on the server's
  // types, where counts are bigint. Replies read through the client hold plain numbers, hence the
  // Number() calls in the checks.
  const stored = server.state.account(account!.id)!;
  edit(stored);
  server.state.save(stored);
  return meta;
}

/**
 * Turns a call's outcome into a string that can be compared. An unexpected success yields "OK" and
 * fails the comparison with a readable difference, instead of passing unnoticed as a missing
 * exception would.
 */
async function refusal(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    return (error as RpcError).code;
  }
  return "OK";
}

/** A charm of a client-side account by id. */
const charmIn = (account: { charms: readonly { key: string; value?: ClientCharm }[] }, id: string) =>
  account.charms.find((e) => e.key === id)?.value;
/**
 * Entries of the charm map may lack a value; flatMap drops those, so callers get plain charms.
 */
const serverCharms = (account: Account) => account.charms.flatMap((e) => (e.value ? [e.value] : []));

/**
 * Sets the count outright rather than adding to it, so a test knows the exact balance whatever the
 * starter account held.
 */
const inventory = (account: Account, item: StorageItem, count: bigint) => {
  account.inventory[String(item)] = count;
};

describe("artifacts", () => {
  it("promotes for its table's costs, refuses at max prestige or short of shards, equips and unequips", async () => {
    const data = server.state.staticGameData();
    // Prepares three artifacts for three outcomes. The first has exactly the shards its step
    // costs, the second is at the cap with 999 shards so that shards cannot be the reason it is
    // refused, and the third has none.
    const meta = await player((a) => {
      const first = a.artifacts[0].value!;
      first.prestige = 2n;
      first.shards = data.artifactPromoteShardCost[2];
      a.artifacts[1].value!.prestige = data.maxArtifactPrestige;
      a.artifacts[1].value!.shards = 999n;
      a.artifacts[2].value!.shards = 0n;
    });
    // Read after the edit, so the gold compared below is the balance just before the promotion.
    const before = (await client.getAccount({}, meta).response).account!;
    const [first, maxed, poor] = before.artifacts.map((e) => e.key as ArtifactId);
    const promoted = (await client.promoteArtifact({ artifactId: first }, meta).response).account!;
    // Prestige 2 pays the table entries at index 2 and becomes 3. The shards were set to that
    // exact price, so none remain.
    expect(promoted.artifacts[0].value?.prestige).toBe(3);
    expect(promoted.artifacts[0].value?.shards).toBe(0);
    expect(promoted.gold).toBe(before.gold - Number(data.artifactPromoteGoldCost[2]));
    expect(await refusal(client.promoteArtifact({ artifactId: maxed }, meta).response)).toBe(
      "FAILED_PRECONDITION",
    );
    expect(await refusal(client.promoteArtifact({ artifactId: poor }, meta).response)).toBe(
      "FAILED_PRECONDITION",
    );

    const team = TeamType.SURVIVAL;
    const worn = (
      await client.equipArtifact({ artifactId: first, heroId: HeroId.BRUCE, teamType: team }, meta).response
    ).account!;
    expect(worn.artifacts[0].value?.equippedHeroes[team]).toBe(HeroId.BRUCE);
    // Taking the artifact off removes the team's entry altogether, which is why the check is for
    // undefined. The same call again finds nobody wearing it and is refused.
    const off = (await client.unequipArtifact({ artifactId: first, teamType: team }, meta).response).account!;
    expect(off.artifacts[0].value?.equippedHeroes[team]).toBeUndefined();
    expect(await refusal(client.unequipArtifact({ artifactId: first, teamType: team }, meta).response)).toBe(
      "FAILED_PRECONDITION",
    );
    // An id missing from the static table is a malformed request, so it gets a different code from
    // the refusals that depend on what the account holds.
    expect(await refusal(client.promoteArtifact({ artifactId: ArtifactId.NONE }, meta).response)).toBe(
      "INVALID_ARGUMENT",
    );
  });
});

/**
 * Picks a charm of the tier that has no sealed roll and clears its favourite mark, so that neither
 * state gets in a test's way. It changes the account, so call it inside the edit given to
 * `player`. If the starter account has no such charm, the line that clears the mark throws.
 */
function unsealedCharm(account: Account, tier: Tier) {
  const charm = serverCharms(account).find(
    (c) => c.tier === tier && !c.rolls.some((r) => r.rerollCount > 0n),
  )!;
  charm.favorite = false;
  return charm.id;
}

describe("charms", () => {
  it("seals one roll on selection, rerolls it keeping its stat, changes its stat within the tier and unseals", async () => {
    let id = "";
    const meta = await player((a) => {
      id = unsealedCharm(a, Tier.RARE);
      // A single scroll pays for the one unseal below and leaves a count of 0.
      inventory(a, StorageItem.SCROLL_OF_LIBERATION, 1n);
    });
    const charm = charmIn((await client.getAccount({}, meta).response).account!, id)!;
    const [roll] = charm.rolls;
    let after = (
      await client.selectCharmStatForReroll({ charmId: id, statType: roll.statType, tier: roll.tier }, meta)
        .response
    ).account!;
    // A reroll count above 0 is what marks a roll as sealed. Selecting sets it to 1, so exactly
    // one pair is expected here.
    const sealedRolls = charmIn(after, id)!.rolls.filter((r) => r.rerollCount > 0);
    expect(sealedRolls.map((r) => [r.statType, r.rerollCount])).toEqual([[roll.statType, 1]]);
    // Selecting the very same stat again is refused too: any sealed roll blocks a selection.
    expect(
      await refusal(
        client.selectCharmStatForReroll({ charmId: id, statType: roll.statType, tier: roll.tier }, meta)
          .response,
      ),
    ).toBe("FAILED_PRECONDITION");

    after = (await client.rerollCharm({ charmId: id }, meta).response).account!;
    // The selection counted as 1, so the first real reroll brings the count to 2. The new value is
    // not checked, as only the stat has to stay.
    const rerolled = charmIn(after, id)!.rolls.find((r) => r.rerollCount > 0)!;
    expect([rerolled.statType, rerolled.rerollCount]).toEqual([roll.statType, 2]);

    // This is paid in Eyes of the Velmora, which the edit above does not set, so the starter
    // account has to hold enough of them.
    after = (await client.rerollCharmStatType({ charmId: id }, meta).response).account!;
    const changed = charmIn(after, id)!.rolls.find((r) => r.rerollCount > 0)!;
    expect(changed.statType).not.toBe(roll.statType);
    expect(changed.tier).toBe(roll.tier);

    after = (await client.unsealCharm({ charmId: id, useEyeOfTheVelmora: false }, meta).response).account!;
    expect(charmIn(after, id)!.rolls.every((r) => r.rerollCount === 0)).toBe(true);
    expect(after.inventory[StorageItem.SCROLL_OF_LIBERATION]).toBe(0);
    // The charm is no longer sealed, and that is checked before any scroll is asked for.
    expect(await refusal(client.unsealCharm({ charmId: id, useEyeOfTheVelmora: false }, meta).response)).toBe(
      "FAILED_PRECONDITION",
    );
  });

  it("salvages for gold but never a favourite, favourites, equips on a hero of the charm prestige", async () => {
    let id = "";
    const meta = await player((a) => {
      id = unsealedCharm(a, Tier.COMMON);
    });
    // Taken before the salvage, so that the gain can be compared with the reward the reply names.
    const gold = (await client.getAccount({}, meta).response).account!.gold;
    await client.favoriteCharm({ charmId: id, favorite: true }, meta).response;
    expect(await refusal(client.salvageCharm({ charmId: id }, meta).response)).toBe("FAILED_PRECONDITION");
    const worn = (
      await client.equipCharm(
        { charmId: id, heroId: HeroId.BRUCE, isEquip: true, teamType: TeamType.MAIN },
        meta,
      ).response
    ).account!;
    expect(charmIn(worn, id)!.equippedHeroes[TeamType.MAIN]).toBe(HeroId.BRUCE);
    // Whatever charm the hero wore in this team before must have given way, so exactly one is
    // left.
    expect(
      worn.charms.map((e) => e.value!).filter((c) => c.equippedHeroes[TeamType.MAIN] === HeroId.BRUCE),
    ).toHaveLength(1);
    await client.favoriteCharm({ charmId: id, favorite: false }, meta).response;
    // The charm is still worn at this point. Only the favourite mark stops a salvage, and it was
    // cleared one line earlier.
    const salvaged = await client.salvageCharm({ charmId: id }, meta).response;
    expect(charmIn(salvaged.account!, id)).toBeUndefined();
    expect(salvaged.account!.gold).toBe(gold + salvaged.reward!.gold);
    // The charm is gone, so the lookup by id refuses the call.
    expect(await refusal(client.salvageCharm({ charmId: id }, meta).response)).toBe("FAILED_PRECONDITION");
  });

  it("lesser upgrade: alternately succeeds and fails for Eyes of the Velmora, refuses rare; greater refuses legendary", async () => {
    let common = "";
    let rare = "";
    let legendary = "";
    const meta = await player((a) => {
      common = unsealedCharm(a, Tier.COMMON);
      rare = unsealedCharm(a, Tier.RARE);
      legendary = serverCharms(a).find((c) => c.tier === Tier.LEGENDARY)?.id ?? rare;
      serverCharms(a).find((c) => c.id === legendary)!.tier = Tier.LEGENDARY;
      // Two Eyes cover exactly the two attempts below, which shows that the failed one is paid for
      // as well.
      inventory(a, StorageItem.EYE_OF_THE_VELMORA, 2n);
    });
    // The outcome follows the account's count of attempts: the first is odd and succeeds, the
    // second is even and fails, leaving the tier at Uncommon.
    const first = await client.upgradeCharm({ charmId: common, useClovers: false }, meta).response;
    expect([first.success, charmIn(first.account!, common)!.tier]).toEqual([true, Tier.UNCOMMON]);
    const second = await client.upgradeCharm({ charmId: common, useClovers: false }, meta).response;
    expect([second.success, charmIn(second.account!, common)!.tier]).toEqual([false, Tier.UNCOMMON]);
    expect(second.account!.inventory[StorageItem.EYE_OF_THE_VELMORA]).toBe(0);
    // Uncommon is still a permitted tier, so this refusal comes from the empty stock of Eyes.
    expect(await refusal(client.upgradeCharm({ charmId: common, useClovers: false }, meta).response)).toBe(
      "FAILED_PRECONDITION",
    );
    expect(await refusal(client.upgradeCharm({ charmId: rare, useClovers: false }, meta).response)).toBe(
      "FAILED_PRECONDITION",
    );
    // The clover upgrade takes the Rare charm that the lesser one has just refused, and raises it
    // one tier.
    const greater = await client.upgradeCharm({ charmId: rare, useClovers: true }, meta).response;
    expect(charmIn(greater.account!, rare)!.tier).toBe(Tier.EPIC);
    expect(await refusal(client.upgradeCharm({ charmId: legendary, useClovers: true }, meta).response)).toBe(
      "FAILED_PRECONDITION",
    );
  });

  it("storage grows by its increment for gems up to the cap", async () => {
    const data = server.state.staticGameData();
    const meta = await player((a) => {
      // One below the cap, so a full increment would overshoot. The result must be the cap itself,
      // and the next call must then be refused.
      a.charmStorageLimit = data.charmStorageLimitMax - 1n;
    });
    const grown = (await client.increaseCharmStorage({}, meta).response).account!;
    expect(grown.charmStorageLimit).toBe(Number(data.charmStorageLimitMax));
    expect(await refusal(client.increaseCharmStorage({}, meta).response)).toBe("FAILED_PRECONDITION");
  });
});

describe("daily clovers", () => {
  // Day start of NOW_S is 1,699,920,000.
  const cases: readonly [string, number, number, number, CloverRedeemType, string][] = [
    ["stage 299", 299, 0, 0, CloverRedeemType.FIRST, "FAILED_PRECONDITION"],
    ["stage 300, never claimed", 300, 0, 0, CloverRedeemType.FIRST, "OK"],
    ["stage 300, claimed yesterday", 300, 0, 1_699_919_999, CloverRedeemType.FIRST, "OK"],
    ["stage 300, claimed today", 300, 0, 1_699_920_000, CloverRedeemType.FIRST, "FAILED_PRECONDITION"],
    ["stage 600 takes the second", 600, 0, 0, CloverRedeemType.SECOND, "OK"],
    ["stage 600 not the third", 600, 0, 0, CloverRedeemType.THIRD, "FAILED_PRECONDITION"],
    ["stage 900 takes the third", 900, 0, 0, CloverRedeemType.THIRD, "OK"],
    ["not VIP", 900, 0, 0, CloverRedeemType.FOURTH, "FAILED_PRECONDITION"],
    ["VIP", 1, 1, 0, CloverRedeemType.FOURTH, "OK"],
    ["no gift", 900, 1, 0, CloverRedeemType.NONE, "INVALID_ARGUMENT"],
  ];
  // The columns are the name, story stage, VIP level, time of the last first-gift claim in
  // seconds, the gift asked for and the expected outcome. The two claim times lie one second apart
  // on either side of the day start, so they pin the boundary exactly.
  it.each(cases)("%s", async (_name, stage, vip, last, redeemType, outcome) => {
    const meta = await player((a) => {
      a.bossStage = BigInt(stage);
      a.vipLevel = BigInt(vip);
      // Only the first gift's stamp is written, as the rows with a claim time all ask for that
      // gift. 0 stands for never claimed.
      a.lastCloverRedeemFirstTier = BigInt(last);
      inventory(a, StorageItem.CLOVER, 0n);
    });
    // One request is sent here. Its promise is awaited twice, once for the outcome and once for
    // the reply, which does not send it again.
    const call = client.claimCloverReward({ redeemType }, meta).response;
    expect(await refusal(call)).toBe(outcome);
    if (outcome !== "OK") return;
    const { account, reward } = await call;
    // The stock was set to 0, so the balance after the claim is the gift alone.
    expect(account!.inventory[StorageItem.CLOVER]).toBe(
      Number(server.state.staticGameData().baseCloverReward),
    );
    expect(reward!.inventory).toEqual([{ key: StorageItem.CLOVER, value: 10 }]);
    // The successful claim stamped the gift with the current time, so the same day refuses a
    // second one.
    expect(await refusal(client.claimCloverReward({ redeemType }, meta).response)).toBe(
      "FAILED_PRECONDITION",
    );
  });
});
