// The camera's backdrop behind every scene: a near-black field covered by a grid of tiles of one
// picture that drift up and to the right and jump back after one tile width.

import { drawRect, Paint } from "../../engine/draw";
import type { ImageCache } from "../../engine/image";
import { Vector2 } from "../../engine/math";
import { Anchor, PositionComponent } from "../../engine/placement";
import { Sprite, SpriteComponent } from "../../engine/sprite";

const _speed = 25;
const _tilePath = "sprites/ui/backdrop.png";

export class BackdropTileComponent extends SpriteComponent {
  readonly originalPosition: Readonly<Vector2>;
  readonly speed = _speed;

  constructor(
    sprite: Sprite,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
    readonly direction: Readonly<Vector2>,
    readonly backdropSize: Readonly<Vector2>,
  ) {
    super({ sprite, position, size, anchor: Anchor.topLeft });
    // The start point is a frozen copy because update writes into position in place; the jump back
    // needs a value that the drift cannot change.
    this.originalPosition = Object.freeze(new Vector2().setFrom(position));
  }

  override update(dt: number): void {
    const p = this.position;
    // The direction has length 1, so 25 units a second along the diagonal is 25 / √2, about 17.68,
    // on each axis.
    p.x += this.direction.x * this.speed * dt;
    p.y += this.direction.y * this.speed * dt;
    // Only x is tested, since both axes move by equal amounts. The jump is seamless only while a
    // tile is as high as it is wide: a 256 tile has then risen 256 too, after about 14.5 s, and
    // lands where its neighbour began.
    if (p.x - this.originalPosition.x >= this.width) p.setFrom(this.originalPosition);
  }

  /** Only a tile that overlaps the backdrop's area is drawn. */
  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.overlapsBackdrop()) return;
    super.renderTree(ctx);
  }

  overlapsBackdrop(): boolean {
    const { x, y } = this.position;
    // Position is measured from the backdrop's top left corner. The comparisons are strict, so a
    // tile that just touches an edge still counts as overlapping.
    return !(x + this.width < 0 || x > this.backdropSize.x || y + this.height < 0 || y > this.backdropSize.y);
  }
}

export class BackdropComponent extends PositionComponent {
  readonly speed = _speed;
  readonly tiles: BackdropTileComponent[] = [];
  private readonly _images: ImageCache;
  private readonly _fill = new Paint({ color: 0xff0e0e0e });
  /**
   * Negative y is up on a canvas. Without normalize the tiles would drift √2 times faster than the
   * speed says.
   */
  private readonly _direction: Readonly<Vector2> = Object.freeze(new Vector2(1, -1).normalize());
  private _numCols = 0;
  private _numRows = 0;

  constructor(images: ImageCache, position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.center });
    this._images = images;
  }

  get numCols(): number {
    return this._numCols;
  }

  get numRows(): number {
    return this._numRows;
  }

  override onLoad(): void {
    const image = this._images.fromCache(_tilePath, { width: 256, height: 256 });
    const tileW = image.width;
    const tileH = image.height;
    const w = this.width;
    const h = this.height;
    // Four times the area leaves spare tiles on the sides the drift uncovers, left and bottom. At
    // 450 by 800 with 256 tiles this gives ceil(7.03) = 8 columns and ceil(12.5) = 13 rows.
    this._numCols = Math.ceil((4 * w) / tileW);
    this._numRows = Math.ceil((4 * h) / tileH);
    console.log(`num of cols: ${this._numCols} num of rows: ${this._numRows}`);
    const sprite = new Sprite(image);
    const tileSize = new Vector2(tileW, tileH);
    for (let i = 0; i < this._numRows; i++) {
      for (let j = 0; j < this._numCols; j++) {
        const tile = new BackdropTileComponent(
          sprite,
          new Vector2(-3 * w + j * tileW, -2 * h + i * tileH),
          tileSize,
          this._direction,
          this.size,
        );
        this.tiles.push(tile);
        void this.add(tile);
      }
    }
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this._fill);
  }
}
