// The screen of one server-resolved battle: a loading bar while the mode's fight call runs, then
// the returned account is stored and the summary replayed, with the countdown and speed toggle,
// an optional kill counter and the result popup. Each battle mode derives its own scene.

import type { BattleSummary } from "../../api/gen/stonewick_models/battle";
import { BattleSummary as BattleSummaryType } from "../../api/gen/stonewick_models/battle";
import type { Account } from "../../api/gen/stonewick_models/account";
import type { TeamType } from "../../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { gameSize, maxInterface } from "../../common/constants";
import type { Game } from "../../engine/game/Game";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { LoadingBarV2 } from "../../components/loading/LoadingBarV2";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { addPopup } from "../../components/popups/popupPlacement";
import {
  defaultStaticSize,
  type ResourceIndicatorComponent,
} from "../../interface/hud/ResourceIndicatorComponent";
import { SkullResourceIndicatorComponent } from "../../interface/hud/SkullResourceIndicatorComponent";
import { TimerResourceIndicatorComponent } from "../../interface/hud/TimerResourceIndicatorComponent";
import { TutorialFinger } from "../../interface/TutorialFinger";
import { GameSimulation, type SimulationServices } from "../../simulation/GameSimulation";
import { preferenceKeys } from "../../storage/preferences/preferenceKeys";
import { GameDb } from "../../storage/store/GameDb";
import { liveSimulationServices, type PlaySfx, playSfxThroughAudioManager } from "./battleServices";
import { DefeatPopup } from "./DefeatPopup";
import {
  GameSimulationBackground,
  GameSimulationBackgroundExtension,
} from "../../simulation/GameSimulationBackground";
import { VictoryPopup } from "./VictoryPopup";

/** The two fields every mode's fight reply carries. */
export interface FightResponse {
  /**
   * May be missing: `getBattleSummary` then substitutes an empty message, so the playback still
   * starts.
   */
  summary?: BattleSummary;
  /**
   * Optional in the type but required in practice, since `loadGame` treats a reply without it as a
   * failed fight.
   */
  account?: Account;
}

/** The integer preferences a fight scene reads and writes. */
export interface FightPreferences {
  getInt(key: string, defaultValue: number): number;
  setInt(key: string, value: number): Promise<void>;
}

/**
 * The wrappers look up `GameDb` at call time, so importing this module touches no storage. Scenes
 * built without `preferences` share this one object.
 */
export const storedFightPreferences: FightPreferences = {
  getInt: (key, defaultValue) => GameDb.getInt(key, defaultValue),
  setInt: (key, value) => GameDb.setInt(key, value),
};

export interface BaseFightingSceneOptions {
  background?: GameSimulationBackground;
  opponentProfile?: PublicProfile | null;
  showKillCount?: boolean;
  stage?: number | null;
  storyModeSeasonal?: boolean;
  /** The playback's settings, sounds and visuals; the stored ones and the audio manager by default. */
  services?: SimulationServices;
  preferences?: FightPreferences;
  /** Sounds of the scene and its popups; the audio manager by default. */
  playSfx?: PlaySfx;
}

const speedKey = preferenceKeys.simulationSpeedMultiplier;
const tipKey = preferenceKeys.toggleSpeedTooltip;
const speedTipText = "Tap to speed up battle";
/**
 * Compared with the stored count of showings, so the tip appears while that count is 0 to 3 and
 * stays away from 4 on.
 */
const speedTipShows = 4;

interface FightingSceneRoot {
  readonly topGameMenuBottomY?: number;
  readonly imageCache?: ImageCache;
}

/**
 * Template for a battle mode. `onLoad` shows the bar and starts `loadGame`, which awaits the
 * subclass's `getFightResponse`, checks and keeps the reply, and lets `_startPlayback` build the
 * simulation and its indicators. The simulation then calls back into `onVictory` or `onDefeat`,
 * which subclasses override to offer their own buttons. The reply and the simulation exist only
 * after their steps, so anything reading them must run from those callbacks or later.
 */
export abstract class BaseFightingScene<R extends FightResponse = FightResponse> extends PositionComponent {
  readonly opponentProfile: PublicProfile | null;
  readonly stage: number | null;
  readonly storyModeSeasonal: boolean;
  readonly showKillCount: boolean;
  readonly teamType: TeamType;
  readonly background: GameSimulationBackground;
  /**
   * Whole number from 1 to 3. `onLoad` restores it, `_toggleSpeed` cycles it, and both the
   * simulation and the timer indicator follow it.
   */
  speedMultiplier = 1;
  /**
   * Percentage read by the loading bar. The timer in `onLoad` raises it one step at a time up to
   * 98, and `_startPlayback` alone sets 100, so the bar cannot finish before the playback stands.
   */
  loadingProgress = 20;
  readonly preferences: FightPreferences;
  readonly playSfx: PlaySfx;
  /**
   * Kept undefined when not given, so the live services are built in `_startPlayback` and not in
   * the constructor.
   */
  private readonly servicesOverride: SimulationServices | undefined;
  private _loadingBar: LoadingBarV2 | null = null;
  private _gameSimulation: GameSimulation | null = null;
  /**
   * Set only after `loadGame` has found an account in the reply, so the `response` getter hands
   * out checked replies only.
   */
  private _response: R | null = null;
  private _loading: Promise<void> | null = null;
  timerIndicator: TimerResourceIndicatorComponent | null = null;
  killCounter: ResourceIndicatorComponent | null = null;
  speedTip: PositionComponent | null = null;

  constructor(teamType: TeamType, options: BaseFightingSceneOptions = {}) {
    super({ size: gameSize });
    this.teamType = teamType;
    this.background = options.background ?? GameSimulationBackground.forest;
    this.opponentProfile = options.opponentProfile ?? null;
    this.showKillCount = options.showKillCount ?? false;
    this.stage = options.stage ?? null;
    this.storyModeSeasonal = options.storyModeSeasonal ?? false;
    this.servicesOverride = options.services;
    this.preferences = options.preferences ?? storedFightPreferences;
    this.playSfx = options.playSfx ?? playSfxThroughAudioManager;
  }

  /**
   * Throws instead of returning null, which lets the result callbacks use it without a check; they
   * are called by the simulation, after this field is set.
   */
  get gameSimulation(): GameSimulation {
    if (!this._gameSimulation)
      throw new Error(`BaseFightingScene.gameSimulation is read before the fight loaded`);
    return this._gameSimulation;
  }

  get response(): R {
    if (!this._response) throw new Error(`BaseFightingScene.response is read before the fight call returned`);
    return this._response;
  }

  get loadingBar(): LoadingBarV2 | null {
    return this._loadingBar;
  }

  /** The running `loadGame` (tests await it). */
  get loading(): Promise<void> | null {
    return this._loading;
  }

  /** Builds the mode's request and awaits its fight call through `GameDb`. */
  abstract getFightResponse(): Promise<R>;

  /**
   * Settles once the bar and its timer are added, without waiting for the fight call. Awaiting
   * `loadGame` here would hold the scene's own load for as long as the server takes.
   */
  override async onLoad(): Promise<void> {
    const game = this.findGame();
    if (game) this.size.setFrom(game.size);
    this.speedMultiplier = this.preferences.getInt(speedKey.key, speedKey.defaultValue);
    // Written as a negated range so that NaN fails it too: a stored 0, 7 or NaN becomes 1, while
    // 1, 2 and 3 are kept.
    if (!(this.speedMultiplier >= 1 && this.speedMultiplier <= 3)) this.speedMultiplier = 1;
    // The bar gets a function, not a number, so it can follow `loadingProgress` as it changes.
    const bar = new LoadingBarV2(() => this.loadingProgress, new Vector2(0.8 * maxInterface.x, 30), {
      position: new Vector2(this.width / 2, this.height / 2),
      removeAfterFinish: true,
    });
    this._loadingBar = bar;
    await this.add(bar);
    // The progress is simulated, not measured: from 20 to 98 takes 78 ticks of 0.025 s, about two
    // seconds, and then it waits there. The timer goes on repeating, but its check leaves the
    // final 100 alone.
    await this.add(
      new TimerComponent(0.025, {
        repeat: true,
        onTick: () => {
          if (this.loadingProgress < 98) this.loadingProgress++;
        },
      }),
    );
    // Kept rather than awaited. `loadGame` catches the errors of both its stages, so a failed
    // fight does not surface as an unhandled rejection.
    this._loading = this.loadGame();
  }

  /**
   * Runs in two guarded stages, the fight call and then the playback. Both failures leave the
   * scene the same way, but only the second is logged every time, because by then the server has
   * already answered.
   */
  async loadGame(): Promise<void> {
    let response: R;
    try {
      response = await this.getFightResponse();
      // The null test is separate because `typeof null` is "object". Throwing here sends a
      // malformed reply down the same path as a rejected call.
      if (response === null || typeof response !== "object" || !response.account) {
        throw new Error("The fight reply carries no account");
      }
      this._response = response;
    } catch (error) {
      this._leaveAfterFailure(error);
      return;
    }
    try {
      await this._startPlayback();
    } catch (error) {
      console.error("The fight scene failed to start its playback", error);
      this._leaveAfterFailure(error);
    }
  }

  /**
   * Pops the route first and then reports through the game, since this scene is on its way out and
   * cannot carry the message. Without a game there is nothing to pop and the error goes to the
   * console.
   */
  private _leaveAfterFailure(error: unknown): void {
    const game = this.findGame();
    game?.router?.pop();
    if (game) void MiniNotification.error(game, error);
    else console.error("The fight call failed", error);
  }

  /**
   * Needs `_response` to be set. The simulation is added first because the timer and the kill
   * counter read from it, and the bar is completed last.
   */
  private async _startPlayback(): Promise<void> {
    const root = this.findGame() as (Game & FightingSceneRoot) | null;
    const services = this.servicesOverride ?? liveSimulationServices(this.playSfx);
    // The services are spread first, so the scene's own summary, callbacks and settings win over
    // equally named entries. The callbacks are arrow functions calling through `this`, which
    // reaches the overrides of a subclass.
    const simulation = GameSimulation.fromBattleSummary({
      ...services,
      summary: this.getBattleSummary(),
      onSimulationComplete: (completed) => this.onSimulationComplete(completed),
      background: GameSimulationBackgroundExtension.asBattleBackground(this.background),
      onDefeat: () => this.onDefeat(),
      onVictory: () => this.onVictory(),
      showGrid: false,
      teamType: this.teamType,
      opponentProfile: this.opponentProfile,
    });
    // Stored before the simulation is added, so a callback or a speed change arriving during that
    // await already finds it.
    this._gameSimulation = simulation;
    simulation.setSpeedMultiplier(this.speedMultiplier);
    await this.add(simulation);

    // 120 stands in when there is no game or it reports no menu bottom.
    const menuBottom = root?.topGameMenuBottomY ?? 120;
    // Used twice: as the left margin of both indicators and as the vertical distance from the
    // timer down to the kill counter.
    const x = 1.5 * defaultStaticSize.y;
    const game = root ?? this._detachedGame();
    const timer = new TimerResourceIndicatorComponent(game, {
      getSeconds: () => simulation.remainingSeconds(),
      getSpeedMultiplier: () => this.speedMultiplier,
      addPlayIcons: true,
      onTapped: () => this._toggleSpeed(),
      size: defaultStaticSize,
      position: new Vector2(x, menuBottom),
      anchor: Anchor.centerLeft,
    });
    this.timerIndicator = timer;
    await this.add(timer);
    this._maybeShowSpeedTip(timer);

    if (this.showKillCount) {
      const skulls = new SkullResourceIndicatorComponent(
        game,
        new Vector2(x, menuBottom + x),
        () => simulation.enemiesDefeated,
        defaultStaticSize,
      );
      this.killCounter = skulls;
      await this.add(skulls);
    }

    // Fits the simulation to the interface width with one factor for both axes, keeping its
    // proportions: one twice as wide as the interface is scaled by 0.5.
    const k = maxInterface.x / simulation.width;
    simulation.scale = new Vector2(k, k);
    simulation.anchor = Anchor.center;
    simulation.position = new Vector2(this.width / 2, this.height / 2);
    this.loadingProgress = 100;
  }

  /** Story fights past stage 1 at speed 1 point at the toggle, four times in the player's life. */
  private _maybeShowSpeedTip(timer: TimerResourceIndicatorComponent): void {
    // A null stage means the fight is not a numbered story stage. A speed of 2 or 3 shows that the
    // player has already found the toggle.
    if (this.stage === null || this.stage <= 1 || this.storyModeSeasonal || this.speedMultiplier >= 2) return;
    const shown = this.preferences.getInt(tipKey.key, tipKey.defaultValue);
    if (shown >= speedTipShows) return;
    const tip = TutorialFinger.tap(timer, {
      offset: new Vector2(timer.width / 2, 0),
      message: speedTipText,
      repeatCount: 5,
    });
    this.speedTip = tip;
    void this.add(tip);
    // Counts the showing itself, whether or not the player taps. The write is not awaited, so a
    // storage error is logged and the battle goes on.
    this.preferences.setInt(tipKey.key, shown + 1).catch((error: unknown) => console.error(error));
  }

  /**
   * `loadGame` has already refused replies without an account; the check here narrows the optional
   * field for the compiler and guards direct callers.
   */
  getUpdatedAccount(): Account {
    const account = this.response.account;
    if (!account) throw new Error("The fight reply carries no account");
    return account;
  }

  getBattleSummary(): BattleSummary {
    return this.response.summary ?? BattleSummaryType.create();
  }

  /**
   * Undefined when either the summary or its reward is missing; the victory popups turn that into
   * null.
   */
  getReward(): Reward | undefined {
    return this.response.summary?.reward;
  }

  /**
   * Empty hook for modes that need to react to the end of the playback itself; the result popups
   * come from `onVictory` and `onDefeat`.
   */
  onSimulationComplete(_completed: boolean): void {}

  onVictory(): void {
    this.showPopup(
      new VictoryPopup(this.gameSimulation.statistics, this.getReward() ?? null, { playSfx: this.playSfx }),
    );
  }

  onDefeat(): void {
    this.showPopup(new DefeatPopup(this.gameSimulation.statistics, { playSfx: this.playSfx }));
  }

  /** Puts a result popup over this scene, where the player sees it (see `addPopup`). */
  showPopup(popup: PositionComponent): void {
    // Without a game there is no place for a popup, so the result is dropped silently.
    const game = this.findGame();
    if (!game) return;
    addPopup(game, popup).catch((error: unknown) => console.error("The result popup failed to show", error));
  }

  /** A scene outside a game (tools) still builds its indicators, from placeholder images. */
  private _detachedGame(): Game {
    // The cast hides that only `images` exists here, so the indicators built with it must not rely
    // on other members of the game.
    return { images: new ImageCache() } as Game;
  }

  onExit(): void {
    this.findGame()?.router?.pop();
  }

  _toggleSpeed(): void {
    // The remainder wraps the cycle: 1 gives 2, 2 gives 3, and 3 gives 0 + 1 = 1.
    this.speedMultiplier = (this.speedMultiplier % 3) + 1;
    this.preferences
      .setInt(speedKey.key, this.speedMultiplier)
      .catch((error: unknown) => console.error(error));
    // The new speed applies at once, even if storing it fails. Before the simulation exists the
    // call is skipped, and `_startPlayback` later passes on the current value.
    this._gameSimulation?.setSpeedMultiplier(this.speedMultiplier);
  }
}
