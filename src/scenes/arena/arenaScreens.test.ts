import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BattleResult } from "../../api/gen/stonewick_models/battle_enums";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { Rank } from "../../common/ranks/Rank";
import { setClock } from "../../common/clock";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { TextConfirmPopup } from "../../components/popups/TextConfirmPopup";
import { type RoutedTestGame, routedTestGame } from "../../components/popups/routedTestGame";
import { recordFeedback, type ShownFeedback } from "../../components/popups/styled/shopTestSupport";
import { installUiSounds } from "../../common/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders, gameQueries } from "../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { SceneGame } from "../base/SceneGame";
import { ArenaSelectionScene } from "./ArenaSelectionScene";
import { type ArenaHistoryEntryV2, ArenaHistoryPopupV2, historyOutcome } from "./ArenaHistoryPopupV2";
import { HeroDisplay } from "../../components/hero_display/HeroDisplay";
import { ArenaDailyClaimBox, ArenaRewardsPopup } from "./ArenaRewardsPopup";
import { AttackPlayerScene, refreshRow, sortOpponents } from "./AttackPlayerScene";
import { cardTeamHeroes, PlayerSelectionComponent } from "./PlayerSelectionComponent";
import { SeasonalArenaRewardsPopup } from "./SeasonalArenaRewardsPopup";
import { teamColors } from "../team_scenes/teamColors";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { TrophyDisplayComponent } from "../../components/profile/infoDisplays";
import { suiteClock } from "../../../tests/support/testClock";
import { seasonTypeOf } from "../../../dev/server/handlers/arenaHandlers";

const week = 604_800;
/** A Monday noon well inside a season week. */
const nowS = 2870 * week + 4 * 86_400 + 12 * 3600;

/** Seconds the clock stands past `nowS`, for checks that turn the week. */
let shiftS = 0;
let store: StoreOnTestServer | undefined;
let rig: RoutedTestGame;
let seen: ShownFeedback;
let sounds: string[];

beforeEach(async () => {
  setClock(() => (nowS + shiftS) * 1000);
  store = await startStoreOnTestServer({ now: () => (nowS + shiftS) * 1000 });
  await GameDb.initialize({});
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  seen = recordFeedback();
  sounds = [];
  installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: (p) => sounds.push(p) });
  rig = await routedTestGame();
});

afterEach(async () => {
  vi.restoreAllMocks();
  installUiSounds(null);
  setClock(suiteClock.now);
  await store?.close();
  store = undefined;
  shiftS = 0;
});

const calls = (method: string) => store!.server.state.callsOf(method);

function sceneGame(): SceneGame {
  return { router: rig.router, imageCache: rig.game.images, topGameMenuTopY: 50, lightImpact: () => {} };
}

async function mount<T extends PositionComponent>(component: T): Promise<T> {
  await rig.router.currentRoute!.component!.add(component);
  await rig.settle();
  return component;
}

describe("refresh terms", () => {
  it.each([
    [false, false, 0, teamColors.green, "Find New Opponents!"],
    [false, true, 0, teamColors.green, "Find New Opponents!"],
    [true, true, 0, teamColors.green, "Free Refresh!"],
    [true, false, 5, teamColors.orangeAccent, "Free Refresh in"],
  ])("unfought %s, free %s: costs %i", (unfought, free, cost, color, label) => {
    const terms = refreshRow(unfought, free);
    expect(terms.paid ? 5 : 0).toBe(cost);
    expect(terms.color).toBe(color);
    expect(terms.label().startsWith(label)).toBe(true);
  });
});

describe("arena lobby", () => {
  it("sorts 1,500, 1,300, 1,400 ascending; the seasonal lobby by this week's seasonal trophies", () => {
    const p = (id: string, elo: number, seasonal: number) =>
      PublicProfile.create({ id, elo, seasonalElo: { [2870 * week]: seasonal } });
    const list = [p("a", 1500, 1), p("b", 1300, 3), p("c", 1400, 2)];
    expect(sortOpponents(list, false).map((x) => x.id)).toEqual(["b", "c", "a"]);
    expect(sortOpponents(list, true).map((x) => x.id)).toEqual(["a", "c", "b"]);
  });

  it.each([
    [false, "Arena"],
    [true, "Seasonal Arena"],
  ])("seasonal %s: the title %s ends left of the resource indicators", async (seasonal, text) => {
    const scene = await mount(new AttackPlayerScene(sceneGame(), seasonal));
    const title = [...scene.children].find(
      (c): c is DynamicTextComponent => c instanceof DynamicTextComponent && c.text === text,
    )!;
    const right = title.toAbsolute(title.size).x;
    // The indicators' icons start 112 from the right edge of the 450-wide game.
    expect(right).toBeLessThanOrEqual(450 - 112);
  });

  it("shows one card per target, lowest first, with results; one profile call", async () => {
    const scene = await mount(new AttackPlayerScene(sceneGame(), false));
    expect(calls("GetPublicProfileBatch")).toHaveLength(1);
    expect(scene.cards.map((c) => c.profile.username)).toEqual(["Lumen", "Sorrel", "Brakka"]);
    expect(scene.cards.map((c) => c.result())).toEqual([
      BattleResult.WIN,
      BattleResult.LOSE,
      BattleResult.NONE,
    ]);
    expect(scene.autoRefresh).toBeNull();
    rig.frames(2);
    const lumen = scene.cards[0];
    expect(lumen.resultOverlay?.parent).toBe(lumen);
    expect(lumen.attackButton?.isDisabled()).toBe(true);
    expect(scene.cards[2].resultOverlay?.parent).toBeNull();
  });

  it("with no targets: no profile call, 'No players found.', then an automatic refresh fills it", async () => {
    GameDb.account = { ...GameDb.account, arenaMatchmakingTargets: [] };
    const scene = await mount(new AttackPlayerScene(sceneGame(), false));
    rig.frames(1);
    expect(scene.emptyText?.text).toBe("No players found.");
    await scene.autoRefresh;
    expect(calls("RefreshMatchMaking")).toHaveLength(1);
    expect(calls("GetPublicProfileBatch")).toHaveLength(1);
    expect(scene.cards).toHaveLength(3);
    rig.frames(30);
    expect(scene.emptyText?.text).toBe("");
  });

  it.each([
    ["two taps", 2, false],
    ["three taps", 3, false],
    ["two taps while the refresh on entering runs", 2, true],
    ["three taps while the refresh on entering runs", 3, true],
  ])("Refresh: %s send one refresh", async (_what, taps, onEntering) => {
    if (onEntering) GameDb.account = { ...GameDb.account, arenaMatchmakingTargets: [] };
    const scene = await mount(new AttackPlayerScene(sceneGame(), false));
    rig.frames(1);
    // The button's left end: its right part lies under the History button.
    const corner = scene.refreshButton!.absoluteTopLeftPosition;
    const at = { x: corner.x + 10, y: corner.y + scene.refreshButton!.height / 2 };
    const pressed = vi.spyOn(scene, "onRefreshPressed");
    for (let i = 0; i < taps; i++) rig.tap(at.x, at.y);
    await vi.waitFor(async () => {
      await rig.play(0.1);
      expect(scene.refreshGuard.busy).toBe(false);
    });
    expect(pressed).toHaveBeenCalledTimes(onEntering ? 0 : 1);
    expect(calls("RefreshMatchMaking")).toHaveLength(1);
  });

  it("a paid refresh asks first; declining plays the deny sound and sends nothing", async () => {
    GameDb.account = { ...GameDb.account, lastArenaFreeRefreshUsed: nowS - 10 };
    const scene = await mount(new AttackPlayerScene(sceneGame(), false));
    let answer: ((yes: boolean) => void) | undefined;
    vi.spyOn(TextConfirmPopup.prototype, "show").mockImplementation(async function (this: TextConfirmPopup) {
      answer = (this as unknown as { onClosed: (b: boolean) => void }).onClosed;
    });
    const press = scene.onRefreshPressed();
    await vi.waitFor(() => expect(answer).toBeDefined());
    answer!(false);
    await press;
    expect(sounds).toContain("sfx/ui/deny.wav");
    expect(calls("RefreshMatchMaking")).toHaveLength(0);
  });

  it("a free refresh with unfought targets asks nothing and replaces every card", async () => {
    const scene = await mount(new AttackPlayerScene(sceneGame(), false));
    const before = scene.cards;
    await scene.onRefreshPressed();
    expect(calls("RefreshMatchMaking")).toHaveLength(1);
    expect(before.every((c) => !c.isMounted)).toBe(true);
    expect(scene.cards).toHaveLength(3);
    expect(scene.cards.every((c) => c.result() === BattleResult.NONE)).toBe(true);
  });

  it("the standard chest with nothing to claim says so", async () => {
    GameDb.account = { ...GameDb.account, elo: 1000 };
    const scene = await mount(new AttackPlayerScene(sceneGame(), false));
    await scene.openRewards();
    expect(seen.errors).toEqual(["Nothing to claim!"]);
  });
});

describe("opponent card", () => {
  it("orders heroes by value name and leaves out unknown keys and none", () => {
    const team = { [HeroId.ZEKE]: {}, [HeroId.ALFRED]: {}, 9999: {}, [HeroId.NONE]: {} };
    const profile = PublicProfile.create({
      id: "x",
      arenaTeam: team as unknown as PublicProfile["arenaTeam"],
    });
    expect(cardTeamHeroes(profile, false)).toEqual([HeroId.ALFRED, HeroId.ZEKE]);
  });

  it("a profile without heroes has no team row", async () => {
    const card = await mount(
      new PlayerSelectionComponent(
        PublicProfile.create({ id: "acc_0002", username: "bob" }),
        false,
        rigSize(),
        {
          game: sceneGame(),
        },
      ),
    );
    expect(card.heroRow).toBeNull();
  });
});

function rigSize() {
  return { x: 427.5, y: 80 } as unknown as import("../../engine/math/Vector2").Vector2;
}

describe("arena mode selection", () => {
  it.each([
    [1200, 0, false, 0],
    [1201, 0, true, 1],
    [1201, 1, true, 0],
  ])("%i trophies, %i seasonal: enters %s with %i join calls", async (elo, seasonalElo, enters, joins) => {
    GameDb.account = { ...GameDb.account, elo, seasonalElo: { [2870 * week]: seasonalElo } };
    const scene = await mount(new ArenaSelectionScene(sceneGame()));
    const pushed = vi.spyOn(rig.router, "pushNamed").mockImplementation(() => Promise.resolve() as never);
    await scene.enterSeasonal();
    expect(calls("JoinArenaSeason")).toHaveLength(joins);
    expect(pushed.mock.calls.map((c) => c[0])).toEqual(enters ? ["seasonal_attack_player_scene"] : []);
    if (!enters) expect(String(seen.errors[0])).toContain("1200 Trophies");
  });

  it("a failed join is one toast and the seasonal lobby still opens", async () => {
    store!.server.faults.set({ method: "JoinArenaSeason", status: "UNAVAILABLE", times: 1 });
    const scene = await mount(new ArenaSelectionScene(sceneGame()));
    const pushed = vi.spyOn(rig.router, "pushNamed").mockImplementation(() => Promise.resolve() as never);
    await scene.enterSeasonal();
    expect(seen.errors).toHaveLength(1);
    expect(pushed).toHaveBeenCalledWith("seasonal_attack_player_scene");
  });
});

describe("the week's turn", () => {
  it("a seasonal lobby heard under another screen leaves as it comes back; the entry names the new week's rule set", async () => {
    const game = sceneGame();
    rig.router.addRoute("arena_mode_selection_scene", () => new ArenaSelectionScene(game));
    rig.router.addRoute("seasonal_attack_player_scene", () => new AttackPlayerScene(game, true));
    await rig.router.pushNamed("arena_mode_selection_scene");
    await rig.settle();
    const entry = rig.router.currentRoute!.component as ArenaSelectionScene;
    expect(entry.seasonType).toBe(seasonTypeOf(nowS));
    await entry.enterSeasonal();
    await vi.waitFor(() => {
      const lobby = rig.router.currentRoute?.component;
      expect(lobby instanceof AttackPlayerScene && lobby.isLoaded).toBe(true);
    });
    await rig.router.pushNamed("other");
    await rig.settle();
    shiftS = week;
    await rig.play(0.1);
    expect(rig.router.currentRouteName).toBe("other");
    rig.router.pop();
    await rig.play(0.1);
    expect(rig.router.currentRouteName).toBe("arena_mode_selection_scene");
    await vi.waitFor(() => expect(entry.seasonType).toBe(seasonTypeOf(nowS + week)));
    expect(calls("GetCurrentArenaSeasonalType")).toHaveLength(2);
  });
});

describe("attack history", () => {
  it.each([
    [false, BattleResult.WIN, BattleResult.NONE, "Victory", teamColors.green],
    [false, BattleResult.LOSE, BattleResult.NONE, "Defeat", teamColors.redAccent],
    [true, BattleResult.LOSE, BattleResult.WIN, "Revenge Won", teamColors.green],
    [true, BattleResult.LOSE, BattleResult.LOSE, "Revenge Lost", teamColors.redAccent],
  ])("revenge %s, result %i, revenge result %i: %s", (revenge, result, revengeResult, text, color) => {
    const log = { enemyAccountId: "x", createdAt: 0, result, revenge, revengeResult };
    expect(historyOutcome(log)).toEqual({ text, color });
  });

  it("one call for two attackers... three rows newest first, revenge only against the unanswered loss", async () => {
    const popup = new ArenaHistoryPopupV2(false);
    await popup.show(rig.game);
    await rig.settle();
    await vi.waitFor(() => expect(popup.entries).toHaveLength(3));
    expect(calls("GetPublicProfileBatch")).toHaveLength(1);
    expect(popup.entries.map((e) => e.profile.id)).toEqual(["acc_0014", "acc_0015", "acc_0011"]);
    expect(popup.entries.map((e) => e.attackButton?.isDisabled())).toEqual([false, true, true]);
  });

  it("draws each row's outcome and trophies over its figures and centres the row's buttons", async () => {
    const popup = new ArenaHistoryPopupV2(false);
    await popup.show(rig.game);
    await rig.settle();
    await vi.waitFor(() => expect(popup.entries).toHaveLength(3));
    await rig.play(0.2);
    for (const entry of popup.entries) {
      const order = [...entry.children];
      const ground = entry.outcomeGround!;
      const outcome = order.indexOf(ground);
      expect(
        [...ground.children].some(
          (c) => c instanceof DynamicTextComponent && c.text === historyOutcome(entry.log).text,
        ),
      ).toBe(true);
      const trophies = order.findIndex((c) => c instanceof TrophyDisplayComponent);
      expect(entry.heroRow).not.toBeNull();
      expect(outcome).toBeGreaterThan(order.indexOf(entry.heroRow!));
      expect(trophies).toBeGreaterThan(order.indexOf(entry.heroRow!));
      entry.overlayButtons!.showOverlayForSeconds();
    }
    await rig.play(0.5);
    for (const entry of popup.entries) {
      const [profile, revenge] = [entry.profileButton!, entry.attackButton!].map(
        (b) => b.absoluteTopLeftPosition,
      );
      const span = (profile.x + revenge.x + entry.attackButton!.width) / 2;
      expect(span).toBeCloseTo(entry.absoluteTopLeftPosition.x + entry.width / 2, 0);
    }
  });

  it("the figures under a row's outcome write no stand-in name, and write it again once clear", async () => {
    const popup = new ArenaHistoryPopupV2(false);
    await popup.show(rig.game);
    await rig.settle();
    await vi.waitFor(() => expect(popup.entries).toHaveLength(3));
    await rig.play(0.2);
    const named = (entry: ArenaHistoryEntryV2) =>
      [...entry.heroRow!.children]
        .filter((c): c is HeroDisplay => c instanceof HeroDisplay)
        .map((d) => d.heroSprite!.sprite!.unnamed() !== d.heroSprite!.sprite);
    // Four heroes round "Defeat", two clear of "Victory", three round "Revenge Won".
    expect(popup.entries.map(named)).toEqual([
      [true, false, false, true],
      [true, true],
      [true, false, true],
    ]);
    const row = popup.entries[1];
    const ground = row.outcomeGround!;
    const narrow = ground.width;
    ground.size.x = row.width;
    await rig.play(0.1);
    expect(named(row)).toEqual([false, false]);
    ground.size.x = narrow;
    await rig.play(0.1);
    expect(named(row)).toEqual([true, true]);
  });

  it("an empty log sends no call", async () => {
    const popup = new ArenaHistoryPopupV2(true);
    await popup.show(rig.game);
    await rig.settle();
    expect(popup.entries).toEqual([]);
    expect(calls("GetPublicProfileBatch")).toHaveLength(0);
  });
});

describe("rank and seasonal rewards", () => {
  it("1,450 trophies: wood to master listed, wood to gold claimable", () => {
    GameDb.account = { ...GameDb.account, elo: 1450 };
    const boxes = Rank.values
      .filter((r) => r !== Rank.unranked)
      .map((r) => new ArenaDailyClaimBox(r, rigSize()));
    expect(boxes.every((b) => b.shouldShow())).toBe(true);
    expect(boxes.filter((b) => b.isClaimable()).map((b) => b.rank.name)).toEqual([
      "gold",
      "silver",
      "bronze",
      "wood",
    ]);
  });

  it("claiming gold drops its box until the next UTC day", async () => {
    GameDb.account = { ...GameDb.account, elo: 1450 };
    const box = new ArenaDailyClaimBox(Rank.gold, rigSize());
    await box.claimReward();
    expect(box.shouldShow()).toBe(false);
    setClock(() => (nowS + 86_400) * 1000);
    expect(box.shouldShow()).toBe(true);
  });

  it("lists the boxes wood first", () => {
    const section = ArenaRewardsPopup.createArenaRewardsSection({ width: 430 } as never);
    expect(section.boxes.map((b) => (b as ArenaDailyClaimBox).rank.name)).toEqual([
      "wood",
      "bronze",
      "silver",
      "gold",
      "platinum",
      "sapphire",
      "ruby",
      "amethyst",
      "onyx",
      "master",
    ]);
  });

  it.each([
    [999, false, false],
    [1000, true, false],
    [1099, true, false],
    [1100, true, true],
  ])("last week's %i seasonal trophies: box %s, alert %s", async (trophies, listed, alert) => {
    GameDb.account = { ...GameDb.account, seasonalElo: { [2869 * week]: trophies } };
    const popup = new SeasonalArenaRewardsPopup();
    await popup.show(rig.game);
    await rig.settle();
    rig.frames(2);
    await rig.settle();
    expect(popup.claimBox?.isMounted ?? false).toBe(listed);
    expect(gameQueries.isPreviousSeasonalArenaRewardsClaimable()).toBe(alert);
  });
});
