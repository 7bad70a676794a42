// Follows a siege battle's chunk stream to its last chunk, reconnecting after every break from
// the first chunk not yet delivered.
import { InteractiveBattleChunk } from "../../api/gen/stonewick_models/interactive_battle";
import { orDefault } from "../../api/defaultOf";
import { describeError } from "../gateway/describeError";
import type { BattleStreamSource } from "./BattleStreamSource";
import { pause, type StreamListener, startListener } from "./StreamListener";

export const CHUNK_RETRY_DELAY_MS = 1_000;

export type ChunkHandler = (chunk: InteractiveBattleChunk) => void;

export function listenToInteractiveBattle(
  source: BattleStreamSource,
  battleId: string,
  onChunk: ChunkHandler,
): StreamListener {
  return startListener(async (signal) => {
    let resumeIndex = 0;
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
          deliver(onChunk, chunk);
          if (chunk.end) {
            console.log(`Battle ended at chunk ${resumeIndex}`);
            return;
          }
        }
        if (signal.aborted) return;
        console.log(`Stream ended unexpectedly, retrying in 1 seconds from chunk ${resumeIndex}...`);
      } catch (error) {
        if (signal.aborted) return;
        console.log(
          `Connection failed: ${describeError(error)}, retrying in 1 seconds from chunk ${resumeIndex}...`,
        );
      } finally {
        signal.removeEventListener("abort", endCall);
        call.abort();
      }
      await pause(CHUNK_RETRY_DELAY_MS, signal);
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
