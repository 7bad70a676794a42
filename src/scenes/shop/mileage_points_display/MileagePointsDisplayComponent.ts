// The compact store-points standing: the level badge at the left and a bar of the points gathered
// within the level. It reads its three callbacks continually and makes no call of its own.
import { formatNumber } from "../../../common/numbers";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { StyledProgressBar } from "../../../components/progress_bars/StyledProgressBar";
import { ShopPointsBadgeComponent } from "./ShopPointsBadgeComponent";

const deepOrange = 0xffff5722;

/** "Lv. 7 (2,500/150k)". */
export function mileagePointsText(level: number, current: number, required: number): string {
  // Only the two point counts go through formatNumber; the level is printed as it is. Nothing is
  // divided here, so a requirement of 0 simply reads "Lv. 0 (0/0)".
  return `Lv. ${level} (${formatNumber(current)}/${formatNumber(required)})`;
}

export class MileagePointsDisplayComponent extends PositionComponent {
  /**
   * One vector is shared by every reader of the static, so it is frozen.
   */
  static readonly defaultSize: Readonly<Vector2> = Object.freeze(new Vector2(150, 60));
  readonly getCurrentPoints: () => number;
  readonly getRequiredPoints: () => number;
  readonly getPrestige: () => number;
  badge: ShopPointsBadgeComponent | null = null;
  progressBar: StyledProgressBar | null = null;

  constructor(
    getCurrentPoints: () => number,
    getRequiredPoints: () => number,
    getPrestige: () => number,
    size: Readonly<Vector2>,
    { position }: { position?: Readonly<Vector2> } = {},
  ) {
    super({ size, position, anchor: Anchor.center, priority: 0 });
    this.getCurrentPoints = getCurrentPoints;
    this.getRequiredPoints = getRequiredPoints;
    this.getPrestige = getPrestige;
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    // A square as tall as the display, centred half a height in, so it covers the left edge. At
    // 150 by 60 it spans x 0 to 60.
    this.badge = new ShopPointsBadgeComponent(this.getPrestige, new Vector2(h / 2, h / 2), new Vector2(h, h));
    await this.add(this.badge);
    // The bar starts a tenth of a height after the badge and ends at the right edge: at 150 by 60
    // it runs from x 66 to 150, 84 wide and 21 high. A size no wider than 1.1 heights leaves it no
    // width.
    this.progressBar = new StyledProgressBar(
      this.getCurrentPoints,
      this.getRequiredPoints,
      new Vector2(w - 1.1 * h, 0.35 * h),
      {
        anchor: Anchor.centerLeft,
        position: new Vector2(1.1 * h, h / 2),
        priority: 1,
        backgroundColor: 0x61000000,
        fillColor: deepOrange,
        strokeColor: 0x73000000,
        strokeWidth: 1,
        // The formatter is handed only the two counts, so the level is read from its callback
        // whenever the text is made.
        progressTextFormatter: (current, max) => mileagePointsText(this.getPrestige(), current, max),
      },
    );
    await this.add(this.progressBar);
  }
}
