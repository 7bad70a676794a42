// The account flows the settings scene and the settings popup share: the user-name change, linking
// an e-mail, logging in to another account by e-mail, and account deletion with its undo. Each
// flow takes its texts, so the scene speaks the chosen language and the popup English whatever it is.
import { RpcError } from "@protobuf-ts/runtime-rpc";
import type { Game } from "../../engine/game/Game";
import type { RouterComponent } from "../../engine/router/RouterComponent";
import { InputOverlayHelper, type InputOverlayOptions } from "../../components/input/InputOverlayHelper";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { TextConfirmPopup } from "../../components/popups/TextConfirmPopup";
import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import { playUiConfirm } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import type { AccountFlowTexts } from "./accountFlowTexts";

/** The number a player types to confirm the deletion request. */
export const deletionCode = "606917";

/**
 * The server judges addresses and mailed codes; the fields only bound what a paste can bring.
 * No address is longer than mail can carry (254), and no mailed code comes near 64.
 */
export const emailMaxLength = 254;
export const mailedCodeMaxLength = 64;

/**
 * The whole text: a local part of letters, digits, "_", "-" or "."; "@"; labels each followed by
 * "."; a last label of 2 to 6 such characters. Not trimmed: a surrounding space is invalid.
 */
const _emailRule = /^[\w.-]+@([\w-]+\.)+[\w-]{2,6}$/;

export function isValidEmail(text: string): boolean {
  return _emailRule.test(text);
}

/** How a flow asks the player; the real overlays and popups unless a test scripts them. */
export interface AccountFlowUi {
  input(title: string, options: InputOverlayOptions): Promise<string | null>;
  confirm(text: string): Promise<boolean>;
}

export function gameFlowUi(game: Game): AccountFlowUi {
  return {
    input: (title, options) => InputOverlayHelper.showInputOverlay(game, title, options),
    confirm: (text) =>
      new Promise<boolean>((resolve) => {
        new TextConfirmPopup(() => text, { onClosed: resolve }).show(game).catch((error: unknown) => {
          console.error("The confirmation failed to show", error);
          resolve(false);
        });
      }),
  };
}

export interface AccountFlowContext {
  readonly game: Game;
  readonly texts: AccountFlowTexts;
  readonly ui?: AccountFlowUi;
}

const uiOf = (c: AccountFlowContext) => c.ui ?? gameFlowUi(c.game);
const track = (c: AccountFlowContext, event: string) => {
  if (c.texts.analytics) trackAnalyticsEvent(event);
};

export async function changeUsername(c: AccountFlowContext): Promise<void> {
  const name = await InputOverlayHelper.showUsernameInput(c.game);
  if (name === null) return;
  track(c, "CHANGE_USERNAME");
  try {
    await GameDb.instance.changeUsername(name);
    playUiConfirm();
    MiniNotification.show(c.game, c.texts.usernameChanged());
  } catch (error) {
    await MiniNotification.error(c.game, error);
  }
}

export async function handleLinkEmail(c: AccountFlowContext): Promise<void> {
  const ui = uiOf(c);
  const email = await ui.input(c.texts.linkEmailTitle(), {
    hintText: c.texts.linkEmailHint(),
    keyboardType: "email",
    maxLength: emailMaxLength,
  });
  if (email === null) return;
  if (!isValidEmail(email)) {
    await MiniNotification.error(c.game, c.texts.invalidEmail());
    return;
  }
  try {
    track(c, "SEND_EMAIL_FOR_LINK");
    await GameDb.instance.requestEmailLink(email);
    const code = await ui.input(c.texts.verifyEmailTitle(), {
      hintText: c.texts.verificationCodeHint(),
      maxLength: mailedCodeMaxLength,
    });
    if (code === null) return;
    await completeLinkEmail(c, code);
  } catch (error) {
    await MiniNotification.error(c.game, error);
  }
}

/** Every failure here ends in one of two texts of our own; the server's own words are not shown. */
export async function completeLinkEmail(c: AccountFlowContext, sentCode: string): Promise<void> {
  try {
    await GameDb.instance.completeEmailLink(sentCode, c.game);
    playUiConfirm();
    MiniNotification.show(c.game, c.texts.emailLinked());
    track(c, "EMAIL_LINKED");
  } catch (error) {
    const inUse = error instanceof RpcError && error.code === "ALREADY_EXISTS";
    await MiniNotification.error(c.game, inUse ? c.texts.emailInUse() : c.texts.linkFailed());
  }
}

export async function showLoginConfirmation(c: AccountFlowContext): Promise<boolean> {
  const ui = uiOf(c);
  if (!(await ui.confirm(c.texts.loginConfirmation()))) return false;
  if (GameDb.account.email !== "") return true;
  return ui.confirm(c.texts.loseAccessWarning());
}

export async function handleLoginAnotherAccount(c: AccountFlowContext): Promise<void> {
  if (!(await showLoginConfirmation(c))) return;
  const ui = uiOf(c);
  const email = await ui.input(c.texts.loginWithEmailTitle(), {
    hintText: c.texts.loginEmailHint(),
    keyboardType: "email",
    maxLength: emailMaxLength,
  });
  if (email === null) return;
  if (!isValidEmail(email)) {
    await MiniNotification.error(c.game, c.texts.invalidEmail());
    return;
  }
  try {
    track(c, "SEND_EMAIL_FOR_LOGIN");
    await GameDb.instance.requestEmailLogin(email);
    const code = await ui.input(c.texts.verifyLoginCodeTitle(), {
      hintText: c.texts.verificationCodeHint(),
      maxLength: mailedCodeMaxLength,
    });
    if (code === null) {
      await MiniNotification.error(c.game, c.texts.loginCancelled());
      return;
    }
    await completeLogin(c, code);
  } catch (error) {
    await MiniNotification.error(c.game, error);
  }
}

/**
 * Switches accounts and restarts at the opening title. The opening title does not initialise the
 * store a second time, so the account stored here is the one the game goes on with. When the new
 * account cannot be fetched the store keeps the old one (tokens included) and nothing moves.
 */
export async function completeLogin(c: AccountFlowContext, sentCode: string): Promise<void> {
  try {
    await GameDb.instance.completeEmailLogin(sentCode, c.game);
  } catch (error) {
    console.log("Error during login: " + String(error));
    await MiniNotification.error(c.game, error);
    return;
  }
  try {
    const router = c.game.router as RouterComponent | null;
    if (router) {
      while (router.routes.length >= 2) {
        console.log("parent is not null, popping...");
        router.pop();
      }
      await router.pushNamed("opening_title", { replace: true });
    }
    MiniNotification.show(c.game, c.texts.loggedIn());
  } catch (error) {
    console.log("Error during login: " + String(error));
    await MiniNotification.error(c.game, error);
  }
}

/** The deletion row's tap: undo at once while a request is pending, else two confirms and the number. */
export async function handleAccountDeletion(c: AccountFlowContext): Promise<void> {
  if (GameDb.account.userRequestedAccountDeletion) {
    await sendDeletion(c, true);
    return;
  }
  const ui = uiOf(c);
  if (!(await ui.confirm(c.texts.deleteConfirmation()))) return;
  if (!(await ui.confirm(c.texts.finalDeleteConfirmation()))) return;
  const typed = await ui.input(c.texts.deleteCodePrompt(deletionCode), {
    keyboardType: "number",
    maxLength: 6,
  });
  if (typed !== deletionCode) {
    await MiniNotification.error(c.game, c.texts.incorrectCode());
    return;
  }
  await sendDeletion(c, false);
}

async function sendDeletion(c: AccountFlowContext, undo: boolean): Promise<void> {
  try {
    await GameDb.instance.accountDeletion({ undo });
    MiniNotification.show(c.game, undo ? c.texts.deletionCancelled() : c.texts.deletionRequested());
    playUiConfirm();
  } catch (error) {
    await MiniNotification.error(c.game, error);
  }
}
