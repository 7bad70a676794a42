// The game's own words in the languages written without spaces, which no segmenter's dictionary
// holds: the heroes' names as the tables spell them, and the tables' names of modes, items,
// screens and buttons. Line breaking keeps each whole ("ลู|มิ|นา" is one name, "เอา|ชีวิต|รอด"
// one mode).

import type { AppLocale } from "../../i18n/AppLocale";
import en from "../../i18n/en";
import type { TranslationTable } from "../../i18n/Translations";
import { leavesByKey } from "../../i18n/translationLeaves";
import { type ScriptName, scriptClass } from "../engine/text/scriptRanges";

interface UnspacedLanguage {
  readonly script: ScriptName;
  /** The heroes' names as the language's texts write them. */
  readonly heroNames: readonly string[];
}

const byLocale: Partial<Record<AppLocale, UnspacedLanguage>> = {
  th: {
    script: "thai",
    heroNames: [
      "มาร์ตี้",
      "เบลล์",
      "บัฟฟี",
      "ดรูอิด",
      "บรูซ",
      "ซิลฟี",
      "ไลรา",
      "ดาริอุส",
      "ชิโร่",
      "ไซโปร",
      "วานญา",
      "โทราก",
      "ลูมินา",
      "เอลิกซ์",
      "เคลย์มอร์",
      "ฟลามม์",
      "ลาร์ก",
      "เชด",
      "เอจิส",
    ],
  },
};

/** An English text that names something: up to three capitalised words ("Survival Mode", "POWERFUL"). */
const englishName = /^[A-Z][\w'-]*(?: [A-Z][\w'-]*){0,2}$/;
/** Longer names are phrases: a line may break inside them. */
const longestTerm = 16;

/** English's texts by key, walked when a language without spaces is first chosen. */
let englishLeaves: ReturnType<typeof leavesByKey> | undefined;

/**
 * The words a line keeps whole in `locale`: its heroes' names, and each text of `table` that
 * renders an English name in one run of the language's script. None for a spaced language.
 */
export function languageWords(locale: AppLocale, table: TranslationTable): string[] {
  const language = byLocale[locale];
  if (!language) return [];
  const oneRun = new RegExp(`^[${scriptClass(language.script)}]+$`, "u");
  const words = new Set(language.heroNames);
  englishLeaves ??= leavesByKey(en);
  for (const [key, leaf] of leavesByKey(table)) {
    const english = englishLeaves.get(key);
    if (typeof leaf !== "string" || typeof english !== "string") continue;
    if (leaf.length <= longestTerm && oneRun.test(leaf) && englishName.test(english.trim())) words.add(leaf);
  }
  return [...words];
}
