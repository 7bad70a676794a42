// One survival run: the team faces waves until it falls, so a run ends in defeat; that end shows
// the victory popup with what the run earned and "Again" for one survival ticket.
import { type FightSurvivalResponse, FightSurvivalRequest } from "../../api/gen/stonewick/pve_calls";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { survivalTicketIcon } from "../../common/utils/icons";
import type { GameResourceRequirement } from "../../components/buttons/GameResourceRequirement";
import type { ImageCache } from "../../engine/image/ImageCache";
import { GameSimulationBackground } from "../../simulation/GameSimulationBackground";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import type { SceneGame } from "../base/SceneGame";
import { BaseFightingScene, type BaseFightingSceneOptions } from "./BaseFightingScene";
import { ticketButton } from "./ChallengeArenaScene";
import { type LeavesOnce, replaceFight } from "./replaceFight";
import { VictoryPopup } from "./VictoryPopup";

export function survivalTicketCost(images: ImageCache): GameResourceRequirement {
  return {
    sprite: survivalTicketIcon(images),
    getRequiredAmount: () => 1,
    getCurrentAmount: () => gameQueries.getTotalSurvivalTickets(),
  };
}

export class SurvivalFightingScene extends BaseFightingScene<FightSurvivalResponse> implements LeavesOnce {
  leftRoute = false;
  readonly sceneGame: SceneGame;
  private readonly fightOptions: BaseFightingSceneOptions;

  constructor(game: SceneGame, options: BaseFightingSceneOptions = {}) {
    super(TeamType.SURVIVAL, {
      ...options,
      background: GameSimulationBackground.castle,
      showKillCount: true,
      opponentProfile: null,
    });
    this.sceneGame = game;
    this.fightOptions = options;
  }

  getFightResponse(): Promise<FightSurvivalResponse> {
    return GameDb.instance.fightSurvival(FightSurvivalRequest.create());
  }

  override onDefeat(): void {
    const again = ticketButton(
      this.sceneGame.imageCache,
      () => "Again",
      () => this.retryAction(),
      survivalTicketCost,
    );
    this.showPopup(
      new VictoryPopup(this.gameSimulation.statistics, this.getReward() ?? null, {
        buttons: [again],
        playSfx: this.playSfx,
      }),
    );
  }

  retryAction(): void {
    const { sceneGame, fightOptions } = this;
    replaceFight(
      this,
      sceneGame,
      "SurvivalFightingScene",
      () => new SurvivalFightingScene(sceneGame, fightOptions),
    );
  }
}
