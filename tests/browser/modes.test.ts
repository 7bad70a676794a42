// The built app in chromium against the local test server: the story ladder to an auto-continued
// victory, the seasonal story's join, the tower's upgrade, the challenge list with the charm
// chooser, and survival.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AccountOptions } from "./harness";
import { type PhonePage, useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });

async function home(account: AccountOptions = {}): Promise<PhonePage> {
  const phone = await rig.open({ account });
  await phone.page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, {
    timeout: 30000,
  });
  return phone;
}

type Point = { x: number; y: number } | null;

/** Waits for the target, lets the screen's layout settle, then taps it where it rests. */
async function tapWhen(page: Page, find: () => Point, what: string): Promise<void> {
  await page.waitForFunction(find, undefined, { timeout: 15000 });
  await page.waitForTimeout(700);
  const handle = await page.waitForFunction(find, undefined, { timeout: 15000 });
  const at = (await handle.jsonValue()) as Point;
  if (!at) throw new Error(`${what} is not on screen`);
  await page.mouse.click(at.x, at.y);
}

describe("PvE mode screens in the browser", () => {
  it("story: selection, Prev and Next, a block tapped twice, the editor, the fight and the countdown", async () => {
    const { page, errors, screenshot } = await home();
    await page.evaluate(() => window.__modes!.setBool("retry_battle_preference", true));
    await page.evaluate(() => window.__modes!.open("story_mode_selection_scene"));
    await tapWhen(page, () => window.__modes?.storySelection()?.standard ?? null, "the standard story");
    await page.waitForFunction(() => window.__modes?.story()?.blocks.includes(64) === true);
    expect(await page.evaluate(() => window.__modes!.story()!.selected)).toBe(64);
    await page.waitForTimeout(600);
    await tapWhen(page, () => window.__modes?.story()?.prev ?? null, "Prev");

    await page.waitForFunction(() => window.__modes?.story()?.selected === 51);
    await tapWhen(page, () => window.__modes?.story()?.next ?? null, "Next");
    await page.waitForFunction(() => window.__modes?.story()?.selected === 61);
    await page.waitForTimeout(800);
    await tapWhen(page, () => window.__modes?.story()?.block(64) ?? null, "block 64");
    await page.waitForFunction(() => window.__modes?.story()?.selected === 64);
    await page.waitForTimeout(300);
    await tapWhen(page, () => window.__modes?.story()?.block(64) ?? null, "block 64 again");
    await tapWhen(page, () => window.__modes?.storyEditorStart() ?? null, "the editor's start button");
    await page.waitForFunction(() => window.__modes?.storyVictory()?.label != null, undefined, {
      timeout: 60000,
    });
    expect(await page.evaluate(() => window.__modes!.storyVictory()!.label)).toMatch(/^Next in [0-3]s$/);
    await page.waitForTimeout(400);
    await screenshot("story-victory");
    // The countdown starts the next stage in the fight's place.
    await page.waitForFunction(() => window.__game?.route === "StoryModeArenaScene", undefined, {
      timeout: 10000,
    });
    expect(errors).toEqual([]);
  });

  it("seasonal story: the first tap joins this period's season and opens its ladder", async () => {
    const { page, errors, screenshot } = await home();
    await page.evaluate(() => window.__modes!.open("story_mode_selection_scene"));
    await tapWhen(page, () => window.__modes?.storySelection()?.seasonal ?? null, "the seasonal story");
    await page.waitForFunction(() => window.__modes?.story()?.seasonal === true, undefined, {
      timeout: 15000,
    });
    expect(await page.evaluate(() => window.__modes!.story()!.reached)).toBe(1);
    expect(rig.calls("JoinStorySeason")).toHaveLength(1);
    await page.waitForTimeout(800);
    await screenshot("story-seasonal");
    expect(errors).toEqual([]);
  });

  it("tower: the home map's tower popup levels the tower up", async () => {
    const { page, errors, screenshot } = await home();
    await page.evaluate(() => window.__modes!.openTower());
    await page.waitForFunction(() => window.__modes?.tower()?.level === "Level 18");
    await page.waitForTimeout(700);
    await tapWhen(page, () => window.__modes?.tower()?.upgrade ?? null, "Upgrade");
    await page.waitForFunction(() => window.__modes?.tower()?.level === "Level 19", undefined, {
      timeout: 10000,
    });
    await page.waitForTimeout(500);
    await screenshot("tower");
    expect(errors).toEqual([]);
  });

  it("challenge: the list by tower level, then the charm chooser", async () => {
    const { page, errors, screenshot } = await home({ starterTowerLevel: 25 });
    await page.evaluate(() => window.__modes!.open("challenge_mode_scene"));
    await page.waitForFunction(() => (window.__modes?.challenge()?.names.length ?? 0) === 5);
    expect(await page.evaluate(() => window.__modes!.challenge()!.locked)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    await page.waitForTimeout(1000);
    await screenshot("challenge");
    await tapWhen(page, () => window.__modes?.challenge()?.charm ?? null, "the charm battle");
    await page.waitForFunction(() => window.__modes?.charmChooser()?.level === "Torment I");
    await page.waitForTimeout(400);
    await screenshot("charm-chooser");
    expect(errors).toEqual([]);
  });

  it("survival: the record and the way to the survival editor", async () => {
    const { page, errors, screenshot } = await home();
    await page.evaluate(() => window.__modes!.open("survival_mode"));
    await page.waitForFunction(() => window.__modes?.survival()?.continueAt != null);
    expect(await page.evaluate(() => window.__modes!.survival()!.record)).toBe(212);
    await page.waitForTimeout(800);
    await screenshot("survival");
    await tapWhen(page, () => window.__modes?.survival()?.continueAt ?? null, "Continue");
    await page.waitForFunction(() => window.__game?.route === "SurvivalPositionScene", undefined, {
      timeout: 10000,
    });
    expect(errors).toEqual([]);
  });
});
