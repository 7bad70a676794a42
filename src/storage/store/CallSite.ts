// How the call wrappers reach the gateway: by the call's name on one of the two clients.
import type { InvokeOptions } from "../gateway/CallGateway";
import type { RequestOf, ResponseOf, UnaryCallName } from "../gateway/unaryCalls";

export interface CallSite {
  /** Through the gateway on the authenticated client. */
  authed<K extends UnaryCallName>(
    name: K,
    request: RequestOf<K>,
    options?: InvokeOptions,
  ): Promise<ResponseOf<K>>;
  /** Through the gateway on the client without credentials. */
  unauthed<K extends UnaryCallName>(
    name: K,
    request: RequestOf<K>,
    options?: InvokeOptions,
  ): Promise<ResponseOf<K>>;
}
