import { describe, expect, it, vi } from "vitest";
import { buildTranslations, loadersFromModules } from "./localeLoaders";
import { prefixedTable } from "./prefixedTable";
import type { TranslationTree } from "./Translations";
import { flatLookup, translationsLookup } from "./translationsLookup";
import { englishTranslations } from "./translationTree";

describe("loadersFromModules", () => {
  it("keys language files by locale and leaves out every other file", () => {
    const load = () => Promise.resolve({ default: prefixedTable("x") });
    const loaders = loadersFromModules({
      "./locales/de.ts": load,
      "./locales/ptBr.ts": load,
      "./locales/en.ts": load,
      "./locales/pt-BR.ts": load,
      "./locales/helpers.ts": load,
    });
    expect(Object.keys(loaders).sort()).toEqual(["de", "ptBr"]);
  });
});

describe("buildTranslations", () => {
  it("builds English at once and a missing language as English", async () => {
    await expect(buildTranslations("en", {})).resolves.toBe(englishTranslations);
    await expect(buildTranslations("th", {})).resolves.toBe(englishTranslations);
  });

  it("builds a language from its module, as a tree of that locale sharing nothing with English", async () => {
    const load = vi.fn(() => Promise.resolve({ default: prefixedTable("TH ") }));
    const tree = await buildTranslations("th", { th: load });
    expect(load).toHaveBeenCalledOnce();
    expect(tree.$meta.locale).toBe("th");
    expect(tree.Artifact).not.toBe(englishTranslations.Artifact);
    expect(tree.Artifact.Names.None).toBe("TH None");
    expect(Object.isFrozen(tree.Artifact.Names)).toBe(true);
  });
});

describe("a language tree over English", () => {
  /** A language table that leaves out an English-only leaf and, as a stress case, a whole section. */
  function partialTable() {
    const table = prefixedTable("KO ") as unknown as Record<string, Record<string, Record<string, unknown>>>;
    delete table.Components.HeroEventPopup.Value;
    delete table.Values.Tier;
    return table as never;
  }

  it("reads a leaf the language leaves out in English, on the typed path and through the lookup", async () => {
    const tree = await buildTranslations("ko", { ko: () => Promise.resolve({ default: partialTable() }) });
    expect(tree.Components.HeroEventPopup.Value).toBe("Value");
    expect(tree.Components.HeroEventPopup.Free).toBe("KO FREE");
    expect(tree.Values.Tier.Common).toBe(englishTranslations.Values.Tier.Common);
    // The language's own lookup knows only its own keys; the index operator falls back to English.
    expect(flatLookup(tree, "Components.HeroEventPopup.Value")).toBeUndefined();
    expect(translationsLookup(tree, "Components.HeroEventPopup.Value")).toBe("Value");
    expect(translationsLookup(tree, "Components.HeroEventPopup.Free")).toBe("KO FREE");
  });

  it("shares no section object with English, even where it gives no text of its own", async () => {
    const tree = await buildTranslations("ko", { ko: () => Promise.resolve({ default: partialTable() }) });
    const sections = [
      (t: TranslationTree) => t.Components,
      (t: TranslationTree) => t.Components.HeroEventPopup,
      (t: TranslationTree) => t.Components.PlayMenu.Modes.Story,
      (t: TranslationTree) => t.Values.Tier,
    ];
    for (const section of sections) {
      expect(section(tree)).not.toBe(section(englishTranslations));
      expect(Object.isFrozen(section(tree))).toBe(true);
    }
    // Where it gives no text, its own section reads English's texts.
    const english = englishTranslations.Values.Tier as Record<string, unknown>;
    const own = tree.Values.Tier as Record<string, unknown>;
    expect(Object.keys(english).length).toBeGreaterThan(0);
    for (const key of Object.keys(english)) expect(own[key]).toBe(english[key]);
    expect(englishTranslations.$meta.locale).toBe("en");
    expect(tree.$meta.locale).toBe("ko");
  });
});
