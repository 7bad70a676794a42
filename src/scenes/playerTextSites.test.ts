// Where our own texts carry a player's name: each shows the name exactly as typed, in Japanese
// (whose typesetting drops the spaces of our own texts) and with markup-like characters in it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "../../i18n/AppLocale";
import { LocaleSettings } from "../../i18n/LocaleSettings";
import { t } from "../../i18n/t";
import { ListFriendsRequest_RequestType } from "../api/gen/stonewick/profile_calls";
import { Account } from "../api/gen/stonewick_models/account";
import { Guild, GuildRole } from "../api/gen/stonewick_models/guild";
import { AccountFlag, TeamType } from "../api/gen/stonewick_models/player_enums";
import { PublicProfile } from "../api/gen/stonewick_models/public_profile";
import { openOfflineStore } from "../../tests/support/offlineStore";
import { copyOfStoredAccount, seedAccount } from "../../tests/support/seededAccount";
import { storedReply } from "../../tests/support/storedReplies";
import { initializeHeroDefaultSpritesCache } from "../common/caches/heroSprites";
import { TextActionButton } from "../components/buttons/TextActionButton";
import { InputOverlayHelper } from "../components/input/InputOverlayHelper";
import { installKitNotices } from "../components/notifications/installKitNotices";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { setNoticePresenter } from "../components/notifications/notices";
import { TeamPresetEntryV2 } from "../components/popups/styled/team_setup_popup/TeamSetupPopup";
import { TextConfirmPopup } from "../components/popups/TextConfirmPopup";
import { type RoutedTestGame, routedTestGame } from "../components/popups/routedTestGame";
import { SpeechBubble } from "../components/dialogue/SpeechBubble";
import { SpeechContents } from "../components/dialogue/SpeechContents";
import { ImageCache } from "../engine/image/ImageCache";
import { Vector2 } from "../engine/math/Vector2";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { TextBoxComponent } from "../engine/text/TextBoxComponent";
import { TextComponent } from "../engine/text/TextComponent";
import type { Component } from "../engine/tree/Component";
import { setActiveGame } from "../platform/activeGame";
import { GameDb } from "../storage/store/GameDb";
import { bindStoreReaders } from "../storage/store/gameQueries";
import { GuildMembersScene } from "./guild/GuildMembersScene";
import { GuildScene } from "./guild/GuildScene";
import type { SceneGame } from "./base/SceneGame";
import { FriendComponent } from "./styled/friends/friendEntries";
import { FriendsScene } from "./styled/friends/FriendsScene";
import { SettingsScene } from "./styled/SettingsScene";
import { WorldScene } from "./world/WorldScene";

/**
 * Spaces between ideographs, a tag with quotes and a bracketed token each stand for something that
 * typesetting or markup parsing could swallow. It is the text looked for at each site that gives
 * no `typed` of its own.
 */
const name = '龍 王 <font color="#ff0000">x</font> [c]';
// As long as a guild's name may be.
const guildName = "龍 王 </font> [c]&x";
// A preset's field lets letters and digits in, but the name it opens with is the stored one.
const presetName = "王 Boss 2 </font>";

/** The lines every text of the tree draws, one entry per text component. */
function drawnTexts(root: Component): string[] {
  // Filled depth first, a parent's text before those of its children.
  const out: string[] = [];
  const walk = (c: Component) => {
    // Joined with a newline because that is the one break `acrossLines` accepts inside a name.
    if (c instanceof TextComponent || c instanceof TextBoxComponent) out.push(c.lines.join("\n"));
    for (const child of c.children) walk(child);
  };
  walk(root);
  return out;
}

/** The name as wrapped lines show it: a line may break inside it, where a space run may stand. */
function acrossLines(typed: string): RegExp {
  // Cuts the name into runs of spaces and single other characters, so "龍 王" gives "龍", " ", "王".
  // The u flag keeps a character outside the basic plane in one piece. An empty name matches
  // nothing, hence the fallback to an empty list.
  const pieces = typed.match(/ +|[^ ]/gu) ?? [];
  // A run of n spaces must show as exactly n spaces or as one line break. Other characters are
  // matched literally: "[c]" becomes "\[", "c", "\]". Only syntax characters get a backslash,
  // since the u flag rejects needless escapes of letters and the like.
  const escaped = pieces.map((p) =>
    p[0] === " " ? `(?: {${p.length}}|\\n)` : p.replace(/[\\^$.*+?()[\]{}|]/g, "\\$&"),
  );
  // A break may stand between any two pieces. For "龍 王" both "龍 王" and "龍\n王" match, but "龍王" does
  // not, so a dropped space fails the test. There is no g flag, so `test` keeps no position from
  // one text to the next.
  return new RegExp(escaped.join("\\n?"), "u");
}

/**
 * Replaced before each test. The table of sites is built earlier, while this is still unset, so
 * its entries may read it only inside their functions.
 */
let rig: RoutedTestGame;

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  await LocaleSettings.instance.setLocale(AppLocale.ja);
});

// The locale sits on a shared instance, so it is put back; returning the promise makes the runner
// wait for it.
afterAll(() => LocaleSettings.instance.setLocale(AppLocale.en));

// The drawing reads the store's preferences (shadows, icons).
beforeEach(async () => {
  await openOfflineStore();
  bindStoreReaders();
  // The e-mail begins like the name but goes on with "@" where the name has a space, so neither
  // pattern matches the other's row in the settings.
  GameDb.account = Account.create({ username: name, email: "龍 王@example.com" });
  rig = await routedTestGame();
  setActiveGame(rig.game);
  installKitNotices();
});

afterEach(() => {
  // The spies sit on shared objects such as `GameDb.instance` and would otherwise answer in the
  // next test too.
  vi.restoreAllMocks();
  setActiveGame(undefined);
  setNoticePresenter(undefined);
  GameDb.resetForTests();
});

/**
 * A function rather than a constant, because it has to read the rig of the running test.
 */
const sceneGame = (): SceneGame => ({
  router: rig.router,
  imageCache: rig.game.images!,
  topGameMenuTopY: 24,
  lightImpact: () => {},
});

const openSettings = () => {
  rig.router.addRoute("settings", () => new SettingsScene(sceneGame()));
  return rig.router.pushNamed("settings");
};

/** Says a line in the speech bubble the tours speak through. */
const say = (text: string) =>
  SpeechBubble.show(
    rig.game,
    (size) => new PositionComponent({ size }),
    () => new SpeechContents(text),
  );

describe("a player's name inside our texts", () => {
  const sites: {
    site: string;
    show: () => Promise<unknown> | unknown;
    /**
     * The text to look for; `name` when left out.
     */
    typed?: string;
    /** Where to look: a notice the site shows, when the name is also drawn around it. */
    within?: () => Component | null | undefined;
  }[] = [
    { site: "the settings name row", show: openSettings },
    { site: "the settings e-mail row", show: openSettings, typed: "龍 王@example.com" },
    {
      site: "the home map's first tour line",
      // The scene is never pushed on the router: only its line is taken and spoken in the bubble,
      // so the map's own texts cannot add a second match.
      show: () => say(new WorldScene(sceneGame()).tutorialLines()[0]().text),
    },
    {
      site: "the home map's last but one tour line",
      // Lines are picked by position, so adding or removing one before this index makes the case
      // read a different line.
      show: () => say(new WorldScene(sceneGame()).tutorialLines()[12]().text),
    },
    {
      site: "the guild kick confirmation",
      // Called only after `show` has run, when the popup is in the tree.
      within: () => rig.game.descendants().find((c) => c instanceof TextConfirmPopup),
      show: async () => {
        const member = PublicProfile.create({ id: "m-1", username: name });
        const viewer = GameDb.account.id;
        GameDb.guild = Guild.create({
          members: {
            "m-1": { userId: "m-1", role: GuildRole.MEMBER },
            [viewer]: { userId: viewer, role: GuildRole.LEADER },
          },
        });
        // An empty list from the server, so the name is drawn in the question alone.
        vi.spyOn(GameDb.instance, "getAllGuildMembers").mockResolvedValue({ profiles: [] });
        const scene = new GuildMembersScene(sceneGame(), {
          // Left asking: the question is what is read.
          confirm: async (game, text) => {
            // Not awaited: the answer is no at once, so `changeRole` can finish while the popup
            // stays open.
            void new TextConfirmPopup(text, { onClosed: () => {} }).show(game);
            return false;
          },
        });
        rig.router.addRoute("members", () => scene);
        await rig.router.pushNamed("members");
        await scene.changeRole(member, GuildRole.NONE);
      },
    },
    {
      site: "the toast after a guild is created",
      typed: guildName,
      within: () => MiniNotification.current,
      show: async () => {
        // The same guild is in both replies below, and the account's `guildId` points to it, so
        // the stored state agrees with itself.
        const made = Guild.create({ id: "gld_new", name: guildName });
        vi.spyOn(GameDb.instance, "listGuilds").mockResolvedValue({ guilds: [] });
        vi.spyOn(GameDb.instance, "getGuildWarActivity").mockResolvedValue({ activityType: 0 });
        vi.spyOn(GameDb.instance, "getGuild").mockImplementation(storedReply({ guild: made }));
        vi.spyOn(GameDb.instance, "createGuild").mockImplementation(
          storedReply({ account: { ...copyOfStoredAccount(), guildId: made.id }, guild: made }),
        );
        const scene = new GuildScene(sceneGame(), { askText: async () => guildName });
        rig.router.addRoute("guild", () => scene);
        await rig.router.pushNamed("guild");
        await rig.play(0.2);
        // Creation starts only once the scene's first load is over, so that load cannot overlap
        // it.
        await scene.loading?.done;
        await scene.createGuild();
      },
    },
    {
      site: "the toast after a preset is renamed",
      // A name the server holds is offered as it is, and confirmed unchanged.
      typed: presetName,
      within: () => MiniNotification.current,
      show: async () => {
        // Must come before the rename reply is set up, because that reply copies the stored
        // account at that moment.
        seedAccount((account) => {
          account.flags = { [AccountFlag.PRESET_UNLOCKED_2]: true };
          account.presetNames = { [TeamType.PRESET_2]: presetName };
        });
        // Hands back whatever the field opens with, so the name under test comes from the scene's
        // own code and not from the test.
        vi.spyOn(InputOverlayHelper, "showInputOverlay").mockImplementation(
          async (_host, _title, options) => options?.initialValue ?? null,
        );
        vi.spyOn(GameDb.instance, "renamePreset").mockImplementation(
          storedReply({ account: copyOfStoredAccount() }),
        );
        const row = new TeamPresetEntryV2({
          presetType: TeamType.PRESET_2,
          editorTeamType: TeamType.MAIN,
          size: new Vector2(360, 80),
          onClose: () => {},
          isLocked: () => false,
        });
        await rig.router.currentRoute!.component!.add(row);
        await rig.settle();
        row.showButtons();
        await rig.settle();
        // Found by its label in the current locale, after the second settle has let the buttons
        // in.
        const rename = row.buttonHStack.children.find(
          (c): c is TextActionButton =>
            c instanceof TextActionButton && c.getText() === t.Components.TeamSetupPopup.Rename,
        );
        await rename!.onPressed();
      },
    },
    {
      site: "the question before a friend is removed",
      within: () => rig.game.descendants().find((c) => c instanceof TextConfirmPopup),
      show: async () => {
        const friend = PublicProfile.create({ id: "acc_x", username: name });
        // Only the friends request returns the profile; otherwise the name could turn up in
        // another list as well.
        vi.spyOn(GameDb.instance, "listFriends").mockImplementation(async ({ requestType }) => ({
          friends: requestType === ListFriendsRequest_RequestType.FRIENDS ? [friend] : [],
        }));
        const scene = new FriendsScene(sceneGame());
        rig.router.addRoute("friends", () => scene);
        await rig.router.pushNamed("friends");
        await rig.play(0.1);
        await scene.loaded;
        await rig.play(0.3);
        const entry = scene.friendsSection.items
          .map((i) => i.component)
          .find((c): c is FriendComponent => c instanceof FriendComponent);
        // Left asking: the question is what is read.
        void entry!.removeFriend();
      },
    },
  ];

  it.each(sites)("$site shows it as typed", async ({ show, typed = name, within }) => {
    await show();
    await rig.play(1);
    const shownIn = within ? within() : rig.game;
    // Fails with a clear message when the popup or toast never appeared.
    expect(shownIn, "the text it is shown in").toBeTruthy();
    // Exactly one text component must carry the name: none means it was altered, two that it is
    // also drawn elsewhere in the searched tree.
    expect(drawnTexts(shownIn!).filter((text) => acrossLines(typed).test(text))).toHaveLength(1);
  });
});
