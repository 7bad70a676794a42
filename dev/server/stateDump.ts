// Test equipment: what a server holds in memory as one canonical text, so a check can tell whether
// a call changed it. Maps and sets are listed in a fixed order, messages field by field; functions
// (callbacks, a clock) hold no state of their own and are left out, and so are the keys named in
// `skip` (a call log, the file, caches).

type Entry = [key: string, value: unknown];

const byKey = (a: Entry, b: Entry) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

/** `value` as canonical JSON, leaving out every property named in `skip`. */
export function dumpState(value: unknown, skip: ReadonlySet<string>): string {
  // The objects being walked: a value met again inside itself is a cycle, not more state.
  const walking = new Set<object>();
  const walk = (v: unknown): unknown => {
    if (typeof v === "bigint") return `${v}n`;
    if (typeof v === "function" || typeof v === "symbol" || v === undefined) return undefined;
    if (v === null || typeof v !== "object") return v;
    if (ArrayBuffer.isView(v)) return Buffer.from(v.buffer, v.byteOffset, v.byteLength).toString("base64");
    if (walking.has(v)) return "(cycle)";
    walking.add(v);
    try {
      if (Array.isArray(v)) return v.map(walk);
      const entries: Entry[] =
        v instanceof Map
          ? [...v].map(([k, x]) => [JSON.stringify(walk(k)), walk(x)])
          : v instanceof Set
            ? [...v].map((x) => [JSON.stringify(walk(x)), true])
            : Object.entries(v)
                .filter(([k]) => !skip.has(k))
                .map(([k, x]) => [k, walk(x)]);
      return Object.fromEntries(entries.sort(byKey));
    } finally {
      walking.delete(v);
    }
  };
  return JSON.stringify(walk(value));
}
