/*
 * Tests the equipment panel and its slots against an in-memory account, running frames by hand.
 * Each test fills GameDb through setUp and mounts a panel on a test rig, then reads the slots'
 * public parts: the lock's parent, the marks' visibility and the display. Several call setUp a
 * second time and run one frame, which shows that the slots pick up a store change by polling. The
 * store and the mocks are reset after each test, so each one must do its own setUp.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { openOfflineStore } from "../../../../tests/support/offlineStore";
import { GetStaticGameDataResponse } from "../../../api/gen/stonewick/static_game_data";
import { Account } from "../../../api/gen/stonewick_models/account";
import { Artifact, Charm, Hero } from "../../../api/gen/stonewick_models/heroes";
import { ArtifactId, HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { CharmType, TeamType, Tier } from "../../../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { setGameStateReader } from "../../../common/game_extensions/gameState";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { flushMicrotasks, kitTestRig } from "../../../components/testing/kitTestRig";
import { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { CharmEquipmentSlotComponent, lockedSlotText } from "./EquipmentSlotComponent";
import { HeroEquipments, notYourHeroText } from "./HeroEquipments";
import { PrestigeStarComponent } from "../../../components/progress_bars/PrestigeStarComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { smallestReadableFontSize } from "../../../components/text/textStyles";
import { partsOf } from "../../../../tests/support/drawnBoxes";

/**
 * A string because it serves as an object key in the equippedHeroes map below, which goes from
 * team to hero.
 */
const main = String(TeamType.MAIN);
const worn = { [main]: HeroId.CREED };

/**
 * Replaces the static data and the account as a whole, so a second call in a test also drops
 * whatever it does not list. Each artifact and the charm are worn by the one hero on the main
 * team.
 */
function setUp(prestige: number, artifacts: [ArtifactId, Tier][] = [], charmTier = Tier.NONE) {
  const artifactStaticValues: Record<string, never> = {};
  // Only the tier is filled in, and the cast lets such a partial entry stand in the map.
  for (const [id, tier] of artifacts) artifactStaticValues[id] = { tier } as never;
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    artifactStaticValues,
    artifactPromoteShardCost: [5, 10],
  });
  GameDb.account = Account.create({
    heroes: [{ key: HeroId.CREED, value: Hero.create({ id: HeroId.CREED, prestige }) }],
    artifacts: artifacts.map(([id]) => ({
      key: id,
      value: Artifact.create({ id, prestige: 1, equippedHeroes: worn }),
    })),
    charms:
      charmTier === Tier.NONE
        ? []
        : [
            {
              key: "c1",
              value: Charm.create({
                id: "c1",
                charmType: CharmType.SHADE,
                tier: charmTier,
                equippedHeroes: worn,
              }),
            },
          ],
  });
}

async function mount(panel: HeroEquipments) {
  const rig = await kitTestRig();
  await rig.add(panel);
  // Loading takes an unknown number of microtasks, so this waits for the charm slot for at most 20
  // flushes. The limit turns a load that never ends into a failed expectation and not a hang.
  for (let i = 0; i < 20 && !panel.charmSlot?.isLoaded; i++) await flushMicrotasks();
  // The frames run the slots' update, and the flush after them lets adds started there settle.
  rig.frames(2);
  await flushMicrotasks();
  return rig;
}

const newPanel = (options: { profile?: PublicProfile } = {}) =>
  new HeroEquipments(() => TeamType.MAIN, HeroId.CREED, new Vector2(450, 50), options);

beforeAll(async () => {
  bindStoreReaders();
  // The logger's methods do nothing, which keeps image messages out of the test output.
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});
afterEach(() => {
  GameDb.resetForTests();
  vi.restoreAllMocks();
});
afterAll(() => setGameStateReader(undefined));

// The drawing reads the shadow and icon preferences.
beforeEach(openOfflineStore);

describe("HeroEquipments", () => {
  // Each row lists the four artifact slots and then the charm slot, with true for locked. At
  // prestige 2 two artifact slots are open, at 4 all four, and the charm slot opens at 5. The row
  // for 9 checks that nothing changes beyond that.
  it.each([
    [0, [true, true, true, true, true]],
    [2, [false, false, true, true, true]],
    [4, [false, false, false, false, true]],
    [5, [false, false, false, false, false]],
    [9, [false, false, false, false, false]],
  ])("at prestige %s the locks are %j", async (prestige, locks) => {
    setUp(prestige);
    const panel = newPanel();
    await mount(panel);
    const slots = [...panel.artifactSlots, panel.charmSlot!];
    // A slot has no locked flag to read: it is locked when its lock sprite is its child.
    expect(slots.map((s) => s.lockIconComponent?.parent === s)).toEqual(locks);
  });

  // In the first case the slot takes the panel's full height. The second panel is narrower, and
  // its slots come out smaller than its height of 60.
  it.each([
    [new Vector2(450, 50), 50],
    [new Vector2(200, 60), 42],
  ])("a %s panel has slots of %s", (size, side) => {
    expect(HeroEquipments.slotSize(size)).toBe(side);
  });

  it("shows worn artifacts in ascending tier order and follows an equip on the next frame", async () => {
    // The higher tier is listed first on purpose, so the expected order can only come from sorting
    // and not from the order in the account.
    setUp(4, [
      [ArtifactId.IRON_BLADE, Tier.EPIC],
      [ArtifactId.STEEL_SWORD, Tier.COMMON],
    ]);
    const panel = newPanel();
    const rig = await mount(panel);
    expect(panel.artifactSlots.map((s) => s.display?.artifactId ?? ArtifactId.NONE)).toEqual([
      ArtifactId.STEEL_SWORD,
      ArtifactId.IRON_BLADE,
      ArtifactId.NONE,
      ArtifactId.NONE,
    ]);
    // Only the store changes here; the panel is not told. The new RARE artifact belongs between
    // the other two, so IRON_BLADE has to move from the second slot to the third.
    setUp(4, [
      [ArtifactId.IRON_BLADE, Tier.EPIC],
      [ArtifactId.STEEL_SWORD, Tier.COMMON],
      [ArtifactId.BROAD_SWORD, Tier.RARE],
    ]);
    // One frame must be enough, as the slots compare their item on each update.
    rig.frames(1);
    expect(panel.artifactSlots.map((s) => s.display?.artifactId)).toEqual([
      ArtifactId.STEEL_SWORD,
      ArtifactId.BROAD_SWORD,
      ArtifactId.IRON_BLADE,
      undefined,
    ]);
  });

  it("shows the plus only on an open empty slot, the type mark only without an item, and a readable star", async () => {
    // Prestige 2 with one artifact gives all three cases in the first three slots: filled, open
    // and empty, and locked.
    setUp(2, [[ArtifactId.STEEL_SWORD, Tier.COMMON]]);
    // Spread into a new object because setUp does not provide this value, and done before mounting
    // so the artifact's display is built with it.
    GameDb.staticGameData = { ...GameDb.staticGameData, maxArtifactPrestige: 5 };
    const panel = newPanel();
    const rig = await mount(panel);
    const marks = () =>
      panel.artifactSlots
        .slice(0, 3)
        .map((s) => [s.plusIconComponent?.visible, s.typeIconComponent?.visible]);
    // Filled, open and empty, locked.
    expect(marks()).toEqual([
      [false, false],
      [true, true],
      [false, true],
    ]);
    // Searched anew on each call, because the star may not exist yet when the wait below begins.
    const findStar = () =>
      partsOf(
        panel.artifactSlots[0],
        (c): c is PrestigeStarComponent => c instanceof PrestigeStarComponent,
      )[0];
    // Each round flushes microtasks and runs a frame, as the star may need both to be mounted. It
    // gives up after 20 rounds.
    for (let i = 0; i < 20 && !findStar()?.starComponent?.isMounted; i++) {
      await flushMicrotasks();
      rig.frames(1);
    }
    const star = findStar();
    const number = partsOf(star, (c): c is DynamicTextComponent => c instanceof DynamicTextComponent)[0];
    // The artifact made by setUp has prestige 1.
    expect(number.text).toBe("1");
    // The size on screen is the font size times the component's scale, so a readable style that is
    // scaled down too far would still fail.
    expect(number.style.fontSize * number.scale.y).toBeGreaterThanOrEqual(smallestReadableFontSize);
    // Takes the artifact away while prestige stays 2, so the first slot is open and empty and both
    // its marks must return.
    setUp(2);
    rig.frames(1);
    expect(marks()[0]).toEqual([true, true]);
  });

  it("redraws the charm when its tier changes under the same id", async () => {
    setUp(5, [], Tier.RARE);
    const panel = newPanel();
    const rig = await mount(panel);
    const first = panel.charmSlot?.display;
    expect(first?.charmId).toBe("c1");
    setUp(5, [], Tier.EPIC);
    rig.frames(1);
    // Compares object identity: the id is "c1" both times, so only a different display object
    // proves the redraw.
    expect(panel.charmSlot?.display).not.toBe(first);
  });

  it("tells the player to promote for a locked own slot, and says whose hero it is otherwise", async () => {
    const toasts: string[] = [];
    // Records the texts in order and draws nothing. The same list collects the toasts of both
    // panels.
    vi.spyOn(MiniNotification, "show").mockImplementation((_game, text) => void toasts.push(text));
    setUp(1);
    const own = newPanel();
    const rig = await mount(own);
    // At prestige 1 the fourth artifact slot is locked, so the tap goes to the hint and not to the
    // panel's handler.
    own.artifactSlots[3].onVisibleTapDown();
    expect(toasts).toEqual([lockedSlotText]);

    // The same hero at the same prestige, so the fourth slot is locked here too and the profile is
    // the only difference.
    const profile = PublicProfile.create({
      id: "other",
      heroes: [{ key: HeroId.CREED, value: Hero.create({ id: HeroId.CREED, prestige: 1 }) }],
    });
    const theirs = newPanel({ profile });
    await rig.add(theirs);
    // This panel joins the existing rig without mount, so the wait for its charm slot is repeated
    // here.
    for (let i = 0; i < 20 && !theirs.charmSlot?.isLoaded; i++) await flushMicrotasks();
    rig.frames(1);
    theirs.artifactSlots[3].onVisibleTapDown();
    theirs.onArtifactTapped(ArtifactId.NONE);
    theirs.onCharmTapped(undefined);
    // Three toasts from four actions: the tap on the other player's locked slot adds none, and
    // each of the two handlers adds one.
    expect(toasts).toEqual([lockedSlotText, notYourHeroText, notYourHeroText]);
  });

  it("never locks the crafting scene's free-standing charm slot", async () => {
    // At prestige 0 every slot of the panel is locked, so an open slot here shows that this one
    // ignores the hero.
    setUp(0);
    const slot = CharmEquipmentSlotComponent.forCustomSelection(
      () => undefined,
      () => {},
      new Vector2(50, 50),
      new Vector2(80, 80),
    );
    const rig = await kitTestRig();
    await rig.add(slot);
    rig.frames(1);
    // toBeNull also proves that the slot has loaded: with no lock sprite built, the value would be
    // undefined and the test would fail.
    expect(slot.lockIconComponent?.parent).toBeNull();
  });
});
