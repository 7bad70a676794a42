// The built app in chromium against the local test server. A guildless player opens the guild
// from the home map, lists and searches guilds, views one and joins it; a guild leader checks in,
// claims last week's chest, promotes a member, cancels a kick, edits the announcement, reads the
// history, opens the shop and the wars map, rushes two war fights and leaves.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useRig } from "./harness";
import { enterText, onRoute, settled, showing, tap } from "./steps/probe";

const rig = useRig({ account: { starter: "seasoned" } });

const wait = { timeout: 15000 };
const settle = (page: Page, ms = 700) => page.waitForTimeout(ms);

async function tapCaption(page: Page, text: string): Promise<void> {
  await page.waitForFunction((t) => window.__heroes?.captionPoint(t) != null, text, wait);
  const at = await page.evaluate((t) => window.__heroes!.captionPoint(t)!, text);
  await page.mouse.click(at.x, at.y);
}

async function enter(page: Page, text: string): Promise<void> {
  await page.waitForSelector(".text-input-field", wait);
  await page.fill(".text-input-field", text);
  await page.click(".text-input-confirm");
  await page.waitForTimeout(300);
}

const route = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__game?.route === n, name, wait);

async function openGuild(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__world?.menusPopulated === true, undefined, { timeout: 30000 });
  await tapCaption(page, "Guild");
  await route(page, "guild_scene_v2");
  await page.waitForFunction(() => window.__guild?.scene()?.loaded === true, undefined, wait);
}

/** Opens the guild from the home map's Guild button and waits for it to load. */
async function openGuildByTap(page: Page): Promise<void> {
  await settled(page);
  await tap(page, "Guild");
  await onRoute(page, "guild_scene_v2");
  await page.waitForFunction(() => window.__probe!.scene("loaded") === true, undefined, wait);
}

/** Closes what lies over the screen the way a player does: a reward by taps, a popup by a tap beside it. */
async function closePopups(page: Page): Promise<void> {
  for (let i = 0; i < 6; i++) {
    const s = await page.evaluate(() => window.__probe!.state);
    if (s.popups === 0 && s.layers === 0) return;
    await page.mouse.click(206, 895);
    await page
      .waitForFunction(
        (was) => {
          const now = window.__probe!.state;
          return now.popups + now.layers < was;
        },
        s.popups + s.layers,
        { timeout: 2000 },
      )
      .catch(() => {});
  }
  const s = await page.evaluate(() => window.__probe!.state);
  expect(s.popups + s.layers, "a popup stayed over the guild through taps beside it").toBe(0);
}

describe("the guild in the browser", () => {
  it("a guildless player lists, searches, views and joins a guild", async () => {
    // Guilds are the server's, shared by its players: each guild test has a server of its own.
    const server = await rig.ownServer({ starterBossStage: 300 });
    const { page, errors, screenshot } = await rig.open({ server });
    await openGuildByTap(page);
    await page.waitForFunction(
      () => ((window.__probe!.scene("guildList") as unknown[]) ?? []).length > 0,
      undefined,
      wait,
    );
    await settled(page);
    await screenshot("guild-join-list");
    await tap(page, { image: "interface/glass.png" });
    await enterText(page, "Ash");
    await page.waitForFunction(
      () =>
        ((window.__probe!.scene("guildList") as { name: string }[]) ?? []).map((g) => g.name).join() ===
        "Ashen Court",
      undefined,
      wait,
    );
    await showing(page, { text: "Ashen Court" });
    await tap(page, "View");
    await showing(page, { text: "Join Guild" });
    await settled(page);
    await screenshot("guild-popup");
    await tap(page, "Join Guild");
    await tap(page, "Confirm");
    await page.waitForFunction(() => window.__probe!.account("guildId") !== "", undefined, wait);
    expect(rig.calls("JoinGuild", server)).toHaveLength(1);
    await settled(page);
    await closePopups(page);
    await settled(page);
    await screenshot("guild-home");
    expect(errors).toEqual([]);
  });

  it("a leader runs the guild: check-in, chest, roles, settings, history, shop, wars and leaving", async () => {
    const server = await rig.ownServer({ starterBossStage: 300, starterGuildLeader: true });
    const { page, errors, screenshot } = await rig.open({ server });
    await openGuild(page);
    await page.waitForFunction(() => window.__guild!.guild().name === "Emberhold", undefined, wait);
    // A war team, which the check-in's account brings to the client.
    const player = server.state.account(await page.evaluate(() => window.__profile!.account().id))!;
    player.guildWarArenaTeam = { ...player.guildRaidTeam };
    await settle(page, 800);
    await tapCaption(page, "Daily");
    await page.waitForFunction(() => window.__guild!.guild().checkedIn, undefined, wait);
    await settle(page, 600);
    await page.evaluate(() => window.__guild!.closePopups());
    await page.evaluate(() => window.__guild!.claim());
    await page.waitForFunction(() => window.__guild!.guild().claimed, undefined, wait);
    await settle(page, 600);
    await page.evaluate(() => window.__guild!.closePopups());

    await page.evaluate(() => window.__guild!.openMembers());
    await route(page, "guild_members_scene");
    await page.waitForFunction(() => window.__guild!.members() != null, undefined, wait);
    await page.evaluate(() => window.__guild!.changeRole("Alice", 2));
    await page.waitForFunction(() => window.__guild!.members()?.roles.Alice === 2, undefined, wait);
    await page.evaluate(() => window.__guild!.changeRole("Zed", 0));
    await tapCaption(page, "Decline");
    await settle(page, 800);
    expect(rig.calls("ChangeGuildMemberRole", server)).toHaveLength(1);
    expect(await page.evaluate(() => window.__guild!.members()?.roles.Zed)).toBe(1);
    await screenshot("guild-members");
    await page.evaluate(() => window.__guild!.pop());
    await route(page, "guild_scene_v2");

    await settle(page, 600);
    await tapCaption(page, "Manage");
    await settle(page, 800);
    await tapCaption(page, "Edit");
    await enter(page, 'Raid at <font color="#ff0000">nine</font>');
    await page.waitForFunction(() => window.__guild!.guild().message.startsWith("Raid at"), undefined, wait);
    await page.evaluate(() => window.__guild!.closePopups());
    await settle(page, 800);
    await page.evaluate(() => window.__guild!.openHistory());
    await settle(page, 1200);
    await screenshot("guild-history");
    await page.evaluate(() => window.__guild!.closePopups());
    await tapCaption(page, "Store");
    await settle(page, 1200);
    await screenshot("guild-shop");
    await page.evaluate(() => window.__guild!.closePopups());

    await page.evaluate(() => window.__guild!.pop());
    await route(page, "world_scene_v2");
    await tapCaption(page, "Guild");
    await route(page, "guild_scene_v2");
    await page.waitForFunction(() => window.__guild?.scene()?.loaded === true, undefined, wait);
    await settle(page, 600);
    await tapCaption(page, "5 Left");
    await route(page, "guild_wars_scene");
    await page.waitForFunction(() => window.__guild!.wars() != null, undefined, wait);
    await settle(page, 1000);
    await screenshot("guild-wars");
    await page.evaluate(() => window.__guild!.openTerritory(0));
    await route(page, "guild_war_position_scene");
    await settle(page, 1000);
    await tapCaption(page, "WAR");
    await page.waitForFunction(() => window.__heroes?.captionPoint("Rush 1") != null, undefined, wait);
    expect(await page.evaluate(() => window.__guild!.setAttempts(2))).toBe(true);
    await tapCaption(page, "Rush 2");
    await page.waitForFunction(
      () => (window.__guild!.toast() ?? "").startsWith("Rush complete"),
      undefined,
      wait,
    );
    expect(rig.calls("FightGuildTerritory", server)).toHaveLength(2);
    await page.evaluate(() => window.__guild!.pop());
    await page.evaluate(() => window.__guild!.pop());
    await route(page, "guild_scene_v2");
    await tapCaption(page, "Leave");
    await tapCaption(page, "Confirm");
    await page.waitForFunction(() => window.__guild!.scene()?.inGuild === false, undefined, wait);
    await page.waitForFunction(() => (window.__guild!.scene()?.guilds.length ?? 0) > 0, undefined, wait);
    await settle(page, 1000);
    await screenshot("guild-left");
    expect(errors).toEqual([]);
  });
});
