import type { LanguageCode } from "./AppLocale";

export type PluralForm = "one" | "other";

type OneFormRule = (n: number) => boolean;

const exactlyOne: OneFormRule = (n) => n === 1;
const never: OneFormRule = () => false;
/** French takes "one" for 0 and for any count whose integer part is 1 (1.5 too, but not 0.5). */
const zeroOrIntegerPartOne: OneFormRule = (n) => n === 0 || Math.trunc(n) === 1;

/**
 * Which counts take the "one" form, per language code. The tables give every plural text a "one"
 * and an "other" form and nothing else, so these rules (not a general plural database) decide.
 */
const ONE_FORM: Readonly<Record<LanguageCode, OneFormRule>> = {
  en: exactlyOne,
  de: exactlyOne,
  es: exactlyOne,
  fil: exactlyOne,
  fr: zeroOrIntegerPartOne,
  ja: never,
  ko: exactlyOne,
  nl: exactlyOne,
  pt: exactlyOne,
  th: exactlyOne,
  vi: never,
  zh: exactlyOne,
};

export function pluralForm(languageCode: LanguageCode, n: number): PluralForm {
  return ONE_FORM[languageCode](n) ? "one" : "other";
}
