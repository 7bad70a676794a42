import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { Account } from "../../../api/gen/stonewick_models/account";
import { Hero } from "../../../api/gen/stonewick_models/heroes";
import { HeroId, StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { GameResource } from "../../../common/game_extensions/GameResource";
import { GameBackButton } from "../../../components/buttons/GameBackButton";
import type { TextActionButton } from "../../../components/buttons/TextActionButton";
import {
  gameResourceProperties,
  skillTreeView,
} from "../../../components/containers/resource_labels/GameResourceProperties";
import { Game } from "../../../engine/game/Game";
import { RecordingLogger } from "../../../engine/host/Logger";
import { ImageCache } from "../../../engine/image/ImageCache";
import { standInOf } from "../../../engine/image";
import { Vector2 } from "../../../engine/math/Vector2";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { Route } from "../../../engine/router/Route";
import { RouterComponent } from "../../../engine/router/RouterComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { adHocRoutes } from "../../base/adHocRoutes";
import type { SceneGame } from "../../base/SceneGame";
import { type HeroSkillTreeScene, openHeroSkillTreeScene, skillTreeRouteName } from "./HeroSkillTreeScene";
import { seedAccount } from "../../../../tests/support/seededAccount";

class TestRoot extends Game implements SceneGame {
  readonly topGameMenuTopY = 50;
  lightImpact(): void {}
  get imageCache(): ImageCache {
    return this.images!;
  }
}

const path = [
  [1, 0],
  [0, 1],
  [-1, 0],
  [0, -1],
  [2, 0],
  [1, 1],
  [-1, -1],
] as const;

function hero(id: HeroId, nodes: number, extra: Partial<Hero> = {}) {
  return {
    key: id,
    value: Hero.create({
      id,
      prestige: 5,
      skillTreeNodeAllocations: path.slice(0, nodes).map(([posX, posY]) => ({ posX, posY })),
      ...extra,
    }),
  };
}

let game: TestRoot;

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: new RecordingLogger() }));
});

beforeEach(async () => {
  game = new TestRoot({
    size: new Vector2(450, 800),
    images: new ImageCache({ logger: new RecordingLogger() }),
  });
  await game.mountAsRoot();
  const router = new RouterComponent({ initialRoute: "home" });
  router.addRoute("home", new Route(() => new PositionComponent()));
  game.router = router;
  await game.world.add(router);
  game.tick(1 / 60);
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    skillTreeResetGemCost: 100,
    skillTreeResetFragmentCost: 50,
    maxSkillTreeBranchOfWisdomAllocation: 5,
  });
  GameDb.account = Account.create({
    heroes: [
      hero(HeroId.ASHEN, 7, { skillTreePointsAvailable: 5 }),
      hero(HeroId.NECROS, 5, { branchOfWisdomAllocation: 5 }),
      hero(HeroId.BELL, 0, { branchOfWisdomAllocation: 2 }),
    ],
    inventory: { [StorageItem.BRANCH_OF_WISDOM]: 1 },
  });
});

afterEach(() => {
  skillTreeView.currentlyViewedSkillTreeHero = HeroId.NONE;
  skillTreeView.currentlyViewedSkillTreeProfile = undefined;
});

async function open(heroId: HeroId, profile?: PublicProfile): Promise<HeroSkillTreeScene> {
  await openHeroSkillTreeScene(game, { heroId, teamType: TeamType.MAIN, profile });
  for (let i = 0; i < 5; i++) {
    game.tick(1 / 60);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return game.router!.currentRoute!.component as HeroSkillTreeScene;
}

function bar(scene: HeroSkillTreeScene) {
  const [reset, branch, stats] = scene.buttonBar!.items.map((i) => i.component as TextActionButton);
  const shown = scene.buttonBar!.items.map((i) => i.shouldShow?.() ?? true);
  return { reset, branch, stats, shown };
}

describe("the hero skill tree scene", () => {
  it("is pushed under the hero's display name, blank kept, and opens on the hero at full zoom", async () => {
    expect(skillTreeRouteName(HeroId.FIRE_FOX)).toBe("hero_skill_tree_scene_FIRE FOX");
    const scene = await open(HeroId.ASHEN);
    expect(game.router!.currentRouteName).toBe("hero_skill_tree_scene_ASHEN");
    expect(scene.targetCameraPosition).toEqual(new Vector2(0, 0));
    expect(scene.cameraZoom).toBe(1);
  });

  it("names only the back button drawn last of the two that stand on one another", async () => {
    const scene = await open(HeroId.ASHEN);
    const backs = scene.descendants().filter((c): c is GameBackButton => c instanceof GameBackButton);
    const named = backs.map((b) => standInOf(b.sprite!.image)?.info.look.name ?? null);
    expect(named).toEqual([null, "back"]);
  });

  it("counts the centre as taken but not in the count: 7 nodes cost 7 times each reset price", async () => {
    const scene = await open(HeroId.ASHEN);
    expect(scene.allocatedNodes.size).toBe(8);
    expect(scene.nodeIsAllocated(0, 0)).toBe(true);
    expect(scene.nodeIsAllocated(-1, -1)).toBe(true);
    expect(scene.nodeIsAllocated(3, 0)).toBe(false);
    expect(scene.allocatedNodeCount).toBe(7);
    expect(scene.resetCosts()).toEqual({ gems: 700, fragments: 350 });
  });

  it.each([
    {
      name: "a hero with nodes and branches to spend",
      hero: HeroId.ASHEN,
      items: 1,
      reset: true,
      branch: "Branch",
      branchOn: true,
      branchShown: true,
    },
    {
      name: "a hero at the branch cap",
      hero: HeroId.NECROS,
      items: 1,
      reset: true,
      branch: "Maxed",
      branchOn: false,
      branchShown: true,
    },
    {
      name: "a hero without nodes, player without branches",
      hero: HeroId.BELL,
      items: 0,
      reset: false,
      branch: "Branch",
      branchOn: true,
      branchShown: false,
    },
  ])("sets the bar for $name", async ({ hero: id, items, reset, branch, branchOn, branchShown }) => {
    seedAccount((account) => {
      account.inventory[StorageItem.BRANCH_OF_WISDOM] = items;
    });
    const b = bar(await open(id));
    expect([!b.reset.isDisabled(), !b.stats.isDisabled()]).toEqual([reset, reset]);
    expect([b.branch.getText(), !b.branch.isDisabled(), b.shown[1]]).toEqual([branch, branchOn, branchShown]);
  });

  it("words the reset question with the refund only when branches were spent", async () => {
    const withBranches = await open(HeroId.BELL);
    expect(withBranches.resetConfirmText().replace(/<[^>]+>/g, "")).toMatch(/refunded 2 Branch of Wisdom\.$/);
    const none = await open(HeroId.ASHEN);
    expect(none.resetConfirmText()).toBe("Are you sure you want to completely reset this hero's skill tree?");
  });

  it("shows another player's hero without the bar, the HUD counting that hero's points", async () => {
    const profile = PublicProfile.create({
      heroes: [hero(HeroId.LYRA, 2, { skillTreePointsAvailable: 4, skillTreePrestigePointsAvailable: 1 })],
    });
    const scene = await open(HeroId.LYRA, profile);
    expect(scene.buttonBar).toBeNull();
    expect(scene.nodeIsAllocated(0, 1)).toBe(true);
    expect(gameResourceProperties[GameResource.skillPoints].valueGetter()).toBe(4);
    expect(gameResourceProperties[GameResource.prestigePoints].valueGetter()).toBe(1);
  });

  it("points the HUD back at its hero when a route above it is popped", async () => {
    await open(HeroId.ASHEN);
    await adHocRoutes().push(game, () => new PositionComponent(), { name: "above" });
    skillTreeView.currentlyViewedSkillTreeHero = HeroId.BELL;
    game.router!.pop();
    expect(skillTreeView.currentlyViewedSkillTreeHero).toBe(HeroId.ASHEN);
    expect(gameResourceProperties[GameResource.skillPoints].valueGetter()).toBe(5);
  });

  it("follows the camera target with the backdrop at 5 %, by at most 2.5 % of the screen", async () => {
    const scene = await open(HeroId.ASHEN);
    scene.targetCameraPosition = new Vector2(100, -100);
    game.tick(1 / 60);
    expect(scene.background!.position).toEqual(new Vector2(225 - 5, 400 + 5));
    scene.targetCameraPosition = new Vector2(-1000, 2000);
    game.tick(1 / 60);
    expect(scene.background!.position).toEqual(new Vector2(225 + 11.25, 400 - 20));
  });

  it("rebuilds the taken set from the account within 0.45 s", async () => {
    const scene = await open(HeroId.BELL);
    expect(scene.nodeIsAllocated(1, 0)).toBe(false);
    GameDb.account = Account.create({ heroes: [hero(HeroId.BELL, 1)] });
    for (let i = 0; i < 28; i++) game.tick(1 / 60);
    expect(scene.nodeIsAllocated(1, 0)).toBe(true);
  });
});
