// One slot of the siege loadout row: a plus button while empty, the hero's siege card otherwise.
// A tap-down asks the host to add a hero or to open the slot's hero.
import { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import { scaleToNormalEffect } from "../../common/utils/spriteAnimations";
import type { TapDownEvent } from "../../engine/input/events";
import type { TapCallbacks } from "../../engine/input/TapCallbacks";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { HeroLoadoutComponent } from "../../interface/interactive_battle_loadout_display/HeroLoadoutComponent";
import { PlusButtonComponent } from "../../simulation/live/PlusButtonComponent";

export interface LoadoutSlotOptions {
  onEmptyTapped: () => void;
  onHeroTapped: (hero: HeroId) => void;
  size: Readonly<Vector2>;
  position?: Readonly<Vector2>;
}

export class LoadoutSlotComponent extends PositionComponent implements TapCallbacks {
  heroId: HeroId = HeroId.NONE;
  /**
   * Built once in the constructor and reused each time the slot empties, unlike the hero card,
   * which is built anew for each hero.
   */
  readonly _plusButtonComponent: PlusButtonComponent;
  heroLoadout: HeroLoadoutComponent | null = null;
  private readonly onEmptyTapped: () => void;
  private readonly onHeroTapped: (hero: HeroId) => void;

  constructor(options: LoadoutSlotOptions) {
    super({ size: options.size, position: options.position, anchor: Anchor.center });
    this.onEmptyTapped = options.onEmptyTapped;
    this.onHeroTapped = options.onHeroTapped;
    // Both vectors derive from the slot's size: a slot of 100 by 120 gets a button of 60 by 72
    // centred at (50, 60).
    this._plusButtonComponent = new PlusButtonComponent(
      new Vector2(0.6 * this.width, 0.6 * this.height),
      new Vector2(this.width / 2, this.height / 2),
      Anchor.center,
    );
  }

  /**
   * Can be called repeatedly with the same hero: a changed hero swaps the child, an unchanged one
   * only repairs a missing child. heroId is stored before the swap because the card-building
   * methods read it from the field, not from an argument.
   */
  updateLoadout(hero: HeroId): void {
    if (hero !== this.heroId) {
      this.heroId = hero;
      if (hero === HeroId.NONE) this._showPlusButton();
      else this._showHeroLoadout();
      return;
    }
    // The same hero: put back a child that was detached meanwhile.
    if (hero === HeroId.NONE) {
      // A button that is mounted or already has this slot as its parent counts as present, so
      // repeated updates do not add it twice.
      if (!this._plusButtonComponent.isMounted && this._plusButtonComponent.parent !== this)
        this._showPlusButton();
    } else if (!this.heroLoadout || (!this.heroLoadout.isMounted && this.heroLoadout.parent !== this)) {
      this._createHeroLoadoutComponent();
    }
  }

  _showPlusButton(): void {
    this.heroLoadout?.removeFromParent();
    this.heroLoadout = null;
    const plus = this._plusButtonComponent;
    if (plus.isMounted || plus.parent === this) return;
    // The button is the same object every time, so its scale is set back to 0.8 before each new
    // effect.
    plus.scale.set(0.8, 0.8);
    void plus.add(scaleToNormalEffect());
    void this.add(plus);
  }

  _showHeroLoadout(): void {
    if (this._plusButtonComponent.isMounted) this._plusButtonComponent.removeFromParent();
    // A card that already shows this hero stays, so its effect does not start over.
    if (this.heroLoadout && this.heroLoadout.effectiveHeroId === this.heroId) return;
    this.heroLoadout?.removeFromParent();
    this._createHeroLoadoutComponent();
  }

  /**
   * Does not remove an earlier card; it only overwrites the reference. Callers must have detached
   * the old card first, or two cards would overlap in the slot.
   */
  _createHeroLoadoutComponent(): void {
    const card = HeroLoadoutComponent.fromHeroId(this.heroId, {
      position: new Vector2(this.width / 2, this.height / 2),
      size: this.size,
    });
    card.scale.set(0.8, 0.8);
    void card.add(scaleToNormalEffect());
    this.heroLoadout = card;
    void this.add(card);
  }

  /**
   * The callback is chosen by heroId at the moment of the tap, so it follows the last
   * updateLoadout call.
   */
  onTapDown(_event: TapDownEvent): void {
    if (this.heroId === HeroId.NONE) this.onEmptyTapped();
    else this.onHeroTapped(this.heroId);
  }
}
