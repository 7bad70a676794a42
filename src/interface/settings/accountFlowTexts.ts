// The texts of the account flows: the settings scene reads the translation tree (so a flow
// follows a language switch), the settings popup says everything in English, in any language.
import { highlightText } from "../../common/styling";
import { t } from "../../../i18n";

export interface AccountFlowTexts {
  readonly linkEmailTitle: () => string;
  readonly linkEmailHint: () => string;
  readonly verifyEmailTitle: () => string;
  readonly verificationCodeHint: () => string;
  readonly invalidEmail: () => string;
  readonly emailLinked: () => string;
  readonly emailInUse: () => string;
  readonly linkFailed: () => string;
  readonly loginConfirmation: () => string;
  readonly loseAccessWarning: () => string;
  readonly loginWithEmailTitle: () => string;
  readonly loginEmailHint: () => string;
  readonly verifyLoginCodeTitle: () => string;
  readonly loginCancelled: () => string;
  readonly loggedIn: () => string;
  readonly usernameChanged: () => string;
  readonly deleteConfirmation: () => string;
  readonly finalDeleteConfirmation: () => string;
  readonly deleteCodePrompt: (code: string) => string;
  readonly incorrectCode: () => string;
  readonly deletionRequested: () => string;
  readonly deletionCancelled: () => string;
  /** Whether the flows report the analytics events (the scene's do, the popup's do not). */
  readonly analytics: boolean;
}

const scene = () => t.Scenes.SettingsScene;

export const settingsSceneTexts: AccountFlowTexts = {
  linkEmailTitle: () => scene().LinkEmailTitle,
  linkEmailHint: () => scene().EmailHint,
  verifyEmailTitle: () => scene().VerifyEmailTitle,
  verificationCodeHint: () => scene().VerificationCodeHint,
  invalidEmail: () => scene().InvalidEmailError,
  emailLinked: () => scene().EmailLinkedSuccess,
  emailInUse: () => scene().EmailAlreadyInUseError,
  linkFailed: () => scene().LinkEmailFailedError,
  loginConfirmation: () => scene().LoginConfirmationMessage,
  loseAccessWarning: () => scene().LoseAccessWarning,
  loginWithEmailTitle: () => scene().LoginWithEmailTitle,
  loginEmailHint: () => scene().EmailExampleHint,
  verifyLoginCodeTitle: () => scene().VerifyLoginCodeTitle,
  loginCancelled: () => scene().LoginCancelledError,
  loggedIn: () => scene().LoggedInSuccess,
  usernameChanged: () => scene().UsernameChangedSuccess,
  deleteConfirmation: () => scene().DeleteAccountConfirmation,
  finalDeleteConfirmation: () => scene().FinalDeleteConfirmation,
  deleteCodePrompt: (code) => scene().DeleteCodePrompt({ code }),
  incorrectCode: () => scene().IncorrectCodeError,
  deletionRequested: () => scene().AccountDeletionProcessing,
  deletionCancelled: () => scene().AccountDeletionCancelledSuccess,
  analytics: true,
};

const red = 0xfff44336;
const sampleAddress = "name@example.com";

export const settingsPopupTexts: AccountFlowTexts = {
  linkEmailTitle: () => "Link Your Email",
  linkEmailHint: () => sampleAddress,
  verifyEmailTitle: () => "Verify Email",
  verificationCodeHint: () => "Enter verification code",
  invalidEmail: () => "Invalid email address",
  emailLinked: () => "Email linked successfully! Please check your inbox for your reward",
  emailInUse: () => "Email is already in use by another account.",
  linkFailed: () => "Failed to link email. Double check the code and try again",
  loginConfirmation: () =>
    `You are proceeding to log in with another account.\n\n${highlightText("This will LOG OUT your current account")}\n\nContinue?`,
  loseAccessWarning: () =>
    `You ${highlightText("WILL LOSE ACCESS TO YOUR CURRENT ACCOUNT", { color: red })} if you log out without linking an email.`,
  loginWithEmailTitle: () => "Login With Email",
  loginEmailHint: () => sampleAddress,
  verifyLoginCodeTitle: () => "Verify Login Code",
  loginCancelled: () => "Login cancelled by user.",
  loggedIn: () => "Logged in successfully",
  usernameChanged: () => "Username changed successfully!",
  deleteConfirmation: () => "Are you sure you want to delete your account?\n\nThis action cannot be undone.",
  finalDeleteConfirmation: () =>
    `This will be the ${highlightText("LAST", { color: red })} confirmation dialog.\n\nAre you absolutely sure you want to delete your account?`,
  deleteCodePrompt: (code) => `Enter ${code} to continue`,
  incorrectCode: () => "Incorrect code. Account deletion cancelled.",
  deletionRequested: () => "Thank you for playing!\nThis will take between 1 to 10 business days to process.",
  deletionCancelled: () => "Your account deletion request has been cancelled",
  analytics: false,
};
