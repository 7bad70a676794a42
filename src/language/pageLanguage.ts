// The language the page declares for each locale. The browser sets the text fields and its own
// text by it, in that language's faces: the Han characters of Chinese take their Simplified forms,
// Japanese its own.

import { AppLocale } from "../../i18n/AppLocale";
import type { LocaleSettings } from "../../i18n/LocaleSettings";

// A locale's name is its tag, but Brazilian Portuguese's, which is no tag, and Chinese, whose tag
// names the Simplified script the game's tables are written in.
const pageLanguageTags: Record<AppLocale, string> = { ...AppLocale, ptBr: "pt-BR", zh: "zh-Hans" };

/** The page's language tag (BCP 47) for a locale. */
export function pageLanguageTag(locale: AppLocale): string {
  return pageLanguageTags[locale];
}

/**
 * Keeps the page's language on the locale asked for last, from now on: set at once, before its
 * table is in, and again whenever the texts shown change.
 */
export function bindPageLanguage(
  settings: LocaleSettings,
  setPageLanguage: (tag: string) => void,
): () => void {
  const apply = () => setPageLanguage(pageLanguageTag(settings.askedLocale));
  apply();
  return settings.onTranslationsChanged(apply);
}
