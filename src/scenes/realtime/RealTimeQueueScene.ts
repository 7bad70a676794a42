// The home of real-time versus: join or leave the server's queue, see the versus rank, open the
// match history, the versus board and the tier rewards, and pick up the daily evolution shard.
// The queue status is polled every 0.85 s for as long as the scene exists (every fifth tick while
// idle); a reply that names a match moves the player into it from whatever screen is on top.
import type { RewardedAd } from "../../storage/ads";
import { spend } from "../../components/buttons/press";
import { gameSize, maxInterface } from "../../common/constants";
import { Rank } from "../../common/ranks/Rank";
import { evolutionShardIcon, versusTrophyIcon } from "../../common/utils/icons";
import { spriteAt } from "../../common/utils/icons";
import { timeSince } from "../../common/utils/time";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { NotificationCircle } from "../../components/badges/NotificationCircle";
import { HoveringLootComponent } from "../../components/hovering_loot/HoveringLootComponent";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { QueueStatusOverlay } from "../../components/overlays/queue_status_overlay/QueueStatusOverlay";
import { TrophyDisplayComponent } from "../../components/profile/infoDisplays";
import { TrophyType } from "../../components/profile/TrophyType";
import { QueueParticles } from "../../components/queue_particles/QueueParticles";
import { DynamicIconTextLabel } from "../../components/text/DynamicIconTextLabel";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { IconTextLabel } from "../../components/text/IconTextLabel";
import { diagonalShadows, generateTextPaint } from "../../components/text/TextPaint";
import { RewardScreen } from "../../components/rewards/reward_screen/RewardScreen";
import { VersusBackground } from "../../components/versus_background/VersusBackground";
import { uiSounds } from "../../common/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { gameQueries } from "../../storage/store/gameQueries";
import { adHocRoutes } from "../base/adHocRoutes";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import { RealtimeLeaderboardSceneV2 } from "../styled/leaderboard/categories/RealtimeLeaderboardSceneV2";
import { RealTimeBattleScene, RealTimeBattleSceneViewingMode } from "./RealTimeBattleScene";
import { RealTimeMatchHistoryScene } from "./RealTimeMatchHistoryScene";
import {
  ongoingMatchRouteName,
  realTimeQueueRouteName,
  realTimeSession,
  versusMatchMusic,
} from "./realTimeSession";

/**
 * Keeps one value, queueStart, in step with the server: both the poll and the toggle button write
 * it from a reply, then one method brings the particles, the overlay and the shared session's
 * queue flag into line. When the poll names a battle, the scene clears the overlay, returns to
 * itself in the router and pushes the match. Separate timers rebuild the rank display when the Elo
 * changes and place the daily shard once a battle has been played today. The overlay lives in the
 * router and is tracked in the session, so the scene has to take it down itself when removed.
 */
export const queuePollInterval = 0.85;
/** An idle player's status is asked on every this-many-th counted tick. */
export const idlePollEvery = 5;
/**
 * Opened with pushNamed, so the router must know a route under exactly this name.
 */
export const rankRewardsRouteName = "/realtime/rank_rewards";

/**
 * An ability the game may or may not have; _collectShard tests for the method before it uses it.
 */
interface AdHost {
  showRewardedAd(onReward: (ad: RewardedAd) => void, options?: { onNotLoaded?: () => void }): Promise<void>;
}

/** Whether a counted tick asks the server: the first, every fifth, and every one while queued. */
export function isQueuePollDue(tick: number, queued: boolean): boolean {
  // Ticks count from 0, so an idle player is asked on 0, 5, 10 and so on, about every 4.25 s, and
  // a queued one every 0.85 s.
  return queued || tick % idlePollEvery === 0;
}

export class RealTimeQueueScene extends BaseGameScene {
  /** Unix seconds the server says the player joined; 0 = not queued. */
  queueStart = 0;
  /**
   * One instance for the scene's life, added on joining and taken out on leaving.
   */
  queueParticles: QueueParticles | null = null;
  /**
   * The queue state last put on screen. Comparing it with queueStart lets a poll that brings
   * nothing new change nothing.
   */
  particlesShown = false;
  queueToggle: DynamicIconTextLabel | null = null;
  /**
   * The Elo that the rank display is compared against, so it is rebuilt only on a change.
   */
  shownElo = 0;
  rankDisplay: PositionComponent | null = null;
  /**
   * Set with the first placement and not cleared in this class, so the shard appears at most once
   * per scene.
   */
  lootPlaced = false;
  loot: HoveringLootComponent | null = null;
  tickCounter = 0;
  tierRewardsLabel: IconTextLabel | null = null;
  historyLabel: IconTextLabel | null = null;
  leaderboardLabel: IconTextLabel | null = null;
  /** The battle the scene is moving the player into; a second reply for it waits. */
  private _entering: string | null = null;
  constructor(game: SceneGame) {
    super(game);
  }

  override get sceneName(): string {
    return "RealTimeQueueScene";
  }

  get isQueued(): boolean {
    return this.queueStart > 0;
  }

  /**
   * A queued player has to leave the queue before the back button returns. For whole seconds, this
   * test is the exact opposite of isQueued.
   */
  override shouldRenderBackButton(): boolean {
    return this.queueStart < 1;
  }

  private get _engineGame(): Game {
    return this.findGame() as Game;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // Made before the poll timer starts, since _followQueueState does nothing while there are no
    // particles.
    this.queueParticles = new QueueParticles();
    await this.add(new VersusBackground());
    this.rankDisplay = this._createRankComponents();
    await this.add(this.rankDisplay);
    this.shownElo = GameDb.account.realTimeElo;
    await this._addLayout();
    // If today's shard cannot be claimed at load, neither the loot nor its timer is created.
    // Otherwise the timer looks every 2 s for a battle played today; it goes on ticking after the
    // loot is placed, but lootPlaced makes those ticks idle.
    if (gameQueries.canClaimDailyEvolutionShards()) {
      if (gameQueries.lastRealTimeBattleIsToday()) this.showDailyEvolutionShardLoot();
      else
        await this.add(
          new TimerComponent(2, {
            repeat: true,
            onTick: () => {
              if (!this.lootPlaced && gameQueries.lastRealTimeBattleIsToday())
                this.showDailyEvolutionShardLoot();
            },
          }),
        );
    }
    // The first tick comes at load instead of 0.85 s later, and tick 0 is always due, so a player
    // who is already queued or matched is picked up at once.
    await this.add(
      new TimerComponent(queuePollInterval, {
        repeat: true,
        tickWhenLoaded: true,
        onTick: () => void this._checkForBattle(),
      }),
    );
    await this.add(new TimerComponent(1, { repeat: true, onTick: () => this._updateRankComponents() }));
  }

  /**
   * The overlay belongs to the router and would outlast the scene. This also clears the queue
   * flag, which otherwise would go on blocking the watch action in the match history.
   */
  override onRemove(): void {
    this._hideQueueOverlay();
  }

  private async _addLayout(): Promise<void> {
    const images = this.game.imageCache;
    const c = new Vector2(this.width / 2, this.height / 2);
    const a = maxInterface.x;
    // The empty text keeps the component in place while idle, so joining needs no new one.
    await this.add(
      new DynamicTextComponent(
        () => (this.isQueued ? timeSince(this.queueStart, { suffix: "" }) : ""),
        generateTextPaint({
          fontSize: 36,
          fontWeight: 700,
          color: 0xe1ffffff,
          shadows: diagonalShadows(0xdd000000),
        }),
        { anchor: Anchor.center, position: new Vector2(c.x, c.y + 50), updateInterval: 0.25 },
      ),
    );
    // The same label joins and leaves: while it reads "Searching...", a tap asks the server to end
    // the queue.
    const toggle = new DynamicIconTextLabel(
      Anchor.center,
      0x73000000,
      () => (this.isQueued ? "Searching..." : "Join Queue"),
      spriteAt(images, "sprites/ui/swords2.png"),
      { onTap: spend(() => this._handleQueueToggle()), position: new Vector2(c.x, c.y + 255) },
    );
    toggle.scale.set(1.5, 1.5);
    this.queueToggle = toggle;
    await this.add(toggle);

    const rowY = c.y + 335;
    // The row spans the interface width, not the screen: the outer labels are anchored by their
    // outer edges, 10 inside it, and the leaderboard label sits in the middle.
    this.historyLabel = new IconTextLabel(
      Anchor.centerLeft,
      0x73000000,
      () => this._openHistory(),
      new Vector2(c.x - a / 2 + 10, rowY),
      spriteAt(images, "sprites/ui/history.png"),
      "Match History",
    );
    this.leaderboardLabel = new IconTextLabel(
      Anchor.center,
      0x73000000,
      () =>
        void adHocRoutes().push(this.game, () => new RealtimeLeaderboardSceneV2(this.game), {
          name: "RealtimeLeaderboardSceneV2",
        }),
      new Vector2(c.x, rowY),
      spriteAt(images, "sprites/ui/ranking.png"),
      "Leaderboard",
    );
    this.tierRewardsLabel = new IconTextLabel(
      Anchor.centerRight,
      0x73000000,
      () => void this.game.router?.pushNamed(rankRewardsRouteName),
      new Vector2(c.x + a / 2 - 10, rowY),
      versusTrophyIcon(images),
      "Tier Rewards",
    );
    for (const label of [this.historyLabel, this.leaderboardLabel, this.tierRewardsLabel])
      await this.add(label);
    // Added after the loop so that the label is already in the scene when its size is handed to
    // the badge.
    await this.tierRewardsLabel.add(
      new NotificationCircle(
        () => gameQueries.isAnyRealTimeRankedRewardClaimable(),
        this.tierRewardsLabel.size,
      ),
    );
  }

  private _openHistory(): void {
    // Read at the tap and captured, so the scene shows the account that was current then.
    const accountId = GameDb.account.id;
    void adHocRoutes().push(this.game, () => new RealTimeMatchHistoryScene(this.game, accountId), {
      name: "RealTimeMatchHistoryScene",
    });
  }

  // ---- rank ---------------------------------------------------------------------------------

  _createRankComponents(): PositionComponent {
    const elo = GameDb.account.realTimeElo;
    const sprite = new SpriteComponent({
      sprite: Rank.getSprite(elo, this.game.imageCache),
      size: new Vector2(96, 96),
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2 + 150),
    });
    // In the sprite's own 96 by 96 units, (48, 96) is the middle of its lower edge, so half of the
    // 30 high trophy box hangs below the emblem. As a child it goes when the sprite is removed.
    void sprite.add(
      new TrophyDisplayComponent(new Vector2(75, 30), TrophyType.versus, {
        anchor: Anchor.center,
        position: new Vector2(48, 96),
      }),
    );
    return sprite;
  }

  /**
   * Runs every second. The emblem and the trophy box are replaced as one when the Elo differs from
   * the one shown.
   */
  _updateRankComponents(): void {
    const elo = GameDb.account.realTimeElo;
    if (elo === this.shownElo) return;
    this.shownElo = elo;
    this.rankDisplay?.removeFromParent();
    this.rankDisplay = this._createRankComponents();
    void this.add(this.rankDisplay);
  }

  // ---- queue --------------------------------------------------------------------------------

  private _isMatchOnTop(): boolean {
    // Either sign is enough: the match's route on top, or the session saying that a game is on.
    return this.game.router?.currentRouteName === ongoingMatchRouteName || realTimeSession().isInRealTimeGame;
  }

  async _checkForBattle(): Promise<void> {
    // Leaves before counting, so the counter stands still during a match. If it stood at 7, an
    // idle player is next asked on the third tick after the match, number 10.
    if (this._isMatchOnTop()) return;
    const n = this.tickCounter;
    // Advanced before the request, so ticks that come while a reply is pending already have their
    // own number.
    this.tickCounter = n + 1;
    if (!isQueuePollDue(n, this.isQueued)) return;
    try {
      const status = await GameDb.instance.getRealTimeQueueStatus({});
      // The server's word replaces the local one, so a queue that ended or began elsewhere is
      // followed too.
      this.queueStart = status.queuedAt;
      this._followQueueState({ sound: false });
      if (status.battleId !== "") await this._enterBattle(status.battleId);
    } catch (error) {
      // Only logged, as a notification would come back with each failing poll. queueStart keeps
      // its last value and the next due tick asks again.
      console.log(`Error checking for battle: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Pops to this scene and pushes the match, once per battle at a time. */
  private async _enterBattle(battleId: string): Promise<void> {
    this._hideQueueOverlay();
    // The match test is repeated because the screen may have changed while the status request was
    // under way.
    if (this._entering !== null || this._isMatchOnTop()) return;
    this._entering = battleId;
    try {
      // Screens above the queue scene go first, so the match lies directly on it.
      this.game.router?.popUntilNamed(realTimeQueueRouteName);
      await adHocRoutes().push(
        this.game,
        () => new RealTimeBattleScene(this.game, battleId, RealTimeBattleSceneViewingMode.player),
        { name: ongoingMatchRouteName, musicTrack: versusMatchMusic },
      );
    } finally {
      // Released after a failed push as well, so a later poll that names the battle can try again.
      // The error itself goes on to the poll's catch.
      this._entering = null;
    }
  }

  async _handleQueueToggle(): Promise<void> {
    try {
      // Asks for the opposite of the current state. queueStart changes only with the reply, so a
      // failed request leaves button and particles as they were.
      const reply = await GameDb.instance.queueForRealTimeBattle({ queue: !this.isQueued });
      this.queueStart = reply.queueStartedAt;
      this._followQueueState({ sound: true });
    } catch (error) {
      void MiniNotification.error(this._engineGame, error);
    }
  }

  /**
   * Acts on changes only. With queueStart above 0 and particles hidden it shows them; the next
   * poll with the same value matches neither branch. Sound is left to the player's own tap, so a
   * state found by polling appears silently.
   */
  private _followQueueState({ sound }: { sound: boolean }): void {
    const particles = this.queueParticles;
    if (!particles) return;
    if (this.queueStart > 0 && !this.particlesShown) {
      void this.add(particles);
      this.particlesShown = true;
      if (sound) uiSounds.playSfx("sfx/boom_reverb.mp3");
      this._showQueueOverlay();
    } else if (this.queueStart < 1 && this.particlesShown) {
      particles.removeFromParent();
      this.particlesShown = false;
      this._hideQueueOverlay();
    }
  }

  _showQueueOverlay(): void {
    const session = realTimeSession();
    // Set before the early return, so the flag is right even when an overlay is already there.
    session.isInRealTimeQueue = true;
    if (session.queueOverlay) return;
    // The closure reads queueStart each time, so a start time corrected by a later poll shows
    // without a new overlay.
    const overlay = new QueueStatusOverlay(() => timeSince(this.queueStart, { suffix: "" }));
    session.queueOverlay = overlay;
    // Added to the router, not to this scene, so it can stay visible over other screens while the
    // player waits.
    void this.game.router?.add(overlay);
  }

  /**
   * Can be called repeatedly: with no overlay it just clears the flag again.
   */
  _hideQueueOverlay(): void {
    const session = realTimeSession();
    session.isInRealTimeQueue = false;
    session.queueOverlay?.removeFromParent();
    session.queueOverlay = null;
  }

  // ---- daily evolution shard ----------------------------------------------------------------

  showDailyEvolutionShardLoot(): void {
    if (this.lootPlaced) return;
    // Set before the loot is built, since both onLoad and the 2 s timer can lead here.
    this.lootPlaced = true;
    const loot = new HoveringLootComponent(
      new Vector2(gameSize.x / 2 + 35, this.height / 2 + 95),
      evolutionShardIcon(this.game.imageCache),
      () => this._collectShard(),
    );
    loot.anchor = Anchor.centerLeft;
    loot.scale.set(1.35, 1.35);
    this.loot = loot;
    void this.add(loot);
  }

  /** Settles with the claim, or once the ad is asked for (its reward claims later). */
  private _collectShard(): Promise<void> {
    if (GameDb.account.vipLevel > 0) return this.collectFreeEvolutionShardLoot();
    // The Game type does not declare the ad method, so the cast makes it optional and the next
    // line tests for it. A game without it claims directly, as does a VIP account.
    const host = this._engineGame as unknown as Partial<AdHost>;
    if (typeof host.showRewardedAd !== "function") return this.collectFreeEvolutionShardLoot();
    const claim = () => void this.collectFreeEvolutionShardLoot();
    // The same claim serves both ways, so a player for whom no ad could be loaded still gets the
    // shard.
    void host.showRewardedAd(claim, { onNotLoaded: claim });
    return Promise.resolve();
  }

  async collectFreeEvolutionShardLoot(): Promise<void> {
    const game = this._engineGame;
    // Checked at the moment of the claim and before any request. A VIP account may collect while
    // queued.
    if (this.isQueued && GameDb.account.vipLevel <= 0) {
      void MiniNotification.error(game, "You cannot collect this while in queue!");
      return;
    }
    try {
      const reply = await GameDb.instance.claimDailyEvolutionShard();
      // A reply can come without a reward, and then nothing opens. The screen is not awaited and
      // its own failure is swallowed, so the notification below speaks only for the claim.
      if (reply.reward) void RewardScreen.show(game, reply.reward).catch(() => {});
    } catch (error) {
      void MiniNotification.error(game, error);
    }
  }
}
