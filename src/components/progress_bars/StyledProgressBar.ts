import { StrokeThickness } from "../text/StrokeThickness";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { generateTextPaint } from "../text/TextPaint";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ClipComponent } from "../../engine/placement/ClipComponent";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { glideFillWidth } from "./progressWidth";
import { StyledRectangle } from "../shapes/StyledRectangle";
import { smallestReadableFontSize } from "../text/textStyles";

const fullColor = 0xff4caf50;

export interface StyledProgressBarOptions {
  anchor?: Anchor;
  backgroundColor?: number;
  borderRadius?: number;
  fillColor?: number;
  fullMessage?: () => string;
  minAmount?: () => number;
  position?: Readonly<Vector2>;
  priority?: number;
  progressTextFormatter?: (current: number, max: number) => string;
  strokeColor?: number;
  strokeWidth?: number;
}

/** A rounded bar with a fill that glides to the amount, green when full, and a centred text. */
export class StyledProgressBar extends PositionComponent {
  readonly getCurrent: () => number;
  readonly getMax: () => number;
  readonly minAmount: () => number;
  readonly fullMessage: (() => string) | null;
  readonly progressTextFormatter: (current: number, max: number) => string;
  readonly options: StyledProgressBarOptions;
  shownFillWidth = 0;
  backgroundRect: StyledRectangle | null = null;
  fillRect: StyledRectangle | null = null;
  fillCompleteRect: StyledRectangle | null = null;
  progressClip: ClipComponent | null = null;
  progressText: DynamicTextComponent | null = null;

  constructor(
    getCurrent: () => number,
    getMax: () => number,
    size: Readonly<Vector2>,
    options: StyledProgressBarOptions = {},
  ) {
    super({
      size,
      anchor: options.anchor ?? Anchor.center,
      position: options.position ?? new Vector2(0, 0),
      priority: options.priority ?? 0,
    });
    this.getCurrent = getCurrent;
    this.getMax = getMax;
    this.options = options;
    this.minAmount = options.minAmount ?? (() => 0);
    this.fullMessage = options.fullMessage ?? null;
    const full = this.fullMessage;
    this.progressTextFormatter =
      options.progressTextFormatter ??
      ((current, max) => (full && current >= max ? full() : `${current}/${max}`));
  }

  progressRatio(): number {
    const min = this.minAmount();
    const span = this.getMax() - min;
    if (span < 1) return 0;
    return Math.min(1, Math.max(0, (this.getCurrent() - min) / span));
  }

  progressTextValue(): string {
    if (this.progressRatio() >= 1 && this.fullMessage) return this.fullMessage();
    return this.progressTextFormatter(this.getCurrent(), this.getMax());
  }

  get isShowingFull(): boolean {
    return this.fillCompleteRect?.parent === this.progressClip;
  }

  override async onLoad(): Promise<void> {
    const o = this.options;
    const radius = o.borderRadius ?? 10;
    const origin = new Vector2(0, 0);
    this.backgroundRect = new StyledRectangle(() => o.backgroundColor ?? 0xff202020, this.size, {
      position: origin,
      anchor: Anchor.topLeft,
      priority: -1,
      colorShift: 0,
      getStrokeColor: () => o.strokeColor ?? 0xff202020,
      strokeWidth: o.strokeWidth ?? 2,
      borderRadius: radius,
    });
    const fill = (color: number) =>
      new StyledRectangle(() => color, this.size, {
        position: origin,
        anchor: Anchor.topLeft,
        strokeWidth: 0,
        colorShift: 0,
        borderRadius: radius,
      });
    this.fillRect = fill(o.fillColor ?? 0xff2196f3);
    this.fillCompleteRect = fill(fullColor);
    const ratio = this.progressRatio();
    this.shownFillWidth = this.width * ratio;
    this.progressClip = new ClipComponent({
      size: new Vector2(this.shownFillWidth, this.height),
      priority: 1,
    });
    await this.progressClip.add(ratio >= 1 ? this.fillCompleteRect : this.fillRect);
    this.progressText = new DynamicTextComponent(
      () => this.progressTextValue(),
      generateTextPaint({ fontSize: Math.max(0.74 * this.height, smallestReadableFontSize) }),
      {
        position: new Vector2(0.525 * this.width, 0.51 * this.height),
        anchor: Anchor.center,
        priority: 2,
        strokeThickness: StrokeThickness.medium,
        cacheWithSnapshotOnChange: true,
      },
    );
    await this.addAll([this.backgroundRect, this.progressClip, this.progressText]);
  }

  override update(dt: number): void {
    const clip = this.progressClip;
    const fill = this.fillRect;
    const full = this.fillCompleteRect;
    if (!clip || !fill || !full) return;
    const isFull = this.progressRatio() >= 1;
    if (isFull && fill.parent === clip) {
      fill.removeFromParent();
      clip.add(full).catch(() => {});
    } else if (!isFull && full.parent === clip) {
      full.removeFromParent();
      clip.add(fill).catch(() => {});
    }
    const min = this.minAmount();
    const target = (this.width * (this.getCurrent() - min)) / Math.max(1, this.getMax() - min);
    this.shownFillWidth = glideFillWidth(this.shownFillWidth, target, this.width, dt);
    clip.width = Math.min(this.width, Math.max(0, this.shownFillWidth));
  }
}
