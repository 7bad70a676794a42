export {
  APP_LOCALES,
  AppLocale,
  type AppLocaleInfo,
  appLocaleInfo,
  appLocaleToString,
  isAppLocale,
  type LanguageCode,
  languageCodeOf,
  languageTagOf,
} from "./AppLocale";
export { AppLocaleUtils, type PlatformLocale } from "./AppLocaleUtils";
export {
  browserDeviceLocaleSource,
  type DeviceLocaleSource,
  ManualDeviceLocaleSource,
} from "./DeviceLocaleSource";
export { buildTranslations, type LocaleTableLoaders, localeTableLoaders } from "./localeLoaders";
export {
  LOCALE_PREFERENCE_KEY,
  LocaleSettings,
  type LocaleSettingsOptions,
  type TranslationsListener,
} from "./LocaleSettings";
export { type PluralForm, pluralForm } from "./pluralForm";
export type { TextArg } from "./TextArg";
export type {
  TextBuilder,
  TranslationLookupResult,
  TranslationMeta,
  Translations,
  TranslationTable,
  TranslationTree,
} from "./Translations";
export { flatLookup, translationsLookup } from "./translationsLookup";
export { englishTranslations } from "./translationTree";
export { liveTranslations, t } from "./t";
