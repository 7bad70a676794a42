// The built app in chromium against the local test server, reached by taps as a player does: from
// the home map into the store, a code typed and redeemed, the shop rewards scene after a level
// claim, the mileage shop's slider, the summon popup and a x1 summon at the map's altar, the egg
// list and its "Hatch Now!" question, the seasonal story's Velmora shop, and a failing
// store-points poll shown as one toast.
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";
import { homeMap } from "./steps/world";
import {
  account,
  dismiss,
  drag,
  enterText,
  gone,
  onRoute,
  pointOf,
  settled,
  showing,
  shows,
  tap,
  tapBeside,
  wait,
} from "./steps/probe";

// Past the seasonal story's unlock, so its Velmora shop is open.
const rig = useRig({ account: { starter: "seasoned", starterBossStage: 750 } });

const back = { image: "ui/back.png" };

describe("the store, summoning and eggs in the browser", () => {
  it("store, code, rewards, mileage, summon, eggs, Velmora and a failing poll", async () => {
    const phone = await rig.open();
    const { page, errors, screenshot } = phone;
    await homeMap(page);
    await settled(page);

    await tap(page, { image: "ui/store.png" });
    await onRoute(page, "store_scene_v2");
    // The prestige plate shows the store-points level once the points have come.
    await showing(page, { text: "III" });
    await settled(page);
    await screenshot("store");

    const gems = await account<number>(page, "gems");
    // The code button is at the end of the list: drag it into view.
    await drag(page, { x: 206, y: 800 }, { x: 206, y: 200 });
    await tap(page, "Code");
    await enterText(page, "BRINDLE2026");
    await page.waitForFunction((g) => (window.__probe!.account("gems") as number) > g, gems, {
      timeout: wait,
    });
    await dismiss(page);

    await tap(page, "III");
    await onRoute(page, "shop_rewards_scene");
    await tap(page, { image: "chest_yellow_closed" });
    await page.waitForFunction(
      () => window.__probe!.account("storePointsRewardClaimedLevel") === 3,
      undefined,
      {
        timeout: wait,
      },
    );
    await dismiss(page);
    await settled(page);
    await screenshot("shop-rewards");

    // The mileage shop, and the first item's slider: dragged right, it buys more than one.
    await tap(page, "Shop");
    await showing(page, { text: "Mileage Shop" });
    await tap(page, "Purchase");
    await showing(page, { text: "Buy 1 Uncommon Hero Card" });
    await settled(page);
    await screenshot("mileage-slider");
    const track = await pointOf(page, { textMatch: "^Purchase$", tappable: true });
    await drag(page, { x: 60, y: track.y - 54 }, { x: 360, y: track.y - 54 });
    await showing(page, { textMatch: "^Buy ([2-9]|\\d\\d+) Uncommon Hero Cards?$" });

    // Back out to the home map: the slider and the shop close on a tap outside, the scenes by Back.
    await tapBeside(page);
    await gone(page, { textMatch: "^Buy \\d+ Uncommon Hero Cards?$" });
    await tapBeside(page);
    await gone(page, { text: "Mileage Shop" });
    await tap(page, back);
    await onRoute(page, "store_scene_v2");
    await tap(page, back);
    await onRoute(page, "world_scene_v2");

    // The summon altar sits left of the map's centre: drag the map until a tap reaches it.
    const altar = { name: "SummoningAltarButton" };
    for (let i = 0; i < 4 && !(await page.evaluate((q) => window.__probe!.tapPoint(q) != null, altar)); i++)
      await drag(page, { x: 120, y: 600 }, { x: 320, y: 600 });
    await tap(page, altar);
    await showing(page, { text: "x1" });
    await settled(page);
    await screenshot("summon");
    await tap(page, "x1");
    await page.waitForFunction(() => window.__probe!.scene("isSummonAnimationPlaying") === true, undefined, {
      timeout: wait,
    });
    await screenshot("summon-reward");
    await page.waitForFunction(() => window.__probe!.scene("isSummonAnimationPlaying") === false, undefined, {
      timeout: wait,
    });
    await dismiss(page);

    await tap(page, { image: "ui/egg_chest.png" });
    await onRoute(page, "egg_hatching_scene");
    await settled(page);
    await screenshot("eggs");
    // The legendary egg is not ready: a tap asks whether to hatch it now.
    await tap(page, "Legendary");
    await showing(page, { text: "Decline" });
    await settled(page);
    await screenshot("egg-hatch-now");
    await tap(page, "Decline");
    await tap(page, back);
    await onRoute(page, "world_scene_v2");

    await tap(page, "Play");
    await tap(page, "Story");
    await onRoute(page, "story_mode_selection_scene");
    await tap(page, { textMatch: "^Seasonal" });
    await page.waitForFunction(() => window.__probe!.scene("seasonal") === true, undefined, {
      timeout: wait,
    });
    await tap(page, "Shop");
    await showing(page, { textMatch: "Velmora" });
    await settled(page);
    await screenshot("velmora");
    expect(await shows(page, { textMatch: "Velmora" })).toBe(true);

    rig.server.faults.set({ method: "GetStorePoints", status: "FAILED_PRECONDITION", times: 1 });
    phone.expectErrorToast("GetStorePoints failed by an injected fault");
    await tapBeside(page);
    await tap(page, back);
    await tap(page, back);
    await onRoute(page, "world_scene_v2");
    await tap(page, { image: "ui/store.png" });
    await onRoute(page, "store_scene_v2");
    await page.waitForFunction(() => window.__probe?.toast != null, undefined, { timeout: wait });
    expect(rig.calls("GetStorePoints").length).toBeGreaterThanOrEqual(3);

    expect(errors).toEqual([]);
  });
});
