/*
 * Runs the newcomer popup against a test server and a test game, with the reward screens and
 * errors it shows recorded. Client and server each hold an account: open changes only the
 * client's, serverAccount reaches the server's, and a test of a successful claim has to set both.
 * The cases cover the progress texts, the claim with its delayed reward, a refusal by the server
 * and the chest's starting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AchievementType } from "../../../../api/gen/stonewick_models/player_enums";
import { GameDb } from "../../../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../../tests/support/testServerStore";
import { type RoutedTestGame, routedTestGame } from "../../routedTestGame";
import { recordFeedback, type ShownFeedback } from "../shopTestSupport";
import { NewcomerRewardsPopup } from "./NewcomerRewardsPopup";

/**
 * Repeats the component's colours, which it does not export; a change there has to be made here
 * too.
 */
const green = 0xff4caf50;
const orange = 0xffff9800;
/**
 * Spread into the account by the tests that need the lowest three milestones open, so they do not
 * depend on what the starting account says.
 */
const unclaimed = {
  achievementClaimedStoryModeStage10: false,
  achievementClaimedStoryModeStage25: false,
  achievementClaimedStoryModeStage50: false,
};

describe("newcomer rewards popup on the test server", () => {
  let store: StoreOnTestServer | undefined;
  let seen: ShownFeedback;
  let rig: RoutedTestGame;

  beforeEach(async () => {
    store = await startStoreOnTestServer();
    // The server has to be up before GameDb starts, and the account must exist before open can
    // spread its fields.
    await GameDb.initialize({});
    seen = recordFeedback();
    rig = await routedTestGame();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await store?.close();
    store = undefined;
  });

  // Gives the server's own record, which tests change in place. It throws when there is none, so a
  // broken set-up fails with a clear message.
  const serverAccount = () => {
    const account = store?.server.state.account(GameDb.account.id);
    if (!account) throw new Error("no account on the server");
    return account;
  };
  const claims = () => store?.server.state.callsOf("ClaimAchievementReward").length;

  // Replaces the client's account before the popup is built, since the bar's colour is chosen at
  // load. The 0.2 of play lets the rows load and update.
  async function open(fields: Partial<typeof GameDb.account>): Promise<NewcomerRewardsPopup> {
    GameDb.account = { ...GameDb.account, ...fields };
    const popup = new NewcomerRewardsPopup();
    await popup.show(rig.game);
    await rig.play(0.2);
    return popup;
  }

  it("lists the seven milestones from stage 10; at stage 10 the first is 9/10 in orange and its chest does nothing", async () => {
    const popup = await open({ ...unclaimed, bossStage: 10 });
    expect(popup.rows.map((r) => r.milestone)).toEqual([10, 25, 50, 75, 100, 150, 200]);
    const first = popup.rows[0];
    expect(first.progressBar?.progressTextValue()).toBe("9/10");
    expect(first.progressBar?.options.fillColor).toBe(orange);
    expect(first.canClaimMilestone()).toBe(false);
    // Calls claim directly, past the button, to show that its own check stops it: the server
    // counts no call.
    await first.claim();
    expect(claims()).toBe(0);
  });

  it("at stage 300 every unclaimed bar is full, clamped to its milestone", async () => {
    const popup = await open({ ...unclaimed, bossStage: 300 });
    expect(popup.rows.map((r) => r.progressBar?.progressTextValue())).toEqual([
      "10/10",
      "25/25",
      "50/50",
      "75/75",
      "100/100",
      "150/150",
      "200/200",
    ]);
  });

  it("at stage 11 claims the first: chest opens at once, the reward half a second later; the server refuses it again", async () => {
    // The server judges the claim by its own account, so its stage and flag must match the
    // client's. The stage is a bigint there.
    serverAccount().bossStage = 11n;
    serverAccount().achievementClaimedStoryModeStage10 = false;
    const popup = await open({ ...unclaimed, bossStage: 11 });
    const first = popup.rows[0];
    expect(first.progressBar?.options.fillColor).toBe(green);
    // Not awaited yet, so that the checks below fall between the server's answer and the end of
    // the 500 ms delay.
    const claiming = first.claim();
    await vi.waitFor(() => expect(first.isMilestoneClaimed()).toBe(true));
    expect(seen.rewards).toHaveLength(0);
    // The chest notices the claim only in its update, so the game has to run a little before
    // lastOpen can turn true.
    await rig.play(0.1);
    const chest = first.chestButton?.content as { lastOpen: boolean } | undefined;
    expect(chest?.lastOpen).toBe(true);
    await claiming;
    expect(seen.rewards).toHaveLength(1);

    // Clears the flag on the client alone. The local check passes again, the request goes out as
    // call two, and the server's refusal ends up as one recorded error.
    GameDb.account = { ...GameDb.account, achievementClaimedStoryModeStage10: false };
    await first.claim();
    expect(seen.errors).toHaveLength(1);
    expect(claims()).toBe(2);
  });

  it("a claimed milestone shows the open chest from the start", async () => {
    const popup = await open({ bossStage: 64, achievementClaimedStoryModeStage10: true });
    const chest = popup.rows[0].chestButton?.content as { lastOpen: boolean } | undefined;
    expect(chest?.lastOpen).toBe(true);
    expect(popup.rows[0].isMilestoneClaimed()).toBe(true);
    expect(popup.rows[0].canClaimMilestone()).toBe(false);
    // With bossStage 64 the stage 75 milestone is still ahead, and the claim of the first row must
    // not mark it.
    expect(
      popup.rows
        .find((r) => r.achievementType === AchievementType.REACH_STORY_MODE_STAGE_75)
        ?.isMilestoneClaimed(),
    ).toBe(false);
  });
});
