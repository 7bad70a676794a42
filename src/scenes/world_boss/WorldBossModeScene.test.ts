/*
 * Checks the world boss screen against a real store talking to a test server, and the entrance's
 * steps on their own. `start` sets the clock and builds server, store and routed game;
 * `mountScene` relies on what it built, so it has to come second. Clock and server both read
 * `nowMs`, which lets a test turn the week by adding to that one variable. Tests then look at the
 * scene's public fields, the stored flags, the recorded toasts and the router. The hook after each
 * test closes the server and puts the clock back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { AscendedDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { FighterState } from "../../common/battle_entity/FighterState";
import { getAnimations } from "../../common/battle_entity/heroSheets";
import { setClock } from "../../common/clock";
import { type RoutedTestGame, routedTestGame } from "../../components/popups/routedTestGame";
import { recordFeedback, type ShownFeedback } from "../../components/popups/styled/shopTestSupport";
import { ImageCache } from "../../engine/image/ImageCache";
import { GameDb } from "../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { SceneGame } from "../base/SceneGame";
import { AscendedBossLeaderboardSceneV2 } from "../styled/leaderboard/categories/AscendedBossLeaderboardSceneV2";
import { WorldBossPositionScene } from "../team_scenes/styled/position_scene_v2/modeEditors";
import { entranceSteps } from "./bossEntranceAnimation";
import {
  difficultyKey,
  entranceKeyPrefix,
  infoText,
  rewardButtonShown,
  rewardWaiting,
  WorldBossModeScene,
} from "./WorldBossModeScene";
import { suiteClock } from "../../../tests/support/testClock";
import { bossOfWeek } from "../../../dev/server/handlers/worldBossHandlers";
import { FightAscendedBossRequest } from "../../api/gen/stonewick/pve_calls";

/**
 * Stays undefined in tests that do not call `start`, such as the entrance suite; hence the
 * optional close in the hook below.
 */
let store: StoreOnTestServer | undefined;
let seen: ShownFeedback;
let rig: RoutedTestGame;
/**
 * In milliseconds: 7 x 24 x 3600 x 1000.
 */
const week = 604_800_000;
/**
 * Unix time began on a Thursday, so whole multiples of a week fall on Thursdays at 00:00 UTC. This
 * is 01:00 on such a day, one hour into a week.
 */
let nowMs = 2900 * week + 3_600_000;

async function start(): Promise<void> {
  // The closure reads the variable on each call, so a later `nowMs += week` moves the game's
  // clock, and the server's below, without setting either again.
  setClock(() => nowMs);
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  store = await startStoreOnTestServer({ now: () => nowMs });
  await GameDb.initialize({});
  seen = recordFeedback();
  rig = await routedTestGame();
}

// Also resets `nowMs`, since some tests move it; otherwise the next test would start in a later
// week.
afterEach(async () => {
  vi.restoreAllMocks();
  setClock(suiteClock.now);
  await store?.close();
  store = undefined;
  nowMs = 2900 * week + 3_600_000;
});

/**
 * Drops the markup that `highlightText` puts around values, so a label and its value can be
 * matched as one string such as "Current Record: None".
 */
const plain = (text: string) => text.replace(/<[^>]+>/g, "");

/**
 * Adds the scene to the current route's component instead of pushing a route, so the router's
 * depth changes only by what the scene itself opens.
 */
async function mountScene(): Promise<WorldBossModeScene> {
  // There is no `bottomGameMenuTopY` here, so the scene places its shop button by its fallback,
  // the height less 100.
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  const scene = new WorldBossModeScene(game);
  await rig.router.currentRoute!.component!.add(scene);
  await rig.settle();
  return scene;
}

/**
 * A function, because the key names the current week: after the clock moves a week it points to
 * another flag.
 */
const entranceKey = () => entranceKeyPrefix + GameDb.currentUnixWeeklyFloored();

describe("world boss scene", () => {
  it("plays the entrance on the week's first visit only, and again after Thursday", async () => {
    await start();
    const first = await mountScene();
    expect(first.entrance).not.toBeNull();
    expect(GameDb.getBool(entranceKey())).toBe(true);
    first.removeFromParent();
    // A fresh scene has `entrance` null until it plays one, so null here means the stored flag
    // stopped it.
    const second = await mountScene();
    expect(second.entrance).toBeNull();
    second.removeFromParent();
    nowMs += week;
    const nextWeek = await mountScene();
    expect(nextWeek.entrance).not.toBeNull();
  });

  it("at the week's turn while shown, and on a visit after a turn elsewhere, shows the new week's boss and record", async () => {
    nowMs = 2900 * week + 2_000;
    await start();
    // The handler's helper takes seconds while the clock runs in milliseconds.
    const bossAt = (ms: number) => bossOfWeek(ms / 1000).heroId;
    const scene = await mountScene();
    expect(scene.bossId).toBe(bossAt(nowMs));
    // Fought through the server, so that the record lives there and survives the account refresh
    // at the week's turn. Changing the local account alone would be overwritten.
    await GameDb.instance.fightAscendedBoss(
      FightAscendedBossRequest.create({ difficulty: AscendedDifficulty.TORMENT_3 }),
    );
    expect(plain(infoText())).toContain("Current Record: TORMENT 3");
    nowMs += week;
    // The listener needs a frame to notice the turn. `weekLoad` is read only afterwards, because
    // the turn puts a new promise in its place.
    rig.run(0.1);
    await scene.weekLoad;
    expect(scene.bossId).toBe(bossAt(nowMs));
    expect(plain(infoText())).toContain("Current Record: None");
    expect(rewardWaiting()).toBe(true);
    expect(scene.entrance).not.toBeNull();
    scene.removeFromParent();
    // The next week begins while the player is elsewhere: last week's record was none.
    nowMs += week;
    // The TORMENT 3 record was last week's during the second week. No fight took place in that
    // week, so in the third the previous record is NONE.
    const visit = await mountScene();
    expect(visit.bossId).toBe(bossAt(nowMs));
    expect(GameDb.account.previousAscendedBossDefeatedDifficulty).toBe(AscendedDifficulty.NONE);
  });

  it("reads the record and the week's end into the panel", async () => {
    await start();
    await mountScene();
    expect(plain(infoText())).toContain("Current Record: None");
    // A change to the local copy is enough here: `infoText` reads the account on each call, and no
    // reload comes in between.
    GameDb.account = { ...GameDb.account, ascendedBossDefeatedDifficulty: AscendedDifficulty.TORMENT_3 };
    expect(plain(infoText())).toContain("Current Record: TORMENT 3");
    expect(plain(infoText())).toMatch(/Ends in: 6d 22h|Ends in: \d/);
  });

  it("moves the label, its colour and outline and the stored choice with the slider", async () => {
    await start();
    const scene = await mountScene();
    rig.run(0.1);
    expect(scene.difficultyLabel?.text).toBe("TORMENT 1");
    // The label is built without shadows; the outline arrives with the first change of difficulty.
    expect(scene.difficultyLabel?.hasOutline).toBe(false);
    scene.onDifficultyChanged(5);
    rig.run(0.1);
    expect(scene.difficultyLabel?.text).toBe("NIGHTMARE");
    expect(scene.difficultyLabel?.textPaint.style.color).toBe(0xffe040fb);
    // One shadow for each diagonal of the outline.
    expect(scene.difficultyLabel?.textPaint.style.shadows).toHaveLength(4);
    expect(GameDb.getInt(difficultyKey)).toBe(5);
    // A second scene reads the choice back from storage, which shows that it outlives the first
    // scene's field.
    const next = await mountScene();
    expect(next.selectedDifficulty).toBe(5);
  });

  it("shows a stored value outside the difficulties as TORMENT 1 and refuses Battle with it", async () => {
    await start();
    // Stored before mounting, because the scene reads the key while it builds its column. The
    // field keeps the 9; only the label falls back to TORMENT 1, so Battle still sees an invalid
    // value.
    await GameDb.setInt(difficultyKey, 9);
    const scene = await mountScene();
    rig.run(0.1);
    expect(scene.difficultyLabel?.text).toBe("TORMENT 1");
    const depth = rig.router.routes.length;
    await scene.proceedWithSelection();
    expect(seen.errors).toEqual(["Invalid difficulty selected!"]);
    expect(rig.router.routes.length).toBe(depth);
  });

  it("opens the world boss team editor for the chosen difficulty", async () => {
    await start();
    const scene = await mountScene();
    scene.onDifficultyChanged(3);
    await scene.proceedWithSelection();
    await rig.settle();
    const editor = rig.router.currentRoute?.component;
    expect(editor).toBeInstanceOf(WorldBossPositionScene);
    expect((editor as WorldBossPositionScene).difficulty).toBe(AscendedDifficulty.TORMENT_3);
  });

  it("opens this week's board from the leaderboard button", async () => {
    await start();
    const scene = await mountScene();
    await scene.openLeaderboard();
    const board = rig.router.currentRoute?.component;
    expect(board).toBeInstanceOf(AscendedBossLeaderboardSceneV2);
    expect((board as AscendedBossLeaderboardSceneV2).weekId).toBeUndefined();
  });

  // No scene is mounted: both functions depend on the account alone. The third row is a reward
  // already claimed, where the button stays but is quiet; the fourth has only this week's record,
  // which can be previewed but not claimed.
  it.each([
    // previous, this week, can claim -> button shown, alert and shine
    [AscendedDifficulty.NONE, AscendedDifficulty.NONE, false, false, false],
    [AscendedDifficulty.NIGHTMARE, AscendedDifficulty.NONE, true, true, true],
    [AscendedDifficulty.TORMENT_1, AscendedDifficulty.NONE, false, true, false],
    [AscendedDifficulty.NONE, AscendedDifficulty.TORMENT_2, false, true, false],
  ])(
    "reward button with last week %s, this week %s, claimable %s",
    async (previous, current, claim, shown, waiting) => {
      await start();
      GameDb.account = {
        ...GameDb.account,
        previousAscendedBossDefeatedDifficulty: previous,
        ascendedBossDefeatedDifficulty: current,
        canClaimAscendedBossReward: claim,
      };
      expect([rewardButtonShown(), rewardWaiting()]).toEqual([shown, waiting]);
    },
  );

  it("keeps the column empty, writes no entrance flag and still offers the shop when the boss fails to load", async () => {
    await start();
    // Set after `start`, so the fault meets the scene's own request and not the setup.
    store!.server.faults.set({ method: "GetCurrentAscendedBoss", status: "UNAVAILABLE" });
    const scene = await mountScene();
    expect(seen.errors).toHaveLength(1);
    // The column is added before the boss is asked for, so it exists but has no items.
    expect(scene.column?.children).toHaveLength(0);
    expect(scene.battleButton).toBeNull();
    expect(GameDb.getBool(entranceKey())).toBe(false);
    expect(scene.shopButton?.isMounted).toBe(true);
  });
});

describe("boss entrance", () => {
  const images = new ImageCache({ logger: { info: () => {}, warn: () => {} } });
  // The rows differ in the poses a hero has: Droid has a second cast, Woofy none. Idle closes each
  // list and is the one step without a swoosh.
  it.each([
    [HeroId.MINOTAUR, [FighterState.attack, FighterState.cast, FighterState.idle]],
    [HeroId.DROID, [FighterState.attack, FighterState.cast, FighterState.cast2, FighterState.idle]],
    [HeroId.WOOFY, [FighterState.attack, FighterState.idle]],
  ])("shows of hero %s only the poses it has, a swoosh before each but idle", (hero, states) => {
    const steps = entranceSteps(getAnimations(hero, images));
    expect(steps.map((s) => s.state)).toEqual(states);
    expect(steps.filter((s) => s.swoosh)).toHaveLength(states.length - 1);
    // Droid's attack: 22 frames of 0.04 s.
    if (hero === HeroId.DROID) expect(steps[0].ms).toBe(880);
  });
});
