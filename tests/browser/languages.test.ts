// Every language table in the built app: chosen in the language overlay, the game restarts at the
// opening title, loads that language's own chunk and boots into the home map, where a popup opens.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AppLocale, languageTagOf } from "../../i18n/AppLocale";
import { useRig } from "./harness";
import { type ScreenPoint, settled } from "./steps/probe";
import { checkLayout, describeFault, distinctFaults, type LayoutFault } from "./layoutCheck";

const localesDir = join(import.meta.dirname, "../../i18n/locales");
const shipped = readdirSync(localesDir)
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
  .map((f) => f.slice(0, -3) as AppLocale)
  .filter((name) => Object.values(AppLocale).includes(name));

const rig = useRig({ account: { starter: "seasoned" } });

const chooser = '[data-overlay="language_selection"]';

/**
 * The reachable button nearest the top-left corner (with the caption `label`, when given), once
 * the screen rests: menus and scenes slide in.
 */
async function restingButton(page: Page, label?: string): Promise<ScreenPoint> {
  await settled(page);
  const found = await page.waitForFunction(
    (wanted) => {
      const [t] = window
        .__probe!.targets()
        .filter((c) => wanted === undefined || c.text === wanted)
        .sort((a, b) => a.tap!.x + a.tap!.y - (b.tap!.x + b.tap!.y));
      return t?.tap ?? null;
    },
    label,
    { timeout: 10000 },
  );
  return (await found.jsonValue()) as ScreenPoint;
}

describe("the language tables in the browser", () => {
  it("a touch tap that opens the language list chooses nothing; a tap on the list does, and dates follow it", async () => {
    const { page, errors } = await rig.open();
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    // The settings gear is the top bar's first button, in the top-left corner.
    const gear = await restingButton(page);
    await page.touchscreen.tap(gear.x, gear.y);
    await page.waitForFunction(() => window.__probe?.route === "settings_scene_v2", undefined, {
      timeout: 10000,
    });
    // The language row's Open is the first one down the page.
    const open = await restingButton(page, "Open");
    const under = await page.evaluate(() => localStorage.getItem("bm_locale_preference"));
    await page.touchscreen.tap(open.x, open.y);
    await page.waitForSelector(chooser);
    // Two more frames: a click the tap sent on to the list would have landed by then.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.locator(chooser).count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem("bm_locale_preference"))).toBe(under);
    expect(await page.evaluate(() => window.__probe?.route)).toBe("settings_scene_v2");

    const cell = await page.locator('button[data-code="de"]').boundingBox();
    if (!cell) throw new Error("the German cell is not on screen");
    await page.touchscreen.tap(cell.x + cell.width / 2, cell.y + cell.height / 2);
    await page.waitForFunction(() => window.__probe?.route === "opening_title", undefined, {
      timeout: 10000,
    });
    expect(await page.evaluate(() => localStorage.getItem("bm_locale_preference"))).toContain("de");

    // Back in the settings, the account's date is written as German writes it ("Seit 17. November 2026").
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    const gearAgain = await restingButton(page);
    await page.touchscreen.tap(gearAgain.x, gearAgain.y);
    await page.waitForFunction(() => window.__probe?.route === "settings_scene_v2", undefined, {
      timeout: 10000,
    });
    const since = await page.waitForFunction(
      () => window.__probe?.find({ textMatch: "^Seit " })[0]?.text ?? null,
      undefined,
      { timeout: 10000 },
    );
    expect(await since.jsonValue()).toMatch(/^Seit \d{1,2}\. [A-ZÄÖÜ][a-zäöü]+ \d{4}$/);
    expect(errors).toEqual([]);
  });

  it("each language chosen in the overlay boots into the home map with its own table", {
    timeout: 240_000,
  }, async () => {
    expect(shipped.length).toBeGreaterThan(0);
    const { page, errors, screenshot } = await rig.open();
    const faults: LayoutFault[] = [];
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(r.url());
    });
    await page.waitForFunction(() => window.__probe?.route === "world_scene_v2", undefined, {
      timeout: 30000,
    });

    for (const locale of shipped) {
      const code = languageTagOf(locale);
      await page.evaluate(() =>
        document.querySelector<HTMLButtonElement>('[data-overlay="language_button"]')?.click(),
      );
      await page.locator(`button[data-code="${code}"]`).click();
      await page.waitForFunction(() => window.__probe?.route === "opening_title", undefined, {
        timeout: 10000,
      });
      await screenshot(`${locale}-title`);
      await page.waitForFunction(() => window.__probe?.route === "world_scene_v2", undefined, {
        timeout: 30000,
      });
      expect(
        scripts.some((s) => new RegExp(`/${locale}-[\\w-]+\\.js$`).test(s)),
        locale,
      ).toBe(true);
      await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, {
        timeout: 10000,
      });
      faults.push(...(await checkLayout(page, `${locale} home map`)));
      await screenshot(`${locale}-world`);
      await page.evaluate(() => window.__world?.openFactory());
      await page.waitForFunction(() => window.__world?.factoryClaimPoint() != null, undefined, {
        timeout: 5000,
      });
      faults.push(...(await checkLayout(page, `${locale} factory popup`)));
      await screenshot(`${locale}-popup`);
    }
    expect(errors).toEqual([]);
    expect(distinctFaults(faults).map(describeFault)).toEqual([]);
  });
});
