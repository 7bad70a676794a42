import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AllocateBranchOfWisdomRequest,
  AllocateSkillTreeNodeRequest,
  LevelUpEvolutionNodeRequest,
  ResetSkillTreeV2Request,
} from "../../../src/api/gen/stonewick/hero_calls";
import { HeroId, StorageItem } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { EvolutionNodeType } from "../../../src/api/gen/stonewick_models/player_enums";
import { GameDb } from "../../../src/storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { unconnectedSkillNode } from "../fixtures/staticGameData";

let store: StoreOnTestServer;

beforeEach(async () => {
  store = await startStoreOnTestServer();
  await GameDb.initialize({});
});

afterEach(async () => {
  await store.close();
});

const db = () => GameDb.instance;
const stored = () => store.server.state.account(GameDb.account.id)!;
const storedHero = (id: HeroId) => stored().heroes.find((h) => Number(h.key) === id)!.value!;
const heroOf = (account: typeof GameDb.account | undefined, id: HeroId) =>
  account!.heroes.find((h) => h.key === id)!.value!;
const allocate = (heroId: HeroId, x: number, y: number, on = true) =>
  db().allocateSkillTreeNode(AllocateSkillTreeNodeRequest.create({ heroId, x, y, allocate: on }));

describe("skill-tree calls on the test server", () => {
  it("takes a node beside the centre for a skill point and gives it back for gems and fragments", async () => {
    const before = heroOf(GameDb.account, HeroId.ASHEN);
    expect(before.level).toBe(75);
    const taken = (await allocate(HeroId.ASHEN, 0, -1)).account;
    const hero = heroOf(taken, HeroId.ASHEN);
    expect(hero.skillTreeNodeAllocations).toContainEqual({ posX: 0, posY: -1 });
    expect(hero.skillTreePointsAvailable).toBe(before.skillTreePointsAvailable - 1);

    const data = GameDb.staticGameData;
    const given = (await allocate(HeroId.ASHEN, 0, -1, false)).account!;
    expect(heroOf(given, HeroId.ASHEN).skillTreePointsAvailable).toBe(before.skillTreePointsAvailable);
    expect(given.gems).toBe(taken!.gems - data.skillTreeResetGemCost);
    const fragments = String(StorageItem.SKILL_FRAGMENT);
    expect(given.inventory[fragments]).toBe(taken!.inventory[fragments] - data.skillTreeResetFragmentCost);
  });

  it.each([
    ["the centre", 0, 0, true, /centre/],
    ["a node nowhere near the taken part", 0, -2, true, /not next to/],
    ["the lone node", unconnectedSkillNode.x, unconnectedSkillNode.y, true, /not next to/],
    ["a cell without a node", 9, 9, true, /no skill/],
    ["a locked evolution node", 2, 4, true, /not unlocked/],
    ["a node not taken", 0, 2, false, /not taken/],
    ["a node the others hang from", -1, 0, false, /reach the centre/],
  ])("refuses %s", async (_name, x, y, on, message) => {
    storedHero(HeroId.ASHEN).skillTreePrestigePointsAvailable = 5n;
    await expect(allocate(HeroId.ASHEN, x, y, on)).rejects.toThrow(message);
  });

  it("refuses a node when the points run out, a special node when the prestige points do", async () => {
    storedHero(HeroId.ASHEN).skillTreePointsAvailable = 0n;
    await expect(allocate(HeroId.ASHEN, 0, -1)).rejects.toThrow(/no skill point/);
    storedHero(HeroId.ASHEN).skillTreePrestigePointsAvailable = 0n;
    // (2, 0) is taken by the fixture: the special tip (3, 0) is next to it.
    await expect(allocate(HeroId.ASHEN, 3, 0)).rejects.toThrow(/no prestige point/);
  });

  it("adds a Branch of Wisdom for gems and the item, up to the cap", async () => {
    const before = heroOf(GameDb.account, HeroId.ASHEN);
    const gems = GameDb.account.gems;
    const account = (
      await db().allocateBranchOfWisdom(AllocateBranchOfWisdomRequest.create({ heroId: HeroId.ASHEN }))
    ).account!;
    const hero = heroOf(account, HeroId.ASHEN);
    expect(hero.branchOfWisdomAllocation).toBe(1);
    expect(hero.skillTreePointsAvailable).toBe(before.skillTreePointsAvailable + 1);
    expect(account.gems).toBe(gems - GameDb.staticGameData.skillTreeAllocateBranchOfWisdomGemCost);
    await expect(
      db().allocateBranchOfWisdom(AllocateBranchOfWisdomRequest.create({ heroId: HeroId.NECROS })),
    ).rejects.toThrow(/most Branches/);
  });

  it("resets for each taken node's price and refunds the Branches spent", async () => {
    const data = GameDb.staticGameData;
    const hero = heroOf(GameDb.account, HeroId.NECROS);
    const n = hero.skillTreeNodeAllocations.length;
    const branches = String(StorageItem.BRANCH_OF_WISDOM);
    const was = GameDb.account;
    const account = (await db().resetSkillTreeV2(ResetSkillTreeV2Request.create({ heroId: HeroId.NECROS })))
      .account!;
    const after = heroOf(account, HeroId.NECROS);
    expect(after.skillTreeNodeAllocations).toEqual([]);
    expect(after.branchOfWisdomAllocation).toBe(0);
    expect(after.skillTreePointsAvailable).toBe(hero.skillTreeMaxPoints - hero.branchOfWisdomAllocation);
    expect(account.gems).toBe(was.gems - n * data.skillTreeResetGemCost);
    expect(account.inventory[branches]).toBe(was.inventory[branches] + 5);
    await expect(
      db().resetSkillTreeV2(ResetSkillTreeV2Request.create({ heroId: HeroId.NECROS })),
    ).rejects.toThrow(/already empty/);
  });

  it("levels an evolution node for its shard price and stops at the last level", async () => {
    const cost = GameDb.staticGameData.evolutionNodeShardLevelUpCost;
    const sentinel = EvolutionNodeType.ASPECT_OF_THE_SENTINEL;
    const shards = String(StorageItem.EVOLUTION_SHARD);
    const held = GameDb.account.inventory[shards];
    const account = (
      await db().levelUpEvolutionNode(LevelUpEvolutionNodeRequest.create({ nodeType: sentinel }))
    ).account!;
    expect(account.evolutionNodeLevels[sentinel]).toBe(1);
    expect(account.inventory[shards]).toBe(held - cost[0]);

    stored().evolutionNodeLevels[String(sentinel)] = BigInt(cost.length);
    await expect(
      db().levelUpEvolutionNode(LevelUpEvolutionNodeRequest.create({ nodeType: sentinel })),
    ).rejects.toThrow(/highest level/);
    stored().inventory[shards] = 0n;
    await expect(
      db().levelUpEvolutionNode(
        LevelUpEvolutionNodeRequest.create({ nodeType: EvolutionNodeType.ASPECT_OF_THE_ORACLE }),
      ),
    ).rejects.toThrow(/evolution shards/);
    await expect(
      db().levelUpEvolutionNode(
        LevelUpEvolutionNodeRequest.create({ nodeType: EvolutionNodeType.TYPE_NONE }),
      ),
    ).rejects.toThrow(/not an evolution node/);
  });
});
