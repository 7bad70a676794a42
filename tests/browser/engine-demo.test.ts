import { describe, expect, it } from "vitest";
import { useRig } from "./harness";
import { gone, settled, showing, wait } from "./steps/probe";
import { fingerTap } from "./steps/finger";

const rig = useRig();

interface ProbeState {
  ready: boolean;
  popupOpen: boolean;
  taps: number;
}

describe("engine demo page", () => {
  it("boots at the phone viewport, opens the popup on a tap and closes it on another", async () => {
    const phone = await rig.openPage(`tests/pages/engine-demo.html`);
    const { page, errors } = phone;
    const state = () =>
      page.evaluate((): ProbeState => {
        const e = window.__engine;
        return { ready: e.ready, popupOpen: e.popupOpen, taps: e.taps };
      });
    await page.waitForFunction(() => window.__engine?.ready === true, null, { timeout: wait });
    // Let the sprite animation run a few frames before the picture is taken.
    const booted = await page.evaluate(() => window.__probe!.frames);
    await page.waitForFunction((f) => window.__probe!.frames >= f + 5, booted);

    const tree = await page.evaluate(() => window.__engine.tree());
    expect(tree).toEqual(expect.arrayContaining(["Button", "SpriteAnimationComponent", "TextBoxComponent"]));
    expect(tree).not.toContain("Popup");
    await phone.screenshot("engine-demo-start");

    const button = await page.evaluate(() => {
      const { x, y } = window.__engine.buttonCenter;
      return window.__engine.logicalToPage(x, y);
    });
    // The 450 x 800 view fills the 412 px wide page, so the button sits low in the window.
    expect(button.x).toBeCloseTo(206, 0);
    await page.touchscreen.tap(button.x, button.y);
    await page.waitForFunction(() => window.__engine.popupOpen, null, { timeout: wait });
    expect(await state()).toMatchObject({ popupOpen: true, taps: 1 });
    expect(await page.evaluate(() => window.__engine.tree())).toContain("Popup");
    await settled(page);
    await phone.screenshot("engine-demo-popup");

    const popup = await page.evaluate(() => window.__engine.logicalToPage(225, 430));
    await fingerTap(page, popup);
    await page.waitForFunction(() => !window.__engine.popupOpen, null, { timeout: wait });
    expect(await state()).toMatchObject({ popupOpen: false, taps: 1 });

    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("names what a wait for a part waited for, and what it saw instead", async () => {
    const { page } = await rig.openPage(`tests/pages/engine-demo.html`);
    await page.waitForFunction(() => window.__engine?.ready === true, null, { timeout: wait });
    await expect(showing(page, { text: "No such caption" }, 300)).rejects.toThrow(
      'waited 300 ms for {"text":"No such caption"} to show: it never did',
    );
    await expect(gone(page, { textMatch: "." }, 300)).rejects.toThrow(
      /^waited 300 ms for \{"textMatch":"\."\} to go: still on screen, \S.* \(id \d+\)/,
    );
  });
});
