// Gusts of wind over the land: a new one every 0.75 s while fewer than four play.

import { SeededRandom } from "../../common/utils/random";
import { imagesOf } from "../../components/imagesOf";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { SpriteSheet } from "../../engine/sprite/SpriteSheet";
import { TimerComponent } from "../../engine/timers/TimerComponent";

export const windLimit = 4;

export class WorldWindManager extends PositionComponent {
  readonly random = new SeededRandom();
  readonly winds: SpriteAnimationComponent[] = [];
  _windSheet: SpriteSheet | null = null;
  _spawnTimer: TimerComponent | null = null;

  constructor(size: Readonly<Vector2>, position: Readonly<Vector2>) {
    super({ size, position, anchor: Anchor.topLeft });
  }

  override async onLoad(): Promise<void> {
    const image = imagesOf(this).fromCache("sprites/ui/world/animations/wind.png", {
      width: 16 * 33 - 1,
      height: 16,
    });
    this._windSheet = new SpriteSheet({ image, columns: 16, rows: 1, spacing: 1 });
    this._spawnTimer = new TimerComponent(0.75, { repeat: true, onTick: () => this._spawnWind() });
    await this.add(this._spawnTimer);
  }

  _spawnWind(): void {
    const sheet = this._windSheet;
    const land = this.parent;
    if (!sheet || !land || this.winds.length >= windLimit) return;
    const r = this.random;
    const k = 0.8 + 0.4 * r.nextDouble();
    const wind = new SpriteAnimationComponent({
      animation: sheet.createAnimation(0, 0.15, 0, 15, false),
      anchor: Anchor.center,
      position: new Vector2(this.x + r.nextDouble() * this.width, this.y + r.nextDouble() * this.height),
      scale: new Vector2(k, k),
      removeOnFinish: true,
    });
    wind.opacity = 0;
    wind.ticker!.onComplete = () => {
      const i = this.winds.indexOf(wind);
      if (i >= 0) this.winds.splice(i, 1);
    };
    void wind.add(OpacityEffect.fadeIn({ duration: 0.5 }));
    this.winds.push(wind);
    void land.add(wind);
  }

  override onRemove(): void {
    for (const wind of this.winds) wind.removeFromParent();
    this.winds.length = 0;
  }
}
