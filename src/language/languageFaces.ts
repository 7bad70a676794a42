// Which faces draw each language's script, handed to the engine as data. The Han characters the
// CJK languages share look different in each: the chosen language's CJK face comes first. Each
// sheet (src/fonts/) declares its faces for its own characters; the chosen language's sheets
// load with it, and any other sheet when a text first needs it (a name in another script).

import type { AppLocale } from "../../i18n/AppLocale";
import type { LocaleSettings } from "../../i18n/LocaleSettings";
import type { TranslationTree } from "../../i18n/Translations";
import { type FaceSheet, fontRequests } from "../engine/text/fontLoading";
import { setKeptWords } from "../engine/text/keptWords";
import { type ScriptName, scriptClass } from "../engine/text/scriptRanges";
import { defaultScriptFamilies, setScriptFamilies } from "../engine/text/TextStyle";
import { languageWords } from "./languageWords";

const sheet = (covers: readonly ScriptName[], load: () => Promise<unknown>, extra = ""): FaceSheet => ({
  covers: new RegExp(`[${scriptClass(...covers)}${extra}]`, "u"),
  load,
});

// Each CJK face draws the ideographs, their punctuation and the full-width forms, and its own script.
const cjk = ["han", "cjkPunctuation", "fullWidth"] as const;

export const faceSheets = {
  thai: sheet(["thai"], () => import("../fonts/thai.css")),
  jp: sheet([...cjk, "kana"], () => import("../fonts/jp.css")),
  kr: sheet([...cjk, "hangul"], () => import("../fonts/kr.css")),
  sc: sheet([...cjk, "bopomofo"], () => import("../fonts/sc.css")),
  // The display face's Vietnamese letters beyond Latin Extended.
  vietnamese: sheet([], () => import("../fonts/vietnamese.css"), "\\u0111\\u1ea0-\\u1ef9"),
} satisfies Record<string, FaceSheet>;

type SheetName = keyof typeof faceSheets;

interface LanguageFaces {
  /** Script families, most preferred first. */
  readonly families: readonly string[];
  /** Sheets a character looks for, most preferred first. */
  readonly sheets: readonly SheetName[];
  /** Sheets loaded as soon as the language is chosen. */
  readonly own: readonly SheetName[];
}

const otherwise: LanguageFaces = {
  families: defaultScriptFamilies,
  sheets: ["thai", "vietnamese", "sc", "kr", "jp"],
  own: [],
};

const byLocale: Partial<Record<AppLocale, LanguageFaces>> = {
  ja: {
    families: ["Noto Sans JP", "Noto Sans SC", "Noto Sans KR", "Noto Sans Thai"],
    sheets: ["jp", "thai", "vietnamese", "kr"],
    own: ["jp"],
  },
  zh: {
    families: ["Noto Sans SC", "Noto Sans JP", "Noto Sans KR", "Noto Sans Thai"],
    sheets: ["sc", "thai", "vietnamese", "kr"],
    own: ["sc"],
  },
  ko: {
    families: ["Noto Sans KR", "Noto Sans SC", "Noto Sans JP", "Noto Sans Thai"],
    sheets: ["kr", "thai", "vietnamese", "sc"],
    own: ["kr"],
  },
  th: { ...otherwise, own: ["thai"] },
  vi: { ...otherwise, own: ["vietnamese"] },
};

/** The faces of a locale: its face order, the sheets its characters look for and its own sheets. */
export function languageFaces(locale: AppLocale): LanguageFaces {
  return byLocale[locale] ?? otherwise;
}

/**
 * Gives the engine the locale's face order and sheets and starts loading its own sheets; text
 * laid out before is measured again. Resolves when its sheets are declared.
 */
export async function useLanguageFaces(locale: AppLocale): Promise<void> {
  const faces = languageFaces(locale);
  setScriptFamilies(faces.families);
  fontRequests.setFaceSheets(faces.sheets.map((name) => faceSheets[name]));
  fontRequests.invalidate();
  await Promise.all(faces.own.map((name) => fontRequests.loadSheet(faceSheets[name])));
}

/**
 * Keeps the engine's faces, and the words its line breaking keeps whole, on the current locale
 * of `settings`, from now on.
 */
export function bindLanguageFaces(settings: LocaleSettings): () => void {
  let current: AppLocale | undefined;
  let wordsFrom: TranslationTree | undefined;
  const apply = () => {
    const tree = settings.currentTranslations;
    if (tree !== wordsFrom) {
      wordsFrom = tree;
      setKeptWords(languageWords(tree.$meta.locale, tree));
      fontRequests.invalidate();
    }
    if (settings.currentLocale === current) return;
    current = settings.currentLocale;
    void useLanguageFaces(current);
  };
  apply();
  return settings.onTranslationsChanged(apply);
}
