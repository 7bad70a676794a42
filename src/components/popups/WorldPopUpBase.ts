// The stone-framed popup opened from the world map: a white title, a close icon that turns into
// place, and a content area the subclass fills through `buildContent`. No sounds.

import { gameSize, maxInterface } from "../../common/constants";
import { spriteAt } from "../../common/utils/icons";
import { curves } from "../../engine/effects/curves";
import { RotateToEffect } from "../../engine/effects/RotateToEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { TimerComponent } from "../../engine/timers/TimerComponent";
import { imagesOf } from "../imagesOf";
import { WorldFrameComponent } from "../labels/WorldFrameComponent";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { closeSpritePath } from "./BasePopupV2";
import { PopupBackground } from "./PopupBackground";
import { addPopup } from "./popupPlacement";

/**
 * In milliseconds; onLoad divides it by 1000 for the timer, which gives 0.2 seconds. Until then
 * close() does nothing, so a quick second tap cannot dismiss a popup that has just opened.
 */
export const worldPopupGuardMs = 200;

export abstract class WorldPopUpBase extends PositionComponent {
  _background: PopupBackground | null = null;
  frame: WorldFrameComponent | null = null;
  closeSpriteComponent: SpriteComponent | null = null;
  /**
   * Turned true by the guard timer and never set back here. close() is the one place that reads
   * it.
   */
  isDismissable = false;
  readonly getTitle: () => string;

  constructor(
    getTitle: () => string,
    {
      position = new Vector2(gameSize.x / 2, gameSize.y / 2),
      size = new Vector2(maxInterface.x * 0.85, maxInterface.y * 0.95),
    }: { position?: Readonly<Vector2>; size?: Readonly<Vector2> } = {},
  ) {
    super({ position, size, anchor: Anchor.center, priority: 199 });
    this.getTitle = getTitle;
  }

  /** Adds the popup where the player sees it (`addPopup`) without waiting for it to load. */
  async show(game: Game): Promise<void> {
    // The promise of addPopup is not awaited, so show() resolves at once and a failed load is
    // logged instead of reaching the caller.
    addPopup(game, this).catch((error: unknown) => console.error(`${this} failed to show`, error));
  }

  /**
   * The room left for content inside the frame, or zero while there is no frame. A frame of 400 by
   * 600 gives 325 by 405; starting at y 110, that content ends at 515 and leaves 85 below it.
   */
  containerSize(): Vector2 {
    const frame = this.frame;
    return frame ? new Vector2(frame.width - 75, frame.height - 195) : new Vector2(0, 0);
  }

  /**
   * The middle of the area's top edge, in frame coordinates. It fits only an area anchored at
   * topCenter, as onLoad makes it.
   */
  containerPosition(): Vector2 {
    return new Vector2((this.frame?.width ?? 0) / 2, 110);
  }

  abstract buildContent(size: Readonly<Vector2>): Promise<PositionComponent> | PositionComponent;

  override async onLoad(): Promise<void> {
    // The background takes taps before the close icon exists, so the icon is looked up at each
    // press and left alone unless it is mounted.
    const press = (scale: number) => {
      const icon = this.closeSpriteComponent;
      if (icon?.isMounted)
        void icon.add(new ScaleToEffect(new Vector2(scale, scale), { duration: 0.1, curve: curves.easeIn }));
    };
    // The position is in the popup's own coordinates, whose origin is not the screen's corner.
    // With the default position and a popup of width w, the background runs from -w/2 to 2 *
    // gameSize.x - w/2 on the screen, so the double size still covers it.
    this._background = new PopupBackground({
      size: new Vector2(gameSize.x * 2, gameSize.y * 2),
      anchor: Anchor.center,
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      onTapDown: () => press(0.9),
      onTapCancel: () => press(1),
      onTapUp: () => this.close(),
    });
    await this.add(this._background);
    const frame = new WorldFrameComponent(
      new Vector2(this.width * 0.9, this.height * 0.9),
      new Vector2(this.width / 2, this.height / 2 - 30),
    );
    // Must be set before the content area is made further down, because containerSize() and
    // containerPosition() read it and would otherwise give a zero size and a wrong place.
    this.frame = frame;
    void frame.add(
      new ScaleToEffect(new Vector2(1.05, 1.05), {
        duration: 0.07,
        reverseDuration: 0.07,
        curve: curves.bounceInOut,
      }),
    );
    await this.add(frame);
    await frame.add(
      new DynamicTextComponent(this.getTitle, generateTextPaint({ fontSize: 25, fontWeight: 700 }), {
        anchor: Anchor.bottomCenter,
        position: new Vector2(frame.width / 2, 45),
        priority: 2,
        strokeThickness: StrokeThickness.medium,
      }),
    );
    const close = new SpriteComponent({
      sprite: spriteAt(imagesOf(this), closeSpritePath),
      size: new Vector2(32, 32),
      anchor: Anchor.topCenter,
      position: new Vector2(frame.width / 2, frame.height + 10),
      priority: 10,
      angle: -Math.PI / 4,
    });
    this.closeSpriteComponent = close;
    // The icon is created turned by -45 degrees, and this effect brings it upright in 0.35
    // seconds.
    void close.add(new RotateToEffect(0, { duration: 0.35, curve: curves.easeOutBack }));
    await frame.add(close);
    // Added before the content is built, so a slow buildContent does not hold back the moment from
    // which the popup can be closed.
    await this.add(
      new TimerComponent(worldPopupGuardMs / 1000, {
        onTick: () => {
          this.isDismissable = true;
        },
      }),
    );
    const area = new PositionComponent({
      size: this.containerSize(),
      position: this.containerPosition(),
      anchor: Anchor.topCenter,
      priority: 2,
    });
    await frame.add(area);
    // The area is already in the frame when the subclass builds its content, and its size is the
    // one containerSize() gave for the finished frame.
    await area.add(await this.buildContent(area.size));
  }

  /**
   * Ignores calls made before the guard timer has ticked, whether they come from the background or
   * from other code. Such a call is dropped, not carried out later.
   */
  close(): void {
    if (this.isDismissable) this.removeFromParent();
  }
}
