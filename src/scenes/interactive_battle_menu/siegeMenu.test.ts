/*
 * Exercises the siege team's rules, the siege menu and its popups against a test server started
 * anew for each test. Setup goes from server to GameDb to a routed game rig, and the tests then
 * act either through the exported functions or by tapping at a button's absolute position. Results
 * are checked on three sides: the local account in GameDb, the calls the server recorded, and the
 * route or popup on show. Tests that need a special account edit it on the server and refresh, or
 * replace GameDb.account directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { HeroId, StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../api/gen/stonewick_models/player_enums";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { getTeam } from "../../common/utils/teams";
import { ImageCache } from "../../engine/image/ImageCache";
import { Route } from "../../engine/router/Route";
import { routedTestGame, type RoutedTestGame } from "../../components/popups/routedTestGame";
import { SiegeDifficultyPopup } from "../../interface/npc_carousel/SiegeDifficultyPopup";
import { SiegeQuestComponent } from "../../interface/siege/SiegeQuestComponent";
import { StructureUpgradePopup } from "../../interface/structure_upgrade_component/StructureUpgradePopup";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { SceneGame } from "../base/SceneGame";
import type { InteractiveBattleScene } from "../interactive_battle_scene/InteractiveBattleScene";
import { InteractiveBattleMenu, siegeTutorialKey } from "./InteractiveBattleMenu";
import { addHeroToSiegeTeam, firstFreeSiegeCell } from "./siegeTeam";

/**
 * Builds a team whose keys count up from 1, so cells([0, 0], [0, 2]) gives { "1": { x: 0, y: 0 },
 * "2": { x: 0, y: 2 } }.
 */
const cells = (...list: [number, number][]) =>
  Object.fromEntries(list.map(([x, y], i) => [String(i + 1), { x, y }]));
/**
 * The eight cells of one column, top index to bottom index: column(1) runs from [1, 0] to [1, 7].
 */
const column = (x: number) => Array.from({ length: 8 }, (_, y) => [x, y] as [number, number]);

describe("the first free siege cell, column by column", () => {
  it.each([
    { name: "an empty team", team: cells(), cell: { x: 0, y: 0 } },
    { name: "after (0,0)", team: cells([0, 0]), cell: { x: 0, y: 1 } },
    { name: "a full first column (the ninth hero)", team: cells(...column(0)), cell: { x: 1, y: 0 } },
    { name: "a gap at (0,1)", team: cells([0, 0], [0, 2]), cell: { x: 0, y: 1 } },
    { name: "all 40 taken", team: cells(...[0, 1, 2, 3, 4].flatMap(column)), cell: null },
  ])("$name", ({ team, cell }) => {
    expect(firstFreeSiegeCell(team)).toEqual(cell);
  });
});

let store: StoreOnTestServer;
let rig: RoutedTestGame;
/**
 * Reads the count from the current store, so it starts over with each test's new server.
 */
const calls = (method: string) => store.server.state.callsOf(method).length;

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

beforeEach(async () => {
  // The order matters: GameDb needs a running server to initialize against, and the readers and
  // the rig are set up on the initialized store.
  store = await startStoreOnTestServer({ chunkIntervalMs: 1 });
  await GameDb.initialize({});
  bindStoreReaders();
  rig = await routedTestGame();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

/**
 * A function and not a constant, because rig is replaced before each test and a shared object
 * would keep the old router.
 */
const sceneGame = (): SceneGame => ({
  router: rig.router,
  imageCache: rig.game.images!,
  topGameMenuTopY: 24,
  lightImpact: () => {},
});

/**
 * Heroes that can still join the team: prestige of at least 1, with a missing value counted as 0,
 * and no entry under their key in the siege team.
 */
function unlockedOutsideTeam(): HeroId[] {
  const team = getTeam(TeamType.SIEGE);
  return GameDb.account.heroes
    .filter((e) => (e.value?.prestige ?? 0) >= 1 && !(String(e.key) in team))
    .map((e) => e.key as HeroId);
}

describe("siege team changes", () => {
  it("run one at a time: two quick adds both land on the first free cells", async () => {
    const [a, b] = unlockedOutsideTeam();
    // Both adds start before either has finished. Without the shared lock both would read the same
    // team, both would pick (0, 0), and the second save would drop the first hero.
    const outcomes = await Promise.all([addHeroToSiegeTeam(a), addHeroToSiegeTeam(b)]);
    expect(outcomes).toEqual(["added", "added"]);
    const team = getTeam(TeamType.SIEGE);
    expect([team[a], team[b]]).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 1 },
    ]);
  });

  it("send nothing for a hero already in the team or when all 40 cells are taken", async () => {
    const inTeam = Number(Object.keys(getTeam(TeamType.SIEGE))[0]) as HeroId;
    expect(await addHeroToSiegeTeam(inTeam)).toBe("alreadyInTeam");
    // Only the local account is changed here, which is enough because the add reads its team from
    // GameDb. The helper below runs after this change, so it leaves out heroes whose keys are
    // among 1 to 40.
    GameDb.account = { ...GameDb.account, siegeTeam: cells(...[0, 1, 2, 3, 4].flatMap(column)) };
    expect(await addHeroToSiegeTeam(unlockedOutsideTeam()[0])).toBe("noFreeCell");
    // Both refusals return before the save, so no request reaches the server.
    expect(calls("SetTeam")).toBe(0);
  });
});

describe("the siege menu", () => {
  async function openMenu(): Promise<InteractiveBattleMenu> {
    const menu = new InteractiveBattleMenu(sceneGame());
    await rig.router.pushRoute(new Route(() => menu), { name: "interactive_battle_menu" });
    await rig.play(0.2);
    return menu;
  }

  it("opens the first battle with the tutorial, later ones without; a refused start stays on the menu", async () => {
    const menu = await openMenu();
    // The start method is called directly, so no popup or stamina button takes part in this test.
    await menu._startSiegeBattle(HeroId.OGRE, 1);
    expect(rig.router.currentRouteName).toBe("interactive_battle_pve_HERO_ID_OGRE");
    const first = rig.router.currentRoute?.component as InteractiveBattleScene;
    expect(first.showTutorial).toBe(true);
    // The first start has stored this flag, which is why the second start below opens without the
    // tutorial.
    expect(GameDb.getBool(siegeTutorialKey)).toBe(true);
    rig.router.pop();
    await new Promise((r) => setTimeout(r, 50));
    await menu._startSiegeBattle(HeroId.OGRE, 1);
    const second = rig.router.currentRoute?.component as InteractiveBattleScene;
    expect(second.showTutorial).toBe(false);
    rig.router.pop();
    await rig.play(0.1);
    // The fault applies to one call only, so just the third start is refused and the route stays
    // where the pop left it.
    store.server.faults.set({ method: "StartPvEInteractiveBattle", status: "FAILED_PRECONDITION", times: 1 });
    await menu._startSiegeBattle(HeroId.OGRE, 1);
    expect(rig.router.currentRouteName).toBe("interactive_battle_menu");
    expect(takeErrorNotices()).toEqual(["StartPvEInteractiveBattle failed by an injected fault"]);
  });

  it("claims milestones one difficulty at a time: record 7, claimed 3 gives 4, 5, 6 and 7", async () => {
    // The record is changed on the server and then fetched, so the claims start from the same
    // numbers on both sides.
    const held = store.server.state.account(GameDb.account.id)!;
    held.siegePveDifficultyRecord[HeroId.OGRE] = 7;
    held.siegePveRewardClaimedLevel[HeroId.OGRE] = 3;
    store.server.state.save(held);
    await GameDb.instance.refreshAccountDetails();
    const quest = new SiegeQuestComponent(() => HeroId.OGRE, 10);
    const asked: number[] = [];
    // Bounded: a claim that never moves the milestone on fails below on what was asked.
    while (quest.canClaim() && asked.length < 8) {
      // The milestone is noted before the claim, because the claim moves it on: with 3 claimed it
      // reads 4, then 5, 6 and 7.
      asked.push(quest.getMax());
      await quest.onClaim();
    }
    expect(asked).toEqual([4, 5, 6, 7]);
    // Claimed has caught up with the record of 7, so canClaim turned false and the text now names
    // the next difficulty, 8.
    expect(GameDb.account.siegePveRewardClaimedLevel[HeroId.OGRE]).toBe(7);
    expect(quest.getQuestText()).toContain("(Difficulty 8)");
  });

  it("a SIEGE! refused for too little stamina removes the difficulty popup and starts nothing", async () => {
    GameDb.account = {
      ...GameDb.account,
      inventory: { ...GameDb.account.inventory, [StorageItem.STAMINA]: 0 },
      staminaTiming: Math.floor(Date.now() / 1000) + 3600,
    };
    // Collects each difficulty the popup hands to its start callback; an empty list at the end
    // shows the callback was not called.
    const started: number[] = [];
    const popup = new SiegeDifficultyPopup(HeroId.OGRE, (d) => started.push(d));
    await rig.router.add(popup);
    await rig.play(0.2);
    const button = popup._siegeButton!;
    const at = button.absolutePosition;
    rig.tap(at.x, at.y);
    await rig.play(0.1);
    expect(popup.isMounted).toBe(false);
    expect(started).toEqual([]);
  });
});

describe("the structure upgrade popup", () => {
  it.each([2, 3])("%i quick taps on Upgrade send one upgrade and play one promotion", async (taps) => {
    // Coins for many levels, so only the guard can refuse the later taps.
    const stored = store.server.state.account(GameDb.account.id)!;
    // The stored inventory holds this amount as a bigint, hence the n suffix.
    stored.inventory[String(StorageItem.SIEGE_COIN)] = 1_000_000n;
    store.server.state.save(stored);
    await GameDb.instance.refreshAccountDetails();
    const popup = new StructureUpgradePopup();
    await rig.router.add(popup);
    await rig.play(0.2);
    const button = popup.lines[0].upgradeButton!;
    // The spy lets the real method run, so the promotion still plays and keeps the button busy.
    const promotion = vi.spyOn(popup.attackDisplay!, "playPromotionEffect");
    const at = button.absolutePosition;
    rig.tap(at.x, at.y);
    // The reply is in and the promotion plays: the button stays busy until it has ended.
    await vi.waitFor(() => expect(promotion).toHaveBeenCalledOnce());
    await rig.play(0.06);
    // Counts from 1 because the first tap was sent above: with taps at 3, two more follow while
    // the promotion plays.
    for (let i = 1; i < taps; i++) rig.tap(at.x, at.y);
    // Each poll also plays frames, since the promotion advances with the game's clock and would
    // not end while the test merely waited.
    await vi.waitFor(async () => {
      await rig.play(0.05);
      expect(button.isBusy).toBe(false);
    });
    expect(calls("LevelUpSiegeStructure")).toBe(1);
    expect(promotion).toHaveBeenCalledOnce();
  });
});
