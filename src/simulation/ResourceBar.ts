import { toCss } from "../engine/draw/color";
import type { Vector2 } from "../engine/math/Vector2";
import { Anchor } from "../engine/placement/Anchor";
import { PositionComponent } from "../engine/placement/PositionComponent";

export interface ResourceBarOptions {
  color: number;
  isParentFlipped: () => boolean;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
  amount: number;
  maxAmount: number;
  /** Draw the background and border at zero (default true). */
  showWhenEmpty?: boolean;
}

const backgroundCss = toCss(0x8a000000);
const borderCss = toCss(0xff000000);
const borderWidth = 0.25;

function clamp(value: number, max: number): number {
  return value < 0 ? 0 : Math.min(value, max);
}

/** A health, shield or mana bar over a fighter; it always fills left to right on screen. */
export class ResourceBar extends PositionComponent {
  readonly color: number;
  readonly isParentFlipped: () => boolean;
  showWhenEmpty: boolean;
  private _amount: number;
  private _maxAmount: number;
  private readonly barCss: string;
  private mirrored = false;

  constructor(options: ResourceBarOptions) {
    super({ position: options.position, size: options.size, anchor: Anchor.center });
    this.color = options.color;
    this.barCss = toCss(options.color);
    this.isParentFlipped = options.isParentFlipped;
    this.showWhenEmpty = options.showWhenEmpty ?? true;
    this._maxAmount = options.maxAmount;
    this._amount = clamp(options.amount, options.maxAmount);
  }

  get amount(): number {
    return this._amount;
  }

  set amount(value: number) {
    this._amount = clamp(value, this._maxAmount);
  }

  get maxAmount(): number {
    return this._maxAmount;
  }

  set maxAmount(value: number) {
    if (value === this._maxAmount) return;
    this._maxAmount = value;
    this._amount = clamp(this._amount, value);
  }

  /** Filled width: at least a 0.5-unit sliver for any positive amount, 0 when empty. */
  get fillWidth(): number {
    const w = this.width;
    if (this._amount <= 0) return 0;
    const fill = this._maxAmount > 0 ? (w * this._amount) / this._maxAmount : w;
    return fill < 0.5 ? 0.5 : Math.min(fill, w);
  }

  override update(_dt: number): void {
    // The bar mirrors with its fighter; mirroring back cancels it on screen.
    const flipped = this.isParentFlipped();
    if (flipped !== this.mirrored) {
      this.mirrored = flipped;
      this.scale.x = -this.scale.x;
    }
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    // A childless bar (the shield and mana bars, a health bar with no number over it) only
    // mirrors: its rects are drawn in the fighter's space, without a save, transform and restore.
    const sx = this.scale.x;
    const sy = this.scale.y;
    if (this.hasChildren || this.hasDecorators || this.angle !== 0 || (sx !== 1 && sx !== -1) || sy !== 1) {
      super.renderTree(ctx);
      return;
    }
    this.drawRects(ctx, this.x - this.anchor.x * this.width * sx, this.y - this.anchor.y * this.height, sx);
  }

  override render(ctx: CanvasRenderingContext2D): void {
    this.drawRects(ctx, 0, 0, 1);
  }

  /** The bar with its left edge at x (its right one when `direction` is -1) and its top at y. */
  private drawRects(ctx: CanvasRenderingContext2D, x: number, y: number, direction: number): void {
    const fill = this.fillWidth;
    if (fill <= 0 && !this.showWhenEmpty) return;
    const w = this.width * direction;
    const h = this.height;
    ctx.fillStyle = backgroundCss;
    ctx.fillRect(x, y, w, h);
    ctx.strokeStyle = borderCss;
    ctx.lineWidth = borderWidth;
    ctx.strokeRect(x, y, w, h);
    if (fill > 0) {
      ctx.fillStyle = this.barCss;
      ctx.fillRect(x, y, fill * direction, h);
    }
  }
}
