// The built app in chromium against the local test server: real-time versus from the queue to
// the replay, with the chat showing markup as plain text, then the match history, a replay from
// it and a share, and a tier reward claimed on the rank ladder. Fails on any console error.
import { beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { RealTimeBattlePhase as P } from "../../src/api/gen/stonewick_models/realtime";
import { stripColorMarkup } from "../../src/common/styling";
import { useRig } from "./harness";
import { dismiss, drag, enterText, onRoute, settled, showing, shows, tap, until, wait } from "./steps/probe";
import {
  matchScene as match,
  panelFor,
  phasePast,
  replayEnd,
  replayShown,
  tapHeroes,
  versusServer,
} from "./steps/versus";

const rig = useRig({ account: { starter: "seasoned" } });
let server: TestServer;

beforeAll(async () => {
  server = await versusServer(rig);
});

const back = { image: "ui/back.png", tappable: true };
const claim = { text: "Claim", tappable: true };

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
    // Headless chromium has no share sheet: the link goes to the clipboard, and the card says so
    // (a refused clipboard shows an error toast, which fails the check).
    await tap(page, "Share");
    await page.waitForFunction(() => window.__probe!.toast === "Link copied to the clipboard", undefined, {
      timeout: wait,
    });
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
