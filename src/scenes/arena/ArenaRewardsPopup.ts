// The standard arena's daily rank rewards: one claim box per rank, wood to master, each paying once
// a UTC day once the trophies reach its threshold.
import { t } from "../../../i18n";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import type { Ranking } from "../../api/gen/stonewick_models/ranking";
import { maxInterface } from "../../common/constants";
import { formatNumber } from "../../common/numbers";
import { Rank } from "../../common/ranks/Rank";
import { highlightText } from "../../common/styling";
import { getEloColor } from "../../common/utils/tiers";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { MinimalBasePopup } from "../../components/popups/MinimalBasePopup";
import { ClaimBox } from "../../interface/basics/claim_box/ClaimBox";
import { ClaimBoxManager } from "../../interface/basics/claim_box/ClaimBoxManager";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";

/**
 * Supplies one rank's texts, icon, progress and claim to the shared claim box. Progress is the
 * account's `elo` against the rank's required trophies, so one trophy count serves all the boxes.
 */
export class ArenaDailyClaimBox extends ClaimBox {
  readonly rank: Rank;

  constructor(rank: Rank, size: Readonly<Vector2>) {
    super(size);
    this.rank = rank;
  }

  /**
   * Both the claimable check and the claim go through this getter, so they always refer to the
   * same ranking.
   */
  get ranking(): Ranking {
    return this.rank.toProtoRanking();
  }

  getTitle(): string {
    return t.Components.ClaimBox.ArenaChampion({ rank: this.rank.getName() });
  }

  getDescription(): string {
    const trophies = this.rank.requiredTrophies;
    return t.Components.ClaimBox.ArenaChampionDescription({
      trophies: highlightText(formatNumber(trophies), { color: getEloColor(trophies) }),
    });
  }

  getIconPath(): string {
    return this.rank.spritePath;
  }

  override iconScale(): number {
    return 2.15;
  }

  getCurrentAmount(): number {
    return GameDb.account.elo;
  }

  getRequiredAmount(): number {
    return this.rank.requiredTrophies;
  }

  /**
   * Looks at time only; whether the trophies suffice is expressed separately through the current
   * and required amounts.
   */
  override shouldShow(): boolean {
    return gameQueries.isRewardClaimableByTime(this.ranking);
  }

  /**
   * The exact opposite of `shouldShow`, so the two cannot disagree: once the time check refuses
   * the ranking, the box counts as claimed.
   */
  alreadyClaimed(): boolean {
    return !this.shouldShow();
  }

  async claimReward(): Promise<Reward> {
    const reply = await GameDb.instance.claimRankReward(this.ranking);
    // A reply without a reward becomes a rejected promise, so the caller never receives an
    // undefined reward.
    if (!reply.reward) throw new Error("The rank reward reply carries no reward");
    return reply.reward;
  }
}

export class ArenaRewardsPopup extends MinimalBasePopup {
  /**
   * Null until `loadContent` has added the list and built the section.
   */
  manager: ClaimBoxManager | null = null;

  override getBackgroundColor(): number {
    return 0xe6000000;
  }

  override async loadContent(): Promise<void> {
    const X = maxInterface.x;
    const game = this.findGame() as { visibleHeightAfterHud?: number } | null;
    // Without a game, or when it gives no visible height, the full interface height is used. A
    // visible height of 800 gives a list 760 high.
    const height = (game?.visibleHeightAfterHud ?? maxInterface.y) - 40;
    const list = new ScrollViewV2(new Vector2(X - 20, height), {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
      priority: 2,
    });
    await this.add(list);
    this.manager = ArenaRewardsPopup.createArenaRewardsSection(list);
    await list.addSimpleScrollContent(this.manager, { paddingBottom: 20 });
  }

  /** Master first down to wood, then reversed: the list runs wood to master. */
  static createArenaRewardsSection(list: ScrollViewV2): ClaimBoxManager {
    const X = maxInterface.x;
    // `filter` and `map` make new arrays, so the in-place `reverse` leaves the shared
    // `Rank.values` in its own order.
    const boxes = Rank.values
      .filter((rank) => rank !== Rank.unranked)
      .map((rank) => new ArenaDailyClaimBox(rank, new Vector2(X - 20, 65)))
      .reverse();
    return new ClaimBoxManager(
      boxes,
      () => t.Scenes.AttackPlayerScene.Rewards.Title,
      new Vector2(list.width, 0),
    );
  }
}
