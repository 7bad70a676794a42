import { describe, expect, it } from "vitest";
import type { TranslationTableModule } from "./localeLoaders";
import { prefixedTable } from "./prefixedTable";
import type { TranslationTable } from "./Translations";
import { translationTableProblems } from "./translationTableProblems";

type Editable = Record<string, Record<string, Record<string, unknown>>>;

describe("translationTableProblems", () => {
  it("passes a table of English's shape", () => {
    expect(translationTableProblems(prefixedTable("XX "))).toEqual([]);
  });

  it("lets a table leave out the English-only keys, and only those", () => {
    const table = prefixedTable("XX ") as unknown as Editable;
    delete table.Components.HeroEventPopup.Value;
    expect(translationTableProblems(table as unknown as TranslationTable)).toEqual([]);
  });

  it("names each way a table falls short of English", () => {
    const table = prefixedTable("XX ") as unknown as Editable;
    delete table.Hero.Abilities.Shade;
    table.Hero.Abilities.Extra = "extra";
    table.Artifact.Names.None = () => "None";
    table.Components.InboxPopup.HeaderText = ({ total, unclaimd }: { total: number; unclaimd: number }) =>
      `${unclaimd}/${total}`;
    table.Components.BaseShopPopup.ItemsLeft = ({ remaining }: { remaining: number }) =>
      `${remaining ? "" : ""}left`;
    table.Components.ProfilePopup.ProfileId = ({ id }: { id: string }) => `ID: <id>${id ? "" : ""}`;
    table.Components.HeroPopup.UseHeroCards = () => "cards";

    expect(translationTableProblems(table as unknown as TranslationTable)).toEqual([
      "Hero.Abilities.Shade: missing",
      "Hero.Abilities.Extra: not an English key",
      "Artifact.Names.None: parameterised text where English has a plain one",
      "Components.BaseShopPopup.ItemsLeft: never shows remaining",
      "Components.InboxPopup.HeaderText: parameters (total, unclaimd) instead of (total, unclaimed)",
      "Components.ProfilePopup.ProfileId: never shows id",
      "Components.ProfilePopup.ProfileId: <id> left as text",
      "Components.HeroPopup.UseHeroCards: parameterised text where English has a plural one",
    ]);
  });
});

describe("language tables under locales/", () => {
  const modules = import.meta.glob<TranslationTableModule>(["./locales/*.ts", "!./locales/*.test.ts"], {
    eager: true,
  });

  it("each have exactly English's keys, kinds and parameters", () => {
    for (const [path, module] of Object.entries(modules)) {
      expect({ path, problems: translationTableProblems(module.default) }).toEqual({ path, problems: [] });
    }
  });

  // The name arrives translated and whole; an English plural "s" glued onto it misspells it.
  it("add no ending to a shop item's name, whatever the count", () => {
    const name = "Zyx";
    for (const [path, module] of Object.entries(modules)) {
      const c = module.default.Components;
      for (const n of [0, 1, 5]) {
        const texts = [
          c.ChallengeShopPopup.BuyScrollText({ n, scrollName: name }),
          c.MileageShopPopup.BuyResourceText({ n, title: name }),
        ];
        for (const text of texts)
          expect({ path, n, text }).toEqual({
            path,
            n,
            text: expect.stringMatching(/Zyx(?!\p{Script=Latin})/u),
          });
      }
    }
  });
});
