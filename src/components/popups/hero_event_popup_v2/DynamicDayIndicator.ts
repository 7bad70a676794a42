// One cell of a hero event's day column: a gold badge once the day is reached, silver with a lock
// before it.
import { t } from "../../../../i18n/t";
import { uiSounds } from "../../../common/uiSounds";
import { lockIcon, spriteAt } from "../../../common/utils/icons";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import { GameDb } from "../../../storage/store/GameDb";
import { imagesOf } from "../../imagesOf";
import { DynamicTextComponent } from "../../text/DynamicTextComponent";
import { StrokeThickness } from "../../text/StrokeThickness";
import { generateTextPaint } from "../../text/TextPaint";
import { heroEventOf } from "./heroEventRewards";

const badgeFolder = "sprites/ui/shop/";

/**
 * The look is polled: update() compares the account with what is shown in each frame, so a day
 * that turns while the popup is open changes the cell without any message to it.
 */
export class DynamicDayIndicator extends PositionComponent {
  _backgroundSprite: SpriteComponent | null = null;
  /**
   * Kept after it is taken off the badge, so the same component can be put back if the day counts
   * as not reached again.
   */
  _lock: SpriteComponent | null = null;
  /**
   * Both badge sprites are looked up once while loading; changing the look is then a plain
   * assignment.
   */
  private _gold: Sprite | null = null;
  private _silver: Sprite | null = null;

  constructor(
    readonly day: number,
    readonly eventId: string,
  ) {
    super({ size: new Vector2(60, 60), anchor: Anchor.center });
  }

  /** Whether the event's current day has reached this one; null once the event is gone. */
  isReached(): boolean | null {
    // With currentDay 3, day 3 gives true and day 4 gives false. Null is kept apart from false so
    // that the caller can tell a missing event from a day still ahead.
    const event = heroEventOf(GameDb.account, this.eventId);
    return event ? event.currentDay >= this.day : null;
  }

  override async onLoad(): Promise<void> {
    uiSounds.playSfx("sfx/artifact_unlocked.mp3");
    const images = imagesOf(this);
    this._gold = spriteAt(images, badgeFolder + "pentagon_badge_gold.png");
    this._silver = spriteAt(images, badgeFolder + "pentagon_badge_silver.png");
    const centre = new Vector2(this.width / 2, this.height / 2);
    // Starts silver whatever the day; the call at the end of onLoad corrects it. The 42 wide badge
    // leaves 9 free on each side of the 60 wide cell, and the lock, from 41 to 57, still fits
    // inside.
    this._backgroundSprite = new SpriteComponent({
      sprite: this._silver,
      size: new Vector2(42, 42),
      position: centre,
      anchor: Anchor.center,
    });
    // On the badge's lower right corner: over its middle it would hide the day it locks.
    this._lock = new SpriteComponent({
      sprite: lockIcon(images),
      size: new Vector2(16, 16),
      position: new Vector2(centre.x + 19, centre.y + 19),
      anchor: Anchor.center,
      priority: 3,
    });
    await this.add(this._backgroundSprite);
    await this.add(
      new DynamicTextComponent(() => t.Components.HeroEventPopup.Day, generateTextPaint({ fontSize: 10 }), {
        position: new Vector2(centre.x, centre.y - 13),
        anchor: Anchor.center,
        priority: 1,
        strokeThickness: StrokeThickness.medium,
      }),
    );
    // The day never changes, so its text is made once and not on each poll.
    const number = String(this.day);
    await this.add(
      new DynamicTextComponent(() => number, generateTextPaint({ fontSize: 16, fontWeight: 700 }), {
        position: new Vector2(centre.x, centre.y + 2),
        anchor: Anchor.center,
        priority: 1,
        strokeThickness: StrokeThickness.medium,
      }),
    );
    // Adds the lock for a day not yet reached, since the steps above only create it. If the event
    // is missing now, the badge stays silver without a lock.
    this._updateVisualState();
  }

  override update(_dt: number): void {
    this._updateVisualState();
  }

  _updateVisualState(): void {
    const badge = this._backgroundSprite;
    const lock = this._lock;
    // Both are null until onLoad has created them, so an earlier call does nothing.
    if (!badge || !lock) return;
    const reached = this.isReached();
    // Keeps the last look when the event has gone. Without this return, null would count as not
    // reached and turn a gold badge silver with a lock.
    if (reached === null) return;
    const sprite = reached ? this._gold : this._silver;
    // Assigned only on a change, since this runs in every frame.
    if (sprite && badge.sprite !== sprite) badge.sprite = sprite;
    if (reached) {
      if (lock.parent) lock.removeFromParent();
    } else if (!lock.parent) {
      void this.add(lock);
    }
  }
}
