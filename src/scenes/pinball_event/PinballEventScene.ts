// The pinball event: invisible physics balls drop through 95 pegs into 13 buckets while their
// paths are recorded per multiplier; once every multiplier has a path, dropping stops. A tap
// replays a recorded 64 path as a visible ball and scores its multiplier when it lands. Nothing
// is sent or stored: the score lives as long as the scene. The physics loads with this screen.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { AsyncLock } from "../../common/AsyncLock";
import { maxInterface } from "../../common/constants";
import { globalRand } from "../../common/utils/random";
import { swordIcon } from "../../common/utils/icons";
import { DialogueHero } from "../../components/dialogue/DialogueHero";
import { LoadingBarComponent } from "../../components/loading/LoadingBarComponent";
import { PanningBackgroundForLevel } from "../../components/panning_background/PanningBackgroundForLevel";
import { PixelatedRoundedRectangleComponent } from "../../components/shapes/PixelatedRoundedRectangleComponent";
import { DynamicIconTextLabel } from "../../components/text/DynamicIconTextLabel";
import { Paint } from "../../engine/draw/Paint";
import { SnapshotComponent } from "../../engine/draw/SnapshotComponent";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { PhysicsGameComponent } from "../../engine/physics/PhysicsGameComponent";
import { BaseGameScene } from "../base/BaseGameScene";
import type { SceneGame } from "../base/SceneGame";
import type { BallPath } from "./BallPath";
import {
  maxLiveBalls,
  maxPathsPerMultiplier,
  PinballConstants,
  replayedMultiplier,
  spawnInterval,
} from "./PinballConstants";
import { SimulatedBall } from "./SimulatedBall";

export type PinballBodies = typeof import("./pinballBodies");

export interface PinballEventSceneOptions {
  /** Loads the physics bodies (and the physics library); a dynamic import by default. */
  loadBodies?: () => Promise<PinballBodies>;
}

const importBodies = () => import("./pinballBodies");

export const boardSize: Readonly<Vector2> = Object.freeze(new Vector2(maxInterface.x, maxInterface.y - 100));

/** Peg centres: rows 2 to 11 of i + 3 pegs, 30 apart, each row centred. */
export function pegPositions(width = maxInterface.x): Vector2[] {
  const out: Vector2[] = [];
  for (let i = 2; i <= 11; i++)
    for (let j = 0; j <= i + 2; j++)
      out.push(new Vector2((width - (i + 3) * 30) / 2 + 15 + 30 * j, 30 * i + 100));
  return out;
}

/** Bucket centres, one under each gap of the last peg row. */
export function bucketPositions(width = maxInterface.x): Vector2[] {
  return PinballConstants.bucketMultipliers.map((_, k) => new Vector2(width / 2 - 195 + 15 + 30 * k, 460));
}

const welcomeLines = [
  "Welcome to the Pinball Event!",
  "Tap to simulate a ball falling through the pegs.",
  "Try to get the highest score possible!",
  "The ball will follow the path of the pegs.",
] as const;

export class PinballEventScene extends BaseGameScene {
  score = 0;
  liveBalls = 0;
  spawnTimer = 0;
  readonly storedPaths = new Map<number, BallPath[]>();
  readonly lock = new AsyncLock();
  private _computationComplete = false;
  private _bodies: PinballBodies | null = null;
  _physicsGame: PhysicsGameComponent | null = null;
  boardStatics: SnapshotComponent | null = null;
  _loadingBar: LoadingBarComponent | null = null;
  scoreLabel: DynamicIconTextLabel | null = null;
  /** Replays still on their way down. */
  readonly replays = new Set<SimulatedBall>();

  private readonly _loadBodies: () => Promise<PinballBodies>;

  constructor(game: SceneGame, options: PinballEventSceneOptions = {}) {
    super(game);
    this._loadBodies = options.loadBodies ?? importBodies;
  }

  override get sceneName(): string {
    return "PinballEventScene";
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    await this._initializeGame();
  }

  async _initializeGame(): Promise<void> {
    await this.add(new PanningBackgroundForLevel(60));
    await this._setupPhysicsGame();
    await this._setupScoreDisplay();
    await this._setupLoadingBar();
    await this._createPegLayout();
    await this._createBuckets();
    const hero = new DialogueHero(
      HeroId.DROID,
      () => hero.displayDialogue(welcomeLines),
      new Vector2(this.width / 2 - 150, this.height / 2 - 100),
    );
    hero.scale = new Vector2(1.25, 1.25);
    await this.add(hero);
  }

  async _setupPhysicsGame(): Promise<void> {
    const bodies = await this._loadBodies();
    this._bodies = bodies;
    const physics = new bodies.PhysicsGameComponent({
      gravity: { x: 0, y: bodies.gravityY },
      size: boardSize,
      logicalSize: boardSize,
    });
    physics.camera.viewfinder.anchor = Anchor.topLeft;
    physics.camera.viewfinder.zoom = 1;
    this._physicsGame = physics;
    this.boardStatics = new SnapshotComponent({ size: boardSize, resolution: 3 });
    await physics.world.add(this.boardStatics);
    const container = new PositionComponent({
      size: boardSize,
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    });
    await container.add(
      new PixelatedRoundedRectangleComponent(new Paint({ color: 0x8a000000 }), 2, boardSize, 10, {
        anchor: Anchor.center,
        position: new Vector2(boardSize.x / 2, boardSize.y / 2),
      }),
    );
    await container.add(physics);
    await this.add(container);
  }

  async _setupScoreDisplay(): Promise<void> {
    this.scoreLabel = new DynamicIconTextLabel(
      Anchor.center,
      0x8a000000,
      () => `Score: ${this.score}`,
      swordIcon(this.game.imageCache),
      { position: new Vector2(this.width / 2, this.height / 2 - 350) },
    );
    await this.add(this.scoreLabel);
  }

  async _setupLoadingBar(): Promise<void> {
    this._loadingBar = new LoadingBarComponent(
      () => "Loading Physics...",
      new Vector2(this.width / 2, this.height / 2),
      new Vector2(300, 40),
    );
    await this.add(this._loadingBar);
  }

  async _createPegLayout(): Promise<void> {
    const { PlinkoPeg } = this._requireBodies();
    await this._boardStatics().addAll(pegPositions().map((p) => new PlinkoPeg(p)));
  }

  async _createBuckets(): Promise<void> {
    const { PlinkoBucket } = this._requireBodies();
    const positions = bucketPositions();
    await this._boardStatics().addAll(
      PinballConstants.bucketMultipliers.map((m, k) => new PlinkoBucket(m, positions[k])),
    );
  }

  get physicsGame(): PhysicsGameComponent {
    return this._board();
  }

  /** Pegs and buckets never move: they are drawn once into a picture of the board. */
  private _boardStatics(): SnapshotComponent {
    if (!this.boardStatics) throw new Error("PinballEventScene has no physics board before it loads");
    return this.boardStatics;
  }

  private _board(): PhysicsGameComponent {
    if (!this._physicsGame) throw new Error("PinballEventScene has no physics board before it loads");
    return this._physicsGame;
  }

  private _requireBodies(): PinballBodies {
    if (!this._bodies) throw new Error("PinballEventScene has no physics bodies before it loads");
    return this._bodies;
  }

  override update(dt: number): void {
    const complete = this.computationComplete;
    if (this._loadingBar) this._loadingBar.progress = complete ? 1 : this.computationProgress;
    if (!complete && this.liveBalls < maxLiveBalls && this._physicsGame) {
      this.spawnTimer += dt;
      if (this.spawnTimer >= spawnInterval) {
        this.spawnTimer = 0;
        this._spawnBall();
      }
    }
  }

  _spawnBall(): void {
    if (this._computationComplete || this.liveBalls >= maxLiveBalls || !this._bodies) return;
    const r = globalRand.nextDouble();
    const ball = new this._bodies.PlinkoBall(
      (path) => this._onBallRemoved(path),
      new Vector2(maxInterface.x / 2 + (20 * r - 10), 20),
    );
    this.liveBalls += 1;
    void this._board().world.add(ball);
  }

  /** A ball that landed stores its path, up to 10 per multiplier, even after computing ended. */
  _onBallRemoved(path: BallPath): void {
    this.liveBalls -= 1;
    if (path.finalMultiplier <= 0) return;
    void this.lock.run(() => {
      let list = this.storedPaths.get(path.finalMultiplier);
      if (!list) {
        list = [];
        this.storedPaths.set(path.finalMultiplier, list);
      }
      if (list.length < maxPathsPerMultiplier) list.push(path);
    });
  }

  /** What its loading bar shows, 0 to 1; null before the bar is built. */
  get loadingBarProgress(): number | null {
    return this._loadingBar?.progress ?? null;
  }

  /** Half at the start, then a fourteenth per multiplier with two stored paths. */
  get computationProgress(): number {
    if (this._computationComplete) return 1;
    let k = 0;
    for (const m of PinballConstants.bucketMultipliersSet)
      if ((this.storedPaths.get(m)?.length ?? 0) >= 2) k++;
    return Math.min(1, 0.5 + (0.5 * k) / PinballConstants.bucketMultipliersSet.size);
  }

  /**
   * True once every multiplier has a stored path. Until then each read starts a check under the
   * lock and answers what is known at that moment.
   */
  get computationComplete(): boolean {
    if (this._computationComplete) return true;
    void this.lock.run(() => {
      if (this._computationComplete) return;
      for (const m of PinballConstants.bucketMultipliersSet)
        if ((this.storedPaths.get(m)?.length ?? 0) < 1) return;
      console.log("All paths completed at least once");
      this._computationComplete = true;
    });
    return this._computationComplete;
  }

  addPoints(points: number): void {
    this.score += points;
  }

  /** Replays one stored 64 path, at random; each tap starts its own. */
  async onTapDown(): Promise<void> {
    const paths = await this.lock.run(() => this.storedPaths.get(replayedMultiplier) ?? []);
    if (paths.length === 0 || !this._physicsGame) return;
    const path = paths[Math.floor(Math.random() * paths.length)];
    const ball = new SimulatedBall(path.positions[0]);
    const finish = () => {
      this.replays.delete(ball);
      if (path.finalMultiplier > 0) this.addPoints(path.finalMultiplier);
      ball.removeFromParent();
    };
    this.replays.add(ball);
    await this._physicsGame.world.add(ball);
    const { positions, timestamps } = path;
    if (positions.length < 2) {
      finish();
      return;
    }
    const moves = [];
    for (let i = 1; i < positions.length; i++)
      moves.push(new MoveToEffect(positions[i].clone(), { duration: timestamps[i] - timestamps[i - 1] }));
    await ball.add(new SequenceEffect(moves, { onComplete: finish }));
  }
}
