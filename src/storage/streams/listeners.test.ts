// Both battle-stream listeners over a scripted source, on fake timers.
import { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type {
  StreamInteractiveBattleChunksRequest,
  StreamInteractiveBattleChunksResponse,
} from "../../api/gen/stonewick/lobby_calls";
import type { RealTimeBattleStreamResponse } from "../../api/gen/stonewick/realtime_calls";
import { RealTimeBattle } from "../../api/gen/stonewick_models/realtime";
import { InteractiveBattleChunk } from "../../api/gen/stonewick_models/interactive_battle";
import { setClock } from "../../common/clock";
import type { BattleStreamSource } from "./BattleStreamSource";
import { listenRealTimeBattle } from "./listenRealTimeBattle";
import { listenToInteractiveBattle } from "./listenToInteractiveBattle";
import { suiteClock } from "../../../tests/support/testClock";

/** One connection's script: messages, then how it ends. */
interface Script<T> {
  /**
   * Chunk indexes for the siege stream, and for the real-time stream the age in milliseconds of
   * each state sent.
   */
  messages: T[];
  /**
   * "close" ends the stream without an error and "hang" keeps it open until the listener aborts
   * the call. The other three throw an `RpcError` whose code decides between a plain reconnection,
   * a token renewal and a stop.
   */
  end: "close" | "error" | "hang" | "denied" | "unauthenticated";
  /** The chunk index that carries the end flag. */
  endAt?: number;
}

/** A source whose n-th connection plays the n-th script; records each request and its time. */
function scriptedSource(chunkScripts: Script<number>[], realTimeScripts: Script<number>[] = []) {
  // The two arrays are also the connection counters: a request is recorded first, and the new
  // length minus one then selects its script.
  const chunkRequests: { chunkIndex: number; at: number }[] = [];
  const realTimeOpens: number[] = [];
  async function* play<T>(script: Script<T> | undefined, signal: AbortSignal): AsyncIterable<T> {
    // A connection beyond the last script stays open in silence, so a listener that reconnects
    // once more settles there and does not spin through further attempts.
    if (!script) return yield* hang<T>(signal);
    for (const m of script.messages) {
      // Yields to the microtask queue between messages without using a timer, so a whole script
      // plays while the fake clock stands still.
      await Promise.resolve();
      yield m;
    }
    if (script.end === "error") throw new RpcError("Socket closed", "UNAVAILABLE");
    if (script.end === "denied") throw new RpcError("token refused", "PERMISSION_DENIED");
    if (script.end === "unauthenticated") throw new RpcError("who are you", "UNAUTHENTICATED");
    if (script.end === "hang") yield* hang<T>(signal);
  }
  async function* hang<T>(signal: AbortSignal): AsyncIterable<T> {
    // Waits for the listener's abort and then fails with CANCELLED, as a cancelled gRPC call does.
    // The listener has to recognise its own cancellation and not treat this as a broken
    // connection.
    await new Promise<void>((resolve) => signal.addEventListener("abort", () => resolve(), { once: true }));
    throw new RpcError("cancelled", "CANCELLED");
  }
  const source: BattleStreamSource = {
    async *streamChunks(request: StreamInteractiveBattleChunksRequest, abort) {
      // `Date.now()` is the faked clock here, so the recorded times are exact and the tests can
      // compare them to the millisecond.
      chunkRequests.push({ chunkIndex: request.chunkIndex, at: Date.now() });
      const script = chunkScripts[chunkRequests.length - 1];
      for await (const chunkIndex of play(script, abort)) {
        const end = chunkIndex === script?.endAt;
        const chunk = InteractiveBattleChunk.create({ battleId: request.battleId, chunkIndex, end });
        yield { chunk } satisfies StreamInteractiveBattleChunksResponse;
      }
    },
    async *streamRealTime(_request, abort) {
      realTimeOpens.push(Date.now());
      for await (const lag of play(realTimeScripts[realTimeOpens.length - 1], abort)) {
        // The state is dated `lag` milliseconds back. The listener subtracts that date from the
        // same clock, so a scripted 120 has to come out as a latency of 120.
        yield {
          battle: RealTimeBattle.create({ lastUpdatedMillis: Date.now() - lag }),
        } satisfies RealTimeBattleStreamResponse;
      }
    },
  };
  return { source, chunkRequests, realTimeOpens };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  // The listener measures latency with the application's clock, not with `Date` directly; without
  // this line the two would disagree once time is faked.
  setClock(() => Date.now());
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Puts the suite's own clock back, since the one set above would otherwise stay installed and
  // follow real time.
  setClock(suiteClock.now);
});

describe("chunk listener", () => {
  it("after a break following chunks 0 to 4 asks for chunk 5 one second later and delivers each chunk once", async () => {
    const { source, chunkRequests } = scriptedSource([
      { messages: [0, 1, 2, 3, 4], end: "close" },
      { messages: [5, 6], end: "hang", endAt: 6 },
    ]);
    const delivered: number[] = [];
    const listener = listenToInteractiveBattle(source, "b1", (c) => delivered.push(c.chunkIndex));
    // The five chunks and the close take no fake time, so the one-second pause starts at 0. At 999
    // ms a second request would be too early; the next millisecond releases it.
    await vi.advanceTimersByTimeAsync(999);
    expect(chunkRequests.map((r) => r.chunkIndex)).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    await listener.done;
    // Resuming from the last index plus one gives 4 + 1 = 5. A request for 4 would deliver that
    // chunk twice, and one for 6 would lose chunk 5.
    expect(chunkRequests).toEqual([
      { chunkIndex: 0, at: 1_000_000 },
      { chunkIndex: 5, at: 1_001_000 },
    ]);
    expect(delivered).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it("a failure before any chunk asks for chunk 0 again", async () => {
    const { source, chunkRequests } = scriptedSource([
      { messages: [], end: "error" },
      { messages: [0], end: "close", endAt: 0 },
    ]);
    const listener = listenToInteractiveBattle(source, "b1", () => {});
    await vi.advanceTimersByTimeAsync(1_000);
    await listener.done;
    // The resume index moves only when a chunk arrives, so a connection that brought none leaves
    // it at 0.
    expect(chunkRequests.map((r) => r.chunkIndex)).toEqual([0, 0]);
  });

  it("stops at the end flag although the server keeps the stream open", async () => {
    const { source, chunkRequests } = scriptedSource([{ messages: [0, 1], end: "hang", endAt: 1 }]);
    const delivered: boolean[] = [];
    const listener = listenToInteractiveBattle(source, "b1", (c) => delivered.push(c.end));
    // Awaited before any time is advanced: the end flag alone has to finish the listener, because
    // this stream would stay open until aborted.
    await listener.done;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(delivered).toEqual([false, true]);
    expect(chunkRequests).toHaveLength(1);
  });

  it("a stream that never sends the end flag stops retrying once cancelled", async () => {
    // Far more scripts than the test can use, so it is the cancellation that stops the attempts
    // and not a script list that has run out. The entries share one object, which `play` only
    // reads.
    const { source, chunkRequests } = scriptedSource(Array(50).fill({ messages: [], end: "close" }));
    const listener = listenToInteractiveBattle(source, "b1", () => {});
    // Attempts fall at 0, 1 and 3 seconds, and the fourth is due at 7, so cancelling at 3.5
    // seconds lands in the middle of a pause.
    await vi.advanceTimersByTimeAsync(3_500);
    expect(chunkRequests).toHaveLength(3);
    listener.cancel();
    await listener.done;
    await vi.advanceTimersByTimeAsync(100_000);
    expect(chunkRequests).toHaveLength(3);
    expect(listener.cancelled).toBe(true);
  });

  it("backs off 1 s doubling to 30 s under repeated UNAVAILABLE, and a received chunk starts again at 1 s", async () => {
    const down = (n: number) => Array<Script<number>>(n).fill({ messages: [], end: "error" });
    // Eight failures take the pause past its cap, and the chunk on the ninth connection resets it.
    // Two more failures then show the doubling starting over, before chunk 1 ends the battle.
    const { source, chunkRequests } = scriptedSource([
      ...down(8),
      { messages: [0], end: "error" },
      ...down(2),
      { messages: [1], end: "close", endAt: 1 },
    ]);
    const listener = listenToInteractiveBattle(source, "b1", () => {});
    // The expected pauses add up to 128 seconds, so this leaves ample room for the listener to
    // finish.
    await vi.advanceTimersByTimeAsync(400_000);
    await listener.done;
    const at = chunkRequests.map((r) => (r.at - 1_000_000) / 1000);
    // `slice(1)` shifts the list by one, so `at[i]` is the attempt before `t`.
    const gaps = at.slice(1).map((t, i) => t - at[i]);
    // After 16 the doubled value would be 32 and is cut to 30. The ninth connection received chunk
    // 0 before it broke, so the pause after it is 1 again.
    expect(gaps).toEqual([1, 2, 4, 8, 16, 30, 30, 30, 1, 2, 4]);
    expect(console.log).toHaveBeenCalledWith(
      "Connection failed: gRPC Error (code: UNAVAILABLE, message: Socket closed), retrying in 30 seconds from chunk 0...",
    );
  });

  it.each([
    ["a second PERMISSION_DENIED", ["denied", "denied"], 1, 2],
    ["UNAUTHENTICATED", ["unauthenticated"], 0, 1],
  ] as const)("stops after %s and tells its listener", async (_case, ends, renewals, attempts) => {
    // A healthy connection follows the refusals. A listener that failed to stop would reach it and
    // show up as one attempt too many.
    const { source, chunkRequests } = scriptedSource([
      ...ends.map((end) => ({ messages: [], end })),
      { messages: [0], end: "close", endAt: 0 },
    ] as Script<number>[]);
    let renewed = 0;
    const refusals: string[] = [];
    const listener = listenToInteractiveBattle(source, "b1", () => {}, {
      renewToken: async () => {
        renewed += 1;
        return true;
      },
      onRefused: (error) => refusals.push(error.code),
    });
    await vi.advanceTimersByTimeAsync(100_000);
    await listener.done;
    expect(chunkRequests).toHaveLength(attempts);
    expect(renewed).toBe(renewals);
    // A single entry also proves that a first PERMISSION_DENIED, which is answered by a renewal,
    // is not reported as a refusal.
    expect(refusals).toEqual([ends.at(-1) === "denied" ? "PERMISSION_DENIED" : "UNAUTHENTICATED"]);
  });

  it("one PERMISSION_DENIED renews the token before the next attempt, which goes on", async () => {
    const { source, chunkRequests } = scriptedSource([
      { messages: [], end: "denied" },
      { messages: [0], end: "close", endAt: 0 },
    ]);
    const renewedBefore: number[] = [];
    const delivered: number[] = [];
    const listener = listenToInteractiveBattle(source, "b1", (c) => delivered.push(c.chunkIndex), {
      renewToken: async () => {
        // Records how many connections had been opened when the renewal ran; 1 means it came after
        // the refused attempt and before the next one.
        renewedBefore.push(chunkRequests.length);
        return true;
      },
      // A refusal would leave -1 among the delivered chunks, so the check for `[0]` also proves
      // that the listener was not stopped.
      onRefused: () => delivered.push(-1),
    });
    // The renewal does not replace the pause: the second attempt still comes one second after the
    // first.
    await vi.advanceTimersByTimeAsync(1_000);
    await listener.done;
    expect(renewedBefore).toEqual([1]);
    expect(delivered).toEqual([0]);
  });

  it("a handler that throws does not break the stream", async () => {
    const { source, chunkRequests } = scriptedSource([{ messages: [0, 1, 2], end: "hang", endAt: 2 }]);
    const seen: number[] = [];
    const listener = listenToInteractiveBattle(source, "b1", (c) => {
      // Noted before the throw, so the list shows that later chunks keep coming after the handler
      // has failed.
      seen.push(c.chunkIndex);
      throw new Error("scene bug");
    });
    await listener.done;
    expect(seen).toEqual([0, 1, 2]);
    expect(chunkRequests).toHaveLength(1);
  });
});

describe("real-time listener", () => {
  // The two ends of the random range: a draw of 0 adds nothing to the 500 ms, and 0.999999 gives
  // 999.999, rounded down to 999, for 1499 in total.
  it.each([
    [0, 500],
    [0.999_999, 1_499],
  ])(
    "after a close reports Disconnected, then reconnects after 500 ms + draw (random %s -> %s ms)",
    async (draw, wait) => {
      // The second connection has no script and therefore stays open, which keeps the list of
      // statuses at four entries.
      const { source, realTimeOpens } = scriptedSource([], [{ messages: [120], end: "close" }]);
      const statuses: [number | undefined, string | undefined][] = [];
      const battles: number[] = [];
      const listener = listenRealTimeBattle(
        source,
        "rt1",
        (latency, text) => statuses.push([latency, text]),
        (b) => battles.push(b.lastUpdatedMillis),
        { random: () => draw },
      );
      await vi.advanceTimersByTimeAsync(wait - 1);
      expect(realTimeOpens).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(realTimeOpens).toEqual([1_000_000, 1_000_000 + wait]);
      expect(statuses).toEqual([
        [undefined, "Connecting..."],
        [120, undefined],
        [undefined, "Disconnected"],
        [undefined, "Connecting..."],
      ]);
      expect(battles).toEqual([1_000_000 - 120]);
      // The open second connection would keep `done` pending for ever, so the listener has to be
      // cancelled before it is awaited.
      listener.cancel();
      await listener.done;
    },
  );

  it("after an error reports Connection Error and reconnects; cancel ends it for good", async () => {
    const { source, realTimeOpens } = scriptedSource(
      [],
      [
        { messages: [], end: "error" },
        { messages: [], end: "hang" },
      ],
    );
    const texts: (string | undefined)[] = [];
    const listener = listenRealTimeBattle(
      source,
      "rt1",
      (_l, text) => texts.push(text),
      () => {},
      { random: () => 0.5 },
    );
    await vi.advanceTimersByTimeAsync(1_000);
    expect(texts).toEqual(["Connecting...", "Connection Error", "Connecting..."]);
    expect(realTimeOpens).toHaveLength(2);
    listener.cancel();
    await listener.done;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(realTimeOpens).toHaveLength(2);
    // Cancelling makes the open call fail too, but the listener checks its signal before it
    // reports, so no further "Connection Error" reaches the handler.
    expect(texts).toHaveLength(3);
  });

  /** A real-time listener over `scripts` that records when it renewed and what stopped it. */
  function refusedListener(scripts: Script<number>[]) {
    const { source, realTimeOpens } = scriptedSource([], scripts);
    const renewedBefore: number[] = [];
    const refusals: string[] = [];
    const listener = listenRealTimeBattle(
      source,
      "rt1",
      () => {},
      () => {},
      {
        // Fixes the reconnect delay at its minimum of 500 ms, which makes the attempt times
        // predictable.
        random: () => 0,
        renewToken: async () => {
          renewedBefore.push(realTimeOpens.length);
          return true;
        },
        onRefused: (error) => refusals.push(error.code),
      },
    );
    return { listener, realTimeOpens, renewedBefore, refusals };
  }

  it.each([
    ["a second PERMISSION_DENIED", ["denied", "denied"], [1]],
    ["UNAUTHENTICATED", ["unauthenticated"], []],
  ] as const)(
    "stops after %s, renewing once before, and tells its listener",
    async (_case, ends, renewals) => {
      const { listener, realTimeOpens, renewedBefore, refusals } = refusedListener([
        ...ends.map((end) => ({ messages: [], end })),
        { messages: [0], end: "hang" },
      ] as Script<number>[]);
      await vi.advanceTimersByTimeAsync(30_000);
      await listener.done;
      // Each refused attempt but the last is followed by the usual reconnect delay.
      expect(realTimeOpens.map((at) => at - 1_000_000)).toEqual(ends.map((_end, i) => i * 500));
      expect(renewedBefore).toEqual(renewals);
      expect(refusals).toEqual([ends.at(-1) === "denied" ? "PERMISSION_DENIED" : "UNAUTHENTICATED"]);
    },
  );

  it("a state received after a renewal lets a later refusal renew again", async () => {
    // The state on the second connection is what matters: it clears the earlier renewal, so the
    // denial after it renews again. Without that state the second denial in a row would stop the
    // listener, as in the case above.
    const { listener, realTimeOpens, renewedBefore, refusals } = refusedListener([
      { messages: [], end: "denied" },
      { messages: [0], end: "denied" },
      { messages: [], end: "hang" },
    ]);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(realTimeOpens).toHaveLength(3);
    // Renewals ran after the first and the second connection, and the third was then opened with
    // no refusal reported.
    expect(renewedBefore).toEqual([1, 2]);
    expect(refusals).toEqual([]);
    listener.cancel();
    await listener.done;
  });
});
