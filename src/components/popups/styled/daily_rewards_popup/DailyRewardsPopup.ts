// The day's free rewards: the six daily tasks above the five-day login strip.
import { t } from "../../../../../i18n/t";
import { maxInterface } from "../../../../common/constants";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { GameDb } from "../../../../storage/store/GameDb";
import { BoxAlignment, BoxSpacing } from "../../../containers/boxTypes";
import { HBox } from "../../../containers/HBox";
import { TitledContainerV2 } from "../../../containers/TitledContainerV2";
import { VBox } from "../../../containers/VBox";
import { MinimalBasePopup } from "../../MinimalBasePopup";
import { DailyRewardComponent, firstDayOfStrip } from "./DailyRewardComponent";
import { DailyTaskComponent, dailyTaskTypes } from "./DailyTaskComponent";

/**
 * The content is built in one pass by loadContent, which stacks the task section first and the
 * login strip last. The tiles and rows it creates are also kept in two lists, in the order they
 * were added.
 */
export class DailyRewardsPopup extends MinimalBasePopup {
  /** The login strip's tiles, first day to fifth. */
  readonly dayTiles: DailyRewardComponent[] = [];
  readonly taskRows: DailyTaskComponent[] = [];

  override getBackgroundColor(): number {
    return 0x8a000000;
  }

  override async loadContent(): Promise<void> {
    const width = maxInterface.x - 36;
    const container = new TitledContainerV2(
      new Vector2(this.width / 2, this.height / 2),
      new Vector2(width, 540),
      t.Components.DailyRewardsPopup.Title,
    );
    const stackWidth = width - 20;
    // The stack starts 0 high and takes its height from its items. Its centre lies at y 285 of the
    // 540 high container, 15 below the middle.
    const stack = new VBox(new Vector2(stackWidth, 0), {
      dynamicHeight: true,
      priority: 2,
      boxAlignment: BoxAlignment.start,
      lerp: false,
      position: new Vector2(width / 2, 540 / 2 + 15),
      anchor: Anchor.center,
    });
    stack.addStackItem(this.createDailyTasksSection());
    await container.add(stack);
    await this.add(container);
    const row = new HBox(new Vector2(stackWidth - 36, 100), {
      boxAlignment: BoxAlignment.center,
      boxSpacing: BoxSpacing.spaceBetween,
    });
    // The strip need not begin at day 1: if the claim count gave 6 here, the loop would make tiles
    // 6 to 10.
    const first = firstDayOfStrip(Number(GameDb.account.dailyLoginClaimCount));
    // Five tiles of a sixth each leave one sixth of the row free. The side paddings take 10 per
    // tile, 50 in all, which fits there while the row is at least 300 wide.
    const side = row.width / 6;
    for (let day = first; day < first + 5; day++) {
      const tile = new DailyRewardComponent(day, new Vector2(side, side));
      this.dayTiles.push(tile);
      row.addStackItem(tile, { paddingLeft: 5, paddingRight: 5 });
    }
    // Items stack in the order they are added, so adding the row last puts it below the tasks.
    stack.addStackItem(row, { paddingTop: 10 });
  }

  createDailyTasksSection(): VBox {
    // Must stay equal to stackWidth in loadContent, since the section fills that stack.
    const a = maxInterface.x - 36 - 20;
    const section = new VBox(new Vector2(a, 0), {
      dynamicHeight: true,
      anchor: Anchor.topCenter,
      boxAlignment: BoxAlignment.start,
    });
    for (const type of dailyTaskTypes) {
      const row = new DailyTaskComponent(type, new Vector2(a - 72, 45));
      this.taskRows.push(row);
      section.addStackItem(row, { paddingTop: 8, paddingBottom: 8 });
    }
    return section;
  }
}
