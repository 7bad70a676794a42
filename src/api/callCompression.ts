// Per-call message compression, asked for in the call options and honoured by the transports.
import type { RpcOptions } from "@protobuf-ts/runtime-rpc";

export type CallCompression = "gzip" | "identity";

/** Call options that ask the transport to gzip the request message. */
export const gzipCallOptions: Readonly<Pick<RpcOptions, "compression">> = Object.freeze({
  compression: "gzip",
});

/** The compression a call asked for; identity unless its options say "gzip". */
export function callCompression(options: RpcOptions): CallCompression {
  return options.compression === "gzip" ? "gzip" : "identity";
}
