import { leavesByKey, sampleText } from "./translationLeaves";
import type { TranslationTable } from "./Translations";

/** Both forms of a plural text; `<n>` stands for the count. */
export interface ExactPluralText {
  readonly one: string;
  readonly other: string;
}

/**
 * Texts a language table must hold word for word, under their dotted keys: the labels, names and
 * templates its translators fixed. A template shows each parameter as `<name>`.
 */
export type ExactTexts = Readonly<Record<string, string | ExactPluralText>>;

export interface ExactTextProblem {
  readonly key: string;
  /** The plural form that differs; absent for a text without forms. */
  readonly form?: keyof ExactPluralText;
  readonly exact: string;
  /** What the table shows, or undefined where it has no such key. */
  readonly shown: string | undefined;
}

/** The count each plural form is read at; a language without a "one" form gives both the same words. */
const FORM_COUNTS = { one: 1, other: 2 } as const;

/** Every key whose text in `table` is not the exact text; empty when the table holds them all. */
export function exactTextProblems(table: TranslationTable, exact: ExactTexts): ExactTextProblem[] {
  const leaves = leavesByKey(table);
  const problems: ExactTextProblem[] = [];
  for (const [key, want] of Object.entries(exact)) {
    const leaf = leaves.get(key);
    if (typeof want === "string") {
      const shown = leaf === undefined ? undefined : sampleText(leaf);
      if (shown !== want) problems.push({ key, exact: want, shown });
      continue;
    }
    for (const form of ["one", "other"] as const) {
      const n = FORM_COUNTS[form];
      const wanted = want[form].replaceAll("<n>", String(n));
      const shown = leaf === undefined ? undefined : sampleText(leaf, n);
      if (shown !== wanted) problems.push({ key, form, exact: wanted, shown });
    }
  }
  return problems;
}
