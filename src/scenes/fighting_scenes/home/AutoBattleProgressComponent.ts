// The tappable auto-battle chest under the home idle fight, with its shine and the alert badge
// while the idle storage is full; it grows as the home camera zooms out.

import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { PositionComponent } from "../../../engine/placement/PositionComponent";
import { AlertComponent } from "../../../components/badges/AlertComponent";
import { ShiningComponent } from "../../../components/badges/ShiningComponent";
import { CustomButtonComponent } from "../../../components/buttons/CustomButtonComponent";
import { updateScaleForZoom } from "../../world/worldZoom";
import { type PlaySfx, playSfxThroughAudioManager } from "../battleServices";
import { AnimatedChestComponent, type ChestServices } from "./AnimatedChestComponent";

export const chestOpenSfx = "sfx/chest_open.mp3";

export interface AutoBattleProgressOptions {
  zoomPercentageProvider: () => number;
  onChestTapped: () => void;
  position: Readonly<Vector2>;
  size: Readonly<Vector2>;
  playSfx?: PlaySfx;
  chest?: ChestServices;
}

export class AutoBattleProgressComponent extends PositionComponent {
  /**
   * Null until `onLoad` has built the button; code that aims at the chest has to check it first.
   */
  treasureButton: CustomButtonComponent | null = null;
  chestComponent: AnimatedChestComponent | null = null;
  readonly onChestTapped: () => void;
  readonly zoomPercentageProvider: () => number;
  private readonly playSfx: PlaySfx;
  private readonly chestServices: ChestServices;

  constructor(options: AutoBattleProgressOptions) {
    super({ position: options.position, size: options.size, anchor: Anchor.center, priority: 11 });
    this.zoomPercentageProvider = options.zoomPercentageProvider;
    this.onChestTapped = options.onChestTapped;
    this.playSfx = options.playSfx ?? playSfxThroughAudioManager;
    this.chestServices = options.chest ?? {};
  }

  getZoomPercentage(): number {
    return this.zoomPercentageProvider();
  }

  override async onLoad(): Promise<void> {
    // The chest is a square of 0.825 of the holder's height: a holder 200 high gives a side of
    // 165, centred on x and flush with the top edge.
    const side = 0.825 * this.height;
    const button = new CustomButtonComponent(
      (size) => {
        // The button asks for its content through this callback, which also stores the chest for
        // the press handler and for the badge below.
        const chest = new AnimatedChestComponent(size, this.chestServices);
        this.chestComponent = chest;
        ShiningComponent.attach(chest, { concurrentShines: 2 });
        return chest;
      },
      new Vector2(side, side),
      {
        anchor: Anchor.topCenter,
        position: new Vector2(this.width / 2, 0),
        priority: 2,
        onPressed: () => {
          this.playSfx(chestOpenSfx);
          this.chestComponent?.playAnimation();
          this.onChestTapped();
        },
      },
    );
    this.treasureButton = button;
    await this.add(button);
    // Read after the add, when the button has had its chance to call the builder; without a chest
    // no badge is attached.
    const chest = this.chestComponent;
    if (chest) {
      // The badge needs both a full storage and a closed panel: a fullness of 0.99 shows none, and
      // opening the panel hides it even at 1.
      await AlertComponent.attach(() => chest.source.fullness() >= 1 && chest.popup === null, chest, {
        overrideAnchor: new Vector2(0.8, 0.3),
      });
    }
  }

  override update(_dt: number): void {
    // The zoom is asked for anew on each update, so the scale follows the camera with no event
    // from it; the test expects about 1.55 at a zoom of 1.
    updateScaleForZoom(this, this.getZoomPercentage());
  }
}
