/*
 * Checks the guild screens at two levels. The first blocks call plain rules and a single join row
 * directly, with guilds and accounts made on the spot. The later ones run scenes and popups
 * against a store on a test server, where start() must come first because it fills the shared
 * store and rig that open() and sceneGame() read. Those tests then act through taps or store
 * calls, play frames so the screen can follow, and compare what is shown with the calls the server
 * recorded. The store is closed after each test, so server state does not carry over.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { Account } from "../../api/gen/stonewick_models/account";
import { Guild, GuildMember, GuildRole } from "../../api/gen/stonewick_models/guild";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { PublicProfile } from "../../api/gen/stonewick_models/public_profile";
import { Tier } from "../../api/gen/stonewick_models/player_enums";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { GuildExtension } from "../../common/game_extensions/GuildExtension";
import { stripColorMarkup } from "../../common/styling";
import { ImageCache } from "../../engine/image/ImageCache";
import { TextStyle } from "../../engine/text/TextStyle";
import { routedTestGame, type RoutedTestGame } from "../../components/popups/routedTestGame";
import { GetGuildRequest } from "../../api/gen/stonewick/guild_calls";
import { GuildPopup, joinConfirmText, joinRefusal } from "../../components/popups/styled/guild/GuildPopup";
import { GuildHistoryPopup } from "../../components/popups/styled/guild/GuildHistoryPopup";
import { ParagraphTextComponent } from "../../components/text/ParagraphTextComponent";
import {
  buffUnavailable,
  eggState,
  guildBuffRows,
  guildEggRows,
} from "../../components/popups/styled/guild/GuildShopPopup";
import { guildWarTokenPurchaseCost } from "../../storage/queries/guild";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders, gameQueries } from "../../storage/store/gameQueries";
import { openOfflineStore } from "../../../tests/support/offlineStore";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import type { SceneGame } from "../base/SceneGame";
import { type GuildHomeContext, manage, tenureText } from "./guildHome";
import { t } from "../../../i18n";
import { GuildMembersScene, memberActions, sortMemberList } from "./GuildMembersScene";
import { GuildScene } from "./GuildScene";
import { JoinGuildEntryComponent } from "./JoinGuildEntryComponent";
import { flushMicrotasks, kitTestRig } from "../../components/testing/kitTestRig";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { smallestReadableFontSize } from "../../components/text/textStyles";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { CustomSpriteButtonWithText } from "../../components/buttons/CustomSpriteButtonWithText";
import { spriteAt } from "../../common/utils/icons";
import { HSprite } from "../../components/labels/HSprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { recordingContext } from "../../engine/tree/recordingContext";
import { drawnBox } from "../../../tests/support/drawnBoxes";

/**
 * Join times and the clock are counted in seconds, so a day is 24 * 60 * 60 = 86,400.
 */
const DAY = 86_400;
const R = GuildRole;

describe("the member list's order and permissions", () => {
  beforeAll(() => bindStoreReaders());

  it("orders equal damage by username, descending in plain comparison, and puts entry-less profiles first", () => {
    // The entries carry no damage figures, so these four tie and the username alone decides.
    // "ghost" is left out on purpose, to give the list a profile without a member entry.
    const members = Object.fromEntries(
      ["a", "b", "c", "z"].map((id) => [id, GuildMember.create({ userId: id, role: R.MEMBER })]),
    );
    const guild = Guild.create({ members });
    const p = (id: string, username: string) => PublicProfile.create({ id, username });
    const list = [p("a", "Alice"), p("b", "Bob"), p("c", "bob"), p("z", "Zed"), p("ghost", "Ghost")];
    // Plain comparison goes by character code, where lower case lies above upper case: "bob" (98)
    // comes before "Zed" (90), then "Bob" (66) and "Alice" (65). A locale-aware comparison would
    // put the two Bobs side by side and fail here.
    expect(sortMemberList(list, guild).map((x) => x.username)).toEqual([
      "Ghost",
      "bob",
      "Zed",
      "Bob",
      "Alice",
    ]);
  });

  // Rows read viewer's role, role of the row tapped, allowed actions. Acting on someone takes a
  // strictly higher role: a leader may demote an officer, but an officer gets just the profile of
  // another officer. A viewer without a role is treated like a plain member.
  it.each([
    [R.LEADER, R.LEADER, ["profile"]],
    [R.LEADER, R.OFFICER, ["profile", "demote", "kick"]],
    [R.LEADER, R.MEMBER, ["profile", "promote", "kick"]],
    [R.OFFICER, R.LEADER, ["profile"]],
    [R.OFFICER, R.OFFICER, ["profile"]],
    [R.OFFICER, R.MEMBER, ["profile", "promote", "kick"]],
    [R.MEMBER, R.MEMBER, ["profile"]],
    [R.NONE, R.OFFICER, ["profile"]],
  ])("a viewer of role %i on a row of role %i gets %j", (viewer, section, actions) => {
    expect(memberActions(viewer, section)).toEqual(actions);
  });
});

describe("the home's tenure and the join rules", () => {
  // A fixed clock keeps the expected tenures exact. It only has to be larger than the longest stay
  // used below, 4 days or 345,600 seconds.
  const now = 10_000_000;
  // Builds a guild with one member per number given, each having joined that many days before now.
  // Calling it with no numbers gives a guild without members.
  const joined = (...days: number[]) =>
    Guild.create({
      members: Object.fromEntries(
        days.map((d, i) => [`m${i}`, GuildMember.create({ joinedAt: now - d * DAY })]),
      ),
    });

  // The figure is the mean stay with one decimal: (1 + 2 + 4) / 3 = 2.33 reads 2.3, and a whole
  // number keeps its ".0". With no members there is no mean, so the line must read N/A instead of
  // dividing by zero.
  it.each([
    { days: [1, 2, 4], text: "Tenure: 2.3 days" },
    { days: [2, 2], text: "Tenure: 2.0 days" },
    { days: [], text: "Tenure: N/A" },
  ])("members who joined $days days ago read $text", ({ days, text }) => {
    expect(tenureText(joined(...days), now)).toBe(text);
  });

  // The minimum is inclusive: 1499 is refused at 1500 while 1500 gets in. The last row has
  // trophies to spare, so its refusal can come from nothing but the guild the account is already
  // in.
  it.each([
    { minimum: 1500, elo: 1499, guildId: "", refusal: "You do not meet the minimum Trophy requirement." },
    { minimum: 1500, elo: 1500, guildId: "", refusal: null },
    { minimum: 0, elo: 0, guildId: "", refusal: null },
    { minimum: 0, elo: 2000, guildId: "g-1", refusal: "You are already in a guild." },
  ])("minimum $minimum, $elo trophies, guild '$guildId': $refusal", ({ minimum, elo, guildId, refusal }) => {
    expect(joinRefusal(Account.create({ elo, guildId }), Guild.create({ minimumElo: minimum }))).toBe(
      refusal,
    );
  });

  it("names a guild whose name carries font tags as typed in the confirmation", () => {
    // The name holds an opening tag, its closing tag and a second, unmatched closing tag, so a
    // confirmation that pasted it in as markup would be coloured wrongly or end its own markup
    // early.
    const text = joinConfirmText(Guild.create({ name: '<font color="#ff0000">Crimson</font> Pact</font>' }), {
      style: new TextStyle({ fontSize: 16 }),
      maxWidth: 400,
    });
    // Together these two checks show that the name's tags were turned into text: a single real
    // opening tag may remain in the markup, and stripping the markup must give the name back
    // character for character, tags included.
    expect(text.match(/<font/g)).toHaveLength(1);
    expect(stripColorMarkup(text)).toBe(
      'Join guild <font color="#ff0000">Crimson</font> Pact</font>?\n\nYou may only join a guild once every 6 hours.',
    );
  });
});

describe("the guild shop's rows", () => {
  // The price table has three entries while the highest level is 10, so levels past the third have
  // no price of their own. The tests below lean on that gap.
  const data = GetStaticGameDataResponse.create({
    guildWarsPercentAttackIncreasePerLevel: 0.02,
    guildWarsBuffsGuildTokenCost: [10, 20, 30],
    guildWarsBuffsMaxLevel: 10,
  });

  it("describes a 2% buff at level 3 as +6.0% and prices past the table at its last entry", () => {
    // Three levels at 0.02 each make 0.06, shown as a percentage with one decimal.
    expect(guildBuffRows[0].description(3, data)).toBe("[Level 3] +6.0%");
    // Level 7 lies beyond the three prices, so the last one, 30, goes on applying.
    expect(guildWarTokenPurchaseCost(data, 7)).toBe(30);
  });

  it("locks eggs above the guild's level and sells the rest while their flag is set", () => {
    const account = Account.create({
      guildShopCanPurchaseCommonHeroEgg: true,
      guildShopCanPurchaseRareHeroEgg: true,
    });
    // At guild level 9 the common and uncommon eggs are unlocked. Common has its flag and can be
    // bought; uncommon has none and is sold out. Rare has its flag too but still reads locked,
    // which shows that the level is weighed before the flag.
    const states = guildEggRows.map((row) => eggState(row, 9, account));
    expect(guildEggRows.map((r) => r.tier)).toEqual([
      Tier.COMMON,
      Tier.UNCOMMON,
      Tier.RARE,
      Tier.EPIC,
      Tier.LEGENDARY,
    ]);
    expect(states).toEqual(["purchase", "soldOut", "locked", "locked", "locked"]);
  });

  it("disables the buffs at their maximum and when the static data names no price", () => {
    // Level 9 can still rise to 10, and at 10 there is nothing left to buy. The third case is far
    // below the maximum, so the empty price table alone must disable it; the spread leaves the
    // shared data untouched for the other tests.
    expect(buffUnavailable(9, data)).toBe(false);
    expect(buffUnavailable(10, data)).toBe(true);
    expect(buffUnavailable(0, { ...data, guildWarsBuffsGuildTokenCost: [] })).toBe(true);
  });
});

describe("a join row", () => {
  // Mounts one join row on a bare rig and returns it with its text components. The texts are
  // gathered after the row has settled, so pieces added late are found as well.
  async function joinRow(name: string) {
    // The banner's drawing reads the shadow preference.
    await openOfflineStore();
    bindStoreReaders();
    const kit = await kitTestRig();
    const guild = Guild.create({ name, level: 5, members: { a: GuildMember.create() } });
    const row = new JoinGuildEntryComponent(guild, new Vector2(405, 100), { anchor: Anchor.topLeft });
    await kit.add(row);
    // Frames and microtask flushes alternate because work resumed by a promise needs further
    // frames before its layout shows. Playing the frames in one go would leave such work waiting
    // until the end.
    for (let i = 0; i < 5; i++) {
      kit.frames(30);
      await flushMicrotasks();
    }
    return { row, texts: descendants(row).filter((c) => c instanceof DynamicTextComponent) };
  }

  // Gives a component's box on the screen. Width and height are multiplied by the absolute scale,
  // since a text shrunk by scaling keeps its unscaled size in its own fields.
  const box = (c: PositionComponent) => {
    const { x, y } = c.absoluteTopLeftPosition;
    const s = c.absoluteScale;
    return { x, y, w: c.width * s.x, h: c.height * s.y };
  };

  // Columns are a label for the test's title, the guild name, the number of lines expected and
  // whether the name must be shortened.
  it.each([
    ["a name that fits", "Emberhold", 1, false],
    // A name from outside, longer than the game lets a player type.
    ["a name that wraps", "The Crimson Pact of the Northern Marches", 2, false],
    // Markup drawn as given, with a word too long for the banner's width: it would take three
    // lines at the smallest readable size, so its second is shortened.
    ["a name too long for two lines", '<font color="#ff0000">Crimson</font> Pact', 2, true],
  ])(
    "draws %s on the banner, readable and clear of the level below it",
    async (_what, name, lineCount, cut) => {
      const { row, texts } = await joinRow(name);
      // The guild name is told apart from the row's other texts by being marked literal, which is
      // how it is drawn as given instead of as markup.
      const label = texts.find((c) => c.literal)!;
      // The parent check ties the match to the level that hangs two steps below the row, so
      // another text starting with "Lv." deeper in the tree is not taken for it.
      const level = texts.find((c) => c.text.startsWith("Lv.") && c.parent?.parent === row)!;
      const banner = box(label.parent as PositionComponent);
      expect(label.lines).toHaveLength(lineCount);
      // Wrapping may drop or keep the space at a line break, so the comparison ignores spaces and
      // looks at the letters alone.
      const shown = label.lines.join("").replaceAll(" ", "");
      // A shortened name must end in an ellipsis, and what stands before it must be the untouched
      // start of the real name. A name that fits must be complete.
      if (cut)
        expect(shown.endsWith("…") && name.replaceAll(" ", "").startsWith(shown.slice(0, -1))).toBe(true);
      else expect(shown).toBe(name.replaceAll(" ", ""));
      // The size on the screen is the style's size times the scale, so this catches a name made to
      // fit by scaling it down too far.
      expect(label.style.fontSize * label.scale.y).toBeGreaterThanOrEqual(smallestReadableFontSize);
      const drawn = box(label);
      // The 0.01 allows for rounding in the scaled position.
      expect(drawn.y).toBeGreaterThanOrEqual(banner.y - 0.01);
      expect(drawn.y + drawn.h).toBeLessThanOrEqual(box(level).y);
      expect(drawn.x).toBeGreaterThanOrEqual(banner.x);
      expect(drawn.x + drawn.w).toBeLessThanOrEqual(banner.x + banner.w);
    },
  );

  it("draws its member lines left-aligned in one column, clear of the banner and its level", async () => {
    const { row, texts } = await joinRow("Emberhold");
    const byText = (prefix: string) => texts.find((c) => c.text.startsWith(prefix))!;
    const lines = ["Members", "Active", "Raid Level"].map(byText);
    const column = lines[0].parent as PositionComponent;
    // Zero digits in toBeCloseTo means a difference below half a unit, so sub-pixel rounding
    // passes but a centred line would not.
    for (const line of lines)
      expect(line.absoluteTopLeftPosition.x).toBeCloseTo(column.absoluteTopLeftPosition.x, 0);
    const level = texts.find((c) => c.text.startsWith("Lv.") && c.parent?.parent === row)!;
    // The level may reach below the banner, so the lower of the two edges is the one the first
    // member line has to clear.
    const bannerBottom = Math.max(0.175 * row.height, level.absoluteTopLeftPosition.y + level.height);
    expect(lines[0].absoluteTopLeftPosition.y).toBeGreaterThanOrEqual(bannerBottom);
  });
});

/**
 * Walks the tree depth first, a parent before its children. A child without a position is left out
 * of the result, yet its own children are still searched, so nothing below it gets lost.
 */
function descendants(c: Component): PositionComponent[] {
  return [...c.children].flatMap((child) => [
    ...(child instanceof PositionComponent ? [child] : []),
    ...descendants(child),
  ]);
}

/**
 * Undefined whenever no test server is running, which lets the cleanup below tell whether there is
 * anything to close.
 */
let store: StoreOnTestServer | undefined;
let rig: RoutedTestGame;

// Loaded once for the whole run, as scenes that draw heroes read their default sprites from this
// cache. The silent logger keeps image messages out of the test output.
beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

// This runs after the plain rule tests too, which start no store, hence the optional call.
// Clearing the variable stops the next test from closing the same store twice.
afterEach(async () => {
  await store?.close();
  store = undefined;
});

/**
 * Brings up the server's store, the game database, the readers and the rig, in that order, and
 * returns the store so a test can count calls or set faults. The option decides whether the player
 * begins as a guild's leader or without a guild.
 */
async function start(options: { starterGuildLeader?: boolean } = {}) {
  store = await startStoreOnTestServer(options);
  await GameDb.initialize({});
  bindStoreReaders();
  rig = await routedTestGame();
  return store;
}

// The root's lines on a tall phone: the lists run from the top menu's upper edge to the bottom
// menu's lower edge, not just the room between the menus.
const lines = { topGameMenuTopY: 24, visibleHeightAfterHud: 600, fullVisibleHeight: 756 };

/**
 * Reads the rig when called, not when declared, because start() replaces it for each test.
 */
function sceneGame(): SceneGame {
  return { router: rig.router, imageCache: rig.game.images!, ...lines, lightImpact: () => {} };
}

/**
 * Opens a scene through the real router and returns it once loaded. The scene is built inside the
 * route's builder, so it does not exist until the push has run.
 */
async function open<T>(
  name: string,
  build: (g: SceneGame) => T & { loading: { done: Promise<void> } | null },
) {
  let scene!: T & { loading: { done: Promise<void> } | null };
  rig.router.addRoute(name, () => {
    scene = build(sceneGame());
    return scene as never;
  });
  await rig.router.pushNamed(name);
  // The first frames mount the scene, which is when its load may begin, so loading is read after
  // them. The second round lets the screen take up what was loaded.
  await rig.play(0.2);
  await scene.loading?.done;
  await rig.play(0.2);
  return scene;
}

describe("the guild scene on the test server", () => {
  it("lists open guilds by attendance and trophies for a guildless player, and switches to the home on joining", async () => {
    const s = await start();
    const scene = await open("guild", (g) => new GuildScene(g));
    // The list takes the full height less 20, here 756 - 20 = 736. Measured by the room between
    // the menus, 600, it would come out too short.
    expect(scene.scrollView.height).toBe(lines.fullVisibleHeight - 20);
    expect(s.server.state.callsOf("GetGuild")).toHaveLength(0);
    // Comparing the sort keys, not the guilds, leaves guilds with equal attendance and equal
    // minimum free to stand in either order. The sort works on a copy, since sorting in place
    // would make the check pass whatever the order was.
    const keys = scene.guildList.map((g) => [GuildExtension.getAttendance(g), g.minimumElo]);
    expect(keys).toEqual([...keys].sort((a, b) => b[0] - a[0] || b[1] - a[1]));
    expect(keys.every(([, m]) => m <= GameDb.account.elo)).toBe(true);
    expect(scene.guildList.map((g) => g.id)).not.toContain("gld_ember");
    // The scene is not told of the join; storing the new account is the only signal it gets.
    GameDb.account = (await GameDb.instance.joinGuild({ guildId: "gld_0101" })).account!;
    await rig.play(0.2);
    // An item without a shouldShow gives undefined, not false, and fails here. So this also proves
    // that the join list's items have a condition to hide them.
    expect(scene.joinGuildVbox.items.every((i) => i.shouldShow?.() === false)).toBe(true);
  });

  it("after a join the guild's popup shows the player among its members and offers no join", async () => {
    await start();
    const { guild } = await GameDb.instance.getGuild(GetGuildRequest.create({ guildId: "gld_0101" }));
    // Counted before the join, so that the expected figure further down does not depend on how
    // many members the test server starts with.
    const before = Object.keys(guild!.members).length;
    const popup = new GuildPopup(guild!, { confirm: async () => true });
    await popup.show(rig.game);
    await rig.play(0.5);
    // A function, because the popup's texts have to be read afresh after the join.
    const texts = () =>
      popup
        .descendants()
        .filter((c): c is DynamicTextComponent => c instanceof DynamicTextComponent)
        .map((c) => c.text);
    expect(popup.joinButton?.getText()).toBe("Join Guild");
    await popup.join();
    await rig.play(0.5);
    expect(GameDb.account.guildId).toBe("gld_0101");
    expect(texts()).toContain(`Members: ${before + 1}/${GameDb.staticGameData.maxGuildMembers}`);
    expect([popup.joinButton?.getText(), popup.joinButton?.disabled]).toEqual(["Member", true]);
  });

  it("a member's first load fetches the guild once and lists nothing; leaving lists the guilds again", async () => {
    const s = await start({ starterGuildLeader: true });
    const scene = await open("guild", (g) => new GuildScene(g, { confirm: async () => true }));
    await scene.homeBuilt;
    // One fetch and no listing: a member's load must not pay for a list that stays hidden.
    expect(s.server.state.callsOf("GetGuild")).toHaveLength(1);
    expect(s.server.state.callsOf("ListGuilds")).toHaveLength(0);
    expect(GameDb.guild.name).toBe("Emberhold");
    expect(scene.previousRankDetail.rankPosition).toBe(9);
    const { leave } = await import("./guildHome");
    // The scene was built with a confirm that answers yes, so this goes straight on to the server
    // call and the new listing.
    await leave(scene);
    await rig.play(0.2);
    expect(GameDb.account.guildId).toBe("");
    await vi.waitFor(() => expect(scene.guildList.length).toBeGreaterThan(0));
    expect(s.server.state.callsOf("ListGuilds")).toHaveLength(1);
  });
});

describe("the guild home's spends", () => {
  // Found by its caption, the one thing that sets it apart from the other buttons in its row.
  const daily = (scene: GuildScene) =>
    scene
      .descendants()
      .find(
        (c): c is CustomSpriteButtonWithText =>
          c instanceof CustomSpriteButtonWithText && c.getText() === "Daily",
      );
  // The chest button has no caption of its own, so it is found by its picture. Comparing by
  // identity works because the test asks the same image cache that the scene draws from.
  const chest = (scene: GuildScene) => {
    const picture = spriteAt(rig.game.images!, "sprites/ui/chest/chest_blue_closed.png").image;
    return scene
      .descendants()
      .find((c): c is CustomSpriteButton => c instanceof CustomSpriteButton && c.sprite.image === picture);
  };
  it.each([
    ["daily check-in", 2, "GuildCheckIn", daily],
    ["daily check-in", 3, "GuildCheckIn", daily],
    ["weekly chest", 2, "ClaimGuildReward", chest],
    ["weekly chest", 3, "ClaimGuildReward", chest],
  ] as const)("%s: %i quick taps send one call", async (_what, taps, method, find) => {
    const s = await start({ starterGuildLeader: true });
    const scene = await open("guild", (g) => new GuildScene(g));
    await scene.homeBuilt;
    await rig.play(0.5);
    const button = find(scene);
    if (!button) throw new Error("the button is not on the guild home");
    const at = button.absolutePosition;
    // Nothing is awaited between the taps, so the later ones land while the first call is still
    // under way. That is the moment at which a second spend could slip out.
    for (let i = 0; i < taps; i++) rig.tap(at.x, at.y);
    // Frames are played inside the wait because the press may need them to finish. Counting calls
    // before the button is free again could miss one sent late.
    await vi.waitFor(async () => {
      await rig.play(0.1);
      expect(button.isBusy).toBe(false);
    });
    expect(s.server.state.callsOf(method)).toHaveLength(1);
  });
});

describe("the guild home's announcement", () => {
  // Finds the box by how its text starts, so the same helper serves the long message and the short
  // one.
  const box = (scene: GuildScene, start: string) =>
    scene
      .descendants()
      .find(
        (c): c is DynamicTextBoxComponent => c instanceof DynamicTextBoxComponent && c.text.startsWith(start),
      );

  it("shows a 100,000-character message in its bubble, from its first line, and a short one centred", async () => {
    await start({ starterGuildLeader: true });
    const scene = await open("guild", (g) => new GuildScene(g));
    await scene.homeBuilt;
    // Far longer than the test server takes: another server's guild, as the store keeps it.
    const message = "Raid at nine, bring potions. ".repeat(3449).slice(0, 100_000);
    // The phrase is 29 characters long, and 3449 of them make 100,021, cut to 100,000. The stored
    // guild is replaced by a changed copy, bypassing the server.
    GameDb.guild = { ...GameDb.guild, message };
    await rig.play(0.5);
    const text = box(scene, "Raid at nine");
    let bubble = text?.parent;
    // The box does not hang directly on the bubble, as a clipping window lies between them, so the
    // search climbs until it meets the sprite.
    while (bubble && !(bubble instanceof HSprite)) bubble = bubble.parent;
    if (!text || !bubble) throw new Error("the announcement is not on the guild home");
    const plate = drawnBox(bubble);
    // The lines the box draws, by where each one's middle lies on the screen.
    const { ctx, calls } = recordingContext();
    text.render(ctx);
    // The pattern takes the text greedily and leaves the last two numbers for x and y, so commas
    // inside a line, as in "Raid at nine, bring potions.", do not split it. Calls other than
    // fillText give no match and are dropped.
    const drawn = calls
      .map((call) => /^fillText\((.*), (-?[\d.]+), (-?[\d.]+)\)$/s.exec(call))
      .filter((m): m is RegExpExecArray => m !== null)
      .map((m) => ({ line: m[1], at: text.localToAbsolute(new Vector2(Number(m[2]), Number(m[3]))) }));
    // Guards the loop below, which would pass without checking anything if no line had been drawn.
    expect(drawn.length).toBeGreaterThan(2);
    // The first line drawn has to be the text's first. A long text centred in the bubble would
    // begin somewhere in its middle.
    expect(drawn[0].line).toBe(text.lines[0]);
    // Clear of the megaphone on the bubble's left edge, too.
    const picture = spriteAt(rig.game.images!, "sprites/ui/megaphone.png").image;
    const megaphone = bubble.children.find(
      (c): c is SpriteComponent => c instanceof SpriteComponent && c.sprite?.image === picture,
    );
    if (!megaphone) throw new Error("the announcement has no megaphone");
    const clear = drawnBox(megaphone).right;
    for (const { at } of drawn)
      expect(at.y > plate.top && at.y < plate.bottom && at.x > clear, `a line at ${at.x}, ${at.y}`).toBe(
        true,
      );
    // This message goes through the server, unlike the long one, and replaces it in the same open
    // scene.
    await GameDb.instance.setGuildMessage({ message: "Welcome!" });
    await rig.play(0.5);
    const short = drawnBox(box(scene, "Welcome!") as DynamicTextBoxComponent);
    const now = drawnBox(bubble);
    // Compares the vertical centres, which must agree to within 0.000005. The bubble is measured
    // again instead of relying on its earlier box.
    expect((short.top + short.bottom) / 2).toBeCloseTo((now.top + now.bottom) / 2, 5);
  });
});

describe("guild calls whose reply is lost", () => {
  // Rows hold a label, the start options, the server method to disturb, the call to send and a
  // test for whether its effect is visible in the store.
  it.each([
    [
      "a join",
      {},
      "JoinGuild",
      () => GameDb.instance.joinGuild({ guildId: "gld_0101" }),
      () => GameDb.guild.id === "gld_0101",
    ],
    [
      "a check-in",
      { starterGuildLeader: true },
      "GuildCheckIn",
      () => GameDb.instance.guildCheckIn(),
      () => gameQueries.isAlreadyCheckedInGuild(),
    ],
  ])(
    "%s: the scene shows the guild the store read once from the server",
    async (_what, options, method, send, shown) => {
      const s = await start(options);
      const scene = await open("guild", (g) => new GuildScene(g));
      await scene.homeBuilt;
      const gets = s.server.state.callsOf("GetGuild").length;
      // The spy still lets calls through; it just records whether getGuild was used.
      const ownReads = vi.spyOn(GameDb.instance, "getGuild");
      // The server carries out the call and then answers UNAVAILABLE, once. The change is real,
      // but the client cannot know that from the reply.
      s.server.faults.set({ method, afterApplying: true, status: "UNAVAILABLE", times: 1 });
      await expect(send()).rejects.toThrow();
      // Right after the failure the store must not pretend that the call worked; the change
      // appears once it has been read back.
      expect(shown()).toBe(false);
      await vi.waitFor(async () => {
        await rig.play(0.1);
        expect(shown()).toBe(true);
      });
      // Gives a surplus read time to go out before the calls are counted.
      await rig.play(0.5);
      // The store settled the guild with one read; the scene, which reads only what it shows,
      // sends none of its own.
      expect(s.server.state.callsOf("GetGuild").length).toBe(gets + 1);
      expect(ownReads).not.toHaveBeenCalled();
      expect(GameDb.guild.id).toBe(GameDb.account.guildId);
      expect(scene.joinGuildVbox.items.every((i) => i.shouldShow?.() === false)).toBe(true);
    },
  );
});

describe("the member list on the test server", () => {
  it("lists the sections without entry-less or NONE members and runs two quick role changes one after the other", async () => {
    const s = await start({ starterGuildLeader: true });
    // The list is opened directly, without the guild scene before it, so the stored guild is
    // filled in by hand.
    GameDb.guild = (await GameDb.instance.getGuild({ guildId: GameDb.account.guildId })).guild!;
    const scene = await open("members", (g) => new GuildMembersScene(g));
    expect(scene.scrollView.height).toBe(lines.fullVisibleHeight - 20);
    const names = scene.rows.map((r) => r.profile.username);
    expect(names).not.toContain("Drifter");
    // The first two rows are skipped, and the next four show the same descending name order as the
    // plain sort test, this time through the whole scene.
    expect(names.slice(2, 6)).toEqual(["bob", "Zed", "Bob", "Alice 月 影"]);
    // Empties the array in place, so the calls made while opening do not count and the server's
    // record stays the same object.
    s.server.state.calls.length = 0;
    const alice = scene.rows.find((r) => r.profile.username === "Alice 月 影")!.profile;
    const bob = scene.rows.find((r) => r.profile.username === "bob")!.profile;
    // Both changes start before either has finished. The order checked below requires the second
    // to wait for the first change and for the member list read that follows it.
    await Promise.all([scene.changeRole(alice, GuildRole.OFFICER), scene.changeRole(bob, GuildRole.OFFICER)]);
    // GetAccount calls are left out, as they say nothing about the order of the two changes.
    const order = s.server.state.calls.map((c) => c.method).filter((m) => m !== "GetAccount");
    expect(order).toEqual([
      "ChangeGuildMemberRole",
      "GetAllGuildMembers",
      "ChangeGuildMemberRole",
      "GetAllGuildMembers",
    ]);
    // Both new roles must be in the stored guild at the end: the second refresh may not undo the
    // first change.
    expect(GameDb.guild.members.acc_0003.role).toBe(GuildRole.OFFICER);
    expect(GameDb.guild.members.acc_0002.role).toBe(GuildRole.OFFICER);
  });

  it("says its refusals in the game's words, not as an exception's", async () => {
    await start({ starterGuildLeader: true });
    GameDb.guild = (await GameDb.instance.getGuild({ guildId: GameDb.account.guildId })).guild!;
    const scene = await open("members", (g) => new GuildMembersScene(g));
    // This profile belongs to nobody in the guild, which leads to the first refusal.
    await scene.changeRole(PublicProfile.create({ id: "gone", username: "Gone" }), GuildRole.OFFICER);
    const id = GameDb.account.id;
    const members = GameDb.guild.members;
    // Takes the leader's role away in the stored copy alone. The manage action decides by that
    // copy, so the server need not agree.
    GameDb.guild = {
      ...GameDb.guild,
      members: { ...members, [id]: { ...members[id], role: GuildRole.MEMBER } },
    };
    // The cast is enough because the refusing path of manage uses nothing of its scene but root.
    await manage({ root: rig.game } as unknown as GuildHomeContext);
    // Both notices must equal the translated sentences exactly and in this order, so an added
    // exception name or prefix would fail.
    expect(takeErrorNotices()).toEqual([
      t.Scenes.GuildMembersScene.MemberNotFound,
      t.Scenes.GuildScene.MustBeLeaderToChangeSettings,
    ]);
  });
});

describe("the member list of a guild joined from the list", () => {
  it("shows every member, its leader in the Leader section", async () => {
    await start();
    GameDb.account = (await GameDb.instance.joinGuild({ guildId: "gld_0101" })).account!;
    GameDb.guild = (await GameDb.instance.getGuild({ guildId: "gld_0101" })).guild!;
    const scene = await open("members", (g) => new GuildMembersScene(g));
    const ids = Object.keys(GameDb.guild.members);
    // Sorting both sides makes this independent of the sections while still catching a member who
    // is missing or listed twice.
    expect(scene.rows.map((r) => r.profile.id).sort()).toEqual([...ids].sort());
    // The Leader section comes first.
    const leader = ids.find((id) => GameDb.guild.members[id].role === GuildRole.LEADER);
    // Checks the name as well as the id, so a leader row without its profile data would be
    // noticed.
    expect([scene.rows[0]?.profile.id, scene.rows[0]?.profile.username]).toEqual([leader, "Maren1"]);
  });
});

describe("the guild's history", () => {
  it("lays its lines out one below another, oldest first, each drawn in the list", async () => {
    await start({ starterGuildLeader: true });
    GameDb.guild = (await GameDb.instance.getGuild({ guildId: GameDb.account.guildId })).guild!;
    const popup = new GuildHistoryPopup();
    await popup.show(rig.game);
    await rig.play(0.5);
    // This local name hides the file's layout constant of the same name; inside this test it means
    // the paragraphs of the popup.
    const lines = popup
      .descendants()
      .filter((c): c is ParagraphTextComponent => c instanceof ParagraphTextComponent);
    expect(lines.length).toBeGreaterThan(2);
    // Compares what the paragraphs show with the popup's own lines, order included.
    expect(lines.map((l) => l.textBox && l.getText(l.textBox))).toEqual(popup.lines);
    for (const [i, line] of lines.entries()) {
      // A paragraph of no height would pass the stacking check below while showing nothing.
      expect(line.height).toBeGreaterThan(0);
      if (i > 0) {
        const above = lines[i - 1];
        // A line may start no higher than where the one above it ends, give or take 0.01 for
        // rounding.
        expect(line.absoluteTopLeftPosition.y).toBeGreaterThanOrEqual(
          above.absoluteTopLeftPosition.y + above.height - 0.01,
        );
      }
    }
  });
});
