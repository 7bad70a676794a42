// The service client over a transport, with the interceptors that every call of it runs.
import type { RpcInterceptor, RpcTransport } from "@protobuf-ts/runtime-rpc";
import { StonewickClient } from "./gen/stonewick/service.client";
import { withInterceptors } from "./withInterceptors";

/**
 * A `StonewickClient` whose calls pass through `interceptors` (first outermost). Clients made
 * from the same transport share its channel: the store builds one with its `AuthInterceptor`
 * and one without any.
 */
export function createStonewickClient(
  transport: RpcTransport,
  interceptors: readonly RpcInterceptor[] = [],
): StonewickClient {
  return new StonewickClient(withInterceptors(transport, interceptors));
}
