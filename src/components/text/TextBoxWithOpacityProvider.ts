import { Layer, transformResolution } from "../../engine/draw/Layer";
import type { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { DynamicTextBoxComponent } from "./DynamicTextBoxComponent";
import type { TextPaint } from "./TextPaint";

/**
 * A text box that fades as one picture: its subtree is drawn into a layer that is composited at
 * `opacity`. Until an opacity has been set it draws nothing, so it can never flash at full
 * strength (or as a blank layer) before its fade begins; its load sets 0.99.
 */
export class TextBoxWithOpacityProvider extends DynamicTextBoxComponent {
  private _opacity = 1;
  private _opacitySet = false;
  private readonly _layer = new Layer();
  private readonly _drawSubtree = (lc: CanvasRenderingContext2D): void => {
    this.render(lc);
    this.renderChildren(lc);
  };

  constructor(
    boxSize: Readonly<Vector2>,
    getText: () => string,
    position: Readonly<Vector2>,
    paint: TextPaint,
  ) {
    super(getText, paint, {
      anchor: Anchor.center,
      align: Anchor.center,
      boxSize,
      position,
      updateInterval: 0.25,
    });
  }

  get opacity(): number {
    return this._opacity;
  }

  set opacity(value: number) {
    const next = Math.min(1, Math.max(0, value));
    this._opacitySet = true;
    this._opacity = next;
  }

  get hasOpacity(): boolean {
    return this._opacitySet;
  }

  override onLoad(): void | Promise<void> {
    super.onLoad();
    if (this._opacity >= 1) this.opacity = 0.99;
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible || !this._opacitySet || this._opacity <= 0) return;
    this.refreshGlyphs();
    ctx.save();
    this.transformContext(ctx);
    this._layer.render(this.width, this.height, transformResolution(ctx), null, this._drawSubtree);
    this._layer.drawTo(ctx, this._opacity);
    ctx.restore();
  }

  override onRemove(): void {
    this._layer.release();
  }
}
