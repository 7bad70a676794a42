// The built app in chromium against the local test server: the inbox opened from the home map's
// mail button, one mail claimed from its row and the rest with Claim All; the daily rewards with
// the login day and the VIP task claimed; the play menu.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DailyRewardType } from "../../src/api/gen/stonewick_models/player_enums";
import { useRig } from "./harness";
import { dismiss, gone, onRoute, settled, showing, tap, tapBeside, until, wait } from "./steps/probe";

// A VIP level, so the daily VIP bonus can be claimed.
const rig = useRig({ account: { starter: "seasoned", starterVipLevel: 1 } });

/** Reads `path` of every open part named `name`, in tree order. */
const readAll = (page: Page, name: string, path: string): Promise<unknown[]> =>
  page.evaluate(
    ([n, p]) => window.__probe!.find({ name: n }).map((part) => window.__probe!.read(part.id, p)),
    [name, path] as const,
  );

/** The inbox's rows' Claim buttons: how many there are and how many are not greyed out. */
const rowButtons = (page: Page): Promise<{ rows: number; enabled: number }> =>
  page.evaluate(() => {
    const inbox = window.__probe!.find({ name: "InboxPopup" })[0]!.id;
    const claims = window
      .__probe!.find({ text: "Claim", within: inbox })
      .map((part) => window.__probe!.read(part.id, "parent.disabled"))
      .filter((disabled) => typeof disabled === "boolean");
    return { rows: claims.length, enabled: claims.filter((disabled) => !disabled).length };
  });

/** Each login day of the open daily rewards as "day:state". */
async function days(page: Page): Promise<string[]> {
  const numbers = await readAll(page, "DailyRewardComponent", "dayNumber");
  const states = await readAll(page, "DailyRewardComponent", "state");
  return numbers.map((n, i) => `${String(n)}:${String(states[i])}`);
}

/** The task rows of the open daily rewards that can be claimed now, by reward type. */
async function claimableTasks(page: Page): Promise<number[]> {
  const types = await readAll(page, "DailyTaskComponent", "rewardType");
  const claimable = await readAll(page, "DailyTaskComponent", "claimable");
  return types.filter((_, i) => claimable[i] === true) as number[];
}

async function home(page: Page): Promise<void> {
  await onRoute(page, "world_scene_v2", wait);
  await settled(page);
}

describe("progression screens in the browser", () => {
  it("inbox: open, claim one mail, claim all", async () => {
    const { page, errors, screenshot } = await rig.open();
    await home(page);

    await tap(page, { image: "ui/mail.png" });
    await showing(page, { name: "InboxPopup" });
    await showing(page, { text: "Inbox (3/5)" });
    await settled(page);
    const inbox = await page.evaluate(() => window.__probe!.find({ name: "InboxPopup" })[0]!.id);
    // Three mails to claim, one claimed before, one without a reward.
    expect(await rowButtons(page)).toEqual({ rows: 5, enabled: 4 });
    await screenshot("inbox");

    const claims = rig.mark();
    await tap(page, { text: "Claim", tappable: true, within: inbox });
    await showing(page, { text: "Inbox (2/5)" });
    await dismiss(page, undefined, { x: 206, y: 230 });
    expect(rig.callsSince(claims, "ClaimMessageReward")).toHaveLength(1);
    await until(
      page,
      () => rowButtons(page),
      (b) => b.enabled === 3,
    );
    await settled(page);
    await tap(page, { text: "Claim All", within: inbox });
    await showing(page, { text: "Inbox (0/5)" });
    await dismiss(page, undefined, { x: 206, y: 230 });
    await settled(page);
    await screenshot("inbox-claimed");
    // Claimed rows grey out; the one mail without a reward keeps its button.
    await until(
      page,
      () => rowButtons(page),
      (b) => b.rows === 5 && b.enabled === 1,
    );
    expect(errors).toEqual([]);
  });

  it("daily rewards: the login day and a task claimed", async () => {
    const { page, errors, screenshot } = await rig.open();
    await home(page);
    await tap(page, "Day 17");
    await showing(page, { name: "DailyRewardsPopup" });
    await settled(page);
    expect(await days(page)).toEqual(["16:claimed", "17:claimed", "18:now", "19:future", "20:future"]);
    expect(await claimableTasks(page)).toContain(DailyRewardType.VIP);
    await screenshot("daily-rewards");

    // Today's tile is the one to claim.
    const today = await page.evaluate(
      () =>
        window
          .__probe!.find({ name: "DailyRewardComponent" })
          .find((tile) => window.__probe!.read(tile.id, "state") === "now")!.id,
    );
    await tap(page, { tappable: true, within: today });
    await until(
      page,
      () => days(page),
      (d) => d[3] === "19:tomorrow",
    );
    // The reward screen closes on a tap over the popup's title, which leaves the popup open.
    await dismiss(page, undefined, { x: 206, y: 230 });
    await showing(page, { name: "DailyRewardsPopup" });
    await settled(page);
    await tap(page, "VIP Bonus");
    await until(
      page,
      () => claimableTasks(page),
      (t) => !t.includes(DailyRewardType.VIP),
    );
    await dismiss(page, undefined, { x: 206, y: 230 });
    await settled(page);
    await screenshot("daily-claimed");
    expect(errors).toEqual([]);
  });

  it("play menu: opened by Play, Challenge chosen, closed by a background tap", async () => {
    const { page, errors, screenshot } = await rig.open();
    await home(page);
    await tap(page, "Play");
    await showing(page, { name: "PlayMenuPopup" });
    await settled(page);
    await screenshot("play-menu");
    await tap(page, "Challenge");
    await gone(page, { name: "PlayMenuPopup" });
    // The choice opens the challenge scene; back on the home map the menu opens again.
    await onRoute(page, "challenge_mode_scene");
    await settled(page);
    await tap(page, { image: "ui/back.png" });
    await home(page);
    await tap(page, "Play");
    await showing(page, { name: "PlayMenuPopup" });
    await settled(page);
    await tapBeside(page);
    await gone(page, { name: "PlayMenuPopup" });
    expect(errors).toEqual([]);
  });
});
