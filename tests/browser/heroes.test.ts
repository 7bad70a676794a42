// The built app in chromium against the local test server, reached by taps as a player does: from
// the home map into the heroes scene, sorting, a hero's popup with level-up, the team-type switch
// and the detailed stats, the gallery, the branch scene, and a locked hero's unlock.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { TeamType } from "../../src/api/gen/stonewick_models/player_enums";
import { useRig } from "./harness";
import { openHeroesScene, openHeroPopup } from "./steps/heroes";
import { gone, onRoute, settled, showing, tap, tapBeside, until, wait } from "./steps/probe";

const rig = useRig({ account: { starter: "seasoned" } });

const back = { image: "ui/back.png" };

/** Waits for a property of the first open part of that name, read through the probe, to pass `test`. */
const partUntil = (page: Page, name: string, path: string, test: (v: unknown) => boolean) =>
  until(
    page,
    () => page.evaluate(([n, p]) => window.__probe!.read({ name: n }, p), [name, path] as const),
    test,
  );

describe("the hero screens in the browser", () => {
  it("browse, sort, level up, switch team type, read stats, visit gallery and branches, unlock", async () => {
    const { page, errors, screenshot } = await rig.open();
    await openHeroesScene(page);
    await screenshot("heroes-scene");

    // The sort button names the order it shows and steps to the next on each tap.
    for (const [from, to] of [
      ["Tier", "Level"],
      ["Level", "Prestige"],
      ["Prestige", "Tier"],
    ]) {
      await tap(page, from);
      await showing(page, { text: to, tappable: true });
    }
    await settled(page);

    await openHeroPopup(page, "darius", HeroId.DARIUS);
    await partUntil(page, "HeroPopup", "computedStats.dps", (v) => typeof v === "number" && v > 0);
    await screenshot("hero-popup");

    await tap(page, "Level Up");
    const popup = await page.evaluate(() => window.__probe!.find({ name: "HeroPopup" })[0]!.id);
    await showing(page, { text: "Lv. 75", within: popup });
    await tap(page, "Main");
    await partUntil(page, "HeroPopup", "teamType", (v) => v === TeamType.ARENA);

    // The stats button shows the damage per second beside its sword.
    await tap(page, { textMatch: "^[\\d,.]+[kmb]?/s$", tappable: true, within: popup });
    await showing(page, { name: "HeroDetailedStatsPopup" });
    await partUntil(
      page,
      "HeroDetailedStatsPopup",
      "computedStats.attack",
      (v) => typeof v === "number" && v > 0,
    );
    await settled(page);
    await screenshot("hero-stats");
    // Each popup closes on a tap outside it.
    await tapBeside(page);
    await gone(page, { name: "HeroDetailedStatsPopup" });
    await tapBeside(page);
    await gone(page, { name: "HeroPopup" });

    await tap(page, "Gallery");
    await onRoute(page, "hero_gallery_scene");
    await settled(page);
    await screenshot("hero-gallery");
    await tap(page, back);
    await onRoute(page, "heroes_scene_v2");

    await tap(page, { image: "branch", tappable: true });
    await onRoute(page, "branch_allocation_scene");
    await settled(page);
    await screenshot("branch-scene");
    await tap(page, back);
    await onRoute(page, "heroes_scene_v2");
    await settled(page);

    await openHeroPopup(page, "umbrax", HeroId.UMBRAX);
    await tap(page, "Unlock");
    // The server's unlock is celebrated: a padlock builds up, springs open and the overlay goes.
    await showing(page, { name: "UnlockedVisual" });
    await gone(page, { name: "UnlockedVisual" }, wait);
    await gone(page, { text: "Unlock" });
    await settled(page);
    await screenshot("hero-unlock");

    expect(errors).toEqual([]);
  });
});
