/*
 * Drives the hero card and the gold panel of a live battle inside a test rig, without a server or
 * a real stream. The card tests call the drag handlers directly and compare the reported points
 * with the ghost's position. The panel tests tap through the rig, with mutable objects standing
 * for gold and level so that a test can change them midway. Loading and the level-up are
 * asynchronous, so frames and microtask flushes have to alternate before a result can be checked.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { ImageCache } from "../../engine/image/ImageCache";
import { HeroLoadOut } from "../../api/gen/stonewick_models/heroes";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { flushMicrotasks, kitTestRig } from "../../components/testing/kitTestRig";
import { RouterComponent } from "../../engine/router/RouterComponent";
import { DragEndEvent, DragStartEvent, DragUpdateEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { ArenaHeroDragComponent } from "./ArenaHeroDragComponent";
import { GoldManagementComponent, goldLevelLine } from "./GoldManagementComponent";

// The sprite cache is filled once before the tests, as starting a drag looks up the hero's default
// sprite. The logger is silenced to keep the output short.
beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

/**
 * Mounts one card with a cost of 30 and collects what it reports. Gold is passed as an object, so
 * a test can change its value after the card has been built.
 */
async function card(gold: { value: number }) {
  const rig = await kitTestRig();
  const router = new RouterComponent({ initialRoute: "battle" });
  router.addRoute("battle", () => new PositionComponent({ size: new Vector2(450, 800) }));
  await rig.add(router);
  // The card finds the router through the game, so it must be set here for the ghost to enter the
  // tree and be mounted.
  rig.game.router = router;
  const moved: Vector2[] = [];
  const dropped: Vector2[] = [];
  const drag = new ArenaHeroDragComponent({
    getGold: () => gold.value,
    loadOut: HeroLoadOut.create({ heroId: HeroId.DUDIV, totalCost: 30 }),
    isFlipped: () => true,
    // Cloned because the card passes the ghost's live position; without the copy, entries stored
    // earlier would change with each later move.
    onDragMoved: (p) => moved.push(p.clone()),
    onDropped: (p) => dropped.push(p.clone()),
    size: new Vector2(70, 70),
    position: new Vector2(100, 700),
  });
  await rig.add(drag);
  await flushMicrotasks();
  return { rig, drag, moved, dropped };
}

describe("ArenaHeroDragComponent", () => {
  // Covers both sides of the limit: 10 is below the cost of 30, while 30 equals it and already
  // counts as enough.
  it("writes the cost in red only while it exceeds the gold", async () => {
    const gold = { value: 10 };
    const { rig, drag } = await card(gold);
    rig.frames(1);
    expect(drag.costColor()).toBe(0xfff44336);
    gold.value = 30;
    rig.frames(1);
    expect(drag.costColor()).toBe(0xffffffff);
    expect(drag.isAffordable).toBe(true);
  });

  it("lifts a mirrored see-through ghost 25 above the finger, reports its moves and drop, then lets it shrink away", async () => {
    const { rig, drag, moved, dropped } = await card({ value: 0 });
    const start = new DragStartEvent();
    // The middle of a 70 by 70 card anchored at its centre, so it maps to the card's own position,
    // (100, 700). Lifted by 25, the ghost starts at (100, 675), and the move by (10, -20) takes it
    // to (110, 655).
    start.localPosition.set(35, 35);
    drag.onDragStart(start);
    const ghost = drag.ghost!;
    expect([ghost.x, ghost.y, ghost.scale.x, ghost.opacity]).toEqual([100, 675, -1, 0.65]);
    const update = new DragUpdateEvent();
    update.localDelta.set(10, -20);
    drag.onDragUpdate(update);
    drag.onDragEnd(new DragEndEvent());
    expect(moved).toEqual([new Vector2(110, 655)]);
    expect(dropped).toEqual([new Vector2(110, 655)]);
    // The field is empty right after the drop, while the sprite is still fading; the local
    // variable keeps it reachable for the last check.
    expect(drag.ghost).toBeNull();
    await flushMicrotasks();
    // Thirty frames of 1/60 s make 0.5 s, longer than the 0.35 s fade that ends in the ghost's
    // removal.
    rig.frames(30, 1 / 60);
    expect(ghost.isMounted).toBe(false);
  });

  it("ignores a drag end without a drag start", async () => {
    const { drag, dropped } = await card({ value: 0 });
    drag.onDragEnd(new DragEndEvent());
    expect(dropped).toEqual([]);
  });
});

describe("GoldManagementComponent", () => {
  // The button is disabled below a cost of 1, so 0 and -1 disable it and 1 is the lowest cost that
  // can be bought. Gold of 5 covers all three costs.
  it.each([
    [0, true],
    [-1, true],
    [1, false],
  ])("an upgrade cost of %i disables the button: %s", async (cost, disabled) => {
    const rig = await kitTestRig();
    const panel = new GoldManagementComponent({
      getGold: () => 5,
      getGoldLevel: () => 2,
      getGoldPerSecond: () => 3,
      getUpgradeCost: () => cost,
      onLevelUp: () => {},
      position: new Vector2(200, 100),
      size: new Vector2(400, 80),
    });
    await rig.add(panel);
    await flushMicrotasks();
    expect(panel.upgradeButton?.isDisabled()).toBe(disabled);
    expect(goldLevelLine(2, 3)).toBe("Lv. 2 - 3/s");
  });

  // Runs the whole cycle of a purchase: the first tap sends, further taps are swallowed while the
  // level is still 2, and once the level reads 3 the button sends again.
  it.each([2, 3])(
    "%i quick taps on Upgrade send one level-up, until the stream shows the new level",
    async (taps) => {
      const rig = await kitTestRig();
      const level = { value: 2 };
      let sent = 0;
      const panel = new GoldManagementComponent({
        getGold: () => 500,
        getGoldLevel: () => level.value,
        getGoldPerSecond: () => 3,
        getUpgradeCost: () => 50,
        onLevelUp: async () => {
          sent++;
          return true;
        },
        position: new Vector2(200, 100),
        size: new Vector2(400, 80),
      });
      await rig.add(panel);
      // The panel loads in stages, the frame first and then the row with the button, so several
      // rounds of frames and flushes are needed before the button is mounted and can be hit.
      for (let i = 0; i < 3; i++) {
        rig.frames(1);
        await flushMicrotasks();
      }
      const button = panel.upgradeButton!;
      expect(button.isMounted).toBe(true);
      // The panel's promotion moves the button: each tap is aimed where it is now.
      const tap = () => {
        const at = button.absolutePosition;
        rig.tap(at.x, at.y);
      };
      tap();
      await flushMicrotasks();
      // The call is answered, the stream has not shown the level yet.
      rig.frames(10);
      // The first tap has been made above, so this adds one or two more. The call has already
      // returned true, which means that what blocks them is the wait for the new level and not the
      // call itself.
      for (let i = 1; i < taps; i++) tap();
      expect(sent).toBe(1);
      // Stands for the stream's update. The panel notices it in its next update, and the flushes
      // in the loop then let the pending promises settle and free the button.
      level.value = 3;
      for (let i = 0; i < 4; i++) {
        rig.frames(5);
        await flushMicrotasks();
      }
      tap();
      expect(sent).toBe(2);
    },
  );
});
