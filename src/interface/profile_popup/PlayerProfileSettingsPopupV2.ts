// The own profile's settings: rows leading to the icon and the border choosers.
import { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { ButtonTextComponent } from "../../components/text/ButtonTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { t } from "../../../i18n";
import { ChangeProfileBorderPopUp } from "./ChangeProfileBorderPopUp";
import { ChangeProfileIconPopup } from "./ChangeProfileIconPopup";
import { popupColumn } from "./popupColumn";

/**
 * Fills one scrolling column with a header and two labelled edit rows, one per chooser. A row's
 * button builds its chooser when pressed and hands it to _open, which shows it in the game this
 * popup belongs to. Nothing is stored on the instance; ProfilePopup opens it from an avatar tap
 * once it has checked that the profile is the account's own.
 */
const editButtonSize = new Vector2(80, 36);

/** A scroll view 0.95 of the content, centred, holding one column; shared by the three popups. */
export class PlayerProfileSettingsPopupV2 extends BasePopupV2 {
  constructor() {
    super(() => t.Components.PlayerProfileSettingsPopup.Title, {
      ribbonColor: "grey",
      overrideContainerHeight: 250,
    });
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const labels = t.Components.PlayerProfileSettingsPopup;
    const { scroll, column } = popupColumn(size);
    // Rows take 95% of the content width at a fixed height: a content width of 400 gives rows of
    // 380 by 50.
    const rowSize = new Vector2(size.x * 0.95, 50);
    column.addStackItem(new HeaderTextComponent(() => labels.ProfileHeader, new Vector2(rowSize.x, 40)));
    column.addStackItem(
      new ButtonTextComponent(
        new TextActionButton(
          () => 0xff4caf50,
          () => labels.Edit,
          () => this._open(new ChangeProfileIconPopup()),
          editButtonSize,
        ),
        () => labels.Icon,
        rowSize,
      ),
    );
    column.addStackItem(
      new ButtonTextComponent(
        new TextActionButton(
          () => 0xff448aff,
          () => labels.Edit,
          () => this._open(new ChangeProfileBorderPopUp()),
          editButtonSize,
        ),
        () => labels.Border,
        rowSize,
        { background: true },
      ),
    );
    await scroll.addSimpleScrollContent(column);
    return scroll;
  }

  /**
   * Looks the game up at press time. When the popup is in no game, the freshly built chooser is
   * dropped and the press does nothing.
   */
  private async _open(popup: BasePopupV2): Promise<void> {
    const game = this.findGame();
    if (game) await popup.show(game);
  }
}
