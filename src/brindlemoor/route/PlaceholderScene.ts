// Stands in for a scene that is not part of this build: it says so and offers the way back.

import { BaseGameScene } from "../../scenes/base/BaseGameScene";
import { BaseGameSceneBackground } from "../../scenes/base/BaseGameSceneBackground";
import type { SceneGame } from "../../scenes/base/SceneGame";
import { drawRect, Paint } from "../../engine/draw";
import { TextBoxComponent, TextStyle } from "../../engine/text";
import { placeholderText } from "../../scenes/routeNames";

const _titleStyle = new TextStyle({
  fontFamily: "Tilt Warp",
  fontSize: 24,
  color: 0xffffffff,
  lineHeight: 1.3,
});
const _textStyle = new TextStyle({
  fontFamily: "Tilt Warp",
  fontSize: 16,
  color: 0xffbdbdbd,
  lineHeight: 1.3,
});

export class PlaceholderScene extends BaseGameScene {
  private readonly _fill = new Paint({ color: 0xcc101418 });

  constructor(
    game: SceneGame,
    /** The name of the scene this one stands in for, e.g. "WorldScene". */
    private readonly _sceneName: string,
    private readonly _title: string,
    backgroundType: BaseGameSceneBackground = BaseGameSceneBackground.none,
  ) {
    super(game, { backgroundType });
  }

  /**
   * Returns the replaced scene's name, so a GameRoute without a name of its own reports the view
   * under that name rather than this class's.
   */
  override get sceneName(): string {
    return this._sceneName;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // Keeps at least 30 free on both sides and caps the column at 390. A scene 360 wide gives a
    // column of 300 at x 30; one 800 wide gives 390 at x 205.
    const width = Math.min(this.width - 60, 390);
    const x = (this.width - width) / 2;
    const title = new TextBoxComponent({
      text: this._title,
      style: _titleStyle,
      maxWidth: width,
      align: "center",
    });
    title.position.set(x, this.height * 0.4);
    const text = new TextBoxComponent({
      text: placeholderText,
      style: _textStyle,
      maxWidth: width,
      align: "center",
    });
    // Placed from the title's height, so a title that wraps onto more lines pushes this text down
    // and the gap of 16 stays. The height is read before addAll, so it must be known once the box
    // is constructed.
    text.position.set(x, this.height * 0.4 + title.height + 16);
    await this.addAll([title, text]);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this._fill);
  }
}
