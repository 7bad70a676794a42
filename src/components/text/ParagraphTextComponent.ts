/*
 * Lays a text box over an optional background and keeps the three sizes in step. Loading builds
 * the box from the paragraph's starting size. From then on the box leads: each update copies its
 * size to the paragraph, then fits the background to that, then centres the box again.
 */
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { RoundedRectangleComponent } from "../shapes/RoundedRectangleComponent";
import { type BoxText, DynamicTextBoxComponent, textBoxConfig } from "./DynamicTextBoxComponent";
import type { LineRoom } from "./nameInLine";
import { rowBackground } from "./rowBackground";
import type { TextPaint } from "./TextPaint";
import { darkTextColor, sharedPaint } from "./textStyles";

const defaultStyle = sharedPaint({ color: darkTextColor, fontSize: 14, height: 1 });
/** Between the paragraph's edges and its text. */
const margin = 8;

/** A wrapped paragraph that grows and shrinks with its text, on an optional light background. */
export class ParagraphTextComponent extends PositionComponent {
  static get defaultTextStyle(): TextPaint {
    return defaultStyle();
  }

  /** A line of a paragraph `width` wide in the default style, for texts made before it is built. */
  static lineRoom(width: number): LineRoom {
    const paint = ParagraphTextComponent.defaultTextStyle;
    // Takes off the same margin the text box is built with, so text fitted beforehand matches the
    // line it will get. A width of 300 leaves 284, and one below 16 leaves 0 rather than a
    // negative width.
    return { style: paint.style, maxWidth: Math.max(0, width - 2 * margin), locale: paint.locale };
  }

  readonly getText: BoxText;
  readonly background: boolean;
  readonly overrideTextStyle: TextPaint | null;
  /** Its runs in colours of their own are drawn on outlines (`DynamicTextBoxComponent`). */
  readonly outlineRuns: boolean;
  textBox: DynamicTextBoxComponent | null = null;
  roundedRectangleComponent: RoundedRectangleComponent | null = null;

  constructor(
    getText: BoxText,
    size: Readonly<Vector2>,
    {
      anchor,
      background = false,
      overrideTextStyle,
      outlineRuns = false,
    }: { anchor?: Anchor; background?: boolean; overrideTextStyle?: TextPaint; outlineRuns?: boolean } = {},
  ) {
    super({ size, anchor });
    this.getText = getText;
    this.background = background;
    this.overrideTextStyle = overrideTextStyle ?? null;
    this.outlineRuns = outlineRuns;
  }

  override async onLoad(): Promise<void> {
    if (this.background) {
      this.roundedRectangleComponent = rowBackground(this, null, 2);
      await this.add(this.roundedRectangleComponent);
    }
    this.textBox = new DynamicTextBoxComponent(
      this.getText,
      this.overrideTextStyle ?? ParagraphTextComponent.defaultTextStyle,
      {
        boxConfig: textBoxConfig(this.width, margin),
        boxSize: this.size,
        position: new Vector2(this.width / 2, 0),
        anchor: Anchor.topCenter,
        align: Anchor.centerLeft,
        outlineRuns: this.outlineRuns,
      },
    );
    await this.add(this.textBox);
  }

  override update(_dt: number): void {
    const box = this.textBox;
    // There is nothing to follow until loading has made the box.
    if (!box) return;
    // This comes first because the steps below read the new size. If the box grows from 40 to 60
    // high, the paragraph becomes 60 and the background is resized to 60 and placed at a y of 30.
    if (this.width !== box.width || this.height !== box.height) this.size = box.size;
    const bg = this.roundedRectangleComponent;
    if (bg && (bg.width !== this.width || bg.height !== this.height)) {
      bg.size = this.size;
      bg.position.set(this.width / 2, this.height / 2);
    }
    // The box is anchored at its top centre, so half the width keeps it centred after the width
    // changes.
    if (box.x !== this.width / 2) box.x = this.width / 2;
  }
}
