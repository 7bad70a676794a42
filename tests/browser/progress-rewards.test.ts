/*
 * Plays the reward claims reached from the home map in a browser page against the rig's test
 * server. Each test starts on the home map, most through home() with the seasoned account, and the
 * new player's with an account of its own. Steps act on the page and wait for what it shows, while
 * rig.server.state gives direct access to the stored account and rig.mark() with callsSince()
 * narrows the server's call log to one step. Every test ends by expecting the page's error list to
 * be empty.
 */
import { describe, expect, it } from "vitest";
import { type PhonePage, useRig } from "./harness";
import { HeroId, StorageItem } from "../../src/api/gen/stonewick_models/identifier_enums";
import {
  account,
  count,
  dismiss,
  gone,
  idOf,
  onRoute,
  settled,
  showing,
  tap,
  tapBeside,
  wait,
} from "./steps/probe";
import { openHeroesScene, openHeroPopup } from "./steps/heroes";
import { homeMap } from "./steps/world";
import { claimCell, eventCells, tapCell } from "./steps/heroEvents";

// Past stage 75, so the newcomer milestone of stage 75 can be claimed.
const rig = useRig({ account: { starter: "seasoned", starterBossStage: 80 } });

/**
 * Returns the whole opened phone once the map has settled, so each test takes the page, its errors
 * and its screenshot function from one call.
 */
async function home(): Promise<PhonePage> {
  const opened = await rig.open();
  await onRoute(opened.page, "world_scene_v2", wait);
  await settled(opened.page);
  return opened;
}

describe("progression rewards in the browser", () => {
  it("quest bar: the task at its goal is claimed and the next one shows", async () => {
    const { page, errors, screenshot } = await home();
    // The pattern is anchored at both ends, so a task short of its goal, such as 94/95, does not
    // match and the test stops here.
    await tap(page, { textMatch: "^Level up BRUCE\\s*\\(95/95\\)$" });
    await showing(page, { textMatch: "^Summon heroes" });
    await dismiss(page);
    await settled(page);
    await screenshot("quest-claimed");
    expect(errors).toEqual([]);
  });

  it("quest bar: a new player's task moves as BUFFY levels up", async () => {
    // A new player past the first-run tutorial, with the books a story fight would have paid.
    const opened = await rig.open({ account: { starter: "newPlayer", starterFirstTime: false } });
    const { page, errors, screenshot } = opened;
    await homeMap(page);
    await showing(page, { textMatch: "^Level up BUFFY\\s*\\(1/5\\)$" });
    const stored = rig.server.state.account(await account<string>(page, "id"))!;
    // The inventory is keyed by the item's enum number as a string and holds bigint amounts, hence
    // String() and 10n.
    stored.inventory[String(StorageItem.BOOK_OF_KNOWLEDGE)] = 10n;
    rig.server.state.save(stored);
    // The open page loaded its account before the books were added; the reload makes it start
    // again from the saved one.
    await page.reload();
    await homeMap(page);

    await openHeroesScene(page);
    await openHeroPopup(page, "buffy", HeroId.BUFFY);
    // Lookups limited to this id cannot match the same words elsewhere on the screen.
    const popup = await idOf(page, { name: "HeroPopup" });
    await tap(page, { text: "Level Up", within: popup });
    await showing(page, { text: "Lv. 2", within: popup });
    await tapBeside(page);
    await gone(page, { name: "HeroPopup" });
    await tap(page, { image: "ui/back.png" });
    await homeMap(page);
    await showing(page, { textMatch: "^Level up BUFFY\\s*\\(2/5\\)$" });
    // The bar shows only the page's view. The account is fetched again to check that the server
    // counted the level too, from 1 to 2.
    expect(rig.server.state.account(stored.id)?.currentTask?.current).toBe(2n);
    await screenshot("quest-moved");
    expect(errors).toEqual([]);
  });

  it("hero event: a missed day claimed, the locked pass cell refused", async () => {
    const { page, errors, screenshot } = await home();
    // The home map's button of the event, under its hero's name.
    const button = await page.evaluate(
      () =>
        window
          .__probe!.find({ name: "HeroEventButton" })
          .find((b) => window.__probe!.read(b.id, "eventId") === "hero-event-lyra")?.id,
    );
    if (button === undefined) throw new Error("no button of the Lyra event on the home map");
    await tap(page, { tappable: true, within: button });
    await showing(page, { name: "HeroEventPopup" });
    await showing(page, { text: "LYRA Event" });
    await settled(page);
    expect(await eventCells(page)).toContain("free:2:0");
    await screenshot("hero-event");
    await claimCell(page, "free", 2);
    await settled(page);
    // Marked after the free claim, so that claim's own call is not counted against the locked
    // cell.
    const locked = rig.mark();
    await tapCell(page, "premium", 3);
    // The locked cell only shakes: nothing is claimed.
    await settled(page);
    expect(await eventCells(page)).toContain("premium:3:3");
    // Filtering by the prefix catches a claim call of whatever kind, not just the event's.
    expect(rig.callsSince(locked).filter((c) => c.method.startsWith("Claim"))).toEqual([]);
    await screenshot("hero-event-claimed");
    expect(errors).toEqual([]);
  });

  it("newcomer rewards: the stage 75 milestone claimed from Welcome", async () => {
    const { page, errors, screenshot } = await home();
    await tap(page, "Welcome!");
    await showing(page, { name: "NewcomerRewardsPopup" });
    await settled(page);
    const popup = await idOf(page, { name: "NewcomerRewardsPopup" });
    // Stages 10, 25 and 50 are claimed; 75 is reached and its chest calls for a tap; 100 is not.
    expect(await count(page, { text: "Claimed", within: popup })).toBe(3);
    // Starting at boss stage 80 gives 79 stages of progress: the 75 milestone shows it capped as
    // 75/75, the next one as 79/100.
    expect(await count(page, { text: "75/75", within: popup })).toBe(1);
    expect(await count(page, { text: "79/100", within: popup })).toBe(1);
    await tap(page, { image: "ui/alert.png", tappable: true, within: popup });
    // The popup has to stay open after this tap, because the next counts are taken inside it.
    await dismiss(page, undefined, { x: 206, y: 240 });
    await gone(page, { text: "75/75", within: popup });
    expect(await count(page, { text: "Claimed", within: popup })).toBe(4);
    await settled(page);
    await screenshot("newcomer");
    expect(errors).toEqual([]);
  });

  it("achievements: a box, Claim All, the points chest and its preview", async () => {
    const { page, errors, screenshot } = await home();
    const id = await account<string>(page, "id");
    const stored = rig.server.state.account(id);
    if (!stored) throw new Error("no account on the server");
    // At the points goal on the server: the first claim's account brings it to the client.
    stored.achievementPoints = stored.achievementPointsNextGoal;
    // Kept as text before any claim, since opening the chest moves the account on to another goal
    // and the old number is what must disappear.
    const goal = String(stored.achievementPointsNextGoal);
    await tap(page, { image: "ui/crown.png" });
    await onRoute(page, "achievements_scene_v2");
    await settled(page);
    await screenshot("achievements");

    await tap(page, "Claim Now!");
    await dismiss(page);
    await settled(page);
    // Marked after the single box's claim, so only the calls made by Claim All are counted.
    const claimAll = rig.mark();
    await tap(page, "Claim All");
    // Claim All runs its claims one after another before its one reward screen.
    await dismiss(page);
    expect(rig.callsSince(claimAll, "ClaimAchievementCategoryReward").length).toBeGreaterThan(0);
    await settled(page);

    // The chest at the goal opens, and the next goal shows.
    await tap(page, goal);
    await dismiss(page);
    await gone(page, { text: goal });
    await settled(page);

    const preview = rig.mark();
    await tap(page, "Preview");
    await showing(page, { name: "RewardScreen" });
    expect(rig.callsSince(preview, "GetRewardPreview")).toHaveLength(1);
    await settled(page);
    await screenshot("achievements-claimed");
    expect(errors).toEqual([]);
  });
});
