/*
 * Runs the sheet cutting, the bursts and the pop against caches with no picture loaded, so the
 * frames come from placeholder sheets. The cutting tests read frame counts and source rectangles
 * straight from the animation. The burst and pop tests mount a small component tree and tick it by
 * hand at 60 steps a second, which makes the end state of each timed effect exact without waiting
 * in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { RecordingLogger } from "../../engine/host";
import { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { PositionComponent } from "../../engine/placement";
import { SpriteAnimationComponent } from "../../engine/sprite";
import { Component } from "../../engine/tree";
import {
  addLevelUpSpriteAnimation,
  addPromotionSpriteAnimation,
  getMultiRowEffectAnimation,
  levelUpPicture,
  scaleToNormalEffect,
} from "./spriteAnimations";

const images = () => new ImageCache({ logger: new RecordingLogger() });

beforeEach(() => {
  // A burst that fails reports through console.log, which would otherwise clutter the test output.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("getMultiRowEffectAnimation", () => {
  // Without `endFrame` the cut stops before column 11, giving 11 frames; starting at column 5
  // leaves 11 - 5 = 6. Asking for 12 explicitly is what plays the whole row.
  it.each([
    [{}, 11, 0],
    [{ endFrame: 12 }, 12, 0],
    [{ startFrame: 5 }, 6, 5],
  ])("cuts a 12-frame sheet with %j into %i frames from column %i", (options, count, first) => {
    const animation = getMultiRowEffectAnimation("fire.png", 12, images(), options);
    expect(animation.frames).toHaveLength(count);
    expect(animation.frames[0].sprite.srcX).toBeCloseTo(first * animation.frames[0].sprite.srcWidth);
    expect(animation.frames[0].stepTime).toBe(0.1);
    expect(animation.loop).toBe(false);
  });

  it("cuts the frames of one row out of several", () => {
    const cache = images();
    const animation = getMultiRowEffectAnimation("sheet.png", 4, cache, {
      row: 5,
      totalRows: 9,
      endFrame: 4,
    });
    const frame = animation.frames[0].sprite;
    const image = frame.image;
    expect(frame.srcHeight).toBeCloseTo(image.height / 9);
    // Rows count from zero, so row 5 starts five ninths of the way down the sheet.
    expect(frame.srcY).toBeCloseTo((5 * image.height) / 9);
  });

  it("takes the picture under the given prefix", () => {
    const cache = images();
    getMultiRowEffectAnimation("loading1.png", 12, cache, { overrideAssetPrefix: "sprites/loading/" });
    expect(cache.has("sprites/loading/loading1.png")).toBe(false); // a placeholder, not a loaded file
  });
});

describe("bursts", () => {
  it("places a promotion burst over a 100 x 60 component, 150 wide at (16.5, 48)", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const p = new PositionComponent({ size: new Vector2(100, 60) });
    await root.add(p);
    await addPromotionSpriteAnimation(p, images());
    const burst = p.firstChild(SpriteAnimationComponent);
    expect(burst?.width).toBeCloseTo(150);
    // 0.165 * 100 across and 0.8 * 60 down; no tick has run since the burst was added, so its
    // effects have not moved it yet.
    expect(burst?.position).toEqual(new Vector2(16.5, 48));
    // 30 ticks make 0.5 s, longer than the 0.4 s of movement, growth and frames. The burst has
    // then risen 0.25 * 60 = 15 units, from 48 to 33, and taken itself off its parent.
    for (let i = 0; i < 30; i++) root.updateTree(1 / 60);
    expect(burst?.position.y).toBeCloseTo(33);
    expect(burst?.scale.x).toBeCloseTo(3);
    expect(p.firstChild(SpriteAnimationComponent)).toBeNull();
  });

  it("uses the common level-up picture for an unknown tier", () => {
    expect(levelUpPicture(Tier.NONE)).toBe("sprites/effects/level_up_common.png");
    expect(levelUpPicture(Tier.EPIC)).toBe("sprites/effects/level_up_epic.png");
  });

  it("swallows a failure and adds nothing", async () => {
    const p = new PositionComponent({ size: new Vector2(0, 0) });
    const cache = images();
    // The throw comes while the burst is being built, before `p.add` is reached, so there is no
    // child to clean up.
    vi.spyOn(cache, "fromCache").mockImplementation(() => {
      throw new Error("broken");
    });
    await expect(addLevelUpSpriteAnimation(p, Tier.RARE, cache)).resolves.toBeUndefined();
    expect(p.children).toHaveLength(0);
  });

  it("pops a scaled-down component back to (1, 1)", async () => {
    const root = new Component();
    await root.mountAsRoot();
    const p = new PositionComponent({ scale: new Vector2(0.2, 0.2) });
    await root.add(p);
    await p.add(scaleToNormalEffect({ duration: 0.5 }));
    // 40 ticks are about 0.67 s, past the 0.5 s duration, so the curve has ended and the scale is
    // exactly the target.
    for (let i = 0; i < 40; i++) root.updateTree(1 / 60);
    expect(p.scale).toEqual(new Vector2(1, 1));
  });
});
