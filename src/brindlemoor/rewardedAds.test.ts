// A gem pick-up on the running game root goes through the root's rewarded ad: the music pauses
// for it and comes back once, the loading overlay covers the load, and the loot is claimed once,
// with the ad (its reward) or without it (the ad did not load).
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WorldLootType } from "../api/gen/stonewick_models/player_enums";
import { LoadingOverlay } from "../components/loading/LoadingOverlay";
import { Vector2 } from "../engine/math";
import { setActiveGame } from "../platform/activeGame";
import { SilentAudio, setGameAudio } from "../platform/audio";
import { setBootStore } from "../scenes/opening_title_scene/bootStore";
import { WorldLootComponent } from "../scenes/world/WorldLootComponent";
import { type LocalAdOutcome, LocalConsentService, LocalRewardedAds } from "../storage/ads";
import { GameDb } from "../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../tests/support/testServerStore";
import { makeTestGameRoot, runFramesUntil } from "./gameRootFixture";
import { setAdServices } from "./rewardedAds";
import { ScriptedBootStore } from "./ScriptedBootStore";

let store: StoreOnTestServer | undefined;

beforeEach(() => {
  setBootStore(new ScriptedBootStore());
});

afterEach(async () => {
  setAdServices(undefined);
  setGameAudio(new SilentAudio());
  setBootStore(undefined);
  setActiveGame(undefined);
  vi.restoreAllMocks();
  await store?.close();
  store = undefined;
});

describe("a gem pick-up's rewarded ad on the game root", () => {
  it.each<[LocalAdOutcome, string[]]>([
    ["reward", ["load", "show", "dispose"]],
    ["failToLoad", ["load"]],
  ])("with the ad outcome %s", async (outcome, adCalls) => {
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    const root = makeTestGameRoot();
    await root.mountAsRoot();
    const audio = new SilentAudio();
    setGameAudio(audio);
    const ads = new LocalRewardedAds({ outcome, loadDelayMs: 20, watchMs: 20 }, () => {});
    setAdServices({ ads, consent: new LocalConsentService(() => {}) });
    const gemsBefore = GameDb.account.gems;

    const pickUp = new WorldLootComponent(() => 1, WorldLootType.GEM, new Vector2(0, 0), {
      resetLoot() {},
    } as never);
    pickUp.triggerAd(root);
    const overlayShown = () => root.router?.children.some((c) => c instanceof LoadingOverlay) === true;
    await runFramesUntil(root, overlayShown);
    expect(overlayShown()).toBe(true);

    const claims = () => store?.server.state.callsOf("ClaimWorldLootReward").length ?? 0;
    const overlayGone = () => !root.router?.children.some((c) => c instanceof LoadingOverlay);
    await runFramesUntil(root, () => claims() === 1 && overlayGone() && GameDb.account.gems > gemsBefore);
    // Leave time for a second grant or a second resume, which must not come.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await runFramesUntil(root, () => false, 0.2);

    expect(claims()).toBe(1);
    expect(GameDb.account.gems).toBeGreaterThan(gemsBefore);
    expect(overlayGone()).toBe(true);
    expect(audio.calls.filter((c) => c.op === "pauseMusic")).toHaveLength(1);
    expect(audio.calls.filter((c) => c.op === "resumeMusic")).toHaveLength(1);
    expect(ads.recorder.calls.map((c) => c.method)).toEqual(adCalls);
  });
});
