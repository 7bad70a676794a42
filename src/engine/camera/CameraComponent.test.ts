/*
 * Checks the chain from canvas pixels to logical units to world points, first on a bare viewport,
 * then through a whole game with its camera, and last through a camera nested inside a component.
 * The game tests attach to a plain object with a recording context, so drawing is read back as a
 * list of calls, and taps enter through the dispatcher in canvas pixels.
 */
import { describe, expect, it } from "vitest";
import { Game } from "../game/Game";
import { Vector2 } from "../math/Vector2";
import { Anchor } from "../placement/Anchor";
import { PositionComponent } from "../placement/PositionComponent";
import { recordingContext } from "../tree/recordingContext";
import { FixedResolutionViewport } from "./FixedResolutionViewport";
import { SubGameComponent } from "./SubGameComponent";

const v = (x: number, y: number) => new Vector2(x, y);

describe("FixedResolutionViewport", () => {
  // Logical 450 x 800 (9:16) on three screen shapes.
  it.each([
    {
      name: "exact 9:16",
      canvas: [900, 1600],
      scale: 2,
      offset: [0, 0],
      pixel: [450, 800],
      logical: [225, 400],
    },
    {
      name: "tall phone, bars top and bottom",
      canvas: [1080, 2400],
      scale: 2.4,
      offset: [0, 240],
      pixel: [0, 240],
      logical: [0, 0],
    },
    {
      name: "wide tablet, bars left and right",
      canvas: [2048, 1536],
      scale: 1.92,
      offset: [592, 0],
      pixel: [1456, 1536],
      logical: [450, 800],
    },
  ])("$name", ({ canvas, scale, offset, pixel, logical }) => {
    const vp = new FixedResolutionViewport(v(450, 800));
    vp.onCanvasResize(canvas[0], canvas[1]);
    // The tighter axis decides: 1080 x 2400 allows 2.4 across and 3 down, so 2.4 wins, and the 480
    // pixels left over in height are split into bars of 240.
    expect(vp.fitScale).toBeCloseTo(scale, 9);
    expect([vp.position.x, vp.position.y]).toEqual(offset);
    const p = vp.canvasToLogical(v(pixel[0], pixel[1]));
    expect(p.x).toBeCloseTo(logical[0], 9);
    expect(p.y).toBeCloseTo(logical[1], 9);
    // Going back must land on the pixel it started from, which shows the two conversions are
    // inverses.
    const back = vp.logicalToCanvas(p);
    expect(back.x).toBeCloseTo(pixel[0], 9);
    expect(back.y).toBeCloseTo(pixel[1], 9);
  });

  it("converts CSS pixels through the device pixel ratio", () => {
    const vp = new FixedResolutionViewport(v(450, 800));
    // The canvas is 450 x 800 times 2.625, so the fit scale equals the pixel ratio. The two cancel
    // out, and a CSS point comes back unchanged as a logical one.
    vp.onCanvasResize(1181.25, 2100, 2.625);
    const p = vp.cssToLogical(v(450, 800));
    expect(p.x).toBeCloseTo(450, 6);
    expect(p.y).toBeCloseTo(800, 6);
  });
});

/**
 * Counts on the press alone; the release in the tap helpers just ends the gesture.
 */
class Hit extends PositionComponent {
  taps = 0;
  onTapDown(): void {
    this.taps++;
  }
}

class Painted extends PositionComponent {
  constructor(
    readonly label: string,
    readonly out: string[],
  ) {
    super({ size: v(10, 10) });
  }
  override render(): void {
    this.out.push(this.label);
  }
}

async function attachedGame(canvasW: number, canvasH: number) {
  const game = new Game({ size: v(450, 800) });
  const { ctx, calls } = recordingContext();
  await game.attach({ width: canvasW, height: canvasH, getContext: () => ctx });
  return { game, calls };
}

describe("CameraComponent in a game", () => {
  it("hits the HUD before the world, the world through the viewfinder, and nothing on the bars", async () => {
    const { game } = await attachedGame(1080, 2400);
    game.camera.viewfinder.anchor = Anchor.topLeft;
    game.camera.viewfinder.position.set(1000, 0);
    game.camera.viewfinder.zoom = 2;
    // Covers world x from 1000 to 1100. With the viewfinder's corner at 1000 and a zoom of 2, that
    // is the logical square from 0 to 200, so the HUD box lies on top of part of it.
    const inWorld = new Hit({ position: v(1000, 0), size: v(100, 100) });
    const hud = new Hit({ position: v(0, 0), size: v(50, 50) });
    await game.world.add(inWorld);
    await game.camera.viewport.add(hud);
    // Canvas pixel (x, y) -> logical ((x) / 2.4, (y - 240) / 2.4).
    const tap = (x: number, y: number) => {
      game.dispatcher.pointerDown(1, x, y);
      game.dispatcher.pointerUp(1, x, y);
    };
    // Under the HUD this point is also world (1012.5, 12.5), inside the world box. That box still
    // ends with a single tap, so the HUD must have kept this one to itself.
    tap(60, 300); // logical (25, 25): HUD on top
    tap(360, 600); // logical (150, 150) -> world (1075, 75)
    tap(600, 600); // logical (250, 150) -> world (1125, 75): beyond the world box
    tap(60, 100); // on the top letterbox bar
    expect([hud.taps, inWorld.taps]).toEqual([1, 1]);
    // The conversion runs back through bars, fit scale and viewfinder, and gives the second tap's
    // place within the box.
    const local = inWorld.rootToLocal(v(360, 600));
    expect(local.x).toBeCloseTo(75, 9);
    expect(local.y).toBeCloseTo(75, 9);
  });

  it("draws backdrop, then world, then HUD, clipped to the viewport", async () => {
    const { game, calls } = await attachedGame(900, 1600);
    const order: string[] = [];
    await game.camera.viewport.add(new Painted("hud", order));
    await game.world.add(new Painted("world", order));
    // Added last but expected first, so the order must come from the camera's drawing and not from
    // the order of adding.
    await game.camera.backdrop.add(new Painted("backdrop", order));
    game.tick(1 / 60);
    expect(order).toEqual(["backdrop", "world", "hud"]);
    // The clip is given in logical units because the fit scale is already applied when it is set.
    expect(calls).toContain("rect(0, 0, 450, 800)");
    expect(calls).toContain("scale(2, 2)");
  });

  it("refits when the canvas changes size and clamps a huge frame step", async () => {
    const canvas = { width: 900, height: 1600, getContext: () => recordingContext().ctx };
    const game = new Game({ size: v(450, 800) });
    await game.attach(canvas);
    // Nobody announces the new size; the next tick has to notice it. At 450 x 1600 the width
    // allows a scale of 1 and the height 2, so 1 is expected.
    canvas.width = 450;
    canvas.height = 1600;
    game.tick(30);
    expect(game.debugState()).toMatchObject({ fitScale: 1, currentTime: game.maxStep, frames: 1 });
    game.pauseEngine();
    // A paused game ignores the tick, so the frame count stays at 1.
    game.tick(0.1);
    expect(game.debugState()).toMatchObject({ paused: true, frames: 1 });
  });
});

describe("SubGameComponent", () => {
  it("shows its own world in its rectangle and takes taps only inside it", async () => {
    const { game } = await attachedGame(450, 800);
    game.camera.viewfinder.anchor = Anchor.topLeft;
    // Showing 100 x 50 logical units in a 200 x 100 box gives the inner camera a scale of 2.
    const sub = new SubGameComponent({ position: v(100, 100), size: v(200, 100), logicalSize: v(100, 50) });
    sub.camera.viewfinder.anchor = Anchor.topLeft;
    // Far larger than the window, so only the window's edge can keep the second tap out.
    const target = new Hit({ position: v(0, 0), size: v(1000, 1000) });
    await sub.world.add(target);
    await game.world.add(sub);
    const tap = (x: number, y: number) => {
      game.dispatcher.pointerDown(1, x, y);
      game.dispatcher.pointerUp(1, x, y);
    };
    // Canvas 150 is 50 into the window, and halved by the inner scale that is 25 in the sub-world.
    // The tap at 350 falls past the window's right edge at 300.
    tap(150, 150);
    tap(350, 150);
    expect(target.taps).toBe(1);
    const local = target.rootToLocal(v(150, 150));
    expect([local.x, local.y]).toEqual([25, 25]);
  });
});
