// The greeting and victory phrases opponents see: a small menu leading to one list per kind, whose
// bubbles save the tapped phrase.
import { t } from "../../../i18n";
import { ArenaGreetPhrase, ArenaWinPhrase } from "../../api/gen/stonewick_models/lobbies";
import { getGreetMessage, getVictoryMessage } from "../../common/arena_messages/arenaMessages";
import { maxInterface } from "../../common/constants";
import { uiSounds } from "../../common/uiSounds";
import { chatIcon, normalTrophyIcon, spriteAt } from "../../common/utils/icons";
import type { Game } from "../../engine/game/Game";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { CustomButtonComponent } from "../../components/buttons/CustomButtonComponent";
import { IconTextButton } from "../../components/buttons/IconTextButton";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { VBox } from "../../components/containers/VBox";
import { imagesOf } from "../../components/imagesOf";
import { HSprite } from "../../components/labels/HSprite";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { MinimalBasePopup } from "../../components/popups/MinimalBasePopup";
import { DecoratedText } from "../../components/text/DecoratedText";
import { DynamicTextBoxComponent } from "../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { generateTextPaint } from "../../components/text/TextPaint";
import { ProfilePopup } from "../../interface/profile_popup/ProfilePopup";
import { uiSoundFiles } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { teamColors } from "../team_scenes/teamColors";
import { speechBubblePath } from "./versusLook";
import { type Press, spend } from "../../components/buttons/press";

const X = maxInterface.x;
const amberAccent = 0xffffd740;

/**
 * `value` is the phrase's enum number, which is compared with the account and sent when saving;
 * `message` is only the text shown.
 */
export interface MessageOption {
  readonly value: number;
  readonly message: string;
}

/**
 * The menu itself saves nothing: its buttons open the greeting list, the victory list or the
 * profile popup.
 */
export class ArenaMessageConfigPopup extends MinimalBasePopup {
  override getBackgroundColor(): number {
    return 0xe6000000;
  }

  override async loadContent(): Promise<void> {
    const texts = t.Scenes.AttackPlayerScene.MessageConfig;
    const images = imagesOf(this);
    // A function, so the game is looked up when a button is pressed rather than while the content
    // loads.
    const game = () => this.findGame() as Game;
    // The height starts at 0 and `dynamicHeight` lets the box take it from its items.
    const stack = new VBox(new Vector2(0.8 * X, 0), {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
      secondaryAlignment: BoxAlignment.center,
      dynamicHeight: true,
    });
    stack.addStackItem(
      new DecoratedText(
        new Vector2(0.72 * X, 35),
        new DynamicTextComponent(() => texts.Title, generateTextPaint({ fontSize: 24 }), {
          strokeThickness: StrokeThickness.medium,
        }),
        { decoratorColor: amberAccent },
      ),
      { paddingTop: 20, paddingBottom: 20 },
    );
    // The two buttons take 0.35 X each of the row's 0.9 X, and `spaceBetween` puts the remaining
    // 0.2 X between them.
    const row = new HBox(new Vector2(0.9 * X, 60), { boxSpacing: BoxSpacing.spaceBetween });
    // The first call fixes the kind and returns the press handler. The popup is created inside
    // that handler, so each press builds a new list that reads the account's current phrase.
    const open = (isGreeting: boolean) => () => new ArenaMessageSelectionPopup(isGreeting).show(game());
    row.addStackItem(
      new IconTextButton(
        () => texts.GreetingMessage,
        open(true),
        new Vector2(0.35 * X, 60),
        chatIcon(images),
      ),
    );
    row.addStackItem(
      new IconTextButton(
        () => texts.VictoryMessage,
        open(false),
        new Vector2(0.35 * X, 60),
        normalTrophyIcon(images),
      ),
    );
    stack.addStackItem(row, { paddingBottom: 50 });
    stack.addStackItem(
      new IconTextButton(
        () => texts.EditProfile,
        () => new ProfilePopup().show(game()),
        new Vector2(0.3 * X, 60),
        spriteAt(images, "sprites/ui/swords2.png"),
      ),
      { paddingBottom: 20 },
    );
    await this.add(stack);
  }
}

/** One phrase in its bubble; the selected one says so above the text. */
export class SpeechBubbleMessageComponent extends CustomButtonComponent {
  readonly option: MessageOption;
  /**
   * Fixed when the bubble is built. A saved change does not update it; the selection popup closes
   * instead and marks the new phrase when it is next opened.
   */
  readonly selected: boolean;

  constructor(
    option: MessageOption,
    selected: boolean,
    size: Readonly<Vector2>,
    options: { images: ImageCache; onPressed: Press },
  ) {
    // The builder uses the constructor's arguments and a static method because `this` may not be
    // touched before `super` returns, and the fields are assigned only after that.
    super(
      (s) => SpeechBubbleMessageComponent._buildBubbleContent(s, option, selected, options.images),
      size,
      {
        anchor: Anchor.center,
        onPressed: options.onPressed,
      },
    );
    this.option = option;
    this.selected = selected;
  }

  /**
   * Puts the phrase in a box of 0.8 by 0.6 of the bubble's size, centred on it. In a bubble 80
   * high the box is 48 high, from y = 16 to 64.
   */
  static _buildBubbleContent(
    size: Readonly<Vector2>,
    option: MessageOption,
    selected: boolean,
    images: ImageCache,
  ): PositionComponent {
    const w = size.x;
    const h = size.y;
    const content = new PositionComponent({ size, anchor: Anchor.center });
    const bubble = new HSprite(size, spriteAt(images, speechBubblePath));
    // The builder has to return a component, not a promise, so the adds are started without being
    // awaited.
    void content.add(bubble);
    void content.add(
      new DynamicTextBoxComponent(
        () => option.message,
        generateTextPaint({ fontSize: 14, color: 0xff000000 }),
        {
          boxSize: new Vector2(0.8 * w, 0.6 * h),
          anchor: Anchor.center,
          align: Anchor.center,
          position: new Vector2(w / 2, h / 2),
        },
      ),
    );
    // The label hangs from y = 5, near the bubble's top edge, and is not created at all for the
    // other phrases.
    if (selected)
      void content.add(
        new DynamicTextComponent(
          () => t.Scenes.AttackPlayerScene.Messages.CurrentlySelected,
          generateTextPaint({ fontSize: 12, color: amberAccent }),
          {
            anchor: Anchor.topCenter,
            position: new Vector2(w / 2, 5),
            strokeThickness: StrokeThickness.medium,
          },
        ),
      );
    return content;
  }
}

/**
 * `isGreeting` picks the enum, the message lookup, the account field, the heading and the save
 * call. These have to stay matched, since both kinds use plain numbers and a mix-up would not fail
 * to compile.
 */
export class ArenaMessageSelectionPopup extends MinimalBasePopup {
  readonly isGreeting: boolean;
  bubbles: SpeechBubbleMessageComponent[] = [];

  constructor(isGreeting: boolean) {
    super();
    this.isGreeting = isGreeting;
  }

  override getBackgroundColor(): number {
    return 0xe6000000;
  }

  /** Phrases 0 to 20 of this kind, in order, skipping numbers without a phrase. */
  _getMessages(): MessageOption[] {
    const options: MessageOption[] = [];
    // Indexing a numeric enum by number gives the member's name, or undefined where there is none.
    // With members 0, 1 and 3 the options carry the values 0, 1 and 3, so a value is not a
    // position in the list. A phrase numbered above 20 would not be offered unless this bound is
    // raised.
    for (let i = 0; i <= 20; i++) {
      if (this.isGreeting) {
        if (ArenaGreetPhrase[i] !== undefined) options.push({ value: i, message: getGreetMessage(i) });
      } else if (ArenaWinPhrase[i] !== undefined) options.push({ value: i, message: getVictoryMessage(i) });
    }
    return options;
  }

  /**
   * If the stored number matches no listed phrase, no bubble is marked and a tap on any of them
   * saves.
   */
  _getCurrentSelection(): number {
    return this.isGreeting ? GameDb.account.arenaGreetPhrase : GameDb.account.arenaWinPhrase;
  }

  override async loadContent(): Promise<void> {
    const images = imagesOf(this);
    const texts = t.Scenes.AttackPlayerScene.MessageConfig;
    const list = new ScrollViewV2(maxInterface, {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
      showShadow: true,
    });
    await this.add(list);
    await list.addSimpleScrollContent(
      new DecoratedText(
        new Vector2(0.9 * X, 35),
        new DynamicTextComponent(
          () => (this.isGreeting ? texts.ChooseGreeting : texts.ChooseVictory),
          generateTextPaint({ fontSize: 20 }),
          { strokeThickness: StrokeThickness.medium },
        ),
        { decoratorColor: this.isGreeting ? teamColors.blue : teamColors.green },
      ),
      { paddingTop: 10, paddingBottom: 10 },
    );
    // Read once before the loop, so all bubbles are compared with the same value even though the
    // loop awaits between them.
    const current = this._getCurrentSelection();
    for (const option of this._getMessages()) {
      const selected = option.value === current;
      // Tapping the phrase already in use just closes the popup without a server call; the other
      // bubbles save their own `value`.
      const bubble = new SpeechBubbleMessageComponent(option, selected, new Vector2(0.85 * X, 80), {
        images,
        onPressed: selected ? () => this.close() : spend(() => this._selectMessage(option.value)),
      });
      this.bubbles.push(bubble);
      await list.addSimpleScrollContent(bubble, { paddingBottom: 10 });
    }
  }

  /**
   * The sound, the notification and the closing wait for the server call to succeed. If it fails,
   * the error is shown and the list stays open for another try.
   */
  async _selectMessage(value: number): Promise<void> {
    // Looked up before the await, so the error or success message still has its game if the popup
    // is closed meanwhile.
    const game = this.findGame() as Game;
    try {
      if (this.isGreeting) await GameDb.instance.setArenaGreetPhrase({ greetPhrase: value });
      else await GameDb.instance.setArenaWinPhrase({ winPhrase: value });
      uiSounds.playSfx(uiSoundFiles.confirm);
      MiniNotification.show(game, t.Scenes.AttackPlayerScene.Messages.ArenaMessageUpdated);
      this.close();
    } catch (error) {
      void MiniNotification.error(game, error);
    }
  }
}
