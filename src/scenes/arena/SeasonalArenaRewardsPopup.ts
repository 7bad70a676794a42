// Last week's seasonal reward, the time left in this season and the current seasonal rank.
import { t } from "../../../i18n";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { maxInterface } from "../../common/constants";
import { formatNumber } from "../../common/numbers";
import { Rank } from "../../common/ranks/Rank";
import { highlightText, materialColors } from "../../common/styling";
import { getEloColor } from "../../common/utils/tiers";
import { timeUntil } from "../../common/utils/time";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { VBox } from "../../components/containers/VBox";
import { MinimalBasePopup } from "../../components/popups/MinimalBasePopup";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { diagonalShadows, generateTextPaint } from "../../components/text/TextPaint";
import { ClaimBox } from "../../interface/basics/claim_box/ClaimBox";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";

/** The box is listed from this many of last week's trophies. */
export const seasonalBoxListedFrom = 1_000;

export class SeasonalArenaClaimBox extends ClaimBox {
  constructor(size: Readonly<Vector2>) {
    super(size, { anchor: Anchor.center });
  }

  getTitle(): string {
    return t.Components.ClaimBox.WeeklySeasonalArena;
  }

  getDescription(): string {
    const trophies = highlightText(formatNumber(gameQueries.getPreviousSeasonalElo()));
    return t.Components.ClaimBox.SeasonalArenaDescription({ trophies });
  }

  getIconPath(): string {
    return Rank.fromTrophies(gameQueries.getPreviousSeasonalElo()).spritePath;
  }

  getCurrentAmount(): number {
    return 0;
  }

  getRequiredAmount(): number {
    return 0;
  }

  alreadyClaimed(): boolean {
    return gameQueries.isPreviousSeasonalArenaRewardsAlreadyClaimed();
  }

  override shouldShow(): boolean {
    return gameQueries.getPreviousSeasonalElo() >= Rank.wood.requiredTrophies;
  }

  async claimReward(): Promise<Reward> {
    const reply = await GameDb.instance.claimSeasonalArenaReward();
    if (!reply.reward) throw new Error("The seasonal reward reply carries no reward");
    return reply.reward;
  }
}

/** "Current Rank" text: the rank's name and this week's trophies, in their colour. */
export function currentSeasonalRankText(): string {
  const texts = t.Scenes.AttackPlayerScene.Rewards;
  const trophies = gameQueries.getCurrentSeasonalElo();
  const rank = highlightText(`${Rank.fromTrophies(trophies).getName()} (${trophies})`, {
    color: getEloColor(trophies),
  });
  const powerful = highlightText(texts.Powerful, { color: materialColors.orange });
  return texts.RewardDescription({ powerful, rank });
}

export class SeasonalArenaRewardsPopup extends MinimalBasePopup {
  claimBox: SeasonalArenaClaimBox | null = null;

  static getClaimBoxSize(): Vector2 {
    return new Vector2(maxInterface.x * 0.95, 65);
  }

  override getBackgroundColor(): number {
    return 0xe6000000;
  }

  override async loadContent(): Promise<void> {
    const X = maxInterface.x;
    const texts = t.Scenes.AttackPlayerScene.Rewards;
    const stack = new VBox(new Vector2(X, 0), {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
      secondaryAlignment: BoxAlignment.center,
      dynamicHeight: true,
    });
    const outline = diagonalShadows(0xff000000);
    stack.addStackItem(
      new DynamicTextComponent(
        () => texts.SeasonalTitle,
        generateTextPaint({ fontSize: 24, fontWeight: 700, color: 0xffffc107, shadows: outline }),
      ),
      { paddingBottom: 40 },
    );
    const box = new SeasonalArenaClaimBox(SeasonalArenaRewardsPopup.getClaimBoxSize());
    this.claimBox = box;
    stack.addStackItem(box, {
      paddingBottom: 10,
      shouldShow: () => gameQueries.getPreviousSeasonalElo() >= seasonalBoxListedFrom,
    });
    stack.addStackItem(
      new DynamicTextComponent(
        () => `${texts.CurrentSeasonEnds} ${timeUntil(GameDb.nextUnixWeeklyFloored())}`,
        generateTextPaint({ fontSize: 16, shadows: outline }),
      ),
      { paddingBottom: 10 },
    );
    stack.addStackItem(
      new DynamicTextBoxComponent(
        currentSeasonalRankText,
        generateTextPaint({ fontSize: 16, color: 0xb3ffffff }),
        {
          boxSize: new Vector2(0.8 * X, 120),
          align: Anchor.topCenter,
        },
      ),
      { paddingBottom: 20 },
    );
    await this.add(stack);
  }
}
