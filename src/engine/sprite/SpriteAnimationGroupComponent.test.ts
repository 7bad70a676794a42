/*
 * Checks how a state switch affects playback and tree membership. The fixture gives two states the
 * same animation object, so one test can tell a switch to other frames from a switch that changes
 * only the state name.
 */
import { describe, expect, it } from "vitest";
import type { EngineImage } from "../image/EngineImage";
import { Component } from "../tree/Component";
import { Sprite } from "./Sprite";
import { SpriteAnimation } from "./SpriteAnimation";
import { SpriteAnimationGroupComponent } from "./SpriteAnimationGroupComponent";

const img = { width: 40, height: 10 } as unknown as EngineImage;
const frames = [0, 1, 2, 3].map((i) => new Sprite(img, { x: i * 10, width: 10, height: 10 }));

type State = "idle" | "walk" | "run" | "die";

function group() {
  // Idle uses frames 0 and 1, and walk uses 2 and 3, so the sprite alone shows which animation is
  // playing.
  const idle = SpriteAnimation.spriteList(frames.slice(0, 2), 0.1);
  const walk = SpriteAnimation.spriteList(frames.slice(2), 0.1);
  const die = SpriteAnimation.spriteList(frames, 0.1, false);
  // "run" shares the walk animation object.
  const animations = new Map<State, SpriteAnimation>([
    ["idle", idle],
    ["walk", walk],
    ["run", walk],
    ["die", die],
  ]);
  return new SpriteAnimationGroupComponent<State>({
    animations,
    current: "idle",
    removeOnFinish: new Map([["die", true]]),
  });
}

describe("SpriteAnimationGroupComponent", () => {
  it("plays the current state's animation and restarts it on a switch", () => {
    const g = group();
    expect([g.width, g.height]).toEqual([10, 10]);
    // 0.15 s uses up the first 0.1 s step and stands 0.05 s into the second frame.
    g.update(0.15);
    expect(g.animationTicker?.currentSprite).toBe(frames[1]);
    g.current = "walk";
    expect(g.animationTicker?.currentSprite).toBe(frames[2]);
  });

  it("keeps playback when switching between states that share an animation", () => {
    const g = group();
    g.current = "walk";
    g.update(0.15);
    // Both states map to one object, so the setter finds the same animation before and after, and
    // skips the reset.
    g.current = "run";
    expect(g.animationTicker?.currentSprite).toBe(frames[3]);
  });

  it("leaves the tree when a state marked remove-on-finish completes", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const g = group();
    await root.add(g);
    g.current = "die";
    // Four 0.1 s steps last 0.4 s: 0.35 s is still inside the last frame, and the next 0.1 s
    // passes its end.
    root.updateTree(0.35);
    expect(root.children).toContain(g);
    root.updateTree(0.1);
    expect(root.children).not.toContain(g);
  });
});
