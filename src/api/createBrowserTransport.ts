// gRPC-web (binary format) over fetch, for the browser.
import { GrpcWebFetchTransport } from "@protobuf-ts/grpcweb-transport";
import type { MethodInfo, RpcOptions, ServerStreamingCall, UnaryCall } from "@protobuf-ts/runtime-rpc";
import { clientBinaryReadOptions } from "./clientBinaryReader";
import { installCompiledReaders } from "./compiledReaders";
import { gzipFetch, type Inflate } from "./grpcWebGzip";
import { decodingStatusMessages } from "./statusMessages";

export interface BrowserTransportOptions {
  /** Base URL of the gRPC-web endpoint, such as "https://game.example:443". */
  baseUrl: string;
  /** A fetch to use instead of the global one (tests). */
  fetch?: typeof fetch;
  /** Inflates a gzip-encoded message; with it the transport asks for gzip-encoded responses. */
  inflate?: Inflate;
}

/** Decodes the status message of every failed call before interceptors or callers see it. */
class DecodingGrpcWebTransport extends GrpcWebFetchTransport {
  override unary<I extends object, O extends object>(
    method: MethodInfo<I, O>,
    input: I,
    options: RpcOptions,
  ): UnaryCall<I, O> {
    return decodingStatusMessages(super.unary(method, input, options));
  }

  override serverStreaming<I extends object, O extends object>(
    method: MethodInfo<I, O>,
    input: I,
    options: RpcOptions,
  ): ServerStreamingCall<I, O> {
    return decodingStatusMessages(super.serverStreaming(method, input, options));
  }
}

/**
 * gRPC-web has no request-message compression in the browser: a call's `compression` option
 * is ignored here. Responses come gzip-encoded when `inflate` is given. Client and
 * bidirectional streams cannot be opened; see `openRealTimeBattleStream` for the one
 * bidirectional call.
 */
export function createBrowserTransport(options: BrowserTransportOptions): GrpcWebFetchTransport {
  installCompiledReaders();
  const inner = options.fetch ?? globalThis.fetch.bind(globalThis);
  return new DecodingGrpcWebTransport({
    baseUrl: options.baseUrl.replace(/\/+$/, ""),
    format: "binary",
    binaryOptions: clientBinaryReadOptions,
    fetch: options.inflate ? gzipFetch(inner, options.inflate) : inner,
  });
}
