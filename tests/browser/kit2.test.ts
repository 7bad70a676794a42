import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type PhonePage, useRig } from "./harness";
import { dismiss, gone, settled, showing, shows, wait } from "./steps/probe";
import { fingerTap } from "./steps/finger";

const rig = useRig();

async function run(page: Page, action: string): Promise<void> {
  await page.evaluate((a) => (window.__kit2 as unknown as Record<string, () => unknown>)[a](), action);
}

async function read<T>(page: Page, getter: string): Promise<T> {
  return page.evaluate((g) => (window.__kit2 as unknown as Record<string, () => T>)[g](), getter);
}

async function tapLogical(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(([lx, ly]) => window.__kit2.logicalToPage(lx, ly), [x, y]);
  await fingerTap(page, p);
}

describe("UI kit II page", () => {
  let phone: PhonePage;

  beforeAll(async () => {
    phone = await rig.openPage(`tests/pages/kit2.html`);
    await phone.page.waitForFunction(() => window.__kit2?.ready === true, null, { timeout: wait });
    await settled(phone.page);
  });

  it("shows the HUD over a scene", async () => {
    expect(await read(phone.page, "hudCount")).toBe(3);
    await phone.screenshot("kit2-hud");
  });

  it.each([
    ["showConfirm", "kit2-confirm", "Spend 50 gems to refill your stamina?"],
    ["showAnnouncement", "kit2-announcement", "The arena season ends in two days. Claim your rewards!"],
    ["showMinimal", "kit2-minimal", "Full-screen popup: tap to close"],
    ["showWorld", "kit2-world-popup", "Shop goods go here"],
    ["showStamina", "kit2-stamina-popup", "Stamina Details"],
  ])("opens %s", async (action, shot, text) => {
    expect(await shows(phone.page, { text })).toBe(false);
    await run(phone.page, action);
    await showing(phone.page, { text });
    await settled(phone.page);
    await phone.screenshot(shot);
    await run(phone.page, "clear");
    await gone(phone.page, { text });
  });

  it("answers a confirmation dismissed beside it with a no", async () => {
    await phone.page.evaluate(() => {
      window.__kit2.answers.length = 0;
    });
    await run(phone.page, "showConfirm");
    await settled(phone.page);
    await phone.page.waitForFunction(() => window.__kit2.confirmDismissable(), undefined, { timeout: wait });
    await tapLogical(phone.page, 20, 40);
    await phone.page.waitForFunction(() => window.__kit2.answers.length > 0, undefined, { timeout: wait });
    expect(await phone.page.evaluate(() => window.__kit2.answers)).toEqual([false]);
  });

  it("shows a toast", async () => {
    await run(phone.page, "showToast");
    await phone.page.waitForFunction(() => window.__kit2.toastText() !== null);
    expect(await read(phone.page, "toastText")).toBe("Reward already claimed");
    await settled(phone.page);
    await phone.screenshot("kit2-toast");
  });

  it("shows a mixed reward and closes it on a tap after the guard", async () => {
    await run(phone.page, "clear");
    await run(phone.page, "showReward");
    await settled(phone.page);
    await phone.screenshot("kit2-reward");
    expect(await read(phone.page, "rewardScreens")).toBe(1);
    const bottom = await phone.page.evaluate(() => window.__kit2.logicalToPage(225, 760));
    await dismiss(phone.page, { name: "RewardScreen" }, bottom);
    expect(await read(phone.page, "rewardScreens")).toBe(0);
  });

  it("claims all: the granted reward is shown, then the error", async () => {
    await run(phone.page, "clear");
    await run(phone.page, "showClaims");
    // The tutorial finger over the alert taps on for half a minute: the boxes show, the screen never rests.
    await showing(phone.page, { text: "Arena Battle" });
    await phone.screenshot("kit2-claim-boxes");
    phone.expectErrorToast("Exception: The server refused the claim");
    await run(phone.page, "claimAll");
    await phone.page.waitForFunction(() => window.__kit2.toastText()?.startsWith("Exception") === true);
    expect(await phone.page.evaluate(() => window.__kit2.claims)).toBe(2);
    expect(await read(phone.page, "rewardGold")).toBe(100);
    expect(await read(phone.page, "toastText")).toBe("Exception: The server refused the claim");
    await phone.screenshot("kit2-claim-all");
  });

  it("logged no page or console errors", () => {
    expect(phone.errors).toEqual([]);
  });
});
