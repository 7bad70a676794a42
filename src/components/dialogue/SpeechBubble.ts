// A modal speech box across the middle of the screen: the speaker on the left, the line in a
// bubble on the right. A tap advances; a question line waits for "Confirm" or "Decline". Taps
// are ignored for 350 ms after each line (on a monotonic clock) and while the next line loads.

import { gameSize, maxInterface } from "../../common/constants";
import { spriteAt } from "../../common/utils/icons";
import { curves } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BaseActionButton } from "../buttons/BaseActionButton";
import { InFlightGuard } from "../buttons/InFlightGuard";
import { spend } from "../buttons/press";
import { TextActionButton } from "../buttons/TextActionButton";
import { CustomButtonComponent } from "../buttons/CustomButtonComponent";
import { BoxAlignment } from "../containers/boxTypes";
import { HBox } from "../containers/HBox";
import { imagesOf } from "../imagesOf";
import { HSprite } from "../labels/HSprite";
import { monotonicMillis } from "../monotonicClock";
import { MiniNotification } from "../notifications/MiniNotification";
import { addOverlayAboveRoutes } from "../popups/popupPlacement";
import { DynamicTextBoxComponent } from "../text/DynamicTextBoxComponent";
import type { LineRoom } from "../text/nameInLine";
import { generateTextPaint } from "../text/TextPaint";
import type { SpeechContents } from "./SpeechContents";
import { TappableSpeechBackground } from "./TappableSpeechBackground";

export type SpeakerBuilder = (size: Readonly<Vector2>) => PositionComponent;

const _continueMs = 350;

/** The whole bubble: the speaker's square at its left, the line's bubble beside it. */
const bubbleSize: Readonly<Vector2> = Object.freeze(new Vector2(maxInterface.x - 20, 100));
/** The line's box: this much narrower than the bubble right of the speaker, its text this far in. */
const textInset = 40;
const textMargin = 10;
const textPaint = () => generateTextPaint({ fontSize: 14, color: 0xff373636 });

export class SpeechBubble extends PositionComponent {
  hbox: HBox | null = null;
  bubbleComponent: CustomButtonComponent | null = null;
  readonly iconBuilder: SpeakerBuilder;
  textBox: DynamicTextBoxComponent | null = null;
  contents: SpeechContents;
  blockInputBg: TappableSpeechBackground | null = null;
  isAdvancing = false;
  _nextContinueTime = 0;
  /** Set once the dialogue ends: the last line's step (often the caller's follow-up) runs once. */
  private _closing = false;
  private _game: Game | null = null;
  /**
   * One guard for every way to advance: a line's step may call the server (the player's name, a
   * merchant's flip). The buttons hold it rather than spend, as most lines only move the talk on.
   */
  readonly guard = new InFlightGuard();

  constructor(iconBuilder: SpeakerBuilder, contents: SpeechContents) {
    super({
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      size: bubbleSize,
      anchor: Anchor.center,
      priority: 200,
    });
    this.iconBuilder = iconBuilder;
    this.contents = contents;
  }

  /** A line of the bubble's text, for a line that sets a name into it (`nameInLine`). */
  static lineRoom(): LineRoom {
    const paint = textPaint();
    const width = bubbleSize.x - bubbleSize.y - textInset - 2 * textMargin;
    return { style: paint.style, maxWidth: width, locale: paint.locale };
  }

  /** Starts a dialogue above every route; it runs and removes itself. */
  static show(game: Game, iconBuilder: SpeakerBuilder, contentsBuilder: () => SpeechContents): SpeechBubble {
    const bubble = new SpeechBubble(iconBuilder, contentsBuilder());
    bubble._game = game;
    addOverlayAboveRoutes(game, bubble).catch((error: unknown) =>
      console.error("The speech bubble failed to show", error),
    );
    return bubble;
  }

  get acceptsTaps(): boolean {
    return !this._closing && !this.isAdvancing && monotonicMillis() >= this._nextContinueTime;
  }

  override async onLoad(): Promise<void> {
    this._game ??= this.findGame();
    this._nextContinueTime = monotonicMillis() + _continueMs;
    const w = this.width;
    const h = this.height;
    const bg = new TappableSpeechBackground(
      spend(() => this.onBubbleTapped()),
      this.guard,
      gameSize,
      new Vector2(w / 2, h / 2),
    );
    bg.priority = -1;
    this.blockInputBg = bg;
    await this.add(bg);
    const hbox = new HBox(this.size, {
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2),
      boxAlignment: BoxAlignment.center,
      lerp: false,
    });
    this.hbox = hbox;
    hbox.addStackItem(this.iconBuilder(new Vector2(h, h)));
    const bubbleSize = new Vector2(w - h, h);
    const images = imagesOf(this);
    const bubble = new CustomButtonComponent(
      (size) => new HSprite(size, spriteAt(images, "sprites/ui/speech_bubble.png"), { lerp: false }),
      bubbleSize,
      { onPressed: () => this.guard.hold(() => this.onBubbleTapped()) },
    );
    this.bubbleComponent = bubble;
    const textBox = new DynamicTextBoxComponent(() => this.contents.text, textPaint(), {
      boxConfig: {
        maxWidth: w - h - textInset,
        margins: { left: textMargin, right: textMargin, top: textMargin, bottom: textMargin },
        timePerChar: 0,
        growingBox: false,
      },
      boxSize: bubbleSize,
      anchor: Anchor.center,
      align: Anchor.center,
      position: new Vector2((w - h) / 2 + 10, h / 2 - 5),
      priority: 2,
      updateInterval: 0.05,
      // A coloured line (the thank-you's red) reads on its outline on the light bubble.
      outlineRuns: true,
    });
    this.textBox = textBox;
    void bubble.add(textBox);
    const answers = new HBox(new Vector2(bubbleSize.x, BaseActionButton.defaultSize.y), {
      anchor: Anchor.topCenter,
      position: new Vector2(bubbleSize.x / 2, bubbleSize.y + 10),
      boxAlignment: BoxAlignment.center,
    });
    const isQuestion = () => this.contents.isQuestion;
    answers.addStackItem(
      new TextActionButton(
        () => 0xff4caf50,
        () => "Confirm",
        () => this.guard.hold(() => this.answer(true)),
        BaseActionButton.defaultSize,
      ),
      { paddingRight: 20, shouldShow: isQuestion },
    );
    answers.addStackItem(
      new TextActionButton(
        () => 0xfff44336,
        () => "Decline",
        () => this.guard.hold(() => this.answer(false)),
        BaseActionButton.defaultSize,
      ),
      { paddingLeft: 20, shouldShow: isQuestion },
    );
    void bubble.add(answers);
    hbox.addStackItem(bubble);
    await this.add(hbox);
  }

  /** A tap on the bubble or the dim layer. */
  async onBubbleTapped(): Promise<void> {
    if (!this.acceptsTaps) return;
    if (this.contents.isQuestion) {
      const game = this._game;
      if (game) MiniNotification.show(game, "Please Select an option");
      return;
    }
    try {
      await this.triggerNext(true);
    } catch (error) {
      console.error("The dialogue failed to advance", error);
    }
  }

  async answer(confirm: boolean): Promise<void> {
    if (this.acceptsTaps) await this.triggerNext(confirm);
  }

  async triggerNext(confirm: boolean): Promise<void> {
    if (this.isAdvancing || this._closing) return;
    this.isAdvancing = true;
    try {
      const step = confirm ? this.contents.next : this.contents.nextOnDecline;
      const next = step ? await step() : null;
      if (!next) {
        this.closeDialogue();
        return;
      }
      this.contents = next;
      this.animateNextTextDialogue();
      this._nextContinueTime = monotonicMillis() + _continueMs;
    } finally {
      this.isAdvancing = false;
    }
  }

  animateNextTextDialogue(): void {
    const box = this.textBox;
    if (!box) return;
    void box.add(
      new ScaleToEffect(new Vector2(0.33, 1), {
        duration: 0.05,
        reverseDuration: 0.15,
        curve: curves.easeInOutBack,
      }),
    );
  }

  closeDialogue(): void {
    if (this._closing) return;
    this._closing = true;
    this.blockInputBg?.removeFromParent();
    void this.add(
      new ScaleToEffect(
        new Vector2(0.1, 0.1),
        { duration: 0.8, curve: curves.elasticIn },
        { onComplete: () => this.removeFromParent() },
      ),
    );
  }
}
