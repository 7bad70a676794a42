import { AppLocale } from "./AppLocale";
import en from "./en";
import type { TranslationTable, TranslationTree } from "./Translations";

/** Wraps a language's table as a tree of that locale. The table is frozen: texts never change once loaded. */
export function createTranslationTree(locale: AppLocale, table: TranslationTable): TranslationTree {
  deepFreeze(table);
  return Object.freeze({ ...table, $meta: Object.freeze({ locale }) });
}

function deepFreeze(node: object): void {
  if (Object.isFrozen(node)) return;
  Object.freeze(node);
  for (const child of Object.values(node)) {
    if (typeof child === "object" && child !== null) deepFreeze(child);
  }
}

/** Always present: the tree that is current until another has loaded, and the fallback of every lookup. */
export const englishTranslations: TranslationTree = createTranslationTree(AppLocale.en, en);
