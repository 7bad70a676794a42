/*
 * Draws one battle unit and plays back what the battle tells it to do: animation states, movement
 * between grid cells, bar levels, floating numbers and death. Results arrive as finished values,
 * so nothing here works out damage or healing; the methods store the totals, push them to the bars
 * and start visuals. The constructor fixes geometry and builds the bars, and loading then fills
 * the animation map that the pose methods rely on. The current animation state ties the parts
 * together, since moves, attacks and death switch it and completion callbacks usually bring it
 * back to idle. Movement effects are replaced as a group, and floating numbers hold a playback
 * slot until they leave.
 */
import type { DamageType } from "../api/gen/stonewick_models/battle_enums";
import type { EffectType } from "../api/gen/stonewick_models/battle_enums";
import { type ArtifactId, HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { CharmType, type TeamType, Tier } from "../api/gen/stonewick_models/player_enums";
import type { PublicProfile } from "../api/gen/stonewick_models/public_profile";
import { FighterState } from "../common/battle_entity/FighterState";
import { getAnchor, getScale } from "../common/battle_entity/heroPlacement";
import { getAnimations, getSize } from "../common/battle_entity/heroSheets";
import { playAttackSound, playDeathSound } from "../common/battle_entity/heroSounds";
import { formatNumber } from "../common/numbers";
import { getArtifactSpriteV2 } from "../common/utils/artifactSprites";
import { getCharmIcon, goldIcon } from "../common/utils/icons";
import { getTierColor } from "../common/utils/tiers";
import { withAlpha } from "../engine/draw/color";
import { curves, linear } from "../engine/effects/curves";
import type { Effect } from "../engine/effects/Effect";
import { MoveByEffect } from "../engine/effects/MoveByEffect";
import { MoveToEffect } from "../engine/effects/MoveToEffect";
import { OpacityEffect } from "../engine/effects/OpacityEffect";
import { SequenceEffect } from "../engine/effects/SequenceEffect";
import type { ImageCache } from "../engine/image/ImageCache";
import { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { PositionComponent } from "../engine/placement/PositionComponent";
import type { SpriteAnimation } from "../engine/sprite/SpriteAnimation";
import { SpriteAnimationGroupComponent } from "../engine/sprite/SpriteAnimationGroupComponent";
import { SpriteComponent } from "../engine/sprite/SpriteComponent";
import type { TextStyle } from "../engine/text/TextStyle";
import { TimerComponent } from "../engine/timers/TimerComponent";
import type { AbilityAnimator } from "./AbilityAnimator";
import { damageTextPaint, fighterTextPaint, shieldSign } from "./fighterTextPaints";
import type { FloatingNumberPool } from "./FloatingNumberPool";
import { BlurredShadowComponent } from "../components/shapes/BlurredShadowComponent";
import type { BattleSettings } from "./BattleSettings";
import { FloorShadow, fighterFloorShadow } from "./FloorShadow";
import { ResourceBar } from "./ResourceBar";
import { ShapeComponent } from "./ShapeComponent";

/** What a fighter needs of its playback. */
export interface FighterSimulation {
  /**
   * Columns and rows divide the arena into cells, so they set the pixel position of a fighter;
   * more than 10 columns also shrinks the figure.
   */
  readonly columns: number;
  readonly rows: number;
  readonly abilityAnimator: AbilityAnimator;
  /** The playback speed; a fighter joining a sped-up battle takes its frame times. */
  readonly speedMultiplier?: number;
  /** The pool bound to this playback, so a number always releases the counter it took. */
  readonly floatingNumberPool: FloatingNumberPool;
  /**
   * Resolving to true takes an on-screen slot. The number shown for it gives the slot back through
   * its `release()`, so a caller that gets true must go on to obtain a number.
   */
  canAddFloatingNumber(damagePercentage: number): Promise<boolean>;
  /** Uniform in [0, 1). */
  random(): number;
  /** "enable_shadows": a perspective floor shadow instead of the soft blot. */
  readonly settings?: Pick<BattleSettings, "enableShadows">;
}

/**
 * Omitted options fall back to no charm, the COMMON tier, a null profile and visible bars. Health,
 * mana and shield are the values at joining, not necessarily full ones.
 */
export interface FighterOptions {
  arenaSize: Readonly<Vector2>;
  equippedArtifacts: readonly ArtifactId[];
  getAllFighters: () => Fighter[];
  heroId: HeroId;
  fighterId: string;
  currentHealth: number;
  currentMana: number;
  currentShield: number;
  maxHealth: number;
  abilityMana: number;
  isEnemy: boolean;
  simulation: FighterSimulation;
  gridX: number;
  gridY: number;
  teamId: string;
  teamType: TeamType;
  equippedCharmTier?: Tier;
  equippedCharmType?: CharmType;
  profile?: PublicProfile | null;
  showResourceBars?: boolean;
  /** Image reads before the fighter is in a game (tests); else the game's cache is used. */
  images?: ImageCache | null;
}

/**
 * Multiplies a hero's frame size into its drawn size. On grids of more than 10 columns
 * `shrunkGridScale` applies too, giving 2.75 × 0.6 = 1.65, so a 32-pixel frame is drawn at 52.8
 * instead of 88.
 */
const frameScale = 2.75;
const shrunkGridScale = 0.6;

/** The attack frames' longest total, by how many frames the attack has. */
function attackCap(frames: number): number {
  // These are seconds for the whole attack, not per frame: 6 frames get at most 0.4, 7 to 13
  // frames 0.75, and 14 or more 1.35.
  return frames < 7 ? 0.4 : frames <= 13 ? 0.75 : 1.35;
}

/** One unit on the battle grid: its animations, its bars and the numbers it shows. */
export class Fighter extends SpriteAnimationGroupComponent<FighterState> {
  readonly heroId: HeroId;
  readonly fighterId: string;
  readonly teamId: string;
  readonly equippedArtifacts: readonly ArtifactId[];
  readonly equippedCharmType: CharmType;
  readonly equippedCharmTier: Tier;
  readonly profile: PublicProfile | null;
  readonly teamType: TeamType;
  /**
   * The cell the fighter was created in. Moves change `position` and leave these two alone, so ask
   * `getCurrentPositionX` and `getCurrentPositionY` where the fighter stands now.
   */
  readonly gridX: number;
  readonly gridY: number;
  readonly arenaSize: Vector2;
  readonly simulation: FighterSimulation;
  readonly isEnemy: boolean;
  currentHealth: number;
  maxHealth: number;
  currentShield: number;
  currentMana: number;
  abilityMana: number;
  readonly healthBar: ResourceBar;
  readonly shieldBar: ResourceBar;
  readonly manaBar: ResourceBar;
  readonly showResourceBars: boolean;
  /**
   * True from the start of `moveTo` or `forceMoveTo` until that move arrives. The delayed return
   * to idle after a walk checks it.
   */
  isMoving = false;
  priorityTimer = 0;
  castCount = 0;
  readonly getAllFighters: () => Fighter[];
  /** Effect events received, newest last; the effect visuals read or replace this. */
  readonly receivedEffects: EffectType[] = [];
  /**
   * Empty until `onLoad` finds an image cache, so the methods that retime or play a state must
   * cope with a missing entry.
   */
  _animations: Map<FighterState, SpriteAnimation> = new Map();
  private readonly images: ImageCache | null;
  /** The effects of the move under way; a new move replaces them. */
  private motion: Effect[] = [];
  /**
   * Shared by `jumpedToPosition` and `_addFloatingText`. Its contents last only until the next
   * use, so don't keep a reference to it.
   */
  private readonly scratch = new Vector2();
  private floorShadow: FloorShadow | null = null;

  constructor(options: FighterOptions) {
    super({ animations: new Map(), anchor: getAnchor(options.heroId) });
    this.heroId = options.heroId;
    this.fighterId = options.fighterId;
    this.teamId = options.teamId;
    this.equippedArtifacts = options.equippedArtifacts;
    this.equippedCharmType = options.equippedCharmType ?? CharmType.NONE;
    this.equippedCharmTier = options.equippedCharmTier ?? Tier.COMMON;
    this.profile = options.profile ?? null;
    this.teamType = options.teamType;
    this.gridX = options.gridX;
    this.gridY = options.gridY;
    // Copied, so later changes to the caller's vector don't alter this fighter's cell size.
    this.arenaSize = new Vector2().setFrom(options.arenaSize);
    this.simulation = options.simulation;
    this.isEnemy = options.isEnemy;
    this.currentHealth = options.currentHealth;
    this.maxHealth = options.maxHealth;
    this.currentShield = options.currentShield;
    this.currentMana = options.currentMana;
    this.abilityMana = options.abilityMana;
    this.showResourceBars = options.showResourceBars ?? true;
    this.getAllFighters = options.getAllFighters;
    this.images = options.images ?? null;

    // The pixel conversion reads `arenaSize` and `simulation`, so both must be assigned before
    // this line.
    this.position.set(this.xToPixel(this.gridX), this.yToPixel(this.gridY));
    this.scale = getScale(this.heroId);
    const frame = getSize(this.heroId);
    const factor = frameScale * (this.simulation.columns > 10 ? shrunkGridScale : 1);
    // The size has to be final before the bars are built, because their positions below derive
    // from it and the anchor.
    this.size.set(frame.x * factor, frame.y * factor);

    // Bars scale with the tile and sit 1.5 tiles above the anchor point. With a 40-pixel tile they
    // are 50 wide; the health bar is min(8, 4) = 4 high and lies 60 above the anchor, with the
    // shield bar centred on 64, the mana bar on 56, each 2 high.
    const tile = this.getTileHeight();
    const w = tile * 1.25;
    const h = Math.min(tile / 5, 4);
    const cx = this.size.x * this.anchor.x;
    const healthY = this.size.y * this.anchor.y - tile * 1.5;
    // Passed as a function so that the bars can read the facing of the moment; it changes whenever
    // the fighter turns.
    const isParentFlipped = () => this.isFlipped;
    this.healthBar = new ResourceBar({
      color: this.isEnemy ? 0xfff44336 : 0xff4caf50,
      isParentFlipped,
      position: new Vector2(cx, healthY),
      size: new Vector2(w, h),
      amount: this.currentHealth,
      maxAmount: this.maxHealth,
    });
    // Measured against maximum health rather than a maximum of its own, so equal amounts of shield
    // and health start out as equal lengths.
    this.shieldBar = new ResourceBar({
      color: 0xffffffff,
      isParentFlipped,
      position: new Vector2(cx, healthY - h),
      size: new Vector2(w, h / 2),
      amount: this.currentShield,
      maxAmount: this.maxHealth,
      showWhenEmpty: false,
    });
    this.manaBar = new ResourceBar({
      color: 0xff2196f3,
      isParentFlipped,
      position: new Vector2(cx, healthY + h),
      size: new Vector2(w, h / 2),
      amount: this.currentMana,
      maxAmount: this.abilityMana,
      showWhenEmpty: false,
    });
    if (this.simulation.settings?.enableShadows) {
      // Only these fighters leave the engine's direct sprite path: they draw a shadow first.
      this.floorShadow = new FloorShadow(fighterFloorShadow);
      // Assigning to the instance hides the inherited `render` for this fighter alone. Fighters
      // without floor shadows keep the prototype's method.
      this.render = this.renderWithFloorShadow;
    } else {
      // A soft floor shadow under the figure.
      const shadow = new BlurredShadowComponent(
        Anchor.bottomCenter,
        this.getPointAtCenterFloor(new Vector2()),
        new Vector2(tile, tile / 4),
      );
      shadow.priority = -1;
      void this.add(shadow);
    }
  }

  // ---- geometry ------------------------------------------------------------------------

  private get cellWidth(): number {
    return this.arenaSize.x / this.simulation.columns;
  }

  private get cellHeight(): number {
    return this.arenaSize.y / this.simulation.rows;
  }

  /**
   * The sign of `scale.x` is the single record of which way the fighter faces; there is no
   * separate flag to keep in step.
   */
  get isFlipped(): boolean {
    return this.scale.x < 0;
  }

  /**
   * Returns the cell's width, whatever the name suggests. Bar sizes and the soft shadow therefore
   * follow the number of columns, not the number of rows.
   */
  getTileHeight(): number {
    return this.cellWidth;
  }

  singleTileSize(): Vector2 {
    return new Vector2(this.cellWidth, this.cellHeight);
  }

  /**
   * Gives the centre of column `x`, counted from 0, plus one pixel. With 45-pixel cells, column 3
   * lands at 135 + 22.5 + 1 = 158.5.
   */
  xToPixel(x: number): number {
    const cw = this.cellWidth;
    return cw * x + cw / 2 + 1;
  }

  /**
   * Gives the centre of row `y` minus two pixels, so it is not quite symmetrical with `xToPixel`.
   */
  yToPixel(y: number): number {
    const ch = this.cellHeight;
    return ch * y + ch / 2 - 2;
  }

  /**
   * Turns the present pixel position back into a column, mid-move included. With 45-pixel cells,
   * 158.5 gives (158.5 − 18) / 45 ≈ 3.12, so column 3. A resting fighter maps back to its own
   * column when cells are at least 34 pixels wide, since half a cell plus 1 must cover the 18
   * subtracted.
   */
  getCurrentPositionX(): number {
    return Math.trunc((this.position.x - 18) / this.cellWidth);
  }

  getCurrentPositionY(): number {
    return Math.trunc((this.position.y - 12) / this.cellHeight);
  }

  /**
   * Local coordinates, measured from the fighter's own top-left corner, as its children need them.
   * The result is written into `out`, which is also returned.
   */
  getAnchorPosition(out: Vector2 = new Vector2()): Vector2 {
    return out.set(this.size.x * this.anchor.x, this.size.y * this.anchor.y);
  }

  /**
   * The anchor point lowered by half a cell, which is where the figure's shadow touches the floor.
   * Also overwrites `out`.
   */
  getPointAtCenterFloor(out: Vector2 = new Vector2()): Vector2 {
    this.getAnchorPosition(out);
    out.y += this.cellHeight / 2;
    return out;
  }

  // ---- lifecycle -----------------------------------------------------------------------

  private imageCache(): ImageCache | null {
    return this.images ?? this.findGame()?.images ?? null;
  }

  override onLoad(): void {
    const images = this.imageCache();
    if (images) {
      this._animations = getAnimations(this.heroId, images);
      // States shown once must end, whatever the sheet table says.
      for (const state of [FighterState.attack, FighterState.cast, FighterState.death] as const) {
        const a = this._animations.get(state);
        if (a) a.loop = false;
      }
      this.setAnimations(this._animations);
      // Speed changes retime only the fighters already there; one joining later catches up here.
      const speed = this.simulation.speedMultiplier ?? 1;
      // Sets one step time for all states, for example 0.05 s at double speed. At speed 1 this is
      // skipped and the animations keep the timings they were loaded with.
      if (speed !== 1) this.updateAnimationSpeed(speed);
    }
    this.current = FighterState.idle;
    if (this.showResourceBars) {
      void this.add(this.healthBar);
      void this.add(this.shieldBar);
      void this.add(this.manaBar);
    }
    if (images) this.addEquippedArtifacts(images);
  }

  /**
   * The charm mark hangs on the fighter itself, while the artifact row hangs on the health bar.
   * Without resource bars the health bar is never added here, so the row stays out of sight with
   * it.
   */
  addEquippedArtifacts(images: ImageCache): void {
    if (this.equippedCharmType !== CharmType.NONE) {
      const mark = new ShapeComponent({
        kind: "rect",
        color: withAlpha(getTierColor(this.equippedCharmTier), 100),
        size: new Vector2(18, 18),
        position: this.getAnchorPosition(),
        anchor: Anchor.center,
      });
      const side = this.equippedCharmType === CharmType.SHADE ? 22.5 : 31.5;
      void mark.add(
        new SpriteComponent({
          sprite: getCharmIcon(this.equippedCharmType, this.equippedCharmTier, images, { mini: true }),
          size: new Vector2(side, side),
          position: new Vector2(9, 9),
          anchor: Anchor.center,
        }),
      );
      void this.add(mark);
    }
    const n = this.equippedArtifacts.length;
    if (n === 0) return;
    // Each artifact gets a 15-pixel slot. Three make a row 45 wide with icons starting at 0, 15
    // and 30, centred over the bar and ending 5 pixels above its top edge.
    const row = new PositionComponent({
      size: new Vector2(n * 15, 15),
      position: new Vector2(this.healthBar.width / 2, -5),
      anchor: Anchor.bottomCenter,
    });
    this.equippedArtifacts.forEach((id, i) => {
      void row.add(
        new SpriteComponent({
          sprite: getArtifactSpriteV2(id, images),
          size: new Vector2(15, 15),
          position: new Vector2(i * 15, 0),
        }),
      );
    });
    void this.healthBar.add(row);
  }

  private readonly renderWithFloorShadow = (ctx: CanvasRenderingContext2D): void => {
    const sprite = this.animationTicker?.currentSprite;
    if (sprite && this.floorShadow && this.opacity > 0) {
      // The same floor point as `getPointAtCenterFloor`, computed in place so that no vector is
      // created on each frame.
      const baseX = this.size.x * this.anchor.x;
      const baseY = this.size.y * this.anchor.y + this.cellHeight / 2;
      this.floorShadow.render(ctx, sprite, this.width, this.height, baseX, baseY);
    }
    // Here `super.render` is the parent class's method, not the instance property that points to
    // this function, so the call does not recurse. It comes last so the figure covers its shadow.
    super.render(ctx);
  };

  override update(dt: number): void {
    this.priorityTimer += dt;
    // About five times a second the draw priority becomes the current row, so a fighter lower on
    // the screen sorts after those above it. While crossing rows the order may lag by roughly 0.2
    // s.
    if (this.priorityTimer >= 0.2) {
      this.priorityTimer = 0;
      this.priority = this.getCurrentPositionY();
    }
    super.update(dt);
  }

  // ---- animation -----------------------------------------------------------------------

  updateAnimationSpeed(speed: number): void {
    // The base step is 0.1 s per frame. This overwrites times set for one attack or cast, which
    // then last until the next retiming.
    const step = 0.1 / speed;
    for (const animation of this._animations.values()) animation.setStepTimes(step);
  }

  idle(): void {
    // Idle requests come late, from timers and animation callbacks. Ignoring them in the death
    // state keeps a dying fighter from standing up again.
    if (this.current !== FighterState.death) this.current = FighterState.idle;
  }

  walk(): void {
    this.current = FighterState.walk;
  }

  /** Restarts `state` from its first frame and returns to idle when it completes. */
  playOnce(state: FighterState): void {
    // The detour through idle makes the next assignment a real change of state even when `state`
    // is already showing, so a repeated attack starts over.
    this.current = FighterState.idle;
    this.current = state;
    const animation = this._animations.get(state);
    if (!animation) return;
    animation.loop = false;
    // Read after `current` is set, since the ticker belongs to the state being shown.
    const ticker = this.animationTicker;
    if (ticker) ticker.onComplete = () => this.idle();
  }

  cast2(target: Fighter | null): void {
    this.faceOpponent(target);
    this.playOnce(FighterState.cast2);
  }

  cast3(): void {
    this.playOnce(FighterState.cast3);
  }

  cast4(): void {
    this.playOnce(FighterState.cast4);
  }

  cast5(): void {
    this.playOnce(FighterState.cast5);
  }

  /**
   * Does nothing for a dying fighter. Without a target it still plays the swing, but doesn't turn
   * or make a sound.
   */
  attack(target: Fighter | null, options: { duration?: number; volume?: number } = {}): void {
    if (this.current === FighterState.death) return;
    this.faceOpponent(target);
    const animation = this._animations.get(FighterState.attack);
    if (options.duration !== undefined && animation) {
      const n = animation.frames.length;
      // The requested time is capped first, then spread over the frames. Ten frames with a
      // duration of 1.2 give min(0.75, 1.2) / 10 = 0.075 s each; a duration of 0 gives the 0.01 s
      // floor. Without a duration the previous step times stay.
      animation.setStepTimes(Math.max(0.01, Math.min(attackCap(n), options.duration) / n));
    }
    if (target) playAttackSound(this.heroId, this, options.volume ?? 1);
    this.playOnce(FighterState.attack);
  }

  /** Stretches the cast over `duration` seconds and runs the hero's ability visuals. */
  async castAbility(target: Fighter | null, duration: number): Promise<void> {
    const animation = this._animations.get(FighterState.cast);
    if (animation) animation.setStepTimes(Math.max(0.01, duration / animation.frames.length));
    await this.simulation.abilityAnimator.animateAbility(this, this.heroId, target);
    // Counted after the visuals finish, so the animator sees the number of earlier casts, 0 the
    // first time. If it rejects, the cast isn't counted.
    this.castCount++;
  }

  /**
   * With no target the facing stays as it is; a target at exactly the same x turns the fighter
   * left.
   */
  faceOpponent(target: Fighter | null): void {
    if (!target) return;
    if (target.position.x > this.position.x) this.faceRight();
    else this.faceLeft();
  }

  faceLeft(): void {
    if (!this.isFlipped) this.scale.x = -this.scale.x;
  }

  faceRight(): void {
    if (this.isFlipped) this.scale.x = -this.scale.x;
  }

  /**
   * Compares whole columns, so a purely vertical move, where both are equal, faces left.
   */
  private faceByColumn(column: number): void {
    if (this.getCurrentPositionX() < column) this.faceRight();
    else this.faceLeft();
  }

  // ---- movement ------------------------------------------------------------------------

  /** Stops the move under way where it stands, so moves never add up past their cell. */
  private startMotion(...effects: Effect[]): void {
    for (const e of this.motion) e.removeFromParent();
    this.motion = effects;
    for (const e of effects) void this.add(e);
  }

  /**
   * A knock-back slides the fighter without turning it or starting the walk, so it keeps its pose
   * while travelling.
   */
  moveTo(x: number, y: number, duration: number, options: { knockBack?: boolean } = {}): void {
    if (!options.knockBack) {
      this.faceByColumn(x);
      this.walk();
    }
    this.isMoving = true;
    const to = new Vector2(this.xToPixel(x), this.yToPixel(y));
    this.startMotion(
      new MoveToEffect(
        to,
        { duration: Math.max(0, duration * 0.995), curve: linear },
        {
          onComplete: () => {
            this.isMoving = false;
            // Waits 0.1 s before going idle. If another move starts in that time `isMoving` is
            // true again, so a chain of steps keeps walking without a flash of the idle pose.
            void this.add(
              new TimerComponent(0.1, {
                onTick: () => {
                  if (!this.isMoving) this.idle();
                },
              }),
            );
          },
        },
      ),
    );
  }

  forceMoveTo(x: number, y: number, duration: number): void {
    this.faceByColumn(x);
    this.current = FighterState.cast2;
    const ticker = this.animationTicker;
    // Removes a callback that an earlier `playOnce` may have left on this ticker; it would switch
    // the fighter to idle in the middle of the move.
    if (ticker) ticker.onComplete = null;
    this.isMoving = true;
    const to = new Vector2(this.xToPixel(x), this.yToPixel(y));
    this.startMotion(
      new MoveToEffect(
        to,
        { duration: Math.max(0, duration), curve: linear },
        {
          onComplete: () => {
            this.isMoving = false;
          },
        },
      ),
    );
  }

  /** Pulled through the air: a rise, a fall onto the cell and a small hop; 0.8 × duration in all. */
  jumpedToPosition(x: number, y: number, duration: number): void {
    this.faceByColumn(x);
    const d = Math.max(0, duration);
    const to = new Vector2(this.xToPixel(x), this.yToPixel(y));
    // Half the distance, at most 100. A jump of 120 pixels gives a lift of 60. The first path leg
    // and the rise run together and each contribute it, so the peak is about 120 above the landing
    // point.
    const lift = Math.min(this.scratch.setFrom(to).sub(this.position).length * 0.5, 100);
    const rise = new MoveByEffect(new Vector2(0, -lift), { duration: 0.4 * d, curve: curves.easeOut });
    const path = new SequenceEffect(
      [
        new MoveToEffect(new Vector2(to.x, to.y - lift), { duration: 0.4 * d, curve: curves.easeInOut }),
        new MoveToEffect(to, { duration: 0.2 * d, curve: curves.easeIn }),
        new MoveByEffect(new Vector2(0, -10), { duration: 0.1 * d, curve: curves.easeOut }),
        new MoveByEffect(new Vector2(0, 10), { duration: 0.1 * d, curve: curves.easeIn }),
      ],
      {
        onComplete: () => {
          // Frame steps can split the legs' start instants from the rise's end: land exactly.
          this.position.setFrom(to);
          this.idle();
        },
      },
    );
    // The path first: its move-to must fix its displacement before the rise has moved anything.
    this.startMotion(path, rise);
  }

  // ---- bars and numbers ----------------------------------------------------------------

  static calculateSmoothScale(p: number): number {
    // An S-shaped curve from the hit's share of maximum health to text size, kept between 0.2 and
    // 1.5. A share near 0 gives about 0.44, 0.15 gives 0.85 and 1 gives about 1.5, so small hits
    // stay readable and huge ones don't fill the screen.
    return 1.3 / (1 + Math.exp(-10 * (p - 0.15))) + 0.2;
  }

  getTextPaint(damageType: DamageType, isCritical: boolean): TextStyle {
    return damageTextPaint(damageType, isCritical);
  }

  /**
   * Health and shield are the totals after the hit; `damage` is used for the number alone. A dodge
   * shows its text and leaves totals and bars untouched.
   */
  takeDamage(
    currentHealth: number,
    maxHealth: number,
    currentShield: number,
    damage: number,
    isCritical: boolean,
    isDodged: boolean,
    damageType: DamageType,
  ): void {
    if (isDodged) {
      void this._addFloatingText("MISS", fighterTextPaint("missText"));
      return;
    }
    this.currentHealth = currentHealth;
    this.currentShield = currentShield;
    this.healthBar.amount = currentHealth;
    this.shieldBar.amount = currentShield;
    const p = damage / maxHealth;
    const scale = Fighter.calculateSmoothScale(p);
    // Written as a negation so that NaN stops here too, as from 0 damage on 0 maximum health. The
    // bars have already been updated by then.
    if (!(scale > 0)) return;
    void this._addFloatingText(formatNumber(damage), this.getTextPaint(damageType, isCritical), {
      damagePercentage: p,
      scale,
    });
  }

  /**
   * Takes the totals after healing. A zero amount returns before anything is stored, and the
   * number shows at normal size because no scale is passed.
   */
  heal(currentHealth: number, maxHealth: number, amount: number): void {
    if (amount === 0) return;
    this.currentHealth = currentHealth;
    this.maxHealth = maxHealth;
    this.healthBar.amount = currentHealth;
    this.healthBar.maxAmount = maxHealth;
    void this._addFloatingText(formatNumber(amount), fighterTextPaint("healText"));
  }

  shield(currentShield: number, amount: number): void {
    if (amount === 0) return;
    this.currentShield = currentShield;
    this.shieldBar.amount = currentShield;
    void this._addFloatingText(shieldSign + formatNumber(amount), fighterTextPaint("shieldText"));
  }

  updateMana(currentMana: number, abilityMana: number): void {
    this.currentMana = currentMana;
    this.abilityMana = abilityMana;
    this.manaBar.amount = currentMana;
    this.manaBar.maxAmount = abilityMana;
  }

  async _addFloatingText(
    text: string,
    paint: TextStyle,
    options: { damagePercentage?: number; scale?: number } = {},
  ): Promise<void> {
    // Numbers hang on the health bar: without bars there is nowhere to show them, and a slot
    // taken for one would never be given back.
    if (!this.showResourceBars) return;
    // The larger the hit's share of health, the larger the value passed here; texts other than
    // damage pass 0. A refusal drops the number without queuing it.
    if (!(await this.simulation.canAddFloatingNumber(options.damagePercentage ?? 0))) return;
    const bar = this.healthBar;
    const r = this.simulation.random();
    // Since `r` is in [0, 1), the shift runs from −10 up to just under 0. On a 50-wide bar, r =
    // 0.25 gives 25 − 7.5 = 17.5. The spread keeps successive numbers from covering one another
    // exactly.
    const at = this.scratch.set(bar.width / 2 + (r - 1) * 10, -bar.height);
    const number = await this.simulation.floatingNumberPool.getObject(
      at,
      () => false,
      text,
      paint,
      options.scale ?? 1,
    );
    if (!bar.isMounted) {
      // The fighter left meanwhile (or never joined a running game): free the slot now.
      number.release();
      return;
    }
    // From here the number looks after itself: it leaves the bar when its rise ends, or together
    // with the fighter, and its removal frees the slot.
    void bar.add(number);
  }

  // ---- death ---------------------------------------------------------------------------

  die(options: { onComplete?: () => void; volume?: number } = {}): void {
    playDeathSound(this.heroId, options.volume ?? 1);
    if (
      this.heroId === HeroId.TOWER ||
      this.heroId === HeroId.TOWER_GREEN ||
      this.heroId === HeroId.TOWER_RED
    ) {
      this._addTowerDeathGoldIcon();
    }
    // The caller's callback runs before removal, so it still finds the fighter in the tree.
    const finish = () => {
      options.onComplete?.();
      this.removeFromParent();
    };
    this.current = FighterState.death;
    // The ticker finishes because `onLoad` turned looping off for the death animation; a looping
    // one would never reach `finish`.
    const ticker = this.animationTicker;
    // Without a death animation nothing would ever end the fighter: it leaves at once.
    if (ticker) ticker.onComplete = finish;
    else finish();
  }

  _addTowerDeathGoldIcon(): void {
    const images = this.imageCache();
    if (!images) return;
    const coin = new SpriteComponent({
      sprite: goldIcon(images),
      size: new Vector2(32, 32),
      position: this.getAnchorPosition(),
      anchor: Anchor.center,
    });
    // Rise and fade both last 1.5 s, so the coin has just become invisible when the end of the
    // rise removes it. Changing one duration means changing the other.
    void coin.add(
      new MoveByEffect(
        new Vector2(0, -80),
        { duration: 1.5, curve: curves.easeOut },
        { onComplete: () => coin.removeFromParent() },
      ),
    );
    void coin.add(OpacityEffect.to(0, { duration: 1.5, curve: curves.easeIn }));
    // The coin is a child of the fighter, so it leaves with it if the death animation ends first.
    void this.add(coin);
  }
}
