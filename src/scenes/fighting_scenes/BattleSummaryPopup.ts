// The titled popup with the battle's statistics panel, opened from the victory popup and the
// real-time result screens.

import { t } from "../../../i18n/t";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { BattleStatsComponent } from "../../simulation/components/hero_battle_stats/BattleStatsComponent";
import type { FighterStats } from "../../simulation/FighterStats";

/**
 * Two nested maps whose inner values are the fighters' statistics. Both levels are read-only, so
 * the popup cannot alter the maps of the battle it shows.
 */
export type TeamStats = ReadonlyMap<string, ReadonlyMap<string, FighterStats>>;

export class BattleSummaryPopup extends BasePopupV2 {
  readonly teamStats: TeamStats;

  constructor(teamStats: TeamStats) {
    // The title is a function, so the text is looked up when it is called and not fixed at
    // construction.
    super(() => t.Components.BattleSummaryPopup.Title);
    this.teamStats = teamStats;
  }

  contentBuilder(size: Readonly<Vector2>): PositionComponent {
    const box = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    // Half the size is the middle in the box's own coordinates, and the panel gets the full
    // content size. The builder returns synchronously, so the add is not awaited.
    void box.add(new BattleStatsComponent(this.teamStats, new Vector2(size.x / 2, size.y / 2), size));
    return box;
  }
}
