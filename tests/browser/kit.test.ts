import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type PhonePage, useRig } from "./harness";
import { settled, wait } from "./steps/probe";

const rig = useRig();

interface Point {
  x: number;
  y: number;
}

async function on(page: Page, name: string): Promise<Point> {
  return page.evaluate((n) => window.__kit.targetOnPage(n), name);
}

async function probe<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((r) => (window.__kit as unknown as Record<string, T>)[r], read);
}

/**
 * A vertical swipe of pointer events dispatched inside the page at `msPerStep` intervals: the
 * harness's own input round trips take tens of milliseconds each, too slow for a flick.
 */
async function swipe(page: Page, from: Point, dy: number, steps: number, msPerStep: number): Promise<void> {
  await page.evaluate(
    async ({ from, dy, steps, msPerStep }) => {
      const canvas = document.getElementById("game") as HTMLCanvasElement;
      const send = (type: string, y: number) =>
        canvas.dispatchEvent(
          new PointerEvent(type, {
            pointerId: 1,
            clientX: from.x,
            clientY: y,
            bubbles: true,
            pointerType: "mouse",
          }),
        );
      send("pointerdown", from.y);
      for (let i = 1; i <= steps; i++) {
        await new Promise((r) => setTimeout(r, msPerStep));
        send("pointermove", from.y + (dy * i) / steps);
      }
      send("pointerup", from.y + dy);
    },
    { from, dy, steps, msPerStep },
  );
}

describe("UI kit page", () => {
  let phone: PhonePage;

  beforeAll(async () => {
    phone = await rig.openPage(`tests/pages/kit.html`);
    await phone.page.waitForFunction(() => window.__kit?.ready === true, null, { timeout: wait });
    await settled(phone.page);
  });

  it("lays the kit out and takes taps on its buttons", async () => {
    const { page } = phone;
    await phone.screenshot("kit-start");
    const action = await on(page, "action");
    await page.touchscreen.tap(action.x, action.y);
    await page.touchscreen.tap(action.x, action.y);
    expect(await probe<number>(page, "actionRuns")).toBe(1);
    // A tap once the first action has ended runs it again.
    await page.waitForFunction(() => !window.__kit.targetBusy("action"));
    await page.touchscreen.tap(action.x, action.y);
    expect(await probe<number>(page, "actionRuns")).toBe(2);

    const resource = await on(page, "resource");
    await page.touchscreen.tap(resource.x, resource.y);
    expect(await probe<number>(page, "resourceRuns")).toBe(0);
    expect(await probe<string[]>(page, "notices")).toEqual(["Insufficient resources"]);
  });

  it("steps the slider and toggles the switch", async () => {
    const { page } = phone;
    await page.evaluate(() => window.__kit.scrollToKey("controls"));
    await settled(page);
    const slider = await on(page, "slider");
    await page.touchscreen.tap(slider.x - 60, slider.y);
    expect(await probe<number>(page, "sliderValue")).toBe(2);
    const box = await on(page, "checkbox");
    await page.touchscreen.tap(box.x, box.y);
    expect(await probe<boolean>(page, "checkboxValue")).toBe(true);
    const wrapped = await on(page, "wrapped");
    await page.touchscreen.tap(wrapped.x, wrapped.y);
    expect(await probe<number>(page, "wrappedTaps")).toBe(1);
    await settled(page);
    await phone.screenshot("kit-controls");
  });

  it("scrolls on a vertical drag, flicks, and springs back from past the top", async () => {
    const { page } = phone;
    await page.evaluate(() => window.__kit.scrollToKey("paragraph-en"));
    await settled(page);
    const view = await on(page, "scroll");
    // Above the sliders, which take drags that start on them.
    await swipe(page, { x: view.x, y: view.y - 100 }, -260, 12, 16);
    const afterFlick = await page.evaluate(() => window.__kit.scrollOffset());
    expect(afterFlick).toBeGreaterThan(150);
    // The flick carries on after the finger leaves, then comes to rest.
    await page.waitForFunction((from) => window.__kit.scrollOffset() > from, afterFlick);
    await settled(page);
    await phone.screenshot("kit-scrolled");

    await page.evaluate(() => window.__kit.scrollToKey("paragraph-en"));
    await settled(page);
    await swipe(page, { x: view.x, y: view.y - 100 }, 200, 10, 30);
    await settled(page);
    expect(await page.evaluate(() => window.__kit.scrollOffset())).toBeCloseTo(0, 0);
  });

  it("counts a tap on a scrolled-in button only where it is visible", async () => {
    const { page } = phone;
    await page.evaluate(() => window.__kit.scrollToKey("end"));
    await settled(page);
    const button = await on(page, "scrollButton");
    await page.touchscreen.tap(button.x, button.y);
    expect(await probe<number>(page, "scrollButtonTaps")).toBe(1);
    await phone.screenshot("kit-end");
  });

  it("filters the name entry and returns what the field shows", async () => {
    const { page } = phone;
    const type = await on(page, "type");
    await page.touchscreen.tap(type.x, type.y);
    const field = page.locator(".text-input-field");
    await field.waitFor({ timeout: wait });
    await field.pressSequentially("ab-c d_9!");
    expect(await field.inputValue()).toBe("abcd_9");
    await field.fill("x".repeat(25));
    await field.dispatchEvent("input");
    expect(await field.inputValue()).toHaveLength(18);
    await field.fill("Kit_Tester");
    await field.dispatchEvent("input");
    await phone.screenshot("kit-overlay");
    await page.locator(".text-input-confirm").tap();
    await page.waitForFunction(() => window.__kit.inputResult !== undefined, null, { timeout: wait });
    expect(await probe<string | null>(page, "inputResult")).toBe("Kit_Tester");
    expect(await page.locator(".text-input-overlay").count()).toBe(0);

    await page.touchscreen.tap(type.x, type.y);
    await page.locator(".text-input-cancel").tap();
    await page.waitForFunction(() => window.__kit.inputResult !== undefined, null, { timeout: wait });
    expect(await probe<string | null>(page, "inputResult")).toBeNull();
  });

  it("raised no page or console error and no action error", async () => {
    expect(phone.errors).toEqual([]);
    expect(await probe<string[]>(phone.page, "errors")).toEqual([]);
  });
});
