// The bar along the bottom of every screen while the player waits in the real-time queue.
import { gameSize } from "../../../common/constants";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { RectangleComponent } from "../../shapes/RectangleComponent";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { generateTextPaint } from "../../text/TextPaint";

export const queueBarHeight = 50;

export class QueueStatusOverlay extends PositionComponent {
  readonly timeText: () => string;
  _background: RectangleComponent | null = null;
  _text: DynamicTextComponent | null = null;

  constructor(timeText: () => string) {
    super({ size: gameSize, priority: 9000 });
    this.timeText = timeText;
  }

  override async onLoad(): Promise<void> {
    const bar = new RectangleComponent(0x8a000000, new Vector2(gameSize.x, queueBarHeight), {
      anchor: Anchor.bottomCenter,
      position: new Vector2(gameSize.x / 2, gameSize.y),
    });
    this._background = bar;
    await this.add(bar);
    const text = new DynamicTextComponent(
      () => `Searching for Opponent - ${this.timeText()}`,
      generateTextPaint({ fontSize: 18, fontWeight: 700 }),
      { anchor: Anchor.center, position: new Vector2(bar.width / 2, 0.55 * queueBarHeight) },
    );
    this._text = text;
    await bar.add(text);
  }
}
