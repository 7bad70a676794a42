// The odds of summoning: tier chances, shard sizes, the hundredfold bonus, the pity rule and the
// weekly bonus. Texts of our own; the server alone applies what they describe.
import { t } from "../../../../i18n";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import type { Vector2 } from "../../../engine/math/Vector2";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import { basicDarkHeaderTextStyle } from "../../text/textStyles";
import { BasePopupV2 } from "../BasePopupV2";
import { buildInfoContent } from "./infoPopupContent";

/** The chance of each tier per summon: the same text in every language. */
export const summonTierRates: readonly (readonly [Tier, string])[] = [
  [Tier.COMMON, "50%"],
  [Tier.UNCOMMON, "30%"],
  [Tier.RARE, "15%"],
  [Tier.EPIC, "4%"],
  [Tier.LEGENDARY, "1%"],
];

export class SummonInfoPopup extends BasePopupV2 {
  constructor() {
    super(() => t.Components.SummonInfoPopup.Title);
  }

  override contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const texts = () => t.Components.SummonInfoPopup;
    return buildInfoContent(size, [
      { header: () => texts().TierRatesHeader },
      { tierRates: summonTierRates, rateStyle: basicDarkHeaderTextStyle() },
      { header: () => texts().ShardRatesHeader },
      { paragraph: () => texts().ShardRatesText },
      { header: () => texts().MultiplierBonusHeader },
      { paragraph: () => texts().MultiplierBonusText },
      { header: () => texts().PitySystemHeader },
      { paragraph: () => texts().PitySystemText },
      { header: () => texts().WeeklySummonBonusHeader },
      { paragraph: () => texts().WeeklySummonBonusText },
    ]);
  }
}
