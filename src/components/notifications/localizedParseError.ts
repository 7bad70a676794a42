// The toast text of a failure that reached a user action.

import { RpcError } from "@protobuf-ts/runtime-rpc";
import { t } from "../../../i18n/t";
import { errorToastText } from "../../storage/gateway/errorToastText";

/**
 * `RpcError` is itself an `Error`, so it is tested first; otherwise its message would not be
 * logged.
 */
export function localizedParseError(error: unknown): string {
  if (error instanceof RpcError) {
    console.log("Message: " + (error.message === "" ? "null" : error.message));
    return errorToastText(error);
  }
  // Caught before `String`, which would put the word "undefined" or "null" on the toast; a value
  // such as 42 does reach it and shows as "42".
  if (error === undefined || error === null) return t.Components.MiniNotification.UnknownError;
  if (typeof error === "string" || error instanceof Error) return errorToastText(error);
  return String(error);
}
