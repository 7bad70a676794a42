/*
 * Checks `exactTextProblems`, first on a small prefixed table and then on the real language
 * tables. The first suite pins what a problem looks like and how plural forms are read at counts
 * chosen by the language's rule. The second loads each table and its JSON list of exact texts,
 * pairs them by file name, and accepts only the differences recorded in `departures`.
 */
import { describe, expect, it } from "vitest";
import { type AppLocale, isAppLocale, languageCodeOf } from "./AppLocale";
import { type ExactTexts, exactTextProblems } from "./exactTextProblems";
import type { TranslationTableModule } from "./localeLoaders";
import { prefixedTable } from "./prefixedTable";

describe("exactTextProblems", () => {
  const table = prefixedTable("XX ");

  it("names each text, template and plural form that differs, and each key the table lacks", () => {
    const exact: ExactTexts = {
      "Scenes.StoreScene.Sections.TopUp": "XX Top Up",
      "Scenes.StoreScene.Sections.Gems": "XX Gem",
      "Components.InboxPopup.HeaderText": "XX Inbox (<unclaimed>/<total>)",
      "Components.BaseShopPopup.ItemsLeft": "XX <remaining> Left!",
      "Components.HeroPopup.UseHeroCards": { one: "XX Use <n> Hero Card", other: "XX Use <n> Hero Card" },
      "Components.HeroEventPopup.DayText": { one: "XX days", other: "XX days" },
      "Scenes.StoreScene.Sections.Special": "XX Special",
    };
    // Problems come in the order of the `exact` entries, and a form stops at its first differing
    // count. In English "other" is read at 0 and 2, so `UseHeroCards` is reported once, at 0; its
    // "one" form matches at 1.
    expect(exactTextProblems(table, exact, "en")).toEqual([
      { key: "Scenes.StoreScene.Sections.Gems", exact: "XX Gem", shown: "XX Gems" },
      {
        key: "Components.BaseShopPopup.ItemsLeft",
        exact: "XX <remaining> Left!",
        shown: "XX <remaining> Left",
      },
      {
        key: "Components.HeroPopup.UseHeroCards",
        form: "other",
        count: 0,
        exact: "XX Use 0 Hero Card",
        shown: "XX Use 0 Hero Cards",
      },
      { key: "Components.HeroEventPopup.DayText", form: "one", count: 1, exact: "XX days", shown: "XX day" },
      { key: "Scenes.StoreScene.Sections.Special", exact: "XX Special", shown: undefined },
    ]);
  });

  it("reads each plural form at every count its language gives it", () => {
    const days: ExactTexts = { "Components.HeroEventPopup.DayText": { one: "XX day", other: "XX days" } };
    // English's table takes "one" at 1 alone; French takes it at 0 too.
    expect(exactTextProblems(table, days, "en")).toEqual([]);
    // Only the language argument changes here; the table still picks its words the English way.
    // French reads "one" at 0 and 1, so the table's "XX days" at 0 is the mismatch.
    expect(exactTextProblems(table, days, "fr")).toEqual([
      { key: "Components.HeroEventPopup.DayText", form: "one", count: 0, exact: "XX day", shown: "XX days" },
    ]);
    // Japanese has no "one" form: its other words are read at 1 too.
    expect(exactTextProblems(table, days, "ja")).toEqual([
      {
        key: "Components.HeroEventPopup.DayText",
        form: "other",
        count: 1,
        exact: "XX days",
        shown: "XX day",
      },
    ]);
  });
});

describe("language tables under locales/", () => {
  // Eager loading makes the modules available at once, so the tests can loop over them without
  // awaiting imports.
  const tables = import.meta.glob<TranslationTableModule>(["./locales/*.ts", "!./locales/*.test.ts"], {
    eager: true,
  });
  const exactTexts = import.meta.glob<{ default: ExactTexts }>("./exactTexts/*.json", { eager: true });
  // Takes the file name without its extension: "./locales/ptBr.ts" gives "ptBr".
  const localeOf = (path: string) => /([^/]+)\.(?:ts|json)$/.exec(path)?.[1] ?? "";

  /**
   * Plural forms whose words in the language's list glue an English "s" onto a name that arrives
   * translated and whole; these tables show the count beside the name instead, in both forms.
   */
  const gluedPlurals = [
    "Components.ChallengeShopPopup.BuyScrollText",
    "Components.MileageShopPopup.BuyResourceText",
  ];
  // Keys must stand in the order the language's JSON list has them, since the departing keys are
  // compared as an ordered array.
  const departures: Readonly<Record<string, readonly string[]>> = {
    de: gluedPlurals,
    fr: gluedPlurals,
    ptBr: gluedPlurals,
    th: gluedPlurals,
    vi: gluedPlurals,
  };

  it("each have a list of exact texts, and only they", () => {
    const locales = Object.keys(tables).map(localeOf).sort();
    // The cast to `AppLocale` in the next test relies on this.
    expect(locales.every(isAppLocale)).toBe(true);
    expect(Object.keys(exactTexts).map(localeOf).sort()).toEqual(locales);
  });

  it("hold every exact text of their language, but the listed departures", () => {
    for (const [path, module] of Object.entries(tables)) {
      const locale = localeOf(path);
      const list = exactTexts[`./exactTexts/${locale}.json`].default;
      const problems = exactTextProblems(module.default, list, languageCodeOf(locale as AppLocale));
      // Only the "other" form may depart; a differing "one" form of the same key still fails.
      const departing = problems.filter((p) => departures[locale]?.includes(p.key) && p.form === "other");
      // The locale sits in both objects so that a failure names its language.
      expect({ locale, problems: problems.filter((p) => !departing.includes(p)) }).toEqual({
        locale,
        problems: [],
      });
      // The list names exactly the departures left: one that reads as fixed again makes it stale.
      expect({ locale, departing: departing.map((p) => p.key) }).toEqual({
        locale,
        departing: departures[locale] ?? [],
      });
    }
  });
});
