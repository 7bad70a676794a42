// Failures of the wire and of the tokens as types: callers and the toast text tell them apart by
// class and status code, not by their message.
import { RpcError } from "@protobuf-ts/runtime-rpc";

/** The request never reached the server: the connection failed or dropped (status UNAVAILABLE). */
export class ConnectionLostError extends RpcError {
  constructor(reason: string) {
    super(`Socket error: ${reason}`, "UNAVAILABLE");
  }
}

/** The access token could not be renewed, so the call was not made (status UNAUTHENTICATED). */
export class TokenRefreshError extends Error {
  readonly code = "UNAUTHENTICATED";

  constructor() {
    super("Failed to refresh token");
    this.name = "TokenRefreshError";
  }
}

/**
 * Whether the error says the connection is gone. The client's own transports throw
 * `ConnectionLostError`; a native transport only reports a broken socket in the text of its
 * UNAVAILABLE status, which is read here and nowhere else.
 */
export function isConnectionLost(error: unknown): boolean {
  if (error instanceof ConnectionLostError) return true;
  return error instanceof RpcError && error.code === "UNAVAILABLE" && error.message.includes("Socket");
}

// The statuses with which a server refuses a call it did not carry out. Any other failure (a
// lost connection, a deadline, an internal error, a reply that does not decode) may come after
// the server applied the call.
const refusalCodes = new Set([
  "INVALID_ARGUMENT",
  "NOT_FOUND",
  "ALREADY_EXISTS",
  "PERMISSION_DENIED",
  "RESOURCE_EXHAUSTED",
  "FAILED_PRECONDITION",
  "ABORTED",
  "OUT_OF_RANGE",
  "UNIMPLEMENTED",
  "UNAUTHENTICATED",
]);

/** Whether the call may have been carried out although it failed: only the server can tell. */
export function isOutcomeUnknown(error: unknown): boolean {
  // A token that could not be renewed stops the call before it is sent.
  if (error instanceof TokenRefreshError) return false;
  if (error instanceof RpcError) return !refusalCodes.has(error.code);
  return true;
}

/**
 * Whether the server refused the call for the state it holds: already claimed, already checked
 * in, too few gems. The state shown is then not the server's, as when the network sent the call
 * twice and the first was applied, and is read again.
 */
export function isRefusedForState(error: unknown): boolean {
  return (
    error instanceof RpcError && (error.code === "FAILED_PRECONDITION" || error.code === "ALREADY_EXISTS")
  );
}

// Failures whose outcome the store settles by asking the server for the state they may have
// changed. Kept by identity: the failure reaches the caller as it was thrown.
const checkedFailures = new WeakSet<object>();

/** The store asks the server whether this failed call went through. */
export function markOutcomeChecked(error: unknown): void {
  if (typeof error === "object" && error !== null) checkedFailures.add(error);
}

/** Whether the store asks the server whether this failed call went through. */
export function isOutcomeChecked(error: unknown): boolean {
  return typeof error === "object" && error !== null && checkedFailures.has(error);
}
