// Home-map steps shared by the browser files: the map loaded with its menus, and the factory's
// popup opened by dragging the map to the factory and tapping it, as a player does.
import type { Page } from "playwright-core";
import type { PageBox } from "../../../src/brindlemoor/probe";
import { drag, onRoute, settled, showing, tap } from "./probe";

/** Waits for the home map on top with its menus filled, at rest. */
export async function homeMap(page: Page, timeout = 30_000): Promise<void> {
  await onRoute(page, "world_scene_v2", timeout);
  await page.waitForFunction(() => window.__probe!.scene("menusPopulated") === true, undefined, { timeout });
  await settled(page);
}

const factoryBox = (page: Page): Promise<PageBox | null> =>
  page.evaluate(() => window.__probe!.find({ name: "FactoryAnimationComponent" })[0]?.box ?? null);

/**
 * Drags the map until the factory (in the land's upper left) stands just below the middle of the
 * screen, where its popup opens in full above it; taps it and waits for the popup at rest. Returns
 * the popup's probe id. The account must be past the factory's unlock stage.
 */
export async function openFactory(page: Page): Promise<number> {
  let seen = await factoryBox(page);
  for (let pulls = 0; !seen && pulls < 3; pulls++) {
    await drag(page, { x: 200, y: 250 }, { x: 400, y: 650 });
    seen = await factoryBox(page);
  }
  if (!seen) throw new Error("the factory never came into view");
  const screen = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  const by = { x: screen.x - (seen.x + seen.w / 2), y: screen.y + 40 - (seen.y + seen.h / 2) };
  await drag(
    page,
    { x: screen.x - by.x / 2, y: screen.y - by.y / 2 },
    { x: screen.x + by.x / 2, y: screen.y + by.y / 2 },
  );
  await tap(page, { name: "FactoryAnimationComponent", tappable: true });
  await showing(page, { name: "FactoryPopupComponent" });
  await settled(page);
  return page.evaluate(() => window.__probe!.find({ name: "FactoryPopupComponent" })[0]!.id);
}
