// What a hero event's reward cell is, read from the stored account alone: the client never counts
// days by its own clock, it follows the day the server last sent.
import type { HeroEvent, Reward } from "../../../api/gen/stonewick_models/rewards";
import type { ReadOnlyAccount, ReadOnlyState } from "../../../common/readOnlyState";

export enum HeroEventRewardType {
  free = "free",
  premium = "premium",
}

export enum HeroEventRewardState {
  claimable = 0,
  claimed = 1,
  blockedByTime = 2,
  premiumLocked = 3,
}

/** The event's rewards by day; a day without an entry has no reward on that track. */
export interface HeroEventRewardData {
  readonly freeRewards: ReadonlyMap<number, Reward>;
  readonly premiumRewards: ReadonlyMap<number, Reward>;
}

/** Reward days shown; later days are never offered. */
export const heroEventDays = 10;

export function heroEventOf(account: ReadOnlyAccount, eventId: string): ReadOnlyState<HeroEvent> | undefined {
  return account.heroEvents[eventId];
}

export function heroEventRewardState(
  event: ReadOnlyState<HeroEvent> | undefined,
  day: number,
  type: HeroEventRewardType,
): HeroEventRewardState {
  if (!event) return HeroEventRewardState.claimed;
  const premium = type === HeroEventRewardType.premium;
  if ((premium ? event.premiumClaimedDays : event.claimedDays).includes(day))
    return HeroEventRewardState.claimed;
  if (premium && !event.unlockedPremium) return HeroEventRewardState.premiumLocked;
  if (day > event.currentDay) return HeroEventRewardState.blockedByTime;
  return HeroEventRewardState.claimable;
}
