/** The twelve locales of the game, in their fixed order; `en` is the base and the fallback. */
export const AppLocale = {
  en: "en",
  de: "de",
  es: "es",
  fil: "fil",
  fr: "fr",
  ja: "ja",
  ko: "ko",
  nl: "nl",
  ptBr: "ptBr",
  th: "th",
  vi: "vi",
  zh: "zh",
} as const;

export type AppLocale = (typeof AppLocale)[keyof typeof AppLocale];

/** The language codes the locales carry; also the codes their plural texts are chosen by. */
export type LanguageCode = (typeof APP_LOCALES)[number]["languageCode"];

export interface AppLocaleInfo {
  readonly locale: AppLocale;
  readonly languageCode: string;
  /** No locale of the game names a script; kept so matching compares all three parts. */
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Enumeration order: the order of the supported-locales list and the order matching tries them in. */
export const APP_LOCALES = [
  { locale: "en", languageCode: "en" },
  { locale: "de", languageCode: "de" },
  { locale: "es", languageCode: "es" },
  { locale: "fil", languageCode: "fil" },
  { locale: "fr", languageCode: "fr" },
  { locale: "ja", languageCode: "ja" },
  { locale: "ko", languageCode: "ko" },
  { locale: "nl", languageCode: "nl" },
  { locale: "ptBr", languageCode: "pt", countryCode: "BR" },
  { locale: "th", languageCode: "th" },
  { locale: "vi", languageCode: "vi" },
  { locale: "zh", languageCode: "zh" },
] as const satisfies readonly AppLocaleInfo[];

const INFO_BY_LOCALE = new Map<AppLocale, AppLocaleInfo>(APP_LOCALES.map((info) => [info.locale, info]));

export function isAppLocale(value: string): value is AppLocale {
  return INFO_BY_LOCALE.has(value as AppLocale);
}

export function appLocaleInfo(locale: AppLocale): AppLocaleInfo {
  const info = INFO_BY_LOCALE.get(locale);
  if (!info) throw new Error(`Unknown AppLocale "${locale}"`);
  return info;
}

/** The language code of a locale ("pt" for `ptBr`). */
export function languageCodeOf(locale: AppLocale): LanguageCode {
  return appLocaleInfo(locale).languageCode as LanguageCode;
}

/** The tag the language chooser offers and stores: the language, then "-" and the country if any ("pt-BR"). */
export function languageTagOf(locale: AppLocale): string {
  const { languageCode, countryCode } = appLocaleInfo(locale);
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}

/** The text form of a value, "AppLocale.ptBr". */
export function appLocaleToString(locale: AppLocale): string {
  return `AppLocale.${locale}`;
}
