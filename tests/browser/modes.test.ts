// The built app in chromium against the local test server: the story ladder to an auto-continued
// victory, the seasonal story's join, the tower's upgrade, the challenge list with the charm
// chooser, and survival. Each screen is reached from the home map by a player's taps.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { AccountOptions } from "./harness";
import { type PhonePage, useRig } from "./harness";
import { account, count, goBack, onRoute, settled, showing, shows, tap, until, wait } from "./steps/probe";
import { bringIntoView, homeMap, upperRight } from "./steps/world";

// The story stages at which the survival and the seasonal story open on the Play menu.
const survivalStage = 75;
const seasonalStoryStage = 750;

const rig = useRig({ account: { starter: "seasoned" } });

async function home(options: AccountOptions = {}): Promise<PhonePage> {
  const phone = await rig.open({ account: options });
  await homeMap(phone.page);
  return phone;
}

/** Opens a battle mode from the home map's Play menu. */
async function playMode(page: Page, mode: string, route: string): Promise<void> {
  await tap(page, "Play");
  await showing(page, { name: "PlayMenuPopup" });
  await tap(page, mode);
  await onRoute(page, route);
  await settled(page);
}

const selectedStage = (page: Page): Promise<unknown> =>
  page.evaluate(() => window.__probe!.scene("selectedStage"));

/** Waits until the ladder has `stage` selected. */
const stageSelected = (page: Page, stage: number): Promise<unknown> =>
  until(
    page,
    () => selectedStage(page),
    (s) => s === stage,
  );

const block = (stage: number) => ({ name: "StoneBlockFrame", text: String(stage) });

describe("PvE mode screens in the browser", () => {
  it("story: Prev and Next, a block tapped twice, the editor, the fight and the countdown", async () => {
    // Before the seasonal story opens, Story leads straight to the ladder at the current stage.
    const { page, errors, screenshot } = await home({ starterBossStage: 64 });
    await playMode(page, "Story", "StoryModeScene");
    await showing(page, block(64));
    expect(await selectedStage(page)).toBe(64);

    await tap(page, "Prev");
    await stageSelected(page, 51);
    await tap(page, "Next");
    await stageSelected(page, 61);
    await tap(page, block(64));
    await stageSelected(page, 64);
    // A second tap on the selected stage opens its team editor.
    await tap(page, block(64));
    await onRoute(page, "StoryPositionScene");
    const fights = rig.mark();
    await tap(page, "Stage 64");
    await onRoute(page, "story_mode_stage_64_fighting_scene");

    await showing(page, { name: "VictoryPopup" }, 60_000);
    const countdown = { textMatch: "^Next in [0-3]s$" };
    await showing(page, countdown);
    await settled(page);
    await screenshot("story-victory");
    // The retry switch starts the countdown, which starts the next stage in the fight's place.
    const victory = await page.evaluate(() => window.__probe!.find({ name: "VictoryPopup" })[0]!.id);
    await tap(page, { name: "CheckboxV2", within: victory });
    await onRoute(page, "StoryModeArenaScene");
    expect(await page.evaluate(() => window.__probe!.scene("storyStage"))).toBe(65);
    // One fight for stage 64, one for the stage the countdown started.
    await until(
      page,
      async () => rig.callsSince(fights, "FightBoss").length,
      (n) => n === 2,
    );
    expect(errors).toEqual([]);
  });

  it("story selection: the standard ladder, then the seasonal story's first tap joins this period's season", async () => {
    const { page, errors, screenshot } = await home({ starterBossStage: seasonalStoryStage });
    await playMode(page, "Story", "story_mode_selection_scene");
    await tap(page, "Standard Story");
    await onRoute(page, "StoryModeScene");
    await showing(page, { name: "StoneBlockFrame", textMatch: "^\\d+$" });
    expect(await page.evaluate(() => window.__probe!.scene("seasonal"))).toBe(false);
    await goBack(page);
    await onRoute(page, "story_mode_selection_scene");
    expect(rig.calls("JoinStorySeason")).toHaveLength(0);
    await tap(page, "Seasonal Story");
    await onRoute(page, "StoryModeScene");
    await until(
      page,
      () => page.evaluate(() => window.__probe!.scene("seasonal")),
      (s) => s === true,
    );
    // Only the first stage of the new season is open.
    await showing(page, block(1));
    await settled(page);
    expect(await count(page, { name: "StoneBlockFrame", textMatch: "^\\d+$" })).toBe(1);
    expect(rig.calls("JoinStorySeason")).toHaveLength(1);
    await screenshot("story-seasonal");
    expect(errors).toEqual([]);
  });

  it("tower: the home map's tower popup levels the tower up", async () => {
    const { page, errors, screenshot } = await home();
    await bringIntoView(page, { text: "Tower" }, { what: "the tower", pull: upperRight });
    await tap(page, "Tower");
    await showing(page, { text: "Level 18" });
    await tap(page, "Upgrade");
    await showing(page, { text: "Level 19" }, wait);
    expect(await account(page, "towerLevel")).toBe(19);
    await settled(page);
    await screenshot("tower");
    expect(errors).toEqual([]);
  });

  it("challenge: the list by tower level, then the charm chooser", async () => {
    const { page, errors, screenshot } = await home({ starterTowerLevel: 25 });
    await playMode(page, "Challenge", "challenge_mode_scene");
    const locked = await page.evaluate(() =>
      window
        .__probe!.find({ name: "ChallengeDifficultyOptionComponent" })
        .map((o) => window.__probe!.read(o.id, "isLocked")),
    );
    expect(locked).toEqual([false, false, false, false, false]);
    await screenshot("challenge");
    expect(await shows(page, { text: "Torment I" })).toBe(false);
    await tap(page, "???");
    await showing(page, { text: "Torment I" });
    await settled(page);
    await screenshot("charm-chooser");
    expect(errors).toEqual([]);
  });

  it("survival: the record and the way to the survival editor", async () => {
    const { page, errors, screenshot } = await home({ starterBossStage: survivalStage });
    await playMode(page, "Survival", "survival_mode");
    expect(await account(page, "survivalMonstersKilled")).toBe(212);
    await showing(page, { textMatch: "\\b212\\b" });
    await screenshot("survival");
    await tap(page, "Continue");
    await onRoute(page, "SurvivalPositionScene");
    expect(errors).toEqual([]);
  });
});
