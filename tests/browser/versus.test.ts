// The built app in chromium against the local test server: real-time versus from the queue to
// the replay, with the chat showing markup as plain text, then the match history, a replay from
// it and a share, and a tier reward claimed on the rank ladder. Fails on any console error.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { RealTimeBattlePhase as P } from "../../src/api/gen/stonewick_models/realtime";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });
// Long choosing phases, so the test can act in each one: a server of this file's own.
let server: TestServer;

beforeAll(async () => {
  server = await rig.ownServer({
    realTimeQueuePolls: 3,
    realTimePhaseMs: { [P.MODE_SELECTION]: 20_000, [P.BANNING]: 20_000, [P.TEAM_SETUP]: 30_000 },
  });
});

async function until(page: Page, test: string, arg?: unknown, timeout = 15000): Promise<void> {
  const check = new Function("arg", `const v = window.__versus; return !!v && (${test});`) as never;
  try {
    await page.waitForFunction(check, arg, { timeout });
  } catch (error) {
    const state = await page.evaluate(() => {
      const v = window.__versus;
      return (
        v && { route: v.route, phase: v.phase, shown: v.shownPhase, ready: v.panelReady, toast: v.toast }
      );
    });
    throw new Error(`${test} never held; the screen: ${JSON.stringify(state)}`, { cause: error });
  }
}

async function waitForPanel(page: Page, phase: string): Promise<void> {
  await until(page, "v.phase === arg && v.shownPhase === arg && v.panelReady", phase);
}

describe("real-time versus in the browser", () => {
  it("queue, match, chat, replay, history, share and a tier reward", async () => {
    const { page, errors, screenshot } = await rig.open({ server });
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });

    await page.evaluate(() => window.__versus!.push("realtime_queue"));
    await until(page, 'v.route === "realtime_queue"');
    await page.waitForTimeout(800);
    await screenshot("queue");

    await page.evaluate(() => window.__versus!.join());
    await until(page, "v.queued");
    await page.waitForTimeout(400);
    await screenshot("searching");

    await until(page, 'v.route === "OngoingRealTimeBattleScene" && v.phase === "MODE_SELECTION"');
    await page.waitForTimeout(900);
    await screenshot("opponent-found");
    expect(await page.evaluate(() => window.__versus!.backButtonShown)).toBe(false);

    await waitForPanel(page, "MODE_SELECTION");
    await page.waitForTimeout(2600);
    await page.evaluate(() => window.__versus!.chooseMode(0));
    await until(page, 'v.phase === "BANNING"');
    await page.waitForTimeout(2500);
    await screenshot("reveal");

    await waitForPanel(page, "BANNING");
    await page.waitForTimeout(3200);
    await page.evaluate(() => window.__versus!.submitGrid(2));
    for (const phase of ["PICK_1", "PICK_2", "PICK_3", "PICK_4", "PICK_5"]) {
      await waitForPanel(page, phase);
      await page.waitForTimeout(400);
      await page.evaluate(() => window.__versus!.submitGrid(1));
      await until(page, "v.phase !== arg", phase);
    }
    await waitForPanel(page, "TEAM_SETUP");
    await page.waitForTimeout(3200);
    await screenshot("team-setup");

    await page.evaluate(() => window.__versus!.sendChat('<font color="#ff0000">red</font> & <b>bold</b>'));
    await page.evaluate(() => window.__versus!.showChat());
    // The player's markup shows as typed.
    await until(page, `v.chatLog.includes('<font color="#ff0000">red</font> & <b>bold</b>')`);
    await page.waitForTimeout(600);
    await screenshot("chat");

    await page.evaluate(() => window.__versus!.lockIn());
    await until(page, "v.replayLoaded", undefined, 20000);
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.__versus!.finishReplay());
    await until(page, 'v.resultText !== "" && v.backButtonShown');
    await page.waitForTimeout(800);
    await screenshot("winner");

    await page.evaluate(() => window.__versus!.back());
    await until(page, 'v.route === "realtime_queue"');
    await page.evaluate(() => window.__versus!.openHistory());
    await until(page, "v.historyCards === 4");
    await page.waitForTimeout(600);
    await screenshot("history");
    const share = await page.evaluate(() => window.__versus!.shareFirst());
    expect(["shared", "copied", "failed"]).toContain(share);
    await page.evaluate(() => window.__versus!.watchFirst());
    await until(page, "v.replayLoaded", undefined, 20000);
    await page.evaluate(() => window.__versus!.back());
    await page.evaluate(() => window.__versus!.back());

    await until(page, 'v.route === "realtime_queue"');
    await page.evaluate(() => window.__versus!.push("/realtime/rank_rewards"));
    await until(page, 'v.route === "/realtime/rank_rewards" && v.claimableTiers > 0');
    await page.evaluate(() => window.__versus!.claimTier("wood"));
    await page.waitForTimeout(1500);
    await page.evaluate(() => window.__versus!.closePopups());
    await page.waitForTimeout(1500);
    await screenshot("ladder");

    expect(errors).toEqual([]);
  }, 180_000);
});
