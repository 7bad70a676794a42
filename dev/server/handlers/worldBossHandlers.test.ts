/*
 * Plays the weekly world boss through the client's GameDb against a test server, with time under
 * the test's control. The tests hand open a clock function, which drives client and server alike,
 * so moving a local variable forward takes both into a later week. The weekly roll-over happens
 * when the server next looks at the account, so a test moves the clock first and then fetches the
 * account to see the result. Stage 450 is the default because the mode opens at 400.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AscendedDifficulty } from "../../../src/api/gen/stonewick_models/lobbies";
import { StorageItem } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { setClock } from "../../../src/common/clock";
import { GameDb } from "../../../src/storage/store/GameDb";
import { gameQueries } from "../../../src/storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { bossOfWeek, weeklyBosses } from "./worldBossHandlers";
import { suiteClock } from "../../../tests/support/testClock";

let store: StoreOnTestServer | undefined;
/**
 * In milliseconds, as the clock counts them, while the handlers work in seconds; hence the
 * divisions by 1000 further down.
 */
const week = 604_800_000;
// A Thursday 00:00 UTC plus an hour.
const start = 2900 * week + 3_600_000;

afterEach(async () => {
  vi.restoreAllMocks();
  // The clock is shared by the whole client, so it is put back; otherwise the next test would
  // start in a week far from its own.
  setClock(suiteClock.now);
  await store?.close();
  store = undefined;
});

/**
 * Sets the clock before the server and GameDb start, so that nothing they work out at start-up
 * uses another time.
 */
async function open(now: () => number, bossStage = 450) {
  setClock(now);
  store = await startStoreOnTestServer({ now, starterBossStage: bossStage });
  await GameDb.initialize({});
  return GameDb.instance;
}

describe("world boss on the test server", () => {
  it("names one boss per week in turn, one of them without a second cast", async () => {
    // The arrow function passed to open reads this variable on each call, so an assignment is
    // enough to move time.
    let now = start;
    const db = await open(() => now);
    const seen = [];
    for (let i = 0; i < weeklyBosses.length; i++) {
      seen.push((await db.getCurrentAscendedBoss({})).heroId);
      now += week;
    }
    // As many different heroes as there are bosses means that none came twice in one full round.
    expect(new Set(seen).size).toBe(weeklyBosses.length);
    // Week 2900 leaves 2 when divided by the three bosses, so the round starts with the last entry
    // of the list.
    expect(bossOfWeek(start / 1000).heroId).toBe(seen[0]);
  });

  it("keeps the week's best win, spends stamina per fight, and moves it to last week on Thursday", async () => {
    let now = start;
    const db = await open(() => now);
    const staminaBefore = gameQueries.getTotalStamina();
    const cost = GameDb.staticGameData.ascendedBossStaminaCost;

    const won = await db.fightAscendedBoss({ difficulty: AscendedDifficulty.TORMENT_3 });
    expect(won.summary?.reward?.gold).toBeGreaterThan(0);
    const lost = await db.fightAscendedBoss({ difficulty: AscendedDifficulty.NIGHTMARE });
    expect(lost.summary?.reward).toBeUndefined();
    // An easier win after the best one, to show that it does not lower the record.
    await db.fightAscendedBoss({ difficulty: AscendedDifficulty.TORMENT_1 });
    GameDb.account = (await db.getAccount()).account!;
    expect(GameDb.account.ascendedBossDefeatedDifficulty).toBe(AscendedDifficulty.TORMENT_3);
    // Three fights were paid for, the lost one included. The clock stands still meanwhile, so no
    // stamina grows back to blur the count.
    expect(gameQueries.getTotalStamina()).toBe(staminaBefore - 3 * cost);

    // The fixture's unclaimed reward of last week, claimed once.
    const claim = await db.claimAscendedBossWeeklyReward();
    expect(claim.reward?.gems).toBeGreaterThan(0);
    await expect(db.claimAscendedBossWeeklyReward()).rejects.toThrow(/claimed/);

    now += week;
    // The first look in the new week moves the record over and clears this week's, which makes the
    // reward claimable again after the claim above.
    const next = (await db.getAccount()).account!;
    expect(next.previousAscendedBossDefeatedDifficulty).toBe(AscendedDifficulty.TORMENT_3);
    expect(next.ascendedBossDefeatedDifficulty).toBe(AscendedDifficulty.NONE);
    expect(next.canClaimAscendedBossReward).toBe(true);

    // A week without a look: the old record is gone, nothing to claim.
    now += 2 * week;
    // The unclaimed win is overwritten, not kept for later, and the right to claim it goes too.
    const later = (await db.getAccount()).account!;
    expect(later.previousAscendedBossDefeatedDifficulty).toBe(AscendedDifficulty.NONE);
    expect(later.canClaimAscendedBossReward).toBe(false);
    // The claim checks for a beaten boss before it checks the claim flag, so the message is about
    // the missing win.
    await expect(db.claimAscendedBossWeeklyReward()).rejects.toThrow(/not beaten/);
  });

  it.each([
    ["no difficulty", 450, AscendedDifficulty.NONE, /not a world boss difficulty/],
    ["a locked mode", 64, AscendedDifficulty.TORMENT_1, /opens at story stage 400/],
  ])("refuses a fight with %s, spending nothing", async (_name, stage, difficulty, message) => {
    // The first row has the stage but no valid difficulty, the second a valid difficulty but not
    // the stage. Both checks come before stamina is spent, which the unchanged total confirms.
    const db = await open(() => start, stage);
    const before = gameQueries.getTotalStamina();
    await expect(db.fightAscendedBoss({ difficulty })).rejects.toThrow(message);
    GameDb.account = (await db.getAccount()).account!;
    expect(gameQueries.getTotalStamina()).toBe(before);
  });

  it("refuses a fight without the stamina for it", async () => {
    const db = await open(() => start);
    const account = store!.server.state.account(GameDb.account.id)!;
    account.inventory[String(StorageItem.STAMINA)] = 0n;
    // Emptying the stock is not enough: a fight first collects the stamina grown since this time.
    // Setting it to now leaves nothing to collect.
    account.staminaTiming = BigInt(start / 1000);
    store!.server.state.save(account);
    await expect(db.fightAscendedBoss({ difficulty: AscendedDifficulty.TORMENT_1 })).rejects.toThrow(
      /costs 10 stamina/,
    );
  });

  it("sells the world boss shop's rows for their price and previews each difficulty's weekly reward", async () => {
    const db = await open(() => start);
    const gems = GameDb.account.gems;
    const d = GameDb.staticGameData;
    // Read before the purchase, since the same query afterwards must show the stock with the
    // package added.
    const fragments = gameQueries.getItemCount(StorageItem.SKILL_FRAGMENT);
    const small = await db.shopPurchase(1);
    expect(small.account!.gems).toBe(gems - d.skillFragmentSmallPackageGemCost);
    expect(gameQueries.getItemCount(StorageItem.SKILL_FRAGMENT)).toBe(
      fragments + d.skillFragmentSmallPackageAmount,
    );
    const previews = [];
    for (let type = 1; type <= 5; type++)
      previews.push((await db.getRewardPreview({ rewardPreviewType: type, data: 0 })).rewardPreview?.gems);
    // The same 100 gems per difficulty step that weeklyBossReward pays, so the preview and the
    // claim agree.
    expect(previews).toEqual([100, 200, 300, 400, 500]);
  });
});
