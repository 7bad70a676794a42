// Reads a V8 heap snapshot (the JSON the DevTools protocol streams) into what a memory bench
// compares: bytes per kind of heap node, and count and bytes per constructor.
import { readFileSync } from "node:fs";

/** Bytes by what holds them: compiled code grows as the engine optimises, not as the page keeps things. */
export interface HeapKinds {
  objects: number;
  strings: number;
  code: number;
  /** The browser's own objects the snapshot reports beside the script heap. */
  native: number;
}

export interface HeapSummary {
  kinds: HeapKinds;
  /** "type:constructor" -> count and self bytes. */
  byName: Map<string, { count: number; bytes: number }>;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

function kindOf(type: string): keyof HeapKinds {
  if (type === "code") return "code";
  if (type === "native") return "native";
  return type.includes("string") ? "strings" : "objects";
}

export function summarizeHeapSnapshot(file: string): HeapSummary {
  const s = JSON.parse(readFileSync(file, "utf8")) as Snapshot;
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const nameAt = fields.indexOf("name");
  const sizeAt = fields.indexOf("self_size");
  const kinds: HeapKinds = { objects: 0, strings: 0, code: 0, native: 0 };
  const byName = new Map<string, { count: number; bytes: number }>();
  for (let i = 0; i < s.nodes.length; i += width) {
    const type = types[s.nodes[i + typeAt]];
    const bytes = s.nodes[i + sizeAt];
    const kind = kindOf(type);
    kinds[kind] += bytes;
    // A string's name is its text: strings count as one row.
    const name = kind === "strings" ? "string" : `${type}:${s.strings[s.nodes[i + nameAt]]}`;
    const row = byName.get(name);
    if (row) {
      row.count++;
      row.bytes += bytes;
    } else byName.set(name, { count: 1, bytes });
  }
  return { kinds, byName };
}

/** The constructors whose bytes grew most from `before` to `after`, as printable lines. */
export function grownMost(before: HeapSummary, after: HeapSummary, rows: number): string[] {
  const grown: [string, number, number][] = [];
  for (const [name, row] of after.byName) {
    const was = before.byName.get(name) ?? { count: 0, bytes: 0 };
    if (row.bytes > was.bytes) grown.push([name, row.bytes - was.bytes, row.count - was.count]);
  }
  grown.sort((a, b) => b[1] - a[1]);
  return grown
    .slice(0, rows)
    .map(
      ([name, bytes, count]) =>
        `${String(bytes).padStart(9)} B ${String(count).padStart(6)}  ${name.slice(0, 80)}`,
    );
}
