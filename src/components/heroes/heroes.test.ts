/*
 * Hero tiles and draft icons are mounted on a test rig here, and their look and their answers to
 * taps are checked. Each case writes the shared GameDb through setUp first, then builds a
 * component and hands it to mounted, which leaves it loaded and one frame old. Later changes go
 * into GameDb or a captured variable and show after a further rig frame. The store readers and the
 * default sprites are set up once for all cases, while GameDb is reset after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { Hero } from "../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { getTierColor } from "../../common/utils/tiers";
import { withAlpha } from "../../engine/draw/color";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { setGameStateReader } from "../../common/game_extensions/gameState";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { flushMicrotasks, kitTestRig } from "../testing/kitTestRig";
import { PrestigeStarComponent } from "../progress_bars/PrestigeStarComponent";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { HeroTileComponent } from "./HeroTileComponent";
import {
  BannedHeroIcon,
  DisabledHeroIcon,
  SelectableHeroIcon,
  SelectionEffectComponent,
  SelectionType,
} from "./SelectableHeroIcon";

/**
 * Builds the key/value entries that Account.create takes for its heroes. A hero without an id is
 * filed under HeroId.NONE, and entries with the same id are not merged.
 */
function heroes(...list: Partial<Hero>[]) {
  return list.map((h) => ({ key: h.id ?? HeroId.NONE, value: Hero.create(h) }));
}

/**
 * Replaces both halves of the store, so it has to run before the component under test is mounted.
 * The shard costs are indexed by prestige: prestige 0 needs 10, prestige 2 needs 40, and prestige
 * 3 finds no entry. CREED is the one hero with static values; the cast lets them consist of a tier
 * alone.
 */
function setUp(list: Partial<Hero>[]) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({
    heroPromoteShardCost: [10, 25, 40],
    heroStaticValues: { [HeroId.CREED]: { tier: Tier.RARE } as never },
  });
  GameDb.account = Account.create({ heroes: heroes(...list) });
}

/**
 * The component type is taken from the rig's own add method, so whatever the rig accepts fits
 * here. The microtasks are flushed after the add to let pending promise callbacks run before the
 * first frame. The rig is returned because taps and further frames go through it.
 */
async function mounted<T extends Parameters<Awaited<ReturnType<typeof kitTestRig>>["add"]>[0]>(c: T) {
  const rig = await kitTestRig();
  await rig.add(c);
  await flushMicrotasks();
  rig.frames(1);
  return rig;
}

// The readers are bound before any case runs, as the components get their data from the store
// through them. The sprite cache is filled with a logger that swallows its messages.
beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

afterEach(() => GameDb.resetForTests());
afterAll(() => setGameStateReader(undefined));

describe("HeroTileComponent", () => {
  it("greys a locked hero's face under a lock, keeps its shard bar and still reports taps", async () => {
    // Prestige 0 is the locked state, and 4 shards against the first cost of 10 give the ratio 0.4
    // expected below.
    setUp([{ id: HeroId.CREED, prestige: 0, shards: 4, level: 1 }]);
    const picked: HeroId[] = [];
    const tile = new HeroTileComponent(HeroId.CREED, new Vector2(80, 80), {
      onHeroSelected: (h) => picked.push(h),
    });
    const rig = await mounted(tile);
    expect(tile.heroHeadIcon?.spriteComponent?.greyscale).toBe(true);
    expect(tile.lockIconComponent?.parent).toBe(tile);
    expect(tile.levelLabel()).toBe("");
    expect(tile.shardBar?.parent).toBe(tile.heroHeadIcon);
    expect(tile.shardBar?.progressRatio()).toBeCloseTo(0.4);
    rig.tap(40, 40);
    expect(picked).toEqual([HeroId.CREED]);

    // The whole account object is swapped while the tile stays mounted. One frame must then be
    // enough to colour the face, detach the lock and bring up the level label.
    GameDb.account = Account.create({
      heroes: heroes({ id: HeroId.CREED, prestige: 1, shards: 0, level: 9 }),
    });
    rig.frames(1);
    expect(tile.heroHeadIcon?.spriteComponent?.greyscale).toBe(false);
    expect(tile.lockIconComponent?.parent).toBeNull();
    expect(tile.levelLabel()).toBe("Lv. 9");
  });

  it("stands the level on the shard bar, its foot no lower than the bar's", async () => {
    setUp([{ id: HeroId.CREED, prestige: 1, shards: 3, level: 76 }]);
    const tile = new HeroTileComponent(HeroId.CREED, new Vector2(80, 80));
    await mounted(tile);
    const level = tile.levelText as DynamicTextComponent;
    const bar = tile.shardBar as NonNullable<typeof tile.shardBar>;
    // The lower edge in absolute coordinates: y grows downwards, so it is the top plus the height.
    // The check further down allows 0.01 for rounding.
    const foot = (c: PositionComponent) => c.absoluteTopLeftPosition.y + c.height;
    // A text without height would pass the foot comparison without proving anything, so the height
    // is checked first.
    expect(level.height).toBeGreaterThan(0);
    expect(foot(level)).toBeLessThanOrEqual(foot(bar) + 0.01);
    expect(level.absoluteTopLeftPosition.y).toBeLessThan(bar.absoluteTopLeftPosition.y);
  });

  it("hides the shard bar once no promotion follows (star alone)", async () => {
    // With three costs, at indexes 0 to 2, prestige 3 has no next one. The cost is then reported
    // as -1, and the 99 shards make no difference.
    setUp([{ id: HeroId.CREED, prestige: 3, shards: 99, level: 50 }]);
    const tile = new HeroTileComponent(HeroId.CREED, new Vector2(80, 80));
    await mounted(tile);
    expect(tile.nextShardCost()).toBe(-1);
    expect(tile.shardBar?.parent).toBeNull();
  });

  it("follows the ban test and the branch allocation frame by frame", async () => {
    setUp([{ id: HeroId.CREED, prestige: 2, branchOfWisdomAllocation: 0 }]);
    // The tile gets a function that reads this variable, so flipping it changes the answer without
    // rebuilding the tile.
    let banned = false;
    const tile = new HeroTileComponent(HeroId.CREED, new Vector2(80, 80), {
      isBanned: () => banned,
      showBranches: true,
    });
    const rig = await mounted(tile);
    expect(tile.bannedOverlay?.parent).toBeNull();
    expect(tile.branchBadge?.parent).toBeNull();
    banned = true;
    // The ban and the allocation both change before the next frame, so that single frame has to
    // attach the overlay as well as the badge.
    GameDb.account = Account.create({
      heroes: heroes({ id: HeroId.CREED, prestige: 2, branchOfWisdomAllocation: 1 }),
    });
    rig.frames(1);
    expect(tile.bannedOverlay?.parent).toBe(tile.heroHeadIcon);
    expect(tile.branchBadge?.parent).toBe(tile.heroHeadIcon);
    expect(tile.branchBadge?.quantityLabel(1)).toBe("1");
    banned = false;
    rig.frames(1);
    expect(tile.bannedOverlay?.parent).toBeNull();
  });

  it("centres the prestige star and its number at (15, 90) of a 100 x 100 tile", async () => {
    setUp([{ id: HeroId.CREED, prestige: 10, level: 50 }]);
    const tile = new HeroTileComponent(HeroId.CREED, new Vector2(100, 100), {
      position: new Vector2(200, 300),
    });
    const rig = await mounted(tile);
    rig.frames(1);
    const star = tile.heroHeadIcon?.children.find((c) => c instanceof PrestigeStarComponent)?.starComponent;
    const topLeft = star?.absoluteTopLeftPosition;
    // The centre (15, 90) on a tile at (200, 300) is (215, 390) in absolute terms. Half of the
    // 35-unit star is 17.5, which puts its top left at (197.5, 372.5), written here as offsets
    // from the tile.
    expect([topLeft?.x, topLeft?.y, star?.width, star?.height]).toEqual([200 - 2.5, 300 + 72.5, 35, 35]);
    const number = star?.children.find((c) => c instanceof DynamicTextComponent);
    expect([number?.absolutePosition.x, number?.absolutePosition.y]).toEqual([215, 390]);
  });

  it("ignores taps without a handler: no press scale", async () => {
    setUp([{ id: HeroId.CREED, prestige: 1 }]);
    const tile = new HeroTileComponent(HeroId.CREED, new Vector2(80, 80));
    const rig = await mounted(tile);
    // Only the press is sent, without a release, so the check looks at the tile while it is still
    // held down.
    rig.down(40, 40);
    expect(tile.heroHeadIcon?.children.some((c) => c instanceof ScaleToEffect)).toBe(false);
  });
});

describe("draft icons", () => {
  const size = new Vector2(60, 60);
  // Looks through the direct children only and gives undefined when no effect was added, which is
  // what the refusal checks rely on.
  const effectOf = (icon: SelectableHeroIcon) =>
    icon.children.find((c): c is SelectionEffectComponent => c instanceof SelectionEffectComponent);

  // The last column is the expected side of the effect: 54 is 90 % of the 60-unit icon, for a pick
  // that is already selected, while unselected icons keep the full 60. The tier colour in the
  // second row matches the RARE tier that setUp gives CREED.
  it.each([
    ["selected pick", true, SelectionType.pick, 0xff9e9e9e, 54],
    ["unselected pick", false, SelectionType.pick, getTierColor(Tier.RARE), 60],
    ["unselected ban", false, SelectionType.ban, 0xffff5252, 60],
  ])("%s: outline colour and size, then onPressed", async (_name, selected, selectionType, color, side) => {
    // No owned hero is needed, but the call still supplies CREED's static tier, from which the
    // unselected pick takes its colour.
    setUp([]);
    let pressed = 0;
    const icon = new SelectableHeroIcon({
      heroId: HeroId.CREED,
      isSelected: () => selected,
      selectionType,
      size,
      position: new Vector2(100, 100),
      onPressed: () => pressed++,
    });
    const rig = await mounted(icon);
    rig.tap(100, 100);
    const effect = effectOf(icon);
    // The colour is compared with alpha 100 applied, since the table lists opaque colours.
    expect(effect?.paint.color).toBe(withAlpha(color, 100));
    expect(effect?.width).toBeCloseTo(side);
    expect(pressed).toBe(1);
  });

  it("greyed-out and disabled icons refuse without an effect; a banned icon is always marked", async () => {
    setUp([]);
    // One counter serves the whole case: it must stay 0 after the greyed-out icon and reach 1 only
    // through the disabled icon that has an action.
    let pressed = 0;
    const greyed = new SelectableHeroIcon({
      heroId: HeroId.CREED,
      isSelected: () => false,
      selectionType: SelectionType.pick,
      size,
      position: new Vector2(100, 100),
      isGreyedOut: true,
      onPressed: () => pressed++,
    });
    const rig = await mounted(greyed);
    rig.tap(100, 100);
    expect(effectOf(greyed)).toBeUndefined();
    expect(pressed).toBe(0);

    // The icons share one rig, so each sits 200 units from its neighbour. With sides of 60 they
    // cannot overlap, and a tap reaches just one of them.
    const disabled = new DisabledHeroIcon({ heroId: HeroId.CREED, size, position: new Vector2(300, 100) });
    await rig.add(disabled);
    rig.tap(300, 100);
    expect(effectOf(disabled)).toBeUndefined();

    // Being disabled does not silence a handler: an onPressed given to this kind of icon still
    // runs, unlike that of the greyed-out pick above.
    const withAction = new DisabledHeroIcon({
      heroId: HeroId.CREED,
      size,
      position: new Vector2(300, 300),
      onPressed: () => pressed++,
    });
    await rig.add(withAction);
    rig.tap(300, 300);
    expect(pressed).toBe(1);
    // The banned icon is asked without being mounted, so its answer depends on neither a rig nor a
    // frame.
    expect(new BannedHeroIcon({ heroId: HeroId.CREED, size }).isSelected()).toBe(true);
  });
});
