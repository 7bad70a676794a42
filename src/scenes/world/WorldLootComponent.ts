// One idle pick-up on the land. It pulses, glints and grows when the camera zooms out; a tap claims
// it with one server call (a gem first plays a rewarded ad for a player without VIP).

import { ClaimWorldLootRewardRequest } from "../../api/gen/stonewick/idle_calls";
import { WorldLootType } from "../../api/gen/stonewick_models/player_enums";
import { CustomSpriteButton } from "../../components/buttons/CustomSpriteButton";
import { spend } from "../../components/buttons/press";
import { imagesOf } from "../../components/imagesOf";
import { kitBadges } from "../../components/kitBadges";
import { Layer } from "../../engine/draw/Layer";
import { Paint } from "../../engine/draw/Paint";
import { drawRect } from "../../engine/draw/shapes";
import { ScaleToEffect } from "../../engine/effects/ScaleToEffect";
import { Vector2 } from "../../engine/math/Vector2";
import { Anchor } from "../../engine/placement/Anchor";
import { PositionComponent } from "../../engine/placement/PositionComponent";
import { Sprite } from "../../engine/sprite/Sprite";
import { SpriteComponent } from "../../engine/sprite/SpriteComponent";
import { GameDb } from "../../storage/store/GameDb";
import type { SpawnLocation } from "./SpawnLocation";
import { worldFeedback } from "./worldFeedback";
import { getRewardsRemaining, lootIcon } from "./worldLootKinds";
import { updateScaleForZoom } from "./worldZoom";

export const worldLootSize: Readonly<Vector2> = Object.freeze(new Vector2(14, 14));

const shadowSigma = 3;
const shadowMargin = shadowSigma * 3;

/** Device pixels per map unit of the shadow's picture: enough for the closest zoom on dense screens. */
const shadowResolution = 8;

/** A soft blurred patch under the pick-up, blurred once into a picture and replayed. */
class LootShadow extends PositionComponent {
  private readonly _paint = new Paint({ color: 0x40000000 });
  private readonly _layer = new Layer();
  private readonly _draw = (lc: CanvasRenderingContext2D): void => {
    drawRect(lc, shadowMargin, shadowMargin, this.width, this.height, this._paint);
  };

  constructor(position: Readonly<Vector2>, size: Readonly<Vector2>) {
    super({ position, size, anchor: Anchor.center });
    this._paint.maskBlur = shadowSigma;
  }

  override render(ctx: CanvasRenderingContext2D): void {
    if (!this._layer.hasImage) {
      const m = shadowMargin * 2;
      this._layer.render(this.width + m, this.height + m, shadowResolution, null, this._draw);
    }
    ctx.translate(-shadowMargin, -shadowMargin);
    this._layer.drawTo(ctx);
    ctx.translate(shadowMargin, shadowMargin);
  }
}

export class WorldLootComponent extends PositionComponent {
  readonly isGem: boolean;
  lootSpriteComponent: CustomSpriteButton | null = null;

  constructor(
    readonly getZoomPercentage: () => number,
    readonly lootType: WorldLootType,
    position: Readonly<Vector2>,
    readonly spawnLocation: SpawnLocation,
  ) {
    super({ position, size: worldLootSize, anchor: Anchor.center });
    this.isGem = lootType === WorldLootType.GEM;
  }

  getLootSprite(): Sprite {
    return lootIcon(this.lootType)(imagesOf(this));
  }

  override async onLoad(): Promise<void> {
    const w = this.width;
    const h = this.height;
    await this.add(new LootShadow(new Vector2(w / 2, h), new Vector2(1.2 * w, 0.6 * h)));
    // The ad badge sits over the gem's lower half, where a stand-in's name would be cut: the
    // gem's stand-in shows its box alone and the badge says what the spot is.
    const loot = this.getLootSprite();
    const sprite = this.isGem ? loot.unnamed() : loot;
    const button = new CustomSpriteButton(
      spend(() => this.onTapped()),
      this.size,
      sprite,
      {
        anchor: Anchor.center,
        position: new Vector2(w / 2, h / 2),
      },
    );
    this.lootSpriteComponent = button;
    await this.add(button);
    if (this.isGem) {
      await button.add(
        new SpriteComponent({
          sprite: new Sprite(imagesOf(this).fromCache("sprites/ui/ad.png")),
          size: new Vector2(0.65 * w, 0.65 * h),
          anchor: Anchor.center,
          position: new Vector2(0.9 * w, 0.9 * h),
          priority: button.priority + 1,
        }),
      );
    }
    kitBadges().attachShine(button, () => true);
    void button.add(
      new ScaleToEffect(new Vector2(1.3, 1.3), { duration: 2, reverseDuration: 2, infinite: true }),
    );
  }

  override update(_dt: number): void {
    if (this._getRewardsRemaining(this.lootType) > 0) {
      updateScaleForZoom(this, this.getZoomPercentage());
      return;
    }
    // The account no longer offers this kind (claimed elsewhere, or collected all at once).
    this.spawnLocation.resetLoot();
    this.removeFromParent();
  }

  _getRewardsRemaining(lootType: WorldLootType): number {
    return getRewardsRemaining(GameDb.account, lootType);
  }

  /** The press: claim (or play the ad first), then leave the spot at once. */
  onTapped(): Promise<void> {
    // The pick-up leaves the map at once, so the game is taken now for the claim's reward screen.
    const game = this.findGame() ?? {};
    let claimed = Promise.resolve();
    if (this.isGem && GameDb.account.vipLevel <= 0) this.triggerAd(game);
    else claimed = this.collectLoot(game);
    this.spawnLocation.resetLoot();
    this.removeFromParent();
    return claimed;
  }

  triggerAd(game: object = this.findGame() ?? {}): void {
    const claim = () => void this.collectLoot(game);
    worldFeedback().rewardedAd(game, claim, claim);
  }

  async collectLoot(game: object = this.findGame() ?? {}): Promise<void> {
    try {
      const response = await GameDb.instance.claimWorldLootReward(
        ClaimWorldLootRewardRequest.create({ lootType: this.lootType }),
      );
      worldFeedback().reward(game, response.reward);
    } catch (error) {
      worldFeedback().error(error);
    }
  }
}
