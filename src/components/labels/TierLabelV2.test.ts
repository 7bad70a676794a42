import { afterEach, describe, expect, it } from "vitest";
import { AppLocale } from "../../../i18n/AppLocale";
import { LocaleSettings } from "../../../i18n/LocaleSettings";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { kitTestRig } from "../testing/kitTestRig";
import { TierLabelV2 } from "./TierLabelV2";
import { smallestReadableFontSize } from "../text/textStyles";

afterEach(() => LocaleSettings.instance.setLocale(AppLocale.en));

describe("tier tag caption", () => {
  // The tags at the sizes screens draw them, with the longest tier names of the tables, in their
  // languages (the caption's line breaking follows the language).
  it.each([
    [AppLocale.ja, Tier.LEGENDARY, "レジェンダリー", TierLabelV2.defaultSize.clone().scale(0.9)],
    [AppLocale.ja, Tier.LEGENDARY, "レジェンダリー", TierLabelV2.defaultSize.clone().scale(0.85)],
    [AppLocale.ja, Tier.LEGENDARY, "レジェンダリー", TierLabelV2.defaultSize.clone().scale(0.55)],
    // An egg's ribbon in the claim box.
    [AppLocale.en, Tier.LEGENDARY, "Legendary", TierLabelV2.defaultSize.clone().scale(0.55)],
    [AppLocale.vi, Tier.UNCOMMON, "Không phổ biến", TierLabelV2.defaultSize],
    [AppLocale.fil, Tier.UNCOMMON, "Hindi Karaniwan", TierLabelV2.defaultSize],
    [AppLocale.en, Tier.LEGENDARY, "Legendary", TierLabelV2.defaultSize],
  ])(
    "%s %i (%s) fits whole between the slants of a %s tag, widened where it would read too small",
    async (locale, tier, name, size) => {
      await LocaleSettings.instance.setLocale(locale);
      const rig = await kitTestRig();
      const tag = new TierLabelV2(Anchor.center, new Vector2(200, 200), size, tier);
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
