import { afterEach, describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import { recordingContext } from "../../engine/tree/recordingContext";
import { watchRenders } from "../../engine/tree/renderWatch";
import { kitTestRig } from "../testing/kitTestRig";
import { addOverMap } from "./overMap";

afterEach(() => watchRenders(null));

const drawn: string[] = [];
const tapped: string[] = [];

/** A square that logs its drawing and takes taps. */
class Square extends PositionComponent {
  constructor(
    readonly label: string,
    position: Vector2,
    side = 10,
  ) {
    super({ position, size: new Vector2(side, side) });
  }
  override render(): void {
    drawn.push(this.label);
  }
  onTapUp(): void {
    tapped.push(this.label);
  }
}

/** A map: a holder scaled and moved on the world, a part in it, and a cover drawn after both. */
async function map() {
  const rig = await kitTestRig();
  rig.game.camera.moveTo(new Vector2(1000, 1000));
  const holder = new PositionComponent({ position: new Vector2(1000, 1000), scale: new Vector2(0.5, 0.5) });
  const part = new PositionComponent({
    position: new Vector2(40, 20),
    size: new Vector2(40, 40),
    anchor: Anchor.center,
    scale: new Vector2(2, 2),
  });
  const cover = new Square("cover", new Vector2(900, 900), 400);
  await rig.game.world.add(holder);
  await holder.add(part);
  await rig.game.world.add(cover);
  return { rig, holder, part, cover };
}

const at = (c: PositionComponent) => c.localToAbsolute(new Vector2(0, 0));

describe("addOverMap", () => {
  it("draws a panel in its part's space above the map's later parts, where taps reach it first", async () => {
    const { rig, part } = await map();
    const panel = new Square("panel", new Vector2(5, -10));
    const twin = new PositionComponent({ position: new Vector2(5, -10) });
    await part.add(twin);
    await addOverMap(part, panel);
    rig.frames(1);
    drawn.length = 0;
    rig.game.renderTree(recordingContext().ctx);
    expect(drawn).toEqual(["cover", "panel"]);
    expect(at(panel)).toEqual(at(twin));
    // The part grows on a zoom: the panel goes with it.
    part.scale.set(3, 3);
    rig.frames(1);
    expect(at(panel)).toEqual(at(twin));
    tapped.length = 0;
    const centre = panel.localToAbsolute(new Vector2(5, 5));
    const screen = rig.game.camera.worldToLogical(centre);
    rig.tap(screen.x, screen.y);
    expect(tapped).toEqual(["panel"]);
  });

  it("goes with its panel, and stays a child of a part on no map", async () => {
    const { rig, part } = await map();
    const panel = new Square("panel", new Vector2(0, 0));
    await addOverMap(part, panel);
    const layer = panel.parent as Component;
    rig.frames(1);
    panel.removeFromParent();
    rig.frames(1);
    expect(layer.parent).toBeNull();

    const fixed = new PositionComponent({ size: new Vector2(50, 50) });
    await rig.add(fixed);
    const own = new Square("own", new Vector2(0, 0));
    await addOverMap(fixed, own);
    expect(own.parent).toBe(fixed);
  });
});
