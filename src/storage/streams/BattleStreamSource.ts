// Where the two battle streams come from: the authenticated client, over a duplex call where the
// transport has one and as one request plus responses where it has not (the browser).
import type { RpcTransport } from "@protobuf-ts/runtime-rpc";
import type {
  RealTimeBattleStreamRequest,
  RealTimeBattleStreamResponse,
} from "../../api/gen/stonewick/realtime_calls";
import type {
  StreamInteractiveBattleChunksRequest,
  StreamInteractiveBattleChunksResponse,
} from "../../api/gen/stonewick/lobby_calls";
import type { StonewickClient } from "../../api/gen/stonewick/service.client";
import { openRealTimeBattleStream } from "../../api/openRealTimeBattleStream";

export interface BattleStreamSource {
  streamChunks(
    request: StreamInteractiveBattleChunksRequest,
    abort: AbortSignal,
  ): AsyncIterable<StreamInteractiveBattleChunksResponse>;
  streamRealTime(
    request: RealTimeBattleStreamRequest,
    abort: AbortSignal,
  ): AsyncIterable<RealTimeBattleStreamResponse>;
}

export type RealTimeStreamMode = "duplex" | "singleRequest";

/**
 * `transport` is the authenticated client's own (its interceptors add the credentials);
 * neither stream gets compression or a deadline.
 */
export function clientBattleStreams(
  client: StonewickClient,
  transport: RpcTransport,
  mode: RealTimeStreamMode,
): BattleStreamSource {
  return {
    streamChunks: (request, abort) => client.streamInteractiveBattleChunks(request, { abort }).responses,
    streamRealTime(request, abort) {
      if (mode === "singleRequest") return openRealTimeBattleStream(transport, request, { abort }).responses;
      const call = client.realTimeBattleStream({ abort });
      // The one request; the sending side stays open for as long as the call runs.
      call.requests.send(request).catch(() => {});
      return call.responses;
    },
  };
}
