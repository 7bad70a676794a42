// One real-time match from fetch to replay: it owns the latest match state (every streamed state
// replaces it; a state from one of the draft calls only when it is this match's and not older),
// both players' profiles, the connection line at the bottom and the back-button rule, and hosts
// the phase manager that draws the draft.
import type { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { type RealTimeBattle, RealTimeBattlePhase } from "../../api/gen/stonewick_models/realtime";
import { gameSize } from "../../common/constants";
import { RealTimeBattleExtension } from "../../common/game_extensions/RealTimeBattleExtension";
import { highlightText, materialColors } from "../../common/styling";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { VersusBackground } from "../../components/versus_background/VersusBackground";
import type { SimulationServices } from "../../simulation/GameSimulation";
import type { StreamListener } from "../../storage/streams/StreamListener";
import { GameDb } from "../../storage/store/GameDb";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { RealTimeBattleSceneViewingMode } from "./components/phaseRules";
import { RealTimeBattlePhaseManager } from "./components/RealTimeBattlePhaseManager";
import { marginlessBox, outlinedPaint } from "./components/versusText";
import { realTimeSession } from "./realTimeSession";

export { RealTimeBattleSceneViewingMode };

export type Offer = "accepted" | "older" | "mismatch";

/** A call's state replaces the kept one only for the same match and when it is not older. */
export function judgeOfferedBattle(current: RealTimeBattle, offered: RealTimeBattle): Offer {
  if (offered.battleId !== current.battleId) return "mismatch";
  return offered.lastUpdatedMillis >= current.lastUpdatedMillis ? "accepted" : "older";
}

/** Upper bounds of each ping band and its colour; above the last, light red. */
const pingBands: readonly (readonly [number, number])[] = [
  [100, 0xff69f0ae],
  [500, 0xff4caf50],
  [1000, 0xffffeb3b],
  [2000, 0xffff9800],
  [5000, 0xfff44336],
];

export function pingColor(ping: number): number | null {
  if (ping < 1) return null;
  return pingBands.find(([upTo]) => ping <= upTo)?.[1] ?? 0xffff5252;
}

export function getPingText(ping: number): string {
  const color = pingColor(ping);
  return color === null ? "Connected" : highlightText("Connected", { color });
}

export interface RealTimeBattleSceneOptions {
  simulationServices?: () => SimulationServices;
  askMessage?: (game: Game) => Promise<string | null>;
}

export class RealTimeBattleScene extends BaseGameScene {
  readonly battleId: string;
  readonly viewingMode: RealTimeBattleSceneViewingMode;
  battle: RealTimeBattle | null = null;
  readonly profiles = new Map<string, PublicProfile>();
  phaseManager: RealTimeBattlePhaseManager | null = null;
  statusText: string | null = null;
  ping = -1;
  statusLine: DynamicTextBoxComponent | null = null;
  /** The first fetch failed: the scene shows its background only. */
  loadFailed = false;
  /** The server refused the stream for good: the match cannot go on here, so the player may leave. */
  streamRefused = false;
  listener: StreamListener | null = null;
  private _loading = true;
  private readonly _options: RealTimeBattleSceneOptions;

  constructor(
    game: SceneGame,
    battleId: string,
    viewingMode: RealTimeBattleSceneViewingMode,
    options: RealTimeBattleSceneOptions = {},
  ) {
    super(game);
    this.battleId = battleId;
    this.viewingMode = viewingMode;
    this._options = options;
  }

  override get sceneName(): string {
    return "RealTimeBattleScene";
  }

  private get _isPlayer(): boolean {
    return this.viewingMode === RealTimeBattleSceneViewingMode.player;
  }

  /**
   * A spectator may always leave. A player may once the replay has ended, or when the match
   * could not be loaded, followed or replayed. While the base scene loads the answer is yes, so that the
   * back button and the swipe strip exist for the moment the rule comes to hold.
   */
  override shouldRenderBackButton(): boolean {
    if (!this._isPlayer || this._loading || this.loadFailed || this.streamRefused) return true;
    const manager = this.phaseManager;
    return manager !== null && (manager.shouldRenderBackButton() || manager.summaryFailed);
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this._loading = false;
    if (this._isPlayer) realTimeSession().isInRealTimeGame = true;
    await this.add(new VersusBackground());
    const game = this.findGame() as Game;
    try {
      const reply = await GameDb.instance.getRealTimeBattle({ battleId: this.battleId });
      if (!reply.battle) throw new Error(`Battle ${this.battleId} not found`);
      this.battle = reply.battle;
    } catch (error) {
      this.loadFailed = true;
      void MiniNotification.error(game, error);
      return;
    }
    if (this.isRemoved) return;
    this.listener = GameDb.instance.listenRealTimeBattle(
      this.battleId,
      (latency, text) => {
        this.ping = latency ?? -1;
        this.statusText = text ?? null;
      },
      (battle) => {
        this.battle = battle;
      },
      (error) => this._onStreamRefused(error),
    );
    await this._fetchProfiles([this.battle.accountIdA, this.battle.accountIdB]);
    const manager = new RealTimeBattlePhaseManager({
      battleId: this.battleId,
      battleGetter: () => this.battle as RealTimeBattle,
      profilesGetter: () => this.profiles,
      onBattleUpdated: (offered) => this.offerBattle(offered),
      position: new Vector2(0, 0),
      size: this.size,
      viewingMode: this.viewingMode,
      simulationServices: this._options.simulationServices,
      askMessage: this._options.askMessage,
    });
    this.phaseManager = manager;
    await this.add(manager);
    const line = new DynamicTextBoxComponent(() => this.statusLineText(), outlinedPaint(16), {
      boxConfig: marginlessBox(gameSize.x - 30),
      boxSize: new Vector2(gameSize.x - 30, 30),
      align: Anchor.topCenter,
      anchor: Anchor.bottomCenter,
      position: new Vector2(gameSize.x / 2, gameSize.y - 15),
      priority: 1000,
    });
    this.statusLine = line;
    if (!this.isRemoved) await this.game.router?.add(line);
  }

  private get isRemoved(): boolean {
    return this._removed;
  }

  private _removed = false;

  override onRemove(): void {
    this._removed = true;
    if (this._isPlayer) realTimeSession().isInRealTimeGame = false;
    this.listener?.cancel();
    this.listener = null;
    this.statusLine?.removeFromParent();
    this.statusLine = null;
  }

  /** The stream stopped for good: the player is told, and the back button shows. */
  private _onStreamRefused(error: unknown): void {
    this.streamRefused = true;
    if (this.isRemoved) return;
    void MiniNotification.error(this.findGame(), error);
  }

  offerBattle(offered: RealTimeBattle): void {
    const current = this.battle;
    if (!current) return;
    const verdict = judgeOfferedBattle(current, offered);
    if (verdict === "accepted") this.battle = offered;
    else if (verdict === "mismatch")
      console.log(`Battle ID mismatch: ${current.battleId} != ${offered.battleId}`);
  }

  async _fetchProfiles(ids: string[]): Promise<void> {
    console.log(`Fetching profiles for ${ids.join(", ")} in battle ${this.battleId}`);
    try {
      const reply = await GameDb.instance.getPublicProfileBatch({ ids });
      for (const profile of reply.profiles) this.profiles.set(profile.id, profile);
    } catch (error) {
      void MiniNotification.error(this.findGame() as Game, error);
    }
  }

  statusLineText(): string {
    if (!this._isPlayer) return "";
    if (this.statusText) return highlightText(this.statusText, { color: materialColors.red });
    const text = getPingText(this.ping);
    const battle = this.battle;
    if (
      battle?.phase === RealTimeBattlePhase.TEAM_SETUP &&
      RealTimeBattleExtension.alreadySubmittedTeamSetup(battle, RealTimeBattleExtension.getOpponentId(battle))
    )
      return `${text} (Opponent Locked In!)`;
    return text;
  }
}
