import en from "./en";
import { leavesByKey, probeLeaf } from "./translationLeaves";
import type { TextBuilder, TranslationTable } from "./Translations";

const englishLeaves = leavesByKey(en);

function textsOf(leaf: string | TextBuilder): string {
  return typeof leaf === "string" ? leaf : probeLeaf(leaf).texts.join("\n");
}

/**
 * Keys whose English text speaks of a game term (`english`) and whose text in `table` renders it
 * with `rendering`: the places where a table uses one wording of a term, to hold it to one.
 */
export function termRenderedAs(table: TranslationTable, english: RegExp, rendering: RegExp): string[] {
  const keys: string[] = [];
  for (const [key, leaf] of leavesByKey(table)) {
    const source = englishLeaves.get(key);
    if (source === undefined || !english.test(textsOf(source))) continue;
    if (rendering.test(textsOf(leaf))) keys.push(key);
  }
  return keys;
}
