import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { HeroId, StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { AscendedDifficulty, ChallengeDifficulty } from "../../api/gen/stonewick_models/lobbies";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { standInLookOf } from "../../common/utils/standInKinds";
import { installBoolPreferences, MemoryBoolPreferences } from "../../components/boolPreferences";
import { SpeechBubble } from "../../components/dialogue/SpeechBubble";
import { routedTestGame } from "../../components/popups/routedTestGame";
import { flushMicrotasks } from "../../components/testing/kitTestRig";
import { sheetFigure } from "../../engine/image";
import { ImageCache } from "../../engine/image/ImageCache";
import { standInOf } from "../../engine/image";
import { standInNameIn } from "../../components/sprites/standInNames";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { installService } from "../../platform/services";
import { MemoryFightPreferences } from "../../../tests/support/fightingSceneTestKit";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import type { AdHocRouteOptions } from "../base/adHocRoutes";
import type { SceneGame } from "../base/SceneGame";
import { survivalRushMaximum } from "../survival_mode_scene/SurvivalModeScene";
import { challengeRushMaximum, getHighestUnlockedDifficulty, listedDifficulties } from "./challengeConfig";
import { ChallengeModeScene, showsChallengeShop } from "./ChallengeModeScene";
import { npcPlacement } from "./ChallengeDifficultyOptionComponent";
import { dailyOfferCharmTypes, scrollPurchaseFor } from "./ChallengeShopPopup";
import { type CharmDifficultyPopup, charmFightDifficulty, charmLevelName, charmLevelOf } from "./charmBattle";

const { EASY, NORMAL, MEDIUM, HARD, INFERNO } = ChallengeDifficulty;
const pushes: AdHocRouteOptions[] = [];
const quiet = { info: () => {}, warn: () => {} };

beforeAll(async () => {
  // Named as the game names them ("bunny", not "36x24_bunny1").
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: quiet, standInLook: standInLookOf }));
});
beforeEach(() => {
  bindStoreReaders();
  installService("adHocRoutes", {
    push: async (_game, build, options) => {
      build();
      pushes.push(options);
    },
  });
});
afterEach(() => {
  pushes.length = 0;
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

describe("challenge rules", () => {
  it.each([
    [0, [EASY], EASY],
    [5, [EASY, NORMAL, MEDIUM], NORMAL],
    [14, [EASY, NORMAL, MEDIUM, HARD], MEDIUM],
    [19, [EASY, NORMAL, MEDIUM, HARD, INFERNO], HARD],
    [20, [EASY, NORMAL, MEDIUM, HARD, INFERNO], INFERNO],
  ])("tower %i lists %j and rushes %i", (tower, listed, highest) => {
    expect(listedDifficulties(tower)).toEqual(listed);
    expect(getHighestUnlockedDifficulty(tower)).toBe(highest);
  });

  it.each([
    [challengeRushMaximum, 120, 50],
    [challengeRushMaximum, 1, 1],
    [survivalRushMaximum, 40, 25],
    [survivalRushMaximum, 3, 3],
  ])("%o of %i tickets offers %i", (max, tickets, expected) => {
    expect(max(tickets)).toBe(expected);
  });

  it.each([
    [999, 100, { kind: "single" }],
    [1000, 100, { kind: "quantity", max: 10 }],
    [5000, 100, { kind: "quantity", max: 20 }],
    [5000, 0, { kind: "none" }],
  ])("%i books at a scroll price of %i buy %j", (books, price, plan) => {
    expect(scrollPurchaseFor(books, price)).toEqual(plan);
  });

  it("maps the chooser's levels to names and fought difficulties, out-of-range to Torment I", () => {
    expect(charmLevelOf(5)).toBe(AscendedDifficulty.NIGHTMARE);
    expect(charmLevelName(charmLevelOf(5))).toBe("Nightmare");
    expect(charmLevelOf(9)).toBe(AscendedDifficulty.TORMENT_1);
    expect(charmLevelOf(0)).toBe(AscendedDifficulty.TORMENT_1);
    expect(charmFightDifficulty(AscendedDifficulty.NIGHTMARE)).toBe(INFERNO);
    expect(charmFightDifficulty(AscendedDifficulty.NONE)).toBe(EASY);
    expect(dailyOfferCharmTypes(StorageItem.BOOK_OF_DIVINITY)).toHaveLength(1);
    expect(dailyOfferCharmTypes(StorageItem.SCROLL_OF_TEMPEST)).toHaveLength(3);
  });
});

function state(towerLevel: number, inventory: Record<number, number> = {}, bossStage = 80) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    challengeNpcsEasy: [HeroId.SLIME, HeroId.SKELLY, HeroId.BUNNY],
    challengeNpcsNormal: [],
    // A small figure beside a large one: their names are wider than the figures.
    challengeNpcsHard: [HeroId.LICH, HeroId.METAKNIGHT, HeroId.MINOTAUR, HeroId.DUSKWARRIOR],
    challengeNpcsInferno: [
      HeroId.SLIME,
      HeroId.SKELLY,
      HeroId.BUNNY,
      HeroId.SLIME,
      HeroId.SKELLY,
      HeroId.BUNNY,
      HeroId.SLIME,
      HeroId.SKELLY,
    ],
  });
  GameDb.account = Account.create({ towerLevel, bossStage, inventory });
}

interface PageBox {
  x0: number;
  x1: number;
  y0: number;
  y1: number;
}

/** A part's box on the page. */
function pageBox(c: PositionComponent): PageBox {
  const a = c.toAbsolute(new Vector2(0, 0));
  const b = c.toAbsolute(new Vector2(c.width, c.height));
  return { x0: Math.min(a.x, b.x), x1: Math.max(a.x, b.x), y0: Math.min(a.y, b.y), y1: Math.max(a.y, b.y) };
}

/** The figure a sheet frame's stand-in paints, in the middle of the frame's box. */
function figureOf({ x0, x1, y0, y1 }: PageBox): PageBox {
  const dx = ((x1 - x0) * (1 - sheetFigure.width)) / 2;
  const dy = ((y1 - y0) * (1 - sheetFigure.height)) / 2;
  return { x0: x0 + dx, x1: x1 - dx, y0: y0 + dy, y1: y1 - dy };
}

async function shown(preferences = new MemoryFightPreferences()) {
  const rig = await routedTestGame();
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  const logs: string[] = [];
  vi.spyOn(console, "log").mockImplementation((line: unknown) => void logs.push(String(line)));
  const scene = new ChallengeModeScene(game, { preferences });
  await rig.router.currentRoute?.component?.add(scene);
  await flushMicrotasks();
  await rig.play(0.5);
  return { rig, scene, logs };
}

describe("challenge mode scene", () => {
  it.each([
    [0, 1, true, false],
    [5, 3, false, false],
    [19, 5, false, false],
    [22, 5, false, true],
    [25, 5, false, true],
  ])(
    "at tower %i lists %i difficulties (first locked %s), charm entry shown %s",
    async (tower, count, firstLocked, charm) => {
      state(tower);
      const { scene } = await shown();
      expect(scene.difficultyOptions).toHaveLength(count);
      expect(scene.difficultyOptions[0].isLocked).toBe(firstLocked);
      expect(scene.charmButton?.isMounted ?? false).toBe(charm);
      if (charm) expect(scene.charmButton!.unlocked).toBe(tower >= 25);
    },
  );

  it("previews enemies only where the list has them, and a tap opens the difficulty's editor", async () => {
    state(5);
    const { rig, scene, logs } = await shown();
    const [easy, normal] = scene.difficultyOptions;
    expect(easy.npcDisplays).toHaveLength(3);
    expect(easy.npcDisplays[1].scale.x).toBe(-1);
    expect(normal.npcDisplays).toHaveLength(0);
    expect(logs.filter((l) => l.startsWith("Adding NPCs"))).toHaveLength(1);
    expect(easy.subtitleText()).toBe("2x Rewards");
    expect(scene.difficultyOptions[2].subtitleText()).toBe("Unlocks at Tower Level 10");
    const frame = easy.frame!;
    const at = frame.toAbsolute(frame.size.clone().scale(0.5));
    rig.tap(at.x, at.y);
    rig.tap(at.x, at.y);
    await flushMicrotasks();
    expect(scene.selectedDifficulty).toBe(EASY);
    expect(pushes.map((p) => p.name)).toEqual(["ChallengePositionScene"]);
  });

  it("stands a locked frame's lock beside its name, clear of both its texts", async () => {
    state(5);
    const { scene } = await shown();
    const medium = scene.difficultyOptions[2];
    const lock = medium.frame!.lockedSpriteComponent!;
    expect(lock.isMounted).toBe(true);
    // Boxes in the frame's units; each part is anchored at its centre.
    const box = (c: {
      position: { x: number; y: number };
      width: number;
      height: number;
      scale: { x: number };
    }) => {
      const w = c.width * Math.abs(c.scale.x);
      const h = c.height * Math.abs(c.scale.x);
      return {
        x0: c.position.x - w / 2,
        x1: c.position.x + w / 2,
        y0: c.position.y - h / 2,
        y1: c.position.y + h / 2,
      };
    };
    const l = box(lock);
    for (const text of [medium.name!, medium.subtitle!]) {
      const t = box(text);
      const apart = l.x1 <= t.x0 || t.x1 <= l.x0 || l.y1 <= t.y0 || t.y1 <= l.y0;
      expect(apart, text.text).toBe(true);
    }
    expect(l.x0).toBeGreaterThanOrEqual(0);
  });

  it("steps the inner enemies of a long list outward, clear of the frame's texts", async () => {
    state(19);
    const { rig, scene } = await shown();
    await rig.play(0.1);
    const inferno = scene.difficultyOptions[4];
    const placed = inferno.npcDisplays.map((d, i) => npcPlacement(i, 8, inferno.size, d.height).x);
    /** A part's page box; a sheet frame's figure, in its middle, for a sprite. */
    const box = (c: PositionComponent, sprite?: Sprite | null) =>
      !sprite || sprite.srcWidth >= sprite.image.width ? pageBox(c) : figureOf(pageBox(c));
    const texts = [inferno.name!, inferno.subtitle!].map((t) => box(t));
    const moved = inferno.npcDisplays.map((d, i) => {
      const sprite = d.heroDisplay!.heroSprite!;
      const f = box(sprite, sprite.sprite);
      for (const t of texts) {
        const apart = f.x1 <= t.x0 || t.x1 <= f.x0 || f.y1 <= t.y0 || t.y1 <= f.y0;
        expect(apart, `enemy ${i}`).toBe(true);
      }
      return d.position.x !== placed[i];
    });
    // The first, outermost, stands where the preview puts it; inner ones had to step aside.
    expect(moved[0]).toBe(false);
    expect(moved).toContain(true);
  });

  it("names an enemy's stand-in only where its name is clear of every enemy drawn after it", async () => {
    state(19);
    const { rig, scene } = await shown();
    await rig.play(0.1);
    const meet = (f: PageBox, b: PageBox) => b.x0 < f.x1 && f.x0 < b.x1 && b.y0 < f.y1 && f.y0 < b.y1;
    const unnamed: Sprite[] = [];
    /** Whether each option's front figure, drawn last, keeps its name: by the option's name. */
    const fronts: Record<string, boolean> = {};
    for (const option of [scene.difficultyOptions[3], scene.difficultyOptions[4]]) {
      const sprites = option.npcDisplays.map((d) => d.heroDisplay!.heroSprite!);
      // A sheet frame's stand-in paints its figure in the frame's middle, its name within it; the
      // name is held here to the frame's width at the figure's height, as the scene holds it.
      const boxes = sprites.map((s) => {
        const frame = pageBox(s);
        const figure = figureOf(frame);
        return { figure, name: { x0: frame.x0, x1: frame.x1, y0: figure.y0, y1: figure.y1 } };
      });
      const named = sprites.map((s) => standInOf(s.sprite!.image)?.info.look.name != null);
      named.forEach((isNamed, i) => {
        if (!isNamed) {
          unnamed.push(sprites[i].sprite!);
          return;
        }
        for (let j = i + 1; j < boxes.length; j++) {
          expect(meet(boxes[i].name, boxes[j].figure), `${i} under ${j}'s figure`).toBe(false);
          if (named[j]) expect(meet(boxes[i].name, boxes[j].name), `${i} and ${j}'s names`).toBe(false);
        }
      });
      fronts[option.name!.text] = named.at(-1) === true;
    }
    // The front figures, which nothing is drawn over, keep their names: a name now stays within its
    // figure, so Inferno's no longer runs into the line under its frame at tower 19.
    expect(fronts).toEqual({ HARD: true, INFERNO: true });
    // A covered figure still shows the frame it showed, unnamed.
    expect(unnamed.length).toBeGreaterThan(0);
    for (const sprite of unnamed) expect(sprite.srcWidth).toBeLessThan(sprite.image.width);
  });

  it("at towers 5, 19 and 25 writes no enemy's stand-in name into its frame's name or the line under it", async () => {
    const meet = (f: PageBox, b: PageBox) => b.x0 < f.x1 && f.x0 < b.x1 && b.y0 < f.y1 && f.y0 < b.y1;
    const names: string[] = [];
    for (const tower of [5, 19, 25]) {
      state(tower);
      const { rig, scene } = await shown();
      await rig.play(0.1);
      for (const option of scene.difficultyOptions) {
        const texts = [option.name!, option.subtitle!].map(pageBox);
        for (const display of option.npcDisplays) {
          const picture = display.heroDisplay!.heroSprite!;
          const written = standInNameIn(picture.sprite!, picture.size, 1);
          if (!written) continue;
          names.push(`${tower} ${option.name!.text}: ${written.text}`);
          const { x, y, w, h } = written.box;
          const a = picture.toAbsolute(new Vector2(x, y));
          const b = picture.toAbsolute(new Vector2(x + w, y + h));
          const name = {
            x0: Math.min(a.x, b.x),
            x1: Math.max(a.x, b.x),
            y0: Math.min(a.y, b.y),
            y1: Math.max(a.y, b.y),
          };
          for (const t of texts)
            expect(meet(name, t), `tower ${tower}: ${written.text} on ${option.name!.text}`).toBe(false);
        }
      }
    }
    // Names are still written where they stand clear: the one figure wide enough for its name is
    // Inferno's front slime (the others are narrower than their names, and show none).
    expect(names).toEqual(["19 INFERNO: slime", "25 INFERNO: slime"]);
  });

  it("the charm chooser stores its level only on Enter", async () => {
    state(25);
    const preferences = new MemoryFightPreferences();
    const { scene } = await shown(preferences);
    const first = scene.openCharmChooser()!;
    await flushMicrotasks();
    expect(first.difficulty).toBe(AscendedDifficulty.TORMENT_1);
    first.setLevel(AscendedDifficulty.TORMENT_3);
    first.onTapDown({} as never);
    expect(preferences.getInt("challenge_mode_difficulty_scaling", 1)).toBe(1);
    const second: CharmDifficultyPopup = scene.openCharmChooser()!;
    second.setLevel(AscendedDifficulty.NIGHTMARE);
    second.enter();
    await flushMicrotasks();
    expect(preferences.getInt("challenge_mode_difficulty_scaling", 1)).toBe(5);
    expect(pushes.map((p) => p.name)).toEqual(["CharmPositionScene"]);
    expect(scene.openCharmChooser()!.difficulty).toBe(AscendedDifficulty.NIGHTMARE);
  });

  it("greets a player below story stage 50 with the merchant once", async () => {
    installBoolPreferences(new MemoryBoolPreferences());
    state(5, {}, 49);
    const bubbles = () => [...(rig?.router.children ?? [])].filter((c) => c instanceof SpeechBubble).length;
    let rig: Awaited<ReturnType<typeof shown>>["rig"] | undefined;
    ({ rig } = await shown());
    expect(bubbles()).toBe(1);
    ({ rig } = await shown());
    expect(bubbles()).toBe(0);
  });

  it.each([
    [24, {}, false],
    [24, { [StorageItem.SCROLL_OF_CHAOS]: 1 }, true],
    [24, { [StorageItem.BOOK_OF_DIVINITY]: 1 }, true],
    [25, {}, true],
  ])("at tower %i with %j the shop shows: %s", (tower, inventory, shows) => {
    state(tower, inventory);
    expect(showsChallengeShop()).toBe(shows);
  });
});
