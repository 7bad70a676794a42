import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SilentAudio, setGameAudio } from "../../platform/audio";
import { RecordingLogger } from "../../engine/host";
import { ImageCache } from "../../engine/image";
import { DragUpdateEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math";
import { Component } from "../../engine/tree";
import { SwipeBackArea } from "./SwipeBackArea";

let audio: SilentAudio;
let swipes: number;
let ticks: number;
let area: SwipeBackArea;

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  audio = new SilentAudio();
  setGameAudio(audio);
  swipes = 0;
  ticks = 0;
  area = new SwipeBackArea({
    onSwipeBack: () => swipes++,
    sceneSize: new Vector2(450, 800),
    images: new ImageCache({ logger: new RecordingLogger() }),
    haptic: () => ticks++,
  });
  const root = new Component();
  await root.mountAsRoot();
  await root.add(area);
});

afterEach(() => vi.restoreAllMocks());

function drag(...moves: number[]): void {
  area.onDragStart();
  const event = new DragUpdateEvent();
  for (const dx of moves) {
    event.localDelta.set(dx, 0);
    area.onDragUpdate(event);
  }
}

describe("SwipeBackArea", () => {
  it.each([
    [[99], 0],
    [[100], 1],
    [[120, -50], 0],
    [[60, 60], 1],
  ])("a drag of %j goes back %i times", (moves, expected) => {
    drag(...moves);
    area.onDragEnd();
    expect(swipes).toBe(expected);
    expect(audio.calls.filter((c) => c.op === "playSfx").map((c) => c.arg)).toEqual(
      expected ? ["sfx/swipe.mp3"] : [],
    );
    expect(area.feedbackOverlay).toBeUndefined();
    expect(area.dragDistance).toBe(0);
  });

  it("ticks each time the threshold is crossed upward", () => {
    drag(100, 10, -20, 30);
    expect(ticks).toBe(2);
  });

  it("never lets the distance go below 0", () => {
    drag(-40, 30);
    expect(area.dragDistance).toBe(30);
  });

  it.each([
    [50, 50, 20, 0.5, 30],
    [150, 150, 40, 1, 90],
    [300, 150, 40, 1, 90],
    [10, 10, 4, 0.1, 20],
  ])("at %i the gradient is %i wide and the arrow %i big, opacity %d, at x %i", (d, w, icon, opacity, x) => {
    drag(d);
    expect(area.feedbackOverlay?.size).toEqual(new Vector2(w, 800));
    expect(area.feedbackIcon?.size.x).toBeCloseTo(icon);
    expect(area.feedbackIcon?.opacity).toBeCloseTo(opacity);
    expect(area.feedbackIcon?.position.x).toBeCloseTo(x);
  });
});
