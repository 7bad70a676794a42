/*
 * Checks the real-time scenes' pure rules row by row, with no server: which state is accepted, the
 * mode lottery, hints, countdown, colours, chat log and history. Most cases build a match with the
 * battle helper, pass it straight to an exported function and compare the result. Colour markup is
 * stripped where only the words matter and kept where colour or escaping is the point. One group
 * needs a running game: it draws the result banner through its animation and measures each drawn
 * frame against the screen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { boxWithin, drawnBox, inkOf } from "../../../../tests/support/drawnBoxes";
import { openOfflineStore } from "../../../../tests/support/offlineStore";
import { resultBanner } from "../../../../tests/support/resultBanner";
import { HeroId } from "../../../api/gen/stonewick_models/identifier_enums";
import { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import {
  RealTimeBattle,
  RealTimeBattleMode as M,
  RealTimeBattlePhase as P,
  RealTimeInputs,
} from "../../../api/gen/stonewick_models/realtime";
import { parseColorMarkup, stripColorMarkup } from "../../../common/styling";
import { literalText } from "../../../engine/text/literalMarks";
import { routedTestGame } from "../../../components/popups/routedTestGame";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { getPingText, judgeOfferedBattle, pingColor } from "../RealTimeBattleScene";
import { historyCardColor, matchOutcome, playerIdsOf, shareTextFor } from "../RealTimeMatchHistoryScene";
import { rankCardState } from "../RealTimeRankRewardsScene";
import { chatTimestamp, formatChatLog } from "./RealTimeChatComponent";
import { opponentOf } from "./MatchedOpponentScreen";
import {
  countdownText,
  isCountdownBeat,
  phaseHint,
  pickButtonText,
  resultText,
  secondsLeft,
} from "./phaseRules";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { modeCardLayout } from "./RealTimeBattlePhaseManager";
import { revealedHeroes, revealedModeText } from "./RealTimeRevealScreen";
import { lotteryInterval, lotteryWinner, oneAtATimeHash } from "./revealLottery";

/**
 * Builds a match between alice (A) and bob (B). An omitted side gets no entry in playerInputs,
 * while an empty {} gets an entry with default fields. The entries keep the keys "alice" and "bob"
 * even when a row overrides accountIdA, because rest is spread last and touches only the battle's
 * own fields.
 */
function battle(
  init: Partial<RealTimeBattle> & { a?: Partial<RealTimeInputs>; b?: Partial<RealTimeInputs> } = {},
) {
  // Takes a and b off first, so that only real battle fields reach create through rest.
  const { a, b, ...rest } = init;
  return RealTimeBattle.create({
    battleId: "rt-1",
    accountIdA: "alice",
    accountIdB: "bob",
    playerInputs: [
      ...(a ? [{ key: "alice", value: RealTimeInputs.create({ accountId: "alice", ...a }) }] : []),
      ...(b ? [{ key: "bob", value: RealTimeInputs.create({ accountId: "bob", ...b }) }] : []),
    ],
    ...rest,
  });
}

describe("accepting a state from a call", () => {
  const kept = battle({ lastUpdatedMillis: 1000 });
  // An equal time still counts as acceptable; only a smaller one is older. The id outranks the
  // clock: rt-2 is a mismatch although its 5000 is far newer than 1000.
  it.each([
    ["the same id and time", battle({ lastUpdatedMillis: 1000 }), "accepted"],
    ["a newer time", battle({ lastUpdatedMillis: 1001 }), "accepted"],
    ["an older time", battle({ lastUpdatedMillis: 999 }), "older"],
    ["another match", battle({ battleId: "rt-2", lastUpdatedMillis: 5000 }), "mismatch"],
  ])("%s: %s", (_name, offered, verdict) => {
    expect(judgeOfferedBattle(kept, offered)).toBe(verdict);
  });
});

describe("the connection line", () => {
  // The rows sit on the edges of the bands, whose upper bounds are inclusive: 100 keeps the first
  // colour and 101 takes the second, just as 5000 and 5001 differ. Zero and negative pings have no
  // colour.
  it.each([
    [-1, null],
    [0, null],
    [100, 0xff69f0ae],
    [101, 0xff4caf50],
    [501, 0xffffeb3b],
    [1001, 0xffff9800],
    [2001, 0xfff44336],
    [5000, 0xfff44336],
    [5001, 0xffff5252],
  ])("ping %i ms is coloured %s", (ping, color) => {
    expect(pingColor(ping)).toBe(color);
    expect(stripColorMarkup(getPingText(ping))).toBe("Connected");
    // Without a colour the text must carry no markup at all, which the stripped comparison above
    // could not tell.
    if (color === null) expect(getPingText(ping)).toBe("Connected");
  });
});

describe("the mode lottery", () => {
  // The first row draws CONFRONTATION, which only B chose, so B's card wins. When both chose the
  // drawn mode, A wins because A is compared first. The last two rows have no choice equal to
  // CHOSEN_ONES, so the parity of the hash of accountIdA decides: even gives A, odd gives B.
  it.each([
    [
      "A's choice drawn over B's",
      { a: { mode: M.ARCANE_SURGE }, b: { mode: M.CONFRONTATION }, actualMode: M.CONFRONTATION },
      "B",
    ],
    [
      "both chose the drawn mode",
      { a: { mode: M.NORMAL }, b: { mode: M.NORMAL }, actualMode: M.NORMAL },
      "A",
    ],
    ["no choices, hash of 'a' even", { accountIdA: "a", a: {}, b: {}, actualMode: M.CHOSEN_ONES }, "A"],
    ["no choices, odd hash", { accountIdA: "b", actualMode: M.CHOSEN_ONES }, "B"],
  ])("%s: card %s", (_name, init, winner) => {
    expect(lotteryWinner(battle(init as Partial<RealTimeBattle>))).toBe(winner);
  });

  it("hashes like every other client and steps from 109 to 213 ms, 3,696 ms in all", () => {
    // Pins the exact hash, since a different value could make two screens of the same match
    // highlight different winners. For "b" the parity is enough, as the lottery uses nothing else.
    expect(oneAtATimeHash("a")).toBe(170824770);
    expect(oneAtATimeHash("b") % 2).toBe(1);
    // Each step is rounded before summing. Step 0 is 5000 / 46 = 108.7, so 109; step 22 is 108.7 *
    // (1 + 22 / 23) = 212.7, so 213.
    const steps = Array.from({ length: 23 }, (_, i) => Math.round(lotteryInterval(i)));
    expect([steps[0], steps[22], steps.reduce((s, d) => s + d, 0)]).toEqual([109, 213, 3696]);
  });
});

describe("what the reveal cards show", () => {
  const drafted = battle({
    a: {
      mode: M.NONE,
      bans: { [P.BANNING]: { heroIds: [HeroId.ZEKE, HeroId.NONE] } },
      picks: [{ key: P.PICK_5, value: HeroId.BELL }],
    },
    b: { mode: M.CHOSEN_ONES },
  });
  // A phase reveals what was chosen in the one before it: PICK_1 shows the bans, TEAM_SETUP the
  // hero of PICK_5. The NONE among Alice's bans is dropped, and Bob, who has neither bans nor
  // picks, gets an empty list.
  it.each([
    [P.PICK_1, "alice", [HeroId.ZEKE]],
    [P.PICK_1, "bob", []],
    [P.TEAM_SETUP, "alice", [HeroId.BELL]],
    [P.TEAM_SETUP, "bob", []],
  ])("at phase %i, %s reveals %j", (phase, who, heroes) => {
    // Spreads into a new object, so the shared match keeps its own phase for the other rows.
    expect(revealedHeroes({ ...drafted, phase }, who)).toEqual(heroes);
  });

  it("names no choice RANDOM", () => {
    expect([revealedModeText(M.NONE), revealedModeText(M.CHOSEN_ONES)]).toEqual(["RANDOM", "Chosen Ones"]);
  });
});

describe("the header", () => {
  it("beats six times from 7 down to 0, none when the first value is 0", () => {
    let last = 0;
    let beats = 0;
    // Only a change to 5 or less beats, so 5, 4, 3, 2, 1 and 0 give the six. The first 7 is a
    // change but too high, and the repeated 4 and 0 are no change.
    for (const s of [7, 7, 6, 5, 4, 4, 3, 2, 1, 0, 0]) {
      if (isCountdownBeat(last, s)) beats++;
      last = s;
    }
    expect(beats).toBe(6);
    // A countdown that starts at 0 equals the initial previous value and so stays silent.
    expect(isCountdownBeat(0, 0)).toBe(false);
    // The deadline is in seconds and the clock in milliseconds: 100 - 93.4 = 6.6 is cut to 6, and
    // 100 - 101 = -1 is raised to 0.
    expect([secondsLeft(100, 93_400), secondsLeft(100, 101_000)]).toEqual([6, 0]);
    expect([countdownText(6), countdownText(5)]).toEqual([
      '<font color="#ffffff">6</font>',
      '<font color="#ff5252">5</font>',
    ]);
  });

  // The order of the checks shows in the rows: NONE is blank even for a spectator, but a spectator
  // in a pick phase sees "Spectating..." instead of the prompt. The 3 in the ban prompt comes from
  // maxBansAllowed.
  it.each([
    [P.MODE_SELECTION, false, false, "Please Select Mode"],
    [P.BANNING, false, false, "Please Ban Heroes (Max: 3)"],
    [P.PICK_4, false, false, "Please Pick a Hero"],
    [P.TEAM_SETUP, true, false, "Waiting for opponent..."],
    [P.COMPLETE, false, false, ""],
    [P.PICK_2, false, true, "Spectating..."],
    [P.NONE, false, true, ""],
  ])("phase %i, done %s, spectating %s: %s", (phase, done, spectating, text) => {
    const hint = phaseHint(battle({ phase, maxBansAllowed: 3 }), done, spectating);
    expect(stripColorMarkup(hint)).toBe(text);
    // Grey marks a finished part, so its colour code must appear exactly when done is true.
    expect(hint.includes("9e9e9e")).toBe(done);
  });

  it("names the pick button after the hero", () => {
    expect([pickButtonText(undefined), pickButtonText(HeroId.BELL)]).toEqual(["Select", "BELL"]);
  });

  it("lays three modes out as two rows", () => {
    // The centres follow from a 215 by 200 card with gaps of 20: the first lies at half a card,
    // the second at 107.5 + 235, the third at 100 + 220. The odd card stays in the left column.
    const { width, height, centres } = modeCardLayout(3);
    expect([width, height]).toEqual([215, 200]);
    expect(centres.map((c) => [c.x, c.y])).toEqual([
      [107.5, 100],
      [342.5, 100],
      [107.5, 320],
    ]);
  });
});

describe("the result banner", () => {
  const profiles = new Map([
    ["bob", PublicProfile.create({ id: "bob", username: '<font color="#000000">Bob</font>' })],
  ]);
  // Alice and Carol have no profile and become "Unknown". Alice and Bob get their side's colour,
  // while Carol, who plays on neither side, gets the fallback. Bob's name contains markup, which
  // must come out as literal text and not recolour the banner.
  it.each([
    ["", "Tie!"],
    ["alice", 'Winner:\n<font color="#4caf50">Unknown</font>'],
    ["bob", `Winner:\n<font color="#f44336">${literalText('<font color="#000000">Bob</font>')}</font>`],
    ["carol", 'Winner:\n<font color="#ffab40">Unknown</font>'],
  ])("winner %j", (winner, text) => {
    // Removes the white highlight around "Winner:" so that the rows can spell out just the name's
    // markup; "Tie!" has none and passes unchanged.
    expect(
      resultText(winner, battle(), profiles).replace('<font color="#ffffff">Winner:</font>', "Winner:"),
    ).toBe(text);
  });
});

describe("the result banner over the replay", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["18 wide letters, as long as a name is typed", "W".repeat(18)],
    ["100,000 characters", "Wide name ".repeat(10_000)],
  ])("shortens a winner's name of %s to the screen, at every size it is drawn", async (_kind, name) => {
    await openOfflineStore();
    bindStoreReaders();
    const rig = await routedTestGame();
    const screen = drawnBox(rig.game.camera.viewport);
    const frames: boolean[] = [];
    const unbanded: number[] = [];
    const banner = await resultBanner(rig, name, (b) => {
      // Frames in which the banner draws no ink are left out of the count.
      const ink = inkOf(b);
      if (!ink) return;
      frames.push(boxWithin(ink, screen));
      // The fighters' bars and names beneath never run through it: its band lies under its lines.
      const band = b.parent?.children.find((c) => c !== b);
      // A missing band counts as a failure too. The number stored is the frame's position, counted
      // from 1, so a failed expectation shows when it happened.
      if (!(band instanceof PositionComponent) || !boxWithin(ink, drawnBox(band)))
        unbanded.push(frames.length);
    });
    // The name is the last run of the parsed text, after "Winner:"; an ellipsis at its end proves
    // that it was cut.
    const shown = parseColorMarkup(banner.lastRawText).at(-1)!.text;
    expect(shown.endsWith("…")).toBe(true);
    expect(banner.lines).toHaveLength(2);
    // Guards the two checks around it: with no frames recorded, their lists would be empty and
    // pass without measuring anything.
    expect(frames.length).toBeGreaterThan(20);
    expect(
      frames.filter((onScreen) => !onScreen),
      "frames with the banner past the screen",
    ).toEqual([]);
    expect(unbanded, "frames with the banner's lines off its band").toEqual([]);
  });
});

describe("the chat log", () => {
  it("interleaves both players by time, names coloured by side, their markup shown as typed", () => {
    // Builds the time from local clock parts (month 0 is January), to match the clock text
    // expected below. The result in milliseconds serves as the key of a message.
    const at = (h: number, m: number, s: number) => new Date(2026, 0, 2, h, m, s).getTime();
    // Bob's 09:05:30 falls between Alice's two messages, so listing one player after the other
    // would give the wrong order.
    const b = battle({
      a: {
        messages: {
          [at(9, 5, 3)]: 'hi <font color="#ff0000">there</font>',
          [at(9, 6, 0)]: '</font><font color="#00ff00">ok',
        },
      },
      b: { messages: { [at(9, 5, 30)]: "gl" } },
    });
    const profiles = new Map([["bob", PublicProfile.create({ id: "bob", username: "Bob</font>" })]]);
    const lines = formatChatLog(b, profiles, "alice").split("\n");
    expect(lines.map(stripColorMarkup)).toEqual([
      '[09:05:03] Unknown: hi <font color="#ff0000">there</font>',
      "[09:05:30] Bob</font>: gl",
      '[09:06:00] Unknown: </font><font color="#00ff00">ok',
    ]);
    // The markup the parser reads stays text: the message gets no colour of its own.
    expect(parseColorMarkup(lines[0]).at(-1)).toEqual({ text: ': hi <font color="#ff0000">there</font>' });
    // This message opens with a closing tag, which would end the colour before it if it were
    // parsed; the whole of it must stay one uncoloured run.
    expect(parseColorMarkup(lines[2]).at(-1)).toEqual({ text: ': </font><font color="#00ff00">ok' });
    expect(lines[0]).toContain('<font color="#69f0ae">Unknown</font>');
    expect(parseColorMarkup(lines[1])[2]).toEqual({ text: "Bob</font>", color: 0xffff5252 });
    expect(chatTimestamp(at(23, 0, 9))).toBe("[23:00:09]");
    // Players who have written nothing yield an empty log, without a stray line break.
    expect(formatChatLog(battle({ a: {}, b: {} }), profiles, "alice")).toBe("");
  });
});

describe("the history", () => {
  // The card's colour depends only on the winner, so an unfinished match and a tie share one
  // colour; the phase is what separates their words.
  it.each([
    [P.BANNING, "", "In Progress", 0x61000000],
    [P.COMPLETE, "", "Tie", 0x61000000],
    [P.COMPLETE, "alice", "Victory", 0x96085000],
    [P.COMPLETE, "bob", "Defeat", 0x966c0000],
  ])("phase %i won by %j reads %s", (phase, winnerId, outcome, color) => {
    expect(matchOutcome(battle({ phase, winnerId }), "alice")).toBe(outcome);
    expect(historyCardColor(winnerId, "alice")).toBe(color);
  });

  it("shares the battle id as one encoded query value and fetches each player once", () => {
    // Unencoded, the & in the id would start a second query parameter and cut the id short.
    expect(shareTextFor("rt 1&x=<y>", "https://brindlemoor.example/app")).toBe(
      "Check out this battle! https://brindlemoor.example/app?battle_id=rt%201%26x%3D%3Cy%3E",
    );
    // Ids keep the order of their first appearance: Alice is in all three matches and Bob in two,
    // yet each is listed once.
    expect(playerIdsOf([battle(), battle({ accountIdB: "carol" }), battle()])).toEqual([
      "alice",
      "bob",
      "carol",
    ]);
  });

  it("shows the other player to each viewer, player A to spectators", () => {
    // Eve plays on neither side, so she is shown player A.
    expect([opponentOf(battle(), "alice"), opponentOf(battle(), "bob"), opponentOf(battle(), "eve")]).toEqual(
      ["bob", "alice", "alice"],
    );
  });
});

describe("a rank's card", () => {
  // The threshold is inclusive: 1400 at 1400 can be claimed, 1399 cannot. Once claimable is false
  // the card reads claimed, even with an elo of 900 below the threshold.
  it.each([
    [1400, 1400, true, "claim"],
    [1399, 1400, true, "preview"],
    [1000, 1100, true, "preview"],
    [900, 1400, false, "claimed"],
  ])("elo %i at threshold %i, claimable %s: %s", (elo, threshold, claimable, state) => {
    expect(rankCardState(elo, threshold, claimable)).toBe(state);
  });
});
