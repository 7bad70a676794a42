import { afterEach, describe, expect, it, vi } from "vitest";
import { takeErrorNotices } from "../../../../tests/support/errorNotices";
import { GetStorePointsResponse } from "../../../api/gen/stonewick/store_calls";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { routedTestGame } from "../../../components/popups/routedTestGame";
import { flushMicrotasks } from "../../../components/testing/kitTestRig";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { storePointsPoll } from "./storePoints";

afterEach(() => vi.restoreAllMocks());

describe("the store-points poll", () => {
  async function pollOnScene() {
    const rig = await routedTestGame();
    let fail!: (error: Error) => void;
    const points = vi
      .spyOn(GameDb.instance, "getStorePoints")
      .mockImplementationOnce(async () => GetStorePointsResponse.create({ prestige: 2 }))
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const scene = new PositionComponent({ size: new Vector2(450, 800) });
    const answers: number[] = [];
    await rig.router.currentRoute!.component!.add(scene);
    await scene.add(
      storePointsPoll(
        () => scene.findGame() as Game | null,
        (p) => answers.push(p.prestige),
      ),
    );
    await rig.settle();
    await flushMicrotasks();
    rig.run(60.1);
    expect(points).toHaveBeenCalledTimes(2);
    return { rig, scene, answers, fail: (error: Error) => fail(error) };
  }

  it("answers at load and every 60 s; a failure while the scene is shown is a toast", async () => {
    const { rig, answers, fail } = await pollOnScene();
    expect(answers).toEqual([2]);
    fail(new Error("points are resting"));
    await flushMicrotasks();
    await rig.settle();
    expect(MiniNotification.current?.notificationText).toBe("Exception: points are resting");
    expect(takeErrorNotices()).toEqual(["Exception: points are resting"]);
  });

  it("a failure that arrives after its scene has gone is logged, never thrown", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { scene, fail } = await pollOnScene();
    const before = MiniNotification.current;
    scene.removeFromParent();
    fail(new Error("points are resting"));
    await flushMicrotasks();
    expect(MiniNotification.current).toBe(before);
    expect(log).toHaveBeenCalledWith(
      "A failure with no screen left to show it: Exception: points are resting",
    );
    expect(takeErrorNotices()).toEqual(["Exception: points are resting"]);
  });
});
