/*
 * Builds a button with a caption in its upper part and one to three cost rows below, and checks
 * those costs again at each tap. The rows and the tap check read the same amount getters, so
 * neither keeps a copy of the player's balance. A long press opens a tooltip listing the
 * requirements, and both a tap and a cancel close it. A tap that passes the disabled and cost
 * checks is handed to the base class to run.
 */
import { t } from "../../../i18n";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { captionRoom } from "./TextActionButton";
import type { LongTapDownEvent, TapUpEvent } from "../../engine/input/events";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { BaseActionButton, type BaseActionButtonOptions } from "./BaseActionButton";
import { ExistingResourceToolTip } from "./ExistingResourceToolTip";
import type { GameResourceRequirement } from "./GameResourceRequirement";
import { ResourceRequirementComponent } from "./ResourceRequirementComponent";
import type { Press } from "./press";
import { smallestReadableFontSize } from "../text/textStyles";

/** Centres of the cost rows as fractions of the button's size, by how many there are. */
const requirementPositions: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[0.5, 0.75]],
  2: [
    [0.26, 0.75],
    [0.74, 0.75],
  ],
  3: [
    [0.25, 0.75],
    [0.5, 0.75],
    [0.75, 0.75],
  ],
};

/**
 * The stroke width and colour shift are fixed by the constructor, so callers cannot set them; the
 * radius returns below as optional.
 */
export type ResourceActionButtonOptions = Omit<
  BaseActionButtonOptions,
  "borderRadius" | "strokeWidth" | "colorShift" | "getStrokeColor"
> & {
  borderRadius?: number;
  /** The costs' font size, for a button drawn smaller than its size; never below the default. */
  costTextSize?: number;
};

/** An action button with one to three costs; it refuses the tap while the player lacks any. */
export class ResourceActionButton extends BaseActionButton {
  readonly getText: () => string;
  readonly requirements: readonly GameResourceRequirement[];
  readonly requirementComponents: ResourceRequirementComponent[] = [];
  /**
   * 0 when no size was given, so it drops out of the maximum taken in onLoad.
   */
  private readonly costTextSize: number;
  private _toolTip: ExistingResourceToolTip | null = null;

  constructor(
    getColor: () => number,
    getText: () => string,
    onPressed: Press,
    requirements: readonly GameResourceRequirement[],
    size: Readonly<Vector2>,
    options: ResourceActionButtonOptions = {},
  ) {
    super(getColor, onPressed, size, {
      ...options,
      borderRadius: options.borderRadius ?? 5,
      strokeWidth: 2,
      colorShift: 0.125,
    });
    this.getText = getText;
    this.requirements = requirements;
    this.costTextSize = options.costTextSize ?? 0;
  }

  get toolTip(): ExistingResourceToolTip | null {
    return this._toolTip;
  }

  /**
   * Turns the fractions into points inside the button: at 200 by 60 with two costs the centres are
   * (52, 45) and (148, 45). Throws for no costs or more than three, as the table has no entry for
   * them.
   */
  getRequirementPositions(): Vector2[] {
    const fractions = requirementPositions[this.requirements.length];
    if (!fractions) throw new Error("Resource requirements must be 1-3");
    return fractions.map(([fx, fy]) => new Vector2(fx * this.width, fy * this.height));
  }

  override async onLoad(): Promise<void> {
    // Worked out before anything is added, so an unsupported number of costs rejects the load at
    // once.
    const positions = this.getRequirementPositions();
    await super.onLoad();
    // All sizes below scale with the height. At 60 the caption is 20 high and centred at y 15; a
    // single cost gets 15 and several get 12 each, before the readable minimum and costTextSize
    // can raise them.
    const h = this.height;
    await this.add(
      new DynamicTextComponent(this.getText, generateTextPaint({ fontWeight: 700, fontSize: h / 3 }), {
        position: new Vector2(this.width / 2, 0.25 * h),
        anchor: Anchor.center,
        maxWidth: captionRoom * this.width,
        strokeThickness: StrokeThickness.medium,
      }),
    );
    // Never below the smallest size a player reads, however small the button.
    const textSize = Math.max(
      this.requirements.length === 1 ? 0.25 * h : 0.2 * h,
      smallestReadableFontSize,
      this.costTextSize,
    );
    // Each row is awaited before the next, so requirementComponents keeps the order of
    // requirements and positions.
    for (let i = 0; i < this.requirements.length; i++) {
      const r = this.requirements[i];
      const row = new ResourceRequirementComponent({
        sprite: r.sprite,
        iconSize: new Vector2(0.4 * h, 0.4 * h),
        height: 0.35 * h,
        textSize,
        gap: 0,
        getCurrentAmount: r.getCurrentAmount,
        getRequiredAmount: r.getRequiredAmount,
        isDisabled: this.isDisabled,
        showZero: false,
        position: positions[i],
        anchor: Anchor.center,
      });
      this.requirementComponents.push(row);
      await this.add(row);
    }
  }

  /**
   * Having exactly the required amount is enough: 10 of 10 passes, 9 of 10 does not.
   */
  hasSufficientResources(): boolean {
    for (const r of this.requirements) if (r.getCurrentAmount() < r.getRequiredAmount()) return false;
    return true;
  }

  /**
   * Does nothing while a tooltip is open. The field is set before the add settles, so a second
   * call during loading cannot create another. A y of -20 puts it above the button's top edge.
   */
  showToolTip(): void {
    if (this._toolTip) return;
    this._toolTip = new ExistingResourceToolTip(new Vector2(this.width / 2, -20), this.requirements);
    this.add(this._toolTip).catch(() => {});
  }

  /**
   * Clearing the field is what lets the next long press open a new tooltip.
   */
  removeToolTip(): void {
    if (!this._toolTip) return;
    this._toolTip.removeFromParent();
    this._toolTip = null;
  }

  override onVisibleTapUp(_event: TapUpEvent): void {
    // Removed before the checks, so the tooltip goes away on the refused paths too.
    this.removeToolTip();
    // Tested ahead of the costs, so a disabled button gives its own reason even when resources are
    // also short.
    if (this.isDisabled()) {
      this.refuse(this.getDisabledText?.() ?? null);
      return;
    }
    if (!this.hasSufficientResources()) {
      this.refuse(t.Components.ResourceActionButton.InsufficientResources);
      return;
    }
    this.runPress();
  }

  override onVisibleLongTapDown(_event: LongTapDownEvent): void {
    this.showToolTip();
  }

  /**
   * A press that is cancelled never reaches onVisibleTapUp, so the tooltip has to be dropped here
   * as well.
   */
  override onTapCancel(): void {
    super.onTapCancel();
    this.removeToolTip();
  }
}
