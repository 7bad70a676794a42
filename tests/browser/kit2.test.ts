import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { type PhonePage, useRig } from "./harness";

const rig = useRig();

async function run(page: Page, action: string): Promise<void> {
  await page.evaluate((a) => (window.__kit2 as unknown as Record<string, () => unknown>)[a](), action);
}

async function read<T>(page: Page, getter: string): Promise<T> {
  return page.evaluate((g) => (window.__kit2 as unknown as Record<string, () => T>)[g](), getter);
}

async function tapLogical(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(([lx, ly]) => window.__kit2.logicalToPage(lx, ly), [x, y]);
  await page.mouse.click(p.x, p.y);
}

describe("UI kit II page", () => {
  let phone: PhonePage;

  beforeAll(async () => {
    phone = await rig.openPage(`tests/pages/kit2.html`);
    await phone.page.waitForFunction(() => window.__kit2?.ready === true, null, { timeout: 20000 });
    await phone.page.waitForTimeout(500);
  });

  it("shows the HUD over a scene", async () => {
    expect(await read(phone.page, "hudCount")).toBe(3);
    await phone.screenshot("kit2-hud");
  });

  it.each([
    ["showConfirm", "kit2-confirm"],
    ["showAnnouncement", "kit2-announcement"],
    ["showMinimal", "kit2-minimal"],
    ["showWorld", "kit2-world-popup"],
    ["showStamina", "kit2-stamina-popup"],
  ])("opens %s", async (action, shot) => {
    await run(phone.page, action);
    await phone.page.waitForTimeout(700);
    await phone.screenshot(shot);
    await run(phone.page, "clear");
  });

  it("answers a confirmation dismissed beside it with a no", async () => {
    await phone.page.evaluate(() => {
      window.__kit2.answers.length = 0;
    });
    await run(phone.page, "showConfirm");
    await phone.page.waitForTimeout(600);
    await tapLogical(phone.page, 20, 40);
    await phone.page.waitForTimeout(100);
    expect(await phone.page.evaluate(() => window.__kit2.answers)).toEqual([false]);
  });

  it("shows a toast", async () => {
    await run(phone.page, "showToast");
    await phone.page.waitForTimeout(500);
    expect(await read(phone.page, "toastText")).toBe("Reward already claimed");
    await phone.screenshot("kit2-toast");
  });

  it("shows a mixed reward and closes it on a tap after the guard", async () => {
    await run(phone.page, "clear");
    await run(phone.page, "showReward");
    await phone.page.waitForTimeout(1600);
    await phone.screenshot("kit2-reward");
    expect(await read(phone.page, "rewardScreens")).toBe(1);
    await tapLogical(phone.page, 225, 760);
    await phone.page.waitForTimeout(100);
    expect(await read(phone.page, "rewardScreens")).toBe(0);
  });

  it("claims all: the granted reward is shown, then the error", async () => {
    await run(phone.page, "clear");
    await run(phone.page, "showClaims");
    await phone.page.waitForTimeout(900);
    await phone.screenshot("kit2-claim-boxes");
    await run(phone.page, "claimAll");
    await phone.page.waitForTimeout(1200);
    expect(await phone.page.evaluate(() => window.__kit2.claims)).toBe(2);
    expect(await read(phone.page, "rewardGold")).toBe(100);
    expect(await read(phone.page, "toastText")).toBe("Exception: The server refused the claim");
    await phone.screenshot("kit2-claim-all");
  });

  it("logged no page or console errors", () => {
    expect(phone.errors).toEqual([]);
  });
});
