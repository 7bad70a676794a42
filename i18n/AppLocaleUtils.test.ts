/*
 * Checks how language tags and (language, script, country) triples resolve to one of the game's
 * locales, and how locales turn back into tags. The string tests enter through `parse` or
 * `parseDeviceTag`, which both end in `match`; the `match` tests call it directly. The tests share
 * one instance, and none of them changes it, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { type AppLocale, appLocaleToString, languageCodeOf, languageTagOf } from "./AppLocale";
import { AppLocaleUtils } from "./AppLocaleUtils";

const utils = AppLocaleUtils.instance;

describe("AppLocaleUtils.parse", () => {
  // Two fallbacks are easy to confuse here. "it-BR" has the right shape but no locale speaks "it",
  // so the country BR decides and gives `ptBr`. "pt-br" fails the pattern on its lower-case
  // region, so it gives `en` before any matching, although its language is supported.
  const cases: [string, AppLocale][] = [
    ["en", "en"],
    ["de", "de"],
    ["fil", "fil"],
    ["fil-PH", "fil"],
    ["pt-BR", "ptBr"],
    ["pt_BR", "ptBr"],
    ["pt", "ptBr"],
    ["pt-PT", "ptBr"],
    ["zh", "zh"],
    ["zh-CN", "zh"],
    ["zh-Hant-TW", "zh"],
    ["zh_Hans", "zh"],
    ["en-GB", "en"],
    ["en-US", "en"],
    ["es-419", "es"],
    ["it-IT", "en"],
    ["it", "en"],
    ["it-BR", "ptBr"],
    ["it_BR", "ptBr"],
    // Not the expected shape: upper-case language, lower-case region, extra parts, blanks.
    ["EN", "en"],
    ["en-us", "en"],
    ["pt-br", "en"],
    ["it-br", "en"],
    ["de-DE-u-co-phonebk", "en"],
    [" de", "en"],
    ["de ", "en"],
    ["", "en"],
    ["deutsch", "en"],
  ];
  it.each(cases)("%j gives %s", (tag, locale) => {
    expect(utils.parse(tag)).toBe(locale);
  });
});

describe("AppLocaleUtils.parseDeviceTag", () => {
  // The device names its locale through the platform, so case and extensions do not matter.
  const cases: [string, AppLocale][] = [
    ["pt-BR", "ptBr"],
    ["it-BR", "ptBr"],
    ["it-IT", "en"],
    ["zh-Hant-TW", "zh"],
    ["de-DE-u-co-phonebk", "de"],
    ["en-us", "en"],
    ["ja-JP", "ja"],
    ["not a tag", "en"],
    ["", "en"],
  ];
  // "not a tag" and "" make `Intl.Locale` throw, and the catch turns that into `en`.
  it.each(cases)("%j gives %s", (tag, locale) => {
    expect(utils.parseDeviceTag(tag)).toBe(locale);
  });
});

describe("AppLocaleUtils.match", () => {
  // "ko" with "Kore" and "KR" equals no entry exactly, yet "ko" has a single locale, so the extra
  // parts are ignored.
  it("tries the exact triple, then the language, then the country", () => {
    expect(utils.match("pt", undefined, "BR")).toBe("ptBr");
    expect(utils.match("ko", "Kore", "KR")).toBe("ko");
    expect(utils.match("sv", undefined, "BR")).toBe("ptBr");
    expect(utils.match("sv", undefined, "SE")).toBe("en");
    expect(utils.match("sv")).toBe("en");
  });
});

describe("locale forms", () => {
  it("lists the twelve supported locales in order, the ninth with a country", () => {
    const tags = utils.supportedLocales.map((l) =>
      l.countryCode ? `${l.languageCode}-${l.countryCode}` : l.languageCode,
    );
    expect(tags).toEqual(["en", "de", "es", "fil", "fr", "ja", "ko", "nl", "pt-BR", "th", "vi", "zh"]);
    expect(utils.supportedLocales[8]).toEqual({ languageCode: "pt", countryCode: "BR" });
    expect(utils.locales).toEqual([
      "en",
      "de",
      "es",
      "fil",
      "fr",
      "ja",
      "ko",
      "nl",
      "ptBr",
      "th",
      "vi",
      "zh",
    ]);
  });

  it("names Brazilian Portuguese by language pt and tag pt-BR", () => {
    expect(languageCodeOf("ptBr")).toBe("pt");
    expect(languageTagOf("ptBr")).toBe("pt-BR");
    expect(languageTagOf("fil")).toBe("fil");
    expect(appLocaleToString("ptBr")).toBe("AppLocale.ptBr");
  });

  // The chooser's tag is what gets stored, so a tag that parsed to another locale would change the
  // player's language at the next start.
  it("round-trips every chooser tag to its locale", () => {
    for (const locale of utils.locales) expect(utils.parse(languageTagOf(locale))).toBe(locale);
  });
});
