import { afterEach, describe, expect, it } from "vitest";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { duelSummary, lostSummary } from "../../../dev/server/fixtures/battleSummaries";
import { Account } from "../../api/gen/stonewick_models/account";
import { Reward } from "../../api/gen/stonewick_models/rewards";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { flushMicrotasks } from "../../components/testing/kitTestRig";
import type { Component } from "../../engine/tree/Component";
import { resetGameState } from "../../storage/store/storeState";
import { GameDb } from "../../storage/store/GameDb";
import type { FightResponse } from "./BaseFightingScene";
import { DefeatPopup } from "./DefeatPopup";
import { clientSummary, type FightRig, startFightScene } from "../../../tests/support/fightingSceneTestKit";
import { VictoryPopup, victorySfx } from "./VictoryPopup";

afterEach(() => resetGameState());

function won(): FightResponse {
  const summary = clientSummary(duelSummary());
  summary.reward = Reward.create({ gold: 100 });
  return { account: Account.create({ id: "acc-won", gold: 7 }), summary };
}

function popupOn<T>(scene: Component, type: abstract new (...args: never[]) => T): T | undefined {
  return scene.children.find((c): c is T & Component => c instanceof type);
}

/** Runs frames until a popup of `type` hangs on the scene, or `seconds` have passed. */
async function playUntil<T>(
  f: FightRig,
  type: abstract new (...args: never[]) => T,
  seconds = 60,
): Promise<T> {
  for (let i = 0; i < seconds * 30; i++) {
    const popup = popupOn(f.scene, type);
    if (popup) return popup;
    f.rig.game.tick(1 / 30);
    await flushMicrotasks();
  }
  throw new Error(`no ${type.name} after ${seconds} s`);
}

describe("BaseFightingScene", () => {
  it("keeps the loading bar below 100 % until the fight reply is in, then stores the account and replays to victory", async () => {
    let answer!: (r: FightResponse) => void;
    const f = await startFightScene(() => new Promise((resolve) => (answer = resolve)), { speed: 3 });
    await f.rig.play(4, 1 / 30);
    expect(f.scene.loadingProgress).toBe(98);
    expect(f.scene.loadingBar?.isMounted).toBe(true);

    answer(won());
    await f.scene.loading;
    expect(GameDb.account.id).toBe("acc-won");
    expect(f.scene.loadingProgress).toBe(100);
    expect(f.scene.gameSimulation.speedMultiplier).toBe(3);
    expect(f.scene.gameSimulation.scale.x).toBeCloseTo(450 / f.scene.gameSimulation.width);

    await playUntil(f, VictoryPopup);
    expect(f.scene.loadingBar?.isMounted).toBe(false);
    // The reward shows (with its sound) once the banner has popped.
    await f.rig.play(1, 1 / 30);
    expect(f.sounds).toContain(victorySfx);
    const popup = popupOn(f.scene, VictoryPopup);
    expect(popup?.rewardGrid?.items.map((i) => i.quantity)).toEqual([100]);
    expect(f.logs.filter((l) => !l.startsWith("Battle events processing completed"))).toEqual([]);
  });

  it("shows the defeat popup with the statistics panel for a lost battle", async () => {
    const f = await startFightScene(
      async () => ({ account: Account.create({ id: "x" }), summary: clientSummary(lostSummary()) }),
      {
        speed: 3,
      },
    );
    await f.scene.loading;
    const popup = await playUntil(f, DefeatPopup);
    await f.rig.settle();
    expect(popup.statsPanel?.teams).toBe(f.scene.gameSimulation.statistics.teamStats);
    expect(f.sounds).toContain("sfx/lose.mp3");
  });

  it.each([
    ["a failing call", () => Promise.reject(new Error("UNAVAILABLE: no route")), "UNAVAILABLE: no route"],
    [
      "a reply without an account",
      async () => ({ summary: clientSummary(duelSummary()) }),
      "The fight reply carries no account",
    ],
  ])(
    "leaves the scene with one error toast after %s, the account untouched",
    async (_name, reply, failure) => {
      GameDb.account = Account.create({ id: "before" });
      const f = await startFightScene(reply as () => Promise<FightResponse>);
      await f.scene.loading;
      expect(f.rig.router.currentRouteName).toBe("home");
      expect(MiniNotification.current).not.toBeNull();
      expect(takeErrorNotices()).toEqual([`Exception: ${failure}`]);
      expect(GameDb.account.id).toBe("before");
      expect(f.prefs.values.size).toBe(0);
    },
  );

  it("cycles the speed 3 -> 1 -> 2, storing each choice and applying it to the playback", async () => {
    const f = await startFightScene(async () => won(), { speed: 3 });
    await f.scene.loading;
    const seen: number[] = [];
    for (let i = 0; i < 2; i++) {
      f.scene._toggleSpeed();
      seen.push(f.prefs.values.get("SimulationSpeedMultiplier") ?? 0, f.scene.gameSimulation.speedMultiplier);
    }
    expect(seen).toEqual([1, 1, 2, 2]);
  });

  it.each([
    // stage, seasonal, speed, times shown before -> tip shown
    [2, false, 1, 0, true],
    [2, false, 1, 3, true],
    [2, false, 1, 4, false],
    [1, false, 1, 0, false],
    [2, true, 1, 0, false],
    [null, false, 1, 0, false],
    [2, false, 2, 0, false],
  ] as const)(
    "speed tip at stage %s, seasonal %s, speed %s, shown %s times: %s",
    async (stage, seasonal, speed, shown, expected) => {
      const f = await startFightScene(async () => won(), {
        stage,
        storyModeSeasonal: seasonal,
        speed,
        stored: { toggle_speed_tooltip: shown },
      });
      await f.scene.loading;
      expect(f.scene.speedTip !== null).toBe(expected);
      expect(f.prefs.values.get("toggle_speed_tooltip")).toBe(expected ? shown + 1 : shown);
    },
  );

  it("shows the kill counter only when asked, counting defeated enemies", async () => {
    const without = await startFightScene(async () => won());
    await without.scene.loading;
    expect(without.scene.killCounter).toBeNull();

    const f = await startFightScene(async () => won(), { showKillCount: true, speed: 3 });
    await f.scene.loading;
    await f.rig.settle();
    expect(f.scene.killCounter?.textComponent.text).toBe("0");
    await playUntil(f, VictoryPopup);
    f.rig.run(0.5);
    expect(f.scene.killCounter?.textComponent.text).toBe(String(f.scene.gameSimulation.enemiesDefeated));
    expect(f.scene.gameSimulation.enemiesDefeated).toBeGreaterThan(0);
  });
});
