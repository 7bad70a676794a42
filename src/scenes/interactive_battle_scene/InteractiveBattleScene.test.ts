/*
 * Runs the live battle scene end to end against a test server whose chunk interval, faults and
 * delays each test chooses. startServer sets up server, store and rig, startBattle gets a battle's
 * id, and openScene pushes the scene and waits for its set-up. playUntil then alternates frames
 * and real pauses, because playback follows the game's clock while the streams follow real time.
 * Outcomes are read from the scene's fields, the popups on the current route, the error notices
 * and the server's call counts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { until } from "../../../tests/support/waits";
import { StartPvEInteractiveBattleRequest } from "../../api/gen/stonewick/lobby_calls";
import { HeroLoadOut } from "../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { InteractiveBattleChunk } from "../../api/gen/stonewick_models/interactive_battle";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import { Route } from "../../engine/router/Route";
import { routedTestGame, type RoutedTestGame } from "../../components/popups/routedTestGame";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { headlessServices } from "../../../tests/support/fightingSceneTestKit";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { SceneGame } from "../base/SceneGame";
import { SpeechBubble } from "../../components/dialogue/SpeechBubble";
import { TutorialFinger } from "../../interface/TutorialFinger";
import { DefeatPopup } from "../fighting_scenes/DefeatPopup";
import { VictoryPopup } from "../fighting_scenes/VictoryPopup";
import { InteractiveBattleScene } from "./InteractiveBattleScene";

let store: StoreOnTestServer;
let rig: RoutedTestGame;
let logs: string[];

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

/**
 * Called by the tests themselves or by a suite's beforeEach, because the suites need different
 * chunk intervals: 10 ms to reach a result quickly, 60 s to leave before one comes.
 */
async function startServer(chunkIntervalMs: number) {
  store = await startStoreOnTestServer({ chunkIntervalMs });
  await GameDb.initialize({});
  bindStoreReaders();
  rig = await routedTestGame();
  logs = [];
}

afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

async function startBattle(difficulty: number): Promise<string> {
  const { battle } = await GameDb.instance.startPvEInteractiveBattle(
    StartPvEInteractiveBattleRequest.create({ npc: HeroId.OGRE, difficulty }),
  );
  return battle!.battleId;
}

/**
 * Opens the scene on the test's router and returns it with the indexes of the chunks it received;
 * seen stays empty when spy is false.
 */
async function openScene(battleId: string, spy = true, showTutorial = false) {
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images!,
    topGameMenuTopY: 24,
    lightImpact: () => {},
  };
  // The retry pause is cut from its default of 1000 ms to 5 ms, and the headless services stand in
  // for the live ones.
  const scene = new InteractiveBattleScene(game, battleId, {
    showTutorial,
    resultRetryDelayMs: 5,
    simulation: { ...headlessServices(logs), getPlayerAccountId: () => GameDb.account.id },
  });
  const seen: number[] = [];
  if (spy) {
    // The original handler is bound before it is replaced on the instance. This must happen before
    // the route is pushed, and it works because the scene looks the method up again for each
    // chunk.
    const handle = scene._onBattleChunkReceived.bind(scene);
    scene._onBattleChunkReceived = (chunk) => {
      seen.push(chunk.chunkIndex);
      return handle(chunk);
    };
  }
  await rig.router.pushRoute(new Route(() => scene), { name: "battle" });
  await rig.play(0.1);
  // The player taps through the tutorial's bubbles as fast as they can, before the battle loads.
  const bubble = [...rig.router.children].find((c) => c instanceof SpeechBubble);
  // One step for each of the tutorial's three lines; the last one asks for the finger. Without a
  // bubble the loop does not run.
  for (let line = 0; line < 3 && bubble; line++) await bubble.triggerNext(true);
  // Awaited only after the route is pushed and frames have played: until onLoad replaces it,
  // initialized is an already resolved promise and would prove nothing.
  await scene.initialized;
  return { scene, seen };
}

/**
 * Runs frames, with a real pause between them for the streams, until `test` holds; fails naming
 * `what` once the test's own cap is near, so a busy machine only makes it slower.
 */
async function playUntil(what: string, test: () => boolean): Promise<void> {
  await until(what, test, { step: () => rig.play(0.25) });
}

/**
 * Looks among the route's own children first, then among those of the scene the route shows.
 */
const popupOf = <T>(kind: new (...args: never[]) => T): T | undefined =>
  (rig.router.currentRoute?.children.find((c) => c instanceof kind) as T | undefined) ??
  (rig.router.currentRoute?.component?.children.find((c) => c instanceof kind) as T | undefined);

const calls = (method: string) => store.server.state.callsOf(method).length;

describe("the live siege battle scene", () => {
  beforeEach(async () => {
    await startServer(10);
  });

  it("a cut after chunk 2 resumes at chunk 3, repeats nothing, and a win ends in the victory popup with a refresh", async () => {
    const id = await startBattle(1);
    // The stream delivers chunks 0, 1 and 2 and is then cut once, so the listener has to reconnect
    // for the rest.
    store.server.faults.set({
      method: "StreamInteractiveBattleChunks",
      cutAfter: 3,
      status: "UNAVAILABLE",
      times: 1,
    });
    const { scene, seen } = await openScene(id);
    await playUntil("the battle's result", () => scene.resultKnown);
    // Nobody deploys, so the battle runs to its 90 s limit: 45 chunks of two seconds.
    expect(seen).toEqual([...Array(45).keys()]);
    const refreshes = calls("GetAccount");
    await playUntil("the victory popup", () => popupOf(VictoryPopup) !== undefined);
    expect(popupOf(VictoryPopup)).toBeDefined();
    expect(refreshes).toBeGreaterThan(0);
  });

  it("an empty winner is a draw: the defeat popup, no time left, no reward and no account refresh", async () => {
    const id = await startBattle(2); // Ogre at difficulty 2 matches a player who deploys nothing
    const { scene } = await openScene(id);
    // Counted after the scene has opened, so calls made during set-up do not disturb the
    // comparison at the end.
    const before = calls("GetAccount");
    await playUntil("the defeat popup", () => popupOf(DefeatPopup) !== undefined);
    expect(popupOf(DefeatPopup)).toBeDefined();
    expect(scene.gameSimulation?.remainingSeconds()).toBe(0);
    // The draw branch returns before the reward is stored and before the account refresh starts.
    expect(scene._battleReward).toBeNull();
    expect(calls("GetAccount")).toBe(before);
  });

  it.each([
    { failures: 1, popup: true },
    { failures: 4, popup: false },
  ])(
    "a result fetch failing $failures time(s) is tried again up to 3 times (popup: $popup)",
    async ({ failures, popup }) => {
      const id = await startBattle(1);
      const { scene } = await openScene(id);
      // Set after the scene has loaded, so the fetch that opens the battle succeeds and the
      // failures hit the result fetch alone.
      store.server.faults.set({ method: "GetInteractiveBattle", status: "UNAVAILABLE", times: failures });
      const shown: string[] = [];
      // The last try's failure is shown once it has come back.
      await playUntil(
        "the result or its failure",
        () => scene.resultKnown || shown.push(...takeErrorNotices()) > 0,
      );
      expect(scene.resultKnown).toBe(popup);
      // One call loaded the battle and the rest are result tries: one failure gives 1 + 2 = 3
      // calls, four failures give 1 + 4 = 5, as the fourth try is the last.
      expect(calls("GetInteractiveBattle")).toBe(1 + Math.min(failures + 1, 4));
      expect(shown).toEqual(
        popup ? [] : ["Error processing battle result: GetInteractiveBattle failed by an injected fault"],
      );
    },
  );

  it("shows the tutorial finger once the battle loads after its bubbles were tapped through", async () => {
    const id = await startBattle(1);
    // The delay makes the battle arrive after the bubbles are gone, so the finger's first request
    // finds no arena and the end of loading has to show it.
    store.server.faults.set({ method: "GetInteractiveBattle", delayMs: 200, times: 1 });
    const { scene } = await openScene(id, false, true);
    await rig.play(0.1);
    // Exactly one, since both the last bubble and the end of loading ask for the finger.
    expect(scene.children.filter((c) => c instanceof TutorialFinger)).toHaveLength(1);
  });

  it("keeps the window of the chunk that ends latest and sends no deploy the gold cannot pay", async () => {
    const id = await startBattle(1);
    const { scene } = await openScene(id, false);
    scene._activeBattleId = id;
    // Builds a chunk without the end mark, so handling it moves the window but starts no result
    // fetch.
    const chunk = (start: number, end: number) =>
      InteractiveBattleChunk.create({
        battleId: id,
        startTime: { seconds: start, nanos: 0 },
        endTime: { seconds: end, nanos: 0 },
      });
    await scene._onBattleChunkReceived(chunk(4, 6));
    // This chunk ends at 4 s, before the 6 s already stored, so the window stays at 4 to 6 s, kept
    // in microseconds.
    await scene._onBattleChunkReceived(chunk(2, 4));
    expect([scene._latestChunkStart, scene._latestChunkEnd]).toEqual([4_000_000, 6_000_000]);
    const inputs = calls("SubmitPlayerInputInteractiveBattle");
    scene._onDeployDropped(HeroLoadOut.create({ heroId: HeroId.BRUCE, totalCost: 10_000 }), 1, 1);
    await rig.play(0.1);
    // The refused drop returned before submitting anything, so the count has not moved.
    expect(calls("SubmitPlayerInputInteractiveBattle")).toBe(inputs);
    expect(takeErrorNotices()).toEqual(["Not enough gold"]);
    // A cost equal to the gold held must pass, because only gold below the cost is refused.
    scene._onDeployDropped(HeroLoadOut.create({ heroId: HeroId.BRUCE, totalCost: scene.battleGold() }), 1, 1);
    await playUntil("the deploy", () => calls("SubmitPlayerInputInteractiveBattle") > inputs);
    expect(calls("SubmitPlayerInputInteractiveBattle")).toBe(inputs + 1);
  });
});

describe("leaving the battle scene", () => {
  it("cancels the stream and refreshes the account once when no result came", async () => {
    // A minute between chunks leaves ample time to close the scene before the result.
    await startServer(60_000);
    const id = await startBattle(1);
    const { scene } = await openScene(id, false);
    const before = calls("GetAccount");
    const streams = calls("StreamInteractiveBattleChunks");
    rig.router.pop();
    await rig.play(0.2);
    await playUntil("the account's refresh", () => calls("GetAccount") > before);
    expect(scene.resultKnown).toBe(false);
    expect(calls("GetAccount")).toBe(before + 1);
    // An unchanged count shows that the cancelled stream did not connect again.
    expect(calls("StreamInteractiveBattleChunks")).toBe(streams);
  });

  it("a battle that never loaded closes on confirmation without a message to the server", async () => {
    await startServer(10);
    const id = await startBattle(1);
    // The first fetch fails, so the set-up ends in its catch block before an active battle id is
    // stored.
    store.server.faults.set({ method: "GetInteractiveBattle", status: "NOT_FOUND", times: 1 });
    const { scene } = await openScene(id, false);
    expect(scene._activeBattleId).toBeNull();
    // Called directly, past the confirmation popup, to test what follows a confirmed exit.
    await scene._exitBattle();
    await rig.play(0.1);
    expect(rig.router.currentRouteName).not.toBe("battle");
    expect(calls("SubmitPlayerInputInteractiveBattle")).toBe(0);
    expect(takeErrorNotices()).toEqual(["GetInteractiveBattle failed by an injected fault"]);
  });
});
