// One-line description of a failure for the console. Metadata is left out: it is not ours to print.
import { RpcError } from "@protobuf-ts/runtime-rpc";

export function describeError(error: unknown): string {
  if (error instanceof RpcError) return `gRPC Error (code: ${error.code}, message: ${error.message})`;
  if (error instanceof Error) return error.message === "" ? error.name : `${error.name}: ${error.message}`;
  return String(error);
}
