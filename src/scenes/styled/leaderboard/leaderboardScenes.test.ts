/*
 * Runs the leaderboard scenes against a local test server and checks their requests, failure
 * handling, podium, own card and view toggle. Request tests call `fetchLeaderboard` on an
 * unmounted board and spy on `GameDb`; the others mount the board through `open` and wait for its
 * rows. Where exact places matter, a story board with fixed rows takes the server's part. Server,
 * store and routed game are built anew for each test, in that order, since the boards read the
 * account and fetch their rows through the store.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../../tests/support/errorNotices";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { StoryRankingEntry } from "../../../api/gen/stonewick_models/ranking";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { type RoutedTestGame, routedTestGame } from "../../../components/popups/routedTestGame";
import { ImageCache } from "../../../engine/image/ImageCache";
import type { Component } from "../../../engine/tree/Component";
import { installService, service } from "../../../platform/services";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../tests/support/testServerStore";
import { BOARD_ROWS } from "../../../../dev/server/fixtures/rankings";
import type { SceneGame } from "../../base/SceneGame";
import type { BaseLeaderboardScene } from "./BaseLeaderboardScene";
import {
  ArenaLeaderboardSceneV2,
  AscendedBossLeaderboardSceneV2,
  CharmBattleLeaderboardSceneV2,
  GuildBossLeaderboardSceneV2,
  GuildTerritoryLeaderboardSceneV2,
  RealtimeLeaderboardSceneV2,
  SiegeLeaderboardSceneV2,
  StoryModeLeaderboardSceneV2,
  SurvivalLeaderboardSceneV2,
} from "./categories";
import { LeaderboardViewingMode } from "./LeaderboardViewingMode";
import type { TopPlacementDisplay } from "./TopPlacementDisplay";

/**
 * The two views are used as short names below: the local one centres on the player, the global one
 * names no player.
 */
const { local, global } = LeaderboardViewingMode;

let store: StoreOnTestServer;
let rig: RoutedTestGame;
let sceneGame: SceneGame;

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

beforeEach(async () => {
  // The server has to be up before `GameDb.initialize`, and the store readers are bound before any
  // scene is built that may read through them.
  store = await startStoreOnTestServer();
  await GameDb.initialize({});
  bindStoreReaders();
  rig = await routedTestGame();
  sceneGame = {
    router: rig.router,
    imageCache: rig.game.images!,
    topGameMenuTopY: 24,
    visibleHeightAfterHud: 600,
    lightImpact: () => {},
  };
});

afterEach(async () => {
  await store.close();
});

/**
 * Mounts a board and returns it once its rows are in. The first play lets the scene start,
 * `loaded` waits for the fetch, and the second play lets the cards made from the result mount.
 * Without the last step, checks on `isMounted` or on the cards could run too early.
 */
async function open<T>(
  build: (game: SceneGame) => BaseLeaderboardScene<T>,
): Promise<BaseLeaderboardScene<T>> {
  // The name comes from the number of routes so far, so a test that opens two boards registers two
  // different names.
  const name = `board${rig.router.routes.length}`;
  rig.router.addRoute(name, () => build(sceneGame));
  await rig.router.pushNamed(name);
  await rig.play(0.05);
  const scene = rig.router.currentRoute?.component as unknown as BaseLeaderboardScene<T>;
  await scene.loaded;
  await rig.play(0.2);
  return scene;
}

/** A story board that shows the given rows instead of asking the server. */
class FixedStoryBoard extends StoryModeLeaderboardSceneV2 {
  /**
   * `rows` is a parameter property and is assigned only after `super` returns, so the fetch must
   * not run during construction. `false` selects the standard board, not the seasonal one.
   */
  constructor(
    game: SceneGame,
    readonly rows: StoryRankingEntry[],
  ) {
    super(game, false);
  }
  /**
   * Ignores the viewing mode and returns the rows in the given order, so sorting or filtering seen
   * on screen is the scene's own work.
   */
  override async fetchLeaderboard(): Promise<StoryRankingEntry[]> {
    return this.rows;
  }
}

/**
 * The id doubles as the name, and the stage falls as the place number rises: place 3 gives stage
 * 97. Places are set by hand, which allows ties and gaps.
 */
const row = (accountId: string, ranking: number) =>
  StoryRankingEntry.create({ accountId, username: accountId, ranking, stage: 100 - ranking });

describe("the requests of the boards", () => {
  // Reduces a board to the one call under test, so that boards with different row types fit into
  // one table.
  type Board = { fetchLeaderboard(mode: LeaderboardViewingMode): Promise<unknown[]> };
  const boards: {
    name: string;
    method: string;
    build: (g: SceneGame) => Board;
    /**
     * False for a board whose request carries no player id in either view, as with the guild boss
     * board.
     */
    takesAccount: boolean;
  }[] = [
    {
      name: "arena",
      method: "getArenaRanking",
      build: (g) => new ArenaLeaderboardSceneV2(g, false),
      takesAccount: true,
    },
    {
      name: "world boss",
      method: "getAscendedBossRanking",
      build: (g) => new AscendedBossLeaderboardSceneV2(g),
      takesAccount: true,
    },
    {
      name: "charm battle",
      method: "getCharmBattleRanking",
      // The builders run inside the test, after the store is set up, so the current day can be
      // read from `GameDb` here.
      build: (g) => new CharmBattleLeaderboardSceneV2(g, GameDb.currentUnixDailyFloored()),
      takesAccount: true,
    },
    {
      name: "guild boss",
      method: "getGuildBossRanking",
      build: (g) => new GuildBossLeaderboardSceneV2(g),
      takesAccount: false,
    },
    {
      name: "guild territory",
      method: "getGuildTerritoryRanking",
      build: (g) => new GuildTerritoryLeaderboardSceneV2(g),
      takesAccount: true,
    },
    {
      name: "versus",
      method: "getRealTimeRanking",
      build: (g) => new RealtimeLeaderboardSceneV2(g),
      takesAccount: true,
    },
    {
      name: "siege",
      method: "getSiegeRanking",
      build: (g) => new SiegeLeaderboardSceneV2(g, HeroId.OGRE),
      takesAccount: true,
    },
    {
      name: "story",
      method: "getStoryRanking",
      build: (g) => new StoryModeLeaderboardSceneV2(g, false),
      takesAccount: true,
    },
    {
      name: "survival",
      method: "getSurvivalRanking",
      build: (g) => new SurvivalLeaderboardSceneV2(g),
      takesAccount: true,
    },
  ];

  it.each(boards)(
    "the $name board names the player only in the local view",
    async ({ method, build, takesAccount }) => {
      // The spy records the request and still calls through, so the server answers and the row
      // counts below are real.
      const spy = vi.spyOn(GameDb.instance as unknown as Record<string, () => unknown>, method);
      const board = build(sceneGame);
      const localRows = await board.fetchLeaderboard(local);
      const globalRows = await board.fetchLeaderboard(global);
      // The calls are told apart by order alone: local was fetched first, global second.
      const [[localRequest], [globalRequest]] = spy.mock.calls as unknown as [{ accountId?: string }][];
      // A request type without an `accountId` field and one with an empty field both count as
      // naming nobody.
      expect(localRequest.accountId ?? "").toBe(takesAccount ? GameDb.account.id : "");
      expect(globalRequest.accountId ?? "").toBe("");
      expect(localRows).toHaveLength(BOARD_ROWS);
      expect(globalRows).toHaveLength(BOARD_ROWS);
    },
  );

  // `period` is a function because this table is built when the tests are collected, before
  // `beforeEach` has set up the store. Arena seasons are weekly and story seasons monthly; a
  // standard board sends 0.
  it.each([
    {
      board: "arena",
      seasonal: true,
      field: "seasonalWeekId",
      period: () => GameDb.currentUnixWeeklyFloored(),
    },
    { board: "arena", seasonal: false, field: "seasonalWeekId", period: () => 0 },
    {
      board: "story",
      seasonal: true,
      field: "seasonalMonthId",
      period: () => GameDb.currentUnixMonthlyFloored(),
    },
    { board: "story", seasonal: false, field: "seasonalMonthId", period: () => 0 },
  ])("a $board board with seasonal $seasonal asks for $field = the current period or none", async (c) => {
    const method = c.board === "arena" ? "getArenaRanking" : "getStoryRanking";
    const spy = vi.spyOn(GameDb.instance, method);
    const board =
      c.board === "arena"
        ? new ArenaLeaderboardSceneV2(sceneGame, c.seasonal)
        : new StoryModeLeaderboardSceneV2(sceneGame, c.seasonal);
    const rows = await board.fetchLeaderboard(global);
    const request = spy.mock.calls[0][0] as unknown as Record<string, unknown>;
    expect(request.seasonal).toBe(c.seasonal);
    expect(request[c.field]).toBe(c.period());
    expect(rows.length).toBe(BOARD_ROWS);
  });

  it("the local view holds the player's own row at its place", async () => {
    const rows = await new ArenaLeaderboardSceneV2(sceneGame, false).fetchLeaderboard(local);
    const own = rows.find((r) => r.accountId === GameDb.account.id);
    expect(own?.elo).toBe(GameDb.account.elo);
    // Takes the last row with a strictly higher elo, which relies on the rows running from high to
    // low. If that row has place 4 the player must have 5; with nobody ahead the fallback 0 gives
    // place 1. Rows with equal elo do not push the player down.
    const better = rows.filter((r) => r.elo > GameDb.account.elo).at(-1);
    expect(own?.ranking).toBe((better?.ranking ?? 0) + 1);
  });
});

describe("a board's failures", () => {
  it("NOT_FOUND is an empty board without a toast; another failure shows one toast", async () => {
    const show = vi.spyOn(MiniNotification, "show");
    const showError = vi.spyOn(MiniNotification, "showNotedError");
    // One day is 86,400 seconds, so this is the start of the previous day, for which the server
    // has no charm battle board.
    const yesterday = GameDb.currentUnixDailyFloored() - 86_400;
    const charm = await open((g) => new CharmBattleLeaderboardSceneV2(g, yesterday));
    expect(charm.cards).toHaveLength(0);
    expect([show.mock.calls, showError.mock.calls]).toEqual([[], []]);

    // The fault is named after the server's method, capitalised unlike the client's, and is used
    // up by one request.
    store.server.faults.set({ method: "GetSurvivalRanking", status: "UNAVAILABLE", times: 1 });
    const survival = await open((g) => new SurvivalLeaderboardSceneV2(g));
    expect(survival.cards).toHaveLength(0);
    // The counts are cumulative over both boards: the missing charm board added nothing, and the
    // failed survival board added one error toast through `showNotedError` and none through
    // `show`.
    expect([show.mock.calls.length, showError.mock.calls.length]).toEqual([0, 1]);
    expect(takeErrorNotices()).toEqual(["GetSurvivalRanking failed by an injected fault"]);
    // The own card still comes, unranked.
    expect(survival.selfCard?.placementTextComponent?.text).toBe("-");
    // The spies sit on a shared class, so they are removed before later tests use the real
    // notifications.
    show.mockRestore();
    showError.mockRestore();
  });
});

describe("the podium, the list and the own card", () => {
  it("places 3, 1, 2 stand as #2, #1, #3; a tied fourth stays in the list only", async () => {
    // The rows arrive unsorted, with two at place 1. The podium picks its three by place and
    // arranges them with the winner in the middle, and "a" comes before "d" in the list, so "a"
    // gets the slot. The cards keep the order of the rows, including the tied "d" and the
    // ninth-placed "e".
    const scene = await open(
      (g) => new FixedStoryBoard(g, [row("c", 3), row("a", 1), row("b", 2), row("d", 1), row("e", 9)]),
    );
    const podium = scene.podium!.items.map((i) => (i.component as TopPlacementDisplay).placement.label);
    expect(podium).toEqual(["#2", "#1", "#3"]);
    expect(scene.cards.map((c) => c.getId())).toEqual(["c", "a", "b", "d", "e"]);
  });

  it("an empty list says the player is unranked and the own card shows '-'", async () => {
    const scene = await open((g) => new FixedStoryBoard(g, []));
    // The podium object still exists on an empty board but is not mounted, so its presence alone
    // doesn't tell whether it shows.
    expect(scene.podium!.isMounted).toBe(false);
    const [, message] = scene.content!.items;
    expect([message.paddingTop, message.paddingBottom]).toEqual([50, 50]);
    const text = message.component.children.find(
      (c) => c instanceof DynamicTextComponent,
    ) as DynamicTextComponent;
    expect(text.getText()).toBe("You are unranked");
    expect(scene.cards).toHaveLength(0);
    // 0 stands for "no place" and is displayed as "-".
    expect(scene.ownPlacement).toBe(0);
    expect(scene.selfCard?.placementTextComponent?.text).toBe("-");
  });

  it("the own row's place becomes the own card's place; the view is reported once", async () => {
    const events: string[] = [];
    // Installed before the board opens, because the view is reported during opening. The `finally`
    // block takes the client away again even when an assertion fails.
    installService("analyticsClient", { userId: "me", start: () => {}, track: (e) => void events.push(e) });
    const me = GameDb.account.id;
    try {
      const scene = await open((g) => new FixedStoryBoard(g, [row("a", 1), row(me, 5)]));
      // The place is taken from the row whose account id is the player's, here 5, although it is
      // only the second row of the list.
      expect(scene.ownPlacement).toBe(5);
      expect(scene.selfCard?.getPlacement()).toBe(5);
    } finally {
      installService("analyticsClient", undefined);
    }
    // The event name ends in the upper-cased board title, with its space kept, and the view.
    // Comparing the whole array also proves that the event was sent once.
    expect(events).toEqual(["VIEWED_LEADERBOARD_STORY MODE_LOCAL"]);
  });

  it.each([
    { npc: HeroId.LICH, record: 0, card: false },
    { npc: HeroId.OGRE, record: 3, card: true },
  ])("a siege board against a record of $record has an own card: $card", async ({ npc, record, card }) => {
    // Guards the test's premise: the account loaded from the test server must really hold this
    // record, or the card check would prove nothing.
    expect(GameDb.account.siegePveDifficultyRecord[npc] ?? 0).toBe(record);
    const scene = await open((g) => new SiegeLeaderboardSceneV2(g, npc));
    expect(scene.selfCard !== null).toBe(card);
    // The own entry takes its difficulty from the account's record of 3. The time is 0, since the
    // record holds no time.
    if (card) expect(scene.selfCard?.entry).toMatchObject({ difficulty: 3, secondsTaken: 0 });
  });
});

describe("the view toggle", () => {
  let pushed: { name: string; replace?: boolean; built: Component }[];
  let previous: ReturnType<typeof service<"adHocRoutes">>;

  beforeEach(() => {
    pushed = [];
    previous = service("adHocRoutes");
    installService("adHocRoutes", {
      // Builds the next board at once and keeps `replace`, so the test can see both the state
      // handed over and how the route would be pushed.
      push: async (_g, build, o) => void pushed.push({ name: o.name, replace: o.replace, built: build() }),
    });
  });

  afterEach(() => installService("adHocRoutes", previous));

  it("the local world boss board offers global, and switches keeping its week", async () => {
    const scene = (await open(
      (g) => new AscendedBossLeaderboardSceneV2(g, { weekId: 604_800 * 2868 }),
    )) as AscendedBossLeaderboardSceneV2;
    // Only mounted buttons count: a local board has to offer exactly one switch, the one to
    // global.
    const shown = scene.toggleButtons.filter((b) => b.isMounted);
    expect(shown).toHaveLength(1);
    await shown[0].onPressed();
    expect(MiniNotification.current?.notificationText).toBe("Switched to Global Leaderboard");
    expect(pushed).toHaveLength(1);
    // The new board takes the old one's place on the route stack, so going back does not step
    // through earlier views.
    expect(pushed[0].replace).toBe(true);
    const next = pushed[0].built as AscendedBossLeaderboardSceneV2;
    expect([next.viewingMode, next.weekId]).toEqual([global, 604_800 * 2868]);
  });

  it("the guild boss board is global and has no toggle", async () => {
    // No mode is passed, so the global view comes from the board itself. Without a second view to
    // offer, it creates no toggle buttons at all.
    const scene = await open((g) => new GuildBossLeaderboardSceneV2(g));
    expect(scene.viewingMode).toBe(global);
    expect(scene.toggleButtons).toHaveLength(0);
    expect(scene.cards).toHaveLength(BOARD_ROWS);
  });
});
