// The built app in chromium against the local test server: a level-75 hero's skill tree opens
// from the hero popup, drags, pinches, takes the free node beside the centre, opens the stats and resets.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });

const camera = (page: Page) => page.evaluate(() => window.__skillTree?.camera ?? null);

async function settleCamera(page: Page): Promise<void> {
  let last = "";
  for (let i = 0; i < 40; i++) {
    const now = JSON.stringify(await camera(page));
    if (now === last) return;
    last = now;
    await page.waitForTimeout(100);
  }
}

async function tapWhenShown(
  page: Page,
  point: () => Promise<{ x: number; y: number } | null>,
): Promise<void> {
  let at: { x: number; y: number } | null = null;
  for (let i = 0; i < 50 && !at; i++) {
    at = await point();
    if (!at) await page.waitForTimeout(100);
  }
  expect(at).not.toBeNull();
  await page.mouse.click(at!.x, at!.y);
}

describe("the skill tree in the browser", () => {
  it("opens from a level-75 hero's popup, drags, pinches, allocates beside the centre, shows stats, resets", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    // World, Heroes, the hero's tile twice, and the popup's Skills.
    await tapWhenShown(page, () => page.evaluate(() => window.__heroes?.captionPoint("Heroes") ?? null));
    await page.waitForFunction(() => window.__game?.route === "heroes_scene_v2", undefined, {
      timeout: 10000,
    });
    await page.waitForTimeout(800);
    for (let i = 0; i < 2; i++) {
      await tapWhenShown(page, () =>
        page.evaluate((id) => window.__heroes?.heroPoint(id) ?? null, HeroId.ASHEN),
      );
      await page.waitForTimeout(300);
    }
    await page.waitForFunction(() => window.__heroes?.popup()?.level === 75, undefined, { timeout: 10000 });
    await tapWhenShown(page, () => page.evaluate(() => window.__heroes?.captionPoint("Skills") ?? null));
    await page.waitForFunction(() => window.__skillTree?.ready === true, undefined, { timeout: 10000 });
    expect(await page.evaluate(() => window.__game!.route)).toBe("hero_skill_tree_scene_ASHEN");
    expect(await page.evaluate(() => window.__skillTree!.allocatedCount)).toBe(7);
    await settleCamera(page);
    await page.waitForTimeout(500);
    await screenshot("skill-tree");

    // One finger: the tree follows it.
    const before = (await camera(page))!;
    await page.mouse.move(220, 300);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(220 + i * 8, 300 + i * 6);
    await page.mouse.up();
    await settleCamera(page);
    const dragged = (await camera(page))!;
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
    await settleCamera(page);
    const pinched = (await camera(page))!;
    expect(pinched.zoom).toBeLessThan(dragged.zoom);
    expect(pinched.zoom).toBeGreaterThanOrEqual(0.2);
    await page.waitForTimeout(700);
    await screenshot("skill-tree-pinched");

    // Back on the hero: tap the free node above the centre, then its Allocate button.
    await page.evaluate(() => window.__skillTree!.centre());
    await settleCamera(page);
    await tapWhenShown(page, () => page.evaluate(() => window.__skillTree!.nodePoint(0, -1)));
    await page.waitForFunction(() => window.__skillTree!.infoBoxOpen, undefined, { timeout: 5000 });
    await tapWhenShown(page, () => page.evaluate(() => window.__skillTree!.actionButtonPoint(0, -1)));
    await page.waitForFunction(() => window.__skillTree!.allocatedCount === 8, undefined, { timeout: 5000 });
    expect(rig.calls("AllocateSkillTreeNode")).toHaveLength(1);
    await page.waitForTimeout(800);
    await screenshot("skill-tree-allocated");

    // Stats opens the hero's detailed stats above the tree.
    await tapWhenShown(page, () => page.evaluate(() => window.__skillTree!.statsPoint()));
    await page.waitForFunction(() => window.__heroes?.statsPopup() != null, undefined, { timeout: 10000 });
    await page.evaluate(() => window.__heroes!.closePopups());
    await page.waitForTimeout(300);

    // Reset: the bar's button, then the confirmation's priced Reset.
    await tapWhenShown(page, () => page.evaluate(() => window.__skillTree!.resetPoint()));
    await page.waitForTimeout(500);
    await screenshot("skill-tree-reset-confirm");
    await tapWhenShown(page, () => page.evaluate(() => window.__skillTree!.confirmPoint()));
    await page.waitForFunction(() => window.__skillTree!.allocatedCount === 0, undefined, { timeout: 5000 });
    expect(rig.calls("ResetSkillTreeV2")).toHaveLength(1);
    await page.waitForTimeout(800);
    await screenshot("skill-tree-reset");

    expect(errors).toEqual([]);
  });
});
