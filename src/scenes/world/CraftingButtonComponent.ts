// The small "Crafting" button on the map, shown once the player owns a charm.

import { HBox } from "../../components/containers/HBox";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { TextActionButton } from "../../components/buttons/TextActionButton";
import { t } from "../../../i18n";
import { updateScaleForZoom } from "./worldZoom";

const defaultButtonSize = new Vector2(100, 45);
const smallestButtonScale = 0.55;

export class CraftingButtonComponent extends PositionComponent {
  buttonContainer: HBox | null = null;
  craftingButton: TextActionButton | null = null;

  constructor(
    readonly isShown: () => boolean,
    readonly getZoomPercentage: () => number,
    readonly onPressed: () => void,
    position: Readonly<Vector2>,
  ) {
    super({ position, size: defaultButtonSize, anchor: Anchor.center });
  }

  override async onLoad(): Promise<void> {
    const box = new HBox(this.size, {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
    });
    const button = new TextActionButton(
      () => 0x64ff9800,
      () => t.Scenes.WorldScene.CraftingButton,
      () => this.onPressed(),
      new Vector2(defaultButtonSize.x * smallestButtonScale, defaultButtonSize.y * smallestButtonScale),
      { getStrokeColor: () => 0x8a000000, borderRadius: 2, strokeWidth: 1 },
    );
    box.addStackItem(button, { shouldShow: this.isShown });
    this.buttonContainer = box;
    this.craftingButton = button;
    await this.add(box);
  }

  override update(_dt: number): void {
    updateScaleForZoom(this, this.getZoomPercentage());
  }
}
