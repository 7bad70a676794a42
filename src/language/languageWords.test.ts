/*
 * Checks the Thai word list from the table to the broken line: the words occur in the game's
 * texts, wrapping keeps them whole, and the binding swaps them with the locale. The wrapping cases
 * pass their own `KeptWords`, while the last case reads the set the engine shares, which
 * `bindLanguageFaces` fills.
 */
import { describe, expect, it } from "vitest";
import { AppLocale } from "../../i18n/AppLocale";
import { ManualDeviceLocaleSource } from "../../i18n/DeviceLocaleSource";
import en from "../../i18n/en";
import { LocaleSettings } from "../../i18n/LocaleSettings";
import th from "../../i18n/locales/th";
import { leavesByKey } from "../../i18n/translationLeaves";
import { KeptWords, keptWords } from "../engine/text/keptWords";
import { textMeasurer } from "../engine/text/TextMeasurer";
import { TextStyle } from "../engine/text/TextStyle";
import { wrapText } from "../engine/text/wrapText";
import { bindLanguageFaces } from "./languageFaces";
import { languageWords } from "./languageWords";

const style = new TextStyle({ fontFamily: "Noto Sans", fontSize: 20 });
const measure = (s: string) => textMeasurer.measure(style, s);
const words = languageWords(AppLocale.th, th);
const kept = new KeptWords(words);

describe("the game's Thai words", () => {
  it("are spelled as the table spells them", () => {
    // Joined by line breaks so that no word can match across the end of one text and the start of
    // the next.
    const texts = [...leavesByKey(th).values()].filter((l) => typeof l === "string").join("\n");
    for (const w of words) expect(texts, w).toContain(w);
    expect(words).toEqual(expect.arrayContaining(["ลูมินา", "ฟลามม์", "เอาชีวิตรอด", "ทรงพลัง"]));
  });

  it.each([
    ["the play menu's challenge", th.Components.PlayMenu.Modes.Challenge.Description, "ทรงพลัง"],
    ["the play menu's survival", th.Components.PlayMenu.Modes.Survival.Description, "เอาชีวิตรอด"],
    ["a hero's name in an ability", "การโจมตีปกติของฟลามม์ทำให้เป้าหมายติดไฟ", "ฟลามม์"],
    ["a hero's name that ends a sentence", "ลูมินาอวยพรตัวเองไม่ได้", "ลูมินา"],
  ])("keep %s whole at every width", (_case, text, word) => {
    expect(text).toContain(word);
    // Starts just over the word's own width, since a narrower line could not hold it, and stops
    // before the whole text fits on one line.
    for (let w = measure(word) + 1; w < measure(text); w += 5) {
      const lines = wrapText(text, w, measure, { locale: "th", keptWords: kept });
      // Spaces are left out of the comparison, so only a lost, added or reordered letter fails.
      expect(lines.join("").replace(/\s/g, "")).toBe(text.replace(/\s/g, ""));
      expect(
        lines.some((l) => l.includes(word)),
        lines.join(" | "),
      ).toBe(true);
    }
  });

  it("are none in a spaced language", () => {
    expect(languageWords(AppLocale.en, en)).toEqual([]);
  });
});

describe("the language layer", () => {
  it("hands the engine the chosen language's words once its table has arrived", async () => {
    const settings = new LocaleSettings({
      deviceLocales: new ManualDeviceLocaleSource(["en-US"]),
      log: () => {},
    });
    const stop = bindLanguageFaces(settings);
    try {
      const name = "ของลูมินา";
      expect(keptWords().spansIn(name)).toEqual([]);
      await settings.setLocale(AppLocale.th);
      // Start and end offsets: "ของ" takes units 0 to 2, and the six units of the name, vowel
      // signs counted, run from 3 up to 9.
      expect(keptWords().spansIn(name)).toEqual([3, 9]);
      await settings.setLocale(AppLocale.en);
      expect(keptWords().spansIn(name)).toEqual([]);
    } finally {
      // Ends the subscription even when an expectation fails, so later locale changes no longer
      // reach the shared words.
      stop();
      settings.dispose();
    }
  });
});
