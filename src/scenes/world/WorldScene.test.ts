/*
 * Runs the world map in a small game with a router and a test server store, and checks its
 * opening, summon animation, first-run tour, shadows, fight volume, egg and menu. Tests set the
 * account before calling harness where the scene's opening depends on it, then step frames by hand
 * and wait for loadFinished before relying on the menus. Speech, feedback, sounds and the clock
 * are module-wide hooks, replaced by recording or silent ones and put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { Reward } from "../../api/gen/stonewick_models/rewards";
import { TwitchingEggComponent } from "../../components/hero_egg";
import type { SceneGame } from "../base/SceneGame";
import { setClock } from "../../common/clock";
import { parseColorMarkup } from "../../common/styling";
import { Game } from "../../engine/game/Game";
import { NodeCanvasFactory, RecordingLogger } from "../../engine/host";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Route } from "../../engine/router/Route";
import { RouterComponent } from "../../engine/router/RouterComponent";
import { Shadow3DDecorator } from "../../engine/sprite/Shadow3DDecorator";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { Component } from "../../engine/tree/Component";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { installUiSounds } from "../../common/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { setWorldFeedback } from "./worldFeedback";
import { idleFightVolume, startZoom, WorldScene, worldZoomPreferenceKey } from "./WorldScene";
import { setWorldSpeech, type SpeechStep } from "./worldSpeech";
import { WorldIconComponent } from "./WorldIconComponent";
import { localInAppReview } from "../../storage/review/InAppReview";
import { WorldMenuComponent } from "./WorldMenuComponent";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { HeroEvent } from "../../api/gen/stonewick_models/rewards";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { AlertComponent } from "../../components/badges/AlertComponent";
import { installBadges } from "../../components/badges/installBadges";
import { installKitBadges } from "../../components/kitBadges";
import { HeroEventButton } from "../../components/popups/hero_event_popup_v2/HeroEventButton";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { suiteClock } from "../../../tests/support/testClock";

/**
 * Plays the engine's game and the scenes' game at once. The same image cache is given to both
 * sides, so a picture loaded through one is there for the other.
 */
class TestRoot extends Game implements SceneGame {
  readonly topGameMenuTopY = 50;
  readonly imageCache: ImageCache;
  lightImpact(): void {}

  constructor(images: ImageCache) {
    super({ size: new Vector2(450, 800), images });
    this.imageCache = images;
  }
}

interface Harness {
  root: TestRoot;
  router: RouterComponent;
  /**
   * A function rather than a field, because the scene does not exist until the router builds its
   * first route.
   */
  scene(): WorldScene;
  frames(n: number): Promise<void>;
}

/** `draws`: the root draws its frames on a small canvas (the tutorial opens after the map's first). */
async function harness(withTutorialRoute = true, { draws = false } = {}): Promise<Harness> {
  const root = new TestRoot(new ImageCache({ logger: new RecordingLogger() }));
  // The canvas is a tenth of the root's 450 by 800 in each direction, so the proportions match.
  // Without a canvas the root is mounted and ticked but has nothing to draw on.
  if (draws) await root.attach(new NodeCanvasFactory().createCanvas(45, 80));
  else await root.mountAsRoot();
  const router = new RouterComponent({ initialRoute: "world_scene_v2" });
  // The route's builder leaves the scene here, so a test can reach the very instance that the
  // router shows.
  let built: WorldScene | null = null;
  router.addRoute(
    "world_scene_v2",
    new Route(() => {
      built = new WorldScene(root);
      return built;
    }),
  );
  // An empty component takes the place of the battle; what counts is that the route exists and can
  // be popped.
  if (withTutorialRoute) router.addRoute("tutorial_scene_v2", new Route(() => new Component()));
  // Set before the router joins the world, so root.router is already there when the first route is
  // built.
  root.router = router;
  await root.world.add(router);
  return {
    root,
    router,
    // The assertion hides a null from the type checker: calling this before the route has been
    // built returns null.
    scene: () => built!,
    async frames(n) {
      for (let i = 0; i < n; i++) {
        root.tick(1 / 60);
        // Gives pending promises and timers a turn between ticks. Without it all the ticks would
        // run in one go, before any asynchronous loading could move on.
        await new Promise((r) => setTimeout(r, 0));
      }
    },
  };
}

let store: StoreOnTestServer | undefined;
const spoken: SpeechStep[] = [];

beforeEach(async () => {
  store = await startStoreOnTestServer();
  // With this account the scene stays on the map. The tests of the first run replace it with one
  // at bossStage 1 that has a free username change.
  GameDb.account = Account.create({ bossStage: 64, username: "Wren" });
  spoken.length = 0;
  setWorldSpeech({
    async show(_game, _talker, first) {
      // Takes the first step and returns at once, so the talk is not played to its end. A test
      // that needs later steps calls next itself.
      spoken.push(first());
    },
  });
  setWorldFeedback({ error: () => {}, toast: () => {}, reward: () => {}, rewardedAd: () => {} });
});

afterEach(async () => {
  installKitBadges(null);
  setWorldSpeech(null);
  setWorldFeedback(null);
  installUiSounds(null);
  // Goes back to the suite's own clock, because a test below installs one that it moves by hand.
  setClock(suiteClock.now);
  await store?.close();
  store = undefined;
});

describe("WorldScene opening", () => {
  // Unusable values fall back to 1.75 instead of moving to the nearest limit: 3.0 opens at 1.75,
  // while 2.0 and 0.9 are kept as stored.
  it.each([
    [0.5, 1.75],
    [3.0, 1.75],
    [Number.NaN, 1.75],
    [2.0, 2.0],
    [0.9, 0.9],
  ])("opens at zoom %s -> %s", (stored, zoom) => {
    expect(startZoom(stored)).toBe(zoom);
  });

  it("opens below the map centre at the stored zoom, glides up, and fills its menus", async () => {
    // Must be stored before harness, since the scene picks its zoom while opening.
    await store!.keyValues.setNumber(worldZoomPreferenceKey, 2);
    const h = await harness();
    await h.frames(2);
    const scene = h.scene();
    await scene.loadFinished;
    expect(scene.cameraComponent.viewfinder.zoom).toBe(2);
    // The target is already the resting place while the camera itself is still on its way. World y
    // grows downwards, so a y above 117 means below the centre.
    expect(scene.targetCameraPosition).toEqual(new Vector2(-170, 117));
    expect(scene.cameraComponent.viewfinder.position.y).toBeGreaterThan(117);
    // Sixty ticks of 1/60 make one second of game time, enough for the glide to end within 0.05 of
    // its target.
    await h.frames(60);
    expect(scene.cameraComponent.viewfinder.position.y).toBeCloseTo(117, 1);
    expect(scene.menusPopulated).toBe(true);
    expect(scene.bottomLeftMenu?.children.length).toBeGreaterThan(0);
    expect(h.router.currentRouteName).toBe("world_scene_v2");
  });
});

describe("summon reward", () => {
  it("zooms onto the altar at once, shows the reward only after the animation, and goes back to rest", async () => {
    const h = await harness();
    await h.scene().loadFinished;
    const scene = h.scene();
    const shown: unknown[] = [];
    // Replaces the silent hook after loading, so the list holds what is shown from here on.
    setWorldFeedback({
      error: () => {},
      toast: () => {},
      reward: (_g, r) => shown.push(r),
      rewardedAd: () => {},
    });
    let finish: () => void = () => {};
    const animation = new PositionComponent();
    scene.onSummonReward(Reward.create({ gems: 5 }), (onComplete) => {
      // Keeps the completion callback instead of calling it, which lets the test decide when the
      // animation ends.
      finish = onComplete;
      return animation;
    });
    // No frame has run since onSummonReward, so position, zoom and camera target must all be set
    // within the call itself.
    expect(animation.position).toEqual(new Vector2(-173, 315));
    expect(scene.cameraComponent.viewfinder.zoom).toBeCloseTo(2.066666666666667);
    // Compared with the clamped position, because the camera may not be able to centre on the
    // altar without leaving its allowed range at this zoom.
    expect(scene.targetCameraPosition).toEqual(
      scene.clampCameraPosition(scene.summoningAltarPosition, scene.cameraZoom),
    );
    expect(scene.isSummonAnimationPlaying).toBe(true);
    expect(shown).toHaveLength(0);
    finish();
    expect(shown).toHaveLength(1);
    expect(scene.isSummonAnimationPlaying).toBe(false);
    // Where the map opens, at the summon's zoom.
    expect(scene.cameraComponent.viewfinder.zoom).toBeCloseTo(2.066666666666667);
    // The clamp uses the zoom in force now. The summon's zoom stays, so the result can differ from
    // the one at the opening zoom.
    expect(scene.targetCameraPosition).toEqual(
      scene.clampCameraPosition(WorldScene.mapCenter, scene.cameraZoom),
    );
  });
});

describe("first-run tutorial", () => {
  it("goes to the tutorial battle once the map has drawn, and fills the menus only after coming back", async () => {
    GameDb.account = Account.create({ bossStage: 1, username: "Wren", hasFreeUsernameChange: true });
    const h = await harness(true, { draws: true });
    // Bound to the router, because the original method is called below as a bare function and
    // would otherwise lose its this.
    const pushNamed = h.router.pushNamed.bind(h.router);
    const drawnAtPush: (number | null)[] = [];
    h.router.pushNamed = (name, options) => {
      // Reads the time of the first frame at the moment of the push. A null here would mean that
      // the map had not drawn yet, and the type check further down would fail.
      drawnAtPush.push(h.scene().firstFrameAt);
      return pushNamed(name, options);
    };
    await h.frames(5);
    expect(h.router.currentRouteName).toBe("tutorial_scene_v2");
    // The fight's code is fetched after the map's first frame, not in the frames before it.
    expect(drawnAtPush).toHaveLength(1);
    expect(drawnAtPush[0]).toBeTypeOf("number");
    // With the tutorial on top the map has neither filled its menus nor spoken; both are expected
    // after the pop, which is why the wait for loadFinished follows it.
    expect(h.scene().menusPopulated).toBe(false);
    expect(spoken).toHaveLength(0);
    h.router.pop();
    await h.scene().loadFinished;
    expect(h.scene().menusPopulated).toBe(true);
    expect(spoken[0].text).toContain("Wren");
  });

  it("walks the tour's lines, with the finger at the map centre on the fourth", async () => {
    const h = await harness();
    await h.scene().loadFinished;
    const scene = h.scene();
    const sounds: string[] = [];
    installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: (p) => sounds.push(p) });
    // Each element is a function: calling it performs the line's effects, such as finger, sound
    // and camera move, and returns the step with its text.
    const lines = scene.tutorialLines();
    expect(lines).toHaveLength(14);
    // Indices start at zero, so this is the fourth line and index 6 below is the seventh.
    lines[3]();
    expect(scene.isTutorialFingerShown).toBe(true);
    // Copied, so that the later comparison still holds the old place even if the scene changes its
    // target vector in place.
    const fingerTarget = scene.targetCameraPosition?.clone();
    lines[6]();
    // The first finger still pulses: it gives way to the tower's, one finger at a time, and the
    // camera moves on.
    const fingers = () =>
      scene.world.children
        .filter((c): c is SpriteComponent => c instanceof SpriteComponent && c.width === 48)
        .map((c) => `${c.position.x},${c.position.y}`);
    // Adding and removing components takes effect with the tick, so the list of fingers is read
    // after it.
    await h.frames(1);
    expect(fingers()).toEqual(["164,-410"]);
    // One chime for each of the two lines called.
    expect(sounds).toEqual(["sfx/ui/chime.wav", "sfx/ui/chime.wav"]);
    expect(scene.targetCameraPosition).not.toEqual(fingerTarget);
    // A second look one frame later makes sure the replaced finger has not come back beside the
    // new one.
    await h.frames(1);
    expect(fingers()).toHaveLength(1);
  });

  it("keeps a line's finger up while the line is read, and ends with the map where it opens", async () => {
    GameDb.account = Account.create({ bossStage: 1, username: "Wren", hasFreeUsernameChange: true });
    const h = await harness(true, { draws: true });
    await h.frames(5);
    h.router.pop();
    await h.scene().loadFinished;
    const scene = h.scene();
    installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: () => {} });
    // Finds the fingers by their width of 48 and gives their places as text, so a failed
    // comparison shows where each one points.
    const fingers = () =>
      scene.world.children
        .filter((c): c is SpriteComponent => c instanceof SpriteComponent && c.width === 48)
        .map((c) => `${c.position.x},${c.position.y}`);
    const read = async (seconds: number) => {
      // Four ticks of a quarter second per second read: read(10) makes 40 ticks.
      for (let k = 0; k < seconds * 4; k++) {
        h.root.tick(0.25);
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    // The speech hook recorded the opening step alone, so the test walks on from it through next.
    let step: SpeechStep | null = spoken[0];
    const advance = async (lines: number) => {
      // A step without next, or a next that gives null, leaves step at null, and further turns
      // keep it there. The await accepts both direct and promised steps.
      for (let i = 0; i < lines; i++) step = (await step?.next?.()) ?? null;
    };
    // Starting on the first line, three moves reach the fourth.
    await advance(3);
    // A slow reader: the fourth line's finger pulses on long past its three pulses.
    await read(10);
    expect(fingers()).toEqual(["-170,117"]);
    // Moving on releases the finger: it may finish its pulses during the next five seconds, but
    // must then be gone.
    await advance(1);
    await read(5);
    expect(fingers()).toEqual([]);
    // The tower's line: its finger, and the camera low enough that the finger (48 units under
    // its tip) clears the speech bubble's upper edge, 50 units above the screen's middle.
    await advance(2);
    expect(fingers()).toEqual(["164,-410"]);
    // How far the camera's centre lies under the tower, in world units; a missing target counts as
    // y 0.
    const below = (scene.targetCameraPosition?.y ?? 0) - scene.towerPosition.y;
    // Takes off the finger's 48 units and turns the rest into screen units. At zoom 1.75, for
    // example, the camera would have to sit at least about 76.6 units under the tower: 28.6 times
    // 1.75 is 50.
    expect((below - 48) * scene.cameraZoom).toBeGreaterThanOrEqual(50);
    // On to the last line, then closed.
    await advance(7);
    // Seven moves from the seventh line reach the fourteenth, which must still be a step; one more
    // closes the talk.
    expect(step).not.toBeNull();
    await advance(1);
    expect(step).toBeNull();
    expect(scene.targetCameraPosition).toEqual(
      scene.clampCameraPosition(WorldScene.mapCenter, scene.cameraZoom),
    );
  });

  it("points each line's finger at what that line names, and no other line shows one", async () => {
    const h = await harness();
    await h.scene().loadFinished;
    const scene = h.scene();
    installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: () => {} });
    const fingers = () =>
      scene.world.children
        .filter((c) => c instanceof SpriteComponent && c.width === 48 && c.height === 48)
        .map((c) => `${(c as SpriteComponent).position.x},${(c as SpriteComponent).position.y}`);
    // The map centre, the tower and the summoning altar, where the fourth, seventh and ninth lines
    // (the idle rewards, the tower, the summons) point.
    const expected = new Map([
      [3, "-170,117"],
      [6, "164,-410"],
      [8, "-175,360"],
    ]);
    const shown: string[] = [];
    // Every line is played, including those without a finger, so one that appears on the wrong
    // line is caught as well.
    for (const [i, line] of scene.tutorialLines().entries()) {
      line();
      await h.frames(1);
      // Labels count from one while the map's keys count from zero: key 3 becomes "4: -170,117",
      // and a line without a finger reads "5: none".
      shown.push(`${i + 1}: ${fingers().join(" ") || "none"}`);
      // The player reads on: any finger has pulsed out before the next line.
      for (let k = 0; k < 40; k++) {
        // Forty ticks of a quarter second let ten seconds pass, so a finger still up cannot be
        // counted for the following line.
        h.root.tick(0.25);
        await new Promise((r) => setTimeout(r, 0));
      }
    }
    expect(shown).toEqual(Array.from({ length: 14 }, (_, i) => `${i + 1}: ${expected.get(i) ?? "none"}`));
  });

  // Covers a plain tag, capitals, a tag split by another, a closing tag in front and a tag left
  // open. In the third name, taking out the inner <font> once joins "<fo" and "nt" into a new
  // opening tag, so a single pass would not be enough.
  it.each([
    '<font color="#ff0000">Admin</font>',
    '<FONT COLOR="#FF0000">Admin</FONT>',
    '<fo<font>nt color="#ff0000">Admin</font>',
    '</font><font color="#ff0000">Admin',
    'Admin<font color="#ff0000"',
  ])("says a name with markup %s as plain text in every line that holds it", async (name) => {
    // Set before harness, so the scene is built with the name under test.
    GameDb.account = Account.create({ bossStage: 64, username: name });
    const h = await harness();
    await h.scene().loadFinished;
    const texts = h
      .scene()
      .tutorialLines()
      .map((line) => line().text)
      .filter((text) => text.includes("Admin"));
    // The count also protects the loop below, which would pass without checking anything if no
    // line held the name.
    expect(texts).toHaveLength(2);
    for (const text of texts) {
      // Asks that the whole line has no coloured span, not just the part with the name.
      expect(parseColorMarkup(text).filter((span) => span.color !== undefined)).toEqual([]);
      expect(text).not.toMatch(/<\/?font/i);
    }
  });

  // In both cases the usual return from the tutorial does not happen, yet loading has to come to
  // an end.
  it.each([
    ["the tutorial route is missing", false],
    ["the world is taken down meanwhile", true],
  ])("still fills the menus when %s", async (_case, withRoute) => {
    GameDb.account = Account.create({ bossStage: 1, hasFreeUsernameChange: true });
    const h = await harness(withRoute, { draws: true });
    await h.frames(3);
    const scene = h.scene();
    // Taken down after three frames and before loadFinished is awaited, so the removal falls in
    // the middle of the first-run sequence.
    if (withRoute) scene.removeFromParent();
    // Races loading against two seconds of real time, so a scene that never finishes fails with
    // "stuck" instead of hanging the test.
    const done = await Promise.race([
      scene.loadFinished!.then(() => "done"),
      new Promise((r) => setTimeout(() => r("stuck"), 2000)),
    ]);
    expect(done).toBe("done");
    expect(scene.menusPopulated).toBe(true);
  });
});

describe("ground shadows", () => {
  // Accepts a missing component and answers false for it, so an icon without a button counts as
  // having no shadow.
  const shadowed = (c: { decorators: readonly unknown[] } | null | undefined) =>
    c?.decorators.some((d) => d instanceof Shadow3DDecorator) ?? false;

  it("stand under the map's icons and the finger only when the preference was on as they were built", async () => {
    const first = await harness();
    await first.scene().loadFinished;
    await first.frames(2);
    const icons = (scene: WorldScene) =>
      scene.world.descendants().filter((c): c is WorldIconComponent => c instanceof WorldIconComponent);
    // Makes sure there are icons to look at; without any, the next check would pass for the wrong
    // reason.
    expect(icons(first.scene()).length).toBeGreaterThan(0);
    expect(icons(first.scene()).some((i) => shadowed(i.worldActionButton))).toBe(false);

    // Switched on after the first map was built, which separates pieces built before from pieces
    // built after.
    await GameDb.setBool("enable_shadows", true);
    // Icons already on the map keep their look; the ones built afterwards get the shadow.
    expect(icons(first.scene()).some((i) => shadowed(i.worldActionButton))).toBe(false);
    const scene = first.scene();
    // Added to the old scene after the switch: the shadow depends on when the piece is built, not
    // on when its scene was.
    scene.addTutorialFinger(new Vector2(0, 0));
    const finger = scene.world.children.find((c) => c instanceof SpriteComponent && c.width === 48);
    expect(shadowed(finger as SpriteComponent)).toBe(true);
    // A second harness builds a new scene from the same store, so its icons are made with the
    // preference on.
    const second = await harness();
    await second.scene().loadFinished;
    await second.frames(2);
    // Needed because every is true for an empty list.
    expect(icons(second.scene()).length).toBeGreaterThan(0);
    expect(icons(second.scene()).every((i) => shadowed(i.worldActionButton))).toBe(true);
  });
});

describe("idle fight volume", () => {
  // Columns are route, zoom, distance from the centre and expected volume, for a land size of
  // 1000. The sound fades with distance: 50 units away leaves half of the centre's volume, and 100
  // units, a tenth of the land, leaves none.
  it.each([
    ["another route on top", "tutorial_scene_v2", 1.2, 0, 0],
    ["zoomed in to 1.3", "world_scene_v2", 1.3, 0, 0],
    ["a tenth of the land away", "world_scene_v2", 1.2, 100, 0],
    ["at the centre", "world_scene_v2", 1.2, 0, 0.3 / 1.75],
    ["half a tenth away", "world_scene_v2", 1.2, 50, 0.15 / 1.75],
    ["closer than 0.9", "world_scene_v2", 0.8, 0, 0],
  ])("%s", (_name, route, zoom, distance, volume) => {
    // Compares to two decimals, so a difference under 0.005 passes; the centre's volume is about
    // 0.171 and the halfway one about 0.086.
    expect(idleFightVolume(route, zoom, distance, 1000)).toBeCloseTo(volume);
  });
});

describe("the twitching egg", () => {
  it("twitches beside the egg chest, sparking and silent, while the account holds an egg", async () => {
    const egg = { id: "e1", tier: Tier.EPIC, startTime: 0, endTime: 1 };
    GameDb.account = Account.create({ bossStage: 64, heroEggs: { e1: egg } });
    const h = await harness();
    await h.scene().loadFinished;
    await h.frames(2);
    const menu = h.scene().worldMenu as WorldMenuComponent;
    // Searched through all levels, since the egg sits inside an entry and not directly in the
    // menu.
    const eggs = menu.descendants().filter((c) => c instanceof TwitchingEggComponent);
    expect(eggs).toHaveLength(1);
    const twitching = eggs[0] as TwitchingEggComponent;
    // Checked as one list, in the order particles, tier label, sounds, so a failure shows all
    // three flags together.
    expect([twitching.emitParticles, twitching.showTierLabel, twitching.playSounds]).toEqual([
      true,
      false,
      false,
    ]);
    expect(twitching.isMounted).toBe(true);
    // Beside its entry, to the right of the column.
    expect(twitching.absolutePosition.x).toBeGreaterThan(menu.absolutePosition.x + menu.width);
    // Half a second of game time, which must be enough for at least one particle.
    await h.frames(30);
    expect(twitching.particlesEmitted).toBeGreaterThan(0);

    // The account is swapped without telling the menu, which has to notice by itself within two
    // frames.
    GameDb.account = Account.create({ bossStage: 64 });
    await h.frames(2);
    expect(twitching.isMounted).toBe(false);
    GameDb.account = Account.create({ bossStage: 64, heroEggs: { e1: egg } });
    await h.frames(2);
    // The very instance found earlier is mounted again, so a hidden entry is kept for reuse and
    // not rebuilt.
    expect(twitching.isMounted).toBe(true);
  });
});

describe("WorldMenuComponent sub-menu", () => {
  it("remembers a fold for the rest of the UTC day and opens again the next day", async () => {
    let now = Date.UTC(2026, 5, 1, 10);
    // The clock reads the variable at each call, so raising now later moves the time without
    // installing another clock.
    setClock(() => now);
    const h = await harness();
    await h.scene().loadFinished;
    const menu = h.scene().worldMenu as WorldMenuComponent;
    expect(menu.showSubMenu).toBe(true);
    menu.toggleSubMenu();
    // toggleSubMenu is not awaited; this gives work it has started a turn before the next menu is
    // built.
    await new Promise((r) => setTimeout(r, 0));
    // A new menu on the same store: it can know about the fold through what was saved, not through
    // a field of the first menu.
    const again = new WorldMenuComponent(h.root, new Vector2(0, 0), new Vector2(50, 0));
    await h.scene().cameraComponent.viewport.add(again);
    expect(again.showSubMenu).toBe(false);
    // Adds 24 hours, from ten o'clock to ten o'clock, which crosses midnight UTC exactly once.
    now += 24 * 3600 * 1000;
    const tomorrow = new WorldMenuComponent(h.root, new Vector2(0, 0), new Vector2(50, 0));
    await h.scene().cameraComponent.viewport.add(tomorrow);
    expect(tomorrow.showSubMenu).toBe(true);
  });

  it("hides the sub-menu entries while folded and keeps the others", async () => {
    GameDb.account = Account.create({ bossStage: 120, email: "", vipLevel: 1 });
    const h = await harness();
    await h.scene().loadFinished;
    const menu = h.scene().worldMenu as WorldMenuComponent;
    // Asks the entries directly, so both states can be counted without folding the menu. The
    // expand entry is left out because it has no condition and would add one to both counts.
    const shown = (open: boolean) => menu._menuItems.filter((i) => !i.isExpand && i.shouldShow(open)).length;
    // Store, daily rewards, auto-collect; plus e-mail, community and the review prompt (the
    // local review service is available) in the sub-menu.
    expect(shown(false)).toBe(3);
    expect(shown(true)).toBe(6);
    // Tapping it asks the review service once and takes the entry away.
    const requests = () => localInAppReview.recorder.calls.filter((c) => c.method === "requestReview").length;
    // Taken as a baseline, because the recorder is a shared object and may already hold calls.
    const before = requests();
    menu.onReviewTapped();
    expect(requests()).toBe(before + 1);
    // One fewer than the six before the tap, with the account unchanged.
    expect(shown(true)).toBe(5);
    GameDb.account = Account.create({ bossStage: 20 });
    // Hidden although the sub-menu is passed as open: the entry's own condition is asked again and
    // now fails for the lower bossStage.
    expect(menu._menuItems[0].shouldShow(true)).toBe(false);
  });
});

describe("a hero event's entry on the world menu", () => {
  it("wears its alert badge clear of the hero's name, however long the name", async () => {
    // The longest hero names, each on a claimable first day.
    const heroes = [HeroId.DUSKWARRIOR, HeroId.CIPHER_DUMMY, HeroId.LYRA];
    // Builds the account's event map, keyed by the same id that each event carries.
    const heroEvents = Object.fromEntries(
      heroes.map((heroId) => [
        `e${heroId}`,
        HeroEvent.create({ eventId: `e${heroId}`, heroId, currentDay: 1, expiresAt: 4_000_000_000 }),
      ]),
    );
    GameDb.account = Account.create({ bossStage: 120, heroEvents });
    // Installed before the scene is built; afterEach takes the kit badges away again.
    installBadges();
    const h = await harness();
    // Needs the root's image cache, so it comes after harness, and it is awaited before the
    // entries are measured.
    await initializeHeroDefaultSpritesCache(h.root.images!);
    await h.scene().loadFinished;
    await h.frames(3);
    const entries = h
      .scene()
      .worldMenu!.descendants()
      .filter((c) => c instanceof HeroEventButton);
    // Guards the loop below, which would check nothing if no entry had been built.
    expect(entries).toHaveLength(heroes.length);
    const box = (c: PositionComponent) => {
      // Uses absolute positions, because name and badge must be compared in one shared coordinate
      // system.
      const at = c.absoluteTopLeftPosition;
      return { left: at.x, top: at.y, right: at.x + c.width, bottom: at.y + c.height };
    };
    for (const entry of entries) {
      const name = entry.children.find((c) => c instanceof DynamicTextComponent) as DynamicTextComponent;
      const badge = entry.children.find((c) => c instanceof AlertComponent) as AlertComponent;
      // A badge that is not showing could pass the distance check by accident, so its sprite has
      // to be mounted first.
      expect(badge.spriteComponent?.isMounted, `${name.text}'s badge`).toBe(true);
      const [n, b] = [box(name), box(badge)];
      // Clear means below, to the right or to the left of the name; a badge above it does not
      // count. Touching edges pass: a name ending at x 40 and a badge starting at 40 are apart.
      const apart = b.top >= n.bottom || b.left >= n.right || b.right <= n.left;
      expect(apart, `${name.text} (${JSON.stringify(n)}) and its badge (${JSON.stringify(b)})`).toBe(true);
    }
  });
});
