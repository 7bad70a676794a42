// A band of three tiles of one picture scrolling right forever: a tile past 2w jumps to the left.

import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { Vector2 } from "../../engine/math/Vector2";

/**
 * Lays copies of one picture side by side and slides them right, sending any copy that has gone
 * far enough back to the left end, so the row has no gap. Loading places the tiles one picture
 * width apart around the origin, and each update first shifts them all and then wraps.
 */
const tileCount = 3;

export class InfiniteScrollingComponent extends PositionComponent {
  readonly tiles: SpriteComponent[] = [];

  constructor(
    readonly sprite: Sprite,
    readonly speed: number,
  ) {
    super({ anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const w = this.sprite.srcWidth;
    for (let i = 0; i < tileCount; i++) {
      const tile = new SpriteComponent({
        sprite: this.sprite,
        anchor: Anchor.center,
        position: new Vector2(i * w, 0),
        size: new Vector2(w, this.sprite.srcHeight),
      });
      this.tiles.push(tile);
      await this.add(tile);
    }
  }

  override update(dt: number): void {
    const w = this.sprite.srcWidth;
    const tiles = this.tiles;
    for (let i = 0; i < tiles.length; i++) tiles[i].position.x += this.speed * dt;
    // Wrapping waits until all tiles have moved, so the leftmost x is from the same frame. With w
    // = 100, tiles at 5, 105 and 205 become 5, 105 and -95; a tile at exactly 200 stays.
    for (let i = 0; i < tiles.length; i++) {
      if (tiles[i].position.x <= 2 * w) continue;
      let leftmost = Number.POSITIVE_INFINITY;
      for (let j = 0; j < tiles.length; j++) leftmost = Math.min(leftmost, tiles[j].position.x);
      tiles[i].position.x = leftmost - w;
    }
  }
}
