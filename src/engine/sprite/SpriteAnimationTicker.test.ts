/*
 * Drives a ticker by hand with chosen time steps and checks which frame it lands on. The steps
 * mostly end in the middle of a frame, so small floating-point errors in the clock cannot move the
 * result to a neighbouring frame.
 */
import { describe, expect, it, vi } from "vitest";
import type { EngineImage } from "../image/EngineImage";
import { Sprite } from "./Sprite";
import { SpriteAnimation } from "./SpriteAnimation";
import { SpriteAnimationTicker } from "./SpriteAnimationTicker";

const img = { width: 40, height: 10 } as unknown as EngineImage;
const sprites = [0, 1, 2, 3].map((i) => new Sprite(img, { x: i * 10, width: 10, height: 10 }));

describe("SpriteAnimationTicker", () => {
  it("advances by the step times and loops", () => {
    const t = new SpriteAnimationTicker(SpriteAnimation.spriteList(sprites, 0.1));
    t.update(0.25);
    // Two 0.1 s steps are used up, leaving 0.05 s spent in frame 2.
    expect(t.currentIndex).toBe(2);
    t.update(0.2);
    // 0.05 + 0.2 = 0.25 s passes frames 2 and 3 and wraps to 0.05 s in frame 0.
    expect(t.currentIndex).toBe(0);
    // A very long step wraps whole cycles instead of walking them.
    t.update(1000.2);
    // The clock reaches 1000.25 s; modulo the 0.4 s cycle that leaves 0.25 s, which is two steps
    // past frame 0.
    expect(t.currentIndex).toBe(2);
  });

  it("applies step times changed while playing", () => {
    const anim = SpriteAnimation.spriteList(sprites, 0.1);
    const t = new SpriteAnimationTicker(anim);
    t.update(0.05);
    anim.setStepTimes([1, 1, 1, 1]);
    // The 0.05 s already spent carries over, giving 0.55 s of the new 1 s step. Once the step is
    // cut to 0.5 s, the next small update moves on.
    t.update(0.5);
    expect(t.currentIndex).toBe(0);
    anim.frames[0].stepTime = 0.5;
    t.update(0.01);
    expect(t.currentIndex).toBe(1);
    expect(() => anim.setStepTimes([1])).toThrow(/4 frames but 1 step times/);
  });

  it("completes a non-looping animation once, on its last frame", async () => {
    const t = new SpriteAnimationTicker(
      SpriteAnimation.variableSpriteList(sprites, [0.1, 0.2, 0.1, 0.3], false),
    );
    const onComplete = vi.fn();
    t.onComplete = onComplete;
    // Taken before the end, so this is the pending promise that completion has to resolve.
    const completed = t.completed;
    // The first three frames take 0.4 s, leaving 0.2 s of the last frame's 0.3 s.
    t.update(0.6);
    expect([t.currentIndex, t.done()]).toEqual([3, false]);
    t.update(0.2);
    // A finished ticker ignores further updates, so the callback count stays at one.
    t.update(1);
    expect([t.currentIndex, t.done()]).toEqual([3, true]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await expect(completed).resolves.toBeUndefined();
  });

  it("plays reversed and survives an all-zero looping cycle", () => {
    const t = new SpriteAnimationTicker(SpriteAnimation.spriteList(sprites, 0.1).reversed());
    expect(t.currentSprite).toBe(sprites[3]);
    t.update(0.15);
    expect(t.currentSprite).toBe(sprites[2]);
    const zero = new SpriteAnimationTicker(SpriteAnimation.spriteList(sprites, 0));
    // Subtracting a zero step would never lower the clock, so the ticker must return before its
    // frame loop.
    zero.update(0.1);
    expect(zero.currentIndex).toBe(0);
  });
});
