// Ordered maps from `repeated` entry messages (wire-identical to a protobuf map field).

/**
 * Entries in arrival order; a later entry with the same key replaces the value and keeps the
 * key's first position, as decoding a map field does.
 */
export function orderedMap<K, V>(entries: readonly { key: K; value: V }[]): Map<K, V> {
  const map = new Map<K, V>();
  for (const entry of entries) map.set(entry.key, entry.value);
  return map;
}

/** As `orderedMap`, for entries whose message-typed value may be unset: `fallback` stands in. */
export function orderedMapOr<K, V>(entries: readonly { key: K; value?: V }[], fallback: V): Map<K, V> {
  const map = new Map<K, V>();
  for (const entry of entries) map.set(entry.key, entry.value ?? fallback);
  return map;
}
