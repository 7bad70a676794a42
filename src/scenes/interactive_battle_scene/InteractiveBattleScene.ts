// A live siege battle as the server streams it: the scene replays the chunks, lets the player
// drag heroes of their loadout onto their half and raise gold generation (each only an input to
// the server, whose effects come back as events), keeps the replay near the live edge by its
// speed, and ends with the result popup once the server's last chunk has played.
import {
  GetInteractiveBattleRequest,
  SubmitPlayerInputInteractiveBattleRequest,
} from "../../api/gen/stonewick/lobby_calls";
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import type { HeroLoadOut } from "../../api/gen/stonewick_models/heroes";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type {
  InteractiveBattle,
  InteractiveBattleChunk,
  InteractiveBattleInput,
} from "../../api/gen/stonewick_models/interactive_battle";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { gameSize, maxInterface } from "../../common/constants";
import { GameResource } from "../../common/game_extensions/GameResource";
import { InteractiveBattleEventExtension as Snapshot } from "../../common/game_extensions/InteractiveBattleEventExtension";
import { spriteAt } from "../../common/utils/icons";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { SpeechBubble } from "../../components/dialogue/SpeechBubble";
import { SpeechContents } from "../../components/dialogue/SpeechContents";
import { imagesOf } from "../../components/imagesOf";
import { LoadingBarV2 } from "../../components/loading/LoadingBarV2";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { confirmPopup } from "../../components/popups/TextConfirmPopup";
import { addPopup } from "../../components/popups/popupPlacement";
import { defaultStaticSize } from "../../interface/hud/ResourceIndicatorComponent";
import { TimerResourceIndicatorComponent } from "../../interface/hud/TimerResourceIndicatorComponent";
import { TutorialFinger } from "../../interface/TutorialFinger";
import { GameSimulation, type SimulationServices } from "../../simulation/GameSimulation";
import { addGoldManagement } from "../../simulation/live/addGoldManagement";
import { StreamingBattleDataProvider } from "../../simulation/StreamingBattleDataProvider";
import { GameDb } from "../../storage/store/GameDb";
import type { StreamListener } from "../../storage/streams/StreamListener";
import { t } from "../../../i18n";
import { BaseGameScene } from "../base/BaseGameScene";
import { BaseGameSceneBackground } from "../base/BaseGameSceneBackground";
import type { SceneGame } from "../base/SceneGame";
import { liveSimulationServices, playSfxThroughAudioManager } from "../fighting_scenes/battleServices";
import { DefeatPopup } from "../fighting_scenes/DefeatPopup";
import { VictoryPopup } from "../fighting_scenes/VictoryPopup";
import { MerchantComponent, merchantPopupSound } from "../world/MerchantComponent";
import { durationMicros, lagSeconds, shouldChangeSpeed, targetSpeedForLag } from "./liveEdge";
import { spend } from "../../components/buttons/press";

/** Tries of the result fetch: the first and three retries. */
export const resultFetchAttempts = 4;

/**
 * All options may be left out: the scene then shows no tutorial, waits 1000 ms between result
 * tries and plays with the live services.
 */
export interface InteractiveBattleSceneOptions {
  showTutorial?: boolean;
  /** Pause between two tries of the result fetch (tests shorten it). */
  resultRetryDelayMs?: number;
  /** Replaces the playback's live services (tests run it on a frame clock). */
  simulation?: SimulationServices;
}

/**
 * A caught value can be anything, so one that is not an Error is turned into text instead of being
 * read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Loadouts cheapest first; equal costs by hero number. */
export function sortLoadOuts(loadOuts: HeroLoadOut[]): HeroLoadOut[] {
  // Sorts the given array in place and returns that same array. A cost difference of 0 is falsy
  // and falls through to the hero number: (cost 300, hero 5), (200, 9), (200, 2) becomes heroes 2,
  // 9, 5.
  return loadOuts.sort((a, b) => a.totalCost - b.totalCost || a.heroId - b.heroId);
}

/**
 * Control runs from onLoad to _initializeBattle, which builds the playback and opens the stream.
 * Each chunk feeds the playback, the last one triggers the result fetch, and the playback then
 * calls back into _onVictory or _onDefeat for the popup, whose home button leaves the scene.
 * Player inputs go out through _submit.
 */
export class InteractiveBattleScene extends BaseGameScene {
  readonly battleId: string;
  readonly showTutorial: boolean;
  private readonly retryDelayMs: number;
  private readonly simulationServices: SimulationServices | undefined;
  gameSimulation: GameSimulation | null = null;
  /**
   * Starts at 20, creeps up by timer and is set to 100 by a finished load, which is what the
   * loading bar reads.
   */
  _loadingProgress = 20;
  /**
   * Null until the battle has been fetched. Leaving depends on it: without an id, no leave message
   * is sent and no account refresh is made on removal.
   */
  _activeBattleId: string | null = null;
  /**
   * Start and end of the latest-ending chunk, in microseconds. They change together so that they
   * describe the same chunk.
   */
  _latestChunkStart = 0;
  _latestChunkEnd = 0;
  /**
   * Must be stored before the playback is completed, because _onVictory hands it to the popup.
   */
  _battleReward: Reward | null = null;
  /** Set once the server's result has been applied to the playback. */
  resultKnown = false;
  private _stream: StreamListener | null = null;
  /** The bubbles asked for the finger; it shows once the battle's bar is there. */
  private _fingerWanted = false;
  /**
   * Keeps the finger from being added twice, as two places ask for it.
   */
  private _fingerShown = false;
  /** Settles when the set-up has run (tests). */
  initialized: Promise<void> = Promise.resolve();

  constructor(game: SceneGame, battleId: string, options: InteractiveBattleSceneOptions = {}) {
    super(game, { backgroundType: BaseGameSceneBackground.stone });
    this.battleId = battleId;
    this.showTutorial = options.showTutorial ?? false;
    // Uses ?? so that a delay of 0 is kept and only a missing one becomes 1000.
    this.retryDelayMs = options.resultRetryDelayMs ?? 1000;
    this.simulationServices = options.simulation;
  }

  /** 100 once the battle has loaded. */
  get loadingProgress(): number {
    return this._loadingProgress;
  }

  /** Where the stream's latest chunk ends on the battle's clock, in microseconds; 0 before the first. */
  get latestChunkEnd(): number {
    return this._latestChunkEnd;
  }

  override get sceneName(): string {
    return "InteractiveBattleScene";
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.gems, GameResource.gold]);
  }

  /**
   * The scene adds its own close button, which asks for confirmation before leaving the battle.
   */
  override shouldRenderBackButton(): boolean {
    return false;
  }

  private get accountId(): string {
    return GameDb.account.id;
  }

  /**
   * Before the first event the getters read from an object with no team snapshots, so they need no
   * null check of their own.
   */
  private get latestSnapshot() {
    return this.gameSimulation?.latestInteractiveBattleEvent ?? { teamSnapshots: {} };
  }

  /**
   * Gold as the latest event reported it. Submitting a deploy does not lower it here; the number
   * changes when a later event brings a new snapshot.
   */
  battleGold(): number {
    return this.gameSimulation ? Snapshot.getGold(this.latestSnapshot, this.accountId) : 0;
  }

  goldLevel(): number {
    return this.gameSimulation ? Snapshot.getGoldLevel(this.latestSnapshot, this.accountId) : 0;
  }

  /**
   * Adds the bar, the close button and the timer first, then starts the battle's set-up without
   * awaiting it, so the scene can show progress while the server answers.
   */
  override async onLoad(): Promise<void> {
    await super.onLoad();
    const images = imagesOf(this);
    const bottomY = this.game.bottomGameMenuBottomYPosition ?? gameSize.y - 20;
    await this.add(
      new LoadingBarV2(() => this._loadingProgress, new Vector2(0.8 * maxInterface.x, 30), {
        position: new Vector2(this.width / 2, this.height / 2),
        removeAfterFinish: true,
      }),
    );
    await this.add(
      new CustomSpriteButton(
        spend(() => this._confirmExit()),
        new Vector2(64, 64),
        spriteAt(images, "sprites/ui/close.png"),
        {
          rectBackground: true,
          addBackground: true,
          relativeIconSizing: 0.65,
          scale: new Vector2(0.85, 0.85),
          priority: 10,
          position: new Vector2(this.width / 2, bottomY - (10 + 32)),
        },
      ),
    );
    await this.add(
      new TimerComponent(0.025, {
        repeat: true,
        onTick: () => {
          // From 20 to 98 takes 78 ticks of 0.025 s, just under 2 s. The bar then waits at 98
          // until the load sets 100, which this condition leaves alone.
          if (this._loadingProgress < 98) this._loadingProgress += 1;
        },
      }),
    );
    if (this.showTutorial) this._showTutorial();
    // Kept as a promise so that a caller can wait for the set-up; awaiting it here would hold up
    // the scene's own loading.
    this.initialized = this._initializeBattle();
  }

  override onRemove(): void {
    super.onRemove();
    // The stream would otherwise run to the battle's end into a scene that is gone.
    this._stream?.cancel();
    this._stream = null;
    // A battle left before its result was applied gets its account refresh here; once the result
    // is known, the chunk handler has already decided whether one is needed.
    if (this._activeBattleId !== null && !this.resultKnown)
      GameDb.instance
        .refreshAccountDetails()
        .catch((error: unknown) => console.log(`Account refresh failed: ${errorText(error)}`));
  }

  private _showTutorial(): void {
    const game = this.findGame();
    if (!game) return;
    playSfxThroughAudioManager(merchantPopupSound);
    const lines = t.Scenes.InteractiveBattleScene;
    // The lines are built last to first, because each one's callback returns the line that follows
    // it. Returning null ends the talk.
    const last = new SpeechContents(lines.DragUnitsToField, async () => {
      this._fingerWanted = true;
      this._showTutorialFinger();
      return null;
    });
    const second = new SpeechContents(lines.SiegeModeGoal, async () => last);
    SpeechBubble.show(
      game,
      MerchantComponent.buildTalkerComponent,
      () => new SpeechContents(lines.WelcomeToSiegeMode, async () => second),
    );
  }

  /**
   * Called by the last bubble and again at the end of loading. Whichever comes second finds both
   * conditions met and shows the finger; the earlier call returns without effect.
   */
  _showTutorialFinger(): void {
    if (!this._fingerWanted || this._fingerShown) return;
    const sim = this.gameSimulation;
    const bar = sim?.arenaGrid.hbox;
    // Tapped through before the battle loaded: the loaded battle shows it.
    if (!sim?.isMounted || !bar) return;
    this._fingerShown = true;
    // The drag target lies a quarter of the bar's width left of the bar's x, at the playback's
    // height: with x at 200 and a width of 400, it points to x = 100.
    const destination = new Vector2(bar.absolutePosition.x - bar.width / 4, sim.absolutePosition.y);
    const finger = TutorialFinger.dragTo(bar, destination, {
      message: t.Scenes.InteractiveBattleScene.DragToSpawn,
    });
    void this.add(finger);
  }

  /**
   * Fetches the battle, builds the playback and its controls, then opens the stream last, so the
   * first chunk finds a playback to feed. A failure at any step ends in one log line and one
   * toast.
   */
  async _initializeBattle(): Promise<void> {
    // Looked up before the request, so the catch block can use it however long the fetch takes.
    const game = this.findGame();
    try {
      const { battle: fetched } = await GameDb.instance.getInteractiveBattle(
        GetInteractiveBattleRequest.create({ battleId: this.battleId }),
      );
      // Treated like a failed request: the catch block below reports it.
      if (!fetched) throw new Error(`the server has no battle ${this.battleId}`);
      // Left while the battle loaded: nothing to play it into.
      if (this.isRemoved) return;
      const battle: InteractiveBattle = fetched;
      console.log(`Connected to interactive battle with ID: ${battle.battleId}`);
      // From here on, leaving sends a message to the server and removal may refresh the account.
      this._activeBattleId = battle.battleId;
      // A battle without a time limit counts as 0 seconds.
      const seconds = battle.timeLimit?.seconds ?? 0;
      console.log(`Interactive battle ID: ${battle.battleId}, Time limit: ${seconds}s`);
      // The grid size uses || and not ??, so a width or height of 0 also falls back, to 10 columns
      // or 8 rows.
      const sim = GameSimulation.streaming({
        totalDuration: seconds,
        columns: battle.arenaWidth || 10,
        rows: battle.arenaHeight || 8,
        onVictory: () => this._onVictory(),
        onDefeat: () => this._onDefeat(),
        onSimulationComplete: () => this._onSimulationComplete(),
        ...(this.simulationServices ?? liveSimulationServices()),
      });
      this.gameSimulation = sim;
      // When the battle holds no loadout for this account, the deploy bar gets no cards and the
      // battle is still played.
      const own = battle.teamLoadOuts[this.accountId];
      if (own) {
        // Cards are added cheapest first. Each receives a function for the gold rather than a
        // number, so it can read the current amount while the battle runs.
        for (const loadOut of sortLoadOuts(own.heroLoadOuts))
          sim.arenaGrid.addDraggableDeployUnit(
            loadOut,
            () => this.battleGold(),
            (column, row) => this._onDeployDropped(loadOut, column, row),
          );
      }
      sim.setSpeedMultiplier(1);
      // Tells the arena which half is the player's own, before the playback is added to the scene.
      sim.arenaGrid.isLeftSide = this.accountId === battle.leftTeamId;
      // Compares the playback with the stream ten times per second of game time.
      await this.add(new TimerComponent(0.1, { repeat: true, onTick: () => this._updateSimulationSpeed() }));
      // One factor for both axes fits the arena to the interface width without distorting it: an
      // arena 500 wide on a 400 wide interface is scaled by 0.8.
      const scale = maxInterface.x / sim.width;
      sim.scale.set(scale, scale);
      sim.position.set(gameSize.x / 2, gameSize.y / 2);
      await this.add(sim);
      // Without a known lower edge of the top menu, the timer is placed 70 below the menu's upper
      // edge.
      const topY = this.game.topGameMenuBottomY ?? this.game.topGameMenuTopY + 70;
      if (game)
        await this.add(
          new TimerResourceIndicatorComponent(game, {
            getSeconds: () => sim.remainingSeconds(),
            size: defaultStaticSize,
            addPlayIcons: false,
            position: new Vector2(this.width / 2 + 5, topY),
            anchor: Anchor.center,
          }),
        );
      // The controls receive functions, so gold, level, rate and cost are read from the latest
      // snapshot whenever they are asked for.
      addGoldManagement(sim, {
        getGold: () => this.battleGold(),
        getGoldLevel: () => this.goldLevel(),
        getGoldPerSecond: () => Snapshot.getGoldPerSecond(this.latestSnapshot, this.accountId),
        getUpgradeCost: () => Snapshot.getGoldUpgradeCost(this.latestSnapshot, this.accountId),
        onLevelUp: () => this.levelUpGoldGeneration(),
      });
      this._loadingProgress = 100;
      // The scene may have been removed during the awaits above. Its onRemove has then already
      // run, so a stream opened now would have nobody to cancel it.
      if (this.isRemoved) return;
      this._showTutorialFinger();
      // Chunks are not awaited one after another. The handler adds a chunk's events before its
      // first await, so they still enter the playback in order of arrival.
      this._stream = GameDb.instance.listenToInteractiveBattle(battle.battleId, (chunk) => {
        void this._onBattleChunkReceived(chunk);
      });
    } catch (error) {
      console.log(`Failed to load interactive battle: ${errorText(error)}`);
      if (game) await MiniNotification.error(game, error);
    }
  }

  /**
   * Requires both conditions, because a component being added can have a parent before it is
   * mounted and must not count as gone.
   */
  private get isRemoved(): boolean {
    return this.parent === null && !this.isMounted;
  }

  /**
   * Null while there is no playback or when its provider is not a streaming one; chunk events are
   * then skipped.
   */
  private get dataProvider(): StreamingBattleDataProvider | null {
    const provider = this.gameSimulation?.dataProvider;
    return provider instanceof StreamingBattleDataProvider ? provider : null;
  }

  async _onBattleChunkReceived(chunk: InteractiveBattleChunk): Promise<void> {
    const start = durationMicros(chunk.startTime);
    const end = durationMicros(chunk.endTime);
    // Only a later end moves the window, so a chunk for 2 to 4 s that arrives after one for 4 to 6
    // s leaves it at 4 to 6 s. Its events are still added below.
    if (end > this._latestChunkEnd) {
      this._latestChunkStart = start;
      this._latestChunkEnd = end;
    }
    const provider = this.dataProvider;
    for (const event of chunk.events) provider?.addEvent(event);
    // Ordinary chunks stop here; only the one marked as the end leads to the result.
    if (!chunk.end) return;
    const battle = await this._fetchResult(chunk.battleId);
    // Every try failed and the toast has been shown. resultKnown stays false, so leaving the scene
    // still refreshes the account.
    if (!battle) return;
    console.log(
      `Battle ended with result: ${JSON.stringify({ battleId: battle.battleId, winner: battle.winner })}`,
    );
    const sim = this.gameSimulation;
    // Set before the playback is completed, so the flag is already true when the result callbacks
    // run.
    this.resultKnown = true;
    if (battle.winner === "") {
      // A tie returns right after this, with no reward stored and no account refresh.
      sim?.completeBattle(BattleResult.TIE);
      return;
    }
    // Must come before completeBattle, which can lead to the victory popup that reads it.
    this._battleReward = battle.reward ?? null;
    sim?.completeBattle(battle.winner === this.accountId ? BattleResult.WIN : BattleResult.LOSE);
    // Not awaited: the popup does not depend on it, and a failed refresh is only logged.
    GameDb.instance
      .refreshAccountDetails()
      .catch((error: unknown) => console.log(`Account refresh failed: ${errorText(error)}`));
  }

  /** The finished battle; a failed fetch is tried again, 1 s apart, before the toast. */
  private async _fetchResult(battleId: string): Promise<InteractiveBattle | null> {
    // Holds the latest failure only; when all tries fail, this is the one logged and shown.
    let failure: unknown = null;
    for (let attempt = 0; attempt < resultFetchAttempts; attempt++) {
      // No pause before the first try. Four tries have three pauses, so at the default delay a
      // complete failure waits 3 s in addition to the requests.
      if (attempt > 0) await new Promise((resolve) => setTimeout(resolve, this.retryDelayMs));
      try {
        const { battle } = await GameDb.instance.getInteractiveBattle(
          GetInteractiveBattleRequest.create({ battleId }),
        );
        if (battle) return battle;
        // An answer without a battle counts as a failed try and is repeated like an error.
        failure = new Error(`the server has no battle ${battleId}`);
      } catch (error) {
        failure = error;
      }
    }
    console.log(`Error getting battle result: ${errorText(failure)}`);
    const game = this.findGame();
    if (game) {
      await MiniNotification.error(
        game,
        t.Scenes.InteractiveBattleScene.ErrorProcessingResult({ error: errorText(failure) }),
      );
    }
    return null;
  }

  /**
   * Measures from the start of the latest chunk, not its end, against the playback's elapsed time.
   * Without a playback the elapsed time counts as 0.
   */
  _calculateLagSeconds(): number {
    return lagSeconds(this._latestChunkStart, this.gameSimulation?.elapsedDuration ?? 0);
  }

  _updateSimulationSpeed(): void {
    const sim = this.gameSimulation;
    if (!sim) return;
    const lag = this._calculateLagSeconds();
    const target = targetSpeedForLag(lag);
    // Small differences between the current and the wanted speed can be filtered out here, so the
    // speed is set and logged only when the check asks for it.
    if (!shouldChangeSpeed(sim.speedMultiplier, target)) return;
    console.log(`Adjusting speed to ${target.toFixed(1)}x (lag: ${lag.toFixed(1)}s)`);
    sim.setSpeedMultiplier(target);
  }

  _onDeployDropped(loadOut: HeroLoadOut, column: number, row: number): void {
    const game = this.findGame();
    // Gold equal to the cost is enough; only less is refused. The check uses the last reported
    // gold and spares the server a request the player cannot pay for.
    if (this.battleGold() < loadOut.totalCost) {
      if (game) void MiniNotification.error(game, t.Scenes.InteractiveBattleScene.NotEnoughGold);
      return;
    }
    void this.deployTroop(loadOut.heroId, column, row);
  }

  /**
   * Sends one input for the active battle and returns the battle from the reply, if there is one.
   * Failures reject, so each caller can show its own message.
   */
  private async _submit(
    input: InteractiveBattleInput["interactiveBattleInput"],
  ): Promise<InteractiveBattle | undefined> {
    const { battle } = await GameDb.instance.submitPlayerInputInteractiveBattle(
      SubmitPlayerInputInteractiveBattleRequest.create({
        battleId: this._activeBattleId ?? "",
        input: { interactiveBattleInput: input },
      }),
    );
    return battle;
  }

  /**
   * Places nothing in the arena itself. The hero appears when the server's events for it arrive in
   * a chunk, so a rejected deploy leaves nothing to undo.
   */
  async deployTroop(heroId: HeroId, x: number, y: number): Promise<void> {
    console.log(`Deploying hero ${heroId} at (${x}, ${y})`);
    try {
      await this._submit({ oneofKind: "spawnHeroInput", spawnHeroInput: { heroId, position: { x, y } } });
    } catch (error) {
      const game = this.findGame();
      if (game)
        await MiniNotification.error(
          game,
          t.Scenes.InteractiveBattleScene.ErrorSubmittingInput({ error: errorText(error) }),
        );
    }
  }

  /** Whether the server took the level-up; a failure is shown. */
  async levelUpGoldGeneration(): Promise<boolean> {
    try {
      // Sends the level the player saw when pressing, taken from the latest snapshot. The new
      // level likewise arrives by event.
      await this._submit({
        oneofKind: "levelUpGoldGeneration",
        levelUpGoldGeneration: { currentLevel: this.goldLevel() },
      });
      return true;
    } catch (error) {
      console.log(`Error upgrading gold generation: ${errorText(error)}`);
      const game = this.findGame();
      if (game)
        await MiniNotification.error(
          game,
          t.Scenes.InteractiveBattleScene.ErrorUpgradingGold({ error: errorText(error) }),
        );
      return false;
    }
  }

  private async _confirmExit(): Promise<void> {
    const game = this.findGame();
    if (!game) return;
    // Leaving continues only after the popup resolves to a truthy answer; otherwise the battle
    // goes on untouched.
    if (await confirmPopup(game, () => t.Scenes.InteractiveBattleScene.ExitBattleConfirm))
      await this._exitBattle();
  }

  async _exitBattle(): Promise<void> {
    // A battle that never loaded has nothing to leave: close without a message to the server.
    if (this._activeBattleId === null) {
      this._onExit();
      return;
    }
    trackAnalyticsEvent("EXIT_INTERACTIVE_BATTLE");
    try {
      const battle = await this._submit({ oneofKind: "leaveGame", leaveGame: { leave: true } });
      // A reply alone does not close the scene: it must carry a battle that passes this check.
      // Otherwise the scene stays open and the stream keeps running.
      if (battle && battle.winner !== "") this._onExit();
    } catch (error) {
      const game = this.findGame();
      if (game)
        await MiniNotification.error(
          game,
          t.Scenes.InteractiveBattleScene.ErrorExitingBattle({ error: errorText(error) }),
        );
    }
  }

  /**
   * Called by the playback, not by the chunk handler, so the popup follows the playback's own end.
   * The home button's usual action is replaced by leaving this scene.
   */
  _onVictory(): void {
    const sim = this.gameSimulation;
    if (!sim) return;
    this._showPopup(
      new VictoryPopup(sim.statistics, this._battleReward, {
        showStatsButton: false,
        overrideHomeButtonAction: () => this._onExit(),
      }),
    );
  }

  /**
   * Takes no reward, unlike the victory popup; a draw ends here as well as a loss.
   */
  _onDefeat(): void {
    const sim = this.gameSimulation;
    if (!sim) return;
    this._showPopup(
      new DefeatPopup(sim.statistics, { showStats: false, overrideHomeButtonAction: () => this._onExit() }),
    );
  }

  /**
   * Only logs. The result popup comes from the victory and defeat callbacks, so nothing here may
   * be relied on to show it.
   */
  _onSimulationComplete(): void {
    console.log("Interactive battle simulation completed");
  }

  _onExit(): void {
    // Removing the scene this way runs onRemove, which cancels the stream and refreshes the
    // account if no result was applied.
    this.game.router?.pop();
  }

  private _showPopup(popup: VictoryPopup | DefeatPopup): void {
    const game = this.findGame() as Game | null;
    // The popup is added without being awaited, so a failure is caught here instead of becoming an
    // unhandled rejection. Without a game no popup is shown.
    if (game)
      addPopup(game, popup).catch((error: unknown) =>
        console.error("The result popup failed to show", error),
      );
  }
}
