// The built app in chromium against the local test server: the quest bar claimed, a hero event's
// day and its locked pass cell, a newcomer milestone, and the achievements scene's box, Claim All,
// points chest and preview.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type PhonePage, useRig } from "./harness";

// Past stage 75, so the newcomer milestone of stage 75 can be claimed.
const rig = useRig({ account: { starter: "seasoned", starterBossStage: 80 } });

const wait = { timeout: 15000 };

async function tapAt(page: Page, point: () => { x: number; y: number } | null): Promise<void> {
  await page.waitForFunction(point, undefined, wait);
  const at = await page.evaluate(point);
  if (!at) throw new Error("nothing to tap");
  await page.mouse.click(at.x, at.y);
}

/** Lets the reward screen finish its entrance, then closes it with a tap. */
async function closeRewardScreen(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  await page.mouse.click(225, 760);
  await page.waitForTimeout(800);
}

async function home(): Promise<PhonePage> {
  const opened = await rig.open();
  await opened.page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, {
    timeout: 30000,
  });
  return opened;
}

describe("progression rewards in the browser", () => {
  it("quest bar: the task at its goal is claimed and the next one shows", async () => {
    const { page, errors, screenshot } = await home();
    await page.waitForFunction(() => window.__progress?.quest()?.canClaim === true, undefined, wait);
    await tapAt(page, () => window.__progress?.questPoint() ?? null);
    await page.waitForFunction(
      () => window.__progress?.quest()?.text.startsWith("Summon heroes"),
      undefined,
      wait,
    );
    await closeRewardScreen(page);
    await screenshot("quest-claimed");
    expect(errors).toEqual([]);
  });

  it("hero event: a missed day claimed, the locked pass cell refused", async () => {
    const { page, errors, screenshot } = await home();
    await tapAt(page, () => window.__progress?.heroEventButtonPoint("hero-event-lyra") ?? null);
    await page.waitForFunction(() => window.__progress?.heroEvent() != null, undefined, wait);
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => window.__progress!.heroEvent()!.includes("free:2:0"))).toBe(true);
    await screenshot("hero-event");
    await tapAt(page, () => window.__progress?.heroEventCellPoint(2, false) ?? null);
    await page.waitForFunction(() => window.__progress?.heroEvent()?.includes("free:2:1"), undefined, wait);
    await closeRewardScreen(page);
    if ((await page.evaluate(() => window.__progress!.heroEvent())) === null) {
      await tapAt(page, () => window.__progress?.heroEventButtonPoint("hero-event-lyra") ?? null);
      await page.waitForFunction(() => window.__progress?.heroEvent() != null, undefined, wait);
      await page.waitForTimeout(800);
    }
    await tapAt(page, () => window.__progress?.heroEventCellPoint(3, true) ?? null);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => window.__progress!.heroEvent()!.includes("premium:3:3"))).toBe(true);
    await screenshot("hero-event-claimed");
    expect(errors).toEqual([]);
  });

  it("newcomer rewards: the stage 75 milestone claimed from Welcome", async () => {
    const { page, errors, screenshot } = await home();
    await tapAt(page, () => window.__progress?.welcomePoint() ?? null);
    await page.waitForFunction(() => window.__progress?.newcomer() != null, undefined, wait);
    expect(await page.evaluate(() => window.__progress!.newcomer()!.slice(0, 5))).toEqual([
      "10:claimed",
      "25:claimed",
      "50:claimed",
      "75:claimable",
      "100:open",
    ]);
    await tapAt(page, () => window.__progress?.newcomerChestPoint(75) ?? null);
    await page.waitForFunction(() => window.__progress?.newcomer()?.[3] === "75:claimed", undefined, wait);
    await closeRewardScreen(page);
    await screenshot("newcomer");
    expect(errors).toEqual([]);
  });

  it("achievements: a box, Claim All, the points chest and its preview", async () => {
    const { page, errors, screenshot } = await home();
    const id = await page.evaluate(() => window.__progress!.accountId());
    const account = rig.server.state.account(id);
    if (!account) throw new Error("no account on the server");
    // At the points goal on the server: the first claim's account brings it to the client.
    account.achievementPoints = account.achievementPointsNextGoal;
    await tapAt(page, () => window.__progress?.topBarPoint(3) ?? null);
    await page.waitForFunction(() => window.__progress?.achievements() != null, undefined, wait);
    await page.waitForTimeout(1000);
    await screenshot("achievements");
    await tapAt(page, () => window.__progress?.achievementsPoint("box") ?? null);
    await closeRewardScreen(page);
    const claimsBefore = rig.calls("ClaimAchievementCategoryReward").length;
    await tapAt(page, () => window.__progress?.achievementsPoint("claimAll") ?? null);
    await expect
      .poll(() => rig.calls("ClaimAchievementCategoryReward").length, wait)
      .toBeGreaterThan(claimsBefore);
    // Claim All runs its claims one after another before its one reward screen.
    await page.waitForTimeout(3000);
    await closeRewardScreen(page);
    await page.waitForFunction(() => window.__progress?.achievements()?.chest === true, undefined, wait);
    await tapAt(page, () => window.__progress?.achievementsPoint("chest") ?? null);
    await page.waitForFunction(() => window.__progress?.achievements()?.chest === false, undefined, wait);
    await page.waitForTimeout(2000);
    await closeRewardScreen(page);
    await tapAt(page, () => window.__progress?.achievementsPoint("preview") ?? null);
    await page.waitForTimeout(1500);
    await screenshot("achievements-claimed");
    expect(errors).toEqual([]);
  });
});
