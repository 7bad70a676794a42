// The newcomer milestone's chest: still closed or open, and it plays its five frames forward (with
// the chest sound) or back whenever its open test changes.
import { uiSounds } from "../../../../common/uiSounds";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { Sprite } from "../../../../engine/sprite/Sprite";
import { SpriteAnimation } from "../../../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../../../engine/sprite/SpriteAnimationComponent";
import { imagesOf } from "../../../imagesOf";

export const chestSideViewPath = "sprites/interface/chest_side_view.png";
/**
 * The sheet is a grid of 5 by 8 cells, of which this component uses one row.
 */
const columns = 5;
const rows = 8;
/**
 * Five frames of 0.1 make a run of 0.5, the same span as rewardDelayMs in
 * NewcomerMilestoneComponent; change the two together.
 */
const frameStep = 0.1;

export class AnimatedChestComponent extends SpriteAnimationComponent {
  frames: Sprite[] = [];
  private _lastOpen = false;

  constructor(
    readonly isOpen: () => boolean,
    size: Readonly<Vector2>,
  ) {
    super({ size, scale: new Vector2(1.05, 1.05), anchor: Anchor.center });
  }

  get lastOpen(): boolean {
    return this._lastOpen;
  }

  override async onLoad(): Promise<void> {
    const image = imagesOf(this).fromCache(chestSideViewPath, { width: 32 * columns, height: 32 * rows });
    const fw = image.width / columns;
    const fh = image.height / rows;
    // Cuts the second row of the sheet, since y is one cell height; frame 0 is the closed chest
    // and frame 4 the open one.
    this.frames = Array.from(
      { length: columns },
      (_, i) => new Sprite(image, { x: i * fw, y: fh, width: fw, height: fh }),
    );
    // Keeps the given width and fits the height to the cell's proportions. The test avoids a
    // division by zero for an image without width.
    if (fw > 0) this.size.set(this.width, (this.width * fh) / fw);
    // Recorded before the first update, so a chest that starts open shows its last frame without
    // playing the opening or its sound.
    this._lastOpen = this.isOpen();
    const still = this._lastOpen ? this.frames[columns - 1] : this.frames[0];
    this.animation = SpriteAnimation.spriteList([still], 1, false);
  }

  override update(dt: number): void {
    super.update(dt);
    // Without frames there is nothing to animate, and _lastOpen stays untouched until loading has
    // set it.
    if (this.frames.length === 0) return;
    const open = this.isOpen();
    if (open === this._lastOpen) return;
    this._lastOpen = open;
    // Copied before reversing, because reverse works in place and would turn the stored frames
    // round for later openings.
    const order = open ? this.frames : [...this.frames].reverse();
    this.animation = SpriteAnimation.spriteList(order, frameStep, false);
    if (open) uiSounds.playSfx("sfx/chest_open.mp3");
  }
}
