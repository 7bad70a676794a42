// Every language table in the built app: chosen in the language overlay, the game restarts at the
// opening title, loads that language's own chunk and boots into the home map, where a popup opens.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { AppLocale, languageTagOf } from "../../i18n/AppLocale";
import { startTestServer, type TestServer } from "../../dev/server/startTestServer";
import { launchBrowser, openPhonePage, serveDist } from "./harness";

const localesDir = join(import.meta.dirname, "../../i18n/locales");
const shipped = readdirSync(localesDir)
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts"))
  .map((f) => f.slice(0, -3) as AppLocale)
  .filter((name) => Object.values(AppLocale).includes(name));

let server: TestServer;
let dist: Awaited<ReturnType<typeof serveDist>>;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer({ grpcPort: 0, grpcWebPort: 0, starter: "seasoned" });
  dist = await serveDist();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await dist?.close();
  await server?.close();
});

describe("the language tables in the browser", () => {
  it("each language chosen in the overlay boots into the home map with its own table", {
    timeout: 240_000,
  }, async () => {
    expect(shipped.length).toBeGreaterThan(0);
    const url = `${dist.url}/index.html?server=${encodeURIComponent(server.grpcWebUrl)}`;
    const { page, errors, screenshot } = await openPhonePage(browser, url);
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(r.url());
    });
    await page.waitForFunction(() => window.__game?.route === "world_scene_v2", undefined, {
      timeout: 30000,
    });

    for (const locale of shipped) {
      const code = languageTagOf(locale);
      await page.evaluate(() =>
        document.querySelector<HTMLButtonElement>('[data-overlay="language_button"]')?.click(),
      );
      await page.locator(`button[data-code="${code}"]`).click();
      await page.waitForFunction(() => window.__game?.route === "opening_title", undefined, {
        timeout: 10000,
      });
      await screenshot(`${locale}-title`);
      await page.waitForFunction(() => window.__game?.route === "world_scene_v2", undefined, {
        timeout: 30000,
      });
      expect(
        scripts.some((s) => new RegExp(`/${locale}-[\\w-]+\\.js$`).test(s)),
        locale,
      ).toBe(true);
      await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, {
        timeout: 10000,
      });
      await page.waitForTimeout(500);
      await screenshot(`${locale}-world`);
      await page.evaluate(() => window.__world?.openFactory());
      await page.waitForFunction(() => window.__world?.factoryClaimPoint() != null, undefined, {
        timeout: 5000,
      });
      await page.waitForTimeout(1200);
      await screenshot(`${locale}-popup`);
    }
    expect(errors).toEqual([]);
  });
});
