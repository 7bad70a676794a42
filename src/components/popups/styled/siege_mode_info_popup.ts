// The rules of siege mode: what it is, what a hero's deployment costs, how prestige and siege
// level count there, and what the structures do.
import { t } from "../../../../i18n";
import type { Vector2 } from "../../../engine/math/Vector2";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import { BasePopupV2 } from "../BasePopupV2";
import { buildInfoContent } from "./infoPopupContent";

export class SiegeModeInfoPopup extends BasePopupV2 {
  constructor() {
    super(() => t.Components.SiegeModeInfoPopup.Title);
  }

  override contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const texts = () => t.Components.SiegeModeInfoPopup;
    return buildInfoContent(size, [
      { header: () => texts().WhatIsSiegeModeHeader },
      { paragraph: () => texts().WhatIsSiegeModeDescription },
      { header: () => texts().HeroDeploymentCostHeader },
      { paragraph: () => texts().HeroDeploymentCostDescription },
      { header: () => texts().BalancingAdjustmentsHeader },
      { paragraph: () => texts().BalancingAdjustmentsDescription },
      { header: () => texts().StructuresHeader },
      { paragraph: () => texts().StructuresDescription },
    ]);
  }
}
