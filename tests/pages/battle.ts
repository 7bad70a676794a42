// Test page: signs in to the server named by ?server=<gRPC-web URL>, then pushes a challenge
// fight scene whose fight call goes through the game store. window.__battle reports the phase
// the scene is in and, while it plays, each frame's JavaScript time (for the frame bench), and
// window.__probe reads its tree, for the browser test to watch.
import { spriteAssetPaths } from "../../src/brindlemoor/assetManifest";
import { installProbe } from "../../src/brindlemoor/probe";
import { standInLookOf } from "../../src/common/utils/standInKinds";
import "../../src/fonts.css";
import { createBrowserTransport } from "../../src/api/createBrowserTransport";
import { FightChallengeRequest, type FightChallengeResponse } from "../../src/api/gen/stonewick/pve_calls";
import { ChallengeDifficulty } from "../../src/api/gen/stonewick_models/lobbies";
import { TeamType } from "../../src/api/gen/stonewick_models/player_enums";
import {
  BrowserHostServices,
  fitCanvasToPage,
  type FrameScheduler,
  BrowserImageLoader,
  domPointerSource,
  drawRect,
  Game,
  ImageCache,
  Paint,
  PositionComponent,
  RafFrameScheduler,
  RouterComponent,
  Vector2,
  waitForFonts,
} from "../../src/engine";
import { Route } from "../../src/engine/router/Route";
import { BaseFightingScene } from "../../src/scenes/fighting_scenes/BaseFightingScene";
import { networkAwareFetch } from "../../src/storage/gateway/networkAwareFetch";
import { GameDb } from "../../src/storage/store/GameDb";
import { installGameServices } from "../../src/brindlemoor/gameServices";
import { installLateGameServices } from "../../src/brindlemoor/lateGameServices";

// Every service slot as the game starts, before the page builds anything.
installGameServices();
installLateGameServices();

/**
 * A run that succeeds goes starting, loading, playing, then victory or defeat. The value failed is
 * set only when run() rejects, whatever phase had been reached by then.
 */
type Phase = "starting" | "loading" | "playing" | "victory" | "defeat" | "failed";

/**
 * One object is changed in place for the page's whole life, so a watcher can poll it.
 * remainingSeconds stays at -1 until the fight plays and keeps its last value once the phase moves
 * on.
 */
interface BattleProbe {
  phase: Phase;
  remainingSeconds: number;
  events: string[];
  error?: string;
  /** Milliseconds of JavaScript per frame (update + render) while the fight plays, in order. */
  frameMs: number[];
}

declare global {
  interface Window {
    __battle: BattleProbe;
  }
}

const probe: BattleProbe = { phase: "starting", remainingSeconds: -1, events: [], frameMs: [] };
window.__battle = probe;
/**
 * The logical size, shared by the game and the home route's component, so that the backdrop fills
 * the whole view.
 */
const size = new Vector2(450, 800);

/** Times each frame the game draws while the fight plays. */
class TimedFrames implements FrameScheduler {
  private readonly inner = new RafFrameScheduler();
  get running(): boolean {
    return this.inner.running;
  }
  /**
   * The phase is read after onFrame returns. The frame whose update turns it to playing is
   * therefore counted, while a frame that leaves it at victory or defeat is not.
   */
  start(onFrame: (dt: number) => void): void {
    this.inner.start((dt) => {
      const start = performance.now();
      onFrame(dt);
      if (probe.phase === "playing") probe.frameMs.push(performance.now() - start);
    });
  }
  stop(): void {
    this.inner.stop();
  }
}

/**
 * A plain filled rectangle for the router's initial route, so the fight is pushed on top of an
 * existing route.
 */
class HomeStandIn extends PositionComponent {
  private readonly paint = new Paint({ color: 0xff2e4a3a });
  constructor() {
    super({ size });
  }
  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
  }
}

/**
 * Hooks into the base fight scene at each turning point to move the shared probe on.
 */
class ChallengeFightScene extends BaseFightingScene<FightChallengeResponse> {
  constructor() {
    super(TeamType.MAIN);
  }
  /**
   * The phase changes before the call goes out, so the wait for the server's answer counts as
   * loading.
   */
  async getFightResponse(): Promise<FightChallengeResponse> {
    probe.phase = "loading";
    return GameDb.instance.fightChallenge(
      FightChallengeRequest.create({ difficulty: ChallengeDifficulty.EASY }),
    );
  }
  /**
   * The base update runs first, so loadingProgress is current when it is read. Testing for loading
   * keeps a finished fight from going back to playing, and with two separate tests the frame that
   * reaches 100 also records its remaining seconds.
   */
  override update(dt: number): void {
    super.update(dt);
    if (probe.phase === "loading" && this.loadingProgress === 100) probe.phase = "playing";
    if (probe.phase === "playing") probe.remainingSeconds = this.gameSimulation.remainingSeconds();
  }
  override onVictory(): void {
    // Set before the base handler runs, so the outcome is on the probe even if that handler
    // throws.
    probe.phase = "victory";
    super.onVictory();
  }
  override onDefeat(): void {
    probe.phase = "defeat";
    super.onDefeat();
  }
  /**
   * Only logs the flag to events and does not call the base method. The phase comes from onVictory
   * and onDefeat instead.
   */
  override onSimulationComplete(completed: boolean): void {
    probe.events.push(`complete ${completed}`);
  }
}

async function run(): Promise<void> {
  const server = new URLSearchParams(location.search).get("server");
  if (!server) throw new Error("the page needs ?server=<gRPC-web URL>");
  // The store must have its transport before the channels open and initialize runs, and all of
  // that must be done before the fight scene makes its call.
  GameDb.configure({
    transport: createBrowserTransport({ baseUrl: server, fetch: networkAwareFetch() }),
    probe: false,
  });
  await GameDb.initChannels();
  await GameDb.initialize({});
  // Stored before the fight scene is created, so whatever that scene reads under this key is
  // already 3.
  await GameDb.setInt("SimulationSpeedMultiplier", 3);

  // Canvas text drawn before its font has loaded uses a fallback face and is not redrawn when the
  // font arrives.
  await waitForFonts();
  const canvas = document.getElementById("game") as HTMLCanvasElement;
  const host = new BrowserHostServices();
  fitCanvasToPage(canvas, () => host.devicePixelRatio);
  const images = new ImageCache({
    loader: new BrowserImageLoader("/"),
    available: spriteAssetPaths,
    standInLook: standInLookOf,
  });
  const game = new Game({ size, host, images });
  installProbe(() => game);
  domPointerSource(canvas, game.input);
  await game.attach(canvas, new TimedFrames());
  const router = new RouterComponent({ initialRoute: "home" });
  router.addRoute("home", () => new HomeStandIn());
  // The router has to be in the tree, with its home route registered, before the fight is pushed
  // onto it.
  await game.camera.viewport.add(router);
  game.router = router;
  await router.pushRoute(new Route(() => new ChallengeFightScene()));
}

// Catches every rejection of run(), from a missing server parameter to a failed sign-in, so a
// watcher sees a reason instead of waiting for a phase that never comes. Thrown values that are
// not Errors are turned into strings.
run().catch((e: unknown) => {
  probe.phase = "failed";
  probe.error = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
});
