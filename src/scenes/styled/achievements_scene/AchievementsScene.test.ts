/*
 * Tests the achievement milestones in two settings. The first block sets the store's account and
 * static data by hand and checks the arithmetic of the claim boxes without a scene. The second
 * opens the real scene against a test server and follows claims and previews from the button
 * methods to the recorded calls, errors and rewards. There the server's account and the client's
 * are separate copies, so a test that needs both to agree sets both.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../../../api/gen/stonewick_models/account";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { ImageCache } from "../../../engine/image/ImageCache";
import { type RoutedTestGame, routedTestGame } from "../../../components/popups/routedTestGame";
import { recordFeedback, type ShownFeedback } from "../../../components/popups/styled/shopTestSupport";
import { formatNumber } from "../../../common/numbers";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../tests/support/testServerStore";
import type { SceneGame } from "../../base/SceneGame";
import {
  ArtifactsUnlockedAchievementClaimBox,
  HeroesUnlockedAchievementClaimBox,
  StoryModeAchievementClaimBox,
  SurvivalAchievementClaimBox,
} from "./achievementClaimBoxes";
import { AchievementsScene } from "./AchievementsScene";

/**
 * Descriptions carry font tags for colouring; they are removed so that the wording alone is
 * compared.
 */
const plain = (text: string) => text.replace(/<\/?font[^>]*>/g, "");

describe("achievement ladders", () => {
  const data = GetStaticGameDataResponse.create({
    achievementStoryModeIncrement: 10,
    achievementHeroesUnlockedIncrement: 2,
    maxObtainableHeroes: 51,
  });
  // The store is shared static state, so without the reset one test's account would leak into the
  // next.
  afterEach(() => GameDb.resetForTests());

  // The next milestone is the claimed amount plus the step, 20 + 10 = 30, and reaching it exactly
  // is enough: 29 is locked, 30 is not.
  it.each([
    { stage: 27, claimable: false },
    { stage: 29, claimable: false },
    { stage: 30, claimable: true },
  ])("claimed 20, step 10: stage $stage claimable $claimable", ({ stage, claimable }) => {
    GameDb.account = Account.create({ bossStage: stage, currentAchievementClaimedStoryMode: 20 });
    GameDb.staticGameData = data;
    const box = new StoryModeAchievementClaimBox({ x: 300, y: 65 } as never);
    expect([box.getStartingAmount(), box.getRequiredAmount()]).toEqual([20, 30]);
    expect(box.isClaimable()).toBe(claimable);
    expect(StoryModeAchievementClaimBox.canClaim()).toBe(claimable);
    expect(plain(box.getDescription())).toBe("Reach Story Mode stage 30 to claim this reward.");
  });

  it("heroes count only above prestige 0, and the description shows the static maximum apart", () => {
    // Builds one entry of the account's hero list. The key defaults to 0, and the entries that
    // need another key override it.
    const hero = (prestige: number) => ({ key: 0, value: { prestige } as never });
    GameDb.account = Account.create({
      heroes: [hero(0), hero(0), { ...hero(1), key: 1 }, { ...hero(2), key: 2 }],
      currentAchievementClaimedHeroesUnlocked: 1,
    });
    GameDb.staticGameData = data;
    const box = new HeroesUnlockedAchievementClaimBox({ x: 300, y: 65 } as never);
    // Four heroes are listed, two of them at prestige 0, so the count is 2. The next milestone is
    // 1 + 2 = 3, which leaves the box locked. The maximum of 51 appears in the text alone.
    expect(box.getCurrentAmount()).toBe(2);
    expect(HeroesUnlockedAchievementClaimBox.canClaim()).toBe(false);
    expect(plain(box.getDescription())).toBe("Unlock 3 heroes to claim this reward.\n(Max: 51)");
  });

  it("without static data every ladder's next milestone is 0 and counts as claimable", () => {
    // With nothing claimed and steps of 0, each milestone is 0 + 0 = 0, and an amount of 0 already
    // reaches it.
    GameDb.account = Account.create({});
    GameDb.staticGameData = GetStaticGameDataResponse.create();
    expect(
      [
        StoryModeAchievementClaimBox,
        SurvivalAchievementClaimBox,
        HeroesUnlockedAchievementClaimBox,
        ArtifactsUnlockedAchievementClaimBox,
      ].map((box) => box.canClaim()),
    ).toEqual([true, true, true, true]);
  });

  it("the points total reads compactly", () => {
    // The last digit is cut, not rounded: 123.456 thousand would round to 123.5.
    expect(formatNumber(123456)).toBe("123.4k");
  });
});

describe("achievements scene on the test server", () => {
  // Undefined between tests, so the cleanup also works when the server did not start.
  let store: StoreOnTestServer | undefined;
  let seen: ShownFeedback;
  let rig: RoutedTestGame;

  beforeAll(async () => {
    // Filled once for the whole block, with a logger that swallows its messages.
    await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  });

  beforeEach(async () => {
    // The order matters: the server has to run before the store initializes against it, and the
    // feedback recorder has to be in place before a scene can show anything.
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    bindStoreReaders();
    seen = recordFeedback();
    rig = await routedTestGame();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await store?.close();
    store = undefined;
  });

  // The server's own record of the player, which holds its amounts as bigint where the client uses
  // numbers. Changing it does not touch GameDb.account.
  const serverAccount = () => {
    const account = store?.server.state.account(GameDb.account.id);
    if (!account) throw new Error("no account on the server");
    return account;
  };
  const calls = (method: string) => store?.server.state.callsOf(method).length;

  // Opens the scene through the router, as the game does, and plays 0.3 seconds so that its
  // children are loaded before a test reaches for them.
  async function openScene(): Promise<AchievementsScene> {
    const sceneGame: SceneGame = {
      router: rig.router,
      imageCache: rig.game.images!,
      topGameMenuTopY: 24,
      lightImpact: () => {},
    };
    rig.router.addRoute("achievements", () => new AchievementsScene(sceneGame));
    await rig.router.pushNamed("achievements");
    await rig.play(0.3);
    return rig.router.currentRoute?.component as unknown as AchievementsScene;
  }

  it("a locked box says so and sends nothing; Claim All claims the ready ones once into one reward", async () => {
    // A claimed amount of 1000 puts the next artifact milestone out of reach, which makes the box
    // at index 3 the locked one. Both copies are set so that client and server agree on it.
    serverAccount().currentAchievementClaimedArtifactsUnlocked = 1000n;
    GameDb.account = { ...GameDb.account, currentAchievementClaimedArtifactsUnlocked: 1000 };
    const scene = await openScene();
    const boxes = scene.milestones?.boxes ?? [];
    expect(boxes).toHaveLength(4);
    await boxes[3].claim();
    expect(seen.errors).toEqual(["Locked"]);
    // Counted before Claim All, because claiming moves the milestones. The call count below equals
    // this number, which also proves that the attempt on the locked box sent nothing.
    const ready = boxes.filter((b) => b.isClaimable()).length;
    expect(ready).toBeGreaterThan(0);
    await scene.milestones?.claimAll();
    expect(calls("ClaimAchievementCategoryReward")).toBe(ready);
    expect(seen.rewards).toHaveLength(1);
    expect(GameDb.account.currentAchievementClaimedStoryMode).toBe(15);
  });

  it("the chest opens at the goal, not a point below; the next preview asks with the new position", async () => {
    // One point below the goal of 1500. The client's copy is changed after the scene is open, so
    // the test also shows that the section reads the account anew.
    serverAccount().achievementPoints = 1499n;
    const scene = await openScene();
    const section = scene.pointsSection;
    if (!section) throw new Error("no points section");
    GameDb.account = { ...GameDb.account, achievementPoints: 1499 };
    expect(section.canClaim()).toBe(false);
    await section.preview();
    // A preview is answered although the goal is not reached.
    expect(store?.server.state.callsOf("GetRewardPreview")).toHaveLength(1);
    expect(seen.rewards[0].reward.gems).toBe(400);

    serverAccount().achievementPoints = 1500n;
    GameDb.account = { ...GameDb.account, achievementPoints: 1500 };
    expect(section.canClaim()).toBe(true);
    await section.claim();
    expect(seen.rewards[1].chestType).toBe("gold");
    // The claim moves the track to index 4 and the goal to 2000, so the same 1500 points no longer
    // suffice and the chest closes again.
    expect(GameDb.account.achievementPointsClaimedIndex).toBe(4);
    expect(GameDb.account.achievementPointsNextGoal).toBe(2000);
    expect(section.canClaim()).toBe(false);
    await section.preview();
    // Index 2 because the list holds the first preview, the claimed reward and now this preview.
    // The different amount shows that the new position was asked for.
    expect(seen.rewards[2].reward.gems).toBe(500);
  });

  it("a track position outside 32 bits is refused by the encoder and shown as an error, not sent", async () => {
    const scene = await openScene();
    // The largest signed 32-bit value is 2 ** 31 - 1, so this is the first index that does not
    // fit.
    GameDb.account = { ...GameDb.account, achievementPointsClaimedIndex: 2 ** 31 };
    await scene.pointsSection?.preview();
    expect(seen.errors).toHaveLength(1);
    expect(seen.rewards).toHaveLength(0);
    expect(calls("GetRewardPreview")).toBe(0);
  });
});
