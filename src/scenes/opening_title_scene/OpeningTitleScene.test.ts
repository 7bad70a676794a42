import { RpcError } from "@protobuf-ts/runtime-rpc";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { type GameAudio, SilentAudio, setGameAudio } from "../../platform/audio";
import { setActiveGame } from "../../platform/activeGame";
import { setBootStore } from "./bootStore";
import { makeTestGameRoot, runFramesUntil } from "../../brindlemoor/gameRootFixture";
import { clearNoticeHistory } from "../../components/notifications/notices";
import { createRecordingPlatformServices, setPlatformServices } from "../../platform/platformServices";
import { analyticsClient, setAnalyticsClient } from "../../platform/productAnalytics";
import { ScriptedBootStore } from "../../brindlemoor/ScriptedBootStore";
import { setUpdatePopupPresenter } from "../../components/popups/updatePrompt";
import { resetVersionsForTest } from "../../platform/versions";
import { nativeGameSize, setGameSize } from "../../common/constants";
import { basicBlackTextStyle } from "../../components/text/textStyles";
import type { OpeningTitleScene } from "./OpeningTitleScene";
import { t } from "../../../i18n";
import { Route } from "../../engine/router";
import { Component } from "../../engine/tree";
import { connectionHint, deviceTimeHint } from "./openingTitleTexts";

let store: ScriptedBootStore;
let audio: SilentAudio;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  store = new ScriptedBootStore();
  setBootStore(store);
  audio = new SilentAudio();
  setGameAudio(audio);
  setPlatformServices(createRecordingPlatformServices());
  resetVersionsForTest("1.2.3");
  clearNoticeHistory();
});

afterEach(() => {
  vi.restoreAllMocks();
  setBootStore(undefined);
  setActiveGame(undefined);
  setAnalyticsClient(undefined);
  setUpdatePopupPresenter(undefined);
  setPlatformServices(undefined);
  setGameSize(nativeGameSize);
});

async function boot(): Promise<{ scene: OpeningTitleScene; route: () => string | null | undefined }> {
  const game = makeTestGameRoot();
  await game.mountAsRoot();
  const scene = game.router?.currentRoute?.component as OpeningTitleScene;
  let settled = false;
  void scene.boot.then(() => {
    settled = true;
  });
  await runFramesUntil(game, () => settled || game.router?.currentRouteName !== "opening_title");
  game.tick(1 / 60);
  return { scene, route: () => game.router?.currentRouteName };
}

/** The boot's error toasts, read. */
const toasts = () => takeErrorNotices();

describe("opening title boot", () => {
  it("runs to the home route with the analytics client for the account", async () => {
    const { scene, route } = await boot();
    expect(scene.statusText).toBe("Loading Complete");
    expect(scene.progress).toBe(100);
    expect(route()).toBe("world_scene_v2");
    expect(analyticsClient()?.userId).toBe("account-1");
    expect(audio.calls.some((c) => c.op === "initialize")).toBe(true);
    expect(toasts()).toEqual([]);
  });

  it("lays out the title, the bar and the status line in the kit's dark text below the bar", async () => {
    // The 1080 x 2400 test view makes the game 450 x 1000.
    const { scene } = await boot();
    const bar = scene.loadingBar;
    expect(scene.titleComponent?.position).toMatchObject({ x: 225, y: 250 });
    expect(bar?.position).toMatchObject({ x: 225, y: 800 });
    expect(bar?.size).toMatchObject({ x: 337.5, y: 30 });
    expect(scene.loadingText.parent).toBe(bar);
    expect(scene.loadingText.position).toMatchObject({ x: 337.5 / 2, y: 50 });
    expect(scene.loadingText.style).toBe(basicBlackTextStyle().style);
  });

  it.each([
    [
      "the store reports failure",
      (s: ScriptedBootStore) => void (s.initializeResult = false),
      "Error Loading Game Data...",
      [connectionHint],
    ],
    [
      "the clock is 121 s behind",
      (s: ScriptedBootStore) => void (s.serverClockOffset = 121),
      "Device Time Error...",
      [deviceTimeHint],
    ],
    [
      "the clock is 121 s ahead",
      (s: ScriptedBootStore) => void (s.serverClockOffset = -121),
      "Device Time Error...",
      [deviceTimeHint],
    ],
    // A failed time call says nothing about the device clock: the boot shows that failure.
    [
      "the time call fails",
      (s: ScriptedBootStore) => void (s.serverClockOffset = new Error("no time")),
      "Error: no time",
      ["Exception: no time"],
    ],
    [
      "the time call is UNAVAILABLE",
      (s: ScriptedBootStore) => void (s.serverClockOffset = new RpcError("Socket closed", "UNAVAILABLE")),
      "Error: Socket closed",
      [t.Components.MiniNotification.ConnectionFailed],
    ],
    [
      "the time call is refused",
      (s: ScriptedBootStore) => void (s.serverClockOffset = new RpcError("not allowed", "PERMISSION_DENIED")),
      "Error: not allowed",
      ["not allowed"],
    ],
    [
      "the store throws",
      (s: ScriptedBootStore) => void (s.initializeResult = new Error("boom")),
      "Error: boom",
      ["Exception: boom"],
    ],
  ])("stops when %s", async (_case, arrange, status, expectedToasts) => {
    arrange(store);
    const { scene, route } = await boot();
    expect(scene.statusText).toBe(status);
    expect(toasts()).toEqual(expectedToasts);
    expect(route()).toBe("opening_title");
  });

  it("passes with the clock exactly 120 s off", async () => {
    store.serverClockOffset = -120;
    const { scene } = await boot();
    expect(scene.statusText).toBe("Loading Complete");
  });

  it.each([
    ["a newer server major", "2.0.0"],
    ["a server version that does not parse", ""],
  ])("asks for an update on %s, with the bar pinned at 100", async (_case, version) => {
    store.version = version;
    const prompts: string[] = [];
    setUpdatePopupPresenter(async (_game, text) => {
      prompts.push(text);
      return false;
    });
    const { scene } = await boot();
    expect(scene.statusText).toBe("Please Update!");
    expect(scene.progress).toBe(100);
    expect(prompts).toHaveLength(1);
    expect(store.calls).not.toContain("getSystemTime");
  });

  it("continues on an older server major", async () => {
    store.version = "0.9.0";
    const { scene } = await boot();
    expect(scene.statusText).toBe("Loading Complete");
  });

  it("draws one frame in six while the boot runs, every frame once it has stopped or gone", async () => {
    const game = makeTestGameRoot();
    await game.mountAsRoot();
    expect(game.drawEvery).toBe(6);
    const scene = game.router?.currentRoute?.component as OpeningTitleScene;
    let settled = false;
    void scene.boot.then(() => {
      settled = true;
    });
    await runFramesUntil(game, () => settled);
    expect(game.drawEvery).toBe(1);
  });

  it("leaves the root drawing every frame when another route replaces it mid-boot", async () => {
    const game = makeTestGameRoot();
    await game.mountAsRoot();
    expect(game.drawEvery).toBe(6);
    void game.router?.pushRoute(new Route(() => new Component()), { replace: true });
    expect(game.router?.currentRouteName).not.toBe("opening_title");
    expect(game.drawEvery).toBe(1);
  });

  it("stops with the audio error when the audio does not start", async () => {
    const failing: GameAudio = Object.assign(new SilentAudio(), {
      initialize: () => Promise.reject(new Error("no audio")),
    });
    setGameAudio(failing);
    const { scene } = await boot();
    expect(scene.statusText).toBe("Error Loading Audio Assets...");
    expect(toasts()).toEqual(["Exception: no audio"]);
  });

  it("moves the bar only on long frames until the tracking step adds 60", async () => {
    store.initializeResult = false;
    const game = makeTestGameRoot();
    await game.mountAsRoot();
    const scene = game.router?.currentRoute?.component as OpeningTitleScene;
    for (let i = 0; i < 60; i++) scene.update(1 / 60);
    expect(scene.progress).toBe(0);
    scene.update(0.5);
    expect(scene.progress).toBe(1);
    for (let i = 0; i < 100; i++) scene.update(1);
    expect(scene.progress).toBe(80);
    expect(toasts()).toEqual([connectionHint]);
  });
});
