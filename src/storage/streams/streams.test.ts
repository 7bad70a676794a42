// Both battle streams over real gRPC against the local test server.
import { afterEach, describe, expect, it } from "vitest";
import { GameDb } from "../store/GameDb";
import { reconnectDelayMs } from "./listenRealTimeBattle";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { until, waitCap, within } from "../../../tests/support/waits";

/**
 * Held outside the tests so that the hook below closes the server even when an assertion has
 * thrown halfway.
 */
let store: StoreOnTestServer | undefined;

afterEach(async () => {
  await store?.close();
  store = undefined;
});

async function signedIn(): Promise<StoreOnTestServer> {
  // Chunks come 5 ms apart, so a gap of about a second between two of them can only be the pause
  // before a retry.
  const s = await startStoreOnTestServer({ chunkIntervalMs: 5, realTimeStepMs: 40 });
  expect(await GameDb.initialize({})).toBe(true);
  return s;
}

describe("battle streams", () => {
  it("the chunk stream resumes after a cut one second later from the next chunk, with credentials", async () => {
    store = await signedIn();
    // The cut falls after chunks 0, 1 and 2, and times: 1 leaves the second call whole, so that
    // call has to bring 3 and 4.
    store.server.faults.set({ method: "StreamInteractiveBattleChunks", cutAfter: 3, times: 1 });
    const delivered: { index: number; at: number }[] = [];
    const listener = GameDb.instance.listenToInteractiveBattle("siege-1", (chunk) =>
      delivered.push({ index: chunk.chunkIndex, at: Date.now() }),
    );
    await within(waitCap, "the chunk stream's end after its resumption", listener.done);
    // One unbroken run proves both halves of the resumption: a restart from chunk 0 would show
    // repeats here, a start too far on would show a gap.
    expect(delivered.map((d) => d.index)).toEqual([0, 1, 2, 3, 4]);
    // Index 3 is the first chunk of the second call. The bound sits 10 ms under the full second to
    // allow for timer and clock rounding.
    expect(delivered[3].at - delivered[2].at).toBeGreaterThanOrEqual(990);
    const streamCalls = store.server.state.callsOf("StreamInteractiveBattleChunks");
    expect(streamCalls).toHaveLength(2);
    for (const call of streamCalls)
      expect(call.header.get("authorization")).toBe(GameDb.instance.getJwtToken());
    expect(store.lines).toContain("Stream ended unexpectedly, retrying in 1 seconds from chunk 3...");
    expect(store.lines).toContain("Battle ended at chunk 5");
  });

  it("a refused chunk stream renews the token through the gateway once, then follows the battle to its end", async () => {
    store = await signedIn();
    store.server.faults.set({
      method: "StreamInteractiveBattleChunks",
      status: "PERMISSION_DENIED",
      times: 1,
    });
    // Stays empty when the first refusal is mended by the renewal; only a refusal that stops the
    // listener reaches this callback.
    const refusals: unknown[] = [];
    const delivered: number[] = [];
    const listener = GameDb.instance.listenToInteractiveBattle(
      "siege-1",
      (chunk) => delivered.push(chunk.chunkIndex),
      (error) => refusals.push(error),
    );
    await within(waitCap, "the stream's end after the refused start", listener.done);
    expect(store.server.state.callsOf("RefreshToken")).toHaveLength(1);
    expect(delivered).toEqual([0, 1, 2, 3, 4]);
    expect(refusals).toEqual([]);
  });

  it("the real-time stream reconnects 0.5 to 1.5 s after an error, with credentials, until cancelled", async () => {
    store = await signedIn();
    // UNAVAILABLE is not a refusal, so this cut takes the plain reconnect path and no token
    // renewal comes into it.
    store.server.faults.set({ method: "RealTimeBattleStream", cutAfter: 2, status: "UNAVAILABLE", times: 1 });
    const texts: { text: string; at: number }[] = [];
    let updates = 0;
    const listener = GameDb.instance.listenRealTimeBattle(
      "rt-1",
      (_latency, text) => text && texts.push({ text, at: Date.now() }),
      () => updates++,
    );
    // A second "Connecting..." alone would only show an attempt. With the first call cut after 2,
    // a third update is awaited as well, so that the new stream is seen to deliver.
    await until(
      "a second connect after the cut and three updates",
      () => texts.filter((t) => t.text === "Connecting...").length === 2 && updates >= 3,
    );
    listener.cancel();
    await within(waitCap, "the cancelled stream's end", listener.done);
    const error = texts.find((t) => t.text === "Connection Error");
    const retry = texts.filter((t) => t.text === "Connecting...")[1];
    expect(error).toBeDefined();
    // At least the shortest pause; the longest is the delay's own (below), as wall time under
    // load says nothing of it.
    expect(retry.at - error!.at).toBeGreaterThanOrEqual(490);
    const streamCalls = store.server.state.callsOf("RealTimeBattleStream");
    expect(streamCalls).toHaveLength(2);
    for (const call of streamCalls)
      expect(call.header.get("authorization")).toBe(GameDb.instance.getJwtToken());

    // 1,600 ms outlasts the longest pause of 1,499 ms, so a reconnect still pending after cancel()
    // would have shown up as a third call.
    await new Promise((resolve) => setTimeout(resolve, 1_600));
    expect(store.server.state.callsOf("RealTimeBattleStream")).toHaveLength(2);
  });
});

it.each([
  [0, 500],
  [0.5, 1_000],
  [0.999_999, 1_499],
])("a reconnect waits 500 ms plus up to 999 more: random %d gives %d ms", (random, ms) => {
  // The random source is passed in, so both ends of the range are checked without waiting: 0 adds
  // nothing, 0.5 adds 500, and a value just under 1 adds 999.
  expect(reconnectDelayMs(() => random)).toBe(ms);
});
