// Reads a V8 heap snapshot (the JSON the DevTools protocol streams) into what a memory bench
// compares: bytes per kind of heap node, count and bytes per constructor, and the optimised
// machine code by the function it was made for.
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
  /**
   * Each piece of optimised machine code by its node id (ids hold within a page): the name and
   * node id of the closure it runs for, and its bytes.
   */
  machineCode: Map<number, { owner: string; closure: number; bytes: number }>;
}

interface Snapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** What V8 names the machine code of an optimised function in a snapshot. */
const machineCodeName = "system / InstructionStream";
/** Retainer steps from machine code to its function (code, feedback, closure) before giving up. */
const ownerDepth = 5;

/**
 * The name of the function each piece of machine code belongs to: the nearest closure among its
 * retainers (weak references aside), found breadth first.
 */
function machineCodeOwners(s: Snapshot, targets: number[]): Map<number, [string, number]> {
  const meta = s.snapshot.meta;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const types = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const count = s.nodes.length / width;
  const edgeCountAt = meta.node_fields.indexOf("edge_count");
  const toAt = meta.edge_fields.indexOf("to_node");
  const weak = edgeTypes.indexOf("weak");
  // Retainers as one flat list per node (compressed rows), built in two passes over the edges.
  const starts = new Uint32Array(count + 1);
  const from = new Uint32Array(s.edges.length / edgeWidth);
  const forEachEdge = (visit: (node: number, to: number) => void) => {
    for (let node = 0, e = 0; node < count; node++) {
      const end = e + s.nodes[node * width + edgeCountAt] * edgeWidth;
      for (; e < end; e += edgeWidth) if (s.edges[e] !== weak) visit(node, s.edges[e + toAt] / width);
    }
  };
  forEachEdge((_, to) => starts[to + 1]++);
  for (let i = 0; i < count; i++) starts[i + 1] += starts[i];
  const filled = starts.slice(0, count);
  forEachEdge((node, to) => {
    from[filled[to]++] = node;
  });
  const idAt = meta.node_fields.indexOf("id");
  const typeOf = (node: number) => types[s.nodes[node * width]];
  const nameOf = (node: number) => s.strings[s.nodes[node * width + 1]];
  const owners = new Map<number, [string, number]>();
  for (const target of targets) {
    let frontier = [target];
    const seen = new Set(frontier);
    let owner: [string, number] = ["(no closure)", -1];
    search: for (let depth = 0; depth < ownerDepth; depth++) {
      const next: number[] = [];
      for (const node of frontier)
        for (let r = starts[node]; r < starts[node + 1]; r++) {
          const retainer = from[r];
          if (seen.has(retainer)) continue;
          seen.add(retainer);
          if (typeOf(retainer) === "closure") {
            owner = [nameOf(retainer) || "(anonymous)", s.nodes[retainer * width + idAt]];
            break search;
          }
          next.push(retainer);
        }
      frontier = next;
    }
    owners.set(target, owner);
  }
  return owners;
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
  const idAt = fields.indexOf("id");
  const machine: number[] = [];
  for (let i = 0; i < s.nodes.length; i += width) {
    const type = types[s.nodes[i + typeAt]];
    const bytes = s.nodes[i + sizeAt];
    const kind = kindOf(type);
    kinds[kind] += bytes;
    if (kind === "code" && s.strings[s.nodes[i + nameAt]] === machineCodeName) machine.push(i / width);
    // A string's name is its text: strings count as one row.
    const name = kind === "strings" ? "string" : `${type}:${s.strings[s.nodes[i + nameAt]]}`;
    const row = byName.get(name);
    if (row) {
      row.count++;
      row.bytes += bytes;
    } else byName.set(name, { count: 1, bytes });
  }
  const machineCode: HeapSummary["machineCode"] = new Map();
  for (const [node, [owner, closure]] of machineCodeOwners(s, machine))
    machineCode.set(s.nodes[node * width + idAt], { owner, closure, bytes: s.nodes[node * width + sizeAt] });
  return { kinds, byName, machineCode };
}

/**
 * The optimised machine code in `after` that `before` did not hold, by the function it was made
 * for, as printable lines, with a first line saying for how many closures, and how many of them
 * had machine code before: a function optimised for the first time is warming up; one optimised
 * again (after its code was thrown away) is churning.
 */
export function newMachineCode(before: HeapSummary, after: HeapSummary, rows: number): string[] {
  const owners = new Map<string, { count: number; bytes: number }>();
  const earlier = new Set([...before.machineCode.values()].map((c) => c.closure));
  const closures = new Set<number>();
  for (const [id, { owner, closure, bytes }] of after.machineCode) {
    if (before.machineCode.has(id)) continue;
    closures.add(closure);
    const row = owners.get(owner) ?? { count: 0, bytes: 0 };
    row.count++;
    row.bytes += bytes;
    owners.set(owner, row);
  }
  const sorted = [...owners].sort((a, b) => b[1].bytes - a[1].bytes);
  const total = sorted.reduce((sum, [, r]) => sum + r.bytes, 0);
  const pieces = sorted.reduce((sum, [, r]) => sum + r.count, 0);
  const again = [...closures].filter((c) => earlier.has(c)).length;
  return [
    `${total} B in ${pieces} pieces for ${closures.size} closures, ${again} of which had machine code before`,
    ...sorted
      .slice(0, rows)
      .map(
        ([owner, { count, bytes }]) =>
          `${String(bytes).padStart(9)} B ${String(count).padStart(6)}  ${owner.slice(0, 80)}`,
      ),
  ];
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
