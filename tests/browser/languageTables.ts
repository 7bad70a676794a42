// Every language table in the built app, a group of languages per file so no file is bound by one
// long test: chosen in the language overlay, the game restarts at the opening title, loads that
// language's own chunk and boots into the home map, where a popup opens; the page declares it, and
// declares English again once English is chosen back.
import { expect, it } from "vitest";
import { AppLocale } from "../../i18n/AppLocale";
import { useRig } from "./harness";
import { chooseLanguage } from "./steps/language";
import { homeMap, openFactory } from "./steps/world";
import { checkLayout, describeFault, distinctFaults, isEnforced, type LayoutFault } from "./layoutCheck";

/** The files' groups; together they hold every shipped table (languages.test.ts checks). */
export const languageGroups = {
  europe: [AppLocale.de, AppLocale.es, AppLocale.fr, AppLocale.nl],
  south: [AppLocale.fil, AppLocale.ptBr, AppLocale.vi, AppLocale.th],
  east: [AppLocale.ja, AppLocale.ko, AppLocale.zh],
} as const satisfies Record<string, readonly AppLocale[]>;

/** The page's language in each: the browser sets its own text and the text fields by it. */
const pageLanguages: Record<
  (typeof languageGroups)[keyof typeof languageGroups][number] | typeof AppLocale.en,
  string
> = {
  en: "en",
  de: "de",
  es: "es",
  fr: "fr",
  nl: "nl",
  fil: "fil",
  ptBr: "pt-BR",
  vi: "vi",
  th: "th",
  ja: "ja",
  ko: "ko",
  zh: "zh-Hans",
};

/** One test: each language of `group`, chosen in turn, boots into the home map with its own table. */
export function checkLanguageGroup(group: keyof typeof languageGroups): void {
  // Past stage 300, so the factory opens.
  const rig = useRig({ account: { starter: "seasoned", starterBossStage: 320 } });
  const locales = languageGroups[group];

  it(`${locales.join(", ")}: each chosen in the overlay boots into the home map with its own table, and English after them`, async () => {
    const { page, errors, screenshot } = await rig.open();
    const faults: LayoutFault[] = [];
    const scripts: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "script") scripts.push(r.url());
    });
    await homeMap(page);
    for (const locale of locales) {
      // Through the settings, as a player does; the step waits for the stored choice and the home
      // map drawn in it, never for the opening title, which is up for a moment only.
      await chooseLanguage(page, locale);
      expect(
        scripts.some((s) => new RegExp(`/${locale}-[\\w-]+\\.js$`).test(s)),
        locale,
      ).toBe(true);
      expect(await page.evaluate(() => document.documentElement.lang), locale).toBe(pageLanguages[locale]);
      faults.push(...(await checkLayout(page, `${locale} home map`)));
      await screenshot(`${locale}-world`);
      await openFactory(page);
      faults.push(...(await checkLayout(page, `${locale} factory popup`)));
      await screenshot(`${locale}-popup`);
    }
    // Back to English, which loads no chunk of its own: the page declares it all the same.
    await chooseLanguage(page, AppLocale.en);
    expect(await page.evaluate(() => document.documentElement.lang), "back to en").toBe(pageLanguages.en);
    expect(errors).toEqual([]);
    const distinct = distinctFaults(faults);
    const open = distinct.filter((f) => !isEnforced(f)).map(describeFault);
    if (open.length > 0) console.log(`Layout faults still open:\n${open.join("\n")}`);
    expect(distinct.filter(isEnforced).map(describeFault)).toEqual([]);
  });
}
