import en from "./en";
import { leavesByKey, probeLeaf, translationLeaves } from "./translationLeaves";
import type { Translations } from "./Translations";

const english = en as Translations;

/**
 * What keeps a language table from standing in for English: keys missing or extra, a leaf of another
 * kind, other parameter names, a parameter its text never shows, or a placeholder left as literal text.
 * Empty when the table is sound.
 */
export function translationTableProblems(table: Translations, reference: Translations = english): string[] {
  const problems: string[] = [];
  const expected = new Map(translationLeaves(reference).map((leaf) => [leaf.key, leaf]));
  const actual = new Map(translationLeaves(table).map((leaf) => [leaf.key, leaf]));
  const referenceLeaves = leavesByKey(reference);
  const tableLeaves = leavesByKey(table);

  for (const key of expected.keys()) if (!actual.has(key)) problems.push(`${key}: missing`);
  for (const key of actual.keys()) if (!expected.has(key)) problems.push(`${key}: not an English key`);

  for (const [key, want] of expected) {
    const got = actual.get(key);
    if (!got) continue;
    if (got.kind !== want.kind) {
      problems.push(`${key}: ${got.kind} text where English has a ${want.kind} one`);
      continue;
    }
    if (want.kind === "plain") continue;
    if (got.params?.join() !== want.params?.join()) {
      problems.push(`${key}: parameters (${got.params?.join(", ")}) instead of (${want.params?.join(", ")})`);
      continue;
    }
    const englishLeaf = referenceLeaves.get(key);
    const leaf = tableLeaves.get(key);
    if (typeof englishLeaf !== "function" || typeof leaf !== "function") continue;
    const wantShown = probeLeaf(englishLeaf).shown;
    const { shown, texts } = probeLeaf(leaf);
    for (const name of wantShown) {
      if (!shown.has(name)) problems.push(`${key}: never shows ${name}`);
      if (texts.some((text) => text.includes(`<${name}>`))) problems.push(`${key}: <${name}> left as text`);
    }
  }
  return problems;
}
