import { Layer, needsRerender, transformResolution } from "../../engine/draw/Layer";
import type { Vector2 } from "../../engine/math/Vector2";
import type { Anchor } from "../../engine/placement/Anchor";
import { TextComponent } from "../../engine/text/TextComponent";
import type { TextStyle } from "../../engine/text/TextStyle";
import { outlineStroke, StrokeThickness } from "./StrokeThickness";
import type { TextPaint } from "./TextPaint";
import { smallestReadableFontSize } from "./textStyles";

export interface DynamicTextComponentOptions {
  anchor?: Anchor;
  cacheWithSnapshotOnChange?: boolean;
  /**
   * Text wider than this is drawn smaller to fit (see `TextComponent.maxWidth`), never below the
   * smallest size a player reads: past that it wraps, or a too-long word is shortened.
   */
  maxWidth?: number;
  /** Lines the text takes at most with `maxWidth` (see `TextComponent`): 1 for a name in a row. */
  maxLines?: number;
  /** The getter returns text from outside (a name, a guild's): drawn exactly as given. */
  literal?: boolean;
  position?: Readonly<Vector2>;
  priority?: number;
  scale?: Readonly<Vector2>;
  strokeColor?: number;
  strokeThickness?: StrokeThickness;
  /** Seconds between polls of the text getter; 0 polls every frame. */
  updateInterval?: number;
}

/**
 * One line of text read from a getter at an interval, with an optional outline. Optionally drawn
 * from a cached picture that is retaken only when the text changes.
 */
export class DynamicTextComponent extends TextComponent {
  readonly getText: () => string;
  updateInterval: number;
  readonly strokeColor: number;
  readonly strokeThickness: StrokeThickness;
  readonly cacheWithSnapshotOnChange: boolean;
  private _paint: TextPaint;
  private _timeSincePoll = 0;
  /** The fill style with the outline added; null without an outline. */
  private _strokeStyle: TextStyle | null = null;
  private _snapshotOn = false;
  private readonly _layer = new Layer();
  private _layerValid = false;
  private _layerResolution = 0;
  private readonly _drawSubtree = (lc: CanvasRenderingContext2D): void => {
    lc.translate(this._pad, this._pad);
    this.render(lc);
    this.renderChildren(lc);
  };
  private _pad = 0;

  constructor(getText: () => string, paint: TextPaint, options: DynamicTextComponentOptions = {}) {
    super({
      style: paint.style,
      anchor: options.anchor,
      position: options.position,
      priority: options.priority,
      scale: options.scale,
      maxWidth: options.maxWidth,
      maxLines: options.maxLines,
      smallestFitSize: smallestReadableFontSize,
      locale: paint.locale,
      literal: options.literal,
    });
    this.getText = getText;
    this._paint = paint;
    this.updateInterval = options.updateInterval ?? 0.333;
    this.strokeColor = options.strokeColor ?? 0xff171717;
    this.strokeThickness = options.strokeThickness ?? StrokeThickness.none;
    this.cacheWithSnapshotOnChange = options.cacheWithSnapshotOnChange ?? false;
  }

  get textPaint(): TextPaint {
    return this._paint;
  }

  /** Changes the fill paint (and so the outline's), keeping the text. */
  set textPaint(paint: TextPaint) {
    if (paint === this._paint) return;
    this._paint = paint;
    this.style = paint.style;
    if (this._strokeStyle) this.buildStroke();
    this._layerValid = false;
  }

  /** Outline width in logical units. */
  get strokeWidth(): number {
    return this._paint.style.fontSize * this.strokeThickness;
  }

  get hasOutline(): boolean {
    return this._strokeStyle !== null;
  }

  get snapshotEnabled(): boolean {
    return this._snapshotOn;
  }

  override get text(): string {
    return super.text;
  }

  override set text(value: string) {
    if (value === super.text) return;
    super.text = value;
    this._layerValid = false;
  }

  override onLoad(): void | Promise<void> {
    if (this.strokeThickness !== StrokeThickness.none) this.buildStroke();
    this._snapshotOn = this.cacheWithSnapshotOnChange;
    this.text = this.getText();
  }

  override update(dt: number): void {
    this._timeSincePoll += dt;
    if (this._timeSincePoll < this.updateInterval) return;
    this._timeSincePoll = 0;
    const next = this.getText();
    if (next !== this.text) this.text = next;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.drawnText.length === 0) return;
    // With an outline the stroke goes down first and the fill over it, in one run. The snapshot
    // is the cache already: a bitmap of a bitmap would only blur it.
    this.drawLines(ctx, this._strokeStyle ?? this.style, 0, 0, this._snapshotOn);
  }

  protected override glyphsChanged(): void {
    // The picture was taken in the faces there were before.
    this._layerValid = false;
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    this.refreshGlyphs();
    if (this.drawnText.length === 0) return;
    if (!this._snapshotOn) {
      super.renderTree(ctx);
      return;
    }
    ctx.save();
    this.transformContext(ctx);
    const resolution = transformResolution(ctx);
    if (!this._layerValid || needsRerender(this._layerResolution, resolution)) {
      // Outlines and shadows reach past the text box; the picture keeps a margin for them.
      this._pad = Math.ceil(this.strokeWidth + 2);
      const w = this.width + this._pad * 2;
      const h = this.height + this._pad * 2;
      this._layer.render(w, h, resolution, null, this._drawSubtree);
      this._layerValid = true;
      this._layerResolution = resolution;
    }
    ctx.translate(-this._pad, -this._pad);
    this._layer.drawTo(ctx);
    ctx.restore();
  }

  override onRemove(): void {
    this.resetRuns();
    this._layer.release();
    this._layerValid = false;
  }

  private buildStroke(): void {
    const stroke = outlineStroke(this._paint.style.fontSize, this.strokeThickness, this.strokeColor);
    this._strokeStyle = stroke.width > 0 ? this.style.copyWith({ stroke }) : null;
  }
}
