// The four milestone ladders as claim boxes: story stage, survival kills, heroes and artifacts
// unlocked. Every figure is read from the stored account and static data when asked for.
import { t } from "../../../../i18n/t";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import { AchievementCategory } from "../../../api/gen/stonewick_models/player_enums";
import { highlightText } from "../../../common/styling";
import type { Vector2 } from "../../../engine/math/Vector2";
import { ClaimBox } from "../../../interface/basics/claim_box/ClaimBox";
import {
  achievementLadders,
  achievementRequiredAmount,
  canClaimAchievementCategory,
} from "../../../storage/queries/progress";
import { GameDb } from "../../../storage/store/GameDb";

/**
 * A function rather than a constant, so each use reads the translations current at that moment.
 */
const texts = () => t.Components.ClaimBox;

/**
 * Holds everything the ladders have in common. A subclass supplies its category, icon and texts,
 * and the category alone selects the ladder, the required amount and the reward that is claimed.
 */
abstract class AchievementClaimBox extends ClaimBox {
  /**
   * Subclasses set this in a field initializer, which runs after the base constructors have
   * returned. The amounts and the ladder therefore can't be read while a box is still being
   * constructed.
   */
  abstract readonly category: AchievementCategory;

  constructor(size: Readonly<Vector2>) {
    super(size);
  }

  /**
   * Looked up on each access. A category without a ladder throws here with its value in the
   * message, rather than failing later on an undefined ladder.
   */
  private get _ladder() {
    const ladder = achievementLadders[this.category];
    if (!ladder) throw new Error(`no achievement ladder for category ${this.category}`);
    return ladder;
  }

  /**
   * Progress starts from the level already claimed, while getCurrentAmount gives what the account
   * has reached. Both come from the same ladder and must stay in the same unit.
   */
  override getStartingAmount(): number {
    return this._ladder.claimedLevel(GameDb.account);
  }

  override getCurrentAmount(): number {
    return this._ladder.current(GameDb.account);
  }

  override getRequiredAmount(): number {
    return achievementRequiredAmount(GameDb.account, GameDb.staticGameData, this.category);
  }

  /**
   * False whatever the account holds: a claim shows up as a higher starting amount, not as a
   * finished box.
   */
  override alreadyClaimed(): boolean {
    return false;
  }

  /** The required amount, highlighted, as the description's first value. */
  protected requiredText(): string {
    return highlightText(String(this.getRequiredAmount()));
  }

  /**
   * Sends the category alone, without a level or an amount. A response that carries no reward
   * rejects the promise, so a caller that gets a value can rely on there being a reward in it.
   */
  override async claimReward(): Promise<Reward> {
    const response = await GameDb.instance.claimAchievementCategoryReward({ category: this.category });
    if (!response.reward) throw new Error("the achievement claim returned no reward");
    return response.reward;
  }
}

/**
 * Backs the static canClaim of each box class, so whether a ladder has something to claim can be
 * asked without building a box. It reads the same account and static data as getRequiredAmount.
 */
const canClaim = (category: AchievementCategory) =>
  canClaimAchievementCategory(GameDb.account, GameDb.staticGameData, category);

export class StoryModeAchievementClaimBox extends AchievementClaimBox {
  readonly category = AchievementCategory.STORY_MODE;
  /**
   * A static method can't see the instance's category, so the enum value is written a second time.
   * The two must match, or the check would answer for a different ladder than the box claims. The
   * other three classes follow the same pattern.
   */
  static canClaim(): boolean {
    return canClaim(AchievementCategory.STORY_MODE);
  }
  override getIconPath(): string {
    return "sprites/ui/world/shield.png";
  }
  override getTitle(): string {
    return texts().TalesOfTheVelmora;
  }
  override getDescription(): string {
    return texts().StoryModeAchievementDescription({ stage: this.requiredText() });
  }
}

export class SurvivalAchievementClaimBox extends AchievementClaimBox {
  readonly category = AchievementCategory.SURVIVAL_MODE;
  static canClaim(): boolean {
    return canClaim(AchievementCategory.SURVIVAL_MODE);
  }
  override getIconPath(): string {
    return "sprites/ui/world/skull.png";
  }
  override getTitle(): string {
    return texts().SurvivorsPath;
  }
  /**
   * The kill count in the text is the required amount, not the player's current one.
   */
  override getDescription(): string {
    return texts().SurvivalAchievementDescription({ monsters: this.requiredText() });
  }
}

export class HeroesUnlockedAchievementClaimBox extends AchievementClaimBox {
  readonly category = AchievementCategory.HEROES_UNLOCKED;
  static canClaim(): boolean {
    return canClaim(AchievementCategory.HEROES_UNLOCKED);
  }
  override getIconPath(): string {
    return "sprites/ui/world/hammer.png";
  }
  override getTitle(): string {
    return texts().HeroicKingdom;
  }
  /**
   * Names two figures: the amount required for the next claim, and the total that can be obtained,
   * taken from the static data at the time of the call.
   */
  override getDescription(): string {
    return texts().HeroesUnlockedDescription({
      heroes: this.requiredText(),
      maxHeroes: highlightText(String(GameDb.staticGameData.maxObtainableHeroes)),
    });
  }
}

export class ArtifactsUnlockedAchievementClaimBox extends AchievementClaimBox {
  readonly category = AchievementCategory.ARTIFACTS_UNLOCKED;
  static canClaim(): boolean {
    return canClaim(AchievementCategory.ARTIFACTS_UNLOCKED);
  }
  override getIconPath(): string {
    return "sprites/ui/world/sword.png";
  }
  override getTitle(): string {
    return texts().AncientRelics;
  }
  /**
   * Built like the heroes text, but with the artifact total as its upper figure.
   */
  override getDescription(): string {
    return texts().ArtifactsUnlockedDescription({
      artifacts: this.requiredText(),
      maxArtifacts: highlightText(String(GameDb.staticGameData.maxObtainableArtifacts)),
    });
  }
}
