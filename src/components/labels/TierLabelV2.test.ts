import { describe, expect, it, vi } from "vitest";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { kitTestRig } from "../testing/kitTestRig";
import { TierLabelV2 } from "./TierLabelV2";
import { smallestReadableFontSize } from "../text/textStyles";

const shown = vi.hoisted(() => ({ name: "" }));
vi.mock("../../common/utils/tiers", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../common/utils/tiers")>()),
  tierName: () => shown.name,
}));

describe("tier tag caption", () => {
  // The tags at the sizes screens draw them, with the longest tier names of the tables.
  it.each([
    ["ja", "レジェンダリー", TierLabelV2.defaultSize.clone().scale(0.9)],
    ["ja", "レジェンダリー", TierLabelV2.defaultSize.clone().scale(0.85)],
    ["ja", "レジェンダリー", TierLabelV2.defaultSize.clone().scale(0.55)],
    // An egg's ribbon in the claim box.
    ["en", "Legendary", TierLabelV2.defaultSize.clone().scale(0.55)],
    ["vi", "Không phổ biến", TierLabelV2.defaultSize],
    ["fil", "Hindi Karaniwan", TierLabelV2.defaultSize],
    ["en", "Legendary", TierLabelV2.defaultSize],
  ])(
    "%s %s fits whole between the slants of a %s tag, widened where it would read too small",
    async (_language, name, size) => {
      shown.name = name;
      const rig = await kitTestRig();
      const tag = new TierLabelV2(Anchor.center, new Vector2(200, 200), size, Tier.LEGENDARY);
      await rig.add(tag);
      rig.frames(2);
      const caption = tag.caption;
      if (!caption) throw new Error("the tag has no caption");
      // Neither broken nor shortened: a tag widens first.
      expect(caption.lines).toEqual([name]);
      // At mid-height the parallelogram spans 92 % of the width, less its outline.
      const room = 0.92 * tag.width - tag.strokePaint.strokeWidth;
      expect(caption.width * caption.scale.x).toBeLessThanOrEqual(room);
      expect(tag.width).toBeGreaterThanOrEqual(size.x);
      expect(caption.style.fontSize * caption.scale.x).toBeGreaterThanOrEqual(
        smallestReadableFontSize - 0.01,
      );
    },
  );
});
