/*
 * Builds and shows a slider popup that asks how many hero cards to turn into shards of one hero.
 * It does no conversion itself: the confirmed amount goes to the `convert` callback supplied by
 * the caller. `show` loads the shard sprite first, because `buildPicker` needs it ready and runs
 * synchronously.
 */
import type { HeroId } from "../../../../api/gen/stonewick_models/identifier_enums";
import type { Tier } from "../../../../api/gen/stonewick_models/player_enums";
import { createHeroShardSprite } from "../../../../common/battle_entity/heroIcons";
import type { Game } from "../../../../engine/game/Game";
import { Vector2 } from "../../../../engine/math/Vector2";
import type { Sprite } from "../../../../engine/sprite/Sprite";
import { SpriteComponent } from "../../../../engine/sprite/SpriteComponent";
import { t } from "../../../../../i18n/t";
import { ItemDisplay } from "../../../icons/item_display/ItemDisplay";
import { SliderInputPopup } from "../../SliderInputPopup";
import { conversionCardOf, ownedCards } from "./heroCards";

const green = 0xff4caf50;

/** Sets up the picker of how many hero cards of the hero's tier become the hero's shards. */
export class HeroCardConversionPopup {
  /**
   * `maxAmount` is fixed when the popup is created, so the caller must already have limited it to
   * what may be converted.
   */
  constructor(
    readonly heroId: HeroId,
    readonly tier: Tier,
    readonly maxAmount: number,
    readonly convert: (amount: number) => Promise<void>,
  ) {}

  buildPicker(game: Game, shardSprite: Sprite): SliderInputPopup {
    const card = conversionCardOf(this.tier);
    const images = game.images;
    return new SliderInputPopup({
      getButtonColor: () => green,
      getButtonText: () => t.Components.HeroPopup.Convert,
      getQuantityText: (n) => t.Components.HeroPopup.UseHeroCards({ n }),
      getRequirements: (getQuantity) => [
        {
          sprite: card.icon(images),
          getRequiredAmount: getQuantity,
          // Counted again at each call, while the slider's upper end stays at `maxAmount`.
          getCurrentAmount: () => ownedCards(card),
        },
      ],
      itemDisplayBuilder: (n) =>
        new ItemDisplay((size) => new SpriteComponent({ sprite: shardSprite, size }), new Vector2(80, 80), {
          // One card gives one shard in this preview: the chosen quantity n is shown unchanged on
          // the shard icon.
          getQuantity: () => n,
        }),
      maxValue: this.maxAmount,
      // The promise is handed back to the slider popup, so failures are for the callback to deal
      // with.
      onConfirm: (n) => this.convert(n),
    });
  }

  async show(game: Game): Promise<void> {
    const shard = await createHeroShardSprite(this.heroId, game.images);
    await this.buildPicker(game, shard).show(game);
  }
}
