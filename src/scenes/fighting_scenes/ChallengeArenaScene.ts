// The challenge and charm-battle fights. Both cost one challenge ticket per fight: a challenge
// victory offers "Again" with the auto-retry countdown while a ticket is left and its defeat
// offers "Again"; a charm victory has no buttons, its defeat offers "Retry", and both of its
// result popups lead home to the charm team editor.
import { t } from "../../../i18n/t";
import {
  type FightChallengeResponse,
  FightChallengeRequest,
  type FightCharmOpponentsResponse,
  FightCharmOpponentsRequest,
} from "../../api/gen/stonewick/pve_calls";
import type { ChallengeDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { challengeTicketIcon } from "../../common/utils/icons";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import type { GameResourceRequirement } from "../../components/buttons/GameResourceRequirement";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import type { ImageCache } from "../../engine/image/ImageCache";
import type { BattleStatistics } from "../../simulation/BattleStatistics";
import { GameSimulationBackground } from "../../simulation/GameSimulationBackground";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import type { SceneGame } from "../base/SceneGame";
import { pveColors } from "../pveColors";
import { CharmPositionScene } from "../team_scenes/styled/position_scene_v2/CharmPositionScene";
import { BaseFightingScene, type BaseFightingSceneOptions } from "./BaseFightingScene";
import type { PlaySfx } from "./battleServices";
import { DefeatPopup } from "./DefeatPopup";
import { type LeavesOnce, replaceFight } from "./replaceFight";
import { VictoryPopup } from "./VictoryPopup";

/**
 * Amounts are functions, so a button built earlier still sees the current ticket total after one
 * has been spent.
 */
export function challengeTicketCost(images: ImageCache): GameResourceRequirement {
  return {
    sprite: challengeTicketIcon(images),
    getRequiredAmount: () => 1,
    getCurrentAmount: () => gameQueries.getTotalChallengeTickets(),
  };
}

/** An orange one-ticket button: refused while no ticket is left. */
export function ticketButton(
  images: ImageCache,
  text: () => string,
  onPressed: () => void,
  cost: (images: ImageCache) => GameResourceRequirement = challengeTicketCost,
): ResourceActionButton {
  // The limit of one ticket matches the required amount in `challengeTicketCost`. `isDisabled`
  // asks the cost anew each time: with 1 ticket left the button works, with 0 it is refused. A
  // caller can pass another `cost` to charge a different resource.
  return new ResourceActionButton(
    () => pveColors.orange,
    text,
    onPressed,
    [cost(images)],
    BaseActionButton.defaultSize,
    {
      isDisabled: () => cost(images).getCurrentAmount() < 1,
    },
  );
}

/**
 * Challenge fight whose replay builds a whole new scene instead of resetting this one, so the
 * reply, simulation and loading state of the old fight are never reused.
 */
export class ChallengeArenaScene extends BaseFightingScene<FightChallengeResponse> implements LeavesOnce {
  /**
   * Demanded by `LeavesOnce`; the scene passes itself to `replaceFight` and never changes the flag
   * on its own.
   */
  leftRoute = false;
  readonly difficulty: ChallengeDifficulty;
  readonly sceneGame: SceneGame;
  /**
   * The options as the caller gave them, without the forced background, ready to be passed on by
   * `replay`.
   */
  private readonly fightOptions: BaseFightingSceneOptions;

  constructor(game: SceneGame, difficulty: ChallengeDifficulty, options: BaseFightingSceneOptions = {}) {
    // The background comes after the spread, so it overrides one given in the options.
    super(TeamType.MAIN, { ...options, background: GameSimulationBackground.dungeonEntrance });
    this.sceneGame = game;
    this.difficulty = difficulty;
    this.fightOptions = options;
  }

  getFightResponse(): Promise<FightChallengeResponse> {
    return GameDb.instance.fightChallenge(FightChallengeRequest.create({ difficulty: this.difficulty }));
  }

  /** A new fight of the same difficulty in this one's place. */
  replay(): void {
    // Copied into locals so the factory below needs nothing from the scene being replaced. The new
    // scene sends its own fight request when it loads.
    const { sceneGame, difficulty, fightOptions } = this;
    replaceFight(
      this,
      sceneGame,
      "ChallengeArenaScene",
      () => new ChallengeArenaScene(sceneGame, difficulty, fightOptions),
    );
  }

  /**
   * The button and the countdown both end in `replay`, so a player who waits gets the same new
   * fight as one who taps.
   */
  override onVictory(): void {
    const again = ticketButton(
      this.sceneGame.imageCache,
      () => "Again",
      () => this.replay(),
    );
    this.showPopup(
      new VictoryPopup(this.gameSimulation.statistics, this.getReward() ?? null, {
        buttons: [again],
        // A function, so the popup can check the tickets left at the moment it asks and not those
        // at victory.
        countdownCondition: () => gameQueries.getTotalChallengeTickets() >= 1,
        countdownAction: () => this.replay(),
        playSfx: this.playSfx,
      }),
    );
  }

  override onDefeat(): void {
    // Passes `replay` as a callback, which keeps the popup from needing to know the scene class.
    this.showPopup(
      new ChallengeModeDefeatPopup(this.gameSimulation.statistics, this.difficulty, this.sceneGame, {
        onReplay: () => this.replay(),
        playSfx: this.playSfx,
      }),
    );
  }
}

/**
 * A defeat popup with one ticket button. It only prepares the options for its parent; sound,
 * layout and the home button are inherited.
 */
export class ChallengeModeDefeatPopup extends DefeatPopup {
  readonly difficulty: ChallengeDifficulty;
  readonly game: SceneGame;

  constructor(
    statistics: BattleStatistics,
    difficulty: ChallengeDifficulty,
    game: SceneGame,
    { onReplay, playSfx }: { onReplay: () => void; playSfx?: PlaySfx },
  ) {
    // The button is built from the parameters, because `this` cannot be used before `super`
    // returns.
    super(statistics, {
      buttons: [ticketButton(game.imageCache, () => t.Components.DefeatPopup.Again, onReplay)],
      playSfx,
    });
    this.difficulty = difficulty;
    this.game = game;
  }
}

/**
 * Differs from the challenge scene in carrying an opponent profile and in sending its home buttons
 * to the team editor instead of popping the route.
 */
export class CharmBattleArenaScene
  extends BaseFightingScene<FightCharmOpponentsResponse>
  implements LeavesOnce
{
  leftRoute = false;
  readonly difficulty: ChallengeDifficulty;
  readonly sceneGame: SceneGame;
  private readonly fightOptions: BaseFightingSceneOptions;

  constructor(
    game: SceneGame,
    difficulty: ChallengeDifficulty,
    opponent: PublicProfile | null,
    options: BaseFightingSceneOptions = {},
  ) {
    // `opponent` is placed after the spread and so replaces any `opponentProfile` in the options,
    // even when it is null.
    super(TeamType.MAIN, {
      ...options,
      background: GameSimulationBackground.dungeonEntrance,
      opponentProfile: opponent,
    });
    this.sceneGame = game;
    this.difficulty = difficulty;
    this.fightOptions = options;
  }

  getFightResponse(): Promise<FightCharmOpponentsResponse> {
    // Only the difficulty is sent; the opponent profile stays on the client and goes to the
    // simulation.
    return GameDb.instance.fightCharmOpponents(
      FightCharmOpponentsRequest.create({ difficulty: this.difficulty }),
    );
  }

  /** Back to the charm team editor, which builds its opponents again. */
  home(): void {
    // Puts a new editor in place of this fight, where the popups' default home action would just
    // pop the route.
    const { sceneGame, difficulty } = this;
    replaceFight(this, sceneGame, "CharmPositionScene", () => new CharmPositionScene(sceneGame, difficulty));
  }

  retryAction(): void {
    // Takes the opponent from the scene's field, so the retry shows the same profile, and the
    // original options keep injected services and sounds.
    const { sceneGame, difficulty, opponentProfile, fightOptions } = this;
    replaceFight(
      this,
      sceneGame,
      "CharmBattleArenaScene",
      () => new CharmBattleArenaScene(sceneGame, difficulty, opponentProfile, fightOptions),
    );
  }

  override onVictory(): void {
    // No buttons or countdown are passed, so going home is the one action this scene supplies.
    this.showPopup(
      new VictoryPopup(this.gameSimulation.statistics, this.getReward() ?? null, {
        overrideHomeButtonAction: () => this.home(),
        playSfx: this.playSfx,
      }),
    );
  }

  override onDefeat(): void {
    const retry = ticketButton(
      this.sceneGame.imageCache,
      () => t.Components.DefeatPopup.Retry,
      () => this.retryAction(),
    );
    // Both ways out go through `replaceFight`: the ticket button to a new fight, the home button
    // to the editor.
    this.showPopup(
      new DefeatPopup(this.gameSimulation.statistics, {
        buttons: [retry],
        overrideHomeButtonAction: () => this.home(),
        playSfx: this.playSfx,
      }),
    );
  }
}
