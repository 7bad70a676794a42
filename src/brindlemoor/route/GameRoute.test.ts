/*
 * Drives a real RouterComponent whose GameRoutes write to one shared log, and checks the order in
 * which their push and pop hooks act. Navigation lines, monitoring calls and music starts land in
 * the same array, so an expected list fixes their order across all three. The setup before each
 * test builds a fresh router with four routes and empties the log, and tests that care about a pop
 * or a replace empty it again just before that step. The teardown undoes the module-wide services,
 * so one test's doubles do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SilentAudio, setGameAudio } from "../../platform/audio";
import { buildMonitoringConfiguration } from "../monitoringConfiguration";
import { createRecordingPlatformServices, setPlatformServices } from "../../platform/platformServices";
import { RecordingProductAnalyticsClient, setAnalyticsClient } from "../../platform/productAnalytics";
import { BaseGameScene } from "../../scenes/base/BaseGameScene";
import type { SceneGame } from "../../scenes/base/SceneGame";
import { RecordingLogger } from "../../engine/host";
import { ImageCache } from "../../engine/image";
import { RouterComponent } from "../../engine/router";
import { Component } from "../../engine/tree";
import { storeState as gameState, resetGameState } from "../../storage/store/storeState";
import { GameRoute } from "./GameRoute";
import { worldSceneMusic } from "./routeTable";

/**
 * Counts its onPoppedTo calls so a test can prove the scene below was told once. Its sceneName is
 * what a route without a name reports as its view.
 */
class TestScene extends BaseGameScene {
  popped = 0;
  override get sceneName(): string {
    return "TestScene";
  }
  override shouldRenderBackButton(): boolean {
    return false;
  }
  override onPoppedTo(): void {
    this.popped++;
  }
}

let log: string[];
let router: RouterComponent;
let game: SceneGame;

beforeEach(async () => {
  log = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void log.push(String(line)));
  const services = createRecordingPlatformServices();
  services.monitoring.initialize(buildMonitoringConfiguration("dev", "1.0.0"));
  setPlatformServices(services);
  // The body of an async function runs at once up to its first await, so the music line enters the
  // log at the moment of the call and keeps its place among the others. It must return a promise,
  // since GameRoute.playMusic chains a catch on it.
  setGameAudio(
    Object.assign(new SilentAudio(), { playMusic: async (track: string) => void log.push(`music ${track}`) }),
  );
  router = new RouterComponent();
  game = {
    router,
    imageCache: new ImageCache({ logger: new RecordingLogger() }),
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  // The title route holds a plain Component and no track, which gives the tests a scene that is
  // not a game scene. The quiet route has a game scene but no track.
  router.addRoute("title", new GameRoute(() => new Component()));
  router.addRoute("menu", new GameRoute(() => new TestScene(game), { musicTrack: "menu.mp3" }));
  router.addRoute("quiet", new GameRoute(() => new TestScene(game)));
  router.addRoute("world", new GameRoute(() => new TestScene(game), { musicTrackBuilder: worldSceneMusic }));
  await router.mountAsRoot();
  // Mounting may have logged lines of its own; clearing here lets a test's expected list start at
  // its first push.
  log.length = 0;
});

afterEach(() => {
  vi.restoreAllMocks();
  setPlatformServices(undefined);
  setAnalyticsClient(undefined);
  resetGameState();
});

/**
 * Leaves out lines that GameRoute's own hooks do not write, so the expected lists hold nothing but
 * hook effects.
 */
const hooks = () =>
  log.filter((l) => !l.startsWith("Monitoring: initialize") && !l.startsWith("Adding back"));

describe("GameRoute hooks", () => {
  it("pushes: navigation line, view, music", async () => {
    await router.pushNamed("title");
    await router.pushNamed("menu");
    expect(hooks()).toEqual([
      "Navigating null > title",
      "Monitoring: startView title",
      "Navigating title > menu",
      "Monitoring: startView menu",
      "music menu.mp3",
    ]);
  });

  // The menu scene is fetched before the quiet route covers it, because currentRoute changes with
  // the push.
  it("pops: pop line, the next route's music, the view stopped, the next scene told", async () => {
    await router.pushNamed("menu");
    const menu = router.currentRoute?.component as TestScene;
    await router.pushNamed("quiet");
    log.length = 0;
    router.pop();
    expect(hooks()).toEqual(["Popped to menu", "music menu.mp3", "Monitoring: stopView quiet"]);
    expect(menu.popped).toBe(1);
  });

  // The ad-hoc route has no name, so its stopView line needs the scene while onPop runs. Clearing
  // the component before the hook would log "unnamed" instead of "TestScene". The title stays at
  // the bottom, so both pops have a route to return to.
  it("lets go of the scene it closes, still naming an ad-hoc route after it as it stops", async () => {
    await router.pushNamed("title");
    await router.pushNamed("menu");
    const adHoc = new GameRoute(() => new TestScene(game));
    await router.pushRoute(adHoc);
    router.pop();
    router.pop();
    expect(hooks().filter((l) => l.includes("stopView"))).toEqual([
      "Monitoring: stopView TestScene",
      "Monitoring: stopView menu",
    ]);
    const menu = router.route("menu") as GameRoute;
    expect([adHoc.builtScene, menu.builtScene]).toEqual([undefined, undefined]);
  });

  // The track appears twice because onPop starts the next route's music and onPush then starts it
  // again for the same route.
  it("replaces: the old route's pop hook sees the new one, then the new one is pushed", async () => {
    await router.pushNamed("title");
    log.length = 0;
    await router.pushNamed("menu", { replace: true });
    expect(hooks()).toEqual([
      "Popped to menu",
      "music menu.mp3",
      "Monitoring: stopView title",
      "Navigating title > menu",
      "Monitoring: startView menu",
      "music menu.mp3",
    ]);
  });

  it("says so when popping back to a scene that is not a game scene", async () => {
    await router.pushNamed("title");
    await router.pushNamed("quiet");
    log.length = 0;
    router.pop();
    expect(hooks().at(-1)).toBe("This [Route(title)] is not a BaseGameScene");
  });

  // Three pushes give two navigation lines: the second push of "quiet" finds it already on top and
  // runs no hook.
  it("leaves the music alone for a route without a track, and does nothing for the top route", async () => {
    await router.pushNamed("menu");
    await router.pushNamed("quiet");
    await router.pushNamed("quiet");
    expect(hooks().filter((l) => l.startsWith("music"))).toEqual(["music menu.mp3"]);
    expect(hooks().filter((l) => l.startsWith("Navigating"))).toHaveLength(2);
  });

  // Popping back plays the world route's music again, so the builder runs a second time and sees
  // the flag changed in between.
  it("chooses the home track each time it plays", async () => {
    await router.pushNamed("world");
    await router.pushNamed("menu");
    gameState.staticGameData = { ...gameState.staticGameData, isChristmas: true };
    router.pop();
    expect(hooks().filter((l) => l.startsWith("music"))).toEqual([
      "music main_menu.mp3",
      "music menu.mp3",
      "music christmas.mp3",
    ]);
  });

  it("reports views to the analytics client once it exists, ad-hoc routes by their scene", async () => {
    const analytics = new RecordingProductAnalyticsClient("", "u1");
    setAnalyticsClient(analytics);
    await router.pushRoute(new GameRoute(() => new TestScene(game)));
    await router.pushRoute(new GameRoute(() => new Component()));
    expect(analytics.recorder.callsOf("track").map((c) => c.args)).toEqual([
      ["VIEW_STARTED", { route: "TestScene" }],
      ["VIEW_STARTED", { route: "unnamed" }],
    ]);
  });
});
