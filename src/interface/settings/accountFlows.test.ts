import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { takeErrorNotices } from "../../../tests/support/errorNotices";
import { secondEmailAccount } from "../../../dev/server/ServerState";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Vector2 } from "../../engine/math/Vector2";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { routedTestGame, type RoutedTestGame } from "../../components/popups/routedTestGame";
import type { InputOverlayOptions } from "../../components/input/InputOverlayHelper";
import { GameDb } from "../../storage/store/GameDb";
import { type StoreOnTestServer, startStoreOnTestServer } from "../../../tests/support/testServerStore";
import {
  type AccountFlowUi,
  completeLogin,
  handleAccountDeletion,
  handleLoginAnotherAccount,
  isValidEmail,
} from "./accountFlows";
import { settingsPopupTexts, settingsSceneTexts } from "./accountFlowTexts";

describe("the e-mail rule", () => {
  it.each(["a@b.cc", "a.b-c_d@e.fg", "a@b.abcdef", "x@sub.host.org"])("accepts %j", (text) => {
    expect(isValidEmail(text)).toBe(true);
  });
  it.each(["a@b.c", "a@b.abcdefg", "a@bcc", " a@b.cc", "a@b.cc ", "a b@c.de", "x+y@host.com", "é@b.cc"])(
    "refuses %j",
    (text) => {
      expect(isValidEmail(text)).toBe(false);
    },
  );
});

/** Answers the flow's questions in order and records them. */
function scripted(answers: (string | boolean | null)[]): AccountFlowUi & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    input: async (title: string, _o: InputOverlayOptions) => {
      asked.push(`input: ${title}`);
      return answers.shift() as string | null;
    },
    confirm: async (text: string) => {
      asked.push(`confirm: ${text}`);
      return answers.shift() as boolean;
    },
  };
}

let store: StoreOnTestServer;
let rig: RoutedTestGame;
const toast = () => MiniNotification.current?.notificationText;

beforeEach(async () => {
  store = await startStoreOnTestServer();
  await GameDb.initialize({});
  rig = await routedTestGame();
  rig.router.addRoute("opening_title", () => new PositionComponent({ size: new Vector2(450, 800) }));
});

afterEach(async () => {
  await store.close();
});

describe("account deletion", () => {
  it.each([
    { typed: "606917", sent: [false], toastText: /Thank you for playing/ },
    { typed: "60691", sent: [], toastText: /^Incorrect code\. Account deletion cancelled\.$/ },
    { typed: "6069170", sent: [], toastText: /^Incorrect code/ },
    { typed: null, sent: [], toastText: /^Incorrect code/ },
  ])("typing $typed sends $sent", async ({ typed, sent, toastText }) => {
    const ui = scripted([true, true, typed]);
    await handleAccountDeletion({ game: rig.game, texts: settingsSceneTexts, ui });
    await rig.play(0.05);
    expect(store.server.state.callsOf("AccountDeletion")).toHaveLength(sent.length);
    expect(GameDb.account.userRequestedAccountDeletion).toBe(sent.length > 0);
    expect(toast()).toMatch(toastText);
    // A wrong code is refused as an error; the request's thanks are a notice.
    expect(takeErrorNotices()).toEqual(sent.length > 0 ? [] : [toast()]);
  });

  it("while a request is pending one tap undoes it with no question", async () => {
    const ui = scripted([true, true, "606917"]);
    await handleAccountDeletion({ game: rig.game, texts: settingsPopupTexts, ui });
    const undo = scripted([]);
    await handleAccountDeletion({ game: rig.game, texts: settingsPopupTexts, ui: undo });
    expect(undo.asked).toEqual([]);
    expect(GameDb.account.userRequestedAccountDeletion).toBe(false);
    expect(toast()).toBe("Your account deletion request has been cancelled");
  });

  it("declining either confirmation sends nothing", async () => {
    for (const answers of [[false], [true, false]]) {
      await handleAccountDeletion({ game: rig.game, texts: settingsSceneTexts, ui: scripted(answers) });
    }
    expect(store.server.state.callsOf("AccountDeletion")).toHaveLength(0);
  });
});

describe("logging in to another account", () => {
  const mailedCode = () => store.server.state.mailbox.at(-1)?.code ?? "";
  const pushTwoScenes = async () => {
    await rig.router.pushNamed("other");
    await rig.settle();
  };

  it("an account with an e-mail is asked once; one without is also warned", async () => {
    const withMail = scripted([true, null]);
    GameDb.account = { ...GameDb.account, email: "me@home.org" };
    await handleLoginAnotherAccount({ game: rig.game, texts: settingsSceneTexts, ui: withMail });
    expect(withMail.asked.filter((q) => q.startsWith("confirm"))).toHaveLength(1);
    const without = scripted([true, false]);
    GameDb.account = { ...GameDb.account, email: "" };
    await handleLoginAnotherAccount({ game: rig.game, texts: settingsSceneTexts, ui: without });
    expect(without.asked).toEqual([
      `confirm: ${settingsSceneTexts.loginConfirmation()}`,
      `confirm: ${settingsSceneTexts.loseAccessWarning()}`,
    ]);
  });

  it("a good code switches accounts and leaves the opening title alone on the stack", async () => {
    await pushTwoScenes();
    const ui = scripted([true, true, secondEmailAccount.email]);
    const flow = { game: rig.game, texts: settingsSceneTexts, ui };
    // The code overlay answers with what the server mailed.
    ui.input = async (title) =>
      title === settingsSceneTexts.verifyLoginCodeTitle() ? mailedCode() : secondEmailAccount.email;
    await handleLoginAnotherAccount(flow);
    await rig.settle();
    expect(GameDb.account.id).toBe(secondEmailAccount.id);
    expect(rig.router.routes.map((r) => r.name)).toEqual(["opening_title"]);
    expect(toast()).toBe("Logged in successfully");
  });

  it("when the new account cannot be fetched the old tokens and the stack stay", async () => {
    await pushTwoScenes();
    const before = { jwt: GameDb.instance.getJwtToken(), refresh: GameDb.instance.getRefreshToken() };
    const id = GameDb.account.id;
    await GameDb.instance.requestEmailLogin(secondEmailAccount.email);
    store.server.faults.set({ method: "GetAccount", status: "UNAVAILABLE", times: 1 });
    await completeLogin({ game: rig.game, texts: settingsSceneTexts }, mailedCode());
    expect({ jwt: GameDb.instance.getJwtToken(), refresh: GameDb.instance.getRefreshToken() }).toEqual(
      before,
    );
    expect(GameDb.account.id).toBe(id);
    expect(rig.router.routes.map((r) => r.name)).toEqual(["home", "other"]);
    expect((await GameDb.instance.getAccount()).account?.id).toBe(id);
    expect(takeErrorNotices()).toEqual(["GetAccount failed by an injected fault"]);
  });
});
