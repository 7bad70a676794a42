// Building blocks of the call wrappers: most take the request as given, some send an empty one.
import { Stonewick } from "../../../api/gen/stonewick/service";
import type { InvokeOptions } from "../../gateway/CallGateway";
import type { RequestOf, ResponseOf, UnaryCallName } from "../../gateway/unaryCalls";
import type { CallSite } from "../CallSite";

export type GivenWrappers<Names extends readonly UnaryCallName[]> = {
  [K in Names[number]]: (request: RequestOf<K>) => Promise<ResponseOf<K>>;
};

/** One wrapper per name: the caller's request on the authenticated client. */
export function givenRequestWrappers<const Names extends readonly UnaryCallName[]>(
  site: CallSite,
  names: Names,
  options?: InvokeOptions,
): GivenWrappers<Names> {
  return Object.fromEntries(
    names.map((name) => [name, (request: RequestOf<typeof name>) => site.authed(name, request, options)]),
  ) as GivenWrappers<Names>;
}

export type EmptyWrappers<Names extends readonly UnaryCallName[]> = {
  [K in Names[number]]: () => Promise<ResponseOf<K>>;
};

/** One wrapper per name, taking nothing: an empty request on the authenticated client. */
export function emptyRequestWrappers<const Names extends readonly UnaryCallName[]>(
  site: CallSite,
  names: Names,
): EmptyWrappers<Names> {
  return Object.fromEntries(
    names.map((name) => [name, () => site.authed(name, emptyRequest(name))]),
  ) as EmptyWrappers<typeof names>;
}

const methodsByLocalName = new Map(Stonewick.methods.map((m) => [m.localName, m]));

/** A request of the call's type with every field unset. */
export function emptyRequest<K extends UnaryCallName>(name: K): RequestOf<K> {
  const method = methodsByLocalName.get(name);
  if (!method) throw new Error(`the Stonewick service has no call ${name}`);
  return method.I.create() as RequestOf<K>;
}
