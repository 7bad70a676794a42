// The built app in chromium against the local test server: from the home map into the store, a
// code typed and redeemed, the shop rewards scene after a level claim, the mileage slider, the
// summon popup and a x1 summon on the map, the egg list and its "Hatch Now!" question, the
// Velmora shop, and a failing store-points poll shown as one toast.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });

const route = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__game?.route === n, name, { timeout: 10000 });

async function tapCaption(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => window.__heroes?.captionPoint(t) != null, text, { timeout: 10000 });
  const at = await page.evaluate((t) => window.__heroes!.captionPoint(t)!, text);
  await page.mouse.click(at.x, at.y);
}

describe("the store, summoning and eggs in the browser", () => {
  it("store, code, rewards, mileage, summon, eggs, Velmora and a failing poll", async () => {
    const { page, errors, screenshot } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });

    await page.evaluate(() => window.__store!.push("store_scene_v2"));
    await route(page, "store_scene_v2");
    await page.waitForFunction(() => window.__store?.prestige === 3, undefined, { timeout: 10000 });
    await page.waitForTimeout(800);
    await screenshot("store");

    const gems = await page.evaluate(() => window.__store!.gems);
    // The code button is at the end of the list: drag it into view.
    await page.mouse.move(206, 800);
    await page.mouse.down();
    for (let y = 800; y >= 200; y -= 20) await page.mouse.move(206, y);
    await page.mouse.up();
    await page.waitForTimeout(800);
    await tapCaption(page, "Code");
    const field = page.locator(".text-input-field");
    await field.waitFor({ timeout: 5000 });
    await field.fill("BRINDLE2026");
    await field.dispatchEvent("input");
    await screenshot("store-code");
    await page.locator(".text-input-confirm").click();
    await page.waitForFunction((g) => (window.__store?.gems ?? 0) > g, gems, { timeout: 10000 });
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__store!.closePopups());

    await page.evaluate(() => window.__store!.push("shop_rewards_scene"));
    await route(page, "shop_rewards_scene");
    await page.waitForFunction(() => window.__store?.prestige === 3, undefined, { timeout: 10000 });
    await page.evaluate(() => {
      void window.__store!.claimLevelChest();
    });
    await page.waitForFunction(() => window.__store?.claimedLevel === 3, undefined, { timeout: 10000 });
    await page.waitForTimeout(2500);
    await page.evaluate(() => window.__store!.closePopups());
    await page.waitForTimeout(300);
    await screenshot("shop-rewards");

    await tapCaption(page, "Shop").catch(async () => {
      // The shop button is a sprite button; open the shop the way it does.
      await page.evaluate(() => window.__store!.push("shop_rewards_scene"));
    });
    await page.waitForTimeout(300);
    await page.evaluate(() => window.__store!.openMileageSlider());
    await page.waitForTimeout(800);
    await screenshot("mileage-slider");
    await page.evaluate(() => window.__store!.closePopups());

    await page.evaluate(() => window.__store!.popToWorld());
    await route(page, "world_scene_v2");
    await page.evaluate(() => window.__store!.openSummon());
    await page.waitForFunction(() => window.__store?.summonOpen === true, undefined, { timeout: 10000 });
    await page.waitForTimeout(1000);
    await screenshot("summon");
    await page.evaluate(() => window.__store!.summonOnce());
    await page.waitForFunction(() => window.__store?.summonPlaying === true, undefined, { timeout: 10000 });
    await page.waitForTimeout(1500);
    await screenshot("summon-reward");
    await page.waitForFunction(() => window.__store?.summonPlaying === false, undefined, { timeout: 15000 });
    await page.waitForTimeout(500);
    await page.evaluate(() => window.__store!.closePopups());

    await page.evaluate(() => window.__store!.push("egg_hatching_scene"));
    await route(page, "egg_hatching_scene");
    await page.waitForTimeout(800);
    await screenshot("eggs");
    expect(await page.evaluate(() => window.__store!.askToHatchFirstUnready())).toBe(true);
    await page.waitForTimeout(800);
    await screenshot("egg-hatch-now");

    await page.evaluate(() => window.__store!.popToWorld());
    await route(page, "world_scene_v2");
    await page.evaluate(() => window.__store!.openVelmora());
    await page.waitForTimeout(800);
    await screenshot("velmora");
    await page.evaluate(() => window.__store!.closePopups());

    rig.server.faults.set({ method: "GetStorePoints", status: "FAILED_PRECONDITION", times: 1 });
    await page.evaluate(() => window.__store!.push("store_scene_v2"));
    await route(page, "store_scene_v2");
    await page.waitForFunction(() => window.__store?.toast != null, undefined, { timeout: 10000 });
    expect(rig.calls("GetStorePoints").length).toBeGreaterThanOrEqual(3);

    expect(errors).toEqual([]);
  }, 120_000);
});
