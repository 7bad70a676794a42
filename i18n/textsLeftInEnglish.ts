import en from "./en";
import { leavesByKey, probeLeaf } from "./translationLeaves";
import type { TranslationTable } from "./Translations";

const englishLeaves = leavesByKey(en);

/**
 * Keys whose text in `table` reads exactly as English's (a plain text equal to it, or a function that
 * gives English's texts for every probe), except the keys in `sameAsEnglish`: names and the words a
 * language keeps in English. A text that still reads as English was never translated.
 */
export function textsLeftInEnglish(table: TranslationTable, sameAsEnglish: readonly string[] = []): string[] {
  const allowed = new Set(sameAsEnglish);
  const left: string[] = [];
  for (const [key, leaf] of leavesByKey(table)) {
    if (allowed.has(key)) continue;
    const english = englishLeaves.get(key);
    if (english === undefined || typeof english !== typeof leaf) continue;
    if (typeof leaf === "string") {
      if (leaf === english) left.push(key);
      continue;
    }
    if (typeof english !== "function") continue;
    if (probeLeaf(leaf).texts.join("\u0000") === probeLeaf(english).texts.join("\u0000")) left.push(key);
  }
  return left;
}

/** Entries of `sameAsEnglish` that are not kept in English after all: the list has gone stale. */
export function staleSameAsEnglish(table: TranslationTable, sameAsEnglish: readonly string[]): string[] {
  const reallySame = new Set(textsLeftInEnglish(table));
  return sameAsEnglish.filter((key) => !reallySame.has(key));
}
