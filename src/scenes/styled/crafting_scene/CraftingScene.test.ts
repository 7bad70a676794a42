/*
 * Mounts the crafting scene through a router on a test rig and checks when its cards appear,
 * whether its texts fit, and how a card behaves while its confirmation is open. A shared builder
 * fills the global store, creates the scene and runs a few frames before handing it over. Tests
 * then alternate between waiting for pending promises and stepping frames, since loading needs the
 * first and tree changes need the second. Store and spies are reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppLocale } from "../../../../i18n/AppLocale";
import { LocaleSettings } from "../../../../i18n/LocaleSettings";
import { Account } from "../../../api/gen/stonewick_models/account";
import { Charm } from "../../../api/gen/stonewick_models/heroes";
import { StorageItem } from "../../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { TextConfirmPopup } from "../../../components/popups/TextConfirmPopup";
import { kitTestRig } from "../../../components/testing/kitTestRig";
import { ImageCache } from "../../../engine/image/ImageCache";
import { TapUpEvent } from "../../../engine/input/events";
import { RouterComponent } from "../../../engine/router";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import type { SceneGame } from "../../base/SceneGame";
import { CraftingScene } from "./CraftingScene";
import { t } from "../../../../i18n";
import { TextComponent } from "../../../engine/text/TextComponent";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { Component } from "../../../engine/tree/Component";

// Done once for the whole file: neither the readers nor the sprite cache depend on the account
// that each test sets up.
beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
afterEach(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});

/**
 * The account owns one common charm with id "c" and 5 of the upgrade resource against a lesser
 * upgrade cost of 1, so a shortage of that resource can't be what stops a tap.
 */
async function craftingScene() {
  vi.spyOn(console, "log").mockImplementation(() => {});
  GameDb.staticGameData = GetStaticGameDataResponse.create({ lesserUpgradeEyeOfTheVelmoraCost: 1 });
  GameDb.account = Account.create({
    inventory: { [StorageItem.EYE_OF_THE_VELMORA]: 5 },
    charms: [{ key: "c", value: Charm.create({ id: "c", tier: Tier.COMMON }) }],
  });
  const rig = await kitTestRig();
  const sceneGame: SceneGame = {
    // A getter, because the game's router is replaced further down, after this object is made. A
    // plain value would keep the one from before.
    get router() {
      return rig.game.router;
    },
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  let scene: CraftingScene | null = null;
  const router = new RouterComponent({
    routes: {
      crafting_scene: () => {
        scene = new CraftingScene(sceneGame);
        return scene;
      },
    },
    initialRoute: "crafting_scene",
  });
  await rig.game.world.add(router);
  rig.game.router = router;
  // Each round lets queued promises finish through a zero timer and then advances one frame.
  // Several rounds are needed because a finished load can start another that waits for a later
  // frame.
  for (let i = 0; i < 4; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
    rig.frames(1);
  }
  // Reads the children anew on each call, so tests can compare the popups before and after a step.
  // The cast is there because the compiler doesn't see that the route callback assigns scene.
  const confirms = () =>
    (scene as CraftingScene | null)?.children.filter((c) => c instanceof TextConfirmPopup) ?? [];
  return { rig, scene: scene as unknown as CraftingScene, confirms };
}

describe("CraftingScene", () => {
  // The four cards exist from the start but are not in the tree, so the test looks at isMounted
  // rather than at the list's length. Setting the charm id is enough; the scene picks it up within
  // two frames.
  it("shows only the prompt until a charm is picked, then the four cards", async () => {
    const { rig, scene } = await craftingScene();
    expect(scene.cards.map((c) => c.isMounted)).toEqual([false, false, false, false]);
    scene.selectedCharmId = "c";
    rig.frames(2);
    expect(scene.cards.map((c) => c.isMounted)).toEqual([true, true, true, true]);
  });

  it.each([AppLocale.en, AppLocale.ja])(
    "draws the title within its stone and the prompt within its column (%s)",
    async (locale) => {
      // The locale is global, so it is set before the scene is built and put back to English in
      // the finally block. Without that, a failed check would leave the later tests running in
      // Japanese.
      await LocaleSettings.instance.setLocale(locale);
      try {
        const { rig, scene } = await craftingScene();
        rig.frames(2);
        for (const text of [t.Scenes.CraftingScene.Title, t.Scenes.CraftingScene.NoCharmSelected]) {
          // Finds the label by its exact text anywhere below the scene. The holder whose edges
          // count is the label's direct parent.
          const label = texts(scene).find((c) => c.text === text)!;
          const holder = label.parent as PositionComponent;
          const left = label.absoluteTopLeftPosition.x;
          // The label's width is in its own units, so it is multiplied by the absolute scale to
          // reach the right edge on screen: 200 wide at scale 0.8 covers 160. The 0.01 in the
          // checks absorbs rounding.
          const right = left + label.width * label.absoluteScale.x;
          expect(left, text).toBeGreaterThanOrEqual(holder.absoluteTopLeftPosition.x - 0.01);
          expect(right, text).toBeLessThanOrEqual(holder.absoluteTopLeftPosition.x + holder.width + 0.01);
        }
      } finally {
        await LocaleSettings.instance.setLocale(AppLocale.en);
      }
    },
  );

  it("a tap burst on a card asks once, and the card stays busy until the question is declined", async () => {
    const { rig, scene, confirms } = await craftingScene();
    scene.selectedCharmId = "c";
    rig.frames(2);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The spy has no replacement behaviour, so it records calls and would still pass them on. The
    // last check relies on it staying untouched.
    const upgrade = vi.spyOn(GameDb.instance, "upgradeCharm");
    const button = scene.cards[0].button!;
    // The three taps happen in one synchronous run, so no promise can settle between them. The
    // button must already be busy after the first for the other two to be ignored.
    for (let i = 0; i < 3; i++) button.onVisibleTapUp(new TapUpEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    rig.frames(1);
    expect(confirms()).toHaveLength(1);
    expect(button.isBusy).toBe(true);
    // Taking the popup out of the tree counts as declining. The wait and the frames after it let
    // the pending action end and the button become free again.
    confirms()[0].removeFromParent();
    await new Promise((resolve) => setTimeout(resolve, 0));
    rig.frames(5);
    expect(button.isBusy).toBe(false);
    expect(upgrade).not.toHaveBeenCalled();
  });
});

/**
 * Walks the tree depth first and lists a text before the texts beneath it. The component passed in
 * is not part of the result itself, and one without children gives an empty list.
 */
function texts(c: Component): TextComponent[] {
  return [...c.children].flatMap((child) => [
    ...(child instanceof TextComponent ? [child] : []),
    ...texts(child),
  ]);
}
