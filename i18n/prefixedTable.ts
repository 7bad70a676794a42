import en from "./en";
import type { TextBuilder, TranslationNode, TranslationTable } from "./Translations";

/** A table of English's shape whose every text starts with a prefix: stands in for a language in tests. */
export function prefixedTable(prefix: string): TranslationTable {
  const map = (node: TranslationNode): TranslationNode => {
    if (typeof node === "string") return prefix + node;
    if (typeof node === "function") {
      const leaf: TextBuilder = node;
      return (args) => prefix + leaf(args);
    }
    return Object.fromEntries(Object.entries(node).map(([name, child]) => [name, map(child)]));
  };
  return map(en as unknown as TranslationNode) as unknown as TranslationTable;
}
