// The built app in chromium against the local test server at story stage 300: the settings scene
// (rename, e-mail link with the mailed code, deletion and undo), the game settings, the own
// profile (expand, message, icon, border), the friends scene (accept, decline, a friend's profile,
// add by id), logging in as another account, and a fresh start's e-mail reminder.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { TestServer } from "../../dev/server/startTestServer";
import { secondEmailAccount } from "../../dev/server/ServerState";
import type { ProfilePointName } from "../../src/brindlemoor/profileProbe";
import { useRig } from "./harness";

const rig = useRig({ account: { starter: "seasoned" } });
// Logging in as the server's second account and friendships change what every player of a server
// sees: a server of this file's own.
let server: TestServer;

beforeAll(async () => {
  server = await rig.ownServer({ starterBossStage: 300 });
});

const wait = { timeout: 10000 };

async function tapCaption(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => window.__heroes?.captionPoint(t) != null, text, wait);
  const at = await page.evaluate((t) => window.__heroes!.captionPoint(t)!, text);
  await page.mouse.click(at.x, at.y);
}

async function tapPoint(page: Page, name: ProfilePointName): Promise<void> {
  await page.waitForFunction((n) => window.__profile?.point(n) != null, name, wait);
  const at = await page.evaluate((n) => window.__profile!.point(n)!, name);
  await page.mouse.click(at.x, at.y);
}

/** Types into the text-input overlay and confirms it. */
async function enter(page: Page, text: string): Promise<void> {
  await page.waitForSelector(".text-input-field", wait);
  await page.fill(".text-input-field", text);
  await page.click(".text-input-confirm");
  await page.waitForTimeout(300);
}

/** The code overlay that follows an address. */
const codeField = (page: Page) =>
  page.waitForSelector('.text-input-field[placeholder="Enter verification code"]', wait);

const route = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__game?.route === n, name, wait);
const account = (page: Page) => page.evaluate(() => window.__profile!.account());
const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);
const lastCode = () => server.state.mailbox.at(-1)?.code ?? "";

describe("profile, settings and friends in the browser", () => {
  it("runs the account, profile and friends screens end to end", async () => {
    const { page, errors, screenshot } = await rig.open({ server });
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });

    await page.evaluate(() => window.__profile!.push("settings_scene_v2"));
    await route(page, "settings_scene_v2");
    await settle(page, 1000);
    await screenshot("settings");

    await tapCaption(page, "Change");
    await enter(page, "Renamed_1");
    await page.waitForFunction(() => window.__profile!.account().username === "Renamed_1", undefined, wait);
    await settle(page);
    await screenshot("settings-renamed");

    await tapCaption(page, "Link");
    await enter(page, "moor.walker@brindle.dev");
    await codeField(page);
    await enter(page, lastCode());
    await page.waitForFunction(() => window.__profile!.account().email !== "", undefined, wait);
    await settle(page);
    await screenshot("settings-linked");

    await page.evaluate(() => window.__profile!.push("game_settings_scene"));
    await route(page, "game_settings_scene");
    await settle(page);
    const before = await page.evaluate(() => window.__profile!.switchValues());
    const at = await page.evaluate(() => window.__profile!.switchPoint(3)!);
    await page.mouse.click(at.x, at.y);
    await page.waitForFunction(() => window.__profile!.switchValues()[3] === false, undefined, wait);
    expect(before).toEqual([true, true, true, true, true, false, false]);
    await settle(page);
    await screenshot("game-settings");
    await page.evaluate(() => window.__profile!.pop());
    await route(page, "settings_scene_v2");

    await tapPoint(page, "settingsAvatar");
    await page.waitForFunction(() => window.__profile!.profilePopup()?.rows === 2, undefined, wait);
    await settle(page, 600);
    await tapCaption(page, "+");
    await page.waitForFunction(() => window.__profile!.profilePopup()?.rows === 7, undefined, wait);
    await tapPoint(page, "popupMessage");
    await enter(page, "Walking the moor");
    await page.waitForFunction(
      () => window.__profile!.account().message === "Walking the moor",
      undefined,
      wait,
    );
    await settle(page, 600);
    await tapPoint(page, "popupAvatar");
    await settle(page, 600);
    await tapPoint(page, "iconEdit");
    await settle(page, 800);
    const icon = (await account(page)).icon;
    await tapPoint(page, "firstIcon");
    await page.waitForFunction((i) => window.__profile!.account().icon !== i, icon, wait);
    await settle(page, 300);
    await page.evaluate(() => window.__profile!.closePopups());
    await tapPoint(page, "settingsAvatar");
    await settle(page, 600);
    await tapPoint(page, "popupAvatar");
    await page.waitForFunction(() => window.__profile!.point("borderEdit") != null, undefined, wait);
    await settle(page, 600);
    await tapPoint(page, "borderEdit");
    await settle(page, 800);
    await tapPoint(page, "purpleSelect");
    await page.waitForFunction(() => window.__profile!.account().border === 100, undefined, wait);
    await page.evaluate(() => window.__profile!.closePopups());
    await tapPoint(page, "settingsAvatar");
    await settle(page);
    await screenshot("profile-self");
    await page.evaluate(() => window.__profile!.closePopups());

    await tapCaption(page, "Delete");
    await settle(page, 600);
    await tapCaption(page, "Confirm");
    await settle(page, 600);
    await tapCaption(page, "Confirm");
    await enter(page, "606917");
    await page.waitForFunction(() => window.__profile!.account().deletion === true, undefined, wait);
    await settle(page);
    await screenshot("settings-delete-pending");
    await tapCaption(page, "Undo");
    await page.waitForFunction(() => window.__profile!.account().deletion === false, undefined, wait);

    await page.evaluate(() => window.__profile!.push("friends_scene"));
    await route(page, "friends_scene");
    await page.waitForFunction(() => window.__profile!.friends()?.loaded === true, undefined, wait);
    await settle(page, 1000);
    await screenshot("friends");
    await tapPoint(page, "firstIncomingAccept");
    await page.waitForFunction(() => window.__profile!.friends()?.friends === 4, undefined, wait);
    // The accepted request's row goes when the list rebuilds; decline the one left after that.
    await page.waitForFunction(() => window.__profile!.incomingShown() === 1, undefined, wait);
    await tapPoint(page, "firstIncomingDecline");
    await settle(page, 600);
    await tapCaption(page, "Confirm");
    await page.waitForFunction(() => window.__profile!.incomingShown() === 0, undefined, wait);
    await settle(page);
    await tapPoint(page, "firstFriendAvatar");
    await page.waitForFunction(() => window.__profile!.profilePopup() != null, undefined, wait);
    await settle(page, 1000);
    await screenshot("profile-friend");
    await page.evaluate(() => window.__profile!.closePopups());
    await tapPoint(page, "addFriend");
    await enter(page, "acc_0008");
    await page.waitForFunction(() => window.__profile!.toast() === "Sent Friend Request", undefined, wait);
    expect(rig.calls("AddFriend", server)).toHaveLength(2);
    await page.evaluate(() => window.__profile!.pop());

    await page.evaluate(() => window.__profile!.push("settings_scene_v2"));
    await route(page, "settings_scene_v2");
    await tapCaption(page, "Login");
    await settle(page, 600);
    await tapCaption(page, "Confirm");
    await enter(page, secondEmailAccount.email);
    await codeField(page);
    await enter(page, lastCode());
    await page.waitForFunction((id) => window.__profile!.account().id === id, secondEmailAccount.id, wait);
    await route(page, "world_scene_v2");
    expect(await page.evaluate(() => window.__game!.routeDepth)).toBe(1);
    await settle(page, 1000);
    await screenshot("login-switched");
    expect(errors).toEqual([]);
  });

  it("a fresh start's e-mail reminder shows the settings popup", async () => {
    const { page, errors, screenshot } = await rig.open({ server });
    await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
    await page.evaluate(() => window.__profile!.tapEmailReminder());
    await page.waitForFunction(() => window.__heroes?.captionPoint("View") != null, undefined, wait);
    await settle(page, 800);
    await screenshot("settings-popup");
    expect(errors).toEqual([]);
  });
});
