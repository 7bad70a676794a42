import { Layer, needsRerender, transformResolution } from "../../engine/draw/Layer";
import { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import type { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";

const sigma = 8;
// A gaussian fades out within about three sigmas; the picture keeps that margin.
const margin = sigma * 3;
/**
 * Reading the context's transform allocates, so a shadow checks its resolution every few draws
 * (and at once when its size changes), which still follows a zoom within a few frames.
 */
const checkEvery = 8;

/** One blurred picture of a size, shared by every shadow of that size on screen. */
class ShadowPicture {
  readonly layer = new Layer();
  resolution = 0;
  users = 0;
  private readonly paint = new Paint({ color: 0x61000000 });

  constructor(
    readonly key: string,
    private readonly width: number,
    private readonly height: number,
  ) {
    this.paint.maskBlur = sigma;
  }

  /** Renders again when asked finer than it is; a coarser ask keeps the finer picture. */
  ensure(resolution: number): void {
    if (this.resolution > 0 && !needsRerender(this.resolution, resolution)) return;
    if (resolution < this.resolution) return;
    this.layer.render(this.width + margin * 2, this.height + margin * 2, resolution, null, (lc) =>
      drawRect(lc, margin, margin, this.width, this.height, this.paint),
    );
    this.resolution = resolution;
  }
}

/** The pictures in use, by size; a picture goes when its last shadow leaves the tree. */
const pictures = new Map<string, ShadowPicture>();

function pictureOf(width: number, height: number): ShadowPicture {
  const key = `${width}x${height}`;
  let picture = pictures.get(key);
  if (!picture) {
    picture = new ShadowPicture(key, width, height);
    pictures.set(key, picture);
  }
  picture.users++;
  return picture;
}

function letGo(picture: ShadowPicture): void {
  if (--picture.users > 0) return;
  picture.layer.release();
  pictures.delete(picture.key);
}

/** Pictures currently kept (for checks that shadows share and free them). */
export function blurredShadowPictureCount(): number {
  return pictures.size;
}

/**
 * A soft drop shadow (black at 38 %, blurred). Shadows of one size share one picture, drawn
 * once and replayed: a battle's fighters all stand on the same one.
 */
export class BlurredShadowComponent extends PositionComponent {
  private picture: ShadowPicture | null = null;
  private pictureW = -1;
  private pictureH = -1;
  private countdown = 0;

  constructor(anchor: Anchor, position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ anchor, position, size });
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    // Unscaled and childless (a fighter's floor shadow): drawn in the parent's space, without
    // the save, transform and restore of the full path.
    const s = this.scale;
    if (this.hasChildren || this.hasDecorators || this.angle !== 0 || s.x !== 1 || s.y !== 1) {
      super.renderTree(ctx);
      return;
    }
    const left = this.x - this.anchor.x * this.width - margin;
    const top = this.y - this.anchor.y * this.height - margin;
    this.currentPicture(ctx).layer.drawAt(ctx, left, top);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.currentPicture(ctx).layer.drawAt(ctx, -margin, -margin);
  }

  /** The shared picture of this size, rendered finer if the context's scale asks for it. */
  private currentPicture(ctx: CanvasRenderingContext2D): ShadowPicture {
    let picture = this.picture;
    if (!picture || this.width !== this.pictureW || this.height !== this.pictureH) {
      if (picture) letGo(picture);
      picture = pictureOf(this.width, this.height);
      this.picture = picture;
      this.pictureW = this.width;
      this.pictureH = this.height;
      this.countdown = 0;
    }
    if (--this.countdown <= 0) {
      this.countdown = checkEvery;
      picture.ensure(transformResolution(ctx));
    }
    return picture;
  }

  override onRemove(): void {
    if (this.picture) letGo(this.picture);
    this.picture = null;
    this.pictureW = -1;
  }
}
