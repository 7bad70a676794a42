// The four daily clover gifts: three that open with story progress, one for VIP players. A gift
// is claimed when its last claim lies in the current UTC day; it can be claimed when it is not
// and its rule holds.
import { CloverRedeemType } from "../../../api/gen/stonewick_models/player_enums";
import { GameDb } from "../../../storage/store/GameDb";
import type { ReadOnlyAccount } from "../../../common/readOnlyState";

const DAY_S = 86_400;

type LastClaimField =
  | "lastCloverRedeemFirstTier"
  | "lastCloverRedeemSecondTier"
  | "lastCloverRedeemThirdTier"
  | "lastCloverRedeemFourthTier";

/** Each gift's last-claim field and story stage (none: the VIP gift). */
export const cloverGifts: Readonly<
  Record<Exclude<CloverRedeemType, CloverRedeemType.NONE>, { lastClaim: LastClaimField; stage?: number }>
> = {
  [CloverRedeemType.FIRST]: { lastClaim: "lastCloverRedeemFirstTier", stage: 300 },
  [CloverRedeemType.SECOND]: { lastClaim: "lastCloverRedeemSecondTier", stage: 600 },
  [CloverRedeemType.THIRD]: { lastClaim: "lastCloverRedeemThirdTier", stage: 900 },
  [CloverRedeemType.FOURTH]: { lastClaim: "lastCloverRedeemFourthTier" },
};

export const cloverRedeemTypes: readonly CloverRedeemType[] = [
  CloverRedeemType.NONE,
  CloverRedeemType.FIRST,
  CloverRedeemType.SECOND,
  CloverRedeemType.THIRD,
  CloverRedeemType.FOURTH,
];

const gift = (type: CloverRedeemType) => cloverGifts[type as keyof typeof cloverGifts];

export function isCloverClaimed(account: ReadOnlyAccount, type: CloverRedeemType, now: number): boolean {
  const rule = gift(type);
  if (!rule) return true;
  const last = account[rule.lastClaim];
  return Math.floor(last / DAY_S) === Math.floor(now / DAY_S);
}

export function canClaimClover(account: ReadOnlyAccount, type: CloverRedeemType, now: number): boolean {
  const rule = gift(type);
  if (!rule || isCloverClaimed(account, type, now)) return false;
  return rule.stage === undefined ? account.vipLevel > 0 : account.bossStage >= rule.stage;
}

export function anyCloverRewardsCanBeClaimed(account: ReadOnlyAccount, now: number): boolean {
  return cloverRedeemTypes.some((type) => canClaimClover(account, type, now));
}

/** The gift rules on the live account and clock. */
export const CloverRedeemTypeExtension = {
  isClaimed: (type: CloverRedeemType) => isCloverClaimed(GameDb.account, type, GameDb.currentUnix()),
  canClaim: (type: CloverRedeemType) => canClaimClover(GameDb.account, type, GameDb.currentUnix()),
} as const;
