// The pick and ban icons of the real-time draft: a bordered hero icon with its selection mark,
// animated on tap.
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { addShakeEffect } from "../../common/animations/addShakeEffect";
import { ClipAwareTapComponent } from "../../common/mixins/ClipAwareTapComponent";
import { getTierColor } from "../../common/utils/tiers";
import { withAlpha } from "../../engine/draw/color";
import { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import { curves } from "../../engine/effects/curves";
import { OpacityEffect } from "../../engine/effects/OpacityEffect";
import { ScaleByEffect } from "../../engine/effects/ScaleByEffect";
import { SequenceEffect } from "../../engine/effects/SequenceEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { gameQueries } from "../../storage/store/gameQueries";
import { createBorderedProfileIcon } from "../icons/createHeroIconWithBackground";
import { imagesOf } from "../imagesOf";
import { kitSounds } from "../kitSounds";
import { RoundedRectangleComponent } from "../shapes/RoundedRectangleComponent";
import { RingAndStrike } from "./BannedOverlayComponent";

/**
 * Decides the mark drawn while selected and the outline colour when an unselected icon is tapped.
 */
export enum SelectionType {
  ban = 0,
  pick = 1,
}

/**
 * The grey and the red are opaque here, but the tap outline replaces their alpha with 100. The
 * green is drawn as it stands, at alpha 180 like the ban's red.
 */
const selectedGrey = 0xff9e9e9e;
const redAccent = 0xffff5252;
const pickGreen = 0xb44caf50;

/** While `isSelected` holds: the red ring and stroke for a ban, a green square for a pick. */
export class SelectionOverlayComponent extends PositionComponent {
  /**
   * Asked on every render, so the mark follows the selection without being rebuilt.
   */
  readonly isSelected: () => boolean;
  readonly selectionType: SelectionType;
  /**
   * Loading fills either this or the square's paint, never both, and render chooses its drawing by
   * which one is set.
   */
  ring: RingAndStrike | null = null;
  squareSize = 0;
  squarePaint: Paint | null = null;

  constructor(isSelected: () => boolean, selectionType: SelectionType, size: Readonly<Vector2>) {
    super({ size });
    this.isSelected = isSelected;
    this.selectionType = selectionType;
  }

  override onLoad(): void {
    const w = this.width;
    if (this.selectionType === SelectionType.ban) {
      this.ring = new RingAndStrike(this.size);
    } else {
      // For a width of 100 the square's side is 82 and its stroke 12.5, so its outer edges are
      // 94.5 apart and stay inside the icon.
      this.squareSize = 0.8 * w * 1.025;
      this.squarePaint = new Paint({ color: pickGreen, style: "stroke", strokeWidth: 1.25 * (w / 10) });
    }
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this.isSelected()) return;
    if (this.ring) {
      this.ring.draw(ctx);
      return;
    }
    const paint = this.squarePaint;
    if (!paint) return;
    const s = this.squareSize;
    drawRect(ctx, this.width / 2 - s / 2, this.height / 2 - s / 2, s, s, paint);
  }
}

/** The outline that grows and fades once over a tapped icon, then removes itself. */
export class SelectionEffectComponent extends PositionComponent {
  readonly paint: Paint;
  /**
   * Lowered by the fade step; render multiplies it into the context's alpha.
   */
  opacity = 1;

  constructor(color: number, position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.center });
    this.paint = new Paint({ color: withAlpha(color, 100), style: "stroke", strokeWidth: size.x / 10 });
  }

  override onLoad(): void {
    // The steps run one after the other: 0.25 seconds of growth, then 0.2 of fading. Removal at
    // the end matters because each accepted tap adds a new outline, and finished ones would pile
    // up as unseen children.
    void this.add(
      new SequenceEffect(
        [
          new ScaleByEffect(new Vector2(1.1, 1.1), { duration: 0.25, curve: curves.easeOut }),
          OpacityEffect.fadeOut({ duration: 0.2, curve: curves.easeIn }),
        ],
        { onComplete: () => this.removeFromParent() },
      ),
    );
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (this.opacity <= 0) return;
    ctx.save();
    // Multiplied rather than set, so a transparency already on the context still counts; restore
    // then puts the old value back.
    ctx.globalAlpha *= this.opacity;
    drawRect(ctx, 0, 0, this.width, this.height, this.paint);
    ctx.restore();
  }
}

export interface SelectableHeroIconOptions {
  heroId: HeroId;
  isSelected: () => boolean;
  overrideBackgroundColor?: number;
  position?: Readonly<Vector2>;
  selectionType: SelectionType;
  size: Readonly<Vector2>;
  isGreyedOut?: boolean;
  onPressed?: () => void;
}

/**
 * Holds no selection of its own. A tap plays the outline and calls `onPressed`; the mark changes
 * only when the caller's `isSelected` starts to answer differently.
 */
export class SelectableHeroIcon extends ClipAwareTapComponent {
  readonly heroId: HeroId;
  readonly isSelected: () => boolean;
  readonly overrideBackgroundColor: number | undefined;
  readonly selectionType: SelectionType;
  readonly isGreyedOut: boolean;
  readonly onPressed: (() => void) | undefined;

  constructor(options: SelectableHeroIconOptions) {
    super({ size: options.size, position: options.position, anchor: Anchor.center });
    this.heroId = options.heroId;
    this.isSelected = options.isSelected;
    this.overrideBackgroundColor = options.overrideBackgroundColor;
    this.selectionType = options.selectionType;
    this.isGreyedOut = options.isGreyedOut ?? false;
    this.onPressed = options.onPressed;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const icon = createBorderedProfileIcon(this.heroId, this.size, imagesOf(this), {
      overrideBackgroundColor: this.overrideBackgroundColor,
    });
    icon.anchor = Anchor.center;
    icon.position.set(w / 2, h / 2);
    await this.add(icon);
    await this.add(new SelectionOverlayComponent(this.isSelected, this.selectionType, this.size));
    // A black veil at alpha 180, with corners rounded by 2.5% of the height, 2 for an icon 80
    // high. It is decided at load and does not change afterwards.
    if (this.isGreyedOut) {
      await this.add(
        new RoundedRectangleComponent(new Paint({ color: 0xb4000000 }), this.size, {
          radius: 0.025 * h,
          position: new Vector2(w / 2, h / 2),
          anchor: Anchor.center,
          priority: 2,
        }),
      );
    }
  }

  override onVisibleTapUp(): void {
    // A greyed-out icon only shakes: no outline appears and `onPressed` is not called.
    if (this.isGreyedOut) {
      addShakeEffect(this);
      return;
    }
    // Read before `onPressed` runs, since that call may change the answer. The outline therefore
    // shows the state the tap found: grey for an icon that was selected, the tier's colour for a
    // new pick, red for a new ban.
    const selected = this.isSelected();
    const color = selected
      ? selectedGrey
      : this.selectionType === SelectionType.pick
        ? getTierColor(gameQueries.getHeroTier(this.heroId))
        : redAccent;
    // The outline grows by a factor of 1.1. On an 80 wide icon a selected one goes from 72 to 79.2
    // and stays within the icon, while an unselected one goes from 80 to 88 and spreads past it.
    const size = selected ? new Vector2(0.9 * this.width, 0.9 * this.height) : this.size.clone();
    void this.add(new SelectionEffectComponent(color, new Vector2(this.width / 2, this.height / 2), size));
    this.onPressed?.();
  }
}

/**
 * Leaves out the selection getter and type, because the subclasses below fix them.
 */
export interface FixedHeroIconOptions {
  heroId: HeroId;
  overrideBackgroundColor?: number;
  position?: Readonly<Vector2>;
  size: Readonly<Vector2>;
}

/** A hero that cannot be picked: greyed out; its tap runs `onPressed`, else is refused. */
export class DisabledHeroIcon extends SelectableHeroIcon {
  constructor(options: FixedHeroIconOptions & { onPressed?: () => void }) {
    // The fixed values come after the spread so that they win over anything the caller's object
    // carries. With `isSelected` answering false, no selection mark is drawn under the veil.
    super({ ...options, isSelected: () => false, selectionType: SelectionType.pick, isGreyedOut: true });
  }

  /**
   * Replaces the base tap entirely, since that one would shake and return before reaching
   * `onPressed`. With a handler there is neither error sound nor shake.
   */
  override onVisibleTapUp(): void {
    if (this.onPressed) {
      this.onPressed();
      return;
    }
    kitSounds.error();
    addShakeEffect(this);
  }
}

/** A banned hero: always crossed out. */
export class BannedHeroIcon extends SelectableHeroIcon {
  constructor(options: FixedHeroIconOptions) {
    // It is not greyed out and its options offer no `onPressed`, so a tap just plays the grey
    // outline at 90% of the size, as for any selected icon.
    super({ ...options, isSelected: () => true, selectionType: SelectionType.ban });
  }
}
