import { describe, expect, it } from "vitest";
import { isAppLocale } from "./AppLocale";
import type { TranslationTableModule } from "./localeLoaders";
import de from "./locales/de";
import fr from "./locales/fr";
import { ACTION_WORDS, actionKeys, actionWordsMissing } from "./termRenderings";
import type { TranslationTable } from "./Translations";

type Editable = Record<string, Record<string, Record<string, unknown>>>;

/** A copy of a table whose sections can be edited; texts are shared. */
function copyOf(table: TranslationTable): Editable {
  const copy = (node: unknown): unknown =>
    typeof node === "object" && node !== null
      ? Object.fromEntries(Object.entries(node).map(([name, child]) => [name, copy(child)]))
      : node;
  return copy(table) as Editable;
}

describe("action words", () => {
  it("are looked for on the buttons English names by them, and only there", () => {
    const keys = actionKeys();
    expect([...new Set(keys.values())].sort()).toEqual([
      "buy",
      "cancel",
      "claim",
      "close",
      "confirm",
      "decline",
    ]);
    expect(keys.get("Components.TextConfirmPopup.ConfirmButton")).toBe("confirm");
    expect(keys.get("Components.TextConfirmPopup.DeclineButton")).toBe("decline");
    expect(keys.get("Components.VelmoraShopPopup.Buy")).toBe("buy");
    expect(keys.get("Components.ChallengeShopPopup.Purchase")).toBe("buy");
    expect(keys.get("Components.RewardScreen.TapToClosePreview")).toBe("close");
    // "That was close!" speaks of no button.
    expect(keys.has("Values.ArenaMessages.Victory.Phrase3")).toBe(false);
  });

  const modules = import.meta.glob<TranslationTableModule>(["./locales/*.ts", "!./locales/*.test.ts"], {
    eager: true,
  });

  it("of every language are on each of its action buttons", () => {
    for (const [path, module] of Object.entries(modules)) {
      const locale = /([^/]+)\.ts$/.exec(path)?.[1] ?? "";
      if (!isAppLocale(locale) || locale === "en") throw new Error(`${path} is named after no locale`);
      expect({ path, missing: actionWordsMissing(module.default, ACTION_WORDS[locale]) }).toEqual({
        path,
        missing: [],
      });
    }
  });

  it("catch two labels swapped or one copied over another", () => {
    const swapped = copyOf(de);
    const popup = swapped.Components.TextConfirmPopup;
    [popup.ConfirmButton, popup.DeclineButton] = [popup.DeclineButton, popup.ConfirmButton];
    expect(actionWordsMissing(swapped as unknown as TranslationTable, ACTION_WORDS.de)).toEqual([
      'Components.TextConfirmPopup.ConfirmButton: no confirm word in "Ablehnen"',
      'Components.TextConfirmPopup.DeclineButton: no decline word in "Bestätigen"',
    ]);

    const copied = copyOf(fr);
    copied.Scenes.SiegePvpLobbyScene.Cancel = copied.Components.TextConfirmPopup.ConfirmButton;
    expect(actionWordsMissing(copied as unknown as TranslationTable, ACTION_WORDS.fr)).toEqual([
      'Scenes.SiegePvpLobbyScene.Cancel: no cancel word in "Confirmer"',
    ]);
  });
});
