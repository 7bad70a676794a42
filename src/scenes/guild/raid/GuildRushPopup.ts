// The attempts popup of the raid and the war: choose N attempts, then watch one fight or rush N.
// The rush goes on after the popup closes; it needs only the game root for its toasts.

import type { BattleSummary } from "../../../api/gen/stonewick_models/battle";
import { maxInterface } from "../../../common/constants";
import { BaseActionButton } from "../../../components/buttons/BaseActionButton";
import { TextActionButton } from "../../../components/buttons/TextActionButton";
import { BoxAlignment, BoxSpacing } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { VBox } from "../../../components/containers/VBox";
import { SliderV2 } from "../../../components/input/SliderV2";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { MinimalBasePopup } from "../../../components/popups/MinimalBasePopup";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { playUiConfirm } from "../../../storage/audio/uiSounds";
import { type RushOutcome, type RushReply, type RushTally, runRush } from "./guildRush";
import { spend } from "../../../components/buttons/press";

/**
 * Lays out a slider and two buttons around one shared number, attempts: the slider writes it, and
 * the value text and the rush button's label read it back through closures. A subclass supplies
 * the wording, the remaining count, the fight call and the reading of a battle summary. The game
 * is stored when the popup is shown and fetched again before each close, because the toasts and
 * the watched fight come after it. Watching passes on only the game; rushing hands the chosen
 * number to runRush.
 */
const green = 0xff4caf50;
const orange = 0xffff9800;
const amber = 0xffffc107;

/**
 * Every text is a function, so the wording is looked up at the moment of use and the ones taking n
 * receive the count as it then stands.
 */
export interface RushTexts {
  title(): string;
  selectAttempts(): string;
  attempts(n: number): string;
  watchButton(): string;
  rushButton(n: number): string;
  noAttempts(): string;
  rushing(n: number): string;
  complete(tally: RushTally): string;
}

export abstract class GuildRushPopup extends MinimalBasePopup {
  /**
   * Starts at 1, the same value the slider is given as its lower bound.
   */
  attempts = 1;
  _slider: SliderV2 | null = null;
  _valueText: DynamicTextComponent | null = null;
  /** The rush started by the rush button (tests). */
  rush: Promise<void> | null = null;
  private _game: Game | null = null;

  abstract readonly texts: RushTexts;
  /**
   * Read once while the content loads, so the slider's upper bound stays at that figure for as
   * long as the popup is open.
   */
  abstract attemptsLeft(): number;
  abstract fight(): Promise<RushReply>;
  /**
   * The summary may be undefined, so an implementation has to give an outcome for a reply without
   * one.
   */
  abstract outcome(summary: BattleSummary | undefined): RushOutcome;
  /** Watches one fight in place of the team editor. */
  abstract watch(game: Game): Promise<void> | void;

  override getBackgroundColor(): number {
    return 0xb3000000;
  }

  /**
   * The game is stored before the base class runs, so _root can answer whenever loadContent is
   * called.
   */
  override async show(game: Game, options: { stayOnTop?: boolean } = {}): Promise<void> {
    this._game = game;
    await super.show(game, options);
  }

  /**
   * Prefers the game given to show, which stays set after closing, and throws if there is neither
   * that nor a parent game.
   */
  private get _root(): Game {
    const game = this._game ?? this.findGame();
    if (!game) throw new Error("The rush popup is not in a game");
    return game;
  }

  override loadContent(): void {
    const left = this.attemptsLeft();
    const game = this._root;
    // With zero or fewer attempts there is nothing to choose: the toast replaces the popup, and
    // returning here keeps a slider from being built with an upper bound below 1.
    if (left <= 0) {
      this.close();
      MiniNotification.show(game, this.texts.noAttempts());
      return;
    }
    const box = new VBox(new Vector2(0.8 * maxInterface.x, 0), {
      dynamicHeight: true,
      boxAlignment: BoxAlignment.center,
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    box.addStackItem(
      new DynamicTextComponent(
        () => this.texts.title(),
        generateTextPaint({ fontSize: 28, fontWeight: 700 }),
      ),
      { paddingBottom: 20 },
    );
    box.addStackItem(
      new DynamicTextComponent(() => this.texts.selectAttempts(), generateTextPaint({ fontSize: 18 })),
      {
        paddingBottom: 10,
      },
    );
    this._valueText = new DynamicTextComponent(
      () => this.texts.attempts(this.attempts),
      generateTextPaint({ fontSize: 24, fontWeight: 700, color: amber }),
      { strokeThickness: StrokeThickness.thick, strokeColor: 0xb9000000 },
    );
    box.addStackItem(this._valueText, { paddingBottom: 10 });
    this._slider = new SliderV2(
      this.attempts,
      left,
      1,
      (v) => {
        // Storing the number is enough: after a move to 7 the closures ask for attempts(7) and
        // rushButton(7).
        this.attempts = v;
      },
      new Vector2(0.6 * maxInterface.x, 40),
    );
    box.addStackItem(this._slider, { paddingBottom: 30 });
    const size = new Vector2(BaseActionButton.defaultSize.x * 1.2, BaseActionButton.defaultSize.y);
    const row = new HBox(new Vector2(0.7 * maxInterface.x, BaseActionButton.defaultSize.y), {
      boxSpacing: BoxSpacing.spaceBetween,
    });
    row.addStackItem(
      new TextActionButton(
        () => green,
        () => this.texts.watchButton(),
        () => this._watch(),
        size,
        {
          borderRadius: 5,
          strokeWidth: 2,
        },
      ),
    );
    row.addStackItem(
      new TextActionButton(
        () => orange,
        () => this.texts.rushButton(this.attempts),
        spend(() => this._startRush()),
        size,
        {
          borderRadius: 5,
          strokeWidth: 2,
        },
      ),
    );
    box.addStackItem(row);
    void this.add(box);
  }

  private async _watch(): Promise<void> {
    const game = this._root;
    this.close();
    await this.watch(game);
  }

  /**
   * The same promise is kept in the field and returned to the button's spend wrapper, so both
   * follow one run.
   */
  private _startRush(): Promise<void> {
    this.rush = this._handleRush();
    return this.rush;
  }

  async _handleRush(): Promise<void> {
    const game = this._root;
    // Fixed before closing, so the opening toast and the run use the same count.
    const n = this.attempts;
    this.close();
    MiniNotification.show(game, this.texts.rushing(n));
    try {
      const tally = await runRush(
        n,
        () => this.fight(),
        (s) => this.outcome(s),
      );
      MiniNotification.show(game, this.texts.complete(tally));
      playUiConfirm();
    } catch (error) {
      // A failure in the run lands here, skipping the completion toast and the sound.
      await MiniNotification.error(game, error);
    }
  }
}
