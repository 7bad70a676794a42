/*
 * Lays out an icon and a live amount side by side and recolours the amount when the player has too
 * little. The text component pulls its string from amountText, while update compares the two
 * amount getters at a short interval and swaps between two paints made at load. The same poll
 * refits the row's size, since a changed amount changes the text's width.
 */
import { t } from "../../../i18n";
import { formatNumber } from "../../common/numbers";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint, type TextPaint } from "../text/TextPaint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";

export interface ResourceRequirementOptions {
  sprite: Sprite;
  iconSize: Readonly<Vector2>;
  getCurrentAmount: () => number;
  getRequiredAmount: () => number;
  textSize: number;
  gap: number;
  isDisabled: () => boolean;
  /** Show a cost of 0 as "0" rather than the free text. */
  showZero: boolean;
  position?: Readonly<Vector2>;
  anchor?: Anchor;
  height: number;
  priority?: number;
}

/**
 * In the unit of update's dt. With steps of 0.016 the fifth step reaches 0.080 and polls.
 */
const pollInterval = 0.075;
const shortColor = 0xffff8a80;

/** One cost row: the icon and the amount, red while the player cannot afford it. */
export class ResourceRequirementComponent extends PositionComponent {
  /**
   * Kept whole because its getters are called again for as long as the row lives.
   */
  readonly options: ResourceRequirementOptions;
  reqTextStyle: TextPaint | null = null;
  reqTextStyleRed: TextPaint | null = null;
  icon: SpriteComponent | null = null;
  textComponent: DynamicTextComponent | null = null;
  private _sincePoll = 0;

  constructor(options: ResourceRequirementOptions) {
    super({
      size: new Vector2(0, options.height),
      position: options.position,
      anchor: options.anchor,
      priority: options.priority,
    });
    this.options = options;
  }

  /** The amount text: "N/A" while unavailable, the cost, or the free text for nothing. */
  amountText(): string {
    // Disabled wins over any cost, and a cost of 0 reads as free unless showZero is set.
    const o = this.options;
    if (o.isDisabled()) return t.Components.ResourceActionButton.NotAvailable;
    const required = o.getRequiredAmount();
    if (required !== 0) return formatNumber(required);
    return o.showZero ? "0" : t.Components.ResourceActionButton.Free;
  }

  /**
   * Compares the paint object itself, not its colour. Before load it is false, as undefined is not
   * strictly equal to null.
   */
  get isShowingShort(): boolean {
    return this.textComponent?.textPaint === this.reqTextStyleRed;
  }

  override async onLoad(): Promise<void> {
    const o = this.options;
    this.reqTextStyle = generateTextPaint({ fontSize: o.textSize });
    this.reqTextStyleRed = generateTextPaint({ fontSize: o.textSize, color: shortColor });
    this.icon = new SpriteComponent({
      sprite: o.sprite,
      size: o.iconSize,
      position: new Vector2(0, this.height / 2),
      anchor: Anchor.centerLeft,
    });
    this.textComponent = new DynamicTextComponent(() => this.amountText(), this.reqTextStyle, {
      position: new Vector2(o.iconSize.x + o.gap, this.height / 2),
      anchor: Anchor.centerLeft,
      strokeThickness: StrokeThickness.medium,
      // Black, not the usual near-black: a small amount on a mid-blue button needs 4.5:1.
      strokeColor: 0xff000000,
    });
    await this.add(this.icon);
    await this.add(this.textComponent);
    // Needs the text added first, because the row's width includes the text's.
    this.updateSize();
  }

  /**
   * Fits the row to its content: an icon 24 wide, a gap of 0 and text 30 wide give 54. The height
   * becomes the icon's rather than options.height, so both children are centred again on the new
   * height.
   */
  updateSize(): void {
    const o = this.options;
    this.size.set(o.iconSize.x + o.gap + (this.textComponent?.width ?? 0), o.iconSize.y);
    if (this.icon) this.icon.y = this.height / 2;
    if (this.textComponent) this.textComponent.y = this.height / 2;
  }

  override update(dt: number): void {
    this._sincePoll += dt;
    if (this._sincePoll < pollInterval) return;
    // The excess over the interval is dropped, not carried into the next poll.
    this._sincePoll = 0;
    this.updateSize();
    const text = this.textComponent;
    if (!text || !this.reqTextStyle || !this.reqTextStyleRed) return;
    const o = this.options;
    // A disabled row keeps the plain paint even when the amount is short.
    const short = o.getCurrentAmount() < o.getRequiredAmount() && !o.isDisabled();
    const paint = short ? this.reqTextStyleRed : this.reqTextStyle;
    // Assigned only on a change, so a steady row leaves its text component alone.
    if (text.textPaint !== paint) text.textPaint = paint;
  }
}
