// One daily task row: its icon, title and description (or "Claimed"), glowing while its reward
// waits; a press claims the day's reward or says why it cannot.
import { t } from "../../../../../i18n/t";
import { DailyRewardType } from "../../../../api/gen/stonewick_models/player_enums";
import { materialColors } from "../../../../common/styling";
import { spriteAt } from "../../../../common/utils/icons";
import type { Game } from "../../../../engine/game/Game";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { PositionComponent } from "../../../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { gameQueries } from "../../../../storage/store/gameQueries";
import { GameDb } from "../../../../storage/store/GameDb";
import { CustomButtonComponent } from "../../../buttons/CustomButtonComponent";
import { BoxAlignment } from "../../../containers/boxTypes";
import { HBox } from "../../../containers/HBox";
import { imagesOf } from "../../../imagesOf";
import { kitBadges } from "../../../kitBadges";
import { CircularStoneIcon } from "../../../labels/CircularStoneIcon";
import { MiniNotification } from "../../../notifications/MiniNotification";
import { RewardScreen } from "../../../rewards/reward_screen/RewardScreen";
import { StyledRectangle } from "../../../shapes/StyledRectangle";
import { DynamicTextComponent } from "../../../text/DynamicTextComponent";
import { StrokeThickness } from "../../../text/StrokeThickness";
import { generateTextPaint } from "../../../text/TextPaint";
import { spend } from "../../../buttons/press";

/**
 * A function rather than a constant, so the translations are looked up at each call and not fixed
 * when the module loads.
 */
const texts = () => t.Components.DailyRewardsPopup;

/**
 * Title and description are functions for the same reason as texts: the table is built once at
 * load, but its words are read when a row draws them.
 */
interface TaskRow {
  readonly title: () => string;
  readonly description: () => string;
  readonly icon: string;
}

/**
 * Partial, so a reward type may lack an entry; DailyTaskComponent then falls back to otherTask. A
 * type added to dailyTaskTypes needs an entry here to get its own words and icon.
 */
const taskRows: Partial<Record<DailyRewardType, TaskRow>> = {
  [DailyRewardType.VIP]: {
    title: () => texts().TaskTitles.VipBonus,
    description: () => texts().TaskDescriptions.VipBonus,
    icon: "sprites/ui/crown.png",
  },
  [DailyRewardType.BOSS]: {
    title: () => texts().TaskTitles.BossChallenge,
    description: () => texts().TaskDescriptions.BossChallenge,
    icon: "sprites/ui/world/shield.png",
  },
  [DailyRewardType.CHALLENGE]: {
    title: () => texts().TaskTitles.DailyChallenge,
    description: () => texts().TaskDescriptions.DailyChallenge,
    icon: "sprites/ui/world/sword.png",
  },
  [DailyRewardType.WORLD_LOOT]: {
    title: () => texts().TaskTitles.WorldLoot,
    description: () => texts().TaskDescriptions.WorldLoot,
    icon: "sprites/ui/treasure.png",
  },
  [DailyRewardType.ARENA]: {
    title: () => texts().TaskTitles.ArenaBattle,
    description: () => texts().TaskDescriptions.ArenaBattle,
    icon: "sprites/ui/world/banner.png",
  },
  [DailyRewardType.SURVIVAL]: {
    title: () => texts().TaskTitles.SurvivalMode,
    description: () => texts().TaskDescriptions.SurvivalMode,
    icon: "sprites/ui/world/skull.png",
  },
  [DailyRewardType.LOGIN]: {
    title: () => texts().TaskTitles.LoginReward,
    description: () => texts().TaskDescriptions.NotAvailable,
    icon: "sprites/ui/calendar.png",
  },
};

const otherTask: TaskRow = {
  title: () => texts().TaskDescriptions.NotAvailable,
  description: () => texts().TaskDescriptions.NotAvailable,
  icon: "sprites/ui/check_notepad.png",
};

/** The rows of the popup's task section, top to bottom. */
export const dailyTaskTypes: readonly DailyRewardType[] = [
  DailyRewardType.VIP,
  DailyRewardType.BOSS,
  DailyRewardType.CHALLENGE,
  DailyRewardType.WORLD_LOOT,
  DailyRewardType.ARENA,
  DailyRewardType.SURVIVAL,
];

/**
 * Keeps no claim state of its own. The colour, glow, alert, right-hand text and press all ask
 * gameQueries again through isCompleted and isClaimed, so they change together when the stored
 * data does.
 */
export class DailyTaskComponent extends PositionComponent {
  /**
   * Null until _buildBar has run, which happens through the button made in onLoad.
   */
  stoneIcon: CircularStoneIcon | null = null;

  constructor(
    readonly rewardType: DailyRewardType,
    size: Readonly<Vector2>,
  ) {
    super({ size, anchor: Anchor.center });
  }

  private get _row(): TaskRow {
    return taskRows[this.rewardType] ?? otherTask;
  }

  isCompleted(): boolean {
    return gameQueries.isDailyActionCompleted(this.rewardType);
  }

  isClaimed(): boolean {
    return gameQueries.isDailyRewardClaimed(this.rewardType);
  }

  /**
   * The three states a row can be in follow from the two queries: not completed, claimable, and
   * claimed. A claimed reward is never claimable, whatever the completion query says.
   */
  isClaimable(): boolean {
    return this.isCompleted() && !this.isClaimed();
  }

  /** Whether it can be claimed now, as the browser checks read it. */
  get claimable(): boolean {
    return this.isClaimable();
  }

  getIconPath(): string {
    return this._row.icon;
  }

  getTitle(): string {
    return this._row.title();
  }

  getDescription(): string {
    return this._row.description();
  }

  /**
   * The button takes 65 % of the row's height, centred: a 45 high row gets a bar of 29.25. The
   * rest leaves room for the stone and the title, which reach beyond the bar.
   */
  override async onLoad(): Promise<void> {
    const button = new CustomButtonComponent(
      (size) => this._buildBar(size),
      new Vector2(this.width, 0.65 * this.height),
      {
        position: new Vector2(this.width / 2, this.height / 2),
        anchor: Anchor.center,
        onPressed: spend(() => this.claim()),
      },
    );
    // Alert and shine take a condition, not a value, so they can stop once the reward has been
    // claimed without the row being rebuilt.
    kitBadges().attachAlert(button, () => this.isClaimable());
    kitBadges().attachShine(button, () => this.isClaimable());
    await this.add(button);
  }

  /** The row's press. */
  async claim(): Promise<void> {
    const game = this.findGame() as Game;
    // Checked again at the press, as the state may have changed since the row was drawn.
    if (this.isClaimable()) {
      try {
        const response = await GameDb.instance.claimDailyReward({ rewardType: this.rewardType });
        // A reply without a reward opens no screen. As the show is awaited inside the try, a
        // failure of the reward screen is reported in the same way as a failed claim.
        if (response.reward) await RewardScreen.show(game, response.reward);
      } catch (error) {
        await MiniNotification.error(game, error);
      }
    } else if (this.isClaimed()) {
      MiniNotification.show(game, texts().TaskMessages.AlreadyClaimed);
    } else {
      // Neither claimable nor claimed leaves one case: the task is not completed yet.
      MiniNotification.show(game, texts().TaskMessages.CompleteTaskFirst);
    }
  }

  /**
   * Returns the bar at once, without waiting for its children to load; that is why the adds below
   * are marked void.
   */
  private _buildBar(size: Readonly<Vector2>): PositionComponent {
    const w = size.x;
    const h = size.y;
    // The fill is a function so that it follows the state: white at about 12 % opacity while
    // claimable, black at about 26 % otherwise.
    const bar = new StyledRectangle(() => (this.isClaimable() ? 0x1fffffff : 0x42000000), size, {
      borderRadius: 0.025 * w,
      strokeWidth: 0,
    });
    // The stone is half as tall again as the bar and flush with its left end: centre at 0.75 h,
    // radius 0.75 h. For a bar of 29.25 it is about 43.9 across and stands out some 7.3 above and
    // below, still inside a 45 high row.
    const stone = new CircularStoneIcon(Anchor.center, new Vector2(1.5 * h, 1.5 * h), {
      position: new Vector2(0.75 * h, 0.5 * h),
      priority: 2,
    });
    this.stoneIcon = stone;
    // The icon's position is in the stone's own box, whose side is 1.5 h, so 0.75 h is its middle.
    // The bar's offset must not be added again.
    void stone.add(
      new SpriteComponent({
        sprite: spriteAt(imagesOf(this), this.getIconPath()),
        size: new Vector2(0.65 * 1.5 * h, 0.65 * 1.5 * h),
        position: new Vector2(0.75 * h, 0.75 * h),
        anchor: Anchor.center,
        priority: 2,
      }),
    );
    void bar.add(stone);
    // Anchored by its bottom right corner at y 0, so the title stands on the bar's top edge
    // instead of inside it.
    void bar.add(
      new DynamicTextComponent(
        () => this.getTitle(),
        generateTextPaint({ color: 0xffffffff, fontSize: 14, fontWeight: 700 }),
        {
          position: new Vector2(0.95 * w, 0),
          anchor: Anchor.bottomRight,
          strokeThickness: StrokeThickness.medium,
        },
      ),
    );
    // Being 0.9 w wide and centred, the box ends at 0.5 w + 0.45 w = 0.95 w, the same right edge
    // as the title above it.
    const right = new HBox(new Vector2(0.9 * w, h), {
      boxAlignment: BoxAlignment.end,
      position: new Vector2(w / 2, h / 2),
      anchor: Anchor.center,
    });
    // This text and the next have opposite conditions, so exactly one of them is shown. Keep the
    // two in step when changing either.
    right.addStackItem(
      new DynamicTextComponent(
        () => texts().Claimed,
        generateTextPaint({ color: materialColors.grey, fontSize: 12 }),
      ),
      { shouldShow: () => this.isClaimed() },
    );
    right.addStackItem(
      new DynamicTextComponent(
        () => this.getDescription(),
        generateTextPaint({ color: materialColors.yellow, fontSize: 12 }),
      ),
      { shouldShow: () => !this.isClaimed() },
    );
    void bar.add(right);
    return bar;
  }
}
