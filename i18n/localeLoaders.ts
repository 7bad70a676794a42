import { AppLocale, isAppLocale } from "./AppLocale";
import { createTranslationTree, englishTranslations } from "./translationTree";
import type { TranslationTable, TranslationTree } from "./Translations";

/** A language module: i18n/locales/<AppLocale value>.ts with its table as the default export. */
export interface TranslationTableModule {
  readonly default: TranslationTable;
}

export type LocaleTableLoaders = Readonly<Partial<Record<AppLocale, () => Promise<TranslationTableModule>>>>;

/** Keys the dynamic imports by locale; files whose name is no locale are left out. */
export function loadersFromModules(
  modules: Readonly<Record<string, () => Promise<unknown>>>,
): LocaleTableLoaders {
  const loaders: Partial<Record<AppLocale, () => Promise<TranslationTableModule>>> = {};
  for (const [path, load] of Object.entries(modules)) {
    const name = /([^/]+)\.ts$/.exec(path)?.[1];
    if (name && isAppLocale(name) && name !== AppLocale.en) {
      loaders[name] = load as () => Promise<TranslationTableModule>;
    }
  }
  return loaders;
}

/** One lazily loaded chunk per language file present; adding a file is all a new language needs. */
export const localeTableLoaders: LocaleTableLoaders = loadersFromModules(
  import.meta.glob(["./locales/*.ts", "!./locales/*.test.ts"]),
);

/**
 * Builds a locale's tree: English at once, another language after its table has loaded. A language
 * whose file is not there yet gets the English tree.
 */
export async function buildTranslations(
  locale: AppLocale,
  loaders: LocaleTableLoaders = localeTableLoaders,
): Promise<TranslationTree> {
  const load = locale === AppLocale.en ? undefined : loaders[locale];
  if (!load) return englishTranslations;
  const module = await load();
  return createTranslationTree(locale, module.default, englishTranslations);
}
