// The built app in chromium against the local test server. A guildless player opens the guild
// from the home map, lists and searches guilds, views one and joins it; a guild leader checks in,
// claims last week's chest, promotes a member, cancels a kick, edits the announcement, reads the
// history, opens the shop and the wars map, rushes two war fights and leaves.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { largePhone, useRig } from "./harness";
import { checkLayout, describeFault } from "./layoutCheck";
import {
  account,
  closePopups,
  enterText,
  gone,
  onRoute,
  pointOf,
  type ProbeQuery,
  settled,
  showing,
  shows,
  stateOf,
  tap,
  until,
  wait,
} from "./steps/probe";
import { fingerTap } from "./steps/finger";

const rig = useRig({ account: { starter: "seasoned" } });

const patient = { timeout: wait };
/** The members scene's section heading a member's name is drawn under ("Officers", "Members"). */
const sectionOf = (page: Page, name: string) =>
  page.evaluate((n) => {
    const probe = window.__probe!;
    const at = probe.find({ text: n })[0]?.box?.y;
    if (at === undefined) return null;
    const headings = probe
      .find({ textMatch: "^(Leader|Officers|Members)$" })
      .filter((h) => h.box && h.box.y < at)
      .sort((a, b) => b.box!.y - a.box!.y);
    return headings[0]?.text ?? null;
  }, name);

/** Waits until `name` is drawn under the heading `section`. */
const inSection = (page: Page, name: string, section: string) =>
  until(
    page,
    () => sectionOf(page, name),
    (s) => s === section,
  );

/** Opens the guild from the home map's Guild button and waits for it to load. */
async function openGuildByTap(page: Page): Promise<void> {
  await settled(page);
  await tap(page, "Guild");
  await onRoute(page, "guild_scene_v2");
  await page.waitForFunction(() => window.__probe!.scene("loaded") === true, undefined, patient);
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
      patient,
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
      patient,
    );
    await showing(page, { text: "Ashen Court" });
    await tap(page, "View");
    await showing(page, { text: "Join Guild" });
    await settled(page);
    await screenshot("guild-popup");
    await tap(page, "Join Guild");
    await tap(page, "Confirm");
    await page.waitForFunction(() => window.__probe!.account("guildId") !== "", undefined, patient);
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
    await openGuildByTap(page);
    await showing(page, { text: "Emberhold" });
    // A war team, which the check-in's account brings to the client.
    const player = server.state.account(await account<string>(page, "id"))!;
    player.guildWarArenaTeam = { ...player.guildRaidTeam };
    await settled(page);
    await tap(page, "Daily");
    await page.waitForFunction(() => window.__probe!.state.layers > 0, undefined, patient);
    expect(rig.calls("GuildCheckIn", server)).toHaveLength(1);
    await closePopups(page);
    await tap(page, { image: "chest_blue_closed" });
    await page.waitForFunction(
      () => (window.__probe!.account("lastGuildRewardClaim") as number) > 0,
      undefined,
      patient,
    );
    await closePopups(page);

    await tap(page, { image: "ui/friend" });
    await onRoute(page, "guild_members_scene");
    await showing(page, { text: "Alice 月 影" });
    await settled(page);
    await tap(page, "Alice 月 影");
    await tap(page, "Promote");
    await inSection(page, "Alice 月 影", "Officers");
    await tap(page, "Zed");
    await tap(page, "Kick");
    await tap(page, "Decline");
    await gone(page, { text: "Decline" });
    expect(rig.calls("ChangeGuildMemberRole", server)).toHaveLength(1);
    // The row shows its name again once its action strip has folded.
    await showing(page, { text: "Zed" });
    expect(await sectionOf(page, "Zed")).toBe("Members");
    await settled(page);
    await screenshot("guild-members");
    await tap(page, { image: "ui/back.png" });
    await onRoute(page, "guild_scene_v2");

    await settled(page);
    await tap(page, "Manage");
    await tap(page, "Edit");
    await enterText(page, 'Raid at <font color="#ff0000">nine</font>');
    await closePopups(page);
    // The leader's markup shows as typed.
    await showing(page, { text: 'Raid at <font color="#ff0000">nine</font>' });
    await tap(page, { image: "book_vector" });
    await showing(page, { text: "Guild History" });
    await settled(page);
    await screenshot("guild-history");
    // Every line reads, its names and results in their colours on either shade of row, once the
    // announcement's toast no longer covers some.
    await page.waitForFunction(() => !window.__probe!.toast, undefined, patient);
    expect((await checkLayout(page, "the guild's history")).map(describeFault)).toEqual([]);
    await closePopups(page);
    await tap(page, "Store");
    await page.waitForFunction(() => window.__probe!.state.popups > 0, undefined, patient);
    await settled(page);
    await screenshot("guild-shop");
    await closePopups(page);

    await tap(page, { image: "ui/back.png" });
    await onRoute(page, "world_scene_v2");
    await openGuildByTap(page);
    await settled(page);
    // The wars' "5 Left" is the lower one; the raid's sits above it.
    const wars = await page.evaluate(
      () =>
        window.__probe!.find({ text: "5 Left", tappable: true }).sort((a, b) => b.box!.y - a.box!.y)[0]
          ?.tap ?? null,
    );
    expect(wars).not.toBeNull();
    await fingerTap(page, wars!);
    const territory = { name: "GuildWarsTerritorySceneComponent" };
    await onRoute(page, "guild_wars_scene");
    await showing(page, territory);
    await settled(page);
    await screenshot("guild-wars");
    // The first territory: its tap area is a part of the card.
    const first = await page.evaluate((q) => {
      const probe = window.__probe!;
      const card = probe.find(q)[0];
      return card ? probe.tapPoint({ within: card.id, tappable: true }) : null;
    }, territory);
    expect(first).not.toBeNull();
    await fingerTap(page, first!);
    await onRoute(page, "guild_war_position_scene");
    await settled(page);
    await tap(page, "WAR");
    await showing(page, { text: "Rush 1" });
    await settled(page);
    // A tap on the slider's right end moves it one step up.
    const slider = await page.evaluate(() => window.__probe!.find({ name: "SliderV2" })[0]?.box ?? null);
    expect(slider).not.toBeNull();
    await fingerTap(page, { x: slider!.x + slider!.w * 0.95, y: slider!.y + slider!.h / 2 });
    await tap(page, "Rush 2");
    await page.waitForFunction(
      () => (window.__probe!.toast ?? "").startsWith("Rush complete"),
      undefined,
      patient,
    );
    expect(rig.calls("FightGuildTerritory", server)).toHaveLength(2);
    await closePopups(page);
    await tap(page, { image: "ui/back.png" });
    await onRoute(page, "guild_wars_scene");
    await tap(page, { image: "ui/back.png" });
    await onRoute(page, "guild_scene_v2");
    await tap(page, "Leave");
    await tap(page, "Confirm");
    await page.waitForFunction(() => window.__probe!.account("guildId") === "", undefined, patient);
    await page.waitForFunction(
      () => ((window.__probe!.scene("guildList") as unknown[]) ?? []).length > 0,
      undefined,
      patient,
    );
    await settled(page);
    await screenshot("guild-left");
    expect(errors).toEqual([]);
  });

  it("by touch on a large phone: once joined, the popup and the home show the player as a member", async () => {
    const server = await rig.ownServer({ starterBossStage: 300 });
    const { page, errors, screenshot } = await rig.open({ server, device: largePhone });
    const touchTap = async (query: ProbeQuery) => {
      const at = await pointOf(page, query);
      await page.touchscreen.tap(at.x, at.y);
    };
    const members = () =>
      page.evaluate(() => window.__probe!.find({ textMatch: "^Members: \\d+/" })[0]?.text ?? null);
    await settled(page);
    await touchTap({ text: "Guild" });
    await onRoute(page, "guild_scene_v2");
    await page.waitForFunction(
      () => ((window.__probe!.scene("guildList") as unknown[]) ?? []).length > 0,
      undefined,
      patient,
    );
    await touchTap({ text: "View" });
    await showing(page, { text: "Join Guild" });
    await settled(page);
    const before = Number((await members())?.match(/^Members: (\d+)/)?.[1]);
    expect(before).toBeGreaterThan(0);
    await touchTap({ text: "Join Guild" });
    await touchTap({ text: "Confirm" });
    await page.waitForFunction(() => window.__probe!.account("guildId") !== "", undefined, patient);
    const notice = { textMatch: "^Successfully joined Guild!" };
    await showing(page, notice);
    // A popup takes no closing tap for a moment after it opens.
    const unguarded = () => page.waitForFunction(() => !window.__probe!.guarded, undefined, patient);
    /** A tap on the top popup's close icon, drawn last, which hangs over the layer that closes it. */
    const closeByIcon = async () => {
      await unguarded();
      const icon = await page.evaluate(() => window.__probe!.find({ image: "ui/close.png" }).at(-1)?.box);
      if (!icon) throw new Error("no close icon to tap");
      await page.touchscreen.tap(icon.x + icon.w / 2, icon.y + icon.h / 2);
    };
    await closeByIcon();
    await gone(page, notice);
    // The guild's popup stays, and shows the player among its members, offering no join.
    await settled(page);
    await screenshot("guild-joined-popup");
    expect(await shows(page, { text: "Join Guild" })).toBe(false);
    expect(await shows(page, { text: "Member" })).toBe(true);
    expect(await members()).toMatch(new RegExp(`^Members: ${before + 1}/`));
    await closeByIcon();
    await page.waitForFunction(() => window.__probe!.state.popups === 0, undefined, patient);
    // Underneath, the guild's home with its Leave.
    await pointOf(page, { text: "Leave" });
    expect(errors).toEqual([]);
  });

  it("by touch on a large phone: WAR with no hero says why, and Auto's presets fill the war team", async () => {
    const server = await rig.ownServer({ starterBossStage: 300, starterGuildLeader: true });
    const { page, errors, screenshot } = await rig.open({ server, device: largePhone });
    const touchTap = async (query: ProbeQuery) => {
      const at = await pointOf(page, query);
      await page.touchscreen.tap(at.x, at.y);
    };
    await settled(page);
    await touchTap({ text: "Guild" });
    await onRoute(page, "guild_scene_v2");
    await page.waitForFunction(() => window.__probe!.scene("loaded") === true, undefined, patient);
    await settled(page);
    // The wars' "5 Left" is the lower one; the raid's sits above it.
    const wars = await page.evaluate(
      () =>
        window.__probe!.find({ text: "5 Left", tappable: true }).sort((a, b) => b.box!.y - a.box!.y)[0]
          ?.tap ?? null,
    );
    expect(wars).not.toBeNull();
    await page.touchscreen.tap(wars!.x, wars!.y);
    const territory = { name: "GuildWarsTerritorySceneComponent" };
    await onRoute(page, "guild_wars_scene");
    await showing(page, territory);
    await settled(page);
    const card = await page.evaluate((q) => window.__probe!.find(q)[0]!.id, territory);
    await touchTap({ within: card, tappable: true });
    await onRoute(page, "guild_war_position_scene");
    await settled(page);
    expect(await account(page, "guildWarArenaTeam")).toEqual({});

    // No hero on the war team: WAR says why and calls nothing.
    const calls = rig.mark(server);
    await touchTap({ text: "WAR" });
    await page.waitForFunction(
      () => window.__probe!.toast === "You must have at least one hero on your team!",
      undefined,
      patient,
    );
    await screenshot("guild-war-empty");
    expect(await stateOf(page)).toMatchObject({ route: "guild_war_position_scene", popups: 0 });
    expect(rig.callsSince(calls).map((c) => c.method)).toEqual([]);

    // Auto opens the team's setup; loading the first preset puts its heroes on the war team.
    await touchTap({ text: "Auto" });
    await showing(page, { text: "Team Setup" });
    await settled(page);
    // A tap on a hero of the first preset's row (its three heroes) shows the row's buttons.
    const team = await account<Record<string, unknown>>(page, "presetTeam1");
    expect(Object.keys(team).length).toBeGreaterThan(0);
    await touchTap({ text: "BRUCE" });
    await touchTap({ text: "Load" });
    await gone(page, { text: "Team Setup" });
    // The same heroes on the same cells, whatever order the map holds them in.
    const cells = (t: unknown) => JSON.stringify(Object.entries(t as object).sort());
    await until(
      page,
      () => account(page, "guildWarArenaTeam"),
      (t) => cells(t) === cells(team),
    );
    await settled(page);
    await screenshot("guild-war-preset");
    await touchTap({ text: "WAR" });
    await showing(page, { text: "Rush 1" });
    expect(errors).toEqual([]);
  });
});
