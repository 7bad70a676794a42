// The factory building's doors and the popup it holds while open: opening, a 5 s countdown that
// every successful popup action restarts, then closing.

import { uiSounds } from "../../common/uiSounds";
import { imagesOf } from "../../components/imagesOf";
import { easeInBack } from "../../engine/effects/curves";
import { MoveToEffect } from "../../engine/effects/MoveToEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteAnimation } from "../../engine/sprite/SpriteAnimation";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { SpriteSheet } from "../../engine/sprite/SpriteSheet";
import { FactoryPopupComponent } from "./FactoryPopupComponent";
import { addOverMap } from "../../components/containers/overMap";

const stripPath = "sprites/ui/world/animations/factory.png";
const frameCount = 15;
export const factoryCloseDelay = 5;

export class AnimatedFactoryComponent extends PositionComponent {
  _animationComponent: SpriteAnimationComponent | null = null;
  _idleAnimation: SpriteAnimation | null = null;
  _playAnimation: SpriteAnimation | null = null;
  _closeAnimation: SpriteAnimation | null = null;
  isOpen = false;
  isCountingDown = false;
  idleSeconds = 0;
  popup: FactoryPopupComponent | null = null;

  constructor(size: Readonly<Vector2>, position: Readonly<Vector2>) {
    super({ size, position, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const image = imagesOf(this).fromCache(stripPath, { width: frameCount * 80, height: 80 });
    const sheet = new SpriteSheet({ image, columns: frameCount, rows: 1 });
    const frames = Array.from({ length: frameCount }, (_, i) => sheet.getSprite(0, i));
    this._idleAnimation = SpriteAnimation.spriteList([frames[0]], 1, false);
    this._playAnimation = SpriteAnimation.spriteList(frames, 0.075, false);
    this._closeAnimation = SpriteAnimation.spriteList([...frames].reverse(), 0.15, false);
    this._animationComponent = new SpriteAnimationComponent({
      animation: this._idleAnimation,
      size: this.size,
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    await this.add(this._animationComponent);
  }

  override update(dt: number): void {
    if (!this.isCountingDown) return;
    this.idleSeconds += dt;
    if (this.idleSeconds >= factoryCloseDelay) this._startCloseAnimation();
  }

  /** Opens the factory; taps while it is open or closing are ignored. */
  playAnimation(): void {
    if (this.isOpen) return;
    this._play(this._playAnimation, () => this._startReturnToIdleTimer());
    this.isOpen = true;
    this._showPopup();
  }

  _startReturnToIdleTimer(): void {
    this.isCountingDown = true;
    this.idleSeconds = 0;
  }

  _resetTimer(): void {
    this.idleSeconds = 0;
  }

  _startCloseAnimation(): void {
    this.isCountingDown = false;
    this._play(this._closeAnimation, () => {
      this.isOpen = false;
      this._hidePopup();
      this._play(this._idleAnimation, null);
    });
  }

  _showPopup(): void {
    if (this.popup) return;
    uiSounds.playSfx("sfx/factory_open.mp3");
    this.popup = new FactoryPopupComponent(
      () => this._resetTimer(),
      new Vector2(this.width / 2, 0),
      0.5,
      new Vector2(350, 115),
    );
    // Above the whole map, not under the map's parts drawn after the factory.
    void addOverMap(this, this.popup);
  }

  _hidePopup(): void {
    const popup = this.popup;
    if (!popup) return;
    // Forget it at once so a new popup may open while this one shrinks away.
    this.popup = null;
    void popup.add(
      new MoveToEffect(new Vector2(this.width / 2, this.height / 2), { duration: 0.3, curve: easeInBack }),
    );
    void popup.add(
      new ScaleToEffect(
        new Vector2(0, 0),
        { duration: 0.3, curve: easeInBack },
        {
          onComplete: () => popup.removeFromParent(),
        },
      ),
    );
  }

  private _play(animation: SpriteAnimation | null, onComplete: (() => void) | null): void {
    const component = this._animationComponent;
    if (!component || !animation) return;
    component.animation = animation;
    const ticker = component.ticker;
    if (!ticker) return;
    ticker.reset();
    ticker.onComplete = onComplete;
  }
}
