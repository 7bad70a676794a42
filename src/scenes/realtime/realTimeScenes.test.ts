/*
 * Runs the real-time scenes in a ticking game against a local test server: the reward ladder, the
 * queue and a whole match. Each test calls start, which fills the shared store, rig and feedback
 * recorder, then pushes a scene on the router and drives it through its own handlers. Replies
 * arrive in real time, so the tests tick the game until a condition holds before they go on. The
 * session object outlives a test and is reset before each one; afterwards the routes are popped
 * and the server is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { until as waitUntil } from "../../../tests/support/waits";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { RealTimeBattlePhase as P } from "../../api/gen/stonewick_models/realtime";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { stripColorMarkup } from "../../common/styling";
import { Vector2 } from "../../engine/math/Vector2";
import { Route } from "../../engine/router/Route";
import { GameBackButton } from "../../components/buttons/GameBackButton";
import type { Component } from "../../engine/tree/Component";
import { type RoutedTestGame, routedTestGame } from "../../components/popups/routedTestGame";
import { recordFeedback, type ShownFeedback } from "../../components/popups/styled/shopTestSupport";
import { DynamicIconTextLabel } from "../../components/text/DynamicIconTextLabel";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { TestServerOptions } from "../../../dev/server/startTestServer";
import type { SceneGame } from "../base/SceneGame";
import { PositioningView } from "../team_scenes/positioning_view/PositioningView";
import { MatchedOpponentScreen } from "./components/MatchedOpponentScreen";
import { RealTimeBattleModeCard } from "./components/RealTimeBattleModeCard";
import { RealTimeHeroSelection } from "./components/RealTimeHeroSelection";
import { RealTimeRevealScreen } from "./components/RealTimeRevealScreen";
import { RealTimeBattleScene, RealTimeBattleSceneViewingMode as Mode } from "./RealTimeBattleScene";
import { RealTimeQueueScene } from "./RealTimeQueueScene";
import { RealTimeRankRewardsScene } from "./RealTimeRankRewardsScene";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { ongoingMatchRouteName, realTimeQueueRouteName, realTimeSession } from "./realTimeSession";
import { until as untilSeen } from "../../../tests/support/waits";

let store: StoreOnTestServer | undefined;
let rig: RoutedTestGame;
let seen: ShownFeedback;

/**
 * The order matters: the database is initialised once its server runs, and the sprites are loaded
 * last because they go into the image cache of the game built just before.
 */
async function start(options: Partial<TestServerOptions>) {
  store = await startStoreOnTestServer(options);
  await GameDb.initialize({});
  seen = recordFeedback();
  rig = await routedTestGame();
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(rig.game.images);
}

// Scenes write these flags and read them back, so a value left by one test would change how the
// next one polls or shows its buttons.
beforeEach(() => {
  Object.assign(realTimeSession(), { isInRealTimeQueue: false, isInRealTimeGame: false, queueOverlay: null });
});

afterEach(async () => {
  // Pops all routes but the first while the server still runs, so that open scenes can end their
  // streams. The optional chaining covers a start that failed before the rig existed.
  for (let i = rig?.router.routes.length ?? 0; i > 1; i--) rig.router.pop();
  vi.restoreAllMocks();
  await store?.close();
  // Cleared so that a later test whose start fails does not close the same store a second time.
  store = undefined;
});

/**
 * Counts the requests the server received for one method; it needs a store that is already
 * started.
 */
const calls = (method: string) => store!.server.state.callsOf(method).length;

function sceneGame(): SceneGame {
  return { router: rig.router, imageCache: rig.game.images, topGameMenuTopY: 50, lightImpact: () => {} };
}

/**
 * Walks the tree depth first, the root included and parents before their children, so [0] is the
 * first match in tree order. Subclasses match too, and components that are not rendering are still
 * found.
 */
function find<T>(root: Component, type: abstract new (...args: never[]) => T): T[] {
  const out: T[] = [];
  const walk = (c: Component) => {
    if (c instanceof type) out.push(c as T);
    for (const child of c.children) walk(child);
  };
  walk(root);
  return out;
}

/** Runs frames against the real clock until the condition holds, up to the test's own cap. */
async function until(condition: () => boolean, what: string): Promise<void> {
  // Each check advances the game by 1/30 s, so loading, timers and animations go on while a reply
  // is awaited.
  await waitUntil(what, condition, { every: 15, step: () => rig.game.tick(1 / 30) });
}

async function openQueue(): Promise<RealTimeQueueScene> {
  const game = sceneGame();
  rig.router.addRoute(realTimeQueueRouteName, () => new RealTimeQueueScene(game));
  await rig.router.pushNamed(realTimeQueueRouteName);
  await rig.settle();
  return rig.router.currentRoute!.component as RealTimeQueueScene;
}

describe("the rank reward ladder", () => {
  it("keeps its window and reset line on the screen, centred on the ladder", async () => {
    await start({});
    const game = sceneGame();
    rig.router.addRoute("ladder", () => new RealTimeRankRewardsScene(game));
    await rig.router.pushNamed("ladder");
    await rig.settle();
    rig.frames(3);
    const scene = rig.router.currentRoute!.component as RealTimeRankRewardsScene;
    // Found by its text, because other text boxes may be in the scene as well.
    const reset = find(scene, DynamicTextBoxComponent).find((c) =>
      c.lastRawText.startsWith("Rewards reset in"),
    );
    if (!reset) throw new Error("no reset line");
    const left = reset.absoluteTopLeftPosition.x;
    expect(left + reset.width).toBeLessThanOrEqual(scene.width);
    // The ladder's centre lies 10 units right of the scene's middle, and the line and the cards
    // must share it. The comparison is approximate because the halves are floating-point numbers.
    expect(left + reset.width / 2).toBeCloseTo(scene.width / 2 + 10);
    // The list's window ends at the screen's edge; the cards stay centred on the ladder.
    const window = scene.scrollContainer;
    if (!window) throw new Error("no ladder");
    const seen = window.absoluteTopLeftPosition.x;
    expect(seen + window.width).toBeLessThanOrEqual(scene.width);
    for (const card of scene.cards) expect(card.absolutePosition.x).toBeCloseTo(scene.width / 2 + 10);
  });
});

describe("the queue scene", () => {
  it("asks at load and every fifth counted tick while idle; skipped ticks do not count", async () => {
    await start({ realTimeQueuePolls: 3 });
    const scene = await openQueue();
    // Loading the scene makes the first poll and counts as the first tick, which the tickCounter
    // of 1 below confirms.
    await until(() => calls("GetRealTimeQueueStatus") === 1, "the first poll");
    const session = realTimeSession();
    // While a match is running, the ticks return without polling and without counting.
    session.isInRealTimeGame = true;
    for (let i = 0; i < 3; i++) await scene._checkForBattle();
    session.isInRealTimeGame = false;
    expect(scene.tickCounter).toBe(1);
    // Ten more counted ticks at one poll in five add two, so 1 + 2 = 3 requests. Had the three
    // skipped ticks counted, the polls would fall on other ticks.
    for (let i = 1; i <= 10; i++) await scene._checkForBattle();
    expect(calls("GetRealTimeQueueStatus")).toBe(3);
    expect(scene.shouldRenderBackButton()).toBe(true);
  });

  it("polls every tick while queued, shows the bar, and enters a named match once", async () => {
    await start({ realTimeQueuePolls: 3, realTimeStepMs: 60_000 });
    const scene = await openQueue();
    await until(() => calls("GetRealTimeQueueStatus") === 1, "the first poll");
    await scene._handleQueueToggle();
    expect(scene.isQueued).toBe(true);
    expect(scene.shouldRenderBackButton()).toBe(false);
    expect(realTimeSession().isInRealTimeQueue).toBe(true);
    expect(realTimeSession().queueOverlay?.parent).toBe(rig.router);
    await scene._checkForBattle();
    // One tick after the first poll an idle scene would not ask again; being queued makes it do
    // so. The toggle itself sends no status request, or the count would be higher.
    expect(calls("GetRealTimeQueueStatus")).toBe(2);
    // The third poll names the match; two overlapping replies carrying it enter it once.
    await Promise.all([scene._checkForBattle(), scene._checkForBattle()]);
    await rig.settle();
    // A second entry would put another route with the same name on the stack, so counting the
    // routes catches it.
    expect(rig.router.routes.filter((r) => r.name === ongoingMatchRouteName)).toHaveLength(1);
    // Entering the match also takes the player out of the queue state and removes the bar.
    expect(realTimeSession().isInRealTimeQueue).toBe(false);
    expect(realTimeSession().queueOverlay).toBeNull();
    expect(seen.errors).toEqual([]);
  });

  it("a swipe does not leave the scene while queued", async () => {
    // A count this high keeps a match from turning up and ending the queue during the test.
    await start({ realTimeQueuePolls: 99 });
    const scene = await openQueue();
    await scene._handleQueueToggle();
    scene.onBackClicked = vi.fn();
    // Looked up by class name because the class is not imported; the cast names only the one
    // handler needed.
    const swipe = scene.children.find((c) => c.constructor.name === "SwipeBackArea") as unknown as {
      onSwipeBack: () => void;
    };
    swipe.onSwipeBack();
    expect(scene.onBackClicked).not.toHaveBeenCalled();
  });
});

/**
 * Queues through the database, without a queue scene, and asks for the status until it carries a
 * battle id.
 */
async function newMatch(): Promise<string> {
  await GameDb.instance.queueForRealTimeBattle({ queue: true });
  return untilSeen(
    "a match for the queued player",
    async () => (await GameDb.instance.getRealTimeQueueStatus({})).battleId,
  );
}

async function openMatch(battleId: string, mode: Mode): Promise<RealTimeBattleScene> {
  const game = sceneGame();
  // Replaces the replay's services with silent sound and no wake lock.
  const scene = new RealTimeBattleScene(game, battleId, mode, {
    simulationServices: () => ({ playSfx: () => {}, wakeLock: null }),
  });
  // Only the player's route carries the ongoing-match name; a spectator's has none.
  await rig.router.pushRoute(
    new Route(() => scene, { name: mode === Mode.player ? ongoingMatchRouteName : null }),
  );
  // Waits for a phase manager, so it suits only matches whose first fetch succeeds.
  await until(() => scene.phaseManager?.isLoaded === true, "the phase manager");
  return scene;
}

/**
 * Matches the whole text and fails with that text in the message, which says more than an
 * undefined label would.
 */
function labelNamed(root: Component, text: string): DynamicIconTextLabel {
  const label = find(root, DynamicIconTextLabel).find((l) => l.getText() === text);
  if (!label) throw new Error(`no label "${text}"`);
  return label;
}

describe("a scripted match", () => {
  it("plays from mode choice to replay as the player, and a spectator only watches", async () => {
    await start({ realTimeQueuePolls: 1, realTimeStepMs: 60_000 });
    // Makes saving the team succeed at once, so that the "BATTLE!" button can go on without a real
    // save.
    vi.spyOn(PositioningView.prototype, "saveTeam").mockResolvedValue(true);
    const battleId = await newMatch();
    const scene = await openMatch(battleId, Mode.player);
    const manager = scene.phaseManager!;
    expect(realTimeSession().isInRealTimeGame).toBe(true);
    expect(scene.shouldRenderBackButton()).toBe(false);
    await until(() => find(manager, RealTimeBattleModeCard).length === 4, "the mode cards");
    await until(() => find(manager, MatchedOpponentScreen).length === 1, "the opponent-found intro");

    const card = find(manager, RealTimeBattleModeCard)[0];
    // A tap is a press and a release; the handlers are called in the order a finger would cause.
    card.onTapDown();
    card.onTapUp();
    await until(() => scene.battle?.phase === P.BANNING, "the banning phase");
    await until(() => find(manager, RealTimeHeroSelection).length > 0, "the ban grid");
    await until(() => find(manager, RealTimeRevealScreen).length === 1, "the mode reveal");

    // A spectator joins: no choices, no chat, a blank status line.
    const watcher = await openMatch(battleId, Mode.spectate);
    const watching = watcher.phaseManager!;
    await until(() => find(watching, RealTimeHeroSelection).length > 0, "the spectator's grid");
    // Joins the raw text of the manager's direct children; a child without such text adds an empty
    // string.
    expect(
      stripColorMarkup(
        watching.children.map((c) => (c as { lastRawText?: string }).lastRawText ?? "").join("|"),
      ),
    ).toContain("Spectating...");
    // The button is in the tree for a spectator too, but must not render.
    expect(labelNamed(watching, "Ban Selected").shouldRender()).toBe(false);
    expect(watching.chatButton?.isDisabled?.()).toBe(true);
    expect(watcher.statusLineText()).toBe("");
    rig.router.pop();
    await rig.settle();
    // Leaving the route drops the watcher's listener, while the player's scene beneath carries on.
    expect(watcher.listener).toBeNull();

    find(manager, RealTimeHeroSelection)[0]._selectHero(HeroId.BUFFY);
    labelNamed(manager, "Ban Selected").onTap?.();
    await until(() => scene.battle?.phase === P.PICK_1, "the first pick");
    const picks = [HeroId.NECROS, HeroId.BRUCE, HeroId.CREED, HeroId.PRINCE, HeroId.SYLFIE];
    for (const [i, hero] of picks.entries()) {
      // Relies on the five pick phases having consecutive enum values: i = 0 is PICK_1 and i = 4
      // is PICK_5.
      const phase = P.PICK_1 + i;
      // The previous round ended when scene.battle changed, but the grid is read from the manager,
      // so this waits until the manager shows the new phase and its grid is there.
      await until(
        () =>
          manager._currentPhase === phase &&
          find(manager._currentContainer!, RealTimeHeroSelection).length > 0,
        `pick ${i + 1}`,
      );
      const grid = find(manager._currentContainer!, RealTimeHeroSelection)[0];
      const button = find(manager._currentContainer!, DynamicIconTextLabel)[0];
      // The confirm button stays hidden until a hero is chosen, so an empty pick cannot be sent.
      expect(button.shouldRender()).toBe(false);
      grid._selectHero(hero);
      expect(button.shouldRender()).toBe(true);
      button.onTap?.();
      await until(() => scene.battle?.phase !== phase, `the end of pick ${i + 1}`);
    }
    await until(
      () => manager._currentPhase === P.TEAM_SETUP && manager._currentContainer !== null,
      "the board",
    );
    labelNamed(manager, "BATTLE!").onTap?.();
    await until(() => manager._simulation !== null, "the replay");
    expect(scene.shouldRenderBackButton()).toBe(false);
    // Ends the replay by calling its completion handler instead of playing the fight to the end;
    // only then does the back button return.
    manager._onReplayComplete();
    expect(scene.shouldRenderBackButton()).toBe(true);
    // Either outcome is accepted. Since the dot does not match a line break, a winner's name must
    // be non-empty and fit on one line.
    expect(stripColorMarkup(manager._resultText!.getText(manager._resultText!))).toMatch(
      /^(Tie!|Winner:\n.+)$/,
    );
    expect(seen.errors).toEqual([]);

    // Kept in a variable before the pop, because leaving the scene sets its listener to null. The
    // session flag is checked only after the listener has finished.
    const listener = scene.listener!;
    rig.router.pop();
    await listener.done;
    expect(realTimeSession().isInRealTimeGame).toBe(false);
  });

  it("a stream the server refuses for good is told, and the back button takes the player out", async () => {
    await start({ realTimeQueuePolls: 1, realTimeStepMs: 60_000 });
    const battleId = await newMatch();
    // Set after the match exists and before the scene opens, so the very first stream is refused.
    // The fault names only this method, so the first fetch still works and the phase manager
    // loads.
    store!.server.faults.set({ method: "RealTimeBattleStream", status: "UNAUTHENTICATED" });
    const scene = await openMatch(battleId, Mode.player);
    await until(() => scene.streamRefused, "the refusal");
    expect(stripColorMarkup(scene.statusLineText())).toBe("Connection Error");
    // One error in all: the refusal must not be reported again and again.
    expect(seen.errors).toHaveLength(1);
    const back = find(scene, GameBackButton)[0];
    expect(back.isRendered).toBe(true);
    // Taps the middle of the button in screen coordinates and not through its handler, so the tap
    // fails if something above the button takes it.
    const at = back.localToAbsolute(new Vector2(back.width / 2, back.height / 2));
    rig.tap(at.x, at.y);
    await rig.settle();
    expect(rig.router.currentRoute?.component).not.toBe(scene);
    expect(realTimeSession().isInRealTimeGame).toBe(false);
  });

  it("a failed first fetch leaves the background and a way back", async () => {
    await start({});
    // Built directly, since openMatch would wait for a phase manager that never loads here.
    const scene = new RealTimeBattleScene(sceneGame(), "rt-missing", Mode.player);
    await rig.router.pushRoute(new Route(() => scene, { name: ongoingMatchRouteName }));
    await until(() => scene.loadFailed, "the failed fetch");
    expect(scene.listener).toBeNull();
    expect(scene.shouldRenderBackButton()).toBe(true);
    // The flag remains set while the failed scene is open.
    expect(realTimeSession().isInRealTimeGame).toBe(true);
    expect(seen.errors).toHaveLength(1);
  });
});
