// One hero egg in a claim box: its incubation bar counts down to hatching; a ready egg hatches
// for free, an unready one asks whether to hatch now for gems.
import { t } from "../../../../i18n";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import type { Reward } from "../../../api/gen/stonewick_models/rewards";
import { materialColors, highlightText } from "../../../common/styling";
import { currentUnix } from "../../../common/clock";
import { gemIcon, getHeroEggIconPath } from "../../../common/utils/icons";
import { getTierColor, tierName } from "../../../common/utils/tiers";
import { timeUntil } from "../../../common/utils/time";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import { BaseActionButton } from "../../../components/buttons/BaseActionButton";
import { ResourceActionButton } from "../../../components/buttons/ResourceActionButton";
import { ScrollViewV2 } from "../../../components/containers/ScrollViewV2";
import { TierLabelV2 } from "../../../components/labels/TierLabelV2";
import { MiniNotification } from "../../../components/notifications/MiniNotification";
import { TextConfirmPopup } from "../../../components/popups/TextConfirmPopup";
import { RewardScreen } from "../../../components/rewards/reward_screen/RewardScreen";
import { ClaimBox } from "../../../interface/basics/claim_box/ClaimBox";
import { GameDb } from "../../../storage/store/GameDb";
import { gameQueries } from "../../../storage/store/gameQueries";
import { spend } from "../../../components/buttons/press";

/**
 * Used here only for the description's text; the reward itself comes from the server's response.
 */
export const eggShardCount = 20;

/**
 * Keeps the egg's id, not the egg, and looks the egg up in the account at each use. When a hatch
 * takes the egg out of the account, the box stops showing and its amounts fall to 0 without being
 * told.
 */
export class HeroEggClaimBox extends ClaimBox {
  readonly eggId: string;
  title = "";
  /**
   * Tier and title are taken once at load, so the texts and the icon still work after the egg has
   * gone.
   */
  tier: Tier = Tier.NONE;
  confirmPopup: TextConfirmPopup | null = null;
  /**
   * Undefined means not looked up yet; null means looked up and no scroll view found.
   */
  private _list: ScrollViewV2 | null | undefined = undefined;

  constructor(eggId: string, size: Readonly<Vector2>) {
    super(size);
    this.eggId = eggId;
    this.progressTextFormatter = () => {
      const egg = this.egg;
      return egg ? timeUntil(egg.endTime) : "";
    };
  }

  get egg() {
    return GameDb.account.heroEggs[this.eggId];
  }

  override async onLoad(): Promise<void> {
    // Tier and title are set before super.onLoad, so anything built there from getTitle or
    // getIconPath sees the egg's own values and not NONE and "".
    this.tier = this.egg?.tier ?? Tier.NONE;
    // The tier goes where each language puts it ("Huevo de Héroe Épico"); English reads
    // "<tier> Hero Egg" either way.
    this.title = t.Components.GuildShopPopup.HeroEggTitle({ tierName: tierName(this.tier) });
    await super.onLoad();
    const stone = this.stoneIcon;
    if (stone)
      await stone.add(
        new TierLabelV2(
          Anchor.bottomCenter,
          new Vector2(stone.width / 2, stone.height - 2.5),
          TierLabelV2.defaultSize.clone().scale(0.55),
          this.tier,
          { priority: 3 },
        ),
      );
  }

  getTitle(): string {
    return this.title;
  }

  getDescription(): string {
    const color = getTierColor(this.tier);
    return t.Components.ClaimBox.HeroEggDescription({
      title: highlightText(this.title, { color }),
      shardCount: highlightText(String(eggShardCount)),
      tierName: highlightText(tierName(this.tier), { color }),
    });
  }

  getIconPath(): string {
    return getHeroEggIconPath(this.tier);
  }

  /**
   * Seconds incubated so far, to be read against getRequiredAmount. An egg begun an hour ago with
   * 90 minutes left gives 3600 of 9000. After the end time this goes on growing past the required
   * amount.
   */
  getCurrentAmount(): number {
    const egg = this.egg;
    return egg ? currentUnix() - egg.startTime : 0;
  }

  getRequiredAmount(): number {
    const egg = this.egg;
    return egg ? egg.endTime - egg.startTime : 0;
  }

  /**
   * There is no claimed state to show: a hatched egg leaves the account, and shouldShow hides the
   * box.
   */
  alreadyClaimed(): boolean {
    return false;
  }

  /** A box scrolled out of the list's view is not drawn: a long egg list costs only what shows. */
  override renderTree(ctx: CanvasRenderingContext2D): void {
    // Searched on the first draw and kept, so a box must not move to another list later.
    if (this._list === undefined) this._list = this.findParent(ScrollViewV2) ?? null;
    const list = this._list;
    if (list) {
      const top = this.absoluteTopLeftPosition.y;
      const listTop = list.absoluteTopLeftPosition.y;
      // Skips only boxes wholly outside. With the list's top at 100, a box 65 high at 30 ends at
      // 95 and is skipped; at 40 it ends at 105 and is drawn.
      if (top + this.height < listTop || top > listTop + list.height) return;
    }
    super.renderTree(ctx);
  }

  override shouldShow(): boolean {
    return this.egg !== undefined;
  }

  hatchCost(): number {
    return gameQueries.getHeroEggHatchCost(this.eggId);
  }

  /**
   * Asks for a free hatch exactly when the cost is 0. A response without a reward becomes an
   * error, since the caller is promised one.
   */
  async claimReward(): Promise<Reward> {
    const response = await GameDb.instance.hatchHeroEgg({ eggId: this.eggId, free: this.hatchCost() === 0 });
    if (!response.reward) throw new Error("The hatch brought no reward.");
    return response.reward;
  }

  override onVisibleTapUp(): void {
    if (this.isReady()) {
      super.onVisibleTapUp();
      return;
    }
    // The base handler is not called for an unready egg, so the press has to be released here.
    this.pressable.pressUp();
    if (this.egg) this.askToHatchNow();
  }

  /** The not-ready question, whose confirm button hatches at once for the gems of the hours left. */
  askToHatchNow(): void {
    const game = this.findGame() as Game | null;
    if (!game) return;
    const popup = new TextConfirmPopup(() => t.Components.ClaimBox.EggNotReadyDescription, {
      generateOverrideConfirmButton: () =>
        new ResourceActionButton(
          () => materialColors.green,
          () => t.Components.ClaimBox.HatchNow,
          spend(() => this.hatchNow(game)),
          [
            {
              sprite: gemIcon(game.images),
              // Worked out anew at each read, so the price can fall while the popup is open.
              getRequiredAmount: () => this.hatchCost(),
              getCurrentAmount: () => GameDb.account.gems,
            },
          ],
          BaseActionButton.defaultSize,
        ),
    });
    // Kept so that hatchNow can close the popup once the hatch has succeeded.
    this.confirmPopup = popup;
    popup.show(game).catch((error: unknown) => MiniNotification.error(game, error));
  }

  /**
   * The cost is computed again at the press: if the egg became ready while the popup was open, it
   * is 0 and the hatch is free. Errors end here as a toast, and the popup stays open for another
   * try.
   */
  async hatchNow(game: Game): Promise<void> {
    try {
      const response = await GameDb.instance.hatchHeroEgg({
        eggId: this.eggId,
        free: this.hatchCost() === 0,
      });
      // Not awaited, so the popup below closes at once instead of waiting for the reward screen.
      if (response.reward)
        RewardScreen.show(game, response.reward).catch((error: unknown) =>
          MiniNotification.error(game, error),
        );
      this.confirmPopup?.removeFromParent();
    } catch (error) {
      void MiniNotification.error(game, error);
    }
  }
}
