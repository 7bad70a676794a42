// The text a failure toast shows for an error that reached a user action.
import { RpcError } from "@protobuf-ts/runtime-rpc";
import { t } from "../../../i18n";
import { isConnectionLost } from "./wireErrors";

/**
 * A lost connection shows the connection-failed text; a call past its deadline that the
 * connection is slow (it may have gone through: the store asks the server, and the replies
 * that follow show it); another gRPC error its message or the unknown-gRPC-error text; a plain error "Exception: " and its message; a text itself;
 * anything else the unknown-error text.
 */
export function errorToastText(error: unknown): string {
  const texts = t.Components.MiniNotification;
  if (isConnectionLost(error)) return texts.ConnectionFailed;
  if (error instanceof RpcError && error.code === "DEADLINE_EXCEEDED") return texts.SlowConnection;
  if (error instanceof RpcError) {
    return error.message !== "" ? error.message : texts.UnknownGrpcError;
  }
  if (typeof error === "string") return error !== "" ? error : texts.UnknownError;
  if (error instanceof Error)
    return error.message !== "" ? `Exception: ${error.message}` : texts.UnknownError;
  return texts.UnknownError;
}
