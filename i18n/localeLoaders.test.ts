import { describe, expect, it, vi } from "vitest";
import { buildTranslations, loadersFromModules } from "./localeLoaders";
import { prefixedTable } from "./prefixedTable";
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
