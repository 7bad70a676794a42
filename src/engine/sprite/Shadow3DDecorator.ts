import { type Color, toCss } from "../draw/color";
import { type CanvasFactory, type CanvasLike, context2d } from "../host/CanvasFactory";
import { defaultCanvasFactory } from "../host/defaultCanvasFactory";
import type { Vector2 } from "../math/Vector2";
import type { Decorator, DrawContent, PositionComponent } from "../placement/PositionComponent";
import { SpriteComponent } from "./SpriteComponent";

export interface Shadow3DOptions {
  /**
   * The ground point the silhouette turns about, in the component's local space. Callers
   * usually pass the component's size, which puts it at the box's bottom-right corner.
   */
  base: Readonly<Vector2>;
  /** Rotation about the X axis, radians; negative lays the silhouette back onto the ground. */
  angle: number;
  /** Blur radius (standard deviation) in local units; 0 for a hard edge. */
  blur?: number;
  opacity?: number;
  /** Moves the turning point sideways, in local units. */
  xShift?: number;
  /** Stretches the silhouette's height before it is turned. */
  yScale?: number;
  color?: Color;
  canvasFactory?: CanvasFactory;
}

/** Pixels of the shadow bitmap per local unit: ample for a soft shape at any zoom. */
const resolution = 4;
/** Largest side of a shadow bitmap in pixels. */
const maxSide = 2048;
/** The perspective term of the projection: distance shrinks by this per unit of depth. */
const perspective = 0.001;
/** Bitmaps kept per source before the older ones are dropped. */
const keptPerSource = 8;
/** Room around the box for children that reach past it (a name plate, a badge). */
const overhang = 0.25;

interface ShadowBitmap {
  canvas: CanvasLike;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Shadows of sprites by image, so every icon of one picture and size shares one bitmap. */
const bySpriteImage = new WeakMap<object, Map<string, ShadowBitmap | null>>();

/**
 * A ground shadow: the component's silhouette (itself and its children), stretched, turned
 * about the X axis with a slight perspective and laid on the ground behind it, drawn before
 * the component. Canvas 2D has no perspective transform, so the silhouette is projected row
 * by row, which is exact for a turn about the X axis: each row keeps its straight edges and
 * only shrinks towards the turning point. The result is rendered once per source and size and
 * then stamped each frame with one drawImage; a sprite component's source is its sprite, so
 * components showing the same sprite at the same size share the bitmap.
 */
export class Shadow3DDecorator implements Decorator {
  readonly baseX: number;
  readonly baseY: number;
  readonly angle: number;
  readonly blur: number;
  readonly opacity: number;
  readonly xShift: number;
  readonly yScale: number;
  readonly color: Color;
  private readonly colorCss: string;
  private readonly factory: CanvasFactory | null;
  private readonly paramsKey: string;
  /** Bitmaps of a component that is not a plain sprite, by size. */
  private readonly own = new Map<string, ShadowBitmap | null>();
  private current: ShadowBitmap | null = null;
  private lastSource: object | null = null;
  private lastWidth = Number.NaN;
  private lastHeight = Number.NaN;
  private lastChildren = -1;

  constructor(options: Shadow3DOptions) {
    this.baseX = options.base.x;
    this.baseY = options.base.y;
    this.angle = options.angle;
    this.blur = options.blur ?? 0;
    this.opacity = options.opacity ?? 0.35;
    this.xShift = options.xShift ?? 0;
    this.yScale = options.yScale ?? 1;
    this.color = options.color ?? 0xff000000;
    this.colorCss = toCss(this.color);
    this.factory = options.canvasFactory ?? null;
    this.paramsKey = [
      this.baseX,
      this.baseY,
      this.angle,
      this.blur,
      this.xShift,
      this.yScale,
      this.color,
    ].join();
  }

  apply(ctx: CanvasRenderingContext2D, draw: DrawContent, component: PositionComponent): void {
    const shadow = this.bitmapFor(component, draw);
    if (shadow) {
      const alpha = ctx.globalAlpha;
      ctx.globalAlpha = alpha * this.opacity;
      ctx.drawImage(
        shadow.canvas as unknown as CanvasImageSource,
        shadow.x,
        shadow.y,
        shadow.width,
        shadow.height,
      );
      ctx.globalAlpha = alpha;
    }
    draw(ctx);
  }

  /** The bitmap for the component as it is now; looked up again only when its source or size changed. */
  private bitmapFor(component: PositionComponent, draw: DrawContent): ShadowBitmap | null {
    const sprite = component instanceof SpriteComponent && !component.hasChildren ? component.sprite : null;
    const source: object = sprite ? sprite.image : this;
    const w = component.width;
    const h = component.height;
    const children = component.children.length;
    if (
      source === this.lastSource &&
      w === this.lastWidth &&
      h === this.lastHeight &&
      children === this.lastChildren
    ) {
      return this.current;
    }
    this.lastSource = source;
    this.lastWidth = w;
    this.lastHeight = h;
    this.lastChildren = children;
    let byKey = this.own;
    let key = `${w}x${h}|${children}|${this.paramsKey}`;
    if (sprite) {
      key = `${sprite.srcX},${sprite.srcY},${sprite.srcWidth},${sprite.srcHeight}|${key}`;
      let shared = bySpriteImage.get(source);
      if (!shared) {
        shared = new Map();
        bySpriteImage.set(source, shared);
      }
      byKey = shared;
    }
    let bitmap = byKey.get(key);
    if (bitmap === undefined) {
      // A size that keeps changing (a growing box) must not pile up bitmaps.
      if (byKey.size >= keptPerSource) byKey.clear();
      bitmap = this.render(w, h, draw);
      byKey.set(key, bitmap);
    }
    this.current = bitmap;
    return bitmap;
  }

  private render(w: number, h: number, draw: DrawContent): ShadowBitmap | null {
    if (!(w > 0 && h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return null;
    const factory = this.factory ?? defaultCanvasFactory();
    const margin = overhang * Math.max(w, h);
    const left = -margin;
    const top = -margin;
    const sw = w + 2 * margin;
    const sh = h + 2 * margin;
    const pw = Math.ceil(sw * resolution);
    const ph = Math.ceil(sh * resolution);
    if (pw > maxSide || ph > maxSide) return null;

    // The silhouette: the content drawn once, then filled with the shadow colour where inked.
    const silhouette = factory.createCanvas(pw, ph);
    const sc = context2d(silhouette);
    sc.setTransform(resolution, 0, 0, resolution, -left * resolution, -top * resolution);
    draw(sc);
    sc.setTransform(1, 0, 0, 1, 0, 0);
    sc.globalCompositeOperation = "source-in";
    sc.fillStyle = this.colorCss;
    sc.fillRect(0, 0, pw, ph);

    // Where the silhouette's rows land: y relative to the turning point is stretched, turned
    // (depth = y sin a, height = y cos a) and divided by the perspective term.
    const px = this.baseX + this.xShift;
    const py = this.baseY;
    const sin = Math.sin(this.angle);
    const cos = Math.cos(this.angle);
    const ks = perspective * sin;
    const depthOf = (y: number) => Math.max(0.05, 1 + ks * this.yScale * (y - py));
    const screenY = (y: number) => (cos * this.yScale * (y - py)) / depthOf(y);
    const ends = [top, top + sh];
    const ys = ends.map(screenY);
    const xs = ends.flatMap((y) => [px + (left - px) / depthOf(y), px + (left + sw - px) / depthOf(y)]);
    const pad = this.blur * 3 + 1 / resolution;
    const dLeft = Math.min(...xs) - pad;
    const dTop = py + Math.min(...ys) - pad;
    const dw = Math.ceil((Math.max(...xs) + pad - dLeft) * resolution);
    const dh = Math.ceil((py + Math.max(...ys) + pad - dTop) * resolution);
    if (dw <= 0 || dh <= 0 || dw > maxSide || dh > maxSide) return null;

    const projected = factory.createCanvas(dw, dh);
    const pc = context2d(projected);
    const image = silhouette as unknown as CanvasImageSource;
    for (let row = 0; row < dh; row++) {
      // The source row that lands on this one: invert screenY for y.
      const v = dTop + (row + 0.5) / resolution - py;
      const denominator = cos - v * ks;
      if (denominator === 0) continue;
      const stretched = v / denominator;
      const y = py + stretched / this.yScale;
      if (y < top || y >= top + sh) continue;
      const depth = 1 + ks * stretched;
      if (depth < 0.05) continue;
      const sourceRow = Math.floor((y - top) * resolution);
      const x = (px + (left - px) / depth - dLeft) * resolution;
      pc.drawImage(image, 0, sourceRow, pw, 1, x, row, pw / depth, 1);
    }

    let result: CanvasLike = projected;
    if (this.blur > 0) {
      result = factory.createCanvas(dw, dh);
      const bc = context2d(result);
      bc.filter = `blur(${this.blur * resolution}px)`;
      bc.drawImage(projected as unknown as CanvasImageSource, 0, 0);
      bc.filter = "none";
    }
    return { canvas: result, x: dLeft, y: dTop, width: dw / resolution, height: dh / resolution };
  }
}
