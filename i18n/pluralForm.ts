import type { LanguageCode } from "./AppLocale";

export type PluralForm = "one" | "other";

/**
 * The counts that take the "one" form, per language code. The tables give every plural text a "one"
 * and an "other" form and nothing else, so these rules (not a general plural database) decide.
 */
const ONE_FORM_COUNTS: Readonly<Record<LanguageCode, readonly number[]>> = {
  en: [1],
  de: [1],
  es: [1],
  fil: [1],
  fr: [0, 1],
  ja: [],
  ko: [1],
  nl: [1],
  pt: [1],
  th: [1],
  vi: [],
  zh: [1],
};

export function pluralForm(languageCode: LanguageCode, n: number): PluralForm {
  return ONE_FORM_COUNTS[languageCode].includes(n) ? "one" : "other";
}
