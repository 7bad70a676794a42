import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { takeErrorNotices } from "../../../../tests/support/errorNotices";
import { PublicProfile } from "../../../api/gen/stonewick_models/public_profile";
import { initializeHeroDefaultSpritesCache } from "../../../common/caches/heroSprites";
import { ImageCache } from "../../../engine/image/ImageCache";
import { Vector2 } from "../../../engine/math/Vector2";
import { ClipComponent } from "../../../engine/placement/ClipComponent";
import type { HBox } from "../../../components/containers/HBox";
import { applyInputRules } from "../../../components/input/textInputRules";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { routedTestGame, type RoutedTestGame } from "../../../components/popups/routedTestGame";
import { installService, service } from "../../../platform/services";
import { GameDb } from "../../../storage/store/GameDb";
import { bindStoreReaders } from "../../../storage/store/gameQueries";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../tests/support/testServerStore";
import type { SceneGame } from "../../base/SceneGame";
import { FriendComponent, type IncomingFriendRequestComponent } from "./friendEntries";
import { FriendsScene, friendIdRules, sortFriends } from "./FriendsScene";

const typedInField = (typed: string) =>
  applyInputRules(typed, friendIdRules.inputFormatters, friendIdRules.maxLength);

describe("the friend list order and the id field", () => {
  it("lists higher trophies first, then names regardless of case", () => {
    const p = (username: string, elo: number) => PublicProfile.create({ username, elo });
    const sorted = sortFriends([p("bob", 1500), p("Alice 月 影", 1500), p("Zed", 1600), p("adam", 1500)]);
    expect(sorted.map((f) => f.username)).toEqual(["Zed", "adam", "Alice 月 影", "bob"]);
  });

  it.each([
    { typed: "ab-c d<", entered: "ab-cd" },
    { typed: "acc_0008", entered: "acc_0008" },
    { typed: "acc-0001", entered: "acc-0001" },
    { typed: "x".repeat(37), entered: "x".repeat(36) },
  ])("typing $typed enters $entered", ({ typed, entered }) => {
    expect(typedInField(typed)).toBe(entered);
  });
});

let store: StoreOnTestServer;
let rig: RoutedTestGame;
let answers: boolean[];

async function openScene(askId?: () => Promise<string | null>): Promise<FriendsScene> {
  const sceneGame: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images!,
    topGameMenuTopY: 24,
    lightImpact: () => {},
  };
  rig.router.addRoute(
    "friends",
    () => new FriendsScene(sceneGame, { confirm: async () => answers.shift() ?? false, askId }),
  );
  await rig.router.pushNamed("friends");
  await rig.play(0.1);
  const scene = rig.router.currentRoute?.component as unknown as FriendsScene;
  await scene.loaded;
  await rig.play(0.3);
  return scene;
}

const friendNames = (scene: FriendsScene) =>
  scene.friendsSection.items
    .map((i) => i.component)
    .filter((c) => c instanceof FriendComponent)
    .map((c) => (c as FriendComponent).profile.username);

beforeAll(async () => {
  await initializeHeroDefaultSpritesCache(new ImageCache({ logger: { info: () => {}, warn: () => {} } }));
});

beforeEach(async () => {
  store = await startStoreOnTestServer({ starterBossStage: 300 });
  await GameDb.initialize({});
  bindStoreReaders();
  rig = await routedTestGame();
  answers = [];
});

afterEach(async () => {
  await store.close();
});

describe("the friends scene", () => {
  it("lists the sorted friends, the requests, and a friend without heroes has no team row", async () => {
    const scene = await openScene();
    expect(friendNames(scene)).toEqual(["Zed", "Alice 月 影", "bob"]);
    expect(scene.incomingRequests.map((p) => p.username)).toEqual(["Mira", "Quill"]);
    expect(scene.outgoingRequests.map((p) => p.username)).toEqual(["Tamsin", "Oren"]);
    const entries = scene.friendsSection.items
      .map((i) => i.component)
      .filter((c) => c instanceof FriendComponent) as FriendComponent[];
    const rows = Object.fromEntries(entries.map((e) => [e.profile.username, e.teamRow !== null]));
    // bob has no heroes; Alice's arena team holds only an unknown id and HERO_ID_NONE.
    expect(rows).toEqual({ Zed: true, "Alice 月 影": false, bob: false });
  });

  it("a failed friends call shows one toast and the requests still list", async () => {
    store.server.faults.set({ method: "ListFriends", status: "UNAVAILABLE", times: 1 });
    const scene = await openScene();
    expect(scene.friends).toEqual([]);
    expect(scene.incomingRequests).toHaveLength(2);
    expect(scene.outgoingRequests).toHaveLength(2);
    expect(store.server.state.callsOf("ListFriends")).toHaveLength(3);
    expect(MiniNotification.current).not.toBeNull();
    expect(takeErrorNotices()).toEqual(["ListFriends failed by an injected fault"]);
  });

  it("accepting replaces the friends with the server's list; declining a refused request still hides it", async () => {
    const scene = await openScene();
    const [mira, quill] = scene.incomingVBox.items.map(
      (i) => i.component,
    ) as IncomingFriendRequestComponent[];
    await mira.accept();
    expect(mira.isVisible).toBe(false);
    expect(friendNames(scene)).toEqual(["Zed", "Alice 月 影", "bob", "Mira"]);
    store.server.faults.set({ method: "RemoveFriend", status: "INTERNAL", times: 1 });
    answers = [true];
    await quill.closeTapped();
    expect(quill.isVisible).toBe(false);
    expect(MiniNotification.current).not.toBeNull();
    expect(takeErrorNotices()).toEqual(["RemoveFriend failed by an injected fault"]);
  });

  it("closing a confirmation sends nothing and keeps the friend", async () => {
    const scene = await openScene();
    const zed = scene.friendsSection.items
      .map((i) => i.component)
      .find((c) => c instanceof FriendComponent) as FriendComponent;
    answers = [false];
    await zed.removeFriend();
    expect(store.server.state.callsOf("RemoveFriend")).toHaveLength(0);
    answers = [true];
    await zed.removeFriend();
    expect(friendNames(scene)).toEqual(["Alice 月 影", "bob"]);
  });

  it("an entry out of the list's window lays out its rows, then neither updates nor draws", async () => {
    const scene = await openScene();
    const zed = scene.friendsSection.items
      .map((i) => i.component)
      .find((c) => c instanceof FriendComponent) as FriendComponent;
    const window = new ClipComponent({ size: new Vector2(450, 100) });
    await rig.game.camera.viewport.add(window);
    const entry = new FriendComponent(zed.profile, () => {}, zed.size, zed.sceneGame);
    entry.position.set(225, 300);
    await window.add(entry);
    await rig.play(1);
    const row = entry.teamRow as HBox;
    expect(row.settled).toBe(true);
    const xs = row.items.map((i) => Math.round(i.component.position.x));
    expect(new Set(xs).size).toBe(row.items.length);
    let updates = 0;
    const update = row.update.bind(row);
    row.update = (dt) => {
      updates++;
      update(dt);
    };
    await rig.play(0.2);
    expect(updates).toBe(0);
    entry.position.set(225, 0);
    await rig.play(0.1);
    expect(updates).toBeGreaterThan(0);
  });

  it("a friend's battle button opens the arena-team editor facing that friend", async () => {
    const scene = await openScene();
    const pushed: string[] = [];
    const previous = service("adHocRoutes");
    installService("adHocRoutes", { push: async (_g, _build, o) => void pushed.push(o.name) });
    try {
      const zed = scene.friendsSection.items
        .map((i) => i.component)
        .find((c) => c instanceof FriendComponent) as FriendComponent;
      await zed.battle();
    } finally {
      installService("adHocRoutes", previous);
    }
    expect(pushed).toEqual(["arena_position_scene"]);
  });

  it("adds by the trimmed id and says so; the server's refusal is the error toast", async () => {
    const ids = ["  acc_0008 ", "acc_0002", "   "];
    const scene = await openScene(async () => ids.shift() ?? null);
    await scene.addFriend();
    expect(MiniNotification.current?.notificationText).toBe("Sent Friend Request");
    await scene.addFriend();
    expect(MiniNotification.current?.notificationText).toMatch(/already friends/);
    expect(takeErrorNotices()).toEqual([MiniNotification.current?.notificationText]);
    await scene.addFriend();
    expect(store.server.state.callsOf("AddFriend")).toHaveLength(2);
  });

  it("sends a request to an id the server issued, typed in the field", async () => {
    const other = store.server.state.createAccount().id;
    expect(other).toMatch(/^acc-\d{4}$/);
    const scene = await openScene(async () => typedInField(other));
    await scene.addFriend();
    expect(MiniNotification.current?.notificationText).toBe("Sent Friend Request");
  });

  it.each([
    { stage: 299, disabled: true },
    { stage: 300, disabled: false },
  ])("at story stage $stage the add button is disabled: $disabled", async ({ stage, disabled }) => {
    const scene = await openScene();
    GameDb.account = { ...GameDb.account, bossStage: stage };
    expect(scene.addFriendButton?.isDisabled?.()).toBe(disabled);
  });
});
