// The built app in chromium against the local test server at story stage 300, reached by taps as a
// player does: the settings scene (rename, e-mail link with the mailed code, deletion and undo),
// the game settings, the own profile (expand, message, icon, border), the friends scene (accept,
// decline, a friend's profile, add by id), logging in as another account, and a fresh start's
// e-mail reminder with the own profile it leads to.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { secondEmailAccount } from "../../dev/server/ServerState";
import { ProfileBorder } from "../../src/api/gen/stonewick_models/player_enums";
import { useRig } from "./harness";
import {
  account,
  closePopups,
  count,
  enterText,
  gone,
  idOf,
  onRoute,
  type ProbeQuery,
  type ScreenPoint,
  settled,
  showing,
  stateOf,
  tap,
  tapBeside,
  until,
  wait,
} from "./steps/probe";
import { homeMap, openFriends } from "./steps/world";
import { fingerBurst, fingerTap } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned" } });
// Logging in as the server's second account and friendships change what every player of a server
// sees: a server of this file's own.
let server: TestServer;

beforeAll(async () => {
  server = await rig.ownServer({ starterBossStage: 300 });
});

const back = { image: "ui/back.png" };
const gear = { image: "ui/gear.png" };
const avatar = { name: "PlayerIconDisplay", tappable: true };
const profilePopup = { name: "ProfilePopup" };
/**
 * The code of the verification mail the server sends after the first `sent`: waited for, as it goes
 * out only once the page's request reaches the server (read at once, a slow request gave the code
 * of the mail before).
 */
async function codeAfter(sent: number): Promise<string> {
  await vi.waitFor(
    () => {
      if (server.state.mailbox.length <= sent) throw new Error(`no verification mail after the ${sent} sent`);
    },
    { timeout: wait, interval: 50 },
  );
  return server.state.mailbox[sent].code;
}

/** A property of the first open part matching `query`. */
const readOf = (page: Page, query: ProbeQuery, path: string): Promise<unknown> =>
  page.evaluate(([q, p]) => window.__probe!.read(q, p), [query, path] as const);

/** Types into the overlay titled by its placeholder, once that one is up, and confirms it. */
async function enterInto(page: Page, placeholder: string, text: string): Promise<void> {
  await page.waitForSelector(`.text-input-field[placeholder="${placeholder}"]`, { timeout: wait });
  await enterText(page, text);
}

/** Taps a confirmation popup's Confirm once the popup shows `question`, and waits for it to close. */
async function confirm(page: Page, question: string): Promise<void> {
  const asked = { textMatch: `^${question}` };
  await showing(page, asked);
  await tap(page, "Confirm");
  await gone(page, asked);
}

/** Opens the settings from the home map's gear. */
async function openSettings(page: Page): Promise<void> {
  await homeMap(page);
  await tap(page, gear);
  await onRoute(page, "settings_scene_v2");
  await settled(page);
}

/** Taps the button captioned `caption` on the settings row labelled `label`. */
async function tapRow(page: Page, label: string, caption: string): Promise<void> {
  const at = await page.evaluate(
    ([l, c]) => {
      const probe = window.__probe!;
      const row = probe.find({ text: l })[0]?.box;
      if (!row) return null;
      const middle = row.y + row.h / 2;
      return (
        probe
          .find({ text: c, tappable: true })
          .find((b) => b.box && b.box.y <= middle && middle <= b.box.y + b.box.h)?.tap ?? null
      );
    },
    [label, caption] as const,
  );
  if (!at) throw new Error(`no ${caption} on the ${label} row`);
  await fingerTap(page, at);
}

/** The own profile popup from the settings' avatar, at rest. */
async function openOwnProfile(page: Page): Promise<number> {
  await tap(page, avatar);
  const popup = await idOf(page, profilePopup);
  expect(await readOf(page, profilePopup, "profileId")).toBe(await account(page, "id"));
  await settled(page);
  return popup;
}

describe("profile, settings and friends in the browser", () => {
  it("runs the account, profile and friends screens end to end", async () => {
    const { page, errors, screenshot } = await rig.open({ server });
    await openSettings(page);
    await screenshot("settings");

    await tap(page, "Change");
    await enterText(page, "Renamed_1");
    await until(
      page,
      () => account(page, "username"),
      (v) => v === "Renamed_1",
    );
    await showing(page, { textMatch: "Renamed_1" });
    await settled(page);
    await screenshot("settings-renamed");

    await tap(page, "Link");
    const linkSent = server.state.mailbox.length;
    await enterText(page, "moor.walker@brindle.dev");
    await enterInto(page, "Enter verification code", await codeAfter(linkSent));
    await until(
      page,
      () => account(page, "email"),
      (v) => v === "moor.walker@brindle.dev",
    );
    await showing(page, { text: "Linked" });
    await settled(page);
    await screenshot("settings-linked");

    await tapRow(page, "Preferences", "Open");
    await onRoute(page, "game_settings_scene");
    await settled(page);
    const switches = { name: "CheckboxV2" };
    const values = () =>
      page.evaluate((q) => window.__probe!.find(q).map((c) => window.__probe!.read(c.id, "value")), switches);
    expect(await values()).toEqual([true, true, true, true, true, false, false]);
    const fourth = await page.evaluate((q) => window.__probe!.find(q)[3]?.tap ?? null, switches);
    expect(fourth).not.toBeNull();
    await fingerTap(page, fourth!);
    await until(page, values, (v) => v[3] === false);
    expect(await values()).toEqual([true, true, true, false, true, false, false]);
    await settled(page);
    await screenshot("game-settings");
    await tap(page, back);
    await onRoute(page, "settings_scene_v2");
    await settled(page);

    // The own profile: two progress rows, all seven once expanded, and a message of its own.
    const own = await openOwnProfile(page);
    await until(
      page,
      () => readOf(page, profilePopup, "shownStatRows"),
      (v) => v === 2,
    );
    await tap(page, { text: "+", within: own });
    await until(
      page,
      () => readOf(page, profilePopup, "shownStatRows"),
      (v) => v === 7,
    );
    await settled(page);
    await tap(page, { text: "Tap to change your profile message", within: own });
    await enterText(page, "Walking the moor");
    await until(
      page,
      () => account(page, "profileMessage"),
      (v) => v === "Walking the moor",
    );
    await showing(page, { text: "Walking the moor", within: own });
    await settled(page);

    // The avatar opens the icon and border settings.
    await tap(page, { ...avatar, within: own });
    const settings = await idOf(page, { name: "PlayerProfileSettingsPopupV2" });
    await settled(page);
    const edits = async () =>
      page.evaluate(
        (s) =>
          window
            .__probe!.find({ text: "Edit", within: s, tappable: true })
            .sort((a, b) => a.box!.y - b.box!.y)
            .map((b) => b.tap!),
        settings,
      );
    const [iconEdit] = await edits();
    expect(iconEdit).toBeDefined();
    await fingerTap(page, iconEdit!);
    const chooser = await idOf(page, { name: "ChangeProfileIconPopup" });
    await settled(page);
    // The first hero of the chooser that is not the icon worn now.
    const worn = await account<number>(page, "profileIcon");
    const pick = await page.evaluate(
      ({ c, w }) =>
        window
          .__probe!.find({ name: "HeroGridItem", within: c })
          .map((h) => ({
            hero: window.__probe!.read(h.id, "heroId") as number,
            at: window.__probe!.tapPoint({ within: h.id, tappable: true }),
          }))
          .find((h) => h.hero !== w && h.at) ?? null,
      { c: chooser, w: worn },
    );
    expect(pick).not.toBeNull();
    await fingerTap(page, pick!.at!);
    await until(
      page,
      () => account(page, "profileIcon"),
      (v) => v === pick!.hero,
    );
    await gone(page, { name: "ChangeProfileIconPopup" });
    await settled(page);

    const [, borderEdit] = await edits();
    expect(borderEdit).toBeDefined();
    await fingerTap(page, borderEdit!);
    await showing(page, { name: "BorderEntryComponent" });
    await settled(page);
    const purple = await page.evaluate(
      () =>
        window
          .__probe!.find({ name: "BorderEntryComponent" })
          .find((e) => window.__probe!.find({ within: e.id, text: "Purple" }).length > 0)?.id ?? null,
    );
    expect(purple).not.toBeNull();
    await tap(page, { text: "Select", within: purple! });
    await until(
      page,
      () => account(page, "profileBorder"),
      (v) => v === ProfileBorder.PURPLE,
    );
    await closePopups(page);

    // Opened again, the profile wears the chosen icon and border.
    const again = await openOwnProfile(page);
    const shown = await page.evaluate((p) => {
      const icon = window.__probe!.find({ name: "PlayerIconDisplay", within: p })[0]!.id;
      return {
        icon: window.__probe!.read(icon, "shownIcon"),
        border: window.__probe!.read(icon, "shownBorder"),
      };
    }, again);
    expect(shown).toEqual({ icon: pick!.hero, border: ProfileBorder.PURPLE });
    await showing(page, { text: "Walking the moor", within: again });
    await screenshot("profile-self");
    await closePopups(page);

    await tap(page, "Delete");
    await confirm(page, "Are you sure you want to delete your account");
    await confirm(page, "This will be the LAST confirmation dialog");
    await enterText(page, "606917");
    await until(
      page,
      () => account(page, "userRequestedAccountDeletion"),
      (v) => v === true,
    );
    await showing(page, { text: "Undo", tappable: true });
    await settled(page);
    await screenshot("settings-delete-pending");
    await tap(page, "Undo");
    await until(
      page,
      () => account(page, "userRequestedAccountDeletion"),
      (v) => v === false,
    );
    await showing(page, { text: "Delete", tappable: true });

    // The friends scene from the home map's top bar.
    await tap(page, back);
    await homeMap(page);
    await openFriends(page);
    const incoming = { name: "IncomingFriendRequestComponent" };
    const friendRow = { name: "FriendComponent" };
    expect(await count(page, incoming)).toBe(2);
    expect(await count(page, friendRow)).toBe(3);
    await settled(page);
    await screenshot("friends");
    await tap(page, { image: "green_check", tappable: true });
    await until(
      page,
      () => page.evaluate(() => window.__probe!.scene("friends.length")),
      (v) => v === 4,
    );
    // The accepted request's row goes when the list rebuilds; decline the one left after that.
    await until(
      page,
      () => count(page, incoming),
      (n) => n === 1,
    );
    await until(
      page,
      () => count(page, friendRow),
      (n) => n === 4,
    );
    await settled(page);
    await tap(page, { image: "close_depth", tappable: true, within: await idOf(page, incoming) });
    await confirm(page, "Reject friend request from");
    await gone(page, incoming);
    expect(rig.calls("RemoveFriend", server)).toHaveLength(1);
    await settled(page);

    const friend = await idOf(page, friendRow);
    const friendId = await page.evaluate((f) => window.__probe!.read(f, "profile.id"), friend);
    await tap(page, { ...avatar, within: friend });
    await showing(page, profilePopup);
    expect(await readOf(page, profilePopup, "profileId")).toBe(friendId);
    await settled(page);
    await screenshot("profile-friend");
    await closePopups(page);

    await tap(page, { image: "interface/glass.png", tappable: true });
    await enterText(page, "acc_0008");
    await page.waitForFunction(() => window.__probe!.toast === "Sent Friend Request", undefined, {
      timeout: wait,
    });
    expect(rig.calls("AddFriend", server)).toHaveLength(2);

    // Logging in as another account restarts into its home map, with nothing left under it.
    await tap(page, back);
    await openSettings(page);
    await tap(page, "Login");
    await confirm(page, "You are about to log out");
    const loginSent = server.state.mailbox.length;
    await enterText(page, secondEmailAccount.email);
    await enterInto(page, "Enter verification code", await codeAfter(loginSent));
    await until(
      page,
      () => account(page, "id"),
      (id) => id === secondEmailAccount.id,
    );
    await homeMap(page);
    expect((await stateOf(page)).depth).toBe(1);
    await screenshot("login-switched");
    expect(errors).toEqual([]);
  });

  it("a fresh start's e-mail reminder shows the settings popup, over which popups open in sight", async () => {
    const { page, errors, screenshot } = await rig.open({ server });
    await homeMap(page);
    // The reminder sits in the home map's side menu, behind its expand arrow.
    const menu = await idOf(page, { name: "WorldMenuComponent" });
    if ((await readOf(page, { name: "WorldMenuComponent" }, "showSubMenu")) !== true)
      await tap(page, { image: "ui/down_triangle.png", within: menu });
    await tap(page, { image: "ui/gem.png", within: menu, tappable: true });
    await page.waitForFunction(
      () => window.__probe!.toast === "Don't lose your progress. Set your email!",
      undefined,
      { timeout: wait },
    );
    await showing(page, { text: "View", tappable: true });
    expect((await stateOf(page)).popups).toBeGreaterThan(0);
    await settled(page);
    await screenshot("settings-popup");

    // Its View opens the own profile above every route. A hero of its team opens over it, once
    // however quickly its tile is tapped, and so do the avatar's settings: a tap beside closes
    // each, not the profile (beneath it, the profile would take that tap).
    await tap(page, "View");
    const own = await idOf(page, profilePopup);
    await settled(page);
    const tile = await page
      .waitForFunction(
        (o) => {
          const hero = window.__probe!.find({ name: "HeroGridItem", within: o })[0];
          return hero ? window.__probe!.tapPoint({ within: hero.id, tappable: true }) : null;
        },
        own,
        { timeout: wait },
      )
      .then((found) => found.jsonValue() as Promise<ScreenPoint>);
    const stats = rig.mark(server);
    await fingerBurst(page, tile, 3);
    const heroPopup = { name: "HeroPopup" };
    await showing(page, heroPopup);
    await until(
      page,
      async () => rig.callsSince(stats, "GetComputedHeroStats").length,
      (n) => n > 0,
    );
    await settled(page, 30);
    expect(rig.callsSince(stats, "GetComputedHeroStats")).toHaveLength(1);
    await screenshot("profile-hero");
    const closesBeside = async (popup: ProbeQuery) => {
      await tapBeside(page);
      await gone(page, popup);
      await showing(page, profilePopup);
    };
    await closesBeside(heroPopup);
    await tap(page, { ...avatar, within: own });
    const avatarSettings = { name: "PlayerProfileSettingsPopupV2" };
    await showing(page, avatarSettings);
    await closesBeside(avatarSettings);
    expect(errors).toEqual([]);
  });
});
