// The screen content of a live match. The server moves the match through its phases; every
// 0.1 s the manager reads the host's latest battle and, when the phase differs from the one it
// shows, replaces its panel (mode cards, ban grid, pick grid, team board, waiting text or the
// replay). It keeps the header (countdown, mode, hint), the chat panel with its button and the
// statistics button, and sends the player's choices; the host keeps the state they return.
import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import type { BattleSummary } from "../../../api/gen/stonewick_models/battle";
import { SelectRealTimePicksRequest } from "../../../api/gen/stonewick/realtime_calls";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import {
  type RealTimeBattle,
  RealTimeBattleMode,
  RealTimeBattlePhase as P,
} from "../../../api/gen/stonewick_models/realtime";
import { currentMillis } from "../../../common/clock";
import { maxInterface } from "../../../common/constants";
import { addShakeEffect } from "../../../common/animations/addShakeEffect";
import { RealTimeBattleExtension as X } from "../../../common/game_extensions/RealTimeBattleExtension";
import { banIcon, chatIcon, spriteAt, swordIcon, versusTrophyIcon } from "../../../common/utils/icons";
import { getHeroDefaultSprite } from "../../../common/caches/heroSprites";
import type { Game } from "../../../engine/game/Game";
import { Paint } from "../../../engine/draw/Paint";
import { curves } from "../../../engine/effects/curves";
import { MoveToEffect } from "../../../engine/effects/MoveToEffect";
import { ScaleToEffect } from "../../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { screenWidthIn } from "../../../engine/camera/screenWidth";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { CustomSpriteButton } from "../../../components/buttons/CustomSpriteButton";
import { imagesOf } from "../../../components/imagesOf";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { RoundedRectangleComponent } from "../../../components/shapes/RoundedRectangleComponent";
import { DynamicIconTextLabel } from "../../../components/text/DynamicIconTextLabel";
import { DynamicTextBoxComponent } from "../../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { IconTextLabel } from "../../../components/text/IconTextLabel";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { GameSimulation, type SimulationServices } from "../../../simulation/GameSimulation";
import { GameDb } from "../../../storage/store/GameDb";
import { BattleSummaryPopup } from "../../fighting_scenes/BattleSummaryPopup";
import { liveSimulationServices } from "../../fighting_scenes/battleServices";
import { PositioningView } from "../../team_scenes/positioning_view/PositioningView";
import { ongoingMatchRouteName } from "../realTimeSession";
import { MatchedOpponentScreen } from "./MatchedOpponentScreen";
import {
  countdownText,
  isCountdownBeat,
  isPickPhase,
  isUserFinishedWithPhase,
  modeLabel,
  phaseHint,
  pickButtonText,
  RealTimeBattleSceneViewingMode,
  resultText,
  secondsLeft,
} from "./phaseRules";
import { RealTimeBattleModeCard } from "./RealTimeBattleModeCard";
import { RealTimeChatComponent } from "./RealTimeChatComponent";
import { RealTimeHeroSelection } from "./RealTimeHeroSelection";
import { type BattleGetter, type ProfilesGetter, RealTimePlayerProfiles } from "./RealTimePlayerProfiles";
import { RealTimeRevealScreen, RevealType } from "./RealTimeRevealScreen";
import { lightHaptic, playVersusSfx } from "./versusSounds";
import { marginlessBox, outlinedPaint } from "./versusText";
import { spend } from "../../../components/buttons/press";

export const panelSize: Readonly<Vector2> = Object.freeze(new Vector2(450, maxInterface.y - 205));
/** Laid over the panel backing under the chat, so the phase panel beneath stays out of the log. */
const chatShade = 0xb4000000;
/**
 * Under the result banner's lines, opaque: it drops onto the fighters, whose bars, names and
 * figures would otherwise run through the winner's name.
 */
const bannerShade = 0xff000000;
/** How far the banner's band reaches above and below its lines. */
const bannerBandMargin = 8;
/**
 * The header row's boxes, 430 between them less a 10 gap: the longest mode label ("Mode:
 * Confrontation") and the longest hint ("Waiting for battle to start...") each fit its own.
 */
export const headerRow = { mode: 170, hint: 250 } as const;

/** A filled box of a phase panel's size, centred in it. */
function panelBacking(color: number): RoundedRectangleComponent {
  return new RoundedRectangleComponent(new Paint({ color }), panelSize, {
    radius: 5,
    anchor: Anchor.center,
    position: new Vector2(panelSize.x / 2, panelSize.y / 2),
  });
}
const slideSeconds = 0.35;
/** How much larger than its box the result banner ends up drawn. */
const bannerGrowth = 1.25;
const noop = () => {};

/** The mode cards' layout: two columns 20 apart, as many rows as needed to fill the panel. */
export function modeCardLayout(count: number): { width: number; height: number; centres: Vector2[] } {
  const rows = Math.max(1, Math.ceil(count / 2));
  const width = (panelSize.x - 20) / 2;
  const height = (panelSize.y - (rows - 1) * 20) / rows;
  const centres = Array.from(
    { length: count },
    (_, i) => new Vector2(width / 2 + (i % 2) * (width + 20), height / 2 + Math.floor(i / 2) * (height + 20)),
  );
  return { width, height, centres };
}

export interface RealTimeBattlePhaseManagerOptions {
  battleId: string;
  battleGetter: BattleGetter;
  profilesGetter: ProfilesGetter;
  onBattleUpdated: (battle: RealTimeBattle) => void;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
  viewingMode: RealTimeBattleSceneViewingMode;
  /** What the replay is played with; the fight scenes' live services unless a test sets them. */
  simulationServices?: () => SimulationServices;
  /** Asks for a chat line; the text-entry overlay unless a test answers. */
  askMessage?: (game: Game) => Promise<string | null>;
}

export class RealTimeBattlePhaseManager extends PositionComponent {
  readonly battleId: string;
  readonly battleGetter: BattleGetter;
  readonly onBattleUpdated: (battle: RealTimeBattle) => void;
  readonly profilesGetter: ProfilesGetter;
  readonly viewingMode: RealTimeBattleSceneViewingMode;
  _currentPhase: P | null = null;
  _currentContainer: PositionComponent | null = null;
  _chatContainer: PositionComponent | null = null;
  _isChatShown = false;
  _simulation: GameSimulation | null = null;
  _lastCountdownSeconds = 0;
  _battleFinished = false;
  _resultText: DynamicTextBoxComponent | null = null;
  /** The summary of the finished match, once fetched; its fetch failed when `summaryFailed`. */
  summary: BattleSummary | null = null;
  summaryFailed = false;
  chatButton: CustomSpriteButton | null = null;
  statisticsButton: CustomSpriteButton | null = null;
  playerCards: RealTimePlayerProfiles | null = null;
  /** Set once a panel build for the current phase finished (tests wait on it). */
  panelBuilt: Promise<void> = Promise.resolve();
  private readonly _simulationServices: () => SimulationServices;
  private readonly _askMessage: ((game: Game) => Promise<string | null>) | undefined;
  private readonly _submitting = new Set<PositionComponent>();

  constructor(options: RealTimeBattlePhaseManagerOptions) {
    super({ position: options.position, size: options.size });
    this.battleId = options.battleId;
    this.battleGetter = options.battleGetter;
    this.profilesGetter = options.profilesGetter;
    this.onBattleUpdated = options.onBattleUpdated;
    this.viewingMode = options.viewingMode;
    this._simulationServices = options.simulationServices ?? (() => liveSimulationServices());
    this._askMessage = options.askMessage;
  }

  get isSpectating(): boolean {
    return this.viewingMode === RealTimeBattleSceneViewingMode.spectate;
  }

  /** The phase the panels follow; its panel is up once `panelShown`. */
  get shownPhase(): P | null {
    return this._currentPhase;
  }

  get panelShown(): boolean {
    return this._currentContainer?.isMounted === true;
  }

  /** The match's replay is on screen. */
  get replayShown(): boolean {
    return this._simulation?.isMounted === true;
  }

  /** The banner over the finished replay (the winner, or a tie); null before it shows. */
  get resultLine(): string | null {
    return this._resultText?.text ?? null;
  }

  getLatestRealTimeBattle = (): RealTimeBattle => this.battleGetter();

  private get _game(): Game | null {
    return this.findGame() as Game | null;
  }

  isUserFinishedWithCurrentPhase(battle: RealTimeBattle): boolean {
    return isUserFinishedWithPhase(battle, GameDb.account.id);
  }

  /** True once the match is complete and its replay has played to its end. */
  shouldRenderBackButton(): boolean {
    return (
      this.getLatestRealTimeBattle().phase === P.COMPLETE && this._simulation !== null && this._battleFinished
    );
  }

  override async onLoad(): Promise<void> {
    const { width: W, height: H } = this;
    const header = (
      getText: () => string,
      fontSize: number,
      { anchor, x, align, width = W }: { anchor: Anchor; x: number; align: Anchor; width?: number },
    ) =>
      new DynamicTextBoxComponent(getText, outlinedPaint(fontSize), {
        boxConfig: marginlessBox(width),
        boxSize: new Vector2(width, 30),
        anchor,
        align,
        position: new Vector2(x, 0),
      });
    const countdown = header(() => this._countdownText(), 24, {
      anchor: Anchor.center,
      x: W / 2,
      align: Anchor.topCenter,
    });
    countdown.position.y = H / 2 - 370;
    await this.add(countdown);
    this.playerCards = new RealTimePlayerProfiles({
      anchor: Anchor.center,
      battleGetter: this.getLatestRealTimeBattle,
      profilesGetter: this.profilesGetter,
      position: new Vector2(W / 2, H / 2 - 250),
      size: new Vector2(450, 170),
    });
    await this.add(this.playerCards);
    // The mode (left) and the hint (right) share one row inside the interface's width: each box
    // keeps to its part of it, so neither reaches past the screen's edge nor over the other.
    const mode = header(() => modeLabel(this.getLatestRealTimeBattle()), 16, {
      anchor: Anchor.centerLeft,
      x: W / 2 - 215,
      align: Anchor.centerLeft,
      width: headerRow.mode,
    });
    mode.position.y = H / 2 - 133;
    await this.add(mode);
    const hint = header(
      () => {
        const battle = this.getLatestRealTimeBattle();
        return phaseHint(battle, this.isUserFinishedWithCurrentPhase(battle), this.isSpectating);
      },
      16,
      { anchor: Anchor.centerRight, x: W / 2 + 215, align: Anchor.centerRight, width: headerRow.hint },
    );
    hint.position.y = H / 2 - 133;
    await this.add(hint);

    const chat = this.createPhaseBaseContainer();
    chat.x = -panelSize.x;
    chat.priority = 5;
    // The panel slides in over the phase panel, whose figures and texts would show through the
    // shared translucent backing and cross the log: the chat's own backing is darker.
    await chat.add(panelBacking(chatShade));
    await chat.add(
      new RealTimeChatComponent({
        battleId: this.battleId,
        battleGetter: this.getLatestRealTimeBattle,
        profilesGetter: this.profilesGetter,
        position: new Vector2(panelSize.x / 2, panelSize.y / 2),
        size: new Vector2(430, 400),
        askMessage: this._askMessage,
      }),
    );
    this._chatContainer = chat;

    const images = imagesOf(this);
    this.chatButton = new CustomSpriteButton(
      () => {
        if (this.isUserFinishedWithCurrentPhase(this.getLatestRealTimeBattle()))
          this.toggleChat({ show: true });
        else this.toggleChat();
      },
      new Vector2(40, 40),
      chatIcon(images),
      {
        anchor: Anchor.center,
        position: new Vector2(W / 2 - 195, H / 2 + 340),
        isDisabled: () => this.viewingMode !== RealTimeBattleSceneViewingMode.player,
      },
    );
    await this.add(this.chatButton);
    this.statisticsButton = new CustomSpriteButton(
      () => this._openStatistics(),
      new Vector2(40, 40),
      spriteAt(images, "sprites/ui/sword_shield.png"),
      {
        anchor: Anchor.centerRight,
        position: new Vector2(W / 2 + 195, H / 2 + 340),
        scale: new Vector2(1.5, 1.5),
        isDisabled: () => this._simulation === null,
      },
    );
    await this.add(this.statisticsButton);
    await this.add(
      new TimerComponent(0.1, {
        repeat: true,
        tickWhenLoaded: true,
        onTick: () => {
          const built = this._updatePhaseUI(this.getLatestRealTimeBattle());
          if (built) this.panelBuilt = built;
        },
      }),
    );
  }

  // ---- header -------------------------------------------------------------------------------

  _countdownText(): string {
    const simulation = this._simulation;
    if (simulation) return countdownText(Math.max(0, Math.trunc(simulation.remainingSeconds())));
    const s = secondsLeft(this.getLatestRealTimeBattle().forceNextPhaseAt, currentMillis());
    if (s !== this._lastCountdownSeconds) {
      const beat = isCountdownBeat(this._lastCountdownSeconds, s);
      this._lastCountdownSeconds = s;
      if (beat) {
        playVersusSfx("sfx/deep_drum.mp3");
        lightHaptic(this);
      }
    }
    return countdownText(s);
  }

  // ---- phases -------------------------------------------------------------------------------

  /** Starts the new phase's panel when the phase changed; the returned promise ends with it. */
  _updatePhaseUI(battle: RealTimeBattle): Promise<void> | null {
    if (battle.phase === this._currentPhase) return null;
    console.log(`Setting phase to ${P[battle.phase] ?? battle.phase}`);
    this._currentPhase = battle.phase;
    return this._enterPhase(battle);
  }

  private async _enterPhase(battle: RealTimeBattle): Promise<void> {
    const previous = this._currentContainer;
    if (previous) {
      this._currentContainer = null;
      this._transitionContainerOut(previous);
    }
    if (this.isUserFinishedWithCurrentPhase(battle)) {
      this.toggleChat({ show: true });
      return;
    }
    const W = this.width;
    const H = this.height;
    const reveal = (type: RevealType) =>
      void this.add(new RealTimeRevealScreen(this.getLatestRealTimeBattle, this.profilesGetter, noop, type));
    let panel: PositionComponent;
    const phase = battle.phase;
    if (phase === P.MODE_SELECTION) {
      playVersusSfx("sfx/queue_matched.mp3");
      void this.add(
        new MatchedOpponentScreen(battle, this.profilesGetter, new Vector2(W / 2, H / 2), this.size),
      );
      panel = this._createModeSelectionUI(battle);
    } else if (phase === P.BANNING) {
      reveal(RevealType.mode);
      panel = this._createBanningUI();
    } else if (isPickPhase(phase)) {
      panel = this._createPickingUI(phase);
      reveal(phase === P.PICK_1 ? RevealType.bans : RevealType.picks);
    } else if (phase === P.TEAM_SETUP) {
      reveal(RevealType.picks);
      if (!this.isSpectating) await this._refreshAccount();
      panel = this._createTeamSetupUI();
    } else if (phase === P.COMPLETE) {
      if (!this.isSpectating) this.findGame()?.router?.popUntilNamed(ongoingMatchRouteName);
      panel = await this._createBattleSimulationUI(battle);
    } else panel = this._createWaitingUI();
    if (this._currentPhase !== phase) return;
    this.toggleChat({ show: false });
    this._currentContainer = panel;
    this._transitionContainerIn(panel, panel.position.clone());
  }

  private async _refreshAccount(): Promise<void> {
    try {
      await GameDb.instance.getAccount();
    } catch (error) {
      const game = this._game;
      if (game) void MiniNotification.error(game, error);
    }
  }

  createPhaseBaseContainer({ addBackground = true }: { addBackground?: boolean } = {}): PositionComponent {
    return this._createBaseContainer(addBackground);
  }

  _createBaseContainer(addBackground: boolean): PositionComponent {
    const box = new PositionComponent({
      size: panelSize,
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2 + 90),
    });
    if (addBackground) void box.add(panelBacking(0x8a000000));
    return box;
  }

  private _submitButtonPosition(): Vector2 {
    return new Vector2(panelSize.x / 2, panelSize.y + 40);
  }

  _createModeSelectionUI(battle: RealTimeBattle): PositionComponent {
    const panel = this.createPhaseBaseContainer({ addBackground: false });
    const modes = battle.availableGameModes.filter((m) => m !== RealTimeBattleMode.NONE);
    const layout = modeCardLayout(modes.length);
    modes.forEach((mode, i) => {
      const card = new RealTimeBattleModeCard(
        mode,
        () => void this._selectMode(mode, panel),
        layout.centres[i],
        layout.height,
        layout.width,
        // A spectator may look at the cards but has no choice to send.
        { tappable: !this.isSpectating },
      );
      void panel.add(card);
    });
    return panel;
  }

  /**
   * Sends the choice; the cards make way for the chat only while they are still the panel shown.
   * The stream may have moved the match on before the reply came: the next phase's panel stays.
   */
  private async _selectMode(mode: RealTimeBattleMode, panel: PositionComponent): Promise<void> {
    playVersusSfx("sfx/xylo.mp3");
    try {
      const reply = await GameDb.instance.selectRealTimeGameMode({ battleId: this.battleId, mode });
      if (reply.battle) this.onBattleUpdated(reply.battle);
      if (this._currentContainer !== panel) return;
      this._transitionContainerOut(panel);
      this.toggleChat({ show: true });
    } catch (error) {
      const game = this._game;
      if (game) void MiniNotification.error(game, error);
    }
  }

  _createBanningUI(): PositionComponent {
    const panel = this.createPhaseBaseContainer();
    const grid = new RealTimeHeroSelection({
      battleGetter: this.getLatestRealTimeBattle,
      isBanSelection: true,
      maxSelections: this.getLatestRealTimeBattle().maxBansAllowed,
      position: new Vector2(panelSize.x / 2, panelSize.y / 2),
      size: panelSize,
      priority: 2,
    });
    void panel.add(grid);
    const button = new IconTextLabel(
      Anchor.center,
      0x32ff5252,
      spend(() =>
        this._handlePhaseSubmission(panel, async () => {
          const reply = await GameDb.instance.selectRealTimeBans({
            battleId: this.battleId,
            heroIds: grid.getSelectedHeroes(),
          });
          if (reply.battle) this.onBattleUpdated(reply.battle);
        }),
      ),
      this._submitButtonPosition(),
      banIcon(imagesOf(this)),
      "Ban Selected",
      {
        shouldRender: () =>
          !this.isSpectating && !X.alreadySubmittedBans(this.getLatestRealTimeBattle(), GameDb.account.id),
      },
    );
    button.scale.set(1.5, 1.5);
    void panel.add(button);
    return panel;
  }

  _createPickingUI(phase: P): PositionComponent {
    const panel = this.createPhaseBaseContainer();
    const images = imagesOf(this);
    let selected: HeroId | undefined;
    const button = new DynamicIconTextLabel(
      Anchor.center,
      0x324caf50,
      () => pickButtonText(selected),
      swordIcon(images),
      {
        position: this._submitButtonPosition(),
        shouldRender: () =>
          !this.isSpectating &&
          selected !== undefined &&
          !X.alreadySubmittedPicksForPhase(this.getLatestRealTimeBattle(), GameDb.account.id, phase),
        onTap: spend(async () => {
          const hero = selected;
          if (hero === undefined) {
            const game = this._game;
            if (game) void MiniNotification.error(game, "No hero selected");
            return;
          }
          await this._handlePhaseSubmission(panel, async () => {
            const reply = await GameDb.instance.selectRealTimePicks(
              SelectRealTimePicksRequest.create({ battleId: this.battleId, heroId: hero }),
            );
            if (reply.battle) this.onBattleUpdated(reply.battle);
          });
        }),
      },
    );
    button.scale.set(1.5, 1.5);
    const grid = new RealTimeHeroSelection({
      battleGetter: this.getLatestRealTimeBattle,
      isBanSelection: false,
      maxSelections: 1,
      position: new Vector2(panelSize.x / 2, panelSize.y / 2),
      size: panelSize,
      priority: 2,
      onSelectionChanged: (heroes) => {
        selected = heroes[0];
        if (selected === undefined) {
          button.icon = swordIcon(images);
          button.resetIconScaleModifier();
          button.resetIconOffset();
          return;
        }
        button.icon = heroPortrait(selected) ?? swordIcon(images);
        button.iconScaleModifier.set(2.15, 2.15);
        button.iconOffset.set(-2, -4);
      },
    });
    void panel.add(grid);
    void panel.add(button);
    return panel;
  }

  _createTeamSetupUI(): PositionComponent {
    const panel = this.createPhaseBaseContainer();
    if (this.isSpectating) {
      void panel.add(
        new DynamicTextComponent(() => "Players are setting up their teams...", outlinedPaint(18), {
          anchor: Anchor.center,
          position: new Vector2(panelSize.x / 2, panelSize.y * 0.45),
        }),
      );
      return panel;
    }
    const board = new PositioningView({
      onPositionsChanged: noop,
      position: new Vector2(panelSize.x / 2, panelSize.y / 2 + 42),
      size: new Vector2(450, 450),
    });
    void panel.add(board);
    const button = new IconTextLabel(
      Anchor.center,
      0x1fffffff,
      spend(() =>
        this._handlePhaseSubmission(panel, async () => {
          if (!(await board.saveTeam())) return;
          try {
            const reply = await GameDb.instance.lockInRealTimeTeam({ battleId: this.battleId });
            if (reply.battle) this.onBattleUpdated(reply.battle);
          } catch (error) {
            const game = this._game;
            if (game) void MiniNotification.error(game, error);
          }
        }),
      ),
      this._submitButtonPosition(),
      versusTrophyIcon(imagesOf(this)),
      "BATTLE!",
      {
        shouldRender: () => !X.alreadySubmittedTeamSetup(this.getLatestRealTimeBattle(), GameDb.account.id),
      },
    );
    button.scale.set(1.5, 1.5);
    void panel.add(button);
    this._addAutoSave(board);
    return panel;
  }

  /** Saves the board once at 1 s or less before the deadline; it never locks in. */
  private _addAutoSave(board: PositioningView): void {
    let done = false;
    let last = 9999;
    void this.add(
      new TimerComponent(0.25, {
        repeat: true,
        onTick: () => {
          if (done) return;
          if (this._simulation?.isRunning) {
            done = true;
            return;
          }
          const d = Math.trunc(this.getLatestRealTimeBattle().forceNextPhaseAt - currentMillis() / 1000);
          const s = Math.max(d, 0);
          if (s === last) return;
          last = s;
          if (d > 1) {
            console.log(`Still have ${s} seconds left to submit team setup`);
            return;
          }
          console.log(`Auto-saving team setup with ${s} seconds left`);
          void board.saveTeam();
          done = true;
        },
      }),
    );
  }

  _createWaitingUI(): PositionComponent {
    const panel = this.createPhaseBaseContainer({ addBackground: false });
    void panel.add(
      new DynamicTextComponent(() => "Waiting for battle to start...", generateTextPaint({ fontSize: 18 }), {
        anchor: Anchor.center,
        position: new Vector2(panelSize.x / 2, panelSize.y / 2 - 90),
      }),
    );
    return panel;
  }

  /** Runs a panel's action once at a time; a panel already let go sends nothing. */
  async _handlePhaseSubmission(panel: PositionComponent, action: () => Promise<void>): Promise<void> {
    if (this._currentContainer !== panel || this._submitting.has(panel)) return;
    this._submitting.add(panel);
    try {
      await action();
      this._transitionContainerOut(panel);
      if (this.isUserFinishedWithCurrentPhase(this.getLatestRealTimeBattle()))
        this.toggleChat({ show: true });
    } catch (error) {
      const game = this._game;
      if (game) void MiniNotification.error(game, error);
    } finally {
      this._submitting.delete(panel);
    }
  }

  // ---- replay -------------------------------------------------------------------------------

  async _createBattleSimulationUI(battle: RealTimeBattle): Promise<PositionComponent> {
    const panel = this.createPhaseBaseContainer();
    try {
      const reply = await GameDb.instance.getBattleSummary({ battleId: battle.battleId });
      console.log(`Retrieved battle summary: ${battle.battleId}`);
      const summary = reply.summary;
      if (!summary) throw new Error(`No summary for battle ${battle.battleId}`);
      this.summary = summary;
      const simulation = GameSimulation.fromBattleSummary({
        ...this._simulationServices(),
        summary,
        onSimulationComplete: () => this._onReplayComplete(),
        background: null,
        onDefeat: noop,
        onVictory: noop,
        showGrid: false,
        teamType: TeamType.REAL_TIME,
      });
      await panel.add(simulation);
      const k = (panel.width / simulation.width) * 0.99;
      simulation.scale.set(k, k);
      simulation.anchor = Anchor.center;
      simulation.position.set(panel.width / 2, panel.height / 2);
      this._simulation = simulation;
    } catch (error) {
      this.summaryFailed = this._simulation === null;
      const game = this._game;
      if (game) void MiniNotification.error(game, error);
    }
    return panel;
  }

  _onReplayComplete(): void {
    if (this._battleFinished) return;
    this._battleFinished = true;
    this._handleBattleResult();
  }

  _handleBattleResult(): void {
    playVersusSfx("sfx/dramatic_lose.mp3");
    const simulation = this._simulation;
    const summary = this.summary;
    if (simulation) addShakeEffect(simulation);
    if (simulation && summary) this._showResultBanner(simulation, summary);
    void this._refreshAccount();
  }

  /**
   * Drops the winner (or the tie) onto the replay, where it grows to `bannerGrowth`. The fight is
   * wider than the screen, so the banner is made as wide as the screen shows at that size: a long
   * name is shortened on the screen, not past its edges.
   */
  private _showResultBanner(simulation: GameSimulation, summary: BattleSummary): void {
    const width = Math.min(simulation.width, screenWidthIn(simulation) / bannerGrowth);
    const battle = this.getLatestRealTimeBattle();
    const size = new Vector2(width, 100);
    const banner = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(simulation.width / 2, 0),
      priority: 3,
    });
    const text = new DynamicTextBoxComponent(
      (box) => resultText(summary.winnerId, battle, this.profilesGetter(), box),
      outlinedPaint(48),
      {
        boxConfig: marginlessBox(width),
        boxSize: size,
        align: Anchor.center,
        anchor: Anchor.center,
        position: new Vector2(width / 2, size.y / 2),
        priority: 1,
      },
    );
    void banner.add(new BannerBand(text));
    void banner.add(text);
    void banner.add(
      new MoveToEffect(new Vector2(banner.x, simulation.height / 2), {
        duration: 0.325,
        curve: curves.easeInOutBack,
      }),
    );
    void banner.add(
      new ScaleToEffect(new Vector2(bannerGrowth, bannerGrowth), {
        duration: 0.2,
        startDelay: 0.15,
        curve: curves.easeInOutCubicEmphasized,
      }),
    );
    this._resultText = text;
    void simulation.add(banner);
  }

  private _openStatistics(): void {
    const simulation = this._simulation;
    const game = this._game;
    if (simulation && game) void new BattleSummaryPopup(simulation.statistics.teamStats).show(game);
  }

  // ---- panels in and out --------------------------------------------------------------------

  /** Ends a slide still running, so a panel sent out and back in is not detached on arrival. */
  private _stopSlides(component: PositionComponent): void {
    for (const child of [...component.children]) if (child instanceof MoveToEffect) child.removeFromParent();
  }

  _transitionContainerIn(component: PositionComponent, target: Readonly<Vector2>): void {
    this._stopSlides(component);
    component.position.set(2 * this.width, target.y);
    if (component.parent !== this) void this.add(component);
    void component.add(new MoveToEffect(target, { duration: slideSeconds, curve: curves.easeOut }));
  }

  _transitionContainerOut(component: PositionComponent | null): void {
    if (!component) return;
    this._stopSlides(component);
    void component.add(
      new MoveToEffect(
        new Vector2(-this.width, component.y),
        { duration: slideSeconds, curve: curves.easeOut },
        { onComplete: () => component.removeFromParent() },
      ),
    );
  }

  override update(dt: number): void {
    super.update(dt);
    this._hidePanelUnderChat();
  }

  /**
   * The chat at rest lies over the phase panel's box: what of the panel it covers (the board's
   * heroes and levels, a grid) is not drawn beneath it, so none of it runs through the log; what
   * lies outside the box (the submit button below it) stays.
   */
  private _hidePanelUnderChat(): void {
    const panel = this._currentContainer;
    const chat = this._chatContainer;
    if (!panel || !chat) return;
    const covers = this._isChatShown && chat.parent === this && Math.abs(chat.x - this.width / 2) < 0.5;
    // Run every frame: indexed, so it allocates nothing.
    const parts = panel.children;
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i];
      if (part instanceof PositionComponent) part.visible = !(covers && _meetsBox(part, panel));
    }
  }

  toggleChat({ show = !this._isChatShown }: { show?: boolean } = {}): void {
    if (show === this._isChatShown) return;
    this._isChatShown = show;
    const chat = this._chatContainer;
    if (!chat) return;
    if (show) this._transitionContainerIn(chat, new Vector2(this.width / 2, chat.y));
    else this._transitionContainerOut(chat);
  }
}

/** Whether `part`'s box, in its parent's space, meets the box of `parent` itself. */
function _meetsBox(part: PositionComponent, parent: PositionComponent): boolean {
  const w = part.width * Math.abs(part.scale.x);
  const h = part.height * Math.abs(part.scale.y);
  const left = part.x - part.anchor.x * w;
  const top = part.y - part.anchor.y * h;
  return left < parent.width && left + w > 0 && top < parent.height && top + h > 0;
}

/** The hero's standing picture, when the hero pictures are loaded. */
function heroPortrait(hero: HeroId): Sprite | null {
  try {
    return getHeroDefaultSprite(hero);
  } catch {
    return null;
  }
}

/**
 * The band under the result banner's text: across the text's whole box (as wide as the screen holds
 * it), and as tall as its box or its lines, whichever is taller (its lines sit centred in the box,
 * as the band does).
 */
class BannerBand extends RoundedRectangleComponent {
  constructor(private readonly text: DynamicTextBoxComponent) {
    super(new Paint({ color: bannerShade }), Vector2.zero(), {
      radius: 5,
      anchor: Anchor.center,
      position: text.position.clone(),
      priority: 0,
    });
  }

  override update(dt: number): void {
    const { text } = this;
    const lines = (text.lines.length - 1) * text.lineAdvance + text.style.lineBoxHeight;
    const w = text.lines.length === 0 ? 0 : text.width;
    const h = text.lines.length === 0 ? 0 : Math.max(text.height, lines) + 2 * bannerBandMargin;
    if (w !== this.width || h !== this.height) this.size.set(w, h);
    super.update(dt);
  }
}
