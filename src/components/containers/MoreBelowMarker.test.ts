/*
 * Checks when the chevron marker takes content to run on below the clip, and where it hangs,
 * against a mounted scroll view 100 units high. The helper runs two frames at the end, because the
 * view sums its content height during its update.
 */
import { describe, expect, it } from "vitest";
import { Vector2 } from "../../engine/math/Vector2";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { kitTestRig } from "../testing/kitTestRig";
import { MoreBelowMarker } from "./MoreBelowMarker";
import { ScrollViewV2 } from "./ScrollViewV2";

async function viewWith(contentHeight: number) {
  const rig = await kitTestRig();
  const view = new ScrollViewV2(new Vector2(200, 100), { position: new Vector2(100, 100) });
  await rig.add(view);
  await view.addSimpleScrollContent(new PositionComponent({ size: new Vector2(190, contentHeight) }));
  const marker = new MoreBelowMarker(view);
  await view.add(marker);
  rig.frames(2);
  return { rig, view, marker };
}

describe("more-below marker of a scroll view", () => {
  // At rest the content's height is compared with the clip's 100 plus a slack of 2: 250 is past
  // 102, while 100 and 60 are not.
  it.each([
    [250, true],
    [100, false],
    [60, false],
  ])("content %s high in a 100-high view: shown %s at rest", async (height, shown) => {
    const { marker } = await viewWith(height);
    expect(marker.moreBelow).toBe(shown);
  });

  it("hides once scrolled to the end, and hangs below the view, clear of its clip", async () => {
    const { rig, view, marker } = await viewWith(250);
    // Puts the content at 100 - 250 = -150, so its lower end sits at 100, within the 102 limit.
    view.scrollToBottom();
    rig.frames(1);
    expect(marker.moreBelow).toBe(false);
    const viewBottom = view.absoluteTopLeftPosition.y + view.height;
    expect(marker.absoluteTopLeftPosition.y).toBeGreaterThanOrEqual(viewBottom);
  });
});
