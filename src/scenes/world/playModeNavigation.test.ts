import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Account } from "../../api/gen/stonewick_models/account";
import { PlayMode } from "../../components/popups/styled/play_menu_popup";
import { installService } from "../../platform/services";
import { bindStoreReaders } from "../../storage/store/gameQueries";
import { GameDb } from "../../storage/store/GameDb";
import type { Component } from "../../engine/tree/Component";
import type { SceneGame } from "../base/SceneGame";
import { StoryModeScene } from "../story_mode_scene/StoryModeScene";
import { navigateToScene } from "./playModeNavigation";

describe("play menu navigation", () => {
  const pushed: { name: string; scene: Component }[] = [];
  const named: string[] = [];
  const game = {
    router: {
      route: () => ({}),
      pushNamed: async (name: string) => {
        named.push(name);
      },
    },
  } as unknown as SceneGame;

  beforeEach(() => {
    bindStoreReaders();
    installService("adHocRoutes", {
      push: async (_game, build, options) => {
        await options.prepare?.();
        pushed.push({ name: options.name, scene: build() });
      },
    });
  });
  afterEach(() => {
    pushed.length = 0;
    named.length = 0;
    GameDb.resetForTests();
  });

  it("the story below the seasonal unlock opens the stage ladder at the current stage; from 750 the selection", async () => {
    GameDb.account = Account.create({ bossStage: 749 });
    navigateToScene(PlayMode.story, game);
    await vi.waitFor(() => expect(pushed).toHaveLength(1));
    const scene = pushed[0].scene as StoryModeScene;
    expect(scene).toBeInstanceOf(StoryModeScene);
    expect([scene.seasonal, scene.selectedStage]).toEqual([false, 749]);
    expect(named).toEqual([]);

    GameDb.account = Account.create({ bossStage: 750 });
    navigateToScene(PlayMode.story, game);
    expect(named).toEqual(["story_mode_selection_scene"]);
    expect(pushed).toHaveLength(1);
  });
});
