/*
 * Runs the story scene inside a routed test game and checks its stage ranges, buttons, grid and
 * rush limit. Each scene test first fills GameDb through `state`, then mounts a scene through
 * `shown`, which also runs a few frames because the grid makes its blocks in update. Pushed routes
 * are not opened but recorded in the shared `pushed` list, which is emptied after each test
 * together with the store and the mocks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import { routedTestGame } from "../../components/popups/routedTestGame";
import { flushMicrotasks } from "../../components/testing/kitTestRig";
import type { Component } from "../../engine/tree/Component";
import { Vector2 } from "../../engine/math/Vector2";
import { recordingContext } from "../../engine/tree/recordingContext";
import { installService } from "../../platform/services";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import type { AdHocRouteOptions } from "../base/adHocRoutes";
import type { SceneGame } from "../base/SceneGame";
import { StoryPositionScene } from "../team_scenes/styled/position_scene_v2/modeEditors";
import { StoryModeScene, storyRushMaximum } from "./StoryModeScene";

/**
 * The monsters of the three ranges that `state` sets up, starting at stages 1, 11 and 21.
 */
const [m0, m1, m2] = [HeroId.SLIME, HeroId.SKELLY, HeroId.BUNNY];
const pushed: { options: AdHocRouteOptions; scene: Component }[] = [];

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
beforeEach(() => {
  bindStoreReaders();
  // Stands in for the real route service: it builds the scene at once, so a test can inspect it,
  // and never shows it.
  installService("adHocRoutes", {
    push: async (_game, build, options) => {
      pushed.push({ options, scene: build() });
    },
  });
});
afterEach(() => {
  pushed.length = 0;
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Call this before `shown`, since the scene's constructor reads the stage table from GameDb. The
 * defaults put the reached stage at 30, past the last range start, with stamina for 16 battles.
 */
function state({ bossStage = 30, stamina = 100, cost = 6 } = {}) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    soloMonsterStages: { 1: m0, 11: m1, 21: m2 },
    bossStaminaCost: cost,
  });
  GameDb.account = Account.create({ bossStage, inventory: { [StorageItem.STAMINA]: stamina } });
}

async function shown(seasonal: boolean, stage: number) {
  const rig = await routedTestGame();
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    visibleHeightAfterHud: 600,
    lightImpact: () => {},
  };
  // Keeps log output out of the test run; restoreAllMocks puts console.log back after the test.
  vi.spyOn(console, "log").mockImplementation(() => {});
  const scene = new StoryModeScene(game, seasonal, stage);
  await rig.router.currentRoute?.component?.add(scene);
  await flushMicrotasks();
  // The grid fills its block map in update, so without these frames stageBlocks would still be
  // empty.
  await rig.play(0.2);
  return { rig, scene };
}

describe("story rush", () => {
  // 250 / 6 rounds down to 41, 5000 / 6 is 833 and is capped at 100, and a cost of 0 offers
  // nothing instead of dividing by zero.
  it.each([
    [250, 6, 41],
    [5000, 6, 100],
    [6, 6, 1],
    [5, 0, 0],
  ])("%i stamina at a cost of %i offers at most %i battles", (stamina, cost, max) => {
    expect(storyRushMaximum(stamina, cost)).toBe(max);
  });

  // The limit is inclusive: 6 stamina at a cost of 6 shows the button, 5 does not. The seasonal
  // story has none, however much stamina there is.
  it.each([
    ["standard story, one fight's stamina", false, 6, true],
    ["standard story, below one fight's stamina", false, 5, false],
    ["seasonal story", true, 500, false],
  ])("%s: skip button shown = %s", async (_name, seasonal, stamina, has) => {
    state({ stamina });
    const { scene } = await shown(seasonal, 5);
    expect(scene.skipButton !== null).toBe(has);
  });
});

describe("story mode scene", () => {
  it("steps between ranges with Prev and Next as far as the reached stage allows", async () => {
    state({ bossStage: 11 });
    const { rig, scene } = await shown(false, 5);
    expect(scene.displayedMonster).toBe(m0);
    // A range runs up to and including the first stage of the next one, hence 11 keys and not 10.
    expect([...scene.grid!.stageBlocks.keys()]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(scene.prevButton!.isDisabled()).toBe(true);
    // Reached stage 11 equals the next range's first stage, which is just enough.
    expect(scene.nextButton!.isDisabled()).toBe(false);
    scene.nextButton!.onPressed();
    // The selection changes at once, but the monster and the blocks follow in update, so a frame
    // has to pass before they are checked.
    await rig.play(0.1);
    expect(scene.selectedStage).toBe(11);
    expect(scene.displayedMonster).toBe(m1);
    expect(scene.grid!.stageBlocks.has(21)).toBe(true);
    // Reached 11 is below the next range's first stage 21.
    expect(scene.nextButton!.isDisabled()).toBe(true);
    scene.prevButton!.onPressed();
    expect(scene.selectedStage).toBe(1);
  });

  it("selects a block on the first tap and opens its team editor on the second", async () => {
    state({ bossStage: 30 });
    const { rig, scene } = await shown(false, 15);
    // Gives the blocks time to glide into their cells; a tap point taken earlier would miss the
    // moving block.
    await rig.play(3);
    const block = scene.grid!.stageBlocks.get(14)!;
    const at = block.toAbsolute(new Vector2(block.width / 2, block.height / 2));
    rig.tap(at.x, at.y);
    expect(scene.selectedStage).toBe(14);
    expect(pushed).toHaveLength(0);
    // The second tap opens the editor; a third while it opens opens nothing more.
    rig.tap(at.x, at.y);
    rig.tap(at.x, at.y);
    await flushMicrotasks();
    expect(pushed).toHaveLength(1);
    const editor = pushed[0].scene as StoryPositionScene;
    expect(editor).toBeInstanceOf(StoryPositionScene);
    expect([editor.stage, editor.seasonal]).toEqual([14, false]);
    // Back from the editor, the selection returns to the player's stage.
    scene.onPoppedTo();
    expect(scene.selectedStage).toBe(30);
  });

  it("a stage below the first key starts the range at -1, with Prev and Go disabled", async () => {
    state();
    const { scene } = await shown(false, -1);
    expect(scene.getCurrentSoloStage(-1)).toBe(-1);
    expect(scene.displayedMonster).toBe(m0);
    expect(scene.prevButton!.isDisabled()).toBe(true);
    expect(scene.goButton!.isDisabled()).toBe(true);
  });

  it("draws only the blocks inside the scroll view's window", async () => {
    state({ bossStage: 150 });
    // Replaces the table from `state` with one long range, 1 to 101, which fills 17 rows and so
    // reaches past the scroll view's window.
    GameDb.staticGameData = GetStaticGameDataResponse.create({ soloMonsterStages: { 1: m0, 101: m1 } });
    const { rig, scene } = await shown(false, 50);
    await rig.play(3);
    const blocks = scene.grid!.stageBlocks;
    expect(blocks.size).toBe(101);
    const drawn = new Set<number>();
    // Its own drawing and its subtree's: reached only past the window check.
    for (const [stage, block] of blocks)
      vi.spyOn(block as unknown as { renderChildren(): void }, "renderChildren").mockImplementation(
        () => void drawn.add(stage),
      );
    scene.grid!.renderTree(recordingContext().ctx);
    expect(drawn.has(1)).toBe(true);
    expect(drawn.has(101)).toBe(false);
  });

  it("an empty ladder shows an empty grid and never starts a fight", async () => {
    state();
    // With no stage table the scene asks the grid for stages 0 to -1, which is an empty range.
    GameDb.staticGameData = GetStaticGameDataResponse.create({ bossStaminaCost: 6 });
    const { scene } = await shown(false, 5);
    expect(scene.grid!.stageBlocks.size).toBe(0);
    expect(scene.goButton!.isDisabled()).toBe(true);
    scene.proceedWithStage();
    // No flush is needed: proceedWithStage returns at its guard, before any await.
    expect(pushed).toHaveLength(0);
  });
});
