// One attribute line of the charm popup: the roll's tier, its formatted value, a refresh mark on
// the sealed attribute and an orange border while selected. It follows its getter every frame.
import type { CharmRoll } from "../../../../api/gen/stonewick_models/heroes";
import { Tier } from "../../../../api/gen/stonewick_models/player_enums";
import { CharmRollExtension } from "../../../../common/game_extensions/CharmRollExtension";
import { ClipAwareTapComponent } from "../../../../common/mixins/ClipAwareTapComponent";
import { refreshIcon } from "../../../../common/utils/icons";
import { uiSounds } from "../../../../common/uiSounds";
import { Paint } from "../../../../engine/draw/Paint";
import { ScaleToEffect } from "../../../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../../../engine/math/Vector2";
import { Anchor } from "../../../../engine/placement/Anchor";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { Promotable } from "../../../badges/playPromotionEffect";
import { imagesOf } from "../../../imagesOf";
import { TierLabelV2 } from "../../../labels/TierLabelV2";
import { RoundedRectangleComponent } from "../../../shapes/RoundedRectangleComponent";
import { DynamicTextComponent } from "../../../text/DynamicTextComponent";
import { generateTextPaint } from "../../../text/TextPaint";
import { darkTextColor } from "../../../text/textStyles";
import { descriptionPanelColor, gearColors } from "../gearColors";

/**
 * The mixin is applied once at module level, which gives the class below a single base with both
 * the tap handling and the promotion support.
 */
const PromotableTap = Promotable(ClipAwareTapComponent);

/**
 * onLoad builds the tier label, the refresh mark and the border without attaching them. syncParts
 * alone decides which of them are children, from the current roll and the selected flag.
 */
export class RollDisplayComponent extends PromotableTap {
  /**
   * May return undefined: the line then shows the NONE tier, the text "???" and no refresh mark.
   * It is called many times per frame, so it should stay cheap and free of side effects.
   */
  readonly getRoll: () => CharmRoll | undefined;
  readonly onTap: (line: RollDisplayComponent) => void;
  readonly background: boolean;
  /**
   * A plain flag that nothing in this class sets. Its owner writes it, and the border follows at
   * the next update.
   */
  selected = false;
  tierLabel: TierLabelV2 | null = null;
  refresh: SpriteComponent | null = null;
  textComponent: DynamicTextComponent | null = null;
  selectedBorder: RoundedRectangleComponent | null = null;

  constructor(
    getRoll: () => CharmRoll | undefined,
    onTap: (line: RollDisplayComponent) => void,
    background: boolean,
    position: Readonly<Vector2>,
    size: Readonly<Vector2>,
  ) {
    super({ position, size, anchor: Anchor.center });
    this.getRoll = getRoll;
    this.onTap = onTap;
    this.background = background;
  }

  get refreshIconStartPosition(): Vector2 {
    return new Vector2(0.15 * this.height, this.height / 2);
  }

  get refreshIconSize(): Vector2 {
    return new Vector2(0.65 * this.height, 0.65 * this.height);
  }

  get tierLabelSize(): Vector2 {
    return new Vector2(0.9 * this.height, 0.6 * this.height);
  }

  /**
   * A missing roll counts as not rerolled, so an empty line has no mark.
   */
  shouldShowRefreshIcon(): boolean {
    const roll = this.getRoll();
    return !!roll && roll.rerollCount > 0;
  }

  /** The tier label's left edge: moved past the refresh mark while it shows. */
  tierLabelX(): number {
    // With a height of 40 the label starts at 6, or at 38 when the mark shows. The mark runs from
    // 6 to 32 (0.65 of the height), which leaves a gap of 6 before the label.
    const h = this.height;
    return this.shouldShowRefreshIcon() ? 0.15 * h + 0.8 * h : 0.15 * h;
  }

  textComponentStartX(): number {
    // Label start, label width (0.9 of the height), then a gap of a quarter height. At a height of
    // 40 the text starts at 52, or at 84 with the mark. The 0.9 must match the width in
    // tierLabelSize.
    return this.tierLabelX() + 0.9 * this.height + 0.25 * this.height;
  }

  /**
   * Takes the tier and the position as they are at the time of the call. A later change of tier is
   * handled by building another label, not by altering this one.
   */
  createTierLabel(): TierLabelV2 {
    const tier = this.getRoll()?.tier ?? Tier.NONE;
    return new TierLabelV2(
      Anchor.centerLeft,
      new Vector2(this.tierLabelX(), this.height / 2),
      this.tierLabelSize,
      tier,
      {
        shortText: true,
      },
    );
  }

  override async onLoad(): Promise<void> {
    const h = this.height;
    const middle = new Vector2(this.width / 2, h / 2);
    // Only created here; syncParts attaches it at the end of loading.
    this.tierLabel = this.createTierLabel();
    if (this.background) {
      await this.add(
        new RoundedRectangleComponent(new Paint({ color: descriptionPanelColor }), this.size, {
          position: middle,
          anchor: Anchor.center,
          radius: 0.075 * h,
        }),
      );
    }
    // Stays detached until the line is selected. Its priority of 10 is set apart from the other
    // parts, which are given none here.
    this.selectedBorder = new RoundedRectangleComponent(
      new Paint({ color: gearColors.deepOrangeAccent, style: "stroke", strokeWidth: 0.1 * h }),
      this.size,
      { position: middle, anchor: Anchor.center, radius: 0.075 * h, priority: 10 },
    );
    this.textComponent = new DynamicTextComponent(
      () => {
        // Fetched again on each evaluation, so a rerolled value appears without rebuilding the
        // text component.
        const roll = this.getRoll();
        return roll ? CharmRollExtension.format(roll) : "???";
      },
      generateTextPaint({ color: darkTextColor, fontSize: 14 }),
      {
        anchor: Anchor.centerLeft,
        position: new Vector2(this.textComponentStartX(), 0.55 * h),
        updateInterval: 0.01,
      },
    );
    await this.add(this.textComponent);
    this.refresh = new SpriteComponent({
      sprite: refreshIcon(imagesOf(this)),
      size: this.refreshIconSize,
      position: this.refreshIconStartPosition,
      anchor: Anchor.centerLeft,
    });
    // Attaches the parts that apply right away, so the line does not wait for its first update to
    // be complete.
    this.syncParts();
  }

  override update(_dt: number): void {
    this.syncParts();
  }

  private syncParts(): void {
    const label = this.tierLabel;
    const refresh = this.refresh;
    const border = this.selectedBorder;
    // onLoad awaits between creating these parts, so an update may arrive while some are still
    // null. Nothing is attached until all three exist.
    if (!label || !refresh || !border) return;
    // The text and the label move together when the mark appears or goes; shifting one alone would
    // make them overlap or leave a hole.
    if (this.textComponent) this.textComponent.position.x = this.textComponentStartX();
    label.position.x = this.tierLabelX();
    const tier = this.getRoll()?.tier ?? Tier.NONE;
    if (label.tier === tier) {
      // This runs every frame, so the parent check keeps an attached label from being added again
      // and again.
      if (label.parent !== this) this.add(label).catch(() => {});
    } else {
      // The old label must leave before the field is overwritten, since afterwards no reference to
      // it remains here and it would stay drawn under the new one.
      label.removeFromParent();
      this.tierLabel = this.createTierLabel();
      this.add(this.tierLabel).catch(() => {});
    }
    const showRefresh = this.shouldShowRefreshIcon();
    // Acts only when the wanted state and the actual parent differ; the same component is reused
    // each time the mark returns.
    if (showRefresh && refresh.parent !== this) this.add(refresh).catch(() => {});
    else if (!showRefresh && refresh.parent === this) refresh.removeFromParent();
    if (this.selected && border.parent !== this) {
      // The scale is reset on each selection, because the previous run left it at 1 and the growth
      // from 0.8 would otherwise be seen only once.
      border.scale.set(0.8, 0.8);
      border.add(new ScaleToEffect(new Vector2(1, 1), { duration: 0.1 })).catch(() => {});
      this.add(border).catch(() => {});
    } else if (!this.selected && border.parent === this) {
      border.removeFromParent();
    }
  }

  override onVisibleTapUp(): void {
    // Hands over the line itself, so one handler can serve several lines and tell which was
    // tapped. Selection is not changed here.
    this.onTap(this);
    uiSounds.playUiButtonTap();
  }
}
