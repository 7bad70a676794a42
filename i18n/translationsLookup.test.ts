import { describe, expect, it } from "vitest";
import en from "./en";
import { createTranslationTree, englishTranslations } from "./translationTree";
import { flatLookup, translationsLookup } from "./translationsLookup";
import { prefixedTable } from "./prefixedTable";

describe("translationsLookup on the English tree", () => {
  it("answers a plain key with its text", () => {
    expect(translationsLookup(englishTranslations, "Artifact.Names.None")).toBe("None");
    expect(translationsLookup(englishTranslations, "Components.ClaimBox.HatchNow")).toBe("Hatch Now!");
  });

  it("answers a parameterised or plural key with a callable of the named parameters", () => {
    const header = translationsLookup(englishTranslations, "Components.InboxPopup.HeaderText");
    expect(header).toBeTypeOf("function");
    if (typeof header !== "function") return;
    expect(header({ total: 10, unclaimed: 3 })).toBe(
      en.Components.InboxPopup.HeaderText({ total: 10, unclaimed: 3 }),
    );

    const buy = translationsLookup(englishTranslations, "Components.ChallengeShopPopup.BuyScrollText");
    if (typeof buy !== "function") throw new Error("expected a callable");
    expect(buy({ n: 2, scrollName: "Summon Scroll" })).toBe("Buy 2 Summon Scrolls");
  });

  it.each([
    ["a section path", "Artifact.Names"],
    ["a nested section path", "Components.PlayMenu.Modes"],
    ["a top section", "Artifact"],
    ["an empty key", ""],
    ["other case", "artifact.names.none"],
    ["a key below a leaf", "Artifact.Names.None.X"],
    ["a prefix", "Artifact.Names.No"],
    ["surrounding blanks", " Artifact.Names.None "],
    ["an unknown leaf", "Components.ClaimBox.Unknown"],
    ["a leaf English lacks", "Values.Tier.None"],
    ["the metadata", "$meta.locale"],
    ["an object member", "constructor"],
    ["a prototype path", "Artifact.Names.toString"],
  ])("gives nothing for %s", (_case, key) => {
    expect(translationsLookup(englishTranslations, key)).toBeUndefined();
  });
});

describe("translationsLookup on a language tree", () => {
  it("answers from the language first, never English, for every key the language has", () => {
    const german = createTranslationTree("de", prefixedTable("DE "));
    expect(translationsLookup(german, "Hero.Abilities.Shade")).toBe(`DE ${en.Hero.Abilities.Shade}`);
    const header = translationsLookup(german, "Components.InboxPopup.HeaderText");
    if (typeof header !== "function") throw new Error("expected a callable");
    expect(header({ total: 10, unclaimed: 3 })).toBe("DE Inbox (3/10)");
  });

  it("falls back to English for a key the language lacks", () => {
    const table = prefixedTable("DE ") as unknown as { Hero: { Abilities: Record<string, unknown> } };
    delete table.Hero.Abilities.Shade;
    const partial = createTranslationTree("de", table as never);
    expect(flatLookup(partial, "Hero.Abilities.Shade")).toBeUndefined();
    expect(translationsLookup(partial, "Hero.Abilities.Shade")).toBe(en.Hero.Abilities.Shade);
    expect(translationsLookup(partial, "Hero.Abilities.Nope")).toBeUndefined();
  });
});
