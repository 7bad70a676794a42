import { englishTranslations } from "./translationTree";
import type {
  TextBuilder,
  TranslationLookupResult,
  TranslationNode,
  TranslationTable,
  TranslationTree,
} from "./Translations";

type FlatIndex = ReadonlyMap<string, string | TextBuilder>;

const indexes = new WeakMap<TranslationTable, FlatIndex>();

/**
 * The index operator of a tree: the leaf under a dotted key ("Hero.Abilities.Shade"), from the tree's own
 * language first and from English when that has nothing. Keys match whole and case-sensitively; a
 * section path, a prefix or a padded key gives undefined. A parameterised or plural leaf comes back as
 * a callable taking one object of its named parameters.
 */
export function translationsLookup(tree: TranslationTree, key: string): TranslationLookupResult {
  const own = flatLookup(tree, key);
  if (own !== undefined || tree === englishTranslations) return own;
  return flatLookup(englishTranslations, key);
}

/** One table's flat lookup, without the English fallback. */
export function flatLookup(table: TranslationTable, key: string): TranslationLookupResult {
  let index = indexes.get(table);
  if (!index) {
    index = buildIndex(table);
    indexes.set(table, index);
  }
  return index.get(key);
}

function buildIndex(table: TranslationTable): FlatIndex {
  const index = new Map<string, string | TextBuilder>();
  const visit = (prefix: string, node: TranslationNode): void => {
    if (typeof node !== "object") {
      index.set(prefix, node);
      return;
    }
    for (const [name, child] of Object.entries(node)) visit(`${prefix}.${name}`, child);
  };
  for (const [name, section] of Object.entries(table as unknown as Record<string, TranslationNode>)) {
    if (name !== "$meta") visit(name, section);
  }
  return index;
}
