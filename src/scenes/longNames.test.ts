// A 100,000-character name in each row that shows one: shortened, inside its row and clear of
// everything else the row shows (texts by their ink, pictures by their boxes). A text of many
// lines (a message, an announcement, a chat line, a mail) in each place that shows one: at most
// the lines its room holds, the last of a text cut short ending in "…", or scrolled.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import {
  boxesMeet,
  boxWithin,
  type DrawnBox,
  drawnBox,
  inkOf,
  subtree,
} from "../../tests/support/drawnBoxes";
import { openOfflineStore } from "../../tests/support/offlineStore";
import { resultBanner } from "../../tests/support/resultBanner";
import { Account } from "../api/gen/stonewick_models/account";
import {
  Guild,
  GuildExtended,
  GuildMember,
  GuildRole,
  GuildTerritoryInfo,
  GuildTerritoryType,
} from "../api/gen/stonewick_models/guild";
import { PublicProfile } from "../api/gen/stonewick_models/public_profile";
import { ArenaRankingEntry, GuildBossRankingEntry } from "../api/gen/stonewick_models/ranking";
import { initializeHeroDefaultSpritesCache } from "../common/caches/heroSprites";
import { EdgeFrameColor } from "../components/labels/EdgedNineTileBox";
import { HSprite } from "../components/labels/HSprite";
import { Ribbon } from "../components/labels/Ribbon";
import { type RoutedTestGame, routedTestGame } from "../components/popups/routedTestGame";
import { DynamicTextBoxComponent } from "../components/text/DynamicTextBoxComponent";
import { ImageCache } from "../engine/image/ImageCache";
import { Vector2 } from "../engine/math/Vector2";
import { SpriteComponent } from "../engine/sprite/SpriteComponent";
import { TextBoxComponent } from "../engine/text/TextBoxComponent";
import { TextComponent } from "../engine/text/TextComponent";
import { GameDb } from "../storage/store/GameDb";
import { bindStoreReaders } from "../storage/store/gameQueries";
import { ArenaVSScreen } from "./arena/ArenaVSScreen";
import type { SceneGame } from "./base/SceneGame";
import { GuildPlayerEntry } from "./guild/GuildMembersScene";
import { ArenaEntryCard, GuildBossEntryCard } from "./styled/leaderboard/entryCards";
import { FriendComponent, IncomingFriendRequestComponent } from "./styled/friends/friendEntries";
import { SettingsScene } from "./styled/SettingsScene";
import { SettingsPopUpV2 } from "../interface/settings/SettingsPopUpV2";
import { GuildMembersScene } from "./guild/GuildMembersScene";
import { GuildEventCard } from "./guild/GuildEventsScene";
import { GuildScene } from "./guild/GuildScene";
import { GuildWarsTerritorySceneComponent } from "./guild/GuildWarsScene";
import { JoinGuildEntryComponent } from "./guild/JoinGuildEntryComponent";
import { GuildIconComponent } from "../components/guild/GuildIconComponent";
import { GuildDisplayV2, HomeGuildRankDisplay } from "../components/guild/guildRankDisplays";
import { GuildPopup } from "../components/popups/styled/guild/GuildPopup";
import { textMeasurer } from "../engine/text/TextMeasurer";
import { WorldScene } from "./world/WorldScene";
import { RealTimeChatComponent } from "./realtime/components/RealTimeChatComponent";
import { GuildHistoryPopup } from "../components/popups/styled/guild/GuildHistoryPopup";
import { confirmPopup, TextConfirmPopup } from "../components/popups/TextConfirmPopup";
import type { BasePopupV2 } from "../components/popups/BasePopupV2";
import { SpeechBubble } from "../components/dialogue/SpeechBubble";
import { SpeechContents } from "../components/dialogue/SpeechContents";
import { ProfilePopup } from "../interface/profile_popup/ProfilePopup";
import { RealTimePlayerProfile } from "./realtime/components/RealTimePlayerProfiles";
import { RealTimeRevealCard, RevealType } from "./realtime/components/RealTimeRevealScreen";
import { MatchedOpponentScreen } from "./realtime/components/MatchedOpponentScreen";
import { MatchHistoryCard } from "./realtime/RealTimeMatchHistoryScene";
import { PlayerSelectionComponent } from "./arena/PlayerSelectionComponent";
import { TeamVersusScreen } from "./arena/TeamVersusScreen";
import { OpponentTauntComponent } from "./arena/OpponentTauntComponent";
import { TopPlacementDisplay } from "./styled/leaderboard/TopPlacementDisplay";
import { Placement } from "./styled/leaderboard/Placement";
import { PlayerSlot } from "./siege_pvp_lobby_scene/SiegeLobbyComponent";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { HeroId } from "../api/gen/stonewick_models/identifier_enums";
import { HeroDisplay } from "../components/hero_display/HeroDisplay";
import { ResourceHud, resourceHudCorner } from "../interface/hud/ResourceHud";
import { TeamType } from "../api/gen/stonewick_models/player_enums";
import { RealTimeBattle, RealTimeBattlePhase, RealTimeInputs } from "../api/gen/stonewick_models/realtime";
import { Message } from "../api/gen/stonewick_models/lobbies";
import { InboxPopup } from "../components/popups/styled/inbox_popup_v2/InboxPopup";
import { ScrollableContent } from "../components/containers/ScrollableContent";

let rig: RoutedTestGame;

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

beforeEach(async () => {
  await openOfflineStore();
  bindStoreReaders();
  rig = await routedTestGame();
});

afterAll(() => GameDb.resetForTests());

const sceneGame = (): SceneGame => ({
  router: rig.router,
  imageCache: rig.game.images!,
  topGameMenuTopY: 24,
  lightImpact: () => {},
});

/** Adds `c` to the screen shown and lets it load and lay out. */
async function shown<T extends PositionComponent>(c: T): Promise<T> {
  await rig.router.currentRoute?.add(c);
  await rig.play(0.5);
  return c;
}

const profileOf = (username: string) => PublicProfile.create({ id: "p-1", username, elo: 1500 });

/** A draft whose first player has banned three heroes and picked two. */
const draft = RealTimeBattle.create({
  battleId: "rt-1",
  accountIdA: "me",
  accountIdB: "rival",
  phase: RealTimeBattlePhase.PICK_3,
  lastUpdatedMillis: 5,
  playerInputs: [
    {
      key: "me",
      value: RealTimeInputs.create({
        accountId: "me",
        bans: { [RealTimeBattlePhase.BANNING]: { heroIds: [HeroId.BELL, HeroId.ZEKE, HeroId.RICKY] } },
        picks: [
          { key: RealTimeBattlePhase.PICK_1, value: HeroId.ALFRED },
          { key: RealTimeBattlePhase.PICK_2, value: HeroId.BUFFY },
        ],
      }),
    },
  ],
});

// Each builds the place with the name in it and returns what the name must stay inside.
const places: { place: string; build: (name: string) => Promise<PositionComponent> }[] = [
  {
    place: "a guild member's row",
    build: (name) => {
      const guild = Guild.create({
        members: { "p-1": GuildMember.create({ userId: "p-1", role: GuildRole.MEMBER }) },
      });
      return shown(
        new GuildPlayerEntry(guild, [], () => EdgeFrameColor.grey, profileOf(name), new Vector2(405, 65)),
      );
    },
  },
  {
    place: "the player's own ranking row",
    build: (name) => {
      GameDb.account = Account.create({ id: "me", username: name });
      const entry = ArenaRankingEntry.create({ accountId: "me", username: name, ranking: 12, elo: 1500 });
      return shown(new ArenaEntryCard(entry, new Vector2(395, 60)));
    },
  },
  {
    place: "a friend's row",
    build: (name) =>
      shown(new FriendComponent(profileOf(name), () => {}, new Vector2(385, 120), sceneGame())),
  },
  {
    place: "a friend request's row",
    build: (name) =>
      shown(new IncomingFriendRequestComponent(profileOf(name), () => {}, new Vector2(385, 70))),
  },
  {
    place: "the settings username row",
    build: async (name) => {
      GameDb.account = Account.create({ username: name });
      rig.router.addRoute("settings", () => new SettingsScene(sceneGame()));
      await rig.router.pushNamed("settings");
      await rig.play(0.5);
      const label = nameLabel(rig.game, name);
      // The row: the label's slot and the button beside it.
      const row = label.parent?.parent?.parent;
      if (!row) throw new Error("the username label is in no row");
      return row as PositionComponent;
    },
  },
  {
    place: "the settings e-mail row",
    build: async (name) => {
      GameDb.account = Account.create({ email: name });
      rig.router.addRoute("settings", () => new SettingsScene(sceneGame()));
      await rig.router.pushNamed("settings");
      await rig.play(0.5);
      return nameLabel(rig.game, name).parent?.parent?.parent as PositionComponent;
    },
  },
  {
    place: "the settings popup's e-mail row",
    build: async (name) => {
      GameDb.account = Account.create({ email: name });
      await new SettingsPopUpV2({ openOwnProfile: async () => {} }).show(rig.game);
      await rig.play(0.5);
      return nameLabel(rig.game, name).parent?.parent?.parent as PositionComponent;
    },
  },
  {
    place: "a popup's title ribbon",
    build: (name) =>
      shown(
        new Ribbon(() => name, new Vector2(225, 100), "yellow", new Vector2(300, 60), { literalTitle: true }),
      ),
  },
  {
    place: "a real-time player card beside its bans",
    build: (name) =>
      shown(
        new RealTimePlayerProfile({
          accountId: "me",
          battleGetter: () => draft,
          profilesGetter: () => new Map([["me", profileOf(name)]]),
          position: new Vector2(225, 100),
          size: new Vector2(450, 81.6),
        }),
      ),
  },
  ...(["mode", "bans"] as const).map((kind) => ({
    place: `a real-time reveal card of the ${kind}`,
    build: (name: string) =>
      shown(
        new RealTimeRevealCard({
          accountId: "me",
          battleGetter: () => draft,
          profilesGetter: () => new Map([["me", profileOf(name)]]),
          position: new Vector2(225, 300),
          size: new Vector2(450, 100),
          revealType: kind === "mode" ? RevealType.mode : RevealType.bans,
        }),
      ),
  })),
  {
    place: "a real-time match history card",
    build: (name) =>
      shown(
        new MatchHistoryCard({
          battle: draft,
          profilesGetter: () => new Map([["me", profileOf(name)]]),
          accountId: "me",
          position: new Vector2(2.5, 100),
          size: new Vector2(440, 90),
          onWatch: () => {},
        }),
      ),
  },
  {
    place: "the real-time opponent-found screen",
    build: async (name) => {
      GameDb.account = Account.create({ id: "rival" });
      const screen = new MatchedOpponentScreen(
        draft,
        () => new Map([["me", profileOf(name)]]),
        new Vector2(225, 400),
        new Vector2(450, 800),
      );
      await rig.router.currentRoute?.add(screen);
      // Its parts fly in one after another for 0.7 s; it stays to 3 s.
      await rig.play(1);
      return screen;
    },
  },
  {
    place: "an arena opponent's card",
    build: (name) =>
      shown(
        new PlayerSelectionComponent(profileOf(name), false, new Vector2(427.5, 80), {
          game: sceneGame(),
          position: new Vector2(225, 300),
        }),
      ),
  },
  {
    place: "a podium step",
    build: (name) =>
      shown(
        new TopPlacementDisplay({
          placement: Placement.first,
          displayName: name,
          buildIcon: async (size) => new PositionComponent({ size }),
          size: new Vector2(130, 200),
        }),
      ),
  },
  {
    place: "the player's own siege lobby row",
    build: (name) => {
      GameDb.account = Account.create({ id: "me", username: name });
      return shown(
        new PlayerSlot("me", 430, {
          getLobby: () => null,
          getCachedProfile: () => profileOf(name),
          loadProfile: async () => profileOf(name),
          setReady: async () => {},
          start: async () => {},
        }),
      );
    },
  },
  {
    place: "the team versus screen",
    build: async (name) => {
      const screen = new TeamVersusScreen({
        allies: [profileOf(name)],
        opponents: [PublicProfile.create({ id: "p-2", username: "Rival" })],
        teamType: TeamType.ARENA,
        onComplete: () => {},
      });
      await rig.game.camera.viewport.add(screen);
      await rig.play(0.6);
      return screen;
    },
  },
  {
    place: "an opponent's taunt",
    build: (name) => shown(new OpponentTauntComponent(profileOf(name), { position: new Vector2(25, 300) })),
  },
  {
    place: "the versus screen",
    build: async (name) => {
      const screen = new ArenaVSScreen(profileOf("Rival"), Account.create({ username: name }), () => {});
      await rig.game.camera.viewport.add(screen);
      // The panels slide in for 0.4 s; the screen stays to 2.35 s.
      await rig.play(0.6);
      return screen;
    },
  },
];

const names = [
  ["with spaces", "Wide name ".repeat(10_000)],
  ["that may not break", `あ${"。".repeat(99_999)}`],
  // A markup reader's tag, and the marks our own texts set a name from outside apart with.
  ["that looks like markup", `<b>\uE001 \uE000${"Wide name ".repeat(10_000).slice(6)}`],
] as const;

/** The label showing the name. */
function nameLabel(root: PositionComponent | { children: Iterable<unknown> }, name: string): TextComponent {
  const start = name.slice(0, 12);
  const found = subtree(root as never).filter(
    (c): c is TextComponent => c instanceof TextComponent && c.drawnText.includes(start),
  );
  if (found.length !== 1) throw new Error(`${found.length} labels show the name`);
  return found[0];
}

/**
 * What else the place shows: texts by their ink, pictures by their boxes (a sliced plate's slices
 * aside, and the pictures under `drawnOn`, which the name is set on).
 */
function neighboursOf(
  place: PositionComponent,
  label: TextComponent | TextBoxComponent,
  drawnOn?: PositionComponent,
): DrawnBox[] {
  const boxes: DrawnBox[] = [];
  const setOn = new Set(drawnOn ? subtree(drawnOn) : []);
  for (const c of subtree(place)) {
    if (c === label || !(c as PositionComponent).visible) continue;
    if (setOn.has(c) && c instanceof SpriteComponent) continue;
    if (c instanceof TextComponent || c instanceof TextBoxComponent) {
      const ink = inkOf(c);
      if (ink) boxes.push(ink);
    } else if (c instanceof SpriteComponent && !(c.parent instanceof HSprite)) boxes.push(drawnBox(c));
  }
  return boxes;
}

describe("a 100,000-character name", () => {
  const cases = places.flatMap((p) => names.map(([kind, name]) => ({ ...p, kind, name })));

  it.each(cases)("in $place, $kind, is shortened in its place", async ({ build, name }) => {
    const place = await build(name);
    const label = nameLabel(place, name);
    expect(label.shortened).toBe(true);
    expectInPlace({ place, label });
  });
});

/** The label inside its place and on the screen, and clear of what else the place shows. */
function expectInPlace({ place, label, drawnOn }: NameShown): void {
  const box = drawnBox(label);
  expect(boxWithin(box, drawnBox(place)), "the name inside its place").toBe(true);
  // Rows are built here wherever they land; what the screen bounds is how wide a name may be.
  const screen = drawnBox(rig.game.camera.viewport);
  expect(box.right - box.left, "the name's width on the screen").toBeLessThanOrEqual(
    screen.right - screen.left,
  );
  // A plate or backdrop holds the name whole; anything else it meets, it runs under.
  const under = neighboursOf(place, label, drawnOn).filter((n) => boxesMeet(box, n) && !boxWithin(box, n));
  expect(under, "what the name runs under").toEqual([]);
  // A name cut on one line is cut by its width, no shorter than its room needs.
  if (label.shortened && label.lines.length === 1) {
    const measure = (text: string) => textMeasurer.measure(label.style, text);
    expectLongestStart(label.lines[0], label.drawnText, label.maxWidth / label.fitFloor, measure);
  }
}

/**
 * `shown` is `whole` fitting `room`, or the longest start of it that fits with its ellipsis: a
 * name cut by its count of characters is too long for some names and shorter than needed for others.
 */
function expectLongestStart(
  shown: string,
  whole: string,
  room: number,
  measure: (text: string) => number,
): void {
  const at = (text: string) => `"${text.slice(0, 40)}" in ${room.toFixed(1)} units`;
  if (shown === whole) {
    expect(measure(whole), `the whole name fits: ${at(whole)}`).toBeLessThanOrEqual(room);
    return;
  }
  const kept = shown.slice(0, -1);
  expect(shown.endsWith("…") && whole.startsWith(kept), `a start of the name: ${at(shown)}`).toBe(true);
  expect(measure(shown), `the shortened name fits: ${at(shown)}`).toBeLessThanOrEqual(room);
  // The next longer start: spaces before an ellipsis are dropped, so one keeps a character more.
  let end = kept.length + 1;
  while (end < whole.length && whole.slice(0, end).trimEnd().length <= kept.length) end++;
  const longer = `${whole.slice(0, end).trimEnd()}…`;
  expect(measure(longer), `a character more would not fit: ${at(longer)}`).toBeGreaterThan(room);
}

/** Where a name is shown: the place it must stay inside, its label, and what it is set on by design. */
interface NameShown {
  place: PositionComponent;
  label: TextComponent;
  drawnOn?: PositionComponent;
}

/** A guild of one leader, "p-1", named `name`, with its announcement. */
const guildOf = (name: string, message = "") =>
  Guild.create({
    id: "g-1",
    name,
    message,
    level: 3,
    members: { "p-1": GuildMember.create({ userId: "p-1", role: GuildRole.LEADER }) },
  });

/** The one part of a kind under `root` that `test` picks. */
function onePart<T extends PositionComponent>(
  root: PositionComponent,
  kind: abstract new (...args: never[]) => T,
  test: (c: T) => boolean = () => true,
): T {
  const found = subtree(root).filter((c): c is T => c instanceof kind && test(c as T));
  if (found.length !== 1) throw new Error(`${found.length} parts of ${kind.name} where one was wanted`);
  return found[0];
}

/** The guild home of a player who leads `guildOf(name, message)`, loaded. */
async function guildHome(name: string, message = ""): Promise<GuildScene> {
  GameDb.account = Account.create({ id: "p-1", guildId: "g-1" });
  GameDb.guild = guildOf(name, message);
  vi.spyOn(GameDb.instance, "getGuild").mockResolvedValue({ guild: guildOf(name, message) });
  vi.spyOn(GameDb.instance, "getGuildWarActivity").mockResolvedValue({ activityType: 0 });
  const scene = new GuildScene(sceneGame());
  rig.router.addRoute("guild", () => scene);
  await rig.router.pushNamed("guild");
  await rig.play(0.2);
  await scene.loading?.done;
  await scene.homeBuilt;
  await rig.play(0.5);
  return scene;
}

/**
 * The name of the emblem heading a scene's list: it stands above the emblem, off its frame, and
 * stays in the list's window.
 */
function emblemName(scene: GuildScene | GuildMembersScene, name: string): NameShown {
  const emblem = onePart(scene, GuildIconComponent);
  return { place: scene.scrollView, label: nameLabel(emblem, name) };
}

// Each builds a place with the guild's name in it.
const guildPlaces: { place: string; build: (name: string) => Promise<NameShown> }[] = [
  {
    place: "the player's own profile, in its guild row",
    build: async (name) => {
      GameDb.account = Account.create({ id: "p-1", username: "Me", guildId: "g-1" });
      const popup = new ProfilePopup({
        getGuild: async () => guildOf(name),
        getGuildRankDetail: async () => undefined,
      });
      await popup.show(rig.game);
      await popup.sideWork;
      await rig.play(0.5);
      const row = popup.guildRow!;
      return { place: row, label: nameLabel(row, name) };
    },
  },
  {
    place: "the guild popup's header",
    build: async (name) => {
      const popup = new GuildPopup(guildOf(name));
      await popup.show(rig.game);
      await rig.play(0.5);
      const header = onePart(popup, GuildIconComponent).parent as PositionComponent;
      return { place: header, label: nameLabel(header, name) };
    },
  },
  {
    place: "the guild popup's title",
    build: async (name) => {
      const popup = new GuildPopup(guildOf(name));
      await popup.show(rig.game);
      await rig.play(0.5);
      const ribbon = onePart(popup, Ribbon);
      return { place: ribbon, label: nameLabel(ribbon, name) };
    },
  },
  {
    place: "a row of the join list",
    build: async (name) => {
      const row = await shown(new JoinGuildEntryComponent(guildOf(name), new Vector2(405, 100)));
      // The name is set on the banner that hangs over the row's top edge.
      const label = nameLabel(row, name);
      return { place: label.parent as PositionComponent, label };
    },
  },
  {
    place: "the guild home's emblem",
    build: async (name) => emblemName(await guildHome(name), name),
  },
  {
    place: "the guild home's emblem, beside the resource counters",
    build: async (name) => {
      const scene = await guildHome(name);
      // The counters the game sets over every screen, in the top right corner.
      ResourceHud.resources = [...scene.getResourceIndicators()];
      const corner = resourceHudCorner(rig.game.size.x, sceneGame().topGameMenuTopY);
      await rig.router.add(new ResourceHud({ game: rig.game, images: rig.game.images!, position: corner }));
      await rig.play(0.5);
      const emblem = onePart(scene, GuildIconComponent);
      return { place: rig.game.camera.viewport, label: nameLabel(emblem, name) };
    },
  },
  {
    place: "the guild home's panel of last week's rank",
    build: async (name) => {
      const scene = await guildHome(name);
      const display = subtree(scene).find((c) => c instanceof HomeGuildRankDisplay) as PositionComponent;
      return { place: display.parent as PositionComponent, label: nameLabel(display, name) };
    },
  },
  {
    place: "the guild home's raid panel, beside the boss",
    build: async (name) => {
      const scene = await guildHome(name);
      const boss = onePart(scene, HeroDisplay);
      const panel = boss.parent as PositionComponent;
      return { place: panel, label: nameLabel(onePart(panel, HomeGuildRankDisplay), name) };
    },
  },
  {
    place: "the member list's emblem",
    build: async (name) => {
      GameDb.account = Account.create({ id: "p-1" });
      GameDb.guild = guildOf(name);
      vi.spyOn(GameDb.instance, "getAllGuildMembers").mockResolvedValue({ profiles: [profileOf("Me")] });
      const scene = new GuildMembersScene(sceneGame());
      rig.router.addRoute("members", () => scene);
      await rig.router.pushNamed("members");
      await rig.play(0.5);
      return emblemName(scene, name);
    },
  },
  {
    place: "an owner's row on a territory card of the war map",
    build: async (name) => {
      const card = await shown(
        new GuildWarsTerritorySceneComponent({
          territoryType: GuildTerritoryType.FROST_VALE,
          info: GuildTerritoryInfo.create({ owners: ["g-1"], guildPoints: { "g-1": 120 } }),
          getGuilds: () => new Map([["g-1", GuildExtended.create({ guild: guildOf(name) })]]),
          onTap: () => {},
          size: new Vector2(180, 100),
          position: new Vector2(225, 300),
        }),
      );
      const row = onePart(card, GuildDisplayV2).parent as PositionComponent;
      return { place: row, label: nameLabel(row, name) };
    },
  },
  {
    place: "a guild's row on the raid board",
    build: async (name) => {
      const entry = GuildBossRankingEntry.create({ guildId: "g-1", name, ranking: 4, damageDealt: 12_345 });
      const card = await shown(new GuildBossEntryCard(entry, new Vector2(395, 60)));
      return { place: card, label: nameLabel(card, name) };
    },
  },
];

// As long as the server takes a guild's name, in wide letters, in CJK and in ordinary words; and
// the stock test server's markup-looking name, longer still.
const guildNames = [
  ["of 18 wide letters", "W".repeat(18)],
  ["of 18 CJK characters", "龍".repeat(18)],
  ["of 17 ordinary letters", "MOORWARDEN LEGION"],
  ["that looks like markup", '<font color="#ff0000">Crimson</font> Pact'],
] as const;

describe("a guild's name", () => {
  const cases = guildPlaces.flatMap((p) => guildNames.map(([kind, name]) => ({ ...p, kind, name })));

  afterEach(() => vi.restoreAllMocks());

  it.each(cases)("in $place, $kind, shows in its place", async ({ build, name }) => {
    expectInPlace(await build(name));
  });
});

/** The popup on screen of a kind. */
function popupOf<T extends BasePopupV2>(kind: new (...args: never[]) => T): T {
  const popup = rig.game.descendants().find((c): c is T => c instanceof kind);
  if (!popup) throw new Error(`no ${kind.name} is on screen`);
  return popup;
}

// Each sets the name into one of our texts and returns the part of the screen that text shows in.
const sentences: { place: string; build: (name: string) => Promise<PositionComponent> }[] = [
  {
    place: "the question before a friend is removed",
    build: async (name) => {
      const entry = await shown(
        new FriendComponent(profileOf(name), () => {}, new Vector2(385, 120), sceneGame()),
      );
      // Left asking: the question is what is read.
      void entry.removeFriend();
      await rig.play(0.5);
      return popupOf(TextConfirmPopup).container as PositionComponent;
    },
  },
  {
    place: "the question before a member leaves the guild by a kick",
    build: async (name) => {
      GameDb.account = Account.create({ id: "me" });
      GameDb.guild = Guild.create({
        members: {
          "p-1": GuildMember.create({ userId: "p-1", role: GuildRole.MEMBER }),
          me: GuildMember.create({ userId: "me", role: GuildRole.LEADER }),
        },
      });
      vi.spyOn(GameDb.instance, "getAllGuildMembers").mockResolvedValue({ profiles: [] });
      const scene = new GuildMembersScene(sceneGame());
      rig.router.addRoute("members", () => scene);
      await rig.router.pushNamed("members");
      void scene.changeRole(profileOf(name), GuildRole.NONE);
      await rig.play(0.5);
      return popupOf(TextConfirmPopup).container as PositionComponent;
    },
  },
  {
    place: "the question before a friend request is sent",
    build: async (name) => {
      const profile = new ProfilePopup({ profile: profileOf(name) });
      void confirmPopup(rig.game, (box) => profile.friendRequestText(box));
      await rig.play(0.5);
      return popupOf(TextConfirmPopup).container as PositionComponent;
    },
  },
  {
    place: "a real-time match's chat",
    build: async (name) => {
      GameDb.account = Account.create({ id: "rival" });
      const chatting = RealTimeBattle.create({
        ...draft,
        playerInputs: [
          {
            key: "me",
            value: RealTimeInputs.create({ accountId: "me", messages: { [Date.now()]: "Good luck!" } }),
          },
        ],
      });
      return shown(
        new RealTimeChatComponent({
          battleId: "rt-1",
          battleGetter: () => chatting,
          profilesGetter: () => new Map([["me", profileOf(name)]]),
          position: new Vector2(225, 400),
          size: new Vector2(440, 300),
        }),
      );
    },
  },
  {
    place: "a line of the guild's history",
    build: async (name) => {
      GameDb.guild = Guild.create({
        eventLogs: [
          {
            eventTime: Math.floor(Date.now() / 1000) - 60,
            guildEventLog: { oneofKind: "memberAddedEvent", memberAddedEvent: { userId: "p-1" } },
          },
        ],
      });
      vi.spyOn(GameDb.instance, "getPublicProfileBatch").mockResolvedValue({ profiles: [profileOf(name)] });
      const popup = new GuildHistoryPopup();
      await popup.show(rig.game);
      await rig.play(0.5);
      return popup.container as PositionComponent;
    },
  },
  {
    place: "a card of the guild's event log",
    build: (name) =>
      shown(
        new GuildEventCard(
          {
            eventTime: Math.floor(Date.now() / 1000) - 60,
            guildEventLog: { oneofKind: "memberAddedEvent", memberAddedEvent: { userId: "p-1" } },
          },
          new Map([["p-1", profileOf(name)]]),
          new Vector2(225, 300),
          new Vector2(420, 40),
        ),
      ),
  },
  {
    place: "the home map tour's first line",
    build: async (name) => {
      GameDb.account = Account.create({ username: name });
      const line = new WorldScene(sceneGame()).tutorialLines()[0]().text;
      const bubble = SpeechBubble.show(
        rig.game,
        (size) => new PositionComponent({ size }),
        () => new SpeechContents(line),
      );
      await rig.play(0.5);
      return bubble.bubbleComponent as PositionComponent;
    },
  },
  {
    place: "the question before a guild is joined",
    build: async (name) => {
      GameDb.account = Account.create({ id: "me" });
      const popup = new GuildPopup(guildOf(name));
      await popup.show(rig.game);
      await rig.play(0.5);
      // Left asking: the question is what is read.
      void popup.join();
      await rig.play(0.5);
      return popupOf(TextConfirmPopup).container as PositionComponent;
    },
  },
  {
    place: "the result banner over a finished match's replay",
    build: async (name) => {
      await resultBanner(rig, name);
      // The fight is wider than the screen: the banner keeps to what the screen shows.
      return rig.game.camera.viewport;
    },
  },
];

/** The one text under `place` that shows the name, found by its first characters. */
function sentenceOf(place: PositionComponent, name: string): DynamicTextBoxComponent {
  const start = name.slice(0, 4);
  const found = subtree(place).filter(
    (c): c is DynamicTextBoxComponent => c instanceof DynamicTextBoxComponent && c.text.includes(start),
  );
  expect(found, "the texts that show the name").toHaveLength(1);
  return found[0];
}

/** The name as `text` shows it: its longest start found there, with the ellipsis that follows it. */
function shownName(text: string, name: string): string {
  let kept = 0;
  let at = -1;
  for (let i = 0; i < text.length; i++) {
    let n = 0;
    while (i + n < text.length && n < name.length && text[i + n] === name[n]) n++;
    if (n > kept) {
      kept = n;
      at = i;
    }
  }
  return text[at + kept] === "…" ? `${name.slice(0, kept)}…` : name.slice(0, kept);
}

describe("a 100,000-character name inside our texts", () => {
  const cases = sentences.flatMap((p) => names.map(([kind, name]) => ({ ...p, kind, name })));

  afterEach(() => vi.restoreAllMocks());

  it.each(cases)("in $place, $kind, keeps to a line and the text to its place", async ({ build, name }) => {
    const place = await build(name);
    const box = sentenceOf(place, name);
    // The name is shortened to a line: the text around it is not pushed out of sight.
    expect(box.text).toContain("…");
    expect(box.text.length).toBeLessThan(1000);
    const ink = inkOf(box);
    expect(ink && boxWithin(ink, drawnBox(place)), "the text's lines inside its place").toBe(true);
  });
});

// Names whose width is not their count of characters: a cut by count leaves one too long for its
// line or shorter than it needs, whatever the count.
const measuredNames = [
  ["of 18 wide letters", "W".repeat(18)],
  ["of 18 narrow letters", "i".repeat(18)],
  ["of 18 CJK characters", "龍".repeat(18)],
  ["of 100,000 wide letters", "W".repeat(100_000)],
  ["of 100,000 narrow letters", "i".repeat(100_000)],
] as const;

describe("a name inside our texts, by its width", () => {
  const cases = sentences.flatMap((p) => measuredNames.map(([kind, name]) => ({ ...p, kind, name })));

  afterEach(() => vi.restoreAllMocks());

  it.each(cases)(
    "in $place, $kind, is whole or its longest start that fits a line",
    async ({ build, name }) => {
      const place = await build(name);
      const box = sentenceOf(place, name);
      const measure = (text: string) => textMeasurer.measure(box.style, text);
      expectLongestStart(shownName(box.text, name), name, box.maxWidth, measure);
      const ink = inkOf(box);
      expect(ink && boxWithin(ink, drawnBox(place)), "the text's lines inside its place").toBe(true);
    },
  );
});

/** Where a text of many lines shows: its box, and the room it must keep to or scroll in. */
interface LinesShown {
  room: PositionComponent;
  box: DynamicTextBoxComponent;
  /** The room is a list's window: the box's lines go on below it, a drag away. */
  scrolls?: true;
}

/** The one box under `root` whose text starts as `text` does. */
function boxOf(root: PositionComponent, text: string): DynamicTextBoxComponent {
  const start = text.slice(0, 3);
  return onePart(root, DynamicTextBoxComponent, (c) => c.text.includes(start) || c.text === text);
}

/** The own or a public profile popup, with `message`, at rest; its message box and plate. */
async function profileMessage(message: string, own: boolean): Promise<LinesShown> {
  GameDb.account = Account.create({ id: "p-1", username: "Me", profileMessage: own ? message : "" });
  const popup = new ProfilePopup(
    own
      ? { getGuild: async () => undefined, getGuildRankDetail: async () => undefined }
      : { profile: PublicProfile.create({ ...profileOf("Rival"), profileMessage: message }) },
  );
  await popup.show(rig.game);
  await popup.sideWork;
  await rig.play(0.5);
  const box = boxOf(popup, message);
  return { room: box.parent as PositionComponent, box };
}

// Each builds a place showing a text of many lines, at the longest its rule takes.
const linePlaces: { place: string; limit: number; build: (text: string) => Promise<LinesShown> }[] = [
  {
    place: "the guild popup's announcement",
    limit: 96,
    build: async (text) => {
      const popup = new GuildPopup(guildOf("Ashen Court", text));
      await popup.show(rig.game);
      await rig.play(0.5);
      const box = boxOf(popup, text);
      return { room: box.parent as PositionComponent, box };
    },
  },
  { place: "the own profile's message", limit: 48, build: (text) => profileMessage(text, true) },
  { place: "a public profile's message", limit: 48, build: (text) => profileMessage(text, false) },
  {
    place: "the guild home's bubble",
    limit: 96,
    build: async (text) => {
      const box = boxOf(await guildHome("Ashen Court", text), text);
      // The bubble the window that shows the lines is set on.
      return { room: box.parent?.parent as PositionComponent, box };
    },
  },
  {
    place: "a mail's body in the inbox",
    limit: 96,
    build: async (text) => {
      const mail = Message.create({ id: "m-1", subject: "Welcome", message: text, createdAt: 1 });
      vi.spyOn(GameDb.instance, "listMessages").mockImplementation(async () => {
        GameDb.messages = [mail];
        return { messages: [mail] };
      });
      vi.spyOn(GameDb, "markMessagesAsRead").mockResolvedValue();
      const popup = new InboxPopup();
      await popup.show(rig.game);
      await popup.loading;
      await rig.play(0.5);
      const box = boxOf(popup.scrollView, text);
      // The row's frame, which the texts' column is set on.
      const row = subtree(popup.scrollView).find((c) => c instanceof HSprite && subtree(c).includes(box));
      return { room: row as PositionComponent, box };
    },
  },
  {
    place: "a real-time match's chat",
    limit: 96,
    build: async (text) => {
      GameDb.account = Account.create({ id: "rival" });
      const chatting = RealTimeBattle.create({
        ...draft,
        playerInputs: [
          { key: "me", value: RealTimeInputs.create({ accountId: "me", messages: { [Date.now()]: text } }) },
        ],
      });
      const chat = await shown(
        new RealTimeChatComponent({
          battleId: "rt-1",
          battleGetter: () => chatting,
          profilesGetter: () => new Map([["me", profileOf("Rival")]]),
          position: new Vector2(225, 400),
          size: new Vector2(440, 300),
        }),
      );
      const box = boxOf(chat, text.slice(0, 1) === "\n" ? "Rival" : text);
      return { room: onePart(chat, ScrollableContent), box, scrolls: true };
    },
  },
];

/** `n` lines of one "W". */
const oneLetterLines = (n: number) => Array(n).fill("W").join("\n");

const manyLines = [
  ["of one-letter lines at its limit", (limit: number) => oneLetterLines(Math.ceil(limit / 2))],
  ["of 100,000 line breaks", () => "\n".repeat(100_000)],
] as const;

describe("a text of many lines", () => {
  const cases = linePlaces.flatMap((p) =>
    manyLines.map(([kind, text]) => ({ ...p, kind, text: text(p.limit) })),
  );

  afterEach(() => vi.restoreAllMocks());

  it.each(cases)("in $place, $kind, keeps to its room", async ({ build, text }) => {
    const { room, box, scrolls } = await build(text);
    const lines = box.lines;
    const ink = inkOf(box);
    if (scrolls) {
      // Every line a drag away: the list's content is as long as the box.
      const content = (room as ScrollableContent).contentHeight;
      expect(content, "the list's length").toBeGreaterThanOrEqual(box.height - 0.5);
      return;
    }
    expect(boxWithin(drawnBox(box), drawnBox(room)), "the box inside its room").toBe(true);
    expect(!ink || boxWithin(ink, drawnBox(room)), "the lines inside the room").toBe(true);
    const under = ink ? neighboursOf(room, box).filter((n) => boxesMeet(ink, n) && !boxWithin(ink, n)) : [];
    expect(under, "what the lines run under").toEqual([]);
    // A text of more lines than the room holds says it goes on; one of breaks alone shows nothing.
    const letters = (text.match(/W/g) ?? []).length;
    if (letters > lines.length) expect(lines.at(-1), "the last line shown").toMatch(/…$/);
    expect(lines.length, "the lines laid out").toBeLessThanOrEqual(box.lineLimit);
  });
});
