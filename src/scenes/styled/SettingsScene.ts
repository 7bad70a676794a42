// The account and settings screen: who the player is (avatar, account age, name, e-mail) and a
// row per account function, the language chooser, the game settings, the information pages and
// account deletion. It holds no state: every row reads the stored account at each poll.
import { longDate } from "../../language/longDate";
import { GameResource } from "../../common/game_extensions/GameResource";
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { gameSize, maxInterface } from "../../common/constants";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { BoxAlignment } from "../../components/containers/boxTypes";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { rowBackground } from "../../components/text/rowBackground";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { basicWhiteTextStyle } from "../../components/text/textStyles";
import { PlayerIconDisplay } from "../../interface/PlayerIconDisplay";
import { TutorialFinger } from "../../interface/TutorialFinger";
import { ProfilePopup } from "../../interface/profile_popup/ProfilePopup";
import type { AccountFlowContext } from "../../interface/settings/accountFlows";
import { settingsSceneTexts } from "../../interface/settings/accountFlowTexts";
import {
  actionRow,
  bandColor,
  deletionRow,
  emailRow,
  infoLinks,
  loginRow,
  openLink,
  pushPreferences,
  type RowLabels,
  rowColors,
  usernameRow,
} from "../../interface/settings/accountRows";
import { trackAnalyticsEvent } from "../../platform/productAnalytics";
import { preferenceKeys } from "../../storage/preferences/preferenceKeys";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { BaseGameScene } from "../base/BaseGameScene";
import { BaseGameSceneBackground } from "../base/BaseGameSceneBackground";
import type { SceneGame } from "../base/SceneGame";
import { spend } from "../../components/buttons/press";

const titleShadow = [{ color: 0x8a000000, offsetX: 2, offsetY: 2, blur: 4 }];

/** The profile tooltip shows on at most two visits, to players past stage 50 who kept the starter look. */
export function shouldShowProfileTooltip(): boolean {
  // Stage 50 itself qualifies. Changing either the icon or the message ends the tooltip for good
  // as long as the change stands. The counter is just read here and raised in onLoad, so asking
  // twice has no effect: values 0 and 1 pass, 2 does not.
  const a = GameDb.account;
  return (
    a.bossStage >= 50 &&
    a.profileIcon === HeroId.BUFFY &&
    a.profileMessage === "" &&
    GameDb.getInt(preferenceKeys.toggleProfileTooltip.key) < 2
  );
}

/**
 * Looks the text table up at each call, so labels built from it are not tied to the language in
 * force when the scene was built.
 */
const s = () => t.Scenes.SettingsScene;

/**
 * The wording handed to the account row builders, which take their texts through this table
 * instead of reading them from this scene. Entries are functions for the same reason as s;
 * username and email receive the value to place in the sentence.
 */
export const settingsSceneLabels: RowLabels = {
  username: (username) => s().UsernameLabel({ username }),
  change: () => s().ChangeButton,
  email: (email) => s().EmailLabel({ email }),
  link: () => s().LinkButton,
  linked: () => s().LinkedButton,
  loginLabel: () => s().LoginAnotherAccountLabel,
  login: () => s().LoginButton,
  deleteLabel: () => s().DeleteAccountLabel,
  deleteButton: () => s().DeleteButton,
  undo: () => s().UndoButton,
};

/**
 * onLoad assembles the whole screen once, in nested boxes: a stack of title and scroll view, and
 * inside the scroll view a column of profile button, headings and rows. Later changes reach the
 * screen through the functions given to the labels and rows, not by rebuilding it.
 */
export class SettingsScene extends BaseGameScene {
  /**
   * Null until onLoad has built the button.
   */
  profileButton: CustomButtonComponent | null = null;

  constructor(game: SceneGame) {
    super(game, { backgroundType: BaseGameSceneBackground.stone });
  }

  override get sceneName(): string {
    return "SettingsScene";
  }

  override getResourceIndicators(): ReadonlySet<GameResource> {
    return new Set([GameResource.gems]);
  }

  /**
   * Fails with a plain message when the scene loads outside a game, instead of letting a null
   * travel into the button handlers, where it would surface at some later press.
   */
  private get _root(): Game {
    const game = this.findGame();
    if (!game) throw new Error("The settings scene is not in a game");
    return game;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    const game = this._root;
    // One context for the username, e-mail, login and deletion rows, so their flows run in the
    // same game with the same texts.
    const flow: AccountFlowContext = { game, texts: settingsSceneTexts };
    const width = maxInterface.x - 20;
    const stack = new VBox(new Vector2(width, 0), {
      position: new Vector2(gameSize.x / 2, gameSize.y / 2 + 20),
      anchor: Anchor.center,
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    stack.addStackItem(
      new DynamicTextComponent(
        () => s().Title,
        generateTextPaint({ fontSize: 32, fontWeight: 700, shadows: titleShadow }),
        { strokeThickness: StrokeThickness.medium },
      ),
      { paddingBottom: 20 },
    );
    // Without a measured height below the HUD the full interface height is used. The scroll view
    // is 50 shorter than that, since the title shares the stack with it.
    const visible = this.game.visibleHeightAfterHud ?? maxInterface.y;
    const scroll = new ScrollViewV2(new Vector2(width * 0.95, visible - 50));
    // The factor applies twice: the scroll view takes 95 percent of the stack's width and the
    // column 95 percent of the scroll view's. A width of 400 gives a view of 380 and a column of
    // 361.
    const inner = width * 0.95 * 0.95;
    const column = new VBox(new Vector2(inner, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
    });
    const rowSize = new Vector2(inner, 50);
    // White labels on the dark bands; the dark default would not read on them.
    const band = {
      background: true,
      overrideBackgroundColor: bandColor,
      overrideTextStyle: basicWhiteTextStyle(),
    };
    // The stone is light under the dark row labels: the white headings stand on the rows' dark
    // band, drawn under the heading and its underline.
    const header = (text: () => string) => {
      // Headings are 40 high, rows 50. The band goes in before the text so that it lies behind it.
      const size = new Vector2(inner, 40);
      const holder = new PositionComponent({ size });
      void holder.add(rowBackground(holder, bandColor, 0.075 * size.y));
      void holder.add(
        new HeaderTextComponent(text, size, {
          overrideTextStyle: basicWhiteTextStyle(),
          overrideUnderlineColor: 0xffffffff,
        }),
      );
      return holder;
    };

    // The icon is placed by its centre: the builder receives the size of 82 by 82 and puts the
    // icon at (41, 41).
    const profile = new CustomButtonComponent(
      (size) => new PlayerIconDisplay(size, { position: new Vector2(size.x / 2, size.y / 2) }),
      new Vector2(82, 82),
      {
        onPressed: spend(async () => {
          // Tracked before the popup is awaited, so a press counts even if the popup fails to
          // open.
          trackAnalyticsEvent("SETTINGS_PROFILE_BUTTON_PRESSED");
          await ProfilePopup.showSelfProfile(game);
        }),
      },
    );
    // The account's age hangs below the button: x 41 is the middle of its width of 82, and y 87
    // starts the text 5 under its lower edge. It is a child of the button and therefore moves with
    // it when the column scrolls.
    void profile.add(
      new DynamicTextComponent(
        () => s().SinceDate({ date: longDate(GameDb.account.createdAt) }),
        generateTextPaint({ fontSize: 14 }),
        {
          position: new Vector2(41, 87),
          anchor: Anchor.topCenter,
          updateInterval: 5,
          strokeThickness: StrokeThickness.medium,
        },
      ),
    );
    this.profileButton = profile;
    column.addStackItem(profile, { paddingTop: 20, paddingBottom: 20 });
    // The showing is counted before the finger appears, so leaving within the 0.3 seconds still
    // uses up one of the two. From 0 the counter goes to 1, on the next visit to 2, and after that
    // the condition fails.
    if (shouldShowProfileTooltip()) {
      const key = preferenceKeys.toggleProfileTooltip.key;
      void GameDb.setInt(key, GameDb.getInt(key) + 1);
      // After the first layout, so the finger finds the button where it stands.
      void this.add(
        new TimerComponent(0.3, {
          onTick: () => {
            // The delay leaves time for the button to go away again, and a finger needs a button
            // in the tree to point at. The offset (41, 41) is the button's centre.
            if (profile.isMounted)
              TutorialFinger.tap(profile, { offset: new Vector2(41, 41), message: s().TapToEditTooltip });
          },
        }),
      );
    }
    // Every header keeps 10 above and below, so no row sits on its rule.
    const headerPadding = { paddingTop: 10, paddingBottom: 10 };
    column.addStackItem(
      header(() => s().AccountHeader),
      headerPadding,
    );
    // Within the account group, and again from the community row to the deletion row, plain and
    // banded rows alternate. That is done by hand through the band argument, so a row inserted
    // between them shifts the pattern for those after it.
    column.addStackItem(usernameRow(flow, settingsSceneLabels, rowSize));
    column.addStackItem(emailRow(flow, settingsSceneLabels, () => s().NotLinkedText, rowSize, band));
    column.addStackItem(loginRow(flow, settingsSceneLabels, rowSize));
    column.addStackItem(
      header(() => s().LanguageHeader),
      headerPadding,
    );
    // The chooser is an overlay opened by its string id, not a route. The id has to match the name
    // under which the overlay is registered.
    column.addStackItem(
      actionRow(
        () => s().ChangeLanguageLabel,
        () => s().OpenButton,
        rowColors.cyan,
        () => game.overlays.add("language_selection"),
        rowSize,
        band,
      ),
    );
    column.addStackItem(
      header(() => s().GameSettingsHeader),
      headerPadding,
    );
    column.addStackItem(
      actionRow(
        () => s().PreferencesLabel,
        () => s().OpenButton,
        rowColors.blueGrey,
        () => pushPreferences(game),
        rowSize,
      ),
    );
    column.addStackItem(
      header(() => s().InformationHeader),
      headerPadding,
    );
    // This row and the next two ask infoLinks for the address inside the handler, so it is worked
    // out at the press and not when the screen is built.
    column.addStackItem(
      actionRow(
        () => s().CommunityLabel,
        () => s().DiscordButton,
        rowColors.discord,
        () => openLink(infoLinks.community()),
        rowSize,
      ),
    );
    column.addStackItem(
      actionRow(
        () => s().TermsOfServiceLabel,
        () => s().OpenButton,
        rowColors.blueAccent,
        () => openLink(infoLinks.terms()),
        rowSize,
        band,
      ),
    );
    column.addStackItem(
      actionRow(
        () => s().PrivacyPolicyLabel,
        () => s().OpenButton,
        rowColors.blueAccent,
        () => openLink(infoLinks.privacy()),
        rowSize,
      ),
    );
    // Deletion closes the column without a heading of its own. It takes the flow context like the
    // other account rows, though it stands after the information links.
    column.addStackItem(deletionRow(flow, settingsSceneLabels, rowSize, band));
    // The finished column is awaited into the scroll view before that joins the stack, so the
    // stack does not take in a view that is still without content.
    await scroll.addSimpleScrollContent(column);
    stack.addStackItem(scroll);
    await this.add(stack);
  }
}
