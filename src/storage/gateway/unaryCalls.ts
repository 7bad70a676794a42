// Names, requests and responses of the service's unary calls, read off the generated client.
import type { RpcOptions, UnaryCall } from "@protobuf-ts/runtime-rpc";
import type { StonewickClient } from "../../api/gen/stonewick/service.client";

export type UnaryCallName = {
  [K in keyof StonewickClient]: StonewickClient[K] extends (
    input: infer _I,
    options?: RpcOptions,
  ) => UnaryCall<infer _In, infer _Out>
    ? K
    : never;
}[keyof StonewickClient];

export type RequestOf<K extends UnaryCallName> = Parameters<StonewickClient[K]>[0];

export type ResponseOf<K extends UnaryCallName> =
  ReturnType<StonewickClient[K]> extends UnaryCall<infer _In, infer Out> ? Out : never;

/** A client's call operation bound to it: makes the call once with the given options. */
export type BoundUnary<I extends object, O extends object> = (
  request: I,
  options: RpcOptions,
) => UnaryCall<I, O>;

export function boundUnary<K extends UnaryCallName>(
  client: StonewickClient,
  name: K,
): BoundUnary<RequestOf<K>, ResponseOf<K>> {
  const operation = client[name] as unknown as BoundUnary<RequestOf<K>, ResponseOf<K>>;
  return (request, options) => operation.call(client, request, options);
}
