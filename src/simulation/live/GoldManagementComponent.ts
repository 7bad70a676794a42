// The gold panel above a live battle's grid: the player's battle gold, the generation level and
// rate, and the button that buys the next level.

import { goldIcon } from "../../common/utils/icons";
import { Paint } from "../../engine/draw/Paint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { BoxAlignment, BoxSpacing } from "../../components/containers/boxTypes";
import { HBox } from "../../components/containers/HBox";
import { VBox } from "../../components/containers/VBox";
import { imagesOf } from "../../components/imagesOf";
import { Promotable } from "../../components/badges/playPromotionEffect";
import { DynamicTextComponent } from "../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../components/text/StrokeThickness";
import { sharedPaint } from "../../components/text/textStyles";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { BaseActionButton } from "../../components/buttons/BaseActionButton";
import { ResourceIndicatorComponent } from "../../interface/hud/ResourceIndicatorComponent";
import { ResourceActionButton } from "../../components/buttons/ResourceActionButton";
import { RoundedRectangleComponent } from "../../components/shapes/RoundedRectangleComponent";
import { spend } from "../../components/buttons/press";

/**
 * The mixin supplies playPromotionEffect, which _levelUp calls on the whole panel.
 */
const PromotablePosition = Promotable(PositionComponent);
const _levelPaint = sharedPaint({ color: 0xffffffff, fontSize: 14 });
const orange = 0xffff9800;
/** The longest the button waits for the stream to show the level it bought. */
const levelShownWithin = 3;

/**
 * The four getters are read again whenever a value is needed, so the panel holds no gold, level or
 * cost of its own that would have to be kept in step with the battle.
 */
export interface GoldManagementOptions {
  getGold: () => number;
  getGoldLevel: () => number;
  getGoldPerSecond: () => number;
  getUpgradeCost: () => number;
  /** Sends the level-up; false when it was refused. The button stays busy while it is on its way. */
  onLevelUp: () => unknown;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
}

/** "Lv. <level> - <rate>/s" */
export function goldLevelLine(level: number, perSecond: number): string {
  return `Lv. ${level} - ${perSecond}/s`;
}

export class GoldManagementComponent extends PromotablePosition {
  readonly getGold: () => number;
  readonly getGoldLevel: () => number;
  readonly getGoldPerSecond: () => number;
  readonly getUpgradeCost: () => number;
  readonly onLevelUp: () => unknown;
  frameContainer: RoundedRectangleComponent | null = null;
  goldIndicator: ResourceIndicatorComponent | null = null;
  upgradeButton: ResourceActionButton | null = null;
  /**
   * The wait of an accepted level-up: the level before the purchase, the seconds left, and the
   * function that ends the wait. _levelUp sets it; update or onRemove clears it and calls shown.
   */
  private _awaitedLevel: { from: number; left: number; shown: () => void } | null = null;

  constructor(options: GoldManagementOptions) {
    // With this anchor, position is the middle of the panel's bottom edge, and the panel extends
    // upwards from there.
    super({ position: options.position, size: options.size, anchor: Anchor.bottomCenter });
    this.getGold = options.getGold;
    this.getGoldLevel = options.getGoldLevel;
    this.getGoldPerSecond = options.getGoldPerSecond;
    this.getUpgradeCost = options.getUpgradeCost;
    this.onLevelUp = options.onLevelUp;
  }

  override async onLoad(): Promise<void> {
    const images = imagesOf(this);
    const frame = new RoundedRectangleComponent(new Paint({ color: 0x73000000 }), this.size, {
      anchor: Anchor.center,
      position: new Vector2(this.width / 2, this.height / 2),
    });
    this.frameContainer = frame;
    await this.add(frame);
    const indicatorSize = new Vector2(1.25 * 80, 26);
    const indicator = new ResourceIndicatorComponent({
      icon: goldIcon(images),
      valueGetter: this.getGold,
      size: indicatorSize,
      anchor: Anchor.center,
      priority: 2,
    });
    this.goldIndicator = indicator;
    // The row is smaller than the frame and centred in it, which leaves a margin: a 400 by 80
    // panel gets a row of 360 by 64.
    const row = new HBox(new Vector2(0.9 * frame.width, 0.8 * frame.height), {
      priority: 2,
      anchor: Anchor.center,
      position: new Vector2(frame.width / 2, frame.height / 2),
      boxSpacing: BoxSpacing.spaceBetween,
      boxAlignment: BoxAlignment.center,
    });
    // The column is as wide as the indicator, 100, and 25 higher, 51 in all, to make room for the
    // level line above it.
    const column = new VBox(new Vector2(indicatorSize.x, indicatorSize.y + 25), {
      boxAlignment: BoxAlignment.end,
      secondaryAlignment: BoxAlignment.center,
    });
    column.addStackItem(
      new DynamicTextComponent(
        () => goldLevelLine(this.getGoldLevel(), this.getGoldPerSecond()),
        _levelPaint(),
        {
          strokeThickness: StrokeThickness.medium,
        },
      ),
      { paddingBottom: 5 },
    );
    column.addStackItem(indicator);
    row.addStackItem(column, { paddingLeft: 10 });
    // The press handler returns the promise of _levelUp, so the button's busy time lasts as long
    // as that promise is pending. A cost below 1 disables the button: 0 and -1 do, 1 does not.
    const upgrade = new ResourceActionButton(
      () => orange,
      () => "Upgrade",
      spend(() => this._levelUp()),
      [{ sprite: goldIcon(images), getRequiredAmount: this.getUpgradeCost, getCurrentAmount: this.getGold }],
      BaseActionButton.defaultSize,
      { isDisabled: () => this.getUpgradeCost() < 1 },
    );
    this.upgradeButton = upgrade;
    row.addStackItem(upgrade, { paddingLeft: 5, paddingRight: 5 });
    await frame.add(row);
  }

  override update(dt: number): void {
    super.update(dt);
    const awaited = this._awaitedLevel;
    if (!awaited) return;
    awaited.left -= dt;
    // Any change of level ends the wait, and so does running out of time, so a stream that stays
    // silent holds the button for about 3 s at most after the answer.
    if (this.getGoldLevel() !== awaited.from || awaited.left <= 0) {
      // The field is cleared before shown is called, so the same wait cannot be ended a second
      // time by a later update or by onRemove.
      this._awaitedLevel = null;
      awaited.shown();
    }
  }

  /** The level-up and its result: busy until the call is answered and the stream shows the new level. */
  private async _levelUp(): Promise<void> {
    // Read before the call goes out, so that a new level arriving while the call is still pending
    // is recognised as a change.
    const from = this.getGoldLevel();
    // The effect plays at once, before the answer is known, and therefore also for a level-up that
    // is then refused.
    this.playPromotionEffect();
    // The comparison is strict: a handler that returns nothing counts as accepted, and the wait
    // for the new level follows.
    if ((await this.onLevelUp()) === false) return;
    // If the stream was faster than the answer there is nothing left to wait for. If the panel has
    // been removed meanwhile, no update or onRemove would come to settle the promise below, so it
    // must not be created.
    if (this.getGoldLevel() !== from || !this.isMounted) return;
    await new Promise<void>((shown) => {
      this._awaitedLevel = { from, left: levelShownWithin, shown };
    });
  }

  override onRemove(): void {
    super.onRemove();
    // A removed panel gets no more updates, so a pending wait has to be ended here; otherwise the
    // promise of _levelUp would never settle.
    this._awaitedLevel?.shown();
    this._awaitedLevel = null;
  }
}
