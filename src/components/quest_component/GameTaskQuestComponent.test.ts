import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { GameTaskType } from "../../api/gen/stonewick_models/player_enums";
import type { GameTask } from "../../api/gen/stonewick_models/rewards";
import { GameDb } from "../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { type RoutedTestGame, routedTestGame } from "../popups/routedTestGame";
import { recordFeedback, type ShownFeedback } from "../popups/styled/shopTestSupport";
import { GameTaskQuestComponent } from "./GameTaskQuestComponent";
import { QuestComponent } from "./QuestComponent";

const task = (fields: Partial<GameTask>): GameTask => ({
  taskType: GameTaskType.LEVEL_UP_HERO,
  taskIndex: 12,
  heroId: HeroId.BRUCE,
  current: 0,
  goal: 10,
  ...fields,
});

const plain = (text: string) => text.replace(/<\/?font[^>]*>/g, "");

describe("game task quest bar", () => {
  let store: StoreOnTestServer | undefined;
  let seen: ShownFeedback;
  let rig: RoutedTestGame;

  beforeEach(async () => {
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    seen = recordFeedback();
    rig = await routedTestGame();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await store?.close();
    store = undefined;
  });

  const serverTask = () => {
    const current = store?.server.state.account(GameDb.account.id)?.currentTask;
    if (!current) throw new Error("no task on the server");
    return current;
  };
  const claims = () => store?.server.state.callsOf("ClaimGameTask").length;

  async function bar(current: GameTask | undefined): Promise<GameTaskQuestComponent> {
    GameDb.account = { ...GameDb.account, currentTask: current };
    const quest = new GameTaskQuestComponent(QuestComponent.defaultSize);
    await rig.game.camera.viewport.add(quest);
    await rig.play(0.1);
    return quest;
  }

  it.each([
    { name: "no task", current: undefined, text: "No active quest" },
    { name: "type NONE", current: task({ taskType: GameTaskType.NONE }), text: "Quest Completed!" },
    {
      name: "a hero to level",
      current: task({ heroId: HeroId.WATER_FOX, current: 3 }),
      text: "Level up WATER FOX\n(3/10)",
    },
    {
      name: "a hero to promote",
      current: task({ taskType: GameTaskType.PROMOTE_HERO, heroId: HeroId.FIRE_FOX, current: 1, goal: 2 }),
      text: "Promote FIRE FOX\n(1/2)",
    },
    {
      name: "an unknown type",
      current: task({ taskType: 99 as GameTaskType }),
      text: "Complete quest\n(0/10)",
    },
  ])("text with $name", async ({ current, text }) => {
    const quest = await bar(current);
    expect(plain(quest.getQuestText())).toBe(text);
  });

  it("marks the progress in amber accent", async () => {
    const quest = await bar(task({ current: 3 }));
    expect(quest.getQuestText()).toContain('<font color="#ffd740">(3/10)</font>');
  });

  it.each([
    { name: "below the goal", current: task({ current: 9 }), notice: "Quest requirements not met yet." },
    { name: "no task", current: undefined, notice: "All rewards claimed for this difficulty." },
    {
      name: "type NONE",
      current: task({ taskType: GameTaskType.NONE, current: 10 }),
      notice: "All rewards claimed for this difficulty.",
    },
  ])("a press with $name sends nothing and says why", async ({ current, notice }) => {
    const quest = await bar(current);
    expect(quest.canClaim()).toBe(false);
    await quest.onPressed();
    expect(seen.notices).toEqual([notice]);
    expect(claims()).toBe(0);
  });

  it("claims at the goal: reward shown, the next task's text; the server refuses it until it is done", async () => {
    Object.assign(serverTask(), { current: 95n, goal: 95n });
    const quest = await bar(task({ current: 95, goal: 95 }));
    expect(quest.canClaim()).toBe(true);
    expect(quest.hasProgressBar).toBe(true);
    // The reward screen's code is fetched under the loading ring, as every late popup is.
    const loading = vi.spyOn(rig.router, "whileLoading");
    await quest.onPressed();
    expect(seen.rewards).toHaveLength(1);
    expect(loading).toHaveBeenCalledOnce();
    expect(plain(quest.getQuestText())).toBe("Summon heroes\n(0/3)");
    expect(quest.canClaim()).toBe(false);
    // A stale account that still shows the old task at its goal: the server says no.
    GameDb.account = { ...GameDb.account, currentTask: task({ current: 95, goal: 95 }) };
    await quest.onPressed();
    expect(seen.errors).toHaveLength(1);
    expect(seen.rewards).toHaveLength(1);
    expect(claims()).toBe(2);
  });

  it("a goal of 0 builds no progress bar, shows the badge and claims; a bar built without one never grows one", async () => {
    Object.assign(serverTask(), { current: 0n, goal: 0n });
    const quest = await bar(task({ current: 0, goal: 0 }));
    expect(quest.hasProgressBar).toBe(false);
    expect(quest.canClaim()).toBe(true);
    await quest.onPressed();
    expect(claims()).toBe(1);
    expect(quest.getMax()).toBe(3);
    expect(quest.hasProgressBar).toBe(false);
  });
});
