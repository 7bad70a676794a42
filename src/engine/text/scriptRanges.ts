// The Unicode ranges of the scripts text treats apart, in one place: line breaking reads them
// (which scripts break between characters, which between words), and so does the choice of
// which face sheet draws a character. Each entry is the body of a character class.

export const scriptRanges = {
  /** CJK ideographs, radicals, strokes and the enclosed and compatibility ideographs. */
  han: "\\u2e80-\\u2fdf\\u3190-\\u319f\\u31c0-\\u31ef\\u3200-\\u9fff\\uf900-\\ufaff\\u{20000}-\\u{3ffff}",
  /** Ideographic space and punctuation, vertical and compatibility forms. */
  cjkPunctuation: "\\u3000-\\u303f\\ufe10-\\ufe1f\\ufe30-\\ufe4f",
  kana: "\\u3040-\\u30ff\\u31f0-\\u31ff",
  bopomofo: "\\u3100-\\u312f\\u31a0-\\u31bf",
  /** Full-width Latin and punctuation, half-width katakana and full-width signs. */
  fullWidth: "\\uff00-\\uff9f\\uffe0-\\uffef",
  /** The punctuation among the full-width forms. */
  fullWidthPunctuation: "\\uff01-\\uff0f\\uff1a-\\uff20\\uff3b-\\uff40\\uff5b-\\uff65",
  hangul: "\\u1100-\\u11ff\\u3130-\\u318f\\ua960-\\ua97f\\uac00-\\ud7ff\\uffa0-\\uffdc",
  thai: "\\u0e00-\\u0e7f",
  lao: "\\u0e80-\\u0eff",
  myanmar: "\\u1000-\\u109f",
  khmer: "\\u1780-\\u17ff",
} as const;

export type ScriptName = keyof typeof scriptRanges;

/** The character-class body of some scripts together. */
export function scriptClass(...scripts: readonly ScriptName[]): string {
  return scripts.map((s) => scriptRanges[s]).join("");
}

/** A pattern matching one character of any of `scripts` (no global flag: `test` keeps no state). */
export function scriptPattern(...scripts: readonly ScriptName[]): RegExp {
  return new RegExp(`[${scriptClass(...scripts)}]`, "u");
}

/** Scripts a line may break in between any two characters (Hangul is not: Korean breaks at spaces). */
export const breakAnywhereScripts = ["han", "cjkPunctuation", "kana", "bopomofo", "fullWidth"] as const;

/** Scripts written without spaces, whose words the segmenter finds. */
export const unspacedScripts = ["thai", "lao", "myanmar", "khmer"] as const;
