// A view of a transport that runs the given interceptors on every call made through it.
import type { RpcInterceptor, RpcOptions, RpcTransport } from "@protobuf-ts/runtime-rpc";

/**
 * The generated client asks its transport to merge call options and then stacks the
 * interceptors found there, so adding ours in `mergeOptions` puts them outermost, in list
 * order, ahead of any a caller passes per call. Several views can share one transport
 * (and so one channel).
 */
export function withInterceptors(
  transport: RpcTransport,
  interceptors: readonly RpcInterceptor[],
): RpcTransport {
  if (interceptors.length === 0) return transport;
  const own = [...interceptors];
  return {
    mergeOptions(options?: Partial<RpcOptions>): RpcOptions {
      const merged = transport.mergeOptions(options);
      return { ...merged, interceptors: [...own, ...(merged.interceptors ?? [])] };
    },
    unary: (method, input, options) => transport.unary(method, input, options),
    serverStreaming: (method, input, options) => transport.serverStreaming(method, input, options),
    clientStreaming: (method, options) => transport.clientStreaming(method, options),
    duplex: (method, options) => transport.duplex(method, options),
  };
}
