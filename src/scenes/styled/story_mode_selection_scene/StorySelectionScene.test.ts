import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { type RoutedTestGame, routedTestGame } from "../../../components/popups/routedTestGame";
import type { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { ImageCache } from "../../../engine/image/ImageCache";
import { installService } from "../../../platform/services";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../tests/support/testServerStore";
import type { AdHocRouteOptions } from "../../base/adHocRoutes";
import { StorySelectionScene } from "./StorySelectionScene";

let store: StoreOnTestServer;
let rig: RoutedTestGame;
const pushes: AdHocRouteOptions[] = [];

beforeAll(async () => {
  // Runs once for all tests in the file, with a logger that discards its output.
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

beforeEach(async () => {
  store = await startStoreOnTestServer();
  await GameDb.initialize({});
  bindStoreReaders();
  installService("adHocRoutes", {
    push: async (_game, _build, options) => {
      pushes.push(options);
    },
  });
  rig = await routedTestGame();
});

afterEach(async () => {
  // Emptied in place because the stubbed push writes to this same array; leftovers would be
  // counted by the next test.
  pushes.length = 0;
  vi.restoreAllMocks();
  await store.close();
});

async function open(): Promise<StorySelectionScene> {
  // Not in this period's season yet: the seasonal door joins it first.
  GameDb.account = { ...GameDb.account, seasonalBossStage: {} };
  // Assigned by the route's builder, which has to run during pushNamed below; the scene is
  // returned after that.
  let scene!: StorySelectionScene;
  rig.router.addRoute("stories", () => {
    scene = new StorySelectionScene({
      router: rig.router,
      imageCache: rig.game.images!,
      topGameMenuTopY: 24,
      lightImpact: () => {},
    });
    return scene as never;
  });
  await rig.router.pushNamed("stories");
  await rig.play(0.3);
  return scene;
}

/**
 * Throws when a door is missing or unmounted, so a test fails with a clear message instead of
 * tapping empty space. The doors are anchored at their centre, so this position is the point to
 * tap.
 */
const centre = (b: CustomButtonComponent | null) => {
  if (!b?.isMounted) throw new Error("the door is not on the story selection");
  return b.absolutePosition;
};

describe("the story selection's doors", () => {
  // The rows begin with the seasonal door, so the first tap has a join to wait for and the later
  // taps arrive while it is pending.
  it.each([
    ["Seasonal twice", ["seasonal", "seasonal"]],
    ["Seasonal three times", ["seasonal", "seasonal", "seasonal"]],
    ["Seasonal, then Standard", ["seasonal", "standard"]],
    ["Seasonal, Standard, Seasonal", ["seasonal", "standard", "seasonal"]],
  ] as const)("%s: one join and one story opened", async (_what, doors) => {
    const scene = await open();
    for (const door of doors) {
      const at = centre(door === "seasonal" ? scene.seasonalButton : scene.standardButton);
      // Nothing is awaited between taps; a pause here could let the first opening finish and make
      // the next tap a legitimate one.
      rig.tap(at.x, at.y);
    }
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    // Gives a late second push the chance to show up before the exact counts are checked.
    await rig.play(0.1);
    expect(store.server.state.callsOf("JoinStorySeason")).toHaveLength(1);
    expect(pushes).toHaveLength(1);
  });

  it("Standard twice opens one story and sends nothing", async () => {
    const scene = await open();
    const at = centre(scene.standardButton);
    rig.tap(at.x, at.y);
    rig.tap(at.x, at.y);
    await vi.waitFor(() => expect(pushes).toHaveLength(1));
    await rig.play(0.1);
    expect(pushes).toHaveLength(1);
    // The account has no seasonal stage here either, yet the standard door must not join.
    expect(store.server.state.callsOf("JoinStorySeason")).toHaveLength(0);
  });
});
