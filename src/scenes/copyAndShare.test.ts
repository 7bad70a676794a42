import { beforeAll, describe, expect, it } from "vitest";
import { takeErrorNotices } from "../../tests/support/errorNotices";
import { RealTimeBattle } from "../api/gen/stonewick_models/realtime";
import { SiegeLobby } from "../api/gen/stonewick_models/lobbies";
import { TextActionButton } from "../components/buttons/TextActionButton";
import { MiniNotification } from "../components/notifications/MiniNotification";
import { routedTestGame, type RoutedTestGame } from "../components/popups/routedTestGame";
import { initializeHeroDefaultSpritesCache } from "../common/caches/heroSprites";
import { ImageCache } from "../engine/image/ImageCache";
import { Vector2 } from "../engine/math/Vector2";
import { FakeHostServices } from "../engine/host/FakeHostServices";
import type { Component } from "../engine/tree/Component";
import { ProfilePopup } from "../interface/profile_popup/ProfilePopup";
import { bindStoreReaders } from "../storage/store/gameQueries";
import { invite } from "./guild/guildHome";
import { MatchHistoryCard } from "./realtime/RealTimeMatchHistoryScene";
import { SiegeLobbyComponent } from "./siege_pvp_lobby_scene/SiegeLobbyComponent";
import { t } from "../../i18n";

beforeAll(async () => {
  bindStoreReaders();
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

async function onScene(rig: RoutedTestGame, component: Component): Promise<void> {
  await rig.router.currentRoute?.component?.add(component);
}

function find<T>(root: Component, type: abstract new (...a: never[]) => T, test: (c: T) => boolean): T {
  const walk = (c: Component): T | null => {
    if (c instanceof type && test(c)) return c;
    for (const child of c.children) {
      const found = walk(child);
      if (found) return found;
    }
    return null;
  };
  const found = walk(root);
  if (!found) throw new Error(`no ${type.name} found under ${root}`);
  return found;
}

/** The place a text leaves the game from: the tap's work, and the notice a success tells. */
const sites: [name: string, act: (rig: RoutedTestGame) => Promise<unknown>, copied: string][] = [
  [
    "the own profile's id",
    async (rig) => {
      const popup = new ProfilePopup();
      await popup.show(rig.game);
      // The column lays its rows out on its first frames.
      await rig.play(0.1);
      await find(popup, TextActionButton, (b) => b.getText() === "Copy").onPressed();
    },
    "Profile ID copied to clipboard",
  ],
  [
    "the siege lobby's id",
    async (rig) => {
      const lobby = SiegeLobby.create({ lobbyId: "lobby_7" });
      const component = new SiegeLobbyComponent(400, {
        getLobby: () => lobby,
        getCachedProfile: () => undefined,
        loadProfile: async () => undefined,
        setReady: async () => {},
        start: async () => {},
      });
      await onScene(rig, component);
      await component.copyLobbyId();
    },
    "Lobby ID copied to clipboard",
  ],
  [
    "a real-time match's link",
    async (rig) => {
      const card = new MatchHistoryCard({
        battle: RealTimeBattle.create({ battleId: "rt_1" }),
        profilesGetter: () => new Map(),
        accountId: "acc_1",
        position: new Vector2(0, 0),
        size: new Vector2(400, 120),
        onWatch: () => {},
      });
      await onScene(rig, card);
      await card.share();
    },
    "Link copied to the clipboard",
  ],
  ["the guild's invitation", (rig) => invite(rig.game), "Invite link copied to clipboard"],
];

/** The toasts on screen once the tap's work is done. */
async function toastsAfter(rig: RoutedTestGame, act: () => Promise<unknown>): Promise<MiniNotification[]> {
  await act();
  await rig.settle();
  return rig.router.children.filter((c): c is MiniNotification => c instanceof MiniNotification);
}

describe("a text copied or shared out of the game", () => {
  // No share sheet: each share falls back to the clipboard, which takes the text or refuses it.
  it.each(sites)("%s tells of a copy only once the clipboard took it", async (_, act, copied) => {
    const rig = await routedTestGame();
    const host = new FakeHostServices();
    host.grant = false;
    rig.game.host = host;

    const told = await toastsAfter(rig, () => act(rig));
    expect(told.map((n) => [n.notificationText, n.isError])).toEqual([[copied, false]]);
    expect(host.clipboardText).not.toBeNull();

    host.clipboardGrant = false;
    host.clipboardText = null;
    const refused = await toastsAfter(rig, () => act(rig));
    const unknown = t.Components.MiniNotification.UnknownError;
    expect(refused.map((n) => [n.notificationText, n.isError])).toEqual([[unknown, true]]);
    expect(takeErrorNotices()).toEqual([unknown]);
    expect(host.calls.filter((c) => c.kind === "clipboard.write")).toHaveLength(2);
  });
});
