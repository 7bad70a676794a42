// Player text as typed, in Japanese (whose typesetting drops the spaces of our own texts): alone
// on a popup's ribbon (the own profile from the settings' avatar, a friend's profile, the first
// guild of the join list) and composed into our texts (the settings' name row, the guild's join
// question, a marked-up one). Each is reached by taps; each screen must show the rig's spaced,
// markup-like names, every one drawn as typed.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { AppLocale } from "../../i18n/AppLocale";
import { buildTranslations } from "../../i18n/localeLoaders";
import type { TranslationTree } from "../../i18n/Translations";
import { type PhonePage, useRig } from "./harness";
import { describePlayerTextFaults, readPlayerText } from "./playerTextCheck";
import { chooseLanguage } from "./steps/language";
import { closePopups, goBack, onRoute, settled, tap, wait } from "./steps/probe";
import { homeMap } from "./steps/world";

const rig = useRig({ account: { starter: "seasoned" } });
let phone: PhonePage;
let ja: TranslationTree;

/**
 * `popups` popups are up and the screen rests, and every player's name on it is drawn as typed;
 * with `composed`, one of our texts holds a name among its own words.
 */
async function drawsNamesAsTyped(
  page: Page,
  name: string,
  { popups = 1, composed = false } = {},
): Promise<void> {
  await page.waitForFunction((n) => window.__probe!.state.popups === n, popups, { timeout: wait });
  await settled(page);
  const reading = await readPlayerText(page);
  expect(reading.named, `${name}: no text holds a player's name`).toBeGreaterThan(0);
  if (composed) expect(reading.composed, `${name}: no text of ours holds a player's name`).toBeGreaterThan(0);
  expect(describePlayerTextFaults(reading.faults)).toBe("");
}

/** Back on the home map by taps, whatever the test before left open. */
async function fromHome(page: Page): Promise<void> {
  await closePopups(page);
  for (let i = 0; i < 4 && (await page.evaluate(() => window.__probe!.route)) !== "world_scene_v2"; i++)
    await goBack(page);
  await homeMap(page);
}

beforeAll(async () => {
  ja = await buildTranslations(AppLocale.ja);
  phone = await rig.open();
  await homeMap(phone.page);
  await chooseLanguage(phone.page, AppLocale.ja);
  await homeMap(phone.page);
}, 240_000);

describe("a player's name as typed, in Japanese", () => {
  it("the own profile from the settings' avatar", async () => {
    const { page } = phone;
    await fromHome(page);
    await tap(page, { image: "ui/gear.png" });
    await onRoute(page, "settings_scene_v2");
    // Its name row composes the name into our text.
    await drawsNamesAsTyped(page, "SettingsScene", { popups: 0, composed: true });
    await tap(page, { name: "PlayerIconDisplay", tappable: true });
    await drawsNamesAsTyped(page, "ProfilePopup");
  });

  it("a friend's profile from the friend's avatar", async () => {
    const { page } = phone;
    await fromHome(page);
    await tap(page, { image: "ui/friend.png" });
    await onRoute(page, "friends_scene");
    await settled(page);
    // The friend whose name is spaced wears the purple border.
    await tap(page, { image: "ui/profile_border/purple.png", tappable: true });
    await drawsNamesAsTyped(page, "ProfilePopup");
  });

  it("the first guild of the join list from its View", async () => {
    const { page } = phone;
    await fromHome(page);
    await tap(page, { image: "ui/castle.png" });
    await onRoute(page, "guild_scene_v2");
    await settled(page);
    await tap(page, ja.Scenes.GuildScene.View);
    await drawsNamesAsTyped(page, "GuildPopup");
    // Its Join asks first, the guild's name marked up in the question.
    await tap(page, { text: ja.Components.GuildPopup.JoinGuild, tappable: true });
    await drawsNamesAsTyped(page, "the join question", { popups: 2, composed: true });
  });
});
