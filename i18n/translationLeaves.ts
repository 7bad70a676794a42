import type { TextBuilder, TranslationNode, TranslationTable } from "./Translations";

export type TranslationLeafKind = "plain" | "parameterised" | "plural";

export interface TranslationLeafInfo {
  readonly key: string;
  readonly kind: TranslationLeafKind;
  /** Parameter names in alphabetical order; absent for a plain text. */
  readonly params?: readonly string[];
}

/** Counts that reach both forms of a plural text under every language's rule. */
const PROBE_COUNTS = [0, 1, 2] as const;

const MARK_OPEN = "\uE000";
const MARK_CLOSE = "\uE001";
const MARKED = /\uE000([^\uE001]*)\uE001/g;

/** Every leaf of a table in order, with its kind and the parameter names its function takes. */
export function translationLeaves(table: TranslationTable): TranslationLeafInfo[] {
  const leaves: TranslationLeafInfo[] = [];
  walk(table, (key, leaf) => {
    if (typeof leaf === "string") {
      leaves.push({ key, kind: "plain" });
      return;
    }
    const { read } = probe(leaf, 1);
    const params = [...read].sort();
    leaves.push({ key, kind: read.has("n") ? "plural" : "parameterised", params });
  });
  return leaves;
}

/** The leaves under their dotted keys. */
export function leavesByKey(table: TranslationTable): Map<string, string | TextBuilder> {
  const leaves = new Map<string, string | TextBuilder>();
  walk(table, (key, leaf) => leaves.set(key, leaf));
  return leaves;
}

/**
 * Calls a leaf with stand-in arguments: the count `n` is a number, every other parameter a marker.
 * Gives the parameters the leaf read and the ones its text shows, across all probe counts.
 */
export function probeLeaf(leaf: TextBuilder): { read: Set<string>; shown: Set<string>; texts: string[] } {
  const read = new Set<string>();
  const shown = new Set<string>();
  const texts: string[] = [];
  for (const n of PROBE_COUNTS) {
    const result = probe(leaf, n);
    for (const name of result.read) read.add(name);
    for (const match of result.text.matchAll(MARKED)) shown.add(match[1]);
    texts.push(result.text);
  }
  return { read, shown, texts };
}

/** A leaf's text with every parameter shown as `<name>` and the count `n` as given. */
export function sampleText(leaf: string | TextBuilder, n = 1): string {
  return typeof leaf === "string" ? leaf : probe(leaf, n).text.replace(MARKED, "<$1>");
}

function probe(leaf: TextBuilder, n: number): { read: Set<string>; text: string } {
  const read = new Set<string>();
  const args = new Proxy({} as Record<string, string | number>, {
    get(_target, name) {
      if (typeof name !== "string") return undefined;
      read.add(name);
      return name === "n" ? n : `${MARK_OPEN}${name}${MARK_CLOSE}`;
    },
  });
  return { read, text: leaf(args) };
}

function walk(table: TranslationTable, visit: (key: string, leaf: string | TextBuilder) => void): void {
  const step = (prefix: string, node: TranslationNode): void => {
    if (typeof node !== "object") {
      visit(prefix, node);
      return;
    }
    for (const [name, child] of Object.entries(node)) step(prefix ? `${prefix}.${name}` : name, child);
  };
  for (const [name, section] of Object.entries(table as unknown as Record<string, TranslationNode>)) {
    if (name !== "$meta") step(name, section);
  }
}
