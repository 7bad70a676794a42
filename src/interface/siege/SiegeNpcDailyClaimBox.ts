// The daily siege reward of one NPC: listed once the NPC was beaten, claimable while the
// server's daily flag for it is set.
import { ClaimDailySiegeRewardRequest } from "../../api/gen/stonewick/siege_calls";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { getIconSprite } from "../../common/battle_entity/heroIcons";
import { getScale } from "../../common/battle_entity/heroPlacement";
import { highlightText } from "../../common/styling";
import { heroName } from "../../common/utils/enumNames";
import type { Sprite } from "../../engine/sprite/Sprite";
import type { Vector2 } from "../../engine/math/Vector2";
import { gameQueries } from "../../storage/store/gameQueries";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { ClaimBox } from "../basics/claim_box/ClaimBox";

/**
 * Progress and claim state are read from the store on every call, so an existing box follows the
 * account without being rebuilt. The record decides whether the box is listed, the daily flag
 * whether it can still be claimed.
 */
export class SiegeNpcDailyClaimBox extends ClaimBox {
  readonly npc: HeroId;

  constructor(npc: HeroId, size: Readonly<Vector2>) {
    super(size);
    this.npc = npc;
  }

  getTitle(): string {
    return t.Components.ClaimBox.Siege({ heroName: heroName(this.npc) });
  }

  getDescription(): string {
    return t.Components.ClaimBox.SiegeDescription({ heroName: highlightText(heroName(this.npc)) });
  }

  /**
   * An icon lookup that throws is turned into null, so a caller gets no sprite instead of an
   * error.
   */
  override getSprite(): Sprite | null {
    try {
      return getIconSprite(this.npc);
    } catch {
      return null;
    }
  }

  override iconScale(): number {
    return getScale(this.npc).x;
  }

  /**
   * The icon is supplied by getSprite; this text names no image file.
   */
  getIconPath(): string {
    return "unused";
  }

  /**
   * Reduces the difficulty record to beaten or not: a record of 7 counts as 1 of 1, a record of 0
   * as 0 of 1.
   */
  getCurrentAmount(): number {
    return gameQueries.getSiegeDifficultyRecord(this.npc) > 0 ? 1 : 0;
  }

  getRequiredAmount(): number {
    return 1;
  }

  override shouldShow(): boolean {
    return gameQueries.getSiegeDifficultyRecord(this.npc) >= 1;
  }

  /**
   * Inverts the daily flag, so a flag that is not set reads as claimed.
   */
  alreadyClaimed(): boolean {
    return !gameQueries.canClaimSiegeDailyReward(this.npc);
  }

  async claimReward(): Promise<Reward> {
    const reply = await GameDb.instance.claimDailySiegeReward(
      ClaimDailySiegeRewardRequest.create({ npc: this.npc }),
    );
    // A reply without a reward rejects the promise, so callers get either a reward or an error.
    if (!reply.reward) throw new Error("The claim reply carries no reward");
    return reply.reward;
  }
}
