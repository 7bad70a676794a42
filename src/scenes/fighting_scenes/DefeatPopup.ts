// The full-screen defeat: banner, the battle statistics panel (unless left out), the mode's
// buttons and the home button.

import { t } from "../../../i18n/t";
import { gameSize } from "../../common/constants";
import { easeInOutBack } from "../../engine/effects/curves";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { imagesOf } from "../../components/imagesOf";
import type { BaseActionButton } from "../../components/buttons/BaseActionButton";
import type { BattleStatistics } from "../../simulation/BattleStatistics";
import { BattleStatsComponent } from "../../simulation/components/hero_battle_stats/BattleStatsComponent";
import { type PlaySfx, playSfxThroughAudioManager } from "./battleServices";
import {
  buttonRow,
  dimOverlay,
  homeButton,
  interfaceWidth,
  popupCentre,
  resultBanner,
} from "./resultPopupParts";

export const defeatBannerPath = "sprites/ui/defeat.png";
export const defeatSfx = "sfx/lose.mp3";

export interface DefeatPopupOptions {
  buttons?: readonly BaseActionButton[];
  overrideHomeButtonAction?: () => void;
  showStats?: boolean;
  playSfx?: PlaySfx;
}

/**
 * Lays itself out in `onLoad` from the options fixed in the constructor. Modes vary it through the
 * buttons, the home action and the statistics switch, or by subclassing as
 * `ChallengeModeDefeatPopup` does.
 */
export class DefeatPopup extends PositionComponent {
  /** The statistics panel's size; it is centred on the popup. */
  static readonly statsSize: Readonly<Vector2> = Object.freeze(new Vector2(0.8 * interfaceWidth, 300));
  readonly statistics: BattleStatistics;
  readonly buttons: readonly BaseActionButton[];
  readonly overrideHomeButtonAction: (() => void) | null;
  readonly showStats: boolean;
  private readonly playSfx: PlaySfx;
  banner: PositionComponent | null = null;
  /**
   * Stays null when `showStats` is false, even after loading.
   */
  statsPanel: BattleStatsComponent | null = null;
  homeButton: CustomSpriteButton | null = null;

  constructor(statistics: BattleStatistics, options: DefeatPopupOptions = {}) {
    super({ size: gameSize, anchor: Anchor.center, position: popupCentre(), priority: 200 });
    this.statistics = statistics;
    this.buttons = options.buttons ?? [];
    this.overrideHomeButtonAction = options.overrideHomeButtonAction ?? null;
    this.showStats = options.showStats ?? true;
    this.playSfx = options.playSfx ?? playSfxThroughAudioManager;
  }

  /**
   * Adds the parts one after another, each awaited, with the dimming overlay before everything
   * that belongs on top of it. The sound is started before the first await, so it does not lag
   * behind the loading parts.
   */
  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const c = popupCentre();
    this.playSfx(defeatSfx);
    await this.add(dimOverlay());
    // With statistics the banner's centre lies 250 above the middle; the panel is 300 high and
    // reaches 150 up, which leaves 100 between them. Without the panel the banner moves down to
    // 100 above the middle.
    const banner = resultBanner({
      images,
      path: defeatBannerPath,
      width: 0.65 * interfaceWidth,
      centreY: this.showStats ? c.y - 250 : c.y - 100,
      title: () => t.Components.DefeatPopup.Defeat,
      shadowColor: 0xffb71c1c,
      duration: 0.25,
      curve: easeInOutBack,
    });
    this.banner = banner;
    await this.add(banner);
    if (this.showStats) {
      const panel = new BattleStatsComponent(this.statistics.teamStats, c, DefeatPopup.statsSize, {
        overrideTextColor: 0xffffffff,
      });
      this.statsPanel = panel;
      await this.add(panel);
    }
    await this.add(buttonRow(this.buttons));
    // Follows the same switch: 335 below the middle is 185 under the panel's lower edge, and 180
    // closes the gap when there is no panel.
    const home = homeButton(images, this.showStats ? c.y + 335 : c.y + 180, () => this._home());
    this.homeButton = home;
    await this.add(home);
  }

  private _home(): void {
    // An override replaces the default completely, so it must also see to it that the popup goes
    // away.
    if (this.overrideHomeButtonAction) {
      this.overrideHomeButtonAction();
      return;
    }
    // The game is looked up before the popup detaches itself, since it is found through the
    // popup's place in the tree.
    this.findGame()?.router?.pop();
    this.removeFromParent();
  }
}
