// The newcomers' journey: one row per story milestone, stage 10 first, each claimed once.
import type { AchievementType } from "../../../../api/gen/stonewick_models/player_enums";
import { gameSize, maxInterface } from "../../../../common/constants";
import { Vector2 } from "../../../../engine/math/Vector2";
import { storyAchievements } from "../../../../storage/queries/progress";
import { TitledContainerV2 } from "../../../containers/TitledContainerV2";
import { BoxAlignment } from "../../../containers/boxTypes";
import { VBox } from "../../../containers/VBox";
import { Anchor } from "../../../../engine/placement/Anchor";
import { MinimalBasePopup } from "../../MinimalBasePopup";
import { NewcomerMilestoneComponent } from "./NewcomerMilestoneComponent";

/** The story milestones, lowest stage first. */
export const newcomerMilestones: readonly AchievementType[] = (
  Object.keys(storyAchievements).map(Number) as AchievementType[]
).sort((a, b) => (storyAchievements[a]?.stage ?? 0) - (storyAchievements[b]?.stage ?? 0));

/**
 * Builds one row per entry of newcomerMilestones and stacks them inside a titled frame. Rows look
 * after their own state and claims, so nothing is passed back to the popup.
 */
export class NewcomerRewardsPopup extends MinimalBasePopup {
  /**
   * In the order of newcomerMilestones, and empty until loadContent has run.
   */
  readonly rows: NewcomerMilestoneComponent[] = [];

  /**
   * Black at an alpha of 0xc8, which is 200 of 255 or about 78 %.
   */
  override getBackgroundColor(): number {
    return 0xc8000000;
  }

  override async loadContent(): Promise<void> {
    const size = new Vector2(maxInterface.x - 36, 500);
    const container = new TitledContainerV2(
      new Vector2(gameSize.x / 2, gameSize.y / 2),
      size,
      "Newcomers Journey",
    );
    await this.add(container);
    const listWidth = size.x - 50;
    // Starts with height 0 and grows with its rows. Each takes 50 plus 5 above and below, so seven
    // rows need 420 of the frame's 500; more milestones would soon outgrow it. The centre lies 15
    // below the frame's middle.
    const list = new VBox(new Vector2(listWidth, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.start,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2 + 15),
      lerp: false,
    });
    for (const type of newcomerMilestones) {
      const row = new NewcomerMilestoneComponent(type, new Vector2(listWidth, 50));
      this.rows.push(row);
      list.addStackItem(row, { paddingTop: 5, paddingBottom: 5 });
    }
    // Added to the frame and not to the popup, because its position is measured within the frame's
    // size.
    await container.add(list);
  }
}
