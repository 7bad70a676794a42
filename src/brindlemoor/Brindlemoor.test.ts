import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../tests/support/errorNotices";
import { connectionHint } from "../scenes/opening_title_scene/openingTitleTexts";
import { gameSize, nativeGameSize, setGameSize } from "../common/constants";
import { GameResource } from "../common/game_extensions/GameResource";
import { Vector2 } from "../engine/math";
import { ResourceHud } from "../interface/hud/ResourceHud";
import type { OpeningTitleScene } from "../scenes/opening_title_scene/OpeningTitleScene";
import { activeGame, setActiveGame } from "../platform/activeGame";
import { setBootStore } from "../scenes/opening_title_scene/bootStore";
import { Brindlemoor, lowestPriority } from "./Brindlemoor";
import { accountTurnSpreadS } from "./accountTurnRefresh";
import { FakeHostServices, NodeCanvasFactory, RecordingLogger } from "../engine/host";
import { ImageCache } from "../engine/image";
import { homeMapFirstFrameMark } from "../scenes/world/homeMapFirstFrameMark";
import { homeRouteName } from "../scenes/routeNames";
import { routeTable } from "./route/routeTable";
import { makeTestGameRoot, runFramesUntil, settle } from "./gameRootFixture";
import { ScriptedBootStore } from "./ScriptedBootStore";
import { resetVersionsForTest } from "../platform/versions";
import { GameDb } from "../storage/store/GameDb";
import type { WorldScene } from "../scenes/world/WorldScene";
import { tutorialRouteName } from "../scenes/world/WorldStartUpFlows";

let store: ScriptedBootStore;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  store = new ScriptedBootStore();
  setBootStore(store);
  resetVersionsForTest("1.2.3");
});

afterEach(() => {
  vi.restoreAllMocks();
  setBootStore(undefined);
  setActiveGame(undefined);
  setGameSize(nativeGameSize);
});

describe("Brindlemoor load step", () => {
  it.each([
    ["phone 1080 x 2400", new Vector2(1080, 2400), new Vector2(450, 1000)],
    ["tablet 1536 x 2048", new Vector2(1536, 2048), new Vector2(600, 800)],
    ["exact 9:16", new Vector2(900, 1600), new Vector2(450, 800)],
  ])("fixes the game size and camera for a %s view", async (_name, view, expected) => {
    const game = makeTestGameRoot(view);
    await game.mountAsRoot();
    expect(gameSize).toEqual(expected);
    expect(game.gameCamera.viewport.size).toEqual(expected);
    expect(game.world.priority).toBe(lowestPriority);
    // World point (0, 0) is the screen's top-left.
    expect(game.gameCamera.worldToLogical(new Vector2(0, 0))).toEqual(new Vector2(0, 0));
  });

  it("puts the HUD 18 units from the right, 10 below the top menu line, above every route", async () => {
    const game = makeTestGameRoot();
    game.safeAreaInsets = { top: 24, bottom: 16, left: 0, right: 0 };
    await game.mountAsRoot();
    expect(game.resourceHud.position).toEqual(new Vector2(432, 34));
    expect(game.resourceHud.parent).toBe(game.router);
    expect(game.resourceHud.priority).toBe(201);
    expect(game.bottomGameMenuTopY).toBeCloseTo(898.5);
    expect(game.router?.currentRouteName).toBe("opening_title");
    expect(activeGame()).toBe(game);
  });

  it("refuses a second router", async () => {
    const game = makeTestGameRoot();
    await game.mountAsRoot();
    expect(() => game._createRouter()).toThrow(/Brindlemoor.router is already set/);
  });

  it("starts the background compatibility check every 300 s of game time, first after 300 s", async () => {
    store.initializeResult = false; // keep the opening title where it is
    const game = makeTestGameRoot();
    await game.mountAsRoot();
    game.maxStep = 1;
    const checks = () => store.calls.filter((c) => c === "validate").length;
    for (let i = 0; i < 299; i++) game.tick(1);
    expect(checks()).toBe(0);
    game.tick(1);
    expect(checks()).toBe(1);
    for (let i = 0; i < 300; i++) game.tick(1);
    expect(checks()).toBe(2);
    expect(takeErrorNotices()).toEqual([connectionHint]);
  });

  it("refreshes the background data within its spread after the account turns by the clock", async () => {
    store.initializeResult = false;
    const game = makeTestGameRoot();
    await game.mountAsRoot();
    game.maxStep = 1;
    const checks = () => store.calls.filter((c) => c === "validate").length;
    const seconds = (n: number) => {
      for (let i = 0; i < n; i++) {
        store.deviceUnix += 1;
        game.tick(1);
      }
    };
    store.accountTurns = [store.deviceUnix + 5];
    seconds(4);
    expect(checks()).toBe(0);
    seconds(1 + accountTurnSpreadS);
    expect(checks()).toBe(1);
    // One refresh a turn; the regular one comes on its own time.
    seconds(200);
    expect(checks()).toBe(1);
    expect(takeErrorNotices()).toEqual([connectionHint]);
  });
});

describe("boot through the game root", () => {
  it("fades out and replaces the opening title with the home route", async () => {
    const lines: string[] = [];
    vi.mocked(console.log).mockImplementation((line: unknown) => void lines.push(String(line)));
    const game = makeTestGameRoot();
    await game.mountAsRoot();
    const scene = game.router?.currentRoute?.component as OpeningTitleScene;
    await runFramesUntil(game, () => game.router?.currentRouteName === "world_scene_v2");
    expect(scene.statusText).toBe("Loading Complete");
    expect(game.router?.routes.map((r) => r.name)).toEqual(["world_scene_v2"]);
    // The opening title's pop hook runs before the home route's push hook.
    const navigation = lines.filter((l) => l.startsWith("Navigating") || l.startsWith("Popped"));
    expect(navigation).toEqual([
      "Navigating null > opening_title",
      "Popped to world_scene_v2",
      "Navigating opening_title > world_scene_v2",
    ]);
    // The home scene hands the HUD its resources once it has loaded.
    await settle();
    expect(ResourceHud.resources).toEqual([
      GameResource.gems,
      GameResource.gold,
      GameResource.obsidianBrick,
      GameResource.summonScroll,
      GameResource.stamina,
    ]);
  });
});

describe("the home map after start-up", () => {
  it("marks its first frame once, also for a later game root, and then fetches the other scenes when idle", async () => {
    performance.clearMarks(homeMapFirstFrameMark);
    const idle: (() => void)[] = [];
    const boot = async () => {
      const game = new Brindlemoor({
        images: new ImageCache({ logger: new RecordingLogger() }),
        host: new FakeHostServices(),
        viewSize: () => new Vector2(1080, 2400),
        whenIdle: (task) => idle.push(task),
      });
      await game.attach(new NodeCanvasFactory().createCanvas(108, 240));
      await runFramesUntil(game, () => game.router?.currentRouteName === homeRouteName);
      for (let i = 0; i < 3; i++) game.tick(1 / 60);
      return game;
    };
    const game = await boot();
    expect(performance.getEntriesByName(homeMapFirstFrameMark)).toHaveLength(1);
    expect(idle).toHaveLength(1);
    const lazy = routeTable.filter((entry) => entry.load).map((entry) => game.router?.route(entry.name));
    expect(lazy.some((route) => route?.isPrepared)).toBe(false);
    idle[0]();
    await vi.waitFor(() => expect(lazy.every((route) => route?.isPrepared)).toBe(true));

    await boot();
    expect(performance.getEntriesByName(homeMapFirstFrameMark)).toHaveLength(1);
  }, 60000);

  it.each([
    ["a new player, whose map opens the tutorial's fight over itself at once", true],
    ["a returning player", false],
  ])(
    "for %s, starts the idle fetch only after the home map's first frame",
    async (_who, isNew) => {
      GameDb.account = { ...GameDb.account, hasFreeUsernameChange: isNew };
      const idle: (() => void)[] = [];
      const game = new Brindlemoor({
        images: new ImageCache({ logger: new RecordingLogger() }),
        host: new FakeHostServices(),
        viewSize: () => new Vector2(1080, 2400),
        whenIdle: (task) => idle.push(task),
      });
      await game.attach(new NodeCanvasFactory().createCanvas(108, 240));
      const router = game.router!;
      const prepareAll = router.prepareAll.bind(router);
      let drawnWhenFetched: number | null | undefined;
      router.prepareAll = () => {
        drawnWhenFetched ??=
          (router.route(homeRouteName)?.component as WorldScene | undefined)?.firstFrameAt ?? null;
        return prepareAll();
      };
      // A page is idle between its frames: the idle tasks run before the next frame is drawn. The
      // fight may cover the map before it draws (its code already here): the player comes back.
      for (let frame = 0; frame < 600 && drawnWhenFetched === undefined; frame++) {
        game.tick(1 / 60);
        await settle();
        for (const task of idle.splice(0)) task();
        if (frame === 60 && router.currentRouteName === tutorialRouteName) router.pop();
      }
      expect(drawnWhenFetched).toBeTypeOf("number");
    },
    60000,
  );
});
