// Asks for a whole quantity from 1 to a maximum, shows what it buys, and performs the purchase
// through one callback. A tap outside its parts closes it at once, without a callback.

import { gameSize, maxInterface } from "../../common/constants";
import type { Game } from "../../engine/game/Game";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import type { TapDownEvent } from "../../engine/input/events";
import { BaseActionButton } from "../buttons/BaseActionButton";
import type { GameResourceRequirement } from "../buttons/GameResourceRequirement";
import { RectangleComponent } from "../shapes/RectangleComponent";
import { ResourceActionButton } from "../buttons/ResourceActionButton";
import type { ItemDisplay } from "../icons/item_display/ItemDisplay";
import { SliderV2 } from "../input/SliderV2";
import { kitSounds } from "../kitSounds";
import { DynamicTextComponent } from "../text/DynamicTextComponent";
import { StrokeThickness } from "../text/StrokeThickness";
import { generateTextPaint } from "../text/TextPaint";
import { addAboveRoutes } from "./popupPlacement";
import { spend } from "../buttons/press";

/**
 * The getters are called again as the player moves the slider, while maxValue is read once in the
 * constructor. onConfirm gets the quantity held when the button is pressed, and its promise
 * decides when the popup goes away.
 */
export interface SliderInputPopupOptions {
  getButtonColor: () => number;
  getButtonText: (quantity: number) => string;
  getQuantityText: (quantity: number) => string;
  /**
   * Called once, while the popup loads. It receives a getter and not a number, so the requirements
   * it returns can follow the slider without being built again.
   */
  getRequirements: (getQuantity: () => number) => readonly GameResourceRequirement[];
  itemDisplayBuilder: (quantity: number) => ItemDisplay;
  maxValue: number;
  onConfirm: (quantity: number) => Promise<void>;
}

/** Whether p lies in the box of `size` centred on `centre` (left/top edges in, right/bottom out). */
function _inCentredBox(
  p: Readonly<Vector2>,
  centre: Readonly<Vector2>,
  width: number,
  height: number,
): boolean {
  // The centre must be the middle of the box, in the same coordinates as p. With centre.x 100 and
  // width 80 the box runs from 60 to 140: a tap at 60 is inside, one at 140 is outside.
  const left = centre.x - width / 2;
  const top = centre.y - height / 2;
  return p.x >= left && p.x < left + width && p.y >= top && p.y < top + height;
}

export class SliderInputPopup extends PositionComponent {
  readonly minValue = 1;
  readonly maxValue: number;
  readonly options: SliderInputPopupOptions;
  _blackBackground: RectangleComponent | null = null;
  _slider: SliderV2 | null = null;
  _valueText: DynamicTextComponent | null = null;
  _confirmButton: ResourceActionButton | null = null;
  itemDisplay: ItemDisplay | null = null;
  /**
   * Starts at 1, the quantity whose item onLoad shows first. The text, the button label, the
   * requirements and the purchase read this field through closures, so changing it is enough to
   * update them.
   */
  value = 1;

  constructor(options: SliderInputPopupOptions) {
    super({
      position: new Vector2(gameSize.x / 2, gameSize.y / 2),
      size: gameSize,
      anchor: Anchor.center,
      priority: 200,
    });
    // Drops the fraction and then lifts the result to at least 1, so the slider's range is never
    // inverted: 7.9 gives 7, while 0 and -3 give 1.
    this.maxValue = Math.max(1, Math.trunc(options.maxValue));
    this.options = options;
  }

  async show(game: Game): Promise<void> {
    await addAboveRoutes(game, this);
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    const o = this.options;
    this._blackBackground = new RectangleComponent(0xdd000000, this.size, {
      anchor: Anchor.center,
      position: new Vector2(w / 2, h / 2),
    });
    // Added before the other parts and left out of hitsPart, so a tap on the bare background
    // counts as a tap outside and closes the popup.
    await this.add(this._blackBackground);
    await this._showItem(1);
    this._valueText = new DynamicTextComponent(
      () => o.getQuantityText(this.value),
      generateTextPaint({ fontSize: 24, color: 0xffffc107 }),
      {
        anchor: Anchor.center,
        position: new Vector2(w / 2, h / 2 - 40),
        updateInterval: 0,
        strokeThickness: StrokeThickness.thick,
        strokeColor: 0xb9000000,
      },
    );
    await this.add(this._valueText);
    this._slider = new SliderV2(
      1,
      this.maxValue,
      1,
      (value) => this._onChanged(value),
      new Vector2(maxInterface.x - 40, 40),
      {
        position: new Vector2(w / 2, h / 2),
      },
    );
    await this.add(this._slider);
    const size = BaseActionButton.defaultSize;
    this._confirmButton = new ResourceActionButton(
      o.getButtonColor,
      () => o.getButtonText(this.value),
      spend(async () => {
        // The popup is removed only after onConfirm has resolved. If it rejects, the next line is
        // skipped and the popup stays open with the chosen quantity.
        await o.onConfirm(this.value);
        this.removeFromParent();
      }),
      o.getRequirements(() => this.value),
      new Vector2(size.x * 1.25, size.y * 1.25),
      { borderRadius: 5, position: new Vector2(w / 2, h / 2 + 60), anchor: Anchor.center },
    );
    await this.add(this._confirmButton);
    kitSounds.popup();
  }

  private _onChanged(value: number): void {
    // Stored before the item is rebuilt, so the closures already see the new quantity. The new
    // display is added without waiting, because the slider's callback has nothing to do
    // afterwards.
    this.value = value;
    void this._showItem(value);
  }

  private async _showItem(quantity: number): Promise<void> {
    this.itemDisplay?.removeFromParent();
    const display = this.options.itemDisplayBuilder(quantity);
    display.size.set(80, 80);
    display.anchor = Anchor.center;
    // The 80 by 80 item is centred 120 above the middle, so it covers 160 to 80 above it and stays
    // clear of the quantity text, whose tap box begins 70 above.
    display.position.set(this.width / 2, this.height / 2 - 120);
    // Set before the await, so that hitsPart and a following quantity change work with the newest
    // display even while it is still being added.
    this.itemDisplay = display;
    await this.add(display);
  }

  /** Whether a tap at p (popup coordinates) lands on one of the popup's parts. */
  hitsPart(p: Readonly<Vector2>): boolean {
    // Parts that onLoad has not made yet are null and are skipped. Position is used as the centre
    // of each part, so a part added here must be anchored at its centre.
    const parts = [this._slider, this._confirmButton, this.itemDisplay];
    for (const part of parts)
      if (part && _inCentredBox(p, part.position, part.width, part.height)) return true;
    const text = this._valueText;
    // The text gets a fixed box of 300 by 60 instead of its own size, so the tap area stays the
    // same however short the text is. Centred 40 above the middle, it covers 70 to 10 above it.
    return text !== null && _inCentredBox(p, text.position, 300, 60);
  }

  onTapDown(event: TapDownEvent): void {
    if (!this.hitsPart(event.localPosition)) this.removeFromParent();
  }
}
