import { AppLocale } from "./AppLocale";
import en from "./en";
import type { TranslationTable, TranslationTree } from "./Translations";

type Node = Readonly<Record<string, unknown>>;

/**
 * Wraps a table as a tree of that locale; texts never change once loaded, so the tree is frozen.
 * A language tree is layered over the English one, section by section: every section is the
 * language's own object, but a leaf the language does not give (a few English-only keys) reads the
 * English text through the section's prototype. Own properties stay the language's alone, so the
 * flat lookup of the language still answers nothing for such a key and falls back to English itself.
 */
export function createTranslationTree(
  locale: AppLocale,
  table: TranslationTable,
  base?: TranslationTree,
): TranslationTree {
  const root = base
    ? layer(table as unknown as Node, base as unknown as Node)
    : copy(table as unknown as Node);
  shadow(root, "$meta", Object.freeze({ locale }));
  return Object.freeze(root) as unknown as TranslationTree;
}

function isSection(value: unknown): value is Node {
  return typeof value === "object" && value !== null;
}

/** The English tree: plain frozen copies, so freezing never reaches into the module's own objects. */
function copy(node: Node): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, child] of Object.entries(node)) {
    out[name] = isSection(child) ? Object.freeze(copy(child)) : child;
  }
  return out;
}

function layer(own: Node, base: Node): Record<string, unknown> {
  const out = Object.create(base) as Record<string, unknown>;
  for (const [name, child] of Object.entries(own)) {
    const under = base[name];
    shadow(
      out,
      name,
      isSection(child) ? Object.freeze(isSection(under) ? layer(child, under) : copy(child)) : child,
    );
  }
  // A whole section the language leaves out still needs an object of its own: trees share none.
  for (const name of Object.keys(base)) {
    const under = base[name];
    if (name !== "$meta" && !(name in own) && isSection(under))
      shadow(out, name, Object.freeze(layer({}, under)));
  }
  return out;
}

/** Plain assignment would hit the frozen English property the prototype already has under that name. */
function shadow(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, enumerable: true, writable: false, configurable: false });
}

/** Always present: the tree that is current until another has loaded, and the fallback of every lookup. */
export const englishTranslations: TranslationTree = createTranslationTree(AppLocale.en, en);
