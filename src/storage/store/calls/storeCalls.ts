// Wrappers of the shop, summon, egg, store-point, arena-shop, reward and battle-summary calls.
import { GetHeroEventRewardsPreviewRequest } from "../../../api/gen/stonewick/reward_calls";
import { ShopPurchaseRequest } from "../../../api/gen/stonewick/store_calls";
import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import type { RequestOf } from "../../gateway/unaryCalls";
import type { CallSite } from "../CallSite";
import { emptyRequestWrappers, givenRequestWrappers } from "./wrapperKit";

/**
 * Builds the shop and reward wrappers over `site`. Calls whose method name or parameters differ
 * from what the kit would produce are written out after the two lists.
 */
export function storeCalls(site: CallSite) {
  return {
    ...givenRequestWrappers(site, [
      "claimAchievementCategoryReward",
      "claimAchievementPointsReward",
      "claimCloverReward",
      "claimDailyArtifact",
      "claimDailyGems",
      "claimDailyReward",
      "claimGameTask",
      "claimHeroEventReward",
      "claimStoreReward",
      "claimStoreWeeklyReward",
      "codeRedemption",
      "getBattleSummary",
      "getRewardPreview",
      "getWeeklySummonBonusPreview",
      "hatchHeroEgg",
      "purchaseHero",
    ]),
    ...emptyRequestWrappers(site, [
      "purchaseArenaShopDailyStamina",
      "purchaseArenaShopDailyArtifact",
      "purchaseArenaShopDailyHero",
      "claimWeeklySummonBonus",
      "getStorePoints",
    ]),
    // The method is named `claimAchievement` but the call is `claimAchievementReward`. The kit
    // uses one name for both, so this pair cannot come from a list; the request is passed on
    // unchanged.
    claimAchievement: (request: RequestOf<"claimAchievementReward">) =>
      site.authed("claimAchievementReward", request),
    /** The caller sets `purchaseType` and `quantity`. */
    shopPurchaseWithQuantity: (request: RequestOf<"shopPurchase">) => site.authed("shopPurchase", request),
    /** One of `purchaseType`; `quantity` stays unset. */
    shopPurchase: (purchaseType: ShopPurchaseRequest["purchaseType"]) =>
      site.authed("shopPurchase", ShopPurchaseRequest.create({ purchaseType })),
    // Callers pass the hero's id alone and the request is built around it.
    getHeroEventRewardsPreview: (heroId: HeroId) =>
      site.authed("getHeroEventRewardsPreview", GetHeroEventRewardsPreviewRequest.create({ heroId })),
  };
}

/**
 * Carries both shop purchase methods, which end in the same `shopPurchase` call but accept
 * different arguments.
 */
export type StoreCalls = ReturnType<typeof storeCalls>;
