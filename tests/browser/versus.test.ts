// The built app in chromium against the local test server: real-time versus from the queue to
// the replay, with the chat showing markup as plain text, then the match history, a replay from
// it and a share, and a tier reward claimed on the rank ladder. Fails on any console error.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { RealTimeBattlePhase as P } from "../../src/api/gen/stonewick_models/realtime";
import { stripColorMarkup } from "../../src/common/styling";
import { useRig } from "./harness";
import { dismiss, drag, enterText, onRoute, settled, showing, shows, tap, until, wait } from "./steps/probe";
import { fingerTap } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned" } });
// Choosing phases that outlast any step of the test on a busy machine, so the test acts in each
// one (a phase ends as soon as both sides have acted): a server of this file's own.
let server: TestServer;
const choosing = [
  P.MODE_SELECTION,
  P.BANNING,
  P.PICK_1,
  P.PICK_2,
  P.PICK_3,
  P.PICK_4,
  P.PICK_5,
  P.TEAM_SETUP,
];

beforeAll(async () => {
  server = await rig.ownServer({
    realTimeQueuePolls: 3,
    realTimePhaseMs: Object.fromEntries(choosing.map((phase) => [phase, 4 * wait])),
  });
});

const match = "OngoingRealTimeBattleScene";
const back = { image: "ui/back.png", tappable: true };
const claim = { text: "Claim", tappable: true };
// A whole replay plays before the match screen offers its way back.
const replayEnd = 150_000;

/** The match's server phase, the phase its panels follow, and whether that panel is up. */
const matchState = (page: Page) =>
  page.evaluate(() => {
    const s = window.__probe!;
    return {
      phase: s.scene("battle.phase") as number | undefined,
      shown: s.scene("phaseManager.shownPhase") as number | undefined,
      ready: s.scene("phaseManager.panelShown") === true,
    };
  });

async function panelFor(page: Page, phase: P): Promise<void> {
  await until(
    page,
    () => matchState(page),
    (s) => s.phase === phase && s.shown === phase && s.ready,
  );
}

async function phasePast(page: Page, phase: P): Promise<void> {
  await until(
    page,
    () => matchState(page),
    (s) => s.phase !== phase,
  );
}

/** Taps the first `n` heroes the grid offers (not banned, not picked) where a tap reaches them. */
async function tapHeroes(page: Page, n: number): Promise<HeroId[]> {
  // The reveal over the grid goes first: only icons a tap reaches count.
  const offered = () =>
    page.evaluate(() => {
      // The grid of the panel shown; the players' cards hold hero icons too.
      const grid = window.__probe!.find({ name: "RealTimeHeroSelection" }).find((g) => g.box !== null);
      if (!grid) return [];
      return (
        window
          .__probe!.find({ name: "SelectableHeroIcon", within: grid.id })
          .filter((c) => c.names[0] === "SelectableHeroIcon")
          // Tap points count once the panel has slid in and rests.
          .map((c) => ({ id: c.id, tap: window.__probe!.still >= 2 ? c.tap : null }))
      );
    });
  const all = await until(page, offered, (list) => list.filter((c) => c.tap).length >= n).catch(
    async (error: unknown) => {
      const list = await offered();
      throw new Error(`the grid offers ${list.length} heroes, none of them where a tap reaches`, {
        cause: error,
      });
    },
  );
  const icons = all.filter((c) => c.tap).map((c) => ({ id: c.id, tap: c.tap! }));
  const heroes: HeroId[] = [];
  for (const icon of icons.slice(0, n)) {
    heroes.push((await page.evaluate((id) => window.__probe!.read(id, "heroId"), icon.id)) as HeroId);
    await fingerTap(page, icon.tap);
  }
  return heroes;
}

const replayShown = (page: Page) =>
  page.waitForFunction(() => window.__probe!.scene("phaseManager.replayShown") === true, undefined, {
    timeout: wait,
  });

describe("real-time versus in the browser", () => {
  it("queue, match, chat, replay, history, share and a tier reward", { timeout: 480_000 }, async () => {
    // No tap leads to the real-time queue: the system enters it by its route name.
    const { page, errors, screenshot } = await rig.open({ server, query: { route: "realtime_queue" } });
    await onRoute(page, "realtime_queue", wait);
    await settled(page);
    await screenshot("queue");

    await tap(page, "Join Queue");
    await showing(page, { text: "Searching..." });
    await screenshot("searching");

    await onRoute(page, match, wait);
    await showing(page, { name: "MatchedOpponentScreen" });
    await screenshot("opponent-found");
    expect(await shows(page, back)).toBe(false);

    await panelFor(page, P.MODE_SELECTION);
    await tap(page, { name: "RealTimeBattleModeCard", tappable: true });
    await phasePast(page, P.MODE_SELECTION);
    await showing(page, { name: "RealTimeRevealScreen" });
    await screenshot("reveal");

    await panelFor(page, P.BANNING);
    expect(await tapHeroes(page, 2)).toHaveLength(2);
    await tap(page, "Ban Selected");
    await phasePast(page, P.BANNING);
    // One ban call, with the two heroes tapped.
    const bans = rig.calls("SelectRealTimeBans", server).map((c) => JSON.parse(c.request ?? "{}").heroIds);
    expect(bans.map((heroes: unknown[] | undefined) => heroes?.length)).toEqual([2]);
    for (const phase of [P.PICK_1, P.PICK_2, P.PICK_3, P.PICK_4, P.PICK_5]) {
      await panelFor(page, phase);
      const [hero] = await tapHeroes(page, 1);
      // The pick button names the chosen hero.
      await tap(page, HeroId[hero!]!.replaceAll("_", " "));
      await phasePast(page, phase);
    }
    await panelFor(page, P.TEAM_SETUP);
    await settled(page);
    await screenshot("team-setup");

    const line = '<font color="#ff0000">red</font> & <b>bold</b>';
    await tap(page, { image: "chat_icon", tappable: true });
    await tap(page, "Tap to Chat");
    await enterText(page, line);
    // The player's markup shows as typed.
    await until(
      page,
      () => page.evaluate(() => window.__probe!.read({ name: "RealTimeChatComponent" }, "chatLog") as string),
      (log) => stripColorMarkup(log ?? "").includes(line),
    );
    await settled(page);
    await screenshot("chat");

    await tap(page, { image: "chat_icon", tappable: true });
    await tap(page, "BATTLE!");
    await replayShown(page);
    await showing(page, back, replayEnd);
    // The banner names the winner, or a tie.
    await page.waitForFunction(() =>
      /Winner:|Tie!/.test(String(window.__probe!.scene("phaseManager.resultLine") ?? "")),
    );
    await settled(page);
    await screenshot("winner");

    await tap(page, back);
    await onRoute(page, "realtime_queue");
    await tap(page, "Match History");
    await onRoute(page, "RealTimeMatchHistoryScene");
    await page.waitForFunction(() => window.__probe!.scene("cards.length") === 4);
    await settled(page);
    await screenshot("history");
    // Headless chromium has no share sheet and may refuse the clipboard: the tap must only not
    // break the screen (any console error fails the check).
    await tap(page, "Share");
    await settled(page);
    await tap(page, "Replay");
    await onRoute(page, "RealTimeBattleScene");
    await replayShown(page);
    await showing(page, back, replayEnd);
    await tap(page, back);
    await onRoute(page, "RealTimeMatchHistoryScene");
    await tap(page, back);
    await onRoute(page, "realtime_queue");

    await tap(page, "Tier Rewards");
    await onRoute(page, "/realtime/rank_rewards");
    // The tiers within reach are the lowest, at the foot of the ladder, which may open higher up.
    await settled(page);
    for (let pulls = 0; !(await shows(page, claim)) && pulls < 5; pulls++)
      await drag(page, { x: 206, y: 700 }, { x: 206, y: 400 });
    await tap(page, claim);
    await until(
      page,
      async () => rig.calls("ClaimRealTimeRankReward", server).length,
      (n) => n === 1,
    );
    await dismiss(page);
    await showing(page, { text: "Claimed" });
    await settled(page);
    await screenshot("ladder");

    expect(errors).toEqual([]);
  });
});
