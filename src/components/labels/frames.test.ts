/*
 * Checks the sizes, pictures and colours that the frames, ribbons and tier labels work out. The
 * simpler cases call a function or read a freshly built object, while the tier label and the
 * gilded frame need a test rig, because their children and paints are set up on load. Many of the
 * cases sit on both sides of a threshold, so moving a bound by one breaks them.
 */
import { describe, expect, it } from "vitest";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { Sprite } from "../../engine/sprite/Sprite";
import { solidContainerFrameFor } from "../containers/ScrollableContainer";
import { kitTestRig } from "../testing/kitTestRig";
import { GildedFrame } from "./GildedFrame";
import { HSprite } from "./HSprite";
import { Ribbon } from "./Ribbon";
import { ribbonColorForTier } from "./RibbonColor";
import { TierLabelV2 } from "./TierLabelV2";
import { worldFrameAssetForSize } from "./WorldFrameComponent";

/**
 * A logger that drops its messages, so the image cache prints nothing during the tests.
 */
const quiet = { info: () => {}, warn: () => {} };

describe("HSprite", () => {
  // The height 25 is half of the image's 50, so everything but the middle is drawn at half size:
  // two ends of 24.5 leave 300 - 49 = 251 for the middle.
  it("keeps the ends' proportions and stretches the middle: a 100 x 50 image at 300 x 25", () => {
    const image = new ImageCache({ logger: quiet }).fromCache("bar.png", { width: 100, height: 50 });
    const h = new HSprite(new Vector2(300, 25), new Sprite(image));
    expect(h.pieces.map((p) => [p.width, p.height])).toEqual([
      [24.5, 25],
      [251, 25],
      [24.5, 25],
    ]);
  });

  // Two ends of 24.5 don't fit into 30, so they share it as 15 each and the middle gets 0.
  it("squeezes its ends rather than giving the middle a negative width", () => {
    const image = new ImageCache({ logger: quiet }).fromCache("bar.png", { width: 100, height: 50 });
    const h = new HSprite(new Vector2(30, 25), new Sprite(image));
    expect(h.pieces.map((p) => p.width)).toEqual([15, 0, 15]);
  });
});

describe("frame pictures by size", () => {
  // With a width of 300 the ratio reaches 1.2 at height 360 and 1.7 at 510.
  it.each([
    { size: [300, 359], path: "sprites/ui/world/stone_frame_s.png" },
    { size: [300, 360], path: "sprites/ui/world/stone_frame_m.png" },
    { size: [300, 510], path: "sprites/ui/world/stone_frame_l.png" },
  ])("a world frame of $size uses $path", ({ size, path }) => {
    expect(worldFrameAssetForSize(new Vector2(size[0], size[1]))).toBe(path);
  });

  // Heights 349 and 350 stand on either side of one step.
  it.each([
    { height: 120, suffix: "_l" },
    { height: 150, suffix: "_xl" },
    { height: 349, suffix: "_xxxxl" },
    { height: 350, suffix: "_xxxxxl" },
  ])("a container $height high uses the $suffix frame", ({ height, suffix }) => {
    expect(solidContainerFrameFor(height)).toBe(`sprites/interface/solid_container_wide${suffix}.png`);
  });
});

describe("labels", () => {
  it.each([
    { tier: Tier.COMMON, color: "teal" },
    { tier: Tier.UNCOMMON, color: "grey" },
    { tier: Tier.LEGENDARY, color: "orange" },
    { tier: Tier.NONE, color: "yellow" },
  ])("ribbon colour for tier $tier is $color", ({ tier, color }) => {
    expect(ribbonColorForTier(tier)).toBe(color);
  });

  // The title size drops from 20 to 13 between 17 and 18 characters.
  it.each([
    { title: "a".repeat(17), size: 20 },
    { title: "a".repeat(18), size: 13 },
  ])("a ribbon 40 high titled with $title.length characters uses size $size", ({ title, size }) => {
    const r = new Ribbon(() => title, new Vector2(), "blue", new Vector2(200, 40));
    expect(r.titleFontSize(title)).toBeCloseTo(size, 9);
  });

  it.each([
    { tier: Tier.LEGENDARY, short: true, fill: 0xfff8a930, caption: "L" },
    { tier: Tier.NONE, short: false, fill: 0xffbdbdbd, caption: "?" },
  ])("a tier label for $tier", async ({ tier, short, fill, caption }) => {
    const rig = await kitTestRig();
    const label = new TierLabelV2(Anchor.center, new Vector2(100, 100), TierLabelV2.defaultSize, tier, {
      shortText: short,
    });
    await rig.add(label);
    // The outline is 0.3 of the default height of 20, hence 6.
    expect([label.fillPaint.color, label.strokePaint.strokeWidth, label.caption?.text]).toEqual([
      fill,
      6,
      caption,
    ]);
    // 0.725 of the height 20, which holds as long as the smallest readable size isn't larger.
    expect(label.caption?.textPaint.style.fontSize).toBeCloseTo(14.5, 9);
  });

  it("a gilded frame swaps its pictures as its condition flips, never resizing", async () => {
    const rig = await kitTestRig();
    let active = true;
    const frame = new GildedFrame(new Vector2(200, 40), { isActive: () => active });
    await rig.add(frame);
    const width = frame.middle?.width;
    // The frame reads its condition through the closure, so changing the variable and running one
    // frame is enough to swap the pictures.
    active = false;
    rig.frames(1);
    const plain = rig.game.images?.fromCache("sprites/ui/gilded_frame/normal_frame.png");
    expect(frame.middle?.sprite?.image).toBe(plain);
    expect([frame.middle?.width, frame.left?.height, frame.textComponent]).toEqual([width, 40, null]);
  });
});
