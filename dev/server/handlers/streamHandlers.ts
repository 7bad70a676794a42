// The two battle streams: siege chunks (the server's own battles, else a scripted one for any
// other id) and the states of a played real-time match.
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import { clone } from "@bufbuild/protobuf";
import { type RealTimeBattle, RealTimeBattleSchema } from "../gen/stonewick_models/realtime_pb.js";
import { SIEGE_CHUNK_COUNT, siegeBattleChunks } from "../fixtures/siegeBattle";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { ServerState } from "../ServerState";
import { sleep } from "../sleep";

// A stream that names no valid account still plays, as this player.
const ANONYMOUS_PLAYER = "acc-player";

export function streamHandlers(state: ServerState): Partial<ServiceImpl<typeof Stonewick>> {
  return {
    async *streamInteractiveBattleChunks(request, context) {
      if (!request.battleId) throw new ConnectError("battleId is required", Code.InvalidArgument);
      const from = Number(request.chunkIndex);
      const live = state.siegeBattles.get(request.battleId);
      if (live) {
        // A battle of this server: each chunk once it is due, up to the one with the end flag.
        for (let i = from; ; i++) {
          let chunk = state.siegeBattles.chunk(live, i);
          while (!chunk) {
            const last = state.siegeBattles.lastIndex(live);
            if (last !== undefined && i > last)
              throw new ConnectError(`battle ${request.battleId} has chunks 0 to ${last}`, Code.OutOfRange);
            const wait = state.siegeBattles.dueMs(live, i) - state.nowMs();
            await sleep(Math.max(10, Math.min(wait, 250)), context.signal);
            chunk = state.siegeBattles.chunk(live, i);
          }
          yield { chunk };
          if (chunk.end) return;
        }
      }
      if (from < 0 || from >= SIEGE_CHUNK_COUNT) {
        throw new ConnectError(
          `battle ${request.battleId} has chunks 0 to ${SIEGE_CHUNK_COUNT - 1}`,
          Code.OutOfRange,
        );
      }
      const player = state.accountIdOf(context.requestHeader) ?? ANONYMOUS_PLAYER;
      const chunks = siegeBattleChunks(request.battleId, player);
      for (let i = from; i < chunks.length; i++) {
        if (i > from && state.chunkIntervalMs > 0) await sleep(state.chunkIntervalMs, context.signal);
        yield { chunk: chunks[i] };
      }
    },

    async *realTimeBattleStream(requests, context) {
      // The client sends one request and keeps its side open (or half-closes, over gRPC-web);
      // later requests, if any, are not read.
      const first = await requests[Symbol.asyncIterator]().next();
      if (first.done || !first.value.battleId) {
        throw new ConnectError(
          "RealTimeBattleStream needs a first request naming the battle",
          Code.InvalidArgument,
        );
      }
      const { battleId } = first.value;
      const player = state.accountIdOf(context.requestHeader) ?? ANONYMOUS_PLAYER;
      // The match's current state first (also on a reconnection), then every change as it happens.
      const pending: RealTimeBattle[] = [
        clone(RealTimeBattleSchema, state.realTime.getOrStart(battleId, player)),
      ];
      let wake: (() => void) | null = null;
      const stop = state.realTime.subscribe(battleId, (battle) => {
        pending.push(battle);
        wake?.();
      });
      const aborted = () => wake?.();
      context.signal.addEventListener("abort", aborted);
      try {
        while (!context.signal.aborted) {
          for (let next = pending.shift(); next; next = pending.shift()) yield { battle: next };
          await new Promise<void>((resolve) => {
            wake = resolve;
            if (context.signal.aborted || pending.length > 0) resolve();
          });
          wake = null;
        }
      } finally {
        stop();
        context.signal.removeEventListener("abort", aborted);
      }
    },
  };
}
