/*
 * Checks which leaderboard buttons a player sees for a given account, and where pressing them
 * leads. Each test stores an account in `GameDb`, mounts the popup or the siege picker in a routed
 * test game, and reads the visible buttons back. Boards are pushed through the `adHocRoutes`
 * service, which is replaced by a recorder, while the siege picker is reached by a named route on
 * the real test router. The account has to be stored before the menu or picker is opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { Account } from "../../../api/gen/stonewick_models/account";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import type { IconTextButton } from "../../../components/buttons/IconTextButton";
import { type RoutedTestGame, routedTestGame } from "../../../components/popups/routedTestGame";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { ImageCache } from "../../../engine/image/ImageCache";
import type { Component } from "../../../engine/tree/Component";
import { installService, service } from "../../../platform/services";
import { GameDb } from "../../../storage/store/GameDb";
import type { SceneGame } from "../../base/SceneGame";
import { SiegeNpcSelectionScene } from "../siege_npc_selection_scene/SiegeNpcSelectionScene";
import type { ArenaLeaderboardSceneV2 } from "./categories/ArenaLeaderboardSceneV2";
import type { SiegeLeaderboardSceneV2 } from "./categories/SiegeLeaderboardSceneV2";
import { LeaderboardPopup } from "./LeaderboardPopup";
import { LeaderboardViewingMode } from "./LeaderboardViewingMode";

let rig: RoutedTestGame;
let sceneGame: SceneGame;
/**
 * Filled by the recording route service in place of real navigation: one entry for each pushed
 * board, in the order of the presses.
 */
let pushed: { name: string; built: Component }[];
let previousRoutes: ReturnType<typeof service<"adHocRoutes">>;

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

beforeEach(async () => {
  rig = await routedTestGame();
  // Just the members these scenes need from a game; the router is the rig's own, so named routes
  // really mount.
  sceneGame = {
    router: rig.router,
    imageCache: rig.game.images!,
    topGameMenuTopY: 24,
    lightImpact: () => {},
  };
  pushed = [];
  // Kept so that `afterEach` can put the service back; it is global and would otherwise leak the
  // recorder into later tests.
  previousRoutes = service("adHocRoutes");
  installService("adHocRoutes", {
    // The builder runs at once, so `built` is a constructed board that was never mounted. Tests
    // can read its constructor state, but nothing has been loaded.
    push: async (_g, build, o) => void pushed.push({ name: o.name, built: build() }),
  });
});

afterEach(() => installService("adHocRoutes", previousRoutes));

/**
 * The label is a child of the button's content, found by its type rather than by its position
 * among the children.
 */
function textOf(button: IconTextButton): string {
  const text = button.content.children.find((c) => c instanceof DynamicTextComponent) as DynamicTextComponent;
  return text.getText();
}

/**
 * Stores the account first, because the headings are settled from it at opening. The short play
 * afterwards gives the buttons time to mount, which `menuOf` relies on.
 */
async function openMenu(account: Partial<Account>): Promise<LeaderboardPopup> {
  GameDb.account = Account.create({ id: "me", ...account });
  const popup = new LeaderboardPopup(sceneGame);
  await popup.show(rig.game);
  await rig.play(0.1);
  return popup;
}

/** Each shown heading with the labels of its visible buttons. */
function menuOf(popup: LeaderboardPopup): [string, string[]][] {
  // `popup.buttons` is one flat list across the shown categories and includes hidden buttons. The
  // offset therefore advances by the category's full button count, not by the visible ones: with
  // two Story Mode buttons, one of them hidden, Arena still starts at index 2.
  let next = 0;
  return popup.shownCategories.map((category) => {
    const buttons = popup.buttons.slice(next, next + category.buttons.length);
    next += category.buttons.length;
    return [category.title, buttons.filter((b) => b.isMounted).map(textOf)];
  });
}

describe("the leaderboard menu", () => {
  // The last case differs from the first only by a siege record of 0, which counts like no record.
  // A category without a visible button loses its heading too, so Special Modes is missing at
  // stage 10.
  it.each([
    {
      account: { bossStage: 10 },
      menu: [
        ["Story Mode", ["Standard"]],
        ["Arena", ["Standard", "Seasonal"]],
        ["Guild", ["Raid"]],
      ],
    },
    {
      account: { bossStage: 75 },
      menu: [
        ["Story Mode", ["Standard"]],
        ["Arena", ["Standard", "Seasonal"]],
        ["Special Modes", ["Survival"]],
        ["Guild", ["Raid"]],
      ],
    },
    {
      account: { bossStage: 750, siegePveDifficultyRecord: { [HeroId.OGRE]: 1 } },
      menu: [
        ["Story Mode", ["Standard", "Seasonal"]],
        ["Arena", ["Standard", "Seasonal"]],
        ["Special Modes", ["Survival", "Boss", "Siege"]],
        ["Guild", ["Raid"]],
      ],
    },
    {
      account: { bossStage: 10, siegePveDifficultyRecord: { [HeroId.OGRE]: 0 } },
      menu: [
        ["Story Mode", ["Standard"]],
        ["Arena", ["Standard", "Seasonal"]],
        ["Guild", ["Raid"]],
      ],
    },
  ])("at stage $account.bossStage the menu reads $menu", async ({ account, menu }) => {
    expect(menuOf(await openMenu(account))).toEqual(menu);
  });

  it("a button hidden at opening appears once its test passes, without a new heading", async () => {
    const popup = await openMenu({ bossStage: 400 });
    // The account is replaced while the popup is open. Stage 400 already shows Special Modes, so
    // Siege can join a heading that exists, and one short step of play is enough for its test to
    // be run again.
    GameDb.account = { ...GameDb.account, siegePveDifficultyRecord: { [HeroId.OGRE]: 2 } };
    await rig.play(0.05);
    expect(menuOf(popup).find(([title]) => title === "Special Modes")?.[1]).toEqual([
      "Survival",
      "Boss",
      "Siege",
    ]);
  });

  it("a board button pushes its board in the local view; siege opens the NPC picker by name", async () => {
    const popup = await openMenu({ bossStage: 750, siegePveDifficultyRecord: { [HeroId.OGRE]: 1 } });
    // Finds a button by heading and label: the button counts of the headings before it, plus the
    // label's place in its own heading. With two Story Mode buttons, Arena's Seasonal is 2 + 1 =
    // 3. The label's place is counted among visible buttons, so the buttons ahead of it must be
    // visible, as they are for this account.
    const byLabel = (title: string, label: string) => {
      const [, labels] = menuOf(popup).find(([t]) => t === title) ?? [];
      const start = popup.shownCategories
        .slice(
          0,
          popup.shownCategories.findIndex((c) => c.title === title),
        )
        .reduce((n, c) => n + c.buttons.length, 0);
      return popup.buttons[start + (labels?.indexOf(label) ?? -1)];
    };
    await byLabel("Arena", "Seasonal").onPressed();
    const board = pushed[0].built as ArenaLeaderboardSceneV2;
    expect([board.seasonal, board.viewingMode]).toEqual([true, LeaderboardViewingMode.local]);
    // Siege navigates by route name instead of through `adHocRoutes`, so the name has to be
    // registered on the router before the press.
    rig.router.addRoute("siege_npc_selection_scene", () => new SiegeNpcSelectionScene(sceneGame));
    await byLabel("Special Modes", "Siege").onPressed();
    expect(rig.router.currentRoute?.name).toBe("siege_npc_selection_scene");
    // The picker opens on top of the menu, which stays mounted beneath it.
    expect(popup.isMounted).toBe(true);
  });
});

describe("the siege board picker", () => {
  // Static data and account are written before the route is pushed, because the picker takes its
  // NPC list and the records from them when it is built.
  async function openPicker(
    npcs: HeroId[],
    records: Record<number, number>,
  ): Promise<SiegeNpcSelectionScene> {
    GameDb.staticGameData = GetStaticGameDataResponse.create({ interactiveBattleNpcs: npcs });
    GameDb.account = Account.create({ id: "me", siegePveDifficultyRecord: records });
    rig.router.addRoute("picker", () => new SiegeNpcSelectionScene(sceneGame));
    await rig.router.pushNamed("picker");
    await rig.play(0.1);
    return rig.router.currentRoute?.component as unknown as SiegeNpcSelectionScene;
  }

  // Turns each row back into NPC ids by looking up which `npcButtons` entry holds the item's
  // component, so the assertions don't depend on the look of the buttons.
  const rowsOf = (scene: SiegeNpcSelectionScene) =>
    scene.rows.map((row) =>
      row.items.map((i) => [...scene.npcButtons].find(([, b]) => b === i.component)?.[0]),
    );

  it("rows are cut before the record test: records for B and D leave one button in each row", async () => {
    const { OGRE, MINOTAUR, LICH, KINGMEW, ZEKE } = HeroId;
    // MINOTAUR falls into the first row and KINGMEW into the second when the rows are cut from the
    // full list. Testing the records first would leave just these two and put them side by side in
    // one row. `HeroId.NONE` has no record and gets no button.
    const scene = await openPicker([OGRE, MINOTAUR, HeroId.NONE, LICH, KINGMEW, ZEKE], {
      [MINOTAUR]: 2,
      [KINGMEW]: 1,
    });
    expect(rowsOf(scene)).toEqual([[MINOTAUR], [KINGMEW]]);
    expect(scene.stack?.items).toHaveLength(3);
  });

  it("without any record the rows stay empty and the player is told how to unlock boards", async () => {
    const scene = await openPicker([HeroId.OGRE, HeroId.MINOTAUR], {});
    // One row was cut and then emptied, so the result is a single empty row and not an empty list
    // of rows.
    expect(rowsOf(scene)).toEqual([[]]);
    const last = scene.stack?.items.at(-1)?.component as DynamicTextComponent;
    expect(last.getText()).toBe("Complete siege battles to unlock leaderboards");
  });

  it("a button opens that NPC's board in the local view", async () => {
    const scene = await openPicker([HeroId.OGRE], { [HeroId.OGRE]: 3 });
    await scene.npcButtons.get(HeroId.OGRE)?.onPressed();
    const board = pushed[0].built as SiegeLeaderboardSceneV2;
    expect([board.npcId, board.viewingMode, board.title]).toEqual([HeroId.OGRE, "local", "Siege - OGRE"]);
  });
});
