// One story stage's fight, standard or seasonal. A won fight offers Again and Next and, with the
// auto-continue switch on, starts the next fight (or the same stage again when the win did not
// advance the ladder) after a four-tick countdown; a lost one offers Retry, and its home button
// goes back to the stage's team editor.
import { t } from "../../../i18n/t";
import { FightBossRequest } from "../../api/gen/stonewick/pve_calls";
import type { FightBossResponse } from "../../api/gen/stonewick/pve_calls";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { imagesOf } from "../../components/imagesOf";
import type { ImageCache } from "../../engine/image/ImageCache";
import { staminaRequirement } from "../../interface/staminaRequirement";
import type { BattleStatistics } from "../../simulation/BattleStatistics";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import type { SceneGame } from "../base/SceneGame";
import { pveColors } from "../pveColors";
import { StoryPositionScene } from "../team_scenes/styled/position_scene_v2/modeEditors";
import { BaseFightingScene, type BaseFightingSceneOptions } from "./BaseFightingScene";
import { type LeavesOnce, replaceFight } from "./replaceFight";
import { DefeatPopup } from "./DefeatPopup";
import {
  platformMilestoneReports,
  reportStoryMilestone,
  type StoryMilestoneReports,
} from "./storyMilestones";
import { VictoryPopup } from "./VictoryPopup";

export interface StoryFightOptions extends BaseFightingSceneOptions {
  milestoneReports?: StoryMilestoneReports;
}

export function storyFightRouteName(stage: number): string {
  return `story_mode_stage_${stage}_fighting_scene`;
}

export class StoryModeArenaScene extends BaseFightingScene<FightBossResponse> implements LeavesOnce {
  leftRoute = false;
  readonly seasonal: boolean;
  readonly sceneGame: SceneGame;
  stageBeforeFight = 0;
  private readonly reports: StoryMilestoneReports;
  private readonly fightOptions: StoryFightOptions;

  constructor(game: SceneGame, seasonal: boolean, stage: number, options: StoryFightOptions = {}) {
    super(seasonal ? TeamType.SEASONAL_STORY : TeamType.MAIN, {
      ...options,
      storyModeSeasonal: seasonal,
      stage,
    });
    this.sceneGame = game;
    this.seasonal = seasonal;
    this.reports = options.milestoneReports ?? platformMilestoneReports;
    this.fightOptions = options;
  }

  get storyStage(): number {
    return this.stage ?? 0;
  }

  async getFightResponse(): Promise<FightBossResponse> {
    this.stageBeforeFight = gameQueries.getBossStage(this.seasonal);
    return GameDb.instance.fightBoss(
      FightBossRequest.create({ stage: this.storyStage, seasonal: this.seasonal }),
    );
  }

  override onSimulationComplete(_completed: boolean): void {
    reportStoryMilestone(this.reports, {
      before: this.stageBeforeFight,
      after: GameDb.account.bossStage,
      seasonal: this.seasonal,
    });
  }

  override onVictory(): void {
    this.showPopup(
      new StoryModeVictoryPopup(this.gameSimulation.statistics, {
        game: this.sceneGame,
        reward: this.getReward() ?? null,
        seasonal: this.seasonal,
        stage: this.storyStage,
        fightOptions: this.fightOptions,
      }),
    );
  }

  override onDefeat(): void {
    const game = this.sceneGame;
    const { seasonal } = this;
    const stage = this.storyStage;
    const retry = storyCostButton(
      imagesOf(this),
      () => t.Components.DefeatPopup.Retry,
      pveColors.orange,
      () => this.retryAction(),
    );
    this.showPopup(
      new DefeatPopup(this.gameSimulation.statistics, {
        buttons: [retry],
        playSfx: this.playSfx,
        overrideHomeButtonAction: () =>
          replaceFight(this, game, "StoryPositionScene", () => new StoryPositionScene(game, seasonal, stage)),
      }),
    );
  }

  retryAction(): void {
    openStoryFight(this, this.sceneGame, this.seasonal, this.storyStage, this.fightOptions);
  }
}

/** A new fight of the stage in the current fight's place, once per fight. */
export function openStoryFight(
  from: LeavesOnce,
  game: SceneGame,
  seasonal: boolean,
  stage: number,
  options: StoryFightOptions = {},
): void {
  replaceFight(
    from,
    game,
    "StoryModeArenaScene",
    () => new StoryModeArenaScene(game, seasonal, stage, options),
  );
}

function storyCostButton(
  images: ImageCache,
  text: () => string,
  color: number,
  onPressed: () => void,
): ResourceActionButton {
  return new ResourceActionButton(
    () => color,
    text,
    onPressed,
    [
      staminaRequirement(
        images,
        () => GameDb.staticGameData.bossStaminaCost,
        () => gameQueries.getTotalStamina(),
      ),
    ],
    BaseActionButton.defaultSize,
  );
}

export interface StoryModeVictoryPopupOptions {
  game: SceneGame;
  reward: Reward | null;
  seasonal: boolean;
  stage: number;
  fightOptions?: StoryFightOptions;
}

export class StoryModeVictoryPopup extends VictoryPopup {
  readonly game: SceneGame;
  readonly stage: number;
  readonly seasonal: boolean;
  /** The reached stage after the fight, read when the countdown is set up. */
  reached = 0;
  /** Whether the win moved the ladder on: the countdown then starts the next stage. */
  advanced = false;

  constructor(statistics: BattleStatistics, options: StoryModeVictoryPopupOptions) {
    const { game, seasonal, stage } = options;
    // Again, Next and the countdown share one leave: whichever comes first starts the one fight.
    const leaving: LeavesOnce = { leftRoute: false };
    const fight = (next: number) => openStoryFight(leaving, game, seasonal, next, options.fightOptions);
    const images = game.imageCache;
    let self: StoryModeVictoryPopup | null = null;
    super(statistics, options.reward, {
      buttons: [
        storyCostButton(
          images,
          () => t.Components.VictoryPopup.Again,
          pveColors.orange,
          () => fight(stage),
        ),
        storyCostButton(
          images,
          () => t.Components.VictoryPopup.Next({ stage: stage + 1 }),
          pveColors.green,
          () => fight(stage + 1),
        ),
      ],
      playSfx: options.fightOptions?.playSfx,
      countdownCondition: () =>
        stage > 1 && gameQueries.getTotalStamina() >= GameDb.staticGameData.bossStaminaCost,
      countdownAction: () => fight(self?.advanced ? (self?.reached ?? stage) : stage),
      countdownLabel: (seconds) =>
        self?.advanced
          ? t.Components.VictoryPopup.NextInSeconds({ seconds })
          : t.Components.VictoryPopup.RetryInSeconds({ seconds }),
    });
    self = this;
    this.game = game;
    this.seasonal = seasonal;
    this.stage = stage;
  }

  override addCountdownMechanism(action: () => void): void {
    this.reached = gameQueries.getBossStage(this.seasonal);
    this.advanced = this.stage + 1 === this.reached;
    super.addCountdownMechanism(action);
  }
}
