import { type AppLocale, languageTagOf } from "../../i18n/AppLocale";
import { LocaleSettings } from "../../i18n/LocaleSettings";
import { localDate } from "./localDates";

/**
 * A day written out as the chosen language writes it ("17. November 2026", "2026年11月17日"), in
 * local time: the same moment can fall on another day elsewhere. `seconds` since the epoch.
 */
export function longDate(seconds: number, locale: AppLocale = LocaleSettings.instance.currentLocale): string {
  return localDate(seconds, languageTagOf(locale), "long");
}
