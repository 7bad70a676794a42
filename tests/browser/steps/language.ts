// The language chosen as a player chooses it: the settings gear on the home map, the language
// row's Open, the language in the list. The game restarts at its opening title, which is on top
// for a moment only, so the step waits for what lasts: the stored choice, and the home map back
// with its texts in that language.
import type { Page } from "playwright-core";
import { type AppLocale, languageTagOf } from "../../../i18n/AppLocale";
import { buildTranslations } from "../../../i18n/localeLoaders";
import { onRoute, settled, tap, wait } from "./probe";
import { homeMap } from "./world";
import { fingerTap } from "./finger";

const localeKey = "bm_locale_preference";
export const languageList = '[data-overlay="language_selection"]';

/** The home map's texts that show which language it is drawn in. */
export async function homeMapTexts(locale: AppLocale): Promise<{ play: string; heroes: string }> {
  const t = await buildTranslations(locale);
  return { play: t.Scenes.WorldScene.PlayButton, heroes: t.Scenes.WorldScene.HeroesButton };
}

/** From the home map at rest in any language, the settings' language list open. */
export async function openLanguageList(page: Page): Promise<void> {
  await tap(page, { image: "ui/gear.png" });
  await onRoute(page, "settings_scene_v2");
  await settled(page);
  // The language row's Open is the first Open down the page, in whichever language is shown.
  const opens = await page.evaluate(() => window.__probe!.targets());
  const labels = new Set<string>();
  for (const locale of ["en", "de", "es", "fil", "fr", "ja", "ko", "nl", "ptBr", "th", "vi", "zh"] as const)
    labels.add((await buildTranslations(locale)).Scenes.SettingsScene.OpenButton);
  const open = opens
    .filter((t) => t.text !== null && labels.has(t.text))
    .sort((a, b) => a.tap!.y - b.tap!.y)[0];
  if (!open?.tap) throw new Error("the settings show no Open button for the language");
  await fingerTap(page, open.tap);
  await page.waitForSelector(languageList, { timeout: wait });
}

/**
 * Chooses `locale` in the language list (open, or opened from the home map), then waits until
 * the choice is stored and the home map is back, drawn in it.
 */
export async function chooseLanguage(page: Page, locale: AppLocale | string): Promise<void> {
  const code = languageTagOf(locale as AppLocale);
  if ((await page.locator(languageList).count()) === 0) await openLanguageList(page);
  await page.locator(`${languageList} button[data-code="${code}"]`).tap();
  await page.waitForFunction(
    ([key, c]) => (localStorage.getItem(key) ?? "").includes(c),
    [localeKey, code] as const,
    { timeout: wait },
  );
  await homeMapIn(page, locale as AppLocale);
}

/** Waits for the home map at rest with its Play and Heroes captions in `locale`. */
export async function homeMapIn(page: Page, locale: AppLocale): Promise<void> {
  const { play, heroes } = await homeMapTexts(locale);
  await homeMap(page);
  try {
    await page.waitForFunction(
      ([p, h]) =>
        window.__probe!.find({ text: p }).length > 0 && window.__probe!.find({ text: h }).length > 0,
      [play, heroes] as const,
      { timeout: wait },
    );
  } catch (error) {
    const shown = await page.evaluate(() =>
      window
        .__probe!.texts()
        .map((t) => t.text)
        .slice(0, 20),
    );
    throw new Error(`the home map never showed "${play}" and "${heroes}" (${locale}); shows ${shown}`, {
      cause: error,
    });
  }
  await settled(page);
}
