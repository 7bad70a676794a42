import { APP_LOCALES, AppLocale, type AppLocaleInfo } from "./AppLocale";

const LOCALES: readonly AppLocaleInfo[] = APP_LOCALES;

/** A language tag as the chooser and the stored preference give it: language, optional script, optional region. */
const LANGUAGE_TAG = /^([a-z]{2,3})(?:[_-]([A-Za-z]{4}))?(?:[_-]([A-Z]{2}|[0-9]{3}))?$/;

/** A locale in the form the platform names it: language and country (no locale of the game has a script). */
export interface PlatformLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The supported locales and how a language tag or a device locale is matched to one of them. */
export class AppLocaleUtils {
  private static _instance: AppLocaleUtils | undefined;

  static get instance(): AppLocaleUtils {
    AppLocaleUtils._instance ??= new AppLocaleUtils();
    return AppLocaleUtils._instance;
  }

  readonly baseLocale: AppLocale = AppLocale.en;
  readonly locales: readonly AppLocale[] = LOCALES.map((info) => info.locale);

  /** The twelve locales in platform form, in enumeration order (the ninth is "pt" with country "BR"). */
  get supportedLocales(): readonly PlatformLocale[] {
    return LOCALES.map((info) =>
      info.countryCode
        ? { languageCode: info.languageCode, countryCode: info.countryCode }
        : { languageCode: info.languageCode },
    );
  }

  /** A tag that does not have the expected shape (empty, upper-case language, lower-case region, extra parts) gives `en`. */
  parse(tag: string): AppLocale {
    const parts = LANGUAGE_TAG.exec(tag);
    if (!parts) return this.baseLocale;
    return this.match(parts[1], parts[2], parts[3]);
  }

  /**
   * A device locale as the browser reports it. The platform hands over its own language, script and
   * region codes, so extensions ("de-DE-u-co-phonebk") and case do not spoil the match.
   */
  parseDeviceTag(tag: string): AppLocale {
    let locale: Intl.Locale;
    try {
      locale = new Intl.Locale(tag);
    } catch {
      return this.baseLocale;
    }
    return this.match(locale.language, locale.script, locale.region);
  }

  /** Matches (language, script, country) to a supported locale, trying the locales in enumeration order. */
  match(languageCode: string, scriptCode?: string, countryCode?: string): AppLocale {
    const exact = LOCALES.find(
      (info) =>
        info.languageCode === languageCode &&
        info.scriptCode === scriptCode &&
        info.countryCode === countryCode,
    );
    if (exact) return exact.locale;

    const sameLanguage = LOCALES.filter((info) => info.languageCode === languageCode);
    if (sameLanguage.length === 1) return sameLanguage[0].locale;
    if (sameLanguage.length > 1) {
      if (countryCode === undefined) return sameLanguage[0].locale;
      return (sameLanguage.find((info) => info.countryCode === countryCode) ?? sameLanguage[0]).locale;
    }

    // Another language: only the country can still point somewhere (it-BR reads as Brazilian Portuguese).
    const sameCountry = LOCALES.find((info) => info.countryCode === countryCode);
    return sameCountry ? sameCountry.locale : this.baseLocale;
  }
}
