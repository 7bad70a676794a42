// The flags of the settings' language header and of the language chooser, reached as a player
// reaches them on a first visit: drawn in colour from the game's emoji face, never as empty boxes.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { languages } from "../../src/language/languages";
import { useRig } from "./harness";
import { onRoute, settled, tap, wait } from "./steps/probe";
import { homeMap } from "./steps/world";

// A seasoned player: the home map opens with its menus, past the first-run tour.
const rig = useRig({ account: { starter: "seasoned" } });

/** Waits until a page box of the canvas holds strongly coloured pixels (a globe, a flag: not white text). */
async function drawnInColour(page: Page, box: { x: number; y: number; w: number; h: number }): Promise<void> {
  await page.waitForFunction(
    (b) => {
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const r = canvas.getBoundingClientRect();
      const k = canvas.width / r.width;
      const data = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
        Math.max(0, Math.floor((b.x - r.left) * k)),
        Math.max(0, Math.floor((b.y - r.top) * k)),
        Math.max(1, Math.ceil(b.w * k)),
        Math.max(1, Math.ceil(b.h * k)),
      ).data;
      let n = 0;
      for (let i = 0; i < data.length; i += 4) {
        const hi = Math.max(data[i], data[i + 1], data[i + 2]);
        if (hi - Math.min(data[i], data[i + 1], data[i + 2]) > 90) n++;
      }
      return n >= 40;
    },
    box,
    { timeout: wait },
  );
}

describe("flags", () => {
  it("the settings header and every language of the chooser show their flags in colour on the first visit", async () => {
    const { page, errors } = await rig.open();
    await homeMap(page);
    await tap(page, { image: "ui/gear.png", tappable: true });
    await onRoute(page, "settings_scene_v2");
    await settled(page);
    const header = await page.evaluate(
      () => window.__probe!.find({ textMatch: "Language$" })[0]?.box ?? null,
    );
    if (!header) throw new Error("no language header in the settings");
    // Drawn before the emoji face arrived, it is drawn again once it has.
    await drawnInColour(page, header);

    const opens = await page.evaluate(() => window.__probe!.find({ text: "Open", tappable: true }));
    const open = opens.sort((a, b) => a.tap!.y - b.tap!.y)[0];
    if (!open?.tap) throw new Error("no Open button in the settings");
    await page.touchscreen.tap(open.tap.x, open.tap.y);
    await page.waitForSelector('[data-overlay="language_selection"] button[data-code]');
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
    for (const { code } of languages) {
      const { nodeId } = await cdp.send("DOM.querySelector", {
        nodeId: root.nodeId,
        selector: `button[data-code="${code}"] > span`,
      });
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      expect(
        fonts.map((f) => f.familyName),
        code,
      ).toEqual(["Noto Color Emoji"]);
    }
    expect(errors).toEqual([]);
  });
});
