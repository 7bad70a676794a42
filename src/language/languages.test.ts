import { describe, expect, it } from "vitest";
import { AppLocaleUtils } from "../../i18n/AppLocaleUtils";
import { languagePanelLayout, languages } from "./languages";

describe("language chooser", () => {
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
    expect(new Set(parsed).size).toBe(languages.length);
  });
});
