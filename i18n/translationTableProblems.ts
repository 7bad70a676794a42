import en from "./en";
import { leavesByKey, probeLeaf, translationLeaves } from "./translationLeaves";
import { ENGLISH_ONLY_KEYS, type TranslationTable } from "./Translations";

const english: TranslationTable = en;
const englishOnly = new Set(ENGLISH_ONLY_KEYS);

/**
 * What keeps a language table from standing in for English: keys missing or extra, a leaf of another
 * kind, other parameter names, a parameter its text never shows, or a placeholder left as literal text.
 * The English-only keys may be left out. Empty when the table is sound.
 */
export function translationTableProblems(
  table: TranslationTable,
  reference: TranslationTable = english,
): string[] {
  const problems: string[] = [];
  const expected = new Map(translationLeaves(reference).map((leaf) => [leaf.key, leaf]));
  const actual = new Map(translationLeaves(table).map((leaf) => [leaf.key, leaf]));
  const referenceLeaves = leavesByKey(reference);
  const tableLeaves = leavesByKey(table);

  for (const key of expected.keys()) {
    if (!actual.has(key) && !englishOnly.has(key)) problems.push(`${key}: missing`);
  }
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
