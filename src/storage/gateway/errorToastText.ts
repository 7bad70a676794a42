// The text a failure toast shows for an error that reached a user action.
import { RpcError } from "@protobuf-ts/runtime-rpc";
import { t } from "../../../i18n";
import { isConnectionLost, isOutcomeChecked } from "./wireErrors";

/**
 * A lost connection shows the connection-failed text. A call past its deadline shows that the
 * connection is slow when the store asks the server whether it went through (a call that may
 * have changed the state); any other (a read, or a call whose outcome nothing settles) shows
 * the connection-failed text, for nothing is checked. Another gRPC error shows its message or
 * the unknown-gRPC-error text; a plain error "Exception: " and its message; a text itself;
 * anything else the unknown-error text.
 */
export function errorToastText(error: unknown): string {
  const texts = t.Components.MiniNotification;
  if (isConnectionLost(error)) return texts.ConnectionFailed;
  if (error instanceof RpcError && error.code === "DEADLINE_EXCEEDED")
    return isOutcomeChecked(error) ? texts.SlowConnection : texts.ConnectionFailed;
  if (error instanceof RpcError) {
    return error.message !== "" ? error.message : texts.UnknownGrpcError;
  }
  if (typeof error === "string") return error !== "" ? error : texts.UnknownError;
  if (error instanceof Error)
    return error.message !== "" ? `Exception: ${error.message}` : texts.UnknownError;
  return texts.UnknownError;
}
