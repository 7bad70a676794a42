/*
 * Checks the language list against what it depends on: the panel's layout, the locale parser and
 * the emoji style sheet, which is read from disk as text.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { AppLocaleUtils } from "../../i18n/AppLocaleUtils";
import { languagePanelLayout, languages } from "./languages";

describe("language chooser", () => {
  // 0.95 of 400 is 380, enough for two columns; of 360 it is 342, under the 360 limit; of 1000 it
  // is 950, cut to 420.
  it.each([
    [400, 380, 2],
    [360, 342, 1],
    [1000, 420, 2],
  ])("on a view %i wide the panel is %i wide with %i columns", (width, panel, columns) => {
    const layout = languagePanelLayout(width, 800);
    expect(layout.width).toBeCloseTo(panel);
    expect(layout.columns).toBe(columns);
  });

  it("offers only tags the locale settings take as distinct locales", () => {
    const parsed = languages.map((l) => AppLocaleUtils.instance.parse(l.code));
    // Two tags parsed to the same locale would make the set smaller than the list.
    expect(new Set(parsed).size).toBe(languages.length);
  });

  it("finds every flag it shows, and the texts' flags, in the game's emoji face", async () => {
    const sheet = readFileSync(new URL("../fonts/emoji.css", import.meta.url), "utf8");
    const ranges = [...sheet.matchAll(/unicode-range:([^}]+)/g)].flatMap((m) =>
      m[1].split(",").map((r) => {
        // Drops the "U+"; a single code point has no second part and becomes a range of one.
        const [a, b] = r.trim().slice(2).split("-");
        return [Number.parseInt(a, 16), Number.parseInt(b ?? a, 16)] as const;
      }),
    );
    const covered = (cp: number) => ranges.some(([a, b]) => cp >= a && cp <= b);
    const { default: en } = await import("../../i18n/en");
    const flags = [
      ...languages.map((l) => l.flag),
      ...(JSON.stringify(en).match(/[\u{1f1e6}-\u{1f1ff}]{2}/gu) ?? []),
    ];
    // Fails if the English texts yield no flags, which would leave their half unchecked.
    expect(flags.length).toBeGreaterThan(languages.length);
    for (const flag of flags)
      for (const c of flag)
        expect(covered(c.codePointAt(0) as number), `${flag} U+${c.codePointAt(0)?.toString(16)}`).toBe(true);
  });
});
