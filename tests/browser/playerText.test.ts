// Player text as typed, in Japanese (whose typesetting drops the spaces of our own texts): alone
// on a popup's ribbon (the own profile from the settings' avatar, a friend's profile, the first
// guild of the join list) and composed into our texts (the settings' name row, the guild's join
// question, a marked-up one, and the notices the game composes when a player acts: the question
// before a friend is removed, the toasts after a preset is renamed and a guild is created). Each
// is reached by taps, and the text a player types goes into the text field as typed; each screen
// must show the rig's spaced, markup-like names, every one drawn as typed.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { AppLocale } from "../../i18n/AppLocale";
import { buildTranslations } from "../../i18n/localeLoaders";
import type { TranslationTree } from "../../i18n/Translations";
import { type PhonePage, useRig } from "./harness";
import { describePlayerTextFaults, type PlayerTextReading, readPlayerText } from "./playerTextCheck";
import { chooseLanguage } from "./steps/language";
import { closePopups, enterText, goBack, onRoute, settled, showing, tap, wait } from "./steps/probe";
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

/**
 * Once one of our texts on screen is given `typed` among its own words (a notice that shows for a
 * moment), it draws it as typed: that first reading is the one judged.
 */
async function composedAsTyped(page: Page, typed: string, what: string): Promise<void> {
  let reading: PlayerTextReading | undefined;
  await expect
    .poll(async () => (reading = await readPlayerText(page, [typed])).composed, {
      timeout: wait,
      message: `${what}: no text of ours was given ${JSON.stringify(typed)}`,
    })
    .toBeGreaterThan(0);
  expect(describePlayerTextFaults(reading?.faults ?? []), what).toBe("");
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

describe("a player's text in the notices the game composes, in Japanese", () => {
  it("a friend's name in the question before removing the friend", async () => {
    const { page } = phone;
    await fromHome(page);
    await tap(page, { image: "ui/friend.png" });
    await onRoute(page, "friends_scene");
    await settled(page);
    const friend = "Alice 月 影";
    const row = await page.evaluate(
      (name) =>
        window
          .__probe!.find({ name: "FriendComponent" })
          .find((r) => window.__probe!.find({ within: r.id, text: name }).length > 0)?.id ?? null,
      friend,
    );
    expect(row, `no friend row of ${friend}`).not.toBeNull();
    await tap(page, { image: "interface/ban_icon.png", within: row!, tappable: true });
    await page.waitForFunction(() => window.__probe!.state.popups === 1, undefined, { timeout: wait });
    await settled(page);
    await composedAsTyped(page, friend, "the question before removing a friend");
    // Kept: the question is answered no.
    await goBack(page);
    await showing(page, { text: friend });
    expect(rig.calls("RemoveFriend")).toEqual([]);
  });

  it("a preset's new name in the toast after renaming it", async () => {
    const { page } = phone;
    await fromHome(page);
    await tap(page, { image: "ui/friend.png" });
    await onRoute(page, "friends_scene");
    await settled(page);
    // A friend's battle opens the team editor, whose Auto opens the presets.
    await tap(page, { image: "ui/world/banner.png", tappable: true });
    await onRoute(page, "arena_position_scene");
    await settled(page);
    await tap(page, { text: ja.Scenes.PositionScene.Auto, tappable: true });
    await showing(page, { text: ja.Components.TeamSetupPopup.TeamPresets });
    await settled(page);
    // A preset's row shows its buttons for a moment once pressed.
    await tap(page, { text: "Preset 2", tappable: true });
    await tap(page, { text: ja.Components.TeamSetupPopup.Rename, tappable: true });
    // As long as a preset's name may be: letters and digits only.
    const typed = "Moorwalker2024Dusk";
    await enterText(page, typed);
    await composedAsTyped(page, typed, "the toast after renaming a preset");
    expect(rig.calls("RenamePreset")).toHaveLength(1);
  });

  it("a new guild's name in the toast after creating it", async () => {
    // A guild made stays in its server's list of guilds: this one has a server of its own.
    const server = await rig.ownServer();
    const { page, errors } = await rig.open({ server });
    await homeMap(page);
    await chooseLanguage(page, AppLocale.ja);
    await homeMap(page);
    await tap(page, { image: "ui/castle.png" });
    await onRoute(page, "guild_scene_v2");
    await settled(page);
    await tap(page, { text: ja.Scenes.GuildScene.Create, tappable: true });
    // As long as a guild's name may be, spaced and with a closing tag of our markup in it.
    const typed = "龍 王 </font> [c]&x";
    await enterText(page, typed);
    await composedAsTyped(page, typed, "the toast after creating a guild");
    expect(rig.calls("CreateGuild", server)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
