/*
 * Drives kitWorldFeedback down both of its paths: with a routed test game a reward opens the
 * reward screen, and without a game root notices and rewards become console lines.
 */
import { describe, expect, it, vi } from "vitest";
import { Reward } from "../../api/gen/stonewick_models/rewards";
import { routedTestGame } from "../../components/popups/routedTestGame";
import { recordFeedback } from "../../components/popups/styled/shopTestSupport";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { kitWorldFeedback } from "./worldFeedback";

describe("the home map's feedback", () => {
  it("shows a claim's reward screen on the running game, its code fetched under the loading ring", async () => {
    const rig = await routedTestGame();
    const seen = recordFeedback();
    const loading = vi.spyOn(rig.router, "whileLoading");
    const reward = Reward.create({ gold: 1200 });
    kitWorldFeedback.reward(rig.game, reward);
    // The reward call returns nothing to await and the screen's code arrives by a dynamic import,
    // so the check polls until the reward is seen.
    await vi.waitFor(() => expect(seen.rewards.map((r) => r.reward)).toEqual([reward]));
    expect(loading).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
  });

  // With no game root up (a tool, a test), only a failure is shown as one.
  it.each([
    ["a notice", () => kitWorldFeedback.toast("Sold out!"), "notice: Sold out!"],
    ["a reward", () => kitWorldFeedback.reward({}, Reward.create({ gems: 5 })), "notice: Reward: +5 gems"],
  ])("without a game root logs %s, noting no error", (_, tell, line) => {
    // The spy must be in place before tell() runs, because both calls log synchronously when no
    // root is running.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    tell();
    expect(log).toHaveBeenCalledWith(line);
    expect(takeErrorNotices()).toEqual([]);
    log.mockRestore();
  });
});
