/*
 * Plays the coin-flip talk against a test server and checks the lines said, the calls made, the
 * rewards shown and whether the merchant leaves. Scripted answers go through runDialogue, which
 * walks the steps from the first one. The feedback hooks collect rewards and errors in shared
 * arrays that are reset before each test, along with a new store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MerchantType } from "../../api/gen/stonewick_models/player_enums";
import type { Reward } from "../../api/gen/stonewick_models/rewards";
import { Vector2 } from "../../engine/math/Vector2";
import { GameDb } from "../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import { setWorldFeedback } from "./worldFeedback";
import { WorldMerchantComponent } from "./WorldMerchantComponent";
import { runDialogue, type SpeechStep } from "./worldSpeech";

let store: StoreOnTestServer | undefined;
const rewards: Reward[] = [];
const errors: unknown[] = [];

beforeEach(async () => {
  store = await startStoreOnTestServer();
  await GameDb.initialize({});
  // Emptied in place, because the arrays are module constants that outlive a single test.
  rewards.length = 0;
  errors.length = 0;
  setWorldFeedback({
    error: (e) => errors.push(e),
    toast: () => {},
    reward: (_g, r) => r && rewards.push(r),
    rewardedAd: () => {},
  });
});

afterEach(async () => {
  setWorldFeedback(null);
  await store?.close();
  store = undefined;
});

/** Plays a dialogue answering Confirm (true) or Decline (false) at each step with a choice. */
async function play(choices: boolean[]): Promise<string[]> {
  const seen: string[] = [];
  const first = WorldMerchantComponent.generateSpeechContents(MerchantType.COIN_FLIP_1, {});
  await runDialogue(first, async (step: SpeechStep) => {
    seen.push(step.text);
    // An answer is used up just at steps that can be declined; once the list is empty, the talk is
    // confirmed onwards.
    return step.decline ? (choices.shift() ?? true) : true;
  });
  return seen;
}

describe("coin-flip merchant", () => {
  it("declining at once ends the talk without a call", async () => {
    const seen = await play([false]);
    expect(seen.at(-1)).toBe("Perhaps another time, then. The coin will wait for a braver soul.");
    expect(store!.server.state.callsOf("MerchantAction")).toHaveLength(0);
  });

  it("flips on the server, shows its reward and leaves the map once no longer offered", async () => {
    const merchant = new WorldMerchantComponent(
      {},
      MerchantType.COIN_FLIP_1,
      new Vector2(0, 0),
      new Vector2(16, 16),
    );
    expect(merchant.shouldRemove()).toBe(false);
    // The first true accepts the game and the second picks heads; the explanation between them
    // takes no answer.
    const seen = await play([true, true]);
    expect(seen).toContain(
      "You've chosen <font color=\"#ff5722\">HEADS</font>! Let's see if luck is on your side...",
    );
    // The test server's first flip of an account is a win.
    expect(seen.at(-1)).toBe("Congratulations! You've guessed correctly! Here's your reward!");
    expect(rewards).toHaveLength(1);
    // The same instance said false before the flip: it asks the stored account again each time.
    expect(merchant.shouldRemove()).toBe(true);
  });

  it("a failed flip shows the error and closes the bubble; the merchant stays", async () => {
    store!.server.faults.set({ method: "MerchantAction", status: "FAILED_PRECONDITION", times: 1 });
    const seen = await play([true, false]);
    // The failed call yields no further step, so the line naming the chosen side is the last one
    // seen, without the thinking dots.
    expect(seen.at(-1)).toContain("TAILS");
    expect(errors).toHaveLength(1);
    const merchant = new WorldMerchantComponent(
      {},
      MerchantType.COIN_FLIP_1,
      new Vector2(0, 0),
      new Vector2(16, 16),
    );
    expect(merchant.shouldRemove()).toBe(false);
  });
});
