// The settings in popup form, opened from the home map's e-mail reminder: the scene's account
// functions with their texts in English in any language, no language row and no avatar.
import { longDate } from "../../language/longDate";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { KeyValueTextComponent } from "../../components/text/KeyValueTextComponent";
import { GameDb } from "../../storage/store/GameDb";
import { spend } from "../../components/buttons/press";
import type { AccountFlowContext } from "./accountFlows";
import { settingsPopupTexts } from "./accountFlowTexts";
import {
  actionRow,
  deletionRow,
  emailRow,
  infoLinks,
  loginRow,
  openLink,
  pushPreferences,
  type RowLabels,
  rowColors,
  usernameRow,
} from "./accountRows";

export const settingsPopupLabels: RowLabels = {
  username: (name) => `Username: ${name}`,
  change: () => "Change",
  email: (email) => `Email: ${email}`,
  link: () => "Link",
  linked: () => "Linked",
  loginLabel: () => "Login Another Account",
  login: () => "Login",
  deleteLabel: () => "Delete Account",
  deleteButton: () => "Delete",
  undo: () => "Undo",
};

export interface SettingsPopupOptions {
  /** Opens the player's own profile; settles once it shows. */
  readonly openOwnProfile: (game: object) => Promise<void>;
}

export class SettingsPopUpV2 extends BasePopupV2 {
  constructor(private readonly _options: SettingsPopupOptions) {
    super(() => "Settings", { ribbonColor: "blue" });
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const game = this.findGame();
    if (!game) throw new Error("The settings popup is not in a game");
    const flow: AccountFlowContext = { game, texts: settingsPopupTexts };
    const area = new PositionComponent({
      size,
      anchor: Anchor.center,
      position: new Vector2(size.x / 2, size.y / 2),
    });
    const outer = new VBox(new Vector2(size.x, 0), {
      position: new Vector2(size.x / 2, 0),
      anchor: Anchor.topCenter,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    const scroll = new ScrollViewV2(new Vector2(size.x * 0.95, size.y - 20));
    const width = size.x * 0.95;
    const column = new VBox(new Vector2(width, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    const rowSize = new Vector2(width, 50);
    const light = { background: true };
    const header = (text: string) => new HeaderTextComponent(() => text, new Vector2(width, 40));
    const L = settingsPopupLabels;
    column.addStackItem(header("Profile"));
    column.addStackItem(usernameRow(flow, L, rowSize));
    column.addStackItem(
      new KeyValueTextComponent(
        () => "Player Since",
        () => longDate(GameDb.account.createdAt),
        new Vector2(width, 30),
        { background: true },
      ),
    );
    column.addStackItem(
      actionRow(
        () => "Profile",
        () => "View",
        rowColors.orange,
        spend(() => this._options.openOwnProfile(game)),
        rowSize,
      ),
    );
    column.addStackItem(header("Account"), { paddingTop: 10, paddingBottom: 10 });
    column.addStackItem(emailRow(flow, L, () => "Not linked", rowSize));
    column.addStackItem(loginRow(flow, L, rowSize, light));
    column.addStackItem(header("Game Settings"), { paddingTop: 10 });
    column.addStackItem(
      actionRow(
        () => "Preferences",
        () => "Open",
        rowColors.blueGrey,
        () => pushPreferences(game),
        rowSize,
      ),
    );
    column.addStackItem(header("Information"), { paddingTop: 10 });
    column.addStackItem(
      actionRow(
        () => "Community",
        () => "Discord",
        rowColors.discord,
        () => openLink(infoLinks.community()),
        rowSize,
      ),
    );
    column.addStackItem(
      actionRow(
        () => "Terms of Service",
        () => "Open",
        rowColors.blueAccent,
        () => openLink(infoLinks.terms()),
        rowSize,
        light,
      ),
    );
    column.addStackItem(
      actionRow(
        () => "Privacy Policy",
        () => "Open",
        rowColors.blueAccent,
        () => openLink(infoLinks.privacy()),
        rowSize,
      ),
    );
    column.addStackItem(deletionRow(flow, L, rowSize, light));
    await scroll.addSimpleScrollContent(column);
    outer.addStackItem(scroll);
    await area.add(outer);
    return area;
  }
}
