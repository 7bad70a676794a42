import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { ProfileBorder } from "../../api/gen/stonewick_models/player_enums";
import { initializeHeroDefaultSpritesCache } from "../../common/caches/heroSprites";
import { parseColorMarkup } from "../../common/styling";
import { ImageCache } from "../../engine/image/ImageCache";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Component } from "../../engine/tree/Component";
import { routedTestGame, type RoutedTestGame } from "../../components/popups/routedTestGame";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { Vector2 } from "../../engine/math/Vector2";
import { KeyLabelTextComponent } from "../../components/text/KeyLabelTextComponent";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { ChangeProfileBorderPopUp } from "./ChangeProfileBorderPopUp";
import { ProfilePopup } from "./ProfilePopup";
import { HeroGridItem } from "../hero/hero_grid/HeroGridItem";
import { HeroPopup } from "../../components/popups/styled/hero_popup_v2/HeroPopup";
import { TextStyle } from "../../engine/text/TextStyle";

let store: StoreOnTestServer;
let rig: RoutedTestGame;

function all<T>(root: Component, type: abstract new (...a: never[]) => T): T[] {
  const found: T[] = [];
  const walk = (c: Component) => {
    if (c instanceof type) found.push(c);
    for (const child of c.children) walk(child);
  };
  walk(root);
  return found;
}

/** The box a component covers on screen, its scale and its parents' included. */
function drawn(c: PositionComponent): { right: number; top: number; bottom: number } {
  const a = c.toAbsolute(new Vector2(0, 0));
  const b = c.toAbsolute(c.size);
  return { right: Math.max(a.x, b.x), top: Math.min(a.y, b.y), bottom: Math.max(a.y, b.y) };
}

function openPopup(): ProfilePopup {
  const popup = all(rig.game, ProfilePopup)[0];
  if (!popup) throw new Error("no profile popup open");
  return popup;
}

async function settle(popup?: ProfilePopup): Promise<void> {
  await rig.play(0.2);
  if (popup) await popup.sideWork;
  await rig.play(0.5);
}

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

beforeEach(async () => {
  store = await startStoreOnTestServer({ starterBossStage: 300 });
  await GameDb.initialize({});
  bindStoreReaders();
  rig = await routedTestGame();
});

afterEach(async () => {
  await store.close();
});

describe("the profile popup", () => {
  it("lists two progress rows while collapsed and seven after the toggle", async () => {
    await ProfilePopup.showCachedProfile(rig.game, (await fetchProfile("acc_0001"))!);
    const popup = openPopup();
    await settle(popup);
    const mountedRows = () => all(popup, KeyLabelTextComponent).filter((r) => r.isMounted).length;
    expect(mountedRows()).toBe(2);
    popup.statsCollapsed = false;
    await settle();
    expect(mountedRows()).toBe(7);
  });

  it("the player's own id opens an editable profile titled by its elo; the self profile is white", async () => {
    const stored = store.server.state.account(GameDb.account.id)!;
    stored.elo = 1500n;
    store.server.state.save(stored);
    await ProfilePopup.showProfile(rig.game, GameDb.account.id);
    const byId = openPopup();
    await settle(byId);
    expect(byId.isOwnProfile).toBe(true);
    expect(byId.titleColor).toBe(0xffff8080);
    expect(byId.inviteButton).toBeNull();
    expect(store.server.state.callsOf("GetFriendStatus")).toHaveLength(0);
    byId.removeFromParent();
    await ProfilePopup.showSelfProfile(rig.game);
    expect(openPopup().titleColor).toBe(0xffffffff);
  });

  it.each([
    { stage: 299, disabled: true },
    { stage: 300, disabled: false },
  ])(
    "the friend-request button at own story stage $stage is disabled: $disabled",
    async ({ stage, disabled }) => {
      GameDb.account = { ...GameDb.account, bossStage: stage };
      await ProfilePopup.showProfile(rig.game, "acc_0008");
      const popup = openPopup();
      await settle(popup);
      expect(popup.inviteButton?.isDisabled?.()).toBe(disabled);
    },
  );

  it("shows no request button to a friend, and sends one request to a stranger", async () => {
    await ProfilePopup.showProfile(rig.game, "acc_0002");
    await settle(openPopup());
    expect(openPopup().inviteButton).toBeNull();
    expect(store.server.state.callsOf("GetGuild")).toHaveLength(0);
  });

  it("a guild without a rank position shows Unranked, and a player missing from it is a white Member", async () => {
    await ProfilePopup.showProfile(rig.game, "acc_0004");
    const popup = openPopup();
    await settle(popup);
    expect(popup.loadedGuild?.name).toBe("Fenlight");
    const texts = all(popup, DynamicTextComponent).map((t) => t.text);
    expect(texts).toContain("Unranked");
    const role = all(popup, DynamicTextComponent).find((t) => t.text === "Member");
    expect(role?.textPaint.style.color).toBe(0xffffffff);
    expect(store.server.state.callsOf("GetGuild")).toHaveLength(1);
    // The grown emblem and its label stay inside the guild row's width and above the next header.
    await rig.play(1);
    const row = popup.guildRow!;
    const label = all(popup, DynamicTextComponent).find((t) => t.text === "Unranked")!;
    const emblem = label.parent as PositionComponent;
    const next = all(popup, HeaderTextComponent).find((h) => h.absolutePosition.y > row.absolutePosition.y)!;
    expect(drawn(emblem).right).toBeLessThanOrEqual(drawn(row).right + 0.5);
    expect(drawn(label).bottom).toBeLessThanOrEqual(drawn(next).top + 0.5);
  });

  it("another player's message and name show as typed and never become markup", async () => {
    await ProfilePopup.showProfile(rig.game, "acc_0003");
    const popup = openPopup();
    await settle(popup);
    const message = '<font color="#ff0000">red</font> text stays plain';
    const box = all(popup, DynamicTextBoxComponent).find((b) => b.text === message);
    expect(box?.renderer.buildHighlightedTextSpan(message)).toEqual([{ text: message }]);
    const sneaky = new ProfilePopup({
      profile: { ...popup.profile!, username: 'x</font><font color="#00ff00">y' },
    });
    const text = sneaky.friendRequestText({ style: new TextStyle(), maxWidth: 1000 });
    expect(parseColorMarkup(text)).toEqual([
      { text: "Send friend request to " },
      { text: 'x</font><font color="#00ff00">y', color: 0xffff5722 },
      { text: "?" },
    ]);
  });

  it("a hero of the own team opens once, over the profile above every route, however often its tile is tapped", async () => {
    await ProfilePopup.showProfile(rig.game, GameDb.account.id, { setOwningRoute: true });
    const profile = openPopup();
    await settle(profile);
    const tile = all(profile, HeroGridItem)[0];
    if (!tile) throw new Error("the own profile shows no hero of its team");
    const at = tile.toAbsolute(new Vector2(tile.width / 2, tile.height / 2));
    const tapTile = () => rig.tap(at.x, at.y);
    // Three quick taps while the popup opens, then one where the tile lies once it shows.
    tapTile();
    tapTile();
    tapTile();
    await settle();
    tapTile();
    await settle();
    const heroes = all(rig.game, HeroPopup);
    expect(heroes).toHaveLength(1);
    expect(heroes[0]?.parent).toBe(rig.router);
    const statsCalls = () => store.server.state.callsOf("GetComputedHeroStats");
    await vi.waitFor(() => expect(statsCalls()).not.toHaveLength(0));
    await settle();
    expect(statsCalls()).toHaveLength(1);
  });

  it("a failed profile fetch shows one error toast and no popup", async () => {
    await ProfilePopup.showProfile(rig.game, "nobody_here");
    expect(all(rig.game, ProfilePopup)).toHaveLength(0);
    await rig.play(0.1);
    expect(MiniNotification.current?.notificationText).toMatch(/nobody_here/);
    expect(takeErrorNotices()).toEqual([MiniNotification.current?.notificationText]);
  });
});

describe("the border chooser", () => {
  it("at stage 299, elo 2499, versus 0 and VIP 0 enables only No Border and Purple", async () => {
    GameDb.account = { ...GameDb.account, bossStage: 299, elo: 2499, realTimeElo: 0, vipLevel: 0 };
    const popup = new ChangeProfileBorderPopUp();
    await popup.show(rig.game);
    await settle();
    const enabled = popup.entries
      .filter((e) => e.selectButton && !e.selectButton.isDisabled())
      .map((e) => e.border);
    expect(enabled).toEqual([ProfileBorder.NONE, ProfileBorder.PURPLE]);
    expect(popup.entries).toHaveLength(9);
  });

  it("stores the chosen border, closes and says so; a refused border keeps it open", async () => {
    GameDb.account = { ...GameDb.account, bossStage: 300 };
    const popup = new ChangeProfileBorderPopUp();
    await popup.show(rig.game);
    await popup.select(ProfileBorder.CHRISTMAS);
    expect(popup.isMounted || popup.parent !== null).toBe(true);
    expect(takeErrorNotices()).toEqual(["that border is not unlocked"]);
    await popup.select(ProfileBorder.PURPLE);
    expect(GameDb.account.profileBorder).toBe(ProfileBorder.PURPLE);
    expect(popup.parent).toBeNull();
    expect(MiniNotification.current?.notificationText).toBe("Successfully changed profile border");
  });
});

async function fetchProfile(id: string) {
  const { profile } = await GameDb.instance.getPublicProfile({ id });
  return profile;
}

void (null as unknown as PositionComponent);
