import { describe, expect, it } from "vitest";
import en from "./en";
import { prefixedTable } from "./prefixedTable";
import { staleSameAsEnglish, textsLeftInEnglish } from "./textsLeftInEnglish";
import type { TranslationTable } from "./Translations";

type Editable = Record<string, Record<string, Record<string, unknown>>>;

describe("textsLeftInEnglish", () => {
  it("finds plain and parameterised texts that read as English, except the allowed ones", () => {
    const table = prefixedTable("XX ") as unknown as Editable;
    table.Hero.Abilities.Shade = en.Hero.Abilities.Shade;
    table.Components.InboxPopup.HeaderText = en.Components.InboxPopup.HeaderText;
    table.Artifact.Names.None = en.Artifact.Names.None;
    const left = textsLeftInEnglish(table as unknown as TranslationTable, ["Artifact.Names.None"]);
    expect(left.sort()).toEqual(["Components.InboxPopup.HeaderText", "Hero.Abilities.Shade"]);
    expect(
      staleSameAsEnglish(table as unknown as TranslationTable, ["Artifact.Names.None", "Hero.Names.Bell"]),
    ).toEqual(["Hero.Names.Bell"]);
  });
});
