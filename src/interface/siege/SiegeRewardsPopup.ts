// The daily siege rewards: one claim box per siege NPC the player has beaten, with claim-all.
import { maxInterface } from "../../common/constants";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { ScrollViewV2 } from "../../components/containers/ScrollViewV2";
import { MinimalBasePopup } from "../../components/popups/MinimalBasePopup";
import { GameDb } from "../../storage/store/GameDb";
import { t } from "../../../i18n";
import { ClaimBoxManager } from "../basics/claim_box/ClaimBoxManager";
import { SiegeNpcDailyClaimBox } from "./SiegeNpcDailyClaimBox";

/**
 * Priority 202 ranks it above the SiegeOverlay popups, which use 200. The boxes are built while
 * loading, so the array is empty until then.
 */
export class SiegeRewardsPopup extends MinimalBasePopup {
  boxes: SiegeNpcDailyClaimBox[] = [];
  private readonly visibleHeight: number;

  constructor(visibleHeightAfterHud: number) {
    super(undefined, { priority: 202 });
    this.visibleHeight = visibleHeightAfterHud;
  }

  getBackgroundColor(): number {
    return 0xe6000000;
  }

  async loadContent(): Promise<void> {
    const width = maxInterface.x - 20;
    // Leaves 20 units of the interface width and 40 of the visible height free: a visible height
    // of 600 gives a 560 high view.
    const view = new ScrollViewV2(new Vector2(width, this.visibleHeight - 40), {
      position: new Vector2(this.width / 2, this.height / 2),
      anchor: Anchor.center,
      priority: 2,
    });
    // The section is filled before the view is added, so the view joins the popup with its boxes
    // already in place.
    await this.createSiegeRewardsSection(view);
    await this.add(view);
  }

  async createSiegeRewardsSection(view: ScrollViewV2): Promise<void> {
    const width = maxInterface.x - 20;
    // Builds a box for every NPC in the static list, in its order, beaten or not; each box's
    // shouldShow tells whether it belongs in the list.
    this.boxes = GameDb.staticGameData.interactiveBattleNpcs.map(
      (npc) => new SiegeNpcDailyClaimBox(npc, new Vector2(width, 65)),
    );
    const manager = new ClaimBoxManager(
      this.boxes,
      () => t.Scenes.InteractiveBattleMenu.SiegeRewardsTitle,
      new Vector2(width, 0),
    );
    await view.addSimpleScrollContent(manager, { paddingBottom: 20 });
  }
}
