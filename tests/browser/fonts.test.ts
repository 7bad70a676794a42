import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openPhonePage, type PhonePage, serveDist } from "./harness";

interface Drawn {
  text: string;
  font: string;
  loaded: boolean;
  layoutWidth: number;
  measuredWidth: number;
}

interface Probe {
  ready: boolean;
  englishFetches: string[];
  fallbackFetches: string[];
  english: { count: number; failures: Drawn[] };
  languages: { failures: Drawn[]; boxes: Record<string, { x: number; y: number; w: number; h: number }> };
  errors: string[];
}

describe("text in every script", () => {
  let dist: Awaited<ReturnType<typeof serveDist>>;
  let browser: Browser;
  let phone: PhonePage;
  let probe: Probe;

  beforeAll(async () => {
    dist = await serveDist();
    browser = await launchBrowser();
    phone = await openPhonePage(browser, `${dist.url}/tests/pages/fonts.html`);
    await phone.page.waitForFunction(() => window.__fonts?.ready === true, null, { timeout: 50000 });
    probe = await phone.page.evaluate(() => window.__fonts);
  }, 60000);

  afterAll(async () => {
    await browser?.close();
    await dist?.close();
  });

  it("draws every English text in loaded faces at its laid-out width, fetching no script fallback", () => {
    expect(probe.english.count).toBeGreaterThan(500);
    expect(probe.english.failures).toEqual([]);
    expect(probe.englishFetches).toEqual([]);
    expect(probe.errors.concat(phone.errors)).toEqual([]);
  });

  it("loads the faces of each script for its text and lays it out at the widths of those faces", async () => {
    expect(probe.languages.failures).toEqual([]);
    const fetched = probe.fallbackFetches.join(" ");
    for (const family of ["thai", "sc", "jp", "kr"]) expect(fetched).toContain(`noto-sans-${family}-`);
    // Screenshots per script, in the game canvas's units scaled to the page.
    const scale = await phone.page.evaluate(() => {
      const c = document.getElementById("game") as HTMLCanvasElement;
      const r = c.getBoundingClientRect();
      // The 450 x 800 game is fitted into the canvas and centred.
      const k = Math.min(r.width / 450, r.height / 800);
      return { x: r.left + (r.width - 450 * k) / 2, y: r.top + (r.height - 800 * k) / 2, k };
    });
    for (const [lang, b] of Object.entries(probe.languages.boxes)) {
      await phone.page.screenshot({
        path: `test-results/fonts-${lang}.png`,
        clip: {
          x: scale.x + b.x * scale.k,
          y: scale.y + b.y * scale.k,
          width: b.w * scale.k,
          height: b.h * scale.k,
        },
      });
    }
  });
});
