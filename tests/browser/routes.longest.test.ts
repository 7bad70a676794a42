// The screens no tap leads to (the game enters them by route name), in a world of longest texts:
// the player and everyone else named with 18 wide letters, chat lines of 96 wide letters or CJK
// characters. Real-time versus is played from its queue as a player plays it, and the guild's
// event log is opened for the guild the player leads. Each screen that shows a player's text, the
// queue, the opponent found, the players' cards, the reveal, the chat, the result banner, the
// match history, the leaderboard and the log's cards, must read right where a player's text shows and draw every
// name as typed or shortened to its room. The real-time screens' own captions are English in
// every language.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { everyLongestText, type LongestTexts } from "../../dev/server/longestTexts";
import type { TestServer } from "../../dev/server/startTestServer";
import { HeroId } from "../../src/api/gen/stonewick_models/identifier_enums";
import { RealTimeBattlePhase as P } from "../../src/api/gen/stonewick_models/realtime";
import { useRig } from "./harness";
import { checkLayout, describeFault, distinctFaults, isEnforced, type LayoutFault } from "./layoutCheck";
import { describePlayerTextFaults, readPlayerText } from "./playerTextCheck";
import { holdsPlayerText } from "./playerTextCover";
import { chooseLanguage } from "./steps/language";
import { count, enterText, onRoute, settled, showing, tap, until, wait } from "./steps/probe";
import {
  matchScene,
  panelFor,
  phasePast,
  replayEnd,
  replayShown,
  tapHeroes,
  versusServer,
} from "./steps/versus";
import { homeMap } from "./steps/world";

const rig = useRig({ account: { starter: "seasoned" } });
let server: TestServer;

beforeAll(async () => {
  server = await versusServer(rig);
});

const back = { image: "ui/back.png", tappable: true };

/**
 * The faults of the screens checked so far. The layout check's enforced faults of a text that
 * holds a player's text (`holdsPlayerText`: whole, or any start of it shortened with "…"), and
 * names drawn otherwise than typed, fail; the screens' other faults are listed.
 */
class Findings {
  readonly faults: string[] = [];
  readonly others: string[] = [];
  private readonly playerTexts: string[];

  constructor(
    private readonly page: Page,
    private readonly world: LongestTexts,
  ) {
    this.playerTexts = everyLongestText(world);
  }

  private holdsPlayerText(f: LayoutFault): boolean {
    return [f.text, f.other ?? ""].some((text) => holdsPlayerText(text, this.playerTexts));
  }

  async check(screen: string): Promise<void> {
    await settled(this.page);
    const layout = distinctFaults(await checkLayout(this.page, screen)).filter(isEnforced);
    for (const f of layout) (this.holdsPlayerText(f) ? this.faults : this.others).push(describeFault(f));
    const { faults } = await readPlayerText(this.page, everyLongestText(this.world));
    if (faults.length > 0) this.faults.push(`${screen}: ${describePlayerTextFaults(faults)}`);
  }
}

describe.each<[LongestTexts, string]>([
  ["wide", "en"],
  ["cjk", "ja"],
])("real-time versus with every typed text at its longest (%s, %s)", (world, locale) => {
  it("reads right from the queue to the match history", { timeout: 600_000 }, async () => {
    const queue = { route: "realtime_queue" };
    const { page, errors } = await rig.open({
      server,
      account: { longestTexts: world },
      query: locale === "en" ? queue : {},
    });
    if (locale !== "en") {
      // Chosen in the settings, as a player does; the page then opens again on the queue.
      await homeMap(page);
      await chooseLanguage(page, locale);
      await page.goto(rig.appUrl(server, queue));
    }
    const seen = new Findings(page, world);
    await onRoute(page, "realtime_queue", wait);
    await seen.check("the queue");

    await tap(page, "Join Queue");
    await onRoute(page, matchScene, wait);
    await showing(page, { name: "MatchedOpponentScreen" });
    await seen.check("the opponent found");

    await panelFor(page, P.MODE_SELECTION);
    await seen.check("the mode's choice, with the players' cards");
    await tap(page, { name: "RealTimeBattleModeCard", tappable: true });
    await phasePast(page, P.MODE_SELECTION);
    await showing(page, { name: "RealTimeRevealScreen" });
    await seen.check("the reveal");

    await panelFor(page, P.BANNING);
    await tapHeroes(page, 2);
    await tap(page, "Ban Selected");
    await phasePast(page, P.BANNING);
    for (const phase of [P.PICK_1, P.PICK_2, P.PICK_3, P.PICK_4, P.PICK_5]) {
      await panelFor(page, phase);
      if (phase === P.PICK_1) await seen.check("a pick");
      const [hero] = await tapHeroes(page, 1);
      await tap(page, HeroId[hero!]!.replaceAll("_", " "));
      await phasePast(page, phase);
    }
    await panelFor(page, P.TEAM_SETUP);
    await seen.check("the team's set-up");

    // The bot has said its line; the player's own comes back from the server at its longest too.
    await tap(page, { image: "chat_icon", tappable: true });
    await tap(page, "Tap to Chat");
    await enterText(page, "gl");
    await until(
      page,
      () => page.evaluate(() => window.__probe!.read({ name: "RealTimeChatComponent" }, "chatLog") as string),
      (log) => (log ?? "").split(everyLongestText(world).find((t) => t.length === 96)!).length > 2,
    );
    await seen.check("the chat");

    await tap(page, { image: "chat_icon", tappable: true });
    await tap(page, "BATTLE!");
    await replayShown(page);
    await showing(page, back, replayEnd);
    await page.waitForFunction(() => String(window.__probe!.scene("phaseManager.resultLine") ?? "") !== "");
    await seen.check("the result banner");

    await tap(page, back);
    await onRoute(page, "realtime_queue");
    await tap(page, "Match History");
    await onRoute(page, "RealTimeMatchHistoryScene");
    await page.waitForFunction(() => Number(window.__probe!.scene("cards.length")) > 0);
    await seen.check("the match history");

    await tap(page, back);
    await onRoute(page, "realtime_queue");
    await tap(page, "Leaderboard");
    // Its rows name the players.
    await showing(page, { textMatch: "^W{4}" });
    await seen.check("the leaderboard");

    if (seen.others.length > 0) console.log(`Layout faults of other texts:\n${seen.others.join("\n")}`);
    expect(seen.faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("the guild's event log with every typed text at its longest", () => {
  it("reads right", async () => {
    const { page, errors } = await rig.open({
      account: { longestTexts: "wide", starterGuildLeader: true },
      query: { route: "guild_events" },
    });
    await onRoute(page, "guild_events", wait);
    await page.waitForFunction(() => Number(window.__probe!.scene("cards.length")) > 0, undefined, {
      timeout: wait,
    });
    const seen = new Findings(page, "wide");
    await seen.check("the guild's event log");
    const { named } = await readPlayerText(page, everyLongestText("wide"));
    if (seen.others.length > 0) console.log(`Layout faults of other texts:\n${seen.others.join("\n")}`);
    expect(seen.faults).toEqual([]);
    // Its cards name the members, shortened in our sentences or drawn whole.
    expect(named + (await count(page, { textMatch: "W…" }))).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
