// Hero-screen steps shared by the browser files: the heroes scene reached from the home map, and a
// hero's popup opened from its tile, as a player does.
import type { Page } from "playwright-core";
import type { HeroId } from "../../../src/api/gen/stonewick_models/identifier_enums";
import { onRoute, settled, showing, tap } from "./probe";

/** From the home map at rest, the heroes scene at rest. */
export async function openHeroesScene(page: Page): Promise<void> {
  await onRoute(page, "world_scene_v2");
  await settled(page);
  await tap(page, "Heroes");
  await onRoute(page, "heroes_scene_v2");
  await settled(page);
}

/** A hero's popup from its tile: the first tap shows the hero beside the grid, the second opens it. */
export async function openHeroPopup(page: Page, picture: string, heroId: HeroId): Promise<void> {
  await tap(page, { image: picture, tappable: true });
  await page.waitForFunction((id) => window.__probe!.scene("heroTabContent.shownHero") === id, heroId);
  await settled(page);
  await tap(page, { image: picture, tappable: true });
  await showing(page, { name: "HeroPopup" });
  await settled(page);
}
