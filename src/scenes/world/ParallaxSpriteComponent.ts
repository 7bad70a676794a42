// A backdrop layer that shifts sideways with the camera by a factor, never vertically.

import type { Vector2 } from "../../engine/math/Vector2";
import { SpriteComponent, type SpriteComponentOptions } from "../../engine/sprite/SpriteComponent";

export class ParallaxSpriteComponent extends SpriteComponent {
  private readonly _baseX: number;
  private readonly _baseY: number;

  constructor(
    options: SpriteComponentOptions,
    readonly factor: number,
    readonly cameraPosition: () => Readonly<Vector2>,
  ) {
    super(options);
    this._baseX = this.position.x;
    this._baseY = this.position.y;
  }

  override update(_dt: number): void {
    this.position.set(this._baseX + this.cameraPosition().x * this.factor, this._baseY);
  }
}
