import { afterEach, describe, expect, it, vi } from "vitest";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { type RoutedTestGame, routedTestGame } from "../../components/popups/routedTestGame";
import { flushMicrotasks } from "../../components/testing/kitTestRig";
import { Vector2 } from "../../engine/math/Vector2";
import type { SceneGame } from "../base/SceneGame";
import { BallPath } from "./BallPath";
import { bucketPositions, PinballEventScene, pegPositions } from "./PinballEventScene";
import { PinballConstants } from "./PinballConstants";
import { PlinkoBall, PlinkoBucket } from "./pinballBodies";

let rig: RoutedTestGame;

afterEach(() => vi.restoreAllMocks());

async function mountScene(): Promise<PinballEventScene> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  rig = await routedTestGame();
  await initializeHeroDefaultSpritesCache(rig.game.images);
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  const scene = new PinballEventScene(game);
  await rig.router.currentRoute!.component!.add(scene);
  await rig.settle();
  return scene;
}

function path(multiplier: number, positions: [number, number, number][] = [[225, 20, 0]]): BallPath {
  const p = new BallPath();
  for (const [x, y, t] of positions) p.addPosition(new Vector2(x, y), t);
  p.finalMultiplier = multiplier;
  return p;
}

/** Stores paths as landed balls would, then lets the lock's queue run. */
async function land(scene: PinballEventScene, ...multipliers: number[]): Promise<void> {
  for (const m of multipliers) {
    scene.liveBalls += 1;
    scene._onBallRemoved(path(m));
  }
  await scene.lock.run(() => {});
}

describe("pinball board", () => {
  it("lays out 95 pegs in centred rows 30 apart and 13 buckets under the last row's gaps", () => {
    const pegs = pegPositions();
    expect(pegs).toHaveLength(95);
    expect([pegs[0].x, pegs[0].y, pegs[4].x]).toEqual([165, 160, 285]);
    expect(pegs.at(-1)!.y).toBe(430);
    const buckets = bucketPositions();
    expect(buckets.map((b) => b.x)).toEqual(Array.from({ length: 13 }, (_, k) => 45 + 30 * k));
    expect(new Set(buckets.map((b) => b.y))).toEqual(new Set([460]));
  });

  it("builds its bodies in the physics board and starts with the bar at half and the score at 0", async () => {
    const scene = await mountScene();
    expect(scene.physicsGame.bodyCount).toBe(95 + 13);
    expect(scene.scoreLabel?.getText()).toBe("Score: 0");
    rig.frames(1);
    expect(scene._loadingBar?.progress).toBe(0.5);
  });

  it("drops at most one ball per frame, 0.1 s apart", async () => {
    const scene = await mountScene();
    rig.frames(14, 1 / 60);
    expect(scene.liveBalls).toBe(2);
    rig.frames(1, 1);
    expect(scene.liveBalls).toBe(3);
  });
});

describe("stored paths", () => {
  it.each([
    [[], 0.5],
    [[64, 64], 0.5 + 0.5 / 7],
    [[64, 64, 32, 1, 1], 0.5 + 1 / 7],
    [[64, 64, 32, 32, 16, 16, 8, 8, 4, 4, 2, 2, 1, 1], 1],
  ])("paths %j give progress %f", async (multipliers, progress) => {
    const scene = await mountScene();
    scene.update(0);
    await land(scene, ...multipliers);
    expect(scene.computationProgress).toBeCloseTo(progress, 9);
  });

  it("completes at one path per multiplier even with the bar below full, then stops dropping for good", async () => {
    const scene = await mountScene();
    await land(scene, 64, 32, 16, 8, 4, 2);
    expect(scene.computationComplete).toBe(false);
    await flushMicrotasks();
    expect(scene.computationComplete).toBe(false);
    await land(scene, 1);
    void scene.computationComplete;
    await flushMicrotasks();
    expect(scene.computationComplete).toBe(true);
    expect(scene.computationProgress).toBe(1);
    const live = scene.liveBalls;
    rig.frames(60);
    expect(scene._loadingBar?.progress).toBe(1);
    expect(scene.liveBalls).toBeLessThanOrEqual(live);
    scene._spawnBall();
    expect(scene.liveBalls).toBeLessThanOrEqual(live);
  });

  it("keeps the first 10 paths of a multiplier, drops later ones, and never stores a ball that missed", async () => {
    const scene = await mountScene();
    scene.update(0);
    const first = scene.liveBalls;
    await land(scene, ...Array(11).fill(8), 0);
    expect(scene.storedPaths.get(8)).toHaveLength(10);
    expect(scene.storedPaths.has(0)).toBe(false);
    expect(scene.liveBalls).toBe(first);
  });
});

describe("physics balls", () => {
  it("never touch each other: two dropped at one spot fall alike", async () => {
    const scene = await mountScene();
    const removed: BallPath[] = [];
    const a = new PlinkoBall((p) => removed.push(p), new Vector2(-100, 0));
    const b = new PlinkoBall((p) => removed.push(p), new Vector2(-100, 0));
    await scene.physicsGame.world.addAll([a, b]);
    rig.frames(30);
    expect(a.position.y).toBeGreaterThan(10);
    expect([b.position.x, b.position.y]).toEqual([a.position.x, a.position.y]);
  });

  it("removes a ball that fell past y 605 without a bucket, storing nothing", async () => {
    const scene = await mountScene();
    const removed: BallPath[] = [];
    const ball = new PlinkoBall((p) => scene._onBallRemoved(p) ?? removed.push(p), new Vector2(-100, 0));
    scene.liveBalls += 1;
    await scene.physicsGame.world.add(ball);
    let frames = 0;
    while (!ball.removed && frames++ < 600) rig.frames(1, 1 / 30);
    await flushMicrotasks();
    expect(ball.removed).toBe(true);
    expect(ball.position.y).toBeGreaterThan(605);
    expect(ball.path.finalMultiplier).toBe(0);
    expect(ball.path.positions.length).toBeGreaterThan(5);
    expect(scene.storedPaths.size).toBe(0);
  });

  it("lands in a bucket with its multiplier and stores its path", async () => {
    const scene = await mountScene();
    const bucket = scene.boardStatics!.children.find(
      (c): c is PlinkoBucket => c instanceof PlinkoBucket && c.multiplier === 64,
    )!;
    const ball = new PlinkoBall((p) => scene._onBallRemoved(p), new Vector2(bucket.position.x, 420));
    scene.liveBalls += 1;
    await scene.physicsGame.world.add(ball);
    for (let i = 0; i < 90 && !ball.removed; i++) rig.frames(1, 1 / 30);
    await scene.lock.run(() => {});
    expect(ball.path.finalMultiplier).toBe(64);
    expect(scene.storedPaths.get(64)).toEqual([ball.path]);
  });
});

describe("replays", () => {
  it("does nothing on a tap before a 64 path is stored", async () => {
    const scene = await mountScene();
    await land(scene, 32);
    await scene.onTapDown();
    expect(scene.replays.size).toBe(0);
  });

  it("replays two 64 balls side by side on two quick taps, scoring 64 as each lands", async () => {
    const scene = await mountScene();
    scene.liveBalls += 1;
    scene._onBallRemoved(
      path(64, [
        [225, 20, 0],
        [100, 200, 0.5],
        [45, 460, 1],
      ]),
    );
    await Promise.all([scene.onTapDown(), scene.onTapDown()]);
    expect(scene.replays.size).toBe(2);
    rig.frames(30, 1 / 60);
    const [first] = scene.replays;
    expect(first.position.x).toBeCloseTo(100, 6);
    expect(first.position.y).toBeCloseTo(200, 6);
    expect(scene.score).toBe(0);
    rig.frames(31, 1 / 60);
    expect(scene.replays.size).toBe(0);
    expect(scene.scoreLabel?.getText()).toBe("Score: 128");
  });
});

describe("pinball constants", () => {
  it("has seven distinct multipliers over thirteen buckets", () => {
    expect(PinballConstants.bucketMultipliers).toHaveLength(13);
    expect([...PinballConstants.bucketMultipliersSet].sort((a, b) => a - b)).toEqual([
      1, 2, 4, 8, 16, 32, 64,
    ]);
  });
});
