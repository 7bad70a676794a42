// The factory on the map: a tap opens it once the player has cleared stage 300.

import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { AnimatedFactoryComponent } from "./AnimatedFactoryComponent";
import { factoryUnlockStage } from "./factoryQueries";
import { worldFeedback } from "./worldFeedback";

export class FactoryAnimationComponent extends PositionComponent {
  readonly factoryComponent: AnimatedFactoryComponent;

  constructor(position: Readonly<Vector2>) {
    super({ position, size: new Vector2(100, 100), anchor: Anchor.center });
    this.factoryComponent = new AnimatedFactoryComponent(new Vector2(80, 80), new Vector2(50, 50));
  }

  override async onLoad(): Promise<void> {
    await this.add(this.factoryComponent);
  }

  /** True while the factory's popup is open (the map's alert badge hides meanwhile). */
  get isPopupOpen(): boolean {
    return this.factoryComponent.popup !== null;
  }

  onTapUp(): void {
    if (GameDb.account.bossStage < factoryUnlockStage) {
      worldFeedback().error(t.Components.Factory.UnlockMessage({ stage: factoryUnlockStage }));
      return;
    }
    this.factoryComponent.playAnimation();
  }
}
