// One battle mode offered in a match's mode selection: its name in its colour over its rules.
// A press sinks the card; the release lifts it and, once back in place, calls the callback.
import type { RealTimeBattleMode } from "../../../api/gen/stonewick_models/realtime";
import { RealTimeBattleModeExtension } from "../../../common/game_extensions/RealTimeBattleModeExtension";
import { Paint } from "../../../engine/draw/Paint";
import { curves } from "../../../engine/effects/curves";
import { MoveByEffect } from "../../../engine/effects/MoveByEffect";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { TextComponent } from "../../../engine/text/TextComponent";
import { PixelatedRoundedRectangleComponent } from "../../../components/shapes/PixelatedRoundedRectangleComponent";
import { DynamicTextBoxComponent } from "../../../components/text/DynamicTextBoxComponent";
import { marginlessBox, outlinedPaint, plainPaint } from "./versusText";

/**
 * Used with both signs, down on a press and up on a release or cancel, so the two moves cancel
 * out.
 */
const pressDepth = 4;
const pressSeconds = 0.1;

/**
 * A press is a pair of moves guarded by `pressed`: only an accepted tap down sets it, and either a
 * tap up or a cancel clears it and lifts the card. Only the tap up path hands the callback on.
 */
export class RealTimeBattleModeCard extends PositionComponent {
  readonly mode: RealTimeBattleMode;
  readonly callback: () => void;
  readonly padding: number;
  readonly titleFontSize: number;
  readonly descriptionFontSize: number;
  pressed = false;
  descriptionBox: DynamicTextBoxComponent | null = null;

  /** False for a card that is only shown: it takes taps without answering them. */
  readonly tappable: boolean;

  constructor(
    mode: RealTimeBattleMode,
    callback: () => void,
    position: Readonly<Vector2>,
    height: number,
    width: number,
    { tappable = true }: { tappable?: boolean } = {},
  ) {
    super({ position, size: new Vector2(width, height), anchor: Anchor.center });
    this.tappable = tappable;
    this.mode = mode;
    this.callback = callback;
    // Padding and font sizes follow the card's size: at 215 wide and 200 high the padding is 10,
    // the title 24 and the description 13.5.
    this.padding = Math.min(width, height) * 0.05;
    this.titleFontSize = height * 0.12;
    this.descriptionFontSize = height * 0.0675;
  }

  override async onLoad(): Promise<void> {
    const { width: w, height: h, padding: p, titleFontSize: t } = this;
    await this.add(
      new PixelatedRoundedRectangleComponent(new Paint({ color: 0x8a000000 }), 2, this.size, 5, {
        anchor: Anchor.center,
        position: new Vector2(w / 2, h / 2),
      }),
    );
    await this.add(
      new TextComponent({
        text: RealTimeBattleModeExtension.getName(this.mode),
        style: plainPaint(t, RealTimeBattleModeExtension.getColor(this.mode)).style,
        anchor: Anchor.topCenter,
        position: new Vector2(w / 2, 2 * p),
      }),
    );
    // Starts below the title, which sits at 2 paddings: with padding 10 and title size 24, the
    // title is at 20 and this box at 59.
    const box = new DynamicTextBoxComponent(
      () => RealTimeBattleModeExtension.getDescription(this.mode),
      outlinedPaint(this.descriptionFontSize),
      {
        boxConfig: marginlessBox(w - 2 * p),
        boxSize: new Vector2(w - 2 * p, h - 3 * p - t),
        align: Anchor.topCenter,
        anchor: Anchor.topCenter,
        position: new Vector2(w / 2, 3.5 * p + t),
      },
    );
    this.descriptionBox = box;
    await this.add(box);
  }

  /**
   * Moves by an offset instead of to a fixed point, so the card needs no record of its resting
   * place.
   */
  private _move(dy: number, onComplete?: () => void): void {
    void this.add(
      new MoveByEffect(new Vector2(0, dy), { duration: pressSeconds, curve: curves.easeOut }, { onComplete }),
    );
  }

  onTapDown(): void {
    // A second tap down while pressed must be ignored: it would sink the card another 4, and the
    // single release lifts it only 4. An untappable card never becomes pressed, which also makes
    // the other two handlers do nothing.
    if (this.pressed || !this.tappable) return;
    this.pressed = true;
    this._move(pressDepth);
  }

  onTapUp(): void {
    if (!this.pressed) return;
    // Cleared at once, so a repeated tap up cannot lift the card or run the callback again.
    this.pressed = false;
    // The callback hangs on the end of the rise, about 0.1 s after the release.
    this._move(-pressDepth, () => this.callback());
  }

  /**
   * Lifts the card as a release does but passes no completion, so an abandoned press chooses
   * nothing.
   */
  onTapCancel(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this._move(-pressDepth);
  }
}
