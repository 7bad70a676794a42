/*
 * Checks the helpers that read live match messages: picks, bans, messages and sides of a real-time
 * battle, the start rule of a siege lobby, and the gold figures of an interactive battle event.
 * Most battle tests build the same two-player match and vary its phase, because the phase decides
 * which picks are visible. Finding the opponent also depends on whose account is signed in, so
 * that test installs a game state before each call.
 */
import { afterEach, describe, expect, it } from "vitest";
import { InteractiveBattleEvent } from "../../api/gen/stonewick_models/battle";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { SiegeLobby } from "../../api/gen/stonewick_models/lobbies";
import {
  RealTimeBattle,
  RealTimeBattleMode as M,
  RealTimeBattlePhase as P,
  RealTimeInputs,
} from "../../api/gen/stonewick_models/realtime";
import { stripColorMarkup } from "../styling";
import { setGameStateReader } from "./gameState";
import { gameStateFixture } from "./gameStateFixture";
import { InteractiveBattleEventExtension } from "./InteractiveBattleEventExtension";
import { RealTimeBattleExtension as R } from "./RealTimeBattleExtension";
import { RealTimeBattleModeExtension } from "./RealTimeBattleModeExtension";
import { SiegeLobbyExtension } from "./SiegeLobbyExtension";

// With the reader removed, a test that needs an account but installs none throws instead of
// running on the one left by the test before.
afterEach(() => setGameStateReader(undefined));

/**
 * Builds a new match on each call, so a test may change its own copy. The data is uneven on
 * purpose: alice's picks are stored out of phase order, and bob has an empty second pick, no mode
 * and locked bans.
 */
function battle(phase: P): RealTimeBattle {
  return RealTimeBattle.create({
    accountIdA: "alice",
    accountIdB: "bob",
    phase,
    playerInputs: [
      {
        key: "alice",
        value: RealTimeInputs.create({
          mode: M.CONFRONTATION,
          bans: { [P.BANNING]: { heroIds: [HeroId.ZEKE, HeroId.BELL] } },
          picks: [
            { key: P.PICK_3, value: HeroId.ROBIN },
            { key: P.PICK_1, value: HeroId.DUDIV },
            { key: P.PICK_2, value: HeroId.ALFRED },
          ],
          messages: { "1700000000": "hi", "1700000100": "gl", "900": "early" },
        }),
      },
      {
        key: "bob",
        value: RealTimeInputs.create({
          bans: { [P.BANNING]: { heroIds: [HeroId.SHIRO, HeroId.LYRA] } },
          picks: [
            { key: P.PICK_1, value: HeroId.ROBIN },
            { key: P.PICK_2, value: HeroId.NONE },
          ],
          bansLockedIn: true,
        }),
      },
    ],
  });
}

describe("RealTimeBattleExtension", () => {
  it("tells the opponent from the player's own side", () => {
    setGameStateReader(gameStateFixture({ account: { id: "bob" } }));
    expect(R.getOpponentId(battle(P.BANNING))).toBe("alice");
    setGameStateReader(gameStateFixture({ account: { id: "alice" } }));
    expect(R.getOpponentId(battle(P.BANNING))).toBe("bob");
    // An account on neither side gets the player of side A; only alice herself is answered with
    // bob.
    setGameStateReader(gameStateFixture({ account: { id: "spectator" } }));
    expect(R.getOpponentId(battle(P.BANNING))).toBe("alice");
  });

  it("leaves out the pick of the current phase and empty picks, sorted by phase", () => {
    // Stored as phases 3, 1, 2, the picks come back as 1, 2. Robin belongs to the phase still
    // running and is held back until the match reaches PICK_4, as the next line shows.
    expect(R.getPicks(battle(P.PICK_3), "alice")).toEqual([HeroId.DUDIV, HeroId.ALFRED]);
    expect(R.getPicks(battle(P.PICK_4), "alice")).toEqual([HeroId.DUDIV, HeroId.ALFRED, HeroId.ROBIN]);
    // Bob's second phase is over, but its hero is NONE, so it takes up no place in the list.
    expect(R.getPicks(battle(P.PICK_4), "bob")).toEqual([HeroId.ROBIN]);
    expect(R.getPicks(battle(P.PICK_4), "carol")).toEqual([]);
  });

  it("counts a phase sent twice once, with the later hero in the first place", () => {
    const b = battle(P.TEAM_SETUP);
    // The stored order is now phases 3, 1, 2, 1. The repeat replaces Dudiv with Shiro where phase
    // 1 first stood, which leaves three picks, not four.
    b.playerInputs[0].value!.picks.push({ key: P.PICK_1, value: HeroId.SHIRO });
    expect(R.getPicks(b, "alice")).toEqual([HeroId.SHIRO, HeroId.ALFRED, HeroId.ROBIN]);
    expect(R.getHeroPickOnPhase(b, "alice", P.PICK_1)).toBe(HeroId.SHIRO);
    // This list follows stored order instead of phase order: alice's phases 3, 1, 2 and then bob's
    // pick. Had the repeat been appended, Shiro would come after Alfred.
    expect(R.getAllPicks(b)).toEqual([HeroId.ROBIN, HeroId.SHIRO, HeroId.ALFRED, HeroId.ROBIN]);
  });

  it("reads per-phase picks and submission flags", () => {
    const b = battle(P.PICK_3);
    expect(R.getHeroPickOnPhase(b, "alice", P.PICK_2)).toBe(HeroId.ALFRED);
    expect(R.getHeroPickOnPhase(b, "alice", P.PICK_5)).toBe(HeroId.NONE);
    expect(R.alreadySubmittedPicksForPhase(b, "bob", P.PICK_1)).toBe(true);
    // Bob has an entry for this phase, but with HeroId.NONE; an entry counts as submitted only
    // with a real hero.
    expect(R.alreadySubmittedPicksForPhase(b, "bob", P.PICK_2)).toBe(false);
    expect(R.alreadySubmittedPicksForPhase(b, "carol", P.PICK_1)).toBe(false);
    // Alice has two bans listed and still reads false, because the locked-in flag decides and not
    // the list.
    expect([
      R.alreadySubmittedBans(b, "bob"),
      R.alreadySubmittedBans(b, "alice"),
      R.alreadySubmittedBans(b, "x"),
    ]).toEqual([true, false, false]);
    expect([
      R.getSelectedMode(b, "alice"),
      R.alreadySelectedMode(b, "alice"),
      R.alreadySelectedMode(b, "bob"),
    ]).toEqual([M.CONFRONTATION, true, false]);
    expect(R.alreadySubmittedTeamSetup(b, "nobody")).toBe(false);
  });

  it("collects every player's bans and picks in map order", () => {
    const b = battle(P.TEAM_SETUP);
    expect(R.getAllBans(b)).toEqual([HeroId.ZEKE, HeroId.BELL, HeroId.SHIRO, HeroId.LYRA]);
    // Robin appears twice because both players picked him; duplicates across players are kept.
    expect(R.getAllPicks(b)).toEqual([HeroId.ROBIN, HeroId.DUDIV, HeroId.ALFRED, HeroId.ROBIN]);
  });

  it("walks the players in wire order, also for account ids that look like numbers", () => {
    // A plain object would put "9" before "10": integer-like keys come first, ascending.
    const sent = RealTimeBattle.create({
      playerInputs: [
        ["10", HeroId.ZEKE],
        ["9", HeroId.BELL],
        ["a", HeroId.LYRA],
      ].map(([key, hero]) => ({
        key: key as string,
        value: RealTimeInputs.create({ picks: [{ key: P.PICK_1, value: hero as HeroId }] }),
      })),
    });
    // The trip through the binary form makes this a check of the order that decoding yields, not
    // just of the array built above.
    const received = RealTimeBattle.fromBinary(RealTimeBattle.toBinary(sent));
    // Keyed by a plain object, the result would be Bell, Zeke, Lyra.
    expect(R.getAllPicks(received)).toEqual([HeroId.ZEKE, HeroId.BELL, HeroId.LYRA]);
    expect(R.getHeroPickOnPhase(received, "9", P.PICK_1)).toBe(HeroId.BELL);
  });

  it("hands out a new ban list that does not write through to the match", () => {
    const b = battle(P.BANNING);
    // If the stored array itself were handed out, this push would make Tiger a third ban in the
    // next read.
    R.getBans(b, "alice").push(HeroId.TIGER);
    expect(R.getBans(b, "alice")).toEqual([HeroId.ZEKE, HeroId.BELL]);
    expect(R.getBans(b, "carol")).toEqual([]);
  });

  it("answers colours, last message time and progress", () => {
    const b = battle(P.PICK_1);
    expect([R.getTeamColor(b, "alice"), R.getTeamColor(b, "bob"), R.getTeamColor(b, "x")]).toEqual([
      0xff4caf50,
      0xfff44336,
      undefined,
    ]);
    // The message keys are times held as strings and have to be compared as numbers: as text,
    // "900" would sort after "1700000100" and win. A player without messages gives 0.
    expect(R.getLastSentMessageTime(b, "alice")).toBe(1700000100);
    expect(R.getLastSentMessageTime(b, "bob")).toBe(0);
    // Mode selection already counts as running; the match is out of progress before it begins and
    // once it is complete.
    expect([P.NONE, P.MODE_SELECTION, P.PICK_5, P.COMPLETE].map((p) => R.isInProgress(battle(p)))).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });
});

describe("RealTimeBattleModeExtension.getDescription", () => {
  it("writes the rules with their highlights", () => {
    const chosen = RealTimeBattleModeExtension.getDescription(M.CHOSEN_ONES);
    expect(chosen).toContain('<font color="#ffd740">CHOSEN</font>');
    expect(chosen).toContain('<font color="#ffab40">25%</font>');
    // Stripping the markup lets the wording be compared without tying the test to the colours.
    expect(stripColorMarkup(RealTimeBattleModeExtension.getDescription(M.ARCANE_SURGE))).toBe(
      "Increase Mana Generation per attack by 3.",
    );
    expect(RealTimeBattleModeExtension.getDescription(M.NONE)).toBe("");
    expect(RealTimeBattleModeExtension.getDescription(9 as M)).toBe("");
  });
});

describe("SiegeLobbyExtension", () => {
  // Takes pairs of account id and ready flag. The leader id is "lead" in each lobby, even when no
  // such player is in it.
  const lobby = (...players: Array<[string, boolean]>) =>
    SiegeLobby.create({
      leaderAccountId: "lead",
      players: players.map(([accountId, ready]) => ({ accountId, ready })),
    });

  // A lobby can start when there is at least one player besides the leader and all of those are
  // ready. The leader's own flag does not count: the second row starts with it false, and the
  // first does not start with it true.
  it.each([
    ["only the leader", lobby(["lead", true]), false],
    ["leader not ready, others ready", lobby(["lead", false], ["a", true], ["b", true]), true],
    ["one other not ready", lobby(["lead", true], ["a", true], ["b", false]), false],
    ["empty", lobby(), false],
  ])("%s: startable %s", (_case, l, startable) => {
    expect(SiegeLobbyExtension.isStartable(l)).toBe(startable);
  });

  it("finds players and the leader", () => {
    const l = lobby(["lead", false], ["a", true]);
    expect(SiegeLobbyExtension.getPlayer(l, "a")?.ready).toBe(true);
    expect(SiegeLobbyExtension.getPlayer(l, "z")).toBeUndefined();
    expect([SiegeLobbyExtension.isLeader(l, "lead"), SiegeLobbyExtension.isLeader(l, "a")]).toEqual([
      true,
      false,
    ]);
  });
});

describe("InteractiveBattleEventExtension", () => {
  it("reads a team's snapshot, 0 for a team the event lacks", () => {
    const event = InteractiveBattleEvent.create({
      teamSnapshots: {
        red: { teamGold: 40, teamGoldPerSecond: 3, teamGoldUpgradeCost: 120, teamGoldLevel: 2 },
      },
    });
    const E = InteractiveBattleEventExtension;
    // The four figures all differ, so a getter that reads a neighbouring field fails here.
    expect([
      E.getGold(event, "red"),
      E.getGoldPerSecond(event, "red"),
      E.getGoldUpgradeCost(event, "red"),
      E.getGoldLevel(event, "red"),
    ]).toEqual([40, 3, 120, 2]);
    expect(E.getGold(event, "blue")).toBe(0);
  });
});
