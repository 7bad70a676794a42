/*
 * Drives the siege lobby scene against a test server and checks layout, polling, the bot's row and
 * the start of a battle. A test calls startStore first, which fills the shared `store` and `rig`,
 * and then openLobby, which creates a lobby through GameDb and pushes the scene on the rig's
 * router. Game time moves on through `seconds`, while the server's call log shows which requests
 * went out. The store is closed after each test, so a test has to start its own.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import { Route } from "../../engine/router/Route";
import { routedTestGame, type RoutedTestGame } from "../../components/popups/routedTestGame";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { SIEGE_LOBBY_BOT } from "../../../dev/server/SiegeLobbies";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { SceneGame } from "../base/SceneGame";
import { InteractiveBattleScene } from "../interactive_battle_scene/InteractiveBattleScene";
import { StyledRectangle } from "../../components/shapes/StyledRectangle";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import type { TestServerOptions } from "../../../dev/server/startTestServer";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { playerRowName } from "./SiegeLobbyComponent";
import { SiegePvpLobbyScene } from "./SiegePvpLobbyScene";

let store: StoreOnTestServer;
let rig: RoutedTestGame;
/**
 * Comparing two of these counts shows whether requests went out in between, which is how the last
 * test sees that polling has ended.
 */
const calls = (method: string) => store.server.state.callsOf(method).length;

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

/**
 * GameDb is initialised only once the store runs on the test server, and the rig comes last. The
 * options are spread after the default, so a test can replace chunkIntervalMs as well.
 */
async function startStore(options: Partial<TestServerOptions> = {}): Promise<void> {
  store = await startStoreOnTestServer({ chunkIntervalMs: 60_000, ...options });
  await GameDb.initialize({});
  bindStoreReaders();
  rig = await routedTestGame();
}

afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

/**
 * Plays n seconds in quarter-second steps and waits for the latest poll after each, so a reply is
 * handled before time moves on. 2.5 gives 10 steps; a value between quarters rounds up, so 0.3
 * plays two steps, half a second.
 */
async function seconds(n: number, scene: SiegePvpLobbyScene): Promise<void> {
  for (let i = 0; i < n * 4; i++) {
    await rig.play(0.25);
    await scene.lastPoll;
  }
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where `c` is drawn on the screen, its scale included. */
function box(c: PositionComponent): Box {
  // Width and height are unscaled, so they are multiplied by the absolute scale: a left edge at 20
  // with width 100 and scale 0.5 ends at 70.
  const p = c.absoluteTopLeftPosition;
  const s = c.absoluteScale;
  return { left: p.x, top: p.y, right: p.x + c.width * s.x, bottom: p.y + c.height * s.y };
}

/**
 * Takes the outer box first so that the result can serve as a toSatisfy predicate. Edges that
 * touch count as inside.
 */
const within = (outer: Box) => (inner: Box) =>
  inner.left >= outer.left &&
  inner.top >= outer.top &&
  inner.right <= outer.right &&
  inner.bottom <= outer.bottom;

async function openLobby(): Promise<SiegePvpLobbyScene> {
  const { lobby } = await GameDb.instance.createSiegeLobby({});
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images!,
    topGameMenuTopY: 24,
    lightImpact: () => {},
  };
  const scene = new SiegePvpLobbyScene(game, lobby!.lobbyId);
  // The route's builder returns the scene made above, so the test holds the very instance that is
  // shown.
  await rig.router.pushRoute(new Route(() => scene), { name: "siege_lobby" });
  return scene;
}

describe("the siege lobby scene", () => {
  it("keeps an id at its longest on its row beside its copy button, all on the screen", async () => {
    await startStore({ longestTexts: "wide" });
    const scene = await openLobby();
    await seconds(1, scene);
    const component = scene.lobbyComponent!;
    // The rows are the component's children and the texts sit one level below them. The run of 20
    // W's picks out the id among the other texts.
    const id = component.children
      .flatMap((row) => row.children)
      .find((c) => c instanceof DynamicTextComponent && c.text.includes("W".repeat(20))) as PositionComponent;
    const copy = id.parent!.children.find((c) => c instanceof CustomSpriteButton) as PositionComponent;
    const screen = within({ left: 0, top: 0, right: 450, bottom: 800 });
    for (const c of [id, copy]) expect(box(c), `${c}`).toSatisfy(screen);
    expect(box(id).right).toBeLessThanOrEqual(box(copy).left);
  });

  it("lists the bot without a profile, enables Start once it is ready, takes one Start at a time and opens the battle", async () => {
    await startStore();
    const scene = await openLobby();
    // After these 2.5 seconds the bot is listed but Start is still disabled; the 2 seconds played
    // further down bring it to ready.
    await seconds(2.5, scene);
    const rows = scene.lobbyComponent!._playerSlots;
    // Spreading the map's keys checks the order too: the player's own row comes before the bot's.
    expect([...rows.keys()]).toEqual([GameDb.account.id, SIEGE_LOBBY_BOT]);
    for (const row of rows.values()) {
      const plate = row.children.find((c) => c instanceof StyledRectangle)!;
      const texts = row.children.filter((c) => c instanceof DynamicTextComponent);
      expect(texts).toHaveLength(2);
      // A row without a start button is checked by its two texts alone.
      const inside = row.startButton ? [...texts, row.startButton] : texts;
      for (const c of inside) expect(box(c), `${c}`).toSatisfy(within(box(plate)));
      expect(box(plate)).toSatisfy(within({ left: 0, top: 0, right: 450, bottom: 800 }));
    }
    // With no profile cached for the bot, the row name falls back to the id in square brackets.
    expect(playerRowName(scene._profileCache.get(SIEGE_LOBBY_BOT), SIEGE_LOBBY_BOT)).toBe(
      `[${SIEGE_LOBBY_BOT}]`,
    );
    const start = rows.get(GameDb.account.id)!.startButton!;
    expect(start.isDisabled()).toBe(true);
    await seconds(2, scene);
    expect(start.isDisabled()).toBe(false);

    // The delay keeps the first request open while the second tap arrives. The 250 ms wait below
    // is real time and outlasts the 150 ms delay, so a second request would have been counted by
    // then.
    store.server.faults.set({ method: "StartSiegeLobby", delayMs: 150, times: 1 });
    const at = start.absolutePosition;
    rig.tap(at.x, at.y);
    rig.tap(at.x, at.y);
    await new Promise((r) => setTimeout(r, 250));
    expect(calls("StartSiegeLobby")).toBe(1);
    await seconds(1.5, scene);
    expect(rig.router.currentRoute?.component).toBeInstanceOf(InteractiveBattleScene);
    // The battle is on top by now, so two more seconds must add no GetLobby call.
    const polls = calls("GetLobby");
    await seconds(2, scene);
    expect(calls("GetLobby")).toBe(polls);
  });
});
