// gRPC-web (binary format) over fetch, for the browser.
import { GrpcWebFetchTransport } from "@protobuf-ts/grpcweb-transport";

export interface BrowserTransportOptions {
  /** Base URL of the gRPC-web endpoint, such as "https://game.example:443". */
  baseUrl: string;
  /** A fetch to use instead of the global one (tests). */
  fetch?: typeof fetch;
}

/**
 * gRPC-web has no request-message compression in the browser: a call's `compression` option
 * is ignored here, while gzip-encoded responses are still accepted. Client and bidirectional
 * streams cannot be opened; see `openRealTimeBattleStream` for the one bidirectional call.
 */
export function createBrowserTransport(options: BrowserTransportOptions): GrpcWebFetchTransport {
  return new GrpcWebFetchTransport({
    baseUrl: options.baseUrl.replace(/\/+$/, ""),
    format: "binary",
    ...(options.fetch ? { fetch: options.fetch } : {}),
  });
}
