/*
 * Replays a whole recorded duel through the real playback and compares the outcome with the
 * fixture's expected statistics. The summary is encoded with the server's schema and decoded with
 * the client's, so a mismatch between the two codecs shows up here too. The harness collects trace
 * and log lines while frames are stepped by hand.
 */
import { toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { BattleSummarySchema } from "../../dev/server/gen/stonewick_models/battle_pb.js";
import { duelStatistics, duelSummary } from "../../dev/server/fixtures/battleSummaries";
import { BattleSummary } from "../api/gen/stonewick_models/battle";
import { fighterStatCounters } from "./FighterStats";
import { mountSimulation, startHarness } from "./simulationHarness";

describe("a recorded battle replayed in a headless game", () => {
  it("plays to victory at speed 3 and ends with the battle's statistics", async () => {
    // The server's encoding, decoded by the client's own codec.
    const summary = BattleSummary.fromBinary(toBinary(BattleSummarySchema, duelSummary()));
    // startOnLoad keeps the harness from starting the playback itself; mounting does that.
    const h = startHarness(summary, { startOnLoad: true });
    h.simulation.setSpeedMultiplier(3);
    const m = await mountSimulation(h.simulation);
    // Stops at the second trace line; the cap of 1800 frames turns a stalled playback into a
    // failed expectation instead of a hang.
    for (let i = 0; i < 60 * 30 && h.trace.length < 2; i++) await m.frame(1 / 60);

    // Drops the leading time stamp, which depends on frame timing.
    expect(h.trace.map((l) => l.split(" ").slice(1).join(" "))).toEqual(["victory", "complete true"]);
    expect(h.logs.filter((l) => !l.startsWith("Battle events processing completed"))).toEqual([]);
    const stats = h.simulation.statistics;
    for (const [id, expected] of Object.entries(duelStatistics)) {
      expect(
        fighterStatCounters.map((c) => stats.fighterStats.get(id)![c]),
        id,
      ).toEqual(expected);
    }
    expect([...stats.teamStats.keys()]).toEqual(["a", "b"]);
    expect(h.simulation.enemiesDefeated).toBe(2);
    expect(h.simulation.latestInteractiveBattleEvent.teamSnapshots.a?.teamGold).toBe(10);
    // Dead fighters leave the grid when their death animation ends and the map a second later.
    for (let i = 0; i < 60 * 3; i++) await m.frame(1 / 60);
    expect([...h.simulation.fighters.keys()].sort()).toEqual(["a1", "a2"]);
    expect(h.simulation.activeProjectiles).toBe(0);
    expect(h.simulation.activeFloatingNumbers).toBe(0);
  });
});
