/*
 * Shows a tappable team tab whose rectangle is coloured and slightly enlarged while its team is
 * chosen. The selection itself lives with the owner: the tab asks isSelected whenever it needs the
 * state and calls select to request a change. Tap events drive the pressed look through Pressable,
 * and update eases the rectangle towards its selected or normal size.
 */
import { ClipAwareTapComponent } from "../../../common/mixins/ClipAwareTapComponent";
import { Pressable } from "../../../common/mixins/Pressable";
import { translate } from "../../../common/game_extensions/translate";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { StyledRectangle } from "../../../components/shapes/StyledRectangle";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { TeamSummaryComponent } from "./TeamSummaryComponent";

/** A team's tab: green (allies) or red (enemies) while chosen, transparent otherwise. */
export class TeamTabButtonComponent extends ClipAwareTapComponent {
  readonly rectangle: StyledRectangle;
  private readonly pressable: Pressable;
  private readonly target = new Vector2();

  constructor(
    readonly teamId: string,
    readonly isSelected: () => boolean,
    readonly summary: TeamSummaryComponent,
    readonly select: () => void,
    size: Readonly<Vector2>,
  ) {
    super({ size, anchor: Anchor.center });
    // The id "a" gets green; any other id gets red.
    const selectedColor = teamId === "a" ? 0xff4caf50 : 0xffff5252;
    this.rectangle = new StyledRectangle(() => (this.isSelected() ? selectedColor : 0x00000000), size, {
      position: new Vector2(size.x / 2, size.y / 2),
      strokeWidth: 2,
      getStrokeColor: () => 0x8a000000,
      colorShift: 0,
    });
    this.pressable = new Pressable(this, this.rectangle);
  }

  override async onLoad(): Promise<void> {
    await this.add(this.rectangle);
    // The key is fixed at load, but translate runs inside the function below, whenever the text is
    // asked for.
    const key =
      this.teamId === "a" ? "Components.BattleSummaryPopup.Allies" : "Components.BattleSummaryPopup.Enemies";
    await this.add(
      new DynamicTextComponent(() => translate(key), generateTextPaint({ fontSize: 0.6 * this.height }), {
        position: new Vector2(this.width / 2, this.height / 2),
        anchor: Anchor.center,
        strokeThickness: StrokeThickness.medium,
      }),
    );
  }

  override update(_dt: number): void {
    const grow = this.isSelected() ? 1.1 : 1;
    // Computed from the tab's own size, which this method leaves alone, so the growth does not
    // compound. A chosen tab 100 wide aims for 110, and its rectangle goes from 100 to 102.5 in
    // the first update.
    this.target.set(this.width * grow, this.height * grow);
    const s = this.rectangle.size;
    s.x += (this.target.x - s.x) / 4;
    s.y += (this.target.y - s.y) / 4;
  }

  override onVisibleTapDown(): void {
    this.pressable.pressDown();
  }

  onTapCancel(): void {
    // A cancelled tap releases the pressed look without selecting.
    this.pressable.pressUp();
  }

  override onVisibleTapUp(): void {
    this.pressable.pressUp();
    // The release comes first in either case; tapping the tab already chosen does not call select
    // again.
    if (!this.isSelected()) this.select();
  }
}
