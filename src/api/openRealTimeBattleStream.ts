// The real-time match stream as one request followed by the server's responses.
import {
  type RpcOptions,
  type RpcTransport,
  type ServerStreamingCall,
  stackIntercept,
} from "@protobuf-ts/runtime-rpc";
import { asServerStreaming } from "./asServerStreaming";
import type {
  RealTimeBattleStreamRequest,
  RealTimeBattleStreamResponse,
} from "./gen/stonewick/realtime_calls";
import { Stonewick } from "./gen/stonewick/service";

const bidiMethod = Stonewick.methods.find((m) => m.name === "RealTimeBattleStream");
if (!bidiMethod) throw new Error("the Stonewick service lacks RealTimeBattleStream");
const method = asServerStreaming(bidiMethod);

/**
 * Opens `RealTimeBattleStream` on the same path, sending `request` as the only message: the
 * form the browser can issue (gRPC-web has no client streams). The caller never writes again
 * after its first request, so over HTTP/2 this behaves like the bidirectional call whose
 * sending side is left open; the server keeps streaming after the half-close. The transport's
 * stream interceptors run as for any server-streaming call.
 */
export function openRealTimeBattleStream(
  transport: RpcTransport,
  request: RealTimeBattleStreamRequest,
  options?: RpcOptions,
): ServerStreamingCall<RealTimeBattleStreamRequest, RealTimeBattleStreamResponse> {
  return stackIntercept<RealTimeBattleStreamRequest, RealTimeBattleStreamResponse>(
    "serverStreaming",
    transport,
    method,
    transport.mergeOptions(options),
    request,
  );
}
