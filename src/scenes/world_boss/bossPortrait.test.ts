// The boss's portrait on the world boss screen, for every weekly boss and for a hero of each frame
// size and anchor: its name clear of the figure and on the screen, its gear clear of the name a
// missing figure's stand-in writes, of the hero's name and of each other, at every resolution.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { weeklyBosses } from "../../../dev/server/handlers/worldBossHandlers";
import {
  boxesMeet,
  boxWithin,
  type DrawnBox,
  drawnBox,
  drawnPart,
  subtree,
} from "../../../tests/support/drawnBoxes";
import { openOfflineStore } from "../../../tests/support/offlineStore";
import { Account } from "../../api/gen/stonewick_models/account";
import { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { CharmType } from "../../api/gen/stonewick_models/player_enums";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { towerHeroes } from "../../common/battle_entity/AttackStyle";
import {
  computeStaticRenderSize,
  getAnchor,
  getCharmPositionYRatio,
} from "../../common/battle_entity/heroPlacement";
import { getSize } from "../../common/battle_entity/heroSheets";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { heroSpriteSize, nativeGameSize, setGameSize } from "../../common/constants";
import { HeroDisplay } from "../../components/hero_display/HeroDisplay";
import { standInNameInParent } from "../../components/sprites/standInNames";
import { flushMicrotasks } from "../../components/testing/kitTestRig";
import * as lines from "../../brindlemoor/gameLayout";
import { Game } from "../../engine/game/Game";
import { standInOf, standInPaintedBox } from "../../engine/image";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { GameDb } from "../../storage/store/GameDb";
import { WorldBossModeScene } from "./WorldBossModeScene";

const images = () => new ImageCache({ logger: { info: () => {}, warn: () => {} } });

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(images());
});

beforeEach(openOfflineStore);

afterEach(() => {
  vi.restoreAllMocks();
  setGameSize(nativeGameSize);
});

afterAll(() => GameDb.resetForTests());

interface Boss {
  heroId: HeroId;
  artifactIds: ArtifactId[];
  charmType: CharmType;
}

/** The display's frame geometry: heroes alike in it lay out alike. */
const geometryOf = (id: HeroId): string => {
  const box = new Vector2(heroSpriteSize.x * 6, heroSpriteSize.y * 6);
  const frame = getSize(id);
  const anchor = getAnchor(id);
  return [
    frame.x,
    frame.y,
    anchor.x,
    anchor.y,
    computeStaticRenderSize(id, box).x,
    getCharmPositionYRatio(id),
  ].join();
};

// The fullest gear a hero wears: four artifacts and a charm.
const fullGear = {
  artifactIds: [
    ArtifactId.THUNDERCLEAVER,
    ArtifactId.SOULREAVER,
    ArtifactId.DRAGONSCALE_VEST,
    ArtifactId.IRON_BLADE,
  ],
  charmType: CharmType.DREAD,
};

/**
 * A hero of each frame geometry, in id order. Towers stand in a siege's lanes: they wear no gear
 * and are no week's boss, and the tallest reaches above a short screen's top by itself.
 */
const oneOfEachGeometry = (): HeroId[] => {
  const first = new Map<string, HeroId>();
  for (const id of Object.values(HeroId)) {
    if (typeof id !== "number" || id === HeroId.NONE || towerHeroes.has(id)) continue;
    if (!first.has(geometryOf(id))) first.set(geometryOf(id), id);
  }
  return [...first.values()];
};

const bosses: Boss[] = [
  ...weeklyBosses.map((b) => ({
    heroId: b.heroId as number as HeroId,
    artifactIds: b.artifactIds.map((id) => id as number as ArtifactId),
    charmType: b.charmType as number as CharmType,
  })),
  ...oneOfEachGeometry().map((heroId) => ({ heroId, ...fullGear })),
];

/** The world boss screen on a phone of `height` units, showing `boss`. */
async function bossScreen(boss: Boss, height: number): Promise<{ game: Game; display: HeroDisplay }> {
  const size = new Vector2(nativeGameSize.x, height);
  setGameSize(size);
  GameDb.account = Account.create();
  GameDb.staticGameData = GetStaticGameDataResponse.create({ ascendedBossStaminaCost: 10 });
  vi.spyOn(GameDb.instance, "getCurrentAscendedBoss").mockResolvedValue(boss as never);
  const game = new Game({ size, images: images() });
  await game.mountAsRoot();
  const at = { gameSize: size, viewSize: size };
  const scene = new WorldBossModeScene({
    router: null as never,
    imageCache: game.images,
    topGameMenuTopY: lines.topGameMenuTopY(at),
    visibleHeightAfterHud: lines.visibleHeightAfterHud(at),
    bottomGameMenuTopY: lines.bottomGameMenuTopY(at),
    lightImpact: () => {},
  } as never);
  await game.camera.viewport.add(scene);
  await settle(game);
  const display = subtree(scene).find((c): c is HeroDisplay => c instanceof HeroDisplay);
  if (!display) throw new Error(`the world boss screen shows no portrait of ${HeroId[boss.heroId]}`);
  return { game, display };
}

async function settle(game: Game): Promise<void> {
  for (let i = 0; i < 20; i++) {
    game.tick(1 / 60);
    await flushMicrotasks();
  }
}

/** Whether a text runs across a picture's edge: it lies neither wholly on it nor off it. */
function across(text: DrawnBox, picture: DrawnBox): boolean {
  return boxesMeet(text, picture) && !boxWithin(text, picture);
}

describe("the world boss's portrait", () => {
  const cases = bosses.flatMap((boss) =>
    [800, 975].map((height) => ({ boss, height, hero: HeroId[boss.heroId], gear: boss.artifactIds.length })),
  );

  it.each(cases)(
    "of $hero with $gear artifacts, $height units tall, keeps its name off the figure and its gear off the figure's name",
    async ({ boss, height }) => {
      const { game, display } = await bossScreen(boss, height);
      const screen = drawnBox(game.camera.viewport);
      const picture = display.heroSprite!;
      const title = drawnBox(display.nameText!);
      const sprite = picture.sprite!;
      const painted = standInPaintedBox(
        standInOf(sprite.image)!,
        { x: sprite.srcX, y: sprite.srcY, w: sprite.srcWidth, h: sprite.srcHeight },
        { x: 0, y: 0, w: picture.width, h: picture.height },
      );
      const figure = drawnPart(picture, {
        left: painted.x,
        top: painted.y,
        right: painted.x + painted.w,
        bottom: painted.y + painted.h,
      });
      expect(across(title, figure), "the hero's name across the figure's edge").toBe(false);
      expect(boxWithin(title, screen), "the hero's name on the screen").toBe(true);
      const gear = [...display.artifactDisplays.values(), display.charmDisplay].filter(
        (c): c is NonNullable<typeof c> => c !== null,
      );
      expect(gear).toHaveLength(boss.artifactIds.length + 1);
      for (const resolution of [1, 2, 3]) {
        game.resize(screen.right * resolution, screen.bottom * resolution);
        await settle(game);
        const at = `at ${resolution} pixels a unit`;
        const title = drawnBox(display.nameText!);
        // The gear never takes the figure's name away: the stand-in shows one wherever its
        // painting holds it.
        expect(picture.sprite, `the figure's own picture ${at}`).toBe(sprite);
        const name = standInNameInParent(picture, resolution);
        const written =
          name &&
          drawnPart(display, { left: name.x, top: name.y, right: name.x + name.w, bottom: name.y + name.h });
        if (written) expect(boxesMeet(title, written), `the hero's name over the figure's ${at}`).toBe(false);
        const pieces = gear.map((c: PositionComponent) => drawnBox(c));
        for (const [i, piece] of pieces.entries()) {
          if (written) expect(boxesMeet(piece, written), `gear over the figure's name ${at}`).toBe(false);
          expect(boxesMeet(piece, title), `gear over the hero's name ${at}`).toBe(false);
          expect(boxWithin(piece, drawnBox(display)), `gear inside the portrait ${at}`).toBe(true);
          for (const other of pieces.slice(i + 1))
            expect(boxesMeet(piece, other), `gear over gear ${at}`).toBe(false);
        }
      }
    },
  );
});
