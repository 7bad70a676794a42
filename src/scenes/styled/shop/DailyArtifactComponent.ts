// The daily artifact card: up to the server's number of claims a day; the first is free, each
// later one needs an earned rewarded ad unless the player has VIP.
import { t } from "../../../../i18n";
import { Tier } from "../../../api/gen/stonewick_models/player_enums";
import { darken } from "../../../common/utils/colorShades";
import { timeUntil } from "../../../common/utils/time";
import type { Game } from "../../../engine/game/Game";
import { Vector2 } from "../../../engine/math/Vector2";
import { Anchor } from "../../../engine/placement/Anchor";
import type { PositionComponent } from "../../../engine/placement/PositionComponent";
import { HelpButton } from "../../../components/buttons/HelpButton";
import { BasePopupV2 } from "../../../components/popups/BasePopupV2";
import { buildInfoContent } from "../../../components/popups/styled/infoPopupContent";
import { ChestType } from "../../../components/rewards/reward_screen/ChestType";
import { generateTextPaint } from "../../../components/text/TextPaint";
import { GameDb } from "../../../storage/store/GameDb";
import { addOfferTexts } from "./FreeGemsComponent";
import { claimAndShow } from "./storeClaims";
import { StoreButtonColor, StoreButtonContainerColor } from "./storeButtonColors";
import { StoreOfferComponent } from "./StoreOfferComponent";

const amber = 0xffffc107;

/**
 * The one ability the card needs from a game that can show ads. `onReward` runs when the reward
 * has been earned.
 */
interface AdHost {
  showRewardedAd(onReward: () => void, options?: { onNotLoaded?: () => void }): Promise<void> | void;
}

/**
 * Both values are read from the store on each call, so the label, the alert and the claim rule
 * follow the account without being told of a change.
 */
const claimsLeft = () => GameDb.account.dailyArtifactClaimsRemaining;
const maxClaims = () => GameDb.staticGameData.maxDailyArtifactClaims;

/** "Claimed" at 0 or less, "Free" before the day's first claim, else "Watch Ad" (VIP included). */
export function dailyArtifactLabel(remaining: number, max: number): string {
  const status = t.Scenes.StoreScene.Status;
  // With a maximum of 3, 3 left reads "Free", 2 or 1 "Watch Ad" and 0 "Claimed". The zero test has
  // to come first: if the maximum were 0 too, the equality below would call an exhausted offer
  // free.
  if (remaining <= 0) return status.Claimed;
  return remaining === max ? status.Free : status.WatchAd;
}

export class DailyArtifactComponent extends StoreOfferComponent {
  readonly _game: Game;

  constructor(game: Game, size: Readonly<Vector2>) {
    // These arrows use `this` before `super` has returned, which is allowed as long as they are
    // only called later. A base constructor that called the first one right away would throw.
    super(
      () => this.claimOrWatchAd(),
      () => dailyArtifactLabel(claimsLeft(), maxClaims()),
      size,
      {
        color: StoreButtonContainerColor.customScenery,
        buttonColor: StoreButtonColor.yellow,
        getRemainingPurchases: claimsLeft,
      },
    );
    this._game = game;
  }

  /**
   * Shared by the direct claim and the ad path, so both send the same request and show the same
   * brown chest.
   */
  static claimDailyArtifact(game: Game): Promise<boolean> {
    return claimAndShow(game, () => GameDb.instance.claimDailyArtifact({}), ChestType.brown);
  }

  /** The first claim of the day and every VIP claim go at once; others after an earned ad. */
  async claimOrWatchAd(): Promise<void> {
    const game = this._game;
    // An untouched count means that today's first claim is still open. With 3 of 3 left the claim
    // goes out at once; with 2 of 3 it does so only from VIP level 1 upwards.
    if (claimsLeft() === maxClaims() || GameDb.account.vipLevel > 0) {
      await DailyArtifactComponent.claimDailyArtifact(game);
      return;
    }
    // `Game` does not declare the ad method, so it is looked for at run time. In a game without it
    // the press does nothing and no claim is sent.
    const host = game as unknown as Partial<AdHost>;
    if (typeof host.showRewardedAd !== "function") return;
    // The claim sits in the reward callback, so an ad that ends without a reward uses up no claim.
    // The callback can't be awaited by the ad host, hence the `void`.
    await host.showRewardedAd(() => {
      void DailyArtifactComponent.claimDailyArtifact(game);
    });
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    // The alert gets a condition instead of a value, so it can go out after the day's last claim.
    await this.attachAlert(() => claimsLeft() > 0);
    // Centred 22 in from the right edge and 22 down. At a size of 32 that leaves a margin of 6: on
    // a card 200 wide the button spans x 162 to 194.
    await this.container.add(
      new HelpButton(
        Anchor.center,
        () => this._game && new DailyArtifactInfoPopup().show(this._game),
        new Vector2(this.width - 22, 22),
        new Vector2(32, 32),
        { priority: 2 },
      ),
    );
    await addOfferTexts(
      this,
      "sprites/ui/chest/chest_brown_closed.png",
      () => t.Scenes.StoreScene.DailyArtifact.Title,
      amber,
      () => t.Scenes.StoreScene.DailyArtifact.Description,
    );
  }
}

/** The daily artifact's boosted tier chances: the same text in every language. */
export const dailyArtifactTierRates: readonly (readonly [Tier, string])[] = [
  [Tier.LEGENDARY, "10%"],
  [Tier.EPIC, "20%"],
  [Tier.RARE, "30%"],
  [Tier.UNCOMMON, "20%"],
  [Tier.COMMON, "20%"],
];

/**
 * Explains the offer: claims per day, tier chances, rewards, reset time and VIP bonus. The five
 * tier chances add up to 100% (10 + 20 + 30 + 20 + 20) and are display text only; nothing here
 * draws from them.
 */
export class DailyArtifactInfoPopup extends BasePopupV2 {
  constructor() {
    super(() => t.Scenes.StoreScene.DailyArtifact.InfoTitle);
  }

  override contentBuilder(size: Readonly<Vector2>): Promise<PositionComponent> {
    // A function, like each header and paragraph below, so the wording is looked up when a text is
    // needed and not fixed when the popup is built.
    const texts = () => t.Scenes.StoreScene.DailyArtifact.InfoSections;
    return buildInfoContent(size, [
      { header: () => texts().DailyClaims },
      { paragraph: () => texts().ClaimsDescription({ maxClaims: maxClaims() }) },
      { header: () => texts().BoostedRates },
      {
        tierRates: dailyArtifactTierRates,
        rateStyle: generateTextPaint({
          // A deep orange: the bright one reads 1.5:1 on the parchment rows, small text needs 4.5:1.
          color: darken(0xffff9800, 0.55),
          fontSize: 20,
          shadows: [{ color: 0xff000000, offsetX: 1, offsetY: 1, blur: 0 }],
        }),
      },
      { header: () => texts().Rewards },
      { paragraph: () => texts().RewardsDescription },
      { header: () => texts().ResetTime },
      {
        // The time left is worked out from the next daily reset on each call of this function, so
        // it is as fresh as the last time the paragraph was read.
        paragraph: () => texts().ResetDescription({ timeUntil: timeUntil(GameDb.nextUnixDailyFloored()) }),
      },
      { header: () => texts().VipBonus },
      { paragraph: () => texts().VipDescription },
    ]);
  }
}
