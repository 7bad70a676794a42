// The full-screen victory: banner, the reward won, the mode's buttons, home and statistics
// buttons, and the optional automatic retry countdown.

import { t } from "../../../i18n/t";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { gameSize } from "../../common/constants";
import { spriteAt } from "../../common/utils/icons";
import { easeOutBack } from "../../engine/effects/curves";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { imagesOf } from "../../components/imagesOf";
import { AnimatedItemGrid } from "../../components/rewards/AnimatedItemGrid";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { sharedPaint } from "../../components/text/textStyles";
import { ToggleableTextComponent } from "../../components/text/ToggleableTextComponent";
import type { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { maxInterface } from "../../common/constants";
import type { BattleStatistics } from "../../simulation/BattleStatistics";
import { preferenceKeys } from "../../storage/preferences/preferenceKeys";
import { type PlaySfx, playSfxThroughAudioManager } from "./battleServices";
import { BattleSummaryPopup } from "./BattleSummaryPopup";
import {
  buttonRow,
  dimOverlay,
  homeButton,
  interfaceWidth,
  popupCentre,
  resultBanner,
} from "./resultPopupParts";
import { RetryCountdown } from "./RetryCountdown";

export const victoryBannerPath = "sprites/ui/victory.png";
export const statsButtonPath = "sprites/ui/buttons/hex_button_yellow.png";
export const statsIconPath = "sprites/ui/sword_shield.png";
export const victorySfx = "sfx/battle_victory.mp3";

export interface VictoryPopupOptions {
  buttons?: readonly BaseActionButton[];
  countdownAction?: () => void;
  countdownCondition?: () => boolean;
  /** The countdown's caption for the seconds left; "Retry in Ns" by default. */
  countdownLabel?: (seconds: number) => string;
  overrideHomeButtonAction?: () => void;
  showStatsButton?: boolean;
  playSfx?: PlaySfx;
}

const _retryPaint = sharedPaint({
  color: 0xffffffff,
  fontSize: 18,
  fontWeight: 700,
  shadows: [{ color: 0xde000000, offsetX: 1, offsetY: 1, blur: 0 }],
});

/** How far the reward grid moves down for its number of rows. */
export function rewardGridDrop(rows: number): number {
  if (rows >= 4) return 150;
  if (rows === 3) return 100;
  if (rows === 2) return 50;
  return 0;
}

export class VictoryPopup extends PositionComponent {
  readonly statistics: BattleStatistics;
  readonly reward: Reward | null;
  readonly buttons: readonly BaseActionButton[];
  readonly countdownCondition: (() => boolean) | null;
  readonly countdownAction: (() => void) | null;
  readonly countdownLabel: (seconds: number) => string;
  readonly overrideHomeButtonAction: (() => void) | null;
  readonly showStatsButton: boolean;
  private readonly playSfx: PlaySfx;
  rewardGrid: AnimatedItemGrid | null = null;
  countdown: RetryCountdown | null = null;
  countdownTimer: TimerComponent | null = null;
  retryToggle: ToggleableTextComponent | null = null;
  statsButton: CustomSpriteButton | null = null;
  homeButton: CustomSpriteButton | null = null;

  constructor(statistics: BattleStatistics, reward: Reward | null, options: VictoryPopupOptions = {}) {
    super({ size: gameSize, anchor: Anchor.center, position: popupCentre(), priority: 200 });
    this.statistics = statistics;
    this.reward = reward;
    this.buttons = options.buttons ?? [];
    this.countdownCondition = options.countdownCondition ?? null;
    this.countdownAction = options.countdownAction ?? null;
    this.countdownLabel =
      options.countdownLabel ?? ((seconds) => t.Components.VictoryPopup.RetryInSeconds({ seconds }));
    this.overrideHomeButtonAction = options.overrideHomeButtonAction ?? null;
    this.showStatsButton = options.showStatsButton ?? true;
    this.playSfx = options.playSfx ?? playSfxThroughAudioManager;
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const c = popupCentre();
    await this.add(dimOverlay());
    await this.add(
      resultBanner({
        images,
        path: victoryBannerPath,
        width: 0.8 * interfaceWidth,
        centreY: c.y - 250,
        title: () => t.Components.VictoryPopup.Victory,
        shadowColor: 0xff1f4bae,
        duration: 0.275,
        curve: easeOutBack,
        onScaled: () => {
          this._showReward().catch((error: unknown) =>
            console.error("The victory reward failed to show", error),
          );
        },
      }),
    );
    await this.add(buttonRow(this.buttons));
    const home = homeButton(images, c.y + 335, () => this._home());
    this.homeButton = home;
    await this.add(home);
    const action = this.countdownAction;
    if (action && (this.countdownCondition === null || this.countdownCondition())) {
      this.addCountdownMechanism(action);
    }
    if (this.showStatsButton) {
      const stats = new CustomSpriteButton(
        () => this._openStatistics(),
        new Vector2(64, 64),
        spriteAt(images, statsButtonPath),
        { position: new Vector2(home.position.x + (0.7 * interfaceWidth) / 2, home.position.y - 5) },
      );
      const image = stats.content;
      void image.add(
        new SpriteComponent({
          sprite: spriteAt(images, statsIconPath),
          size: new Vector2(image.width * 0.65, image.height * 0.65),
          anchor: Anchor.center,
          position: new Vector2(image.width / 2, image.height / 2 - 2),
        }),
      );
      this.statsButton = stats;
      await this.add(stats);
    }
  }

  private _home(): void {
    if (this.overrideHomeButtonAction) this.overrideHomeButtonAction();
    else this.findGame()?.router?.pop();
  }

  private _openStatistics(): void {
    const game = this.findGame();
    if (game) void new BattleSummaryPopup(this.statistics.teamStats).show(game);
  }

  private async _showReward(): Promise<void> {
    const reward = this.reward;
    const game = this.findGame();
    if (!reward || !game) return;
    this.playSfx(victorySfx, 0.5);
    const items = await RewardScreen.generateGameItemsFromReward(game, reward);
    const layout = RewardScreen.gridLayoutFor(items.length);
    const grid = new AnimatedItemGrid({
      overrideTitle: "",
      items,
      onItemTap: () => {},
      position: popupCentre(),
      size: new Vector2(maxInterface.x, 625),
      columns: layout.columns,
      cellSize: layout.cellSize,
    });
    grid.position.y += rewardGridDrop(grid.rows);
    this.rewardGrid = grid;
    await this.add(grid);
  }

  /** The retry countdown and its switch, remembered under "retry_battle_preference". */
  addCountdownMechanism(action: () => void): void {
    const countdown = new RetryCountdown(action);
    this.countdown = countdown;
    const timer = new TimerComponent(1, { repeat: true, onTick: () => countdown.tick() });
    this.countdownTimer = timer;
    const key = preferenceKeys.retryBattle;
    const toggle = new ToggleableTextComponent(
      () => this.countdownLabel(countdown.counter),
      (on) => {
        countdown.reset();
        if (on) {
          timer.timer.reset();
          if (timer.parent !== this) void this.add(timer);
        } else {
          timer.removeFromParent();
        }
      },
      key.key,
      new Vector2(0.5 * interfaceWidth, 40),
      {
        anchor: Anchor.center,
        position: new Vector2(this.width / 2, this.height / 2 + 175),
        overrideTextStyle: _retryPaint(),
        persistentStorageDefaultValue: key.defaultValue,
        triggerOnLoad: true,
      },
    );
    this.retryToggle = toggle;
    void this.add(toggle);
  }
}
