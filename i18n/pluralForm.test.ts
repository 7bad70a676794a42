import { describe, expect, it } from "vitest";
import type { LanguageCode } from "./AppLocale";
import { type PluralForm, pluralForm } from "./pluralForm";

describe("pluralForm", () => {
  // Counts 0, 1, 2, 11, 21 and 101 per language: not the general plural rules (pt and fil give 0 "other").
  const table: [LanguageCode, PluralForm[]][] = [
    ["en", ["other", "one", "other", "other", "other", "other"]],
    ["de", ["other", "one", "other", "other", "other", "other"]],
    ["es", ["other", "one", "other", "other", "other", "other"]],
    ["fil", ["other", "one", "other", "other", "other", "other"]],
    ["fr", ["one", "one", "other", "other", "other", "other"]],
    ["ja", ["other", "other", "other", "other", "other", "other"]],
    ["ko", ["other", "one", "other", "other", "other", "other"]],
    ["nl", ["other", "one", "other", "other", "other", "other"]],
    ["pt", ["other", "one", "other", "other", "other", "other"]],
    ["th", ["other", "one", "other", "other", "other", "other"]],
    ["vi", ["other", "other", "other", "other", "other", "other"]],
    ["zh", ["other", "one", "other", "other", "other", "other"]],
  ];
  it.each(table)("%s", (language, forms) => {
    expect([0, 1, 2, 11, 21, 101].map((n) => pluralForm(language, n))).toEqual(forms);
  });

  // A count that is no whole number: French goes by its integer part, the others want exactly 1.
  it.each([
    ["fr", 1.5, "one"],
    ["fr", 0.5, "other"],
    ["fr", 2.5, "other"],
    ["en", 1.5, "other"],
    ["pt", 1.0, "one"],
  ] as const)("%s with %d gives %s", (language, n, form) => {
    expect(pluralForm(language, n)).toBe(form);
  });

  it("gives negative counts the other form", () => {
    expect(pluralForm("en", -1)).toBe("other");
    expect(pluralForm("fr", -1)).toBe("other");
  });
});
