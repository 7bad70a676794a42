// The rows the settings scene and the settings popup share: label on the left, button on the
// right, each label, colour and enable state read from the stored account at every poll.

import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { alertBadgeCentre, alertBadgeSide } from "../../components/badges/alertBadgePlace";
import { kitBadges } from "../../components/kitBadges";
import { ButtonTextComponent } from "../../components/text/ButtonTextComponent";
import { darkRowBandColor } from "../../components/text/rowBackground";
import type { TextPaint } from "../../components/text/TextPaint";
import { gemIcon } from "../../common/utils/icons";
import { sharedSettings } from "../../platform/environment";
import { platformServices } from "../../platform/platformServices";
import { literalText } from "../../engine/text/literalMarks";
import { GameDb } from "../../storage/store/GameDb";
import {
  type AccountFlowContext,
  changeUsername,
  handleAccountDeletion,
  handleLinkEmail,
  handleLoginAnotherAccount,
} from "./accountFlows";
import { type Press, spend } from "../../components/buttons/press";

/**
 * Builds the settings rows that act on an account, plus a general one for other actions. A row
 * builder makes a button, ties it to an account flow or to the caller's press handler, and passes
 * it to row, which sets the label beside it. Captions, colours and labels travel as functions over
 * GameDb.account, so a row follows a change without being rebuilt. The account is changed by the
 * flows, not here. The remaining helpers look up and open outside pages and push the preferences
 * scene.
 */
export const rowColors = {
  amber: 0xffffc107,
  green: 0xff4caf50,
  grey: 0xff9e9e9e,
  redAccent: 0xffff5252,
  red: 0xfff44336,
  orangeAccent: 0xffffab40,
  cyan: 0xff00bcd4,
  blueGrey: 0xff607d8b,
  blueAccent: 0xff448aff,
  discord: 0xff5865f2,
  orange: 0xffff9800,
} as const;

/**
 * One Vector2 instance goes to every button built here, so nothing may change it in place.
 */
const buttonSize = new Vector2(100, 40);

/**
 * Some of these functions, such as change and login, are handed on bare and called without their
 * object, so an implementation must not rely on this.
 */
export interface RowLabels {
  readonly username: (name: string) => string;
  readonly change: () => string;
  readonly email: (email: string) => string;
  readonly link: () => string;
  readonly linked: () => string;
  readonly loginLabel: () => string;
  readonly login: () => string;
  readonly deleteLabel: () => string;
  readonly deleteButton: () => string;
  readonly undo: () => string;
}

export interface RowOptions {
  readonly background?: boolean;
  readonly overrideBackgroundColor?: number;
  readonly overrideTextStyle?: TextPaint;
}

export const bandColor = darkRowBandColor;

/**
 * The one place where the options are unpacked. A field the caller leaves out arrives at
 * ButtonTextComponent as undefined.
 */
function row(button: PositionComponent, label: () => string, size: Readonly<Vector2>, o: RowOptions) {
  return new ButtonTextComponent(button, label, size, {
    background: o.background,
    overrideBackgroundColor: o.overrideBackgroundColor,
    overrideTextStyle: o.overrideTextStyle,
  });
}

export function usernameRow(
  c: AccountFlowContext,
  labels: RowLabels,
  size: Readonly<Vector2>,
  o: RowOptions = {},
) {
  // The images are asserted to be present, so they must be loaded before this row is built.
  const button = new ResourceActionButton(
    () => rowColors.amber,
    labels.change,
    spend(() => changeUsername(c)),
    [
      {
        sprite: gemIcon(c.game.images!),
        // Price and balance are functions too, so the button compares current figures after gems
        // are earned or spent.
        getRequiredAmount: () => GameDb.staticGameData.changeUsernameGemCost,
        getCurrentAmount: () => GameDb.account.gems,
      },
    ],
    buttonSize,
  );
  return row(button, () => labels.username(literalText(GameDb.account.username)), size, o);
}

export function emailRow(
  c: AccountFlowContext,
  labels: RowLabels,
  notLinked: () => string,
  size: Readonly<Vector2>,
  o: RowOptions = {},
) {
  // This one test drives the colour, caption, disabled state, badge and label, so they all switch
  // together when an address is stored.
  const linked = () => GameDb.account.email !== "";
  // The caption stays clear of the alert badge on the button's top-right corner, centred as it is.
  const badgeLeft = alertBadgeCentre(buttonSize).x - alertBadgeSide(buttonSize) / 2;
  // A centred caption may reach as far left of the middle as the badge allows on the right. With a
  // badge edge at 85 on the 100 wide button, 2 * 85 - 100 = 70, which spans 15 to 85.
  const button = new TextActionButton(
    () => (linked() ? rowColors.grey : rowColors.green),
    () => (linked() ? labels.linked() : labels.link()),
    spend(() => handleLinkEmail(c)),
    buttonSize,
    { isDisabled: linked, captionMaxWidth: 2 * badgeLeft - buttonSize.x },
  );
  kitBadges().attachAlert(button, () => !linked());
  return row(button, () => labels.email(linked() ? literalText(GameDb.account.email) : notLinked()), size, o);
}

export function loginRow(
  c: AccountFlowContext,
  labels: RowLabels,
  size: Readonly<Vector2>,
  o: RowOptions = {},
) {
  const button = new TextActionButton(
    () => rowColors.redAccent,
    labels.login,
    spend(() => handleLoginAnotherAccount(c)),
    buttonSize,
  );
  return row(button, labels.loginLabel, size, o);
}

export function deletionRow(
  c: AccountFlowContext,
  labels: RowLabels,
  size: Readonly<Vector2>,
  o: RowOptions = {},
) {
  // A pending request changes only the caption and colour. The press runs the same handler in both
  // states, so that flow has to tell a request from an undo.
  const pending = () => GameDb.account.userRequestedAccountDeletion;
  const button = new TextActionButton(
    () => (pending() ? rowColors.orangeAccent : rowColors.red),
    () => (pending() ? labels.undo() : labels.deleteButton()),
    spend(() => handleAccountDeletion(c)),
    buttonSize,
  );
  return row(button, labels.deleteLabel, size, o);
}

export function actionRow(
  label: () => string,
  buttonText: () => string,
  color: number,
  onPressed: Press,
  size: Readonly<Vector2>,
  o: RowOptions = {},
) {
  // The colour is a plain number here, wrapped in a function because the button expects one.
  return row(new TextActionButton(() => color, buttonText, onPressed, buttonSize), label, size, o);
}

/** The three information pages, addresses from the build's settings. */
export const infoLinks = {
  // Functions rather than strings, so the settings are read when a link is used and not when this
  // module loads.
  community: () => sharedSettings().communityInvite,
  terms: () => sharedSettings().licenceAgreement,
  privacy: () => sharedSettings().privacyPolicy,
} as const;

/**
 * Returns at once without waiting for the launch. A rejected launch is only logged, so the caller
 * learns nothing of it.
 */
export function openLink(url: string): void {
  platformServices()
    .urlLauncher.launchUrl(url, { external: true })
    .catch((error: unknown) => console.log("Could not open " + url + ": " + String(error)));
}

/**
 * Does nothing when the game has no router, and does not wait for the scene.
 */
export function pushPreferences(game: Game): void {
  void game.router?.pushNamed("game_settings_scene");
}
