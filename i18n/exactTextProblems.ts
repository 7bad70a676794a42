import type { LanguageCode } from "./AppLocale";
import { pluralForm } from "./pluralForm";
import { leavesByKey, sampleText } from "./translationLeaves";
import type { TranslationTable } from "./Translations";

/** Both forms of a plural text; `<n>` stands for the count. */
export interface ExactPluralText {
  readonly one: string;
  readonly other: string;
}

/**
 * A language table's own vocabulary: the labels, names, templates and terms its screens share,
 * which the table keeps word for word, under their dotted keys. A template shows each parameter as
 * `<name>`.
 */
export type ExactTexts = Readonly<Record<string, string | ExactPluralText>>;

export interface ExactTextProblem {
  readonly key: string;
  /** The plural form that differs, and the first count it differs at; absent for a text without forms. */
  readonly form?: keyof ExactPluralText;
  readonly count?: number;
  readonly exact: string;
  /** What the table shows, or undefined where it has no such key. */
  readonly shown: string | undefined;
}

/** Counts that reach both forms under every language's rule (French takes "one" at 0 too). */
const COUNTS = [0, 1, 2] as const;
/** Where a form no count of the language takes is read: its words must then be the other form's. */
const FORM_COUNTS = { one: 1, other: 2 } as const;

/**
 * Every key whose text in `table` is not the exact text; empty when the table holds them all. A
 * plural text is read at every count in each form `language`'s rule gives it.
 */
export function exactTextProblems(
  table: TranslationTable,
  exact: ExactTexts,
  language: LanguageCode,
): ExactTextProblem[] {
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
      const taking = COUNTS.filter((n) => pluralForm(language, n) === form);
      for (const count of taking.length > 0 ? taking : [FORM_COUNTS[form]]) {
        const wanted = want[form].replaceAll("<n>", String(count));
        const shown = leaf === undefined ? undefined : sampleText(leaf, count);
        if (shown === wanted) continue;
        problems.push({ key, form, count, exact: wanted, shown });
        break;
      }
    }
  }
  return problems;
}
