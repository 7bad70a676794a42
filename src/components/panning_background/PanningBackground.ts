// A wide painted landscape that scrolls slowly to the left without end: two copies of the picture
// side by side, each put behind the other once it has left the screen.

import { gameSize } from "../../common/constants";
import { spriteAt } from "../../common/utils/icons";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { imagesOf } from "../imagesOf";

const _speed = 5;
const _maxStep = 0.1;
const _overlap = 2;

/** Start x of the two copies for a picture `width` wide. */
export function panningStarts(width: number, startAtMiddle: boolean): [number, number] {
  const first = startAtMiddle ? -0.35 * width : -width / 4;
  return [first, first + width];
}

export class PanningBackground extends PositionComponent {
  _background1: SpriteComponent | null = null;
  _background2: SpriteComponent | null = null;
  readonly speed = _speed;

  constructor(
    readonly path: string,
    readonly startAtMiddle = false,
  ) {
    super();
  }

  override onLoad(): void {
    const sprite = spriteAt(imagesOf(this), this.path);
    this.size.setFrom(gameSize);
    const h = gameSize.y;
    const w = sprite.srcHeight > 0 ? (h / sprite.srcHeight) * sprite.srcWidth : gameSize.x;
    const [x1, x2] = panningStarts(w, this.startAtMiddle);
    const copy = (x: number) =>
      new SpriteComponent({
        sprite,
        size: new Vector2(w, h),
        position: new Vector2(x, 0),
        anchor: Anchor.topLeft,
      });
    this._background1 = copy(x1);
    this._background2 = copy(x2);
    void this.add(this._background1);
    void this.add(this._background2);
  }

  override update(dt: number): void {
    const a = this._background1;
    const b = this._background2;
    if (!a || !b) return;
    // After a hitch the picture moves as for a tenth of a second, not in one jump.
    const step = Math.min(Math.max(dt, 0), _maxStep) * this.speed;
    a.x -= step;
    b.x -= step;
    if (a.x <= -a.width) a.x = b.x + b.width - _overlap;
    if (b.x <= -b.width) b.x = a.x + a.width - _overlap;
  }
}
