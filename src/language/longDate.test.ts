import { describe, expect, it } from "vitest";
import { longDate } from "./longDate";

// Noon UTC falls on the same day in every time zone the tests run in.
const november17 = Date.UTC(2026, 10, 17, 12) / 1000;

describe("longDate", () => {
  it.each([
    ["de", "17. November 2026"],
    ["en", "November 17, 2026"],
    ["es", "17 de noviembre de 2026"],
    ["ja", "2026年11月17日"],
    ["ptBr", "17 de novembro de 2026"],
  ] as const)("writes the day in %s", (locale, expected) => {
    expect(longDate(november17, locale)).toBe(expected);
  });
});
