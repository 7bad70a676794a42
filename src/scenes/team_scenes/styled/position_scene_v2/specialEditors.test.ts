import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../../../tests/support/errorNotices";
import { parseColorMarkup } from "../../../../common/styling";
import { Account } from "../../../../api/gen/stonewick_models/account";
import { Artifact, Hero } from "../../../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import { ChallengeDifficulty } from "../../../../api/gen/stonewick_models/lobbies";
import { GetStaticGameDataResponse } from "../../../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../../../common/caches/heroSprites";
import { SpeechBubble } from "../../../../components/dialogue/SpeechBubble";
import { InputOverlayHelper } from "../../../../components/input/InputOverlayHelper";
import { MiniNotification } from "../../../../components/notifications/MiniNotification";
import { routedTestGame } from "../../../../components/popups/routedTestGame";
import { flushMicrotasks } from "../../../../components/testing/kitTestRig";
import { ImageCache } from "../../../../engine/image/ImageCache";
import { GameDb } from "../../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../../storage/store/gameQueries";
import type { SceneGame } from "../../../base/SceneGame";
import { buildCharmOpponentsPublicProfile, CharmPositionScene } from "./CharmPositionScene";
import { GridPositionWrapper } from "./GridPositionWrapper";
import type { PositionSceneV2 } from "./PositionSceneV2";
import { TutorialPositionScene } from "./TutorialPositionScene";
import { TutorialFinger } from "../../../../interface/TutorialFinger";
import { storedReply } from "../../../../../tests/support/storedReplies";
import { copyOfStoredAccount } from "../../../../../tests/support/seededAccount";

const { BRUCE, CREED, NECROS } = HeroId;

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
afterEach(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

const owned = (id: HeroId, prestige = 1) => ({ key: id, value: Hero.create({ id, prestige, level: 5 }) });

function setUp(fields: Partial<Account> = {}) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    maxMainTeamSize: 5,
    charmOpponentLevelEasy: 20,
    charmOpponentLevelInferno: 100,
    charmRefreshBaseGemCost: 20,
    charmRefreshMaxGemCost: 200,
  });
  GameDb.account = Account.create({
    heroes: [owned(BRUCE), owned(CREED)],
    mainTeam: { [BRUCE]: { x: 0, y: 7 } },
    charmOpponents: { [NECROS]: { x: 1, y: 1 }, "999999": { x: 2, y: 2 } },
    charmOpponentArtifacts: [
      { key: ArtifactId.STEEL_SWORD, value: Artifact.create({ id: ArtifactId.STEEL_SWORD, prestige: 1 }) },
    ],
    ...fields,
  });
}

async function mounted<T extends PositionSceneV2>(build: (game: SceneGame) => T) {
  const rig = await routedTestGame();
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  vi.spyOn(console, "log").mockImplementation(() => {});
  const scene = build(game);
  await rig.game.camera.viewport.add(scene);
  await flushMicrotasks();
  await rig.play(0.1);
  return { rig, scene };
}

describe("charm battle opponents", () => {
  it.each([
    ["easy", ChallengeDifficulty.EASY, 20, 2],
    ["inferno", ChallengeDifficulty.INFERNO, 100, 10],
    ["an unknown difficulty", 7 as ChallengeDifficulty, 1, 14],
  ])(
    "at %s: level %i, heroes and artifacts at prestige %i, unknown heroes left out",
    (_n, d, level, prestige) => {
      setUp();
      const profile = buildCharmOpponentsPublicProfile(d);
      expect(profile.heroes).toEqual([{ key: NECROS, value: Hero.create({ id: NECROS, level, prestige }) }]);
      expect(profile.artifacts[0].value?.prestige).toBe(prestige);
    },
  );

  it("covers the beaten enemy side, refreshes, and keeps everything on a failed refresh", async () => {
    setUp({ charmOpponentsDefeated: true, charmCurrentDayRefreshCount: 1, gems: 100 });
    const { scene, rig } = await mounted((g) => new CharmPositionScene(g, ChallengeDifficulty.EASY));
    expect(scene.charmBattleDefeated.parent).toBe(scene.positionGrid);
    expect(scene.heroDisplays.get(new GridPositionWrapper(8, 1))?.heroId).toBe(NECROS);

    vi.spyOn(GameDb.instance, "refreshCharmOpponents").mockRejectedValueOnce(new Error("no gems"));
    await scene.refreshOpponents();
    expect(MiniNotification.current?.notificationText).toContain("no gems");
    expect(takeErrorNotices()).toEqual(["Exception: no gems"]);
    expect(scene.heroDisplays.get(new GridPositionWrapper(8, 1))?.heroId).toBe(NECROS);

    const fresh = Account.create({
      ...copyOfStoredAccount(),
      charmOpponentsDefeated: false,
      gems: 80,
      charmOpponents: { [CREED]: { x: 0, y: 4 } },
    });
    vi.spyOn(GameDb.instance, "refreshCharmOpponents").mockImplementationOnce(
      storedReply({ account: fresh }),
    );
    await scene.refreshOpponents();
    rig.frames(1);
    expect(console.log).toHaveBeenCalledWith("Refreshed charm opponents. Costed: 20");
    expect(scene.heroDisplays.get(new GridPositionWrapper(9, 4))?.heroId).toBe(CREED);
    expect(scene.heroDisplays.get(new GridPositionWrapper(8, 1))).toBeUndefined();
    expect(scene.charmBattleDefeated.parent).toBeNull();
  });
});

describe("tutorial start hook", () => {
  const speeches: string[] = [];
  const captureSpeech = () =>
    vi.spyOn(SpeechBubble, "show").mockImplementation((_g, _icon, contents) => {
      speeches.push(contents().text);
      return {} as SpeechBubble;
    });

  it("with one hero placed and another available gives the intro and no start", async () => {
    setUp({ hasFreeUsernameChange: true });
    speeches.length = 0;
    const { scene } = await mounted((g) => new TutorialPositionScene(g));
    captureSpeech();
    expect(await scene.tutorialTriggerHook()).toBe(false);
    expect(speeches).toEqual(["Hold on there, brave adventurer!"]);
  });

  it("after the intro closes the finger taps on the hero list until a second hero is added", async () => {
    setUp({ hasFreeUsernameChange: true });
    const { scene, rig } = await mounted((g) => new TutorialPositionScene(g));
    let first: (() => unknown) | undefined;
    vi.spyOn(SpeechBubble, "show").mockImplementation((_g, _icon, contents) => {
      first = () => contents();
      return {} as SpeechBubble;
    });
    expect(await scene.tutorialTriggerHook()).toBe(false);
    const fingers = () => rig.game.descendants().filter((c) => c instanceof TutorialFinger);
    let step = first!() as { text: string; next?: () => unknown } | null;
    while (step?.next) step = (await step.next()) as typeof step;
    // The bubble is closed, the list free to tap: long past one finger's three taps, one points.
    expect(step).toBeNull();
    await rig.play(10, 0.1);
    expect(fingers()).toHaveLength(1);
    scene.onHeroTapped(CREED);
    await rig.play(1, 0.1);
    expect(fingers()).toHaveLength(0);
  });

  it("with nothing left in the list runs the naming speech and answers true once it ends", async () => {
    setUp({ hasFreeUsernameChange: true, heroes: [owned(BRUCE)] });
    const { scene } = await mounted((g) => new TutorialPositionScene(g));
    let first: (() => unknown) | undefined;
    vi.spyOn(SpeechBubble, "show").mockImplementation((_g, _icon, contents) => {
      first = () => contents();
      return {} as SpeechBubble;
    });
    const answer = scene.tutorialTriggerHook();
    await flushMicrotasks();
    expect(first).toBeDefined();
    // Walk the chain as the player would: the name prompt answers once, the server accepts it.
    vi.spyOn(InputOverlayHelper, "showInputOverlay")
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce("Nova");
    vi.spyOn(GameDb.instance, "changeUsername").mockImplementation(
      storedReply({
        account: Account.create({
          ...copyOfStoredAccount(),
          username: "Nova<font>",
          hasFreeUsernameChange: false,
        }),
      }),
    );
    let step = first!() as { text: string; next?: () => unknown };
    const texts = [step.text];
    // Bounded: a dialogue that never ends fails below on the lines it spoke.
    while (step.next && texts.length < 20) {
      const next = (await step.next()) as typeof step | null;
      if (!next) break;
      step = next;
      texts.push(step.text);
    }
    expect(await answer).toBe(true);
    expect(texts).toHaveLength(9);
    // The name shows as the player typed it, never as markup.
    expect(parseColorMarkup(texts[5])).toEqual([
      { text: "Ah, Nova<font>! A name destined for greatness! 🌟" },
    ]);
    expect(InputOverlayHelper.showInputOverlay).toHaveBeenCalledTimes(2);
  });

  it("once the name is set goes straight on without the speech", async () => {
    setUp({ hasFreeUsernameChange: false, heroes: [owned(BRUCE)] });
    const { scene } = await mounted((g) => new TutorialPositionScene(g));
    const show = vi.spyOn(SpeechBubble, "show");
    expect(await scene.tutorialTriggerHook()).toBe(true);
    expect(show).not.toHaveBeenCalled();
  });
});
