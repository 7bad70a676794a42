// The pressable stone frame of the challenge list: an inactive and an active stone box (the active
// one pops in when selected), a lock while locked, and a refused tap's sound, shake and toast.
import { addShakeEffect } from "../../common/animations/addShakeEffect";
import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../common/mixins/Pressable";
import { uiSounds } from "../../common/uiSounds";
import { lockIcon, spriteAt } from "../../common/utils/icons";
import { imagesOf } from "../../components/imagesOf";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { bounceOut } from "../../engine/effects/curves";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import type { TapDownEvent, TapUpEvent } from "../../engine/input/events";
import type { ImageCache } from "../../engine/image/ImageCache";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { NineTileBox } from "../../engine/sprite/NineTileBox";
import { NineTileBoxComponent } from "../../engine/sprite/NineTileBoxComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";

/**
 * State comes in as callbacks because the frame polls it on update; the owner changes its own data
 * and need not notify the frame.
 */
export interface ExpandableStoneFrameOptions {
  isSelected: () => boolean;
  isLocked: () => boolean;
  onTap: () => void;
  /**
   * Null means a refused tap shows no toast. The sound, the shake and onLockedTap still happen.
   */
  lockedMessage: string | null;
  onLockedTap: () => void;
  position?: Readonly<Vector2>;
  size: Readonly<Vector2>;
}

/**
 * onLoad creates both boxes and the lock once, and _sync then attaches or detaches them to match
 * isSelected and isLocked. The parts are reused across changes, so their scale carries over from
 * the last use.
 */
export class ExpandableStoneFrame extends ClipAwareTapComponent {
  readonly isSelected: () => boolean;
  readonly isLocked: () => boolean;
  readonly onTap: () => void;
  readonly lockedMessage: string | null;
  readonly onLockedTap: () => void;
  inactiveNineTileBox: NineTileBoxComponent | null = null;
  activeNineTileBox: NineTileBoxComponent | null = null;
  lockedSpriteComponent: SpriteComponent | null = null;
  private readonly pressable = new Pressable(this);

  constructor(options: ExpandableStoneFrameOptions) {
    super({ size: options.size, position: options.position, anchor: Anchor.center });
    this.isSelected = options.isSelected;
    this.isLocked = options.isLocked;
    this.onTap = options.onTap;
    this.lockedMessage = options.lockedMessage;
    this.onLockedTap = options.onLockedTap;
  }

  /**
   * Builds the box at twice the frame's size and scales it by 0.5, so a frame of 200 by 55 gets a
   * box of 400 by 110 that covers it exactly. Changing one factor without the other breaks the
   * fit.
   */
  private _box(images: ImageCache, path: string): NineTileBoxComponent {
    const sprite = spriteAt(images, path);
    // The tile is a third of the sprite's width: 96 pixels give 32.
    const t = Math.floor(sprite.srcWidth / 3);
    // Draws the tile at about a third of its size, but no smaller than 1 and no larger than the
    // tile itself: 32 gives round(10.67) = 11, and 3 gives 1.
    const drawn = Math.min(Math.max(Math.round(t / 3), 1), Math.max(t, 1));
    return new NineTileBoxComponent({
      nineTileBox: new NineTileBox(sprite, { tileSize: t, destTileSize: drawn }),
      size: new Vector2(this.width * 2, this.height * 2),
      scale: new Vector2(0.5, 0.5),
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    this.inactiveNineTileBox = this._box(images, "sprites/ui/world/stone_icon_inactive.png");
    this.activeNineTileBox = this._box(images, "sprites/ui/world/stone_icon_active.png");
    const side = this.height / 2;
    this.lockedSpriteComponent = new SpriteComponent({
      sprite: lockIcon(images),
      size: new Vector2(side, side),
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
      priority: 10,
    });
    // Attaches the right parts straight away, without waiting for the first update.
    this._sync();
  }

  override update(dt: number): void {
    super.update(dt);
    this._sync();
  }

  /**
   * Runs on each update, so it has to be cheap and repeatable: the parent checks make it act on a
   * change of state and do nothing otherwise.
   */
  private _sync(): void {
    const active = this.activeNineTileBox;
    const inactive = this.inactiveNineTileBox;
    const lock = this.lockedSpriteComponent;
    // The parts are null until onLoad has built them, and an earlier call simply returns.
    if (!active || !inactive || !lock) return;
    if (this.isSelected()) {
      if (active.parent !== this) {
        // The box still has scale 0.5 from its last appearance, so it is set back to 0.4 first. It
        // then grows to 0.5, its resting scale, which is 80 to 100 percent of the frame.
        active.scale.set(0.4, 0.4);
        void this.add(active);
        void active.add(new ScaleToEffect(new Vector2(0.5, 0.5), { duration: 0.35, curve: bounceOut }));
        inactive.removeFromParent();
      }
    } else if (inactive.parent !== this) {
      // Going back to inactive is immediate, with no animation. This branch also attaches the
      // first box of a frame that starts unselected.
      void this.add(inactive);
      active.removeFromParent();
    }
    // Independent of the selection, so a locked frame can show its lock over either box.
    if (this.isLocked()) {
      if (lock.parent !== this) void this.add(lock);
    } else if (lock.parent === this) lock.removeFromParent();
  }

  override onVisibleTapDown(_event: TapDownEvent): void {
    this.pressable.pressDown();
  }

  /**
   * The press is released before the lock is tested, so the frame does not stay pressed on either
   * path. The lock is read at release, not at touch down.
   */
  override onVisibleTapUp(_event: TapUpEvent): void {
    this.pressable.pressUp();
    if (!this.isLocked()) {
      this.onTap();
      return;
    }
    uiSounds.playUiError();
    addShakeEffect(this);
    const game = this.findGame();
    if (game && this.lockedMessage !== null) MiniNotification.show(game, this.lockedMessage);
    // Runs even when no game is found or there is no message, so the owner hears of each refused
    // tap.
    this.onLockedTap();
  }
}
