// The built app in chromium at a phone viewport against the local test server: the opening title
// loads into the home map, which drags, pinches, and claims world loot and factory gold by taps.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { homeMapFirstFrameMark } from "../../src/scenes/world/homeMapFirstFrameMark";
import { useRig } from "./harness";
import { account, dismiss, onRoute, settled, showing, tap, wait } from "./steps/probe";
import { dragIntoView, homeMap, openFactory } from "./steps/world";
import { fingerStroke } from "./steps/finger";

// Past stage 300, so the factory opens.
const rig = useRig({ account: { starter: "seasoned", starterBossStage: 320 } });

interface Camera {
  x: number;
  y: number;
  zoom: number;
}

const camera = (page: Page): Promise<Camera> =>
  page.evaluate(() => {
    const at = window.__probe!.scene("cameraPosition") as { x: number; y: number };
    return { x: at.x, y: at.y, zoom: window.__probe!.scene("cameraZoom") as number };
  });

/** Pick-ups the account still offers today, of every kind. */
async function lootRemaining(page: Page): Promise<number> {
  const timings = await account<Record<string, unknown> | undefined>(page, "worldMapLootTimings");
  return Object.entries(timings ?? {})
    .filter(([key]) => key.endsWith("RewardsRemaining"))
    .reduce((sum, [, n]) => sum + Number(n), 0);
}

/**
 * The parts of the map a frame draws over any part of the panel `id` (its plate, texts, buttons)
 * where that part draws, hiding it or not: none for a panel drawn above the whole map. What the
 * screen fixes over the map lies over it by design: the map is dragged under it.
 */
const mapOver = (page: Page, id: number): Promise<string[]> =>
  page.evaluate(async (id) => {
    const p = window.__probe!;
    await p.watchFrame();
    const screen = { x: 0, y: 0, w: window.innerWidth, h: window.innerHeight };
    const [ink] = p.shown([{ id, box: screen, overOnMap: true }]);
    if (!ink?.drawn) return ["(the frame drew none of the panel)"];
    return ink.over.map((o) => o.what);
  }, id);

describe("the home map in the browser", () => {
  it("opens after the title, drags, zooms, and claims loot and factory gold", async () => {
    const { page, errors, screenshot } = await rig.open();
    await onRoute(page, "world_scene_v2", wait);
    await page.waitForFunction(
      (mark) => performance.getEntriesByName(mark).length > 0,
      homeMapFirstFrameMark,
      {
        timeout: wait,
      },
    );
    const startUp = await page.evaluate((mark) => {
      const nav = performance.getEntriesByType("navigation")[0] as PerformanceNavigationTiming | undefined;
      const first = performance.getEntriesByName(mark)[0]!.startTime;
      return { sinceNavigation: first, sinceLoad: first - (nav?.loadEventEnd ?? 0) };
    }, homeMapFirstFrameMark);
    console.log(
      `World start-up: first drawn world frame ${startUp.sinceNavigation.toFixed(0)} ms after navigation, ` +
        `${startUp.sinceLoad.toFixed(0)} ms after the page loaded (target < 1500 ms)`,
    );
    await homeMap(page);
    await screenshot("world-home");

    // One finger: the map follows it, so the camera moves against the drag.
    const before = await camera(page);
    await fingerStroke(page, { x: 200, y: 450 }, { x: 280, y: 510 }, 10);
    await settled(page);
    const dragged = await camera(page);
    expect(dragged.x).toBeLessThan(before.x);
    expect(dragged.y).toBeLessThan(before.y);
    await screenshot("world-drag");

    // Two fingers spreading apart zoom in.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: [number, number][]) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: points.map(([x, y], id) => ({ x, y, id })),
      });
    await touch("touchStart", [
      [180, 450],
      [230, 450],
    ]);
    for (let i = 1; i <= 8; i++)
      await touch("touchMove", [
        [180 - i * 6, 450],
        [230 + i * 6, 450],
      ]);
    await touch("touchEnd", []);
    await settled(page);
    const zoomed = await camera(page);
    expect(zoomed.zoom).toBeGreaterThan(dragged.zoom);
    await screenshot("world-zoom");

    // Idle loot: a spot fills once its cooldown (up to 90 s) has passed. The page's clock jumps
    // ahead as if the player had waited, and the first pick-up is tapped.
    const remaining = await lootRemaining(page);
    expect(remaining).toBeGreaterThan(0);
    await page.clock.install();
    await page.clock.fastForward(90_000);
    await showing(page, { name: "WorldLootComponent" });
    // Spots lie all over the land: the one that filled may be out of the dragged, zoomed view.
    await dragIntoView(page, { name: "WorldLootComponent" }, "the filled pick-up");
    await settled(page);
    await screenshot("world-loot");
    const pickUp = await page.evaluate(() => window.__probe!.find({ name: "WorldLootComponent" })[0]!.id);
    await tap(page, { tappable: true, within: pickUp });
    await expect.poll(() => lootRemaining(page), { timeout: wait }).toBe(remaining - 1);
    expect(rig.calls("ClaimWorldLootReward")).toHaveLength(1);
    await showing(page, { name: "RewardScreen" });
    await settled(page);
    await screenshot("world-loot-claimed");
    await dismiss(page);
    await settled(page);

    // The factory's popup, reached by dragging the map to it, and its Claim button.
    const goldBefore = await account<number>(page, "gold");
    const popup = await openFactory(page);
    await screenshot("world-factory");
    expect(await mapOver(page, popup), "parts of the map drawn over the factory's popup").toEqual([]);
    await tap(page, { text: "Claim", within: popup });
    await page.waitForFunction((g) => (window.__probe!.account("gold") as number) > g, goldBefore, {
      timeout: wait,
    });
    expect(rig.calls("ClaimFactoryReward")).toHaveLength(1);
    await screenshot("world-factory-claimed");

    expect(errors).toEqual([]);
  });

  it("after a summon, comes back to rest with the idle chest clear of the quest bar and the Play button", async () => {
    const { page, errors, screenshot } = await rig.open();
    await homeMap(page);
    await settled(page);
    await dragIntoView(page, { name: "SummoningAltarButton" }, "the summoning altar");
    await tap(page, { name: "SummoningAltarButton", tappable: true });
    await showing(page, { text: "x1" });
    await tap(page, "x1");
    await page.waitForFunction(() => window.__probe!.scene("isSummonAnimationPlaying") === true, undefined, {
      timeout: wait,
    });
    await page.waitForFunction(() => window.__probe!.scene("isSummonAnimationPlaying") === false, undefined, {
      timeout: wait,
    });
    await dismiss(page);
    await page.waitForFunction(
      () => {
        const p = window.__probe!;
        const a = p.scene("cameraPosition") as { x: number; y: number };
        const b = p.scene("targetCameraPosition") as { x: number; y: number } | undefined;
        return !!b && Math.hypot(a.x - b.x, a.y - b.y) < 0.5;
      },
      undefined,
      { timeout: wait },
    );
    await settled(page);
    await screenshot("world-after-summon");
    const seen = await page.evaluate(() => {
      const p = window.__probe!;
      const chest = p.find({ name: "AutoBattleProgressComponent" })[0];
      return {
        id: chest?.id ?? -1,
        chest: chest?.whole ?? null,
        tap: chest ? p.tapPoint({ within: chest.id, tappable: true }) : null,
        quest: p.find({ name: "GameTaskQuestComponent" })[0]?.box ?? null,
        play: p.find({ image: "ui/swords2.png" })[0]?.box ?? null,
      };
    });
    expect(seen.chest && seen.quest && seen.play, JSON.stringify(seen)).toBeTruthy();
    expect(seen.chest!.y, "the chest's top against the quest bar's bottom").toBeGreaterThan(
      seen.quest!.y + seen.quest!.h,
    );
    expect(seen.chest!.y + seen.chest!.h, "the chest's bottom against the Play button's top").toBeLessThan(
      seen.play!.y,
    );
    expect(seen.tap, "the idle chest's tap point").not.toBeNull();
    await tap(page, { tappable: true, within: seen.id });
    await showing(page, { name: "ChestPopupComponent" });
    expect(errors).toEqual([]);
  });

  it("draws the idle chest's panel above the whole map: the idle fight and what the map draws after it", async () => {
    const { page, errors, screenshot } = await rig.open();
    await homeMap(page);
    await showing(page, { name: "AutoBattleProgressComponent" });
    const chest = await page.evaluate(
      () => window.__probe!.find({ name: "AutoBattleProgressComponent" })[0]!.id,
    );
    await tap(page, { tappable: true, within: chest });
    await showing(page, { name: "ChestPopupComponent" });
    await settled(page);
    await screenshot("world-chest");
    const panel = await page.evaluate(() => window.__probe!.find({ name: "ChestPopupComponent" })[0]!.id);
    expect(await mapOver(page, panel), "parts of the map drawn over the chest's panel").toEqual([]);
    expect(errors).toEqual([]);
  });
});
