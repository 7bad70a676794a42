/*
 * Drives the inbox popup against a test server, so a claim passes through the popup, the store and
 * the server before its effects are checked. Each case starts a fresh server, initializes
 * `GameDb`, records the toasts and reward screens in `seen`, and opens the popup in a routed game.
 * The server's inbox and the client's `GameDb.messages` are separate states: several cases change
 * one without the other, or hold or lose a reply, to see how the popup behaves until they agree
 * again. Calls are counted on the server, which shows whether a mail was sent twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { t } from "../../../../../i18n/t";
import { GameDb } from "../../../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../../../tests/support/testServerStore";
import { TextActionButton } from "../../../buttons/TextActionButton";
import { DynamicTextComponent } from "../../../text/DynamicTextComponent";
import { HeaderTextComponent } from "../../../text/HeaderTextComponent";
import { type RoutedTestGame, routedTestGame } from "../../routedTestGame";
import { recordFeedback, type ShownFeedback } from "../shopTestSupport";
import { InboxPopup } from "./InboxPopup";

// The starter inbox: msg-005, msg-004, msg-003 claimable and unseen; msg-002 claimed; msg-001 without a reward.
describe("inbox popup on the test server", () => {
  let store: StoreOnTestServer | undefined;
  let seen: ShownFeedback;
  let rig: RoutedTestGame;

  beforeEach(async () => {
    store = await startStoreOnTestServer();
    await GameDb.initialize({});
    seen = recordFeedback();
    rig = await routedTestGame();
  });

  // `store` is cleared after closing so that, if the next start fails, this hook does not close
  // the same server again.
  afterEach(async () => {
    vi.restoreAllMocks();
    await store?.close();
    store = undefined;
  });

  const server = () => (store as StoreOnTestServer).server;
  // Gives the server's live list, not a copy: changes made to it here, such as emptying it or
  // marking a reward claimed, are what the server then answers from.
  const serverInbox = () => {
    const account = server().state.account(GameDb.account.id);
    if (!account) throw new Error("no account on the server");
    return server().state.inbox(account);
  };
  /** Claims a mail behind the client's back, so the client's claim is refused. */
  const claimOnServer = (...ids: string[]) => {
    for (const m of serverInbox()) if (ids.includes(m.id) && m.reward) m.reward.isClaimed = true;
  };
  // Counts the claims that reached the server, refused ones included.
  const claims = () => server().state.callsOf("ClaimMessageReward").length;

  // The popup opens without waiting for its mails, so `loading` is awaited separately. The half
  // second of play afterwards lets the rows attach and lay out their items, which they do while
  // updating.
  async function open(): Promise<InboxPopup> {
    const popup = new InboxPopup();
    await popup.show(rig.game);
    await rig.settle();
    await popup.loading;
    await rig.play(0.5);
    return popup;
  }
  const header = (popup: InboxPopup) =>
    popup
      .descendants()
      .find((c) => c instanceof HeaderTextComponent)
      ?.getText();
  const claimAll = (popup: InboxPopup) =>
    popup
      .descendants()
      .find((c) => c instanceof TextActionButton && c.getText() === "Claim All") as TextActionButton;
  // Searching inside the scroll view leaves out the Claim All button in the header. The buttons
  // come in mail order, so index 0 is msg-005 and index 4 is msg-001.
  const rowButtons = (popup: InboxPopup) =>
    popup.scrollView.descendants().filter((c): c is TextActionButton => c instanceof TextActionButton);
  // Looks the mail up afresh on each call, because the store replaces its list as replies arrive
  // and an earlier object may be outdated.
  const mail = (id: string) => {
    const found = GameDb.messages.find((m) => m.id === id);
    if (!found) throw new Error(`no mail ${id} in the inbox held`);
    return found;
  };

  it("loads the inbox into one row per mail and marks the unseen ones seen in one call", async () => {
    const popup = await open();
    expect(rowButtons(popup)).toHaveLength(5);
    expect(header(popup)).toBe("Inbox (3/5)");
    // Only the claimed msg-002 is disabled. msg-001 has no reward, so it does not count among the
    // 3 in the header, yet its button stays enabled because a row is disabled only for a reward
    // held as claimed.
    expect(rowButtons(popup).map((b) => b.isDisabled())).toEqual([false, false, false, true, false]);
    // The popup does not wait for the call that marks mails as seen, so its effect has to be
    // polled for.
    await vi.waitFor(() => expect(GameDb.messages.every((m) => m.seen)).toBe(true));
    expect(server().state.callsOf("SetMessageSeen")).toHaveLength(1);
    expect(serverInbox().every((m) => m.seen)).toBe(true);
    popup.removeFromParent();
    await open();
    expect(server().state.callsOf("SetMessageSeen")).toHaveLength(1);
  });

  it("a row's claim stores the account, shows the reward and disables the row", async () => {
    const popup = await open();
    const gems = GameDb.account.gems;
    await popup._claimReward(mail("msg-005"));
    expect(GameDb.account.gems).toBe(gems + 50);
    expect(seen.rewards.map((r) => r.reward.gems)).toEqual([50]);
    expect(rowButtons(popup)[0].isDisabled()).toBe(true);
    expect(header(popup)).toBe("Inbox (2/5)");
  });

  it("a mail claimed outside the popup turns its row claimed at once, from the store's inbox", async () => {
    const popup = await open();
    // Claims through the store, bypassing the popup's guards and methods. The row must notice by
    // looking its mail up by id in the replaced list; Claim All stays enabled for msg-005 and
    // msg-003.
    await GameDb.instance.claimMessageReward("msg-004");
    expect(rowButtons(popup).map((b) => b.isDisabled())).toEqual([false, true, false, true, false]);
    expect(claimAll(popup).isDisabled()).toBe(false);
    await popup._claimReward(mail("msg-004"));
    expect(claims()).toBe(1);
  });

  /** Holds the replies to the calls `held` picks, which the server has answered, until the call returned is made. */
  function holdReplies(held: (name: string, request: object) => boolean): () => void {
    const connection = GameDb.instance.connection();
    // The original method is bound before the spy replaces it; calling `connection.invokeOn`
    // inside the replacement would call the replacement again.
    const invoke = connection.invokeOn.bind(connection);
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    vi.spyOn(connection, "invokeOn").mockImplementation(async (client, name, request, options) => {
      const reply = await invoke(client, name, request, options);
      // The wait comes after the real call, so the server has already acted while the client does
      // not know it yet. Once released, the promise stays resolved and later calls pass without
      // delay. A call that fails is not held, as its error leaves at the `await` above.
      if (held(name, request)) await released;
      return reply;
    });
    return release;
  }

  const holdClaimReply = (id: string) =>
    holdReplies(
      (name, request) => name === "claimMessageReward" && (request as { messageId: string }).messageId === id,
    );

  it.each([
    { name: "the second of three refused", refused: ["msg-004"], claimed: 2 },
    { name: "all three refused", refused: ["msg-005", "msg-004", "msg-003"], claimed: 0 },
  ])("claim all with $name", async ({ refused, claimed }) => {
    // The popup opens before the server's mails are marked, so the client still holds all three as
    // claimable and sends each of them.
    const popup = await open();
    claimOnServer(...refused);
    // A refusal has the inbox read again; its reply is held until the claims are counted, so
    // every mail goes out once, each refusal its own toast.
    const release = holdReplies((name) => name === "listMessages");
    await popup._claimAllRewards();
    expect(claims()).toBe(3);
    // Refusals arrive as error objects and the popup's own messages as text. Giving the objects
    // one label lets the list check the number and order of toasts: with all three refused, three
    // refusals and then "No rewards to claim".
    expect(seen.errors.map((e) => (typeof e === "string" ? e : "FAILED_PRECONDITION"))).toEqual([
      ...Array<string>(refused.length).fill("FAILED_PRECONDITION"),
      ...(claimed > 0 ? [] : ["No rewards to claim"]),
    ]);
    release();
    expect(seen.rewards).toHaveLength(claimed > 0 ? 1 : 0);
    if (claimed > 0) {
      // msg-005 gives 50 gems, msg-003 25,000 gold: one screen shows both.
      expect(seen.rewards[0].reward.gems).toBe(50);
      expect(seen.rewards[0].reward.gold).toBe(25_000);
    }
    // The inbox held ends as the server's: the refused mails were claimed there.
    await vi.waitFor(() =>
      expect(GameDb.messages.filter((m) => m.reward && !m.reward.isClaimed).map((m) => m.id)).toEqual([]),
    );
  });

  it("an empty inbox says so, counts 0/0 and has nothing to claim", async () => {
    serverInbox().length = 0;
    const popup = await open();
    expect(header(popup)).toBe("Inbox (0/0)");
    expect(
      popup.descendants().some((c) => c instanceof DynamicTextComponent && c.getText() === "No new messages"),
    ).toBe(true);
    expect(claimAll(popup).isDisabled()).toBe(true);
    // Calls the method directly, as the disabled button would not, to reach its own check for an
    // empty list.
    await popup._claimAllRewards();
    expect(seen.errors).toEqual([t.Components.InboxPopup.NothingToClaim]);
    expect(claims()).toBe(0);
  });

  it.each([
    { replies: "as they come", rowLast: false },
    { replies: "the row's after claim all's", rowLast: true },
  ])(
    "a mail on its way in a row's claim is not sent again by claim all, nor by the row ($replies)",
    async ({ rowLast }) => {
      const popup = await open();
      const release = rowLast ? holdClaimReply("msg-005") : () => {};
      // Not awaited on purpose: the row's claim is still under way when claim all picks its mails,
      // so msg-005 must be left out. Claim all sends msg-004 and msg-003, which makes three claims
      // in total and two reward screens, one for the row and one for the rest.
      const row = popup._claimReward(mail("msg-005"));
      await popup._claimAllRewards();
      // With the reply held, the two sides disagree: the server has granted msg-005 while the
      // client still holds it as unclaimed. Only the mail's guard can keep claim all from sending
      // it again.
      if (rowLast) {
        expect(serverInbox().find((m) => m.id === "msg-005")?.reward?.isClaimed).toBe(true);
        expect(mail("msg-005").reward?.isClaimed).toBe(false);
      }
      release();
      await row;
      // A second tap once the row's claim has settled: its mail is held as claimed.
      expect(rowButtons(popup)[0].isDisabled()).toBe(true);
      await popup._claimReward(mail("msg-005"));
      expect(claims()).toBe(3);
      expect(seen.errors).toEqual([]);
      expect(seen.rewards).toHaveLength(2);
      expect(claimAll(popup).isDisabled()).toBe(true);
      expect(header(popup)).toBe("Inbox (0/5)");
    },
  );

  it("a granted claim of a mail the client holds without a reward shows the reward and no error", async () => {
    const popup = await open();
    // Assigns a new list instead of editing the mail, since the popup rebuilds its lookup by id
    // when the list object changes. Without a reward the mail does not count as claimed, so the
    // claim is sent and the server grants its 100 gems.
    GameDb.messages = GameDb.messages.map((m) => (m.id === "msg-004" ? { ...m, reward: undefined } : m));
    await popup._claimReward(mail("msg-004"));
    expect(seen.errors).toEqual([]);
    expect(seen.rewards.map((r) => r.reward.gems)).toEqual([100]);
    expect(rowButtons(popup)[1].isDisabled()).toBe(true);
  });

  it("a refused claim of a mail without a reward is one error toast", async () => {
    const popup = await open();
    await popup._claimReward(mail("msg-001"));
    expect(seen.errors).toHaveLength(1);
    expect(seen.rewards).toEqual([]);
  });

  it("a claim whose reply is lost turns its row claimed once the store has asked the server", async () => {
    const popup = await open();
    // The fault strikes after the claim has been applied: the server counts msg-005 as claimed,
    // but the client gets UNAVAILABLE, once. The row therefore stays enabled until the store has
    // read the inbox again.
    server().faults.set({
      method: "ClaimMessageReward",
      afterApplying: true,
      status: "UNAVAILABLE",
      times: 1,
    });
    await popup._claimReward(mail("msg-005"));
    expect(seen.errors).toHaveLength(1);
    expect(rowButtons(popup)[0].isDisabled()).toBe(false);
    // The callback is retried until it passes, and each try plays a little game time so the button
    // can pick up the new state.
    await vi.waitFor(async () => {
      await rig.play(0.1);
      expect(rowButtons(popup)[0].isDisabled()).toBe(true);
    });
    expect(header(popup)).toBe("Inbox (2/5)");
    // The account is settled by its own read, which may answer after the inbox's.
    await vi.waitFor(() =>
      expect(Number(server().state.account(GameDb.account.id)?.gems)).toBe(GameDb.account.gems),
    );
    expect(seen.errors).toHaveLength(1);
  });

  it("a failed load is one toast and leaves the held list", async () => {
    // Empties the held list first, so any row would have to come from the failed load. That
    // failure returns before mails are marked as seen or rows are built, hence no SetMessageSeen
    // call.
    GameDb.messages = [];
    server().faults.set({ method: "ListMessages", status: "UNAVAILABLE" });
    const popup = await open();
    expect(seen.errors).toHaveLength(1);
    expect(rowButtons(popup)).toHaveLength(0);
    expect(server().state.callsOf("SetMessageSeen")).toHaveLength(0);
  });
});
