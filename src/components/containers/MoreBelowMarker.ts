// A small downward chevron just under a scroll view's lower edge while its content runs on below
// the clip, so a text cut at the bottom reads as one that scrolls. It hides at the end of the
// content. It hangs below the view, clear of the text it marks.
import { Paint } from "../../engine/draw/Paint";
import { Path } from "../../engine/draw/Path";
import { drawPath } from "../../engine/draw/shapes";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { ScrollViewV2 } from "./ScrollViewV2";

const width = 14;
const height = 9;
/** Content hidden below the clip by less than this is not worth a sign. */
const slack = 2;

export class MoreBelowMarker extends PositionComponent {
  readonly view: ScrollViewV2;
  private readonly _chevron = new Path()
    .moveTo(2, 2)
    .lineTo(width / 2, height - 2)
    .lineTo(width - 2, 2);
  private readonly _outline = new Paint({ style: "stroke", color: 0xcc000000, strokeWidth: 5 });
  private readonly _stroke = new Paint({ style: "stroke", color: 0xffffffff, strokeWidth: 2.5 });

  /** Hangs from `view`'s bottom edge, at its middle unless `x` (in the view's space) is given. */
  constructor(
    view: ScrollViewV2,
    { x = view.width / 2, priority = 10 }: { x?: number; priority?: number } = {},
  ) {
    super({
      size: new Vector2(width, height),
      anchor: Anchor.topCenter,
      position: new Vector2(x, view.height),
      priority,
    });
    this.view = view;
    this._outline.strokeJoin = "round";
    this._stroke.strokeJoin = "round";
  }

  /** True while the content runs on below the view's clip. */
  get moreBelow(): boolean {
    const content = this.view.contentContainer;
    return content.y + this.view.contentHeight > this.view.clip.height + slack;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this.moreBelow) return;
    drawPath(ctx, this._chevron, this._outline);
    drawPath(ctx, this._chevron, this._stroke);
  }
}
