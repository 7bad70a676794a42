// A small loot pick-up that hovers, pulses and glints above a soft shadow, with an "Ad" badge.
// One tap plays the loot sound, runs the collect action and removes the pick-up at once.
import { uiSounds } from "../../common/uiSounds";
import { lootIcon } from "../../common/utils/icons";
import { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import { curves } from "../../engine/effects/curves";
import { MoveByEffect } from "../../engine/effects/MoveByEffect";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteAnimationComponent } from "../../engine/sprite/SpriteAnimationComponent";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { SpriteSheet } from "../../engine/sprite/SpriteSheet";
import { TextComponent } from "../../engine/text/TextComponent";
import { imagesOf } from "../imagesOf";
import { PixelatedRoundedRectangleComponent } from "../shapes/PixelatedRoundedRectangleComponent";
import { generateTextPaint } from "../text/TextPaint";
import { InFlightGuard } from "../buttons/InFlightGuard";

/**
 * The glints below pick a sheet by its index here, so reordering these entries changes which glint
 * uses which. One pass takes 6 x 0.15 = 0.9 s on the first sheet and 4 x 0.2 = 0.8 s on the
 * second, which keeps them from blinking in step.
 */
const glintSheets = [
  { path: "sprites/effects/glint.png", frames: 6, stepTime: 0.15 },
  { path: "sprites/effects/glint2.png", frames: 4, stepTime: 0.2 },
] as const;

/** Sheet, side (of the width) and centre (fractions of the size) of the three glints. */
const glints = [
  { sheet: 0, side: 0.5, x: 0.1, y: 0.25 },
  { sheet: 0, side: 0.25, x: 0.75, y: 0.75 },
  { sheet: 1, side: 0.3, x: 0.9, y: 0.2 },
] as const;

/** The soft dark patch under the loot. */
class LootShadow extends PositionComponent {
  /**
   * Black at alpha 0x78, which is 120 of 255 or about 47 %.
   */
  readonly paint = new Paint({ color: 0x78000000 });

  /**
   * The position is the centre of the patch, which lets the caller put it right on the loot's
   * lower edge.
   */
  constructor(size: Readonly<Vector2>, position: Readonly<Vector2>) {
    super({ size, position, anchor: Anchor.center });
    this.paint.maskBlur = 3;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
  }
}

/**
 * A tap goes from onTapUp through the guard to collect, which calls the action and detaches the
 * component without waiting for the result. An instance is good for one collection: nothing sets
 * its flag back.
 */
export class HoveringLootComponent extends PositionComponent {
  /** Its promise (a claim) holds the loot's guard until it settles. */
  readonly collectAction: () => unknown;
  readonly guard = new InFlightGuard();
  /**
   * Null means the default loot icon, which is looked up only in onLoad, where an image cache can
   * be found.
   */
  readonly sprite: Sprite | null;
  _shadow: PositionComponent | null = null;
  _lootSpriteComponent: SpriteComponent | null = null;
  /**
   * Set before the action starts, so even a call to collect from inside the action finds it true.
   */
  private _collected = false;

  /**
   * The size is fixed at 24 x 24. The shadow, the loot and the glints are scaled from it, whereas
   * the badge has its own fixed measures.
   */
  constructor(position: Readonly<Vector2>, sprite: Sprite | null, collectAction: () => unknown) {
    super({ position, size: new Vector2(24, 24), anchor: Anchor.center });
    this.sprite = sprite;
    this.collectAction = collectAction;
  }

  /**
   * The shadow is added before the loot so that it lies underneath. The badge and the glints
   * become children of the loot and therefore follow its hovering and pulsing; the shadow is a
   * sibling with a movement of its own.
   */
  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const images = imagesOf(this);
    // For the 24 x 24 loot this is a patch of 19.2 x 9.6 centred at (12, 24), half above and half
    // below the lower edge.
    const shadow = new LootShadow(new Vector2(0.8 * w, 0.4 * h), new Vector2(w / 2, h));
    this._shadow = shadow;
    await this.add(shadow);
    const loot = new SpriteComponent({
      sprite: this.sprite ?? lootIcon(images),
      size: new Vector2(w, h),
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2),
    });
    this._lootSpriteComponent = loot;
    await this.add(loot);

    // Centred at (19.2, 19.2) and 18 wide, the badge runs from 10.2 to 28.2 and so juts out past
    // the loot's right edge at 24.
    const badge = new PixelatedRoundedRectangleComponent(
      new Paint({ color: 0xfff44336 }),
      1,
      new Vector2(18, 12),
      3,
      {
        anchor: Anchor.center,
        position: new Vector2(0.8 * w, 0.8 * h),
      },
    );
    // The text position is in the badge's coordinates: 9 is half its width, and 7 is one unit
    // below the middle of its height of 12.
    await badge.add(
      new TextComponent({
        text: "Ad",
        style: generateTextPaint({ fontSize: 8, fontWeight: 700 }).style,
        anchor: Anchor.center,
        position: new Vector2(9, 7),
      }),
    );
    await loot.add(badge);
    for (const glint of glints) {
      const sheet = glintSheets[glint.sheet];
      const animation = new SpriteSheet({
        image: images.fromCache(sheet.path, SpriteSheet.sheetSize(sheet.frames, 1, 16, 16)),
        columns: sheet.frames,
        rows: 1,
      }).createAnimation(0, sheet.stepTime);
      // Both sides are taken from the width, so a glint stays square. The first one is 12 x 12,
      // centred at (2.4, 6).
      await loot.add(
        new SpriteAnimationComponent({
          animation,
          size: new Vector2(glint.side * w, glint.side * w),
          anchor: Anchor.center,
          position: new Vector2(glint.x * w, glint.y * h),
        }),
      );
    }
    // Alternating effects run forth and back, so a duration of 0.5 makes a cycle of one second.
    const endless = { duration: 0.5, curve: curves.easeInOut, alternate: true, infinite: true };
    await loot.add(new MoveByEffect(new Vector2(0, -5), endless));
    await loot.add(
      new ScaleToEffect(new Vector2(1.1, 1.1), { duration: 0.5, alternate: true, infinite: true }),
    );
    // The duration comes after the spread and so replaces the 0.5. The shadow moves down while the
    // loot first rises, at half the pace and half the distance.
    await shadow.add(new MoveByEffect(new Vector2(0, 2.5), { ...endless, duration: 1 }));
  }

  /**
   * The sound is played before the guard is asked, so it does not depend on the guard's answer.
   * The guard receives whatever collect returns, including the promise of a claim.
   */
  onTapUp(): void {
    uiSounds.playSfx("sfx/loot.mp3");
    this.guard.run(() => this.collect());
  }

  /** Runs the collect action once, then leaves; a second tap finds nothing. */
  collect(): unknown {
    if (this._collected) return undefined;
    this._collected = true;
    const collected = this.collectAction();
    // The pick-up leaves while a returned promise may still be pending; the promise is handed on
    // so that the guard can follow it.
    this.removeFromParent();
    return collected;
  }
}
