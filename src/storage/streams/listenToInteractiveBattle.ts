// Follows a siege battle's chunk stream to its last chunk, reconnecting after every break from
// the first chunk not yet delivered. Reconnections back off (1 s, doubling up to 30 s; a chunk
// received starts the count again) so a server that is down is not called every second. A
// refusal renews the token once, then stops the listener (`RefusalRule`).
import { InteractiveBattleChunk } from "../../api/gen/stonewick_models/interactive_battle";
import { orDefault } from "../../api/defaultOf";
import { describeError } from "../gateway/describeError";
import type { BattleStreamSource } from "./BattleStreamSource";
import { pause, type StreamListener, startListener } from "./StreamListener";
import { type RefusalOptions, RefusalRule } from "./streamRefusal";

/** The first pause after a break; each break in a row without a chunk doubles it. */
export const CHUNK_RETRY_DELAY_MS = 1_000;
/** The longest pause between two attempts. */
export const CHUNK_RETRY_MAX_DELAY_MS = 30_000;

export type ChunkHandler = (chunk: InteractiveBattleChunk) => void;

/** `onRefused` hears when the server's refusal stopped the listener before the battle's end. */
export type ChunkListenerOptions = RefusalOptions;

export function listenToInteractiveBattle(
  source: BattleStreamSource,
  battleId: string,
  onChunk: ChunkHandler,
  options: ChunkListenerOptions = {},
): StreamListener {
  return startListener(async (signal) => {
    let resumeIndex = 0;
    let delay = CHUNK_RETRY_DELAY_MS;
    const refusals = new RefusalRule("Interactive battle stream", options);
    const retrying = () => `retrying in ${delay / 1000} seconds from chunk ${resumeIndex}...`;
    while (!signal.aborted) {
      console.log(`Connecting to interactive battle stream from chunk ${resumeIndex}`);
      const call = new AbortController();
      const endCall = () => call.abort();
      signal.addEventListener("abort", endCall, { once: true });
      try {
        for await (const response of source.streamChunks(
          { battleId, chunkIndex: resumeIndex },
          call.signal,
        )) {
          if (signal.aborted) return;
          const chunk = orDefault(response.chunk, InteractiveBattleChunk);
          resumeIndex = chunk.chunkIndex + 1;
          // The connection works: a later break starts the back-off, and the renewal, afresh.
          delay = CHUNK_RETRY_DELAY_MS;
          refusals.connected();
          deliver(onChunk, chunk);
          if (chunk.end) {
            console.log(`Battle ended at chunk ${resumeIndex}`);
            return;
          }
        }
        if (signal.aborted) return;
        console.log(`Stream ended unexpectedly, ${retrying()}`);
      } catch (error) {
        if (signal.aborted) return;
        if (refusals.stops(error)) return;
        console.log(`Connection failed: ${describeError(error)}, ${retrying()}`);
        await refusals.renewIfRefused(error);
      } finally {
        signal.removeEventListener("abort", endCall);
        call.abort();
      }
      await pause(delay, signal);
      delay = Math.min(delay * 2, CHUNK_RETRY_MAX_DELAY_MS);
    }
  });
}

// A failing handler is the scene's fault, not the stream's: the stream goes on.
function deliver(onChunk: ChunkHandler, chunk: InteractiveBattleChunk): void {
  try {
    onChunk(chunk);
  } catch (error) {
    console.log(`Battle chunk handler failed: ${describeError(error)}`);
  }
}
