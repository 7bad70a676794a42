import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { Artifact, Charm, Hero } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { CharmType, TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import { ArtifactType } from "../../api/gen/stonewick_models/static_values";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ArtifactPopup } from "../../components/popups/styled/artifact_popup/ArtifactPopup";
import type { CharmPopup } from "../../components/popups/styled/charm_popup/CharmPopup";
import { flushMicrotasks, kitTestRig } from "../../components/testing/kitTestRig";
import { ImageCache } from "../../engine/image/ImageCache";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import type { SceneGame } from "../base/SceneGame";
import { ArtifactCollectionScene, CharmCollectionScene } from "./collectionScenes";

const { STEEL_SWORD, SHORT_SWORD, LONG_SWORD, SHORT_BOW } = ArtifactId;

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
afterEach(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

const values = (artifactType: ArtifactType, tier: Tier) => ({ artifactType, tier }) as never;
const artifact = (id: ArtifactId, prestige: number) => ({
  key: id,
  value: Artifact.create({ id, prestige }),
});

function setUp(fields: Partial<Account> = {}) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    maxArtifactPrestige: 5,
    artifactPromoteGoldCost: [1, 2, 3, 4, 5],
    artifactPromoteShardCost: [1, 2, 3, 4, 5],
    artifactStaticValues: {
      [STEEL_SWORD]: values(ArtifactType.SWORD, Tier.RARE),
      [SHORT_SWORD]: values(ArtifactType.SWORD, Tier.EPIC),
      [LONG_SWORD]: values(ArtifactType.SWORD, Tier.RARE),
      [SHORT_BOW]: values(ArtifactType.NONE, Tier.COMMON),
    },
  });
  GameDb.account = Account.create({
    artifacts: [
      artifact(STEEL_SWORD, 1),
      artifact(SHORT_SWORD, 1),
      artifact(LONG_SWORD, 3),
      artifact(SHORT_BOW, 2),
    ],
    heroes: [
      { key: HeroId.BRUCE, value: Hero.create({ id: HeroId.BRUCE, prestige: 4 }) },
      { key: HeroId.CREED, value: Hero.create({ id: HeroId.CREED, prestige: 5 }) },
    ],
    ...fields,
  });
}

async function mounted<T extends ArtifactCollectionScene | CharmCollectionScene>(
  build: (game: SceneGame) => T,
  lines: Partial<SceneGame> = {},
): Promise<{ scene: T; haptics: () => number }> {
  const rig = await kitTestRig();
  let haptics = 0;
  const game: SceneGame = {
    ...lines,
    router: null,
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    lightImpact: () => {
      haptics++;
    },
  };
  const scene = build(game);
  vi.spyOn(console, "log").mockImplementation(() => {});
  await rig.add(scene);
  await flushMicrotasks();
  rig.frames(2);
  return { scene, haptics: () => haptics };
}

describe("ArtifactCollectionScene", () => {
  it("lists each kind best tier then prestige first, drops kindless ones, and opens on the first item", async () => {
    setUp();
    const { scene } = await mounted(
      (g) => new ArtifactCollectionScene(g, HeroId.NONE, ArtifactType.SWORD, TeamType.MAIN),
    );
    expect(scene.itemsByCategory.get(ArtifactType.SWORD)).toEqual([SHORT_SWORD, LONG_SWORD, STEEL_SWORD]);
    expect([...scene.itemsByCategory.values()].flat()).not.toContain(SHORT_BOW);
    expect(scene.currentPopup).toBeInstanceOf(ArtifactPopup);
    expect(scene.currentPopup?.artifact).toBe(SHORT_SWORD);
  });

  it("steps categories by drags without skipping empty ones; past the end only the haptic", async () => {
    setUp();
    const { scene, haptics } = await mounted(
      (g) => new ArtifactCollectionScene(g, HeroId.NONE, ArtifactType.BOOTS, TeamType.MAIN),
    );
    expect(scene.currentPopup).toBeNull();
    scene._moveToCategory(1);
    expect(scene.currentCategory).toBe(ArtifactType.RING);
    scene._moveToCategory(1);
    expect([scene.currentCategory, haptics()]).toEqual([ArtifactType.RING, 2]);
  });

  // The kit's screen is 800 high: no insets put the bottom line on its edge, a phone's 34 above it.
  it.each([
    ["no insets", 800, 790],
    ["a 34-unit inset", 766, 766],
  ])("the bottom row with %s (its line at %s) ends at %s", async (_name, line, bottom) => {
    setUp({ charms: [{ key: "c", value: Charm.create({ id: "c" }) }] });
    const { scene } = await mounted(
      (g) => new ArtifactCollectionScene(g, HeroId.NONE, ArtifactType.SWORD, TeamType.MAIN),
      { bottomGameMenuBottomYPosition: line },
    );
    const row = scene.bottomRow;
    if (!row) throw new Error("no bottom row");
    expect(row.absoluteTopLeftPosition.y + row.height).toBeCloseTo(bottom);
  });

  it.each([
    ["no charm held", HeroId.NONE, false, false],
    ["no hero, a charm held", HeroId.NONE, true, true],
    ["a hero at prestige 4", HeroId.BRUCE, true, false],
    ["a hero at prestige 5", HeroId.CREED, true, true],
  ] as const)("Charms button: %s", (_name, hero, hasCharm, shown) => {
    setUp({ charms: hasCharm ? [{ key: "c", value: Charm.create({ id: "c" }) }] : [] });
    const scene = new ArtifactCollectionScene(
      { router: null, imageCache: new ImageCache(), topGameMenuTopY: 50, lightImpact: () => {} },
      hero,
      ArtifactType.SWORD,
      TeamType.MAIN,
    );
    expect(scene.showsCharmsButton()).toBe(shown);
  });
});

describe("CharmCollectionScene", () => {
  it("groups charms by type in the shared order, leaves out NONE, and embeds the charm popup for the hero", async () => {
    setUp({
      charms: [
        Charm.create({ id: "a", charmType: CharmType.BLOOM, tier: Tier.COMMON }),
        Charm.create({ id: "b", charmType: CharmType.BLOOM, tier: Tier.EPIC }),
        Charm.create({ id: "n", charmType: CharmType.NONE }),
        Charm.create({ id: "s", charmType: CharmType.STORM }),
      ].map((value) => ({ key: value.id, value })),
    });
    const { scene } = await mounted(
      (g) => new CharmCollectionScene(g, HeroId.CREED, CharmType.BLOOM, TeamType.ARENA),
    );
    expect(scene.itemsByCategory.get(CharmType.BLOOM)).toEqual(["b", "a"]);
    expect(scene.itemsByCategory.get(CharmType.STORM)).toEqual(["s"]);
    expect([...scene.itemsByCategory.keys()]).not.toContain(CharmType.NONE);
    const popup = scene.currentPopup as CharmPopup;
    expect([popup.charmId, popup.heroId, popup.teamType, popup.addPopupBackground]).toEqual([
      "b",
      HeroId.CREED,
      TeamType.ARENA,
      false,
    ]);
  });
});
