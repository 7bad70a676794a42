// Home-map steps shared by the browser files: the map loaded with its menus, and the factory's
// popup opened by dragging the map to the factory and tapping it, as a player does; any part of
// the map dragged into view; the friends screen opened from the top bar.
import type { Page } from "playwright-core";
import type { PageBox, ProbeQuery, ScreenPoint } from "../../../src/brindlemoor/probe";
import { drag, onRoute, settled, showing, tap, wait } from "./probe";

/** Waits for the home map on top with its menus filled, at rest. */
export async function homeMap(page: Page, timeout = wait): Promise<void> {
  await onRoute(page, "world_scene_v2", timeout);
  await page.waitForFunction(() => window.__probe!.scene("menusPopulated") === true, undefined, { timeout });
  await settled(page);
}

/** From the home map, opens the friends screen by its top-bar icon and waits for its lists. */
export async function openFriends(page: Page): Promise<void> {
  await tap(page, { image: "ui/friend.png" });
  await onRoute(page, "friends_scene");
  await page.waitForFunction(() => window.__probe!.scene("friendsLoaded") === true, undefined, {
    timeout: wait,
  });
}

interface Stroke {
  from: ScreenPoint;
  to: ScreenPoint;
}

/** Finger strokes that show more of the land's upper left, upper right, lower right and lower left. */
export const upperLeft: Stroke = { from: { x: 200, y: 250 }, to: { x: 400, y: 650 } };
export const upperRight: Stroke = { from: { x: 400, y: 250 }, to: { x: 200, y: 650 } };
export const lowerRight: Stroke = { from: { x: 400, y: 650 }, to: { x: 200, y: 250 } };
export const lowerLeft: Stroke = { from: { x: 200, y: 650 }, to: { x: 400, y: 250 } };

/**
 * Finger moves per stroke on the map. The map follows the finger from where it went down and
 * glides to where it is, without a fling: the stroke's end alone sets where it stops, so a few
 * moves do (each one waits for a frame of the page).
 */
const mapStrokeSteps = 4;

const wholeOf = (page: Page, query: ProbeQuery): Promise<PageBox | null> =>
  page.evaluate((q) => window.__probe!.find(q)[0]?.whole ?? null, query);

/**
 * Drags the map until the part matching `query` stands just below the middle of the screen, where
 * a popup it opens shows in full above it. A part the map holds is dragged toward wherever it
 * stands, in view or far out of it (a zoomed map may hold it several screens away); while the map
 * holds none, it is first pulled by the finger stroke `pull` (by default toward the land's upper
 * left, where the factory stands).
 */
export async function bringIntoView(
  page: Page,
  query: ProbeQuery,
  { what, pull = upperLeft }: { what: string; pull?: Stroke },
): Promise<void> {
  let held = await wholeOf(page, query);
  for (let pulls = 0; !held && pulls < 3; pulls++) {
    await drag(page, pull.from, pull.to, mapStrokeSteps);
    held = await wholeOf(page, query);
  }
  if (!held) throw new Error(`${what} never came into view`);
  await dragIntoView(page, query, what);
  const seen = await page.evaluate((q) => window.__probe!.find(q)[0]?.box ?? null, query);
  if (!seen) throw new Error(`${what} never came into view`);
}

/**
 * Drags the map toward the part matching `query` (wherever on the land it stands, in view or
 * not) until it stands just below the middle of the screen.
 */
export async function dragIntoView(page: Page, query: ProbeQuery, what: string): Promise<void> {
  const centre = await page.evaluate(() => {
    const r = document.querySelector("canvas")!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  });
  for (let strokes = 0; strokes < 12; strokes++) {
    const whole = await wholeOf(page, query);
    if (!whole) throw new Error(`${what} is not on the map`);
    let by = { x: centre.x - (whole.x + whole.w / 2), y: centre.y + 40 - (whole.y + whole.h / 2) };
    if (Math.hypot(by.x, by.y) < 20) return;
    // One stroke of at most 300 pixels; a longer way takes several.
    const k = Math.min(1, 300 / Math.hypot(by.x, by.y));
    by = { x: by.x * k, y: by.y * k };
    await drag(
      page,
      { x: centre.x - by.x / 2, y: centre.y - by.y / 2 },
      { x: centre.x + by.x / 2, y: centre.y + by.y / 2 },
      mapStrokeSteps,
    );
    // The land's edge stops the map: then it stands as near as it gets.
    const after = await wholeOf(page, query);
    if (after && Math.hypot(after.x - whole.x, after.y - whole.y) < 2) return;
  }
}

/**
 * Brings the factory (in the land's upper left) into view, taps it and waits for its popup at
 * rest. Returns the popup's probe id. The account must be past the factory's unlock stage.
 */
export async function openFactory(page: Page): Promise<number> {
  await bringIntoView(page, { name: "FactoryAnimationComponent" }, { what: "the factory" });
  await tap(page, { name: "FactoryAnimationComponent", tappable: true });
  await showing(page, { name: "FactoryPopupComponent" });
  await settled(page);
  return page.evaluate(() => window.__probe!.find({ name: "FactoryPopupComponent" })[0]!.id);
}
