// Chooses one of the player's unlocked heroes as the profile icon. The chooser closes on the
// first tap, before its one call.
import { ChangeProfileIconRequest } from "../../api/gen/stonewick/profile_calls";
import type { HeroId } from "../../api/gen/stonewick_models/identifier_enums";
import type { Vector2 } from "../../engine/math/Vector2";
import type { PositionComponent } from "../../engine/placement/PositionComponent";
import { MiniNotification } from "../../components/notifications/MiniNotification";
import { BasePopupV2 } from "../../components/popups/BasePopupV2";
import { HeaderTextComponent } from "../../components/text/HeaderTextComponent";
import { playUiConfirm } from "../../storage/audio/uiSounds";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { Vector2 as V } from "../../engine/math/Vector2";
import { HeroGrid } from "../hero/hero_grid/HeroGrid";
import { HeroGridSortType } from "../hero/hero_grid/HeroGridSortType";
import { unlockedHeroes } from "./UnlockedHeroGrid";
import { popupColumn } from "./popupColumn";

/**
 * Offers the unlocked heroes in a grid, and a tap on one goes to `choose`, which closes the popup
 * and saves the icon.
 */
export class ChangeProfileIconPopup extends BasePopupV2 {
  /** Fixed when the content is built. */
  candidates: HeroId[] = [];

  constructor() {
    super(() => t.Components.ChangeProfileIconPopup.Title, { ribbonColor: "grey" });
  }

  override async contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    const { scroll, column, width } = popupColumn(size);
    column.addStackItem(
      new HeaderTextComponent(() => t.Components.ChangeProfileIconPopup.SelectHeader, new V(width, 40)),
    );
    // The unlocked heroes are read once and kept both as a list and as a set. The grid asks about
    // heroes one at a time, and the set answers each without a walk through the list.
    this.candidates = unlockedHeroes();
    const candidates = new Set(this.candidates);
    column.addStackItem(
      new HeroGrid(
        (hero) => candidates.has(hero),
        (hero) => this.choose(hero),
        new V(width, 0),
        {
          tilesPerRow: 5,
          padding: 5,
          showLevel: false,
          showPrestigeProgress: false,
          sortType: HeroGridSortType.tier,
        },
      ),
    );
    await scroll.addSimpleScrollContent(column);
    return scroll;
  }

  /**
   * The popup is gone by the time the save answers, so a failure shows only as a notification and
   * the player has to open the chooser again to retry. The confirm sound waits for success.
   */
  async choose(hero: HeroId): Promise<void> {
    // Must come before the removal: the game is found through the tree, which the popup leaves on
    // the next line. Without a game the popup still closes, but nothing is sent.
    const game = this.findGame();
    this.removeFromParent();
    if (!game) return;
    try {
      await GameDb.instance.changeProfileIcon(ChangeProfileIconRequest.create({ heroId: hero }));
      playUiConfirm();
    } catch (error) {
      await MiniNotification.error(game, error);
    }
  }
}
