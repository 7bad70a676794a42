/*
 * Mounts hero, artifact and charm displays on a test rig and checks what they hold after loading
 * and after later frames. Tests of displays that read the store fill GameDb first, then call
 * `mount`, which loads the component and runs one frame. A later change is made by assigning a new
 * account and calling `step`, so the display has to notice it in its own update. The sprite cache
 * is filled once for the whole run, while the store and any spies are renewed around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openOfflineStore } from "../../../tests/support/offlineStore";
import { Account } from "../../api/gen/stonewick_models/account";
import { Artifact, Charm, Hero } from "../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { CharmType, TeamType, Tier } from "../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { context2d } from "../../engine/host/CanvasFactory";
import { NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { Shadow3DDecorator } from "../../engine/sprite/Shadow3DDecorator";
import { GameDb } from "../../storage/store/GameDb";
import { ArtifactDisplay } from "../artifact_display/ArtifactDisplay";
import { StaticArtifactDisplay } from "../artifact_display/StaticArtifactDisplay";
import { CharmDisplay } from "../charms/charm_display/CharmDisplay";
import { CharmOverlayIcon } from "../charms/charm_display/CharmOverlayIcon";
import { flushMicrotasks, kitTestRig } from "../testing/kitTestRig";
import { boxInParent, standInNameIn, standInNameInParent } from "../sprites/standInNames";
import { HeroDisplay } from "./HeroDisplay";
import type { HeroFigureDisplay } from "./HeroFigureDisplay";
import { StaticHeroDisplay } from "./StaticHeroDisplay";

const main = TeamType.MAIN;
/**
 * The equipped map goes from team to hero, and its keys are strings, hence the conversion. The
 * hero is worn on the same team the displays here are built for.
 */
const wornBy = (hero: HeroId) => ({ [String(main)]: hero });

/**
 * An entry in the keyed-list form the account uses. The entry's key and the artifact's own id must
 * agree, so `fields` should not carry another id.
 */
function artifact(id: ArtifactId, fields: Partial<Artifact> = {}) {
  return { key: id, value: Artifact.create({ id, ...fields }) };
}

/**
 * Costs are short so a test can name the expected one: the first artifact promotion takes 10
 * shards, and prestige 2 is the top. Only the tier of an artifact's static values is filled in,
 * which is why the partial record is cast.
 */
function staticData(tiers: Partial<Record<ArtifactId, Tier>> = {}) {
  const artifactStaticValues: GetStaticGameDataResponse["artifactStaticValues"] = {};
  for (const [id, tier] of Object.entries(tiers)) artifactStaticValues[id] = { tier } as never;
  return GetStaticGameDataResponse.create({
    heroPromoteShardCost: [20, 30, 50],
    artifactPromoteShardCost: [10, 20],
    maxArtifactPrestige: 2,
    artifactStaticValues,
  });
}

/**
 * Adds the component to a fresh rig and returns it after exactly one frame. The first flush lets
 * pending load work settle before that frame, the second settles what the frame's update started.
 * Tests that count frames must allow for this one.
 */
async function mount<T extends PositionComponent>(component: T): Promise<T> {
  const rig = await kitTestRig();
  await rig.add(component);
  await flushMicrotasks();
  rig.frames(1);
  await flushMicrotasks();
  return component;
}

/**
 * Ticks the whole game the component sits in, not the component alone. Nothing is awaited between
 * frames, so what a test reads straight afterwards must have been changed synchronously. A
 * component outside a game is silently left as it is.
 */
function step(component: PositionComponent, frames: number, dt = 1 / 60): void {
  const game = component.findGame();
  for (let i = 0; i < frames; i++) game?.tick(dt);
}

// Figures take their default sprite from this cache while loading, so it must be ready before the
// first mount. The logger is silent to keep image messages out of the test output.
beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

// Without this, the mocked shadows preference and the last account would carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
  GameDb.resetForTests();
});

// The drawing reads the shadow and icon preferences.
beforeEach(openOfflineStore);

describe("HeroDisplay", () => {
  it("draws a hero the player lacks grey with the lock, level 0, no gear, shard bar from -1", async () => {
    GameDb.account = Account.create();
    GameDb.staticGameData = staticData();
    const display = await mount(new HeroDisplay(HeroId.BELL, new Vector2(100, 100), main));
    expect(display.heroSprite?.greyscale).toBe(true);
    expect(display.lockSprite?.parent).toBe(display);
    expect(display.levelText?.getText()).toBe("Lv: 0");
    expect(display.artifactDisplays.size).toBe(0);
    // An absent hero counts as -1 shards, unlike an absent artifact, whose bar starts at 0.
    expect(display.shardProgress?.getCurrent()).toBe(-1);
  });

  // The account lists the broad sword before the steel sword, so the expected order can't come
  // from the list: both are rare, and the id decides. The legendary blade is added later and must
  // move to the front, which shows that the row is rebuilt and not appended to.
  it("rebuilds the gear row on a change: slots of w/5 centred, higher tier first, equal tiers by id", async () => {
    const hero = { key: HeroId.BELL, value: Hero.create({ id: HeroId.BELL, prestige: 1, level: 7 }) };
    GameDb.staticGameData = staticData({
      [ArtifactId.STEEL_SWORD]: Tier.RARE,
      [ArtifactId.IRON_BLADE]: Tier.LEGENDARY,
      [ArtifactId.BROAD_SWORD]: Tier.RARE,
    });
    GameDb.account = Account.create({
      heroes: [hero],
      artifacts: [
        artifact(ArtifactId.BROAD_SWORD, { prestige: 1, equippedHeroes: wornBy(HeroId.BELL) }),
        artifact(ArtifactId.STEEL_SWORD, { prestige: 1, equippedHeroes: wornBy(HeroId.BELL) }),
      ],
    });
    const display = await mount(new HeroDisplay(HeroId.BELL, new Vector2(100, 120), main));
    expect([...display.artifactDisplays.keys()]).toEqual([ArtifactId.STEEL_SWORD, ArtifactId.BROAD_SWORD]);

    GameDb.account = Account.create({
      heroes: [hero],
      artifacts: [
        artifact(ArtifactId.BROAD_SWORD, { prestige: 1, equippedHeroes: wornBy(HeroId.BELL) }),
        artifact(ArtifactId.STEEL_SWORD, { prestige: 1, equippedHeroes: wornBy(HeroId.BELL) }),
        artifact(ArtifactId.IRON_BLADE, { prestige: 1, equippedHeroes: wornBy(HeroId.BELL) }),
      ],
    });
    step(display, 1);
    // A Map iterates in insertion order, so the entries also show the order the slots were built
    // in. With a width of 100 a slot is 100 / 5 = 20 wide; three take 60, leaving (100 - 60) / 2 =
    // 20 on the left, hence 20, 40 and 60.
    const row = [...display.artifactDisplays.entries()].map(([id, d]) => [id, d.x, d.width]);
    expect(row).toEqual([
      [ArtifactId.IRON_BLADE, 20, 20],
      [ArtifactId.STEEL_SWORD, 40, 20],
      [ArtifactId.BROAD_SWORD, 60, 20],
    ]);
    expect(display.levelText?.getText()).toBe("Lv: 7");
  });

  it("drops an unequipped charm within 0.1 s and keeps its level text readable when mirrored", async () => {
    const charm = Charm.create({
      id: "c1",
      charmType: CharmType.SHADE,
      tier: Tier.RARE,
      equippedHeroes: wornBy(HeroId.BELL),
    });
    GameDb.staticGameData = staticData();
    GameDb.account = Account.create({
      heroes: [{ key: HeroId.BELL, value: Hero.create({ id: HeroId.BELL, prestige: 1 }) }],
      charms: [{ key: "c1", value: charm }],
    });
    const display = await mount(new HeroDisplay(HeroId.BELL, new Vector2(70, 70), main));
    expect(display.charmDisplay?.charmId).toBe("c1");
    // The charm is a seventh of the box's width: 70 / 7 = 10.
    expect(display.charmDisplay?.width).toBeCloseTo(10);

    // A new account with a new charm object replaces the old one; the charm stays owned and only
    // its wearer is gone.
    GameDb.account = { ...GameDb.account, charms: [{ key: "c1", value: { ...charm, equippedHeroes: {} } }] };
    // Seven frames at 1/60 s come to about 0.117 s, just past the 0.1 s limit; six would land on
    // the limit itself.
    step(display, 7);
    expect(display.charmDisplay).toBeNull();

    display.scale.x = -1;
    step(display, 1);
    // The text is flipped along with its mirrored parent, and the two flips cancel: -1 × -1 = 1.
    expect(display.levelText?.scale.x).toBe(-1);
  });

  it("leaves the figure's stand-in name off where its gear finds no place clear of it", async () => {
    GameDb.staticGameData = staticData();
    GameDb.account = Account.create({
      heroes: [{ key: HeroId.BELL, value: Hero.create({ id: HeroId.BELL, prestige: 1 }) }],
      artifacts: [artifact(ArtifactId.STEEL_SWORD, { prestige: 1, equippedHeroes: wornBy(HeroId.BELL) })],
    });
    const size = new Vector2(216, 144);
    const named = await mount(new HeroDisplay(HeroId.BELL, size, main));
    // The control case: at this size and the usual item scale the name does find room, so the null
    // below is due to the larger gear and not to a figure too small to be named.
    expect(standInNameInParent(named.heroSprite!, 1)).not.toBeNull();
    // A slot three fifths of the box high lies over the name wherever it goes.
    const crowded = await mount(new HeroDisplay(HeroId.BELL, size, main, { itemScale: 3 }));
    expect(standInNameInParent(crowded.heroSprite!, 1)).toBeNull();
    // The gear holds its place and the name gives way. The slot is 3 × 216 / 5 = 129.6 wide, and
    // its y is a quarter of that, 32.4.
    expect(crowded.artifactDisplays.get(ArtifactId.STEEL_SWORD)?.y).toBeCloseTo((3 * 216) / 5 / 4);
  });

  // The account is empty, so the colour and level 40 can only come from the profile. Passing a
  // profile is also what hides the shard bar.
  it("reads another player's profile, showing only the prestige star", async () => {
    GameDb.account = Account.create();
    GameDb.staticGameData = staticData();
    const profile = PublicProfile.create({
      heroes: [{ key: HeroId.BELL, value: Hero.create({ id: HeroId.BELL, prestige: 2, level: 40 }) }],
    });
    const display = await mount(new HeroDisplay(HeroId.BELL, new Vector2(100, 100), main, { profile }));
    expect(display.heroSprite?.greyscale).toBe(false);
    expect(display.levelText?.getText()).toBe("Lv: 40");
    expect(display.shardProgress?.hideBar).toBe(true);
  });

  // Three of the four combinations are tried: asked for with the preference off, not asked for
  // with it on, and both. The first relies on the preference being off in the newly opened store.
  it("carries the ground shadow only when asked for and the shadows preference is on at load", async () => {
    GameDb.account = Account.create();
    GameDb.staticGameData = staticData();
    const shadowed = (d: HeroDisplay) => d.decorators.some((x) => x instanceof Shadow3DDecorator);
    const size = new Vector2(60, 60);
    expect(shadowed(await mount(new HeroDisplay(HeroId.BELL, size, main, { enableShadow: true })))).toBe(
      false,
    );
    // The spy has to be in place before the next mounts, since the preference is read once during
    // loading and a later change would not add the shadow.
    vi.spyOn(GameDb, "areShadowsEnabled").mockReturnValue(true);
    expect(shadowed(await mount(new HeroDisplay(HeroId.BELL, size, main)))).toBe(false);
    expect(shadowed(await mount(new HeroDisplay(HeroId.BELL, size, main, { enableShadow: true })))).toBe(
      true,
    );
  });

  it("StaticHeroDisplay shows its hero unlocked whatever the account holds", async () => {
    GameDb.account = Account.create();
    GameDb.staticGameData = staticData();
    const shown = await mount(new StaticHeroDisplay(HeroId.ZEKE, new Vector2(50, 50), new Vector2(80, 80)));
    step(shown, 1);
    expect(shown.heroDisplay?.heroSprite?.greyscale).toBe(false);
    // The lock is built even for an unlocked hero but never attached. `toBeNull` also proves that
    // it exists, because a missing sprite would give undefined through the optional chain and
    // fail.
    expect(shown.heroDisplay?.lockSprite?.parent).toBeNull();
  });
});

describe("ArtifactDisplay", () => {
  it("shows a missing artifact grey with the lock and a bar toward the first promotion", async () => {
    GameDb.account = Account.create();
    GameDb.staticGameData = staticData();
    const display = await mount(new ArtifactDisplay(ArtifactId.STEEL_SWORD, new Vector2(60, 60), main));
    expect(display.artifactSpriteComponent?.greyscale).toBe(true);
    expect(display.lockSpriteComponent?.parent).toBe(display);
    // With no shards held the bar stands at 0 of 10, the first entry of the artifact promotion
    // costs.
    expect(display.shardProgress?.getCurrent()).toBe(0);
    expect(display.shardProgress?.getRequired()).toBe(10);
  });

  // The static data caps prestige at 2, so this artifact has nothing left to promote to and gets
  // no bar.
  it("has no bar at the top prestige, follows the wearer, and a non-dynamic one snapshots from its second frame", async () => {
    GameDb.staticGameData = staticData();
    GameDb.account = Account.create({
      artifacts: [artifact(ArtifactId.STEEL_SWORD, { prestige: 2, equippedHeroes: wornBy(HeroId.BELL) })],
    });
    const display = await mount(new ArtifactDisplay(ArtifactId.STEEL_SWORD, new Vector2(60, 60), main));
    expect(display.shardProgress).toBeNull();
    expect(display.equippedHeroDisplay?.heroId).toBe(HeroId.BELL);
    GameDb.account = Account.create({
      artifacts: [artifact(ArtifactId.STEEL_SWORD, { prestige: 2, equippedHeroes: wornBy(HeroId.ZEKE) })],
    });
    step(display, 1);
    expect(display.equippedHeroDisplay?.heroId).toBe(HeroId.ZEKE);
    // One frame after the change the new wearer's head is still below full size, so a switch shows
    // the head growing in.
    expect(display.equippedHeroDisplay?.scale.x).toBeLessThan(1);
    GameDb.account = Account.create({ artifacts: [artifact(ArtifactId.STEEL_SWORD, { prestige: 2 })] });
    step(display, 1);
    expect(display.equippedHeroDisplay).toBeNull();

    const still = await mount(
      new ArtifactDisplay(ArtifactId.STEEL_SWORD, new Vector2(20, 20), main, { isDynamic: false }),
    );
    // `mount` has already run the first frame, so the snapshot is still off here and the single
    // step below is the second frame.
    expect(still.renderSnapshot).toBe(false);
    step(still, 1);
    expect(still.renderSnapshot).toBe(true);
  });

  // The account holds no artifacts, so the colour can't come from ownership.
  it("StaticArtifactDisplay shows any artifact in colour without lock or bar", async () => {
    GameDb.account = Account.create();
    GameDb.staticGameData = staticData();
    const shown = await mount(
      new StaticArtifactDisplay(ArtifactId.IRON_BLADE, { size: new Vector2(40, 40) }),
    );
    const inner = shown.artifactDisplay!;
    expect(inner.artifactSpriteComponent?.greyscale).toBe(false);
    expect(inner.lockSpriteComponent?.parent).toBeNull();
    expect(inner.shardProgress).toBeNull();
  });
});

describe("CharmDisplay", () => {
  // An id the account doesn't hold must still give a drawable charm, so a fixed one is used in its
  // place. The star component exists but stays unattached.
  it("stands in the uncommon shade charm for an unknown id, with no star and no wearer", async () => {
    GameDb.account = Account.create();
    const display = await mount(new CharmDisplay("nope", new Vector2(40, 40), main));
    expect([display.charm.id, display.charm.charmType, display.charm.tier]).toEqual([
      "unknown",
      CharmType.SHADE,
      Tier.UNCOMMON,
    ]);
    expect(display.heartIconComponent?.parent).toBeNull();
    expect(display.equippedHeroDisplay).toBeNull();
  });

  it("pops the favourite star in, drops it at once, and follows the wearer", async () => {
    const charm = Charm.create({ id: "c1", charmType: CharmType.SHADE, tier: Tier.EPIC, favorite: true });
    GameDb.account = Account.create({
      charms: [{ key: "c1", value: { ...charm, equippedHeroes: wornBy(HeroId.BELL) } }],
    });
    const display = await mount(new CharmDisplay("c1", new Vector2(40, 40), main));
    expect(display.heartIconComponent?.parent).toBe(display);
    // Only the one frame of `mount` has passed, so the star is still growing. Twenty more frames,
    // a third of a second, bring it to full size.
    expect(display.heartIconComponent?.scale.x).toBeLessThan(1);
    step(display, 20);
    expect(display.heartIconComponent?.scale.x).toBeCloseTo(1);
    // The wearer's box is 0.9 by 0.6 of the display: 0.9 × 40 = 36 and 0.6 × 40 = 24.
    expect(display.equippedHeroDisplay?.size).toEqual(new Vector2(36, 24));

    GameDb.account = Account.create({ charms: [{ key: "c1", value: { ...charm, favorite: false } }] });
    // A single frame is enough: the star leaves without shrinking first, and the wearer goes with
    // it.
    step(display, 1);
    expect(display.heartIconComponent?.parent).toBeNull();
    expect(display.equippedHeroDisplay).toBeNull();
  });
});

describe("a wearer's head", () => {
  // Where the head's stand-in writes its name on the display, the head at its resting scale.
  const nameOn = (head: HeroFigureDisplay) => {
    const picture = head.heroSprite!;
    const name = standInNameIn(picture.sprite!, picture.size, 1)!;
    // A scale of 1 is passed so that the result doesn't depend on how far the head has grown in.
    const headAt = boxInParent(head, { x: 1, y: 1 });
    // Two opposite corners of the name go from the picture's units to the head's. The head's
    // offset is added below, and the minimum and maximum keep left before right even if the
    // picture is mirrored.
    const [a, b] = [
      picture.localToParent(new Vector2(name.box.x, name.box.y)),
      picture.localToParent(new Vector2(name.box.x + name.box.w, name.box.y + name.box.h)),
    ];
    return {
      left: headAt.x + Math.min(a.x, b.x),
      right: headAt.x + Math.max(a.x, b.x),
      top: headAt.y + Math.min(a.y, b.y),
      bottom: headAt.y + Math.max(a.y, b.y),
    };
  };

  // Large enough for the hero's name to fit its figure.
  it.each([
    ["a charm", () => new CharmDisplay("c1", new Vector2(160, 160), main)],
    ["an artifact", () => new ArtifactDisplay(ArtifactId.STEEL_SWORD, new Vector2(160, 160), main)],
  ])(
    "on %s keeps its stand-in's name inside the display, moved in no further than that",
    async (_what, make) => {
      GameDb.staticGameData = staticData();
      GameDb.account = Account.create({
        heroes: [{ key: HeroId.VALKYRIE, value: Hero.create({ id: HeroId.VALKYRIE, level: 3 }) }],
        charms: [
          {
            key: "c1",
            value: Charm.create({ id: "c1", tier: Tier.RARE, equippedHeroes: wornBy(HeroId.VALKYRIE) }),
          },
        ],
        artifacts: [artifact(ArtifactId.STEEL_SWORD, { equippedHeroes: wornBy(HeroId.VALKYRIE) })],
      });
      // The factory is called only here, once the store is filled; building the displays in the
      // table would happen while tests are being collected, before any setup has run.
      const display = (await mount(make())) as CharmDisplay | ArtifactDisplay;
      step(display, 30);
      const head = display.equippedHeroDisplay!;
      const name = nameOn(head);
      // The small tolerance absorbs floating-point rounding when the name ends exactly on the
      // display's edge.
      expect(name.left).toBeGreaterThanOrEqual(-1e-9);
      expect(name.top).toBeGreaterThanOrEqual(-1e-9);
      expect(name.right).toBeLessThanOrEqual(160 + 1e-9);
      expect(name.bottom).toBeLessThanOrEqual(160 + 1e-9);
      // The name keeps to the figure in the middle of the head's frame, inside the display where
      // the head is set: the head is not moved in.
      expect(head.x).toBe(0.2 * 160);
    },
  );
});

describe("CharmOverlayIcon", () => {
  it("enlarges one picture at a time, moving on every 1.85 s; an empty list enlarges nothing", async () => {
    const icon = await mount(
      new CharmOverlayIcon([CharmType.SHADE, CharmType.SHADE, CharmType.SHADE], new Vector2(60, 60)),
    );
    // Sixty frames of 0.02 s make 1.2 s, still within the first picture's 1.85 s. The 45 frames
    // further down bring it to about 2.1 s, past the first change and well short of the second at
    // 3.7 s.
    step(icon, 60, 0.02);
    expect(icon.pictures.map((p) => p.priority)).toEqual([2, 1, 1]);
    expect(icon.pictures[0].scale.x).toBeGreaterThan(1.8);
    step(icon, 45, 0.02);
    expect(icon.enlargedIndex).toBe(1);
    const empty = await mount(new CharmOverlayIcon([], new Vector2(60, 60)));
    // Four seconds cover two changes, so moving on must also cope with a list that has no next
    // picture.
    step(empty, 200, 0.02);
    expect(empty.pictures).toEqual([]);
  });

  it("draws its enlarged picture within its own box, never over what stands beside it", async () => {
    const icon = await mount(new CharmOverlayIcon([CharmType.SHADE, CharmType.DREAD], new Vector2(60, 60)));
    // Taken while the first picture is at nearly its largest, when it would spill out of the box
    // if nothing held it in.
    step(icon, 60, 0.02);
    expect(icon.pictures[0].scale.x).toBeGreaterThan(1.8);
    // The icon alone, its box at 70..130 on both axes of a canvas three times its size.
    const ctx = context2d(new NodeCanvasFactory().createCanvas(180, 180));
    // Drawing the icon applies its own position, so that is subtracted to bring its centre to
    // (100, 100); half of 60 on each side gives the 70 to 130 box.
    ctx.translate(100 - icon.x, 100 - icon.y);
    icon.renderTree(ctx);
    const pixels = ctx.getImageData(0, 0, 180, 180).data;
    let inside = 0;
    let outside = 0;
    for (let y = 0; y < 180; y++)
      for (let x = 0; x < 180; x++) {
        // The fourth byte of each pixel is its alpha; a pixel with none was never drawn on. For x
        // = 70, y = 70 the index is 4 × (180 × 70 + 70) + 3 = 50683.
        if (pixels[4 * (180 * y + x) + 3] === 0) continue;
        // The box covers pixels 70 to 129, so these bounds allow one more on each side for
        // softened edges.
        if (x >= 69 && x <= 130 && y >= 69 && y <= 130) inside++;
        else outside++;
      }
    // Without this an icon that drew nothing at all would pass the check on the outside.
    expect(inside).toBeGreaterThan(0);
    expect(outside).toBe(0);
  });
  it("names none of its pictures: a name would lie under the others or be cut by the disc", async () => {
    // Large enough that a picture alone would be named.
    const icon = await mount(new CharmOverlayIcon([CharmType.SHADE, CharmType.DREAD], new Vector2(120, 120)));
    step(icon, 60, 0.02);
    // Both the enlarged picture and the resting one are asked, so neither state may bring a name
    // back.
    expect(icon.pictures.map((p) => standInNameIn(p.sprite!, p.size, 2))).toEqual([null, null]);
  });
});
