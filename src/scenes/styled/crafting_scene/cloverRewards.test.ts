/*
 * Checks when a daily gift counts as taken and when it can be claimed, using accounts built by
 * hand and a fixed time passed as an argument. Only the countdown test reads the shared clock,
 * which is why the clock is put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Account } from "../../../api/gen/stonewick_models/account";
import { CloverRedeemType } from "../../../api/gen/stonewick_models/player_enums";
import { setClock } from "../../../common/clock";
import { anyCloverRewardsCanBeClaimed, canClaimClover, isCloverClaimed } from "./cloverRewards";
import { cloverResetText } from "./DailyCloverRewardPopup";
import { suiteClock } from "../../../../tests/support/testClock";

// Day start 1,699,920,000.
const NOW = 1_700_000_000;
const { FIRST, SECOND, THIRD, FOURTH, NONE } = CloverRedeemType;

afterEach(() => setClock(suiteClock.now));

describe("daily clover gifts", () => {
  // The boundary is inclusive: a claim in the very second the day begins already belongs to that
  // day.
  it.each([
    ["never claimed", 0, false],
    ["claimed a second before the day began", 1_699_919_999, false],
    ["claimed as the day began", 1_699_920_000, true],
  ] as const)("first gift %s: claimed %s", (_name, last, claimed) => {
    // Stage 300 just unlocks the first gift, so only the claim time can block it.
    const account = Account.create({ bossStage: 300, lastCloverRedeemFirstTier: last });
    expect(isCloverClaimed(account, FIRST, NOW)).toBe(claimed);
    expect(canClaimClover(account, FIRST, NOW)).toBe(!claimed);
  });

  it.each([
    [299, 0, []],
    [300, 0, [FIRST]],
    [600, 0, [FIRST, SECOND]],
    [900, 0, [FIRST, SECOND, THIRD]],
    [0, 1, [FOURTH]],
  ] as const)("stage %s, VIP %s: claimable %o", (bossStage, vipLevel, claimable) => {
    const account = Account.create({ bossStage, vipLevel });
    const open = [NONE, FIRST, SECOND, THIRD, FOURTH].filter((type) => canClaimClover(account, type, NOW));
    expect(open).toEqual(claimable);
    expect(anyCloverRewardsCanBeClaimed(account, NOW)).toBe(claimable.length > 0);
    // NONE always counts as claimed, so it can never appear as an open gift.
    expect(isCloverClaimed(account, NONE, NOW)).toBe(true);
  });

  it("counts the reset down to the next UTC day", () => {
    // The clock works in milliseconds, NOW in seconds.
    setClock(() => NOW * 1000);
    expect(cloverResetText()).toBe("Resets in 01:46:40 ");
  });
});
