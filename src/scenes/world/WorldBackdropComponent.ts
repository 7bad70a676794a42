// The sky and the parallax layers behind the land. While the camera rests they are composited
// once into an offscreen picture of the visible part and replayed, so a resting map draws one
// picture instead of six full-screen layers; any camera move renders them afresh.

import type { CameraComponent } from "../../engine/camera/CameraComponent";
import { Layer, transformResolution } from "../../engine/draw/Layer";
import { Component } from "../../engine/tree/Component";

export class WorldBackdropComponent extends Component {
  private readonly _layer = new Layer();
  private _x = Number.NaN;
  private _y = Number.NaN;
  private _zoom = Number.NaN;
  private _resolution = Number.NaN;
  private _left = 0;
  private _top = 0;
  private _width = 0;
  private _height = 0;
  private readonly _draw = (lc: CanvasRenderingContext2D): void => {
    lc.translate(-this._left, -this._top);
    this.renderChildren(lc);
  };

  constructor(readonly camera: () => CameraComponent | null) {
    super();
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    if (!this.visible) return;
    const camera = this.camera();
    if (!camera) {
      this.renderChildren(ctx);
      return;
    }
    const finder = camera.viewfinder;
    const size = camera.viewport.size;
    const resolution = transformResolution(ctx);
    const p = finder.position;
    if (p.x !== this._x || p.y !== this._y || finder.zoom !== this._zoom || resolution !== this._resolution) {
      this._x = p.x;
      this._y = p.y;
      this._zoom = finder.zoom;
      this._resolution = resolution;
      this._width = size.x / finder.zoom;
      this._height = size.y / finder.zoom;
      this._left = p.x - this._width * finder.anchor.x;
      this._top = p.y - this._height * finder.anchor.y;
      this._layer.render(this._width, this._height, resolution, null, this._draw);
    }
    ctx.translate(this._left, this._top);
    this._layer.drawTo(ctx);
    ctx.translate(-this._left, -this._top);
  }
}
