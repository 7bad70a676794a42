import { afterAll, describe, expect, it } from "vitest";
import { AppLocale } from "../../../i18n/AppLocale";
import { LocaleSettings } from "../../../i18n/LocaleSettings";
import { HeaderTextComponent } from "./HeaderTextComponent";
import { ParagraphTextComponent } from "./ParagraphTextComponent";
import { basicBlackTextStyle } from "./textStyles";

afterAll(() => LocaleSettings.instance.setLocale(AppLocale.en));

describe("the kit's shared paints", () => {
  it.each([
    ["a preset", basicBlackTextStyle],
    ["the heading's default", () => HeaderTextComponent.defaultTextStyle],
    ["the paragraph's default", () => ParagraphTextComponent.defaultTextStyle],
  ])("%s follows a language chosen after its first use, and is shared within one", async (_, paint) => {
    await LocaleSettings.instance.setLocale(AppLocale.en);
    expect(paint().locale).toBe("en");
    await LocaleSettings.instance.setLocale(AppLocale.ja);
    expect(paint().locale).toBe("ja");
    expect(paint()).toBe(paint());
  });
});
