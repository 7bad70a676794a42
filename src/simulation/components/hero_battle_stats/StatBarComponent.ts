/*
 * Draws one stacked bar: an icon, a background strip, a coloured segment per category and the
 * summed value as text. The constructor builds the segments at zero width. Each update then reads
 * the live stats, turns them into target widths against getMaxValue, sorts the categories by those
 * targets and eases the segments into place. The targets map carries the widths from the first
 * step to the sort and the layout, so the steps must keep this order.
 */
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { formatNumber } from "../../../common/numbers";
import { StyledRectangle } from "../../../components/shapes/StyledRectangle";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import type { Sprite } from "../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../engine/sprite/SpriteComponent";
import type { FighterStats } from "../../FighterStats";
import { ShapeComponent } from "../../ShapeComponent";
import { type StatBarCategory, statBarCategoryColors, statBarCategoryCounter } from "./StatBarCategory";

/** One bar of a fighter's row: a segment per category, scaled against the team's best. */
export class StatBarComponent extends PositionComponent {
  readonly categories: readonly StatBarCategory[];
  readonly stats: FighterStats;
  readonly getMaxValue: () => number;
  readonly spriteComponent: SpriteComponent;
  readonly background: StyledRectangle;
  readonly segments = new Map<StatBarCategory, ShapeComponent>();
  /** Categories in drawing order, reused every frame. */
  private readonly order: StatBarCategory[];
  private readonly targets = new Map<StatBarCategory, number>();
  /**
   * Ascending by target width, so the targets must be filled before sorting. Equal targets keep
   * their order from the previous frame, because the same array is sorted again.
   */
  private readonly byTarget = (a: StatBarCategory, b: StatBarCategory): number =>
    (this.targets.get(a) ?? 0) - (this.targets.get(b) ?? 0);

  constructor(
    categories: readonly StatBarCategory[],
    stats: FighterStats,
    getMaxValue: () => number,
    icon: Sprite,
    size: Readonly<Vector2>,
  ) {
    super({ size, anchor: Anchor.centerLeft });
    this.categories = categories;
    this.stats = stats;
    this.getMaxValue = getMaxValue;
    // A copy, since update sorts this array in place and the caller's list must keep its order.
    this.order = [...categories];
    const h = size.y;
    const iconSide = 1.35 * h;
    this.spriteComponent = new SpriteComponent({
      sprite: icon,
      size: new Vector2(iconSide, iconSide),
      position: new Vector2(0, h / 2),
      anchor: Anchor.centerLeft,
    });
    this.background = new StyledRectangle(() => 0x42000000, new Vector2(size.x - iconSide, h), {
      position: new Vector2(iconSide + 2, h / 2),
      anchor: Anchor.centerLeft,
      getStrokeColor: () => 0x61000000,
      strokeWidth: 1,
      borderRadius: 1,
      toneSplitPercent: 0.3,
    });
    const bh = this.background.height;
    for (const category of categories) {
      const segment = new ShapeComponent({
        kind: "rect",
        color: statBarCategoryColors[category],
        size: new Vector2(0, bh - 4),
        position: new Vector2(0, bh / 2),
        anchor: Anchor.centerLeft,
      });
      // Keyed by category, so the list must not repeat one: the later segment would replace the
      // earlier here, and the earlier would stay at zero width.
      this.segments.set(category, segment);
      void this.background.add(segment);
    }
    void this.background.add(
      new DynamicTextComponent(() => formatNumber(this.total()), generateTextPaint({ fontSize: 0.75 * bh }), {
        position: new Vector2(this.background.width - 4, bh / 2),
        anchor: Anchor.centerRight,
        priority: 4,
        strokeThickness: StrokeThickness.medium,
      }),
    );
  }

  private total(): number {
    let sum = 0;
    for (const c of this.categories) sum += this.stats[statBarCategoryCounter(c)];
    return sum;
  }

  getTotalFillWidth(): number {
    // Leaves 2 units free at either end: the first segment aims for x = 2, and a value equal to
    // the maximum fills the rest.
    return this.background.width - 4;
  }

  override async onLoad(): Promise<void> {
    await this.add(this.spriteComponent);
    await this.add(this.background);
  }

  override update(_dt: number): void {
    // The floor of 1 keeps the division below defined while nobody has scored yet.
    const max = Math.max(1, this.getMaxValue());
    const fill = this.getTotalFillWidth();
    for (const c of this.categories)
      this.targets.set(c, (this.stats[statBarCategoryCounter(c)] / max) * fill);
    // Smallest first; a handful of items, sorted in place.
    this.order.sort(this.byTarget);
    const h = this.height;
    let x = 2;
    for (const c of this.order) {
      const segment = this.segments.get(c)!;
      const w0 = segment.width;
      // w1 lies a quarter of the way to the target, and the drawn width moves a quarter of the way
      // to w1. From width 0 with target 160, w1 is 40 and the width becomes 10, while the next
      // segment already aims for x = 2 + 40 = 42. The easing advances per update call, not per
      // elapsed second.
      const w1 = w0 + ((this.targets.get(c) ?? 0) - w0) * 0.25;
      segment.width = w0 + (w1 - w0) * 0.25;
      segment.position.x += (x - segment.position.x) * 0.25;
      segment.position.y += (h / 2 - segment.position.y) * 0.25;
      x += w1;
    }
  }
}
