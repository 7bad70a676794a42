// The text a failure toast shows for an error that reached a user action.
import { RpcError } from "@protobuf-ts/runtime-rpc";
import { t } from "../../../i18n";

/**
 * A gRPC UNAVAILABLE error whose message contains "Socket" (the browser transport reports a
 * failed fetch that way) shows the connection-failed text; another gRPC error its message or
 * the unknown-gRPC-error text; a plain error "Exception: " and its message; a text itself;
 * anything else the unknown-error text.
 */
export function errorToastText(error: unknown): string {
  const texts = t.Components.MiniNotification;
  if (error instanceof RpcError) {
    if (error.code === "UNAVAILABLE" && error.message.includes("Socket")) return texts.ConnectionFailed;
    return error.message !== "" ? error.message : texts.UnknownGrpcError;
  }
  if (typeof error === "string") return error !== "" ? error : texts.UnknownError;
  if (error instanceof Error)
    return error.message !== "" ? `Exception: ${error.message}` : texts.UnknownError;
  return texts.UnknownError;
}
