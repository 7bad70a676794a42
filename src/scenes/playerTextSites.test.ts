// Where our own texts carry a player's name: each shows the name exactly as typed, in Japanese
// (whose typesetting drops the spaces of our own texts) and with markup-like characters in it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocale } from "../../i18n/AppLocale";
import { LocaleSettings } from "../../i18n/LocaleSettings";
import { t } from "../../i18n/t";
import { Account } from "../api/gen/stonewick_models/account";
import { Guild, GuildRole } from "../api/gen/stonewick_models/guild";
import { PublicProfile } from "../api/gen/stonewick_models/public_profile";
import { initializeHeroDefaultSpritesCache } from "../common/caches/heroSprites";
import { installKitNotices } from "../components/notifications/installKitNotices";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { confirm, setNoticePresenter, showAnnouncement } from "../components/notifications/notices";
import { type RoutedTestGame, routedTestGame } from "../components/popups/routedTestGame";
import { SpeechBubble } from "../components/dialogue/SpeechBubble";
import { SpeechContents } from "../components/dialogue/SpeechContents";
import { ImageCache } from "../engine/image/ImageCache";
import { PositionComponent } from "../engine/placement/PositionComponent";
import { literalText } from "../engine/text/literalMarks";
import { TextBoxComponent } from "../engine/text/TextBoxComponent";
import { TextComponent } from "../engine/text/TextComponent";
import type { Component } from "../engine/tree/Component";
import { setActiveGame } from "../platform/activeGame";
import { GameDb } from "../storage/store/GameDb";
import { bindStoreReaders } from "../storage/store/gameQueries";
import { resetGameState } from "../storage/store/storeState";
import { GuildMembersScene } from "./guild/GuildMembersScene";
import type { SceneGame } from "./base/SceneGame";
import { SettingsScene } from "./styled/SettingsScene";
import { WorldScene } from "./world/WorldScene";

const name = '龍 王 <font color="#ff0000">x</font> [c]';

/** The lines every text of the tree draws, one entry per text component. */
function drawnTexts(root: Component): string[] {
  const out: string[] = [];
  const walk = (c: Component) => {
    if (c instanceof TextComponent || c instanceof TextBoxComponent) out.push(c.lines.join("\n"));
    for (const child of c.children) walk(child);
  };
  walk(root);
  return out;
}

/** The name as wrapped lines show it: a line may break inside it, where a space run may stand. */
function acrossLines(typed: string): RegExp {
  const pieces = typed.match(/ +|[^ ]/gu) ?? [];
  const escaped = pieces.map((p) =>
    p[0] === " " ? `(?: {${p.length}}|\\n)` : p.replace(/[\\^$.*+?()[\]{}|]/g, "\\$&"),
  );
  return new RegExp(escaped.join("\\n?"), "u");
}

let rig: RoutedTestGame;

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
  await LocaleSettings.instance.setLocale(AppLocale.ja);
});

afterAll(() => LocaleSettings.instance.setLocale(AppLocale.en));

beforeEach(async () => {
  resetGameState();
  bindStoreReaders();
  GameDb.account = Account.create({ username: name, email: "龍 王@example.com" });
  rig = await routedTestGame();
  setActiveGame(rig.game);
  installKitNotices();
});

afterEach(() => {
  vi.restoreAllMocks();
  setActiveGame(undefined);
  setNoticePresenter(undefined);
  resetGameState();
});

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
  const sites: { site: string; show: () => Promise<unknown> | unknown; typed?: string }[] = [
    { site: "the settings name row", show: openSettings },
    { site: "the settings e-mail row", show: openSettings, typed: "龍 王@example.com" },
    {
      site: "the home map's first tour line",
      show: () => say(new WorldScene(sceneGame()).tutorialLines()[0]().text),
    },
    {
      site: "the home map's last but one tour line",
      show: () => say(new WorldScene(sceneGame()).tutorialLines()[12]().text),
    },
    {
      site: "the guild kick confirmation",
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
          confirm: async (_game, text) => {
            void confirm("", text);
            return false;
          },
        });
        rig.router.addRoute("members", () => scene);
        await rig.router.pushNamed("members");
        await scene.changeRole(member, GuildRole.NONE);
      },
    },
    {
      site: "a toast",
      show: () =>
        MiniNotification.show(
          rig.game,
          t.Scenes.GuildScene.SuccessfullyCreatedGuild({ guildName: literalText(name) }),
        ),
    },
    {
      site: "a confirmation",
      show: () => {
        void confirm("", t.Components.FriendsScene.RemoveFriendConfirm({ username: literalText(name) }));
      },
    },
    {
      site: "an announcement",
      show: () => {
        void showAnnouncement(
          "",
          t.Components.TeamSetupPopup.PresetRenamedTo({ newName: literalText(name) }),
        );
      },
    },
  ];

  it.each(sites)("$site shows it as typed", async ({ show, typed = name }) => {
    await show();
    await rig.play(1);
    expect(drawnTexts(rig.game).filter((text) => acrossLines(typed).test(text))).toHaveLength(1);
  });
});
