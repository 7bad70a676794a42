// The home map's self-running idle fight: the main team walks tile by tile to the nearest
// monster and strikes it; fallen monsters send a coin into the auto-battle chest, and a new wave
// of three comes once the last one has left. Decoration only: no server call, no result.

import type { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { addShakeEffect } from "../../../common/animations/addShakeEffect";
import { FighterState } from "../../../common/battle_entity/FighterState";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { TimerComponent } from "../../../engine/timers/TimerComponent";
import { homeRouteName } from "../../routeNames";
import { Fighter } from "../../../simulation/Fighter";
import { defaultBattleSettings } from "../../../simulation/BattleSettings";
import type { SimulationServices } from "../../../simulation/GameSimulation";
import { AutoBattleProgressComponent } from "./AutoBattleProgressComponent";
import type { ChestServices } from "./AnimatedChestComponent";
import { CoinFlyComponent } from "./CoinFlyComponent";
import { DummyGameSimulation } from "./DummyGameSimulation";
import {
  findPath,
  getUnblockedAdjacentTiles,
  heroStartTile,
  hitsToKillForStage,
  idleGridColumns,
  idleGridRows,
  isAdjacent,
  manhattan,
  type Tile,
  tileKey,
} from "./idleFightGrid";
import { type IdleFightSource, storedIdleFightSource } from "./idleFightSource";

export const idleFightSize: Readonly<Vector2> = Object.freeze(new Vector2(550, 550));
/**
 * Seconds; a hero neither strikes nor walks until they have run out.
 */
const heroAttackCooldown = 1;
const monsterAttackCooldown = 1.2;
/**
 * Seconds a fallen monster stays in the scene. The next wave waits for this too, because a fallen
 * monster keeps its record until its fighter has been removed.
 */
const monsterRemovalSeconds = 2.25;
const waveSize = 3;

export interface HeroState {
  readonly fighter: Fighter;
  attackCooldown: number;
}

/**
 * A monster falls by the number of strikes it has taken, not by its health. `hitsToKill` is fixed
 * at its spawn, so a later change of stage affects only new monsters.
 */
export interface MonsterState {
  readonly fighter: Fighter;
  readonly hitsToKill: number;
  hitsTaken: number;
  isDead: boolean;
  attackCooldown: number;
}

export interface WorldFightersSimulationOptions {
  volumeProvider: () => number;
  zoomPercentageProvider: () => number;
  onChestTapped: () => void;
  position?: Readonly<Vector2>;
  scale?: Readonly<Vector2>;
  source?: IdleFightSource;
  /** Uniform in [0, 1): free tiles and step times. */
  random?: () => number;
  /** Whether the fight may decide anything now; by default while the home route is on top. */
  isActive?: () => boolean;
  /** Handed to the fighters' host playback (sounds, ability visuals). */
  services?: SimulationServices;
  chest?: ChestServices;
}

/**
 * The fight is decided on tiles: `positions` holds the tile each fighter stands on or is walking
 * to, while `moveTo` takes care of the visible walk. Fighters need the host playback, so none can
 * be created before `onLoad` has set it.
 */
export class WorldFightersSimulation extends PositionComponent {
  /**
   * Never reset, so ids stay unique across waves: the first wave is monster_0 to monster_2, the
   * second begins at monster_3.
   */
  monsterCounter = 0;
  /**
   * Changes at the start of a step, so during a walk it is ahead of what is seen.
   */
  readonly positions = new Map<Fighter, Tile>();
  readonly heroFighters = new Map<string, Fighter>();
  teamHeroIds = new Set<number>();
  private _dummySimulation: DummyGameSimulation | null = null;
  monsterStates: MonsterState[] = [];
  heroStates: HeroState[] = [];
  /**
   * Seconds per tile, drawn once for each hero when it joins.
   */
  readonly stepDurations = new Map<Fighter, number>();
  readonly volumeProvider: () => number;
  readonly onChestTapped: () => void;
  readonly zoomPercentageProvider: () => number;
  autoBattleProgressComponent: AutoBattleProgressComponent | null = null;
  private readonly source: IdleFightSource;
  private readonly random: () => number;
  private readonly isActiveOverride: (() => boolean) | undefined;
  private readonly services: SimulationServices;
  private readonly chestServices: ChestServices | undefined;
  /**
   * Refilled on each update instead of building a new set per frame; it means nothing between
   * updates.
   */
  private readonly blocked = new Set<number>();
  private readonly scratch = new Vector2();

  constructor(options: WorldFightersSimulationOptions) {
    super({ size: idleFightSize, anchor: Anchor.center, position: options.position, scale: options.scale });
    this.volumeProvider = options.volumeProvider;
    this.zoomPercentageProvider = options.zoomPercentageProvider;
    this.onChestTapped = options.onChestTapped;
    this.source = options.source ?? storedIdleFightSource;
    this.random = options.random ?? Math.random;
    this.isActiveOverride = options.isActive;
    this.services = options.services ?? {};
    this.chestServices = options.chest;
  }

  get dummySimulation(): DummyGameSimulation {
    if (!this._dummySimulation)
      throw new Error("WorldFightersSimulation.dummySimulation is read before its load");
    return this._dummySimulation;
  }

  override async onLoad(): Promise<void> {
    // The services are spread last, so a `random` or `settings` among them replaces the one given
    // here.
    const dummy = new DummyGameSimulation(this.size, {
      random: this.random,
      settings: { ...defaultBattleSettings, enableShadows: this.source.shadowsEnabled() },
      ...this.services,
    });
    dummy.anchor = Anchor.topLeft;
    // Has to be set before `_updateFighters`, which creates fighters through the throwing getter
    // above.
    this._dummySimulation = dummy;
    await this.add(dummy);
    this._updateFighters();
    // The holder is anchored at its centre, so before scaling it reaches from y = 450 to 650, half
    // of it below the field's bottom edge.
    const chest = new AutoBattleProgressComponent({
      position: new Vector2(275, 550),
      size: new Vector2(200, 200),
      zoomPercentageProvider: this.zoomPercentageProvider,
      onChestTapped: this.onChestTapped,
      chest: this.chestServices,
    });
    this.autoBattleProgressComponent = chest;
    await this.add(chest);
  }

  private isActive(): boolean {
    if (this.isActiveOverride) return this.isActiveOverride();
    // With no game or router found this compares undefined with the route name, and the fight
    // stays idle.
    return this.findGame()?.router?.currentRouteName === homeRouteName;
  }

  /**
   * Applies only the difference between the old and the new team. Going from heroes 1 and 2 to 2
   * and 3 removes 1, leaves 2 on its tile with its fighter, and creates 3.
   */
  _updateFighters(): void {
    const team = new Set(this.source.mainTeamHeroIds());
    for (const id of this.teamHeroIds) {
      if (team.has(id)) continue;
      const fighter = this.heroFighters.get(String(id));
      if (!fighter) continue;
      this.heroFighters.delete(String(id));
      fighter.removeFromParent();
      this.positions.delete(fighter);
    }
    let n = 0;
    for (const id of team) {
      if (this.teamHeroIds.has(id)) continue;
      const heroId = this.source.heroOf(id);
      if (heroId === null) continue;
      // The index advances only for a hero that is really created, so a skipped id leaves no gap
      // in the line-up.
      const tile = heroStartTile(n++);
      const fighter = this._createFighter(heroId, tile, String(id));
      this.heroFighters.set(String(id), fighter);
      void this.add(fighter);
      this.positions.set(fighter, tile);
      // From 0.35 up to just under 0.65 seconds, so that heroes do not march in step; a draw of
      // 0.5 gives 0.5.
      this.stepDurations.set(fighter, 0.35 + 0.3 * this.random());
      fighter.moveTo(tile.x, tile.y, 0);
    }
    this.teamHeroIds = team;
    // The states are built anew, so those who stay in the team also start again with no cooldown.
    this.heroStates = Array.from(this.heroFighters.values(), (fighter) => ({ fighter, attackCooldown: 0 }));
  }

  /**
   * The side follows from the id alone: "monster_4" becomes an enemy on team b, while a hero's
   * numeric id gives team a. A new kind of id has to respect that prefix.
   */
  _createFighter(heroId: HeroId, position: Tile, id: string): Fighter {
    const isMonster = id.startsWith("monster");
    return new Fighter({
      arenaSize: this.size,
      equippedArtifacts: [],
      // Evaluated at each call, so a fighter made earlier also sees later waves and team changes.
      getAllFighters: () => [...this.heroFighters.values(), ...this.monsterStates.map((m) => m.fighter)],
      heroId,
      fighterId: id,
      currentHealth: 1000,
      maxHealth: 1000,
      currentShield: 0,
      currentMana: 100,
      abilityMana: 100,
      isEnemy: isMonster,
      simulation: this.dummySimulation,
      gridX: position.x,
      gridY: position.y,
      teamId: isMonster ? "b" : "a",
      teamType: TeamType.MAIN,
      showResourceBars: false,
    });
  }

  /**
   * Fills the list up to a whole wave within one call. The taken tiles are collected again for
   * each monster, so the second cannot land on the first; on a full grid it stops early with
   * fewer.
   */
  _spawnMonster(): void {
    while (this.monsterStates.length < waveSize) {
      const taken = new Set<number>();
      for (const tile of this.positions.values()) taken.add(tileKey(tile));
      const free: Tile[] = [];
      for (let x = 0; x < idleGridColumns; x++) {
        for (let y = 0; y < idleGridRows; y++) if (!taken.has(tileKey({ x, y }))) free.push({ x, y });
      }
      if (free.length === 0) return;
      // With 98 free tiles a draw of 0.5 picks index 49. The upper bound matters only if the
      // injected `random` returns 1, which would point past the end.
      const tile = free[Math.min(free.length - 1, Math.floor(this.random() * free.length))];
      const stage = this.source.bossStage();
      const monster = this.source.monsterForStage(stage);
      const id = `monster_${this.monsterCounter++}`;
      const fighter = this._createFighter(monster, tile, id);
      void this.add(fighter);
      this.monsterStates.push({
        fighter,
        hitsToKill: hitsToKillForStage(stage),
        hitsTaken: 0,
        isDead: false,
        attackCooldown: 0,
      });
      this.positions.set(fighter, tile);
      fighter.moveTo(tile.x, tile.y, 0);
    }
  }

  /**
   * While inactive nothing below runs, so the cooldowns stand still as well. When active the order
   * matters: records of removed monsters go first, so that a new wave can appear in the same
   * frame, and the occupied tiles are gathered after the spawn so that they include it.
   */
  override update(dt: number): void {
    if (!this.isActive()) return;
    this._dropFallenMonsters();
    // A wave is never topped up; three new monsters come only when the last record is gone.
    if (this.monsterStates.length === 0) this._spawnMonster();

    const occupied = this.blocked;
    occupied.clear();
    for (const [fighter, tile] of this.positions) {
      // The fallen do not block the way, though they keep their tile in `positions` until they are
      // dropped.
      if (fighter.current !== FighterState.death) occupied.add(tileKey(tile));
    }
    for (const hero of this.heroStates) this._updateHero(hero, dt, occupied);
    // Monsters act after the heroes, so one felled in this frame no longer strikes back.
    for (const monster of this.monsterStates) this._updateMonster(monster, dt);
  }

  /**
   * Packs the list in place: survivors move forward and the tail is cut. From a removed A and a
   * present B, B moves to index 0 and the length becomes 1. Writing while reading works because
   * `kept` never passes the reading position.
   */
  private _dropFallenMonsters(): void {
    let kept = 0;
    for (const state of this.monsterStates) {
      // Both conditions are needed: a dead monster still in the scene has to finish its time
      // there, and a living one is kept whatever its parent.
      if (state.isDead && state.fighter.parent === null) {
        this.positions.delete(state.fighter);
        continue;
      }
      this.monsterStates[kept++] = state;
    }
    this.monsterStates.length = kept;
  }

  /**
   * One action per frame at most: wait out the cooldown, strike an adjacent target, or start a
   * step of one tile.
   */
  private _updateHero(hero: HeroState, dt: number, occupied: Set<number>): void {
    const fighter = hero.fighter;
    if (fighter.current === FighterState.death) return;
    if (hero.attackCooldown > 0) {
      hero.attackCooldown -= dt;
      // Returns even in the frame that uses up the cooldown, so the next action comes one frame
      // later.
      return;
    }
    const at = this.positions.get(fighter);
    if (!at) return;
    let target: MonsterState | null = null;
    let best = Number.POSITIVE_INFINITY;
    for (const monster of this.monsterStates) {
      if (monster.isDead) continue;
      const tile = this.positions.get(monster.fighter);
      if (!tile) continue;
      const d = manhattan(at, tile);
      // Strictly less, so on a tie the monster earlier in the list wins: distances 4, 3, 3 choose
      // the second.
      if (d < best) {
        best = d;
        target = monster;
      }
    }
    if (!target) return;
    const targetTile = this.positions.get(target.fighter);
    if (!targetTile) return;
    if (isAdjacent(at, targetTile)) {
      this._strike(hero, target);
      return;
    }
    if (fighter.isMoving) return;
    const ownKey = tileKey(at);
    // The hero's own tile must not count as an obstacle in its own search. The result remembers
    // whether it was in the set, so that it can be put back afterwards.
    const ownWasBlocked = occupied.delete(ownKey);
    // The first free tile beside the target that can be reached is taken, even if another would be
    // closer.
    for (const candidate of getUnblockedAdjacentTiles(targetTile, occupied)) {
      const path = findPath(at, candidate, occupied);
      if (path.length === 0) continue;
      if (path.length > 1) {
        // `path[0]` is the hero's own tile. Only one step is taken and the path is searched again
        // after it, so the hero adapts to tiles that others have claimed meanwhile.
        const next = path[1];
        this.positions.set(fighter, next);
        // Claimed at once, so a later hero of this frame does not step onto it too.
        occupied.add(tileKey(next));
        fighter.moveTo(next.x, next.y, this.stepDurations.get(fighter) ?? 0.5);
      }
      break;
    }
    // The hero still stands on its tile until the step is done.
    if (ownWasBlocked) occupied.add(ownKey);
  }

  private _strike(hero: HeroState, target: MonsterState): void {
    const volume = this.volumeProvider();
    hero.fighter.attack(target.fighter, { volume });
    hero.attackCooldown = heroAttackCooldown;
    target.hitsTaken++;
    // With `hitsToKill` at 3, strikes one and two end here and the third goes on. The `isDead`
    // test keeps a monster from dying, and paying a coin, twice.
    if (target.hitsTaken < target.hitsToKill || target.isDead) return;
    target.fighter.die({ volume });
    target.isDead = true;
    this._sendCoin(target.fighter);
    const fallen = target.fighter;
    void this.add(
      new TimerComponent(monsterRemovalSeconds, {
        // The fighter may already have left the scene by then, hence the check of its parent.
        onTick: () => {
          if (fallen.parent) fallen.removeFromParent();
        },
      }),
    );
  }

  /**
   * The button's position is its top centre, so half its height further down is its middle. That
   * point goes from the holder's space through absolute coordinates into the fight's own, which
   * takes the holder's zoom scale into account. It is worked out once, when the monster falls.
   */
  private _sendCoin(from: Fighter): void {
    const holder = this.autoBattleProgressComponent;
    const button = holder?.treasureButton;
    // Without a loaded chest there is no coin, but the monster falls all the same.
    if (!holder || !button) return;
    const local = new Vector2(button.position.x, button.position.y + button.height / 2);
    const target = this.absoluteToLocal(holder.localToAbsolute(local, this.scratch), new Vector2());
    const coin = new CoinFlyComponent(
      target,
      () => {
        addShakeEffect(button);
      },
      from.position,
      this.findGame()?.images ?? null,
      { withShadow: this.source.shadowsEnabled() },
    );
    void this.add(coin);
  }

  private _updateMonster(monster: MonsterState, dt: number): void {
    if (monster.isDead) return;
    // Keeps falling below zero while no hero is near, so a ready monster strikes in the first
    // frame a hero's tile is adjacent.
    monster.attackCooldown -= dt;
    if (monster.attackCooldown > 0) return;
    const at = this.positions.get(monster.fighter);
    if (!at) return;
    // Strikes the first living neighbour in team order and then stops. Monsters stand still:
    // nothing here changes their tile.
    for (const hero of this.heroStates) {
      if (hero.fighter.current === FighterState.death) continue;
      const tile = this.positions.get(hero.fighter);
      if (!tile || !isAdjacent(at, tile)) continue;
      // A hero straight above or below has the same x and so falls to the left-facing branch.
      if (tile.x > at.x) monster.fighter.faceRight();
      else monster.fighter.faceLeft();
      monster.fighter.attack(hero.fighter, { volume: this.volumeProvider() });
      monster.attackCooldown = monsterAttackCooldown;
      return;
    }
  }
}
