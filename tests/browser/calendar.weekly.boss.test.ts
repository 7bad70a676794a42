// The world boss through the weeks of its bosses, on a test server of this file's own whose clock
// the check moves, on a page in UTC+14: each boss's entrance, screen, board of the week and weekly
// reward; the countdown at its longest and in its last seconds; the week's turn while the screen
// is open and while the player is elsewhere. Each state is read by the layout check and for what
// it must show.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { bossOfWeek, weeklyBosses } from "../../dev/server/handlers/worldBossHandlers";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import type { TestClock } from "../support/testClock";
import { useRig } from "./harness";
import { expectCountdown, readable, soft, textShown, weekStart } from "./steps/calendar";
import { dismiss, goBack, gone, onRoute, settled, showing, shows, tap, until } from "./steps/probe";
import { homeMap } from "./steps/world";

const rig = useRig({ account: { starter: "seasoned" } });

const bossName = (id: HeroId) => HeroId[id].replaceAll("_", " ");
const entrance = { textMatch: "\\nAppeared This Week!$" };
const panel = "^Defeat the World Boss";
const claimPopup = { name: "WorldBossClaimPopup" };

/** How each boss's week is reached, and what its weekly reward holds then. */
interface BossWeek {
  /** The first visit of the file's player, the turn while the screen is open, or the turn while away. */
  enteredBy: "first visit" | "turn on screen" | "turn away";
  /** Last week's record, claimable; none: nothing beaten then or this week, so no reward button. */
  claimable: string | null;
  /** A fight won this week, making a record for the next week's claim. */
  fights: boolean;
}

const bossWeeks: readonly BossWeek[] = [
  // The seasoned player starts with last week's TORMENT 2 waiting.
  { enteredBy: "first visit", claimable: "TORMENT 2", fights: true },
  { enteredBy: "turn on screen", claimable: "TORMENT 1", fights: false },
  { enteredBy: "turn away", claimable: null, fights: false },
];

async function openBossScreen(page: Page): Promise<void> {
  await tap(page, "Play");
  await tap(page, "Boss");
  await onRoute(page, "world_boss_mode");
}

/** The week's turn seen on the open screen: its last seconds, then the turn itself. */
async function turnOnScreen(page: Page, clock: TestClock, end: number): Promise<void> {
  await clock.set(end - 15_000);
  const last = await textShown(page, "Ends in: 00:1\\d$");
  expectCountdown(last.replace(/^[\s\S]*Ends in: /, ""), end, clock.now(), "the boss's last seconds");
  await readable(page, "world boss, the week's last seconds");
  await clock.set(end - 2_000);
  // Every countdown read across the turn: none below zero, none held at zero.
  const seen: string[] = [];
  const read = () => page.evaluate((p) => window.__probe!.find({ textMatch: p })[0]?.text ?? "", panel);
  await until(
    page,
    async () => {
      const text = (await read()).replace(/^[\s\S]*Ends in: /, "");
      if (text && seen.at(-1) !== text) seen.push(text);
      return text;
    },
    (text) => text.startsWith("6d 23h"),
  );
  expect
    .soft(
      seen.filter((s) => s === "00:00:00" || s.startsWith("-")),
      `countdown across the turn: ${seen}`,
    )
    .toEqual([]);
}

describe("the world boss through the weeks of its bosses", () => {
  it("each boss: its entrance, screen, board and weekly reward; the countdown at both ends and the week's turn", async () => {
    const server = await rig.ownServer({ starter: "seasoned" });
    const clock = rig.clock(server);
    expect(bossWeeks.map((_, n) => bossOfWeek(weekStart(n) / 1000).heroId).sort()).toEqual(
      weeklyBosses.map((b) => b.heroId).sort(),
    );
    await clock.set(weekStart(0) + 2_000);
    // Far east of UTC: the boss's week still turns at Thursday 00:00 UTC, its countdown with it.
    const { page, errors } = await rig.open({ server, timezoneId: "Pacific/Kiritimati" });
    await homeMap(page);
    for (const [n, week] of bossWeeks.entries()) {
      const boss = bossName(bossOfWeek(weekStart(n) / 1000).heroId);
      const start = weekStart(n);
      if (week.enteredBy === "first visit") await openBossScreen(page);
      if (week.enteredBy === "turn on screen") await turnOnScreen(page, clock, start);
      if (week.enteredBy === "turn away") {
        await goBack(page);
        await homeMap(page);
        await clock.set(start + 2_000);
        await openBossScreen(page);
      }
      // The week's first sight of the screen on this device plays the boss's entrance.
      const caption = { text: `${boss}\nAppeared This Week!` };
      await soft(showing(page, caption), `${boss}'s entrance`);
      if (await shows(page, caption)) await readable(page, `world boss, ${boss}'s entrance`);
      await gone(page, entrance);
      await settled(page);

      // Its longest countdown, just after the week's start, and the boss on the figure.
      await soft(showing(page, { text: boss }), `${boss} on the screen in its week`);
      const info = await textShown(page, panel);
      expect.soft(info, `week ${n}'s record`).toContain("Current Record: None");
      expectCountdown(info.replace(/^[\s\S]*Ends in: /, ""), weekStart(n + 1), clock.now(), `${boss}'s week`);
      await readable(page, `world boss, ${boss}`);

      const boards = rig.mark(server);
      await tap(page, { image: "ui/ranking.png" });
      await onRoute(page, "AscendedBossLeaderboardSceneV2");
      // The board's rows are the same each week on this server: read once; its week, each week.
      if (n === 0) await readable(page, "world boss board");
      else await settled(page);
      const asked = rig
        .callsSince(boards, "GetAscendedBossRanking")
        .map((c) => JSON.parse(c.request ?? "{}").weekId);
      expect.soft(asked, `${boss}'s board`).toEqual([String(start / 1000)]);
      await goBack(page);
      await onRoute(page, "world_boss_mode");
      await settled(page);

      const chest = { image: "chest_purple_closed", tappable: true };
      if (week.claimable === null) {
        expect.soft(await shows(page, chest), `no reward button in ${boss}'s week`).toBe(false);
      } else {
        await tap(page, chest);
        await showing(page, claimPopup);
        const description = `Defeated the World Boss on ${week.claimable} difficulty during the previous week.`;
        await soft(showing(page, { text: description }), `last week's record in ${boss}'s week`);
        await readable(page, `world boss reward, ${boss}'s week`);
        if (!(await shows(page, { text: "Already Claimed!" }))) {
          await tap(page, { name: "ClaimBox" });
          await dismiss(page);
        } else expect.soft("claimed already", `last week's reward in ${boss}'s week`).toBe("claimable");
        await showing(page, { text: "Already Claimed!" });
        await goBack(page);
        await gone(page, claimPopup);
      }

      if (week.fights) {
        await tap(page, "Battle!");
        await onRoute(page, "WorldBossPositionScene");
        await tap(page, "TORMENT 1");
        // The fight at its fastest: the timer's toggle, twice.
        for (let i = 0; i < 2; i++) await tap(page, { name: "ResourceIndicatorComponent", tappable: true });
        await showing(page, { name: "VictoryPopup" });
        await tap(page, { image: "ui/home.png" });
        await onRoute(page, "world_boss_mode");
        await soft(
          showing(page, { textMatch: `${panel}[\\s\\S]*Current Record: TORMENT 1\\n` }),
          "the record won",
        );
      }
    }
    // A second visit in the week shows no entrance.
    await goBack(page);
    await homeMap(page);
    await openBossScreen(page);
    await settled(page);
    expect.soft(await shows(page, entrance), "the week's second visit").toBe(false);
    expect(errors).toEqual([]);
  });
});
