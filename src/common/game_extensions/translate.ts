// Dotted-key reads of the current language's tree, for tables whose keys are data. Every read
// goes to the tree current at that moment, so a language switch shows at the next poll.
import { LocaleSettings } from "../../../i18n/LocaleSettings";
import type { TextArg } from "../../../i18n/TextArg";
import type { TranslationTree } from "../../../i18n/Translations";
import { translationsLookup } from "../../../i18n/translationsLookup";
import { installService, service } from "../../platform/services";

declare module "../../platform/services" {
  interface ServiceSlots {
    translationSource: () => TranslationTree;
  }
}

/** The tree the locale settings hand out now. */
export const localeTranslations = (): TranslationTree => LocaleSettings.instance.currentTranslations;

/** Replaces where the tree comes from (tests); no argument restores the locale settings. */
export function setTranslationSource(source?: () => TranslationTree): void {
  installService("translationSource", source ?? localeTranslations);
}

function currentTree(): TranslationTree {
  return service("translationSource")();
}

/** Whether the current tree (or English under it) has a text at `key`. */
export function hasTranslation(key: string): boolean {
  return translationsLookup(currentTree(), key) !== undefined;
}

/**
 * The text at `key`, filled with `args` when the leaf takes parameters. A missing key shows the
 * key itself, so a gap in a table is visible on screen instead of an empty label.
 */
export function translate(key: string, args: Readonly<Record<string, TextArg>> = {}): string {
  const leaf = translationsLookup(currentTree(), key);
  if (leaf === undefined) return key;
  return typeof leaf === "string" ? leaf : leaf(args);
}
