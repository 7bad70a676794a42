// Chooses one of the nine profile borders. Every border is listed; a locked one's button is
// disabled. A second tap before the first answer sends again: the call is free and idempotent.
import { SetProfileBorderRequest } from "../../api/gen/stonewick/profile_calls";
import { ProfileBorder } from "../../api/gen/stonewick_models/player_enums";
import { ProfileBorderExtension } from "../../common/game_extensions/ProfileBorderExtension";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { VBox } from "../../components/containers/VBox";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { generateTextPaint } from "../../components/text/TextPaint";
import { basicMuteBlackTextStyle } from "../../components/text/textStyles";
import { playUiConfirm } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { popupColumn } from "./popupColumn";
import { spend } from "../../components/buttons/press";

/** The borders in the chooser's order (the enum's). */
export const profileBorders: readonly ProfileBorder[] = [
  ProfileBorder.NONE,
  ProfileBorder.PURPLE,
  ProfileBorder.TEAL,
  ProfileBorder.GOLD,
  ProfileBorder.ARENA_CHAMPION,
  ProfileBorder.VERSUS_CHAMPION,
  ProfileBorder.CHRISTMAS,
  ProfileBorder.HALLOWEEN,
  ProfileBorder.VIP,
];

/**
 * One row of the chooser: the border drawn on a square at the left, its name and description in
 * the middle, the Select button at the right. The row saves nothing itself; it hands its border to
 * `onSelected`.
 */
export class BorderEntryComponent extends PositionComponent {
  selectButton: TextActionButton | null = null;

  constructor(
    readonly border: ProfileBorder,
    readonly onSelected: (border: ProfileBorder) => unknown,
    size: Readonly<Vector2>,
  ) {
    super({ size });
  }

  /**
   * The layout follows from the row's height. At 50 the square is 45 wide and spans x 5 to 50, and
   * the texts start at 60.
   */
  override async onLoad(): Promise<void> {
    const h = this.height;
    const side = 0.9 * h;
    const square = new PositionComponent({
      size: new Vector2(side, side),
      position: new Vector2(side / 2 + 5, h / 2),
      anchor: Anchor.center,
    });
    await this.add(square);
    // The border is drawn onto the square, which therefore has to exist with its size set
    // beforehand.
    await ProfileBorderExtension.attach(this.border, square);
    // The texts keep to the room between the border and the Select button, drawn smaller to fit.
    const room = this.width - (side + 15) - BaseActionButton.smallerSize.x - 20;
    // The same `room` limits the column and both texts. Of the 20 subtracted for it, 10 is the
    // button's margin at the right edge and 10 is the gap between text and button.
    const column = new VBox(new Vector2(room, h), {
      position: new Vector2(side + 15, h / 2),
      anchor: Anchor.centerLeft,
      boxAlignment: BoxAlignment.center,
      secondaryAlignment: BoxAlignment.start,
    });
    column.addStackItem(
      new DynamicTextComponent(
        () => ProfileBorderExtension.getName(this.border),
        generateTextPaint({ fontSize: 0.3 * h, color: 0xff373636 }),
        { maxWidth: room },
      ),
    );
    column.addStackItem(
      new DynamicTextComponent(
        () => ProfileBorderExtension.getDescription(this.border),
        basicMuteBlackTextStyle(),
        { maxWidth: room },
      ),
    );
    await this.add(column);
    this.selectButton = new TextActionButton(
      () => 0xff4caf50,
      () => t.Components.ChangeProfileBorderPopup.SelectButton,
      spend(async () => {
        // Awaited so that the press lasts as long as the save. A failed save is caught in
        // `select`, which turns it into a notification.
        await this.onSelected(this.border);
      }),
      BaseActionButton.smallerSize,
      {
        position: new Vector2(this.width - 10, h / 2),
        anchor: Anchor.centerRight,
        // Asked through a function instead of being fixed when the row is built, so the answer is
        // the one that holds when the button checks it.
        isDisabled: () => !ProfileBorderExtension.isUnlocked(this.border),
      },
    );
    await this.add(this.selectButton);
  }
}

/**
 * Builds one row per border and does the saving for all of them in `select`, so the rows need no
 * access to the store or the popup.
 */
export class ChangeProfileBorderPopUp extends BasePopupV2 {
  /**
   * Filled by `contentBuilder` in the order of `profileBorders`: `entries[0]` is NONE and
   * `entries[8]` is VIP.
   */
  readonly entries: BorderEntryComponent[] = [];

  constructor() {
    super(() => t.Components.ChangeProfileBorderPopup.Title, {
      ribbonColor: "grey",
      overrideContainerHeight: 350,
    });
  }

  /**
   * The list has to scroll: nine rows of 50 with 5 above and below come to 540, more than the
   * container height of 350 even before the header.
   */
  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const { scroll, column, width } = popupColumn(size);
    column.addStackItem(
      new HeaderTextComponent(
        () => t.Components.ChangeProfileBorderPopup.SelectHeader,
        new Vector2(width, 40),
      ),
    );
    for (const border of profileBorders) {
      const entry = new BorderEntryComponent(border, (b) => this.select(b), new Vector2(width, 50));
      this.entries.push(entry);
      column.addStackItem(entry, { paddingTop: 5, paddingBottom: 5 });
    }
    await scroll.addSimpleScrollContent(column);
    return scroll;
  }

  /**
   * Closes the popup only after the save has succeeded; on failure it stays open with the error
   * shown, and another border can be tried.
   */
  async select(border: ProfileBorder): Promise<void> {
    // Looked up before the popup is removed, because the success message is shown after that, when
    // the popup no longer hangs in the game's tree.
    const game = this.findGame();
    if (!game) return;
    try {
      await GameDb.instance.setProfileBorder(SetProfileBorderRequest.create({ profileBorder: border }));
      this.removeFromParent();
      MiniNotification.show(game, t.Components.ChangeProfileBorderPopup.SuccessMessage);
      playUiConfirm();
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}
