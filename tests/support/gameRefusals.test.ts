// The walks let the game's own refusals show as error toasts, and fail on every other one.
import { beforeAll, describe, expect, it } from "vitest";
import { t } from "../../i18n";
import { AppLocale } from "../../i18n/AppLocale";
import { buildTranslations } from "../../i18n/localeLoaders";
import { connectionHint } from "../../src/scenes/opening_title_scene/openingTitleTexts";
import { gameRefusals } from "./gameRefusals";

describe("the game's refusals", () => {
  let refusal: (text: string) => boolean;
  // The table as the walks build it for their language, with refusals as the sources hand them on.
  beforeAll(async () => {
    refusal = gameRefusals(await buildTranslations(AppLocale.en), [
      { key: "Scenes.PositionScene.MaxTeamSizeReached" },
      { key: "Components.HeroPopup.NoHeroCards" },
      { key: "Components.HeroPopup.UseHeroCards" },
      { key: "Components.MiniNotification.ConnectionFailed" },
      { literal: "No hero selected" },
      { literal: connectionHint },
    ]);
  });

  it.each([
    ["a plain text", t.Scenes.PositionScene.MaxTeamSizeReached, true],
    ["a text with a name in it", t.Components.HeroPopup.NoHeroCards({ tierName: "Mythic" }), true],
    ["a text with a count in it", t.Components.HeroPopup.UseHeroCards({ n: 12 }), true],
    ["a literal refusal", "No hero selected", true],
    ["the toast's own failure text", t.Components.MiniNotification.ConnectionFailed, false],
    ["the start's hint when it cannot reach the server", connectionHint, false],
    ["a text no error toast is handed", t.Scenes.PositionScene.HeroBanned, false],
    ["an exception's text", "Exception: setting gems of account refused", false],
    ["a server's message", "GetStorePoints failed by an injected fault", false],
    ["a refusal with more after it", `${t.Scenes.PositionScene.MaxTeamSizeReached} at once`, false],
  ])("%s: %s", (_, text, expected) => {
    expect(refusal(text)).toBe(expected);
  });

  it("refuses a key its table lacks, naming it", async () => {
    const en = await buildTranslations(AppLocale.en);
    expect(() => gameRefusals(en, [{ key: "Scenes.Nowhere.Nothing" }])).toThrow("Scenes.Nowhere.Nothing");
  });
});
