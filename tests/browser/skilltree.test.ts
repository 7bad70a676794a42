// The built app in chromium against the local test server: a level-75 hero's skill tree opens
// from the hero popup, drags, pinches, takes the free node beside the centre, opens the stats and resets.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { useRig } from "./harness";
import { openHeroesScene, openHeroPopup } from "./steps/heroes";
import { gone, onRoute, settled, showing, tap, tapBeside } from "./steps/probe";
import { fingerStroke } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned" } });

type Camera = { x: number; y: number; zoom: number };

const camera = (page: Page): Promise<Camera> =>
  page.evaluate(() => {
    const at = window.__probe!.scene("cameraPosition") as { x: number; y: number };
    return { x: at.x, y: at.y, zoom: window.__probe!.scene("cameraZoom") as number };
  });

const allocated = (page: Page): Promise<number> =>
  page.evaluate(() => window.__probe!.scene("allocatedNodeCount") as number);

/** The id of the tree's node at grid point (x, y). */
const nodeAt = (page: Page, x: number, y: number): Promise<number> =>
  page.evaluate(
    ([gx, gy]) => {
      const node = window
        .__probe!.find({ name: "SkillTreeNodeComponent" })
        .find(
          (n) => window.__probe!.read(n.id, "gridX") === gx && window.__probe!.read(n.id, "gridY") === gy,
        );
      if (!node) throw new Error(`no skill tree node at ${gx},${gy}`);
      return node.id;
    },
    [x, y] as const,
  );

describe("the skill tree in the browser", () => {
  it("opens from a level-75 hero's popup, drags, pinches, allocates beside the centre, shows stats, resets", async () => {
    const { page, errors, screenshot } = await rig.open();
    // World, Heroes, the hero's tile twice, and the popup's Skills.
    await openHeroesScene(page);
    await openHeroPopup(page, "ashen", HeroId.ASHEN);
    await showing(page, { text: "Lv. 75" });
    await tap(page, "Skills");
    await onRoute(page, "hero_skill_tree_scene_ASHEN");
    await settled(page);
    expect(await allocated(page)).toBe(7);
    await screenshot("skill-tree");

    // One finger: the tree follows it.
    const before = await camera(page);
    await fingerStroke(page, { x: 220, y: 300 }, { x: 300, y: 360 }, 10);
    await settled(page);
    const dragged = await camera(page);
    expect(dragged.x).toBeLessThan(before.x);
    expect(dragged.y).toBeLessThan(before.y);

    // Two fingers closing zoom out, down to the limit of 0.2.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: [number, number][]) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points.map(([x, y], id) => ({ x, y, id })) });
    await touch("touchStart", [
      [100, 450],
      [320, 450],
    ]);
    for (let i = 1; i <= 8; i++)
      await touch("touchMove", [
        [100 + i * 12, 450],
        [320 - i * 12, 450],
      ]);
    await touch("touchEnd", []);
    await settled(page);
    const pinched = await camera(page);
    expect(pinched.zoom).toBeLessThan(dragged.zoom);
    expect(pinched.zoom).toBeGreaterThanOrEqual(0.2);
    await screenshot("skill-tree-pinched");

    // The free node above the centre, then its Allocate button.
    const node = await nodeAt(page, 0, -1);
    await tap(page, { name: "SkillTreeNodeComponent", within: node });
    await page.waitForFunction(() => window.__probe!.scene("grid.infoBox") != null);
    await settled(page);
    const allocations = rig.mark();
    await tap(page, { textMatch: "\\S", tappable: true, within: node });
    await page.waitForFunction(() => window.__probe!.scene("allocatedNodeCount") === 8);
    expect(rig.callsSince(allocations, "AllocateSkillTreeNode")).toHaveLength(1);
    await settled(page);
    await screenshot("skill-tree-allocated");

    // Stats opens the hero's detailed stats above the tree; a tap outside closes it.
    await tap(page, "Stats");
    await showing(page, { name: "HeroDetailedStatsPopup" });
    await settled(page);
    await tapBeside(page);
    await gone(page, { name: "HeroDetailedStatsPopup" });
    await settled(page);

    // Reset: the bar's button, then the confirmation's priced Reset.
    await tap(page, "Reset");
    await page.waitForFunction(() => window.__probe!.state.popups > 0);
    await settled(page);
    await screenshot("skill-tree-reset-confirm");
    const resets = rig.mark();
    await tap(page, { textMatch: "Reset", tappable: true });
    await page.waitForFunction(() => window.__probe!.scene("allocatedNodeCount") === 0);
    expect(rig.callsSince(resets, "ResetSkillTreeV2")).toHaveLength(1);
    await settled(page);
    await screenshot("skill-tree-reset");

    expect(errors).toEqual([]);
  });
});
