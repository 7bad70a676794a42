/*
 * Exercises the popup family against a routed test game, driving frames and taps by hand and
 * checking what stays mounted, where it is mounted and which callbacks ran. A typical test shows a
 * popup, advances time to one side of its guard time, taps a fixed point and looks at the result.
 * Small concrete subclasses stand in where a base class is abstract. Each test builds its own rig,
 * so routes and popups do not carry over; the installed UI sounds are the shared state, and they
 * are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { Sprite } from "../../engine/sprite/Sprite";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { AnnouncementPopup } from "./AnnouncementPopup";
import { BasePopupV2, type BasePopupV2Options } from "./BasePopupV2";
import { MinimalBasePopup } from "./MinimalBasePopup";
import { routedTestGame } from "./routedTestGame";
import { ItemDisplay } from "../icons/item_display/ItemDisplay";
import { SliderInputPopup } from "./SliderInputPopup";
import { TextConfirmPopup } from "./TextConfirmPopup";
import { WorldPopUpBase } from "./WorldPopUpBase";
import { installUiSounds } from "../../common/uiSounds";
import { context2d } from "../../engine/host/CanvasFactory";
import { NodeCanvasFactory } from "../../engine/host/NodeCanvasFactory";
import { MiniNotification } from "../notifications/MiniNotification";

/**
 * The smallest titled popup: a fixed title and an empty content box. It keeps the size handed to
 * its content builder so that a test can check the layout arithmetic.
 */
class PlainPopup extends BasePopupV2 {
  contentSize: Readonly<Vector2> | null = null;
  constructor(options: BasePopupV2Options = {}) {
    super(() => "Title", options);
  }
  contentBuilder(size: Readonly<Vector2>): PositionComponent {
    // A copy, so the recorded value stays as it was at the call even if the vector passed in
    // changes later.
    this.contentSize = size.clone();
    return new PositionComponent({ size });
  }
}

/**
 * Draws its colour and loads no content, so only the guard time, closing and sounds of the base
 * class are in play.
 */
class PlainMinimal extends MinimalBasePopup {
  getBackgroundColor(): number {
    return 0xcc000000;
  }
  loadContent(): void {}
}

class WorldShop extends WorldPopUpBase {
  buildContent(size: Readonly<Vector2>): PositionComponent {
    return new PositionComponent({ size });
  }
}

// Beside the panel (the dim area), and on the panel itself.
const beside = { x: 10, y: 10 };
/**
 * The centre of the 450 x 800 screen, so it lies on a centred panel of any height. A 405-wide
 * panel leaves 22.5 on each side, which is why x = 10 counts as beside it.
 */
const onPanel = { x: 225, y: 400 };

// The sounds are installed globally, so a recorder left in place by one test would still be called
// in the next.
afterEach(() => installUiSounds(null));

describe("BasePopupV2", () => {
  it("closes on a tap beside the panel only after its guard time", async () => {
    const rig = await routedTestGame();
    const popup = new PlainPopup();
    await popup.show(rig.game);
    // The default guard time is 400 ms. After 0.3 s the tap must be ignored; the further 0.15 s
    // below brings the total to 0.45 s, when the same tap closes the popup.
    rig.run(0.3);
    rig.tap(beside.x, beside.y);
    expect(popup.isMounted).toBe(true);
    rig.run(0.15);
    // With the guard time over, only the panel taking the tap itself can keep the popup open here.
    rig.tap(onPanel.x, onPanel.y);
    expect(popup.isMounted).toBe(true);
    rig.tap(beside.x, beside.y);
    expect(popup.isMounted).toBe(false);
  });

  it("sizes the panel and content area from the overrides", async () => {
    const rig = await routedTestGame();
    const popup = new PlainPopup({ overrideContainerHeight: 200 });
    await popup.show(rig.game);
    expect(popup.panelSize).toEqual(new Vector2(405, 200));
    // The content is 0.95 of the panel's width and 50 less than its height: 405 * 0.95 = 384.75
    // and 200 - 50 = 150.
    expect(popup.contentSize?.x).toBeCloseTo(384.75);
    expect(popup.contentSize?.y).toBe(150);
    // The icon is placed in the panel's own coordinates: half of 405 across, and 30 below the
    // bottom edge at 200.
    expect(popup.closeSpriteComponent?.position).toEqual(new Vector2(202.5, 230));
  });

  it("as an embedded panel has the panel's size and no dimming or close icon", async () => {
    const rig = await routedTestGame();
    const popup = new PlainPopup({ addPopupBackground: false, position: new Vector2(225, 400) });
    await popup.show(rig.game);
    // Without the dimming layer the popup shrinks from the whole screen to its panel.
    expect(popup.size).toEqual(popup.panelSize);
    // The background and the close icon are still created, so the fields are set; they are just
    // not added to the tree.
    expect(popup._background?.isMounted).toBe(false);
    expect(popup.closeSpriteComponent?.isMounted).toBe(false);
    // An embedded panel skips the opening animation, which would otherwise start it at 0.8 of its
    // size.
    expect(popup.container?.scale.x).toBe(1);
  });

  it("shrinks the close icon on a press that is cancelled, and stays open", async () => {
    const rig = await routedTestGame();
    const popup = new PlainPopup();
    await popup.show(rig.game);
    // Past the guard time, so what keeps the popup open below is the cancelled press and not the
    // guard.
    rig.run(0.5);
    rig.down(beside.x, beside.y);
    // The icon's scaling lasts 0.1 s, so 0.2 s is enough for it to reach its end value.
    rig.run(0.2);
    expect(popup.closeSpriteComponent?.scale.x).toBeCloseTo(0.9);
    rig.cancel();
    rig.run(0.2);
    expect(popup.closeSpriteComponent?.scale.x).toBeCloseTo(1);
    expect(popup.isMounted).toBe(true);
  });

  it("places the popup on the top route's scene, above every route, or tied to the owning route", async () => {
    const rig = await routedTestGame();
    const onRoute = new PlainPopup();
    await onRoute.show(rig.game);
    const owned = new PlainPopup();
    await owned.show(rig.game, { setOwningRoute: true });
    const onTop = new PlainPopup();
    await onTop.show(rig.game, { stayOnTop: true });
    // A plain popup belongs to the scene of the route that was on top when it was shown, while the
    // other two hang from the router itself.
    expect(onRoute.parent).toBe(rig.router.currentRoute?.component);
    expect(owned.parent).toBe(rig.router);
    expect(onTop.parent).toBe(rig.router);

    // Both popups on the router have the same parent, so the parent alone cannot tell them apart;
    // pushing a route does, since only the one tied to its route closes.
    await rig.router.pushNamed("other");
    rig.frames(1);
    expect(owned.isMounted).toBe(false);
    expect(onTop.isMounted).toBe(true);
    // A popup opened while one stays on top would open over it (see below).
    onTop.removeFromParent();
    const onOther = new PlainPopup();
    await onOther.show(rig.game);
    // Popping takes the second route's scene away together with the popup on it. The first popup
    // was merely covered by that route and is still there afterwards.
    rig.router.pop();
    rig.frames(1);
    expect(owned.isMounted).toBe(false);
    expect(onOther.isMounted).toBe(false);
    expect(onRoute.isMounted).toBe(true);
  });
});

describe("a popup opened while a popup above every route is up", () => {
  const drawn: string[] = [];
  /** Notes `name` each time the popup draws itself. */
  const drawing = <T extends PositionComponent>(popup: T, name: string): T => {
    // The bound original is kept first, because the assignment below shadows the method on this
    // one instance and the wrapper must still do the real drawing.
    const render = popup.render.bind(popup);
    popup.render = (ctx) => {
      render(ctx);
      drawn.push(name);
    };
    return popup;
  };
  // Factories rather than instances, because each case needs a fresh popup twice: one to be tapped
  // away and another to follow the route change.
  const kinds = {
    titled: () => drawing(new PlainPopup(), "over"),
    minimal: () => drawing(new PlainMinimal(), "over"),
    world: () => drawing(new WorldShop(() => "Shop"), "over"),
  };

  it.each([
    { under: { stayOnTop: true }, priority: 202, over: "titled", closesWithRoute: false },
    { under: { setOwningRoute: true }, priority: 200, over: "minimal", closesWithRoute: true },
    { under: { stayOnTop: true }, priority: 200, over: "world", closesWithRoute: false },
  ] as const)(
    "opens over it, in its layer: drawn above it, takes the taps, and goes with it ($over over $under)",
    async ({ under: options, priority, over: kind, closesWithRoute }) => {
      // In the first case the lower popup has priority 202 and the titled one opened later has the
      // default 200, so ordering by those priorities alone would draw them the wrong way round.
      const rig = await routedTestGame();
      const under = drawing(new PlainPopup({ priority }), "under");
      await under.show(rig.game, options);
      const over = kinds[kind]();
      await over.show(rig.game);
      // Half a second is beyond the guard times of all three kinds (0.4 s, 0.4 s and 200 ms), so
      // the tap below is able to close the upper popup.
      await rig.play(0.5);
      expect(over.parent).toBe(rig.router);
      // Forgets names noted by earlier drawing, so the order checked comes from exactly one pass
      // over the tree.
      drawn.length = 0;
      rig.game.renderTree(context2d(new NodeCanvasFactory().createCanvas(450, 800)));
      expect(drawn).toEqual(["under", "over"]);
      rig.tap(beside.x, beside.y);
      // Both popups are past their guard times, so the lower one surviving shows that the tap
      // stopped at the upper one.
      expect([under.isMounted, over.isMounted]).toEqual([true, false]);

      // The first upper popup was closed by the tap, so a second is needed to see what a route
      // change does to the pair: both close if the lower one is tied to its route, and both stay
      // if not.
      const again = kinds[kind]();
      await again.show(rig.game);
      await rig.play(0.1);
      await rig.router.pushNamed("other");
      rig.frames(1);
      expect([under.isMounted, again.isMounted]).toEqual([!closesWithRoute, !closesWithRoute]);
    },
  );

  it("a toast is no such popup: one opened while it shows opens on the top route", async () => {
    const rig = await routedTestGame();
    MiniNotification.show(rig.game, "Saved");
    // Lets the toast finish appearing, so it really is up when the popup looks for its place.
    await rig.settle();
    const popup = new PlainPopup();
    await popup.show(rig.game);
    expect(popup.parent).toBe(rig.router.currentRoute?.component);
  });
});

describe("TextConfirmPopup", () => {
  it.each([
    [{}, "onClosed callback must be provided if overrideConfirmButton is not set."],
    [
      { onClosed: () => {}, generateOverrideConfirmButton: () => new PositionComponent() },
      "Cannot provide both overrideConfirmButton and onClosed callback.",
    ],
  ])("refuses a wrong pair of callbacks", (options, message) => {
    // The check happens in the constructor, so no game or route is needed to reach it. Having
    // neither callback and having both are each refused.
    expect(() => new TextConfirmPopup(() => "?", options)).toThrow(message);
  });

  it("answers once: confirm, decline, or no after a tap beside it", async () => {
    const rig = await routedTestGame();
    const answers: boolean[] = [];
    const popup = new TextConfirmPopup(() => "Sure?", { onClosed: (yes) => answers.push(yes) });
    await popup.show(rig.game);
    expect(popup.panelSize).toEqual(new Vector2(405, 312.5));
    expect(popup.ribbonColor).toBe("red");
    rig.run(0.1);
    rig.tap(beside.x, beside.y);
    // A tap inside the guard time is not an answer: the popup's close does nothing and the caller
    // hears nothing.
    expect(answers).toEqual([]);
    rig.run(0.4);
    rig.tap(beside.x, beside.y);
    // The second tap comes after the popup has closed and must not add another false to the list.
    rig.tap(beside.x, beside.y);
    expect(answers).toEqual([false]);
    expect(popup.isMounted).toBe(false);
  });

  it("confirms through its button at once, inside the guard time", async () => {
    const rig = await routedTestGame();
    const answers: boolean[] = [];
    const popup = new TextConfirmPopup(() => "Sure?", { onClosed: (yes) => answers.push(yes) });
    await popup.show(rig.game);
    // Only 0.3 s, less than the 0.4 s guard, because the buttons answer directly and do not go
    // through the guarded close.
    await rig.play(0.3);
    // The confirm button sits left of centre in the row 10 above the content's bottom.
    const panelTop = 400 - 312.5 / 2;
    // The panel's top is 400 - 156.25 = 243.75. The content starts 40 lower and is 312.5 - 50 =
    // 262.5 high; the row ends 10 above its bottom, and half the row's height of 50 gives its
    // middle: 511.25.
    const rowY = panelTop + 40 + 262.5 - 10 - 25;
    rig.tap(225 - 65, rowY);
    await rig.settle();
    expect(answers).toEqual([true]);
  });

  it("answers no when its scene goes away before an answer", async () => {
    const rig = await routedTestGame();
    const onClosed = vi.fn();
    await new TextConfirmPopup(() => "Sure?", { onClosed }).show(rig.game);
    // Replacing the route removes the scene that holds the popup. No tap or button is involved, so
    // the answer has to come from the removal itself.
    await rig.router.pushNamed("other", { replace: true });
    expect(onClosed).toHaveBeenCalledExactlyOnceWith(false);
  });
});

describe("AnnouncementPopup", () => {
  it("has the default title and reports its closing once", async () => {
    const rig = await routedTestGame();
    const onClosed = vi.fn();
    const popup = new AnnouncementPopup(() => "News", { onClosed });
    await popup.show(rig.game);
    expect(popup.getTitle()).toBe("Announcement");
    expect(popup.panelSize).toEqual(new Vector2(405, 200));
    rig.run(0.45);
    rig.tap(beside.x, beside.y);
    // A repeated tap after closing must not report a second time.
    rig.tap(beside.x, beside.y);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe("MinimalBasePopup", () => {
  it("closes on a tap once 0.4 s of frames have passed, calling onClose once", async () => {
    const rig = await routedTestGame();
    const onClose = vi.fn();
    const popup = new PlainMinimal(onClose);
    await popup.show(rig.game);
    rig.run(0.3);
    // The same point that keeps a titled popup open closes this one after the guard, since its
    // layer covers the whole screen and there is no panel to take the tap.
    rig.tap(onPanel.x, onPanel.y);
    expect(popup.isMounted).toBe(true);
    rig.run(0.15);
    rig.tap(onPanel.x, onPanel.y);
    expect(popup.isMounted).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("plays its opening sound only after its content has loaded", async () => {
    const order: string[] = [];
    installUiSounds({ playUiButtonTap: () => {}, playUiError: () => {}, playSfx: (p) => order.push(p) });
    class Slow extends PlainMinimal {
      override async loadContent(): Promise<void> {
        // Makes the load asynchronous; with a synchronous load the order would come out right even
        // if the base class did not wait for it.
        await Promise.resolve();
        order.push("content");
      }
    }
    const rig = await routedTestGame();
    await new Slow().show(rig.game);
    expect(order).toEqual(["content", "sfx/ui/popup.mp3"]);
  });
});

describe("WorldPopUpBase", () => {
  const Shop = WorldShop;

  it("sizes its frame and content area, and closes beside the frame only after 200 ms", async () => {
    const rig = await routedTestGame();
    const popup = new Shop(() => "Shop");
    await popup.show(rig.game);
    await rig.settle();
    expect(popup.frame?.size.x).toBeCloseTo(344.25);
    expect(popup.containerSize().y).toBeCloseTo(339.375);
    // Here the guard is 200 ms: 0.15 s is too early, and the further 0.1 s makes 0.25 s.
    rig.run(0.15);
    rig.tap(beside.x, beside.y);
    expect(popup.isMounted).toBe(true);
    rig.run(0.1);
    rig.tap(onPanel.x, onPanel.y);
    expect(popup.isMounted).toBe(true);
    rig.tap(beside.x, beside.y);
    expect(popup.isMounted).toBe(false);
  });
});

describe("SliderInputPopup", () => {
  const display = () =>
    new ItemDisplay(() => new PositionComponent({ size: new Vector2(80, 80) }), new Vector2(80, 80));

  it("keeps a tap near its value text and closes on one elsewhere without confirming", async () => {
    const rig = await routedTestGame();
    const onConfirm = vi.fn(async () => {});
    const popup = new SliderInputPopup({
      getButtonColor: () => 0xff4caf50,
      getButtonText: (q) => `Buy ${q}`,
      getQuantityText: (q) => `${q} scrolls`,
      // The requirement follows the chosen quantity through a callback: at the only possible
      // quantity, 1, it needs 10 out of the 100 held.
      getRequirements: (quantity) => [
        {
          sprite: new Sprite(rig.game.images.fromCache("sprites/ui/gem.png")),
          getRequiredAmount: () => 10 * quantity(),
          getCurrentAmount: () => 100,
        },
      ],
      itemDisplayBuilder: display,
      maxValue: 1,
      onConfirm,
    });
    await popup.show(rig.game);
    expect(popup.value).toBe(1);
    // The value text sits 40 above the centre; its tap box is 300 x 60.
    rig.down(225 + 149, 400 - 40 + 29);
    expect(popup.isMounted).toBe(true);
    rig.down(225, 700);
    expect(popup.isMounted).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
