// The two battle streams: scripted siege chunks and a scripted real-time match.
import { Code, ConnectError, type ServiceImpl } from "@connectrpc/connect";
import { REAL_TIME_STEP_COUNT, realTimeSnapshot } from "../fixtures/realTimeMatch";
import { SIEGE_CHUNK_COUNT, siegeBattleChunks } from "../fixtures/siegeBattle";
import type { Stonewick } from "../gen/stonewick/service_pb.js";
import type { ServerState } from "../ServerState";
import { sleep, untilAborted } from "../sleep";

// A stream that names no valid account still plays, as this player.
const ANONYMOUS_PLAYER = "acc-player";

export function streamHandlers(state: ServerState): Partial<ServiceImpl<typeof Stonewick>> {
  return {
    async *streamInteractiveBattleChunks(request, context) {
      if (!request.battleId) throw new ConnectError("battleId is required", Code.InvalidArgument);
      const from = Number(request.chunkIndex);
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
      // A reconnection first repeats the match's current state, then the match moves on.
      let index = state.realTimeProgress.get(battleId) ?? 0;
      yield { battle: realTimeSnapshot(battleId, player, index, state.nowMs(), state.realTimeStepMs) };
      while (index < REAL_TIME_STEP_COUNT - 1) {
        await sleep(state.realTimeStepMs, context.signal);
        index += 1;
        state.realTimeProgress.set(battleId, index);
        yield { battle: realTimeSnapshot(battleId, player, index, state.nowMs(), state.realTimeStepMs) };
      }
      // The match is over; the call stays open until the client leaves or the server stops.
      await untilAborted(context.signal);
    },
  };
}
