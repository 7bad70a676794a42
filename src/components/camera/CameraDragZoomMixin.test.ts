/*
 * Feeds hand-made drag events straight into a camera host and checks panning, clamping, pinching,
 * the change from pinch to pan, and the glide. No component tree or input routing takes part, so
 * the order of the `down` calls is the order of the fingers. A pinch changes the zoom at once, but
 * drags only set `targetCameraPosition`; the camera moves when a test calls `updateCameraLerp` or
 * places the viewfinder by hand.
 */
import { describe, expect, it } from "vitest";
import { CameraComponent } from "../../engine/camera/CameraComponent";
import { World } from "../../engine/camera/World";
import { DragEndEvent, DragStartEvent, DragUpdateEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { CameraDragZoomMixin } from "./CameraDragZoomMixin";

class Host extends CameraDragZoomMixin(PositionComponent) {
  /**
   * Must be declared before the camera, whose initialiser reads `this.world`: fields are set in
   * the order they are written.
   */
  world = new World();
  cameraComponent = new CameraComponent({ logicalSize: new Vector2(450, 800), world: this.world });
  /**
   * Centred on the origin, because the clamp takes this component's x and y as the middle of the
   * map.
   */
  observedComponent = new PositionComponent({ size: new Vector2(1000, 1400), anchor: Anchor.center });
  minZoom = 0.9;
  maxZoom = 2.65;

  constructor() {
    super({ size: new Vector2(450, 800) });
  }
}

function down(host: Host, id: number, x: number, y: number): void {
  const e = new DragStartEvent();
  e.pointerId = id;
  e.localPosition.set(x, y);
  host.onDragStart(e);
}

function move(host: Host, id: number, x: number, y: number): void {
  const e = new DragUpdateEvent();
  e.pointerId = id;
  // The mixin works from where the finger is, not from a delta, so the end position is all a move
  // needs.
  e.localEndPosition.set(x, y);
  host.onDragUpdate(e);
}

function up(host: Host, id: number): void {
  const e = new DragEndEvent();
  e.pointerId = id;
  host.onDragEnd(e);
}

function hostAt(zoom: number, x = 0, y = 0): Host {
  const host = new Host();
  host.cameraComponent.viewfinder.zoom = zoom;
  host.cameraComponent.viewfinder.position.set(x, y);
  return host;
}

describe("CameraDragZoomMixin", () => {
  it("pans one to one on screen: 100 units right at zoom 2 moves the target 50 world units left", () => {
    const host = hostAt(2, 10, 20);
    down(host, 1, 200, 300);
    move(host, 1, 300, 300);
    // 10 - 100 / 2 = -40. At zoom 2 the clamp allows x up to 387.5 either side, so it does not
    // touch this result.
    expect(host.targetCameraPosition).toEqual(new Vector2(-40, 20));
  });

  it("clamps each axis on its own and centres an axis the viewport overflows", () => {
    const host = hostAt(0.9);
    // Visible: 500 x 888.9 of a 1000 x 1400 map, so x may range +-250 and y +-255.6.
    expect(host.clampCameraPosition(new Vector2(900, -900), 0.9)).toEqual(
      new Vector2(250, -(1400 - 800 / 0.9) / 2),
    );
    // The map is now 400 wide against 500 visible, so x falls back to the map's centre, 0,
    // whatever the target.
    host.observedComponent.size.set(400, 1400);
    expect(host.clampCameraPosition(new Vector2(900, 10), 0.9).x).toBe(0);
  });

  it("pinches about the focus point: the world point under the midpoint stays under it", () => {
    const host = hostAt(1, 0, 0);
    down(host, 1, 200, 400);
    down(host, 2, 250, 400);
    // Read before the move, since the pinch changes the zoom immediately and the same screen point
    // would then give another world point.
    const focus = host.cameraComponent.logicalToWorld(new Vector2(225, 400));
    move(host, 2, 300, 400); // distance 50 -> 100
    expect(host.cameraComponent.viewfinder.zoom).toBe(2);
    // Snap the camera onto the target and look at what lies under the new midpoint (250, 400).
    host.cameraComponent.viewfinder.position.setFrom(host.targetCameraPosition!);
    // The midpoint is now 25 right of the viewport's centre, so at zoom 2 the target lies 12.5
    // world units left of the focus.
    const under = host.cameraComponent.logicalToWorld(new Vector2(250, 400));
    expect(under.x).toBeCloseTo(focus.x);
    expect(under.y).toBeCloseTo(focus.y);
  });

  // Fingers start 50 apart at zoom 1.5. Spreading to 200 asks for 6 and is cut to 2.65; squeezing
  // to 5 asks for 0.15 and is raised to 0.9.
  it.each([
    ["spread far", 400, 2.65],
    ["squeeze hard", 205, 0.9],
  ])("keeps the pinch zoom within the limits (%s)", (_name, x2, zoom) => {
    const host = hostAt(1.5);
    down(host, 1, 200, 400);
    down(host, 2, 250, 400);
    move(host, 2, x2, 400);
    expect(host.cameraComponent.viewfinder.zoom).toBe(zoom);
  });

  it("never zooms when two fingers start at one point, and ignores a third finger", () => {
    const host = hostAt(1.5);
    down(host, 1, 200, 400);
    down(host, 2, 200, 400);
    move(host, 2, 300, 400);
    expect(host.cameraComponent.viewfinder.zoom).toBe(1.5);
    // Still undefined here: a start distance of 0 makes the update return before it divides by it
    // or sets a target.
    const before = host.targetCameraPosition?.clone();
    down(host, 3, 100, 100);
    move(host, 3, 0, 0);
    up(host, 3);
    expect(host.targetCameraPosition).toEqual(before);
    expect(host.pinchStartDistance).toBe(0);
  });

  it("turns a pinch into a pan from the current camera when one finger lifts", () => {
    const host = hostAt(1, 5, 5);
    down(host, 1, 200, 400);
    down(host, 2, 300, 400);
    move(host, 2, 350, 400);
    // Puts the camera away from the pinch's target, so the pan below shows which of the two it
    // starts from.
    host.cameraComponent.viewfinder.position.set(30, 40);
    up(host, 1);
    expect(host.pinchStartDistance).toBeUndefined();
    expect(host.dragStartPosition).toEqual(new Vector2(350, 400));
    const z = host.cameraComponent.viewfinder.zoom;
    // The pinch from 100 to 150 left the zoom at 1.5; a move of 20 * z on screen is 20 world
    // units, taking x from 30 to 10.
    move(host, 2, 350 + 20 * z, 400);
    expect(host.targetCameraPosition!.x).toBeCloseTo(10);
    expect(host.targetCameraPosition!.y).toBeCloseTo(40);
    up(host, 2);
    expect(host.dragStartPosition).toBeUndefined();
    expect(host.pointerPositions.size).toBe(0);
  });

  it("glides a quarter of the way at 60 fps and snaps within 0.1 units or on a long step", () => {
    const host = hostAt(1, 0, 0);
    host.targetCameraPosition = new Vector2(100, 0);
    // The step is dt * 15, so 1/60 s covers 0.25 of the way and 1/15 s covers all of it.
    host.updateCameraLerp(1 / 60);
    expect(host.cameraComponent.viewfinder.position.x).toBeCloseTo(25);
    host.updateCameraLerp(1 / 15);
    expect(host.cameraComponent.viewfinder.position.x).toBe(100);
    // 0.05 away is inside the snap distance; a plain quarter step would only reach 99.9625.
    host.cameraComponent.viewfinder.position.set(99.95, 0);
    host.updateCameraLerp(1 / 60);
    expect(host.cameraComponent.viewfinder.position.x).toBe(100);
  });
});
