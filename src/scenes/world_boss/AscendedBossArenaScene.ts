// One fight of the main team against the week's world boss at one difficulty. Both result popups
// offer another fight of the same difficulty for the same stamina, which replaces this scene.
import { t } from "../../../i18n";
import { FightAscendedBossRequest, type FightAscendedBossResponse } from "../../api/gen/stonewick/pve_calls";
import type { AscendedDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { imagesOf } from "../../components/imagesOf";
import { staminaRequirement } from "../../interface/staminaRequirement";
import { GameSimulationBackground } from "../../simulation/GameSimulationBackground";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { adHocRoutes } from "../base/adHocRoutes";
import type { SceneGame } from "../base/SceneGame";
import { BaseFightingScene, type BaseFightingSceneOptions } from "../fighting_scenes/BaseFightingScene";
import { DefeatPopup } from "../fighting_scenes/DefeatPopup";
import { VictoryPopup } from "../fighting_scenes/VictoryPopup";

const orange = 0xffff9800;

/** Whether the stamina for one more fight is there. */
export const canPayAnotherFight = () =>
  gameQueries.getTotalStamina() >= GameDb.staticGameData.ascendedBossStaminaCost;

export class AscendedBossArenaScene extends BaseFightingScene<FightAscendedBossResponse> {
  readonly game: SceneGame;
  readonly difficulty: AscendedDifficulty;
  private readonly _options: Omit<BaseFightingSceneOptions, "background">;
  private _replaying = false;

  constructor(
    game: SceneGame,
    difficulty: AscendedDifficulty,
    options: Omit<BaseFightingSceneOptions, "background"> = {},
  ) {
    super(TeamType.MAIN, { ...options, background: GameSimulationBackground.castle, opponentProfile: null });
    this.game = game;
    this.difficulty = difficulty;
    this._options = options;
  }

  getFightResponse(): Promise<FightAscendedBossResponse> {
    return GameDb.instance.fightAscendedBoss(
      FightAscendedBossRequest.create({ difficulty: this.difficulty }),
    );
  }

  /**
   * The replay: a new fight of the same difficulty in this one's place, without a name or music.
   * Once only, so the countdown and a tap together start one fight.
   */
  async retryAction(): Promise<void> {
    if (this._replaying) return;
    this._replaying = true;
    await adHocRoutes().push(
      this.game,
      () => new AscendedBossArenaScene(this.game, this.difficulty, this._options),
      { name: "AscendedBossArenaScene", replace: true },
    );
  }

  private _againButton(getText: () => string): ResourceActionButton {
    return new ResourceActionButton(
      () => orange,
      getText,
      () => this.retryAction(),
      [
        staminaRequirement(
          imagesOf(this),
          () => GameDb.staticGameData.ascendedBossStaminaCost,
          () => gameQueries.getTotalStamina(),
        ),
      ],
      BaseActionButton.defaultSize,
    );
  }

  override onVictory(): void {
    this.showPopup(
      new VictoryPopup(this.gameSimulation.statistics, this.getReward() ?? null, {
        // English in every language.
        buttons: [this._againButton(() => "Again")],
        countdownAction: () => void this.retryAction(),
        countdownCondition: canPayAnotherFight,
        playSfx: this.playSfx,
      }),
    );
  }

  override onDefeat(): void {
    this.showPopup(
      new DefeatPopup(this.gameSimulation.statistics, {
        buttons: [this._againButton(() => t.Components.DefeatPopup.Retry)],
        playSfx: this.playSfx,
      }),
    );
  }
}
