import { afterEach, describe, expect, it } from "vitest";
import { Account } from "../../../api/gen/stonewick_models/account";
import { setClock } from "../../../common/clock";
import { storeState as gameState, resetGameState } from "../../../storage/store/storeState";
import { routedTestGame } from "../routedTestGame";
import { ArenaTicketResourcePopup } from "./ArenaTicketResourcePopup";
import { currentIdleAmount, progressPercentage, rechargeProgress } from "./rechargeMath";
import { formatDuration } from "./RechargeableResourcePopup";
import { StaminaResourcePopup } from "./StaminaResourcePopup";
import { suiteClock } from "../../../../tests/support/testClock";

afterEach(() => {
  setClock(suiteClock.now);
  resetGameState();
});

describe("recharge arithmetic", () => {
  const spec = { secondsPerUnit: 600, cap: 10 };
  it.each([
    ["part way", 1500, 2, 0.5, 50],
    ["at the cap", 6000, 10, 0, 100],
    ["long past the cap", 60_000, 10, 0, 100],
    ["with a clock behind the server", -500, 0, 1, 0],
  ])("%s", (_name, elapsed, idle, progress, percent) => {
    expect(currentIdleAmount(spec, elapsed)).toBe(idle);
    expect(rechargeProgress(spec, elapsed)).toBeCloseTo(progress);
    expect(progressPercentage(spec, elapsed)).toBe(percent);
  });

  it("does nothing for a resource that does not recharge", () => {
    const none = { secondsPerUnit: 0, cap: 10 };
    expect([currentIdleAmount(none, 5000), rechargeProgress(none, 5000)]).toEqual([0, 0]);
  });

  it.each([
    [59, "59s"],
    [600, "10m 0s"],
    [6000, "1h 40m"],
  ])("writes %i s as %s", (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});

describe("RechargeableResourcePopup.show", () => {
  it("opens one popup per kind and closes with its route", async () => {
    gameState.account = Account.create({ maxIdleStamina: 10, staminaTiming: 0 });
    setClock(() => 1_500_000);
    const rig = await routedTestGame();
    await new StaminaResourcePopup().show(rig.game);
    await new StaminaResourcePopup().show(rig.game);
    await new ArenaTicketResourcePopup().show(rig.game);
    const kinds = rig.router.children
      .map((c) => c.constructor.name)
      .filter((n) => n.endsWith("ResourcePopup"));
    expect(kinds).toEqual(["StaminaResourcePopup", "ArenaTicketResourcePopup"]);
    await rig.router.pushNamed("other");
    rig.frames(1);
    expect(rig.router.children.some((c) => c instanceof StaminaResourcePopup)).toBe(false);
  });

  it("opens one popup for two taps that land while the first is still loading", async () => {
    gameState.account = Account.create({ maxIdleStamina: 10, staminaTiming: 0 });
    setClock(() => 1_500_000);
    const rig = await routedTestGame();
    await Promise.all([new StaminaResourcePopup().show(rig.game), new StaminaResourcePopup().show(rig.game)]);
    expect(rig.router.children.filter((c) => c instanceof StaminaResourcePopup)).toHaveLength(1);
    await rig.router.pushNamed("other");
    rig.frames(1);
    await rig.router.pop();
    rig.frames(1);
    await new StaminaResourcePopup().show(rig.game);
    expect(rig.router.children.filter((c) => c instanceof StaminaResourcePopup)).toHaveLength(1);
  });
});
