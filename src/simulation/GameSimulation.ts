import type {
  AbilityAnimationStartEvent,
  AttackAnimationStartEvent,
  BattleEvent,
  BattleSummary,
  DamageReceivedEvent,
  HealingReceivedEvent,
  InteractiveBattleEvent,
  ManaChangedEvent,
  MoveEvent,
  RemoveFighterEvent,
  SpawnFighterEvent,
} from "../api/gen/stonewick_models/battle";
import { BattleResult, MoveEventType, SpawnType } from "../api/gen/stonewick_models/battle_enums";
import type { Duration } from "../api/gen/google/protobuf/duration";
import type { HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { TeamType, Tier } from "../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../api/gen/stonewick_models/public_profile";
import { DurationExtension } from "../common/game_extensions/DurationExtension";
import { gameState } from "../common/game_extensions/gameState";
import { getTierColor } from "../common/utils/tiers";
import { withAlpha } from "../engine/draw/color";
import { bounceOut, curves } from "../engine/effects/curves";
import { OpacityEffect } from "../engine/effects/OpacityEffect";
import { ScaleToEffect } from "../engine/effects/ScaleToEffect";
import { SequenceEffect } from "../engine/effects/SequenceEffect";
import { SizeToEffect } from "../engine/effects/SizeToEffect";
import type { WakeLockService } from "../engine/host/HostServices";
import type { ImageCache } from "../engine/image/ImageCache";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { GameSimulationBackground, GameSimulationBackgroundExtension } from "./GameSimulationBackground";
import { type AbilityAnimator, castOnlyAbilityAnimator } from "./AbilityAnimator";
import { ArenaGridView } from "./ArenaGridView";
import { AsyncLock } from "../common/AsyncLock";
import { type BattleClock, systemBattleClock } from "./BattleClock";
import type { BattleDataProvider } from "./BattleDataProvider";
import { type BattleEventHandlers, loopAwaitsEvent } from "./BattleEventHandlers";
import { type BattleSettings, defaultBattleSettings } from "./BattleSettings";
import { BattleStatistics } from "./BattleStatistics";
import { battleEventHandlers } from "./defaultEventHandlers";
import { Fighter, type FighterSimulation } from "./Fighter";
import { FloatingNumberPool } from "./FloatingNumberPool";
import { warmFighterTextPaints } from "./fighterTextPaints";
import { fontRequests } from "../engine/text/fontLoading";
import { ShapeComponent } from "./ShapeComponent";
import { StaticBattleDataProvider } from "./StaticBattleDataProvider";
import { StreamingBattleDataProvider } from "./StreamingBattleDataProvider";
import { firstMonsterNumber, troopGlowMultiplier, troopSpawnSfx } from "./troopSpawnTables";
import { TimeController } from "./TimeController";

/** The scenery behind the grid; the battle backgrounds provide it. */
export interface BattleBackground {
  getComponent(images: ImageCache | null, size: Readonly<Vector2>): PositionComponent | null;
}

/** Outside services a playback uses; each has a default good for a real game. */
export interface SimulationServices {
  settings?: BattleSettings;
  /** The wall clock the loop waits on; a `FrameClock` replays in lockstep with updates. */
  clock?: BattleClock;
  /** Uniform in [0, 1), for the scatter of floating numbers. */
  random?: () => number;
  playSfx?: (path: string) => void;
  getHeroTier?: (heroId: HeroId) => Tier;
  /** The player's account id: fighters of that team are allies in live battles. */
  getPlayerAccountId?: () => string | undefined;
  /** Defaults to a copy of the process-wide `battleEventHandlers`. */
  eventHandlers?: BattleEventHandlers;
  abilityAnimator?: AbilityAnimator;
  /** Defaults to the game host's wake lock. */
  wakeLock?: WakeLockService | null;
  log?: (message: string, error?: unknown) => void;
}

export interface GameSimulationOptions extends SimulationServices {
  dataProvider: BattleDataProvider;
  onSimulationComplete: (completed: boolean) => void;
  onVictory: () => void;
  onDefeat: () => void;
  background?: BattleBackground | null;
  columns?: number;
  rows?: number;
  showGrid?: boolean;
  size?: Readonly<Vector2> | null;
  teamType?: TeamType;
  opponentProfile?: PublicProfile | null;
}

/** A recorded battle played back on the 10 x 8 grid. */
export interface BattleSummaryPlaybackOptions extends SimulationServices {
  summary: BattleSummary;
  onSimulationComplete: (completed: boolean) => void;
  background: BattleBackground | null;
  onDefeat: () => void;
  onVictory: () => void;
  showGrid: boolean;
  teamType: TeamType;
  opponentProfile?: PublicProfile | null;
}

/** A live battle; `totalDuration` in seconds, on the dungeon entrance unless `background` is given. */
export interface StreamingPlaybackOptions extends SimulationServices {
  totalDuration: number;
  onSimulationComplete: (completed: boolean) => void;
  columns: number;
  rows: number;
  onDefeat: () => void;
  onVictory: () => void;
  background?: BattleBackground | null;
}

export const hardcodedSimulationSize: Readonly<Vector2> = Object.freeze(new Vector2(480, 576));

/** The process-wide pool: replaced by each playback start. */
/** Longest a fight's loading waits for the faces its floating numbers are drawn in. */
const faceWaitMs = 1000;

export let floatingNumberPool: FloatingNumberPool | null = null;

function defaultHeroTier(heroId: HeroId): Tier {
  try {
    return gameState().getHeroTier(heroId);
  } catch {
    return Tier.NONE;
  }
}

function defaultPlayerAccountId(): string | undefined {
  try {
    return gameState().account.id;
  } catch {
    return undefined;
  }
}

function seconds(duration: Duration | undefined): number {
  return duration ? DurationExtension.toSeconds(duration) : 0;
}

/** An event's time in whole milliseconds from the battle's start, as the summary says it. */
export function eventTimeMillis(event: BattleEvent): number {
  const t = event.time;
  return t ? t.seconds * 1000 + Math.trunc(t.nanos / 1_000_000) : 0;
}

/**
 * The longest a battle is played, with no time limit or a longer one: its events are held within
 * it, so a summary that places one at the end of time still reaches its result.
 */
export const unlimitedBattleSeconds = 3600;

/**
 * Replays a battle's timed events as an animated fight on a grid, on a virtual clock the player
 * can speed up, then tells its owner the result. The server decided everything; this only shows it.
 */
export class GameSimulation extends PositionComponent implements FighterSimulation {
  readonly dataProvider: BattleDataProvider;
  readonly onSimulationComplete: (completed: boolean) => void;
  readonly onVictory: () => void;
  readonly onDefeat: () => void;
  readonly arenaGrid: ArenaGridView;
  readonly opponentProfile: PublicProfile | null;
  readonly fighters = new Map<string, Fighter>();
  readonly statistics = new BattleStatistics();
  isRunning = false;
  speedMultiplier = 1.0;
  /** Seconds, whole. */
  readonly _totalDuration: number;
  /** Seconds: the time of the last event processed. */
  elapsedDuration = 0;
  /** Seconds left of the time limit; never below zero. */
  remainingDuration: number;
  readonly counterLock = new AsyncLock();
  activeProjectiles = 0;
  activeFloatingNumbers = 0;
  readonly maxProjectiles: number;
  readonly maxFloatingNumbers: number;
  readonly _timeController: TimeController;
  readonly teamType: TeamType;
  readonly background: BattleBackground | null;
  readonly showGrid: boolean;
  enemiesDefeated = 0;
  readonly columns: number;
  readonly rows: number;
  latestInteractiveBattleEvent: InteractiveBattleEvent = { teamSnapshots: {} };
  floatingNumberPool: FloatingNumberPool;
  readonly eventHandlers: BattleEventHandlers;
  abilityAnimator: AbilityAnimator;
  readonly settings: BattleSettings;
  /** Set when an event could not be handled; the playback then ends on the defeat path. */
  failure: unknown = null;
  private readonly clock: BattleClock;
  private readonly randomSource: () => number;
  private readonly playSfx: (path: string) => void;
  private readonly getHeroTier: (heroId: HeroId) => Tier;
  private readonly getPlayerAccountId: () => string | undefined;
  private readonly wakeLockOverride: WakeLockService | null | undefined;
  private readonly logSink: (message: string, error?: unknown) => void;
  private loop: Promise<void> | null = null;
  /** Set once an event with a time that is no number was dropped (it is logged once). */
  private _droppedUntimed = false;

  constructor(options: GameSimulationOptions) {
    super({ anchor: Anchor.center });
    this.dataProvider = options.dataProvider;
    this.onSimulationComplete = options.onSimulationComplete;
    this.onVictory = options.onVictory;
    this.onDefeat = options.onDefeat;
    this.opponentProfile = options.opponentProfile ?? null;
    this.teamType = options.teamType ?? TeamType.MAIN;
    this.background = options.background ?? null;
    this.showGrid = options.showGrid ?? false;
    this.columns = options.columns ?? 10;
    this.rows = options.rows ?? 8;
    this.settings = options.settings ?? defaultBattleSettings;
    this.clock = options.clock ?? systemBattleClock;
    this.randomSource = options.random ?? Math.random;
    this.playSfx = options.playSfx ?? (() => {});
    this.getHeroTier = options.getHeroTier ?? defaultHeroTier;
    this.getPlayerAccountId = options.getPlayerAccountId ?? defaultPlayerAccountId;
    this.eventHandlers = options.eventHandlers ?? battleEventHandlers.clone();
    this.abilityAnimator = options.abilityAnimator ?? castOnlyAbilityAnimator;
    this.wakeLockOverride = options.wakeLock;
    this.logSink =
      options.log ??
      ((message, error) => (error === undefined ? console.log(message) : console.error(message, error)));

    this.size = options.size ?? hardcodedSimulationSize;
    this._totalDuration = Math.trunc(Math.min(this.dataProvider.totalDuration, unlimitedBattleSeconds));
    this.remainingDuration = this._totalDuration;
    this._timeController = new TimeController(this.clock);
    this.maxProjectiles = this.settings.enableProjectiles ? 25 : 0;
    this.maxFloatingNumbers = this.settings.enableDamageNumbers ? 40 : 0;
    this.arenaGrid = new ArenaGridView(this.size, this.columns, this.rows, this.showGrid);
    this.floatingNumberPool = new FloatingNumberPool(this);
  }

  /** A replay of a finished battle on the 10 x 8 grid. */
  static fromBattleSummary({ summary, ...options }: BattleSummaryPlaybackOptions): GameSimulation {
    return new GameSimulation({
      ...options,
      dataProvider: new StaticBattleDataProvider(summary),
      columns: 10,
      rows: 8,
    });
  }

  /**
   * A live battle fed by `completeBattle` and the provider's `addEvent`, on the dungeon entrance
   * unless told otherwise; `totalDuration` in seconds.
   */
  static streaming({ totalDuration, background, ...options }: StreamingPlaybackOptions): GameSimulation {
    return new GameSimulation({
      ...options,
      dataProvider: new StreamingBattleDataProvider(totalDuration),
      background:
        background !== undefined
          ? background
          : GameSimulationBackgroundExtension.asBattleBackground(GameSimulationBackground.dungeonEntrance),
      showGrid: false,
      teamType: TeamType.MAIN,
    });
  }

  // ---- lifecycle -----------------------------------------------------------------------

  private get wakeLock(): WakeLockService | null {
    return this.wakeLockOverride !== undefined
      ? this.wakeLockOverride
      : (this.findGame()?.host?.wakeLock ?? null);
  }

  override async onLoad(): Promise<void> {
    this.wakeLock?.request().catch(() => false);
    const backdrop = this.background?.getComponent(this.findGame()?.images ?? null, this.size);
    if (backdrop) await this.add(backdrop);
    await this.add(this.arenaGrid);
    if (this.settings.enableDamageNumbers) {
      // The faces the numbers ask for land during the loading too, and their glyphs are
      // measured again in them, so the first hits of the fight neither wait nor measure.
      warmFighterTextPaints();
      let ceiling: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        fontRequests.settled(),
        new Promise((done) => (ceiling = setTimeout(done, faceWaitMs))),
      ]);
      clearTimeout(ceiling);
      warmFighterTextPaints();
    }
    this._startSimulation();
  }

  override onRemove(): void {
    this._stopSimulation();
    this.wakeLock?.release().catch(() => {});
  }

  /** Frame-driven clocks move with the playback's updates. */
  override update(dt: number): void {
    this.clock.advance(dt);
  }

  /** The event loop's task, once started (tests await it). */
  get eventLoop(): Promise<void> | null {
    return this.loop;
  }

  _startSimulation(): void {
    if (this.isRunning) return;
    this.isRunning = true;
    this.floatingNumberPool = new FloatingNumberPool(this);
    floatingNumberPool = this.floatingNumberPool;
    this._applySpeedMultiplier();
    this.loop = this._runEventLoop();
  }

  _stopSimulation(): void {
    this.isRunning = false;
  }

  _completeSimulation(): void {
    if (this.isRunning) this.isRunning = false;
  }

  log(message: string, error?: unknown): void {
    this.logSink(message, error);
  }

  random(): number {
    return this.randomSource();
  }

  // ---- the event loop ------------------------------------------------------------------

  private async _runEventLoop(): Promise<void> {
    await this.clock.sleep(100);
    const start = this._timeController.getCurrentVirtualTime();
    const stream = this.dataProvider.eventStream;
    for (;;) {
      const event = await stream.next();
      if (event === null || this.failure !== null) break;
      if (!this.isRunning) {
        stream.cancel();
        break;
      }
      try {
        await this._processEvent(start, event);
      } catch (error) {
        this._fail(error, event);
      }
      if (this.failure !== null) break;
    }
    this.log("Battle events processing completed");
    if (this.failure !== null) {
      // Without a usable battle there is no result worth waiting for: end on the defeat path.
      this._completeSimulation();
      await this.clock.sleep(500);
      this.remainingDuration = 0;
      this.callOwner(this.onDefeat);
      this.callOwner(() => this.onSimulationComplete(false));
      return;
    }
    const result = await this.dataProvider.battleResult;
    this._completeSimulation();
    await this.clock.sleep(500);
    if (result === BattleResult.WIN) {
      this.callOwner(this.onVictory);
    } else {
      if (result !== BattleResult.LOSE) this.remainingDuration = 0;
      this.callOwner(this.onDefeat);
    }
    this.callOwner(() => this.onSimulationComplete(true));
  }

  private callOwner(callback: () => void): void {
    try {
      callback();
    } catch (error) {
      this.log("Battle playback: the owner's result callback failed", error);
    }
  }

  /** Ends the playback after a handler error: no further events are taken. */
  _fail(error: unknown, event: BattleEvent): void {
    if (this.failure !== null) return;
    this.failure = error;
    const kind = event.event.oneofKind ?? "none";
    this.log(`Battle playback stopped: the ${kind} event at ${eventTimeMillis(event)} ms failed`, error);
    this.dataProvider.eventStream.cancel();
  }

  /**
   * When the event plays, in milliseconds: its time held to [0, time limit], so no event keeps
   * the battle open past its end; undefined for a time that is no number.
   */
  _playTimeMillis(event: BattleEvent): number | undefined {
    const ms = eventTimeMillis(event);
    if (!Number.isFinite(ms)) return undefined;
    const total = this.dataProvider.totalDuration;
    const limit = total > 0 ? Math.min(total, unlimitedBattleSeconds) : unlimitedBattleSeconds;
    return Math.min(Math.max(ms, 0), limit * 1000);
  }

  async _processEvent(start: number, event: BattleEvent): Promise<void> {
    const ms = this._playTimeMillis(event);
    if (ms === undefined) {
      if (!this._droppedUntimed) {
        this._droppedUntimed = true;
        this.log(
          `Battle playback: dropped a ${event.event.oneofKind ?? "none"} event whose time is no number`,
        );
      }
      return;
    }
    await this._timeController.waitUntil(start + ms * 1000);
    this.elapsedDuration = ms / 1000;
    this.remainingDuration = Math.max(0, this._totalDuration - this.elapsedDuration);
    const kind = event.event.oneofKind;
    if (kind === undefined) {
      this.log("Unhandled event type: none");
      return;
    }
    const work = this.eventHandlers.dispatch(this, event);
    if (!work) return;
    if (this.awaits(kind)) {
      await work;
    } else {
      work.catch((error: unknown) => this._fail(error, event));
    }
  }

  private awaits(kind: Exclude<BattleEvent["event"]["oneofKind"], undefined>): boolean {
    return loopAwaitsEvent[kind];
  }

  // ---- speed, time, counters -----------------------------------------------------------

  setSpeedMultiplier(speed: number): void {
    this.speedMultiplier = speed;
    this._applySpeedMultiplier();
  }

  _applySpeedMultiplier(): void {
    this._timeController.setSpeedMultiplier(this.speedMultiplier);
    for (const fighter of this.fighters.values()) fighter.updateAnimationSpeed(this.speedMultiplier);
  }

  completeBattle(result: BattleResult): void {
    if (this.dataProvider instanceof StreamingBattleDataProvider) this.dataProvider.completeBattle(result);
  }

  /** Whole seconds left; a battle running past its limit shows zero, not a negative time. */
  remainingSeconds(): number {
    return Math.max(0, Math.trunc(this.remainingDuration));
  }

  /** Admits a floating number for a hit of `damagePercentage` of the target's maximum health. */
  canAddFloatingNumber(damagePercentage: number): Promise<boolean> {
    const p = damagePercentage;
    const max = this.maxFloatingNumbers;
    if (this.activeFloatingNumbers > max / 3 && p < 0.04) return Promise.resolve(false);
    if (this.activeFloatingNumbers > max / 2 && p < 0.1) return Promise.resolve(false);
    return this.counterLock.run(() => {
      if (this.activeFloatingNumbers < max || p >= 0.25) {
        this.activeFloatingNumbers++;
        return true;
      }
      return false;
    });
  }

  removeFloatingNumber(): Promise<void> {
    return this.counterLock.run(() => {
      this.activeFloatingNumbers--;
    });
  }

  canAddProjectile(): Promise<boolean> {
    return this.counterLock.run(() => {
      if (this.activeProjectiles >= this.maxProjectiles) return false;
      this.activeProjectiles++;
      return true;
    });
  }

  removeProjectile(): Promise<void> {
    return this.counterLock.run(() => {
      this.activeProjectiles--;
    });
  }

  /** Every fighter of the playback, in the map's order, as a new list. */
  allFighters(): Fighter[] {
    return Array.from(this.fighters.values());
  }

  // ---- handlers ------------------------------------------------------------------------

  _spawnFighter(e: SpawnFighterEvent): void {
    const isEnemy = e.teamId === "a" ? false : e.teamId !== this.getPlayerAccountId();
    const previous = this.fighters.get(e.fighterId);
    // The id now names a new unit: the old one must leave the grid, not linger as an orphan.
    if (previous) previous.removeFromParent();
    const fighter = new Fighter({
      arenaSize: this.arenaGrid.size,
      equippedArtifacts: e.equippedArtifacts,
      getAllFighters: () => this.allFighters(),
      heroId: e.heroId,
      fighterId: e.fighterId,
      currentHealth: e.currentHealth,
      currentMana: e.currentMana,
      currentShield: e.currentShield,
      maxHealth: e.maxHealth,
      abilityMana: e.abilityMana,
      isEnemy,
      simulation: this,
      gridX: e.position?.x ?? 0,
      gridY: e.position?.y ?? 0,
      teamId: e.teamId,
      teamType: this.teamType,
      equippedCharmTier: e.equippedCharmTier,
      equippedCharmType: e.equippedCharmType,
      profile: e.teamId !== "a" ? this.opponentProfile : null,
    });
    void this.arenaGrid.add(fighter);
    if (e.spawnType === SpawnType.TROOP && this.speedMultiplier < 2) {
      this._playTroopSpawnSfx(e.heroId);
      this._addTroopSpawnEffect(fighter, e.heroId);
      const full = fighter.size.clone();
      fighter.size.set(1, 1);
      void fighter.add(
        new SizeToEffect(
          full,
          { duration: 0.75 / this.speedMultiplier, curve: bounceOut },
          { onComplete: () => fighter.size.setFrom(full) },
        ),
      );
    }
    if (fighter.getCurrentPositionX() >= this.columns / 2) fighter.faceLeft();
    else fighter.faceRight();
    this.fighters.set(e.fighterId, fighter);
    this.statistics.addFighter(fighter);
  }

  _playTroopSpawnSfx(heroId: HeroId): void {
    const path =
      heroId >= firstMonsterNumber ? troopSpawnSfx[Tier.COMMON] : troopSpawnSfx[this.getHeroTier(heroId)];
    if (path) this.playSfx(path);
  }

  static _getGlowMultiplierForTier(tier: Tier): number {
    return troopGlowMultiplier[tier] ?? 1.5;
  }

  _addTroopSpawnEffect(fighter: Fighter, heroId: HeroId): void {
    const tier = this.getHeroTier(heroId);
    const diameter = this.arenaGrid.cellSize * GameSimulation._getGlowMultiplierForTier(tier);
    const glow = new ShapeComponent({
      kind: "circle",
      color: withAlpha(getTierColor(tier), 70),
      blur: 10,
      size: new Vector2(diameter, diameter),
      position: fighter.getAnchorPosition(),
      anchor: Anchor.center,
    });
    void glow.add(
      new SequenceEffect(
        [
          new ScaleToEffect(new Vector2(1.5, 1.5), { duration: 0.3, curve: curves.easeOut }),
          new ScaleToEffect(new Vector2(1, 1), { duration: 0.7, curve: curves.easeOut }),
        ],
        { onComplete: () => glow.removeFromParent() },
      ),
    );
    void glow.add(OpacityEffect.to(0, { duration: 1, curve: curves.easeOut }));
    void fighter.add(glow);
  }

  _removeFighter(e: RemoveFighterEvent): void {
    const fighter = this.fighters.get(e.fighterId);
    if (!fighter) return;
    if (e.dead) {
      fighter.die({
        onComplete: () => {
          void this.clock.sleep(1000).then(() => {
            // The id may have been spawned again meanwhile: forget only this fighter.
            if (this.fighters.get(e.fighterId) === fighter) this.fighters.delete(e.fighterId);
          });
        },
      });
      if (fighter.teamId !== "a") this.enemiesDefeated++;
    } else {
      fighter.removeFromParent();
      this.fighters.delete(e.fighterId);
    }
  }

  _startAttackAnimation(e: AttackAnimationStartEvent): void {
    const attacker = this.fighters.get(e.attackerId);
    const target = this.fighters.get(e.targetId);
    if (!attacker || !target) return;
    attacker.attack(target, { duration: (seconds(e.duration) * 0.8) / this.speedMultiplier });
    if (e.attackerCurrentHealth !== 0) {
      attacker.currentHealth = e.attackerCurrentHealth;
      attacker.healthBar.amount = e.attackerCurrentHealth;
    }
    if (e.attackerMaxHealth !== 0) {
      attacker.maxHealth = e.attackerMaxHealth;
      attacker.healthBar.maxAmount = e.attackerMaxHealth;
    }
  }

  /** Holds the loop for the whole cast: its visuals and its duration. */
  async _startAbilityAnimation(e: AbilityAnimationStartEvent): Promise<void> {
    const caster = this.fighters.get(e.casterId);
    if (!caster) return;
    const target = this.fighters.get(e.targetId) ?? null;
    const d = seconds(e.duration);
    const cast = (d < 0.225 ? 2 * d : d) / this.speedMultiplier;
    await Promise.all([caster.castAbility(target, cast), this.clock.sleep(cast * 1000)]);
    caster.shieldBar.amount = e.attackerCurrentShield;
  }

  _moveFighter(e: MoveEvent): void {
    const fighter = this.fighters.get(e.fighterId);
    if (!fighter) return;
    const t = seconds(e.duration) / this.speedMultiplier;
    const x = e.destination?.x ?? 0;
    const y = e.destination?.y ?? 0;
    switch (e.moveType) {
      case MoveEventType.PULLED_IN:
        fighter.jumpedToPosition(x, y, t);
        break;
      case MoveEventType.FORCE_MOVE:
        fighter.forceMoveTo(x, y, t);
        break;
      case MoveEventType.KNOCK_BACK:
        fighter.moveTo(x, y, t, { knockBack: true });
        break;
      default:
        fighter.moveTo(x, y, t);
    }
  }

  _applyDamage(e: DamageReceivedEvent): void {
    const receiver = this.fighters.get(e.receiverFighterId);
    if (!receiver) return;
    receiver.takeDamage(
      e.currentHealth,
      e.maxHealth,
      e.currentShield,
      e.postMitigationDamage,
      e.isCritical,
      e.isDodged,
      e.damageType,
    );
    if (!e.isDodged) {
      this.statistics.recordDamage(
        e.damageSourceFighterId,
        e.receiverFighterId,
        e.postMitigationDamage,
        e.damageType,
      );
    }
  }

  _applyHealing(e: HealingReceivedEvent): void {
    const receiver = this.fighters.get(e.receiverFighterId);
    if (!receiver) return;
    receiver.heal(e.currentHealth, e.maxHealth, e.postCalculationAmount);
    this.statistics.recordHealing(e.healingSourceFighterId, e.postCalculationAmount);
    receiver.shield(e.currentShield, e.shieldAmount);
    this.statistics.recordShielding(e.healingSourceFighterId, e.shieldAmount);
  }

  _applyManaChanged(e: ManaChangedEvent): void {
    const fighter = this.fighters.get(e.fighterId);
    if (!fighter) return;
    fighter.updateMana(e.currentMana, fighter.abilityMana);
  }

  _applyInteractiveBattleEvent(e: InteractiveBattleEvent): void {
    this.latestInteractiveBattleEvent = e;
  }
}
