import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { StorageItem } from "../../api/gen/stonewick_models/identifier_enums";
import { GetStaticGameDataResponse } from "../../api/gen/stonewick/static_game_data";
import { boolPreferences } from "../../components/boolPreferences";
import { routedTestGame } from "../../components/popups/routedTestGame";
import type { Component } from "../../engine/tree/Component";
import { installService } from "../../platform/services";
import { BattleStatistics } from "../../simulation/BattleStatistics";
import { GameDb } from "../../storage/store/GameDb";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import type { SceneGame } from "../base/SceneGame";
import { StoryModeArenaScene, StoryModeVictoryPopup } from "./StoryModeArenaScene";
import { reportStoryMilestone } from "./storyMilestones";

const started: number[] = [];

beforeEach(() => {
  bindStoreReaders();
  installService("adHocRoutes", {
    push: async (_game, build) => {
      const scene = build() as Component;
      if (scene instanceof StoryModeArenaScene) started.push(scene.storyStage);
    },
  });
});
afterEach(async () => {
  started.length = 0;
  GameDb.resetForTests();
  await boolPreferences().setBool("retry_battle_preference", false);
  vi.restoreAllMocks();
});

function state(bossStage: number, stamina = 100) {
  GameDb.staticGameData = GetStaticGameDataResponse.create({ bossStaminaCost: 6 });
  GameDb.account = Account.create({ bossStage, inventory: { [StorageItem.STAMINA]: stamina } });
}

async function won(stage: number) {
  const rig = await routedTestGame();
  const game: SceneGame = {
    router: rig.router,
    imageCache: rig.game.images,
    topGameMenuTopY: 50,
    lightImpact: () => {},
  };
  vi.spyOn(console, "log").mockImplementation(() => {});
  const popup = new StoryModeVictoryPopup(new BattleStatistics(), {
    game,
    reward: null,
    seasonal: false,
    stage,
    fightOptions: { playSfx: () => {} },
  });
  await rig.router.currentRoute?.component?.add(popup);
  await rig.settle();
  return { rig, popup, label: () => popup.countdownLabel(popup.countdown!.counter) };
}

describe("story victory auto-continue", () => {
  it("after the frontier win reads Next in 3s and starts the next stage on the fourth tick", async () => {
    await boolPreferences().setBool("retry_battle_preference", true);
    state(21);
    const { rig, popup, label } = await won(20);
    expect(popup.advanced).toBe(true);
    expect(label()).toBe("Next in 3s");
    rig.run(3.9, 1 / 20);
    expect(label()).toBe("Next in 0s");
    expect(started).toEqual([]);
    rig.run(0.2, 1 / 20);
    expect(started).toEqual([21]);
  });

  it("a replayed stage counts down to the same stage; Next, Again and the countdown start one fight", async () => {
    await boolPreferences().setBool("retry_battle_preference", true);
    state(30);
    const { rig, popup, label } = await won(7);
    expect(label()).toBe("Retry in 3s");
    expect(popup.advanced).toBe(false);
    rig.run(4.1, 1 / 20);
    expect(started).toEqual([7]);
    // Next still offers the stage above, but the popup has left: no second fight starts.
    expect((popup.buttons[1] as unknown as { getText(): string }).getText()).toBe("Next (8)");
    popup.buttons[1].onPressed();
    popup.buttons[0].onPressed();
    expect(started).toEqual([7]);
  });

  it("turning the switch off stops the count, and on again restarts it at 3", async () => {
    await boolPreferences().setBool("retry_battle_preference", true);
    state(21);
    const { rig, popup } = await won(20);
    rig.run(2.05, 1 / 20);
    expect(popup.countdown!.counter).toBe(1);
    popup.retryToggle!.onToggle(false);
    rig.run(5, 1 / 20);
    expect(started).toEqual([]);
    popup.retryToggle!.onToggle(true);
    expect(popup.countdown!.counter).toBe(3);
    rig.run(4.1, 1 / 20);
    expect(started).toEqual([21]);
  });

  it.each([
    ["stage 1", 1, 100],
    ["less stamina than one fight", 5, 5],
  ])("offers no countdown at %s", async (_name, stage, stamina) => {
    await boolPreferences().setBool("retry_battle_preference", true);
    state(stage + 1, stamina);
    const { rig, popup } = await won(stage);
    rig.run(6, 1 / 20);
    expect(popup.retryToggle).toBeNull();
    expect(started).toEqual([]);
  });
});

describe("story milestones", () => {
  function reports() {
    const log: string[] = [];
    return {
      log,
      reports: {
        appEvent: (name: string, p?: Record<string, string | number>) =>
          log.push(`app ${name} ${p?.stage ?? ""}`),
        analytics: (name: string, p: Record<string, number>) => log.push(`analytics ${name} ${p.stage}`),
        tutorialComplete: () => log.push("tutorial"),
      },
    };
  }

  it.each([
    ["an advance to 21", 20, 21, false, ["app StoryModeStageMilestone 21", "analytics STORY_MILESTONE 21"]],
    [
      "an advance to 50",
      49,
      50,
      false,
      ["app StoryModeStageMilestone 50", "analytics STORY_MILESTONE 50", "tutorial"],
    ],
    ["a replay", 30, 30, false, []],
    ["a seasonal advance", 49, 50, true, []],
  ])("%s reports %j", (_name, before, after, seasonal, expected) => {
    const { log, reports: r } = reports();
    reportStoryMilestone(r, { before, after, seasonal });
    expect(log).toEqual(expected);
  });
});
