// The built app in chromium against the local test server: from the home map into the heroes
// scene, sorting, a hero's popup with level-up, the team-type switch and the detailed stats, the
// gallery, the branch scene, and a locked hero's unlock.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../src/api/gen/stonewick_models/player_enums";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });

async function tapCaption(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => window.__heroes?.captionPoint(t) != null, text, { timeout: 10000 });
  const at = await page.evaluate((t) => window.__heroes!.captionPoint(t)!, text);
  await page.mouse.click(at.x, at.y);
}

async function tapHero(page: Page, heroId: HeroId): Promise<void> {
  await page.waitForFunction((id) => window.__heroes?.heroPoint(id) != null, heroId, { timeout: 10000 });
  const at = await page.evaluate((id) => window.__heroes!.heroPoint(id)!, heroId);
  await page.mouse.click(at.x, at.y);
}

async function tapPoint(page: Page, name: "statsButton" | "branchButton" | "back"): Promise<void> {
  await page.waitForFunction((n) => window.__heroes?.namedPoint(n) != null, name, { timeout: 10000 });
  const at = await page.evaluate((n) => window.__heroes!.namedPoint(n)!, name);
  await page.mouse.click(at.x, at.y);
}

const route = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__game?.route === n, name, { timeout: 10000 });

describe("the hero screens in the browser", () => {
  it("browse, sort, level up, switch team type, read stats, visit gallery and branches, unlock", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    await tapCaption(page, "Heroes");
    await route(page, "heroes_scene_v2");
    await page.waitForTimeout(800);
    await screenshot("heroes-scene");

    for (const [from, to] of [
      ["Tier", "Level"],
      ["Level", "Prestige"],
      ["Prestige", "Tier"],
    ]) {
      await tapCaption(page, from);
      await page.waitForFunction((t) => window.__heroes?.captionPoint(t) != null, to, { timeout: 5000 });
    }
    await page.waitForTimeout(500);

    await tapHero(page, HeroId.DARIUS);
    await page.waitForTimeout(300);
    await tapHero(page, HeroId.DARIUS);
    await page.waitForFunction(() => (window.__heroes?.popup()?.dps ?? 0) > 0, undefined, { timeout: 10000 });
    await page.waitForTimeout(500);
    await screenshot("hero-popup");

    await tapCaption(page, "Level Up");
    await page.waitForFunction(() => window.__heroes?.popup()?.level === 75, undefined, { timeout: 10000 });
    await tapCaption(page, "Main");
    await page.waitForFunction((a) => window.__heroes?.popup()?.teamType === a, TeamType.ARENA, {
      timeout: 5000,
    });

    await tapPoint(page, "statsButton");
    await page.waitForFunction(() => (window.__heroes?.statsPopup()?.attack ?? 0) > 0, undefined, {
      timeout: 10000,
    });
    await page.waitForTimeout(500);
    await screenshot("hero-stats");
    await page.evaluate(() => window.__heroes!.closePopups());

    await tapCaption(page, "Gallery");
    await route(page, "hero_gallery_scene");
    await page.waitForTimeout(900);
    await screenshot("hero-gallery");
    await tapPoint(page, "back");
    await route(page, "heroes_scene_v2");

    await tapPoint(page, "branchButton");
    await route(page, "branch_allocation_scene");
    await page.waitForTimeout(900);
    await screenshot("branch-scene");
    await tapPoint(page, "back");
    await route(page, "heroes_scene_v2");

    await tapHero(page, HeroId.UMBRAX);
    await page.waitForTimeout(300);
    await tapHero(page, HeroId.UMBRAX);
    await page.waitForFunction(() => window.__heroes?.popup()?.prestige === 0, undefined, { timeout: 10000 });
    await page.waitForTimeout(400);
    await tapCaption(page, "Unlock");
    await page.waitForFunction(() => window.__heroes?.popup()?.prestige === 1, undefined, { timeout: 10000 });
    // A legendary hero's lock builds up for 2.4 s before the hero pops out.
    await page.waitForTimeout(3000);
    await screenshot("hero-unlock");

    expect(errors).toEqual([]);
  });
});
