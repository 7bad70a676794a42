// Fifteen clouds drifting across the land, fading out as the camera zooms in.

import { SeededRandom } from "../../common/utils/random";
import { imagesOf } from "../../components/imagesOf";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";

/**
 * Keeps a fixed number of clouds moving right over an area and replaces each one that leaves.
 * Loading scatters the first set over the whole area, while replacements enter from beyond the
 * left edge. A cloud can go in two ways, by its movement effect ending or by update finding it
 * past the right edge, and both pass through _removeCloud. The clouds list is what the count is
 * taken from, so it must match the children.
 */
export const cloudImages = [
  "sprites/ui/world/clouds/medium_clouds1.png",
  "sprites/ui/world/clouds/medium_clouds2.png",
  "sprites/ui/world/clouds/medium_clouds3.png",
  "sprites/ui/world/clouds/small_clouds1.png",
  "sprites/ui/world/clouds/small_clouds2.png",
  "sprites/ui/world/clouds/small_clouds3.png",
  "sprites/ui/world/clouds/small_clouds4.png",
] as const;

export const cloudLimit = 15;

export class WorldCloudManager extends PositionComponent {
  readonly random = new SeededRandom();
  readonly clouds: SpriteComponent[] = [];
  spawnCounter = 0;

  constructor(
    readonly zoomFraction: () => number,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.topLeft, priority: 10 });
  }

  override onLoad(): void {
    this._spawnInitialClouds();
  }

  _spawnInitialClouds(): void {
    for (let i = 0; i < cloudLimit; i++) this._spawnCloud({ randomAcrossWorld: true });
  }

  _spawnCloud({ randomAcrossWorld = false }: { randomAcrossWorld?: boolean } = {}): SpriteComponent {
    // Takes the pictures in turn, so the first fifteen clouds use the seven of them twice and the
    // first a third time.
    const path = cloudImages[this.spawnCounter % cloudImages.length];
    this.spawnCounter += 1;
    const image = imagesOf(this).fromCache(path);
    const width = this.width * (path.includes("medium") ? 0.125 : 0.09);
    // Keeps the picture's aspect: 125 wide from a 50 by 20 image gives 50. A width of zero would
    // divide by zero, so half the width is used.
    const height = image.width > 0 ? (width * image.height) / image.width : width / 2;
    const r = this.random;
    const position = randomAcrossWorld
      ? new Vector2(r.nextDouble() * this.width, r.nextDouble() * this.height)
      : new Vector2(-width, r.nextDouble() * this.height);
    const cloud = new SpriteComponent({
      sprite: new Sprite(image),
      size: new Vector2(width, height),
      anchor: Anchor.center,
      position,
    });
    cloud.opacity = this._opacity();
    this._addMovementToCloud(cloud, randomAcrossWorld);
    this.clouds.push(cloud);
    void this.add(cloud);
    return cloud;
  }

  _addMovementToCloud(cloud: SpriteComponent, randomAcrossWorld: boolean): void {
    const r = this.random;
    // Scattered clouds drift at 0.75 to 3 units per second, later ones at 7.5 to 10.
    const speed = randomAcrossWorld ? (0.1 + 0.3 * r.nextDouble()) * 7.5 : 7.5 + 2.5 * r.nextDouble();
    // Exactly the way from -cloud.width to this.width + cloud.width. A scattered cloud starts
    // further right, so update drops it before its effect ends.
    const distance = this.width + 2 * cloud.width;
    void cloud.add(
      new MoveByEffect(
        new Vector2(distance, 0),
        { duration: distance / speed },
        {
          onComplete: () => {
            // Removal comes first, as it brings the count below the limit that the next line
            // tests.
            this._removeCloud(cloud);
            if (this.clouds.length < cloudLimit) this._spawnCloud();
          },
        },
      ),
    );
  }

  _removeCloud(cloud: SpriteComponent): void {
    const i = this.clouds.indexOf(cloud);
    if (i >= 0) this.clouds.splice(i, 1);
    cloud.removeFromParent();
  }

  private _opacity(): number {
    // A third opaque at fraction 0, a sixth at 0.5 and invisible at 1.
    return (1 - this.zoomFraction()) / 3;
  }

  override update(_dt: number): void {
    const opacity = this._opacity();
    const clouds = this.clouds;
    // Runs backwards because _removeCloud splices the list, which would make a forward loop skip
    // the next cloud.
    for (let i = clouds.length - 1; i >= 0; i--) {
      const cloud = clouds[i];
      if (cloud.opacity !== opacity) cloud.opacity = opacity;
      if (cloud.position.x > this.width + cloud.width) this._removeCloud(cloud);
    }
    // The shortfall is taken once at the start, since each spawn lengthens the list.
    for (let n = cloudLimit - clouds.length; n > 0; n--) this._spawnCloud();
  }
}
