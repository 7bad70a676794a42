// The language overlay in the built app: a touch that opens it chooses nothing; the tables
// themselves are walked by the group files (languages.*.test.ts).
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { AppLocale } from "../../i18n/AppLocale";
import { useRig } from "./harness";
import { onRoute, type ProbeQuery, pointOf, settled, wait } from "./steps/probe";
import { homeMapIn } from "./steps/language";
import { homeMap } from "./steps/world";
import { languageGroups } from "./languageTables";

const localesDir = join(import.meta.dirname, "../../i18n/locales");
const shipped = readdirSync(localesDir)
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
  .map((f) => f.slice(0, -3) as AppLocale)
  .filter((name) => Object.values(AppLocale).includes(name));

const rig = useRig({ account: { starter: "seasoned", starterBossStage: 320 } });

// The settings gear, first in the top bar.
const gear = { image: "ui/gear.png" };

const chooser = '[data-overlay="language_selection"]';

/** A finger's tap (not a mouse click) on the first part matching `query`, once it rests. */
async function touch(page: Page, query: ProbeQuery): Promise<void> {
  const at = await pointOf(page, query);
  await page.touchscreen.tap(at.x, at.y);
}

describe("the language tables in the browser", () => {
  it("a touch tap that opens the language list chooses nothing; a tap on the list does, and dates follow it", async () => {
    const { page, errors } = await rig.open();
    await homeMap(page);
    await touch(page, gear);
    await onRoute(page, "settings_scene_v2");
    await settled(page);
    // The language row's Open is the first one down the page.
    const opens = await page.evaluate(() => window.__probe!.find({ text: "Open", tappable: true }));
    const open = opens.sort((a, b) => a.tap!.y - b.tap!.y)[0];
    if (!open) throw new Error("no Open button in the settings");
    const under = await page.evaluate(() => localStorage.getItem("bm_locale_preference"));
    await page.touchscreen.tap(open.tap!.x, open.tap!.y);
    await page.waitForSelector(chooser);
    // Two more frames: a click the tap sent on to the list would have landed by then.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await page.locator(chooser).count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem("bm_locale_preference"))).toBe(under);
    expect(await page.evaluate(() => window.__probe!.route)).toBe("settings_scene_v2");

    const cell = await page.locator('button[data-code="de"]').boundingBox();
    if (!cell) throw new Error("the German cell is not on screen");
    await page.touchscreen.tap(cell.x + cell.width / 2, cell.y + cell.height / 2);
    await page.waitForFunction(
      () => localStorage.getItem("bm_locale_preference")?.includes("de"),
      undefined,
      {
        timeout: wait,
      },
    );
    await homeMapIn(page, AppLocale.de);

    // Back in the settings, the account's date is written as German writes it ("Seit 17. November 2026").
    await touch(page, gear);
    await onRoute(page, "settings_scene_v2");
    const since = await page.waitForFunction(
      () => window.__probe?.find({ textMatch: "^Seit " })[0]?.text ?? null,
      undefined,
      { timeout: wait },
    );
    expect(await since.jsonValue()).toMatch(/^Seit \d{1,2}\. [A-ZÄÖÜ][a-zäöü]+ \d{4}$/);
    expect(errors).toEqual([]);
  });

  it("every shipped table is chosen by one of the group files", () => {
    expect(shipped.length).toBeGreaterThan(0);
    expect(Object.values(languageGroups).flat().sort()).toEqual([...shipped].sort());
  });
});
