// Player text as typed where a popup's ribbon carries it, in Japanese (whose typesetting drops the
// spaces of our own texts): the own profile from the settings' avatar, a friend's profile, and
// the first guild of the join list. Each is reached by taps; each screen must show the rig's
// spaced, markup-like names, every one drawn as typed.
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

/** A popup is up and rests, and every player's name on screen is drawn as typed. */
async function drawsNamesAsTyped(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => window.__probe!.state.popups > 0, undefined, { timeout: wait });
  await settled(page);
  const { named, faults } = await readPlayerText(page);
  expect(named, `${name}: no text holds a player's name`).toBeGreaterThan(0);
  expect(describePlayerTextFaults(faults)).toBe("");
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

describe("a player's name in a popup's title, in Japanese", () => {
  it("the own profile from the settings' avatar", async () => {
    const { page } = phone;
    await fromHome(page);
    await tap(page, { image: "ui/gear.png" });
    await onRoute(page, "settings_scene_v2");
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
  });
});
