// Ordered views of the `repeated` key/value entry lists that stand in for protobuf maps.
// A decoded message is never changed in place (a reply replaces it whole), so one view per entry
// list is built on first read and reused: the per-frame queries then neither allocate nor rescan.
import { orderedMapOr } from "../../api/orderedMap";

const views = new WeakMap<object, Map<unknown, unknown>>();

/**
 * Keys in arrival order, later duplicates winning. An entry whose value is unset holds the
 * message's default (`fallback`), as a decoded map entry would.
 */
export function entryMap<K, V>(entries: readonly { key: K; value?: V }[], fallback: V): ReadonlyMap<K, V> {
  let view = views.get(entries) as Map<K, V> | undefined;
  if (!view) {
    view = orderedMapOr(entries, fallback);
    views.set(entries, view as Map<unknown, unknown>);
  }
  return view;
}
