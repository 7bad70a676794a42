/*
 * Plays whole challenge, charm and survival fights and checks what their result popups offer. Each
 * test makes a GameDb fight call return a prepared reply, then `fought` opens the scene, plays it
 * and hands back the popup found on the current route. Whether another fight is possible depends
 * on the tickets in that reply. Scenes opened from the popup are not shown but collected in
 * `opened`, where the tests inspect their type and difficulty.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { duelSummary, lostSummary } from "../../../dev/server/fixtures/battleSummaries";
import {
  clientSummary,
  headlessServices,
  MemoryFightPreferences,
} from "../../../tests/support/fightingSceneTestKit";
import { Account } from "../../api/gen/stonewick_models/account";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { ChallengeDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { boolPreferences } from "../../components/boolPreferences";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import { routedTestGame } from "../../components/popups/routedTestGame";
import { Route } from "../../engine/router/Route";
import type { Component } from "../../engine/tree/Component";
import { installService } from "../../platform/services";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import type { SceneGame } from "../base/SceneGame";
import { CharmPositionScene } from "../team_scenes/styled/position_scene_v2/CharmPositionScene";
import type { BaseFightingScene } from "./BaseFightingScene";
import { ChallengeArenaScene, ChallengeModeDefeatPopup, CharmBattleArenaScene } from "./ChallengeArenaScene";
import { DefeatPopup } from "./DefeatPopup";
import { SurvivalFightingScene } from "./SurvivalFightingScene";
import { VictoryPopup } from "./VictoryPopup";
import { storedReply } from "../../../tests/support/storedReplies";

/**
 * Scenes built by the ad-hoc route service, in the order they were pushed; shared by all tests and
 * emptied after each.
 */
const opened: Component[] = [];

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
beforeEach(() => {
  bindStoreReaders();
  // The push builds the scene and keeps it without mounting it, so a follow-up fight can be
  // inspected but never starts playing.
  installService("adHocRoutes", {
    push: async (_game, build) => {
      opened.push(build());
    },
  });
});
afterEach(async () => {
  // Emptied in place, because the route service above holds on to this same array.
  opened.length = 0;
  GameDb.resetForTests();
  // The retry preference outlives a test, and left on it would let a later victory count down into
  // a new fight.
  await boolPreferences().setBool("retry_battle_preference", false);
  // Gives GameDb's fight methods and console.log their real behaviour back.
  vi.restoreAllMocks();
});

/** The account the fight reply carries: its tickets after the fight. */
function reply(won: boolean, tickets: { challenge?: number; survival?: number }) {
  // Tickets not named count as 0, so a test that grants one kind also shows that the mode looks at
  // the right one.
  const account = Account.create({
    inventory: {
      [StorageItem.CHALLENGE_TICKET]: tickets.challenge ?? 0,
      [StorageItem.SURVIVAL_TICKET]: tickets.survival ?? 0,
    },
  });
  return { account, summary: clientSummary(won ? duelSummary() : lostSummary()) };
}

/**
 * Opens the scene that `build` makes on a test router, with headless services, preferences held in
 * memory and no sound, and plays it on to its result. The fight call must be spied on beforehand,
 * since the scene gets its reply from there.
 */
async function fought<S extends BaseFightingScene>(build: (game: SceneGame, options: object) => S) {
  GameDb.staticGameData = GetStaticGameDataResponse.create();
  const rig = await routedTestGame();
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  vi.spyOn(console, "log").mockImplementation(() => {});
  const scene = build(game, {
    services: headlessServices([]),
    preferences: new MemoryFightPreferences(),
    playSfx: () => {},
  });
  await rig.router.pushRoute(new Route(() => scene));
  await rig.settle();
  await rig.play(120, 1 / 10);
  // The popup is looked up among the direct children of the route's component. When none has
  // appeared the result is undefined, which the tests' instance checks or first property access
  // turn into a failure.
  const popup = [...(rig.router.currentRoute?.component?.children ?? [])].find(
    (c) => c instanceof VictoryPopup || c instanceof DefeatPopup,
  ) as VictoryPopup | DefeatPopup | undefined;
  return { rig, scene, popup };
}

describe("challenge fights", () => {
  it("a victory with the last ticket spent offers a refused Again and no countdown", async () => {
    // With the retry preference on, the missing toggle below can only come from the spent tickets.
    await boolPreferences().setBool("retry_battle_preference", true);
    vi.spyOn(GameDb.instance, "fightChallenge").mockImplementation(
      storedReply(reply(true, { challenge: 0 })),
    );
    const { popup } = await fought((g, o) => new ChallengeArenaScene(g, ChallengeDifficulty.HARD, o));
    expect(popup).toBeInstanceOf(VictoryPopup);
    const victory = popup as VictoryPopup;
    // The first button is Again: it stays in the row but is disabled.
    expect(victory.buttons[0].isDisabled()).toBe(true);
    expect(victory.retryToggle).toBeNull();
  });

  it("a victory with tickets left counts down into a new fight of the same difficulty", async () => {
    await boolPreferences().setBool("retry_battle_preference", true);
    vi.spyOn(GameDb.instance, "fightChallenge").mockImplementation(
      storedReply(reply(true, { challenge: 3 })),
    );
    const { rig } = await fought((g, o) => new ChallengeArenaScene(g, ChallengeDifficulty.HARD, o));
    // Time goes on after the popup is up and nobody presses a button, so the scene in `opened`
    // comes from the countdown.
    await rig.play(5, 1 / 10);
    expect(opened).toHaveLength(1);
    expect((opened[0] as ChallengeArenaScene).difficulty).toBe(ChallengeDifficulty.HARD);
  });

  it("a defeat offers Again for a ticket", async () => {
    vi.spyOn(GameDb.instance, "fightChallenge").mockImplementation(
      storedReply(reply(false, { challenge: 2 })),
    );
    const { popup } = await fought((g, o) => new ChallengeArenaScene(g, ChallengeDifficulty.EASY, o));
    expect(popup).toBeInstanceOf(ChallengeModeDefeatPopup);
    const again = (popup as DefeatPopup).buttons[0];
    expect(again.isDisabled()).toBe(false);
    again.onPressed();
    // The second press must change nothing: replaceFight sets leftRoute on its first call and
    // returns early afterwards, so one fight cannot open two more and spend two tickets.
    again.onPressed();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toBeInstanceOf(ChallengeArenaScene);
  });
});

describe("charm and survival fights", () => {
  it("a lost charm fight without tickets refuses Retry and goes home to the charm editor", async () => {
    vi.spyOn(GameDb.instance, "fightCharmOpponents").mockImplementation(
      storedReply(reply(false, { challenge: 0 })),
    );
    const { popup } = await fought(
      (g, o) => new CharmBattleArenaScene(g, ChallengeDifficulty.INFERNO, null, o),
    );
    const defeat = popup as DefeatPopup;
    expect(defeat.buttons[0].isDisabled()).toBe(true);
    // Called directly instead of tapping the home button; the editor it opens must keep the
    // difficulty of the lost fight.
    defeat.overrideHomeButtonAction!();
    expect(opened[0]).toBeInstanceOf(CharmPositionScene);
    expect((opened[0] as CharmPositionScene).difficulty).toBe(ChallengeDifficulty.INFERNO);
  });

  it("a survival run's end shows the victory popup with Again for a survival ticket", async () => {
    // The summary is a lost one, yet a survival run ends in the victory popup. The reply holds one
    // survival ticket and no challenge tickets, so Again is enabled by the survival ticket.
    vi.spyOn(GameDb.instance, "fightSurvival").mockImplementation(storedReply(reply(false, { survival: 1 })));
    const { popup } = await fought((g, o) => new SurvivalFightingScene(g, o));
    expect(popup).toBeInstanceOf(VictoryPopup);
    const again = (popup as VictoryPopup).buttons[0];
    expect(again.isDisabled()).toBe(false);
    again.onPressed();
    expect(opened[0]).toBeInstanceOf(SurvivalFightingScene);
  });
});
