// One crafting card: title and description on the left, the paid action button on the right.
import type { GameResourceRequirement } from "../../../components/buttons/GameResourceRequirement";
import { BaseActionButton } from "../../../components/buttons/BaseActionButton";
import { ResourceActionButton } from "../../../components/buttons/ResourceActionButton";
import { BoxAlignment, BoxSpacing } from "../../../components/containers/boxTypes";
import { HBox } from "../../../components/containers/HBox";
import { VBox } from "../../../components/containers/VBox";
import { RoundedRectangleComponent } from "../../../components/shapes/RoundedRectangleComponent";
import { DynamicTextBoxComponent, textBoxConfig } from "../../../components/text/DynamicTextBoxComponent";
import { DynamicTextComponent } from "../../../components/text/DynamicTextComponent";
import { StrokeThickness } from "../../../components/text/StrokeThickness";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { basicWhiteTextStyle } from "../../../components/text/textStyles";
import { Paint } from "../../../engine/draw/Paint";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { type SpendAction, spend } from "../../../components/buttons/press";

/**
 * The two disabled settings are functions, so the button can ask for the state as it is at that
 * time instead of keeping the value from construction.
 */
export interface CraftingOptionOptions {
  buttonColor?: number;
  isDisabled?: () => boolean;
  getDisabledText?: () => string;
}

/**
 * The constructor just stores its arguments; the children are built in onLoad from the card's
 * final width and height. Changing the size afterwards does not lay them out again.
 */
export class CraftingOption extends PositionComponent {
  readonly getTitle: () => string;
  readonly description: string;
  readonly costs: readonly GameResourceRequirement[];
  readonly action: SpendAction;
  readonly backgroundColor = 0x73000000;
  /**
   * Stays undefined when the caller gives no rule, and is handed to the button in that form.
   */
  readonly isDisabled: (() => boolean) | undefined;
  readonly getDisabledText: (() => string) | undefined;
  readonly buttonColor: number;
  readonly getButtonText: () => string;
  readonly titleColor: number;
  /**
   * Null until onLoad has run, so code that wants to press or inspect the button has to wait for
   * the card to load.
   */
  button: ResourceActionButton | null = null;

  constructor(
    getButtonText: () => string,
    action: SpendAction,
    costs: readonly GameResourceRequirement[],
    size: Readonly<Vector2>,
    description: string,
    getTitle: () => string,
    titleColor: number,
    options: CraftingOptionOptions = {},
  ) {
    super({ size, anchor: Anchor.center });
    this.getButtonText = getButtonText;
    this.action = action;
    this.costs = costs;
    this.description = description;
    this.getTitle = getTitle;
    this.titleColor = titleColor;
    // Applies just when the option is missing; a colour of 0 would be kept, since ?? replaces null
    // and undefined alone.
    this.buttonColor = options.buttonColor ?? 0xff2196f3;
    this.isDisabled = options.isDisabled;
    this.getDisabledText = options.getDisabledText;
  }

  /**
   * Synchronous: the children are handed over without awaiting them. The background is added
   * before the row, so title, text and button are drawn over it.
   */
  override onLoad(): void {
    const W = this.width;
    const H = this.height;
    const middle = new Vector2(W / 2, H / 2);
    void this.add(
      new RoundedRectangleComponent(new Paint({ color: this.backgroundColor }), this.size, {
        position: middle,
        anchor: Anchor.center,
        radius: 12,
      }),
    );
    // Centred and smaller than the card, which leaves a margin of 10 at the left and right and 5
    // at the top and bottom. A card of 360 by 90 gets a row of 340 by 80.
    const row = new HBox(new Vector2(W - 20, H - 10), {
      anchor: Anchor.center,
      position: middle,
      boxSpacing: BoxSpacing.spaceBetween,
    });
    // The share is taken from the card's width, not the row's. On a card 360 wide the column takes
    // 234 of the row's 340, so 106 remain for the button. Raising the share eats directly into
    // that space.
    const column = new VBox(new Vector2(0.65 * W, H - 10), {
      secondaryAlignment: BoxAlignment.start,
      dynamicHeight: true,
    });
    // The title getter is passed uncalled, so the title can change while the card is shown. The
    // description below is a plain string fixed at construction.
    column.addStackItem(
      new DynamicTextComponent(
        this.getTitle,
        generateTextPaint({ color: this.titleColor, fontSize: 16, fontWeight: 700 }),
        { strokeThickness: StrokeThickness.medium },
      ),
      { paddingBottom: 4 },
    );
    const text = this.description;
    // The box uses the same 0.65 share as the column. Change both together, or the text will wrap
    // at a width other than the column's.
    column.addStackItem(
      new DynamicTextBoxComponent(() => text, basicWhiteTextStyle(), {
        boxConfig: textBoxConfig(0.65 * W, 0),
        boxSize: new Vector2(0.65 * W, 30),
        align: Anchor.topLeft,
      }),
    );
    row.addStackItem(column);
    const isDisabled = this.isDisabled;
    // The action goes through spend to become the press handler, and the costs are passed beside
    // it so that the button knows what the press takes.
    this.button = new ResourceActionButton(
      () => this.buttonColor,
      this.getButtonText,
      spend(this.action),
      this.costs,
      BaseActionButton.defaultSize,
      { isDisabled, getDisabledText: this.getDisabledText },
    );
    // Added after the column, so with spaceBetween the button ends up at the row's right edge.
    row.addStackItem(this.button);
    void this.add(row);
  }
}
