import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CheckboxV2 } from "../components/input/CheckboxV2";
import { MinimalBasePopup } from "../components/popups/MinimalBasePopup";
import { MoveByEffect } from "../engine/effects/MoveByEffect";
import { Game } from "../engine/game/Game";
import { FakeHostServices } from "../engine/host/FakeHostServices";
import { ManualFrameScheduler } from "../engine/host/ManualFrameScheduler";
import type { EngineImage } from "../engine/image/EngineImage";
import { Vector2 } from "../engine/math/Vector2";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { Sprite } from "../engine/sprite/Sprite";
import { SpriteAnimation } from "../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../engine/sprite/SpriteAnimationComponent";
import { recordingContext } from "../engine/tree/recordingContext";
import { installProbe } from "./probe";

class Notice extends MinimalBasePopup {
  getBackgroundColor(): number {
    return 0x80000000;
  }
  loadContent(): void {}
}

const img = { width: 20, height: 10 } as unknown as EngineImage;
const frames = [0, 1].map((i) => new Sprite(img, { x: i * 10, width: 10, height: 10 }));

async function running() {
  const game = new Game({ size: new Vector2(450, 800), host: new FakeHostServices() });
  const scheduler = new ManualFrameScheduler();
  await game.attach({ width: 450, height: 800, getContext: () => recordingContext().ctx }, scheduler);
  installProbe(() => game);
  const part = (...children: PositionComponent[]) => {
    const c = new PositionComponent({ size: new Vector2(10, 10) });
    for (const child of children) void c.add(child);
    return c;
  };
  return { game, scheduler, part, probe: () => window.__probe! };
}

// The probe installs on the page's window and measures with a canvas of the page (none here).
const saved = { window: globalThis.window, document: globalThis.document };
beforeEach(() => {
  globalThis.window = {} as Window & typeof globalThis;
  globalThis.document = {
    createElement: () => ({ getContext: () => recordingContext().ctx }),
    querySelector: () => null,
  } as unknown as Document;
});
afterEach(() => {
  globalThis.window = saved.window;
  globalThis.document = saved.document;
});

describe("the probe's names and reads of a part", () => {
  class Toggle extends CheckboxV2 {
    _held = true;
    get shown(): string {
      return this.value ? "on" : "off";
    }
  }

  it("names a part by the listed classes of its chain alone, and finds it by them", async () => {
    const { game, scheduler, part, probe } = await running();
    const listed = new CheckboxV2(false, () => {}, new Vector2(40, 20));
    const sub = new Toggle(true, () => {}, new Vector2(40, 20));
    for (const c of [part(), listed, sub]) await game.world.add(c);
    scheduler.advance(1 / 60);
    const found = probe().find({ name: "CheckboxV2" });
    expect(found.map((n) => n.id)).toHaveLength(2);
    expect(found.map((n) => n.names)).toEqual([["CheckboxV2"], ["CheckboxV2"]]);
    expect(probe().find({ name: "Toggle" })).toEqual([]);
    expect(probe().find({ name: "PositionComponent" })).toEqual([]);
  });

  it("reads public members and getters, and refuses a class's own state by name", async () => {
    const { game, scheduler, probe } = await running();
    await game.world.add(new Toggle(true, () => {}, new Vector2(40, 20)));
    scheduler.advance(1 / 60);
    const id = probe().find({ name: "CheckboxV2" })[0]!.id;
    expect([probe().read(id, "value"), probe().read(id, "shown"), probe().read(id, "size")]).toEqual([
      true,
      "on",
      { x: 40, y: 20 },
    ]);
    expect(() => probe().read({ name: "CheckboxV2" }, "_held")).toThrow(/_held/);
    expect(() => probe().read(id, "parent._children")).toThrow(/"parent._children" reaches _children/);
  });
});

describe("the probe's reads of what never rests and what ignores a closing tap", () => {
  it("names the parts an endless effect moves or a looping animation plays, with what is in them", async () => {
    const { game, scheduler, part, probe } = await running();
    const still = part(part());
    const glided = part();
    const bobbing = part(part());
    const looping = new SpriteAnimationComponent({ animation: SpriteAnimation.spriteList(frames, 0.1) });
    const once = new SpriteAnimationComponent({ animation: SpriteAnimation.spriteList(frames, 0.1, false) });
    for (const c of [still, glided, bobbing, looping, once]) await game.world.add(c);
    await glided.add(new MoveByEffect(new Vector2(0, 4), { duration: 5 }));
    await bobbing.add(new MoveByEffect(new Vector2(0, 4), { duration: 0.5, infinite: true }));
    scheduler.advance(1 / 60, 2);
    // The bobbing part, its child and its effect; the looping animation. A finite glide comes to rest.
    expect(probe().restless()).toHaveLength(4);
    looping.playing = false;
    bobbing.children.find((c) => c instanceof MoveByEffect)!.removeFromParent();
    scheduler.advance(1 / 60);
    expect(probe().restless()).toEqual([]);
  });

  it("sees a popup's guard until it lets a tap close it", async () => {
    const { game, scheduler, probe } = await running();
    await game.world.add(new Notice());
    scheduler.advance(0.1);
    expect(probe().guarded).toBe(true);
    scheduler.advance(0.1, 4);
    expect(probe().guarded).toBe(false);
  });
});
