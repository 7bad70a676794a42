// The guided game task on the test server, through the store as the quest bar reads it: every
// task of a new player's chain moves with the action it names and is claimed by playing.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChallengeDifficulty } from "../../src/api/gen/stonewick_models/lobbies";
import { HeroId, StorageItem } from "../../src/api/gen/stonewick_models/identifier_enums";
import { GameTaskType } from "../../src/api/gen/stonewick_models/player_enums";
import { GameDb } from "../../src/storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../tests/support/testServerStore";
import { gameTaskAt, gameTaskChain } from "./gameTasks";
import { storyWallEvery } from "./handlers/storyHandlers";

let store: StoreOnTestServer;

beforeEach(async () => {
  store = await startStoreOnTestServer({ starter: "newPlayer" });
  await GameDb.initialize({});
});

afterEach(async () => {
  await store.close();
});

const db = () => GameDb.instance;
const stored = () => store.server.state.account(GameDb.account.id)!;
/** The task as the store holds it, which is what the quest bar shows. */
const held = () => GameDb.account.currentTask!;

/** Enough of everything that no task waits on a resource. */
function provide(): void {
  const account = stored();
  account.gold = 100_000_000n;
  account.gems = 100_000n;
  for (const item of [
    StorageItem.BOOK_OF_KNOWLEDGE,
    StorageItem.OBSIDIAN_BRICK,
    StorageItem.STAMINA,
    StorageItem.ARENA_TICKET,
    StorageItem.CHALLENGE_TICKET,
    StorageItem.SUMMON_SCROLL,
  ])
    account.inventory[String(item)] = 1_000n;
  for (const { value: hero } of account.heroes) if (hero) hero.shards = 1_000n;
}

async function arenaOpponent(): Promise<string> {
  if (!GameDb.account.arenaMatchmakingTargets.length) await db().refreshMatchmaking(true, false);
  const open = GameDb.account.arenaMatchmakingTargets.find((t) => t.result === 0);
  if (!open) throw new Error("no arena opponent left to fight");
  return open.accountId;
}

/** One play of what each task type names, as the screens send it. */
const plays: Record<Exclude<GameTaskType, GameTaskType.NONE>, (heroId: HeroId) => Promise<unknown>> = {
  [GameTaskType.LEVEL_UP_HERO]: (heroId) => db().levelUpHero({ heroId }),
  [GameTaskType.LEVEL_UP_AUTO_BATTLE]: () => db().levelUpAutoBattleIdleTime(),
  [GameTaskType.SUMMON_HERO]: () => db().purchaseHero({ amount: 1, useScrolls: true }),
  [GameTaskType.PLAY_ARENA]: async () => db().fightPlayer(await arenaOpponent(), false, false),
  [GameTaskType.PLAY_CHALLENGE]: () => db().fightChallenge({ difficulty: ChallengeDifficulty.EASY }),
  [GameTaskType.PROMOTE_HERO]: (heroId) => db().promoteHero({ heroId }),
  [GameTaskType.COMPLETE_STORY_STAGE]: () =>
    db().fightBoss({ stage: GameDb.account.bossStage, seasonal: false }),
  [GameTaskType.UPGRADE_TOWER]: () => db().levelUpTower({}),
};

describe("the game task on the test server", () => {
  it("a new player finishes and claims every task of the chain by playing, one count per action", async () => {
    provide();
    const seen: GameTaskType[] = [];
    expect(held()).toMatchObject({ taskType: GameTaskType.LEVEL_UP_HERO, heroId: HeroId.BUFFY, current: 1 });
    while (held().taskType !== GameTaskType.NONE) {
      const task = held();
      seen.push(task.taskType);
      await expect(db().claimGameTask({})).rejects.toThrow(/not completed/);
      for (let done = task.current; done < task.goal; done++) {
        await plays[task.taskType as keyof typeof plays](task.heroId);
        expect(held().current, `${GameTaskType[task.taskType]} after ${done + 1}`).toBe(done + 1);
      }
      const gems = GameDb.account.gems;
      const { reward } = await db().claimGameTask({});
      expect(reward?.gems).toBe(Number(gameTaskChain[task.taskIndex].gems));
      expect(GameDb.account.gems).toBe(gems + (reward?.gems ?? 0));
      expect(held().taskIndex).toBe(task.taskIndex + 1);
      expect(held().current).toBe(0);
    }
    expect(new Set(seen)).toEqual(new Set(Object.keys(plays).map(Number)));
    await expect(db().claimGameTask({})).rejects.toThrow(/no game task/);
  });

  it.each([
    ["another hero's level-up", 0, () => db().levelUpHero({ heroId: HeroId.DUDIV })],
    [
      "a level-up refused for its gold",
      0,
      () => {
        stored().gold = 0n;
        return db().levelUpHero({ heroId: HeroId.BUFFY });
      },
    ],
    ["a lost story fight", 1, () => db().fightBoss({ stage: storyWallEvery, seasonal: false })],
    ["a friendly arena match", 4, async () => db().fightPlayer(await arenaOpponent(), true, false)],
  ])("%s does not count", async (_name, taskIndex, act) => {
    provide();
    stored().bossStage = BigInt(storyWallEvery);
    stored().currentTask = { ...stored().currentTask!, ...gameTaskAt(BigInt(taskIndex)) };
    store.server.state.save(stored());
    await db().refreshAccountDetails();
    const before = held().current;
    await act().catch(() => {});
    await db().refreshAccountDetails();
    expect(held().current).toBe(before);
  });

  it("a ten-summon counts ten, up to the goal", async () => {
    provide();
    stored().currentTask = { ...stored().currentTask!, ...gameTaskAt(13n) };
    await db().purchaseHero({ amount: 10, useScrolls: true });
    expect(held()).toMatchObject({ taskType: GameTaskType.SUMMON_HERO, current: 3, goal: 3 });
  });
});
