import { describe, expect, it } from "vitest";
import { FakeHostServices } from "../host/FakeHostServices";
import { ManualFrameScheduler } from "../host/ManualFrameScheduler";
import { Vector2 } from "../math/Vector2";
import { Component } from "../tree/Component";
import { recordingContext } from "../tree/recordingContext";
import { Game } from "./Game";

class Clock extends Component {
  steps: number[] = [];
  draws = 0;
  override update(dt: number): void {
    this.steps.push(dt);
  }
  override render(): void {
    this.draws++;
  }
}

async function running() {
  const host = new FakeHostServices();
  const scheduler = new ManualFrameScheduler();
  const canvas = { width: 900, height: 1600, getContext: () => recordingContext().ctx };
  const game = new Game({ size: new Vector2(450, 800), host });
  const clock = new Clock();
  game.world.add(clock);
  await game.attach(canvas, scheduler);
  return { game, host, scheduler, canvas, clock };
}

describe("Game", () => {
  it("runs a frame per scheduler callback, cutting a stall down to the longest step", async () => {
    const { game, scheduler, clock } = await running();
    scheduler.advance(1 / 60, 2);
    scheduler.advance(12);
    expect(clock.steps).toEqual([1 / 60, 1 / 60, game.maxStep]);
    expect(game.debugState()).toMatchObject({ mounted: true, frames: 3, fitScale: 2 });
  });

  it("draws one frame in `drawEvery` and updates every frame", async () => {
    const { game, scheduler, clock } = await running();
    scheduler.advance(1 / 60, 3);
    game.drawEvery = 3;
    scheduler.advance(1 / 60, 9);
    game.drawEvery = 1;
    scheduler.advance(1 / 60, 2);
    expect([clock.steps.length, clock.draws]).toEqual([14, 3 + 3 + 2]);
  });

  it("refits the camera when the canvas is resized", async () => {
    const { game, scheduler, canvas } = await running();
    canvas.width = 450;
    scheduler.advance(1 / 60);
    expect(game.debugState().fitScale).toBe(1);
    expect(game.camera.canvasToLogical(new Vector2(0, 400)).y).toBe(0);
  });

  it("pauses while the host is hidden and drops any gesture in progress", async () => {
    const { game, host, scheduler, clock } = await running();
    game.dispatcher.pointerDown(1, 10, 10);
    host.setPaused(true);
    scheduler.advance(0.1, 3);
    expect(clock.steps).toEqual([]);
    expect(game.dispatcher.activePointerCount).toBe(0);
    host.setPaused(false);
    scheduler.advance(0.1);
    expect(clock.steps).toHaveLength(1);
    game.detach();
    scheduler.advance(0.1);
    expect(clock.steps).toHaveLength(1);
  });

  it("is found from any component beneath it", async () => {
    const { game, clock } = await running();
    expect(clock.findGame()).toBe(game);
  });

  it("updates nothing while its own load is still running", async () => {
    let finishLoad = () => {};
    const clock = new Clock();
    class SlowGame extends Game {
      override onLoad(): Promise<void> {
        // A child added during the load is loaded at once, long before the root mounts.
        void this.add(clock);
        return new Promise((resolve) => {
          finishLoad = resolve;
        });
      }
    }
    const game = new SlowGame({ size: new Vector2(450, 800) });
    const scheduler = new ManualFrameScheduler();
    const attached = game.attach(
      { width: 450, height: 800, getContext: () => recordingContext().ctx },
      scheduler,
    );
    await Promise.resolve();
    scheduler.advance(0.1);
    expect([clock.isLoaded, clock.isMounted, clock.steps]).toEqual([true, false, []]);
    finishLoad();
    await attached;
    scheduler.advance(0.1);
    expect(clock.steps).toEqual([0.1]);
  });
});
